/*
 * Draws the requester's five-tab screen and holds the data its tabs share. One state object keeps
 * the shown tab, the dashboard with its loading and error marks, and the notification controller;
 * the view reads it on every render and hands its callbacks to the tabs. The tab index moves both
 * ways: taps write it to a process-wide notifier, and writes made to that notifier elsewhere come
 * back through a listener. The dashboard is fetched when the state starts and again on refresh,
 * retry or a new request, and feeds the home tab and the counts of the requests tab.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { ApiClient } from '../../../core/api/api_client';
import { AuthState } from '../../../core/auth/auth_state';
import type { ValueNotifier } from '../../../core/utils/change_notifier';
import { ScreenState } from '../../../core/utils/screen_state';
import { useListenable } from '../../../core/utils/use_listenable';
import { useDeferredTabs } from '../../../core/utils/use_deferred_tabs';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { lazyView } from '../../../core/widgets/lazy_view';
import { VelmoErrorWidget } from '../../../core/widgets/velmo_error_widget';
import { RequesterNotificationController } from '../../shared/models/notification_controller';
import { openRequesterSettings, requesterActiveTabNotifier } from '../utils/requester_tab_index';
import { RequesterCounts } from '../models/requester_counts';
import type { RequesterDashboardModel } from '../models/requester_dashboard_model';
import { RequesterService } from '../services/requester_service';
import { RequesterEmeraldBottomNav } from '../widgets/requester_emerald_bottom_nav';
import { openRequesterNotifications } from '../../shared/widgets/notifications_route';
import { TabPage } from '../../../core/widgets/tab_page';
import { TabSlot } from '../../../core/widgets/tab_slot';
import { openRequesterRequestDetails } from '../widgets/requester_request_details_route';
import { RequesterHeroCard } from '../widgets/home/requester_hero_card';
import { RequesterHomeTopHeader } from '../widgets/home/requester_home_top_header';
import { RequesterMetricsGrid } from '../widgets/home/requester_metrics_grid';
import { RequesterPrimaryCta } from '../widgets/home/requester_primary_cta';
import { RequesterQuickActions } from '../widgets/home/requester_quick_actions';
import { RequesterRecentRequests } from '../widgets/home/requester_recent_requests';

// The other tabs' code loads when they mount, after the tab on show.
const RequesterRequestsScreen = lazyView(async () => (await import('./requester_requests_screen')).RequesterRequestsScreen);
const RequesterBeneficiariesScreen = lazyView(async () => (await import('./requester_beneficiaries_screen')).RequesterBeneficiariesScreen);
const RequesterSupportScreen = lazyView(async () => (await import('../../shared/screens/support_screen')).RequesterSupportScreen);
const RequesterAccountTab = lazyView(async () => (await import('./requester_account_tab')).RequesterAccountTab);

type ShellProps = Record<string, never>;

/**
 * The render code reads these fields directly, so a change shows only once `setState` has run. The
 * callbacks are arrow fields: they keep `this` when passed as props, and `dispose` can remove the
 * very function that `initState` added.
 */
class _RequesterShellScreenState extends ScreenState<ShellProps> {
  _currentIndex = 0;
  readonly _service = new RequesterService(ApiClient.instance);
  /**
   * Starts true, so the home tab shows its spinner rather than zero counts before the first
   * answer.
   */
  _isLoading = true;
  _error: unknown = null;
  /**
   * Kept through a refresh, even one that fails, so figures once loaded stay on show.
   */
  _dashboard: RequesterDashboardModel | null = null;
  /**
   * The notification controller, taken once the shell is up: its first use starts a count refresh,
   * and the first dashboard load's refresh then joins that one instead of following it.
   */
  _notifications: RequesterNotificationController | null = null;
  private _renderTick = 0;

  /** Counts the view's renders. */
  _countRender(): number {
    // A plain field raised during render; going through `setState` here would ask for another
    // render each time. The first render gets 1.
    return ++this._renderTick;
  }

  private readonly _tabs: ValueNotifier<number> = requesterActiveTabNotifier();

  /**
   * `mounted` must already be true here, or `_fetchDashboard` returns at once and the spinner
   * stays. The index is copied from the notifier, so a shell reopened in the same process starts
   * on the tab last recorded.
   */
  override initState(): void {
    this._notifications = RequesterNotificationController.instance;
    this._currentIndex = this._tabs.value;
    this._tabs.addListener(this._onActiveTabNotifierChanged);
    AuthState.instance.addListener(this._onAuthStateChanged);
    void this._fetchDashboard();
  }

  /**
   * The notifier and `AuthState.instance` both outlive the shell and would go on holding it
   * through a listener left behind. A fetch still running is not stopped here; `_gone` drops its
   * result.
   */
  override dispose(): void {
    this._tabs.removeListener(this._onActiveTabNotifierChanged);
    AuthState.instance.removeListener(this._onAuthStateChanged);
  }

  readonly _onActiveTabNotifierChanged = () => {
    // Changes made elsewhere are taken over here. The comparison skips the echo of the shell's own
    // write in `_setTabIndex`.
    if (this.mounted && this._currentIndex !== this._tabs.value) {
      this.setState(() => {
        this._currentIndex = this._tabs.value;
      });
    }
  };

  readonly _onAuthStateChanged = () => {
    // Nothing in this state changes; the redraw lets `HomeHeader` read `AuthState.instance.user`
    // again.
    if (this.mounted) this.setState();
  };

  readonly _setTabIndex = (index: number) => {
    if (index === this._currentIndex) return;
    this.setState(() => {
      this._currentIndex = index;
    });
    // Written after `_currentIndex`, so the listener finds both equal. Going from 0 to 2, the
    // index is already 2 when the notifier turns 2, and no second redraw is asked for.
    this._tabs.value = index;
  };

  /** The home links change the tab shown without recording it as the process-wide tab. */
  readonly _showTab = (index: number) => {
    // A later shell starts from the notifier: after a link from tab 0 to tab 1 it still holds 0,
    // so a reopened shell shows home.
    this.setState(() => {
      this._currentIndex = index;
    });
  };

  readonly _navigateToDetails = (requestId: number) => {
    openRequesterRequestDetails(requestId);
  };

  readonly _openNotifications = () => {
    openRequesterNotifications();
  };

  /** A result that arrives after the shell closed is dropped. */
  private _gone(): boolean {
    // Asking through a method reads `mounted` afresh after the await; the type checker would
    // otherwise keep the `true` it inferred from the check at the top of `_fetchDashboard`.
    return !this.mounted;
  }

  /**
   * A failed dashboard request ends up in `_error` and the promise still resolves, so callers may
   * drop it with `void`.
   */
  readonly _fetchDashboard = async (): Promise<void> => {
    if (!this.mounted) return;
    // `_dashboard` is left alone, which is how `HomeTab` tells a refresh from a first load.
    this.setState(() => {
      this._isLoading = true;
      this._error = null;
    });
    // Started beside the dashboard request and not awaited, so a slow count does not hold up the
    // page.
    void RequesterNotificationController.instance.refreshUnreadCount();
    try {
      const dashboard = await this._service.getDashboard();
      if (this._gone()) return;
      this.setState(() => {
        this._dashboard = dashboard;
        this._isLoading = false;
      });
    } catch (error: unknown) {
      if (this._gone()) return;
      this.setState(() => {
        this._error = error;
        this._isLoading = false;
      });
    }
  };
}

/** The home header, following the unread count. */
function HomeHeader(props: { controller: RequesterNotificationController | null; onNotificationsTap: () => void }) {
  const { controller, onNotificationsTap } = props;
  // Listening here, not in `HomeTab`, keeps a change of the unread count to a redraw of the
  // header. The controller may be null, and the count then shows 0.
  useListenable(controller);
  return (
    <RequesterHomeTopHeader
      user={AuthState.instance.user}
      unreadCount={controller?.unreadCount ?? 0}
      onNotificationsTap={onNotificationsTap}
    />
  );
}

function HomeTab({ state }: { state: _RequesterShellScreenState }) {
  const l10n = useL10n();
  const dashboard = state._dashboard;
  let dashboardPart: ReactNode;
  // Only a load with nothing to show yet gives the spinner; during a refresh `dashboard` is set
  // and the last branch runs.
  if (state._isLoading && !dashboard) {
    dashboardPart = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
        <CircularProgress color="primary" aria-label={l10n.get('state_loading')} />
      </Box>
    );
  } else if (state._error !== null && !dashboard) {
    // The error view with its retry also needs an empty dashboard. If a refresh fails after a good
    // load, the earlier figures stay instead.
    dashboardPart = VelmoErrorWidget.fromError(state._error, () => {
      void state._fetchDashboard();
    });
  } else {
    dashboardPart = (
      <>
        <RequesterMetricsGrid
          counts={dashboard?.counts ?? RequesterCounts.zero}
          onViewAll={() => {
            state._showTab(1);
          }}
        />
        <RequesterRecentRequests
          requests={dashboard?.recentRequests ?? []}
          onViewAll={() => {
            state._showTab(1);
          }}
          onRequestTap={state._navigateToDetails}
        />
      </>
    );
  }
  // The header, hero card and actions stand outside `dashboardPart`, so they stay in place while
  // the dashboard loads or after it has failed.
  return (
    <TabPage onRefresh={state._fetchDashboard} label={l10n.get('req_tab_home')}>
      <HomeHeader controller={state._notifications} onNotificationsTap={state._openNotifications} />
      <RequesterHeroCard />
      <RequesterPrimaryCta
        onRequestCreated={() => {
          // Brings the counts and the recent list up to date with the request just created.
          void state._fetchDashboard();
        }}
      />
      <RequesterQuickActions onNavigateToTab={state._showTab} onNotificationsTap={state._openNotifications} />
      {dashboardPart}
    </TabPage>
  );
}

function RequesterShellView() {
  const state = useScreenState((p: ShellProps) => new _RequesterShellScreenState(p), {});
  const current = state._currentIndex;
  // Counts every render, so the requests tab can take the shell's inputs again each time.
  const renderTick = state._countRender();
  // The tab on show renders first; the others mount once it has drawn what it loads, so that their
  // code and calls do not compete with it.
  const rendered = useDeferredTabs(current, current !== 0 || !state._isLoading);
  // `minHeight: 0` lets the tab area shrink below its content's height, so a long tab does not
  // push the bottom bar off the screen. The requests tab gets null counts until a dashboard has
  // arrived, which keeps "not known" apart from real zeros.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 640, mx: 'auto' }}>
        <TabSlot active={current === 0} rendered={rendered(0)}>
          <HomeTab state={state} />
        </TabSlot>
        <TabSlot active={current === 1} rendered={rendered(1)}>
          <RequesterRequestsScreen
            onOpenDetails={state._navigateToDetails}
            onNavigateToTab={state._setTabIndex}
            counts={state._dashboard?.counts ?? null}
            shellRenderTick={renderTick}
          />
        </TabSlot>
        <TabSlot active={current === 2} rendered={rendered(2)}>
          <RequesterBeneficiariesScreen onNavigateToTab={state._setTabIndex} />
        </TabSlot>
        <TabSlot active={current === 3} rendered={rendered(3)}>
          <RequesterSupportScreen onNavigateToTab={state._setTabIndex} />
        </TabSlot>
        <TabSlot active={current === 4} rendered={rendered(4)}>
          <RequesterAccountTab onNavigateToTab={state._setTabIndex} />
        </TabSlot>
      </Box>
      <RequesterEmeraldBottomNav currentIndex={current} onTap={state._setTabIndex} />
    </Box>
  );
}

/**
 * Members attached to the component function below. The cast only tells the type checker about
 * them, so a member added here needs its own `defineProperty`.
 */
interface RequesterShellStatics {
  /** The tab last chosen through the shell's tab switch or `openSettings`; kept for the whole process. */
  readonly activeTabNotifier: ValueNotifier<number>;
  /** Selects the account tab and returns to the first page. */
  openSettings(): void;
}

/** The signed-in requester's five-tab shell. */
export const RequesterShellScreen = RequesterShellView as typeof RequesterShellView & RequesterShellStatics;
// A getter, so the notifier is looked up on each read and not when this module loads.
Object.defineProperty(RequesterShellScreen, 'activeTabNotifier', { get: requesterActiveTabNotifier });
Object.defineProperty(RequesterShellScreen, 'openSettings', { value: openRequesterSettings });
