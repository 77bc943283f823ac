/*
 * Tests the notifications screen and its JSON reader against a server double, signed in as the
 * demo administrator. The reader is checked with a table of raw objects. The screen tests drive
 * the rendered page through buttons and tabs, planting faults in the double's store to provoke
 * refusals and failures. A planted fault takes effect on requests made after it is set, so its
 * place among the clicks decides which request fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AuthState } from '../../../core/auth/auth_state';
import { setUpDouble } from '../../../test/double';
import { callsSettled, renderApp, tearDownApp } from '../../../test/widget_harness';
import { AdminService } from '../services/admin_service';
import {
  AdminNotificationsScreen,
  LOAD_FAILED_TEXT,
  readOwnNotification,
} from './admin_notifications_screen';

/**
 * Created once for the file; the tests reach its `store` to plant faults and its `server` to watch
 * requests.
 */
const double = setUpDouble();

beforeEach(async () => {
  await AuthState.instance.login('admin@velmo.test', DEMO_PASSWORD);
});

// Request listeners are dropped first, so the recorder added by the paging test can't go on
// collecting during teardown or in a later test.
afterEach(async () => {
  double.server.events.removeAllListeners();
  await tearDownApp();
});

describe('readOwnNotification', () => {
  it.each([
    [
      'body before message',
      { id: 3, title: 'T', body: 'B', message: 'M', is_read: 1 },
      { id: 3, body: 'B', isRead: true },
    ],
    [
      'message when no body, "-" without title',
      { id: 4, message: 'M' },
      { title: '-', body: 'M', isRead: false },
    ],
    [
      'the text "1" is unread; a text id reads 0',
      { id: '5', title: 'T', is_read: '1' },
      { id: 0, isRead: false },
    ],
    ['a fractional id is cut', { id: 7.9, is_read: true }, { id: 7, isRead: true }],
  ])('%s', (_, json, expected) => {
    // `toMatchObject` compares just the fields listed in `expected`, so a case can leave out those
    // it isn't about.
    expect(readOwnNotification(json)).toMatchObject(expected);
  });
});

describe('AdminNotificationsScreen', () => {
  it('marks all read, after which the list, the strip and the badge follow the new count', async () => {
    renderApp(() => <AdminNotificationsScreen />);
    const markAll = await screen.findByRole('button', { name: en.mark_all_read });
    expect(screen.getByText(`1 ${en.unread_notifications}`)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: en.mark_read })).toHaveLength(1);
    fireEvent.click(markAll);
    // The strip holding this button is drawn while the unread count is above zero, so its
    // disappearance shows that the reload brought back a count of 0.
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: en.mark_all_read })).toBeNull();
    });
    expect(screen.queryByRole('button', { name: en.mark_read })).toBeNull();
    // A string name has to match in full. With a count badge the tab's name would also contain the
    // number, so finding the bare title proves that the badge is gone.
    expect(screen.getByRole('tab', { name: en.my_notifications })).toBeTruthy();
  });

  it('a refused load shows the English fallback; a failed mark is silent', async () => {
    // The body carries no message, which forces the fallback text, and `times: 1` lets the later
    // retry succeed.
    double.store.faults.set('GET /notifications/index.php', { body: { success: false }, times: 1 });
    renderApp(() => <AdminNotificationsScreen />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    const markOne = await screen.findByRole('button', { name: en.mark_read });
    double.store.faults.set('POST /notifications/mark-read.php', {
      status: 500,
      body: { success: false, message: 'x' },
    });
    // Spied on the prototype because the screen builds its own service instance, out of the test's
    // reach.
    const marks = vi.spyOn(AdminService.prototype, 'markNotificationRead');
    fireEvent.click(markOne);
    // Without waiting for the failed call to finish, the next checks would pass before the failure
    // had any chance to alter the list.
    await callsSettled(marks);
    expect(marks).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: en.mark_read })).toBeTruthy();
  });

  it('pages the platform log; a failed page retries the page held before', async () => {
    renderApp(() => <AdminNotificationsScreen />);
    fireEvent.click(screen.getByRole('tab', { name: en.platform_notification_logs }));
    await screen.findByText(en.total_dispatched);
    expect(screen.getByRole('button', { name: 'Previous page' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    await screen.findByText('2 / 4');
    // Planted once page 2 is on show, so it hits the request for page 3.
    double.store.faults.set('GET /admin/notifications.php', {
      status: 503,
      body: { success: false, message: 'Busy' },
      times: 1,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(await screen.findByText('ApiException: Busy (status: 503)')).toBeTruthy();
    const pages: string[] = [];
    // Attached after the failed request, so `pages` records the retry alone: page 2, the last one
    // received, and not page 3.
    double.server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/admin/notifications.php'))
        pages.push(new URL(request.url).searchParams.get('page') ?? '');
    });
    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    await screen.findByText('2 / 4');
    expect(pages).toEqual(['2']);
  });
});
