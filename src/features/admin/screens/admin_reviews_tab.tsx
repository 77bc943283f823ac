/*
 * Gathers the administrator's review work in three segments: performer applications, ritual
 * oversight and decision history. _AdminReviewsTabState loads from two sources at the start, a
 * paged application list with its metrics and one overview that feeds the other two segments.
 * Switching segments only changes an index, so it shows what is already held and loads nothing.
 * Closing an application or refreshing the page starts both loads again, and neither depends on
 * the success of the other.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Block from '@mui/icons-material/Block';
import Cancel from '@mui/icons-material/Cancel';
import Groups from '@mui/icons-material/Groups';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { errorText } from '../../../core/errors/program_errors';
import { developerLog } from '../../../core/utils/developer_log';
import { screenListScroll } from '../../../core/utils/screen_paged_list';
import { AdminFilteredListState } from '../widgets/admin_filtered_list_state';
import {
  AdminFilterTiles,
  AdminGrowingListBody,
  AdminSearchAndStatus,
  type AdminFilterTile,
} from '../widgets/admin_filtered_list';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';
import { TabPage } from '../../../core/widgets/tab_page';
import {
  AdminPerformerApplicationMetrics,
  type AdminPerformerApplicationItem,
  type AdminPerformerApplicationsPageModel,
  type AdminReviewsOverviewModel,
} from '../models/admin_review_model';
import {
  adminApplicationStatusColor,
  adminApplicationStatusIcon,
  adminApplicationStatusName,
  adminDatePart,
} from '../utils/admin_status_styles';
import { AdminEmptyMessage, AdminInitialAvatar, AdminTintPill } from '../widgets/admin_review_parts';
import { AdminColours, adminSurfaceSx } from '../utils/admin_palette';
import { adminFill, adminGoldInk, useAdminReviewPalette } from '../utils/admin_review_palette';
import { pushAdminApplicationDetails } from '../widgets/admin_routes';
import { DecisionHistorySection, OversightSection } from '../widgets/admin_ritual_oversight';

/**
 * Tiles that show a count and also carry a filter code. The codes must match those in
 * FILTER_CHIPS, since both controls work on the same state; only the order differs, with 'all'
 * last here and first there.
 */
const COUNT_CARDS: readonly AdminFilterTile<AdminPerformerApplicationMetrics>[] = [
  {
    labelKey: 'admin_perf_status_pending',
    colour: AdminColours.amberDeep,
    icon: HourglassEmpty,
    filter: 'pending_review',
    // Each count is a function of the metrics, so one fixed table serves every new answer.
    count: (m) => m.pendingReview,
  },
  {
    labelKey: 'admin_perf_status_approved',
    colour: AdminColours.success,
    icon: VerifiedUser,
    filter: 'approved',
    count: (m) => m.approved,
  },
  {
    labelKey: 'admin_perf_status_suspended',
    colour: AdminColours.failure,
    icon: Block,
    filter: 'suspended',
    count: (m) => m.suspended,
  },
  {
    labelKey: 'admin_perf_status_rejected',
    colour: AdminColours.rose600,
    icon: Cancel,
    filter: 'rejected',
    count: (m) => m.rejected,
  },
  {
    labelKey: 'admin_filter_all',
    colour: AdminColours.green,
    icon: Groups,
    filter: 'all',
    // Read from the metrics as its own figure, not added up from the four tiles above.
    count: (m) => m.total,
  },
];

/**
 * Offers the same five codes as COUNT_CARDS in the form of chips; a status added to one table
 * needs its entry in the other as well.
 */
const FILTER_CHIPS: readonly { code: string; labelKey: CatalogueKey }[] = [
  { code: 'all', labelKey: 'admin_filter_all' },
  { code: 'pending_review', labelKey: 'admin_perf_status_pending' },
  { code: 'approved', labelKey: 'admin_perf_status_approved' },
  { code: 'suspended', labelKey: 'admin_perf_status_suspended' },
  { code: 'rejected', labelKey: 'admin_perf_status_rejected' },
];

/**
 * Joins the shared filtered list of applications with a separately loaded overview. The list has
 * paging, search and a status filter, while the overview is fetched whole and takes no filter. An
 * empty query is passed on here as an empty string, unlike in the requests tab, where it becomes
 * null.
 */
class _AdminReviewsTabState extends AdminFilteredListState<AdminPerformerApplicationMetrics> {
  /**
   * 0 is applications, 1 is oversight and any other value shows history; the order of the array in
   * SegmentedControl has to agree.
   */
  _selectedSegment = 0;
  /**
   * Built from an empty object, so the tiles and the pending badge can be drawn before the first
   * answer.
   */
  _metrics = AdminPerformerApplicationMetrics.fromJson({});
  /**
   * Null until an overview has arrived; from then on it is only ever replaced by a newer one, not
   * cleared.
   */
  _overview: AdminReviewsOverviewModel | null = null;
  /**
   * Covers the overview alone; the application list reports its own progress through _list.
   */
  _overviewLoading = false;
  /** The search waits 350 ms and compares the text as typed with the applied one. */
  readonly _list = this._filteredList<AdminPerformerApplicationItem, AdminPerformerApplicationsPageModel>(
    { screen: 'AdminReviewsTab', doing: 'fetching applications' },
    (page, query) =>
      this._service.getPerformerApplications({ page, search: query, status: this._statusSent }),
    { searchDelayMs: 350, searchText: 'untrimmed' },
  );
  /** Only the applications segment pages on. */
  readonly _scroll = screenListScroll(this, {
    reportScroll: (position) => {
      // All segments scroll in the same page, so without this test scrolling through a long
      // history would fetch further pages of applications that nobody is looking at.
      if (this._selectedSegment === 0) this._list.reportScroll(position);
    },
  });

  override initState(): void {
    // The overview is fetched at once and not when its segment opens, because the oversight badge
    // needs its count from the start.
    void this._loadAllData();
  }

  /** Both loads at once; completes when both have ended, whatever their outcome. */
  readonly _loadAllData = async (): Promise<void> => {
    // allSettled waits for the slower load even if the other one fails, and it never rejects, so
    // the callers need no error handling: initState drops the promise and the page's refresh gets
    // it as it is.
    await Promise.allSettled([this._fetchApplications(1, { reset: true }), this._fetchOverview()]);
  };

  /**
   * With reset the page number plays no part, as the list starts from its first page; without it
   * the given page is requested. The calls in this class all use reset, and scrolling on goes
   * through _list itself.
   */
  readonly _fetchApplications = (
    page: number,
    { reset = false }: { append?: boolean; reset?: boolean } = {},
  ): Promise<void> => (reset ? this._list.loadFirstPage() : this._list.load({ page }));

  /** Not numbered: the last answer to arrive wins. A failure keeps the overview held. */
  readonly _fetchOverview = async (): Promise<void> => {
    this.setState(() => {
      this._overviewLoading = true;
    });
    try {
      const overview = await this._service.getReviewsOverview();
      // Data and flag change in one step, so no build shows the new overview as still loading.
      this.setState(() => {
        this._overview = overview;
        this._overviewLoading = false;
      });
    } catch (error) {
      // The failure goes to the log alone and is not rethrown, so a caller cannot tell it from a
      // success.
      developerLog(`Error fetching reviews overview: ${errorText(error)}`, { name: 'AdminReviewsTab' });
      // The flag has to fall here too, otherwise the oversight and history sections would be told
      // for good that a load is under way. The overview is deliberately absent from this update,
      // which is how the earlier one survives.
      this.setState(() => {
        this._overviewLoading = false;
      });
    }
  };

  /**
   * Pressing the open segment again does nothing, not even a rebuild. A real change moves the
   * index only; search, filter and loaded rows stay as they were for the way back.
   */
  readonly _selectSegment = (index: number) => {
    if (index === this._selectedSegment) return;
    this.setState(() => {
      this._selectedSegment = index;
    });
  };

  /**
   * Continues only when the details route has closed, and asks for no result, so both sources are
   * reloaded whatever was decided there.
   */
  readonly _navigateToDetails = async (profileId: number, fullName: string): Promise<void> => {
    await pushAdminApplicationDetails(profileId, fullName);
    // The tab may have been removed in the meantime; then neither load is started.
    if (!this.mounted) return;
    // Both loads start side by side without being awaited, so a slow or failing one does not hold
    // up the other.
    void this._fetchApplications(1, { reset: true });
    void this._fetchOverview();
  };

  /**
   * Belongs to the error panel of the application list, so it repeats that load alone and leaves
   * the overview untouched.
   */
  readonly _retry = () => {
    void this._fetchApplications(1, { reset: true });
  };

  /**
   * Kept as an arrow field because the list widget receives it as a bare function and would
   * otherwise call it without its "this".
   */
  readonly _renderRow = (item: AdminPerformerApplicationItem) => (
    <ApplicationCard
      item={item}
      onTap={() => {
        void this._navigateToDetails(item.profileId, item.fullName);
      }}
    />
  );
}

type State = _AdminReviewsTabState;

/**
 * Draws the three segment buttons and their badges from the current state. The figures come from
 * the two loads, so each badge can appear at a different moment.
 */
function SegmentedControl({ state, l10n }: { state: State; l10n: AppLocalizations }) {
  const palette = useAdminReviewPalette();
  // Taken from the metrics and not from the loaded rows: a pending count of 2 shows 2 even when
  // the list holds a single row.
  const pending = state._metrics.pendingReview;
  // Before the first overview this is 0, which hides the badge instead of showing a zero.
  const active = state._overview?.activeExecutionsCount ?? 0;
  // The position in this array is the index given to _selectSegment, so reordering the entries
  // without changing AdminReviewsTab would open the wrong section. History has a fixed 0 and
  // therefore never gets a badge.
  const segments: { key: CatalogueKey; badge: number; colour: string }[] = [
    { key: 'admin_tab_qualification', badge: pending, colour: AdminColours.amberDeep },
    { key: 'admin_tab_oversight', badge: active, colour: AdminColours.gold },
    { key: 'admin_tab_history', badge: 0, colour: AdminColours.gold },
  ];
  return (
    <Box
      role="group"
      sx={{
        display: 'flex',
        gap: '4px',
        p: '4px',
        borderRadius: '14px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
      }}
    >
      {segments.map((segment, index) => {
        const selected = state._selectedSegment === index;
        // The pressed state tells assistive technology which segment is open, as colour and weight
        // alone would not. The badge sits inside the button and so becomes part of its spoken
        // name.
        return (
          <ButtonBase
            key={segment.key}
            aria-pressed={selected}
            onClick={() => {
              state._selectSegment(index);
            }}
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: 44,
              px: '6px',
              gap: '6px',
              borderRadius: '10px',
              fontFamily: 'inherit',
              fontSize: 12.5,
              fontWeight: selected ? 700 : 500,
              lineHeight: 1.25,
              transition: 'background-color 200ms, box-shadow 200ms',
              color: selected ? AdminColours.white : palette.bodyText,
              bgcolor: selected ? AdminColours.green : 'transparent',
              boxShadow: selected ? '0 2px 6px rgba(0,0,0,0.18)' : 'none',
            }}
          >
            <span>{l10n.get(segment.key)}</span>
            {segment.badge > 0 && (
              <Box
                component="span"
                sx={{
                  minWidth: 20,
                  height: 20,
                  px: '5px',
                  borderRadius: 999,
                  display: 'grid',
                  placeItems: 'center',
                  fontSize: 11,
                  fontWeight: 800,
                  bgcolor: adminFill(segment.colour),
                  color: AdminColours.white,
                }}
              >
                {String(segment.badge)}
              </Box>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Shows one applicant with contact data, status, experience and date of application. A click
 * anywhere on the surface opens the details; the button inside does the same and is the part that
 * can be reached by keyboard.
 */
function ApplicationCard({ item, onTap }: { item: AdminPerformerApplicationItem; onTap: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = useAdminReviewPalette();
  const status = item.applicationStatus;
  // Phone number and date are isolated from the surrounding text direction, and the date is also
  // forced left to right, so its parts are not reordered in an Arabic or Urdu sentence. Name and
  // e-mail are cut with an ellipsis, which works because their column may shrink to a width of 0.
  return (
    <Box
      onClick={onTap}
      sx={{
        cursor: 'pointer',
        ...adminSurfaceSx(palette, '14px'),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AdminInitialAvatar
          url={item.avatarUrl}
          name={item.fullName}
          size={48}
          fallback="P"
          upperCase={false}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, color: palette.strongText }}>
            {item.fullName}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: palette.mutedText }}>
            {item.email}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: palette.mutedText }}>
            <bdi>{item.phoneNumber}</bdi>
          </Typography>
        </Box>
        <AdminTintPill
          colour={adminApplicationStatusColor(status)}
          icon={adminApplicationStatusIcon(status)}
          label={adminApplicationStatusName(status, l10n)}
        />
      </Box>
      <Box
        sx={{ mt: '10px', display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '6px' }}
      >
        <Typography sx={{ fontSize: 12.5, color: palette.bodyText }}>
          {`${l10n.get('admin_review_exp_years')}: ${String(item.experienceYears)} ${l10n.get('years')}`}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.bodyText }}>
          {`${l10n.get('admin_review_applied_at')}: `}
          <bdi dir="ltr">{adminDatePart(item.createdAt)}</bdi>
        </Typography>
      </Box>
      <Button
        endIcon={<ArrowForward sx={mirrorInRtl(theme)} />}
        onClick={(event) => {
          // The surrounding surface has the same handler, so without this a single press of the
          // button would run onTap twice and push the details screen two times.
          event.stopPropagation();
          onTap();
        }}
        sx={{ mt: '6px', px: 0, fontWeight: 700, color: adminGoldInk(palette) }}
      >
        {l10n.get('admin_perf_btn_review')}
      </Button>
    </Box>
  );
}

/**
 * The applications segment: tiles, search with chips, and the list, all three working on the one
 * state.
 */
function QualificationSection({ state, l10n }: { state: State; l10n: AppLocalizations }) {
  // The key joins profile id and position, so profile 31 in the first row is '31-0' and a profile
  // repeated on a later page does not clash with it.
  const body = (
    <AdminGrowingListBody
      list={state._list}
      spinnerHeight={220}
      onRetry={state._retry}
      empty={<AdminEmptyMessage text={l10n.get('admin_perf_empty_applications')} paddingY={36} />}
      keyOf={(item, index) => `${String(item.profileId)}-${String(index)}`}
      renderRow={state._renderRow}
    />
  );
  // Tiles and chips are two ways to set the same status filter, which is why both receive the
  // state and not a copy of the filter.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <AdminFilterTiles tiles={COUNT_CARDS} state={state} />
      <AdminSearchAndStatus
        hint={l10n.get('admin_perf_search_hint')}
        chips={FILTER_CHIPS.map((chip) => ({ code: chip.code, label: l10n.get(chip.labelKey) }))}
        state={state}
      />
      {body}
    </Box>
  );
}

/** The administrator's review work: applications, ritual oversight and decision history (tab 3). */
export function AdminReviewsTab() {
  const l10n = useL10n();
  // Only the factory is created on each render; the instance and the data it holds have to outlast
  // a change of segment.
  const state = useScreenState(() => new _AdminReviewsTabState({}), {});
  let section;
  // Just the chosen section is rendered, so the others are unmounted. Their data lives in the
  // state object, which is why coming back needs no new load.
  if (state._selectedSegment === 0) section = <QualificationSection state={state} l10n={l10n} />;
  else if (state._selectedSegment === 1) {
    // The loading flag goes along with the overview so that the section can tell "not there yet"
    // from "the load ended without one", as the overview is null in both cases.
    section = <OversightSection overview={state._overview} loading={state._overviewLoading} l10n={l10n} />;
  } else
    section = (
      <DecisionHistorySection overview={state._overview} loading={state._overviewLoading} l10n={l10n} />
    );
  // Refreshing reloads applications and overview together, whichever segment is open, and the
  // returned promise ends when both have ended.
  return (
    <TabPage
      label={l10n.get('admin_tab_qualification')}
      scrollRef={state._scroll.attach}
      onRefresh={state._loadAllData}
    >
      <SegmentedControl state={state} l10n={l10n} />
      {section}
    </TabPage>
  );
}
