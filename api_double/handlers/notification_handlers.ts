import type { HttpHandler } from 'msw';
import { endpoint, fail, ok, readJsonBody, type CallContext } from '../http';
import { notificationJson } from '../requester_views';
import type { DoubleNotification, DoubleStore } from '../store';
import { positiveId, say, validationFailed } from './handler_kit';

const FILTERS: Record<string, (n: DoubleNotification) => boolean> = {
  all: () => true,
  unread: (n) => !n.is_read,
  read: (n) => n.is_read,
};

function mine(ctx: CallContext): DoubleNotification[] {
  return ctx.store.state.notifications.filter((n) => n.user_id === ctx.user.id);
}

function unreadCount(ctx: CallContext): number {
  return mine(ctx).filter((n) => !n.is_read).length;
}

/** One page of the caller's notifications, newest first. */
function index(ctx: CallContext): Response {
  const query = ctx.url.searchParams;
  const page = query.has('page') ? positiveId(query.get('page')) : 1;
  const perPage = query.has('per_page') ? positiveId(query.get('per_page')) : 15;
  const filter = FILTERS[query.get('filter') ?? 'all'];
  if (page === null || perPage === null || perPage > 100 || filter === undefined) {
    return validationFailed(ctx.request, {
      ...(page === null ? { page: [say(ctx.request, 'رقم الصفحة غير صالح.', 'Invalid page number.')] } : {}),
      ...(perPage === null || perPage > 100
        ? { per_page: [say(ctx.request, 'حجم الصفحة غير صالح.', 'Invalid page size.')] }
        : {}),
      ...(filter === undefined ? { filter: [say(ctx.request, 'تصفية غير معروفة.', 'Unknown filter.')] } : {}),
    });
  }
  const all = mine(ctx)
    .filter(filter)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  const items = all.slice((page - 1) * perPage, page * perPage).map(notificationJson);
  // The administrator's own list reads "notifications"; every other caller reads "items".
  return ok({
    items,
    notifications: items,
    unread_count: unreadCount(ctx),
    pagination: {
      current_page: page,
      per_page: perPage,
      total_items: all.length,
      total_pages: Math.max(1, Math.ceil(all.length / perPage)),
    },
  });
}

/** {"id": n} marks one of the caller's notifications read, {"all": true} every one. */
async function markRead(ctx: CallContext): Promise<Response> {
  const body = await readJsonBody(ctx.request);
  if (body.all === true) {
    for (const n of mine(ctx)) n.is_read = true;
    ctx.store.commit();
    return ok(
      { unread_count: 0 },
      say(ctx.request, 'تم تعليم جميع الإشعارات كمقروءة.', 'All notifications marked as read.'),
    );
  }
  if (body.id === undefined) {
    return validationFailed(ctx.request, {
      id: [say(ctx.request, 'حدد الإشعار المطلوب.', 'Choose a notification.')],
    });
  }
  const id = positiveId(body.id);
  const found = mine(ctx).find((n) => n.id === id);
  if (!found) return fail(404, say(ctx.request, 'الإشعار غير موجود.', 'Notification not found.'));
  found.is_read = true;
  ctx.store.commit();
  return ok(
    { unread_count: unreadCount(ctx) },
    say(ctx.request, 'تم تعليم الإشعار كمقروء.', 'Notification marked as read.'),
  );
}

export function notificationHandlers(store: DoubleStore): HttpHandler[] {
  return [
    endpoint(store, 'get', '/notifications/unread-count.php', (ctx) =>
      ok({ unread_count: unreadCount(ctx) }),
    ),
    endpoint(store, 'get', '/notifications/index.php', index),
    endpoint(store, 'post', '/notifications/mark-read.php', markRead),
  ];
}
