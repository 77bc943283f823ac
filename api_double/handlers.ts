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
import type { DoubleStore } from './store';

/** Every endpoint of the double, over one store. */
export function createHandlers(store: DoubleStore): HttpHandler[] {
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
