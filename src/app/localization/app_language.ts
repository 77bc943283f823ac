export type TextDirection = 'rtl' | 'ltr';

/** One interface language: its code, its own name in its own script and its text direction. */
export interface AppLanguage {
  readonly name: 'arabic' | 'english' | 'urdu' | 'indonesian';
  readonly code: 'ar' | 'en' | 'ur' | 'id';
  readonly nativeName: string;
  readonly direction: TextDirection;
  /** A language tag with the code alone: no region, no script. */
  readonly locale: string;
  toString(): string;
}

function member(
  name: AppLanguage['name'],
  code: AppLanguage['code'],
  nativeName: string,
  direction: TextDirection,
): AppLanguage {
  return Object.freeze({
    name,
    code,
    nativeName,
    direction,
    locale: code,
    toString: () => `AppLanguage.${name}`,
  });
}

const arabic = member('arabic', 'ar', 'العربية', 'rtl');
const english = member('english', 'en', 'English', 'ltr');
const urdu = member('urdu', 'ur', 'اردو', 'rtl');
const indonesian = member('indonesian', 'id', 'Bahasa Indonesia', 'ltr');

export const AppLanguage = Object.freeze({
  arabic,
  english,
  urdu,
  indonesian,
  /** In the order in which a choice of language lists them. */
  values: Object.freeze([arabic, english, urdu, indonesian] as const),

  /** Lower-cases, then trims; any text that is not "en", "ur" or "id" gives Arabic. */
  fromCode(text: string): AppLanguage {
    switch (text.toLowerCase().trim()) {
      case 'en':
        return english;
      case 'ur':
        return urdu;
      case 'id':
        return indonesian;
      default:
        return arabic;
    }
  },
});
