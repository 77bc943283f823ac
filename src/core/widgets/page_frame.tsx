import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface PageFrameProps {
  /** The page's top bar, above the body. */
  bar?: ReactNode;
  /** The page colour; none lets the view behind show. */
  background?: string;
  /** `fill`: exactly the height of the view, the body scrolling inside; else at least that high. */
  height?: 'fill' | 'grow';
  children: ReactNode;
}

/** The frame of a page: one column the height of the view, the bar on top and the body under it. */
export function PageFrame({ bar, background, height = 'grow', children }: PageFrameProps) {
  return (
    <Box
      sx={{
        [height === 'fill' ? 'height' : 'minHeight']: '100%',
        display: 'flex',
        flexDirection: 'column',
        ...(background === undefined ? {} : { bgcolor: background }),
      }}
    >
      {bar}
      {children}
    </Box>
  );
}

export interface PageBodyProps {
  /** The body's widest, centred on wider screens. */
  maxWidth?: number;
  /** What the page adds: its alignment, gaps and padding. */
  sx?: Record<string, unknown>;
  children: ReactNode;
}

/** The page's main landmark under its bar: a column that takes the rest of the frame's height. */
export function PageBody({ maxWidth, sx, children }: PageBodyProps) {
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        ...(maxWidth === undefined ? {} : { width: '100%', maxWidth, mx: 'auto' }),
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}
