import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import ArrowForward from '@mui/icons-material/ArrowForward';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import HourglassTop from '@mui/icons-material/HourglassTop';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockClock from '@mui/icons-material/LockClock';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlined';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Refresh from '@mui/icons-material/Refresh';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import SendRounded from '@mui/icons-material/SendRounded';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiClient } from '../../../core/api/api_client';
import { pickText } from '../../../core/utils/four_language_text';
import { ActionDrafts } from '../../../core/utils/action_drafts';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { formatYmdHm, localIsoText } from '../../../core/utils/wire_date';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';
import { lineClampSx } from '../../../core/widgets/line_clamp';
import { legibleChipText } from '../../../core/widgets/role_palette';
import { TabPage } from '../../../core/widgets/tab_page';
import type { JsonMap } from '../../../core/json/json_readers';
import type {
  PerformerAssignmentDetailsModel,
  RitualStepProgressModel,
} from '../models/performer_assignment_model';
import { PerformerExecutionWorkspaceModel } from '../models/performer_execution_model';
import { PerformerService } from '../services/performer_service';
import { EvidencePickerHelper } from '../utils/evidence_picking';
import type { ExecutionPreset } from '../utils/performer_tab_presets';
import { PerformerFormatters } from '../utils/performer_formatters';
import {
  cleanedErrorText,
  lockedExecutionText,
  plainErrorText,
  replyMessage,
  showPerformerNotice,
} from '../utils/performer_notices';
import { errorText } from '../../../core/errors/program_errors';
import {
  confirmStartExecution,
  confirmSubmitForReview,
  promptCompleteStep,
  promptForCaption,
} from '../widgets/execution_dialogs';
import { PerformerExecutionWaitingCard } from '../widgets/performer_execution_waiting_card';
import { PerformerColours } from '../widgets/performer_palette';

export interface PerformerExecutionTabProps {
  /** The empty view's button switches the shell to the assignments tab (1). */
  onNavigateToTab: (index: number) => void;
  /** The shell's tab switch with the evidence tab's presets. */
  navigateToTab: (index: number, options?: { assignmentId?: number; stepOrder?: number }) => void;
  /** Whether the shell shows the tab; shown again, it loads the workspace again (another tab may have accepted one). */
  active?: boolean;
  /** The assignment another tab's begin or continue button handed over; loaded when it is not the selected one. */
  presetAssignment?: ExecutionPreset | null;
}

export class _PerformerExecutionTabState extends ScreenState<PerformerExecutionTabProps> {
  _service = new PerformerService(ApiClient.instance);
  _requestCounter = 0;
  _selectedAssignmentId: number | null = null;
  _inspectedStepId: number | null = null;
  _isLoading = true;
  _isBusy = false;
  /** Stage notes and captions of sends that failed, by assignment and stage, for their next dialogs. */
  readonly _drafts = new ActionDrafts();
  _errorMessage: string | null = null;
  _workspace: PerformerExecutionWorkspaceModel = PerformerExecutionWorkspaceModel.empty;
  /** The serial of the last handed assignment taken. */
  _takenPresetSerial = 0;

  /** Still on screen; a method, so that a check after an await is not taken for the one before it. */
  _shown(): boolean {
    return this.mounted;
  }

  override initState(): void {
    const preset = this.props.presetAssignment;
    if (preset != null) {
      this._takenPresetSerial = preset.serial;
      this._selectedAssignmentId = preset.assignmentId;
    }
    void this._fetchWorkspace();
  }

  /**
   * Takes a newly handed assignment: loads it when it is not the selected one. While an action runs
   * the hand-over waits (the action's reload would replace it). True when a load was started.
   */
  _takePreset(preset: ExecutionPreset | null | undefined): boolean {
    if (preset == null || preset.serial === this._takenPresetSerial || this._isBusy) return false;
    this._takenPresetSerial = preset.serial;
    if (preset.assignmentId === this._selectedAssignmentId) return false;
    this._selectedAssignmentId = preset.assignmentId;
    void this._fetchWorkspace({ targetAssignmentId: preset.assignmentId });
    return true;
  }

  async _fetchWorkspace(options: { targetAssignmentId?: number } = {}): Promise<void> {
    const load = ++this._requestCounter;
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
    });
    const target = options.targetAssignmentId ?? this._selectedAssignmentId;
    try {
      const workspace = await this._service.getExecutionWorkspace(target);
      if (!this._shown() || load !== this._requestCounter) return;
      this.setState(() => {
        this._workspace = workspace;
        this._isLoading = false;
        const active = workspace.activeAssignment;
        if (active !== null) {
          this._selectedAssignmentId = active.assignmentId;
          this._inspectedStepId = workspace.currentStep?.stepId ?? null;
        }
      });
    } catch (error) {
      if (!this._shown() || load !== this._requestCounter) return;
      this.setState(() => {
        this._isLoading = false;
        this._errorMessage = errorText(error);
      });
    }
  }

  _onSwitchAssignment(assignmentId: number): void {
    if (assignmentId === this._selectedAssignmentId || this._isBusy) return;
    this._selectedAssignmentId = assignmentId;
    void this._fetchWorkspace({ targetAssignmentId: assignmentId });
  }

  _onInspect(stepId: number): void {
    this.setState(() => {
      this._inspectedStepId = stepId;
    });
  }

  get inspectedStep(): RitualStepProgressModel | null {
    return (
      this._workspace.steps.find((step) => step.stepId === this._inspectedStepId) ??
      this._workspace.currentStep
    );
  }

  /** The common course of the four JSON actions: confirm, call, report, reload. */
  private async _runAction(
    confirm: ((assignmentId: number) => Promise<{ go: boolean; notes?: string }>) | null,
    call: (assignmentId: number, notes: string) => Promise<JsonMap>,
    successText: (reply: JsonMap) => string,
  ): Promise<void> {
    const active = this._workspace.activeAssignment;
    if (active === null || this._isBusy) return;
    let notes = '';
    if (confirm !== null) {
      const answer = await confirm(active.assignmentId);
      if (!answer.go || !this._shown()) return;
      notes = answer.notes ?? '';
    }
    this.setState(() => {
      this._isBusy = true;
    });
    try {
      const reply = await call(active.assignmentId, notes);
      if (this._shown()) {
        showPerformerNotice(successText(reply), 'success');
        void this._fetchWorkspace({ targetAssignmentId: active.assignmentId });
      }
    } catch (error) {
      if (this._shown()) showPerformerNotice(plainErrorText(error), 'error');
    } finally {
      this.setState(() => {
        this._isBusy = false;
      });
    }
  }

  _handleStartExecution(l10n: AppLocalizations): Promise<void> {
    const active = this._workspace.activeAssignment;
    if (active === null || this._isBusy) return Promise.resolve();
    if (!(active.isExecutionUnlocked && active.canStartExecution)) {
      showPerformerNotice(lockedExecutionText(l10n, active.approvedExecutionDate), 'locked');
      return Promise.resolve();
    }
    return this._runAction(
      async () => ({ go: await confirmStartExecution() }),
      (id) => this._service.startExecution(id),
      () => l10n.get('perf_msg_start_execution_success'),
    );
  }

  _handleStartStep(l10n: AppLocalizations, stepId: number): Promise<void> {
    return this._runAction(
      null,
      (id) => this._service.startStep(id, stepId),
      (reply) => replyMessage(reply) ?? l10n.get('perf_msg_start_step_success'),
    );
  }

  _handleCompleteStep(l10n: AppLocalizations, stepId: number): Promise<void> {
    const key = (assignmentId: number) => `complete-${String(assignmentId)}-${String(stepId)}`;
    return this._runAction(
      async (assignmentId) => {
        const notes = await promptCompleteStep(this._drafts.draftOf(key(assignmentId)));
        if (notes === undefined) this._drafts.discard(key(assignmentId));
        return notes === undefined ? { go: false } : { go: true, notes };
      },
      (id, notes) => this._drafts.send(key(id), notes, () => this._service.completeStep(id, stepId, notes)),
      (reply) => replyMessage(reply) ?? l10n.get('perf_msg_complete_step_success'),
    );
  }

  _handleSubmitForReview(l10n: AppLocalizations): Promise<void> {
    return this._runAction(
      async () => ({ go: await confirmSubmitForReview() }),
      (id) => this._service.submitExecutionForReview(id),
      (reply) => replyMessage(reply) ?? l10n.get('perf_msg_submit_review_success'),
    );
  }

  async _handleDirectEvidenceUpload(
    l10n: AppLocalizations,
    step: RitualStepProgressModel,
    assignment: PerformerAssignmentDetailsModel,
  ): Promise<void> {
    if (!assignment.isExecutionUnlocked) {
      showPerformerNotice(lockedExecutionText(l10n, assignment.approvedExecutionDate), 'locked');
      return;
    }
    const file = await EvidencePickerHelper.showMediaSourceSheet(step.stepOrder);
    if (file === null || !this._shown()) return;
    const key = `caption-${String(assignment.assignmentId)}-${String(step.stepOrder)}`;
    const caption = await promptForCaption(file.fileName, this._drafts.draftOf(key));
    if (!this._shown()) return;
    this.setState(() => {
      this._isBusy = true;
    });
    try {
      const reply = await this._drafts.send(
        key,
        caption ?? '',
        () =>
          this._service.uploadEvidence({
            assignmentId: assignment.assignmentId,
            caption: caption ?? null,
            capturedAt: localIsoText(file.capturedAt),
            fileBytes: file.bytes,
            fileName: file.fileName,
            mimeType: file.mimeType,
            stepOrder: step.stepOrder,
            stepId: step.stepId >= 1 ? step.stepId : null,
          }),
        (answer) => answer.success === true,
      );
      if (this._shown()) {
        if (reply.success === true) {
          showPerformerNotice(l10n.get('perf_evidence_upload_success'), 'success');
          await this._fetchWorkspace({ targetAssignmentId: assignment.assignmentId });
        } else {
          showPerformerNotice(replyMessage(reply) ?? l10n.get('perf_evidence_upload_failed'), 'error');
        }
      }
    } catch (error) {
      if (this._shown()) showPerformerNotice(cleanedErrorText(error), 'error');
    } finally {
      this.setState(() => {
        this._isBusy = false;
      });
    }
  }
}

function Chip(props: { colour: string; children: ReactNode; ltr?: boolean }) {
  const theme = useTheme();
  const ink = legibleChipText(
    props.colour,
    theme.palette.background.paper,
    0.12,
    theme.palette.mode === 'dark',
  );
  return (
    <Box
      component="span"
      dir={props.ltr === true ? 'ltr' : undefined}
      sx={{
        display: 'inline-block',
        px: 1.25,
        py: 0.25,
        borderRadius: '999px',
        fontSize: 12,
        fontWeight: 700,
        color: ink,
        bgcolor: alpha(props.colour, 0.12),
        border: `1px solid ${alpha(props.colour, 0.3)}`,
        whiteSpace: 'nowrap',
      }}
    >
      {props.children}
    </Box>
  );
}

function Card({ children, sx }: { children: ReactNode; sx?: object }) {
  return (
    <Box
      component="section"
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

function InfoBox({ colour, icon, children }: { colour: string; icon: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: alpha(colour, 0.08),
        border: `1px solid ${alpha(colour, 0.3)}`,
      }}
    >
      <Box sx={{ color: colour, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>{children}</Box>
    </Box>
  );
}

/** The performer's execution workspace: the assignment to execute, its four stages and their actions. */
export function PerformerExecutionTab(props: PerformerExecutionTabProps) {
  const s = useScreenState((p: PerformerExecutionTabProps) => new _PerformerExecutionTabState(p), props);
  const tabShown = props.active ?? true;
  const preset = props.presetAssignment;
  const busy = s._isBusy;
  const shownBefore = useRef(tabShown);
  useEffect(() => {
    // A handed assignment waits for a running action to end; shown again, the tab reloads.
    const loading = s._takePreset(preset);
    if (!loading && tabShown && !shownBefore.current) void s._fetchWorkspace();
    shownBefore.current = tabShown;
  }, [tabShown, preset, busy, s]);
  const l10n = useL10n();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const primaryInk = legibleChipText(
    primary,
    theme.palette.background.paper,
    0.1,
    theme.palette.mode === 'dark',
  );
  const outline = theme.palette.text.disabled;

  if (s._isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', alignContent: 'center', gap: 1.5 }}>
        <CircularProgress aria-label={l10n.get('common_loading')} />
        <Typography>{l10n.get('common_loading')}</Typography>
      </Box>
    );
  }
  if (s._errorMessage !== null) {
    return (
      <Box
        sx={{ height: '100%', display: 'grid', placeItems: 'center', alignContent: 'center', gap: 1.5, p: 3 }}
      >
        <CloudOffOutlined sx={{ fontSize: 56, color: 'text.secondary' }} />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {l10n.get('common_error_title')}
        </Typography>
        <Typography sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>{s._errorMessage}</Typography>
        <Button
          variant="contained"
          startIcon={<Refresh />}
          onClick={() => {
            void s._fetchWorkspace();
          }}
        >
          {l10n.get('common_retry')}
        </Button>
      </Box>
    );
  }

  const workspace = s._workspace;
  const active = workspace.activeAssignment;
  const refresh = () => s._fetchWorkspace();
  const label = l10n.get('perf_tab_execution');

  if (!workspace.hasEligible || active === null) {
    return (
      <TabPage onRefresh={refresh} label={label}>
        <Box
          sx={{
            flex: 1,
            display: 'grid',
            placeItems: 'center',
            alignContent: 'center',
            gap: 1.5,
            py: 6,
            textAlign: 'center',
          }}
        >
          <RouteOutlined sx={{ fontSize: 64, color: 'text.secondary' }} />
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {l10n.get('perf_exec_no_assignments_title')}
          </Typography>
          <Typography sx={{ color: 'text.secondary' }}>
            {l10n.get('perf_exec_no_assignments_desc')}
          </Typography>
          <Button
            variant="contained"
            startIcon={<AssignmentOutlined />}
            onClick={() => {
              s.props.onNavigateToTab(1);
            }}
          >
            {l10n.get('perf_tab_assignments')}
          </Button>
        </Box>
      </TabPage>
    );
  }

  const underReview = active.requestStatus === 'documentation_review';
  const inspected = s.inspectedStep;
  const percent = workspace.progressPercent;
  const statusColour = active.isInProgress
    ? PerformerColours.blue500
    : active.isAccepted
      ? PerformerColours.gold
      : PerformerColours.emerald;
  const condition = PerformerFormatters.formatCondition(l10n, active.beneficiaryCondition);

  const actionArea = (step: RitualStepProgressModel): ReactNode => {
    if (s._isBusy) {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={28} aria-label={l10n.get('common_loading')} />
        </Box>
      );
    }
    const filled = (text: string, icon: ReactNode, onClick: () => void, gold = false) => (
      <Button
        fullWidth
        variant="contained"
        startIcon={icon}
        onClick={onClick}
        sx={
          gold
            ? { bgcolor: PerformerColours.gold, color: PerformerColours.deepGreen, fontWeight: 700 }
            : { bgcolor: PerformerColours.green, color: PerformerColours.white, fontWeight: 700 }
        }
      >
        {text}
      </Button>
    );
    if (underReview) {
      return (
        <InfoBox colour={PerformerColours.blue500} icon={<HourglassTop />}>
          <Typography sx={{ color: PerformerColours.blue700, fontSize: 14 }}>
            {l10n.get('perf_exec_under_review_desc')}
          </Typography>
        </InfoBox>
      );
    }
    if (workspace.allStepsCompleted) {
      return filled(
        l10n.get('perf_exec_submit_review'),
        <SendRounded />,
        () => void s._handleSubmitForReview(l10n),
        true,
      );
    }
    if (active.assignmentStatus === 'accepted') {
      if (active.isExecutionUnlocked && active.canStartExecution) {
        return filled(
          l10n.get('perf_exec_start_ritual'),
          <PlayArrowRounded />,
          () => void s._handleStartExecution(l10n),
        );
      }
      return (
        <Button fullWidth variant="contained" disabled startIcon={<LockClock />}>
          {l10n.get('perf_waiting_for_execution_date')}
        </Button>
      );
    }
    if (step.isActive) {
      return filled(
        l10n.get('perf_exec_complete_step'),
        <CheckRounded />,
        () => void s._handleCompleteStep(l10n, step.stepId),
      );
    }
    if (step.isPending) {
      return (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<PlayCircleOutline />}
          sx={{ color: primary, borderColor: primary, fontWeight: 700 }}
          onClick={() => void s._handleStartStep(l10n, step.stepId)}
        >
          {l10n.get('perf_exec_start_step')}
        </Button>
      );
    }
    return (
      <Button
        fullWidth
        variant="outlined"
        disabled
        startIcon={<Verified />}
        sx={{
          '&.Mui-disabled': { color: PerformerColours.emerald700, borderColor: PerformerColours.emerald },
        }}
      >
        {l10n.get('perf_exec_stage_completed_badge')}
      </Button>
    );
  };

  const stageCard = (step: RitualStepProgressModel) => {
    const badge = step.isCompleted
      ? { text: l10n.get('perf_exec_stage_completed_badge'), colour: PerformerColours.emerald700 }
      : step.isActive
        ? { text: l10n.get('perf_exec_stage_active_badge'), colour: PerformerColours.goldText }
        : { text: l10n.get('perf_exec_stage_pending_badge'), colour: theme.palette.text.secondary };
    const supplications = active.specialSupplications?.trim() ?? '';
    return (
      <Card>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            component="h3"
            sx={{ fontWeight: 800, fontSize: 18, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
          >
            {step.stepNameAr}
          </Typography>
          <Chip colour={badge.colour}>{badge.text}</Chip>
        </Box>
        {step.stepDescription !== '' && (
          <InfoBox colour={primary} icon={<InfoOutlined fontSize="small" />}>
            {step.stepDescription}
          </InfoBox>
        )}
        {supplications !== '' && (
          <InfoBox colour={PerformerColours.gold} icon={<FavoriteBorder fontSize="small" />}>
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
              {l10n.get('perf_supplications_lbl')}
            </Typography>
            <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {active.specialSupplications}
            </Typography>
          </InfoBox>
        )}
        {(step.startedAt !== null || step.completedAt !== null) && (
          <Box
            sx={{
              p: 1.5,
              borderRadius: '12px',
              bgcolor: 'action.hover',
              display: 'grid',
              gap: 0.5,
              fontSize: 14,
            }}
          >
            {step.startedAt !== null && (
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                <span>{l10n.get('perf_exec_started_at')}</span>
                <bdi dir="ltr">{formatYmdHm(step.startedAt)}</bdi>
              </Box>
            )}
            {step.completedAt !== null && (
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                <span>{l10n.get('perf_exec_completed_at')}</span>
                <bdi dir="ltr">{formatYmdHm(step.completedAt)}</bdi>
              </Box>
            )}
          </Box>
        )}
        {step.performerNotes !== null && step.performerNotes !== '' && (
          <Box>
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{l10n.get('perf_exec_notes_lbl')}</Typography>
            <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {step.performerNotes}
            </Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <PhotoOutlined fontSize="small" />
          <Typography sx={{ flex: 1, fontSize: 14 }}>
            {`${l10n.get('perf_evidences_count')}: ${String(step.evidencesCount)}`}
          </Typography>
          <Button
            endIcon={<ArrowForward sx={mirrorInRtl(theme)} />}
            onClick={() => {
              s.props.navigateToTab(3, { assignmentId: active.assignmentId, stepOrder: step.stepOrder });
            }}
          >
            {l10n.get('perf_exec_view_evidence')}
          </Button>
        </Box>
        {step.isActive && !underReview && (
          <Button
            fullWidth
            variant="outlined"
            disabled={s._isBusy}
            startIcon={<AddAPhotoOutlined />}
            sx={
              theme.palette.mode === 'dark'
                ? { color: PerformerColours.emerald300, borderColor: PerformerColours.emerald300 }
                : { color: PerformerColours.green, borderColor: PerformerColours.green }
            }
            onClick={() => void s._handleDirectEvidenceUpload(l10n, step, active)}
          >
            {pickText(l10n, { ar: 'إرفاق دليل جديد', en: l10n.get('perf_evidence_upload_title') })}
          </Button>
        )}
        {actionArea(step)}
      </Card>
    );
  };

  return (
    <TabPage onRefresh={refresh} label={label}>
      {workspace.eligibleAssignments.length > 1 && (
        <Box component="section" aria-label={l10n.get('perf_exec_select_assignment')}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <SwapHoriz fontSize="small" />
            <Typography sx={{ fontWeight: 700 }}>{l10n.get('perf_exec_select_assignment')}</Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
            {workspace.eligibleAssignments.map((item) => {
              const selected = item.assignmentId === s._selectedAssignmentId;
              return (
                <ButtonBase
                  key={item.assignmentId}
                  aria-pressed={selected}
                  onClick={() => {
                    s._onSwitchAssignment(item.assignmentId);
                  }}
                  sx={{
                    flex: '0 0 auto',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1,
                    px: 1.5,
                    py: 1,
                    borderRadius: '12px',
                    border: 1,
                    borderColor: selected ? primary : 'divider',
                    bgcolor: selected ? alpha(primary, 0.1) : 'background.paper',
                  }}
                >
                  <Box
                    sx={{
                      width: 8,
                      height: 8,
                      borderRadius: '50%',
                      bgcolor: item.isInProgress ? PerformerColours.blue500 : PerformerColours.gold,
                    }}
                  />
                  <Typography sx={{ fontWeight: selected ? 700 : 400, fontSize: 14 }}>
                    {item.beneficiaryName}
                  </Typography>
                  <Typography component="bdi" dir="ltr" sx={{ fontSize: 12, color: 'text.secondary' }}>
                    {`#${item.requestNumber}`}
                  </Typography>
                </ButtonBase>
              );
            })}
          </Box>
        </Box>
      )}

      <Card sx={{ borderColor: alpha(statusColour, 0.5) }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
          <Chip colour={primary}>
            {`${l10n.get('perf_lbl_request')}: `}
            <bdi dir="ltr">{active.requestNumber}</bdi>
          </Chip>
          <Chip
            colour={
              active.isAccepted
                ? PerformerColours.goldText
                : active.isInProgress
                  ? PerformerColours.blue700
                  : PerformerColours.emerald700
            }
          >
            {PerformerFormatters.formatStatus(l10n, active.assignmentStatus)}
          </Chip>
        </Box>
        <Typography
          component="h2"
          sx={{
            fontWeight: 800,
            fontSize: 20,
            ...lineClampSx(2),
          }}
        >
          {active.beneficiaryName}
        </Typography>
        {condition !== '' && (
          <Box>
            <Chip colour={theme.palette.text.secondary}>{condition}</Chip>
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
          <span>{l10n.get('perf_exec_progress')}</span>
          <bdi dir="ltr">{`${String(percent)}%`}</bdi>
        </Box>
        <LinearProgress
          variant="determinate"
          value={percent}
          aria-label={l10n.get('perf_exec_progress')}
          sx={{
            height: 8,
            borderRadius: 4,
            bgcolor: alpha(PerformerColours.gold, 0.2),
            '& .MuiLinearProgress-bar': {
              bgcolor: percent === 100 ? PerformerColours.emerald : PerformerColours.gold,
            },
          }}
        />
      </Card>

      {active.isAccepted && !active.isExecutionUnlocked && (
        <PerformerExecutionWaitingCard
          approvedExecutionDate={active.approvedExecutionDate}
          daysRemaining={active.daysRemaining}
          marginBottom={0}
        />
      )}

      {workspace.steps.length > 0 && (
        <Card>
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            {l10n.get('perf_ritual_progress_title')}
          </Typography>
          <Box sx={{ display: 'flex', gap: 0.75 }}>
            {workspace.steps.map((step, index) => {
              const highlighted = step.stepId === inspected?.stepId;
              const bold = highlighted || step.isActive;
              return (
                <ButtonBase
                  key={step.stepId}
                  aria-pressed={highlighted}
                  onClick={() => {
                    s._onInspect(step.stepId);
                  }}
                  sx={{
                    flex: '1 1 0',
                    minWidth: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 0.5,
                    p: 1,
                    borderRadius: '12px',
                    border: 1,
                    borderColor: highlighted ? primary : 'transparent',
                    bgcolor: highlighted ? alpha(primary, 0.1) : 'transparent',
                    color: highlighted ? primaryInk : 'text.primary',
                  }}
                >
                  {step.isCompleted ? (
                    <CheckCircle sx={{ color: PerformerColours.emerald }} />
                  ) : step.isActive ? (
                    <RadioButtonChecked sx={{ color: PerformerColours.gold }} />
                  ) : (
                    <RadioButtonUnchecked sx={{ color: outline }} />
                  )}
                  <Typography sx={{ fontWeight: bold ? 700 : 400, fontSize: 14 }}>
                    {String(index + 1)}
                  </Typography>
                  <Typography
                    dir="auto"
                    sx={{
                      fontWeight: bold ? 700 : 400,
                      fontSize: 12,
                      maxWidth: '100%',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {step.stepNameAr}
                  </Typography>
                </ButtonBase>
              );
            })}
          </Box>
        </Card>
      )}

      {inspected !== null && stageCard(inspected)}
    </TabPage>
  );
}
