import { useTheme } from '@mui/material/styles';
import { BrandColours, legibleChipText, type RolePalette } from '../../../core/widgets/role_palette';

/** The supervisor side's fixed colours, the same in both themes. */
export const SupervisorColours = Object.freeze({
  ...BrandColours,
  amber: '#D97706',
  blue: '#0284C7',
  violet: '#7C3AED',
  emerald: '#059669',
  mint: '#10B981',
  leaf: '#16A34A',
  rose: '#E11D48',
  red: '#DC2626',
  grey: '#9E9E9E',
  /** The cards of the dark theme. */
  darkCard: '#0F2E22',
  /** The bottom bar of the dark theme. */
  darkBar: '#07291B',
});

/** The accent of a ritual stage by its order: Ihram, Tawaf, Sa'i, and violet for every other order. */
export function stageColour(stepOrder: number): string {
  switch (stepOrder) {
    case 1:
      return SupervisorColours.green;
    case 2:
      return SupervisorColours.amber;
    case 3:
      return SupervisorColours.blue;
    default:
      return SupervisorColours.violet;
  }
}

const DARK: RolePalette = Object.freeze({
  dark: true,
  page: '#0A1A13',
  cardSurface: SupervisorColours.darkCard,
  cardBorder: '#23463A',
  strongText: '#F0F5F2',
  bodyText: '#E3ECE7',
  mutedText: '#94ABA0',
  subtleText: '#A9BDB3',
  accent: SupervisorColours.gold,
  highlight: SupervisorColours.gold,
});

const LIGHT: RolePalette = Object.freeze({
  dark: false,
  page: '#F4F7F5',
  cardSurface: '#FFFFFF',
  cardBorder: '#DDE6E1',
  strongText: '#0B2A1D',
  bodyText: '#1B2A23',
  mutedText: '#5A6B63',
  subtleText: '#5A6B63',
  accent: SupervisorColours.green,
  highlight: SupervisorColours.gold,
});

/** The supervisor's colours for the shared building blocks. */
export function supervisorPalette(dark: boolean): RolePalette {
  return dark ? DARK : LIGHT;
}

export function useSupervisorPalette(): RolePalette {
  return supervisorPalette(useTheme().palette.mode === 'dark');
}

/**
 * Small text in `colour` on a card (tinted with the colour at `tint`): the colour itself where it is
 * legible, else the nearest shade that is.
 */
export function inkOn(palette: RolePalette, colour: string, tint = 0): string {
  return legibleChipText(colour, palette.cardSurface, tint, palette.dark);
}
