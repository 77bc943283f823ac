import type { HttpHandler } from 'msw';
import { endpoint, ok } from '../http';
import type { DoubleStore } from '../store';

export function notificationHandlers(store: DoubleStore): HttpHandler[] {
  return [
    endpoint(store, 'get', '/notifications/unread-count.php', ({ user }) => {
      const unread = store.state.notifications.filter((n) => n.user_id === user.id && !n.is_read).length;
      return ok({ unread_count: unread });
    }),
  ];
}
