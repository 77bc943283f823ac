/*
 * Provides the bordered card and the heading row for account sections, both coloured by the
 * palette passed in.
 */
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { RolePalette } from '../../../core/widgets/role_palette';

export function Card({
  palette,
  children,
  label,
}: {
  palette: RolePalette;
  children: ReactNode;
  /**
   * Names the section for screen readers; without it the section has no accessible name of its
   * own.
   */
  label?: string;
}) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        p: 2,
        borderRadius: '18px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
      }}
    >
      {children}
    </Box>
  );
}

export function SectionTitle({
  icon: Icon,
  text,
  palette,
  end,
}: {
  /**
   * The type of one icon stands for them all, as the icons of this library share a component type.
   */
  icon: typeof InsightsRounded;
  text: string;
  palette: RolePalette;
  /**
   * Only undefined leaves the end text out, so a count passed as "0" is still shown.
   */
  end?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
      <Icon aria-hidden sx={{ fontSize: 20, color: palette.accent }} />
      <Typography component="h2" sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: palette.strongText }}>
        {text}
      </Typography>
      {end !== undefined && (
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: palette.mutedText }}>{end}</Typography>
      )}
    </Box>
  );
}
