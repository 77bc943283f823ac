/*
 * Renders the execution tab from a state object that holds the workspace, the selection and the
 * running flags. Each render picks one of four views in order: spinner, load error, empty
 * workspace, or the full workspace with assignment selector, summary card, stage row and stage
 * card. Taps go back into the state object, whose changes bring the next render. An effect links
 * the tab to its shell: it takes over an assignment handed in through the props and reloads when
 * the tab comes back into view. The first load belongs to the state object, so the effect must not
 * repeat it.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Refresh from '@mui/icons-material/Refresh';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { legibleChipText } from '../../../core/widgets/role_palette';
import { lineClampSx } from '../../../core/widgets/line_clamp';
import { TabPage } from '../../../core/widgets/tab_page';
import { PerformerFormatters } from '../utils/performer_formatters';
import { PerformerExecutionWaitingCard } from '../widgets/performer_execution_waiting_card';
import { Chip, Card } from './performer_execution_parts';
import { ExecutionStageCard } from './performer_execution_stage_card';
import {
  type PerformerExecutionTabProps,
  _PerformerExecutionTabState,
} from './performer_execution_tab_state';
import { PerformerColours } from '../utils/performer_palette';

/** The performer's execution workspace: the assignment to execute, its four stages and their actions. */
export function PerformerExecutionTab(props: PerformerExecutionTabProps) {
  // The state object outlives single renders and holds what the view shows; the component itself
  // keeps just the previous visibility. Handlers below therefore call methods on `s` instead of
  // setting local state.
  const s = useScreenState((p: PerformerExecutionTabProps) => new _PerformerExecutionTabState(p), props);
  // A shell that leaves `active` out gets a tab that counts as shown throughout, so the reload on
  // return never fires for it.
  const tabShown = props.active ?? true;
  const preset = props.presetAssignment;
  // Read into a constant so that the effect can depend on it: when an action ends and this turns
  // false, the effect runs again and picks up a hand-over that was refused while the action ran.
  const busy = s._isBusy;
  // Starts equal to the current visibility, so the first effect run sees no change from hidden to
  // shown and leaves the first load to `initState`. A tab mounted hidden starts with false and
  // reloads once it is first shown.
  const shownBefore = useRef(tabShown);
  useEffect(() => {
    // A handed assignment waits for a running action to end; shown again, the tab reloads.
    const loading = s._takePreset(preset);
    // `loading` is true when the hand-over has just started its own load, and a second one here
    // would make that one's reply obsolete. Example: hidden to shown with a new assignment gives
    // one load through `_takePreset`; hidden to shown without one gives one load here.
    if (!loading && tabShown && !shownBefore.current) void s._fetchWorkspace();
    // Must come after the comparison above; written earlier, the old value would be lost and a
    // return to the tab would go unnoticed. It is a ref because changing it needs no render.
    shownBefore.current = tabShown;
  }, [tabShown, preset, busy, s]);
  const l10n = useL10n();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // Text colour for the highlighted stage. The 0.1 is the same opacity as the primary tint painted
  // behind that stage further down, so change the two together or the ink is worked out for a
  // different background.
  const primaryInk = legibleChipText(
    primary,
    theme.palette.background.paper,
    0.1,
    theme.palette.mode === 'dark',
  );
  const outline = theme.palette.text.disabled;

  // Checked first because a reload keeps the previous workspace in the state; without this branch
  // the old assignment would stay on screen, with its buttons, while another one is loading.
  if (s._isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', alignContent: 'center', gap: 1.5 }}>
        <CircularProgress aria-label={l10n.get('common_loading')} />
        <Typography>{l10n.get('common_loading')}</Typography>
      </Box>
    );
  }
  // A failed load replaces the whole view, even if an earlier workspace is still held, because the
  // selection may already name an assignment that this workspace does not describe.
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
            // Without a target the load uses the selected id, which a switch sets before its load
            // starts. If switching from 7 to 9 failed, this asks for 9 again, not 7.
            void s._fetchWorkspace();
          }}
        >
          {l10n.get('common_retry')}
        </Button>
      </Box>
    );
  }

  // Past the two returns above, this is the result of the latest successful load.
  const workspace = s._workspace;
  const active = workspace.activeAssignment;
  // Reloads the selected assignment and hands back the promise, which settles when the load ends.
  // It does not reject, since load errors end up in `_errorMessage`.
  const refresh = () => s._fetchWorkspace();
  const label = l10n.get('perf_tab_execution');

  // Both conditions lead to the same empty view; the null test also lets the code below use
  // `active` without further checks. The page stays refreshable, so a newly accepted assignment
  // can be fetched from here.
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

  // The stage the user tapped, or the current stage if that one is not in the list. It can be
  // null, in which case no stage is highlighted and no stage card is drawn.
  const inspected = s.inspectedStep;
  // A number from 0 to 100, not a fraction: it is printed with a percent sign and given to
  // `LinearProgress`, which uses that scale. At 75 the text reads 75% and the bar is gold; only
  // exactly 100 turns it emerald.
  const percent = workspace.progressPercent;
  // Border colour of the summary card. An assignment that is neither in progress nor accepted
  // falls through to emerald. The status chip below follows the same three cases with its own text
  // shades, so a new status has to be added in both places.
  const statusColour = active.isInProgress
    ? PerformerColours.blue500
    : active.isAccepted
      ? PerformerColours.gold
      : PerformerColours.emerald;
  // An empty string means there is nothing to show, and the chip is then left out altogether.
  const condition = PerformerFormatters.formatCondition(l10n, active.beneficiaryCondition);

  // The selector appears from two eligible assignments up, as one alone offers no choice. The
  // waiting card needs an accepted assignment whose execution is still locked, and the stage row
  // needs at least one stage.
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
              // Compared with the selected id, which each successful load that has an active
              // assignment sets to that assignment's id, so the marked button and the card below
              // agree.
              const selected = item.assignmentId === s._selectedAssignmentId;
              return (
                <ButtonBase
                  key={item.assignmentId}
                  aria-pressed={selected}
                  onClick={() => {
                    // Does nothing for the button already selected or while an action runs;
                    // otherwise the spinner replaces this view until the other workspace has
                    // arrived.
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
              // With no inspected stage the right side is undefined, which equals no stage id, so
              // no button is highlighted.
              const highlighted = step.stepId === inspected?.stepId;
              // The active stage stays bold while the user looks at another one. With stage 2
              // active and stage 1 tapped, both are bold, but only stage 1 has the frame and the
              // tint.
              const bold = highlighted || step.isActive;
              return (
                <ButtonBase
                  key={step.stepId}
                  aria-pressed={highlighted}
                  onClick={() => {
                    // Changes only which stage the card below describes. Nothing is loaded or
                    // sent, and the next load that brings an active assignment moves the choice
                    // back to the current stage.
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

      {inspected !== null && <ExecutionStageCard state={s} step={inspected} active={active} />}
    </TabPage>
  );
}
