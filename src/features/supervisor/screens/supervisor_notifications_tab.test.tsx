/*
 * Runs the whole notifications tab against a fake service and checks what a supervisor sees, what
 * the service is asked and what the shell is told. The fake answers from the shared rows array at
 * the time of each call, so a test changes "the server" by assigning rows and then refreshing.
 * Deferred promises hold an answer back, which lets a test look at the screen between a tap and
 * its reply. A table of cases for the relative time text closes the suite.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { ApiException } from '../../../core/errors/api_exception';
import { UserRole } from '../../../core/models/user_role';
import { AppMessenger, type SnackBarRequest } from '../../../core/navigation/app_messenger';
import { renderApp, signIn, stackNames, tearDownApp } from '../../../test/widget_harness';
import { RequesterNotificationModel } from '../../shared/models/notification_model';
import { RequesterNotificationsPageModel } from '../../shared/models/notifications_page_model';
import type { SupervisorService } from '../services/supervisor_service';
import { _formatRelativeTime } from './supervisor_notification_looks';
import { SupervisorNotificationsTab } from './supervisor_notifications_tab';
import type { SupervisorNotificationsTabState } from './supervisor_notifications_tab_state';
import { SupervisorTabKey, type SupervisorRefreshableTabHandle } from '../utils/supervisor_tab_index';

/**
 * The JSON fields the tests vary; model() fills in the rest.
 */
interface Row {
  id: number;
  is_read: boolean;
  notification_type?: string;
  related_request_id?: number | null;
}

/** Resolves when the test says so. */
function deferred<T>() {
  // The assertion is sound because a Promise runs its executor at once, so resolve is set before
  // the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The row is spread last, so its fields win over the defaults. A row without notification_type
 * becomes an assignment.
 */
const model = (row: Row) =>
  RequesterNotificationModel.fromJson({
    title: `Title ${String(row.id)}`,
    message: `Message ${String(row.id)}`,
    notification_type: 'assignment',
    created_at: '2026-03-01 10:00:00',
    ...row,
  });

/**
 * unreadCount is 0 whatever the rows hold, so a count of 2 on the screen cannot have come from
 * this field of the page.
 */
const pageOf = (rows: Row[], page = 1, totalPages = 1) =>
  new RequesterNotificationsPageModel({
    items: rows.map(model),
    unreadCount: 0,
    currentPage: page,
    perPage: 15,
    totalItems: rows.length,
    totalPages,
  });

let rows: Row[];
/**
 * One "filter:page" entry for each page request, such as "all:1", in the order asked.
 */
let calls: string[];
type PageCall = (args: { filter: string; page: number }) => Promise<RequesterNotificationsPageModel>;
/**
 * Just these four methods exist; a call to any other service method would throw.
 */
let service: {
  getNotifications: Mock<PageCall>;
  getNotificationsUnreadCount: Mock<() => Promise<number>>;
  markNotificationRead: Mock<(id: number) => Promise<boolean>>;
  markAllNotificationsRead: Mock<() => Promise<boolean>>;
};
/**
 * Collects what the tab reports through onUnreadCountChanged; the last entry is the shell's
 * current count.
 */
let counts: number[];
/**
 * Collects the targets passed to onNavigateToTab.
 */
let tabs: number[];
let key: SupervisorTabKey<SupervisorRefreshableTabHandle>;
/** The tab's state, as the shell reaches it. */
const tab = () => key.currentState as SupervisorNotificationsTabState | null;

// Everything shared is made anew, so no test sees another's rows, logs or mocks. A test that needs
// other rows assigns them before open(), because the first load happens there.
beforeEach(() => {
  rows = [
    { id: 1, is_read: false, notification_type: 'assignment', related_request_id: 41 },
    { id: 2, is_read: false, notification_type: 'document_review' },
    { id: 3, is_read: true, notification_type: 'certificate', related_request_id: 0 },
  ];
  calls = [];
  counts = [];
  tabs = [];
  key = new SupervisorTabKey();
  AppMessenger.resetForTests();
  snacks = [];
  // Snack bars are recorded and not shown. The growing number stands in for the return value of
  // the real call.
  vi.spyOn(AppMessenger.instance, 'showSnackBar').mockImplementation((request) => {
    snacks.push(request);
    return snacks.length;
  });
  // For "read" it keeps rows whose is_read is true, for "unread" those where it is false. With the
  // rows above, "all" gives 1, 2 and 3, "unread" gives 1 and 2, and "read" gives 3.
  const shown = (filter: string) => rows.filter((r) => filter === 'all' || r.is_read === (filter === 'read'));
  // The two mark calls answer true but leave rows alone. A later refresh would bring the old read
  // flags back unless the test changes rows itself.
  service = {
    getNotifications: vi.fn<PageCall>(({ filter, page }) => {
      calls.push(`${filter}:${String(page)}`);
      return Promise.resolve(pageOf(shown(filter), page));
    }),
    getNotificationsUnreadCount: vi.fn(() => Promise.resolve(rows.filter((r) => !r.is_read).length)),
    markNotificationRead: vi.fn((_id: number) => Promise.resolve(true)),
    markAllNotificationsRead: vi.fn(() => Promise.resolve(true)),
  };
});

afterEach(async () => {
  vi.restoreAllMocks();
  AppMessenger.resetForTests();
  await tearDownApp();
});

/**
 * Signs in as supervisor, renders the tab and waits for its first load.
 */
async function open(language = AppLanguage.english) {
  signIn([UserRole.supervisor]);
  renderApp(
    () => (
      <SupervisorNotificationsTab
        service={service as unknown as SupervisorService}
        onNavigateToTab={(i) => tabs.push(i)}
        onUnreadCountChanged={(c) => counts.push(c)}
        tabKey={key}
      />
    ),
    { language },
  );
  // Rows must therefore include id 1 under "all", or open() times out.
  await screen.findByText('Title 1');
}

/**
 * Matches the start of the name, since the badge adds its number to the unread option's name.
 */
const filter = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) });
/**
 * An open sheet hides the page behind it from the accessibility tree, hence hidden: true.
 * Searching inside the list keeps the sheet's own heading with the same title out of the result.
 */
const cardOf = (title: string) =>
  within(screen.getByRole('list', { hidden: true }))
    .getByText(title)
    .closest('button') as HTMLElement;
let snacks: SnackBarRequest[];
/**
 * Reduces the latest request to the two fields under test, so toEqual is not upset by others.
 * Gives undefined if nothing was shown.
 */
const snack = () => {
  const last = snacks.at(-1);
  return last && { message: last.message, severity: last.severity };
};

describe('SupervisorNotificationsTab', () => {
  it('loads page 1 with the count, tells the shell, and switches filters once each', async () => {
    await open();
    expect(calls).toEqual(['all:1']);
    // An exact list, so reporting the count twice during the first load would fail as well.
    expect(counts).toEqual([2]);
    expect(screen.getByText(`2 ${en.supervisor_notif_badge_unread_plural}`)).toBeInTheDocument();
    expect(within(filter(en.notif_tab_unread)).getByText('2')).toBeInTheDocument();

    // "All" is already selected, so this click must not load again; the check below allows one
    // request for the change to "read" and none for this.
    fireEvent.click(filter(en.notif_tab_all));
    fireEvent.click(filter(en.notif_tab_read));
    await waitFor(() => {
      expect(screen.queryByText('Title 1')).toBeNull();
    });
    expect(calls).toEqual(['all:1', 'read:1']);
    expect(filter(en.notif_tab_read)).toHaveAttribute('aria-checked', 'true');
  });

  it('reads one unread alert in the singular and hides mark-all and the badge at none', async () => {
    rows = [{ id: 1, is_read: false }];
    await open();
    expect(screen.getByText(`1 ${en.supervisor_notif_badge_unread}`)).toBeInTheDocument();
    rows = [{ id: 1, is_read: true }];
    // The row stays but is now read, so the list is not empty while the unread count drops to 0.
    await act(() => tab()?.refresh());
    // Exactly one match: the card's unread line. The empty-list view must not appear, as "all"
    // still has a row.
    expect(screen.getAllByText(en.notif_empty_unread)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: en.notif_mark_all_read })).toBeNull();
    expect(within(filter(en.notif_tab_unread)).queryByText(/\d/)).toBeNull();
  });

  // Mark-all shows its result before the server answers. Under "unread" that empties the list, so
  // a refusal has to restore both the rows and the count.
  it('marks all read under "unread", and a refused mark-all brings the list and count back', async () => {
    await open();
    fireEvent.click(filter(en.notif_tab_unread));
    await waitFor(() => {
      expect(screen.queryByText('Title 3')).toBeNull();
    });
    const answer = deferred<boolean>();
    // Holds back the first answer only; the second mark-all further down falls through to the
    // default, which resolves to true.
    service.markAllNotificationsRead.mockReturnValueOnce(answer.promise);
    fireEvent.click(screen.getByRole('button', { name: en.notif_mark_all_read }));
    const dialog = await screen.findByRole('dialog');
    // The page's button has the same name, so the search is limited to the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: en.notif_mark_all_read }));
    // The answer is still pending here, so the empty view and the count of 0 come from the early
    // update.
    await screen.findByRole('heading', { name: en.notif_empty_unread });
    expect(counts.at(-1)).toBe(0);

    // Resolving and awaiting inside act lets the roll-back and its render finish before the
    // checks.
    await act(async () => {
      answer.resolve(false);
      await answer.promise;
    });
    expect(screen.getByText('Title 1')).toBeInTheDocument();
    expect(screen.getByText('Title 2')).toBeInTheDocument();
    expect(counts.at(-1)).toBe(2);
    expect(snack()).toEqual({ message: 'Operation failed, please try again', severity: 'error' });

    fireEvent.click(screen.getByRole('button', { name: en.notif_mark_all_read }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: en.notif_mark_all_read }),
    );
    await waitFor(() => {
      expect(snack()?.message).toBe(en.notif_all_marked_read);
    });
    expect(counts.at(-1)).toBe(0);
  });

  // Covers both ends of a refused single mark: undone when nothing happened in between, left alone
  // when a fresh page 1 arrived first.
  it('rolls a refused single mark back by id, but not over a newer page 1', async () => {
    await open();
    const first = deferred<boolean>();
    service.markNotificationRead.mockReturnValueOnce(first.promise);
    fireEvent.click(cardOf('Title 1'));
    await waitFor(() => {
      expect(stackNames()).toContain('supervisor-notification-details');
    });
    expect(service.markNotificationRead).toHaveBeenCalledWith(1);
    // Down from 2 to 1 while the reply is still outstanding.
    expect(counts.at(-1)).toBe(1);
    await act(async () => {
      first.resolve(false);
      await first.promise;
    });
    expect(counts.at(-1)).toBe(2);
    // 800 is the title weight the card uses for unread; a read card has 600.
    expect(within(cardOf('Title 1')).getByText('Title 1')).toHaveStyle({ fontWeight: 800 });

    // A page 1 applied while the mark is on its way holds the server's word: no roll-back.
    const second = deferred<boolean>();
    service.markNotificationRead.mockReturnValueOnce(second.promise);
    // Calls the state's handler directly, so no further details sheet has to be opened for row 2.
    act(() => {
      tab()
        ?._handleMarkOneRead(model(rows[1] as Row))
        .catch(() => undefined);
    });
    expect(counts.at(-1)).toBe(1);
    // The server now has row 2 as read, leaving row 1 as the one unread row, so the refresh
    // reports 1 by itself.
    rows = rows.map((r) => ({ ...r, is_read: r.id === 2 ? true : r.is_read }));
    await act(() => tab()?.refresh());
    expect(counts.at(-1)).toBe(1);
    await act(async () => {
      second.resolve(false);
      await second.promise;
    });
    // Undoing the mark at this point would give 2 and contradict the refreshed list.
    expect(counts.at(-1)).toBe(1);
  });

  // Title 3 is read, is a certificate and has request id 0, so its sheet shows neither a linked
  // request nor a way to assignments, and opening it sends no mark.
  it('opens the details with the way to its tab; a read one sends nothing', async () => {
    await open();
    fireEvent.click(cardOf('Title 3'));
    const sheet = await screen.findByRole('heading', { name: 'Title 3' });
    // The heading is a direct child of the sheet's outer box, so its parent holds the whole sheet.
    // Wrapping the heading in another element would break these lookups.
    const panel = sheet.parentElement as HTMLElement;
    expect(service.markNotificationRead).not.toHaveBeenCalled();
    expect(within(panel).queryByText(new RegExp(en.supervisor_notif_linked_request))).toBeNull();
    expect(within(panel).queryByRole('button', { name: en.supervisor_notif_nav_assignments })).toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: en.btn_close }));
    await waitFor(() => {
      expect(stackNames()).not.toContain('supervisor-notification-details');
    });

    fireEvent.click(cardOf('Title 1'));
    const one = (await screen.findByRole('heading', { name: 'Title 1' })).parentElement as HTMLElement;
    expect(within(one).getByText(`${en.supervisor_notif_linked_request}: #41`)).toBeInTheDocument();
    fireEvent.click(within(one).getByRole('button', { name: en.supervisor_notif_nav_assignments }));
    await waitFor(() => {
      // "assignment" leads to tab 1; the "document_review" row below adds 2 to the same log.
      expect(tabs).toEqual([1]);
    });

    fireEvent.click(cardOf('Title 2'));
    const two = (await screen.findByRole('heading', { name: 'Title 2' })).parentElement as HTMLElement;
    fireEvent.click(within(two).getByRole('button', { name: en.supervisor_notif_nav_reviews }));
    await waitFor(() => {
      expect(tabs).toEqual([1, 2]);
    });
  });

  it('drops a next page overtaken by a filter change, skips ids it holds, and shows a failed load', async () => {
    rows = [{ id: 1, is_read: false }];
    const next = deferred<RequesterNotificationsPageModel>();
    // Page 1 returns rows under any filter and claims two pages, so there is a next page to ask
    // for. The request is logged before the length check, so a length of 1 means the first
    // "all:2", which stays pending. Other page 2 requests get ids 1 and 7.
    service.getNotifications.mockImplementation(({ filter: f, page }: { filter: string; page: number }) => {
      calls.push(`${f}:${String(page)}`);
      if (page === 2 && f === 'all' && calls.filter((c) => c === 'all:2').length === 1) return next.promise;
      if (page === 2)
        return Promise.resolve(
          pageOf(
            [
              { id: 1, is_read: false },
              { id: 7, is_read: true },
            ],
            2,
            2,
          ),
        );
      return Promise.resolve(pageOf(rows, 1, 2));
    });
    await open();
    // Started without waiting, since its answer is held back until after the filter change.
    act(() => {
      void tab()?._list.loadNextPage();
    });
    fireEvent.click(filter(en.notif_tab_read));
    await waitFor(() => {
      expect(calls).toContain('read:1');
    });
    // Id 99 belongs to the abandoned "all" list and arrives once "read" is selected, so it must
    // not be added.
    await act(async () => {
      next.resolve(pageOf([{ id: 99, is_read: true }], 2, 2));
      await next.promise;
    });
    expect(screen.queryByText('Title 99')).toBeNull();
    // Page 2 of "read" repeats id 1, which the list already holds; only id 7 may be added.
    await act(() => tab()?._list.loadNextPage());
    expect(screen.getAllByText('Title 1')).toHaveLength(1);
    expect(screen.getByText('Title 7')).toBeInTheDocument();

    // Failing the count alone is enough to make the refresh fail. The error is shown as an alert
    // and the rows loaded before stay on screen.
    service.getNotificationsUnreadCount.mockRejectedValueOnce(new ApiException('Server down', 503));
    await act(() => tab()?.refresh());
    expect(screen.getByRole('alert')).toHaveTextContent('ApiException: Server down (status: 503)');
    expect(screen.getByText('Title 7')).toBeInTheDocument();
  });
});

describe('_formatRelativeTime', () => {
  // Months count from 0, so this is noon on 20 March 2026, in local time. Passing it in as now
  // keeps the cases independent of the real clock.
  const now = new Date(2026, 2, 20, 12, 0, 0).getTime();
  // The cases sit on the edges: a time 30 seconds ahead still reads "Just now", 14 March is 6 days
  // back and counted, and 13 March is exactly 7 days back and becomes a date. "ur" and "id" show
  // the English fallback, and both a space and a "T" are accepted between date and time.
  it.each([
    ['', 'en', ''],
    ['2026-03-20 12:00:30', 'en', 'Just now'],
    ['2026-03-20 11:59:30', 'ar', 'الآن'],
    ['2026-03-20 11:15:00', 'en', '45 min ago'],
    ['2026-03-20T09:00:00', 'ar', 'منذ 3 ساعة'],
    ['2026-03-20 09:00:00', 'ur', '3 h ago'],
    ['2026-03-14 12:00:00', 'id', '6 d ago'],
    ['2026-03-13 12:00:00', 'ar', '2026-03-13'],
    ['yesterday', 'en', 'yesterday'],
  ])('%s in %s reads %s', (text, code, expected) => {
    const l10n = new AppLocalizations(code);
    expect(_formatRelativeTime(text, l10n, now)).toBe(expected);
  });
});
