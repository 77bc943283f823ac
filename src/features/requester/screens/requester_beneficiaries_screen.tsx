/*
 * Shows a requester's beneficiaries as a searchable, filterable and sortable list, and opens the
 * form that adds or edits one. A single state object holds the last loaded list together with the
 * query, the filter and the sort. Every build derives the visible rows from these four values
 * through one pure function, so changing a choice rebuilds the page without a request. The list is
 * fetched on start, on refresh, on retry and after the form closes with true. The small components
 * below receive the state object, read its fields and call its handlers.
 */
import AccessibleForwardRounded from '@mui/icons-material/AccessibleForwardRounded';
import Add from '@mui/icons-material/Add';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import PeopleOutlineRounded from '@mui/icons-material/PeopleOutlineRounded';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import SearchOff from '@mui/icons-material/SearchOff';
import SortByAlpha from '@mui/icons-material/SortByAlpha';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { ApiClient } from '../../../core/api/api_client';
import { showAppBottomSheet, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { ScreenState } from '../../../core/utils/screen_state';
import { useListenable } from '../../../core/utils/use_listenable';
import { useScreenState } from '../../../core/utils/use_screen_state';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { VelmoEmptyWidget } from '../../../core/widgets/velmo_empty_widget';
import { RequesterNotificationController } from '../../shared/models/notification_controller';
import type { RequesterBeneficiaryModel } from '../models/requester_beneficiary_model';
import { RequesterService } from '../services/requester_service';
import { RequesterBeneficiariesHeroCard } from '../widgets/requester_beneficiaries_hero_card';
import { RequesterBeneficiariesTopHeader } from '../widgets/requester_beneficiaries_top_header';
import { RequesterBeneficiaryCard } from '../widgets/requester_beneficiary_card';
import { ChipRow } from '../../../core/widgets/chip_row';
import { ToggleChip } from '../../../core/widgets/toggle_chip';
import { openRequesterNotifications } from '../../shared/widgets/notifications_route';
import { RequesterColours, requesterPalette } from '../utils/requester_palette';
import { listLoadPanel, ListMessage, ListPanel } from '../../../core/widgets/list_panel';
import { TabPage } from '../../../core/widgets/tab_page';
import { WindowedList } from '../../../core/widgets/windowed_list';
import { SearchClearButton, SearchForm, SearchInput } from '../../../core/widgets/search_field';
import { ChoiceSheet, sheetDrawerProps } from '../../../core/widgets/sheet_parts';
import { RequesterBeneficiaryFormScreen } from './requester_beneficiary_form_screen';
import { centredTextColumnSx } from '../../../core/widgets/column_sx';

export interface RequesterBeneficiariesScreenProps {
  /** Switches the requester shell's tab; absent when the page is opened by its route. */
  onNavigateToTab?: (index: number) => void;
}

/**
 * The values 'living' and 'unable' select the same rows but are separate chips, so each is
 * highlighted on its own.
 */
export type BeneficiaryFilter = 'all' | 'living' | 'deceased' | 'unable';
export type BeneficiarySort = 'newest' | 'oldest' | 'alphabetical';

/** One condition chip. */
export interface _FilterChipItem {
  /**
   * Compared with the selected filter to highlight the chip, and used as its React key, so it must
   * be unique in the row.
   */
  key: BeneficiaryFilter;
  label: string;
  icon: IconComponent;
}

/** Code-unit order, as the names are stored (no locale rules: "Zaid" before "ahmad"). */
function compareCodeUnits(a: string, b: string): number {
  // The < operator on strings compares UTF-16 code units: "Zaid" starts with 90 and "ahmad" with
  // 97, so "Zaid" comes first. Equal names return 0, and since the sort is stable they keep the
  // order in which they were loaded.
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** The beneficiaries to show: the condition filter, the search, then the sort, on a fresh copy. */
export function filterAndSortBeneficiaries(
  items: readonly RequesterBeneficiaryModel[],
  filter: string,
  searchQuery: string,
  sortBy: string,
): RequesterBeneficiaryModel[] {
  // The sorts below work in place and the caller passes the state's own list. Without this copy,
  // choosing a sort would reorder the loaded items, and names that tie alphabetically would then
  // depend on earlier choices. A filter value not handled here keeps every item.
  let list = [...items];
  // Living beneficiaries are those unable to travel.
  if (filter === 'living' || filter === 'unable') list = list.filter((b) => b.isUnable);
  else if (filter === 'deceased') list = list.filter((b) => b.isDeceased);

  // Normalised once, before the loop: "  AHMAD " becomes "ahmad". A query of spaces becomes empty
  // and skips the search, so it hides nobody.
  const query = searchQuery.trim().toLowerCase();
  if (query !== '') {
    // One matching field is enough, and a match may sit anywhere in it. The id is searched as
    // decimal text, so "12" finds both 112 and 1203. A missing city is skipped, because calling
    // toLowerCase on null would throw.
    list = list.filter(
      (b) =>
        b.fullName.toLowerCase().includes(query) ||
        String(b.id).includes(query) ||
        b.country.toLowerCase().includes(query) ||
        (b.city !== null && b.city.toLowerCase().includes(query)),
    );
  }

  // Age is judged by id and not by the creation date: ids 5, 40 and 112 run in that order for
  // oldest and in reverse for newest. A sort value not named here falls through to newest.
  if (sortBy === 'oldest') list.sort((a, b) => a.id - b.id);
  else if (sortBy === 'alphabetical') list.sort((a, b) => compareCodeUnits(a.fullName, b.fullName));
  else list.sort((a, b) => b.id - a.id);
  return list;
}

/**
 * Shared by the sort button and the sheet, so both show the same wording. The Record type demands
 * an entry for each sort, so a new one does not compile until it has a label.
 */
const SORT_LABELS: Readonly<Record<BeneficiarySort, CatalogueKey>> = {
  newest: 'sort_newest_first',
  oldest: 'sort_oldest_first',
  alphabetical: 'sort_alphabetical',
};

/**
 * The array order is the order of the rows in the sheet. Unlike the labels, a sort left out here
 * still compiles and simply cannot be chosen.
 */
const SORT_OPTIONS: readonly { value: BeneficiarySort; icon: IconComponent }[] = [
  { value: 'newest', icon: ArrowDownward },
  { value: 'oldest', icon: ArrowUpward },
  { value: 'alphabetical', icon: SortByAlpha },
];

/**
 * Holds what was loaded and what the user chose; the visible rows are not stored. Handlers are
 * arrow-function fields, so they can be passed as props without losing their this and keep one
 * identity for the life of the state.
 */
class _RequesterBeneficiariesScreenState extends ScreenState<RequesterBeneficiariesScreenProps> {
  readonly _service = new RequesterService(ApiClient.instance);
  /** The page's scroll container; nothing watches it. */
  _scrollController: HTMLElement | null = null;
  /**
   * Starts true so that the empty list before the first answer is treated as loading and not as a
   * requester without beneficiaries.
   */
  _isLoading = true;
  /**
   * Whatever the last fetch threw, or null. It is cleared when the next fetch starts.
   */
  _error: unknown = null;
  /**
   * The complete list from the last successful fetch, unfiltered. A failed reload does not touch
   * it.
   */
  _items: RequesterBeneficiaryModel[] = [];
  /** The search field's text, as typed. */
  _searchQuery = '';
  /**
   * This default, the empty query and the newest sort are repeated in the reset handler; change
   * them together.
   */
  _selectedFilter: BeneficiaryFilter = 'all';
  _sortBy: BeneficiarySort = 'newest';

  override initState(): void {
    // The promise can be dropped because the fetch catches its own failures and turns them into
    // state.
    void this._fetchBeneficiaries();
  }

  override dispose(): void {
    this._scrollController = null;
  }

  readonly _attachScroll = (element: HTMLElement | null) => {
    this._scrollController = element;
  };

  /**
   * Kept as a field so the list gets the same function on every build. Viewing and editing both
   * lead to the form.
   */
  readonly _renderRow = (beneficiary: RequesterBeneficiaryModel) => {
    const open = () => {
      void this._openEditBeneficiary(beneficiary);
    };
    return <RequesterBeneficiaryCard beneficiary={beneficiary} onEdit={open} onView={open} />;
  };

  /**
   * Used for the first load, the page refresh, the retry button and the reload after a save. It
   * moves from loading to either items or an error, and the loading flag is cleared on both paths.
   */
  readonly _fetchBeneficiaries = async (): Promise<void> => {
    // Dropping the old error together with setting the flag means a retry starts from a plain
    // loading state. The items stay, so the count keeps its value meanwhile.
    this.setState(() => {
      this._isLoading = true;
      this._error = null;
    });
    try {
      const items = await this._service.getBeneficiaries();
      // The page may have been left during the await. A state that is no longer mounted must not
      // be updated, so the answer is dropped; the failure path does the same.
      if (!this.mounted) return;
      this.setState(() => {
        // Copied so that the state owns its array, whatever the service does with the one it
        // returned.
        this._items = [...items];
        this._isLoading = false;
      });
    } catch (error: unknown) {
      if (!this.mounted) return;
      this.setState(() => {
        // Only the error and the flag change. The earlier items remain and show again after the
        // next success replaces them or, for the count, right away.
        this._error = error;
        this._isLoading = false;
      });
    }
  };

  /**
   * Runs on every build, so there is no cached result to invalidate when the items, query, filter
   * or sort change.
   */
  _getFilteredAndSortedItems(): RequesterBeneficiaryModel[] {
    return filterAndSortBeneficiaries(this._items, this._selectedFilter, this._searchQuery, this._sortBy);
  }

  /**
   * Stores the text untrimmed, because the input shows this value; trimming here would remove a
   * space typed between two words as soon as it was entered.
   */
  readonly _onSearchChanged = (text: string) => {
    this.setState(() => {
      this._searchQuery = text;
    });
  };

  /**
   * Empties the query only; the chosen filter and sort stay.
   */
  readonly _clearSearch = () => {
    this.setState(() => {
      this._searchQuery = '';
    });
  };

  readonly _selectFilter = (key: BeneficiaryFilter) => {
    this.setState(() => {
      this._selectedFilter = key;
    });
  };

  readonly _selectSort = (value: BeneficiarySort) => {
    this.setState(() => {
      this._sortBy = value;
    });
  };

  /**
   * Resets all three choices in one update, so no build shows a half-reset page. With filter 'all'
   * and no query, every loaded item passes.
   */
  readonly _resetSearchAndFilters = () => {
    this.setState(() => {
      this._searchQuery = '';
      this._selectedFilter = 'all';
      this._sortBy = 'newest';
    });
  };

  /**
   * The sheet gets the state object and writes the choice to it directly, so the promise for the
   * sheet's result carries nothing and is ignored.
   */
  readonly _showSortSheet = () => {
    void showAppBottomSheet<undefined>((close) => <SortSheet state={this} close={close} />, {
      name: 'requester-beneficiaries-sort',
      drawerProps: sheetDrawerProps,
    });
  };

  /**
   * Without a beneficiary the form adds one; with one it edits that one. The promise settles after
   * the form has closed.
   */
  readonly _openForm = async (beneficiary?: RequesterBeneficiaryModel): Promise<void> => {
    const saved = await AppNavigator.instance.push<boolean>(
      () => <RequesterBeneficiaryFormScreen beneficiary={beneficiary} />,
      { name: 'requester-beneficiary-form' },
    );
    // Only the boolean true counts as saved. Leaving the form yields another value and keeps the
    // list as it is, without a request. The mounted check covers the page having gone while the
    // form was open.
    if (saved === true && this.mounted) void this._fetchBeneficiaries();
  };

  /**
   * Takes no parameter, so nothing passed by a caller can reach the form as a beneficiary to edit.
   */
  readonly _openAddBeneficiary = (): Promise<void> => this._openForm();

  readonly _openEditBeneficiary = (beneficiary: RequesterBeneficiaryModel): Promise<void> =>
    this._openForm(beneficiary);

  readonly _openNotifications = () => {
    openRequesterNotifications();
  };

  readonly _onAvatarTap = () => {
    // Index 4 is the tab behind the avatar. When the page was opened by its route there is no
    // handler, and the optional call makes the tap do nothing.
    this.props.onNavigateToTab?.(4);
  };

  /**
   * Built on each render because the labels follow the current language. The order here is the
   * order on screen.
   */
  _filterChips(l10n: AppLocalizations): _FilterChipItem[] {
    return [
      { key: 'all', label: l10n.get('filter_beneficiaries_all'), icon: GroupOutlined },
      { key: 'living', label: l10n.get('filter_beneficiaries_living'), icon: PersonOutline },
      { key: 'deceased', label: l10n.get('filter_beneficiaries_deceased'), icon: DescriptionOutlined },
      { key: 'unable', label: l10n.get('filter_beneficiaries_unable'), icon: AccessibleForwardRounded },
    ];
  }
}

type State = _RequesterBeneficiariesScreenState;

/** The header, following the unread count. */
function Header({ state }: { state: State }) {
  // The controller is a shared instance outside the screen's state. Subscribing in this component
  // keeps a change of the unread count from rebuilding the list.
  const controller = RequesterNotificationController.instance;
  useListenable(controller);
  const unread = controller.unreadCount;
  return (
    <RequesterBeneficiariesTopHeader
      unreadCount={unread}
      hasUnread={unread >= 1}
      onNotificationsTap={state._openNotifications}
      onAvatarTap={state._onAvatarTap}
    />
  );
}

/**
 * Used beside the search field and in the empty panel. The compact form cuts the side padding from
 * 20px to 14px to leave the field more room, and the button does not shrink, so its label stays on
 * one line.
 */
function AddButton({ onTap, compact = false }: { onTap: () => void; compact?: boolean }) {
  const l10n = useL10n();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flexShrink: 0,
        height: 48,
        px: compact ? '14px' : '20px',
        gap: '6px',
        borderRadius: '14px',
        bgcolor: RequesterColours.deepGreen,
        border: `1px solid ${alpha(RequesterColours.gold, 0.35)}`,
        color: RequesterColours.white,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      <Add aria-hidden sx={{ fontSize: 22, color: RequesterColours.gold }} />
      {l10n.get('btn_add_new_beneficiary')}
    </ButtonBase>
  );
}

/**
 * The input is controlled by the state's raw query. The clear button appears for any non-empty
 * text, spaces included, and the browser's own cancel button is hidden because a search input in
 * WebKit would otherwise show two.
 */
function SearchAndActionRow({ state }: { state: State }) {
  const l10n = useL10n();
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  const hint = l10n.get('search_beneficiaries_hint');
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <SearchForm
        sx={{
          flex: 1,
          minWidth: 0,
          height: 48,
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: '12px',
          paddingInlineEnd: '4px',
          gap: '6px',
          borderRadius: '14px',
          border: `1px solid ${palette.cardBorder}`,
          bgcolor: palette.cardSurface,
        }}
      >
        <Search aria-hidden sx={{ fontSize: 22, color: palette.mutedText }} />
        <SearchInput
          palette={palette}
          hint={hint}
          value={state._searchQuery}
          onChanged={state._onSearchChanged}
          type="search"
          sx={{
            '& input': { textOverflow: 'ellipsis' },
            '& input::-webkit-search-cancel-button': { display: 'none' },
          }}
        />
        {state._searchQuery !== '' && <SearchClearButton palette={palette} onClick={state._clearSearch} />}
      </SearchForm>
      <AddButton
        compact
        onTap={() => {
          void state._openAddBeneficiary();
        }}
      />
    </Box>
  );
}

function FilterChip({
  chip,
  selected,
  onTap,
}: {
  chip: _FilterChipItem;
  selected: boolean;
  onTap: () => void;
}) {
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  const Icon = chip.icon;
  // Gold serves as ink on the dark selected fill only; the light theme uses a separate ink.
  // Selection also thickens the border from 1px to 1.4px.
  const selectedInk = palette.dark ? RequesterColours.gold : RequesterColours.selectedGoldInk;
  return (
    <ToggleChip
      selected={selected}
      onTap={onTap}
      height={38}
      fontSize={13.5}
      colours={{
        fill: selected
          ? palette.dark
            ? RequesterColours.darkSelectedFill
            : RequesterColours.lightSelectedFill
          : palette.cardSurface,
        text: selected ? selectedInk : palette.strongText,
        border: selected ? `1.4px solid ${RequesterColours.gold}` : `1px solid ${palette.cardBorder}`,
      }}
      sx={{ gap: '6px' }}
    >
      <Icon aria-hidden sx={{ fontSize: 18 }} />
      {chip.label}
    </ToggleChip>
  );
}

/**
 * The state holds exactly one filter, so one chip is selected at a time. Tapping the selected chip
 * again keeps it; 'all' is the way back to an unfiltered list.
 */
function FilterChips({ state }: { state: State }) {
  const l10n = useL10n();
  return (
    <ChipRow label={l10n.get('beneficiaries_title')} sx={{ py: '2px' }}>
      {state._filterChips(l10n).map((chip) => (
        <FilterChip
          key={chip.key}
          chip={chip}
          selected={chip.key === state._selectedFilter}
          onTap={() => {
            state._selectFilter(chip.key);
          }}
        />
      ))}
    </ChipRow>
  );
}

/**
 * The count is the number of rows left after filter and search, not the number loaded. It is a
 * polite live region, so screen readers announce a change without interrupting. In a narrow row
 * the prefix text is cut short, while the button and the number keep their width.
 */
function CountAndSortBar({ state, count }: { state: State; count: number }) {
  const l10n = useL10n();
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px' }}>
      <ButtonBase
        aria-haspopup="dialog"
        onClick={state._showSortSheet}
        sx={{
          flexShrink: 0,
          height: 34,
          px: '10px',
          gap: '5px',
          borderRadius: '10px',
          border: `1px solid ${palette.cardBorder}`,
          bgcolor: palette.cardSurface,
          color: palette.strongText,
          fontFamily: 'inherit',
          fontSize: 13,
          fontWeight: 600,
          whiteSpace: 'nowrap',
        }}
      >
        <Tune aria-hidden sx={{ fontSize: 17 }} />
        {l10n.get(SORT_LABELS[state._sortBy])}
        <KeyboardArrowDown aria-hidden sx={{ fontSize: 18 }} />
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
        <Typography noWrap sx={{ minWidth: 0, fontSize: 13, color: palette.mutedText }}>
          {l10n.get('beneficiaries_count_prefix')}
        </Typography>
        <Box
          component="span"
          aria-live="polite"
          sx={{
            flexShrink: 0,
            minWidth: 28,
            px: '7px',
            py: '1px',
            textAlign: 'center',
            borderRadius: '8px',
            border: `1px solid ${palette.cardBorder}`,
            bgcolor: palette.cardSurface,
            fontSize: 13,
            fontWeight: 700,
            color: palette.strongText,
          }}
        >
          {String(count)}
        </Box>
      </Box>
    </Box>
  );
}

function SortSheet({ state, close }: { state: State; close: CloseRoute<undefined> }) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = requesterPalette(theme.palette.mode === 'dark');
  const accent = palette.dark ? RequesterColours.mint : theme.palette.primary.main;
  return (
    <ChoiceSheet palette={palette} title={l10n.get('sort_newest_first')}>
      {SORT_OPTIONS.map(({ value, icon: Icon }) => {
        const selected = value === state._sortBy;
        return (
          <ButtonBase
            key={value}
            aria-pressed={selected}
            onClick={() => {
              // The choice takes effect here, before the sheet closes. Closing the sheet in
              // another way calls nothing on the state, so the sort stays.
              state._selectSort(value);
              close();
            }}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: '12px',
              px: '12px',
              py: '12px',
              borderRadius: '12px',
              fontFamily: 'inherit',
              fontSize: 15,
              fontWeight: selected ? 700 : 400,
              color: selected ? accent : palette.strongText,
              bgcolor: selected ? alpha(accent, 0.1) : 'transparent',
            }}
          >
            <Icon aria-hidden sx={{ fontSize: 20, color: selected ? accent : palette.mutedText }} />
            {l10n.get(SORT_LABELS[value])}
          </ButtonBase>
        );
      })}
    </ChoiceSheet>
  );
}

/**
 * Shown when there are loaded beneficiaries but none passes the filter and search. The reset
 * button cures exactly that, as it lets every loaded row through again.
 */
function NoMatchPanel({ state }: { state: State }) {
  const l10n = useL10n();
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  const accent = palette.dark ? RequesterColours.gold : RequesterColours.green;
  return (
    <ListPanel>
      <Box
        sx={{
          ...centredTextColumnSx,
          px: '16px',
        }}
      >
        <ListMessage
          palette={palette}
          icon={SearchOff}
          accent={accent}
          title={l10n.get('beneficiaries_search_empty_title')}
          description={l10n.get('beneficiaries_search_empty_desc')}
        />
        <Button
          variant="outlined"
          startIcon={<Refresh />}
          onClick={state._resetSearchAndFilters}
          sx={{
            mt: '16px',
            borderRadius: '12px',
            fontWeight: 700,
            color: accent,
            borderColor: alpha(accent, 0.5),
          }}
        >
          {l10n.get('btn_reset_beneficiary_filters')}
        </Button>
      </Box>
    </ListPanel>
  );
}

/**
 * Chooses one of four views, and the order of the checks matters: loading or error first, then
 * nothing loaded, then nothing matching, then the cards.
 */
function ListArea({ state, items }: { state: State; items: readonly RequesterBeneficiaryModel[] }) {
  const l10n = useL10n();
  const loadPanel = listLoadPanel(state._isLoading, state._error, () => {
    void state._fetchBeneficiaries();
  });
  // Has to come before the emptiness checks, since the list is also empty during the first load
  // and after a first load that failed.
  if (loadPanel !== null) return loadPanel;
  // Tests the loaded list, not the filtered one. With four loaded and a query that matches nobody,
  // this is false and the no-match panel follows; only a requester with no beneficiaries at all is
  // invited to add the first.
  if (state._items.length === 0) {
    return (
      <ListPanel>
        <VelmoEmptyWidget
          title={l10n.get('beneficiaries_empty_title')}
          subtitle={l10n.get('beneficiaries_empty_sub')}
          icon={PeopleOutlineRounded}
          action={
            <AddButton
              onTap={() => {
                void state._openAddBeneficiary();
              }}
            />
          }
        />
      </ListPanel>
    );
  }
  if (items.length === 0) return <NoMatchPanel state={state} />;
  // Cards are built only as they scroll into view.
  return <WindowedList items={items} keyOf={(beneficiary) => beneficiary.id} renderRow={state._renderRow} />;
}

/** The requester's beneficiaries: tab 2 of the requester shell, or a page of its own. */
export function RequesterBeneficiariesScreen(props: RequesterBeneficiariesScreenProps) {
  const l10n = useL10n();
  const state = useScreenState(
    (p: RequesterBeneficiariesScreenProps) => new _RequesterBeneficiariesScreenState(p),
    props,
  );
  // Derived once per build and handed to both the sort bar and the list area, so the number shown
  // and the rows agree.
  const items = state._getFilteredAndSortedItems();
  return (
    <TabPage
      onRefresh={state._fetchBeneficiaries}
      label={l10n.get('beneficiaries_title')}
      scrollRef={state._attachScroll}
      bottomGap="80px"
    >
      <Header state={state} />
      <RequesterBeneficiariesHeroCard />
      <SearchAndActionRow state={state} />
      <FilterChips state={state} />
      <CountAndSortBar state={state} count={items.length} />
      <ListArea state={state} items={items} />
    </TabPage>
  );
}
