/*
 * Draws the administrator's home tab from the state of one dashboard read, which
 * `_AdminHomeTabState` starts when it initialises. A pending read gives a spinner, a failed one an
 * error view with a retry button, and a finished one the page of cards, charts and lists. Retrying
 * puts the read back to pending, so the spinner returns, while refreshing the page leaves its
 * content up until the new answer replaces it. The state object drops the answers of older reads,
 * so this code only has to draw the read it is given.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiException } from '../../../core/errors/api_exception';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { AfterFirstPaint } from '../../../core/widgets/after_first_paint';
import { TabPage } from '../../../core/widgets/tab_page';
import { AdminDashboardModel } from '../models/admin_dashboard_model';
import { AdminColours, useAdminPalette } from '../utils/admin_palette';
import { AdminDonutChart } from '../widgets/charts/admin_donut_chart';
import { AdminTrendChart } from '../widgets/charts/admin_trend_chart';
import { _buildHeroCard } from './admin_home_hero_card';
import { _buildKpiSectionHeader, _buildKpiGrid } from './admin_home_kpi_grid';
import { _buildQuickActions } from './admin_home_quick_actions';
import { _buildRecentUmrahRequests, _buildRecentPerformerApplications } from './admin_home_recent_lists';
import { type AdminHomeTabProps, _AdminHomeTabState } from './admin_home_tab_state';

/** The error view's message: the exception's own for the REST layer's failures, a fixed text otherwise. */
export function dashboardErrorMessage(error: unknown, l10n: AppLocalizations): string {
  return error instanceof ApiException ? error.message : l10n.get('admin_error_loading');
}

/**
 * The spinner is hidden from assistive technology, so the status region announces the text alone.
 */
function LoadingView({ l10n }: { l10n: AppLocalizations }) {
  return (
    <Box
      role="status"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <CircularProgress aria-hidden sx={{ color: AdminColours.gold }} />
      <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
        {l10n.get('admin_loading_dashboard')}
      </Typography>
    </Box>
  );
}

/**
 * Takes the place of the whole page, so the refresh gesture of `TabPage` is absent here and the
 * button is what starts a new read. The alert role has the title and message announced when the
 * view appears.
 */
function ErrorView({
  error,
  l10n,
  onRetry,
}: {
  error: unknown;
  l10n: AppLocalizations;
  onRetry: () => void;
}) {
  const theme = useTheme();
  const colour = theme.palette.error.main;
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: alpha(colour, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CloudOffRounded sx={{ fontSize: 36, color: colour }} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
        {l10n.get('admin_conn_error_title')}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {dashboardErrorMessage(error, l10n)}
      </Typography>
      <Button variant="contained" startIcon={<RefreshRounded />} onClick={onRetry} sx={{ mt: 1 }}>
        {l10n.get('btn_retry')}
      </Button>
    </Box>
  );
}

/** The administrator's home dashboard: indicators, charts, the latest requests and applications. */
export function AdminHomeTab(props: AdminHomeTabProps) {
  // Every hook runs before the early returns below; moving one under them would change the hook
  // order between a pending and a finished read, which React forbids.
  const l10n = useL10n();
  const theme = useTheme();
  const palette = useAdminPalette();
  const state = useScreenState((p: AdminHomeTabProps) => new _AdminHomeTabState(p), props);
  // The `kind` tag narrows the union: once pending and failed have returned, `read.model` is known
  // to exist, though it may still be null.
  const read = state._dashboardFuture;
  if (read.kind === 'pending') return <LoadingView l10n={l10n} />;
  // `_loadDashboard` is an arrow property, so it keeps its `this` when handed over as a bare
  // callback.
  if (read.kind === 'failed')
    return <ErrorView error={read.error} l10n={l10n} onRetry={state._loadDashboard} />;
  // A finished read without a model draws the same page from the empty model, so the builders
  // below never meet null.
  const model = read.model ?? AdminDashboardModel.empty;
  // `_handleRefresh` returns the promise of the read, so `TabPage` can tell when it has ended. A
  // refresh that fails replaces the page with the error view, as the read then turns to failed.
  return (
    <TabPage onRefresh={state._handleRefresh} label={l10n.get('admin_dashboard_title')}>
      {_buildHeroCard(l10n, theme.direction === 'rtl')}
      {_buildKpiSectionHeader(l10n)}
      {_buildKpiGrid(model, props, l10n, palette)}
      <AdminDonutChart items={model.statusDistribution} total={model.statusDistributionTotal} />
      <AfterFirstPaint>
        <AdminTrendChart points={model.requestTrend} maxCount={model.trendMaxCount} />
        {_buildRecentUmrahRequests(model, state, l10n, palette)}
        {_buildRecentPerformerApplications(model, props, l10n, palette)}
        {_buildQuickActions(props, l10n, palette)}
      </AfterFirstPaint>
    </TabPage>
  );
}
