/*
 * Drives the user details page through its buttons and dialogs, with a server double answering the
 * requests. Before a test runs, an administrator signs in and a listener starts copying the body
 * of each account action into `actions`. Most tests then open the page over a home page, confirm
 * or cancel a question, and compare three things: the notice shown, the navigation stack and the
 * recorded bodies. Requests and reloads are asynchronous, so a test waits for a visible result
 * before it reads `actions`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AuthState } from '../../../core/auth/auth_state';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { holdNextCall, setUpDouble } from '../../../test/double';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { AdminService } from '../services/admin_service';
import { AdminUserDetailsScreen } from './admin_user_details_screen';
import {
  ADMIN_PASSWORD_ERROR,
  ADMIN_PASSWORD_LABEL,
  DELETE_PHRASE_ERROR,
  DELETE_PHRASE_LABEL,
  assignRoleQuestion,
} from '../widgets/admin_user_dialogs';

const double = setUpDouble();
/** The body of every account action sent. */
let actions: Record<string, unknown>[];

beforeEach(async () => {
  await AuthState.instance.login('admin@velmo.test', DEMO_PASSWORD);
  actions = [];
  double.server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && request.url.includes('/admin/user-details.php')) {
      // The body is read from a clone because a request body can be read only once and the handler
      // needs it too. Reading is asynchronous, so an entry arrives slightly later than the start
      // of its request.
      void request
        .clone()
        .json()
        .then((body: Record<string, unknown>) => actions.push(body));
    }
  });
});

afterEach(async () => {
  // Also removes the listener that the last test adds. If the listeners stayed, the next
  // `beforeEach` would add a second one and each body would be recorded twice.
  double.server.events.removeAllListeners();
  vi.restoreAllMocks();
  await tearDownApp();
  AppMessenger.resetForTests();
});

const GUEST = { id: 7, name: 'Guest Visitor' };

/** Opens the details over a home page; the promise is what the page yields when it closes. */
async function open(user: { id: number; name: string } = GUEST) {
  // The home page lies underneath, so closing the details leaves the stack at `['/']`.
  renderApp(() => <h1>home</h1>);
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = AppNavigator.instance.push<boolean>(
      () => <AdminUserDetailsScreen userId={user.id} fullName={user.name} />,
      {
        name: 'admin-user-details',
      },
    );
  });
  // This heading is drawn only with loaded details, so the role and action buttons exist once
  // `open` returns.
  await screen.findByText(en.admin_sec_user_identity);
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // adopt it, and `await open()` would then wait until the page closes.
  return { closed };
}

const snack = () => AppMessenger.instance.current;
const dialog = () => screen.getByRole('dialog');
const actionBar = () => screen.getByTestId('admin-user-actions');

describe('AdminUserDetailsScreen', () => {
  it('shows the list name until the details arrive, then the account and what the server permits', async () => {
    // The delay applies to one read and leaves time to see the name from the list before the
    // details replace it.
    double.store.faults.set('GET /admin/user-details.php', { delayMs: 150, times: 1 });
    renderApp(() => <AdminUserDetailsScreen userId={4} fullName="Name from the list" />);
    expect(screen.getByText('Name from the list')).toBeTruthy();
    await screen.findByText(en.admin_sec_user_identity);
    // Oneself: protected, nothing to suspend or delete, the own admin role cannot be removed.
    expect(screen.getByText(en.admin_self_protected_badge)).toBeTruthy();
    // The banner has room for one notice, and the one for the own account comes first.
    expect(screen.queryByText(en.admin_last_admin_badge)).toBeNull();
    expect(within(actionBar()).queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: new RegExp(en.admin_action_remove_role) })).toBeNull();
    expect(screen.getByRole('button', { name: 'performer' })).toBeTruthy();
  });

  it('grants a role after the confirmation, then reloads with the new chip; cancelling sends nothing', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'supervisor' }));
    expect(within(dialog()).getByText(assignRoleQuestion('supervisor'))).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: en.btn_cancel }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // Cancelling must never reach the busy state. The single body expected at the end of the test
    // shows that nothing was sent either.
    expect(screen.queryByText(en.admin_user_action_executing)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'supervisor' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: en.btn_confirm }));
    await waitFor(() => {
      expect(snack()?.message).toBe(en.admin_action_user_success);
    });
    // The remove button is drawn only for a role in the loaded `removableRoles`, so finding it
    // proves that the details were read again.
    await screen.findByRole('button', {
      name: `${en.admin_action_remove_role}: ${en.admin_role_supervisor}`,
    });
    expect(actions).toEqual([{ id: 7, action: 'add_role', role_code: 'supervisor' }]);
  });

  it('suspends, then offers activation', async () => {
    await open();
    fireEvent.click(within(actionBar()).getByRole('button', { name: en.admin_action_suspend_user }));
    expect(within(dialog()).getByText(en.admin_confirm_suspend_msg)).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: en.btn_confirm }));
    await within(actionBar()).findByRole('button', { name: en.admin_action_activate_user });
    expect(within(actionBar()).queryByRole('button', { name: en.admin_action_suspend_user })).toBeNull();
    expect(actions).toEqual([{ id: 7, action: 'update_status', new_status: 'suspended' }]);
  });

  it('checks the deletion form, shows a refusal without closing, and closes with true after a deletion', async () => {
    const { closed } = await open();
    fireEvent.click(within(actionBar()).getByRole('button', { name: en.admin_action_delete_user }));
    const phrase = () => within(dialog()).getByLabelText(DELETE_PHRASE_LABEL);
    const password = () => within(dialog()).getByLabelText(ADMIN_PASSWORD_LABEL);
    // The phrase is case-sensitive, and the password is still empty, so both errors appear at
    // once.
    fireEvent.change(phrase(), { target: { value: 'delete' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: en.btn_confirm }));
    expect(within(dialog()).getByText(DELETE_PHRASE_ERROR)).toBeTruthy();
    expect(within(dialog()).getByText(ADMIN_PASSWORD_ERROR)).toBeTruthy();

    // A password of blanks is a password: the server judges it.
    fireEvent.change(phrase(), { target: { value: ' DELETE ' } });
    fireEvent.change(password(), { target: { value: '   ' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: en.btn_confirm }));
    await waitFor(() => {
      // Either wording of the refusal is accepted, English or Arabic.
      expect(snack()?.message).toMatch(/incorrect|غير صحيحة/);
    });
    expect(snack()?.backgroundColor).toBe('#DC2626');
    expect(stackNames()).toEqual(['/', 'admin-user-details']);
    // The phrase was trimmed from ' DELETE ' to 'DELETE', while the three blanks of the password
    // went out unchanged.
    expect(actions).toEqual([
      { id: 7, action: 'delete_user', confirm_phrase: 'DELETE', admin_password: '   ' },
    ]);

    // The fields are new for every run of the dialog.
    fireEvent.click(within(actionBar()).getByRole('button', { name: en.admin_action_delete_user }));
    expect(phrase()).toHaveProperty('value', '');
    fireEvent.change(phrase(), { target: { value: 'DELETE' } });
    fireEvent.change(password(), { target: { value: DEMO_PASSWORD } });
    fireEvent.click(within(dialog()).getByRole('button', { name: en.btn_confirm }));
    await expect(closed).resolves.toBe(true);
    // The red refusal was shown earlier, so the success notice is looked for at the end of the
    // queue, not as the current message.
    expect(AppMessenger.instance.queued.at(-1)?.message).toBe(en.admin_action_user_success);
    expect(stackNames()).toEqual(['/']);
  });

  it("a failure that is not the server's shows a red message and ends the busy state", async () => {
    await open();
    // Replaced on the prototype, so it takes effect for the service object that the page already
    // holds.
    vi.spyOn(AdminService.prototype, 'updateUserStatus').mockRejectedValue(new TypeError('boom'));
    fireEvent.click(within(actionBar()).getByRole('button', { name: en.admin_action_suspend_user }));
    fireEvent.click(within(dialog()).getByRole('button', { name: en.btn_confirm }));
    await waitFor(() => {
      expect(snack()?.message).toBe('TypeError: boom');
    });
    expect(screen.queryByText(en.admin_user_action_executing)).toBeNull();
    expect(within(actionBar()).getByRole('button', { name: en.admin_action_suspend_user })).toHaveProperty(
      'disabled',
      false,
    );
  });

  it('leaving while an action runs: no notice and no reload for the closed page', async () => {
    await open();
    // Keeps the answer back until `release`, so the page can be closed in the middle of the
    // action.
    const held = holdNextCall(double, 'POST /admin/user-details.php');
    // Without a mock implementation the spy calls the real method and records its promise, which
    // is awaited below.
    const sent = vi.spyOn(AdminService.prototype, 'updateUserStatus');
    const reads: string[] = [];
    // Added after `open`, so the first load is not counted and `reads` would hold only a reload.
    double.server.events.on('request:start', ({ request }) => {
      if (request.method === 'GET') reads.push(request.url);
    });
    fireEvent.click(within(actionBar()).getByRole('button', { name: en.admin_action_suspend_user }));
    fireEvent.click(within(dialog()).getByRole('button', { name: en.btn_confirm }));
    await screen.findByText(en.admin_user_action_executing);
    act(() => {
      AppNavigator.instance.pop();
    });
    held.release();
    // The page awaited the same answer before this test does.
    await act(async () => {
      await sent.mock.results[0]?.value;
    });
    expect(actions).toHaveLength(1);
    expect(snack()).toBeNull();
    expect(reads).toEqual([]);
  });
});
