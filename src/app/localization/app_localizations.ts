import { createContext, useContext } from 'react';
import type { CatalogueKey } from './catalogue/keys';
import { ensureLanguage, lookupMissed, tableText, type TableCode } from './catalogue_loader';

const chains: Readonly<Record<TableCode, readonly TableCode[]>> = {
  ar: ['ar', 'en'],
  en: ['en', 'ar'],
  ur: ['ur', 'ar'],
  id: ['id', 'en', 'ar'],
};

const supportedCodes: readonly string[] = ['ar', 'en', 'ur', 'id'];

function isTableCode(code: string): code is TableCode {
  return supportedCodes.includes(code);
}

/** The language subtag in canonical form: deprecated codes read as their replacement ("in" → "id"). */
function canonicalLanguageCode(tag: string): string {
  try {
    return new Intl.Locale(tag.replaceAll('_', '-')).language;
  } catch {
    return tag.split(/[-_]/, 1)[0] ?? tag;
  }
}

/** Text lookup for one interface language, falling back along a fixed chain of catalogue tables. */
export class AppLocalizations {
  /**
   * The lookup for the view's place in the tree; an Arabic one when no localization scope is above.
   * A hook: call it at the top level of a component, like `useL10n`.
   */
  static readonly of: () => AppLocalizations = useL10n;

  readonly locale: string;
  readonly languageCode: string;
  private readonly _chain: readonly TableCode[];

  /**
   * `tables` is the loaded tables' version the lookup was made for: a scope makes a new one when a
   * part of the tables arrives, so that every text draws again.
   */
  constructor(
    locale: string,
    readonly tables = 0,
  ) {
    this.locale = locale;
    this.languageCode = canonicalLanguageCode(locale);
    this._chain = isTableCode(this.languageCode) ? chains[this.languageCode] : chains.ar;
  }

  get isRtl(): boolean {
    return this.languageCode === 'ar' || this.languageCode === 'ur';
  }

  get isAr(): boolean {
    return this.languageCode === 'ar';
  }

  get isUr(): boolean {
    return this.languageCode === 'ur';
  }

  get isId(): boolean {
    return this.languageCode === 'id';
  }

  get appName(): string {
    return this.get('app_name');
  }

  get academicNotice(): string {
    return this.get('academic_notice');
  }

  /** The text of the first table of the chain that holds the key (even an empty one), else the key. */
  get(key: CatalogueKey): string {
    return this.getDynamic(key);
  }

  /** `get` for keys built at run time from a prefix and a wire code. */
  getDynamic(key: string): string {
    // The language controller switches only once the tables a language can reach are loaded.
    for (const code of this._chain) {
      const text = tableText(code, key);
      if (text !== undefined) return text;
    }
    // A text outside the first parts: the scope draws again once the rest is here.
    lookupMissed();
    return key;
  }
}

/** Which locales the application has texts for. */
export const AppLocalizationsDelegate = Object.freeze({
  supportedLocales: supportedCodes,
  isSupported(locale: string): boolean {
    return supportedCodes.includes(canonicalLanguageCode(locale));
  },
  async load(locale: string): Promise<AppLocalizations> {
    const code = canonicalLanguageCode(locale);
    await ensureLanguage(isTableCode(code) ? code : 'ar');
    return new AppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
});

/** Provided by `LocalizationScope` for the current language. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

const arabicFallback = new AppLocalizations('ar');

/** The lookup of the nearest localization scope, or an Arabic one when there is none. */
export function useL10n(): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? arabicFallback;
}

/** Replaces every occurrence of `token` in `text` with the value, unchanged (numbers in Western digits). */
export function fillPlaceholder(text: string, token: string, value: string | number): string {
  if (token === '') return text;
  return text.split(token).join(String(value));
}
