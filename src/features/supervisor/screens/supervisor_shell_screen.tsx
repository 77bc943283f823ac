/*
 * Runs the supervisor's main screen: a header with a bell, five tabs and a bottom bar, with the
 * current tab and unread count kept in one state object. Both the bar and the bell lead to
 * _onTabSelected, which switches to another tab or reloads the one already on show. Reloads travel
 * through a SupervisorTabKey per tab, to which the mounted tab attaches itself. The count is
 * fetched once at the start and later replaced by what the notifications tab reports. When home
 * opens first, the other tabs wait for its first load to end.
 */
import Box from '@mui/material/Box';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiClient } from '../../../core/api/api_client';
import { ScreenState } from '../../../core/utils/screen_state';
import { useDeferredTabs } from '../../../core/utils/use_deferred_tabs';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { lazyView } from '../../../core/widgets/lazy_view';
import { TabSlot } from '../../../core/widgets/tab_slot';
import { SupervisorService } from '../services/supervisor_service';
import { SupervisorBottomNav } from '../widgets/supervisor_bottom_nav';
import { SupervisorHeader } from '../widgets/supervisor_header';
import { SupervisorDashboardTab } from './supervisor_dashboard_tab';
import {
  SupervisorTab,
  SupervisorTabKey,
  type SupervisorAccountTabHandle,
  type SupervisorDashboardTabHandle,
  type SupervisorRefreshableTabHandle,
} from '../utils/supervisor_tab_index';

// The other tabs' code loads when they mount, after the tab on show.
const SupervisorAssignmentsTab = lazyView(
  async () => (await import('./supervisor_assignments_tab')).SupervisorAssignmentsTab,
);
const SupervisorReviewsTab = lazyView(
  async () => (await import('./reviews/supervisor_reviews_tab')).SupervisorReviewsTab,
);
const SupervisorNotificationsTab = lazyView(
  async () => (await import('./supervisor_notifications_tab')).SupervisorNotificationsTab,
);
const SupervisorAccountTab = lazyView(
  async () => (await import('./supervisor_account_tab')).SupervisorAccountTab,
);

export interface SupervisorShellScreenProps {
  /** The tab to open first. */
  initialIndex: number;
}

/**
 * Read by position, so the order must follow the numbers in SupervisorTab. The account tab has no
 * entry and is reached through the fallback in _getTabTitle.
 */
const TITLES = [
  'supervisor_tab_home',
  'supervisor_tab_assignments',
  'supervisor_tab_reviews',
  'supervisor_tab_notifications',
] as const;

/** The title of tab `index`; the account tab's for any number past the others. */
export function _getTabTitle(l10n: AppLocalizations, index: number): string {
  // Index 3 gives the notifications title; index 4 lies past the array, yields undefined and so
  // gives the account title.
  return l10n.get(TITLES[index] ?? 'supervisor_tab_account');
}

/**
 * Owns the service, the keys and the values that header, tabs and bar share. The handlers are
 * arrow fields: they keep their this when passed as props and stay the same function between
 * renders.
 */
export class _SupervisorShellScreenState extends ScreenState<SupervisorShellScreenProps> {
  _currentIndex = 0;
  /**
   * Created once and passed to every tab, so they all talk to the API through the same object.
   */
  readonly _service = new SupervisorService(ApiClient.instance);
  /**
   * Each key is empty until its tab has mounted and attached itself, so calls through currentState
   * must allow for a missing handle.
   */
  readonly _dashboardKey = new SupervisorTabKey<SupervisorDashboardTabHandle>();
  readonly _assignmentsKey = new SupervisorTabKey<SupervisorRefreshableTabHandle>();
  readonly _reviewsKey = new SupervisorTabKey<SupervisorRefreshableTabHandle>();
  readonly _notificationsKey = new SupervisorTabKey<SupervisorRefreshableTabHandle>();
  readonly _accountKey = new SupervisorTabKey<SupervisorAccountTabHandle>();
  /**
   * Shown by both the header and the bottom bar. Written by the first fetch and by reports from
   * the notifications tab; the later write wins.
   */
  _unreadCount = 0;
  /** The first dashboard load has ended: the other tabs may mount. */
  _homeSettled = false;

  constructor(props: SupervisorShellScreenProps) {
    super(props);
    // Must follow super and the field initialisers, which set 0 first. The prop only chooses the
    // starting tab; nothing here reads it again.
    this._currentIndex = props.initialIndex;
  }

  override initState(): void {
    void this._fetchUnreadCount();
  }

  /**
   * Failure is silent on purpose of the badge alone: the catch leaves the old number, so a failed
   * first read keeps 0 and raises no error on screen.
   */
  readonly _fetchUnreadCount = async (): Promise<void> => {
    try {
      const count = await this._service.getNotificationsUnreadCount();
      this.setState(() => {
        this._unreadCount = count;
      });
    } catch {
      // The count stays as it was.
    }
  };

  /**
   * Takes the count as the new value, not as something to add: after 4, a report of 0 makes it 0.
   */
  readonly onUnreadCountChanged = (count: number): void => {
    this.setState(() => {
      this._unreadCount = count;
    });
  };

  readonly _onHomeLoadEnded = (): void => {
    // Only the first end of a load matters. Reloads of the dashboard end here too and must not
    // cause another render.
    if (this._homeSettled) return;
    this.setState(() => {
      this._homeSettled = true;
    });
  };

  /** Shows tab `index`; the tab on show again reloads instead. */
  readonly _onTabSelected = (index: number): void => {
    // Switching does not reload: the tab keeps the data and position it had, as tabs stay mounted.
    if (index !== this._currentIndex) {
      this.setState(() => {
        this._currentIndex = index;
      });
      return;
    }
    // Reached only when the chosen tab is already on show. The optional calls do nothing while
    // that tab's code is still loading and no handle is attached.
    switch (index) {
      case SupervisorTab.dashboard:
        void this._dashboardKey.currentState?.loadDashboard();
        break;
      case SupervisorTab.assignments:
        void this._assignmentsKey.currentState?.refresh();
        break;
      case SupervisorTab.reviews:
        void this._reviewsKey.currentState?.refresh();
        break;
      case SupervisorTab.notifications:
        void this._notificationsKey.currentState?.refresh();
        break;
      // This handle names its reload _handleRefresh, unlike the three tabs above.
      case SupervisorTab.account:
        void this._accountKey.currentState?._handleRefresh();
        break;
      default:
        break;
    }
  };

  /**
   * Goes through _onTabSelected and not straight to the index, so a tap on the bell reloads the
   * notifications when they are already on show.
   */
  readonly _openNotifications = (): void => {
    this._onTabSelected(SupervisorTab.notifications);
  };
}

/** The supervisor's five-tab shell under one header, all tabs kept alive over one service. */
export function SupervisorShellScreen(props: SupervisorShellScreenProps) {
  const l10n = useL10n();
  const state = useScreenState((p: SupervisorShellScreenProps) => new _SupervisorShellScreenState(p), props);
  // Also decides when the others may mount: starting on a tab other than home satisfies the
  // condition below at once, while starting on home makes it wait for _homeSettled.
  const current = state._currentIndex;
  // The tab on show renders first; the others mount once the home has drawn what it loads.
  const rendered = useDeferredTabs(current, current !== SupervisorTab.dashboard || state._homeSettled);
  // The content box needs minHeight 0 so that a long tab scrolls inside it instead of pushing the
  // bottom bar off the screen. A TabSlot gets two separate flags: active for the tab on show,
  // rendered for one that may exist while hidden. The home and notifications tabs receive
  // _onTabSelected as well, so moving from inside a tab follows the same rules as the bar.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <SupervisorHeader
        title={_getTabTitle(l10n, current)}
        unreadCount={state._unreadCount}
        onNotificationsTap={state._openNotifications}
      />
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 640, mx: 'auto' }}>
        <TabSlot active={current === SupervisorTab.dashboard} rendered={rendered(SupervisorTab.dashboard)}>
          <SupervisorDashboardTab
            tabKey={state._dashboardKey}
            service={state._service}
            onNavigateToTab={state._onTabSelected}
            onLoadEnded={state._onHomeLoadEnded}
          />
        </TabSlot>
        <TabSlot
          active={current === SupervisorTab.assignments}
          rendered={rendered(SupervisorTab.assignments)}
        >
          <SupervisorAssignmentsTab tabKey={state._assignmentsKey} service={state._service} />
        </TabSlot>
        <TabSlot active={current === SupervisorTab.reviews} rendered={rendered(SupervisorTab.reviews)}>
          <SupervisorReviewsTab tabKey={state._reviewsKey} service={state._service} />
        </TabSlot>
        <TabSlot
          active={current === SupervisorTab.notifications}
          rendered={rendered(SupervisorTab.notifications)}
        >
          <SupervisorNotificationsTab
            tabKey={state._notificationsKey}
            service={state._service}
            onNavigateToTab={state._onTabSelected}
            onUnreadCountChanged={state.onUnreadCountChanged}
          />
        </TabSlot>
        <TabSlot active={current === SupervisorTab.account} rendered={rendered(SupervisorTab.account)}>
          <SupervisorAccountTab tabKey={state._accountKey} service={state._service} />
        </TabSlot>
      </Box>
      <SupervisorBottomNav
        currentIndex={current}
        unreadCount={state._unreadCount}
        onTap={state._onTabSelected}
      />
    </Box>
  );
}
