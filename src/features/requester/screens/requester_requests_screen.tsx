/*
 * Draws the requester's request list and keeps its search text, status filter, sort order and chip
 * counts in one state object that the function components below read and call. Search, status and
 * sort all end in a load of the first page, and the fetch callback reads the current filters when
 * it runs, so a handler has to store its new value before it starts the load. The counts take a
 * separate path: they come from the shell's props or from a dashboard request, and a failure there
 * leaves the list alone. The sort sheet opens as its own route but works on the same state object,
 * so a choice made there reloads the list behind it.
 */
import Add from '@mui/icons-material/Add';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import SearchOff from '@mui/icons-material/SearchOff';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiClient } from '../../../core/api/api_client';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { showAppBottomSheet, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { screenListScroll, screenPagedList } from '../../../core/utils/screen_paged_list';
import { ScreenState } from '../../../core/utils/screen_state';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { useListenable } from '../../../core/utils/use_listenable';
import { useScreenState } from '../../../core/utils/use_screen_state';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { RequesterNotificationController } from '../../shared/models/notification_controller';
import type { RequesterCounts } from '../models/requester_counts';
import type { RequesterRequestItemModel } from '../models/requester_request_item_model';
import type { RequesterRequestsPageModel } from '../models/requester_requests_page_model';
import { RequesterService } from '../services/requester_service';
import { ChipRow } from '../../../core/widgets/chip_row';
import { openRequesterNotifications } from '../../shared/widgets/notifications_route';
import { requesterPalette, RequesterColours } from '../utils/requester_palette';
import { ListMessage, ListPanel } from '../../../core/widgets/list_panel';
import { PagedListBody } from '../../../core/widgets/paged_list_body';
import { TabPage } from '../../../core/widgets/tab_page';
import { RequesterRequestCard } from '../widgets/requester_request_card';
import { RequesterRequestsHeroCard } from '../widgets/requester_requests_hero_card';
import { RequesterRequestsTopHeader } from '../widgets/requester_requests_top_header';
import { SearchClearButton, SearchForm, SearchInput } from '../../../core/widgets/search_field';
import { SheetHandle, sheetDrawerProps } from '../../../core/widgets/sheet_parts';

/**
 * The screen reports which request or tab was chosen and leaves the navigation to its parent; only
 * the new-request page, the notifications and the sort sheet are opened from here.
 */
export interface RequesterRequestsScreenProps {
  onOpenDetails: (requestId: number) => void;
  onNavigateToTab: (index: number) => void;
  /** The counters of the shell's last dashboard load; none until it has one. */
  counts: RequesterCounts | null;
  /** Changes on every render of the shell, so the screen can take the shell's inputs again. */
  shellRenderTick: number;
}

/**
 * These strings go to the service unchanged as the `sort` argument, so renaming one changes the
 * request as well as the type.
 */
type SortCode = 'newest' | 'oldest';

/** One status chip. */
export interface _FilterChipData {
  label: string;
  /**
   * The value sent to the service as the status filter; null means no filter and marks the chip
   * for all requests.
   */
  status: string | null;
  count: number;
  /**
   * Used only while the chip is not selected; a selected chip draws its badge in gold and deep
   * green whatever stands here.
   */
  badgeColor: string;
  badgeTextColor: string;
}

/**
 * Holds what the parts of the screen share. Handlers are arrow-function fields, so they can be
 * passed as props without losing `this` and keep the same identity from one render to the next.
 */
class _RequesterRequestsScreenState extends ScreenState<RequesterRequestsScreenProps> {
  readonly _service = new RequesterService(ApiClient.instance);
  readonly _searchController = new TextEditingController();
  /**
   * Null stands for all requests. It is compared with the chips' `status` by strict equality, so
   * an empty string would select no chip.
   */
  _selectedStatus: string | null = null;
  _sortBy: SortCode = 'newest';
  /**
   * Total reported by the last page reply. It stands in for the first chip's number until counts
   * arrive.
   */
  _totalRecords = 0;
  /**
   * Either the shell's object or the one from this screen's own dashboard request, whichever was
   * stored last. It is replaced whole and never edited, because `_didUpdateInputs` tells new
   * counts from old by identity.
   */
  _counts: RequesterCounts | null = null;
  /**
   * The pages, the applied search and its 400 ms debounce, the loading flags and the error. First-page
   * loads are numbered: an answer that a newer load overtook is dropped, and so is a next page of the
   * list a first-page load replaces. A failed next page keeps the list without a message.
   */
  readonly _list = screenPagedList<RequesterRequestItemModel, RequesterRequestsPageModel>(this, {
    // Sort and status are read from the fields at call time and not captured when the list is
    // built, so each page goes out with the filters of that moment. An empty query is sent as
    // null, so the service gets no search term in place of an empty one.
    fetchPage: ({ page, query }) =>
      this._service.getRequests({
        page,
        search: query === '' ? null : query,
        sort: this._sortBy,
        status: this._selectedStatus,
      }),
    keyOf: (item) => item.id,
    restartPageOnLoad: true,
    loadingAtStart: true,
    // The total belongs to the filtered list, not to all requests: with the completed chip
    // selected it is the number of completed matches.
    onPage: (reply) => {
      this._totalRecords = reply.pagination.totalRecords;
    },
  });
  /**
   * Built from the list and handed to `TabPage` through `attach`, which ties the page's scrolling
   * element to this list. It must stay below `_list`, since class fields are initialised in order
   * and it takes that field as an argument.
   */
  readonly _scroll = screenListScroll(this, this._list);

  /**
   * Counts are copied from the props first, because the check at the end decides by them whether a
   * dashboard request is needed. When the shell has already loaded its dashboard, opening this
   * screen costs only the list request. Both loads run side by side and neither is awaited.
   */
  override initState(): void {
    this._counts = this.props.counts;
    void this._fetchInitial();
    if (this._counts === null) void this._fetchCounts();
  }

  /** The shell rendered again: take its counts when it hands over another object. */
  _didUpdateInputs(): void {
    const counts = this.props.counts;
    // Runs after every shell render, mostly with nothing new, so the same object is ignored and no
    // rebuild follows. Null is ignored too: a shell without a dashboard must not wipe counts this
    // screen has fetched itself.
    if (counts !== null && counts !== this._counts) {
      this.setState(() => {
        this._counts = counts;
      });
    }
  }

  /**
   * React calls this with the element on mount and with null on unmount, so the controller never
   * holds on to a removed input. Being a field, it keeps its identity, which spares React from
   * detaching and attaching it again on each render.
   */
  readonly _attachSearchInput = (element: HTMLInputElement | null) => {
    this._searchController.input = element;
  };

  readonly _fetchInitial = (): Promise<void> => this._list.loadFirstPage();

  /**
   * Asks for the whole dashboard but keeps only its counts. Errors end here, so the promise never
   * rejects because the request failed; callers may leave it unawaited or join it with the list's
   * refresh.
   */
  readonly _fetchCounts = async (): Promise<void> => {
    try {
      const dashboard = await this._service.getDashboard();
      this.setState(() => {
        this._counts = dashboard.counts;
      });
    } catch {
      // The chips keep their counts.
    }
  };

  readonly _onSearchChanged = (text: string) => {
    // Stored at once, ahead of the debounced search, because the search bar decides from this text
    // whether to show its clear button. The text typed and the query applied can therefore differ
    // for a moment.
    this._searchController.text = text;
    this._list.search(text);
  };

  readonly _onClearSearch = () => {
    this._searchController.clear();
    // Without a reload, rebuild only so the clear button goes with the text.
    if (!this._list.clearSearch()) this.setState();
  };

  readonly _onSelectStatus = (status: string | null) => {
    // A tap on the selected chip does nothing: it neither reloads nor switches the filter off.
    // Going back to all requests takes the first chip or the clear button.
    if (status === this._selectedStatus) return;
    this.setState(() => {
      this._selectedStatus = status;
    });
    // Has to follow the assignment above, since the fetch callback picks the status up from the
    // field.
    void this._fetchInitial();
  };

  /**
   * Stores the order without a `setState`, as nothing on the screen itself draws it; the sheet
   * highlights its choice from a copy of its own.
   */
  readonly _onSelectSort = (sort: SortCode) => {
    if (sort === this._sortBy) return;
    this._sortBy = sort;
    void this._fetchInitial();
  };

  /**
   * Resets text, applied query, status and sort together and then loads once. After it the request
   * carries no search, no status and the sort `newest`. Unlike the single handlers it has no early
   * return, so it reloads even when nothing was set.
   */
  readonly _onClearAllFilters = () => {
    this._searchController.clear();
    this.setState(() => {
      // The controller only clears what is typed in the field; the query the list sends is
      // separate and must be emptied as well, or the reload would still search for the old text.
      this._list.setQuery('');
      this._selectedStatus = null;
      this._sortBy = 'newest';
    });
    void this._fetchInitial();
  };

  readonly _onRefresh = async (): Promise<void> => {
    // Both requests start together and the promise settles after both on success, so the refresh
    // covers list and chips. A failed counts request does not cut it short, because `_fetchCounts`
    // handles its own error.
    await Promise.all([this._list.refresh(), this._fetchCounts()]);
  };

  readonly _openDetails = (requestId: number) => {
    this.props.onOpenDetails(requestId);
  };

  readonly _renderRow = (item: RequesterRequestItemModel) => (
    <RequesterRequestCard
      request={item}
      onTap={() => {
        this._openDetails(item.id);
      }}
    />
  );

  readonly _openNotifications = () => {
    openRequesterNotifications();
  };

  readonly _openNewRequest = async (): Promise<void> => {
    // Waits until the pushed page is popped and yields the value it was popped with, which is
    // undefined when the page closes without a result.
    const created = await AppNavigator.instance.pushNamed<boolean>('/requester/new-request');
    // Only an explicit true means that something was created; false and undefined leave the list
    // as it is. The wait lasts as long as the user stays on the other page, so this screen may be
    // gone by then and must not start loads.
    if (created !== true || !this.mounted) return;
    // A new request changes the rows as well as the totals, and the two come from different
    // requests, so both are loaded again.
    void this._fetchInitial();
    void this._fetchCounts();
  };

  readonly _showFilterSortSheet = () => {
    // The sheet gets the state object itself and calls its handlers while open, so there is no
    // result to wait for.
    void showAppBottomSheet<undefined>((close) => <FilterSortSheet state={this} close={close} />, {
      name: 'requester-requests-filter',
      drawerProps: sheetDrawerProps,
    });
  };

  /**
   * Builds the chips anew on each render from the current counts and language. Without counts the
   * first chip falls back to the list's total and the others to 0: before the dashboard answers, a
   * list of 12 records gives 12, 0, 0, 0. The status codes are what the service receives and need
   * not match the count's name: `needs_attention` shows `needsUpdate`.
   */
  _filterChips(l10n: AppLocalizations): _FilterChipData[] {
    const counts = this._counts;
    return [
      {
        label: l10n.get('filter_all'),
        status: null,
        count: counts ? counts.total : this._totalRecords,
        badgeColor: RequesterColours.gold,
        badgeTextColor: RequesterColours.deepGreen,
      },
      {
        label: l10n.get('filter_in_progress'),
        status: 'active',
        count: counts?.active ?? 0,
        badgeColor: RequesterColours.blue100,
        badgeTextColor: RequesterColours.blue700,
      },
      {
        label: l10n.get('filter_completed_short'),
        status: 'completed',
        count: counts?.completed ?? 0,
        badgeColor: RequesterColours.emerald100,
        badgeTextColor: RequesterColours.emerald800,
      },
      {
        label: l10n.get('filter_needs_action_short'),
        status: 'needs_attention',
        count: counts?.needsUpdate ?? 0,
        badgeColor: RequesterColours.amber100,
        badgeTextColor: RequesterColours.amber800,
      },
    ];
  }
}

/** The header, following the unread count. */
function RequestsHeader({ state }: { state: _RequesterRequestsScreenState }) {
  const controller = RequesterNotificationController.instance;
  // Subscribes this component to the controller, so a changed unread count redraws the header
  // without going through the screen's state.
  useListenable(controller);
  const unread = controller.unreadCount;
  return (
    <RequesterRequestsTopHeader
      unreadCount={unread}
      hasUnread={unread >= 1}
      onNotificationsTap={state._openNotifications}
      onAvatarTap={() => {
        state.props.onNavigateToTab(4);
      }}
    />
  );
}

/**
 * The field is uncontrolled: React applies `defaultValue` only when the input mounts, and later
 * changes from code reach it through the controller and the attached element. The clear button is
 * drawn from the controller's text, so it appears or goes only when this component renders again.
 */
function SearchAndFilterBar({ state }: { state: _RequesterRequestsScreenState }) {
  const l10n = useL10n();
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  const hint = l10n.get('search_requests_hint_full');
  const controller = state._searchController;
  // Shared by the filter button and the search form, which stand side by side and have to keep the
  // same height, corners and border.
  const boxSx = {
    height: 48,
    borderRadius: '14px',
    border: `1px solid ${palette.cardBorder}`,
    bgcolor: palette.cardSurface,
  } as const;
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <ButtonBase
        onClick={state._showFilterSortSheet}
        sx={{
          ...boxSx,
          flexShrink: 0,
          px: '14px',
          gap: '6px',
          color: palette.strongText,
          fontSize: 14,
          fontWeight: 600,
          fontFamily: 'inherit',
        }}
      >
        <Tune sx={{ fontSize: 20 }} />
        {l10n.get('filter_button_label')}
      </ButtonBase>
      <SearchForm sx={{ ...boxSx, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', px: '6px' }}>
        {controller.text !== '' && <SearchClearButton palette={palette} onClick={state._onClearSearch} />}
        <SearchInput
          palette={palette}
          hint={hint}
          defaultValue={controller.text}
          inputRef={state._attachSearchInput}
          onChanged={state._onSearchChanged}
          inputMode="search"
          sx={{ px: '6px', '& input': { textOverflow: 'ellipsis' } }}
        />
        <Search sx={{ fontSize: 22, color: palette.mutedText, mx: '6px' }} />
      </SearchForm>
    </Box>
  );
}

/**
 * The count stands in a badge before the label, while the accessible name gives the label first
 * and then the count. That name replaces the visible text for screen readers, so a change to what
 * the chip shows has to be made there too.
 */
function StatusChip({
  chip,
  selected,
  onTap,
}: {
  chip: _FilterChipData;
  selected: boolean;
  onTap: () => void;
}) {
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-label={`${chip.label} ${String(chip.count)}`}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        height: 40,
        borderRadius: 999,
        pl: '6px',
        pr: '14px',
        gap: '8px',
        fontFamily: 'inherit',
        bgcolor: selected ? RequesterColours.deepGreen : palette.cardSurface,
        border: `1px solid ${selected ? alpha(RequesterColours.gold, 0.6) : palette.cardBorder}`,
      }}
    >
      <Box
        component="span"
        sx={{
          minWidth: 24,
          height: 24,
          px: '6px',
          borderRadius: 999,
          display: 'grid',
          placeItems: 'center',
          fontSize: 12,
          fontWeight: 700,
          bgcolor: selected ? RequesterColours.gold : chip.badgeColor,
          color: selected ? RequesterColours.deepGreen : chip.badgeTextColor,
        }}
      >
        {String(chip.count)}
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: 13.5,
          whiteSpace: 'nowrap',
          fontWeight: selected ? 700 : 600,
          color: selected ? RequesterColours.white : palette.strongText,
        }}
      >
        {chip.label}
      </Box>
    </ButtonBase>
  );
}

/**
 * A chip is selected when its status equals the stored one, and null equals null for the first
 * chip. Since the stored status is set only from a chip or back to null, one chip is lit at a
 * time. The null status needs a substitute as React key, hence `all`.
 */
function FilterChips({ state }: { state: _RequesterRequestsScreenState }) {
  const l10n = useL10n();
  return (
    <ChipRow label={l10n.get('filter_button_label')} sx={{ height: 44 }}>
      {state._filterChips(l10n).map((chip) => (
        <StatusChip
          key={chip.status ?? 'all'}
          chip={chip}
          selected={chip.status === state._selectedStatus}
          onTap={() => {
            state._onSelectStatus(chip.status);
          }}
        />
      ))}
    </ChipRow>
  );
}

function SortChoice({
  label,
  icon: Icon,
  selected,
  onTap,
}: {
  label: string;
  /**
   * Renamed to a capital letter on destructuring, because JSX reads a lower-case tag as a plain
   * DOM element.
   */
  icon: IconComponent;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const palette = requesterPalette(theme.palette.mode === 'dark');
  // One accent serves text, border and, at 12 percent opacity, the fill, so the selected look
  // follows the theme from this single choice.
  const accent = palette.dark ? RequesterColours.gold : RequesterColours.green;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 44,
        borderRadius: '12px',
        gap: '6px',
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: selected ? 700 : 600,
        color: selected ? accent : palette.strongText,
        bgcolor: selected ? alpha(accent, 0.12) : 'transparent',
        border: `1px solid ${selected ? accent : palette.cardBorder}`,
      }}
    >
      <Icon sx={{ fontSize: 18 }} />
      {label}
    </ButtonBase>
  );
}

/**
 * Applies a sort at the moment it is tapped, while the sheet stays open. The done button therefore
 * has nothing to commit and just closes, and leaving the sheet in another way keeps the choice
 * too.
 */
function FilterSortSheet({
  state,
  close,
}: {
  state: _RequesterRequestsScreenState;
  close: CloseRoute<undefined>;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = requesterPalette(theme.palette.mode === 'dark');
  // A copy for drawing only. Changing the field on the state object would not make this component
  // render, so the highlight needs React state of its own, started from the order in force when
  // the sheet opens.
  const [sortBy, setSortBy] = useState<SortCode>(state._sortBy);
  const choose = (code: SortCode) => {
    // Keeps a second tap on the same choice from doing anything. The copy and the screen's field
    // change together below, so both always name the same order while the sheet is open.
    if (code === sortBy) return;
    setSortBy(code);
    state._onSelectSort(code);
  };
  return (
    <Box sx={{ px: '20px', pt: '10px', pb: '20px' }}>
      <SheetHandle colour={palette.cardBorder} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: palette.strongText }}>
          {l10n.get('filter_button_label')}
        </Typography>
        <Button
          color="error"
          onClick={() => {
            // The sheet closes first, so its own copy of the sort needs no reset; the next opening
            // reads the field again and starts at `newest`.
            close();
            state._onClearAllFilters();
          }}
        >
          {l10n.get('btn_clear_filters')}
        </Button>
      </Box>
      <Typography sx={{ mt: '14px', mb: '8px', fontSize: 13, fontWeight: 600, color: palette.mutedText }}>
        {l10n.get('sort_newest')}
      </Typography>
      <Box role="group" aria-label={l10n.get('sort_newest')} sx={{ display: 'flex', gap: '10px' }}>
        <SortChoice
          label={l10n.get('sort_newest')}
          icon={ArrowDownward}
          selected={sortBy === 'newest'}
          onTap={() => {
            choose('newest');
          }}
        />
        <SortChoice
          label={l10n.get('sort_oldest')}
          icon={ArrowUpward}
          selected={sortBy === 'oldest'}
          onTap={() => {
            choose('oldest');
          }}
        />
      </Box>
      <Button
        fullWidth
        variant="contained"
        onClick={() => {
          close();
        }}
        sx={{ mt: '20px', height: 48, borderRadius: '12px', fontWeight: 700 }}
      >
        {l10n.get('btn_done')}
      </Button>
    </Box>
  );
}

function EmptyState({ state }: { state: _RequesterRequestsScreenState }) {
  const l10n = useL10n();
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  // Looks at the query the list has applied, not at the text still being typed, so the message
  // fits the answer on screen. Sort is left out because an order cannot empty a list. Filtered
  // results offer to clear the filters; a truly empty list offers to create a request.
  const filtered = state._list.query !== '' || state._selectedStatus !== null;
  const accent = palette.dark ? RequesterColours.gold : RequesterColours.green;
  return (
    <ListPanel>
      <Box
        sx={{
          width: '100%',
          p: '24px',
          borderRadius: '20px',
          textAlign: 'center',
          bgcolor: palette.cardSurface,
          border: `1px solid ${palette.cardBorder}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <ListMessage
          palette={palette}
          icon={filtered ? SearchOff : ReceiptLongOutlined}
          accent={accent}
          title={l10n.get(filtered ? 'no_search_results' : 'req_requests_empty_title')}
          description={l10n.get(filtered ? 'err_no_matching_records' : 'req_requests_empty_desc')}
        />
        {filtered ? (
          <Button
            startIcon={<Refresh />}
            onClick={state._onClearAllFilters}
            sx={{ mt: '14px', color: accent, fontWeight: 700 }}
          >
            {l10n.get('btn_clear_filters')}
          </Button>
        ) : (
          <Button
            variant="contained"
            startIcon={<Add />}
            onClick={() => {
              void state._openNewRequest();
            }}
            sx={{ mt: '16px', height: 46, borderRadius: '12px', fontWeight: 700, px: '20px' }}
          >
            {l10n.get('req_new_request')}
          </Button>
        )}
      </Box>
    </ListPanel>
  );
}

/**
 * Leaves the choice between rows, loading, error and empty state to `PagedListBody`. Retry starts
 * again from the first page with the filters in force.
 */
function Body({ state }: { state: _RequesterRequestsScreenState }) {
  return (
    <PagedListBody
      list={state._list}
      onRetry={() => {
        void state._fetchInitial();
      }}
      empty={<EmptyState state={state} />}
      // Position too: a page may list the same id twice.
      keyOf={(item, index) => `${String(item.id)}-${String(index)}`}
      renderRow={state._renderRow}
      // Its rows cost the most to mount while a scroll runs: more are mounted ahead, for a longer scroll.
      ahead={40}
    />
  );
}

/** The requester's request list (tab 1 of the shell). */
export function RequesterRequestsScreen(props: RequesterRequestsScreenProps) {
  const l10n = useL10n();
  const state = useScreenState(
    (p: RequesterRequestsScreenProps) => new _RequesterRequestsScreenState(p),
    props,
  );
  // The state object outlives single renders, so new props do not reach its stored counts by
  // themselves. The tick changes with each shell render and makes this run; doing it in an effect
  // keeps the `setState` inside out of the render phase.
  useEffect(() => {
    state._didUpdateInputs();
  }, [state, props.shellRenderTick]);
  return (
    <TabPage
      onRefresh={state._onRefresh}
      label={l10n.get('req_tab_requests')}
      scrollRef={state._scroll.attach}
    >
      <RequestsHeader state={state} />
      <RequesterRequestsHeroCard />
      <SearchAndFilterBar state={state} />
      <FilterChips state={state} />
      <Body state={state} />
    </TabPage>
  );
}
