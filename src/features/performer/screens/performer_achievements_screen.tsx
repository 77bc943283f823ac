/*
 * Shows a performer's lifetime counters above a paged list of completed Umrahs, and opens a bottom
 * sheet with the details of a tapped record. One state object runs the requests through
 * `PerformerService` and holds the metrics, the accumulated items and the paging numbers. The
 * screen component only reads those fields and picks one of three bodies: spinner, error with
 * retry, or content. Refresh and retry start again at page 1, while the load-more button asks for
 * the page after the last one received. The tile builder and tile grid are exported so that
 * another view can draw the same counters from its own metrics.
 */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import MosqueOutlined from '@mui/icons-material/MosqueOutlined';
import PendingOutlined from '@mui/icons-material/PendingOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/errors/api_exception';
import { showAppBottomSheet } from '../../../core/navigation/app_dialogs';
import { pickText } from '../../../core/utils/four_language_text';
import { copyWithNotice } from '../../../core/utils/clipboard';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { mirrorInRtl } from '../../../core/widgets/mirror_in_rtl';
import { PageBody, PageFrame } from '../../../core/widgets/page_frame';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { Pill } from '../../../core/widgets/pill';
import { SheetHandle } from '../../../core/widgets/sheet_parts';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { VelmoAppBar } from '../../../core/widgets/velmo_app_bar';
import {
  PerformerAchievementsMetricsModel,
  type CompletedUmrahHistoryItemModel,
} from '../models/performer_achievements_model';
import { PerformerService } from '../services/performer_service';
import { PerformerColours } from '../utils/performer_palette';

/**
 * Sent with the first page and every later one. The size must stay the same across a list, because
 * `_loadData` appends pages as they come and relies on their boundaries lining up.
 */
const PER_PAGE = 15;

/**
 * Holds everything the screen draws. `_isLoading` and `_errorMessage` decide which body appears;
 * the other fields matter only once the first is false and the second is null.
 */
export class _PerformerAchievementsScreenState extends ScreenState<object> {
  service = new PerformerService(ApiClient.instance);
  /**
   * Starts true so that the first render shows the spinner instead of zero counters and an empty
   * history.
   */
  _isLoading = true;
  /**
   * Kept apart from `_isLoading` so that fetching a further page swaps only the button for a
   * spinner and leaves the list on screen.
   */
  _isLoadingMore = false;
  /**
   * Null means no failure. The screen compares with null, so even an empty message would bring up
   * the error body.
   */
  _errorMessage: string | null = null;
  /**
   * A zeroed model rather than null, so the field can be read before any answer has come.
   */
  _metrics = PerformerAchievementsMetricsModel.zeroed();
  /**
   * All pages received so far, in order, not just the latest one.
   */
  _items: CompletedUmrahHistoryItemModel[] = [];
  /**
   * Equal to `_totalPages` at the start, so the load-more condition `_currentPage < _totalPages`
   * is false until an answer says otherwise.
   */
  _currentPage = 1;
  _totalPages = 1;
  /**
   * The total reported by the service, not the length of `_items`: with 15 of 40 records loaded,
   * the pill beside the history title shows 40.
   */
  _totalCount = 0;

  /**
   * The promise can be dropped here because `_loadData` catches request failures itself and turns
   * them into `_errorMessage`.
   */
  override initState(): void {
    void this._loadData();
  }

  /**
   * Page 1 means a fresh start that replaces the list; a higher page extends it. The first load,
   * refresh, retry and load more all come through here, so the rules for flags and errors live in
   * one place.
   */
  async _loadData(page = 1): Promise<void> {
    this.setState(() => {
      // A fresh start raises the flag that replaces the whole body and clears the old error;
      // otherwise the message would still be set while the new request runs. A later page leaves
      // the visible content alone.
      if (page === 1) {
        this._isLoading = true;
        this._errorMessage = null;
      } else {
        this._isLoadingMore = true;
      }
    });
    try {
      const answer = await this.service.getAchievements(page, PER_PAGE);
      // The user may leave while the request is under way, so the answer is dropped once the state
      // is no longer mounted. Both this path and the failure path need the check, since each
      // resumes after the await.
      if (!this.mounted) return;
      this.setState(() => {
        this._metrics = answer.metrics;
        // Builds a new array in both cases, so the answer's own list is never shared or changed.
        // With 15 items held, a page 2 of 15 gives 30; a refresh then goes back to the first 15.
        this._items = page === 1 ? [...answer.items] : [...this._items, ...answer.items];
        // Taken from the answer, not from the argument. The next load-more request is this value
        // plus one, so paging follows what the service says it delivered.
        this._currentPage = answer.page;
        this._totalPages = answer.totalPages;
        this._totalCount = answer.total;
        this._isLoading = false;
        this._isLoadingMore = false;
        this._errorMessage = null;
      });
    } catch (error) {
      if (!this.mounted) return;
      // Both flags are lowered because either kind of load can end here. Items and paging numbers
      // stay untouched, but the error body takes the place of the list, and its retry begins again
      // at page 1.
      this.setState(() => {
        this._isLoading = false;
        this._isLoadingMore = false;
        // An `ApiException` carries a message that is shown as it is; any other error gets a fixed
        // text, so its raw message does not reach the page.
        this._errorMessage = error instanceof ApiException ? error.message : 'حدث خطأ أثناء تحميل سجل الإنجازات.';
      });
    }
  }

  /**
   * Returns the promise so the pull gesture can wait for the load to end. It also resolves after a
   * failed request, because `_loadData` has already handled the error.
   */
  _handleRefresh(): Promise<void> {
    return this._loadData(1);
  }
}

/**
 * `key` is both the label's catalogue key and the React key in the grid, so two tiles in one list
 * must not share it.
 */
interface MetricTile {
  key: CatalogueKey;
  value: number;
  /**
   * The foreground on a light surface, and in both modes the base of the tile's translucent
   * background.
   */
  colour: string;
  /** The value's and icon's colour on a dark surface. */
  darkColour: string;
  /**
   * The component itself, not a rendered element, so that the grid decides its size and lets it
   * inherit the colour.
   */
  icon: IconComponent;
}

/** The four lifetime counters; shared with the account tab. */
export function achievementTiles(metrics: PerformerAchievementsMetricsModel | null, completedFallback = 0): MetricTile[] {
  // Missing metrics give zeros, except for completed Umrahs, which use the caller's fallback. With
  // null metrics and a fallback of 5 the tiles read 5, 0, 0, 0. Because `??` replaces only null
  // and undefined, a reported count of 0 stays 0 even when the fallback is 5.
  return [
    { key: 'perf_metric_completed_umrahs', value: metrics?.completedUmrahs ?? completedFallback, colour: PerformerColours.green, darkColour: PerformerColours.emerald300, icon: MosqueOutlined },
    { key: 'perf_metric_completed_stages', value: metrics?.completedSteps ?? 0, colour: PerformerColours.blue600, darkColour: PerformerColours.blue300, icon: TimelineRounded },
    { key: 'perf_metric_verified_evidence', value: metrics?.verifiedEvidences ?? 0, colour: PerformerColours.emerald700, darkColour: PerformerColours.emerald400, icon: FactCheckOutlined },
    { key: 'perf_metric_certificates', value: metrics?.certificatesIssued ?? 0, colour: PerformerColours.goldText, darkColour: PerformerColours.gold, icon: WorkspacePremiumOutlined },
  ];
}

/** Four counter tiles, two a row; a spinner stands for the values while `loading`. */
export function MetricGrid({ tiles, loading = false }: { tiles: MetricTile[]; loading?: boolean }) {
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
      {tiles.map((tile) => {
        // The local name needs its capital letter: JSX would treat a lowercase one as an HTML tag.
        const Icon = tile.icon;
        // Only the icon, spinner and number change colour with the mode. The background keeps
        // `tile.colour` and just gets a stronger tint on dark, 0.18 instead of 0.08.
        const colour = dark ? tile.darkColour : tile.colour;
        return (
          <Box key={tile.key} sx={{ p: 1.5, borderRadius: '14px', bgcolor: alpha(tile.colour, dark ? 0.18 : 0.08), display: 'grid', gap: 0.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: colour }}>
              <Icon fontSize="small" />
              {loading ? (
                <CircularProgress size={16} sx={{ color: colour }} aria-label={l10n.get('common_loading')} />
              ) : (
                <Typography sx={{ fontWeight: 800, fontSize: 20, color: colour }}>{tile.value}</Typography>
              )}
            </Box>
            <Typography sx={{ fontSize: 12, color: 'text.secondary', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {l10n.get(tile.key)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * A plain function, not a component, so it calls no hooks and the caller must hand in the
 * localisation and the mode. The list card and the sheet share it; `inSheet` gives a slightly
 * stronger fill and adds a border.
 */
function certificateChip(l10n: AppLocalizations, issued: boolean, dark: boolean, inSheet = false): ReactNode {
  // Two choices in one expression: issued picks green shades and pending picks orange or amber
  // ones, then the mode picks the lighter shade for dark surfaces.
  const colour = issued ? (dark ? PerformerColours.emerald300 : PerformerColours.green) : dark ? PerformerColours.materialOrange300 : PerformerColours.amber700;
  const fill = issued ? alpha(PerformerColours.green, inSheet ? 0.12 : 0.1) : alpha(PerformerColours.materialAmber500, inSheet ? 0.15 : 0.12);
  const Icon = issued ? VerifiedOutlined : PendingOutlined;
  return (
    <Pill
      colour={colour}
      fill={fill}
      {...(inSheet ? { border: `1px solid ${alpha(issued ? PerformerColours.green : PerformerColours.materialAmber500, issued ? 0.4 : 0.5)}` } : {})}
      icon={<Icon sx={{ fontSize: 14 }} />}
    >
      {l10n.get(issued ? 'perf_cert_issued' : 'perf_cert_pending')}
    </Pill>
  );
}

/**
 * `minWidth: 0` lets the value shrink inside the flex row and `overflowWrap` breaks it anywhere,
 * so a long unbroken number wraps instead of pushing the row wider than the sheet.
 */
function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, py: 1.25, fontSize: 14 }}>
      <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{label}</Typography>
      <Box sx={{ textAlign: 'end', minWidth: 0, overflowWrap: 'anywhere', fontWeight: 600 }}>{children}</Box>
    </Box>
  );
}

/**
 * Null and the empty string both become a dash. Text made only of spaces is passed through
 * unchanged.
 */
const orDash = (text: string | null) => (text === null || text === '' ? '—' : text);

function CertificateDetailsSheet({ item, close }: { item: CompletedUmrahHistoryItemModel; close: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Folds null into the empty string, so one comparison below covers both forms of a missing
  // number.
  const number = item.certificateNumber ?? '';
  // These three rows are present for every record, with a dash for a missing value. Numbers and
  // dates sit in a left-to-right `bdi` so that right-to-left text around them cannot reorder their
  // parts.
  const rows: ReactNode[] = [
    <DetailRow key="request" label={l10n.get('perf_lbl_request_no')}>
      <bdi dir="ltr">{orDash(item.requestNumber)}</bdi>
    </DetailRow>,
    <DetailRow key="beneficiary" label={l10n.get('perf_lbl_beneficiary')}>
      {orDash(item.beneficiaryName)}
    </DetailRow>,
    <DetailRow key="completed" label={l10n.get('perf_lbl_completion_date')}>
      <bdi dir="ltr">{orDash(item.completedDate)}</bdi>
    </DetailRow>,
  ];
  // Needs both the flag and a number. The chip in the heading goes by the flag alone, so a record
  // flagged as certified but without a number shows the issued chip and no number row.
  if (item.hasCertificate && number !== '') {
    rows.push(
      <DetailRow key="number" label={l10n.get('perf_lbl_cert_no')}>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color: dark ? PerformerColours.gold : PerformerColours.goldText, fontWeight: 800 }}>
          <bdi dir="ltr">{number}</bdi>
          <IconButton
            size="small"
            aria-label={pickText(l10n, { ar: 'نسخ رقم الشهادة', en: 'Copy certificate number' })}
            sx={{ color: 'inherit' }}
            onClick={() => {
              void copyWithNotice(number, {
                l10n,
                copied: pickText(l10n, { ar: 'تم نسخ رقم الشهادة', en: 'Certificate number copied' }),
                durationMs: 2000,
              });
            }}
          >
            <ContentCopyRounded fontSize="small" />
          </IconButton>
        </Box>
      </DetailRow>,
    );
  }
  // Depends only on the date being there, not on `hasCertificate`. Unlike the fixed rows, it is
  // left out when empty instead of showing a dash.
  if (item.certificateIssuedAt !== null && item.certificateIssuedAt !== '') {
    rows.push(
      <DetailRow key="issued" label={l10n.get('perf_lbl_cert_issued_at')}>
        <bdi dir="ltr">{item.certificateIssuedAt}</bdi>
      </DetailRow>,
    );
  }
  // The divider is drawn before each row but the first, so three rows get two dividers and five
  // get four, whichever optional rows were added. Index keys are enough here because the rows hold
  // no state of their own that must follow them.
  return (
    <Box role="dialog" aria-label={l10n.get('perf_history_cert_details')} sx={{ px: 2.5, pt: 1.25, pb: 3, display: 'grid', gap: 2 }}>
      <SheetHandle colour={theme.palette.divider} spaceBelow={0} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <WorkspacePremiumOutlined sx={{ color: PerformerColours.gold }} />
        <Typography component="h2" sx={{ fontWeight: 800, flex: 1 }}>
          {l10n.get('perf_history_cert_details')}
        </Typography>
        {certificateChip(l10n, item.hasCertificate, dark, true)}
      </Box>
      <Box sx={{ px: 1.5, borderRadius: '14px', border: 1, borderColor: 'divider' }}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 && <Divider />}
            {row}
          </Fragment>
        ))}
      </Box>
      <Button fullWidth variant="contained" onClick={close} sx={{ py: 1.25, fontWeight: 700 }}>
        {l10n.get('btn_close')}
      </Button>
    </Box>
  );
}

/**
 * Callable from a click handler because it uses no hooks; the sheet component fetches its own
 * localisation and theme. Nothing waits for the sheet's result, so the promise is dropped.
 */
function showCertificateDetails(item: CompletedUmrahHistoryItemModel): void {
  void showAppBottomSheet<undefined>((close) => (
    <CertificateDetailsSheet
      item={item}
      close={() => {
        // Called without arguments on purpose: the sheet's button passes its click event to this
        // wrapper, and handing `close` over directly would forward that event to it.
        close();
      }}
    />
  ));
}

function HistoryCard({ item }: { item: CompletedUmrahHistoryItemModel }) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // `alpha` calculates from an actual colour value, so the theme's colour is read here instead of
  // using a palette path such as 'primary.main'.
  const primary = theme.palette.primary.main;
  // The whole card is one button. `contentVisibility: 'auto'` lets the browser skip rendering
  // cards that are off screen, which matters as pages pile up; the 140px stands in for the height
  // of a card not yet rendered, so the scroll length stays roughly right. A missing date is left
  // out here, while the sheet shows a dash for it.
  return (
    <ButtonBase
      onClick={() => {
        // Passes on the item already in the list, so opening the sheet does not go through
        // `_loadData`.
        showCertificateDetails(item);
      }}
      sx={{
        display: 'grid',
        gap: 1,
        width: '100%',
        p: 1.5,
        borderRadius: '16px',
        border: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
        textAlign: 'start',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 140px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box component="bdi" dir="ltr" sx={{ px: 1, borderRadius: '999px', bgcolor: alpha(primary, 0.12), color: 'primaryInk', fontSize: 12, fontWeight: 700 }}>
          {item.requestNumber === '' ? 'REQ-—' : item.requestNumber}
        </Box>
        {item.completedDate !== '' && (
          <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontSize: 12, color: 'text.secondary' }}>
            <CalendarTodayOutlined sx={{ fontSize: 14 }} />
            <bdi dir="ltr">{item.completedDate}</bdi>
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        <PersonOutlineRounded sx={{ color: PerformerColours.gold, fontSize: 18 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {`${l10n.get('perf_lbl_beneficiary')}: ${item.beneficiaryName}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        {certificateChip(l10n, item.hasCertificate, dark)}
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color: 'primaryInk', fontSize: 13, fontWeight: 700 }}>
          {l10n.get('perf_history_view_cert')}
          <ArrowForwardIosRounded sx={{ fontSize: 12, ...mirrorInRtl(theme) }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The performer's counters and the paged history of completed Umrahs, each with its certificate. */
export function PerformerAchievementsScreen() {
  const s = useScreenState(() => new _PerformerAchievementsScreenState({}), {});
  const l10n = useL10n();
  const dark = useTheme().palette.mode === 'dark';
  let body: ReactNode;
  // The order of the tests matters. Loading comes first so that a retry shows the spinner, and the
  // error comes before the content so that a failure is not mistaken for an empty history.
  if (s._isLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress aria-label={l10n.get('common_loading')} />
      </Box>
    );
  } else if (s._errorMessage !== null) {
    // Retry asks for page 1, which clears the message and raises `_isLoading`, so this body gives
    // way to the spinner at once.
    body = (
      <Box sx={{ flex: 1, display: 'grid', justifyItems: 'center', alignContent: 'center', gap: 1.5, py: 8, textAlign: 'center' }}>
        <ErrorOutlineRounded sx={{ fontSize: 64, color: 'error.main' }} />
        <Typography sx={{ color: 'error.main', overflowWrap: 'anywhere' }}>{s._errorMessage}</Typography>
        <Button variant="contained" onClick={() => void s._loadData(1)}>
          {pickText(l10n, { ar: 'إعادة المحاولة', en: 'Retry' })}
        </Button>
      </Box>
    );
  } else {
    // The card key joins the request id with the index, so a record that turns up twice still gets
    // unique keys; appending pages leaves earlier indexes unchanged. Load more shows while pages
    // remain: on page 2 of 3 it asks for page 3, and on page 3 it disappears. Its spinner takes
    // the button's place during the request, so a second click cannot ask for the same page again.
    body = (
      <>
        <Box component="section" sx={{ p: 2, borderRadius: '16px', border: 1, borderColor: 'divider', bgcolor: 'background.paper', display: 'grid', gap: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <EmojiEventsRounded sx={{ color: PerformerColours.gold }} />
            <Typography component="h2" sx={{ fontWeight: 800 }}>
              {l10n.get('perf_achievements_heading')}
            </Typography>
          </Box>
          <MetricGrid tiles={achievementTiles(s._metrics)} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <HistoryRounded sx={{ color: PerformerColours.gold }} />
          <Typography component="h2" sx={{ fontWeight: 800, flex: 1 }}>
            {l10n.get('perf_history_title')}
          </Typography>
          <Box component="span" sx={{ px: 1.25, py: 0.25, borderRadius: '999px', bgcolor: 'primary.main', color: 'primary.contrastText', fontSize: 12, fontWeight: 700 }}>
            {`${String(s._totalCount)} ${pickText(l10n, { ar: 'عمرة', en: 'records' })}`}
          </Box>
        </Box>
        {s._items.length === 0 ? (
          <Box sx={{ flex: 1, display: 'grid', justifyItems: 'center', alignContent: 'center', gap: 1, py: 6, color: 'text.secondary', textAlign: 'center' }}>
            <EmojiEventsOutlined sx={{ fontSize: 64, opacity: dark ? 0.6 : 0.4 }} />
            <Typography>{l10n.get('perf_history_empty')}</Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'grid', gap: 1.25 }}>
            {s._items.map((item, index) => (
              <HistoryCard key={`${String(item.requestId)}-${String(index)}`} item={item} />
            ))}
          </Box>
        )}
        {s._currentPage < s._totalPages && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            {s._isLoadingMore ? (
              <CircularProgress size={28} aria-label={l10n.get('common_loading')} />
            ) : (
              <Button variant="outlined" startIcon={<ExpandMoreRounded />} onClick={() => void s._loadData(s._currentPage + 1)}>
                {pickText(l10n, { ar: 'تحميل المزيد', en: 'Load More' })}
              </Button>
            )}
          </Box>
        )}
      </>
    );
  }
  // The app bar and the pull gesture wrap all three bodies, so refreshing is also possible from
  // the error or empty view. The full-height flex column gives the `flex: 1` bodies room to centre
  // themselves, and `minHeight: 0` lets the area shrink to the frame so that long content scrolls
  // inside it.
  return (
    <PageFrame height="fill" bar={<VelmoAppBar title={l10n.get('perf_qa_nav_achievements')} showBack />} background="background.default">
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => s._handleRefresh()} label={l10n.get('perf_qa_nav_achievements')}>
          <PageBody maxWidth={640} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', gap: 2, px: 2, py: 2 }}>
            {body}
          </PageBody>
        </PullToRefresh>
      </Box>
    </PageFrame>
  );
}
