import type { AppLocalizations } from '../../app/localization/app_localizations';

/** A literal of a public page in its four languages. */
export interface FourLanguageText {
  readonly ar: string;
  readonly en: string;
  readonly id: string;
  readonly ur: string;
}

export type TextColumn = 'Ar' | 'En' | 'Id' | 'Ur';

/** Which column a language reads: Arabic, Urdu and Indonesian their own, every other code English. */
export function textColumn(l10n: AppLocalizations): TextColumn {
  switch (l10n.languageCode) {
    case 'ar':
      return 'Ar';
    case 'ur':
      return 'Ur';
    case 'id':
      return 'Id';
    default:
      return 'En';
  }
}

/** The text for the interface language, with no fallback between languages. */
export function pickText(l10n: AppLocalizations, text: FourLanguageText): string {
  switch (textColumn(l10n)) {
    case 'Ar':
      return text.ar;
    case 'Ur':
      return text.ur;
    case 'Id':
      return text.id;
    case 'En':
      return text.en;
  }
}
