import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { BrandColours, legibleChipText, type RolePalette } from '../../../core/widgets/role_palette';

/**
 * The administrator's fixed colours: the brand's, the accents of the dashboard and the modules, and
 * the status colours of the review screens (whose amber and slate are the deeper shades).
 */
export const AdminColours = Object.freeze({
  ...BrandColours,
  amber: '#F59E0B',
  amberDeep: '#D97706',
  emerald: '#10B981',
  sky: '#0284C7',
  violet: '#8B5CF6',
  slate: '#94A3B8',
  slateDeep: '#64748B',
  pink: '#EC4899',
  cyan: '#06B6D4',
  success: '#059669',
  failure: '#DC2626',
  orange: '#EA580C',
  blue: '#2563EB',
  /** The dialog's paper in the dark theme. */
  darkDialog: '#13201B',
  /** The assignment sheet's panel in the dark theme. */
  darkSheet: '#1E293B',
});

export type AdminPalette = RolePalette;

const DARK: AdminPalette = Object.freeze({
  dark: true,
  page: '#0C1411',
  cardSurface: '#13201B',
  cardBorder: '#404943',
  strongText: '#F0F5F2',
  bodyText: '#F0F5F2',
  mutedText: '#9DB3A8',
  subtleText: '#9DB3A8',
  // Green is unreadable on the dark cards.
  accent: AdminColours.gold,
  highlight: AdminColours.gold,
});

const LIGHT: AdminPalette = Object.freeze({
  dark: false,
  page: '#F8FAF8',
  cardSurface: '#FFFFFF',
  cardBorder: '#C0C9C1',
  strongText: '#0E4D34',
  bodyText: '#192520',
  mutedText: '#5E6E67',
  subtleText: '#5E6E67',
  accent: AdminColours.green,
  highlight: AdminColours.gold,
});

export function adminPalette(dark: boolean): AdminPalette {
  return dark ? DARK : LIGHT;
}

/** The administrator's colours for the theme's brightness. */
export function useAdminPalette(): AdminPalette {
  return adminPalette(useTheme().palette.mode === 'dark');
}

/** Small text in `colour` on a `tint` of it over the palette's card: the colour, or a legible shade of it. */
export function adminInk(colour: string, palette: AdminPalette, tint = 0): string {
  return legibleChipText(colour, palette.cardSurface, tint, palette.dark);
}

/**
 * The look of the administrator's cards: the palette's card surface, corners of `radius`, a thin
 * outline in the theme's outline-variant colour and a soft shadow.
 */
export function adminCardSx(theme: Theme, radius: number, border?: string) {
  const dark = theme.palette.mode === 'dark';
  return {
    bgcolor: adminPalette(dark).cardSurface,
    borderRadius: `${String(radius)}px`,
    border: `1px solid ${border ?? theme.palette.outlineVariant}`,
    boxShadow: `0 6px 18px ${alpha('#000000', dark ? 0.25 : 0.05)}`,
  } as const;
}

/** An accent for an icon on a tint of it: the accent itself in the light theme, a legible shade in the dark. */
export function adminIconInk(colour: string, palette: AdminPalette, tint = 0.12): string {
  return palette.dark ? adminInk(colour, palette, tint) : colour;
}
