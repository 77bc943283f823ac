import { afterEach, beforeEach, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../api_double/seed';
import { AuthState } from '../core/auth/auth_state';
import { AppMessenger } from '../core/navigation/app_messenger';
import type { setUpDouble } from './double';
import { tearDownApp } from './widget_harness';

/**
 * Signs `email` in with the demo password before each test and tears the app down after it. The
 * returned list holds the calls each test makes after signing in, as "METHOD /path".
 */
export function signInBeforeEach(double: ReturnType<typeof setUpDouble>, email: string): string[] {
  const requests: string[] = [];
  beforeEach(async () => {
    double.server.events.on('request:start', ({ request }) => {
      requests.push(`${request.method} ${new URL(request.url).pathname.replace('/api/v1', '')}`);
    });
    await AuthState.instance.login(email, DEMO_PASSWORD);
    requests.length = 0;
  });
  afterEach(async () => {
    double.server.events.removeAllListeners();
    vi.restoreAllMocks();
    // A test that stopped the clock gets it back before the tear-down, which waits on real time.
    vi.useRealTimers();
    await tearDownApp();
    AppMessenger.resetForTests();
  });
  return requests;
}
