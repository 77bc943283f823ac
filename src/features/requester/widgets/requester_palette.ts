import { alpha, darken, decomposeColor, getContrastRatio, lighten } from '@mui/material/styles';

/** The requester side's fixed colours (the same hues everywhere, picked by the theme's brightness). */
export const RequesterColours = Object.freeze({
  gold: '#D4AF37',
  softGold: '#C5A059',
  green: '#0E4D34',
  deepGreen: '#07291B',
  red: '#B91C1C',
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

export interface RequesterPalette {
  dark: boolean;
  cardSurface: string;
  cardBorder: string;
  strongText: string;
  mutedText: string;
  bellIcon: string;
}

export function requesterPalette(dark: boolean): RequesterPalette {
  return dark
    ? {
        dark,
        cardSurface: '#182822',
        cardBorder: '#263C33',
        strongText: '#F0F5F2',
        mutedText: '#7A9488',
        bellIcon: '#F0F5F2',
      }
    : {
        dark,
        cardSurface: '#FFFFFF',
        cardBorder: '#E2E9E5',
        strongText: '#0E4D34',
        // Darker than the brand's #73847C, which is too faint for small text on the light page.
        mutedText: '#5E6E67',
        bellIcon: '#192520',
      };
}

/** The ink of the round header buttons: a gold splash and a faint green highlight. */
export const roundButtonInkSx = {
  '& .MuiTouchRipple-child': { backgroundColor: alpha(RequesterColours.softGold, 0.15 / 0.3) },
  '&:hover, &.Mui-focusVisible': { boxShadow: `inset 0 0 0 999px ${alpha(RequesterColours.green, 0.05)}` },
} as const;

/** `colour` over `background` at `opacity`, as one opaque colour. */
function blend(colour: string, background: string, opacity: number): string {
  const [r1, g1, b1] = decomposeColor(colour).values;
  const [r2, g2, b2] = decomposeColor(background).values;
  const mix = (a: number, b: number) => Math.round(a * opacity + b * (1 - opacity));
  return `rgb(${String(mix(r1, r2))}, ${String(mix(g1, g2))}, ${String(mix(b1, b2))})`;
}

/**
 * The label colour for a chip tinted with `colour` at `tint` on `surface`: the colour itself when small
 * text in it is legible there (4.5:1), else the nearest darker (light theme) or lighter (dark) shade.
 */
export function legibleChipText(colour: string, surface: string, tint: number, dark: boolean): string {
  const background = blend(colour, surface, tint);
  let text = colour;
  for (let step = 1; step <= 10 && getContrastRatio(text, background) < 4.5; step++) {
    text = dark ? lighten(colour, step / 10) : darken(colour, step / 10);
  }
  return text;
}
