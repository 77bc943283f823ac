/*
 * Shows the administrator's requests as a growing list under a row of counts, a search field and
 * status chips. _AdminRequestsTabState holds the filter and the paged list, and its loader reads
 * the query and the chosen status at the moment of each call. The components only read that state
 * and hand its functions to the shared list widgets. A first load starts in initState, and
 * returning from a request's details, retrying, refreshing and clearing the filter all go back to
 * page 1. Code that changes the filter must therefore do so before it starts the load.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import HowToReg from '@mui/icons-material/HowToReg';
import Inbox from '@mui/icons-material/Inbox';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { screenListScroll } from '../../../core/utils/screen_paged_list';
import { AdminFilteredListState } from '../widgets/admin_filtered_list_state';
import { AdminGrowingListBody, AdminSearchAndStatus } from '../widgets/admin_filtered_list';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';
import { TabPage } from '../../../core/widgets/tab_page';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import {
  AdminRequestsMetrics,
  type AdminRequestListItem,
  type AdminRequestsPageModel,
} from '../models/admin_request_model';
import { adminRequestStatusColor } from '../utils/admin_status_styles';
import { AdminCountTile, AdminTintPill } from '../widgets/admin_review_parts';
import { AdminColours, adminInk } from '../utils/admin_palette';
import { AdminOfficeCard } from '../widgets/admin_office_parts';
import { adminGoldInk, useAdminReviewPalette } from '../utils/admin_review_palette';
import { pushAdminRequestDetails } from '../widgets/admin_routes';

/** The status chips, in order: the code sent and its label. */
export const REQUEST_STATUS_CHIPS: readonly { code: string; labelKey: CatalogueKey }[] = [
  { code: 'all', labelKey: 'admin_filter_all' },
  { code: 'new', labelKey: 'admin_filter_new' },
  { code: 'under_review', labelKey: 'admin_filter_under_review' },
  { code: 'approved', labelKey: 'admin_filter_approved' },
  { code: 'in_progress', labelKey: 'admin_filter_in_progress' },
  { code: 'completed', labelKey: 'admin_filter_completed' },
  { code: 'needs_update', labelKey: 'admin_filter_needs_update' },
  { code: 'rejected', labelKey: 'admin_filter_rejected' },
  { code: 'cancelled', labelKey: 'admin_filter_cancelled' },
];

/**
 * Adds the request loader and the occasions for reloading to the shared filtered-list state, which
 * supplies the service, the search text and the status filter. "No filter" goes out as null: an
 * empty query is turned into null in the loader, and the 'all' chip reaches the service as a null
 * status. For example, the query 'x' with the under-review chip asks for search 'x' and status
 * 'under_review'.
 */
class _AdminRequestsTabState extends AdminFilteredListState<AdminRequestsMetrics> {
  /**
   * Parsed from an empty object, so the count tiles have something to read before the first
   * answer.
   */
  _metrics = AdminRequestsMetrics.fromJson({});
  /** The 400 ms search on the trimmed text. */
  readonly _list = this._filteredList<AdminRequestListItem, AdminRequestsPageModel>(
    { screen: 'AdminRequestsTab', doing: 'loading requests' },
    (page, query) =>
      this._service.getRequests({ page, search: query === '' ? null : query, status: this._statusSent }),
    { searchDelayMs: 400, searchText: 'trimmed' },
  );
  /**
   * Must stay below _list: fields are initialised in order, and this one takes the list as an
   * argument.
   */
  readonly _scroll = screenListScroll(this, this._list);

  override initState(): void {
    // Not awaited, since initState is synchronous; the outcome is shown through the list that Body
    // renders.
    void this._fetchRequests(1, true);
  }

  /** Page 1 with reset replaces the list; a later page appends. */
  readonly _fetchRequests = (page: number, reset: boolean): Promise<void> =>
    reset ? this._list.loadFirstPage() : this._list.load({ page });

  /** The empty panel's button: no search, every status, page 1. */
  readonly _resetFilters = () => {
    // The visible text, the list's query and the chip change together and before the load, because
    // the loader reads the query and the status when it runs. If one were left out, the request
    // would still carry part of the old filter, and the same empty panel could come straight back.
    // Starting from 'x' and 'under_review', the next call has search null and status null.
    this.setState(() => {
      this._searchText = '';
      this._list.setQuery('');
      this._statusFilter = 'all';
    });
    void this._fetchRequests(1, true);
  };

  /**
   * Waits until the details route has closed and takes no result from it, so the list is reloaded
   * whether or not anything was changed there. Search and status are left alone, so the same
   * filter applies again, but the list starts over from page 1 and later pages have to be scrolled
   * in anew.
   */
  readonly _openRequestDetails = async (item: AdminRequestListItem): Promise<void> => {
    await pushAdminRequestDetails(item.id);
    // The tab may have gone while the details were open; then there is no list left to refresh.
    if (this.mounted) void this._fetchRequests(1, true);
  };

  /**
   * Keeps search and status, unlike _resetFilters, so a failed load is repeated with the same
   * filter from page 1.
   */
  readonly _retry = () => {
    void this._fetchRequests(1, true);
  };

  /**
   * An arrow field keeps its "this" when the list widget calls it as a plain function, and it
   * stays the same function from one build to the next.
   */
  readonly _renderRow = (item: AdminRequestListItem) => (
    <RequestCard
      item={item}
      onTap={() => {
        void this._openRequestDetails(item);
      }}
    />
  );
}

/**
 * The tiles above the search, each with a function that picks its number out of the current
 * metrics, so the table itself never changes. They borrow the labels of the chips but set no
 * filter, and not every chip has a tile: new, approved, needs_update and rejected have none. The
 * label key also serves as the React key, so it must not occur twice.
 */
const METRIC_BADGES: readonly {
  labelKey: CatalogueKey;
  colour: string;
  count: (m: AdminRequestsMetrics) => number;
}[] = [
  { labelKey: 'admin_filter_all', colour: AdminColours.green, count: (m) => m.total },
  { labelKey: 'admin_filter_under_review', colour: AdminColours.amberDeep, count: (m) => m.pending },
  { labelKey: 'admin_filter_in_progress', colour: AdminColours.blue, count: (m) => m.inProgress },
  { labelKey: 'admin_filter_completed', colour: AdminColours.success, count: (m) => m.completed },
  { labelKey: 'admin_filter_cancelled', colour: AdminColours.slateDeep, count: (m) => m.cancelled },
];

/**
 * The text column has a minimum width of 0, so on a narrow screen it can shrink and wrap beside
 * the icon instead of pushing the row wider.
 */
function HeaderTitle() {
  const l10n = useL10n();
  const palette = useAdminReviewPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <AssignmentOutlined aria-hidden sx={{ fontSize: 30, color: adminGoldInk(palette) }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700, color: palette.strongText }}>
          {l10n.get('admin_requests_title')}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
          {l10n.get('admin_requests_subtitle')}
        </Typography>
      </Box>
    </Box>
  );
}

/** One of the card's two columns: an icon, a name and a muted line under it. */
function PartyColumn({ icon: Icon, name, detail }: { icon: IconComponent; name: string; detail: ReactNode }) {
  const palette = useAdminReviewPalette();
  // Equal flex shares give both parties half of the card each. The minimum width of 0 is what lets
  // noWrap cut a long name with an ellipsis; without it the name would widen its column and
  // squeeze the other one.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '6px' }}>
      <Icon aria-hidden sx={{ fontSize: 18, color: palette.mutedText }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: palette.bodyText }}>
          {name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: palette.mutedText }}>
          {detail}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Draws one request as a card that is tappable as a whole; "view details" at the bottom is plain
 * text and has no handler of its own. The icons are hidden from screen readers because the text
 * next to them carries the meaning.
 */
function RequestCard({ item, onTap }: { item: AdminRequestListItem; onTap: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = useAdminReviewPalette();
  // Only null counts as unassigned; the choice of icon and the choice of text below both hang on
  // this one value, so they cannot disagree.
  const unassigned = item.performerName === null;
  // The request number and the date sit in bdi elements, so that their digits and dashes keep
  // their order inside right-to-left text. The arrow is mirrored through the theme for the same
  // reason.
  return (
    <AdminOfficeCard onTap={onTap}>
      {/* The number stays whole: the status goes under it when both do not fit. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
        <ConfirmationNumberOutlined aria-hidden sx={{ fontSize: 18, color: adminGoldInk(palette) }} />
        <Typography
          sx={{
            flex: '1 0 auto',
            whiteSpace: 'nowrap',
            fontWeight: 700,
            fontSize: 14.5,
            color: palette.strongText,
          }}
        >
          <bdi>{item.requestNumber}</bdi>
        </Typography>
        <AdminTintPill colour={adminRequestStatusColor(item.currentStatus)} label={item.statusLabel} />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '12px' }}>
        <PartyColumn
          icon={PersonOutline}
          name={item.beneficiaryName}
          detail={`${item.beneficiaryCondition} • ${item.beneficiaryCountry}`}
        />
        <PartyColumn icon={BadgeOutlined} name={item.requesterName} detail={<bdi>{item.createdAt}</bdi>} />
      </Box>
      <Box
        sx={{
          mt: '12px',
          pt: '10px',
          borderTop: `1px solid ${palette.cardBorder}`,
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
        }}
      >
        {unassigned ? (
          <PersonOffOutlined
            aria-hidden
            sx={{ fontSize: 18, color: adminInk(AdminColours.orange, palette) }}
          />
        ) : (
          <HowToReg aria-hidden sx={{ fontSize: 18, color: adminInk(AdminColours.success, palette) }} />
        )}
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 12.5, color: palette.bodyText }}>
          {unassigned
            ? l10n.get('admin_req_unassigned')
            : `${l10n.get('admin_req_assigned_to')} ${item.performerName}`}
        </Typography>
        <Typography component="span" sx={{ fontSize: 12.5, fontWeight: 700, color: adminGoldInk(palette) }}>
          {l10n.get('admin_view_details')}
        </Typography>
        <ArrowForward
          aria-hidden
          sx={{ fontSize: 16, color: adminGoldInk(palette), ...mirrorInRtl(theme) }}
        />
      </Box>
    </AdminOfficeCard>
  );
}

/**
 * Connects the list to its panels. The button of the empty panel bears the retry label but runs
 * _resetFilters, as repeating the same filter would most likely find nothing again; the error
 * panel gets _retry, which keeps the filter.
 */
function Body({ state, l10n }: { state: _AdminRequestsTabState; l10n: AppLocalizations }) {
  const palette = useAdminReviewPalette();
  // The row key joins id and position, so a request that turns up on two pages still has distinct
  // keys: id 7 at positions 3 and 20 gives '7-3' and '7-20'. The price is that a row which moves
  // gets a new key and is mounted afresh.
  return (
    <AdminGrowingListBody
      list={state._list}
      spinnerHeight={280}
      onRetry={state._retry}
      failureHeading={l10n.get('admin_error_loading')}
      empty={
        <Box
          sx={{
            py: '40px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '12px',
            textAlign: 'center',
          }}
        >
          <Inbox aria-hidden sx={{ fontSize: 52, color: palette.mutedText }} />
          <Typography sx={{ fontSize: 14.5, color: palette.mutedText }}>
            {l10n.get('admin_empty_requests')}
          </Typography>
          <Button variant="outlined" onClick={state._resetFilters}>
            {l10n.get('btn_retry')}
          </Button>
        </Box>
      }
      keyOf={(item, index) => `${String(item.id)}-${String(index)}`}
      renderRow={state._renderRow}
    />
  );
}

/** The administrator's working list of every request (tab 1 of the shell). */
export function AdminRequestsTab() {
  const l10n = useL10n();
  // A factory is passed instead of an instance, so rendering again does not by itself construct
  // another state with another list.
  const state = useScreenState(() => new _AdminRequestsTabState({}), {});
  // The refresh handler returns the promise of the load, so the page is able to tell when
  // refreshing has ended. The scroll reference links this page's scrolling to the list.
  return (
    <TabPage
      label={l10n.get('admin_requests_title')}
      scrollRef={state._scroll.attach}
      onRefresh={() => state._fetchRequests(1, true)}
    >
      <HeaderTitle />
      <Box
        role="group"
        aria-label={l10n.get('admin_requests_title')}
        // The counts are no controls: the row takes the focus itself, so it can be scrolled by keys.
        tabIndex={0}
        sx={{ display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none', py: '2px' }}
      >
        {METRIC_BADGES.map((badge) => (
          <AdminCountTile
            key={badge.labelKey}
            label={l10n.get(badge.labelKey)}
            count={badge.count(state._metrics)}
            colour={badge.colour}
          />
        ))}
      </Box>
      <AdminSearchAndStatus
        hint={l10n.get('admin_search_requests_hint')}
        chips={REQUEST_STATUS_CHIPS.map((chip) => ({ code: chip.code, label: l10n.get(chip.labelKey) }))}
        state={state}
      />
      <Body state={state} l10n={l10n} />
    </TabPage>
  );
}
