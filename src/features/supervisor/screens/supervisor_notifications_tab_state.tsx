/*
 * Holds the notifications tab's filter, unread count and paged list, and changes them when the
 * user switches filter, opens a notification or marks everything read. Page 1 is fetched together
 * with the unread count, and both are applied in the list's onPage, which also reports the count
 * to the owner of the tab. Marking read is optimistic: list and count change first, the server is
 * asked next, and a failed answer undoes the change. Since loads and marks can overlap,
 * _appliedLoads tells a pending single mark whether page 1 was replaced while it waited.
 */
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import { showAppBottomSheet, showAppDialog } from '../../../core/navigation/app_dialogs';
import { roundedSheetDrawer } from '../../../core/widgets/sheet_parts';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { pickText } from '../../../core/utils/four_language_text';
import type { PageReply } from '../../../core/utils/paged_list_controller';
import { screenListScroll, screenPagedList } from '../../../core/utils/screen_paged_list';
import { ScreenState } from '../../../core/utils/screen_state';
import type { RequesterNotificationModel } from '../../shared/models/notification_model';
import type { SupervisorService } from '../services/supervisor_service';
import { SupervisorColours } from '../utils/supervisor_palette';
import type { SupervisorRefreshableTabHandle, SupervisorTabKey } from '../utils/supervisor_tab_index';
import { MarkAllDialog, NotificationDetailsSheet } from './supervisor_notification_dialogs';

/** The filters of the list, sent as the "filter" query value. */
export type SupervisorNotificationFilter = 'all' | 'unread' | 'read';

/**
 * onUnreadCountChanged receives the absolute count, not a difference, so the receiver can simply
 * store it.
 */
export interface SupervisorNotificationsTabProps {
  service: SupervisorService;
  onNavigateToTab: (index: number) => void;
  onUnreadCountChanged: (count: number) => void;
  /** The shell reaches the tab's `refresh` through it. */
  tabKey?: SupervisorTabKey<SupervisorRefreshableTabHandle>;
}

/**
 * Carries the unread count with the page, so that onPage can apply the two from one reply.
 */
interface NotificationsReply extends PageReply<RequesterNotificationModel> {
  readonly unreadCount: number;
}

/**
 * Display time of the success message; the failure message passes no duration of its own.
 */
const MARK_ALL_DONE_MS = 2000;

export class SupervisorNotificationsTabState extends ScreenState<SupervisorNotificationsTabProps> {
  _filter: SupervisorNotificationFilter = 'all';
  /**
   * Changes made here outside a page load go through _setUnread, which keeps the owner's number in
   * step.
   */
  _unreadCount = 0;
  /**
   * True from the optimistic change until the server's answer; blocks a second mark-all meanwhile.
   */
  _isMarkingAll = false;
  /** Counts the first-page answers applied; a single roll-back applies only while it stays the same. */
  _appliedLoads = 0;

  /**
   * fetchPage reads the service and filter when a request starts, so a load uses whatever filter
   * is set at that moment. It maps the service's currentPage to the page field that PageReply
   * expects.
   */
  readonly _list = screenPagedList<RequesterNotificationModel, NotificationsReply>(this, {
    fetchPage: async ({ page }) => {
      const { service } = this.props;
      const filter = this._filter;
      // Later pages don't ask for the count again. They repeat the current one to complete the
      // reply type, and onPage ignores it.
      if (page > 1) {
        const next = await service.getNotifications({ filter, page });
        return {
          items: next.items,
          page: next.currentPage,
          totalPages: next.totalPages,
          unreadCount: this._unreadCount,
        };
      }
      // Both requests run in parallel, and Promise.all rejects if either fails, so page 1 is never
      // applied without a count.
      const [first, count] = await Promise.all([
        service.getNotifications({ filter, page: 1 }),
        service.getNotificationsUnreadCount(),
      ]);
      return {
        items: first.items,
        page: first.currentPage,
        totalPages: first.totalPages,
        unreadCount: count,
      };
    },
    keyOf: (item) => item.id,
    loadingAtStart: true,
    onPage: (reply, request) => {
      // Scrolling further must not touch the count or _appliedLoads: a page 2 arriving during a
      // pending mark leaves that mark's roll-back valid.
      if (request.page !== 1) return;
      this._appliedLoads += 1;
      this._unreadCount = reply.unreadCount;
      this.props.onUnreadCountChanged(reply.unreadCount);
    },
  });
  readonly _scroll = screenListScroll(this, this._list);

  /**
   * Attaching to the key lets the shell call refresh on this object; dispose detaches the same
   * object.
   */
  override initState(): void {
    this.props.tabKey?.attach(this);
    void this._loadData();
  }

  override dispose(): void {
    this.props.tabKey?.detach(this);
  }

  /** Page 1 and the unread count together; `isRefresh` keeps the spinner away. */
  readonly _loadData = ({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> =>
    isRefresh ? this._list.refresh() : this._list.loadFirstPage();

  /** Page 1 and the count again, the list staying on screen; the shell calls it on a second tap. */
  readonly refresh = (): Promise<void> => this._loadData({ isRefresh: true });

  readonly _switchFilter = (filter: SupervisorNotificationFilter) => {
    // Choosing the current filter again does nothing, so it costs no request.
    if (filter === this._filter) return;
    // The filter has to be set before _loadData, because fetchPage reads it from the field.
    this.setState(() => {
      this._filter = filter;
    });
    void this._loadData();
  };

  /**
   * Sets the count here and reports it in the same step, so the shell's badges don't wait for the
   * next load.
   */
  private _setUnread(count: number): void {
    this.setState(() => {
      this._unreadCount = count;
    });
    this.props.onUnreadCountChanged(count);
  }

  /**
   * The mark is not awaited, so the details open at once, whatever the server answers.
   */
  readonly _handleItemTap = (notification: RequesterNotificationModel, l10n: AppLocalizations) => {
    if (!notification.isRead) void this._handleMarkOneRead(notification);
    this._showDetailsModal(notification, l10n);
  };

  /**
   * Shows the notification read at once; when the server does not confirm, it becomes unread again,
   * found by its id, unless a newer page 1 has been applied meanwhile (that one holds the server's list).
   */
  readonly _handleMarkOneRead = async (notification: RequesterNotificationModel): Promise<void> => {
    if (notification.isRead) return;
    const id = notification.id;
    // Remembers whether the row was in the list at the start: if not, nothing is changed
    // optimistically and nothing may be undone later, though the server is still told.
    const found = this._list.items.some((n) => n.id === id);
    const loads = this._appliedLoads;
    if (found) {
      this._list.setItems(this._list.items.map((n) => (n.id === id ? n.copyWith({ isRead: true }) : n)));
      // Clamped at 0, since the count comes from a separate request and may be lower than the
      // unread rows suggest.
      this._setUnread(Math.max(0, this._unreadCount - 1));
    }
    // A rejected call becomes false, so a refusal and a network failure take the same roll-back
    // path.
    const done = await this.props.service.markNotificationRead(id).catch(() => false);
    if (done || !this.mounted || !found || loads !== this._appliedLoads) return;
    if (!this._list.items.some((n) => n.id === id)) return;
    this._list.setItems(this._list.items.map((n) => (n.id === id ? n.copyWith({ isRead: false }) : n)));
    // Adds one to the present count instead of restoring a saved one, so overlapping marks don't
    // undo each other: 5 goes to 4 and 3 after two taps, and one failure gives 4.
    this._setUnread(this._unreadCount + 1);
  };

  readonly _confirmMarkAllRead = async (l10n: AppLocalizations): Promise<void> => {
    // With nothing unread, or a mark-all under way, no dialog opens.
    if (this._unreadCount <= 0 || this._isMarkingAll) return;
    const confirmed = await showAppDialog<boolean>((close) => <MarkAllDialog close={close} l10n={l10n} />, {
      name: 'mark-all-read-confirm',
    });
    // Any result other than true counts as a refusal, and the tab may have gone while the dialog
    // was open.
    if (confirmed !== true || !this.mounted) return;
    await this._executeMarkAllRead(l10n);
  };

  readonly _executeMarkAllRead = async (l10n: AppLocalizations): Promise<void> => {
    if (this._isMarkingAll) return;
    // Taken before setItems and _setUnread overwrite them; the failure branch needs both values.
    const listBefore = this._list.items;
    const countBefore = this._unreadCount;
    this.setState(() => {
      this._isMarkingAll = true;
    });
    // Under the unread filter no read notification belongs in the list, so it is emptied; under
    // the others the rows stay and turn read.
    this._list.setItems(this._filter === 'unread' ? [] : listBefore.map((n) => n.copyWith({ isRead: true })));
    this._setUnread(0);
    const done = await this.props.service.markAllNotificationsRead().catch(() => false);
    if (!this.mounted) return;
    this.setState(() => {
      this._isMarkingAll = false;
    });
    if (done) {
      AppMessenger.instance.showSnackBar({
        message: l10n.get('notif_all_marked_read'),
        severity: 'success',
        backgroundColor: SupervisorColours.green,
        durationMs: MARK_ALL_DONE_MS,
      });
      return;
    }
    this._list.setItems(listBefore);
    this._setUnread(countBefore);
    AppMessenger.instance.showSnackBar({
      message: pickText(l10n, {
        ar: 'تعذر إكمال العملية، يرجى المحاولة لاحقاً',
        en: 'Operation failed, please try again',
      }),
      severity: 'error',
      backgroundColor: SupervisorColours.red,
    });
  };

  readonly _showDetailsModal = (notification: RequesterNotificationModel, l10n: AppLocalizations) => {
    void showAppBottomSheet<never>(
      (close) => (
        <NotificationDetailsSheet
          notification={notification}
          l10n={l10n}
          close={close}
          onNavigate={(tab) => {
            // The sheet is closed before the tab changes, so it doesn't stay open over the new
            // tab.
            close();
            this.props.onNavigateToTab(tab);
          }}
        />
      ),
      {
        name: 'supervisor-notification-details',
        drawerProps: roundedSheetDrawer(
          {
            maxHeight: '100%',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          },
          24,
        ),
      },
    );
  };
}
