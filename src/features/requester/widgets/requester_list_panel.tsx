import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { VelmoErrorWidget } from '../../../core/widgets/velmo_error_widget';
import { VelmoLoadingWidget } from '../../../core/widgets/velmo_loading_widget';
import { requesterPalette } from './requester_palette';

/** The centred area under a list's filters that holds its loading, failure or empty view. */
export function RequesterListPanel({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 280, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

/** The panel of a list still loading, or of one that failed with its retry; null once the load is done. */
export function requesterListLoadPanel(
  isLoading: boolean,
  error: unknown,
  onRetry: () => void,
): ReactNode | null {
  if (isLoading) {
    return (
      <RequesterListPanel>
        <VelmoLoadingWidget />
      </RequesterListPanel>
    );
  }
  if (error !== null)
    return <RequesterListPanel>{VelmoErrorWidget.fromError(error, onRetry)}</RequesterListPanel>;
  return null;
}

/** The column of cards a list shows, 12px apart. */
export function RequesterCardList({ children }: { children: ReactNode }) {
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {children}
    </Box>
  );
}

/** An empty list's message: the icon on a tinted disc, a heading, a line under it; the action follows. */
export function RequesterListMessage({
  icon: Icon,
  accent,
  title,
  description,
  children,
}: {
  icon: IconComponent;
  accent: string;
  title: string;
  description: string;
  children?: ReactNode;
}) {
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  return (
    <>
      <Box
        aria-hidden
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(accent, 0.12),
        }}
      >
        <Icon sx={{ fontSize: 36, color: accent }} />
      </Box>
      <Typography
        component="h2"
        sx={{ mt: '16px', fontSize: 17, fontWeight: 700, color: palette.strongText }}
      >
        {title}
      </Typography>
      <Typography sx={{ mt: '8px', fontSize: 14, lineHeight: 1.6, color: palette.mutedText }}>
        {description}
      </Typography>
      {children}
    </>
  );
}
