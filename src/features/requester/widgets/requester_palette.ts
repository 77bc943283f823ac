import { useTheme } from '@mui/material/styles';
import { BrandColours, type RolePalette } from '../../../core/widgets/role_palette';

/** The requester side's fixed colours (the same hues everywhere, picked by the theme's brightness). */
export const RequesterColours = Object.freeze({
  ...BrandColours,
  /** The lock rule's amber (icons, tints). */
  amber: '#FF6F00',
  /** The lock rule's amber for small text on light surfaces, where the plain amber is too faint. */
  amberInkLight: '#A84A00',
  /** The green of text and selections in the dark theme, where the dark primary green is too faint. */
  mint: '#7DE1B5',
});

/** The lock rule's amber for small text: the plain amber in the dark theme, the deeper one in the light. */
export function lockAmberInk(dark: boolean): string {
  return dark ? RequesterColours.amber : RequesterColours.amberInkLight;
}

export type RequesterPalette = RolePalette;

const DARK: RequesterPalette = Object.freeze({
  dark: true,
  page: '#0C1411',
  cardSurface: '#182822',
  cardBorder: '#263C33',
  strongText: '#F0F5F2',
  bodyText: '#F0F5F2',
  mutedText: '#7A9488',
  subtleText: '#9DB3A8',
  // Green is unreadable on the dark cards.
  accent: RequesterColours.gold,
  highlight: RequesterColours.gold,
});

const LIGHT: RequesterPalette = Object.freeze({
  dark: false,
  page: '#F8FAF8',
  cardSurface: '#FFFFFF',
  cardBorder: '#E2E9E5',
  strongText: '#0E4D34',
  bodyText: '#192520',
  // Darker than the brand's #73847C, which is too faint for small text on the light page.
  mutedText: '#5E6E67',
  subtleText: '#5E6E67',
  accent: RequesterColours.green,
  highlight: RequesterColours.gold,
});

/** The requester's colours for the shared building blocks. */
export function requesterPalette(dark: boolean): RequesterPalette {
  return dark ? DARK : LIGHT;
}

/** The requester's colours for the theme's brightness. */
export function useRequesterPalette(): RequesterPalette {
  return requesterPalette(useTheme().palette.mode === 'dark');
}
