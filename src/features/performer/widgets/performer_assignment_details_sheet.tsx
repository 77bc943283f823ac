import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import Close from '@mui/icons-material/Close';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MicNoneRounded from '@mui/icons-material/MicNoneRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Refresh from '@mui/icons-material/Refresh';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Fragment, useId, type ReactNode } from 'react';
import { fillPlaceholder, useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { ApiClient } from '../../../core/api/api_client';
import { isJsonObject, readText, type JsonMap } from '../../../core/json/json_readers';
import { showAppBottomSheet, showAppDialog } from '../../../core/navigation/app_dialogs';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { ActionDrafts } from '../../../core/utils/action_drafts';
import { pickText } from '../../../core/utils/four_language_text';
import { ScreenState } from '../../../core/utils/screen_state';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { useListenable } from '../../../core/utils/use_listenable';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { formatYmd, localIsoText } from '../../../core/utils/wire_date';
import { useStillShown } from '../../../core/widgets/logout_confirm_dialog';
import { legibleChipText } from '../../../core/widgets/role_palette';
import { SheetHandle } from '../../../core/widgets/sheet_parts';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import type {
  PerformerAssignmentDetailsModel,
  RitualStepProgressModel,
} from '../models/performer_assignment_model';
import { PerformerService } from '../services/performer_service';
import { EvidencePickerHelper } from '../utils/evidence_picking';
import { performerActionFailureText } from '../utils/performer_failure_text';
import { PerformerFormatters } from '../utils/performer_formatters';
import type { NavigateToTab } from '../utils/performer_tab_presets';
import { PerformerExecutionWaitingCard } from './performer_execution_waiting_card';
import { PerformerColours, usePrimaryInk } from './performer_palette';
import { darkTone, lightTone } from '../../../app/theme/brand';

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

interface SheetProps extends PerformerAssignmentDetailsSheetProps {
  onClose: () => void;
  /** False once the sheet has left the stack (it may still be sliding away). */
  isStillShown: () => boolean;
}

interface StatusLook {
  key?: CatalogueKey;
  ar?: string;
  en?: string;
  colour: string;
}

// The sheet's own table: unlike the list cards, "declined" is grey and "reassigned" and "cancelled" red.
const STATUS_LOOKS: Readonly<Record<string, StatusLook>> = {
  completed: { key: 'perf_filter_completed', colour: PerformerColours.emerald },
  in_progress: { key: 'perf_filter_in_progress', colour: PerformerColours.blue500 },
  accepted: { key: 'perf_filter_accepted', colour: PerformerColours.violet500 },
  reassigned: { ar: 'تمت إعادة الإسناد', en: 'Reassigned', colour: PerformerColours.red500 },
  declined: { ar: 'تم الاعتذار', en: 'Declined', colour: PerformerColours.gray500 },
  cancelled: { ar: 'ملغي', en: 'Cancelled', colour: PerformerColours.red500 },
};
const ASSIGNED_LOOK: StatusLook = { key: 'perf_filter_assigned', colour: PerformerColours.amber };

/** The status header's label and colour. */
export function sheetStatusLook(status: string, l10n: AppLocalizations): { label: string; colour: string } {
  const look = STATUS_LOOKS[status] ?? ASSIGNED_LOOK;
  const label = look.key ? l10n.get(look.key) : ((l10n.languageCode === 'ar' ? look.ar : look.en) ?? status);
  return { label, colour: look.colour };
}

/** The step's title: its name in the language, else "مرحلة النسك " and its order. */
export function stepTitle(step: RitualStepProgressModel, l10n: AppLocalizations): string {
  const name = l10n.languageCode === 'ar' ? step.stepNameAr : step.stepNameEn;
  return name === '' ? `مرحلة النسك ${String(step.stepOrder)}` : name;
}

function stepLook(
  step: RitualStepProgressModel,
  outline: string,
): { key: CatalogueKey; icon: IconComponent; colour: string } {
  if (step.stepStatus === 'completed')
    return { key: 'perf_step_completed', icon: CheckCircleRounded, colour: PerformerColours.emerald };
  if (step.isActive)
    return { key: 'perf_step_in_progress', icon: PlayCircleFilledRounded, colour: PerformerColours.blue500 };
  return { key: 'perf_step_pending', icon: RadioButtonUncheckedRounded, colour: outline };
}

/** One row of a step's evidence list, read by key. */
export interface EvidenceRow {
  title: string;
  subtitle: string;
  fileType: string;
  verification: string;
}

export function evidenceRow(
  entry: unknown,
  index: number,
  stepOrder: number,
  l10n: AppLocalizations,
): EvidenceRow {
  const json: JsonMap = isJsonObject(entry) ? entry : {};
  const caption = readText(json.caption);
  const fileType = readText(json.file_type, 'image') || 'image';
  const captured = readText(json.captured_at);
  return {
    title:
      caption !== '' ? caption : `${l10n.get('label_stage')} ${String(stepOrder)} - #${String(index + 1)}`,
    subtitle: captured.length >= 16 ? captured.slice(0, 16) : fileType,
    fileType,
    verification: readText(json.verification_status, 'pending') || 'pending',
  };
}

const VERIFICATION_LOOKS: Readonly<Record<string, { text: string; colour: string }>> = {
  verified: { text: 'معتمد', colour: PerformerColours.emerald },
  rejected: { text: 'مرفوض', colour: PerformerColours.materialRed500 },
};
const PENDING_VERIFICATION = { text: 'قيد المراجعة', colour: PerformerColours.materialOrange500 };

const DECLINE_DRAFT = 'decline';
const captionDraftKey = (stepOrder: number) => `caption-${String(stepOrder)}`;

class _PerformerAssignmentDetailsSheetState extends ScreenState<SheetProps> {
  readonly _service = new PerformerService(ApiClient.instance);
  _details: PerformerAssignmentDetailsModel | null = null;
  _isLoading = true;
  _isActionInProgress = false;
  /** The last failed load; its message is shown by the error view. */
  _errorMessage: unknown = null;
  /** The decline reason and the stages' captions of sends that failed, for their next dialogs. */
  readonly _drafts = new ActionDrafts();

  override initState(): void {
    void this._fetchDetails();
  }

  /** The sheet closed while a call was under way: its result is dropped. */
  private _gone(): boolean {
    return !this.mounted || !this.props.isStillShown();
  }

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
    if (reply.success !== false) return false;
    AppMessenger.instance.showSnackBar({
      message: readText(reply.message) || fallback,
      severity: 'error',
    });
    return true;
  }

  private _setBusy(busy: boolean): void {
    this.setState(() => {
      this._isActionInProgress = busy;
    });
  }

  readonly _confirmAndAccept = async (l10n: AppLocalizations): Promise<void> => {
    const yes = await showAppDialog<boolean>((close) => <AcceptDialog close={close} />, {
      name: 'performer-accept',
    });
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
        this.props.onChanged();
        await this._fetchDetails();
      }
    } catch (error) {
      if (!this._gone()) this._showFailure(error, l10n);
    }
    this._setBusy(false);
  };

  readonly _confirmAndDecline = async (l10n: AppLocalizations): Promise<void> => {
    const reason = new TextEditingController(this._drafts.draftOf(DECLINE_DRAFT) ?? '');
    const yes = await showAppDialog<boolean>((close) => <DeclineDialog close={close} reason={reason} />, {
      name: 'performer-decline',
    });
    const text = reason.text.trim();
    reason.dispose();
    if (yes !== true) this._drafts.discard(DECLINE_DRAFT);
    if (yes !== true || this._gone()) return;
    const id = this._assignmentId;
    if (id <= 0) return;
    this._setBusy(true);
    try {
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
        this.props.onClose();
        return;
      }
    } catch (error) {
      if (!this._gone()) this._showFailure(error, l10n);
    }
    this._setBusy(false);
  };

  readonly _promptForCaption = (fileName: string, initial = ''): Promise<string | null> =>
    showAppDialog<string>((close) => <CaptionDialog close={close} fileName={fileName} initial={initial} />, {
      name: 'performer-evidence-caption',
    }).then((caption) => caption ?? null);

  readonly _handleStepEvidenceUpload = async (
    step: RitualStepProgressModel,
    l10n: AppLocalizations,
  ): Promise<void> => {
    const details = this._details;
    if (!details) return;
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
    const file = await EvidencePickerHelper.showMediaSourceSheet(step.stepOrder);
    if (!file || this._gone()) return;
    // Cancelling the caption still uploads, without one: the caption is optional.
    const draftKey = captionDraftKey(step.stepOrder);
    const caption = await this._promptForCaption(file.fileName, this._drafts.draftOf(draftKey));
    if (this._gone()) return;
    this._setBusy(true);
    try {
      const reply = await this._drafts.send(
        draftKey,
        caption ?? '',
        () =>
          this._service.uploadEvidence({
            assignmentId: details.assignmentId,
            caption: caption === null || caption === '' ? null : caption,
            capturedAt: localIsoText(file.capturedAt),
            fileBytes: file.bytes,
            fileName: file.fileName,
            mimeType: file.mimeType,
            stepOrder: step.stepOrder,
            stepId: step.stepId >= 1 ? step.stepId : null,
          }),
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

  readonly _goToExecution = (): void => {
    const navigate = this.props.onNavigateToTab;
    const assignmentId = this._assignmentId;
    this.props.onClose();
    navigate?.(2, { assignmentId });
  };

  readonly _showStepEvidences = (step: RitualStepProgressModel): void => {
    void showAppBottomSheet<undefined>(() => <StepEvidenceList step={step} />, {
      name: 'performer-step-evidences',
      drawerProps: {
        slotProps: {
          paper: {
            sx: {
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              maxHeight: '70%',
              bgcolor: 'background.paper',
            },
          },
        },
      },
    });
  };
}

// ----- dialogs -----

function AcceptDialog({ close }: { close: (result?: boolean) => void }) {
  const l10n = useL10n();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CheckCircleOutlineRounded aria-hidden sx={{ color: PerformerColours.emerald }} />
        {l10n.get('perf_confirm_accept_title')}
      </DialogTitle>
      <DialogContent>
        <Typography>{l10n.get('perf_confirm_accept_desc')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            close(false);
          }}
        >
          {l10n.get('common_cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            close(true);
          }}
          sx={{
            bgcolor: PerformerColours.emerald700,
            color: PerformerColours.white,
            '&:hover': { bgcolor: PerformerColours.emerald800 },
          }}
        >
          {l10n.get('perf_btn_accept')}
        </Button>
      </DialogActions>
    </>
  );
}

function DeclineDialog({
  close,
  reason,
}: {
  close: (result?: boolean) => void;
  reason: TextEditingController;
}) {
  const l10n = useL10n();
  useListenable(reason);
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberRounded aria-hidden color="error" />
        {l10n.get('perf_confirm_decline_title')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2 }}>{l10n.get('perf_confirm_decline_desc')}</Typography>
        <TextField
          fullWidth
          multiline
          maxRows={2}
          value={reason.text}
          onChange={(event) => {
            reason.setText(event.target.value);
          }}
          placeholder={l10n.get('perf_decline_reason_hint')}
          slotProps={{ htmlInput: { 'aria-label': l10n.get('perf_decline_reason_hint') } }}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            close(false);
          }}
        >
          {l10n.get('common_cancel')}
        </Button>
        <Button
          variant="contained"
          color="error"
          disableElevation
          onClick={() => {
            close(true);
          }}
        >
          {l10n.get('perf_btn_decline')}
        </Button>
      </DialogActions>
    </>
  );
}

function CaptionDialog({
  close,
  fileName,
  initial,
}: {
  close: (result?: string) => void;
  fileName: string;
  initial: string;
}) {
  const l10n = useL10n();
  const caption = useTextController(initial);
  return (
    <>
      <DialogTitle>{l10n.get('perf_evidence_upload_title')}</DialogTitle>
      <DialogContent>
        <Typography
          dir="auto"
          sx={{
            fontWeight: 700,
            mb: 2,
            overflow: 'hidden',
            maxHeight: '3em',
            lineHeight: 1.5,
            overflowWrap: 'anywhere',
          }}
        >
          {fileName}
        </Typography>
        <TextField
          fullWidth
          multiline
          maxRows={2}
          value={caption.text}
          onChange={(event) => {
            caption.setText(event.target.value);
          }}
          placeholder={l10n.get('perf_evidence_notes_hint')}
          slotProps={{ htmlInput: { 'aria-label': l10n.get('perf_evidence_notes_hint') } }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            close();
          }}
        >
          {l10n.get('common_cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            close(caption.text.trim());
          }}
          sx={{
            bgcolor: PerformerColours.uploadGreen,
            color: PerformerColours.white,
            '&:hover': { bgcolor: PerformerColours.uploadGreenHover },
          }}
        >
          {l10n.get('perf_evidence_upload_action')}
        </Button>
      </DialogActions>
    </>
  );
}

/** A text controller that lives as long as the calling view. */
function useTextController(initial: string): TextEditingController {
  const state = useScreenState((props: { initial: string }) => new TextControllerHolder(props), { initial });
  useListenable(state.controller);
  return state.controller;
}

class TextControllerHolder extends ScreenState<{ initial: string }> {
  readonly controller = new TextEditingController(this.props.initial);
  override dispose(): void {
    this.controller.dispose();
  }
}

// ----- body -----

function SectionHeader({ icon: Icon, title }: { icon: IconComponent; title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2.5, mb: 1 }}>
      <Icon aria-hidden color="primary" sx={{ fontSize: 20 }} />
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}

function Notice({ colour, ink, text }: { colour: string; ink: string; text: string }) {
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
        mt: 1.5,
        borderRadius: '12px',
        bgcolor: alpha(colour, 0.1),
        border: `1px solid ${alpha(colour, 0.3)}`,
      }}
    >
      <InfoOutlined aria-hidden sx={{ color: colour, fontSize: 20 }} />
      <Typography sx={{ fontSize: 13, color: ink }}>{text}</Typography>
    </Box>
  );
}

function PersonCard({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  return (
    <Box
      sx={{
        p: 1.75,
        borderRadius: '12px',
        bgcolor: dark ? theme.palette.surface : PerformerColours.paleGreen,
        border: `1px solid ${theme.palette.outlineVariant}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      {children}
    </Box>
  );
}

function StepItem({
  step,
  state,
}: {
  step: RitualStepProgressModel;
  state: _PerformerAssignmentDetailsSheetState;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const look = stepLook(step, theme.palette.outline);
  const Icon = look.icon;
  const details = state._details;
  const surface = dark ? theme.palette.surface : PerformerColours.white;
  const showButtons =
    details !== null &&
    (details.isInProgress || details.canExecuteSteps) &&
    (step.isActive || step.isCompleted);
  const labelInk = legibleChipText(look.colour, surface, 0.1, dark);
  const ink = usePrimaryInk();
  return (
    <Box
      data-testid={`step-${String(step.stepOrder)}`}
      sx={{
        p: 1.5,
        mb: 1,
        borderRadius: '10px',
        bgcolor: surface,
        border: `1px solid ${step.isActive ? alpha(look.colour, 0.5) : dark ? darkTone.border : lightTone.border}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <Icon aria-hidden sx={{ color: look.colour, mt: 0.25 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{stepTitle(step, l10n)}</Typography>
          {step.evidencesCount > 0 && (
            <Link
              component="button"
              type="button"
              onClick={() => {
                state._showStepEvidences(step);
              }}
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                fontSize: 12.5,
                mt: 0.25,
                color: ink,
              }}
            >
              <AttachFileRounded aria-hidden sx={{ fontSize: 15 }} />
              {`${String(step.evidencesCount)} ${l10n.get('perf_evidences_count')}`}
            </Link>
          )}
        </Box>
        <Box
          component="span"
          sx={{
            flex: 'none',
            px: 1,
            py: 0.25,
            borderRadius: 999,
            fontSize: 11.5,
            fontWeight: 700,
            bgcolor: alpha(look.colour, 0.1),
            color: labelInk,
          }}
        >
          {l10n.get(look.key)}
        </Box>
      </Box>
      {showButtons && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          {step.evidencesCount > 0 && (
            <Button
              size="small"
              startIcon={<VisibilityOutlined />}
              onClick={() => {
                state._showStepEvidences(step);
              }}
            >
              {l10n.get('perf_view_evidences')}
            </Button>
          )}
          <Button
            size="small"
            variant="outlined"
            startIcon={<PhotoCameraOutlined />}
            disabled={state._isActionInProgress}
            onClick={() => void state._handleStepEvidenceUpload(step, l10n)}
          >
            {l10n.get('perf_btn_attach_evidence')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

function StepEvidenceList({ step }: { step: RitualStepProgressModel }) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const titleId = useId();
  const name = l10n.languageCode === 'ar' ? step.stepNameAr : step.stepNameEn;
  const surface = theme.palette.background.paper;
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{ px: 2, pt: 1.25, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', overflowY: 'auto' }}
    >
      <SheetHandle colour={theme.palette.outlineVariant} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <PhotoLibraryOutlined aria-hidden color="primary" />
        <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {`${name} — ${l10n.get('perf_evidence_list_title')}`}
        </Typography>
      </Box>
      {step.evidences.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 3, color: theme.palette.onSurfaceVariant }}>
          {l10n.get('perf_evidence_empty_title')}
        </Typography>
      ) : (
        step.evidences.map((entry, index) => {
          const row = evidenceRow(entry, index, step.stepOrder, l10n);
          const Kind =
            row.fileType === 'video'
              ? VideocamOutlined
              : row.fileType === 'audio'
                ? MicNoneRounded
                : ImageOutlined;
          const verification = VERIFICATION_LOOKS[row.verification] ?? PENDING_VERIFICATION;
          return (
            <Fragment key={index}>
              {index > 0 && <Divider />}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25 }}>
                <Box
                  sx={{
                    width: 44,
                    height: 44,
                    flex: 'none',
                    borderRadius: '10px',
                    display: 'grid',
                    placeItems: 'center',
                    bgcolor: alpha(theme.palette.primary.main, 0.1),
                  }}
                >
                  <Kind aria-hidden color="primary" />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
                    {row.title}
                  </Typography>
                  <Typography
                    dir="ltr"
                    sx={{ fontSize: 12, color: theme.palette.onSurfaceVariant, textAlign: 'start' }}
                  >
                    {row.subtitle}
                  </Typography>
                </Box>
                <Box
                  component="span"
                  lang="ar"
                  sx={{
                    flex: 'none',
                    px: 1,
                    py: 0.25,
                    borderRadius: 999,
                    fontSize: 12,
                    fontWeight: 700,
                    bgcolor: alpha(verification.colour, 0.1),
                    color: legibleChipText(verification.colour, surface, 0.1, dark),
                  }}
                >
                  {verification.text}
                </Box>
              </Box>
            </Fragment>
          );
        })
      )}
    </Box>
  );
}

function SheetBody({ state }: { state: _PerformerAssignmentDetailsSheetState }) {
  const l10n = useL10n();
  const theme = useTheme();
  if (state._isLoading) {
    return (
      <Box
        role="status"
        sx={{ flex: 1, display: 'grid', placeContent: 'center', justifyItems: 'center', gap: 1.5 }}
      >
        <CircularProgress size={32} aria-hidden />
        <Typography sx={{ fontSize: 14, color: theme.palette.onSurfaceVariant }}>
          {l10n.get('common_loading')}
        </Typography>
      </Box>
    );
  }
  const details = state._details;
  if (state._errorMessage !== null || details === null) {
    return (
      <Box
        role="alert"
        sx={{
          flex: 1,
          display: 'grid',
          placeContent: 'center',
          justifyItems: 'center',
          gap: 1.5,
          px: 3,
          textAlign: 'center',
        }}
      >
        <ErrorOutlineOutlined aria-hidden sx={{ fontSize: 44, color: theme.palette.error.main }} />
        <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
          {l10n.get('common_error_title')}
        </Typography>
        <Typography sx={{ fontSize: 14, color: theme.palette.onSurfaceVariant }}>
          {performerActionFailureText(state._errorMessage, l10n.get('perf_err_action_failed'))}
        </Typography>
        <Button
          variant="contained"
          disableElevation
          startIcon={<Refresh />}
          onClick={() => void state._fetchDetails()}
        >
          {l10n.get('common_retry')}
        </Button>
      </Box>
    );
  }
  const status = details.assignmentStatus;
  const look = sheetStatusLook(status, l10n);
  const dark = theme.palette.mode === 'dark';
  const surface = dark ? darkTone.surface : PerformerColours.white;
  const condition = details.beneficiaryCondition ?? '';
  return (
    // Focusable, so that the keyboard can scroll it.
    <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: 2, outline: 'none' }}>
      <Box
        data-testid="status-header"
        data-colour={look.colour}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.5,
          borderRadius: '14px',
          bgcolor: alpha(look.colour, 0.08),
          border: `1px solid ${alpha(look.colour, 0.25)}`,
        }}
      >
        <Box
          aria-hidden
          sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: look.colour, flex: 'none' }}
        />
        <Typography
          sx={{
            flex: 1,
            fontWeight: 700,
            fontSize: 14,
            color: legibleChipText(look.colour, surface, 0.08, dark),
          }}
        >
          {look.label}
        </Typography>
        {details.assignedAt && (
          <Typography dir="ltr" sx={{ fontSize: 12.5, color: theme.palette.onSurfaceVariant }}>
            {formatYmd(details.assignedAt)}
          </Typography>
        )}
      </Box>
      {status === 'reassigned' && (
        <Notice
          colour={PerformerColours.red500}
          ink={dark ? PerformerColours.red300 : PerformerColours.red}
          text={pickText(l10n, {
            ar: 'تمت إعادة إسناد هذا التكليف لمؤدٍ آخر أو تعديل إسناده من قبل الإدارة.',
            en: 'This assignment was reassigned to another performer or updated by administration.',
          })}
        />
      )}
      {status === 'declined' && (
        <Notice
          colour={PerformerColours.gray500}
          ink={dark ? PerformerColours.gray300 : PerformerColours.gray700}
          text={pickText(l10n, {
            ar: 'لقد قمت بالاعتذار عن قبول هذا التكليف مسبقاً.',
            en: 'You have previously declined this assignment.',
          })}
        />
      )}
      {status === 'accepted' && !details.isExecutionUnlocked && (
        <Box sx={{ mt: 1.5 }}>
          <PerformerExecutionWaitingCard
            approvedExecutionDate={details.approvedExecutionDate}
            daysRemaining={details.daysRemaining}
          />
        </Box>
      )}
      <SectionHeader icon={PersonOutlineRounded} title={l10n.get('perf_lbl_beneficiary')} />
      <PersonCard>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{details.beneficiaryName}</Typography>
        {condition !== '' && (
          <Box
            component="span"
            sx={{
              alignSelf: 'flex-start',
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              fontSize: 12,
              bgcolor: alpha(PerformerColours.blue500, 0.12),
              color: dark ? PerformerColours.blue300 : PerformerColours.blue700,
            }}
          >
            {PerformerFormatters.formatCondition(l10n, condition)}
          </Box>
        )}
        {(details.proxyReason ?? '') !== '' && (
          <Typography
            sx={{ fontSize: 13 }}
          >{`${l10n.get('perf_proxy_reason_lbl')}: ${details.proxyReason ?? ''}`}</Typography>
        )}
        {(details.specialSupplications ?? '') !== '' && (
          <Typography sx={{ fontSize: 13, fontStyle: 'italic' }}>
            {`${l10n.get('perf_supplications_lbl')}: ${details.specialSupplications ?? ''}`}
          </Typography>
        )}
      </PersonCard>
      <SectionHeader icon={AccountCircleOutlined} title={l10n.get('perf_requester_info')} />
      <PersonCard>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{details.requesterName}</Typography>
        {(details.relationshipToBeneficiary ?? '') !== '' && (
          <Typography sx={{ fontSize: 13 }}>
            {`${l10n.get('perf_relationship_lbl')}: ${PerformerFormatters.formatRelationship(l10n, details.relationshipToBeneficiary)}`}
          </Typography>
        )}
        {(details.requesterPhone ?? '') !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <PhoneOutlined aria-hidden sx={{ fontSize: 16, color: theme.palette.onSurfaceVariant }} />
            <Typography dir="ltr" sx={{ fontSize: 13 }}>
              {details.requesterPhone}
            </Typography>
          </Box>
        )}
      </PersonCard>
      <SectionHeader icon={RouteOutlined} title={l10n.get('perf_ritual_progress_title')} />
      {details.steps.length === 0 ? (
        <PersonCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <InfoOutlined aria-hidden sx={{ color: theme.palette.onSurfaceVariant }} />
            <Typography sx={{ fontSize: 13 }}>{l10n.get('perf_step_pending')}</Typography>
          </Box>
        </PersonCard>
      ) : (
        details.steps.map((step, index) => (
          <StepItem key={`${String(step.stepId)}-${String(index)}`} step={step} state={state} />
        ))
      )}
    </Box>
  );
}

function ActionBar({ state }: { state: _PerformerAssignmentDetailsSheetState }) {
  const l10n = useL10n();
  const theme = useTheme();
  const details = state._details;
  if (!details) return null;
  const { canAccept, canDecline, canStartExecution, canExecuteSteps } = details;
  if (!canAccept && !canDecline && !canStartExecution && !canExecuteSteps) return null;
  const error = theme.palette.error.main;
  return (
    <Box
      data-testid="action-bar"
      sx={{
        display: 'flex',
        justifyContent: 'center',
        gap: '10px',
        px: '20px',
        py: 1.5,
        borderTop: `1px solid ${theme.palette.outlineVariant}`,
        bgcolor: theme.palette.mode === 'dark' ? darkTone.surface : PerformerColours.white,
      }}
    >
      {state._isActionInProgress ? (
        <CircularProgress size={28} aria-label={l10n.get('common_loading')} />
      ) : (
        <>
          {canDecline && (
            <Button
              variant="outlined"
              color="error"
              onClick={() => void state._confirmAndDecline(l10n)}
              sx={{ flex: 2, minHeight: 46, borderRadius: '12px', borderColor: alpha(error, 0.5) }}
            >
              {l10n.get('perf_btn_decline')}
            </Button>
          )}
          {canAccept && (
            <Button
              variant="contained"
              disableElevation
              startIcon={<CheckRounded />}
              onClick={() => void state._confirmAndAccept(l10n)}
              sx={{
                flex: 3,
                minHeight: 46,
                borderRadius: '12px',
                bgcolor: PerformerColours.emerald700,
                color: PerformerColours.white,
                '&:hover': { bgcolor: PerformerColours.emerald800 },
              }}
            >
              {l10n.get('perf_btn_accept')}
            </Button>
          )}
          {(canStartExecution || canExecuteSteps) && (
            <Button
              variant="contained"
              disableElevation
              startIcon={<PlayArrowRounded />}
              onClick={state._goToExecution}
              sx={{ flex: 1, minHeight: 46, borderRadius: '12px' }}
            >
              {l10n.get(canStartExecution ? 'perf_action_begin' : 'perf_qa_execution')}
            </Button>
          )}
        </>
      )}
    </Box>
  );
}

function SheetPanel(props: Omit<SheetProps, 'isStillShown'>) {
  const isStillShown = useStillShown();
  const state = useScreenState((p: SheetProps) => new _PerformerAssignmentDetailsSheetState(p), {
    ...props,
    isStillShown,
  });
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const titleId = useId();
  return (
    <Box
      role="dialog"
      aria-labelledby={titleId}
      sx={{
        height: '90vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: dark ? darkTone.surface : PerformerColours.white,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        boxShadow: '0 -4px 20px rgba(0,0,0,0.12)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 4,
          borderRadius: 2,
          bgcolor: theme.palette.outlineVariant,
          mx: 'auto',
          mt: 1.25,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: '20px', py: 1.5 }}>
        <AssignmentOutlined aria-hidden color="primary" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={titleId} component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
            {l10n.get('perf_details_title')}
          </Typography>
          {state._details && (
            <Typography sx={{ fontSize: 13, color: theme.palette.onSurfaceVariant, textAlign: 'start' }}>
              {`${l10n.get('perf_lbl_request')}: `}
              <bdi dir="ltr">{state._details.requestNumber}</bdi>
            </Typography>
          )}
        </Box>
        <Tooltip title={l10n.get('btn_close')}>
          <IconButton aria-label={l10n.get('btn_close')} onClick={props.onClose}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider />
      <SheetBody state={state} />
      <ActionBar state={state} />
    </Box>
  );
}

/** One assignment for the performer: its status, people and stages, and what the performer may do. */
export const PerformerAssignmentDetailsSheet = Object.freeze({
  /** Completes when the sheet closes. */
  async show(options: PerformerAssignmentDetailsSheetProps): Promise<void> {
    await showAppBottomSheet<undefined>(
      (close) => (
        <SheetPanel
          {...options}
          onClose={() => {
            close();
          }}
        />
      ),
      {
        name: 'performer-assignment-details',
        drawerProps: {
          slotProps: { paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', maxHeight: '100%' } } },
        },
      },
    );
  },
});
