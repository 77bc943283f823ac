/*
 * Builds the MUI themes from three layers: the generated scheme, the `Look` table of the chosen
 * brightness set over it, and component overrides that read the same table. A call enters through
 * `AppTheme`, and `buildTheme` picks the look, fetches the scheme roles, adds the typography for
 * the language and hands everything to `createTheme`. Look colours stay 32-bit ARGB numbers until
 * `argb` turns them into CSS strings where they are used. The converted scheme roles are the one
 * thing kept between calls, in a map keyed by mode.
 */
import {
  alpha,
  createTheme,
  type PaletteMode,
  type Theme,
  type ThemeOptions,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import { AppLanguage } from '../localization/app_language';
import { ARABIC_FALLBACK_FAMILIES, arabicFallbackFaces } from './arabic_font';
import { ARABIC_FAMILY } from './arabic_font_family';
import { argb, hexArgb } from './argb';
import { brand, darkTone, lightTone } from './brand';
import { seedScheme, type SchemeRole } from './seed_scheme';

/** The scheme roles that MUI's palette lacks, as generated from the seed (surface and onSurface set over). */
const materialRoleNames = Object.keys(seedScheme.light) as SchemeRole[];

/**
 * The values are CSS `rgba()` strings, whereas `seedScheme` holds the same roles as ARGB numbers.
 */
export type MaterialRoles = Record<SchemeRole, string>;

/**
 * Works on types alone: it lets views read roles such as `theme.palette.onSurfaceVariant`. The
 * values arrive through the palette that `buildTheme` passes, so a key declared here but not
 * passed there would type-check and be undefined at run time.
 */
declare module '@mui/material/styles' {
  interface Palette extends MaterialRoles {
    /** The primary green as text and icons on the page: the primary itself in light, a mint in dark. */
    primaryInk: string;
  }
  // Everything is optional here because options may be partial, so the compiler does not report a
  // role that `buildTheme` leaves out.
  interface PaletteOptions extends Partial<MaterialRoles> {
    primaryInk?: string;
  }
}

const WHITE = hexArgb(brand.white);

/** The colours each brightness sets over the generated scheme and on its components. */
interface Look {
  primary: number;
  primaryInk: number;
  secondary: number;
  /**
   * Replaces the generated surface role and, through it, becomes `background.paper`.
   */
  surface: number;
  onSurface: number;
  error: number;
  page: number;
  appBarBackground: number;
  appBarIcons: number;
  appBarTitle: number;
  card: number;
  cardBorder: number;
  fieldFill: number;
  fieldBorder: number;
  fieldFocus: number;
  fieldError: number;
  filledBackground: number;
  /**
   * Becomes the primary colour's `contrastText`, so it must be legible on `primary`.
   */
  filledText: number;
  /**
   * Text and border of medium outlined buttons in the primary colour; the dark look uses gold
   * here, not its primary.
   */
  outlined: number;
  navBackground: number;
  navSelected: number;
  navOther: number;
  divider: number;
}

/**
 * Evaluated on import: `hexArgb` throws a RangeError for a string that is not `#RRGGBB`, so a
 * malformed colour stops the module from loading.
 */
const lightLook: Look = {
  primary: hexArgb(brand.green),
  primaryInk: hexArgb(brand.green),
  secondary: hexArgb(brand.softGold),
  surface: WHITE,
  onSurface: hexArgb(lightTone.text),
  error: hexArgb(brand.red),
  page: hexArgb(lightTone.page),
  appBarBackground: WHITE,
  appBarIcons: hexArgb(brand.green),
  appBarTitle: hexArgb(brand.green),
  card: WHITE,
  cardBorder: hexArgb(lightTone.border),
  fieldFill: WHITE,
  fieldBorder: hexArgb(lightTone.border),
  fieldFocus: hexArgb(brand.green),
  fieldError: hexArgb(brand.red),
  filledBackground: hexArgb(brand.green),
  filledText: WHITE,
  outlined: hexArgb(brand.green),
  navBackground: WHITE,
  navSelected: hexArgb(brand.green),
  navOther: hexArgb(lightTone.navOther),
  divider: hexArgb(lightTone.border),
};

/**
 * Gold takes the place of green for app bar icons, focus, outlined buttons and the selected
 * bottom-bar item. Cards and fields have a tone of their own (#182822) that sets them off from the
 * surface (#13201B), whereas in the light look both are white.
 */
const darkLook: Look = {
  primary: hexArgb(darkTone.primary),
  // The dark primary is a fill: as text on the dark page it is too faint.
  primaryInk: hexArgb(darkTone.primaryInk),
  secondary: hexArgb(brand.gold),
  surface: hexArgb(darkTone.surface),
  onSurface: hexArgb(darkTone.text),
  error: hexArgb(darkTone.error),
  page: hexArgb(darkTone.page),
  appBarBackground: hexArgb(darkTone.surface),
  appBarIcons: hexArgb(brand.gold),
  appBarTitle: hexArgb(darkTone.text),
  card: hexArgb(darkTone.card),
  cardBorder: hexArgb(darkTone.border),
  fieldFill: hexArgb(darkTone.card),
  fieldBorder: hexArgb(darkTone.border),
  fieldFocus: hexArgb(brand.gold),
  fieldError: hexArgb(darkTone.error),
  filledBackground: hexArgb(darkTone.primary),
  filledText: hexArgb(darkTone.text),
  outlined: hexArgb(brand.gold),
  navBackground: hexArgb(darkTone.surface),
  navSelected: hexArgb(brand.gold),
  navOther: hexArgb(darkTone.navOther),
  divider: hexArgb(darkTone.border),
};

// The web font is declared once the first screen is up; until then Arabic script is drawn by a
// fallback with its metrics, or by the font itself where the device has it.
const FONT_FAMILY = [
  '"Roboto"',
  ...[ARABIC_FAMILY, ...ARABIC_FALLBACK_FAMILIES].map((f) => `"${f}"`),
  '"Helvetica"',
  '"Arial"',
  'sans-serif',
].join(', ');

/** Urdu script needs room above and below the line. */
const URDU_LINE_HEIGHT = 1.8;
/**
 * `as const` keeps the names as literals, which lets them index the typography options. `button`
 * is left out because the Urdu loop assigns a whole new object for each name and would drop its
 * `textTransform`.
 */
const textVariants = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
] as const;

/**
 * One duration and easing for all the colour transitions below, so that surfaces, text and borders
 * change in step when the theme switches.
 */
const THEME_CHANGE = '200ms cubic-bezier(0.4, 0, 0.2, 1)';
const colourTransition = ['background-color', 'color', 'border-color']
  .map((property) => `${property} ${THEME_CHANGE}`)
  .join(', ');

/**
 * Filled on first use, with one entry for each mode.
 */
const rolesByMode = new Map<PaletteMode, MaterialRoles>();

/**
 * The first call for a mode converts the generated numbers to CSS strings and sets the look's two
 * colours over them; later calls reuse that result. The mode alone is the key, so a second look
 * for the same mode would still receive the first look's colours.
 */
function materialRoles(mode: PaletteMode, look: Look): MaterialRoles {
  let roles = rolesByMode.get(mode);
  if (!roles) {
    const scheme = seedScheme[mode];
    roles = Object.fromEntries(materialRoleNames.map((name) => [name, argb(scheme[name])])) as MaterialRoles;
    // `buildTheme` takes `background.paper` and `text.primary` from these two roles, so setting
    // them here keeps paper and body text equal to the look's colours.
    roles.surface = argb(look.surface);
    roles.onSurface = argb(look.onSurface);
    rolesByMode.set(mode, roles);
  }
  // A copy, so that a caller changing its palette cannot alter the cached roles; a shallow one is
  // enough because the values are strings.
  return { ...roles };
}

/**
 * The look's colours are written into the rules as finished strings, so components change
 * brightness by receiving a newly built theme.
 */
function components(look: Look): ThemeOptions['components'] {
  const c = (value: number) => argb(value);
  // MUI draws an outlined field's border on this inner element, so the border rules target it and
  // not the root.
  const notched = '.MuiOutlinedInput-notchedOutline';
  return {
    MuiCssBaseline: {
      styleOverrides: `${arabicFallbackFaces()}body{transition:${colourTransition};}`,
    },
    MuiPaper: {
      styleOverrides: {
        // A `transition` declaration replaces an earlier one as a whole, so the box-shadow part is
        // restated beside the colours; without it, changes of elevation would jump.
        root: ({ theme }) => ({
          transition: `${theme.transitions.create('box-shadow')}, ${colourTransition}`,
        }),
      },
    },
    MuiTypography: {
      styleOverrides: { root: { transition: `color ${THEME_CHANGE}` } },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        // Restyles bars in the primary colour and leaves other colours to MUI. The title rule
        // reaches a Typography placed directly in the Toolbar, not one nested deeper. Icon buttons
        // inherit the bar's icon colour unless they carry a colour class of their own or are
        // disabled.
        root: ({ ownerState }) =>
          ownerState.color === 'primary'
            ? {
                '--AppBar-background': c(look.appBarBackground),
                '--AppBar-color': c(look.appBarIcons),
                backgroundColor: c(look.appBarBackground),
                color: c(look.appBarIcons),
                '& .MuiToolbar-root > .MuiTypography-root': {
                  fontSize: 18,
                  fontWeight: 700,
                  color: c(look.appBarTitle),
                },
                '& .MuiIconButton-root:not([class*="MuiIconButton-color"]):not(.Mui-disabled)': {
                  color: 'inherit',
                },
              }
            : {},
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: c(look.card),
          borderRadius: 14,
          border: `1px solid ${c(look.cardBorder)}`,
        },
      },
    },
    MuiTextField: {
      defaultProps: { variant: 'outlined' },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        // The order of the border rules matters: hover, focus and error have equal specificity, so
        // the later one wins and an invalid field stays in the error colour while hovered. Focus
        // on a valid field widens the border from 1 to 1.5, on an invalid one to 2. Small fields
        // keep MUI's spacing; for multiline ones the padding sits on the root.
        root: ({ ownerState }) => ({
          borderRadius: 10,
          backgroundColor: c(look.fieldFill),
          [`& ${notched}`]: { borderColor: c(look.fieldBorder), borderWidth: 1 },
          [`&:hover ${notched}`]: { borderColor: c(look.fieldBorder) },
          [`&.Mui-focused ${notched}`]: { borderColor: c(look.fieldFocus), borderWidth: 1.5 },
          [`&.Mui-error ${notched}`]: { borderColor: c(look.fieldError), borderWidth: 1 },
          [`&.Mui-error.Mui-focused ${notched}`]: { borderColor: c(look.fieldError), borderWidth: 2 },
          ...(ownerState.size !== 'small' && {
            ...(ownerState.multiline && { padding: '14px 16px' }),
            ...(ownerState.startAdornment ? { paddingLeft: 16 } : {}),
            ...(ownerState.endAdornment ? { '--_trailingPad': '16px' } : {}),
          }),
        }),
        // Pairs with the root's padding: with a start adornment the root supplies the 16px on that
        // side, so the input's own left padding drops to 0 and the gap is not doubled. Multiline
        // inputs get none because their root is already padded.
        input: ({ ownerState }) =>
          ownerState.size === 'small' || ownerState.multiline
            ? {}
            : {
                padding: '14px 16px',
                ...(ownerState.startAdornment ? { paddingLeft: 0 } : {}),
                ...(ownerState.endAdornment ? { paddingRight: 0 } : {}),
              },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        // Places the resting label over the input's text, so 16px and 14px must match the padding
        // of `MuiOutlinedInput`. A shrunk label keeps MUI's position on the border.
        root: ({ ownerState }) =>
          ownerState.variant === 'outlined' && ownerState.size !== 'small' && !ownerState.shrink
            ? { transform: 'translate(16px, 14px) scale(1)' }
            : {},
      },
    },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        // The checks run in order and the first match returns. Primary text buttons come before
        // the size check, so they take the ink colour in every size.
        root: ({ ownerState }) => {
          if (ownerState.variant === 'text' && ownerState.color === 'primary') {
            return { '--variant-textColor': c(look.primaryInk) };
          }
          // Small and large buttons keep MUI's own dimensions and outline colours; the rules below
          // are for medium ones.
          if (ownerState.size !== 'medium') return {};
          if (ownerState.variant === 'contained') {
            return {
              padding: '13px 20px',
              borderRadius: 10,
              fontSize: 15,
              fontWeight: 700,
              boxShadow: 'none',
            };
          }
          if (ownerState.variant === 'outlined') {
            // The hover rules sit behind `hover: hover` so that a tap on a touch screen leaves no
            // lingering hover style. The tint reuses the outline colour: in light, `rgba(14, 77,
            // 52, 1)` becomes `rgba(14, 77, 52, 0.08)`.
            const primary =
              ownerState.color === 'primary'
                ? {
                    '--variant-outlinedColor': c(look.outlined),
                    '--variant-outlinedBorder': c(look.outlined),
                    '@media (hover: hover)': {
                      '&:hover': {
                        '--variant-outlinedBorder': c(look.outlined),
                        '--variant-outlinedBg': alpha(c(look.outlined), 0.08),
                      },
                    },
                  }
                : {};
            return {
              padding: '12px 18px',
              borderRadius: 10,
              borderWidth: 1.2,
              fontSize: 14,
              fontWeight: 700,
              ...primary,
            };
          }
          return {};
        },
      },
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: {
        // A function because the shadow comes from the finished theme, unlike the colours, which
        // come from the look.
        root: ({ theme }) => ({
          backgroundColor: c(look.navBackground),
          boxShadow: theme.shadows[8],
          transition: colourTransition,
        }),
      },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          color: c(look.navOther),
          '&.Mui-selected': { color: c(look.navSelected) },
        },
      },
    },
    MuiDivider: {
      styleOverrides: {
        root: { borderColor: c(look.divider), transition: `border-color ${THEME_CHANGE}` },
      },
    },
  };
}

export interface AppThemeOptions {
  /** Sets the text direction and, for Urdu, the line height. Arabic when absent. */
  language?: AppLanguage;
}

/**
 * The mode selects both the look and the cached roles, while the language affects direction and
 * typography alone.
 */
function buildTheme(mode: PaletteMode, { language = AppLanguage.arabic }: AppThemeOptions): Theme {
  const look = mode === 'dark' ? darkLook : lightLook;
  const roles = materialRoles(mode, look);
  const typography: TypographyVariantsOptions = {
    fontFamily: FONT_FAMILY,
    button: { textTransform: 'none' },
  };
  // `createTheme` merges these objects with its defaults, so sizes and weights stay and just the
  // line height changes: `body1` goes from 1.5 to 1.8.
  if (language === AppLanguage.urdu) {
    for (const variant of textVariants) typography[variant] = { lineHeight: URDU_LINE_HEIGHT };
  }
  // MUI derives the lighter and darker shades from each `main`, and works out a `contrastText`
  // where none is given, as for `secondary`.
  return createTheme({
    direction: language.direction,
    palette: {
      mode,
      ...roles,
      primary: { main: argb(look.primary), contrastText: argb(look.filledText) },
      primaryInk: argb(look.primaryInk),
      secondary: { main: argb(look.secondary) },
      error: { main: argb(look.error), contrastText: roles.onError },
      background: { default: argb(look.page), paper: roles.surface },
      text: { primary: roles.onSurface, secondary: roles.onSurfaceVariant },
      divider: argb(look.divider),
    },
    typography,
    components: components(look),
  });
}

/** The application's two themes, generated from the brand green; each call builds a new theme. */
export class AppTheme {
  /** Brand accents that views use directly, whatever the theme. */
  static readonly green = argb(hexArgb(brand.green));
  static readonly gold = argb(hexArgb(brand.gold));

  /**
   * Without options the language falls back to Arabic, so the theme runs right to left.
   */
  static lightTheme(options: AppThemeOptions = {}): Theme {
    return buildTheme('light', options);
  }

  static darkTheme(options: AppThemeOptions = {}): Theme {
    return buildTheme('dark', options);
  }
}
