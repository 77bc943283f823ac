import { alpha, type Theme } from '@mui/material/styles';

/** The date step's accent and the picker's colours. */
export const DATE_ACCENT = '#0F5A47';
export const DATE_SECONDARY = '#C5A059';

export interface WizardLook {
  dark: boolean;
  /** Fills and borders in the primary colour. */
  primary: string;
  /** Text and icons drawn in the primary colour; lighter in the dark theme so they stay readable. */
  primaryInk: string;
  primaryTint: string;
  primaryFaint: string;
  neutralFill: string;
  neutralBorder: string;
  muted: string;
  card: string;
  error: string;
  errorTint: string;
  success: string;
  /** The date accent as ink on the page. */
  dateInk: string;
}

export function wizardLook(theme: Theme): WizardLook {
  const dark = theme.palette.mode === 'dark';
  const primary = theme.palette.primary.main;
  const error = theme.palette.error.main;
  return {
    dark,
    primary,
    primaryInk: dark ? '#D4AF37' : primary,
    primaryTint: alpha(primary, dark ? 0.28 : 0.08),
    primaryFaint: alpha(primary, dark ? 0.4 : 0.14),
    neutralFill: dark ? '#263C33' : '#EEF2EF',
    neutralBorder: dark ? '#263C33' : '#E2E9E5',
    muted: dark ? '#9DB3A8' : '#5F6F68',
    card: dark ? '#182822' : '#FFFFFF',
    error,
    // A fainter tint in the dark theme keeps the red text on it at 4.5:1.
    errorTint: alpha(error, dark ? 0.12 : 0.08),
    success: dark ? '#4ADE80' : '#15803D',
    dateInk: dark ? '#5FC7A8' : DATE_ACCENT,
  };
}
