import { ChangeNotifier } from './change_notifier';

/** What one page load asks for. */
export interface PageRequest {
  readonly page: number;
  readonly pageSize: number;
  /** The applied search text; "" for none. */
  readonly query: string;
}

/** One page of an answer; a fetcher may add the reply's other fields and read them in `onPage`. */
export interface PageReply<T> {
  readonly items: readonly T[];
  /** The page the reply says it is. */
  readonly page: number;
  readonly totalPages: number;
}

/** A scroll container's metrics; an `HTMLElement` has them. */
export interface ScrollPosition {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export const DEFAULT_NEXT_PAGE_THRESHOLD = 200;

/** Whether the position is within `threshold` px of the end of what can be scrolled. */
export function isNearListEnd(position: ScrollPosition, threshold = DEFAULT_NEXT_PAGE_THRESHOLD): boolean {
  return position.scrollTop >= position.scrollHeight - position.clientHeight - threshold;
}

/** The choices a screen makes; every one but `fetchPage` has a default. */
export interface PagedListOptions<T, R extends PageReply<T>> {
  /** Loads one page. It runs at once, so the screen's other filters read here are those of the call. */
  readonly fetchPage: (request: PageRequest) => Promise<R>;
  /** Handed to `fetchPage`; 15. */
  readonly pageSize?: number;
  /** Distance from the end, in px, at which `reportScroll` asks for the next page; 200. */
  readonly nextPageThreshold?: number;
  /** Wait after the last `search` before it applies; 400 ms. */
  readonly searchDelayMs?: number;
  /** "trimmed": the typed text is trimmed before it is compared and applied; "untrimmed": as typed. */
  readonly searchText?: 'trimmed' | 'untrimmed';
  /** A search equal to the applied one loads again; by default it changes nothing. */
  readonly reloadUnchangedSearch?: boolean;
  /** After an answer, the current page is the reply's page ("reply") or the page asked for ("request"). */
  readonly currentPageFrom?: 'reply' | 'request';
  /**
   * A failed next page: "keep" leaves the list and the error as they are and tells `onNextPageError`
   * (a notice, say); "setError" sets the error, which a later successful page clears.
   */
  readonly nextPageFailure?: 'keep' | 'setError';
  readonly onNextPageError?: (error: unknown) => void;
  /** Next pages skip the items whose key is already listed; without it every item is appended. */
  readonly keyOf?: (item: T) => unknown;
  /** A first-page load that is no refresh empties the list as it starts; by default the list stays. */
  readonly emptyOnLoad?: boolean;
  /** `isLoading` holds before the first load starts (a screen that shows its spinner from the start). */
  readonly loadingAtStart?: boolean;
  /** A first-page load puts the current page back to 1 as it starts; by default it waits for the answer. */
  readonly restartPageOnLoad?: boolean;
  /** Next pages take a load number too, so that a first page still on its way is dropped. */
  readonly numberNextPages?: boolean;
  /**
   * "append": a later page is added under the list (the next page near its end); "replace": every
   * page takes the list's place, as page buttons do, and is numbered and shown loading like page 1.
   */
  readonly paging?: 'append' | 'replace';
  /** Runs for every answer that is applied, before the listeners hear of it: the reply's other fields. */
  readonly onPage?: (reply: R, request: PageRequest) => void;
}

/**
 * A paged, searchable list: numbered first-page loads (an answer or failure that a newer load has
 * overtaken is dropped, and only the latest load clears the busy flags), next pages near the end,
 * the search debounce with its own timer, pull to refresh and the error of a failed load. Listeners
 * hear of every change; a screen's state listens and renders from the getters. `dispose` cancels the
 * timer and drops every answer still on its way.
 */
export class PagedListController<T, R extends PageReply<T> = PageReply<T>> extends ChangeNotifier {
  private readonly _options: PagedListOptions<T, R>;
  private _items: readonly T[] = [];
  private _currentPage = 1;
  private _totalPages = 1;
  private _isLoading = false;
  private _isLoadingMore = false;
  private _error: unknown = null;
  private _query = '';
  /** Numbers the loads; an answer of an older number is dropped. */
  private _loadSeq = 0;
  private _searchTimer: ReturnType<typeof setTimeout> | null = null;
  private _closed = false;

  constructor(options: PagedListOptions<T, R>) {
    super();
    this._options = options;
    this._isLoading = options.loadingAtStart === true;
  }

  /** The listed items; a new array after every change. */
  get items(): readonly T[] {
    return this._items;
  }

  get currentPage(): number {
    return this._currentPage;
  }

  get totalPages(): number {
    return this._totalPages;
  }

  get hasMore(): boolean {
    return this._currentPage < this._totalPages;
  }

  /** A first-page load or refresh is on its way. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get isLoadingMore(): boolean {
    return this._isLoadingMore;
  }

  /** The failure of the last load, or null. */
  get error(): unknown {
    return this._error;
  }

  /** The applied search text. */
  get query(): string {
    return this._query;
  }

  get nextPageThreshold(): number {
    return this._options.nextPageThreshold ?? DEFAULT_NEXT_PAGE_THRESHOLD;
  }

  /** Page 1, the list kept (or emptied with `emptyOnLoad`) until the answer replaces it. */
  loadFirstPage(): Promise<void> {
    return this.load({ page: 1 });
  }

  /** Page 1 again, the list staying on screen; completes when the answer has been applied. */
  refresh(): Promise<void> {
    return this.load({ page: 1, refresh: true });
  }

  /** The page after the current one; nothing while one is loading or on the last page. */
  loadNextPage(): Promise<void> {
    return this.load({ page: this._currentPage + 1 });
  }

  /**
   * One page. Page 1 or a refresh starts a first-page load; a later page appends, and is skipped while
   * another next page loads or when the current page is the last. A page above 1 replaces nothing,
   * unless the list pages by replacing: then every page loads as page 1 does.
   */
  async load({ page, refresh = false }: { page: number; refresh?: boolean }): Promise<void> {
    if (this._closed) return;
    const firstPage = refresh || page === 1 || this._options.paging === 'replace';
    if (firstPage) {
      this._loadSeq += 1;
      this._isLoading = true;
      // A next page still on its way belongs to the list this load replaces; it is dropped.
      this._isLoadingMore = false;
      this._error = null;
      if (!refresh && this._options.emptyOnLoad === true) this._items = [];
      if (this._options.restartPageOnLoad === true) this._currentPage = 1;
    } else {
      if (this._isLoadingMore || this._currentPage >= this._totalPages) return;
      if (this._options.numberNextPages === true) this._loadSeq += 1;
      this._isLoadingMore = true;
    }
    const seq = this._loadSeq;
    const request: PageRequest = { page, pageSize: this._options.pageSize ?? 15, query: this._query };
    this.notifyListeners();

    const keepsError = !firstPage && this._options.nextPageFailure !== 'setError';
    let reply: R;
    try {
      reply = await this._options.fetchPage(request);
    } catch (error: unknown) {
      if (this._isOvertaken(seq)) return;
      if (!keepsError) this._error = error;
      this._settle();
      if (keepsError) this._options.onNextPageError?.(error);
      return;
    }
    if (this._isOvertaken(seq)) return;
    this._currentPage = this._options.currentPageFrom === 'request' ? page : reply.page;
    this._totalPages = reply.totalPages;
    this._items = firstPage ? [...reply.items] : this._appended(reply.items);
    if (!keepsError) this._error = null;
    this._options.onPage?.(reply, request);
    this._settle();
  }

  /** The caller reports every scroll: near the end, with more pages and nothing loading, the next page. */
  reportScroll(position: ScrollPosition): void {
    if (!isNearListEnd(position, this.nextPageThreshold)) return;
    if (this._isLoading || this._isLoadingMore || !this.hasMore) return;
    void this.loadNextPage();
  }

  /** The search field changed: after the wait, a text that differs from the applied one loads page 1. */
  search(text: string): void {
    this.cancelSearch();
    this._searchTimer = setTimeout(() => {
      this._searchTimer = null;
      this._apply(text);
    }, this._options.searchDelayMs ?? 400);
  }

  /** Applies the text at once, as the search would, without waiting. */
  submitSearch(text: string): void {
    this.cancelSearch();
    this._apply(text);
  }

  /** Drops a search still waiting and empties the applied one; true when that loads page 1. */
  clearSearch(): boolean {
    this.cancelSearch();
    if (this._query === '' && this._options.reloadUnchangedSearch !== true) return false;
    this._query = '';
    void this.loadFirstPage();
    return true;
  }

  /** Drops a search still waiting. */
  cancelSearch(): void {
    if (this._searchTimer !== null) clearTimeout(this._searchTimer);
    this._searchTimer = null;
  }

  /** Sets the applied search without loading (for a reset of every filter); a waiting search is dropped. */
  setQuery(text: string): void {
    this.cancelSearch();
    this._query = text;
  }

  /** Puts in the items of a change made in place (a read mark, say); the page and the flags stay. */
  setItems(items: readonly T[]): void {
    if (this._closed) return;
    this._items = [...items];
    this.notifyListeners();
  }

  /** Back to the start: no items, page 1 of 1, no error, no search; every answer on its way is dropped. */
  reset(): void {
    this.cancelSearch();
    this._loadSeq += 1;
    this._items = [];
    this._currentPage = 1;
    this._totalPages = 1;
    this._isLoading = false;
    this._isLoadingMore = false;
    this._error = null;
    this._query = '';
    this.notifyListeners();
  }

  override dispose(): void {
    this._closed = true;
    this.cancelSearch();
    super.dispose();
  }

  /** A newer load, a reset or the disposal came after load number `seq`. */
  private _isOvertaken(seq: number): boolean {
    return this._closed || seq !== this._loadSeq;
  }

  private _apply(text: string): void {
    const query = this._options.searchText === 'untrimmed' ? text : text.trim();
    if (query === this._query && this._options.reloadUnchangedSearch !== true) return;
    this._query = query;
    void this.loadFirstPage();
  }

  private _appended(page: readonly T[]): readonly T[] {
    const keyOf = this._options.keyOf;
    if (!keyOf) return [...this._items, ...page];
    const listed = new Set(this._items.map(keyOf));
    return [...this._items, ...page.filter((item) => !listed.has(keyOf(item)))];
  }

  private _settle(): void {
    this._isLoading = false;
    this._isLoadingMore = false;
    this.notifyListeners();
  }
}
