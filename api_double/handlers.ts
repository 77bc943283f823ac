/*
 * Joins the route lists of all endpoint groups and puts them behind a single mock handler. The
 * groups are given the same store, so a change made through one group's endpoint is visible to the
 * others.
 */
import type { HttpHandler } from 'msw';
import { adminHandlers } from './handlers/admin_handlers';
import { authHandlers } from './handlers/auth_handlers';
import { beneficiaryHandlers } from './handlers/beneficiary_handlers';
import { documentHandlers } from './handlers/document_handlers';
import { notificationHandlers } from './handlers/notification_handlers';
import { performerHandlers } from './handlers/performer_handlers';
import { publicHandlers } from './handlers/public_handlers';
import { requesterHandlers } from './handlers/requester_handlers';
import { supervisorHandlers } from './handlers/supervisor_handlers';
import { userHandlers } from './handlers/user_handlers';
import { routeHandler } from './routes';
import type { DoubleStore } from './store';
import type { Route } from './http';

/** Every endpoint of the double, over one store. */
export function doubleRoutes(store: DoubleStore): Route[] {
  // The result is one flat array; a new group of endpoints answers nothing until its list is
  // spread here.
  return [
    ...authHandlers(store),
    ...userHandlers(store),
    ...notificationHandlers(store),
    ...requesterHandlers(store),
    ...beneficiaryHandlers(store),
    ...documentHandlers(store),
    ...performerHandlers(store),
    ...adminHandlers(store),
    ...supervisorHandlers(store),
    ...publicHandlers(store),
  ];
}

/** The double as the mock library sees it: one handler in front of every endpoint. */
export function createHandlers(store: DoubleStore): HttpHandler[] {
  // An array of one, because the browser start spreads the result into setupWorker.
  return [routeHandler(doubleRoutes(store))];
}
