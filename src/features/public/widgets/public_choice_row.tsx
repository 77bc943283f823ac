import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A row of choice chips that scrolls sideways when it overflows. */
export function PublicChoiceRow({ children }: { children: ReactNode }) {
  return (
    <Box
      role="radiogroup"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, scrollbarWidth: 'none' }}
    >
      {children}
    </Box>
  );
}
