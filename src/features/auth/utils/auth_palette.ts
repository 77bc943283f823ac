import { BrandColours, Hues } from '../../../core/widgets/role_palette';

/** The accents of the pages before sign-in. */
export const AuthColors = Object.freeze({
  ...BrandColours,
  ...Hues,
  cream: '#F5EFDC',
  warmWhite: '#FFFCF5',
  darkCard: '#0B1F17',
  /** Field labels in the dark theme. */
  darkLabel: '#E4ECE7',
  /** Field labels in the light theme. */
  lightLabel: '#1F3B2F',
  /** Gold small text on light surfaces. */
  goldText: '#7A5A14',
});
