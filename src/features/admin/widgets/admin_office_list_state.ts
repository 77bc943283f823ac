import type { ReactNode } from 'react';
import { showAppBottomSheet, type CloseRoute } from '../../../core/navigation/app_dialogs';
import type { PageReply } from '../../../core/utils/paged_list_controller';
import { screenPagedList } from '../../../core/utils/screen_paged_list';
import { ScreenState } from '../../../core/utils/screen_state';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { AdminService } from '../services/admin_service';
import type { AdminOfficeListPageState } from './admin_office_list';
import { roundedSheetDrawer } from '../../../core/widgets/sheet_parts';

/** What an office list sends for a page: no search or status stands for every row. */
export interface AdminOfficePageQuery {
  page: number;
  search: string | null;
  status: string | null;
}

/**
 * The state of an office list page: one page of rows at a time with the counters of the latest
 * reply, the search field and the status chips. Loads are numbered: an answer that a newer load
 * overtook is dropped, so the page label and the rows always agree.
 */
export abstract class AdminOfficeListState<
  R extends PageReply<R['items'][number]> & { readonly metrics: unknown },
>
  extends ScreenState<Record<string, never>>
  implements AdminOfficeListPageState<R['items'][number]>
{
  readonly _service = new AdminService();
  readonly _searchController = new TextEditingController();
  _statusFilter = 'all';
  _metrics: R['metrics'] | null = null;
  readonly _list = screenPagedList<R['items'][number], R>(this, {
    fetchPage: ({ page }) => this._fetchPage(page),
    loadingAtStart: true,
    paging: 'replace',
    nextPageFailure: 'setError',
    onPage: (reply) => {
      this._metrics = reply.metrics;
    },
  });

  /** The service call for one page. */
  protected abstract _getPage(query: AdminOfficePageQuery): Promise<R>;

  abstract readonly _renderRow: (item: R['items'][number]) => ReactNode;

  override initState(): void {
    void this._loadPage();
  }

  /** The field's text counts whether or not it was submitted. */
  private _fetchPage(page: number): Promise<R> {
    const search = this._searchController.text.trim();
    return this._getPage({
      page,
      search: search === '' ? null : search,
      status: this._statusFilter === 'all' ? null : this._statusFilter,
    });
  }

  readonly _loadPage = ({ page = 1 }: { page?: number } = {}): Promise<void> => this._list.load({ page });

  readonly _onSearch = () => {
    void this._loadPage();
  };

  readonly _onRefresh = (): Promise<void> => this._loadPage();

  readonly _retry = () => {
    void this._loadPage({ page: this._list.currentPage });
  };

  readonly _onPage = (page: number) => {
    void this._loadPage({ page });
  };

  readonly _onStatusSelected = (code: string) => {
    if (code === this._statusFilter) return;
    this._statusFilter = code;
    void this._loadPage();
  };
}

/** An office row's details sheet, rounded at the top and as tall as the page at the most. */
export function showAdminOfficeSheet(
  name: string,
  build: (close: CloseRoute<undefined>) => ReactNode,
): Promise<void> {
  return showAppBottomSheet<undefined>(build, {
    name,
    drawerProps: roundedSheetDrawer({ maxHeight: '100%' }),
  }).then(() => undefined);
}
