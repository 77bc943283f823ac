import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { ApiClient } from '../../../core/api/api_client';
import { UserRole } from '../../../core/models/user_role';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { renderApp, signIn, stackNames, tearDownApp } from '../../../test/widget_harness';
import { RequesterNotificationController } from '../models/notification_controller';
import { RequesterNotificationModel } from '../models/notification_model';
import { RequesterNotificationsPageModel } from '../models/notifications_page_model';
import { RequesterService, type NotificationFilter } from '../../requester/services/requester_service';
import {
  _formatNotificationRelativeTime,
  _linkChipLabel,
  RequesterNotificationsScreen,
} from './notifications_screen';

interface Row {
  id: number;
  is_read: boolean;
  related_request_id?: number | null;
  related_assignment_id?: number | null;
}

let rows: Row[];
let totalPages: number;
let fetches: { filter: NotificationFilter; page: number }[];

function model(row: Row): RequesterNotificationModel {
  return RequesterNotificationModel.fromJson({
    title: `Title ${String(row.id)}`,
    message: `Message ${String(row.id)}`,
    notification_type: 'status_update',
    created_at: '2026-03-01 10:00:00',
    ...row,
  });
}

/** Resolves when the test says so. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => {
  rows = [
    { id: 1, is_read: false, related_request_id: 41 },
    { id: 2, is_read: false, related_assignment_id: 7 },
    { id: 3, is_read: true, related_request_id: 43 },
  ];
  totalPages = 1;
  fetches = [];
  AppMessenger.resetForTests();
  vi.spyOn(RequesterService.prototype, 'getNotificationsUnreadCount').mockImplementation(() =>
    Promise.resolve(rows.filter((r) => !r.is_read).length),
  );
  vi.spyOn(RequesterService.prototype, 'getNotifications').mockImplementation(
    ({ filter = 'all', page = 1 } = {}) => {
      fetches.push({ filter, page });
      const shown = rows.filter((r) => filter === 'all' || r.is_read === (filter === 'read'));
      return Promise.resolve(
        new RequesterNotificationsPageModel({
          items: (page === 1 ? shown : [{ id: 90 + page, is_read: true }]).map(model),
          unreadCount: rows.filter((r) => !r.is_read).length,
          currentPage: page,
          perPage: 15,
          totalItems: shown.length,
          totalPages,
        }),
      );
    },
  );
});

afterEach(async () => {
  vi.restoreAllMocks();
  RequesterNotificationController.resetForTests();
  AppMessenger.resetForTests();
  await tearDownApp();
});

async function open(
  roles = [UserRole.requester],
  active: UserRole | null = roles[0] ?? null,
  language = AppLanguage.english,
) {
  signIn(roles, active);
  RequesterNotificationController.resetForTests();
  renderApp(() => <RequesterNotificationsScreen />, { language });
  await screen.findByText('Title 1');
}

const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
const card = (title: string) => screen.getByText(title).closest('article') as HTMLElement;
const badge = () => screen.queryByTestId('tab-unread-badge')?.textContent ?? null;
const snack = () => {
  const current = AppMessenger.instance.current;
  return current && { message: current.message, severity: current.severity, durationMs: current.durationMs };
};

describe('RequesterNotificationsScreen', () => {
  it('loads page 1 of the all tab; each other tab sends one request, the selected tab none', async () => {
    await open();
    expect(fetches).toEqual([{ filter: 'all', page: 1 }]);
    expect(tab(en.notif_tab_all)).toHaveAttribute('aria-selected', 'true');
    expect(badge()).toBe('2');

    fireEvent.click(tab(en.notif_tab_unread));
    await waitFor(() => {
      expect(screen.queryByText('Title 3')).toBeNull();
    });
    fireEvent.click(tab(en.notif_tab_unread));
    fireEvent.click(tab(en.notif_tab_read));
    await screen.findByText('Title 3');
    expect(fetches.map((f) => f.filter)).toEqual(['all', 'unread', 'read']);
  });

  it('shows a notification that stands twice in a page as two cards, in order, across tabs', async () => {
    const errors = vi.spyOn(console, 'error');
    rows = [
      { id: 5, is_read: false },
      { id: 1, is_read: true },
      { id: 5, is_read: false },
    ];
    await open();
    const titles = () =>
      screen.getAllByTestId('notification-card').map((c) => c.querySelector('h2')?.textContent);
    expect(titles()).toEqual(['Title 5', 'Title 1', 'Title 5']);
    fireEvent.click(tab(en.notif_tab_unread));
    await waitFor(() => {
      expect(titles()).toEqual(['Title 5', 'Title 5']);
    });
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it('shows "99+" from 100 unread and hides the badge and the mark-all action at 0', async () => {
    rows = Array.from({ length: 100 }, (_, i) => ({ id: i + 1, is_read: false }));
    await open();
    expect(badge()).toBe('99+');
    rows = rows.map((r) => ({ ...r, is_read: true }));
    fireEvent.click(tab(en.notif_tab_read));
    await waitFor(() => {
      expect(badge()).toBeNull();
    });
    expect(screen.queryByRole('button', { name: en.notif_mark_all_read })).toBeNull();
  });

  it('marking one read drops the count at once without leaving the page; a refusal puts it back', async () => {
    const answer = deferred<boolean>();
    vi.spyOn(RequesterService.prototype, 'markNotificationRead').mockReturnValue(answer.promise);
    await open();
    fireEvent.click(within(card('Title 1')).getByRole('button', { name: en.notif_mark_read_btn }));
    expect(badge()).toBe('1');
    expect(card('Title 1')).toHaveAttribute('data-unread', 'false');
    expect(stackNames()).toHaveLength(1);

    await act(async () => {
      answer.resolve(false);
      await answer.promise;
    });
    expect(badge()).toBe('2');
    expect(card('Title 1')).toHaveAttribute('data-unread', 'true');
  });

  it('mark all on the unread tab empties it and shows its empty state, with the 2-second notice', async () => {
    vi.spyOn(RequesterService.prototype, 'markAllNotificationsRead').mockResolvedValue(true);
    await open();
    fireEvent.click(tab(en.notif_tab_unread));
    await waitFor(() => {
      expect(fetches).toHaveLength(2);
    });
    await screen.findByText('Title 2');
    fireEvent.click(screen.getByRole('button', { name: en.notif_mark_all_read }));
    await screen.findByText(en.notif_empty_unread);
    expect(screen.queryByRole('button', { name: en.notif_mark_all_read })).toBeNull();
    expect(snack()).toEqual({ message: en.notif_all_marked_read, severity: 'success', durationMs: 2000 });
  });

  it('a failed mark all shows the red notice and restores the marks and the count', async () => {
    vi.spyOn(RequesterService.prototype, 'markAllNotificationsRead').mockRejectedValue(new Error('offline'));
    await open();
    fireEvent.click(screen.getByRole('button', { name: en.notif_mark_all_read }));
    await waitFor(() => {
      expect(snack()).toEqual({ message: en.operation_failed, severity: 'error', durationMs: 2000 });
    });
    expect(badge()).toBe('2');
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(screen.getByRole('button', { name: en.notif_mark_all_read })).toBeVisible();
  });

  it('a requester follows a request link; an assignment-only card has no chip and a tap only marks it read', async () => {
    const marked = vi.spyOn(RequesterService.prototype, 'markNotificationRead').mockResolvedValue(true);
    await open();
    expect(within(card('Title 2')).queryByText(/#/)).toBeNull();
    fireEvent.click(card('Title 2'));
    expect(marked).toHaveBeenLastCalledWith(2);
    expect(stackNames()).toHaveLength(1);

    fireEvent.click(within(card('Title 3')).getByText(`${en.notif_umrah_request} #43`));
    expect(stackNames()).toEqual(['/', 'requester-request-details']);
    expect(marked).toHaveBeenCalledTimes(1);
  });

  it('a performer opens the assignment sheet by assignment id; a card without links says so and is still marked read', async () => {
    const marked = vi.spyOn(RequesterService.prototype, 'markNotificationRead').mockResolvedValue(true);
    const get = vi.spyOn(ApiClient.instance, 'get');
    get.mockResolvedValue({ success: true, data: { assignment: { request_number: 'REQ-2026-00007' } } });
    rows.push({ id: 4, is_read: false });
    await open([UserRole.requester, UserRole.performer], UserRole.performer);

    fireEvent.click(card('Title 4'));
    expect(marked).toHaveBeenLastCalledWith(4);
    expect(snack()?.message).toBe('No assignment or request linked to this notification');
    expect(stackNames()).toHaveLength(1);

    fireEvent.click(within(card('Title 2')).getByText('Umrah Assignment #7'));
    await screen.findByText(/REQ-2026-00007/);
    expect(stackNames()).toEqual(['/', 'performer-assignment-details']);
    expect(get).toHaveBeenCalledWith('/performer/assignment-details.php?id=7');
  });

  it.each([
    ['Urdu', AppLanguage.urdu, 'ltr'],
    ['Arabic', AppLanguage.arabic, null],
  ])('in %s the age keeps the direction of its own words', async (_name, language, dir) => {
    await open([UserRole.requester], UserRole.requester, language);
    const ages = screen.getAllByTestId('notification-age');
    expect(ages.map((age) => age.getAttribute('dir'))).toEqual(ages.map(() => dir));
  });

  it('scrolling near the end loads the next page once while pages remain', async () => {
    totalPages = 2;
    await open();
    const list = screen.getByRole('region', { name: en.notifications_title });
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 500, configurable: true });
    list.scrollTop = 250;
    fireEvent.scroll(list);
    expect(fetches).toHaveLength(1);
    list.scrollTop = 300;
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    await screen.findByText('Title 92');
    expect(fetches).toEqual([
      { filter: 'all', page: 1 },
      { filter: 'all', page: 2 },
    ]);
    fireEvent.scroll(list);
    expect(fetches).toHaveLength(2);
  });
});

describe('notification helpers', () => {
  const arabic = new AppLocalizations('ar');
  const english = new AppLocalizations('en');

  it.each([
    [
      'performer, assignment',
      true,
      english,
      { related_assignment_id: 7, related_request_id: 41 },
      'Umrah Assignment #7',
    ],
    ['performer, assignment (ar)', true, arabic, { related_assignment_id: 7 }, 'تكليف العمرة #7'],
    [
      'performer, request only',
      true,
      english,
      { related_assignment_id: 0, related_request_id: 41 },
      'Assignment for Request #41',
    ],
    ['performer, request only (ar)', true, arabic, { related_request_id: 41 }, 'تكليف لطلب العمرة #41'],
    ['performer, neither', true, english, {}, null],
    [
      'requester, request',
      false,
      english,
      { related_assignment_id: 7, related_request_id: 41 },
      'Umrah Request #41',
    ],
    ['requester, assignment only', false, english, { related_assignment_id: 7 }, null],
  ] as const)('chip: %s', (_name, performer, l10n, links, label) => {
    expect(_linkChipLabel(model({ id: 1, is_read: false, ...links }), performer, l10n)).toBe(label);
  });

  const now = new Date(2026, 2, 20, 12, 0, 0).getTime();
  const ago = (seconds: number) => {
    const at = new Date(now - seconds * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${String(at.getFullYear())}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  };
  const minute = 60;
  const hour = 60 * minute;
  const day = 24 * hour;

  it.each([
    ['59 s', ago(59), 'Just now', 'الآن'],
    ['60 s', ago(60), '1 min ago', 'منذ 1 دقيقة'],
    ['59 min', ago(59 * minute), '59 min ago', 'منذ 59 دقيقة'],
    ['60 min', ago(hour), '1 hr ago', 'منذ 1 ساعة'],
    ['23 h 59 min', ago(23 * hour + 59 * minute), '23 hr ago', 'منذ 23 ساعة'],
    ['6 d 23 h', ago(6 * day + 23 * hour), '6 d ago', 'منذ 6 يوم'],
    ['7 d', ago(7 * day), ago(7 * day).slice(0, 16), ago(7 * day).slice(0, 16)],
    ['the future', ago(-3 * hour), 'Just now', 'الآن'],
    ['a zone names an instant', new Date(now - 5 * minute * 1000).toISOString(), '5 min ago', 'منذ 5 دقيقة'],
    [
      'an offset names an instant',
      new Date(now - 2 * hour * 1000).toISOString().replace('Z', '+00:00'),
      '2 hr ago',
      'منذ 2 ساعة',
    ],
    ['empty', '', '', ''],
    ['unreadable', 'yesterday', 'yesterday', 'yesterday'],
  ])('age: %s', (_name, createdAt, english, arabicText) => {
    expect(_formatNotificationRelativeTime(createdAt, false, now)).toBe(english);
    expect(_formatNotificationRelativeTime(createdAt, true, now)).toBe(arabicText);
  });
});
