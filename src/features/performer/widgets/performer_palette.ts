import { useTheme } from '@mui/material/styles';
import { BrandColours, type RolePalette } from '../../../core/widgets/role_palette';

/** The performer side's fixed colours. */
export const PerformerColours = Object.freeze({
  ...BrandColours,
  /** Accepting: the accept button and its notice. */
  emerald: '#10B981',
  /** Declining's notice. */
  amber: '#F59E0B',
  /** A locked execution's notice. */
  lockAmber: '#FF6F00',
  /** The caption dialog's upload button. */
  uploadGreen: '#0F5A47',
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
  accent: BrandColours.gold,
  highlight: BrandColours.gold,
});

const LIGHT: RolePalette = Object.freeze({
  dark: false,
  page: '#F8FAF8',
  cardSurface: '#F6F9F7',
  cardBorder: '#E2E9E5',
  strongText: '#0E4D34',
  bodyText: '#192520',
  mutedText: '#5E6E67',
  subtleText: '#5E6E67',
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
