import type { HttpHandler } from 'msw';
import { endpoint, fail, ok } from '../http';
import type { DoubleStore } from '../store';

export function requesterHandlers(store: DoubleStore): HttpHandler[] {
  return [
    endpoint(store, 'get', '/requester/dashboard.php', ({ user }) => {
      if (!user.roles.includes('requester')) return fail(403, 'هذه الصفحة متاحة لطالبي العمرة فقط.');
      return ok({ counts: { total: 0, active: 0, completed: 0, needs_update: 0 } });
    }),
  ];
}
