import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

// Apart from the list filters, so that the home's tiles do not bring the search and sort row's code.
/** Count tiles in two columns, four from 600 pixels of the width the tab gives the grid. */
export function TileGrid({
  gap = '8px',
  testId,
  children,
}: {
  gap?: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        data-testid={testId}
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap,
          '@container (min-width: 600px)': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
