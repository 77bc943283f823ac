import type { AppLocalizations } from '../../app/localization/app_localizations';

/** The fixed two-language texts of the request details: Arabic for "ar", English for every other language. */
export function pickText(l10n: AppLocalizations, ar: string, en: string): string {
  return l10n.languageCode === 'ar' ? ar : en;
}
