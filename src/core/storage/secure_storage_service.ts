import { EncryptedKeyValueStore } from './encrypted_key_value_store';
import type { KeyValueStore } from './key_value_store';

const TOKEN_KEY = 'velmo_auth_token';

/** The bearer token on the device. Every failure of the store is absorbed. */
export class SecureStorageService {
  private static _instance: SecureStorageService | null = null;

  static get instance(): SecureStorageService {
    SecureStorageService._instance ??= new SecureStorageService(new EncryptedKeyValueStore());
    return SecureStorageService._instance;
  }

  /** Test seam: replaces the process-wide instance. */
  static resetForTests(store: KeyValueStore): SecureStorageService {
    SecureStorageService._instance = new SecureStorageService(store);
    return SecureStorageService._instance;
  }

  private constructor(private readonly _store: KeyValueStore) {}

  async getAuthToken(): Promise<string | null> {
    try {
      return await this._store.read(TOKEN_KEY);
    } catch {
      return null;
    }
  }

  async saveAuthToken(token: string): Promise<void> {
    try {
      await this._store.write(TOKEN_KEY, token);
    } catch {
      // The session stays signed in for this process only.
    }
  }

  async clearAuthToken(): Promise<void> {
    try {
      await this._store.delete(TOKEN_KEY);
    } catch {
      // The next start verifies the token with the server again.
    }
  }
}
