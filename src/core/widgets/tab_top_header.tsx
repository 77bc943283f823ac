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

/** A shell tab's header: the title over a one-line subtitle, then the round buttons. */
export function TabTopHeader({ title, subtitle, palette, children }: TabTopHeaderProps) {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" noWrap sx={{ fontSize: 19, fontWeight: 700, color: palette.strongText }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: palette.mutedText }}>
          {subtitle}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}
