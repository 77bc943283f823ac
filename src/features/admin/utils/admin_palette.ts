import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { BrandColours, legibleChipText, type RolePalette, Hues } from '../../../core/widgets/role_palette';
import { darkTone, lightTone } from '../../../app/theme/brand';

/**
 * The administrator's fixed colours: the brand's, the accents of the dashboard and the modules, and
 * the status colours of the review screens (whose amber and slate are the deeper shades).
 */
export const AdminColours = Object.freeze({
  ...BrandColours,
  ...Hues,
  amber: Hues.amber500,
  amberDeep: Hues.amber600,
  emerald: Hues.emerald500,
  sky: Hues.sky600,
  violet: Hues.violet500,
  slate: Hues.slate400,
  slateDeep: Hues.slate500,
  pink: Hues.pink500,
  cyan: Hues.cyan500,
  success: Hues.emerald600,
  failure: Hues.red600,
  orange: Hues.orange600,
  blue: Hues.blue600,
  /** The dialog's paper in the dark theme. */
  darkDialog: darkTone.surface,
  /** The assignment sheet's panel in the dark theme. */
  darkSheet: Hues.slate800,
  /** Text on gold. */
  onGold: '#3B2503',
});

export type AdminPalette = RolePalette;

const DARK: AdminPalette = Object.freeze({
  dark: true,
  page: darkTone.page,
  cardSurface: darkTone.surface,
  cardBorder: '#404943',
  strongText: darkTone.text,
  bodyText: darkTone.text,
  mutedText: darkTone.subtleText,
  subtleText: darkTone.subtleText,
  // Green is unreadable on the dark cards.
  accent: AdminColours.gold,
  highlight: AdminColours.gold,
});

const LIGHT: AdminPalette = Object.freeze({
  dark: false,
  page: lightTone.page,
  cardSurface: BrandColours.white,
  cardBorder: '#C0C9C1',
  strongText: BrandColours.green,
  bodyText: lightTone.text,
  mutedText: lightTone.mutedText,
  subtleText: lightTone.mutedText,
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

/**
 * Small text or an icon in `colour` on a `tint` of it over `surface` (the palette's card by default):
 * the colour, or the nearest shade of it that is legible there (4.5:1).
 */
export function adminInk(
  colour: string,
  palette: AdminPalette,
  tint = 0,
  surface = palette.cardSurface,
): string {
  return legibleChipText(colour, surface, tint, palette.dark);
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

/** A block on the card surface with the thin card border, rounded 16 px, padded by `padding`. */
export function adminSurfaceSx(palette: RolePalette, padding: string) {
  return {
    p: padding,
    borderRadius: '16px',
    bgcolor: palette.cardSurface,
    border: `1px solid ${palette.cardBorder}`,
  } as const;
}

/** A contained button filled with the brand green, deeper under the pointer, with a bold label. */
export const adminGreenButtonSx = {
  fontWeight: 700,
  bgcolor: AdminColours.green,
  '&:hover': { bgcolor: AdminColours.deepGreen },
} as const;

/** An accent for an icon on a tint of it: the accent itself in the light theme, a legible shade in the dark. */
export function adminIconInk(colour: string, palette: AdminPalette, tint = 0.12): string {
  return palette.dark ? adminInk(colour, palette, tint) : colour;
}
