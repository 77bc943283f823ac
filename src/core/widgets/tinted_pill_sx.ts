import { alpha } from '@mui/material/styles';

/** A round badge of an icon and a word: a faint fill of `colour` inside a deeper edge of it. */
export function tintedPillSx(colour: string, fill: number, edge: number) {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 0.75,
    px: 1.5,
    py: 0.5,
    borderRadius: '999px',
    bgcolor: alpha(colour, fill),
    border: `1px solid ${alpha(colour, edge)}`,
  } as const;
}
