/*
 * Exercises the shared notification controller against a test double of the server, covering
 * session changes, paging and read marks. Tests sign in through the real AuthState, then either
 * queue a one-time reply for an endpoint or install a one-time handler that a gate holds back. The
 * gate makes races repeatable: a reply is released after the state it belonged to has moved on.
 * The controller is a singleton, so it is reset around each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_BASE_URL } from '../../../../api_double/http';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { AuthState } from '../../../core/auth/auth_state';
import { UserRole } from '../../../core/models/user_role';
import { setUpDouble } from '../../../test/double';
import { RequesterNotificationController } from './notification_controller';

const double = setUpDouble();

/**
 * Method and path together name the endpoint whose reply a test replaces through
 * double.store.faults; these strings must match the double's own route keys.
 */
const INDEX = 'GET /notifications/index.php';
const COUNT = 'GET /notifications/unread-count.php';
const MARK = 'POST /notifications/mark-read.php';

/**
 * Builds a notification in the server's snake_case form. Only the id, the title derived from it
 * and the read flag vary, so note(7) is titled "t7" and is unread.
 */
function note(id: number, isRead = false) {
  return {
    id,
    title: `t${String(id)}`,
    message: 'm',
    notification_type: 'status_update',
    is_read: isRead,
    created_at: '2026-03-01 10:00:00',
  };
}

/**
 * Wraps items as one page of a list reply. The page size and total of 40 are fixed and need not
 * agree with the items; the tests steer paging through page and totalPages.
 */
function pageBody(items: unknown[], page: number, totalPages: number, unread: unknown = 2) {
  return {
    success: true,
    data: {
      items,
      unread_count: unread,
      pagination: { current_page: page, per_page: 15, total_items: 40, total_pages: totalPages },
    },
  };
}

/** Replies held back until the test lets them go; `held(n)` resolves once n of them are held. */
function gate() {
  let open: () => void = () => undefined;
  // A promise runs its executor at once, so open already holds the real resolver when gate returns
  // it.
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  let count = 0;
  const waiting: { n: number; go: () => void }[] = [];
  const hold = async (): Promise<void> => {
    count += 1;
    // Waiters stay in the array after being woken; calling go again is harmless because a promise
    // settles once.
    for (const w of waiting) if (count >= w.n) w.go();
    await opened;
  };
  // Resolves at once if enough replies are already held. Otherwise it registers: with one reply
  // held, held(2) waits until the second hold raises the count to 2.
  const held = (n = 1) =>
    new Promise<void>((resolve) => {
      if (count >= n) resolve();
      else waiting.push({ n, go: resolve });
    });
  return { open, hold, held };
}

/** Signs in with the controller already listening, and waits for the count it loads then. */
async function signInAs(identifier: string): Promise<void> {
  // Reading instance here also makes sure the controller exists before the login it has to react
  // to.
  expect(RequesterNotificationController.instance.unreadCount).toBe(0);
  // The spy must be in place before login, which triggers the count load; it still calls the real
  // method, so its recorded results are the promises to wait for.
  const counts = vi.spyOn(RequesterNotificationController.instance, 'refreshUnreadCount');
  try {
    expect(await AuthState.instance.login(identifier, DEMO_PASSWORD)).toBe(true);
    expect(counts).toHaveBeenCalled();
    // Waits for the loads to finish whether they succeed or fail, so no sign-in request is left to
    // consume a reply the test queues next.
    await Promise.allSettled(counts.mock.results.map((result) => result.value as Promise<void>));
  } finally {
    counts.mockRestore();
  }
}

/**
 * Looks the instance up at call time instead of keeping it in a module variable, since resets run
 * between tests.
 */
function controller() {
  return RequesterNotificationController.instance;
}

// Outer hooks run before those of the nested describes, so the sign-ins there start from the zero
// count that signInAs expects.
beforeEach(() => {
  RequesterNotificationController.resetForTests();
});

afterEach(() => {
  RequesterNotificationController.resetForTests();
});

describe('RequesterNotificationController session', () => {
  it('does nothing while signed out, then loads the count on sign-in and empties on sign-out', async () => {
    let counted = 0;
    // Watches outgoing requests, so the check below proves that no count request was sent, not
    // merely that the count stayed 0.
    double.server.events.on('request:start', ({ request }) => {
      if (request.url.includes('unread-count')) counted += 1;
    });
    const c = controller();
    await c.fetchNotifications();
    await c.refreshUnreadCount();
    expect(counted).toBe(0);

    await signInAs('1000000001');
    expect(c.unreadCount).toBe(6);
    await c.fetchNotifications({ filter: 'unread' });
    expect(c.list.items.length).toBe(6);

    await AuthState.instance.logout();
    // Signing out also puts the filter back to "all", although the last load used "unread".
    expect([c.unreadCount, c.list.items.length, c.currentFilter]).toEqual([0, 0, 'all']);
    double.server.events.removeAllListeners();
  });

  it('keeps the list for the same user and resets it for another', async () => {
    await signInAs('1000000005');
    const c = controller();
    await c.fetchNotifications();
    const held = c.list.items.length;
    expect(held).toBeGreaterThan(0);

    // Changing the role of the same user must not clear the list; the sign-in as another user
    // further down must.
    AuthState.instance.setActiveRole(UserRole.admin);
    expect(c.list.items.length).toBe(held);

    await AuthState.instance.logout();
    await signInAs('1000000001');
    expect([c.list.items.length, c.unreadCount]).toEqual([0, 6]);
  });

  // The late replies carry a count of 9 and ids 901 and 902, while the second user's own count is
  // 6, so a leaked reply would be visible in either assertion.
  it('drops a count and a page that arrive after the user changed', async () => {
    await signInAs('1000000001');
    const c = controller();
    const late = gate();
    double.server.use(
      http.get(
        `${DOUBLE_BASE_URL}/notifications/index.php`,
        async () => {
          await late.hold();
          return HttpResponse.json(pageBody([note(901), note(902)], 1, 1, 9));
        },
        { once: true },
      ),
      http.get(
        `${DOUBLE_BASE_URL}/notifications/unread-count.php`,
        async () => {
          await late.hold();
          return HttpResponse.json({ success: true, data: { unread_count: 9 } });
        },
        { once: true },
      ),
    );
    const load = c.fetchNotifications();
    const count = c.refreshUnreadCount();
    // Both requests must have reached their one-time handlers before the user changes. Otherwise
    // the second sign-in's own count request could take a held handler and signInAs would wait for
    // a gate that is not yet open.
    await late.held(2);

    await AuthState.instance.logout();
    await signInAs('1000000005');
    late.open();
    await Promise.all([load, count]);
    expect(c.list.items.map((n) => n.id)).not.toContain(901);
    expect(c.unreadCount).toBe(6);
  });
});

describe('RequesterNotificationController lists', () => {
  beforeEach(async () => {
    await signInAs('1000000001');
  });

  // Covers counts that are not plain non-negative numbers: -3 becomes 0 and the text "4" becomes
  // 4.
  it.each([
    ['a negative count', { success: true, data: { unread_count: -3 } }, 0],
    ['a count in text', { success: true, data: { unread_count: '4' } }, 4],
  ])('floors %s', async (_name, body, expected) => {
    double.store.faults.set(COUNT, { body, times: 1 });
    await controller().refreshUnreadCount();
    expect(controller().unreadCount).toBe(expected);
  });

  // Signing in has already set the count to 6, so the first 0 comes from the page that lacks
  // unread_count.
  it('shows 0 when a page omits the unread count, and keeps the count when its refresh fails', async () => {
    const c = controller();
    double.store.faults.set(INDEX, { body: { success: true, data: { items: [note(1)] } }, times: 1 });
    await c.fetchNotifications();
    expect(c.unreadCount).toBe(0);
    double.store.faults.set(COUNT, { status: 500, body: { success: false, message: 'x' }, times: 1 });
    await c.refreshUnreadCount();
    expect(c.unreadCount).toBe(0);
  });

  // Page 2 repeats id 2, so [1, 2] plus [2, 3] must give [1, 2, 3]. Page 3 of 3 then clears
  // hasMore.
  it('appends only new ids on the next page and stops on the last one', async () => {
    const c = controller();
    double.store.faults.set(INDEX, { body: pageBody([note(1), note(2)], 1, 3), times: 1 });
    await c.fetchNotifications();
    double.store.faults.set(INDEX, { body: pageBody([note(2), note(3)], 2, 3), times: 1 });
    await c.loadNextPage();
    expect([c.list.items.map((n) => n.id), c.list.currentPage, c.list.hasMore]).toEqual([[1, 2, 3], 2, true]);

    double.store.faults.set(INDEX, { body: pageBody([note(9)], 3, 3), times: 1 });
    await c.loadNextPage();
    let calls = 0;
    // Attached after page 3 has loaded, so it counts just the requests of the extra loadNextPage
    // call, which must be none.
    double.server.events.on('request:start', () => (calls += 1));
    await c.loadNextPage();
    double.server.events.removeAllListeners();
    expect([c.list.items.map((n) => n.id), c.list.hasMore, calls]).toEqual([[1, 2, 3, 9], false, 0]);
  });

  it('keeps the old list when a refresh fails, with the error set and the flags cleared', async () => {
    const c = controller();
    await c.fetchNotifications();
    const held = c.list.items.length;
    double.store.faults.set(INDEX, { status: 500, body: { success: false, message: 'down' }, times: 1 });
    await c.fetchNotifications({ isRefresh: true });
    expect([c.list.items.length, c.list.error !== null, c.list.isLoading, c.list.isLoadingMore]).toEqual([
      held,
      true,
      false,
      false,
    ]);
  });

  // The older load asks for "read" and the newer for "unread". The older reply arrives last, yet
  // the list, the filter and the loading flag must all remain those of the newer load.
  it('drops a first-page reply that a newer first-page load overtook', async () => {
    const c = controller();
    const slow = gate();
    double.server.use(
      http.get(
        `${DOUBLE_BASE_URL}/notifications/index.php`,
        async () => {
          await slow.hold();
          return HttpResponse.json(pageBody([note(501)], 1, 1));
        },
        { once: true },
      ),
    );
    const older = c.fetchNotifications({ filter: 'read' });
    // Waiting here guarantees that the older load used up the slow handler, so the newer one gets
    // the queued reply.
    await slow.held();
    double.store.faults.set(INDEX, { body: pageBody([note(601), note(602)], 1, 1), times: 1 });
    const newer = c.fetchNotifications({ filter: 'unread' });
    await newer;
    slow.open();
    await older;
    expect([c.list.items.map((n) => n.id), c.currentFilter, c.list.isLoading]).toEqual([
      [601, 602],
      'unread',
      false,
    ]);
  });
});

describe('RequesterNotificationController marks', () => {
  beforeEach(async () => {
    await signInAs('1000000001');
    // Start state for the mark tests: ids 1 and 3 unread, id 2 read, and an unread count of 2.
    double.store.faults.set(INDEX, { body: pageBody([note(1), note(2, true), note(3)], 1, 1, 2), times: 1 });
    await controller().fetchNotifications();
  });

  it('sends the mark of a read notification and changes nothing locally', async () => {
    let sent = 0;
    double.store.faults.set(MARK, { body: { success: true }, times: 1 });
    double.server.events.on('request:start', ({ request }) => {
      if (request.url.includes('mark-read')) sent += 1;
    });
    const c = controller();
    // An unchanged version after the call shows that the controller registered no local change,
    // while sent confirms that the request still went out.
    const before = c.version;
    expect(await c.markAsRead(2)).toBe(true);
    double.server.events.removeAllListeners();
    expect([sent, c.version, c.unreadCount]).toEqual([1, before, 2]);
  });

  // The two cases differ in kind: a normal reply whose body says success is false, and an HTTP
  // 500. Both must end in the same rollback.
  it.each([
    ['refuses', { body: { success: false } }],
    ['fails', { status: 500, body: { success: false, message: 'x' } }],
  ])('undoes a mark the server %s', async (_name, fault) => {
    double.store.faults.set(MARK, { ...fault, times: 1 });
    const c = controller();
    const marking = c.markAsRead(1);
    // Checked before awaiting the call, because the mark is applied locally ahead of the reply:
    // the count drops from 2 to 1 and returns to 2 once the server declines.
    expect([c.list.items[0]?.isRead, c.unreadCount]).toEqual([true, 1]);
    expect(await marking).toBe(false);
    expect([c.list.items[0]?.isRead, c.unreadCount]).toEqual([false, 2]);
  });

  it('marks all read: empties the unread tab on success, restores list and count on failure', async () => {
    const c = controller();
    double.store.faults.set(MARK, { status: 500, body: { success: false, message: 'x' }, times: 1 });
    expect(await c.markAllAsRead()).toBe(false);
    // The rollback restores individual flags: id 2 was read beforehand and stays read.
    expect([c.list.items.map((n) => n.isRead), c.unreadCount]).toEqual([[false, true, false], 2]);

    double.store.faults.set(MARK, { body: { success: true }, times: 1 });
    expect(await c.markAllAsRead()).toBe(true);
    // Under the "all" filter the items stay in the list and merely turn read; under "unread",
    // loaded next, the same call must leave the list empty.
    expect([c.list.items.map((n) => n.isRead), c.unreadCount]).toEqual([[true, true, true], 0]);

    double.store.faults.set(INDEX, { body: pageBody([note(7)], 1, 1, 1), times: 1 });
    await c.fetchNotifications({ filter: 'unread' });
    double.store.faults.set(MARK, { body: { success: true }, times: 1 });
    expect(await c.markAllAsRead()).toBe(true);
    expect(c.list.items).toEqual([]);
  });
});
