import { darkTone, lightTone } from '../../../app/theme/brand';
import { BrandColours, Hues } from '../../../core/widgets/role_palette';

/** The fixed colours of the information pages and the certificate check. */
export const PublicColours = Object.freeze({
  ...BrandColours,
  ...Hues,
  /** The about page's green on the dark hero. */
  lightGreen: '#4FB286',
  /** The green topic's tile in the light theme. */
  greenTint: '#E8F7F0',
  /** The gold topic's tile in the light theme. */
  goldTint: '#FAF5EB',
  /** The terms page's note in the dark theme. */
  darkNoteFill: '#0F2A1C',
  /** A failed certificate check in the dark theme. */
  darkFailureFill: '#330E0E',
  /** Body text in the dark theme. */
  darkBody: '#C9D6CF',
  /** Grouped content's fill in the dark theme. */
  darkTint: '#1E332B',
  /** Body text in the light theme. */
  lightBody: '#3D4A44',
  /** Hints in the light theme. */
  lightMuted: '#5F6F68',
  /** Gold text on light cards. */
  lightGoldText: '#856404',
  /** Grouped content's fill in the light theme. */
  lightTint: '#F3F7F4',
});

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
        page: darkTone.page,
        card: darkTone.card,
        border: darkTone.border,
        strong: darkTone.text,
        body: PublicColours.darkBody,
        muted: darkTone.navOther,
        goldText: PublicColours.gold,
        tint: PublicColours.darkTint,
      }
    : {
        dark,
        page: lightTone.page,
        card: PublicColours.white,
        border: lightTone.border,
        strong: PublicColours.green,
        body: PublicColours.lightBody,
        muted: PublicColours.lightMuted,
        goldText: PublicColours.lightGoldText,
        tint: PublicColours.lightTint,
      };
}
