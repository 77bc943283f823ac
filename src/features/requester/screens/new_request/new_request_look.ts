import { alpha, type Theme } from '@mui/material/styles';
import { RequesterColours } from '../../utils/requester_palette';
import { darkTone, lightTone } from '../../../../app/theme/brand';

/** The date step's accent and the picker's colours. */
export const DATE_ACCENT = RequesterColours.pineGreen;
export const DATE_SECONDARY = RequesterColours.softGold;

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
    primaryInk: dark ? RequesterColours.gold : primary,
    primaryTint: alpha(primary, dark ? 0.28 : 0.08),
    primaryFaint: alpha(primary, dark ? 0.4 : 0.14),
    neutralFill: dark ? darkTone.border : RequesterColours.lightNeutralFill,
    neutralBorder: dark ? darkTone.border : lightTone.border,
    muted: dark ? darkTone.subtleText : RequesterColours.lightMutedInk,
    card: dark ? darkTone.card : RequesterColours.white,
    error,
    // A fainter tint in the dark theme keeps the red text on it at 4.5:1.
    errorTint: alpha(error, dark ? 0.12 : 0.08),
    success: dark ? RequesterColours.green400 : RequesterColours.green700,
    dateInk: dark ? RequesterColours.dateMint : DATE_ACCENT,
  };
}
