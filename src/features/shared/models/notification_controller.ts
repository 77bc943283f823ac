import { ApiClient } from '../../../core/api/api_client';
import { AuthState } from '../../../core/auth/auth_state';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import {
  isNearListEnd,
  PagedListController,
  type PageReply,
  type ScrollPosition,
} from '../../../core/utils/paged_list_controller';
import type { RequesterNotificationModel } from './notification_model';
import { RequesterService, type NotificationFilter } from '../../requester/services/requester_service';

export interface FetchNotificationsOptions {
  /** The current filter when omitted. */
  filter?: NotificationFilter;
  isRefresh?: boolean;
  page?: number;
}

/** A page of notifications with the count and the filter it was asked with. */
interface NotificationsPage extends PageReply<RequesterNotificationModel> {
  readonly unreadCount: number;
  readonly filter: NotificationFilter;
}

/** What the screens read of the loaded notifications. */
export type NotificationList = Pick<
  PagedListController<RequesterNotificationModel>,
  'items' | 'isLoading' | 'isLoadingMore' | 'error' | 'currentPage' | 'totalPages' | 'hasMore'
>;

/**
 * The signed-in user's in-app notifications for the whole process: the unread count of the bells and
 * the loaded list with its paging, filter, loading flags and last error.
 *
 * Every request is tagged with the session it was made for (`_generation`, bumped whenever the user
 * changes) and list loads with a load number: a reply for another user, or one that a newer first-page
 * load has overtaken, is dropped.
 */
export class RequesterNotificationController extends ChangeNotifier {
  private static _instance: RequesterNotificationController | null = null;

  static get instance(): RequesterNotificationController {
    RequesterNotificationController._instance ??= new RequesterNotificationController();
    return RequesterNotificationController._instance;
  }

  /** Test seam: detaches the current controller; the next `instance` is made afresh. */
  static resetForTests(): void {
    RequesterNotificationController._instance?._detach();
    RequesterNotificationController._instance = null;
  }

  private _unreadCount = 0;
  private _currentFilter: NotificationFilter = 'all';
  /** The filter the next list load asks with. */
  private _requestedFilter: NotificationFilter = 'all';
  private _userId: string | null = null;

  /**
   * The loaded pages with their flags and error. First-page loads and refreshes are numbered, and a
   * reset drops every load still on its way; a failed next page sets the error and keeps the list.
   */
  private readonly _list = new PagedListController<RequesterNotificationModel, NotificationsPage>({
    fetchPage: async ({ page }) => {
      const filter = this._requestedFilter;
      const result = await this._service.getNotifications({ filter, page });
      return {
        items: result.items,
        page: result.currentPage,
        totalPages: result.totalPages,
        unreadCount: result.unreadCount,
        filter,
      };
    },
    keyOf: (notification) => notification.id,
    emptyOnLoad: true,
    nextPageFailure: 'setError',
    onPage: (reply) => {
      this._unreadCount = Math.max(0, reply.unreadCount);
      this._currentFilter = reply.filter;
    },
  });

  /** The loaded list as the screens read it: its items, pages, loading flags and error. */
  readonly list: NotificationList = this._list;

  /** Bumped on every reset, so replies for an earlier session are recognised. */
  private _generation = 0;
  /** The session whose unread-count refresh is in flight, if any. */
  private _refreshingGeneration: number | null = null;

  private readonly _auth: AuthState;
  private readonly _service: RequesterService;
  private readonly _onAuth = () => {
    this._handleAuthStateChange();
  };

  private constructor() {
    super();
    this._list.addListener(() => {
      this.notifyListeners();
    });
    this._service = new RequesterService(ApiClient.instance);
    this._auth = AuthState.instance;
    this._auth.addListener(this._onAuth);
    const user = this._auth.isAuthenticated ? this._auth.user : null;
    if (user) {
      this._userId = String(user.id);
      void this.refreshUnreadCount();
    }
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  get currentFilter(): NotificationFilter {
    return this._currentFilter;
  }

  get error(): unknown {
    return this._list.error;
  }

  private get _signedIn(): boolean {
    return this._auth.isAuthenticated;
  }

  private _handleAuthStateChange(): void {
    const user = this._auth.isAuthenticated ? this._auth.user : null;
    if (user) {
      const id = String(user.id);
      if (id === this._userId) return;
      this._userId = id;
      this._resetData();
      void this.refreshUnreadCount();
      return;
    }
    this._userId = null;
    this._resetData();
  }

  /** Empties everything and drops what is on its way; the listeners are told once. */
  private _resetData(): void {
    this._generation += 1;
    this._unreadCount = 0;
    this._currentFilter = 'all';
    this._list.reset();
  }

  /** Loads the unread count; one request per session at a time, failures keep the count. */
  async refreshUnreadCount(): Promise<void> {
    const generation = this._generation;
    if (!this._signedIn || this._refreshingGeneration === generation) return;
    this._refreshingGeneration = generation;
    try {
      const count = await this._service.getNotificationsUnreadCount();
      if (generation !== this._generation) return;
      this._unreadCount = Math.max(0, count);
      this.notifyListeners();
    } catch {
      // The count stays as it was.
    } finally {
      if (this._refreshingGeneration === generation) this._refreshingGeneration = null;
    }
  }

  async fetchNotifications(options: FetchNotificationsOptions = {}): Promise<void> {
    if (!this._signedIn) return;
    this._requestedFilter = options.filter ?? this._currentFilter;
    await this._list.load({ page: options.page ?? 1, refresh: options.isRefresh ?? false });
  }

  /** A scroll of the list: near its end, the next page. */
  reportScroll(position: ScrollPosition): void {
    if (isNearListEnd(position)) void this.loadNextPage();
  }

  async loadNextPage(): Promise<void> {
    const list = this._list;
    if (list.hasMore && !list.isLoadingMore && !list.isLoading) {
      await this.fetchNotifications({ page: list.currentPage + 1, filter: this._currentFilter });
    }
  }

  /** Marks one notification read at once, and undoes it when the server does not confirm. */
  async markAsRead(id: number): Promise<boolean> {
    const generation = this._generation;
    const listed = this._list.items;
    const index = listed.findIndex((n) => n.id === id);
    const found = index >= 0 ? listed[index] : undefined;
    let changed = false;
    if (found && !found.isRead) {
      this._unreadCount = Math.max(0, this._unreadCount - 1);
      this._replaceAt(index, found.copyWith({ isRead: true }));
      changed = true;
    }

    const confirmed = await this._service.markNotificationRead(id).catch(() => false);
    if (confirmed) return true;

    if (changed && generation === this._generation) {
      this._unreadCount += 1;
      const now = this._list.items[index];
      if (now?.id === id) this._replaceAt(index, now.copyWith({ isRead: false }));
      else this.notifyListeners();
    }
    return false;
  }

  /** Marks everything read at once, and restores the count and list when the server does not confirm. */
  async markAllAsRead(): Promise<boolean> {
    const generation = this._generation;
    const keptCount = this._unreadCount;
    const keptList = this._list.items;
    this._unreadCount = 0;
    this._list.setItems(keptList.map((n) => n.copyWith({ isRead: true })));

    const confirmed = await this._service.markAllNotificationsRead().catch(() => false);
    if (generation !== this._generation) return confirmed;
    if (confirmed) {
      if (this._currentFilter === 'unread') this._list.setItems([]);
      return true;
    }
    this._unreadCount = keptCount;
    this._list.setItems(keptList);
    return false;
  }

  /** Puts a copy in at `index`; the listeners are told. */
  private _replaceAt(index: number, notification: RequesterNotificationModel): void {
    const next = [...this._list.items];
    next[index] = notification;
    this._list.setItems(next);
  }

  private _detach(): void {
    this._auth.removeListener(this._onAuth);
  }
}
