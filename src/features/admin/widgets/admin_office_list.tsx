/*
 * Builds the administrator's paged office lists from a state object that owns the data and the
 * loading. `AdminOfficeListPage` stacks counters, search, chips, rows and page buttons, and sends
 * what the user does to the state's callbacks. The rows go through `AdminOfficeList`, which gives
 * `PagedListBody` its spinner, failure, empty and frame parts and passes the other props on.
 * Neither component stores anything: rows, page numbers and the chosen status are read from the
 * state on each render.
 */
import Box from '@mui/material/Box';
import type { Key, ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import type { TextEditingController } from '../../../core/utils/text_editing_controller';
import { PagedListBody, type PagedListBodyProps } from '../../../core/widgets/paged_list_body';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { VelmoLoadingWidget } from '../../../core/widgets/velmo_loading_widget';
import { AdminOfficeColours } from '../utils/admin_office_look';
import {
  AdminCounterBand,
  AdminEmptyPanel,
  AdminErrorPanel,
  AdminOfficePage,
  AdminPageButtons,
  AdminScrollBody,
  AdminSearchBar,
  type AdminCounterTile,
} from './admin_office_parts';
import { AdminChoiceChip } from './admin_office_chips';

/**
 * The omitted parts are built by `AdminOfficeList` itself, so a caller supplies only the texts,
 * icon and sizes that go into them.
 */
export interface AdminOfficeListProps<T> extends Omit<
  PagedListBodyProps<T>,
  'loading' | 'failure' | 'empty' | 'frame'
> {
  /** The failure's message. */
  failureText: (error: unknown) => string;
  retryLabel: string;
  emptyIcon: IconComponent;
  emptyText: string;
  /** The spinner's area; none keeps it as tall as the spinner. */
  loadingMinHeight?: number;
  /** The rows in a pull-to-refresh region of their own. */
  refresh?: { onRefresh: () => Promise<void>; label: string };
  /** The empty panel's action. */
  emptyAction?: ReactNode;
}

/** The list of an office page: its spinner, its failure with a retry, its empty panel, or its rows. */
export function AdminOfficeList<T>({
  failureText,
  retryLabel,
  emptyIcon,
  emptyText,
  loadingMinHeight,
  refresh,
  emptyAction,
  ...body
}: AdminOfficeListProps<T>) {
  // `body` is spread first, so the parts set after it win. Its `onRetry` also serves the error
  // panel's button, and without `refresh` no `frame` is passed at all.
  return (
    <PagedListBody
      {...body}
      loading={
        loadingMinHeight === undefined ? (
          <VelmoLoadingWidget />
        ) : (
          <Box sx={{ minHeight: loadingMinHeight, display: 'flex' }}>
            <VelmoLoadingWidget />
          </Box>
        )
      }
      failure={(error) => (
        <AdminErrorPanel message={failureText(error)} retryLabel={retryLabel} onRetry={body.onRetry} />
      )}
      empty={
        <AdminEmptyPanel icon={emptyIcon} text={emptyText}>
          {emptyAction}
        </AdminEmptyPanel>
      }
      {...(refresh
        ? {
            frame: (rows: ReactNode) => (
              <AdminScrollBody onRefresh={refresh.onRefresh} label={refresh.label}>
                {rows}
              </AdminScrollBody>
            ),
          }
        : {})}
    />
  );
}

/** What an office list page's state gives it. */
export interface AdminOfficeListPageState<T> {
  readonly _list: PagedListBodyProps<T>['list'] & {
    readonly currentPage: number;
    readonly totalPages: number;
  };
  /**
   * Attached to the search input, so the state can read the typed text when it starts a load, even
   * if the search was not submitted.
   */
  readonly _searchController: TextEditingController;
  /**
   * Compared with each chip's code; in `AdminOfficeListState` it starts as 'all', which is sent as
   * a null status.
   */
  readonly _statusFilter: string;
  /**
   * Handed on as a bare reference, like `_onPage`, `_onRefresh`, `_retry` and `_renderRow`, so an
   * implementation must not depend on the caller for `this`; `AdminOfficeListState` uses arrow
   * fields.
   */
  readonly _onSearch: () => void;
  readonly _onStatusSelected: (code: string) => void;
  /**
   * Pages count from 1: on page 2 of 5 the buttons pass 1 or 3.
   */
  readonly _onPage: (page: number) => void;
  readonly _onRefresh: () => Promise<void>;
  /**
   * In `AdminOfficeListState` this loads the current page again, whereas `_onRefresh` goes back to
   * page 1.
   */
  readonly _retry: () => void;
  readonly _renderRow: (item: T) => ReactNode;
}

/**
 * An office page listing one page at a time: its counters (once read), the search with the status
 * chips, the list in its own pull-to-refresh region, and the page buttons.
 */
export function AdminOfficeListPage<T>({
  state,
  title,
  tiles,
  searchHint,
  chips,
  keyOf,
  ...list
}: {
  state: AdminOfficeListPageState<T>;
  title: string;
  /**
   * Null leaves the band out; an empty array would still draw it.
   */
  tiles: readonly AdminCounterTile[] | null;
  searchHint: string;
  chips: readonly (readonly [string, CatalogueKey])[];
  keyOf: (item: T, index: number) => Key;
} & Pick<AdminOfficeListProps<T>, 'failureText' | 'retryLabel' | 'emptyIcon' | 'emptyText'>) {
  const l10n = useL10n();
  const { totalPages, currentPage } = state._list;
  // The list's box takes the height left over, and its `minHeight: 0` lets it shrink below its
  // content, so the rows scroll inside it while the search and page buttons stay in place.
  return (
    <AdminOfficePage title={title}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {tiles !== null && <AdminCounterBand tiles={tiles} />}
        <AdminSearchBar
          controller={state._searchController}
          hint={searchHint}
          onSearch={state._onSearch}
          chipsLabel={l10n.get('all_filter')}
        >
          {chips.map(([code, key]) => (
            <AdminChoiceChip
              key={code}
              label={l10n.get(key)}
              selected={state._statusFilter === code}
              colour={AdminOfficeColours.green}
              look="tinted"
              onTap={() => {
                state._onStatusSelected(code);
              }}
            />
          ))}
        </AdminSearchBar>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <AdminOfficeList
            {...list}
            list={state._list}
            onRetry={state._retry}
            refresh={{ onRefresh: state._onRefresh, label: title }}
            keyOf={keyOf}
            renderRow={state._renderRow}
          />
        </Box>
        {totalPages > 1 && (
          <AdminPageButtons page={currentPage} totalPages={totalPages} onPage={state._onPage} />
        )}
      </Box>
    </AdminOfficePage>
  );
}
