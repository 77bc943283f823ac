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
  children: ReactNode;
}

/** A shell tab's page: one pull-to-refresh scroll region over a column at most 640 wide. */
export function TabPage({ onRefresh, label, scrollRef, bottomGap = 3, children }: TabPageProps) {
  return (
    <Box sx={{ height: '100%', bgcolor: 'background.default' }}>
      <PullToRefresh onRefresh={onRefresh} label={label} {...(scrollRef ? { scrollRef } : {})}>
        <Box
          component="main"
          sx={{
            minHeight: '100%',
            width: '100%',
            maxWidth: 640,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            px: 2,
            pt: 'calc(env(safe-area-inset-top, 0px) + 12px)',
            pb: bottomGap,
          }}
        >
          {children}
        </Box>
      </PullToRefresh>
    </Box>
  );
}
