import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createTestDouble } from '../../api_double/node';
import { ApiConfig } from '../core/config/api_config';
import { AuthState } from '../core/auth/auth_state';
import { MemoryKeyValueStore } from '../core/storage/key_value_store';
import { SecureStorageService } from '../core/storage/secure_storage_service';

/** Starts the API double for a test file and gives every test a fresh session and token store. */
export function setUpDouble() {
  const double = createTestDouble();
  const context = { ...double, tokenStore: new MemoryKeyValueStore() };
  beforeAll(() => {
    double.server.listen({ onUnhandledRequest: 'error' });
  });
  beforeEach(() => {
    double.store.reset();
    ApiConfig.resetForTests();
    context.tokenStore = new MemoryKeyValueStore();
    SecureStorageService.resetForTests(context.tokenStore);
    AuthState.resetForTests();
  });
  afterEach(() => {
    double.server.resetHandlers();
  });
  afterAll(() => {
    double.server.close();
  });
  return context;
}
