import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { PullToRefresh } from './pull_to_refresh';

export interface TabPageProps {
  onRefresh: () => Promise<void>;
  /** Names the scroll region. */
  label: string;
  /** Receives the scrolling element. */
  scrollRef?: (element: HTMLElement | null) => void;
  /** Space under the last item. */
  bottomGap?: number | string;
  /** Space over the first item; by default 12 pixels under the safe area. */
  topGap?: number | string;
  /** Space between the items. */
  gap?: number;
  /** The page's colour; by default the theme's. */
  background?: string;
  /** The column is the page's main landmark unless false. */
  landmark?: boolean;
  children: ReactNode;
}

/** A shell tab's page: one pull-to-refresh scroll region over a column at most 640 wide. */
export function TabPage({
  onRefresh,
  label,
  scrollRef,
  bottomGap = 3,
  topGap = 'calc(env(safe-area-inset-top, 0px) + 12px)',
  gap = 2,
  background = 'background.default',
  landmark = true,
  children,
}: TabPageProps) {
  return (
    <Box sx={{ height: '100%', bgcolor: background }}>
      <PullToRefresh onRefresh={onRefresh} label={label} {...(scrollRef ? { scrollRef } : {})}>
        <Box
          {...(landmark ? { component: 'main' } : {})}
          sx={{
            minHeight: '100%',
            width: '100%',
            maxWidth: 640,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap,
            px: 2,
            pt: topGap,
            pb: bottomGap,
          }}
        >
          {children}
        </Box>
      </PullToRefresh>
    </Box>
  );
}
