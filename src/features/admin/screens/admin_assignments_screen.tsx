/*
 * Lists field assignments for an administrator, with count tiles, a search box, status chips and a
 * list that loads page by page. One state object holds the filter, the search, the metrics and the
 * rows, and the tiles, chips and list all read from it. A change of filter or search leads to a
 * request through the paged list held by that state. Tapping a row opens the details sheet, and a
 * successful reassignment there reloads the list from page 1, as do the refresh button, the pull
 * gesture and a retry.
 */
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import Route from '@mui/icons-material/Route';
import Schedule from '@mui/icons-material/Schedule';
import TaskAlt from '@mui/icons-material/TaskAlt';
import ThumbUp from '@mui/icons-material/ThumbUp';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { screenListScroll } from '../../../core/utils/screen_paged_list';
import { AdminFilteredListState } from '../widgets/admin_filtered_list_state';
import {
  AdminFilterTiles,
  AdminGrowingListBody,
  AdminSearchAndStatus,
  type AdminFilterTile,
} from '../widgets/admin_filtered_list';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { AdminSubPage } from '../widgets/admin_sub_page';
import {
  AdminAssignmentsMetrics,
  type AdminAssignmentItem,
  type AdminAssignmentsPageModel,
} from '../models/admin_more_models';
import { AdminFormatters } from '../utils/admin_formatters';
import { adminAssignmentStatusColor } from '../utils/admin_status_styles';
import { showAssignmentDetailsSheet } from './admin_assignment_details_sheet';
import { AdminEmptyMessage, AdminInitialAvatar, AdminTintPill } from '../widgets/admin_review_parts';
import { AdminColours } from '../utils/admin_palette';
import { AdminOfficeCard } from '../widgets/admin_office_parts';
import { adminGoldInk, useAdminReviewPalette } from '../utils/admin_review_palette';

/**
 * Each tile pairs a count with the filter code it stands for. The codes must also occur in
 * `CHIPS`, since tiles and chips act on the same filter state.
 */
const TILES: readonly AdminFilterTile<AdminAssignmentsMetrics>[] = [
  {
    labelKey: 'admin_assign_status_in_progress',
    icon: DirectionsWalk,
    colour: AdminColours.sky,
    filter: 'in_progress',
    count: (m) => m.inProgress,
  },
  {
    labelKey: 'admin_assign_status_accepted',
    icon: ThumbUp,
    colour: AdminColours.success,
    filter: 'accepted',
    count: (m) => m.accepted,
  },
  {
    labelKey: 'admin_assign_status_assigned',
    icon: Schedule,
    colour: AdminColours.amberDeep,
    filter: 'assigned',
    count: (m) => m.assigned,
  },
  {
    labelKey: 'admin_assign_status_completed',
    icon: TaskAlt,
    colour: AdminColours.emerald,
    filter: 'completed',
    count: (m) => m.completed,
  },
  {
    labelKey: 'admin_filter_all',
    icon: Route,
    colour: AdminColours.green,
    filter: 'all',
    // Reads the total from the metrics instead of adding the other tiles, which leave out the
    // declined and cancelled statuses.
    count: (m) => m.total,
  },
];

/**
 * The order here is the order of the chips on screen. 'declined' and 'cancelled' can be filtered
 * only from here, as they have no tile.
 */
const CHIPS: readonly string[] = [
  'all',
  'in_progress',
  'accepted',
  'assigned',
  'completed',
  'declined',
  'cancelled',
];

/**
 * Adds the assignment request and the row actions to the shared filtered list state. It is created
 * once per screen, and its arrow fields keep `this` when they are handed to components as props.
 */
class _AdminAssignmentsScreenState extends AdminFilteredListState<AdminAssignmentsMetrics> {
  /**
   * Built from an empty object, so the tiles' `count` functions have something to read before the
   * first response arrives.
   */
  _metrics = AdminAssignmentsMetrics.fromJson({});
  /** The search waits 350 ms and compares the text as typed. */
  readonly _list = this._filteredList<AdminAssignmentItem, AdminAssignmentsPageModel>(
    { screen: 'AdminAssignmentsScreen', doing: 'fetching assignments' },
    (page, query) => this._service.getAssignments({ page, search: query, status: this._statusSent }),
    { searchDelayMs: 350, searchText: 'untrimmed' },
  );
  /**
   * Must stay below `_list`: class fields are set in the order written, and this one reads `_list`
   * while the object is being built.
   */
  readonly _scroll = screenListScroll(this, this._list);

  /**
   * The first load starts here and is not awaited, so the page can render while the request runs.
   */
  override initState(): void {
    void this._fetchAssignments(1, { reset: true });
  }

  readonly _retry = () => {
    void this._fetchAssignments(1, { reset: true });
  };

  /**
   * Kept as a field so its identity does not change between renders. It returns a component rather
   * than the card's markup because the row needs hooks, which a class method cannot call.
   */
  readonly _renderRow = (item: AdminAssignmentItem) => <AssignmentRow state={this} item={item} />;

  /**
   * With `reset` the page number is not used: `_fetchAssignments(1, { reset: true })` becomes
   * `loadFirstPage()`. Without it, the given page is loaded. The promise is returned so that a
   * pull to refresh can wait for it.
   */
  readonly _fetchAssignments = (
    page: number,
    { reset = false }: { append?: boolean; reset?: boolean } = {},
  ): Promise<void> => (reset ? this._list.loadFirstPage() : this._list.load({ page }));

  /**
   * The language and theme come in as arguments because the row reads them with hooks. The sheet
   * shares this screen's service.
   */
  readonly _showAssignmentDetails = (assignmentId: number, l10n: AppLocalizations, dark: boolean) => {
    showAssignmentDetailsSheet({
      assignmentId,
      service: this._service,
      l10n,
      dark,
      // The callback comes from a request that may finish after this screen has gone, so the
      // reload runs only while it is still mounted. It starts again at page 1, because a
      // reassignment can change both the rows and the counts.
      onReassigned: () => {
        if (this.mounted) void this._fetchAssignments(1, { reset: true });
      },
    });
  };
}

type State = _AdminAssignmentsScreenState;

/**
 * Draws one row from the list item alone, with no request of its own. The request number may
 * shrink and be cut off, so a long one does not push the status pill out of the card. The approved
 * date line is left out when that date is empty, while the assigned date line is always drawn.
 */
function AssignmentCard({ item, onTap }: { item: AdminAssignmentItem; onTap: () => void }) {
  const l10n = useL10n();
  const palette = useAdminReviewPalette();
  const gold = adminGoldInk(palette);
  return (
    <AdminOfficeCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 800, color: gold }}>
          <bdi>{`#${item.requestNumber}`}</bdi>
        </Typography>
        <AdminTintPill
          colour={adminAssignmentStatusColor(item.assignmentStatus)}
          label={AdminFormatters.formatAssignmentStatus(l10n, item.assignmentStatus)}
        />
      </Box>
      <Typography sx={{ mt: '8px', fontSize: 14, color: palette.bodyText }}>
        {`${l10n.get('admin_sec_beneficiary')}: `}
        <Box component="span" sx={{ fontWeight: 700 }}>
          {item.beneficiaryName}
        </Box>
      </Typography>
      <Box sx={{ mt: '6px', display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AdminInitialAvatar
          url={item.performerAvatarUrl}
          name={item.performerName}
          size={26}
          fallback="P"
          upperCase
        />
        <Typography noWrap sx={{ fontSize: 13.5, color: palette.bodyText }}>
          {`${l10n.get('role_performer')}: ${item.performerName} (${item.performerPhone})`}
        </Typography>
      </Box>
      <Divider sx={{ my: '10px', borderColor: palette.cardBorder }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
            {`${l10n.get('admin_assign_date')}: ${AdminFormatters.formatDate(item.assignedAt)}`}
          </Typography>
          {item.approvedExecutionDate !== '' && (
            <Typography sx={{ fontSize: 12.5, color: gold, fontWeight: 600 }}>
              {`${l10n.get('admin_assign_col_approved_date')}: ${AdminFormatters.formatDate(item.approvedExecutionDate)}`}
            </Typography>
          )}
        </Box>
        <Typography component="span" sx={{ fontSize: 12.5, fontWeight: 700, color: gold }}>
          {l10n.get('admin_view_details')}
        </Typography>
      </Box>
    </AdminOfficeCard>
  );
}

/**
 * Reads the language and theme at the row, so a tap passes the sheet the values in use at the last
 * render.
 */
function AssignmentRow({ state, item }: { state: State; item: AdminAssignmentItem }) {
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  return (
    <AssignmentCard
      item={item}
      onTap={() => {
        // The id is enough for the sheet, which requests the full details itself.
        state._showAssignmentDetails(item.assignmentId, l10n, dark);
      }}
    />
  );
}

/**
 * The key joins the id and the position, for example '5-0' for id 5 in the first row. An id that
 * turns up twice in the loaded rows therefore still gives two different keys.
 */
function ListArea({ state, l10n }: { state: State; l10n: AppLocalizations }) {
  return (
    <AdminGrowingListBody
      list={state._list}
      spinnerHeight={240}
      onRetry={state._retry}
      empty={<AdminEmptyMessage text={l10n.get('admin_assign_empty')} paddingY={40} />}
      keyOf={(item, index) => `${String(item.assignmentId)}-${String(index)}`}
      renderRow={state._renderRow}
    />
  );
}

/** Every field assignment, with counts by status, a filter, a search and the details sheet. */
export function AdminAssignmentsScreen() {
  const l10n = useL10n();
  // The screen takes no props, so the state gets an empty object both when it is built and on
  // later renders.
  const state = useScreenState(() => new _AdminAssignmentsScreenState({}), {});
  // Returns the promise for the pull gesture, which can then tell when the reload is done.
  const reload = () => state._fetchAssignments(1, { reset: true });
  return (
    <AdminSubPage
      title={l10n.get('admin_module_assignments')}
      refresh={{
        label: l10n.get('btn_refresh'),
        // The button needs no result, so the same promise is dropped here.
        onClick: () => {
          void reload();
        },
      }}
      pull={{
        onRefresh: reload,
        label: l10n.get('admin_module_assignments'),
        scrollRef: state._scroll.attach,
      }}
      gap={14}
    >
      <AdminFilterTiles tiles={TILES} state={state} />
      <AdminSearchAndStatus
        hint={l10n.get('admin_assign_search_hint')}
        chips={CHIPS.map((code) => ({
          code,
          label:
            code === 'all'
              ? l10n.get('admin_filter_all')
              : AdminFormatters.formatAssignmentStatus(l10n, code),
        }))}
        state={state}
      />
      <ListArea state={state} l10n={l10n} />
    </AdminSubPage>
  );
}
