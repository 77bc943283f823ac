import { legibleUnderWhite } from '../../../core/navigation/messenger_host';
import type { RolePalette } from '../../../core/widgets/role_palette';
import { AdminColours, useAdminPalette } from './admin_palette';

/** The review screens wear the administrator's palette. */
export const useAdminReviewPalette = useAdminPalette;

/** A fill in `colour` under white text, darkened until the text is legible. */
export function adminFill(colour: string): string {
  return legibleUnderWhite(colour);
}

/** The gold of small text: the brand gold on the dark theme, its deeper ink on the light one. */
export function adminGoldInk(palette: RolePalette): string {
  return palette.dark ? AdminColours.gold : AdminColours.goldInk;
}
