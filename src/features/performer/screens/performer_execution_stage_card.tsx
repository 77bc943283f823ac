/*
 * Renders one stage of an assignment together with the single main action it allows at the moment.
 * The card lays out the stage's texts, times and evidence count, then hands the same props to the
 * action area, which picks its output by a chain of early returns whose order matters. Neither
 * component keeps state of its own: both read the shared tab state object and call its handlers,
 * and the tab state decides what happens after a click.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import ArrowForward from '@mui/icons-material/ArrowForward';
import CheckRounded from '@mui/icons-material/CheckRounded';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import HourglassTop from '@mui/icons-material/HourglassTop';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockClock from '@mui/icons-material/LockClock';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlined';
import SendRounded from '@mui/icons-material/SendRounded';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { pickText } from '../../../core/utils/four_language_text';
import { formatYmdHm } from '../../../core/utils/wire_date';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';
import type { RitualStepProgressModel } from '../models/performer_assignment_model';
import { Chip, Card, InfoBox } from './performer_execution_parts';
import type { _PerformerExecutionTabState } from './performer_execution_tab_state';
import type { PerformerAssignmentDetailsModel } from '../models/performer_assignment_model';
import { PerformerColours } from '../utils/performer_palette';

/**
 * The state is the tab's class instance, not a snapshot, so the components read its current fields
 * at render time and call its methods directly.
 */
interface StageProps {
  state: _PerformerExecutionTabState;
  step: RitualStepProgressModel;
  /** The workspace's active assignment, which the stage belongs to. */
  active: PerformerAssignmentDetailsModel;
}

/** What the stage allows now: a busy spinner, the review note, or the button of its next action. */
function StageActionArea({ state: s, step, active }: StageProps): ReactNode {
  const l10n = useL10n();
  const primary = useTheme().palette.primary.main;
  const workspace = s._workspace;
  const underReview = active.requestStatus === 'documentation_review';
  // Checked before the other cases: while an action runs, the spinner takes the place of the
  // action buttons, so a second click has nothing to hit.
  if (s._isBusy) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress size={28} aria-label={l10n.get('common_loading')} />
      </Box>
    );
  }
  // Shared look of the main buttons. Green is the default, and gold with dark text is used for the
  // final submission alone.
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
  // Must stand ahead of the completed check. Otherwise an assignment under review whose steps are
  // all completed would still offer to be submitted.
  if (underReview) {
    return (
      <InfoBox colour={PerformerColours.blue500} icon={<HourglassTop />}>
        <Typography sx={{ color: PerformerColours.blue700, fontSize: 14 }}>
          {l10n.get('perf_exec_under_review_desc')}
        </Typography>
      </InfoBox>
    );
  }
  // This looks at the whole workspace and not at the inspected step, so the submit button shows
  // whichever stage is being viewed.
  if (workspace.allStepsCompleted) {
    return filled(
      l10n.get('perf_exec_submit_review'),
      <SendRounded />,
      () => void s._handleSubmitForReview(l10n),
      true,
    );
  }
  // An accepted assignment has not been started yet, so this case returns before the step cases.
  // Without it, a pending step would offer its own start button before the ritual as a whole was
  // begun.
  if (active.assignmentStatus === 'accepted') {
    // Both flags are needed. If the assignment is unlocked but may not be started, or the other
    // way round, the disabled waiting button is shown.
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
  // From here on the inspected step decides. Completing passes the step's id, so the action
  // applies to the stage on display even when the performer has browsed to it.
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
  // Reached when the step is neither active nor pending. The button is a badge and not an action;
  // its colours are set under the Mui-disabled class because the library's grey for disabled
  // buttons would win over plain ones.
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
}

/** The inspected stage: its description, supplications, times, notes and evidence, then its action. */
export function ExecutionStageCard({ state: s, step, active }: StageProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const underReview = active.requestStatus === 'documentation_review';
  // Completed is tested first, so a step carrying both flags would be labelled completed; anything
  // that is neither completed nor active counts as pending.
  const badge = step.isCompleted
    ? { text: l10n.get('perf_exec_stage_completed_badge'), colour: PerformerColours.emerald700 }
    : step.isActive
      ? { text: l10n.get('perf_exec_stage_active_badge'), colour: PerformerColours.goldText }
      : { text: l10n.get('perf_exec_stage_pending_badge'), colour: theme.palette.text.secondary };
  // The trimmed copy only decides whether the box appears: null, an empty text or one of spaces
  // alone gives '' and hides it. The text shown is the untrimmed one, with its line breaks kept by
  // pre-wrap.
  const supplications = active.specialSupplications?.trim() ?? '';
  // Optional parts drop out one by one when their data is missing. The upload button needs an
  // active step and no running review, and unlike the main action it stays in place while busy but
  // is disabled.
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
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{l10n.get('perf_supplications_lbl')}</Typography>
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
            // The target tab receives the stage by its order within the assignment, not by its
            // step id, so the receiver has to look it up by stepOrder.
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
      <StageActionArea state={s} step={step} active={active} />
    </Card>
  );
}
