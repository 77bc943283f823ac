/*
 * Serves the caller's notifications: a filtered, paged list, an unread count and a way to mark
 * them read. Every handler starts from the same owner-filtered rows, so a caller can neither see
 * nor change another user's notifications. Marking changes the store's own objects, and later
 * counts and lists pick that up.
 */
import { endpoint, fail, ok, readJsonBody, type CallContext, type Route } from '../http';
import { notificationJson } from '../requester_views';
import type { DoubleNotification, DoubleStore } from '../store';
import {
  type FieldErrors,
  languageOf,
  positiveId,
  readPage,
  saved,
  say,
  validationFailed,
} from './handler_kit';

const FILTERS: Record<string, (n: DoubleNotification) => boolean> = {
  all: () => true,
  unread: (n) => !n.is_read,
  read: (n) => n.is_read,
};

/**
 * The array is new but its elements are the store's objects: sorting the result leaves the store's
 * order alone, while setting is_read on an element changes the store.
 */
function mine(ctx: CallContext): DoubleNotification[] {
  return ctx.store.state.notifications.filter((n) => n.user_id === ctx.user.id);
}

function unreadCount(ctx: CallContext): number {
  return mine(ctx).filter((n) => !n.is_read).length;
}

/** One page of the caller's notifications, newest first. */
function index(ctx: CallContext): Response {
  const query = ctx.url.searchParams;
  const errors: FieldErrors = {};
  const { page, perPage } = readPage(ctx, errors, 15);
  // Without a filter parameter the list shows all; an empty or unknown name finds no entry and
  // becomes a field error.
  const filter = FILTERS[query.get('filter') ?? 'all'];
  if (filter === undefined) {
    errors.filter = [
      say(ctx.request, {
        ar: 'تصفية غير معروفة.',
        en: 'Unknown filter.',
        ur: 'نامعلوم فلٹر۔',
        id: 'Filter tidak dikenal.',
      }),
    ];
  }
  // The test for undefined also tells the type checker that filter can be called below.
  if (Object.keys(errors).length > 0 || filter === undefined) return validationFailed(ctx.request, errors);
  // Newest first by comparing the created_at strings; equal times fall back to the higher id,
  // which keeps pages stable.
  const all = mine(ctx)
    .filter(filter)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  // With 15 a page, page 2 takes rows 15 to 29. A page past the end gives an empty list, and an
  // empty list still reports one total page.
  const items = all
    .slice((page - 1) * perPage, page * perPage)
    .map((n) => notificationJson(n, languageOf(ctx.request)));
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
  // Needs a real true, and wins over an id sent along with it.
  if (body.all === true) {
    // This covers all of the caller's rows, so the reply can state 0 unread without counting.
    for (const n of mine(ctx)) n.is_read = true;
    return saved(
      ctx,
      { unread_count: 0 },
      {
        ar: 'تم تعليم جميع الإشعارات كمقروءة.',
        en: 'All notifications marked as read.',
        ur: 'تمام اطلاعات پڑھی ہوئی نشان زد کر دی گئیں۔',
        id: 'Semua notifikasi ditandai sudah dibaca.',
      },
    );
  }
  // A missing id is a field error, while an id that matches none of the caller's rows, malformed
  // or foreign, ends in the 404 below.
  if (body.id === undefined) {
    return validationFailed(ctx.request, {
      id: [
        say(ctx.request, {
          ar: 'حدد الإشعار المطلوب.',
          en: 'Choose a notification.',
          ur: 'کوئی اطلاع منتخب کریں۔',
          id: 'Pilih notifikasi.',
        }),
      ],
    });
  }
  const id = positiveId(body.id);
  const found = mine(ctx).find((n) => n.id === id);
  if (!found)
    return fail(
      404,
      say(ctx.request, {
        ar: 'الإشعار غير موجود.',
        en: 'Notification not found.',
        ur: 'اطلاع نہیں ملی۔',
        id: 'Notifikasi tidak ditemukan.',
      }),
    );
  // Must come before the reply is built, since that counts the unread rows again. Marking a read
  // notification once more changes nothing.
  found.is_read = true;
  return saved(
    ctx,
    { unread_count: unreadCount(ctx) },
    {
      ar: 'تم تعليم الإشعار كمقروء.',
      en: 'Notification marked as read.',
      ur: 'اطلاع پڑھی ہوئی نشان زد کر دی گئی۔',
      id: 'Notifikasi ditandai sudah dibaca.',
    },
  );
}

export function notificationHandlers(store: DoubleStore): Route[] {
  return [
    endpoint(store, 'get', '/notifications/unread-count.php', (ctx) =>
      ok({ unread_count: unreadCount(ctx) }),
    ),
    endpoint(store, 'get', '/notifications/index.php', index),
    endpoint(store, 'post', '/notifications/mark-read.php', markRead),
  ];
}
