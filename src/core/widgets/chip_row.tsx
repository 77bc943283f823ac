import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A named group of filter chips in one line that scrolls sideways without a scroll bar. */
export function ChipRow({
  label,
  sx,
  children,
}: {
  label: string;
  /** What the caller's layout adds: its height or its padding. */
  sx: Record<string, unknown>;
  children: ReactNode;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}
