import type { PageReply, PagedListOptions } from '../../../core/utils/paged_list_controller';
import { screenPagedList } from '../../../core/utils/screen_paged_list';
import { ScreenState } from '../../../core/utils/screen_state';
import { AdminService } from '../services/admin_service';
import { adminListLoad } from '../utils/admin_list_load';

/**
 * The state of an administrator's growing list with a search and status chips: the counts come
 * with every page, a new search or status loads page 1 again.
 */
export abstract class AdminFilteredListState<M> extends ScreenState<Record<string, never>> {
  readonly _service = new AdminService();
  /** The search field's text as typed. */
  _searchText = '';
  _statusFilter = 'all';
  abstract _metrics: M;
  abstract readonly _list: { search(text: string): void; loadFirstPage(): Promise<void> };

  /** The status sent with a load: none for every status. */
  protected get _statusSent(): string | null {
    return this._statusFilter === 'all' ? null : this._statusFilter;
  }

  /**
   * Numbered loads (only the latest answer, or failure, is applied), the reply's page as the current
   * one; a failed next page shows the error panel. A failure that is no API refusal is logged.
   */
  protected _filteredList<T, R extends PageReply<T> & { readonly metrics: M }>(
    log: { screen: string; doing: string },
    fetch: (page: number, query: string) => Promise<R>,
    search: Required<Pick<PagedListOptions<T, R>, 'searchDelayMs' | 'searchText'>>,
  ) {
    return screenPagedList<T, R>(this, {
      fetchPage: ({ page, query }) => adminListLoad(log.screen, log.doing, () => fetch(page, query)),
      ...search,
      currentPageFrom: 'reply',
      nextPageFailure: 'setError',
      restartPageOnLoad: true,
      loadingAtStart: true,
      numberNextPages: true,
      onPage: (reply) => {
        this._metrics = reply.metrics;
      },
    });
  }

  readonly _onSearchChanged = (text: string) => {
    this.setState(() => {
      this._searchText = text;
    });
    this._list.search(text);
  };

  readonly _onStatusFilterSelected = (code: string) => {
    if (code === this._statusFilter) return;
    this.setState(() => {
      this._statusFilter = code;
    });
    void this._list.loadFirstPage();
  };
}
