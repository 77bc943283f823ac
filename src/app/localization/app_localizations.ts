import { createContext, useContext } from 'react';
import { arValues } from './catalogue/ar';
import { enValues } from './catalogue/en';
import { idValues } from './catalogue/id';
import type { CatalogueKey } from './catalogue/keys';
import { urValues } from './catalogue/ur';

type TableCode = 'ar' | 'en' | 'ur' | 'id';
type Table = ReadonlyMap<string, string>;

const sources: Readonly<Record<TableCode, Readonly<Record<string, string>>>> = {
  ar: arValues,
  en: enValues,
  ur: urValues,
  id: idValues,
};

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
  private static readonly _tables = new Map<TableCode, Table>();

  /**
   * The lookup for the view's place in the tree; an Arabic one when no localization scope is above.
   * A hook: call it at the top level of a component, like `useL10n`.
   */
  static readonly of: () => AppLocalizations = useL10n;

  readonly locale: string;
  readonly languageCode: string;
  private readonly _chain: readonly TableCode[];

  constructor(locale: string) {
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
    for (const code of this._chain) {
      const text = AppLocalizations._table(code).get(key);
      if (text !== undefined) return text;
    }
    return key;
  }

  private static _table(code: TableCode): Table {
    let table = AppLocalizations._tables.get(code);
    if (!table) {
      table = new Map(Object.entries(sources[code]));
      AppLocalizations._tables.set(code, table);
    }
    return table;
  }
}

/** Which locales the application has texts for; the tables are statics, so loading reads nothing. */
export const AppLocalizationsDelegate = Object.freeze({
  supportedLocales: supportedCodes,
  isSupported(locale: string): boolean {
    return supportedCodes.includes(canonicalLanguageCode(locale));
  },
  load(locale: string): Promise<AppLocalizations> {
    return Promise.resolve(new AppLocalizations(locale));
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
