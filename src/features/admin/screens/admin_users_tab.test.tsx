/*
 * Renders the users tab against a doubled server and checks which list reads it causes and what it
 * shows afterwards. Two records are kept side by side: the spy on getUsers notes a call as it is
 * made, while the request listener notes the query that reached the server. Timers are faked, so
 * the tests can step over the search wait. Each test starts signed in as the admin, and the
 * clean-up puts back the clock and drops the listeners before taking the app down.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AuthState } from '../../../core/auth/auth_state';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { setUpDouble } from '../../../test/double';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { AdminService } from '../services/admin_service';
import { AdminUsersTab } from './admin_users_tab';

const double = setUpDouble();
/** The query of every users-list request, in order. */
let queries: URLSearchParams[];
/** The list's calls to the service: a search is sent with the call, whenever its request starts. */
let reads: MockInstance<AdminService['getUsers']>;

beforeEach(async () => {
  await AuthState.instance.login('admin@velmo.test', DEMO_PASSWORD);
  queries = [];
  // Spied on the prototype because the tab builds its own AdminService. The spy still calls
  // through, so the requests really go out to the double.
  reads = vi.spyOn(AdminService.prototype, 'getUsers');
  // The search waits 400 ms after the last change; the tests pass that wait on the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  double.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Other requests, such as those of the details page, stay out of the record, so the lengths
    // checked below count list reads alone.
    if (url.pathname.endsWith('/admin/users.php')) queries.push(url.searchParams);
  });
});

afterEach(async () => {
  vi.useRealTimers();
  double.server.events.removeAllListeners();
  await tearDownApp();
});

const passSearchWait = () => act(() => vi.advanceTimersByTimeAsync(400));

/**
 * Waiting for a seeded row means the first load has been applied. One read is therefore already
 * counted when a test goes on, and the first request it causes is queries[1].
 */
async function open() {
  const view = renderApp(() => <AdminUsersTab />);
  await screen.findByText('applicant.bilal@velmo.test');
  return view;
}

const searchField = () => screen.getByPlaceholderText(en.admin_search_users_hint);

describe('AdminUsersTab', () => {
  it('sends a search once per pause, trimmed, and only when the words changed', async () => {
    await open();
    fireEvent.change(searchField(), { target: { value: 'omar' } });
    fireEvent.change(searchField(), { target: { value: '' } });
    fireEvent.change(searchField(), { target: { value: '   ' } });
    // The three edits share one pause, and the last one trims to the empty search already applied,
    // so the count stays at the first load's 1.
    await passSearchWait();
    expect(reads).toHaveBeenCalledTimes(1);

    fireEvent.change(searchField(), { target: { value: '  omar ' } });
    await passSearchWait();
    expect(reads).toHaveBeenCalledTimes(2);
    await screen.findByText('Omar Siddiqui');
    expect(queries).toHaveLength(2);
    expect(queries[1]?.get('q')).toBe('omar');

    fireEvent.change(searchField(), { target: { value: 'omar  ' } });
    await passSearchWait();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('filters by role and status together; the chosen chip again sends nothing; "all" sends no filter', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: en.admin_role_admin }));
    await waitFor(() => {
      expect(queries).toHaveLength(2);
    });
    // The admin role is already selected, so this click returns early and queries[2] belongs to
    // the status chip.
    fireEvent.click(screen.getByRole('button', { name: en.admin_role_admin }));
    fireEvent.click(screen.getByRole('button', { name: en.admin_status_active }));
    await waitFor(() => {
      expect(queries).toHaveLength(3);
    });
    expect(Object.fromEntries(queries[2] ?? [])).toMatchObject({
      role: 'admin',
      status: 'active',
      sort: 'newest',
    });
    await screen.findByText('admin@velmo.test');
    expect(screen.queryByText('applicant.bilal@velmo.test')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: en.admin_role_all }));
    await waitFor(() => {
      expect(queries).toHaveLength(4);
    });
    expect(queries[3]?.has('role')).toBe(false);
  });

  it('shows a failure with retry; the retry drops a search still waiting', async () => {
    double.store.faults.set('GET /admin/users.php', {
      status: 500,
      body: { success: false, message: 'Down' },
      times: 1,
    });
    renderApp(() => <AdminUsersTab />);
    const panel = await screen.findByRole('alert');
    expect(within(panel).getByText('Down')).toBeTruthy();
    fireEvent.change(searchField(), { target: { value: 'zzz' } });
    fireEvent.click(within(panel).getByRole('button', { name: en.btn_retry }));
    await screen.findByText('applicant.bilal@velmo.test');
    await passSearchWait();
    // One failed load and one retry. Had the waiting search survived, a third read with q=zzz
    // would follow.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(queries.map((q) => q.get('q'))).toEqual([null, null]);
  });

  it('the empty panel clears the search and both filters, then lists everyone again', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: en.admin_status_suspended }));
    fireEvent.change(searchField(), { target: { value: 'nobody-matches' } });
    // The clock is not stepped by hand here: shouldAdvanceTime lets the 400 ms run out while this
    // waits.
    await screen.findByText(en.admin_empty_users);
    fireEvent.click(screen.getByRole('button', { name: en.btn_retry }));
    await screen.findByText('applicant.bilal@velmo.test');
    // An exact match, so a leftover q, role or status would fail it.
    expect(Object.fromEntries(queries.at(-1) ?? [])).toEqual({ page: '1', per_page: '15', sort: 'newest' });
    expect(searchField()).toHaveProperty('value', '');
  });

  it('reloads page 1 with the filters in force when the details page closes', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: en.admin_role_performer }));
    await screen.findByText('performer@velmo.test');
    const before = queries.length;
    fireEvent.click(screen.getByText('performer@velmo.test'));
    await screen.findByText(en.admin_sec_user_identity);
    act(() => {
      AppNavigator.instance.pop();
    });
    // Popping the page settles the push awaited in the tab, which then reloads exactly once.
    await waitFor(() => {
      expect(queries).toHaveLength(before + 1);
    });
    expect(queries.at(-1)?.get('role')).toBe('performer');
  });
});
