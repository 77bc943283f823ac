import { setupWorker } from 'msw/browser';
import type { Fault } from './faults';
import { createHandlers } from './handlers';
import { signInAccount } from './handlers/auth_handlers';
import { DoubleStore, type DoubleState } from './store';

const STATE_KEY = 'velmo_double_state';
/** Faults to apply from the very first request of the next start (read once, then removed). */
const START_FAULTS_KEY = 'velmo_double_start_faults';
/**
 * An account to sign in before the next start (`{ identifier, password }`, read once, then
 * removed), as the login endpoint would: the app starts with its token as a returning user's.
 */
const START_SIGN_IN_KEY = 'velmo_double_start_sign_in';

export interface DoubleControl {
  setFault(endpoint: string, fault: Fault): void;
  clearFaults(): void;
  reset(): void;
  expireAllSessions(): void;
  /** Fixes the server's clock (an ISO time, e.g. "2026-03-20T12:00:00+03:00"); null follows the device again. */
  setClock(time: string | null): void;
  /** Whether the account asked for at this start was signed in (null: none was asked for). */
  readonly startSignedIn: boolean | null;
  /** Requests seen by the double, newest last: method, path and Accept-Language. */
  readonly log: { method: string; path: string; acceptLanguage: string | null }[];
}

declare global {
  interface Window {
    velmoDouble?: DoubleControl;
  }
}

/**
 * Starts the double in the page (demo and end-to-end builds); its state survives reloads. Returns
 * the token of the account signed in for this start, if one was asked for and accepted.
 */
export async function startBrowserDouble(): Promise<string | null> {
  const store = new DoubleStore({
    load: () => {
      const saved = localStorage.getItem(STATE_KEY);
      return saved ? (JSON.parse(saved) as DoubleState) : null;
    },
    save: (state) => {
      localStorage.setItem(STATE_KEY, JSON.stringify(state));
    },
  });
  const startSignIn = localStorage.getItem(START_SIGN_IN_KEY);
  let startToken: string | null = null;
  if (startSignIn) {
    localStorage.removeItem(START_SIGN_IN_KEY);
    const { identifier, password } = JSON.parse(startSignIn) as { identifier: string; password: string };
    const signedIn = signInAccount(store, identifier, password);
    if (typeof signedIn !== 'string') startToken = signedIn.token;
  }
  const startFaults = localStorage.getItem(START_FAULTS_KEY);
  if (startFaults) {
    localStorage.removeItem(START_FAULTS_KEY);
    for (const [endpoint, fault] of Object.entries(JSON.parse(startFaults) as Record<string, Fault>)) {
      store.faults.set(endpoint, fault);
    }
  }
  const log: DoubleControl['log'] = [];
  const worker = setupWorker(...createHandlers(store));
  worker.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.hostname !== 'api.velmo.test') return;
    log.push({
      method: request.method,
      path: url.pathname,
      acceptLanguage: request.headers.get('accept-language'),
    });
  });
  window.velmoDouble = {
    setFault: (endpoint, fault) => {
      store.faults.set(endpoint, fault);
    },
    clearFaults: () => {
      store.faults.clear();
    },
    reset: () => {
      store.reset();
    },
    expireAllSessions: () => {
      store.expireAllSessions();
    },
    setClock: (time) => {
      store.clock = time === null ? () => new Date() : () => new Date(time);
    },
    startSignedIn: startSignIn ? startToken !== null : null,
    log,
  };
  // The worker library checks its registration for an update on each start without waiting for the
  // answer; when a reload cuts that check short, the rejection is of no consequence to the worker
  // already in control, so it is not left to surface as an uncaught error.
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    if (reason instanceof Error && reason.message.startsWith('Failed to update a ServiceWorker')) {
      event.preventDefault();
    }
  });
  await worker.start({
    serviceWorker: { url: '/double_worker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  return startToken;
}
