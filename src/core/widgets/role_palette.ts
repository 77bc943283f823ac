import { decomposeColor, darken, getContrastRatio, lighten } from '@mui/material/styles';
import { brand, darkTone } from '../../app/theme/brand';

/** The brand's colours, the same for every role and in both themes. */
export const BrandColours = brand;

/**
 * The hues the roles share, the same in both themes: the web and Material shade scales by hue and
 * shade, and the few brand-toned colours several roles use.
 */
export const Hues = Object.freeze({
  emerald50: '#ECFDF5',
  emerald100: '#D1FAE5',
  emerald200: '#A7F3D0',
  emerald300: '#6EE7B7',
  emerald400: '#34D399',
  emerald500: '#10B981',
  emerald600: '#059669',
  emerald700: '#047857',
  emerald800: '#065F46',
  emerald900: '#064E3B',
  green300: '#86EFAC',
  green400: '#4ADE80',
  green600: '#16A34A',
  green700: '#15803D',
  green800: '#166534',
  green900: '#14532D',
  teal600: '#0D9488',
  sky600: '#0284C7',
  blue100: '#DBEAFE',
  blue200: '#BFDBFE',
  blue300: '#93C5FD',
  blue400: '#60A5FA',
  blue500: '#3B82F6',
  blue600: '#2563EB',
  blue700: '#1D4ED8',
  blue900: '#1E3A8A',
  slate100: '#F1F5F9',
  slate200: '#E2E8F0',
  slate400: '#94A3B8',
  slate500: '#64748B',
  slate600: '#475569',
  slate700: '#334155',
  slate800: '#1E293B',
  gray300: '#D1D5DB',
  gray500: '#6B7280',
  gray700: '#374151',
  red50: '#FEF2F2',
  red100: '#FEE2E2',
  red200: '#FECACA',
  red300: '#FCA5A5',
  red400: '#F87171',
  red500: '#EF4444',
  red600: '#DC2626',
  red800: '#991B1B',
  red900: '#7F1D1D',
  rose600: '#E11D48',
  amber50: '#FFFBEB',
  amber100: '#FEF3C7',
  amber200: '#FDE68A',
  amber300: '#FCD34D',
  amber500: '#F59E0B',
  amber600: '#D97706',
  amber700: '#B45309',
  amber800: '#92400E',
  amber900: '#78350F',
  orange600: '#EA580C',
  orange700: '#C2410C',
  violet400: '#A78BFA',
  violet500: '#8B5CF6',
  violet600: '#7C3AED',
  pink500: '#EC4899',
  cyan500: '#06B6D4',
  materialRed500: '#F44336',
  materialRed700: '#D32F2F',
  materialRed800: '#C62828',
  materialOrange300: '#FFB74D',
  materialOrange500: '#FF9800',
  materialOrange800: '#EF6C00',
  materialAmber500: '#FFC107',
  materialAmber700: '#FFA000',
  materialAmber900: '#FF6F00',
  materialGreen50: '#E8F5E9',
  materialGreen700: '#388E3C',
  materialGreen800: '#2E7D32',
  materialLightGreen50: '#F1F8E9',
  materialTeal50: '#E0F2F1',
  materialGrey400: '#BDBDBD',
  materialGrey500: '#9E9E9E',
  materialGrey700: '#616161',
  green50: '#F0FDF4',
  sky400: '#38BDF8',
  amber400: '#FBBF24',
  orange400: '#FB923C',
  yellow800: '#854D0E',
  indigo400: '#818CF8',
  indigo700: '#4338CA',
  materialBlue50: '#E3F2FD',
  materialBlue300: '#64B5F6',
  materialBlue700: '#1976D2',
  materialBlue800: '#1565C0',
  materialPurple50: '#F3E5F5',
  materialPurple700: '#7B1FA2',
  materialPink700: '#C2185B',
  materialRed50: '#FFEBEE',
  materialOrange50: '#FFF3E0',
  materialOrange900: '#E65100',
  materialAmber50: '#FFF8E1',
  materialYellow900: '#F57F17',
  /** The date picker's green on dark surfaces. */
  dateMint: '#5FC7A8',
  /** Neutral chips' text in the dark theme. */
  mistGrey: '#CBD5D0',
  /** Error text and icons in the dark theme. */
  errorPink: '#F28B82',
  /** Light tiles and bells on a light card. */
  paleGreen: '#F6F9F7',
  /** The profile menu in the light theme. */
  menuCream: '#FAF7F0',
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

/** The dark theme's page, cards and text of the roles drawn on the brand's dark card tone. */
export const darkCardTones = Object.freeze({
  dark: true,
  page: darkTone.page,
  cardSurface: darkTone.card,
  cardBorder: darkTone.border,
  strongText: darkTone.text,
  bodyText: darkTone.text,
  subtleText: darkTone.subtleText,
} as const);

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
