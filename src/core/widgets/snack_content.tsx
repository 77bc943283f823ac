/*
 * Lays out a notice's text in a row after an optional progress ring and an optional icon; given
 * both, the ring comes first.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { ringThickness } from './velmo_loading_widget';
import type { IconComponent } from './velmo_empty_widget';

/** A notice's text with a leading icon or a small progress ring. */
export function SnackContent(props: { icon?: IconComponent; progress?: boolean; text: ReactNode }) {
  // Capitalised so that JSX takes it for a component and not for an HTML tag.
  const Icon = props.icon;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1.25 }}>
      {props.progress && (
        <CircularProgress size={18} thickness={ringThickness(2, 18)} color="inherit" sx={{ flexShrink: 0 }} />
      )}
      {Icon && <Icon aria-hidden sx={{ fontSize: 20, color: '#FFFFFF', flexShrink: 0 }} />}
      <span>{props.text}</span>
    </Box>
  );
}
