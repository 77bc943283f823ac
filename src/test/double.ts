import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { DOUBLE_BASE_URL } from '../../api_double/http';
import { createTestDouble } from '../../api_double/node';
import { ApiConfig } from '../core/config/api_config';
import { AuthState } from '../core/auth/auth_state';
import { MemoryKeyValueStore } from '../core/storage/key_value_store';
import { SecureStorageService } from '../core/storage/secure_storage_service';

/**
 * Starts the API double for a test file and gives every test a fresh session and token store. A file
 * whose tests are the ordered steps of one story passes `freshEach: false` and calls `fresh` itself
 * (in a `beforeAll`), so that each step goes on from the world the one before left.
 */
export function setUpDouble(options: { freshEach?: boolean } = {}) {
  const double = createTestDouble();
  const fresh = () => {
    double.store.reset();
    ApiConfig.resetForTests();
    context.tokenStore = new MemoryKeyValueStore();
    SecureStorageService.resetForTests(context.tokenStore);
    AuthState.resetForTests();
  };
  const context = { ...double, tokenStore: new MemoryKeyValueStore(), fresh };
  beforeAll(() => {
    double.server.listen({ onUnhandledRequest: 'error' });
  });
  if (options.freshEach ?? true) beforeEach(fresh);
  afterEach(() => {
    double.server.resetHandlers();
  });
  afterAll(() => {
    double.server.close();
  });
  return context;
}

type TestDouble = ReturnType<typeof setUpDouble>;

/**
 * Holds the next call to `endpoint` ("POST /admin/user-details.php") until `release`; the double then
 * answers it as usual. A test that needs a call still open when it acts holds it, rather than
 * delaying the answer by a time it hopes is long enough.
 */
export function holdNextCall(double: TestDouble, endpoint: string): { release: () => void } {
  const [method = '', path = ''] = endpoint.split(' ');
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const route = method.toLowerCase() as 'get' | 'post';
  // A handler that answers nothing hands the call on to the double's own.
  double.server.use(
    http[route](`${DOUBLE_BASE_URL}${path}`, () => gate.then(() => undefined), { once: true }),
  );
  return { release };
}
