import { decomposeColor, darken, getContrastRatio, lighten } from '@mui/material/styles';

/** The brand's colours, the same for every role and in both themes. */
export const BrandColours = Object.freeze({
  gold: '#D4AF37',
  softGold: '#C5A059',
  green: '#0E4D34',
  deepGreen: '#07291B',
  red: '#B91C1C',
  /** Gold for small text on light surfaces, where the brand gold is too faint. */
  goldInk: '#8A6A1F',
});

/**
 * The colours a role gives the shared building blocks, for one brightness. A role builds one for
 * each brightness and hands it to the blocks it uses (`palette` props).
 */
export interface RolePalette {
  readonly dark: boolean;
  /** Behind the cards; also the sticky bars of the pages opened over a shell. */
  readonly page: string;
  readonly cardSurface: string;
  readonly cardBorder: string;
  /** Headings and titles. */
  readonly strongText: string;
  /** Ordinary text and the icons of the round header buttons. */
  readonly bodyText: string;
  /** Hints and second lines. */
  readonly mutedText: string;
  /** The second lines of rows on the role's cards, a little lighter than `mutedText` in the dark. */
  readonly subtleText: string;
  /** Icons and selections that stand out: icons of settings rows, the chosen language. */
  readonly accent: string;
  /** Badges, rings and glows. */
  readonly highlight: string;
}

/** `colour` over `background` at `opacity`, as one opaque colour. */
export function blend(colour: string, background: string, opacity: number): string {
  const [r1, g1, b1] = decomposeColor(colour).values;
  const [r2, g2, b2] = decomposeColor(background).values;
  const mix = (a: number, b: number) => Math.round(a * opacity + b * (1 - opacity));
  return `rgb(${String(mix(r1, r2))}, ${String(mix(g1, g2))}, ${String(mix(b1, b2))})`;
}

/**
 * `colour` drawn at `opacity` on `background`, or else the nearest lighter (dark theme) or darker
 * (light) shade of it, that stands out from `background` by `ratio`: 4.5 for small text, 3 for icons.
 */
export function legibleInk(
  colour: string,
  background: string,
  ratio: number,
  dark: boolean,
  opacity = 1,
): string {
  let ink = colour;
  for (
    let step = 1;
    step <= 10 && getContrastRatio(blend(ink, background, opacity), background) < ratio;
    step++
  ) {
    ink = dark ? lighten(colour, step / 10) : darken(colour, step / 10);
  }
  return ink;
}

/**
 * The label colour for a chip tinted with `colour` at `tint` on `surface`: the colour itself when small
 * text in it is legible there (4.5:1), else the nearest darker (light theme) or lighter (dark) shade.
 */
export function legibleChipText(colour: string, surface: string, tint: number, dark: boolean): string {
  return legibleInk(colour, blend(colour, surface, tint), 4.5, dark);
}
