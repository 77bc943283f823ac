/*
 * Draws one of three views from the state object that loads the dashboard: a loader, a full-page
 * error with retry, or the sections. The sections get the same dashboard snapshot, and those with
 * buttons also get the state object, whose handlers open the details sheet or switch tabs. A
 * reload passes through the loader again and then returns to the sections, even if it failed.
 */
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import { useListenable } from '../../../core/utils/use_listenable';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { TabPage } from '../../../core/widgets/tab_page';
import { VelmoErrorWidget } from '../../../core/widgets/velmo_error_widget';
import { VelmoErrorType } from '../../../core/widgets/velmo_error_type';
import { VelmoLoadingWidget } from '../../../core/widgets/velmo_loading_widget';
import { PerformerDashboardModel } from '../models/performer_dashboard_model';
import { usePerformerPalette } from '../utils/performer_palette';
import { KaabaHeroCard } from '../widgets/performer_home_hero_card';
import { NextAssignmentSection } from '../widgets/performer_home_next_assignment';
import { QuickActionsSection } from '../widgets/performer_home_quick_actions';
import { RecentAssignmentsSection } from '../widgets/performer_home_recent_assignments';
import { OperationalStatusModule, FourMetricsGrid } from '../widgets/performer_home_status';
import { type PerformerHomeTabProps, _PerformerHomeTabState } from './performer_home_tab_state';

/** The performer's dashboard: greeting, status, counters, next assignment, quick actions, recent ones. */
export function PerformerHomeTab(props: PerformerHomeTabProps) {
  const state = useScreenState((p: PerformerHomeTabProps) => new _PerformerHomeTabState(p), props);
  // The hooks all stand above the early returns, since React needs the same hooks in the same
  // order on every render.
  const l10n = useL10n();
  const theme = useTheme();
  // Redraws the tab when the signed-in user changes; no section is handed the user as a prop.
  useListenable(AuthState.instance);
  usePerformerPalette();
  if (state._isLoading) return <VelmoLoadingWidget />;
  // Needs both conditions: a failed reload sets the error text but leaves the earlier dashboard in
  // place, and then the page is kept.
  if (state._errorText !== null && state._dashboard === null) {
    return (
      <VelmoErrorWidget
        type={VelmoErrorType.server}
        title={l10n.get('common_error_title')}
        message={state._errorText}
        onRetry={() => void state._fetchDashboardData()}
      />
    );
  }
  // Null gets this far only if a load ended with neither a dashboard nor an error text; the
  // sections then still have a model to draw.
  const dashboard = state._dashboard ?? PerformerDashboardModel.unprovisioned();
  return (
    <TabPage onRefresh={state._fetchDashboardData} label={l10n.get('perf_tab_home')}>
      <KaabaHeroCard l10n={l10n} rtl={theme.direction === 'rtl'} />
      <OperationalStatusModule dashboard={dashboard} />
      <FourMetricsGrid dashboard={dashboard} />
      <NextAssignmentSection dashboard={dashboard} state={state} />
      <QuickActionsSection state={state} />
      <RecentAssignmentsSection dashboard={dashboard} state={state} />
    </TabPage>
  );
}
