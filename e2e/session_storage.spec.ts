/*
 * Signs in, reloads, and searches the device storage for the session token in readable form.
 * deviceContents runs in the page and flattens web storage and IndexedDB into plain strings; the
 * test takes the issued tokens from the double's own record and looks for them in those strings.
 * It then checks that the token's entry is sealed and that the first key found in IndexedDB is not
 * extractable.
 */
import { openApp, signIn, text } from './support/app';
import { expect, test } from './support/fixtures';

/** What the page keeps on the device: every local and session storage text, and IndexedDB's values. */
async function deviceContents(page: import('@playwright/test').Page) {
  return page.evaluate(async () => {
    const texts = (storage: Storage) =>
      Object.fromEntries(Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '').map((k) => [k, storage.getItem(k) ?? '']));
    const records: { db: string; store: string; key: string; value: string; kind: string }[] = [];
    for (const info of await indexedDB.databases()) {
      const name = info.name ?? '';
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps its current one, so no upgrade is
        // triggered.
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          resolve(open.result);
        };
        open.onerror = () => {
          reject(open.error ?? new Error('open failed'));
        };
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const entries = await new Promise<[IDBValidKey, unknown][]>((resolve) => {
          const out: [IDBValidKey, unknown][] = [];
          const cursor = db.transaction(store).objectStore(store).openCursor();
          // Runs once per entry: continue() fires it again with the next one, and a null cursor
          // marks the end, also for an empty store.
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              resolve(out);
              return;
            }
            out.push([at.key, at.value]);
            at.continue();
          };
        });
        for (const [key, value] of entries) {
          // Bytes are decoded as text so that a token stored unencrypted in a buffer would still
          // be found; other values give an empty string.
          const bytes = (v: unknown) =>
            v instanceof ArrayBuffer ? new TextDecoder().decode(v) : ArrayBuffer.isView(v) ? new TextDecoder().decode(v) : '';
          let shown: string;
          let kind: string;
          if (typeof value === 'string') {
            shown = value;
            kind = 'text';
          } else if (value instanceof CryptoKey) {
            // The key material is not read; only the type and the extractable flag are noted, as
            // in 'secret extractable=false'.
            shown = `${value.type} extractable=${String(value.extractable)}`;
            kind = 'key';
          } else if (value && typeof value === 'object' && 'data' in value) {
            const sealed = value as { iv: unknown; data: unknown };
            shown = bytes(sealed.iv) + bytes(sealed.data);
            kind = 'sealed';
          } else {
            shown = JSON.stringify(value);
            kind = 'other';
          }
          records.push({ db: name, store, key: typeof key === 'string' ? key : JSON.stringify(key), value: shown, kind });
        }
      }
      // An open connection would hold up a later upgrade or deletion of the database.
      db.close();
    }
    return { local: texts(localStorage), session: texts(sessionStorage), records };
  });
}

test('the session token is kept only as ciphertext in IndexedDB, under a key that cannot be read out (en)', async ({
  page,
}) => {
  await openApp(page, { language: 'en' });
  await signIn(page, 'en', 'requester@velmo.test');
  await expect(page.getByRole('region', { name: text('en', 'req_tab_home') })).toBeVisible();
  // Still being signed in after the reload shows that the session was restored from what the page
  // had stored.
  await page.reload();
  await expect(page.getByRole('region', { name: text('en', 'req_tab_home') })).toBeVisible();

  // The double plays the server in the same page: its own record of the issued tokens is the server's.
  const tokens = await page.evaluate(() => {
    const state = JSON.parse(localStorage.getItem('velmo_double_state') ?? '{}') as { tokens?: Record<string, number> };
    return Object.keys(state.tokens ?? {});
  });
  expect(tokens.length).toBeGreaterThan(0);

  const { local, session, records } = await deviceContents(page);
  // The double's own entries include the issued tokens in the clear, so with them the search below
  // would fail.
  const clientLocal = Object.entries(local).filter(([key]) => !key.startsWith('velmo_double_'));
  for (const token of tokens) {
    for (const [key, value] of [...clientLocal, ...Object.entries(session)]) {
      expect(value, `web storage entry ${key}`).not.toContain(token);
    }
    for (const record of records) expect(record.value, `IndexedDB ${record.db}/${record.key}`).not.toContain(token);
  }
  const sealedToken = records.find((r) => r.key === 'v:velmo_auth_token');
  expect(sealedToken?.kind).toBe('sealed');
  expect(records.find((r) => r.kind === 'key')?.value).toBe('secret extractable=false');
});
