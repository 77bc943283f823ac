import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * A row of chips in one line that scrolls sideways without a scroll bar: a named group of filter
 * chips, or a radio group of choice chips.
 */
export function ChipRow({
  label,
  role = 'group',
  sx,
  children,
}: {
  label?: string;
  role?: 'group' | 'radiogroup';
  /** What the caller's layout adds: its height or its padding. */
  sx: Record<string, unknown>;
  children: ReactNode;
}) {
  return (
    <Box
      role={role}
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
