/*
 * Shows the performer's assignments as cards, with status chips, a delayed search and a button for
 * further pages. The state object holds the typed text, the chosen status and the last page that
 * landed, and leaves paging and the applied query to a shared list controller. Typing, chips,
 * refresh, retry and changes made in the details sheet all end in a load through that controller,
 * whose fetch function reads the chosen status and turns "all" and an empty search into null. The
 * components below only read the state and call its methods. Typed text and applied query can
 * differ while a search waits, so each part has to read the right one.
 */
import AllInclusiveRounded from '@mui/icons-material/AllInclusiveRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CancelRounded from '@mui/icons-material/CancelRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import FilterAltOffOutlined from '@mui/icons-material/FilterAltOffOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { ApiClient } from '../../../core/api/api_client';
import { type PageReply, type PageRequest } from '../../../core/utils/paged_list_controller';
import { screenPagedList } from '../../../core/utils/screen_paged_list';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { formatYmd } from '../../../core/utils/wire_date';
import { ChipRow } from '../../../core/widgets/chip_row';
import { ListMessage, ListPanel } from '../../../core/widgets/list_panel';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';
import { oneLine, rowSheet, rowText } from '../../../core/widgets/row_sheet';
import { PagedListBody } from '../../../core/widgets/paged_list_body';
import { SearchForm, SearchInput } from '../../../core/widgets/search_field';
import { TabPage } from '../../../core/widgets/tab_page';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { VelmoErrorWidget } from '../../../core/widgets/velmo_error_widget';
import { VelmoErrorType } from '../../../core/widgets/velmo_error_type';
import {
  PerformerAssignmentsPageModel,
  type PerformerAssignmentItemModel,
  type PerformerCountCode,
} from '../models/performer_assignment_model';
import { PerformerService } from '../services/performer_service';
import { performerFailureText } from '../utils/performer_failure_text';
import { PerformerFormatters } from '../utils/performer_formatters';
import type { NavigateToTab } from '../utils/performer_tab_presets';
import { openPerformerAssignmentDetails } from '../widgets/performer_assignment_details_route';
import { PerformerColours, usePerformerPalette, usePrimaryInk } from '../utils/performer_palette';
import { PerformerStatusChip } from '../widgets/performer_status_chip';
import { darkTone, lightTone } from '../../../app/theme/brand';

/** The wait after the last keystroke before the search applies. */
export const ASSIGNMENTS_SEARCH_DELAY_MS = 450;

export interface PerformerAssignmentsTabProps {
  /** The shell's tab switch, handed on to the details sheet. */
  onNavigateToTab: NavigateToTab;
}

interface _FilterOption {
  code: PerformerCountCode;
  label: CatalogueKey;
  count: number;
}

/**
 * The order here is the order on screen. The codes double as keys into the server's counts and,
 * apart from "all", as the status value sent to the service.
 */
const FILTERS: readonly { code: PerformerCountCode; label: CatalogueKey }[] = [
  { code: 'all', label: 'perf_filter_all' },
  { code: 'assigned', label: 'perf_filter_assigned' },
  { code: 'accepted', label: 'perf_filter_accepted' },
  { code: 'in_progress', label: 'perf_filter_in_progress' },
  { code: 'completed', label: 'perf_filter_completed' },
];

/**
 * Carries the whole server page beside the rows, because the total, the counts by status and the
 * has-more flag are shown outside the list.
 */
interface AssignmentsReply extends PageReply<PerformerAssignmentItemModel> {
  readonly data: PerformerAssignmentsPageModel;
}

class _PerformerAssignmentsTabState extends ScreenState<PerformerAssignmentsTabProps> {
  readonly _service = new PerformerService(ApiClient.instance);
  /** The search field's text. */
  _searchText = '';
  /**
   * The search that is still waiting, or null when none is. At most one exists, since each
   * keystroke cancels the one before.
   */
  _debounce: ReturnType<typeof setTimeout> | null = null;
  _selectedStatus: PerformerCountCode = 'all';
  /**
   * Drives the small spinner in the search field. It covers the typing delay as well as the load
   * that follows, so the field reacts at the first letter.
   */
  _isSearching = false;
  /**
   * The last page that landed. It is replaced only by a successful load, so the counts and the
   * next-page button outlast a failed one.
   */
  _pageData: PerformerAssignmentsPageModel = PerformerAssignmentsPageModel.empty;

  // Every load, a next page too, takes a number: only the latest lands.
  readonly _list = screenPagedList<PerformerAssignmentItemModel, AssignmentsReply>(
    this,
    {
      // Wrapped in a function so that the method keeps its this and reads the chosen status when
      // the page is fetched.
      fetchPage: (request) => this._fetchPage(request),
      loadingAtStart: true,
      restartPageOnLoad: true,
      numberNextPages: true,
      currentPageFrom: 'request',
      nextPageFailure: 'setError',
      // Runs for pages that are accepted, so a dropped late answer cannot bring back the counts of
      // an earlier filter.
      onPage: (reply) => {
        this._pageData = reply.data;
      },
    },
    () => {
      // Ends the field's spinner once neither a first nor a next page is loading, whether the load
      // worked or failed. A search that waited for the timer relies on this, as the timer itself
      // leaves the flag set.
      if (!this._list.isLoading && !this._list.isLoadingMore) this._isSearching = false;
    },
  );

  override initState(): void {
    void this._fetchAssignments(true);
  }

  override dispose(): void {
    // Without this a search still waiting would fire after the tab has gone.
    this._cancelDebounce();
  }

  /**
   * Translates the controller's request into the service's terms and the answer back into a page
   * count. The server gives a flag and not a number of pages, so the count is made up to be just
   * large enough: page 2 with more to come gives 3, and page 2 as the last one gives 2.
   */
  private async _fetchPage(request: PageRequest): Promise<AssignmentsReply> {
    // "all" exists only on the screen; the service expects null for no status, and likewise null
    // for no search.
    const status = this._selectedStatus === 'all' ? null : this._selectedStatus;
    const search = request.query === '' ? null : request.query;
    const data = await this._service.getAssignments(request.page, search, status);
    // The server's has-more flag decides whether a further page exists.
    return {
      items: data.items,
      page: request.page,
      totalPages: data.hasMore ? request.page + 1 : request.page,
      data,
    };
  }

  /** The first page (reset) or the next one. */
  readonly _fetchAssignments = (reset: boolean): Promise<void> =>
    reset ? this._list.loadFirstPage() : this._list.loadNextPage();

  /**
   * Changes the status and starts again from page 1; the applied search stays in force. Tapping
   * the selected chip does nothing.
   */
  readonly _onFilterChanged = (code: PerformerCountCode): void => {
    if (code === this._selectedStatus) return;
    // Has to be set before the load starts, because _fetchPage reads it from the state and not
    // from the request.
    this._selectedStatus = code;
    void this._fetchAssignments(true);
  };

  /**
   * Clears the field as well as the timer, so it can be called at any time, also when nothing is
   * waiting.
   */
  private _cancelDebounce(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
  }

  /**
   * Runs on each keystroke: the text shows at once, the search applies only after the pause. With
   * the delay of 450 ms, letters typed at 0, 200 and 400 ms give one search at 850 ms.
   */
  readonly _onSearchChanged = (text: string): void => {
    this._cancelDebounce();
    this.setState(() => {
      this._searchText = text;
      // Blank text shows no spinner, even when it is about to undo an applied search.
      this._isSearching = text.trim() !== '';
    });
    this._debounce = setTimeout(() => {
      this._debounce = null;
      if (!this.mounted) return;
      // Typing a letter and removing it again, or adding a space at the end, leads back to the
      // applied query. No load follows then, so the spinner has to be stopped here.
      if (text.trim() === this._list.query) {
        this.setState(() => {
          this._isSearching = false;
        });
        return;
      }
      this._list.submitSearch(text);
    }, ASSIGNMENTS_SEARCH_DELAY_MS);
  };

  /**
   * The search key skips the delay. The timer is cancelled first, otherwise the same text would be
   * looked at a second time after the wait.
   */
  readonly _onSearchSubmitted = (): void => {
    this._cancelDebounce();
    const text = this._searchText;
    this.setState(() => {
      this._isSearching = false;
    });
    // Pressing the key again on an applied search sends nothing; "ab " counts as the same search
    // as "ab".
    if (text.trim() !== this._list.query) this._list.submitSearch(text);
  };

  /**
   * Empties the field and drops the applied query in one step, without the typing delay. Both are
   * needed: the field shows _searchText, while the results follow the list's query. The chosen
   * chip is left alone.
   */
  readonly _clearSearch = (): void => {
    this._cancelDebounce();
    this.setState(() => {
      this._searchText = '';
      this._isSearching = false;
    });
    this._list.clearSearch();
  };

  readonly _openDetailsSheet = (assignmentId: number): void => {
    void openPerformerAssignmentDetails({
      assignmentId,
      // An accept, a decline or an upload can move the assignment to another status, so the list
      // and its counts start again from the first page instead of one row being patched.
      onChanged: () => void this._fetchAssignments(true),
      onNavigateToTab: this.props.onNavigateToTab,
    });
  };

  /**
   * A field and not a method, so the list receives the same function on each render.
   */
  readonly _renderRow = (item: PerformerAssignmentItemModel) => <AssignmentCard item={item} state={this} />;

  /**
   * Joins the fixed chips with the counts of the last page that landed; during a load the chips go
   * on showing the earlier numbers.
   */
  get _filterOptions(): _FilterOption[] {
    return FILTERS.map((row) => ({ ...row, count: this._pageData.countsByStatus[row.code] }));
  }
}

/**
 * The theme's dark flag with the matching line colour, so that the boxes, the chips and the
 * divider are drawn with the same line.
 */
function useLines() {
  const dark = useTheme().palette.mode === 'dark';
  return { dark, line: dark ? darkTone.border : lightTone.border };
}

/**
 * The short explanation above the list, with the total beside it. The text is cut after two lines:
 * 1.6 line height times 2 gives the 3.2em limit.
 */
function CompactContext({ state }: { state: _PerformerAssignmentsTabState }) {
  const l10n = useL10n();
  const theme = useTheme();
  const { dark, line } = useLines();
  // This is the server's total and not the number of rows loaded so far. It is hidden while a
  // first page loads, when it would still belong to the earlier filter, and also when it is 0.
  const total = state._pageData.total;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        borderRadius: '12px',
        bgcolor: dark ? alpha(theme.palette.surfaceContainerHighest, 0.5) : PerformerColours.paleGreen,
        border: `0.9px solid ${line}`,
      }}
    >
      <AssignmentOutlined aria-hidden color="primary" />
      <Typography
        sx={{
          flex: 1,
          fontSize: 12.5,
          color: theme.palette.onSurfaceVariant,
          overflow: 'hidden',
          maxHeight: '3.2em',
          lineHeight: 1.6,
        }}
      >
        {l10n.get('perf_assignments_desc')}
      </Typography>
      {!state._list.isLoading && total > 0 && (
        <Box
          dir="ltr"
          data-testid="assignments-total"
          sx={{
            flex: 'none',
            px: 1,
            py: 0.25,
            borderRadius: 999,
            fontSize: 12,
            fontWeight: 700,
            color: PerformerColours.white,
            bgcolor: PerformerColours.green,
          }}
        >
          {total}
        </Box>
      )}
    </Box>
  );
}

/**
 * The search field with its spinner and clear button. The search key arrives as the form's submit
 * and the keystrokes through onChanged, and these two paths share one timer in the state.
 */
function SearchBar({ state }: { state: _PerformerAssignmentsTabState }) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = usePerformerPalette();
  const { line } = useLines();
  // The highlight follows the query the list is using, not the text in the field, so it shows
  // whether the rows are filtered right now. The clear button follows the text instead and so
  // appears at the first character, even a space.
  const applied = state._list.query !== '';
  const primary = theme.palette.primary.main;
  return (
    <SearchForm
      onSubmit={state._onSearchSubmitted}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        minHeight: 48,
        borderRadius: '14px',
        bgcolor: palette.dark ? theme.palette.surface : PerformerColours.white,
        border: applied ? `1.2px solid ${alpha(primary, 0.6)}` : `1px solid ${line}`,
      }}
    >
      <SearchRounded aria-hidden sx={{ color: applied ? primary : theme.palette.onSurfaceVariant }} />
      <SearchInput
        palette={palette}
        hint={l10n.get('perf_search_hint')}
        value={state._searchText}
        onChanged={state._onSearchChanged}
        type="search"
        inputMode="search"
      />
      {state._isSearching && <CircularProgress size={16} aria-label={l10n.get('common_loading')} />}
      {state._searchText !== '' && (
        <Tooltip title={l10n.get('common_cancel')}>
          <IconButton size="small" aria-label={l10n.get('common_cancel')} onClick={state._clearSearch}>
            <CancelRounded sx={{ fontSize: 20, color: theme.palette.onSurfaceVariant }} />
          </IconButton>
        </Tooltip>
      )}
    </SearchForm>
  );
}

/**
 * One button for each status, with aria-pressed telling the selected one to assistive technology,
 * since the colours alone would not. A count of 0 gets no badge, which also covers the time before
 * the first answer.
 */
function FilterChips({ state }: { state: _PerformerAssignmentsTabState }) {
  const l10n = useL10n();
  const theme = useTheme();
  const { dark, line } = useLines();
  const primary = usePrimaryInk();
  return (
    <ChipRow label={l10n.get('perf_tab_assignments')} sx={{ py: 0.25 }}>
      {state._filterOptions.map((option) => {
        // Follows the state and not the loaded rows, so a tapped chip is already marked while its
        // rows are on the way.
        const selected = option.code === state._selectedStatus;
        return (
          <ButtonBase
            key={option.code}
            aria-pressed={selected}
            onClick={() => {
              state._onFilterChanged(option.code);
            }}
            sx={{
              flex: 'none',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.75,
              px: 1.5,
              minHeight: 36,
              borderRadius: 999,
              fontSize: 13,
              fontWeight: selected ? 700 : 500,
              color: selected ? PerformerColours.white : theme.palette.onSurface,
              bgcolor: selected
                ? PerformerColours.green
                : dark
                  ? theme.palette.surface
                  : PerformerColours.white,
              border: selected ? `1.2px solid ${alpha(PerformerColours.gold, 0.5)}` : `1px solid ${line}`,
            }}
          >
            {l10n.get(option.label)}
            {option.count > 0 && (
              <Box
                component="span"
                dir="ltr"
                sx={{
                  px: 0.75,
                  borderRadius: 999,
                  fontSize: 11,
                  fontWeight: 700,
                  lineHeight: '18px',
                  bgcolor: selected ? PerformerColours.gold : alpha(primary, 0.1),
                  color: selected ? PerformerColours.deepGreen : primary,
                }}
              >
                {option.count}
              </Box>
            )}
          </ButtonBase>
        );
      })}
    </ChipRow>
  );
}

/**
 * A small coloured label with an optional icon. The layout comes from the shared card sheet and
 * only the colour is set inline, which keeps the number of style rules independent of the colours
 * in use.
 */
function Tag({
  icon: Icon,
  children,
  colour,
}: {
  icon?: IconComponent;
  children: ReactNode;
  colour: string;
}) {
  const sheet = useAssignmentCardSheet();
  return (
    <span className={sheet.tag} style={tagColours(colour)}>
      {Icon && <Icon aria-hidden className={sheet.tagIcon} />}
      <span className={sheet.tagText}>{children}</span>
    </span>
  );
}

/**
 * Shared by all the cards. The keys are theme colours, so the map stays small however many rows
 * are drawn, and a switch between light and dark only adds entries.
 */
const tagLooks = new Map<string, CSSProperties>();

/**
 * Gives back the same object for the same colour, with the text in full colour on a 10% tint of
 * it. Since that object is shared between tags, it must not be changed by a caller.
 */
function tagColours(colour: string): CSSProperties {
  let style = tagLooks.get(colour);
  if (!style) {
    style = { color: colour, backgroundColor: alpha(colour, 0.1) };
    tagLooks.set(colour, style);
  }
  return style;
}

/**
 * The styles of a whole card in one sheet, used by the card and by its tags. The doubled selectors
 * on the icons serve the same end as the one on the card: the size set here has to win over the
 * icon's own. The name is held to two lines by 1.5 line height and a 3em limit, and the arrow is
 * mirrored for right-to-left languages.
 */
const useAssignmentCardSheet = rowSheet((theme) => {
  const dark = theme.palette.mode === 'dark';
  const primary = theme.palette.primaryInk;
  const text = rowText(theme);
  return {
    // Doubled, so that it wins over the button's own rule whatever their order.
    card: {
      '&&': {
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        gap: 8,
        padding: 14,
        borderRadius: 16,
        backgroundColor: dark ? theme.palette.surface : PerformerColours.white,
        border: `1px solid ${dark ? darkTone.border : lightTone.border}`,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
      },
    },
    top: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    name: {
      ...text,
      fontSize: 16,
      fontWeight: 700,
      color: theme.palette.onSurface,
      overflow: 'hidden',
      maxHeight: '3em',
      lineHeight: 1.5,
    },
    tags: { display: 'flex', flexWrap: 'wrap', gap: 6 },
    rule: { height: 1, backgroundColor: dark ? PerformerColours.darkDivider : PerformerColours.lightDivider },
    foot: { display: 'flex', alignItems: 'center', gap: 4, color: theme.palette.onSurfaceVariant },
    calendar: { '&&': { fontSize: 15 } },
    date: { ...text, fontSize: 12.5 },
    fill: { flex: 1 },
    details: {
      display: 'inline-flex',
      alignItems: 'center',
      gap: 2,
      padding: '2px 8px',
      borderRadius: 999,
      fontSize: 12,
      fontWeight: 700,
      color: primary,
      backgroundColor: alpha(primary, 0.08),
    },
    arrow: { '&&': { fontSize: 15, ...mirrorInRtl(theme) } },
    tag: {
      display: 'inline-flex',
      alignItems: 'center',
      gap: 4,
      padding: '2px 8px',
      borderRadius: 8,
      fontSize: 12,
      maxWidth: '100%',
    },
    tagIcon: { '&&': { fontSize: 15 } },
    tagText: oneLine,
  };
});

/**
 * One assignment as a single large button that opens the details. Everything inside is plain text,
 * because a button must not contain another one; the "details" label at the foot is only a hint
 * and has no handler. Request number and date are kept left to right, so their parts do not change
 * places in a right-to-left language.
 */
function AssignmentCard({
  item,
  state,
}: {
  item: PerformerAssignmentItemModel;
  state: _PerformerAssignmentsTabState;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const sheet = useAssignmentCardSheet();
  const dark = theme.palette.mode === 'dark';
  const condition = PerformerFormatters.formatCondition(l10n, item.beneficiaryCondition);
  // A missing city and one made of spaces both become an empty string. With no condition either,
  // the whole tag row is left out, so no gap remains under the name.
  const location = item.city?.trim() ?? '';
  const primary = theme.palette.primaryInk;
  return (
    <div>
      <ButtonBase
        onClick={() => {
          state._openDetailsSheet(item.assignmentId);
        }}
        className={sheet.card}
      >
        <div className={sheet.top}>
          <Tag icon={LocalOfferOutlined} colour={primary}>
            <span dir="ltr">{item.requestNumber}</span>
          </Tag>
          <PerformerStatusChip status={item.status} />
        </div>
        <p className={sheet.name}>{item.beneficiaryName}</p>
        {(condition !== '' || location !== '') && (
          <div className={sheet.tags}>
            {condition !== '' && (
              <Tag colour={dark ? PerformerColours.blue300 : PerformerColours.conditionGold}>{condition}</Tag>
            )}
            {location !== '' && (
              <Tag icon={PlaceOutlined} colour={theme.palette.onSurfaceVariant}>
                {location}
              </Tag>
            )}
          </div>
        )}
        <div aria-hidden className={sheet.rule} />
        <div className={sheet.foot}>
          {item.assignedAt && (
            <>
              <CalendarTodayOutlined aria-hidden className={sheet.calendar} />
              <p dir="ltr" className={sheet.date}>
                {formatYmd(item.assignedAt)}
              </p>
            </>
          )}
          <div className={sheet.fill} />
          <span className={sheet.details}>
            {l10n.get('perf_action_details')}
            <ArrowForwardRounded aria-hidden className={sheet.arrow} />
          </span>
        </div>
      </ButtonBase>
    </div>
  );
}

/**
 * Explains an empty list and offers the step that undoes its cause. It is for an answer without
 * rows; a failed load has its own panel in the list body.
 */
function EmptyPanel({ state }: { state: _PerformerAssignmentsTabState }) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = usePerformerPalette();
  const accent = theme.palette.primary.main;
  let look: { icon: IconComponent; title: CatalogueKey; text: CatalogueKey; action: ReactNode };
  // The search is tested first: with "ami" applied under the accepted chip, clearing the search is
  // offered. If the list is still empty after that, the next case offers to drop the chip.
  if (state._list.query !== '') {
    look = {
      icon: SearchOffRounded,
      title: 'support_search_no_results',
      text: 'support_search_no_results_desc',
      action: (
        <Button variant="outlined" startIcon={<ClearRounded />} onClick={state._clearSearch} sx={{ mt: 2 }}>
          {l10n.get('common_cancel')}
        </Button>
      ),
    };
  } else if (state._selectedStatus !== 'all') {
    look = {
      icon: FilterAltOffOutlined,
      title: 'perf_no_assignments_filter',
      text: 'perf_assignments_desc',
      action: (
        <Button
          variant="contained"
          color="secondary"
          disableElevation
          startIcon={<AllInclusiveRounded />}
          onClick={() => {
            // Takes the same path as the chip, so the chip row follows and the first page is
            // loaded anew.
            state._onFilterChanged('all');
          }}
          sx={{ mt: 2 }}
        >
          {l10n.get('perf_filter_all')}
        </Button>
      ),
    };
  } else {
    // Neither search nor chip is active, so the performer has no assignments at all and there is
    // nothing to undo.
    look = {
      icon: AssignmentOutlined,
      title: 'perf_assignments_empty_title',
      text: 'perf_assignments_empty_desc',
      action: null,
    };
  }
  return (
    <ListPanel>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 2 }}
      >
        <ListMessage
          icon={look.icon}
          accent={accent}
          palette={palette}
          title={l10n.get(look.title)}
          description={l10n.get(look.text)}
        >
          {look.action}
        </ListMessage>
      </Box>
    </ListPanel>
  );
}

/**
 * Hands the controller to the shared list body and supplies the parts special to this tab: failure
 * panel, empty panel, card and next-page row. Rows are keyed by assignment id, so a card keeps its
 * identity when a reload changes the order.
 */
function ListBody({ state }: { state: _PerformerAssignmentsTabState }) {
  const l10n = useL10n();
  const list = state._list;
  // Starts over with page 1. It is only reachable from the panel shown without rows; a failed next
  // page is tried again with its own button instead.
  const retry = () => void state._fetchAssignments(true);
  return (
    <PagedListBody
      list={list}
      onRetry={retry}
      // A failed next page keeps the list; the error shows only in place of an empty one.
      showFailure={list.error !== null && list.items.length === 0}
      failure={(error) => (
        <ListPanel>
          <VelmoErrorWidget
            type={VelmoErrorType.server}
            title={l10n.get('common_error_title')}
            message={performerFailureText(error)}
            onRetry={retry}
          />
        </ListPanel>
      )}
      empty={<EmptyPanel state={state} />}
      keyOf={(item) => item.assignmentId}
      renderRow={state._renderRow}
      loadingMore={<MoreRow state={state} />}
      after={<MoreRow state={state} />}
    />
  );
}

/** The button for the next page, a spinner while it loads; only while the server says there is more. */
function MoreRow({ state }: { state: _PerformerAssignmentsTabState }) {
  const l10n = useL10n();
  // Reads the flag of the last page that landed. After a failed next page that flag is still true,
  // so the button returns and asks again. It fills both the loading and the resting slot of the
  // list, and isLoadingMore picks between spinner and button.
  if (!state._pageData.hasMore) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      {state._list.isLoadingMore ? (
        <CircularProgress size={24} aria-label={l10n.get('common_loading')} />
      ) : (
        <Button
          variant="outlined"
          endIcon={<KeyboardArrowDownRounded />}
          onClick={() => void state._fetchAssignments(false)}
        >
          {l10n.get('common_view_more')}
        </Button>
      )}
    </Box>
  );
}

/** The performer's assignments: status chips, a search, one page of 15 at a time behind a button. */
export function PerformerAssignmentsTab(props: PerformerAssignmentsTabProps) {
  // The state object lives as long as the tab is mounted, so the typed text, the chip and the
  // loaded rows outlast re-renders. Pulling to refresh returns the promise of the load, so the
  // page can tell when the refresh has ended; it keeps the chosen chip and the applied search.
  const state = useScreenState(
    (p: PerformerAssignmentsTabProps) => new _PerformerAssignmentsTabState(p),
    props,
  );
  const l10n = useL10n();
  const { line } = useLines();
  return (
    <TabPage onRefresh={() => state._fetchAssignments(true)} label={l10n.get('perf_tab_assignments')}>
      <CompactContext state={state} />
      <SearchBar state={state} />
      <FilterChips state={state} />
      <Box aria-hidden sx={{ height: '1px', bgcolor: line, mx: -2 }} />
      <ListBody state={state} />
    </TabPage>
  );
}
