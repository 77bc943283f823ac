/*
 * Holds the data and the actions of the assignment details sheet: it loads the assignment, and
 * accepts, declines or uploads evidence for a stage. Each action follows the same path: ask in a
 * dialog, check that the sheet is still there, set the busy flag, call the service, show a
 * message, then tell the opener. An accept or an upload reloads the details, while a decline
 * closes the sheet. Every awaited step may outlast the sheet, so the result is used only after
 * _gone has been asked. Texts of failed sends stay in the drafts for the life of this object.
 */
import { fillPlaceholder, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiClient } from '../../../core/api/api_client';
import { readText, type JsonMap } from '../../../core/json/json_readers';
import { showAppBottomSheet, showAppDialog } from '../../../core/navigation/app_dialogs';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { ActionDrafts } from '../../../core/utils/action_drafts';
import { ScreenState } from '../../../core/utils/screen_state';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import type {
  PerformerAssignmentDetailsModel,
  RitualStepProgressModel,
} from '../models/performer_assignment_model';
import { PerformerService } from '../services/performer_service';
import { EvidencePickerHelper } from '../utils/evidence_picking';
import { performerActionFailureText } from '../utils/performer_failure_text';
import type { NavigateToTab } from '../utils/performer_tab_presets';
import { PerformerColours } from '../utils/performer_palette';
import { AcceptDialog, DeclineDialog, CaptionDialog } from '../widgets/performer_assignment_dialogs';
import { StepEvidenceList } from '../widgets/performer_step_evidence_list';
import { roundedSheetDrawer } from '../../../core/widgets/sheet_parts';

export interface PerformerAssignmentDetailsSheetProps {
  /** Used when 1 or more. */
  assignmentId?: number | null;
  /** Used only when the assignment id is not. */
  requestId?: number | null;
  /** Told after an accept, a decline or an upload, so that the opener reloads. */
  onChanged: () => void;
  /** The shell's tab switch; the begin button hands it the assignment. The notifications screen gives none. */
  onNavigateToTab?: NavigateToTab;
}

/**
 * What the panel adds to the caller's options: the way to close the sheet and the way to ask
 * whether it is still open.
 */
export interface SheetProps extends PerformerAssignmentDetailsSheetProps {
  onClose: () => void;
  /** False once the sheet has left the stack (it may still be sliding away). */
  isStillShown: () => boolean;
}

const DECLINE_DRAFT = 'decline';
/**
 * One draft for each stage: a caption kept for stage 3 is stored under "caption-3" and so is not
 * offered for stage 4.
 */
const captionDraftKey = (stepOrder: number) => `caption-${String(stepOrder)}`;

export class _PerformerAssignmentDetailsSheetState extends ScreenState<SheetProps> {
  readonly _service = new PerformerService(ApiClient.instance);
  _details: PerformerAssignmentDetailsModel | null = null;
  /**
   * True from the start, so that the first render already shows loading and not an empty sheet.
   */
  _isLoading = true;
  _isActionInProgress = false;
  /** The last failed load; its message is shown by the error view. */
  _errorMessage: unknown = null;
  /** The decline reason and the stages' captions of sends that failed, for their next dialogs. */
  readonly _drafts = new ActionDrafts();

  override initState(): void {
    // Not awaited: _fetchDetails catches its own failures and keeps them in _errorMessage.
    void this._fetchDetails();
  }

  /** The sheet closed while a call was under way: its result is dropped. */
  private _gone(): boolean {
    // Both checks are needed. During the closing slide the component is still mounted although the
    // sheet has left the stack, and a message or a second close at that point would land on the
    // screen below.
    return !this.mounted || !this.props.isStillShown();
  }

  /**
   * Loads the details at the start and again after an accept or an upload. It does not throw: a
   * failure ends up in _errorMessage, so callers can await it without a catch. The earlier details
   * are kept during a reload and also when it fails.
   */
  readonly _fetchDetails = async (): Promise<void> => {
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
    });
    try {
      const details = await this._service.getAssignmentDetails(this.props.assignmentId, this.props.requestId);
      if (this._gone()) return;
      this.setState(() => {
        this._details = details;
        this._isLoading = false;
      });
    } catch (error) {
      if (this._gone()) return;
      this.setState(() => {
        this._isLoading = false;
        this._errorMessage = error;
      });
    }
  };

  /** The loaded assignment's id, else the one the sheet was opened with, else 0. */
  private get _assignmentId(): number {
    // A sheet opened by request id alone learns its assignment id from the loaded details. Before
    // that the result is 0, which the accept and decline methods treat as "nothing to send".
    return this._details?.assignmentId ?? this.props.assignmentId ?? 0;
  }

  private _showFailure(error: unknown, l10n: AppLocalizations): void {
    AppMessenger.instance.showSnackBar({
      message: performerActionFailureText(error, l10n.get('perf_err_action_failed')),
      severity: 'error',
    });
  }

  /** A reply whose "success" is exactly false is a refusal: its message in the error colour. */
  private _refused(reply: JsonMap, fallback: string): boolean {
    // Only an exact false counts, so a reply without the field passes as done. The return value
    // tells the caller whether to skip its success steps; the message has been shown by then.
    if (reply.success !== false) return false;
    AppMessenger.instance.showSnackBar({
      message: readText(reply.message) || fallback,
      severity: 'error',
    });
    return true;
  }

  /**
   * Switches the action bar between its buttons and a spinner. A method that sets it must clear it
   * on each path that leaves the sheet open.
   */
  private _setBusy(busy: boolean): void {
    this.setState(() => {
      this._isActionInProgress = busy;
    });
  }

  readonly _confirmAndAccept = async (l10n: AppLocalizations): Promise<void> => {
    const yes = await showAppDialog<boolean>((close) => <AcceptDialog close={close} />, {
      name: 'performer-accept',
    });
    // Dismissing the dialog gives undefined, not false, so anything but true means no.
    if (yes !== true || this._gone()) return;
    const id = this._assignmentId;
    if (id <= 0) return;
    this._setBusy(true);
    try {
      const reply = await this._service.acceptAssignment(id);
      if (this._gone()) return;
      if (!this._refused(reply, l10n.get('perf_err_action_failed'))) {
        AppMessenger.instance.showSnackBar({
          message: readText(reply.message) || l10n.get('perf_msg_accept_success'),
          backgroundColor: PerformerColours.emerald,
        });
        // The opener is told before the reload, so its list is refreshed even if this sheet's own
        // reload fails or the sheet is closed meanwhile.
        this.props.onChanged();
        await this._fetchDetails();
      }
    } catch (error) {
      if (!this._gone()) this._showFailure(error, l10n);
    }
    // Reached after a success, a refusal and a failure alike, so the buttons come back in each
    // case.
    this._setBusy(false);
  };

  readonly _confirmAndDecline = async (l10n: AppLocalizations): Promise<void> => {
    // Starts with the reason of an earlier decline that failed, so it need not be typed again.
    const reason = new TextEditingController(this._drafts.draftOf(DECLINE_DRAFT) ?? '');
    const yes = await showAppDialog<boolean>((close) => <DeclineDialog close={close} reason={reason} />, {
      name: 'performer-decline',
    });
    // The text has to be read before the controller is disposed, and the controller is disposed
    // whatever the answer was.
    const text = reason.text.trim();
    reason.dispose();
    // Backing out of the dialog gives up the kept reason as well: the next decline starts empty.
    if (yes !== true) this._drafts.discard(DECLINE_DRAFT);
    if (yes !== true || this._gone()) return;
    const id = this._assignmentId;
    if (id <= 0) return;
    this._setBusy(true);
    try {
      // The last argument decides what counts as delivered. With a reply of success false the send
      // counts as failed, so the reason stays for the next try, just as after a thrown error.
      const reply = await this._drafts.send(
        DECLINE_DRAFT,
        text,
        () => this._service.declineAssignment(id, text),
        (answer) => answer.success !== false,
      );
      if (this._gone()) return;
      if (!this._refused(reply, l10n.get('perf_err_action_failed'))) {
        AppMessenger.instance.showSnackBar({
          message: readText(reply.message) || l10n.get('perf_msg_decline_success'),
          backgroundColor: PerformerColours.amber,
        });
        this.props.onChanged();
        // A declined assignment has nothing left to show, so the sheet closes instead of
        // reloading. The busy flag stays set, which keeps the buttons away while the sheet slides
        // out.
        this.props.onClose();
        return;
      }
    } catch (error) {
      if (!this._gone()) this._showFailure(error, l10n);
    }
    this._setBusy(false);
  };

  /**
   * Gives the caption, or null when the dialog is dismissed. An omitted or undefined draft becomes
   * an empty field through the default value.
   */
  readonly _promptForCaption = async (fileName: string, initial = ''): Promise<string | null> => {
    const caption = new TextEditingController(initial);
    const text = await showAppDialog<string>(
      (close) => <CaptionDialog close={close} fileName={fileName} caption={caption} />,
      { name: 'performer-evidence-caption' },
    );
    caption.dispose();
    return text ?? null;
  };

  readonly _handleStepEvidenceUpload = async (
    step: RitualStepProgressModel,
    l10n: AppLocalizations,
  ): Promise<void> => {
    const details = this._details;
    if (!details) return;
    // A locked stage stops before the file picker opens. Without an approved date the message says
    // that the date is awaited; with one it names the date from which the work may start.
    if (!details.isExecutionUnlocked) {
      const date = details.approvedExecutionDate;
      AppMessenger.instance.showSnackBar({
        message:
          date === null
            ? l10n.get('perf_err_awaiting_admin_date_confirmation')
            : fillPlaceholder(l10n.get('perf_err_execution_date_not_reached'), ':date', date),
        backgroundColor: PerformerColours.lockAmber,
      });
      return;
    }
    // No file means that the picker was cancelled, which ends the upload silently. The sheet may
    // also have been closed while the picker was open.
    const file = await EvidencePickerHelper.showMediaSourceSheet(step.stepOrder);
    if (!file || this._gone()) return;
    // Cancelling the caption still uploads, without one: the caption is optional.
    const draftKey = captionDraftKey(step.stepOrder);
    const caption = await this._promptForCaption(file.fileName, this._drafts.draftOf(draftKey));
    if (this._gone()) return;
    this._setBusy(true);
    try {
      // Cancelled and empty captions are both sent as null. A step id below 1 is sent as null too,
      // and the stage is then known by its order alone: order 2 with id 0 goes out as stepOrder 2,
      // stepId null. Unlike accept and decline, an upload needs an exact success of true, so a
      // reply without the field keeps the caption and shows the failure message.
      const reply = await this._drafts.send(
        draftKey,
        caption ?? '',
        () =>
          this._service.uploadEvidence(
            file.sentWith({
              assignmentId: details.assignmentId,
              caption: caption === null || caption === '' ? null : caption,
              stepOrder: step.stepOrder,
              stepId: step.stepId >= 1 ? step.stepId : null,
            }),
          ),
        (answer) => answer.success === true,
      );
      if (this._gone()) return;
      if (reply.success === true) {
        AppMessenger.instance.showSnackBar({
          message: l10n.get('perf_evidence_upload_success'),
          backgroundColor: PerformerColours.green,
        });
        await this._fetchDetails();
        if (this._gone()) return;
        this.props.onChanged();
      } else {
        AppMessenger.instance.showSnackBar({
          message: readText(reply.message) || l10n.get('perf_evidence_upload_failed'),
          severity: 'error',
        });
      }
    } catch (error) {
      if (!this._gone()) this._showFailure(error, l10n);
    }
    this._setBusy(false);
  };

  /**
   * The callback and the id are taken before the close, and the tab switch comes after it, so the
   * sheet is off the stack when the shell changes tab. Without a callback the button only closes
   * the sheet.
   */
  readonly _goToExecution = (): void => {
    const navigate = this.props.onNavigateToTab;
    const assignmentId = this._assignmentId;
    this.props.onClose();
    navigate?.(2, { assignmentId });
  };

  /**
   * Shows the stage as it was when tapped: the list holds that step object, so a later reload of
   * the details does not alter an open list.
   */
  readonly _showStepEvidences = (step: RitualStepProgressModel): void => {
    void showAppBottomSheet<undefined>(() => <StepEvidenceList step={step} />, {
      name: 'performer-step-evidences',
      drawerProps: roundedSheetDrawer({ maxHeight: '70%', bgcolor: 'background.paper' }),
    });
  };
}

// ----- dialogs -----
