import { darken, getContrastRatio, useTheme } from '@mui/material/styles';
import { BrandColours, type RolePalette } from '../../../core/widgets/role_palette';
import { adminInk, adminPalette, AdminColours } from './admin_palette';

/** The fixed hues of the administrator's back-office screens (users, payments, certificates, inbox, log), on the shell's palette. */
export const AdminOfficeColours = Object.freeze({
  green: BrandColours.green,
  gold: BrandColours.gold,
  blue: AdminColours.sky,
  purple: AdminColours.violet600,
  emerald: AdminColours.success,
  red: AdminColours.failure,
  amber: AdminColours.amberDeep,
  orange: AdminColours.orange,
  slate: AdminColours.slateDeep,
});

/** The colours of the back-office screens for one brightness, and the legible text of a hue. */
export interface AdminOfficeLook {
  readonly palette: RolePalette;
  readonly dark: boolean;
  /**
   * Small text in `colour` on the card surface tinted with it at `tint`: the colour itself where it
   * reads well, else the nearest shade that does (the dark greens turn light in the dark theme).
   */
  ink(colour: string, tint?: number): string;
}

/** A fill under white text: the colour itself when white reads well on it (4.5:1 with a margin), else a darker shade. */
export function fillUnderWhite(colour: string): string {
  let fill = colour;
  for (let step = 1; step <= 10 && getContrastRatio(AdminColours.white, fill) < 4.6; step++) {
    fill = darken(colour, step / 20);
  }
  return fill;
}

const looks = new Map<boolean, AdminOfficeLook>();

export function adminOfficeLook(dark: boolean): AdminOfficeLook {
  let look = looks.get(dark);
  if (!look) {
    const palette = adminPalette(dark);
    const inks = new Map<string, string>();
    look = {
      palette,
      dark,
      ink: (colour, tint = 0) => {
        const key = `${colour}/${String(tint)}`;
        let ink = inks.get(key);
        if (ink === undefined) {
          ink = adminInk(colour, palette, tint);
          inks.set(key, ink);
        }
        return ink;
      },
    };
    looks.set(dark, look);
  }
  return look;
}

export function useAdminOfficeLook(): AdminOfficeLook {
  return adminOfficeLook(useTheme().palette.mode === 'dark');
}
