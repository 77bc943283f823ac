import { useTheme } from '@mui/material/styles';
import { BrandColours, darkCardTones, type RolePalette, Hues } from '../../../core/widgets/role_palette';
import { lightTone } from '../../../app/theme/brand';

/** The performer side's fixed colours. */
export const PerformerColours = Object.freeze({
  ...BrandColours,
  ...Hues,
  /** Accepting: the accept button and its notice. */
  emerald: Hues.emerald500,
  /** Declining's notice. */
  amber: Hues.amber500,
  /** A locked execution's notice. */
  lockAmber: Hues.materialAmber900,
  /** The caption dialog's upload button. */
  uploadGreen: BrandColours.pineGreen,
  /** Gold small text on light cards. */
  goldText: '#8A6D1A',
  /** The delete button under the pointer. */
  dangerHover: '#FFF5F5',
  /** The upload workspace's gold text. */
  uploadGoldInk: '#7A5C12',
  /** Sheets in the dark theme. */
  darkSheet: '#0F1E17',
  /** Dividers in the dark theme. */
  darkDivider: '#1F322A',
  /** Dividers in the light theme. */
  lightDivider: '#EDF2F0',
  /** The condition tag in the light theme. */
  conditionGold: '#75561A',
  /** The evidence preview in the dark theme. */
  darkPreview: '#14241C',
  /** The waiting card's gold text in the light theme. */
  waitingGoldInk: '#7A5A12',
  /** The waiting card in the dark theme. */
  darkWaitingFill: '#2A2415',
  /** The waiting card in the light theme. */
  lightWaitingFill: '#FBF7EE',
  /** The upload button under the pointer. */
  uploadGreenHover: '#0B4436',
});

const DARK: RolePalette = Object.freeze({
  ...darkCardTones,
  mutedText: '#8FA89C',
  accent: BrandColours.gold,
  highlight: BrandColours.gold,
});

const LIGHT: RolePalette = Object.freeze({
  dark: false,
  page: lightTone.page,
  cardSurface: Hues.paleGreen,
  cardBorder: lightTone.border,
  strongText: BrandColours.green,
  bodyText: lightTone.text,
  mutedText: lightTone.mutedText,
  subtleText: lightTone.mutedText,
  accent: BrandColours.green,
  highlight: BrandColours.gold,
});

/** The performer's colours for the shared building blocks, for the theme's brightness. */
export function usePerformerPalette(): RolePalette {
  return useTheme().palette.mode === 'dark' ? DARK : LIGHT;
}

/** Small text in the primary green: the theme's green in the light, a mint in the dark (the dark green is too faint there). */
export function usePrimaryInk(): string {
  return useTheme().palette.primaryInk;
}
