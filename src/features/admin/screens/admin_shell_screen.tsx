import Box from '@mui/material/Box';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { ScreenState } from '../../../core/utils/screen_state';
import { useDeferredTabs } from '../../../core/utils/use_deferred_tabs';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { lazyView } from '../../../core/widgets/lazy_view';
import { TabSlot } from '../../../core/widgets/tab_slot';
import { AdminService } from '../services/admin_service';
import { AdminBottomNav } from '../widgets/admin_bottom_nav';
import { AdminTopHeader } from '../widgets/admin_top_header';
import { AdminHomeTab } from './admin_home_tab';

// The other tabs' code loads when they mount, after the tab on show.
const AdminRequestsTab = lazyView(async () => (await import('./admin_requests_tab')).AdminRequestsTab);
const AdminUsersTab = lazyView(async () => (await import('./admin_users_tab')).AdminUsersTab);
const AdminReviewsTab = lazyView(async () => (await import('./admin_reviews_tab')).AdminReviewsTab);
const AdminMoreTab = lazyView(async () => (await import('./admin_more_tab')).AdminMoreTab);

/** The header title of each tab, by the shell's tab index. */
const TITLE_KEYS: readonly CatalogueKey[] = [
  'admin_dashboard_title',
  'admin_tab_requests',
  'admin_tab_users',
  'admin_tab_reviews',
  'admin_tab_more',
];

type ShellProps = Record<string, never>;

export class _AdminShellScreenState extends ScreenState<ShellProps> {
  readonly _adminService = new AdminService();
  _currentIndex = 0;
  _unreadCount = 0;
  /** Whether the home tab's first read has ended, so the other tabs may mount. */
  _homeSettled = false;

  override initState(): void {
    void this._refreshNotificationCount();
  }

  /** Shows tab `index`; callers pass only valid indices. */
  readonly _navigateToTab = (index: number): void => {
    if (!this.mounted) return;
    this.setState(() => {
      this._currentIndex = index;
    });
  };

  /** Asks for the unread count; an answer after close is dropped, an equal one changes nothing. */
  readonly _refreshNotificationCount = async (): Promise<void> => {
    try {
      const count = await this._adminService.getUnreadNotificationsCount();
      this._storeCount(count);
    } catch {
      // The badge keeps its number.
    }
  };

  /** The count that came with a dashboard read. */
  readonly _onUnreadCountChanged = (count: number): void => {
    this._storeCount(count);
  };

  readonly _onHomeLoadEnded = (): void => {
    if (this.mounted && !this._homeSettled) {
      this.setState(() => {
        this._homeSettled = true;
      });
    }
  };

  _getTabTitle(l10n: AppLocalizations): string {
    return l10n.get(TITLE_KEYS[this._currentIndex] ?? 'admin_dashboard_title');
  }

  private _storeCount(count: number): void {
    if (!this.mounted || count === this._unreadCount) return;
    this.setState(() => {
      this._unreadCount = count;
    });
  }
}

/** The administrator's home: five kept-alive tabs under one header and one navigation bar. */
export function AdminShellScreen() {
  const l10n = useL10n();
  const state = useScreenState((p: ShellProps) => new _AdminShellScreenState(p), {});
  const current = state._currentIndex;
  // The tab on show renders first; the others mount once it has drawn what it loads.
  const rendered = useDeferredTabs(current, current !== 0 || state._homeSettled);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AdminTopHeader
        title={state._getTabTitle(l10n)}
        unreadCount={state._unreadCount}
        onNotificationsClosed={() => {
          void state._refreshNotificationCount();
        }}
      />
      <Box data-testid="admin-tab-stack" sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 640, mx: 'auto' }}>
        <TabSlot active={current === 0} rendered={rendered(0)}>
          <AdminHomeTab
            onNavigateToTab={state._navigateToTab}
            onUnreadCountChanged={state._onUnreadCountChanged}
            onLoadEnded={state._onHomeLoadEnded}
          />
        </TabSlot>
        <TabSlot active={current === 1} rendered={rendered(1)}>
          <AdminRequestsTab />
        </TabSlot>
        <TabSlot active={current === 2} rendered={rendered(2)}>
          <AdminUsersTab />
        </TabSlot>
        <TabSlot active={current === 3} rendered={rendered(3)}>
          <AdminReviewsTab />
        </TabSlot>
        <TabSlot active={current === 4} rendered={rendered(4)}>
          <AdminMoreTab onNavigateToTab={state._navigateToTab} />
        </TabSlot>
      </Box>
      <AdminBottomNav currentIndex={current} onTap={state._navigateToTab} />
    </Box>
  );
}
