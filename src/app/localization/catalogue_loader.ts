/**
 * The four text tables are loaded on demand, so a page downloads only the texts of its language.
 * English and Arabic hold every key, so their fallback tables never answer; Urdu and Indonesian
 * lack a few keys and need the table they fall back to.
 */
export type TableCode = 'ar' | 'en' | 'ur' | 'id';
export type TableValues = Readonly<Record<string, string>>;

const loaders: Readonly<Record<TableCode, () => Promise<TableValues>>> = {
  ar: async () => (await import('./catalogue/ar')).arValues,
  en: async () => (await import('./catalogue/en')).enValues,
  ur: async () => (await import('./catalogue/ur')).urValues,
  id: async () => (await import('./catalogue/id')).idValues,
};

const needed: Readonly<Record<TableCode, readonly TableCode[]>> = {
  ar: ['ar'],
  en: ['en'],
  ur: ['ur', 'ar'],
  id: ['id', 'en'],
};

const loaded = new Map<TableCode, ReadonlyMap<string, string>>();
const pending = new Map<TableCode, Promise<void>>();

function load(code: TableCode): Promise<void> {
  let promise = pending.get(code);
  if (!promise) {
    promise = loaders[code]().then((values) => {
      loaded.set(code, new Map(Object.entries(values)));
    });
    // A failed download may be tried again.
    promise.catch(() => pending.delete(code));
    pending.set(code, promise);
  }
  return promise;
}

/** A loaded table, or undefined while it is not. */
export function loadedTable(code: TableCode): ReadonlyMap<string, string> | undefined {
  return loaded.get(code);
}

/** True when every table that the language's lookups can reach is loaded. */
export function isLanguageReady(code: TableCode): boolean {
  return needed[code].every((table) => loaded.has(table));
}

/** Loads the tables that the language's lookups can reach. */
export async function ensureLanguage(code: TableCode): Promise<void> {
  await Promise.all(needed[code].map(load));
}
