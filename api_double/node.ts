import { setupServer } from 'msw/node';
import { createHandlers } from './handlers';
import { DoubleStore } from './store';

/** The double for unit tests over a fresh store; the caller starts it with `listen`. */
export function createTestDouble() {
  const store = new DoubleStore();
  const server = setupServer(...createHandlers(store));
  return { store, server };
}
