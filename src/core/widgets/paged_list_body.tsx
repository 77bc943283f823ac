import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useL10n } from '../../app/localization/app_localizations';
import { ListPanel } from './list_panel';
import { VelmoErrorWidget } from './velmo_error_widget';
import { VelmoLoadingWidget } from './velmo_loading_widget';
import { WindowedList, type WindowedListProps } from './windowed_list';

/** What the body reads of a list; a `PagedListController` is one. */
export interface ListBodySource<T> {
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error: unknown;
}

export interface PagedListBodyProps<T> extends Omit<WindowedListProps<T>, 'items' | 'footer'> {
  list: ListBodySource<T>;
  /** Whether the loading view shows; while the list loads by default. */
  showLoading?: boolean;
  /** The loading view; a centred spinner by default. */
  loading?: ReactNode;
  /** Whether the failure view shows; while the list has an error by default. */
  showFailure?: boolean;
  /** The failure view; by default the error widget with its retry. */
  failure?: (error: unknown) => ReactNode;
  onRetry: () => void;
  empty: ReactNode;
  /** Under the rows while the next page loads; a spinner by default. */
  loadingMore?: ReactNode;
  /** Under the rows otherwise: the retry row of a failed next page, where the screen gives one. */
  after?: ReactNode;
  /** Puts the rows alone into a frame (their own pull-to-refresh region, say). */
  frame?: (rows: ReactNode) => ReactNode;
}

/** The spinner under a list while its next page loads. */
export function NextPageSpinner() {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
      <CircularProgress size={24} aria-label={l10n.get('state_loading')} />
    </Box>
  );
}

/** A paged list's body: loading, then its failure with a retry, its empty view, or its windowed rows. */
export function PagedListBody<T>({
  list,
  showLoading = list.isLoading,
  loading,
  showFailure = list.error !== null,
  failure,
  onRetry,
  empty,
  loadingMore,
  after,
  frame,
  ...rows
}: PagedListBodyProps<T>) {
  if (showLoading) {
    return (
      loading ?? (
        <ListPanel>
          <VelmoLoadingWidget />
        </ListPanel>
      )
    );
  }
  if (showFailure) {
    return failure ? (
      failure(list.error)
    ) : (
      <ListPanel>{VelmoErrorWidget.fromError(list.error, onRetry)}</ListPanel>
    );
  }
  if (list.items.length === 0) return empty;
  const windowed = (
    <WindowedList
      {...rows}
      items={list.items}
      footer={list.isLoadingMore ? (loadingMore ?? <NextPageSpinner />) : after}
    />
  );
  return frame ? frame(windowed) : windowed;
}
