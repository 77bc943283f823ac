/*
 * Draws a supervisor's assignments as counter tiles, search and sort controls, status chips and a
 * paged list of cards, and opens the details of a pressed card. One
 * `SupervisorAssignmentsTabState` object is handed to the parts of the screen, which read its
 * fields as they render and call its handlers. A handler stores the new filter or sort and then
 * asks `_list` for page 1; `fetchPage` reads those fields when it builds the request, so they must
 * be set before the load begins. The reply's counters and total are kept on the state, apart from
 * the rows. A refresh raises `_isRefreshing`, which keeps the loading spinner from showing.
 */
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ClearAllRounded from '@mui/icons-material/ClearAllRounded';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import PendingActionsRounded from '@mui/icons-material/PendingActionsRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import TimelapseRounded from '@mui/icons-material/TimelapseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { ApiException } from '../../../core/errors/api_exception';
import { errorText } from '../../../core/errors/program_errors';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { screenListScroll, screenPagedList } from '../../../core/utils/screen_paged_list';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';
import type { RolePalette } from '../../../core/widgets/role_palette';
import { oneLine, rowSheet, rowText } from '../../../core/widgets/row_sheet';
import { ChipRow } from '../../../core/widgets/chip_row';
import { lazyView } from '../../../core/widgets/lazy_view';
import { PagedListBody } from '../../../core/widgets/paged_list_body';
import { RowIcon } from '../../../core/widgets/row_icon';
import { TabPage } from '../../../core/widgets/tab_page';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import type {
  SupervisorAssignmentItem,
  SupervisorAssignmentsResponse,
} from '../models/supervisor_assignment_models';
import { SupervisorAssignmentsMetrics } from '../models/supervisor_assignment_models';
import type { SupervisorService } from '../services/supervisor_service';
import { SupervisorFormatters } from '../utils/supervisor_formatters';
import { GoldSpinner, PersonAvatar, SupervisorErrorPanel, TintChip } from '../widgets/supervisor_common';
import { FilterChip, SearchSortRow } from '../widgets/supervisor_filters';
import { TileGrid } from '../widgets/supervisor_tile_grid';
import {
  inkOn,
  SupervisorColours,
  supervisorPalette,
  useSupervisorPalette,
} from '../utils/supervisor_palette';
import type { SupervisorRefreshableTabHandle, SupervisorTabKey } from '../utils/supervisor_tab_index';

/**
 * Imported dynamically, so the details screen's code is not loaded along with this tab.
 */
const SupervisorAssignmentDetailsScreen = lazyView(
  async () => (await import('./supervisor_assignment_details_screen')).SupervisorAssignmentDetailsScreen,
);

export interface SupervisorAssignmentsTabProps {
  tabKey: SupervisorTabKey<SupervisorRefreshableTabHandle>;
  service: SupervisorService;
}

/**
 * Pairs of a label key and the status value sent to the service; null sends no status filter. The
 * label doubles as the React key of its chip, so a label must not appear twice. The two differ at
 * times: 'supervisor_metric_pending_reviews' filters by 'awaiting_review'.
 */
export const ASSIGNMENT_STATUS_CHIPS: readonly (readonly [CatalogueKey, string | null])[] = [
  ['total', null],
  ['in_progress', 'in_progress'],
  ['supervisor_metric_pending_reviews', 'awaiting_review'],
  ['status_accepted', 'accepted'],
  ['status_assigned', 'assigned'],
  ['status_completed', 'completed'],
  ['status_declined', 'declined'],
];

/**
 * The first member is the value that goes into the request's `sort`, the second an Arabic text.
 * 'newest' must stay among the values, since `_sort` starts with it.
 */
const SORTS: readonly (readonly [string, string])[] = [
  ['newest', 'الأحدث'],
  ['oldest', 'الأقدم'],
];

/**
 * Keyed by the lower-case status, because `assignmentStatusLook` lowers what it receives before
 * looking here; a key with a capital would not be found. 'cancelled' has a look though no chip
 * filters by it.
 */
const STATUS_LOOKS: Readonly<Record<string, readonly [CatalogueKey, string]>> = {
  in_progress: ['in_progress', SupervisorColours.amber],
  accepted: ['status_accepted', SupervisorColours.green],
  assigned: ['status_assigned', SupervisorColours.blue],
  completed: ['status_completed', SupervisorColours.mint],
  declined: ['status_declined', SupervisorColours.rose],
  cancelled: ['status_cancelled', SupervisorColours.rose],
};

/** The label (a catalogue text, else the status as received) and colour of an assignment's status. */
export function assignmentStatusLook(status: string): { key: CatalogueKey | null; colour: string } {
  const lower = status.toLowerCase();
  // The own-property check keeps a status such as 'constructor' from picking up a member that
  // plain objects inherit. 'Completed' becomes 'completed' and gets mint; 'reassigned' finds
  // nothing and gets a null key with grey, and the card then prints the status as received.
  const look = Object.hasOwn(STATUS_LOOKS, lower) ? STATUS_LOOKS[lower] : undefined;
  return look ? { key: look[0], colour: look[1] } : { key: null, colour: SupervisorColours.grey };
}

/** This tab's stage colour: the shared table, with green for any order outside 1 to 4. */
export function assignmentStageColour(order: number): string {
  // Order 1 has no case of its own: it takes the default's green, as do 0 and 5.
  switch (order) {
    case 2:
      return SupervisorColours.amber;
    case 3:
      return SupervisorColours.blue;
    case 4:
      return SupervisorColours.violet;
    default:
      return SupervisorColours.green;
  }
}

/**
 * Holds what the list itself does not: the typed text, the status filter, the sort, the counters
 * and the total. The handlers are arrow-function fields, so they keep both `this` and their
 * identity when passed as props.
 */
export class SupervisorAssignmentsTabState
  extends ScreenState<SupervisorAssignmentsTabProps>
  implements SupervisorRefreshableTabHandle
{
  /**
   * The text as typed, which may run ahead of `_list.query`, the text the list searches by.
   */
  _searchText = '';
  /**
   * Null means every status. `fetchPage` reads this and `_sort` at the moment of a request, so a
   * change affects loads started after it.
   */
  _statusFilter: string | null = null;
  _sort = 'newest';
  /**
   * Null until a reply has been taken in; the tiles show zeros meanwhile.
   */
  _metrics: SupervisorAssignmentsMetrics | null = null;
  /**
   * The reply's count over all pages, not the number of loaded rows: it can be 40 with one card on
   * screen.
   */
  _total = 0;
  /** A page-1 load with the list kept in view is on its way. */
  _isRefreshing = false;

  /**
   * Page number and search text come from the list, sort and status from this object. A next page
   * therefore uses the current sort and status too, which is why changing either has to restart
   * from page 1 rather than continue a list fetched under the old values.
   */
  readonly _list = screenPagedList<SupervisorAssignmentItem, SupervisorAssignmentsResponse>(this, {
    fetchPage: ({ page, query }) =>
      this.props.service.getAssignments({
        page,
        search: query,
        sort: this._sort,
        status: this._statusFilter,
      }),
    pageSize: 15,
    nextPageThreshold: 250,
    reloadUnchangedSearch: true,
    loadingAtStart: true,
    numberNextPages: true,
    // Takes the counters and the total from the same reply, so the tiles and the heading describe
    // one answer.
    onPage: (reply) => {
      this._metrics = reply.metrics;
      this._total = reply.total;
    },
  });
  readonly _scroll = screenListScroll(this, this._list);

  override initState(): void {
    // Attached before the first load starts, so the key's holder can reach `refresh` while that
    // load is still running.
    this.props.tabKey.attach(this);
    void this._list.loadFirstPage();
  }

  override dispose(): void {
    this.props.tabKey.detach(this);
  }

  /**
   * Kept as a field so that the list gets the same function on each render; an inline arrow in
   * `Body` would be a new one every time.
   */
  readonly _renderRow = (item: SupervisorAssignmentItem) => <AssignmentCard state={this} item={item} />;

  /**
   * Sort does not count, as it reorders the results without narrowing them. The test is on the
   * list's query rather than `_searchText`, so text still waiting to be sent does not count as a
   * filter.
   */
  get _isFiltered(): boolean {
    return this._statusFilter !== null || this._list.query !== '';
  }

  /** Page 1 again with the list in view; nothing while a refresh or a next page is on its way. */
  readonly refresh = async (): Promise<void> => {
    if (this._isRefreshing || this._list.isLoadingMore) return;
    // Raised before the list starts loading: `Body` shows the spinner while the list loads and
    // this flag is down, so setting it later could let the spinner through.
    this.setState(() => {
      this._isRefreshing = true;
    });
    await this._list.refresh();
    // Lowered once the list's refresh has settled, which also lets the next call past the guard
    // above.
    this.setState(() => {
      this._isRefreshing = false;
    });
  };

  /**
   * The field's text is stored at once, while the list decides when to send it. Typing ' ab' and
   * then ' abc ' in quick succession leads to one request, for 'abc'.
   */
  readonly _onSearchInputChanged = (text: string): void => {
    this.setState(() => {
      this._searchText = text;
    });
    this._list.search(text);
  };

  readonly _clearSearch = (): void => {
    this.setState(() => {
      this._searchText = '';
    });
    // A search still waiting is cancelled before the query is emptied; otherwise it could fire
    // later and bring the cleared text back. The status filter and the sort stay as they are.
    this._list.cancelSearch();
    this._list.setQuery('');
    void this._list.loadFirstPage();
  };

  readonly _onSortChanged = (sort: string): void => {
    // An empty value or the current sort starts no load.
    if (sort === '' || sort === this._sort) return;
    this._sort = sort;
    void this._list.loadFirstPage();
  };

  readonly _onStatusSelected = (status: string | null): void => {
    // Choosing the current status again does nothing: it neither reloads nor switches the filter
    // off. The way back is the null status of the total chip or tile, or `_clearFilters`.
    if (status === this._statusFilter) return;
    this._statusFilter = status;
    void this._list.loadFirstPage();
  };

  /**
   * Empties the search text, the query and the status before one load, so a single request covers
   * the three changes. The sort is kept.
   */
  readonly _clearFilters = (): void => {
    this.setState(() => {
      this._searchText = '';
    });
    this._list.setQuery('');
    this._statusFilter = null;
    void this._list.loadFirstPage();
  };

  /**
   * Pushes the details of the card and, once the push has settled, reloads the list so that
   * changes made there can show.
   */
  readonly _openDetailsScreen = async (item: SupervisorAssignmentItem): Promise<void> => {
    await AppNavigator.instance.push(
      () => <SupervisorAssignmentDetailsScreen assignmentId={item.id} requestNumber={item.requestNumber} />,
      { name: 'supervisor-assignment-details' },
    );
    // The tab may have been disposed of while the details were open, and then there is no state to
    // update. The list is refreshed directly rather than through `refresh`, so the guard there
    // does not skip this reload.
    if (this.mounted) {
      this.setState(() => {
        this._isRefreshing = true;
      });
      await this._list.refresh();
      this.setState(() => {
        this._isRefreshing = false;
      });
    }
  };
}

/**
 * The tiles are both counters and filter buttons: a press goes through the same handler as the
 * chips, so tile and chip follow one `_statusFilter`.
 */
function MetricsHeader({ state }: { state: SupervisorAssignmentsTabState }) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  const metrics = state._metrics ?? SupervisorAssignmentsMetrics.zero;
  // Each row holds the label key, count, colour, status to filter by and icon. The null status
  // belongs to the total tile.
  const cards: readonly (readonly [CatalogueKey, number, string, string | null, IconComponent])[] = [
    ['total', metrics.total, SupervisorColours.green, null, AltRouteRounded],
    ['in_progress', metrics.inProgress, SupervisorColours.amber, 'in_progress', TimelapseRounded],
    [
      'supervisor_metric_pending_reviews',
      metrics.awaitingReview,
      SupervisorColours.rose,
      'awaiting_review',
      PendingActionsRounded,
    ],
    ['status_completed', metrics.completed, SupervisorColours.mint, 'completed', TaskAltRounded],
  ];
  return (
    <TileGrid>
      {cards.map(([label, value, colour, status, Icon]) => {
        // The total tile counts as selected only when neither a status nor a search is active; the
        // others compare the status alone. With a search for 'abc' and no status, no tile is
        // pressed although the total chip below still is.
        const selected = status === null ? !state._isFiltered : state._statusFilter === status;
        // Opacity of a selected tile's fill: 55/255 is about 0.22 on the dark palette, 35/255
        // about 0.14 on the light one.
        const tint = (palette.dark ? 55 : 35) / 255;
        // The ink is worked out for the fill actually drawn: the tint when selected, 0 on the
        // plain card surface. Changing the fill's opacity without this argument would leave the
        // two out of step.
        const ink = inkOn(palette, colour, selected ? tint : 0);
        return (
          <ButtonBase
            key={label}
            aria-pressed={selected}
            onClick={() => {
              state._onStatusSelected(status);
            }}
            sx={{
              justifyContent: 'flex-start',
              gap: 1,
              p: 1.25,
              borderRadius: '12px',
              bgcolor: selected ? alpha(colour, tint) : palette.cardSurface,
              border: selected ? `1.5px solid ${colour}` : `1px solid ${palette.cardBorder}`,
              transition: 'background-color 200ms, border-color 200ms',
              textAlign: 'start',
            }}
          >
            <Icon aria-hidden sx={{ fontSize: 22, color: ink }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 18, fontWeight: 700, color: ink }}>{String(value)}</Typography>
              <Typography noWrap sx={{ fontSize: 12, color: palette.bodyText }}>
                {l10n.get(label)}
              </Typography>
            </Box>
          </ButtonBase>
        );
      })}
    </TileGrid>
  );
}

/**
 * The chips look at the status alone, so a search leaves the chosen chip selected. The chip row
 * also offers statuses that have no tile, such as 'declined'.
 */
function Controls({ state }: { state: SupervisorAssignmentsTabState }) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  return (
    <>
      <SearchSortRow
        state={state}
        height={46}
        iconColour={inkOn(palette, SupervisorColours.gold)}
        hint={l10n.get('search')}
        onTextChanged={state._onSearchInputChanged}
        onClear={state._clearSearch}
        sorts={SORTS}
      />
      <ChipRow label={l10n.get('assignment_details')} sx={{ pb: 0.25 }}>
        {ASSIGNMENT_STATUS_CHIPS.map(([label, status]) => (
          <FilterChip
            key={label}
            label={l10n.get(label)}
            selected={state._statusFilter === status}
            onClick={() => {
              state._onStatusSelected(status);
            }}
          />
        ))}
      </ChipRow>
    </>
  );
}

/**
 * One row of the list, pressable as a whole and named by its request number. Styles that are the
 * same for every row come from the shared sheet; colours that depend on the item's status are set
 * inline.
 */
function AssignmentCard({
  state,
  item,
}: {
  state: SupervisorAssignmentsTabState;
  item: SupervisorAssignmentItem;
}) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  const sheet = useAssignmentCardSheet();
  const look = assignmentStatusLook(item.assignmentStatus);
  const progress = item.ritualProgress;
  // One or more pending evidences change the card twice: a gold border in place of the plain one,
  // and a rose chip with the number at the foot. At 0 neither is drawn.
  const pending = progress.pendingEvidencesCount;
  // The stage name follows the text direction: the Arabic one in a right-to-left language, the
  // English one otherwise.
  const stage = l10n.isRtl ? progress.currentStageNameAr : progress.currentStageNameEn;
  return (
    <ButtonBase
      component="article"
      aria-label={`#${item.requestNumber}`}
      onClick={() => void state._openDetailsScreen(item)}
      className={pending >= 1 ? `${sheet.card} ${sheet.pendingCard}` : sheet.card}
    >
      <div className={sheet.row}>
        <TintChip colour={SupervisorColours.green} palette={palette} mono>
          {item.requestNumber}
        </TintChip>
        <div className={sheet.fill} />
        <span className={sheet.status} style={statusColours(palette, look.colour)}>
          <span className={sheet.dot} style={{ backgroundColor: look.colour }} />
          {look.key === null ? item.assignmentStatus : l10n.get(look.key)}
        </span>
      </div>
      <div className={sheet.person}>
        <PersonAvatar
          url={item.performer.avatarUrl}
          name={item.performer.fullName}
          size={42}
          fallback="P"
          background={alpha(SupervisorColours.green, 0.12)}
          ink={palette.dark ? SupervisorColours.gold : SupervisorColours.green}
        />
        <div className={sheet.names}>
          <p className={sheet.name}>{item.performer.fullName}</p>
          <p className={sheet.beneficiary}>
            {`${l10n.get('beneficiary_name')}: ${item.beneficiary.fullName === '' ? '—' : item.beneficiary.fullName}`}
          </p>
        </div>
      </div>
      <div>
        <div className={sheet.progressLine}>
          <p className={sheet.progressLabel}>{l10n.get('supervisor_overall_progress')}</p>
          <TintChip
            colour={assignmentStageColour(progress.currentStageOrder)}
            palette={palette}
            tint={30 / 255}
          >
            {stage}
          </TintChip>
          <p dir="ltr" className={sheet.percentage}>
            {`${String(progress.percentage)}% (${String(progress.completedSteps)}/${String(progress.totalSteps)})`}
          </p>
        </div>
        <ProgressBar
          value={progress.percentage}
          label={l10n.get('supervisor_overall_progress')}
          className={sheet.bar}
          fillClassName={
            progress.percentage === 100 ? `${sheet.barFill} ${sheet.barFillDone}` : sheet.barFill
          }
        />
      </div>
      <div className={sheet.rule} />
      <div className={sheet.foot}>
        <div className={sheet.dates}>
          <RowIcon icon={CalendarMonthOutlined} colour={palette.mutedText} size={16} />
          <p className={sheet.date}>{SupervisorFormatters.formatDate(item.assignedAt)}</p>
          {item.approvedExecutionDate !== '' && (
            <TintChip colour={SupervisorColours.gold} palette={palette} tint={0.14}>
              {`${l10n.get('perf_approved_execution_date')}: ${SupervisorFormatters.formatDate(item.approvedExecutionDate)}`}
            </TintChip>
          )}
        </div>
        <div className={sheet.row}>
          {pending >= 1 && (
            <TintChip
              colour={SupervisorColours.rose}
              palette={palette}
              tint={0.12}
              icon={MarkEmailUnreadOutlined}
            >
              {`${String(pending)} ${l10n.get('supervisor_metric_pending_reviews')}`}
            </TintChip>
          )}
          <p className={sheet.details}>
            {l10n.get('assignment_details')}
            <RowIcon
              icon={ArrowForwardRounded}
              colour={inkOn(palette, SupervisorColours.green)}
              size={16}
              className={sheet.arrow}
            />
          </p>
        </div>
      </div>
    </ButtonBase>
  );
}

/**
 * A determinate progress bar as the rows draw it: two plain boxes, where the library's bar brings a
 * stacking layer, a transform and a rounded clip to every row.
 */
function ProgressBar({
  value,
  label,
  className,
  fillClassName,
}: {
  /**
   * In percent, from 0 to 100, not a fraction of 1.
   */
  value: number;
  label: string;
  className: string;
  fillClassName: string;
}) {
  // Clamped so that the fill stays within the track: 130 draws as 100 and -5 as 0. The width keeps
  // decimals while the announced value is rounded, so 66.6 fills 66.6% and reads as 67. The card's
  // own percentage text and its test for the finished colour use the number before clamping.
  const shown = Math.min(100, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuenow={Math.round(shown)}
      aria-valuemin={0}
      aria-valuemax={100}
      className={className}
    >
      <div className={fillClassName} style={{ width: `${String(shown)}%` }} />
    </div>
  );
}

/**
 * Lives at module level, so all cards share it across renders. It stays small, with at most one
 * entry per look colour on each of the two palettes. The stored objects are handed out as they
 * are, so a caller must not change one.
 */
const statusLooks = new Map<string, CSSProperties>();

/** A status chip's fill, border and ink on one palette, worked out once. */
function statusColours(palette: RolePalette, colour: string): CSSProperties {
  // Darkness and colour identify the style, for example 'true/' followed by the colour. This holds
  // as long as the palettes passed in differ by `dark` alone; another kind of palette would need
  // its own part in the key.
  const key = `${String(palette.dark)}/${colour}`;
  let style = statusLooks.get(key);
  if (!style) {
    // The fill's opacity is 45/255, about 0.18, on dark and 25/255, about 0.10, on light; the
    // border's is 120/255, about 0.47, on both. The ink is worked out for a single strength of
    // 0.15, which lies between the two fills.
    style = {
      backgroundColor: alpha(colour, (palette.dark ? 45 : 25) / 255),
      border: `1px solid ${alpha(colour, 120 / 255)}`,
      color: inkOn(palette, colour, 0.15),
    };
    statusLooks.set(key, style);
  }
  return style;
}

/**
 * `pendingCard` and `barFillDone` are added beside `card` and `barFill`, not used in their place,
 * and have the same weight as the rule they adjust. They win by coming later, so keep that order.
 * `pendingCard` needs the doubled selector as well, or `card` would outweigh its border.
 */
const useAssignmentCardSheet = rowSheet((theme) => {
  // Taken from the theme's mode rather than from the hook the components use, since this function
  // is given a theme and runs outside any component.
  const palette = supervisorPalette(theme.palette.mode === 'dark');
  const text = rowText(theme);
  return {
    // Doubled, so that it wins over the button's own rule whatever their order.
    card: {
      '&&': {
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 10,
        padding: 14,
        textAlign: 'start',
        borderRadius: 16,
        backgroundColor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
        boxShadow: palette.dark ? '0 2px 6px rgba(0,0,0,0.35)' : '0 1px 3px rgba(0,0,0,0.06)',
      },
    },
    pendingCard: { '&&': { border: `1.5px solid ${alpha(SupervisorColours.gold, 120 / 255)}` } },
    row: { display: 'flex', alignItems: 'center', gap: 8 },
    fill: { flex: 1 },
    status: {
      display: 'inline-flex',
      alignItems: 'center',
      gap: 6,
      padding: '2px 8px',
      borderRadius: 10,
      fontSize: 11.5,
      fontWeight: 700,
    },
    dot: { width: 6, height: 6, borderRadius: '50%' },
    person: { display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 },
    names: { flex: 1, minWidth: 0 },
    name: { ...text, ...oneLine, fontWeight: 700, fontSize: 14, color: palette.strongText },
    beneficiary: { ...text, ...oneLine, fontSize: 12, color: palette.mutedText },
    progressLine: { display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6 },
    progressLabel: { ...text, flex: 1, fontSize: 12.5, color: palette.bodyText },
    percentage: { ...text, fontSize: 12.5, fontWeight: 700, color: inkOn(palette, SupervisorColours.green) },
    bar: {
      height: 6,
      borderRadius: 3,
      overflow: 'hidden',
      backgroundColor: alpha(SupervisorColours.gold, 0.18),
    },
    barFill: { height: '100%', backgroundColor: SupervisorColours.gold },
    barFillDone: { backgroundColor: SupervisorColours.mint },
    rule: { borderTop: `1px solid ${palette.cardBorder}` },
    foot: {
      display: 'flex',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
    },
    dates: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
    date: { ...text, fontSize: 12, color: palette.mutedText },
    details: {
      ...text,
      display: 'inline-flex',
      alignItems: 'center',
      gap: 4,
      fontSize: 12.5,
      fontWeight: 700,
      color: inkOn(palette, SupervisorColours.green),
    },
    arrow: mirrorInRtl(theme),
  };
});

/**
 * Shown in place of the rows when there are none. The Arabic sentences are fixed whatever the
 * app's language, so they carry `lang="ar"` for screen readers to pronounce them properly.
 */
function EmptyState({ state }: { state: SupervisorAssignmentsTabState }) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  // Separates a search or status without matches from a list that has nothing in it. The first
  // gets its own icon and text and a button that clears the filters; the second has no filter to
  // clear, so no button.
  const filtered = state._isFiltered;
  const Icon = filtered ? SearchOffRounded : AssignmentTurnedInOutlined;
  return (
    <Box
      sx={{
        py: 5,
        px: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        textAlign: 'center',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 48, color: palette.mutedText }} />
      <Typography lang="ar" sx={{ fontWeight: 700, color: palette.bodyText }}>
        {filtered
          ? 'لم يتم العثور على تكليفات مطابقة لمعايير البحث'
          : 'لا توجد تكليفات مسندة حالياً في هذا النطاق'}
      </Typography>
      <Typography lang="ar" sx={{ fontSize: 13, color: palette.mutedText }}>
        {filtered
          ? 'يرجى تجربة كلمات بحث أخرى أو تغيير تصفية الحالة'
          : 'التكليفات المعتمدة للمؤدين ستظهر هنا فور إسنادها وتوزيعها'}
      </Typography>
      {filtered && (
        <Button
          variant="outlined"
          startIcon={<ClearAllRounded />}
          onClick={state._clearFilters}
          sx={{
            mt: 1,
            color: palette.dark ? SupervisorColours.gold : SupervisorColours.green,
            borderColor: 'currentColor',
          }}
        >
          {l10n.get('close')}
        </Button>
      )}
    </Box>
  );
}

/**
 * Connects the list to what is drawn for each of its conditions: loading, failure, empty, rows and
 * a next page on its way. An `ApiException` shows its own message, any other error goes through
 * `errorText`, and both retries start again from page 1. Rows are keyed by id, so a card keeps its
 * identity when a reload moves it. The heading and its clear button are part of the frame around
 * the rows.
 */
function Body({ state }: { state: SupervisorAssignmentsTabState }) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  const list = state._list;
  return (
    <PagedListBody
      list={list}
      showLoading={list.isLoading && !state._isRefreshing}
      loading={<GoldSpinner />}
      onRetry={() => void list.loadFirstPage()}
      failure={(error) => (
        <SupervisorErrorPanel
          text={error instanceof ApiException ? error.message : errorText(error)}
          onRetry={() => void list.loadFirstPage()}
        />
      )}
      empty={<EmptyState state={state} />}
      keyOf={(item) => item.id}
      renderRow={state._renderRow}
      gap={14}
      loadingMore={<GoldSpinner inline size={22} />}
      frame={(rows) => (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography
              component="h2"
              sx={{ flex: 1, fontSize: 14, fontWeight: 700, color: palette.strongText }}
            >
              {`${l10n.get('admin_kpi_assignments')} (${String(state._total)})`}
            </Typography>
            {state._isFiltered && (
              <Button
                size="small"
                onClick={state._clearFilters}
                sx={{ color: inkOn(palette, SupervisorColours.gold), fontWeight: 700 }}
              >
                {l10n.get('close')}
              </Button>
            )}
          </Box>
          {rows}
          <Box sx={{ height: 32 }} />
        </>
      )}
    />
  );
}

/** The assignments the supervisor oversees: counters, search, sort, status chips and the paged list. */
export function SupervisorAssignmentsTab(props: SupervisorAssignmentsTabProps) {
  const l10n = useL10n();
  // The state is built through a factory from the props and passed whole to the three parts below.
  // They hold no copy of its fields, so a change shows when the state makes this component render
  // again, as `setState` does.
  const state = useScreenState(
    (p: SupervisorAssignmentsTabProps) => new SupervisorAssignmentsTabState(p),
    props,
  );
  return (
    <TabPage
      onRefresh={state.refresh}
      label={l10n.get('supervisor_tab_assignments')}
      scrollRef={state._scroll.attach}
    >
      <MetricsHeader state={state} />
      <Controls state={state} />
      <Body state={state} />
    </TabPage>
  );
}
