import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { TabPage } from '../../../../core/widgets/tab_page';
import { GoldSpinner, SupervisorErrorPanel } from '../../widgets/supervisor_common';
import { segmentErrorText } from './supervisor_reviews_tab_state';

/** The last row of a list with more pages: a small spinner while the next one loads, else a gap. */
export function NextPageRow({ loading }: { loading: boolean }) {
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
  if (loading) return <GoldSpinner />;
  if (text !== null && empty) return <SupervisorErrorPanel text={text} onRetry={() => void onReload()} />;
  return (
    <TabPage onRefresh={onReload} label={label} scrollRef={scrollRef}>
      {children}
    </TabPage>
  );
}
