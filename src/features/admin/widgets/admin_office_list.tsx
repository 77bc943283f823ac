import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { PagedListBody, type PagedListBodyProps } from '../../../core/widgets/paged_list_body';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { VelmoLoadingWidget } from '../../../core/widgets/velmo_loading_widget';
import { AdminEmptyPanel, AdminErrorPanel, AdminScrollBody } from './admin_office_parts';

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
