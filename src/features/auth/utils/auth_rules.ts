import type { AppLocalizations } from '../../../app/localization/app_localizations';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { pickText } from '../../../core/utils/four_language_text';

/** The back action of the sign-in and registration pages: pop, or the session gate when nothing is below. */
export function authBack(): void {
  const navigator = AppNavigator.instance;
  if (navigator.canPop()) navigator.pop();
  else navigator.replaceNamed('/').catch(() => undefined);
}

/** The back action of the password pages: pop, or the sign-in page when nothing is below. */
export function passwordBack(): void {
  const navigator = AppNavigator.instance;
  if (navigator.canPop()) navigator.pop();
  else navigator.replaceNamed('/auth/login').catch(() => undefined);
}

/** A field that must not be empty once the surrounding white space is removed. */
export function requiredRule(l10n: AppLocalizations): (value: string) => string | null {
  return (value) => (value.trim() === '' ? l10n.get('auth_error_required') : null);
}

/** At least 8 characters as typed, spaces included. */
export function passwordLengthRule(l10n: AppLocalizations): (value: string) => string | null {
  return (value) => (value.length >= 8 ? null : pickText(l10n, { ar: '8 خانات على الأقل', en: 'At least 8 chars' }));
}

/** Equal to the other field's current text, exactly. */
export function matchesRule(l10n: AppLocalizations, other: () => string): (value: string) => string | null {
  return (value) => (value === other() ? null : pickText(l10n, { ar: 'كلمتا المرور غير متطابقتين', en: 'Passwords do not match' }));
}
