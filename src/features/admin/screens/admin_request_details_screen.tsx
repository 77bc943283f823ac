import AssignmentInd from '@mui/icons-material/AssignmentInd';
import Badge from '@mui/icons-material/Badge';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Description from '@mui/icons-material/Description';
import FolderOpen from '@mui/icons-material/FolderOpen';
import History from '@mui/icons-material/History';
import HourglassTop from '@mui/icons-material/HourglassTop';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Info from '@mui/icons-material/Info';
import Payments from '@mui/icons-material/Payments';
import Person from '@mui/icons-material/Person';
import PersonAdd from '@mui/icons-material/PersonAdd';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import RateReview from '@mui/icons-material/RateReview';
import Refresh from '@mui/icons-material/Refresh';
import Restore from '@mui/icons-material/Restore';
import Route from '@mui/icons-material/Route';
import Settings from '@mui/icons-material/Settings';
import Shield from '@mui/icons-material/Shield';
import TouchApp from '@mui/icons-material/TouchApp';
import Visibility from '@mui/icons-material/Visibility';
import WarningAmber from '@mui/icons-material/WarningAmber';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Fragment } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { ApiException } from '../../../core/errors/api_exception';
import { errorText } from '../../../core/errors/program_errors';
import { developerLog } from '../../../core/utils/developer_log';
import { ActionDrafts } from '../../../core/utils/action_drafts';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { PageFrame } from '../../../core/widgets/page_frame';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { SubPageBar } from '../../../core/widgets/sub_page_bar';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import type {
  AdminAssignmentItem,
  AdminDocumentItem,
  AdminRequestDetailsModel,
} from '../models/admin_request_model';
import { AdminService } from '../services/admin_service';
import { AdminFormatters } from '../utils/admin_formatters';
import { adminRequestStatusColor } from '../utils/admin_status_styles';
import { showAssignPerformerSheet, type AssignPerformerDraft } from '../widgets/admin_assign_performer_sheet';
import { showAdminReasonDialog, type AdminReasonDialogResult } from '../widgets/admin_reason_dialog';
import {
  AdminDataRow,
  AdminErrorPanel,
  AdminInitialAvatar,
  AdminSectionCard,
  AdminSpinner,
  AdminTintPill,
  adminActionFailureText,
  adminLoadFailureText,
  showAdminNotice,
} from '../widgets/admin_review_parts';
import { AdminColours } from '../widgets/admin_palette';
import { adminFill, adminGoldInk, adminInk, useAdminReviewPalette } from '../widgets/admin_review_palette';
import { showAdminSecureDocumentDialog } from '../widgets/admin_secure_document_dialog';

export interface AdminRequestDetailsScreenProps {
  requestId: number;
}

/** How one action code is shown: its label, icons and colour, and whether it needs a reason. */
export interface RequestActionLook {
  /** The button's text. */
  readonly buttonLabel: string;
  /** The dialog's title and its confirm button. */
  readonly dialogLabel: string;
  readonly buttonIcon: IconComponent;
  readonly dialogIcon: IconComponent;
  readonly colour: string;
  readonly reasonRequired: boolean;
}

/** The key of the assign sheet's draft. */
const ASSIGN_DRAFT = 'assign';

const KNOWN_ACTIONS: ReadonlyMap<
  string,
  { key: CatalogueKey; icon: IconComponent; colour: string; reason: boolean }
> = new Map(
  Object.entries({
    start_review: {
      key: 'admin_action_start_review',
      icon: RateReview,
      colour: AdminColours.green,
      reason: false,
    },
    approve: { key: 'admin_action_approve', icon: CheckCircle, colour: AdminColours.success, reason: false },
    needs_update: {
      key: 'admin_action_needs_update',
      icon: WarningAmber,
      colour: AdminColours.orange,
      reason: true,
    },
    reject: { key: 'admin_action_reject', icon: Cancel, colour: AdminColours.failure, reason: true },
    reopen_review: { key: 'admin_action_reopen', icon: Restore, colour: AdminColours.blue, reason: false },
  } as const),
);

/** Codes match exactly, case included; a code not listed is labelled with itself. */
export function requestActionLook(code: string, l10n: AppLocalizations): RequestActionLook {
  const known = KNOWN_ACTIONS.get(code);
  if (known) {
    const label = l10n.get(known.key);
    return {
      buttonLabel: label,
      dialogLabel: label,
      buttonIcon: known.icon,
      dialogIcon: known.icon,
      colour: known.colour,
      reasonRequired: known.reason,
    };
  }
  return {
    buttonLabel: code,
    dialogLabel: l10n.get('admin_confirm_action_title'),
    buttonIcon: TouchApp,
    dialogIcon: Settings,
    colour: AdminColours.green,
    reasonRequired: false,
  };
}

/** The assign control shows for a status of exactly "approved", or while the request has no assignment. */
export function showsAssignControl(details: AdminRequestDetailsModel): boolean {
  return details.request.currentStatus === 'approved' || details.assignments.length === 0;
}

class _AdminRequestDetailsScreenState extends ScreenState<AdminRequestDetailsScreenProps> {
  readonly _service = new AdminService();
  _isLoading = true;
  _isExecuting = false;
  _error: string | null = null;
  _details: AdminRequestDetailsModel | null = null;
  /** The notes of an action whose send failed, by action code, for its next prompt. */
  readonly _drafts = new ActionDrafts<AdminReasonDialogResult>();
  /** The assign sheet's choices when its submission failed, for its next opening. */
  readonly _assignDraft = new ActionDrafts<AssignPerformerDraft>();

  override initState(): void {
    void this._loadDetails();
  }

  readonly _loadDetails = async (): Promise<void> => {
    this.setState(() => {
      this._isLoading = true;
      this._error = null;
    });
    try {
      const details = await this._service.getRequestDetails(this.props.requestId);
      this.setState(() => {
        this._details = details;
        this._isLoading = false;
      });
    } catch (error) {
      if (!(error instanceof ApiException)) {
        developerLog(`Unexpected error loading request details: ${errorText(error)}`, {
          name: 'AdminRequestDetails',
        });
      }
      this.setState(() => {
        this._error = adminLoadFailureText(error);
        this._isLoading = false;
      });
    }
  };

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

  readonly _executeAction = async (action: string, notes: string, l10n: AppLocalizations): Promise<void> => {
    this.setState(() => {
      this._isExecuting = true;
    });
    try {
      await this._drafts.send(action, { text: notes, choice: null }, () =>
        this._service.executeRequestAction({
          requestId: this.props.requestId,
          action,
          notes: notes === '' ? null : notes,
        }),
      );
      if (this.mounted) {
        showAdminNotice(l10n.get('admin_action_success'), AdminColours.success, 'success');
        await this._loadDetails();
      }
    } catch (error) {
      if (this.mounted) {
        const text =
          error instanceof ApiException
            ? adminActionFailureText(error, l10n.get('admin_action_failed'))
            : `${l10n.get('admin_action_failed')}: ${errorText(error)}`;
        showAdminNotice(text, AdminColours.failure, 'failure');
      }
    }
    this.setState(() => {
      this._isExecuting = false;
    });
  };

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

  readonly _submitAssignment = async (
    dateText: string,
    notes: string,
    performerId: number,
    l10n: AppLocalizations,
    draft: AssignPerformerDraft,
  ): Promise<void> => {
    this.setState(() => {
      this._isExecuting = true;
    });
    try {
      const data = await this._assignDraft.send(ASSIGN_DRAFT, draft, () =>
        this._service.createAssignment({
          requestId: this.props.requestId,
          performerId,
          approvedExecutionDate: dateText,
          notes,
        }),
      );
      if (this.mounted) {
        const message =
          typeof data.message === 'string' && data.message !== ''
            ? data.message
            : l10n.get('admin_assign_success');
        showAdminNotice(message, AdminColours.success, 'success');
        void this._loadDetails();
      }
    } catch (error) {
      if (this.mounted)
        showAdminNotice(
          adminActionFailureText(error, l10n.get('admin_action_failed')),
          AdminColours.failure,
          'failure',
        );
    }
    this.setState(() => {
      this._isExecuting = false;
    });
  };

  readonly _showDocumentPreview = (document: AdminDocumentItem, l10n: AppLocalizations) => {
    void showAdminSecureDocumentDialog({
      title: AdminFormatters.formatDocumentType(l10n, document.documentType),
      fileName: document.fileName,
      fileUrl: document.resolvedFileUrl,
      isPdf: document.isPdf,
      isImage: document.isImage,
      fileSizeKb: document.fileSizeKb,
      verificationStatus: document.verificationStatus,
      adminService: this._service,
    });
  };
}

type State = _AdminRequestDetailsScreenState;

function HeroStatusBanner({ details }: { details: AdminRequestDetailsModel }) {
  const palette = useAdminReviewPalette();
  const { request } = details;
  const colour = adminRequestStatusColor(request.currentStatus);
  return (
    <Box
      sx={{
        p: '16px',
        borderRadius: '16px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${alpha(colour, 0.4)}`,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(colour, 0.14),
          flexShrink: 0,
        }}
      >
        <Route aria-hidden sx={{ color: adminInk(colour, palette) }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 800, fontSize: 16, color: palette.strongText }}>
          <bdi>{request.requestNumber}</bdi>
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
          {AdminFormatters.formatDateTime(request.createdAt)}
        </Typography>
      </Box>
      <AdminTintPill colour={colour} label={request.statusLabel} />
    </Box>
  );
}

function OverviewCard({ details, l10n }: { details: AdminRequestDetailsModel; l10n: AppLocalizations }) {
  const r = details.request;
  return (
    <AdminSectionCard title={l10n.get('admin_sec_request_summary')} icon={Description}>
      <AdminDataRow
        label={l10n.get('label_relationship')}
        value={AdminFormatters.formatRelationship(l10n, r.relationshipToBeneficiary)}
      />
      <AdminDataRow label={l10n.get('label_proxy_reason')} value={r.proxyReason} />
      <AdminDataRow
        label={l10n.get('label_preferred_period')}
        value={AdminFormatters.formatPreferredPeriod(l10n, r.preferredPeriod)}
      />
      {r.preferredDate !== '' && (
        <AdminDataRow
          label={l10n.get('admin_assign_col_preferred_date')}
          value={AdminFormatters.formatDate(r.preferredDate)}
        />
      )}
      {r.specialSupplications !== '' && (
        <AdminDataRow label={l10n.get('admin_lbl_special_supplications')} value={r.specialSupplications} />
      )}
      <AdminDataRow
        label={l10n.get('admin_lbl_single_pledge')}
        value={l10n.get(r.pledgeSingleBeneficiary ? 'admin_pledge_confirmed' : 'admin_pledge_not_specified')}
      />
      <AdminDataRow
        label={l10n.get('admin_lbl_created_at')}
        value={AdminFormatters.formatDateTime(r.createdAt)}
      />
      <AdminDataRow
        label={l10n.get('admin_lbl_updated_at')}
        value={AdminFormatters.formatDateTime(r.updatedAt)}
      />
    </AdminSectionCard>
  );
}

function BeneficiaryCard({ details, l10n }: { details: AdminRequestDetailsModel; l10n: AppLocalizations }) {
  const b = details.beneficiary;
  return (
    <AdminSectionCard title={l10n.get('admin_sec_beneficiary')} icon={Person}>
      <AdminDataRow label={l10n.get('beneficiary_name')} value={b.name} />
      <AdminDataRow
        label={l10n.get('label_beneficiary_condition')}
        value={AdminFormatters.formatCondition(l10n, b.conditionType)}
      />
      <AdminDataRow label={l10n.get('admin_lbl_country')} value={b.country} />
      <AdminDataRow label={l10n.get('admin_lbl_city')} value={b.city} />
    </AdminSectionCard>
  );
}

function RequesterCard({ details, l10n }: { details: AdminRequestDetailsModel; l10n: AppLocalizations }) {
  const palette = useAdminReviewPalette();
  const q = details.requester;
  return (
    <AdminSectionCard title={l10n.get('admin_sec_requester')} icon={Badge}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AdminInitialAvatar url={q.pictureUrl} name={q.name} size={52} fallback="U" upperCase />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, color: palette.strongText }}>
            {q.name}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: palette.mutedText }}>
            {q.email}
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ borderColor: palette.cardBorder }} />
      <AdminDataRow label={l10n.get('admin_lbl_requester_name')} value={q.name} />
      <AdminDataRow label={l10n.get('admin_user_email')} value={q.email} />
      <AdminDataRow
        label={l10n.get('admin_user_phone')}
        value={<span dir="ltr">{`${q.countryCode} ${q.phone}`}</span>}
      />
      <AdminDataRow
        label={l10n.get('admin_user_id_type')}
        value={AdminFormatters.formatIdentityType(l10n, q.identityType)}
      />
      <AdminDataRow label={l10n.get('admin_user_id_number')} value={q.identityNumber} />
      <AdminDataRow
        label={l10n.get('admin_user_status')}
        value={AdminFormatters.formatAccountStatus(l10n, q.accountStatus)}
      />
    </AdminSectionCard>
  );
}

function PaymentCard({ details, l10n }: { details: AdminRequestDetailsModel; l10n: AppLocalizations }) {
  const palette = useAdminReviewPalette();
  const p = details.payment;
  if (p === null) {
    return (
      <AdminSectionCard title={l10n.get('admin_sec_payment')} icon={Payments}>
        <Typography sx={{ fontSize: 14, color: palette.mutedText }}>
          {l10n.get('admin_no_payment_info')}
        </Typography>
      </AdminSectionCard>
    );
  }
  const methodCode = p.paymentMethod.toLowerCase();
  const simulated = methodCode === 'card_simulation' || methodCode.includes('simulation');
  return (
    <AdminSectionCard title={l10n.get('admin_sec_payment')} icon={Payments}>
      <AdminDataRow
        label={l10n.get('admin_lbl_total_amount')}
        value={<span dir="ltr">{`${p.amount.toFixed(2)} ${p.currency}`}</span>}
      />
      <AdminDataRow
        label={l10n.get('escrow_status')}
        value={AdminFormatters.formatEscrowStatus(l10n, p.escrowStatus)}
      />
      <AdminDataRow
        label={l10n.get('label_payment_status')}
        value={AdminFormatters.formatPaymentStatus(l10n, p.paymentStatus)}
      />
      <AdminDataRow
        label={l10n.get('payment_method')}
        value={
          <Box
            component="span"
            sx={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}
          >
            {AdminFormatters.formatPaymentMethod(l10n, p.paymentMethod)}
            {simulated && (
              <AdminTintPill
                colour={AdminColours.orange}
                label={l10n.get('admin_financial_simulated_badge')}
              />
            )}
          </Box>
        }
      />
      <AdminDataRow label={l10n.get('admin_lbl_tx_ref')} value={p.transactionReference} />
      <AdminDataRow label={l10n.get('admin_lbl_paid_at')} value={AdminFormatters.formatDateTime(p.paidAt)} />
      <Box
        sx={{
          display: 'flex',
          gap: '8px',
          p: '10px',
          borderRadius: '10px',
          bgcolor: alpha(AdminColours.green, 0.08),
        }}
      >
        <Shield
          aria-hidden
          sx={{ fontSize: 18, color: palette.dark ? AdminColours.gold : AdminColours.green }}
        />
        <Typography sx={{ fontSize: 12.5, color: palette.bodyText }}>
          {l10n.get('admin_assign_financial_security_note')}
        </Typography>
      </Box>
    </AdminSectionCard>
  );
}

function AssignmentBlock({ row, l10n }: { row: AdminAssignmentItem; l10n: AppLocalizations }) {
  const palette = useAdminReviewPalette();
  const status = AdminFormatters.formatAssignmentStatus(l10n, row.assignmentStatus);
  return (
    <Box
      sx={{
        p: '12px',
        borderRadius: '12px',
        border: `1px solid ${palette.cardBorder}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <AdminInitialAvatar
          url={row.performerPictureUrl}
          name={row.performerName}
          size={40}
          fallback="P"
          upperCase
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, color: palette.strongText }}>
            {row.performerName}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: palette.mutedText }}>
            {row.performerEmail}
          </Typography>
        </Box>
        <AdminTintPill colour={AdminColours.green} label={status} />
      </Box>
      <Divider sx={{ borderColor: palette.cardBorder }} />
      <AdminDataRow
        label={l10n.get('admin_user_phone')}
        value={<span dir="ltr">{row.performerPhone}</span>}
      />
      <AdminDataRow label={l10n.get('admin_lbl_assign_status')} value={status} />
      {row.approvedExecutionDate !== '' && (
        <AdminDataRow
          label={l10n.get('admin_assign_col_approved_date')}
          value={AdminFormatters.formatDate(row.approvedExecutionDate)}
        />
      )}
      <AdminDataRow
        label={l10n.get('admin_lbl_assigned_at')}
        value={AdminFormatters.formatDateTime(row.assignedAt)}
      />
      {row.completedAt !== '' && (
        <AdminDataRow
          label={l10n.get('admin_lbl_completed_at')}
          value={AdminFormatters.formatDateTime(row.completedAt)}
        />
      )}
    </Box>
  );
}

function AssignmentCard({
  state,
  details,
  l10n,
}: {
  state: State;
  details: AdminRequestDetailsModel;
  l10n: AppLocalizations;
}) {
  const palette = useAdminReviewPalette();
  return (
    <AdminSectionCard title={l10n.get('admin_sec_assignment')} icon={AssignmentInd}>
      {details.assignments.length === 0 ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Info aria-hidden sx={{ color: adminInk(AdminColours.orange, palette) }} />
          <Typography sx={{ fontSize: 14, color: palette.mutedText }}>
            {l10n.get('admin_no_performer_assigned')}
          </Typography>
        </Box>
      ) : (
        details.assignments.map((row, index) => <AssignmentBlock key={index} row={row} l10n={l10n} />)
      )}
      {showsAssignControl(details) && (
        <Button
          fullWidth
          variant="contained"
          startIcon={<PersonAdd />}
          disabled={state._isExecuting}
          onClick={() => {
            state._showAssignPerformerDialog(l10n);
          }}
          sx={{
            mt: '4px',
            height: 46,
            fontWeight: 700,
            bgcolor: AdminColours.green,
            '&:hover': { bgcolor: AdminColours.deepGreen },
          }}
        >
          {l10n.get('admin_assign_btn_assign_performer')}
        </Button>
      )}
    </AdminSectionCard>
  );
}

function StepProgressCard({ details, l10n }: { details: AdminRequestDetailsModel; l10n: AppLocalizations }) {
  const palette = useAdminReviewPalette();
  return (
    <AdminSectionCard title={l10n.get('admin_sec_steps')} icon={Route}>
      {details.stepProgress.length === 0 ? (
        <Typography sx={{ fontSize: 14, color: palette.mutedText }}>
          {l10n.get('admin_no_steps_yet')}
        </Typography>
      ) : (
        details.stepProgress.map((step, index) => {
          const code = step.stepStatus.toLowerCase();
          const [Icon, colour] =
            code === 'completed'
              ? [CheckCircle, AdminColours.success]
              : code === 'in_progress'
                ? [HourglassTop, AdminColours.blue]
                : [RadioButtonUnchecked, AdminColours.slate];
          return (
            <Box key={index} sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
              <Icon aria-hidden sx={{ fontSize: 22, color: adminInk(colour, palette) }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography
                  sx={{ fontWeight: 700, color: palette.strongText }}
                >{`${String(step.stepOrder)}. ${step.stepNameAr}`}</Typography>
                <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
                  {`${l10n.get('status')}: ${AdminFormatters.formatRequestStatus(l10n, step.stepStatus)} • ${l10n.get('nav_evidence')}: ${String(step.evidencesCount)}`}
                </Typography>
              </Box>
            </Box>
          );
        })
      )}
    </AdminSectionCard>
  );
}

function DocumentsCard({
  state,
  details,
  l10n,
}: {
  state: State;
  details: AdminRequestDetailsModel;
  l10n: AppLocalizations;
}) {
  const palette = useAdminReviewPalette();
  return (
    <AdminSectionCard title={l10n.get('admin_sec_documents')} icon={FolderOpen}>
      {details.documents.length === 0 ? (
        <Typography sx={{ fontSize: 14, color: palette.mutedText }}>
          {l10n.get('admin_no_documents')}
        </Typography>
      ) : (
        details.documents.map((document, index) => {
          const Icon = document.isImage ? ImageOutlined : document.isPdf ? PictureAsPdfOutlined : Description;
          const colour =
            document.isPdf && !document.isImage
              ? AdminColours.failure
              : palette.dark
                ? AdminColours.gold
                : AdminColours.green;
          return (
            <ButtonBase
              key={index}
              onClick={() => {
                state._showDocumentPreview(document, l10n);
              }}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                p: '10px',
                borderRadius: '12px',
                border: `1px solid ${palette.cardBorder}`,
                textAlign: 'start',
                fontFamily: 'inherit',
              }}
            >
              <Icon aria-hidden sx={{ color: adminInk(colour, palette) }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: palette.strongText }}>
                  {document.fileName}
                </Typography>
                <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
                  {`${AdminFormatters.formatDocumentType(l10n, document.documentType)} • ${String(document.fileSizeKb)} KB`}
                </Typography>
              </Box>
              <AdminTintPill
                colour={AdminColours.gold}
                label={AdminFormatters.formatVerificationStatus(l10n, document.verificationStatus)}
              />
              <Visibility aria-hidden sx={{ color: palette.mutedText }} />
            </ButtonBase>
          );
        })
      )}
    </AdminSectionCard>
  );
}

function CertificateCard({ details, l10n }: { details: AdminRequestDetailsModel; l10n: AppLocalizations }) {
  const palette = useAdminReviewPalette();
  const c = details.certificate;
  if (c === null) return null;
  return (
    <AdminSectionCard title={l10n.get('admin_sec_certificate')} icon={WorkspacePremium}>
      <AdminDataRow
        label={l10n.get('certificate_number')}
        value={<span dir="ltr">{c.certificateNumber}</span>}
      />
      <AdminDataRow
        label={l10n.get('perf_lbl_cert_issued_at')}
        value={AdminFormatters.formatDate(c.issuedAt)}
      />
      <AdminDataRow label={l10n.get('admin_filter_issuer')} value={c.issuerName} />
      <Box
        sx={{
          display: 'flex',
          gap: '8px',
          p: '10px',
          borderRadius: '10px',
          bgcolor: alpha(AdminColours.gold, 0.12),
        }}
      >
        <WorkspacePremium aria-hidden sx={{ fontSize: 18, color: adminGoldInk(palette) }} />
        <Typography sx={{ fontSize: 12.5, color: palette.bodyText }}>
          {l10n.get('admin_cert_verified_note')}
        </Typography>
      </Box>
    </AdminSectionCard>
  );
}

function HistoryCard({ details, l10n }: { details: AdminRequestDetailsModel; l10n: AppLocalizations }) {
  const palette = useAdminReviewPalette();
  return (
    <AdminSectionCard title={l10n.get('admin_sec_history')} icon={History}>
      {details.history.length === 0 ? (
        <Typography sx={{ fontSize: 14, color: palette.mutedText }}>
          {l10n.get('admin_no_history')}
        </Typography>
      ) : (
        details.history.map((entry, index) => (
          <Box
            key={index}
            sx={{ p: '10px', borderRadius: '10px', border: `1px solid ${palette.cardBorder}` }}
          >
            <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '6px' }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14, color: palette.strongText }}>
                {AdminFormatters.formatStatusTransition(l10n, entry.oldStatus, entry.newStatus, l10n.isRtl)}
              </Typography>
              <Typography sx={{ fontSize: 12, color: palette.mutedText }}>
                {AdminFormatters.formatDateTime(entry.createdAt)}
              </Typography>
            </Box>
            {entry.notes !== '' && (
              <Typography sx={{ mt: '4px', fontSize: 13.5, color: palette.bodyText }}>
                {entry.notes}
              </Typography>
            )}
            <Typography sx={{ mt: '4px', fontSize: 12, color: palette.mutedText }}>
              {`${l10n.get('responsible_officer')}: ${entry.changerName} (${entry.changerEmail})`}
            </Typography>
          </Box>
        ))
      )}
    </AdminSectionCard>
  );
}

function BottomActionBar({
  state,
  actions,
  l10n,
}: {
  state: State;
  actions: readonly string[];
  l10n: AppLocalizations;
}) {
  const palette = useAdminReviewPalette();
  return (
    <Box
      component="footer"
      sx={{
        position: 'sticky',
        bottom: 0,
        zIndex: 2,
        bgcolor: palette.cardSurface,
        borderTop: `1px solid ${palette.cardBorder}`,
        px: '16px',
        pt: '12px',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      {actions.map((code, index) => {
        const look = requestActionLook(code, l10n);
        const Icon = look.buttonIcon;
        return (
          <Button
            key={`${code}-${String(index)}`}
            variant="contained"
            disabled={state._isExecuting}
            startIcon={<Icon />}
            onClick={() => {
              void state._handleActionPrompt(code, l10n);
            }}
            sx={{
              bgcolor: adminFill(look.colour),
              color: AdminColours.white,
              fontWeight: 700,
              '&:hover': { bgcolor: adminFill(look.colour) },
            }}
          >
            {look.buttonLabel}
          </Button>
        );
      })}
    </Box>
  );
}

function Content({ state, l10n }: { state: State; l10n: AppLocalizations }) {
  if (state._isLoading) return <AdminSpinner minHeight={320} />;
  if (state._error !== null) {
    return (
      <AdminErrorPanel
        heading={l10n.get('admin_error_loading')}
        message={state._error}
        onRetry={() => {
          void state._loadDetails();
        }}
      />
    );
  }
  const details = state._details;
  if (details === null) return null;
  const sections = [
    <HeroStatusBanner key="hero" details={details} />,
    <OverviewCard key="overview" details={details} l10n={l10n} />,
    <BeneficiaryCard key="beneficiary" details={details} l10n={l10n} />,
    <RequesterCard key="requester" details={details} l10n={l10n} />,
    <PaymentCard key="payment" details={details} l10n={l10n} />,
    <AssignmentCard key="assignment" state={state} details={details} l10n={l10n} />,
    <StepProgressCard key="steps" details={details} l10n={l10n} />,
    <DocumentsCard key="documents" state={state} details={details} l10n={l10n} />,
    <CertificateCard key="certificate" details={details} l10n={l10n} />,
    <HistoryCard key="history" details={details} l10n={l10n} />,
  ];
  return <Fragment>{sections}</Fragment>;
}

/** One request as the administrator sees it, with the actions the server permits and the assignment. */
export function AdminRequestDetailsScreen(props: AdminRequestDetailsScreenProps) {
  const l10n = useL10n();
  const palette = useAdminReviewPalette();
  const state = useScreenState(
    (p: AdminRequestDetailsScreenProps) => new _AdminRequestDetailsScreenState(p),
    props,
  );
  const actions = state._details?.permittedActions ?? [];
  return (
    <PageFrame
      height="fill"
      background={palette.page}
      bar={
        <SubPageBar
          title={l10n.get('admin_request_details_title')}
          palette={palette}
          titleSx={{ textAlign: 'start' }}
          rowGap={1}
        >
          <Tooltip title={l10n.get('btn_retry')}>
            <span>
              <IconButton
                aria-label={l10n.get('btn_retry')}
                disabled={state._isLoading}
                onClick={() => {
                  void state._loadDetails();
                }}
                sx={{ color: palette.strongText }}
              >
                <Refresh />
              </IconButton>
            </span>
          </Tooltip>
        </SubPageBar>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefresh onRefresh={state._loadDetails} label={l10n.get('admin_request_details_title')}>
          <Box
            component="main"
            sx={{
              maxWidth: 720,
              mx: 'auto',
              p: '16px',
              display: 'flex',
              flexDirection: 'column',
              gap: '16px',
            }}
          >
            <Content state={state} l10n={l10n} />
          </Box>
        </PullToRefresh>
        {state._isExecuting && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              zIndex: 3,
              bgcolor: alpha(AdminColours.black, 0.35),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Box
              role="status"
              sx={{
                p: '20px',
                borderRadius: '16px',
                bgcolor: palette.cardSurface,
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
              }}
            >
              <CircularProgress size={24} sx={{ color: AdminColours.gold }} />
              <Typography sx={{ color: palette.strongText, fontWeight: 600 }}>
                {l10n.get('admin_action_executing')}
              </Typography>
            </Box>
          </Box>
        )}
      </Box>
      {actions.length > 0 && <BottomActionBar state={state} actions={actions} l10n={l10n} />}
    </PageFrame>
  );
}
