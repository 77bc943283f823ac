import { argb } from '../../../app/theme/argb';

export const BRAND_GREEN = argb(0xff0e4d34);
export const DEEP_GREEN = argb(0xff07291b);
export const GOLD = argb(0xffd4af37);
export const SOFT_GOLD = argb(0xffc5a059);
export const WHITE = argb(0xffffffff);

/** The colours the pages under the sub-page header share, by the theme's brightness. */
export interface PublicPalette {
  readonly dark: boolean;
  readonly page: string;
  readonly card: string;
  readonly border: string;
  readonly strong: string;
  readonly body: string;
  readonly muted: string;
  /** Gold for text: the brand gold on dark cards, a deeper gold that stays legible on light ones. */
  readonly goldText: string;
  /** A faint fill behind grouped content inside a card. */
  readonly tint: string;
}

export function publicPalette(dark: boolean): PublicPalette {
  return dark
    ? {
        dark,
        page: argb(0xff0c1411),
        card: argb(0xff182822),
        border: argb(0xff263c33),
        strong: argb(0xfff0f5f2),
        body: argb(0xffc9d6cf),
        muted: argb(0xff7a9488),
        goldText: GOLD,
        tint: argb(0xff1e332b),
      }
    : {
        dark,
        page: argb(0xfff8faf8),
        card: WHITE,
        border: argb(0xffe2e9e5),
        strong: BRAND_GREEN,
        body: argb(0xff3d4a44),
        muted: argb(0xff5f6f68),
        goldText: argb(0xff856404),
        tint: argb(0xfff3f7f4),
      };
}
