import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { PageBody, PageFrame } from './page_frame';

export interface PlaceholderPageProps {
  /** The page's top bar. */
  appBar: ReactNode;
  heading: string;
  children?: ReactNode;
}

/** A plain page with a top bar and a centred heading, for screens that show only their frame. */
export function PlaceholderPage({ appBar, heading, children }: PlaceholderPageProps) {
  return (
    <PageFrame bar={appBar} background="background.default">
      <PageBody sx={{ alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
        <Typography component="h1" variant="h5" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {heading}
        </Typography>
        {children}
      </PageBody>
    </PageFrame>
  );
}
