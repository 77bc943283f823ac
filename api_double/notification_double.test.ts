/*
 * Checks the notification endpoints of the double by calling them as different user ids and
 * reading the answers through the app's own page model. The two helpers fetch a page and the
 * unread count, so a test can change something and then ask again. Expected numbers come from the
 * seeded data: user 1 has 16 notifications, 6 unread and 10 read, and user 5 has 6 unread.
 */
import { describe, expect, it } from 'vitest';
import { RequesterNotificationsPageModel } from '../src/features/shared/models/notifications_page_model';
import { setUpDouble } from '../src/test/double';
import { call, dataOf } from './test_calls';

const double = setUpDouble();

async function page(userId: number, query: string) {
  const reply = await call(double.store, userId, 'GET', `/notifications/index.php?${query}`);
  return RequesterNotificationsPageModel.fromJson(dataOf(reply));
}

async function unread(userId: number): Promise<unknown> {
  return dataOf(await call(double.store, userId, 'GET', '/notifications/unread-count.php')).unread_count;
}

describe('notifications', () => {
  it('pages the caller’s own notifications newest first, with the unread count beside them', async () => {
    const first = await page(1, 'page=1&per_page=15&filter=all');
    const second = await page(1, 'page=2&per_page=15&filter=all');
    expect([
      first.items.length,
      second.items.length,
      first.totalItems,
      first.totalPages,
      first.unreadCount,
    ]).toEqual([15, 1, 16, 2, 6]);
    const times = [...first.items, ...second.items].map((n) => n.createdAt);
    // The default sort compares as text, which matches time order only while the timestamps share
    // one fixed-width format with the largest unit first. The copy keeps `times` itself in the
    // order the pages gave.
    expect(times).toEqual([...times].sort().reverse());
    expect(first.items[0]).toMatchObject({
      relatedRequestId: 20,
      notificationType: 'status_update',
      isRead: true,
    });
  });

  it.each([
    ['unread', 6, false],
    ['read', 10, true],
  ])('filters %s', async (filter, count, read) => {
    const result = await page(1, `page=1&per_page=15&filter=${filter}`);
    expect([result.totalItems, result.items.every((n) => n.isRead === read)]).toEqual([count, true]);
  });

  it('marks one read, then all, and lowers the count each time', async () => {
    // Taking the id from the unread filter matters: marking one that is already read could not
    // lower the count from 6 to 5.
    const [first] = (await page(1, 'page=1&per_page=15&filter=unread')).items;
    const one = await call(double.store, 1, 'POST', '/notifications/mark-read.php', {
      json: { id: first?.id },
    });
    expect([one.body.success, await unread(1)]).toEqual([true, 5]);
    const all = await call(double.store, 1, 'POST', '/notifications/mark-read.php', { json: { all: true } });
    // User 5 still has 6 unread, so `all` reaches no further than the caller.
    expect([all.body.success, await unread(1), await unread(5)]).toEqual([true, 0, 6]);
  });

  it('refuses to mark another user’s notification or a call without a target', async () => {
    const [theirs] = (await page(5, 'page=1&per_page=15&filter=unread')).items;
    const foreign = await call(double.store, 1, 'POST', '/notifications/mark-read.php', {
      json: { id: theirs?.id },
    });
    const empty = await call(double.store, 1, 'POST', '/notifications/mark-read.php', { json: {} });
    expect([foreign.status, empty.status, await unread(5)]).toEqual([404, 422, 6]);
  });

  it('serves every role, with the default page size when none is asked', async () => {
    const admin = await page(4, 'page=1&filter=all');
    expect([admin.items.length, admin.perPage, admin.unreadCount]).toEqual([2, 15, 1]);
  });
});
