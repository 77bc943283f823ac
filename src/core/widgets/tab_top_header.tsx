import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { RolePalette } from './role_palette';

export interface TabTopHeaderProps {
  title: string;
  subtitle: string;
  palette: RolePalette;
  /** The round buttons at the end (the bell, the avatar). */
  children: ReactNode;
}

/** A header's page title (bold, in the role's strong text) over a one-line muted subtitle, filling the row. */
export function HeaderTitles(props: {
  title: ReactNode;
  subtitle: string;
  palette: RolePalette;
  /** Merged into the title's look: its size at least. */
  titleSx: Record<string, unknown>;
}) {
  const { palette } = props;
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography component="h1" noWrap sx={{ fontWeight: 700, color: palette.strongText, ...props.titleSx }}>
        {props.title}
      </Typography>
      <Typography noWrap sx={{ fontSize: 12.5, color: palette.mutedText }}>
        {props.subtitle}
      </Typography>
    </Box>
  );
}

/** A shell tab's header: the title over a one-line subtitle, then the round buttons. */
export function TabTopHeader({ title, subtitle, palette, children }: TabTopHeaderProps) {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <HeaderTitles title={title} subtitle={subtitle} palette={palette} titleSx={{ fontSize: 19 }} />
      {children}
    </Box>
  );
}

/** The 68-pixel bar at the top of a role's shell, under the safe area, its parts in a row. */
export function ShellHeaderBar({ sx, children }: { sx: Record<string, unknown>; children: ReactNode }) {
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        height: 68,
        px: 2,
        pt: 'env(safe-area-inset-top, 0px)',
        display: 'flex',
        alignItems: 'center',
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}
