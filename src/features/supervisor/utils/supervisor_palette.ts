import { useTheme } from '@mui/material/styles';
import { BrandColours, legibleChipText, type RolePalette, Hues } from '../../../core/widgets/role_palette';
import { darkTone } from '../../../app/theme/brand';

/** The supervisor side's fixed colours, the same in both themes. */
export const SupervisorColours = Object.freeze({
  ...BrandColours,
  ...Hues,
  amber: Hues.amber600,
  blue: Hues.sky600,
  violet: Hues.violet600,
  emerald: Hues.emerald600,
  mint: Hues.emerald500,
  leaf: Hues.green600,
  rose: Hues.rose600,
  red: Hues.red600,
  grey: Hues.materialGrey500,
  /** The cards of the dark theme. */
  darkCard: '#0F2E22',
  /** The bottom bar of the dark theme. */
  darkBar: BrandColours.deepGreen,
  /** The page of the light theme. */
  lightPage: '#F4F7F5',
  /** Body text on dark cards. */
  mistText: '#E3ECE7',
  /** Headings on light cards. */
  inkGreen: '#0B2A1D',
  /** The account menu in the dark theme. */
  darkMenu: '#0F261B',
  /** The bottom of the evidence player's gradient. */
  playerShade: '#030A07',
  /** The light error banner. */
  errorTint: '#FDECEC',
  /** Error text on the dark theme's error banner. */
  errorPinkSoft: '#F8C9C4',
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
  strongText: darkTone.text,
  bodyText: SupervisorColours.mistText,
  mutedText: '#94ABA0',
  subtleText: '#A9BDB3',
  accent: SupervisorColours.gold,
  highlight: SupervisorColours.gold,
});

const LIGHT: RolePalette = Object.freeze({
  dark: false,
  page: SupervisorColours.lightPage,
  cardSurface: BrandColours.white,
  cardBorder: '#DDE6E1',
  strongText: SupervisorColours.inkGreen,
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
