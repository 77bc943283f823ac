/*
 * Draws the small building blocks of a screen: a pill label, a bordered section, a column variant
 * built on that section, and a tinted note with an icon. None of them holds state; colours and
 * content come from the caller and the theme.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { legibleChipText } from '../../../core/widgets/role_palette';

export function Chip(props: { colour: string; children: ReactNode; ltr?: boolean }) {
  const theme = useTheme();
  // The 0.12 handed over here is the alpha of the pill's own fill below, so the two must change
  // together or the ink is worked out for another background.
  const ink = legibleChipText(
    props.colour,
    theme.palette.background.paper,
    0.12,
    theme.palette.mode === 'dark',
  );
  return (
    <Box
      component="span"
      dir={props.ltr === true ? 'ltr' : undefined}
      sx={{
        display: 'inline-block',
        px: 1.25,
        py: 0.25,
        borderRadius: '999px',
        fontSize: 12,
        fontWeight: 700,
        color: ink,
        bgcolor: alpha(props.colour, 0.12),
        border: `1px solid ${alpha(props.colour, 0.3)}`,
        whiteSpace: 'nowrap',
      }}
    >
      {props.children}
    </Box>
  );
}

/** A bordered section on the paper colour. */
export function Panel({ children, sx }: { children: ReactNode; sx?: object }) {
  // The caller's sx is spread last, so its keys override these defaults; Card relies on this to
  // add its flex column.
  return (
    <Box
      component="section"
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

/** A panel whose parts stand in a column. */
export function Card({ children, sx }: { children: ReactNode; sx?: object }) {
  return <Panel sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, ...sx }}>{children}</Panel>;
}

export function InfoBox({
  colour,
  icon,
  children,
}: {
  colour: string;
  icon: ReactNode;
  children: ReactNode;
}) {
  // The text box has minWidth 0 so that long content can shrink beside the icon.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: alpha(colour, 0.08),
        border: `1px solid ${alpha(colour, 0.3)}`,
      }}
    >
      <Box sx={{ color: colour, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>{children}</Box>
    </Box>
  );
}
