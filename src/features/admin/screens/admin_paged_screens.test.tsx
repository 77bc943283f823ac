/*
 * Drives the inbox and certificates screens against the server double, signed in as an admin, and
 * checks the requests they send as well as what they show. A listener collects the query string of
 * each matching GET in `queries`, and the tests read that list by position: entry 0 is the load
 * made on opening, later entries follow the clicks. Because positions matter, a test waits for the
 * expected count before it goes on. Faults put into the double's store stand for refused or failed
 * answers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AuthState } from '../../../core/auth/auth_state';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { setUpDouble } from '../../../test/double';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { AdminCertificatesScreen } from './admin_certificates_screen';
import { AdminMessagesInboxScreen, UPDATE_FAILED_TEXT } from './admin_messages_inbox_screen';

const double = setUpDouble();
let queries: URLSearchParams[];

beforeEach(async () => {
  await AuthState.instance.login('admin@velmo.test', DEMO_PASSWORD);
  queries = [];
  double.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // POSTs to messages.php share the path with the list, so the method check keeps status changes
    // out of the count.
    if (request.method === 'GET' && /\/admin\/(messages|certificates)\.php$/.test(url.pathname)) {
      queries.push(url.searchParams);
    }
  });
});

afterEach(async () => {
  // A listener left over from an earlier test would push into the same `queries` variable, and one
  // request would be counted twice.
  double.server.events.removeAllListeners();
  await tearDownApp();
  AppMessenger.resetForTests();
});

const card = (name: string) => screen.getByText(name).closest('button') as HTMLElement;
const sheet = () => within(screen.getByRole('presentation'));

describe('AdminMessagesInboxScreen', () => {
  it('offers what each status allows; a refusal without a message keeps the sheet open', async () => {
    renderApp(() => <AdminMessagesInboxScreen />);
    await screen.findByText('Hassan Karimi');
    // The numbers are how many mark-read and archive buttons the open sheet must hold: one of each
    // for Hassan Karimi, archive alone for Farah Hidayat.
    for (const [name, read, archive] of [
      ['Hassan Karimi', 1, 1],
      ['Farah Hidayat', 0, 1],
    ] as const) {
      fireEvent.click(card(name));
      await screen.findByText(en.message_body);
      expect(sheet().queryAllByRole('button', { name: en.mark_read })).toHaveLength(read);
      expect(sheet().queryAllByRole('button', { name: en.archive })).toHaveLength(archive);
      // The sheet has to be gone before the next round, because sheet() fails when two elements
      // have the presentation role.
      fireEvent.keyDown(screen.getByRole('presentation'), { key: 'Escape' });
      await waitFor(() => {
        expect(screen.queryByText(en.message_body)).toBeNull();
      });
    }

    // The refusal carries no message, so the screen has to supply its own text.
    double.store.faults.set('POST /admin/messages.php', { body: { success: false }, times: 1 });
    fireEvent.click(card('Hassan Karimi'));
    fireEvent.click(await screen.findByRole('button', { name: en.mark_read }));
    await waitFor(() => {
      expect(AppMessenger.instance.current?.message).toBe(UPDATE_FAILED_TEXT);
    });
    // The sheet's entry is still on top of the root, so the refusal did not close it.
    expect(stackNames()).toEqual(['/', 'admin-message-details']);
  });

  it('a change closes its sheet and reloads the current page with the filter and the typed text', async () => {
    renderApp(() => <AdminMessagesInboxScreen />);
    await screen.findByText('Hassan Karimi');
    fireEvent.click(screen.getByRole('button', { name: en.status_new }));
    await waitFor(() => {
      expect(queries).toHaveLength(2);
    });
    // Typing is not followed by a submit. The text goes out, trimmed to "Hassan", with the reload
    // that the status change causes.
    fireEvent.change(screen.getByPlaceholderText(en.search_messages_hint), { target: { value: ' Hassan ' } });
    fireEvent.click(card('Hassan Karimi'));
    fireEvent.click(await screen.findByRole('button', { name: en.mark_read }));
    await waitFor(() => {
      expect(queries).toHaveLength(3);
    });
    expect(Object.fromEntries(queries[2] ?? [])).toEqual({ page: '1', per_page: '15', q: 'Hassan', status: 'new' });
    expect(stackNames()).toEqual(['/']);
    expect(AppMessenger.instance.current?.message).toBe(en.status_updated_successfully);
  });
});

describe('AdminCertificatesScreen', () => {
  it('sends the typed text with a chip; the chosen chip again sends nothing; a failure retries the same page', async () => {
    renderApp(() => <AdminCertificatesScreen />);
    await screen.findAllByText(en.status_valid);
    // Three spaces trim to nothing, and the exact comparison below proves that no `q` is sent for
    // them.
    fireEvent.change(screen.getByPlaceholderText(en.search_certificate_hint), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: en.status_valid }));
    await waitFor(() => {
      expect(queries).toHaveLength(2);
    });
    expect(Object.fromEntries(queries[1] ?? [])).toEqual({ page: '1', per_page: '15', status: 'active' });
    // Nothing is awaited here; the total of four at the end shows that this click sent no request:
    // opening, valid chip, all chip, retry.
    fireEvent.click(screen.getByRole('button', { name: en.status_valid }));

    // One failure only, so that the retry gets a normal answer.
    double.store.faults.set('GET /admin/certificates.php', { status: 500, body: { success: false, message: 'Down' }, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: en.all_filter }));
    expect(await screen.findByText('ApiException: Down (status: 500)')).toBeTruthy();
    // The counters of the last answer stay.
    expect(screen.getByText(en.total_certificates)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    await screen.findAllByText(en.status_valid);
    expect(queries).toHaveLength(4);
    expect(queries[3]?.get('page')).toBe('1');
    // The "all" chip is sent as a missing status, not as the word "all".
    expect(queries[3]?.has('status')).toBe(false);
  });
});
