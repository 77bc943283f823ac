/*
 * Shows the supervisor's home tab: one service call fills the counters, the head of the review
 * queue and the recent decisions. SupervisorDashboardTabState owns the loading flag, the error and
 * the data, and changes them through setState, while DashboardBody reads them and picks the
 * spinner, the error panel or the full page. Mounting starts the first load; pull to refresh,
 * retry and the attached tab key all run the same loadDashboard. Taps travel the other way, as tab
 * indexes passed to onNavigateToTab, so this tab never switches tabs itself.
 */
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import HistoryToggleOffRounded from '@mui/icons-material/HistoryToggleOffRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import MicNoneRounded from '@mui/icons-material/MicNoneRounded';
import MosqueRounded from '@mui/icons-material/MosqueRounded';
import PendingActionsRounded from '@mui/icons-material/PendingActionsRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { errorText } from '../../../core/errors/program_errors';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { pickText } from '../../../core/utils/four_language_text';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import type { RolePalette } from '../../../core/widgets/role_palette';
import { TabPage } from '../../../core/widgets/tab_page';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import type {
  SupervisorActivityItem,
  SupervisorDashboardData,
  SupervisorReviewQueueItem,
} from '../models/supervisor_dashboard_model';
import type { SupervisorService } from '../services/supervisor_service';
import { SupervisorFormatters } from '../utils/supervisor_formatters';
import {
  CountPill,
  GoldSpinner,
  GreenButton,
  MONO_FONT,
  PersonAvatar,
  SupervisorEmptyCard,
  SupervisorErrorPanel,
  TintChip,
} from '../widgets/supervisor_common';
import { TileGrid } from '../widgets/supervisor_tile_grid';
import { inkOn, stageColour, SupervisorColours, useSupervisorPalette } from '../utils/supervisor_palette';
import {
  SupervisorTab,
  type SupervisorDashboardTabHandle,
  type SupervisorTabKey,
} from '../utils/supervisor_tab_index';
import { discSx } from '../../../core/widgets/disc_sx';

/** How many queue items and activity rows the tab shows. */
export const DASHBOARD_LIST_CAP = 5;

/**
 * The tab gets its service and navigation from outside, which lets a test or another shell supply
 * its own.
 */
export interface SupervisorDashboardTabProps {
  /**
   * The state attaches itself here while mounted, so the holder of the key can call loadDashboard
   * from outside.
   */
  tabKey: SupervisorTabKey<SupervisorDashboardTabHandle>;
  service: SupervisorService;
  /**
   * Takes an index from SupervisorTab, for example 1 for the assignments and 2 for the reviews.
   */
  onNavigateToTab: (index: number) => void;
  /** Told each time a load has ended; the shell mounts its other tabs after the first. */
  onLoadEnded?: () => void;
}

/**
 * Holds the three fields that together describe the screen. DashboardBody reads them in a fixed
 * order, loading first, then error, then data, so a leftover value in a later field stays hidden.
 */
export class SupervisorDashboardTabState
  extends ScreenState<SupervisorDashboardTabProps>
  implements SupervisorDashboardTabHandle
{
  /**
   * Starts true so that the first paint is the spinner and not an empty page.
   */
  _isLoading = true;
  /**
   * Null means no failure. A new load clears it, so an old message does not return once the
   * spinner goes.
   */
  _error: string | null = null;
  /**
   * Null until the first successful load. A failed reload leaves the earlier data here, but the
   * error panel takes its place on screen.
   */
  _data: SupervisorDashboardData | null = null;

  /**
   * The key is attached before the load starts, so the handle is already usable while the first
   * request is running. The promise is dropped on purpose: loadDashboard turns a failed request
   * into _error.
   */
  override initState(): void {
    this.props.tabKey.attach(this);
    void this.loadDashboard();
  }

  /**
   * Passes itself to detach, so the key is told which state is leaving.
   */
  override dispose(): void {
    this.props.tabKey.detach(this);
  }

  /** A result that arrives after the tab closed is dropped. */
  private _gone(): boolean {
    return !this.mounted;
  }

  /**
   * An arrow property keeps this bound to the state, so the method can be handed over bare, as
   * onRefresh does below. It resolves even when the request fails, because the failure is stored
   * for the error panel instead of thrown.
   */
  readonly loadDashboard = async (): Promise<void> => {
    // The key or a button may call this after the tab has closed; without the check it would set
    // state and send a request for a screen that is gone.
    if (!this.mounted) return;
    // Back to the spinner before the request goes out. Clearing the error in the same step means a
    // retry replaces the panel at once.
    this.setState(() => {
      this._isLoading = true;
      this._error = null;
    });
    try {
      const data = await this.props.service.getDashboardData();
      // The tab may have closed during the await, so mounted has to be read again; the check at
      // the top says nothing about this moment.
      if (this._gone()) return;
      // Data and flag change in one step, so the body never renders with loading finished and the
      // new data still missing.
      this.setState(() => {
        this._data = data;
        this._isLoading = false;
      });
    } catch (error: unknown) {
      // Leaves before the callback at the end too, so a closed tab reports no ended load, whether
      // the request succeeded or failed.
      if (this._gone()) return;
      this.setState(() => {
        // Stored as display text, for example "ApiException: Server down (status: 500)", which the
        // panel shows as it stands.
        this._error = errorText(error);
        this._isLoading = false;
      });
    }
    // Reached after success and failure alike. Moving it into the try would keep the shell from
    // mounting its other tabs when the first load fails.
    this.props.onLoadEnded?.();
  };
}

/** The stage's name in the interface language, "Stage N" when that name is empty. */
export function stageLabel(
  l10n: AppLocalizations,
  nameAr: string,
  nameEn: string,
  stepOrder: number,
): string {
  // Arabic gets the Arabic name; English and Urdu get the English one.
  const name = pickText(l10n, { ar: nameAr, en: nameEn });
  // The fallback is the same English word in every language. With an empty English name and step
  // 2, an English screen shows "Stage 2" rather than the Arabic name.
  return name === '' ? `Stage ${String(stepOrder)}` : name;
}

/**
 * Matches the lowercase names exactly; every other value, including an empty one, gets the image
 * icon.
 */
function fileTypeIcon(fileType: string): IconComponent {
  if (fileType === 'video') return VideocamOutlined;
  if (fileType === 'audio') return MicNoneRounded;
  return ImageOutlined;
}

/**
 * The look shared by the metric, queue and activity cards. Callers spread it first and then add or
 * replace entries, so the order of the spread matters.
 */
function cardSx(palette: RolePalette) {
  return {
    p: 1.75,
    borderRadius: '16px',
    border: `1px solid ${palette.cardBorder}`,
    bgcolor: palette.dark ? SupervisorColours.darkCard : SupervisorColours.white,
  } as const;
}

function WelcomeHero() {
  const l10n = useL10n();
  // Changes just the far end of the gradient; the text and gold accents keep the same colours in
  // both themes because the banner stays green.
  const dark = useSupervisorPalette().dark;
  return (
    <Box
      sx={{
        p: 2.25,
        borderRadius: '20px',
        color: SupervisorColours.white,
        backgroundImage: `linear-gradient(135deg, ${SupervisorColours.green}, ${dark ? SupervisorColours.deepGreen : SupervisorColours.green900})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '5px',
            px: 1,
            py: '2px',
            borderRadius: '10px',
            border: `1px solid ${alpha(SupervisorColours.gold, 0.7)}`,
            color: SupervisorColours.gold,
            fontSize: 11.5,
            fontWeight: 700,
            minWidth: 0,
          }}
        >
          <VerifiedUserOutlined aria-hidden sx={{ fontSize: 15 }} />
          {l10n.get('supervisor_title')}
        </Box>
        <Box sx={{ flex: 1 }} />
        <MosqueRounded aria-hidden sx={{ fontSize: 30, color: alpha(SupervisorColours.gold, 0.85) }} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700 }}>
        {l10n.get('supervisor_hero_title')}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 13, color: alpha(SupervisorColours.white, 0.78) }}>
        {l10n.get('supervisor_hero_subtitle')}
      </Typography>
    </Box>
  );
}

/**
 * Describes one counter card as data, so that the grid can draw all of them with the same markup.
 */
interface MetricCardData {
  /**
   * A catalogue key and not the translated text: it is looked up at render and doubles as the
   * React key, so two cards may not share one.
   */
  label: CatalogueKey;
  value: number;
  colour: string;
  icon: IconComponent;
  /**
   * The tab that a tap on the card opens, as a SupervisorTab index.
   */
  tab: number;
}

function MetricsGrid({
  data,
  onNavigateToTab,
}: {
  data: SupervisorDashboardData;
  onNavigateToTab: (i: number) => void;
}) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  const metrics = data.metrics;
  // The order here is the order on screen. Three of the four cards lead to the reviews tab, and
  // the assigned tasks lead to the assignments tab.
  const cards: MetricCardData[] = [
    {
      label: 'supervisor_metric_assigned',
      value: metrics.assignedTasks,
      colour: SupervisorColours.green,
      icon: AltRouteRounded,
      tab: SupervisorTab.assignments,
    },
    {
      label: 'supervisor_metric_pending_reviews',
      value: metrics.pendingEvidenceReviews,
      colour: SupervisorColours.amber,
      icon: PendingActionsRounded,
      tab: SupervisorTab.reviews,
    },
    {
      label: 'supervisor_metric_pending_steps',
      value: metrics.stagesAwaitingVerification,
      colour: SupervisorColours.blue,
      icon: FactCheckOutlined,
      tab: SupervisorTab.reviews,
    },
    {
      label: 'supervisor_metric_completed',
      value: metrics.completedReviews,
      colour: SupervisorColours.emerald,
      icon: TaskAltRounded,
      tab: SupervisorTab.reviews,
    },
  ];
  return (
    <TileGrid gap="10px" testId="supervisor-metrics-grid">
      {cards.map((card) => {
        const Icon = card.icon;
        // The icon and number use ink adapted to the palette, while the disc and border below tint
        // the raw card colour.
        const ink = inkOn(palette, card.colour);
        // The border follows the cardSx spread so that it replaces the neutral one. Its alpha is
        // 60/255, about 0.24, in the dark theme and 40/255, about 0.16, in the light one.
        return (
          <ButtonBase
            key={card.label}
            onClick={() => {
              onNavigateToTab(card.tab);
            }}
            sx={{
              ...cardSx(palette),
              border: `1px solid ${alpha(card.colour, (palette.dark ? 60 : 40) / 255)}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              justifyContent: 'space-between',
              gap: 1.25,
              minHeight: 96,
              textAlign: 'start',
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Box
                sx={{
                  ...discSx(36),
                  bgcolor: alpha(card.colour, 0.14),
                }}
              >
                <Icon aria-hidden sx={{ fontSize: 20, color: ink }} />
              </Box>
              <Typography sx={{ fontSize: 22, fontWeight: 700, color: ink }}>{String(card.value)}</Typography>
            </Box>
            <Typography noWrap sx={{ fontSize: 12.5, fontWeight: 600, color: palette.bodyText }}>
              {l10n.get(card.label)}
            </Typography>
          </ButtonBase>
        );
      })}
    </TileGrid>
  );
}

/**
 * A section title with an optional count and an optional link to the full list. The title, count
 * and link share one row, and an empty stretching box pushes the link to the far end.
 */
function SectionHeader({
  icon: Icon,
  title,
  count,
  onViewAll,
}: {
  icon: IconComponent;
  title: string;
  /**
   * The length of the whole list, not of the part shown: 12 waiting items give a pill of 12 above
   * five cards. Zero hides the pill.
   */
  count: number;
  /**
   * Leaving it out removes the button; the recent activity section does this.
   */
  onViewAll?: () => void;
}) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
      <Icon aria-hidden sx={{ fontSize: 20, color: inkOn(palette, SupervisorColours.gold) }} />
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: palette.strongText }}>
        {title}
      </Typography>
      {count > 0 && <CountPill count={String(count)} />}
      <Box sx={{ flex: 1 }} />
      {onViewAll && (
        <Button
          size="small"
          onClick={onViewAll}
          sx={{ color: palette.dark ? SupervisorColours.gold : SupervisorColours.green, fontWeight: 700 }}
        >
          {l10n.get('all_filter')}
        </Button>
      )}
    </Box>
  );
}

/**
 * One waiting review. The card opens nothing itself: its button calls onReview, which the body
 * points at the reviews tab as a whole, not at this item.
 */
function QueueCard({ item, onReview }: { item: SupervisorReviewQueueItem; onReview: () => void }) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  // Put in a capitalised constant so it can be passed on as a component; the chip beside it shows
  // the raw file type in capitals, so 'video' reads VIDEO.
  const FileIcon = fileTypeIcon(item.fileType);
  // Text that can grow long is cut to one line, and the minWidth of 0 is what allows this: a flex
  // child otherwise refuses to shrink below its content and would push the chips out. An empty
  // caption drops its line entirely, and an empty performer name leaves the avatar with the letter
  // P.
  return (
    <Box component="article" sx={{ ...cardSx(palette), display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <AssignmentOutlined
          aria-hidden
          sx={{ fontSize: 18, color: inkOn(palette, SupervisorColours.gold) }}
        />
        <Typography
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: 14,
            fontFamily: MONO_FONT,
            color: palette.strongText,
          }}
        >
          {item.requestNumber}
        </Typography>
        <TintChip colour={stageColour(item.stepOrder)} palette={palette} tint={25 / 255} border>
          {stageLabel(l10n, item.stageNameAr, item.stageNameEn, item.stepOrder)}
        </TintChip>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
        <PersonAvatar
          url={item.performerAvatar}
          name={item.performerName}
          size={28}
          fallback="P"
          background={SupervisorColours.green}
          ink={SupervisorColours.white}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 13.5, fontWeight: 600, color: palette.bodyText }}>
            {item.performerName}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: palette.mutedText }}>
            {`${l10n.get('beneficiary_name')}: ${item.beneficiaryName}`}
          </Typography>
        </Box>
        <TintChip
          colour={palette.dark ? SupervisorColours.mistGrey : SupervisorColours.slate600}
          palette={palette}
          icon={FileIcon}
        >
          {item.fileType.toUpperCase()}
        </TintChip>
      </Box>
      {item.caption !== '' && (
        <Typography noWrap sx={{ fontSize: 12.5, fontStyle: 'italic', color: palette.mutedText }}>
          {item.caption}
        </Typography>
      )}
      <Divider sx={{ borderColor: palette.cardBorder }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 12, color: palette.mutedText }}>
          {SupervisorFormatters.formatDateTime(item.submittedAt)}
        </Typography>
        <GreenButton
          radius="10px"
          size="small"
          startIcon={<VisibilityOutlined />}
          onClick={onReview}
          sx={{
            px: 1.5,
          }}
        >
          {l10n.get('supervisor_review_btn')}
        </GreenButton>
      </Box>
    </Box>
  );
}

function ActivityRow({ item }: { item: SupervisorActivityItem }) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  // The comparison is exact, so 'Verified' with a capital counts as not verified. Colour, icon and
  // test id all hang on this one flag and can't disagree.
  const verified = item.action === 'verified';
  const colour = verified ? SupervisorColours.emerald : SupervisorColours.red;
  const Icon = verified ? CheckCircleRounded : CancelRounded;
  // The 0.14 given to inkOn is the disc's own alpha, so the two belong together. The date has flex
  // none to keep its full width while the two text lines beside it shrink.
  return (
    <Box sx={{ ...cardSx(palette), display: 'flex', alignItems: 'center', gap: 1.25, py: 1.25 }}>
      <Box
        data-testid={verified ? 'activity-verified' : 'activity-rejected'}
        sx={{
          ...discSx(36),
          bgcolor: alpha(colour, 0.14),
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 20, color: inkOn(palette, colour, 0.14) }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 13.5, fontWeight: 700, color: palette.bodyText }}>
          {`${item.requestNumber} • ${pickText(l10n, { ar: item.stepNameAr, en: item.stepNameEn })}`}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: palette.mutedText }}>
          {`${item.performerName} (${SupervisorFormatters.formatAction(l10n, item.action)})`}
        </Typography>
      </Box>
      <Typography sx={{ flex: 'none', fontSize: 11.5, color: palette.mutedText }}>
        {SupervisorFormatters.formatDate(item.verifiedAt)}
      </Typography>
    </Box>
  );
}

/**
 * Chooses what fills the tab from the state's fields. It is a component of its own so that the
 * early returns leave the outer box, with its height and background, in place.
 */
function DashboardBody({ state }: { state: SupervisorDashboardTabState }) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  const data = state._data;
  // Shared by the header link and every queue card, so both lead to the same tab.
  const toReviews = () => {
    state.props.onNavigateToTab(SupervisorTab.reviews);
  };
  // Checked first, so a reload hides the old page. All hooks are called above this line, because
  // React needs the same hooks on every render.
  if (state._isLoading) return <GoldSpinner />;
  // Must come before the data: after a failed reload _data still holds the earlier result, and
  // testing it first would show old figures without a word about the failure.
  if (state._error !== null) {
    return (
      <SupervisorErrorPanel
        text={state._error}
        onRetry={() => {
          // Runs the same load as the first one, so a retry that fails comes back to this panel
          // with the new message.
          void state.loadDashboard();
        }}
      />
    );
  }
  // Narrows the type for the code below; a load that ended without an error has already set the
  // data.
  if (data === null) return null;
  // Both lists are cut to DASHBOARD_LIST_CAP after their full length went to the header. Rows are
  // keyed by position, which fits lists that are replaced whole by a load and never reordered
  // here.
  return (
    <TabPage onRefresh={state.loadDashboard} label={l10n.get('supervisor_tab_home')}>
      <WelcomeHero />
      <MetricsGrid data={data} onNavigateToTab={state.props.onNavigateToTab} />
      <SectionHeader
        icon={FactCheckOutlined}
        title={l10n.get('supervisor_priority_queue')}
        count={data.priorityQueue.length}
        onViewAll={toReviews}
      />
      {data.priorityQueue.length === 0 ? (
        <SupervisorEmptyCard
          icon={DoneAllRounded}
          text={l10n.get('supervisor_no_pending_reviews')}
          palette={palette}
        />
      ) : (
        data.priorityQueue
          .slice(0, DASHBOARD_LIST_CAP)
          .map((item, index) => <QueueCard key={index} item={item} onReview={toReviews} />)
      )}
      <SectionHeader
        icon={HistoryRounded}
        title={l10n.get('supervisor_recent_activity')}
        count={data.recentActivity.length}
      />
      {data.recentActivity.length === 0 ? (
        <SupervisorEmptyCard
          icon={HistoryToggleOffRounded}
          text={l10n.get('supervisor_no_recent_activity')}
          palette={palette}
        />
      ) : (
        data.recentActivity
          .slice(0, DASHBOARD_LIST_CAP)
          .map((item, index) => <ActivityRow key={index} item={item} />)
      )}
    </TabPage>
  );
}

/** The supervisor's home tab: the welcome banner, the counters, the queue's head and recent decisions. */
export function SupervisorDashboardTab(props: SupervisorDashboardTabProps) {
  // The state object is built from the props by this factory, and its fields are changed in place.
  // DashboardBody therefore has to render again after setState; wrapping it in React.memo would
  // compare the same object and keep the old screen.
  const state = useScreenState((p: SupervisorDashboardTabProps) => new SupervisorDashboardTabState(p), props);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <DashboardBody state={state} />
    </Box>
  );
}
