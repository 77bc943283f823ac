import { LocalStorageKeyValueStore, type KeyValueStore } from './key_value_store';

const THEME_KEY = 'velmo_pref_theme_mode';
const LANGUAGE_KEY = 'velmo_pref_language';

/** The theme mode and the interface language on the device. Every failure of the store is absorbed. */
export class PreferencesService {
  private static _instance: PreferencesService | null = null;

  static get instance(): PreferencesService {
    PreferencesService._instance ??= new PreferencesService(new LocalStorageKeyValueStore());
    return PreferencesService._instance;
  }

  /** Test seam: replaces the process-wide instance. */
  static resetForTests(store: KeyValueStore): PreferencesService {
    PreferencesService._instance = new PreferencesService(store);
    return PreferencesService._instance;
  }

  private constructor(private readonly _store: KeyValueStore) {}

  getThemeMode(): Promise<string | null> {
    return this._read(THEME_KEY);
  }

  saveThemeMode(mode: string): Promise<void> {
    return this._write(THEME_KEY, mode.toLowerCase().trim());
  }

  getLanguage(): Promise<string | null> {
    return this._read(LANGUAGE_KEY);
  }

  saveLanguage(code: string): Promise<void> {
    return this._write(LANGUAGE_KEY, code.toLowerCase().trim());
  }

  private async _read(key: string): Promise<string | null> {
    try {
      return await this._store.read(key);
    } catch {
      return null;
    }
  }

  private async _write(key: string, value: string): Promise<void> {
    try {
      await this._store.write(key, value);
    } catch {
      // The value in memory stays; the next start uses the default.
    }
  }
}
