import type { AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiException } from '../../../core/errors/api_exception';
import { errorText } from '../../../core/errors/program_errors';
import { ActionDrafts } from '../../../core/utils/action_drafts';
import { AdminDetailsState } from '../widgets/admin_details_state';
import type { AdminDocumentItem, AdminRequestDetailsModel } from '../models/admin_request_model';
import { AdminFormatters } from '../utils/admin_formatters';
import { showAssignPerformerSheet, type AssignPerformerDraft } from './admin_assign_performer_sheet';
import { showAdminReasonDialog, type AdminReasonDialogResult } from '../widgets/admin_reason_dialog';
import { adminActionFailureText, showAdminNotice } from '../widgets/admin_review_parts';
import { AdminColours } from '../utils/admin_palette';
import { requestActionLook } from './admin_request_action_look';

export interface AdminRequestDetailsScreenProps {
  requestId: number;
}

/** The key of the assign sheet's draft. */
const ASSIGN_DRAFT = 'assign';

export class _AdminRequestDetailsScreenState extends AdminDetailsState<
  AdminRequestDetailsScreenProps,
  AdminRequestDetailsModel
> {
  protected readonly _loadLog = { name: 'AdminRequestDetails', reading: 'request details' };
  /** The notes of an action whose send failed, by action code, for its next prompt. */
  readonly _drafts = new ActionDrafts<AdminReasonDialogResult>();
  /** The assign sheet's choices when its submission failed, for its next opening. */
  readonly _assignDraft = new ActionDrafts<AssignPerformerDraft>();

  protected _fetchDetails(): Promise<AdminRequestDetailsModel> {
    return this._service.getRequestDetails(this.props.requestId);
  }

  readonly _handleActionPrompt = async (action: string, l10n: AppLocalizations): Promise<void> => {
    const look = requestActionLook(action, l10n);
    const result = await showAdminReasonDialog({
      initial: this._drafts.draftOf(action),
      name: 'admin-request-action',
      title: look.dialogLabel,
      icon: look.dialogIcon,
      colour: look.colour,
      message: l10n.get('admin_confirm_action_msg'),
      fieldLabel: l10n.get('admin_reason_dialog_title'),
      fieldHint: l10n.get('admin_reason_dialog_hint'),
      lines: 3,
      ...(look.reasonRequired ? { requiredError: l10n.get('admin_reason_dialog_hint') } : {}),
      confirmLabel: look.dialogLabel,
      dismissible: false,
    });
    if (result === null) this._drafts.discard(action);
    if (result === null || !this.mounted) return;
    await this._executeAction(action, result.text, l10n);
  };

  readonly _executeAction = (action: string, notes: string, l10n: AppLocalizations): Promise<void> =>
    this._act(
      () =>
        this._drafts.send(action, { text: notes, choice: null }, () =>
          this._service.executeRequestAction({
            requestId: this.props.requestId,
            action,
            notes: notes === '' ? null : notes,
          }),
        ),
      async () => {
        showAdminNotice(l10n.get('admin_action_success'), AdminColours.success, 'success');
        await this._loadDetails();
      },
      (error) => {
        const text =
          error instanceof ApiException
            ? adminActionFailureText(error, l10n.get('admin_action_failed'))
            : `${l10n.get('admin_action_failed')}: ${errorText(error)}`;
        showAdminNotice(text, AdminColours.failure, 'failure');
      },
    );

  readonly _showAssignPerformerDialog = (l10n: AppLocalizations) => {
    const details = this._details;
    if (details === null) return;
    let confirmed = false;
    void showAssignPerformerSheet({
      service: this._service,
      preferredDate: details.request.preferredDate,
      initial: this._assignDraft.draftOf(ASSIGN_DRAFT),
      onConfirm: (dateText, notes, performerId, draft) => {
        confirmed = true;
        void this._submitAssignment(dateText, notes, performerId, l10n, draft);
      },
    }).then(() => {
      if (!confirmed) this._assignDraft.discard(ASSIGN_DRAFT);
    });
  };

  readonly _submitAssignment = (
    dateText: string,
    notes: string,
    performerId: number,
    l10n: AppLocalizations,
    draft: AssignPerformerDraft,
  ): Promise<void> =>
    this._act(
      () =>
        this._assignDraft.send(ASSIGN_DRAFT, draft, () =>
          this._service.createAssignment({
            requestId: this.props.requestId,
            performerId,
            approvedExecutionDate: dateText,
            notes,
          }),
        ),
      (data) => {
        const message =
          typeof data.message === 'string' && data.message !== ''
            ? data.message
            : l10n.get('admin_assign_success');
        showAdminNotice(message, AdminColours.success, 'success');
        void this._loadDetails();
      },
      (error) => {
        showAdminNotice(
          adminActionFailureText(error, l10n.get('admin_action_failed')),
          AdminColours.failure,
          'failure',
        );
      },
    );

  readonly _showDocumentPreview = (document: AdminDocumentItem, l10n: AppLocalizations) => {
    this._openDocument(document, AdminFormatters.formatDocumentType(l10n, document.documentType));
  };
}
