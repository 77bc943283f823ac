import { useTheme } from '@mui/material/styles';
import { legibleUnderWhite } from '../../../core/navigation/messenger_host';
import { BrandColours, legibleChipText, type RolePalette } from '../../../core/widgets/role_palette';

/** The fixed colours of the administrator's review screens. */
export const AdminColours = Object.freeze({
  ...BrandColours,
  success: '#059669',
  failure: '#DC2626',
  amber: '#D97706',
  orange: '#EA580C',
  blue: '#2563EB',
  sky: '#0284C7',
  purple: '#8B5CF6',
  slate: '#64748B',
  /** The dialog's paper in the dark theme. */
  darkDialog: '#13201B',
  /** The assignment sheet's panel in the dark theme. */
  darkSheet: '#1E293B',
});

const DARK: RolePalette = Object.freeze({
  dark: true,
  page: '#0C1411',
  cardSurface: '#182822',
  cardBorder: '#263C33',
  strongText: '#F0F5F2',
  bodyText: '#F0F5F2',
  mutedText: '#8FA89C',
  subtleText: '#9DB3A8',
  accent: AdminColours.gold,
  highlight: AdminColours.gold,
});

const LIGHT: RolePalette = Object.freeze({
  dark: false,
  page: '#F8FAF8',
  cardSurface: '#FFFFFF',
  cardBorder: '#E2E9E5',
  strongText: '#0E4D34',
  bodyText: '#192520',
  mutedText: '#5E6E67',
  subtleText: '#5E6E67',
  accent: AdminColours.green,
  highlight: AdminColours.gold,
});

export function adminReviewPalette(dark: boolean): RolePalette {
  return dark ? DARK : LIGHT;
}

export function useAdminReviewPalette(): RolePalette {
  return adminReviewPalette(useTheme().palette.mode === 'dark');
}

/**
 * Text or an icon in `colour` on `surface` (the card's by default), shaded until small text in it
 * is legible there (4.5:1).
 */
export function adminInk(colour: string, palette: RolePalette, surface = palette.cardSurface): string {
  return legibleChipText(colour, surface, 0, palette.dark);
}

/** A fill in `colour` under white text, darkened until the text is legible. */
export function adminFill(colour: string): string {
  return legibleUnderWhite(colour);
}

/** The gold of small text: the brand gold on the dark theme, its deeper ink on the light one. */
export function adminGoldInk(palette: RolePalette): string {
  return palette.dark ? AdminColours.gold : AdminColours.goldInk;
}
