import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface PlaceholderPageProps {
  /** The page's top bar. */
  appBar: ReactNode;
  heading: string;
  children?: ReactNode;
}

/** A plain page with a top bar and a centred heading, for screens that show only their frame. */
export function PlaceholderPage({ appBar, heading, children }: PlaceholderPageProps) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {appBar}
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
        }}
      >
        <Typography component="h1" variant="h5" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {heading}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}
