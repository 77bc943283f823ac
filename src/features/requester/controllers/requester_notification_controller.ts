import { ApiClient } from '../../../core/api/api_client';
import { AuthState } from '../../../core/auth/auth_state';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { RequesterNotificationModel } from '../models/requester_notification_model';
import { RequesterService, type NotificationFilter } from '../services/requester_service';

export interface FetchNotificationsOptions {
  /** The current filter when omitted. */
  filter?: NotificationFilter;
  isRefresh?: boolean;
  page?: number;
}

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
  private _isLoading = false;
  private _isLoadingMore = false;
  private _notifications: RequesterNotificationModel[] = [];
  private _currentPage = 1;
  private _totalPages = 1;
  private _currentFilter: NotificationFilter = 'all';
  private _error: unknown = null;
  private _userId: string | null = null;

  /** Bumped on every reset, so replies for an earlier session are recognised. */
  private _generation = 0;
  /** Bumped by every first-page load and refresh. */
  private _listLoadSeq = 0;
  /** The session whose unread-count refresh is in flight, if any. */
  private _refreshingGeneration: number | null = null;

  private readonly _auth: AuthState;
  private readonly _service: RequesterService;
  private readonly _onAuth = () => {
    this._handleAuthStateChange();
  };

  private constructor() {
    super();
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

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isLoadingMore(): boolean {
    return this._isLoadingMore;
  }

  /** A fresh copy on every read. */
  get items(): RequesterNotificationModel[] {
    return [...this._notifications];
  }

  get currentPage(): number {
    return this._currentPage;
  }

  get totalPages(): number {
    return this._totalPages;
  }

  get currentFilter(): NotificationFilter {
    return this._currentFilter;
  }

  get error(): unknown {
    return this._error;
  }

  get hasMore(): boolean {
    return this._currentPage < this._totalPages;
  }

  private get _signedIn(): boolean {
    return this._auth.isAuthenticated;
  }

  private _handleAuthStateChange(): void {
    const user = this._auth.isAuthenticated ? this._auth.user : null;
    if (user) {
      const id = String(user.id);
      if (id === this._userId) return;
      this._resetData();
      this._userId = id;
      this.notifyListeners();
      void this.refreshUnreadCount();
      return;
    }
    this._resetData();
    this._userId = null;
    this.notifyListeners();
  }

  private _resetData(): void {
    this._generation += 1;
    this._unreadCount = 0;
    this._notifications = [];
    this._currentPage = 1;
    this._totalPages = 1;
    this._currentFilter = 'all';
    this._error = null;
    this._isLoading = false;
    this._isLoadingMore = false;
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
    const filter = options.filter ?? this._currentFilter;
    const isRefresh = options.isRefresh ?? false;
    const page = options.page ?? 1;
    const generation = this._generation;
    const firstPage = isRefresh || page === 1;

    if (firstPage) {
      this._listLoadSeq += 1;
      this._isLoading = true;
      // A next-page load still running belongs to the list this load replaces.
      this._isLoadingMore = false;
      this._error = null;
      if (!isRefresh) this._notifications = [];
    } else {
      if (this._isLoadingMore || this._currentPage >= this._totalPages) return;
      this._isLoadingMore = true;
    }
    const seq = this._listLoadSeq;
    this.notifyListeners();

    const stale = () => generation !== this._generation || seq !== this._listLoadSeq;
    try {
      const result = await this._service.getNotifications({ filter, page });
      if (stale()) return;
      this._unreadCount = Math.max(0, result.unreadCount);
      this._currentPage = result.currentPage;
      this._totalPages = result.totalPages;
      this._currentFilter = filter;
      this._error = null;
      if (page === 1) {
        this._notifications = [...result.items];
      } else {
        const held = new Set(this._notifications.map((n) => n.id));
        this._notifications = [...this._notifications, ...result.items.filter((n) => !held.has(n.id))];
      }
    } catch (error: unknown) {
      if (stale()) return;
      this._error = error;
    }
    this._isLoading = false;
    this._isLoadingMore = false;
    this.notifyListeners();
  }

  async loadNextPage(): Promise<void> {
    if (this._currentPage < this._totalPages && !this._isLoadingMore && !this._isLoading) {
      await this.fetchNotifications({ page: this._currentPage + 1, filter: this._currentFilter });
    }
  }

  /** Marks one notification read at once, and undoes it when the server does not confirm. */
  async markAsRead(id: number): Promise<boolean> {
    const generation = this._generation;
    const index = this._notifications.findIndex((n) => n.id === id);
    const found = index >= 0 ? this._notifications[index] : undefined;
    let changed = false;
    if (found && !found.isRead) {
      this._replaceAt(index, found.copyWith({ isRead: true }));
      this._unreadCount = Math.max(0, this._unreadCount - 1);
      changed = true;
      this.notifyListeners();
    }

    const confirmed = await this._service.markNotificationRead(id).catch(() => false);
    if (confirmed) return true;

    if (changed && generation === this._generation) {
      const now = this._notifications[index];
      if (now?.id === id) this._replaceAt(index, now.copyWith({ isRead: false }));
      this._unreadCount += 1;
      this.notifyListeners();
    }
    return false;
  }

  /** Marks everything read at once, and restores the count and list when the server does not confirm. */
  async markAllAsRead(): Promise<boolean> {
    const generation = this._generation;
    const keptCount = this._unreadCount;
    const keptList = [...this._notifications];
    this._unreadCount = 0;
    this._notifications = this._notifications.map((n) => n.copyWith({ isRead: true }));
    this.notifyListeners();

    const confirmed = await this._service.markAllNotificationsRead().catch(() => false);
    if (generation !== this._generation) return confirmed;
    if (confirmed) {
      if (this._currentFilter === 'unread') {
        this._notifications = [];
        this.notifyListeners();
      }
      return true;
    }
    this._unreadCount = keptCount;
    this._notifications = keptList;
    this.notifyListeners();
    return false;
  }

  private _replaceAt(index: number, notification: RequesterNotificationModel): void {
    const next = [...this._notifications];
    next[index] = notification;
    this._notifications = next;
  }

  private _detach(): void {
    this._auth.removeListener(this._onAuth);
  }
}
