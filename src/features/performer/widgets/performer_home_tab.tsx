/*
 * Builds the performer's home tab: loads the dashboard on start, keeps it in a screen state object
 * and passes it down to the sections. The root component shows a loading view during a load, an
 * error view when a load fails with no earlier data to fall back on, and otherwise the page.
 * Sections keep no data of their own; they call back into the state object to open details, follow
 * a quick action or switch tabs. A change reported by the details sheet triggers a fresh load,
 * which replaces the dashboard for the whole page.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import DirectionsRunRounded from '@mui/icons-material/DirectionsRunRounded';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import PendingOutlined from '@mui/icons-material/PendingOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineRounded';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { ApiClient } from '../../../core/api/api_client';
import { AuthState } from '../../../core/auth/auth_state';
import { ScreenState } from '../../../core/utils/screen_state';
import { useListenable } from '../../../core/utils/use_listenable';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { formatYmd } from '../../../core/utils/wire_date';
import { landingPictureStyle } from '../../../core/widgets/landing_picture';
import { WindowedList } from '../../../core/widgets/windowed_list';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';
import { legibleChipText } from '../../../core/widgets/role_palette';
import { TabPage } from '../../../core/widgets/tab_page';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { VelmoErrorWidget } from '../../../core/widgets/velmo_error_widget';
import { VelmoErrorType } from '../../../core/widgets/velmo_error_type';
import { VelmoLoadingWidget } from '../../../core/widgets/velmo_loading_widget';
import type { PerformerAssignmentItemModel } from '../models/performer_assignment_model';
import { PerformerDashboardModel } from '../models/performer_dashboard_model';
import { PerformerService } from '../services/performer_service';
import { performerFailureText } from '../utils/performer_failure_text';
import { PerformerFormatters } from '../utils/performer_formatters';
import type { NavigateToTab } from '../utils/performer_tab_presets';
import { openPerformerAchievements } from './performer_achievements_route';
import { openPerformerAssignmentDetails } from './performer_assignment_details_route';
import { PerformerColours, usePerformerPalette, usePrimaryInk } from './performer_palette';
import { PerformerStatusChip } from './performer_status_chip';
import { darkTone, lightTone } from '../../../app/theme/brand';

/**
 * After a successful load that finds the tab still mounted, onUnreadCountChanged runs before
 * onLoadEnded; when the request fails, only onLoadEnded runs.
 */
export interface PerformerHomeTabProps {
  /**
   * The shell's tab switch (1 assignments, 2 execution, 3 evidence); the begin and continue buttons
   * hand their assignment to the execution tab. Also handed to the details sheet.
   */
  onNavigateToTab: NavigateToTab;
  /** The unread count of every successful load. */
  onUnreadCountChanged: (count: number) => void;
  /** Each load's end, success or failure (the shell then mounts its other tabs). */
  onLoadEnded?: () => void;
}

/**
 * One shortcut card. Its texts are catalogue keys rather than finished strings, so the table can
 * sit at module level and be translated at render time.
 */
interface _QuickNavAction {
  label: CatalogueKey;
  subLabel: CatalogueKey;
  icon: IconComponent;
  /**
   * Destination number for _onQuickAction: 1 to 3 are shell tabs, while 4 stands for the
   * achievements, which open through their own route function.
   */
  value: number;
  colour: string;
}

/**
 * Array order is grid order: with two columns, assignments and execution form the first row,
 * evidence and achievements the second. The label key doubles as React key, so entries need
 * distinct labels.
 */
const QUICK_ACTIONS: readonly _QuickNavAction[] = [
  {
    label: 'perf_qa_nav_assignments',
    subLabel: 'perf_qa_nav_assignments_sub',
    icon: AssignmentOutlined,
    value: 1,
    colour: PerformerColours.green,
  },
  {
    label: 'perf_qa_nav_execution',
    subLabel: 'perf_qa_nav_execution_sub',
    icon: RouteOutlined,
    value: 2,
    colour: PerformerColours.blue700,
  },
  {
    label: 'perf_qa_nav_evidence',
    subLabel: 'perf_qa_nav_evidence_sub',
    icon: PhotoLibraryOutlined,
    value: 3,
    colour: PerformerColours.violet600,
  },
  {
    label: 'perf_qa_nav_achievements',
    subLabel: 'perf_qa_nav_achievements_sub',
    icon: EmojiEventsOutlined,
    value: 4,
    colour: PerformerColours.softGold,
  },
];

/**
 * Holds the tab's data and actions. The three load fields are changed inside setState, so that a
 * render follows each change, and they are not exclusive: a dashboard from an earlier load can
 * exist beside the error text of a later one.
 */
class _PerformerHomeTabState extends ScreenState<PerformerHomeTabProps> {
  readonly _service = new PerformerService(ApiClient.instance);
  /**
   * Null until the first successful load; no load sets it back to null. That is how the root
   * component tells a failed first load from a failed reload.
   */
  _dashboard: PerformerDashboardModel | null = null;
  /**
   * Starts as true so the first render already shows the loading view.
   */
  _isLoading = true;
  /**
   * Cleared at the start of each load and filled on failure. It is displayed only while _dashboard
   * is null.
   */
  _errorText: string | null = null;

  override initState(): void {
    // The promise can be dropped because a failed request is caught inside the method and ends up
    // in _errorText.
    void this._fetchDashboardData();
  }

  /**
   * Serves the first load, a retry, a page refresh and a change in the details sheet. As an arrow
   * property it keeps its this when handed over as a bare function, which is how TabPage receives
   * it.
   */
  readonly _fetchDashboardData = async (): Promise<void> => {
    // Raising _isLoading swaps the whole page for the loading view, on reloads too. The old
    // _dashboard stays in place, so it is available again if this load fails.
    this.setState(() => {
      this._isLoading = true;
      this._errorText = null;
    });
    try {
      const dashboard = await this._service.getDashboard();
      // The tab may have been unmounted during the await. Leaving here skips the state change and
      // both callbacks, so the shell hears nothing from a tab that is gone.
      if (!this.mounted) return;
      // Data and flag change in one step, so no render sees the load ended without its dashboard.
      this.setState(() => {
        this._dashboard = dashboard;
        this._isLoading = false;
      });
      // Sits on the success path, so a failed request leaves the shell with the last count it was
      // given.
      this.props.onUnreadCountChanged(dashboard.unreadNotificationsCount);
    } catch (error) {
      if (!this.mounted) return;
      // _dashboard is not touched: if an earlier load succeeded, its data comes back on screen
      // once _isLoading falls.
      this.setState(() => {
        this._isLoading = false;
        this._errorText = performerFailureText(error);
      });
    }
    // Reached after success and failure alike, as the catch does not rethrow. Moving it into a
    // finally block would make it run on the early returns for an unmounted tab as well.
    this.props.onLoadEnded?.();
  };

  /**
   * Opens the details of one assignment. The sheet gets a reload callback, so the page here
   * follows a change made there, and the tab switch, so it can move the user on to another tab.
   */
  readonly _openDetails = (assignmentId: number): void => {
    void openPerformerAssignmentDetails({
      assignmentId,
      onChanged: () => void this._fetchDashboardData(),
      onNavigateToTab: this.props.onNavigateToTab,
    });
  };

  /**
   * The evidence card passes 3 and so ends in onNavigateToTab(3), while the achievements card
   * passes 4 and opens its own route. A new entry that is not a tab needs its own branch, or its
   * number is taken for a tab.
   */
  readonly _onQuickAction = (value: number): void => {
    if (value === 4) openPerformerAchievements();
    else this.props.onNavigateToTab(value);
  };
}

/**
 * Base style for the cards below, with dark returned beside it for callers that choose further
 * colours. Spread sx first and set own values after it: metric tiles and rows replace the padding
 * of 2 with 1.5 this way.
 */
function useCardSx() {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  return {
    dark,
    sx: {
      borderRadius: '16px',
      bgcolor: dark ? theme.palette.surface : PerformerColours.white,
      border: `1px solid ${dark ? darkTone.border : lightTone.border}`,
      p: 2,
    },
  };
}

/**
 * The title takes the free width and so pushes an optional action to the far end of the line.
 */
function SectionHeading({ children, action }: { children: string; action?: ReactNode }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
      <Typography
        component="h2"
        sx={{ flex: 1, fontSize: 16, fontWeight: 700, color: theme.palette.onSurface }}
      >
        {children}
      </Typography>
      {action}
    </Box>
  );
}

/** An icon on a tint of its colour. */
function TintedIcon({
  icon: Icon,
  colour,
  size = 40,
}: {
  icon: IconComponent;
  colour: string;
  size?: number;
}) {
  // The glyph is scaled from the box: a size of 40 gives 22 px, 36 gives 19.8 px. The box is
  // hidden from screen readers, so the meaning has to come from the text beside it.
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '12px',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(colour, 0.14),
      }}
    >
      <Icon sx={{ fontSize: size * 0.55, color: colour }} />
    </Box>
  );
}

/**
 * The card reads AuthState directly and does not subscribe to it; PerformerHomeTab does the
 * listening and renders the card again.
 */
function KaabaHeroCard({ l10n, rtl }: { l10n: AppLocalizations; rtl: boolean }) {
  // No user gives undefined and then the empty string, and a name made of spaces is trimmed to the
  // same. In both cases the greeting uses the role label instead.
  const name = AuthState.instance.user?.fullName.trim() ?? '';
  const greetingName = name === '' ? l10n.get('role_performer') : name;
  // The gradient runs in reading direction, which keeps its dark end under the start of the text
  // in both layouts.
  const direction = rtl ? 'to left' : 'to right';
  // Opacity falls slowly from 0.97 to 0.92 over the first 62% of the width, then drops to 0.19 at
  // the end, where the picture shows through. The white text relies on the dark part for contrast.
  const overlay = `linear-gradient(${direction}, rgba(7, 41, 27, 0.97) 0%, rgba(14, 77, 52, 0.92) 62%, rgba(7, 41, 27, 0.19) 100%)`;
  // The subtitle is limited to two lines: twice the line height of 1.6 gives the maximum height of
  // 3.2em, so the two numbers belong together. Further text is clipped without an ellipsis.
  return (
    <Box
      component="section"
      aria-label={l10n.get('perf_qualification_title')}
      style={landingPictureStyle('center', overlay)}
      sx={{
        borderRadius: '20px',
        p: 2.5,
        color: PerformerColours.white,
        minHeight: 150,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box
        sx={{
          alignSelf: 'flex-start',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.25,
          py: 0.5,
          borderRadius: 999,
          bgcolor: alpha(PerformerColours.gold, 0.2),
          border: `1px solid ${alpha(PerformerColours.gold, 0.6)}`,
          color: PerformerColours.gold,
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        <VerifiedRounded aria-hidden sx={{ fontSize: 16 }} />
        {l10n.get('perf_qualification_title')}
      </Box>
      <Typography noWrap sx={{ fontSize: 20, fontWeight: 800, color: PerformerColours.white }}>
        {`${l10n.get('perf_greeting')} ${greetingName}`}
      </Typography>
      <Box aria-hidden sx={{ width: 44, height: 3, borderRadius: 2, bgcolor: PerformerColours.gold }} />
      <Typography
        sx={{
          fontSize: 13,
          color: 'rgba(255, 255, 255, 0.9)',
          overflow: 'hidden',
          maxHeight: '3.2em',
          lineHeight: 1.6,
        }}
      >
        {l10n.get('perf_hero_subtitle')}
      </Typography>
    </Box>
  );
}

/**
 * Approval drives the icon and heading, while the next assignment drives the badge and
 * description. The two are not tied, so a performer with pending approval is still shown as ready
 * or busy.
 */
function OperationalStatusModule({ dashboard }: { dashboard: PerformerDashboardModel }) {
  const l10n = useL10n();
  const theme = useTheme();
  const { sx, dark } = useCardSx();
  const approved = dashboard.profile?.isApproved === true;
  // Neither an accepted next assignment nor a missing one counts as busy; both give the ready
  // texts.
  const busy = dashboard.nextAssignment?.status === 'in_progress';
  // Repeats the card's bgcolor from useCardSx, because legibleChipText is given the surface
  // beneath the badge together with the 0.12 tint. A change to the card background or the tint has
  // to be made here too.
  const surface = dark ? theme.palette.surface : PerformerColours.white;
  const badgeColour = busy
    ? PerformerColours.blue500
    : dark
      ? PerformerColours.emerald400
      : PerformerColours.green;
  return (
    <Box sx={{ ...sx, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        {approved ? (
          <VerifiedRounded aria-hidden sx={{ color: PerformerColours.gold }} />
        ) : (
          <PendingOutlined aria-hidden sx={{ color: PerformerColours.amber }} />
        )}
        <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: theme.palette.onSurface }}>
          {l10n.get(approved ? 'perf_op_status_approved' : 'perf_op_status_pending')}
        </Typography>
      </Box>
      <Box
        data-busy={busy}
        sx={{
          alignSelf: 'flex-start',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.25,
          py: 0.5,
          borderRadius: 999,
          bgcolor: alpha(badgeColour, 0.12),
          color: legibleChipText(badgeColour, surface, 0.12, dark),
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {busy && <Box aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: badgeColour }} />}
        {l10n.get(busy ? 'perf_busy_status' : 'perf_ready_status')}
      </Box>
      <Typography sx={{ fontSize: 13, color: theme.palette.onSurfaceVariant }}>
        {l10n.get(busy ? 'perf_op_busy_desc' : 'perf_op_ready_desc')}
      </Typography>
    </Box>
  );
}

/**
 * Shows one counter. The count is printed as it is, so zero appears as 0 rather than leaving the
 * tile empty.
 */
function MetricTile({
  count,
  label,
  colour,
  icon,
}: {
  count: number;
  label: string;
  colour: string;
  icon: IconComponent;
}) {
  const theme = useTheme();
  const { sx } = useCardSx();
  return (
    <Box sx={{ ...sx, p: 1.5, display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <TintedIcon icon={icon} colour={colour} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.2, color: theme.palette.onSurface }}>
          {count}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: theme.palette.onSurfaceVariant }}>
          {label}
        </Typography>
      </Box>
    </Box>
  );
}

function FourMetricsGrid({ dashboard }: { dashboard: PerformerDashboardModel }) {
  const l10n = useL10n();
  const m = dashboard.metrics;
  // The label is already translated here and doubles as the React key, so two counters with the
  // same wording would clash.
  const tiles = [
    {
      count: m.completed,
      label: l10n.get('perf_metric_completed'),
      colour: PerformerColours.emerald,
      icon: TaskAltRounded,
    },
    {
      count: m.inProgress,
      label: l10n.get('perf_metric_in_progress'),
      colour: PerformerColours.blue500,
      icon: DirectionsRunRounded,
    },
    {
      count: m.accepted,
      label: l10n.get('perf_metric_accepted'),
      colour: PerformerColours.violet500,
      icon: AssignmentTurnedInOutlined,
    },
    {
      count: m.assigned,
      label: l10n.get('perf_metric_assigned'),
      colour: PerformerColours.amber,
      icon: HourglassEmptyRounded,
    },
  ];
  return (
    <>
      <SectionHeading>{l10n.get('perf_stats_heading')}</SectionHeading>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.25 }}>
        {tiles.map((tile) => (
          <MetricTile key={tile.label} {...tile} />
        ))}
      </Box>
    </>
  );
}

/** The request number chip: "Request: REQ-…", laid out left to right. */
function RequestChip({ requestNumber }: { requestNumber: string }) {
  const l10n = useL10n();
  const theme = useTheme();
  const ink = usePrimaryInk();
  // The pre white space keeps the blank after the colon, which would otherwise collapse at the end
  // of the label's flex item. The bdi element keeps the number's left-to-right order from mixing
  // with right-to-left text around it.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 12,
        fontWeight: 700,
        color: ink,
        bgcolor: alpha(theme.palette.primary.main, 0.08),
        minWidth: 0,
        whiteSpace: 'pre',
      }}
    >
      {/* Only the label gives way: the number stays whole. */}
      <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {`${l10n.get('perf_lbl_request')}: `}
      </Box>
      <Box component="bdi" dir="ltr" sx={{ flex: 'none' }}>
        {requestNumber}
      </Box>
    </Box>
  );
}

/**
 * The details button is the same for all statuses; the primary button takes its text, icon and
 * action from the status. A null or undefined city is replaced by a translated default location,
 * and the date is left out when assignedAt is missing.
 */
function ActiveAssignmentCard({
  item,
  state,
}: {
  item: PerformerAssignmentItemModel;
  state: _PerformerHomeTabState;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const { sx } = useCardSx();
  const condition = PerformerFormatters.formatCondition(l10n, item.beneficiaryCondition);
  let primary: { text: CatalogueKey; icon: IconComponent; onPress: () => void };
  // Work under way continues in the execution tab, with the id passed along to name the
  // assignment. For id 42 the call is onNavigateToTab(2, { assignmentId: 42 }).
  if (item.status === 'in_progress') {
    primary = {
      text: 'perf_action_continue_execution',
      icon: RouteOutlined,
      onPress: () => {
        state.props.onNavigateToTab(2, { assignmentId: item.assignmentId });
      },
    };
  } else if (item.status === 'accepted') {
    // Same destination as continuing; only the text and icon differ. The press itself changes no
    // status here.
    primary = {
      text: 'perf_action_begin',
      icon: PlayArrowRounded,
      onPress: () => {
        state.props.onNavigateToTab(2, { assignmentId: item.assignmentId });
      },
    };
  } else {
    // Catches every remaining status, not just a newly assigned one. The button opens the details
    // rather than accepting directly, so the user sees the assignment first.
    primary = {
      text: 'perf_action_review_accept',
      icon: CheckCircleOutlineRounded,
      onPress: () => {
        state._openDetails(item.assignmentId);
      },
    };
  }
  // JSX reads a plain lowercase tag as an HTML element, so the chosen icon gets a capitalised name
  // to be rendered as a component.
  const PrimaryIcon = primary.icon;
  return (
    <Box data-testid="next-assignment" sx={{ ...sx, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'space-between' }}>
        <RequestChip requestNumber={item.requestNumber} />
        <PerformerStatusChip status={item.status} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <PersonOutline aria-hidden sx={{ color: theme.palette.onSurfaceVariant, mt: 0.25 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 15.5, fontWeight: 700, color: theme.palette.onSurface }}>
            {item.beneficiaryName}
          </Typography>
          {condition !== '' && (
            <Box
              component="span"
              sx={{
                display: 'inline-block',
                mt: 0.5,
                px: 1,
                py: 0.25,
                borderRadius: '8px',
                fontSize: 11.5,
                bgcolor: alpha(PerformerColours.blue500, 0.12),
                color: theme.palette.mode === 'dark' ? PerformerColours.blue300 : PerformerColours.blue700,
              }}
            >
              {condition}
            </Box>
          )}
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          flexWrap: 'wrap',
          color: theme.palette.onSurfaceVariant,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
          <PlaceOutlined aria-hidden sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 12.5 }}>{item.city ?? l10n.get('perf_makkah_location')}</Typography>
        </Box>
        {item.assignedAt && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <CalendarTodayOutlined aria-hidden sx={{ fontSize: 16 }} />
            <Typography dir="ltr" sx={{ fontSize: 12.5 }}>
              {formatYmd(item.assignedAt)}
            </Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="outlined"
          sx={{ flex: 1, borderRadius: '12px' }}
          onClick={() => {
            state._openDetails(item.assignmentId);
          }}
        >
          {l10n.get('perf_action_details')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          startIcon={<PrimaryIcon />}
          sx={{ flex: 1, borderRadius: '12px' }}
          onClick={primary.onPress}
        >
          {l10n.get(primary.text)}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Takes the place of an assignment in both the next and the recent section when there is none. It
 * translates the title and description itself, so callers pass catalogue keys, not finished text.
 */
function NoAssignmentReadinessCard({
  icon,
  title,
  desc,
}: {
  icon: IconComponent;
  title: CatalogueKey;
  desc: CatalogueKey;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const { sx } = useCardSx();
  return (
    <Box sx={{ ...sx, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <TintedIcon icon={icon} colour={theme.palette.primary.main} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14.5, fontWeight: 700, color: theme.palette.onSurface }}>
          {l10n.get(title)}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: theme.palette.onSurfaceVariant }}>
          {l10n.get(desc)}
        </Typography>
      </Box>
    </Box>
  );
}

function NextAssignmentSection({
  dashboard,
  state,
}: {
  dashboard: PerformerDashboardModel;
  state: _PerformerHomeTabState;
}) {
  const l10n = useL10n();
  // Having no next assignment is an ordinary case: the heading stays and an explanatory card
  // replaces the active one.
  const next = dashboard.nextAssignment;
  return (
    <>
      <SectionHeading>{l10n.get('perf_next_assignment_title')}</SectionHeading>
      {next ? (
        <ActiveAssignmentCard item={next} state={state} />
      ) : (
        <NoAssignmentReadinessCard
          icon={TaskAltRounded}
          title="perf_next_assignment_none"
          desc="perf_next_assignment_none_desc"
        />
      )}
    </>
  );
}

function QuickActionsSection({ state }: { state: _PerformerHomeTabState }) {
  const l10n = useL10n();
  const theme = useTheme();
  const { sx, dark } = useCardSx();
  return (
    <>
      <SectionHeading>{l10n.get('perf_quick_actions')}</SectionHeading>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.25 }}>
        {QUICK_ACTIONS.map((action) => {
          // In light mode each test fails and the table colour is used. In dark mode green,
          // blue700 and violet600 become emerald400, blue400 and violet400, and softGold falls
          // through unchanged.
          const colour =
            dark && action.colour === PerformerColours.green
              ? PerformerColours.emerald400
              : dark && action.colour === PerformerColours.blue700
                ? PerformerColours.blue400
                : dark && action.colour === PerformerColours.violet600
                  ? PerformerColours.violet400
                  : action.colour;
          // The negative top margin on the second text takes back part of the gap: 1 minus 0.75
          // leaves a quarter of a spacing unit between the two lines.
          return (
            <ButtonBase
              key={action.label}
              onClick={() => {
                state._onQuickAction(action.value);
              }}
              sx={{
                ...sx,
                p: 1.5,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                textAlign: 'start',
                gap: 1,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <TintedIcon icon={action.icon} colour={colour} size={36} />
                <ArrowForwardRounded
                  aria-hidden
                  sx={{ fontSize: 18, color: theme.palette.onSurfaceVariant, ...mirrorInRtl(theme) }}
                />
              </Box>
              <Typography noWrap sx={{ fontSize: 13.5, fontWeight: 700, color: theme.palette.onSurface }}>
                {l10n.get(action.label)}
              </Typography>
              <Typography noWrap sx={{ fontSize: 11.5, color: theme.palette.onSurfaceVariant, mt: -0.75 }}>
                {l10n.get(action.subLabel)}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </>
  );
}

function RecentAssignmentRow({
  item,
  state,
}: {
  item: PerformerAssignmentItemModel;
  state: _PerformerHomeTabState;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const { sx } = useCardSx();
  // Chooses the row's second line: the condition text if there is any, otherwise the request label
  // with its number.
  const condition = PerformerFormatters.formatCondition(l10n, item.beneficiaryCondition);
  return (
    <Box>
      <ButtonBase
        onClick={() => {
          state._openDetails(item.assignmentId);
        }}
        sx={{
          ...sx,
          width: '100%',
          p: 1.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          textAlign: 'start',
        }}
      >
        <TintedIcon icon={AssignmentOutlined} colour={theme.palette.primary.main} size={36} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* A name too long to share the line puts the number under it, rather than shrink. */}
          <Box
            sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 0.75, minWidth: 0 }}
          >
            <Typography
              noWrap
              sx={{
                flex: '0 1 auto',
                fontSize: 14,
                fontWeight: 700,
                color: theme.palette.onSurface,
                minWidth: 0,
              }}
            >
              {item.beneficiaryName}
            </Typography>
            <Typography
              dir="ltr"
              noWrap
              sx={{ fontSize: 11.5, color: theme.palette.onSurfaceVariant, flex: 'none' }}
            >
              {item.requestNumber}
            </Typography>
          </Box>
          <Typography noWrap sx={{ fontSize: 12, color: theme.palette.onSurfaceVariant, textAlign: 'start' }}>
            {condition !== '' ? (
              condition
            ) : (
              <>
                {`${l10n.get('perf_lbl_request')}: `}
                <bdi dir="ltr">{item.requestNumber}</bdi>
              </>
            )}
          </Typography>
        </Box>
        {/* The chip gives way before the text column is narrower than the request number. */}
        <PerformerStatusChip status={item.status} maxWidth="45%" />
      </ButtonBase>
    </Box>
  );
}

function RecentAssignmentsSection({
  dashboard,
  state,
}: {
  dashboard: PerformerDashboardModel;
  state: _PerformerHomeTabState;
}) {
  const l10n = useL10n();
  // The length check comes first, so WindowedList is mounted only with at least one item. Its size
  // of 72 is an estimate for a row, and assignmentId identifies rows across reloads.
  return (
    <>
      <SectionHeading
        action={
          <Button
            size="small"
            onClick={() => {
              // Passes no assignment, unlike the begin and continue buttons, so the tab opens
              // without a target.
              state.props.onNavigateToTab(1);
            }}
          >
            {l10n.get('perf_btn_view_all')}
          </Button>
        }
      >
        {l10n.get('perf_recent_assignments_title')}
      </SectionHeading>
      {dashboard.recentAssignments.length === 0 ? (
        <NoAssignmentReadinessCard
          icon={AssignmentOutlined}
          title="perf_assignments_empty_title"
          desc="perf_assignments_empty_desc"
        />
      ) : (
        <WindowedList
          items={dashboard.recentAssignments}
          keyOf={(item) => item.assignmentId}
          estimateSize={72}
          gap={8}
          renderRow={(item) => <RecentAssignmentRow item={item} state={state} />}
        />
      )}
    </>
  );
}

/** The performer's dashboard: greeting, status, counters, next assignment, quick actions, recent ones. */
export function PerformerHomeTab(props: PerformerHomeTabProps) {
  // The state object is built from the props by this factory. Its fields are read directly below,
  // and it is handed to the sections as their way back to the actions.
  const state = useScreenState((p: PerformerHomeTabProps) => new _PerformerHomeTabState(p), props);
  const l10n = useL10n();
  const theme = useTheme();
  // The hooks stand above the early returns, since React needs the same hooks in the same order on
  // each render. This one lets a change of user reach the greeting.
  useListenable(AuthState.instance);
  usePerformerPalette();
  // Checked first, so a retry or reload shows the loading view even if an older dashboard is
  // present.
  if (state._isLoading) return <VelmoLoadingWidget />;
  // Both conditions are needed: with an older dashboard at hand, a failed reload shows that data
  // again instead of the error view.
  if (state._errorText !== null && state._dashboard === null) {
    return (
      <VelmoErrorWidget
        type={VelmoErrorType.server}
        title={l10n.get('common_error_title')}
        message={state._errorText}
        onRetry={() => void state._fetchDashboardData()}
      />
    );
  }
  // A finished load leaves either a dashboard or an error text, and the error case without data
  // has returned above. The fallback covers a null dashboard, so the sections can rely on a
  // non-null one.
  const dashboard = state._dashboard ?? PerformerDashboardModel.unprovisioned();
  // onRefresh receives the method itself, whose promise settles once the load has ended, failed
  // requests included.
  return (
    <TabPage onRefresh={state._fetchDashboardData} label={l10n.get('perf_tab_home')}>
      <KaabaHeroCard l10n={l10n} rtl={theme.direction === 'rtl'} />
      <OperationalStatusModule dashboard={dashboard} />
      <FourMetricsGrid dashboard={dashboard} />
      <NextAssignmentSection dashboard={dashboard} state={state} />
      <QuickActionsSection state={state} />
      <RecentAssignmentsSection dashboard={dashboard} state={state} />
    </TabPage>
  );
}
