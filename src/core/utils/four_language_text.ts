import type { AppLocalizations } from '../../app/localization/app_localizations';

/** A fixed text in Arabic and English, and in Indonesian and Urdu where it has them. */
export interface LocalizedText {
  readonly ar: string;
  readonly en: string;
  readonly id?: string;
  readonly ur?: string;
}

/** A literal of a public page in its four languages. */
export interface FourLanguageText extends LocalizedText {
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

/** The text for the interface language; a language the text is not given in reads the English. */
export function pickText(l10n: AppLocalizations, text: LocalizedText): string {
  switch (textColumn(l10n)) {
    case 'Ar':
      return text.ar;
    case 'Ur':
      return text.ur ?? text.en;
    case 'Id':
      return text.id ?? text.en;
    case 'En':
      return text.en;
  }
}
