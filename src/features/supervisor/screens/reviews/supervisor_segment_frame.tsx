/*
 * Draws one review segment from its paged list and its pager. The list's flags pass through the
 * frame, which picks a spinner, an error panel or the page; inside the page come the caller's
 * children, then the rows or an empty card. Loading, retry and pull-to-refresh all lead back to
 * the list's own first-page load.
 */
import Box from '@mui/material/Box';
import type { Key, ReactNode } from 'react';
import type { PagedListController } from '../../../../core/utils/paged_list_controller';
import type { ListScroll } from '../../../../core/utils/screen_paged_list';
import { TabPage } from '../../../../core/widgets/tab_page';
import type { IconComponent } from '../../../../core/widgets/velmo_empty_widget';
import { WindowedList } from '../../../../core/widgets/windowed_list';
import { GoldSpinner, SupervisorEmptyCard, SupervisorErrorPanel } from '../../widgets/supervisor_common';
import { useSupervisorPalette } from '../../utils/supervisor_palette';
import { segmentErrorText } from './supervisor_reviews_tab_state';

/** The last row of a list with more pages: a small spinner while the next one loads, else a gap. */
export function NextPageRow({ loading }: { loading: boolean }) {
  // The minimum height is the same with and without the spinner, so the end of the list does not
  // jump when a load starts or ends.
  return (
    <Box sx={{ minHeight: 48, display: 'grid', placeItems: 'center' }}>
      {loading && <GoldSpinner inline size={22} />}
    </Box>
  );
}

/** A segment's states: spinner, error panel over an empty list, else the content under pull-to-refresh. */
export function SegmentFrame({
  loading,
  error,
  empty,
  onReload,
  label,
  scrollRef,
  children,
}: {
  loading: boolean;
  error: unknown;
  empty: boolean;
  onReload: () => Promise<void>;
  label: string;
  scrollRef: (element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  const text = segmentErrorText(error);
  // Loading is tested first, so a reload hides an earlier error and the rows until it ends.
  if (loading) return <GoldSpinner />;
  // An error over a list that still holds rows, say 12 of them, is not shown here: `empty` is
  // false and the rows stay.
  if (text !== null && empty) return <SupervisorErrorPanel text={text} onRetry={() => void onReload()} />;
  return (
    <TabPage onRefresh={onReload} label={label} scrollRef={scrollRef}>
      {children}
    </TabPage>
  );
}

/** A segment's paged list under its frame: what comes before the rows, then the rows or the empty card. */
export function SegmentList<T>({
  list,
  pager,
  label,
  emptyIcon,
  emptyText,
  keyOf,
  renderRow,
  rowDeps,
  children,
}: {
  /**
   * Only these members are needed, so the row type is all that ties this component to a certain
   * list.
   */
  list: Pick<
    PagedListController<T>,
    'items' | 'isLoading' | 'isLoadingMore' | 'hasMore' | 'error' | 'loadFirstPage'
  >;
  pager: ListScroll;
  label: string;
  emptyIcon: IconComponent;
  emptyText: string;
  keyOf: (item: T, index: number) => Key;
  renderRow: (item: T) => ReactNode;
  rowDeps?: unknown;
  children?: ReactNode;
}) {
  const palette = useSupervisorPalette();
  // `loadFirstPage` is handed on as a bare function, so it is bound to the list first. The footer
  // exists only while more pages remain.
  return (
    <SegmentFrame
      loading={list.isLoading}
      error={list.error}
      empty={list.items.length === 0}
      onReload={list.loadFirstPage.bind(list)}
      label={label}
      scrollRef={pager.attach}
    >
      {children}
      {list.items.length === 0 ? (
        <SupervisorEmptyCard icon={emptyIcon} text={emptyText} palette={palette} />
      ) : (
        <WindowedList
          items={list.items}
          keyOf={keyOf}
          renderRow={renderRow}
          rowDeps={rowDeps}
          footer={list.hasMore && <NextPageRow loading={list.isLoadingMore} />}
        />
      )}
    </SegmentFrame>
  );
}
