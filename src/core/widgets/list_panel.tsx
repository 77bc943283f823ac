import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { RolePalette } from './role_palette';
import type { IconComponent } from './velmo_empty_widget';
import { VelmoErrorWidget } from './velmo_error_widget';
import { VelmoLoadingWidget } from './velmo_loading_widget';
import { discSx } from './disc_sx';

/** The centred area under a list's filters that holds its loading, failure or empty view. */
export function ListPanel({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 280, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

/** The panel of a list still loading, or of one that failed with its retry; null once the load is done. */
export function listLoadPanel(isLoading: boolean, error: unknown, onRetry: () => void): ReactNode | null {
  if (isLoading) {
    return (
      <ListPanel>
        <VelmoLoadingWidget />
      </ListPanel>
    );
  }
  if (error !== null) return <ListPanel>{VelmoErrorWidget.fromError(error, onRetry)}</ListPanel>;
  return null;
}

/** An empty list's message: the icon on a tinted disc, a heading, a line under it; the action follows. */
export function ListMessage({
  icon: Icon,
  accent,
  palette,
  title,
  description,
  children,
}: {
  icon: IconComponent;
  accent: string;
  palette: RolePalette;
  title: string;
  description: string;
  children?: ReactNode;
}) {
  return (
    <>
      <Box
        aria-hidden
        sx={{
          ...discSx(72),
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
