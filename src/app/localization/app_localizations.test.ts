/*
 * Runs the text lookup and the table loader against small mocked tables whose texts name the table
 * they come from, so a result shows which step of the fallback chain answered. The mocked parts
 * log their enumeration in a shared `built` list, which turns load order and load count into array
 * checks. The loader keeps its state at module level, so the lookup suite resets the modules
 * before each test and imports them again inside it. The remaining suites check language codes and
 * placeholder filling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Small stand-in tables; each records when its entries are first enumerated (the table being built).
const tables = vi.hoisted(() => {
  // `vi.mock` factories are hoisted above the imports, so what they use has to come out of
  // `vi.hoisted`.
  const built: string[] = [];
  const table = (code: string, values: Record<string, string>) =>
    new Proxy(values, {
      // The loader copies a part with `Object.entries`, which triggers this trap once, so one name
      // in `built` stands for one load of that part.
      ownKeys(target) {
        built.push(code);
        return Reflect.ownKeys(target);
      },
    });
  return { built, table };
});

// Each table in its two parts: what the landing and the sign-in page draw, and the rest.
vi.mock('./catalogue/ar_first', () => ({ arFirstValues: tables.table('ar first', { app_name: 'ar:app' }) }));
vi.mock('./catalogue/ar_later', () => ({
  arLaterValues: tables.table('ar later', {
    notif_mark_all_read: 'ar:notif',
    btn_retry: 'ar:retry',
    btn_save: 'ar:save',
  }),
}));
vi.mock('./catalogue/en_first', () => ({ enFirstValues: tables.table('en first', { app_name: 'en:app' }) }));
vi.mock('./catalogue/en_later', () => ({
  enLaterValues: tables.table('en later', { notif_mark_all_read: 'en:notif', btn_close: 'en:close' }),
}));
vi.mock('./catalogue/ur_first', () => ({ urFirstValues: tables.table('ur first', { app_name: 'ur:app' }) }));
// The empty text proves that '' counts as found: Urdu answers '' here and does not go on to
// 'ar:save'.
vi.mock('./catalogue/ur_later', () => ({ urLaterValues: tables.table('ur later', { btn_save: '' }) }));
vi.mock('./catalogue/id_first', () => ({ idFirstValues: tables.table('id first', { app_name: 'id:app' }) }));
vi.mock('./catalogue/id_later', () => ({ idLaterValues: tables.table('id later', {}) }));

/**
 * `btn_cancel` is in none of the tables, so it shows the last step, the key itself.
 */
const keys = ['app_name', 'notif_mark_all_read', 'btn_retry', 'btn_close', 'btn_save', 'btn_cancel'] as const;
const arabicChain = ['ar:app', 'ar:notif', 'ar:retry', 'en:close', 'ar:save', 'btn_cancel'];

/** A fresh lookup module with every table loaded. */
async function lookup() {
  // Both imports run after the reset and share one module registry, so the tables land in the same
  // loader that the lookup reads.
  const module = await import('./app_localizations');
  const { ensureLanguage } = await import('./catalogue_loader');
  await Promise.all((['ar', 'en', 'ur', 'id'] as const).map(ensureLanguage));
  return module;
}

describe('AppLocalizations.get', () => {
  beforeEach(() => {
    vi.resetModules();
    // Emptied in place because the `table` helper closes over this very array.
    tables.built.length = 0;
  });

  it.each([
    ['ar', arabicChain],
    ['en', ['en:app', 'en:notif', 'ar:retry', 'en:close', 'ar:save', 'btn_cancel']],
    ['ur', ['ur:app', 'ar:notif', 'ar:retry', 'btn_close', '', 'btn_cancel']],
    ['id', ['id:app', 'en:notif', 'ar:retry', 'en:close', 'ar:save', 'btn_cancel']],
    ['in', ['id:app', 'en:notif', 'ar:retry', 'en:close', 'ar:save', 'btn_cancel']],
    ['fr', arabicChain],
    ['en-US', ['en:app', 'en:notif', 'ar:retry', 'en:close', 'ar:save', 'btn_cancel']],
  ])('under %s follows its chain, then gives the key', async (locale, expected) => {
    const { AppLocalizations } = await lookup();
    const l10n = new AppLocalizations(locale);
    // Under 'id', `btn_retry` is missing from id and en and comes from ar. Under 'ur', `btn_close`
    // gives the key, since en is not in that chain.
    expect(keys.map((key) => l10n.get(key))).toEqual(expected);
    expect(l10n.getDynamic('status_not_a_code')).toBe('status_not_a_code');
  });

  it('matches keys exactly and never reaches inherited properties', async () => {
    const { AppLocalizations } = await lookup();
    const l10n = new AppLocalizations('en');
    // Loaded parts are Maps, so 'toString' and '__proto__' find nothing inherited, and keys are
    // not trimmed or lower-cased.
    expect(['APP_NAME', 'app_name ', 'toString', '__proto__'].map((k) => l10n.getDynamic(k))).toEqual([
      'APP_NAME',
      'app_name ',
      'toString',
      '__proto__',
    ]);
  });

  it('loads only the tables a language can reach, each once', async () => {
    const { ensureLanguage, isLanguageReady } = await import('./catalogue_loader');
    await ensureLanguage('en');
    // Arabic stays out although it ends the English chain: the loader fetches only the tables it
    // lists as needed.
    expect(tables.built).toEqual(['en first', 'en later']);
    // The second call reuses the pending promises, and English is already loaded, so only the two
    // Indonesian parts are added.
    await Promise.all([ensureLanguage('id'), ensureLanguage('id')]);
    expect(tables.built).toEqual(['en first', 'en later', 'id first', 'id later']);
    expect([isLanguageReady('ur'), isLanguageReady('ar')]).toEqual([false, false]);
    await ensureLanguage('ur');
    expect(tables.built.slice(4).sort()).toEqual(['ar first', 'ar later', 'ur first', 'ur later']);
  });

  it('from the start-up loads the first parts only, and the rest of every language asked for once a page wants it', async () => {
    const loader = await import('./catalogue_loader');
    const { AppLocalizations } = await import('./app_localizations');
    // This has to precede `ensureLanguage`, which reads the parts in use at the moment it is
    // called.
    loader.startWithFirstParts();
    await Promise.all([loader.ensureLanguage('ar'), loader.ensureLanguage('id')]);
    // Three parts for two languages, because Indonesian also needs English.
    expect(tables.built.sort()).toEqual(['ar first', 'en first', 'id first']);
    // Ready although the later parts are absent: only parts in use count.
    expect(loader.isLanguageReady('id')).toBe(true);
    const drawn = vi.fn();
    loader.subscribeToTables(drawn);
    const l10n = new AppLocalizations('id');
    // `btn_close` is only in the later English part, so this miss returns the key and starts the
    // load.
    expect([l10n.get('app_name'), l10n.get('btn_close')]).toEqual(['id:app', 'btn_close']);

    // The text outside the first parts starts the load of the rest; the scope draws again with it.
    await vi.waitFor(() => {
      expect(drawn).toHaveBeenCalledTimes(1);
    });
    expect(tables.built.slice(3).sort()).toEqual(['ar later', 'en later', 'id later']);
    expect(loader.isLanguageReady('ur')).toBe(false);
    expect(new AppLocalizations('id').get('btn_close')).toBe('en:close');
    await loader.ensureLanguage('ur');
    // Later parts are in use by now, so Urdu loads both of its own at once; its Arabic fallback is
    // already there.
    expect(tables.built.slice(6).sort()).toEqual(['ur first', 'ur later']);
  });
});

describe('AppLocalizations language', () => {
  it.each([
    ['ar', 'ar', true],
    ['ur', 'ur', true],
    ['en', 'en', false],
    ['id', 'id', false],
    ['in', 'id', false],
    ['ur-PK', 'ur', true],
    ['fr', 'fr', false],
  ])('%s reads as %s (right to left: %s)', async (locale, code, rtl) => {
    const { AppLocalizations } = await import('./app_localizations');
    const l10n = new AppLocalizations(locale);
    // 'fr' keeps its own code and reads left to right, even though its texts come from the Arabic
    // chain.
    expect([l10n.languageCode, l10n.isRtl]).toEqual([code, rtl]);
    expect([l10n.isAr, l10n.isUr, l10n.isId]).toEqual([code === 'ar', code === 'ur', code === 'id']);
  });

  it('supports exactly the four languages, deprecated codes included', async () => {
    const { AppLocalizationsDelegate } = await import('./app_localizations');
    expect(
      ['ar', 'en', 'ur', 'id', 'in', 'fr', 'he'].map((l) => AppLocalizationsDelegate.isSupported(l)),
    ).toEqual([true, true, true, true, true, false, false]);
    expect((await AppLocalizationsDelegate.load('in')).languageCode).toBe('id');
  });
});

describe('fillPlaceholder', () => {
  it.each([
    ['Ends :date', ':date', '2025-01-02', 'Ends 2025-01-02'],
    [':count / :count', ':count', 3, '3 / 3'],
    ['باقي :count يوم', ':count', 12, 'باقي 12 يوم'],
    ['Size :size', ':size', '$& $1', 'Size $& $1'],
    ['No token', ':date', 'x', 'No token'],
  ])('%j with %s = %j', async (text, token, value, expected) => {
    const { fillPlaceholder } = await import('./app_localizations');
    // The value goes in literally: '$& $1' would be expanded if it were used as a replacement
    // string.
    expect(fillPlaceholder(text, token, value)).toBe(expected);
  });
});
