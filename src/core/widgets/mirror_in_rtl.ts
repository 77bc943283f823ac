import type { Theme } from '@mui/material/styles';

/** Pointing icons (back arrows, chevrons, sign-in, sign-out) face the other way in right-to-left. */
export function mirrorInRtl(theme: Theme): { transform?: string } {
  return theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {};
}
