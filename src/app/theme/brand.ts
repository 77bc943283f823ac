/** The brand's colours, the same in both themes; the themes and every role's palette are built on them. */
export const brand = Object.freeze({
  green: '#0E4D34',
  deepGreen: '#07291B',
  /** Between the deep and the brand green: hovers and the bottom of dark gradients. */
  midGreen: '#0B3A27',
  /** The cooler green of the date picker and the upload buttons. */
  pineGreen: '#0F5A47',
  gold: '#D4AF37',
  softGold: '#C5A059',
  /** Gold for small text on light surfaces, where the brand gold is too faint. */
  goldInk: '#8A6A1F',
  red: '#B91C1C',
  white: '#FFFFFF',
  black: '#000000',
});

/** The light theme's own colours besides the brand's. */
export const lightTone = Object.freeze({
  page: '#F8FAF8',
  text: '#192520',
  border: '#E2E9E5',
  /** Unselected bottom-bar items; too faint for small text. */
  navOther: '#73847C',
  /** Hints and second lines: darker than `navOther`, legible on the light page. */
  mutedText: '#5E6E67',
});

/** The dark theme's own colours. */
export const darkTone = Object.freeze({
  primary: '#166B49',
  /** The primary green as text: the dark primary is too faint on the dark page. */
  primaryInk: '#7DE1B5',
  page: '#0C1411',
  surface: '#13201B',
  card: '#182822',
  border: '#263C33',
  text: '#F0F5F2',
  navOther: '#7A9488',
  /** Second lines of rows on dark cards. */
  subtleText: '#9DB3A8',
  error: '#F87171',
});
