/*
 * Encrypts texts before they reach IndexedDB and decrypts them on reading. `read` and `write`
 * share one key, which `cryptoKey` loads or creates on first need, and a value is stored together
 * with the IV it was sealed with. Failures reject to the caller.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './key_value_store';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Cannot clash with a stored value, because values sit under `v:` plus their key.
 */
const KEY_ENTRY = 'velmo_store_key';

/**
 * IndexedDB holding AES-GCM ciphertext under a non-extractable key that lives in the same
 * database; the key itself can be used by this origin but never read out.
 */
export class EncryptedKeyValueStore implements KeyValueStore {
  private _db: UseStore | null = null;
  private _key: Promise<CryptoKey> | null = null;

  private get db(): UseStore {
    this._db ??= createStore('velmo-secure', 'entries');
    return this._db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    // The promise is cached, not the key, so calls overlapping on this instance wait for one
    // lookup instead of creating a key each.
    this._key ??= (async () => {
      const stored = await get<CryptoKey>(KEY_ENTRY, this.db);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(KEY_ENTRY, created, this.db);
      return created;
    })();
    // Forgets a failed attempt so that the next call tries again; the current caller still gets
    // the rejection from the returned promise.
    this._key.catch(() => {
      this._key = null;
    });
    return this._key;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await get<SealedValue>(`v:${key}`, this.db);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    // AES-GCM must not use an IV twice under the same key, so each write draws a new one, even for
    // an unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await set(`v:${key}`, { iv, data } satisfies SealedValue, this.db);
  }

  async delete(key: string): Promise<void> {
    await del(`v:${key}`, this.db);
  }
}
