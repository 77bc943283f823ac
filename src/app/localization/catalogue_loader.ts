/**
 * The four text tables are loaded on demand, so a page downloads only the texts of its language.
 * Each table comes in two parts: what the landing and the sign-in page draw, and the rest. From the
 * start-up (`startWithFirstParts`) only the first parts load until a later page asks for the rest
 * (`ensureLaterParts`); without it, every load takes both.
 * English and Arabic hold every key, so their fallback tables never answer; Urdu and Indonesian
 * lack a few keys and need the table they fall back to.
 */
export type TableCode = 'ar' | 'en' | 'ur' | 'id';
export type TableValues = Readonly<Record<string, string>>;
type PartName = 'first' | 'later';
type PartKey = `${TableCode}:${PartName}`;

/** Each table's parts by `partKey`. */
const parts: Readonly<Record<PartKey, () => Promise<TableValues>>> = {
  'ar:first': () => import('./catalogue/ar_first').then((m) => m.arFirstValues),
  'ar:later': () => import('./catalogue/ar_later').then((m) => m.arLaterValues),
  'en:first': () => import('./catalogue/en_first').then((m) => m.enFirstValues),
  'en:later': () => import('./catalogue/en_later').then((m) => m.enLaterValues),
  'ur:first': () => import('./catalogue/ur_first').then((m) => m.urFirstValues),
  'ur:later': () => import('./catalogue/ur_later').then((m) => m.urLaterValues),
  'id:first': () => import('./catalogue/id_first').then((m) => m.idFirstValues),
  'id:later': () => import('./catalogue/id_later').then((m) => m.idLaterValues),
};

const needed: Readonly<Record<TableCode, readonly TableCode[]>> = {
  ar: ['ar'],
  en: ['en'],
  ur: ['ur', 'ar'],
  id: ['id', 'en'],
};

const loaded = new Map<string, ReadonlyMap<string, string>>();
const pending = new Map<string, Promise<void>>();
/** The languages asked for so far, whose later parts `ensureLaterParts` fetches. */
const asked = new Set<TableCode>();
let laterWanted = true;
const listeners = new Set<() => void>();
let version = 0;

const partKey = (code: TableCode, part: PartName): PartKey => `${code}:${part}`;

function load(code: TableCode, part: PartName): Promise<void> {
  const key = partKey(code, part);
  let promise = pending.get(key);
  if (!promise) {
    promise = parts[key]().then((values) => {
      loaded.set(key, new Map(Object.entries(values)));
    });
    // A failed download may be tried again.
    promise.catch(() => pending.delete(key));
    pending.set(key, promise);
  }
  return promise;
}

const partsInUse = (): readonly PartName[] => (laterWanted ? ['first', 'later'] : ['first']);

/** The text of `key` in a loaded part of the table, or undefined. */
export function tableText(code: TableCode, key: string): string | undefined {
  return loaded.get(partKey(code, 'first'))?.get(key) ?? loaded.get(partKey(code, 'later'))?.get(key);
}

/** True when every part in use of every table that the language's lookups can reach is loaded. */
export function isLanguageReady(code: TableCode): boolean {
  return needed[code].every((table) => partsInUse().every((part) => loaded.has(partKey(table, part))));
}

/** Loads the parts in use of the tables that the language's lookups can reach. */
export async function ensureLanguage(code: TableCode): Promise<void> {
  asked.add(code);
  await Promise.all(needed[code].flatMap((table) => partsInUse().map((part) => load(table, part))));
}

/** From now on, loads only the first parts until `ensureLaterParts`: the start-up calls it. */
export function startWithFirstParts(): void {
  laterWanted = false;
}

/** A lookup found no text before the later parts were in use: loads them, and the views draw again. */
export function lookupMissed(): void {
  if (laterWanted) return;
  // The pages wait for their parts; only a lookup that missed needs the views drawn again.
  ensureLaterParts().then(
    () => {
      version += 1;
      for (const listener of listeners) listener();
    },
    () => undefined,
  );
}

/** Loads the other parts of every language asked for so far, and of every later one. */
export async function ensureLaterParts(): Promise<void> {
  laterWanted = true;
  await Promise.all([...asked].map(ensureLanguage));
}

/** Calls `listener` once the later parts have loaded after a lookup missed; returns the unsubscribe. */
export function subscribeToTables(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Changes once the later parts have loaded after a lookup missed. */
export function tablesVersion(): number {
  return version;
}
