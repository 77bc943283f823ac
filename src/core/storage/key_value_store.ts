/** What the device stores need from the platform: read, write and delete a text under a key. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Keeps values for the running process only; used where no device store exists and in tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** The browser's local storage, for values that are not secret. */
export class LocalStorageKeyValueStore implements KeyValueStore {
  read(key: string): Promise<string | null> {
    return Promise.resolve().then(() => globalThis.localStorage.getItem(key));
  }

  write(key: string, value: string): Promise<void> {
    return Promise.resolve().then(() => {
      globalThis.localStorage.setItem(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return Promise.resolve().then(() => {
      globalThis.localStorage.removeItem(key);
    });
  }
}
