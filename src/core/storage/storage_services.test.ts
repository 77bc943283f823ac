/*
 * Runs the preference and token services on stores handed in through `resetForTests`, one that
 * always fails and one in memory, to check what callers see and what is stored.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, type KeyValueStore } from './key_value_store';
import { PreferencesService } from './preferences_service';
import { SecureStorageService } from './secure_storage_service';

/**
 * Rejects instead of throwing, so the services must await the store inside their `try` to catch
 * it.
 */
const broken: KeyValueStore = {
  read: () => Promise.reject(new Error('store closed')),
  write: () => Promise.reject(new Error('store closed')),
  delete: () => Promise.reject(new Error('store closed')),
};

describe('device stores', () => {
  it('absorb every failure of a broken store', async () => {
    const secure = SecureStorageService.resetForTests(broken);
    const prefs = PreferencesService.resetForTests(broken);
    await expect(secure.getAuthToken()).resolves.toBeNull();
    // A failed save resolves like a successful one; callers cannot tell the difference.
    await expect(secure.saveAuthToken('t')).resolves.toBeUndefined();
    await expect(secure.clearAuthToken()).resolves.toBeUndefined();
    await expect(prefs.getLanguage()).resolves.toBeNull();
    await expect(prefs.saveThemeMode('dark')).resolves.toBeUndefined();
  });

  it('store preferences lower-cased then trimmed', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = PreferencesService.resetForTests(store);
    // ' Dark ' becomes ' dark ' and then 'dark', the text expected in the store.
    await prefs.saveThemeMode(' Dark ');
    await prefs.saveLanguage('EN ');
    expect(Object.fromEntries(store.values)).toEqual({ velmo_pref_theme_mode: 'dark', velmo_pref_language: 'en' });
    // No token was saved, so this also shows that clearing a missing one resolves.
    await SecureStorageService.resetForTests(store).clearAuthToken();
  });
});
