/*
 * Exercises the login page through its rendered fields and buttons, with AuthState's login
 * replaced so that each test decides the answer. Refusals are checked through the alert panel, and
 * successes through the names left on the navigation stack. A page that needs route arguments, or
 * a page below it, is pushed over a small gate page; the others are rendered directly.
 * AuthState.instance is shared by the page and the tests, so its values are set before the page
 * reads them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enValues } from '../../../app/localization/catalogue/en';
import { AuthState } from '../../../core/auth/auth_state';
import { AuthStatus } from '../../../core/auth/auth_status';
import { UserRole } from '../../../core/models/user_role';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { renderApp, signIn, stackNames, tearDownApp } from '../../../test/widget_harness';
import { LoginScreen } from './login_screen';
// Code the tests reach through lazy imports, loaded while the file is collected: a test waits
// for the page to show, not for the first import of its code, which a busy machine stretches.
import '../../../core/widgets/role_selector_dialog';

// The tests change AuthState.instance, which outlives a single test, so the teardown has to follow
// each one.
afterEach(tearDownApp);

const en = enValues;
/**
 * Restricting the match to input elements keeps other labelled elements, such as buttons, out of
 * the result.
 */
const identifier = () => screen.getByLabelText(en.auth_identifier_label, { selector: 'input' });
const password = () => screen.getByLabelText(en.auth_password_label, { exact: true, selector: 'input' });
const signInButton = () => screen.getByRole('button', { name: en.landing_login });

function type(input: HTMLElement, value: string) {
  // One change event replaces the whole value, so leading and trailing spaces reach the field
  // exactly as written and a second call overwrites the first.
  fireEvent.change(input, { target: { value } });
}

/** Makes `login` fail the way the session does: it leaves `text` as the error and answers false. */
function refuseLogin(text: string | null) {
  return vi.spyOn(AuthState.instance, 'login').mockImplementation(() => {
    // The text must be in place before the promise resolves, because the page reads errorMessage
    // right after its await.
    AuthState.instance.errorMessage = text;
    return Promise.resolve(false);
  });
}

describe('LoginScreen', () => {
  it("shows the session's refusal text, keeps what was typed, and sends the identifier trimmed and the password as typed", async () => {
    const login = refuseLogin('بيانات الدخول غير صحيحة. تحقق من رقم الهوية وكلمة المرور.');
    renderApp(() => <LoginScreen />);
    type(identifier(), '  requester@velmo.test ');
    type(password(), ' secret ');
    await userEvent.click(signInButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'بيانات الدخول غير صحيحة. تحقق من رقم الهوية وكلمة المرور.',
    );
    // The third argument is the page's own callback; it is passed even though this render gives no
    // onSignedIn.
    expect(login).toHaveBeenCalledWith('requester@velmo.test', ' secret ', expect.any(Function));
    expect(identifier()).toHaveValue('  requester@velmo.test ');
    expect(password()).toHaveValue(' secret ');
  });

  it('falls back to its own text, keeps the panel through an invalid submission and clears it for the next valid one', async () => {
    // A null error text forces the page to use its own auth_error_failed message.
    const login = refuseLogin(null);
    renderApp(() => <LoginScreen />);
    type(identifier(), '1000000001');
    type(password(), 'x');
    await userEvent.click(signInButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(en.auth_error_failed);

    // Three spaces fail the required rule, so the handler returns before it clears the old error.
    // The earlier alert therefore stays beside the new field error, and login is still at one
    // call.
    type(password(), '   ');
    await userEvent.click(signInButton());
    expect(screen.getByText(en.auth_error_required)).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth_error_failed);
    expect(login).toHaveBeenCalledTimes(1);

    // The Promise constructor runs its callback at once, so finish already holds the real resolver
    // before the button is clicked. Until it is called, the page stays in its busy state.
    let finish: (ok: boolean) => void = () => undefined;
    login.mockReturnValueOnce(new Promise<boolean>((done) => (finish = done)));
    type(password(), 'y');
    await userEvent.click(signInButton());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(en.auth_btn_logging_in)).toBeVisible();
    // The done key while the spinner shows starts nothing.
    fireEvent.keyDown(password(), { key: 'Enter' });
    // Two calls are the refused one and the pending one; the Enter key added none because the
    // handler returns while loading.
    expect(login).toHaveBeenCalledTimes(2);
    // Ends the pending login inside act, so that the state change it causes is applied before the
    // test finishes.
    await act(async () => {
      finish(false);
      await Promise.resolve();
    });
  });

  it.each([
    ['the route asks for it', { session_expired: true }, false, true],
    ['only the session flag is set', undefined, true, true],
    ['the route holds another value', { session_expired: 'true' }, false, false],
  ])('shows the session-expired banner when %s', async (_case, args, flag, shown) => {
    // Each row gives the route arguments, the session flag and the expected visibility. Either
    // source alone shows the banner, but the string 'true' does not count, since the page compares
    // with the boolean.
    AuthState.instance.sessionExpiredNotice = flag;
    renderApp(() => <h1>gate</h1>, { routes: { '/auth/login': () => <LoginScreen /> } });
    act(() => {
      void AppNavigator.instance.pushNamed('/auth/login', args);
    });
    await screen.findByRole('button', { name: en.landing_login });
    expect(screen.queryByText(en.session_expired_title) !== null).toBe(shown);
  });

  it('opens the home of a single role at once, replacing the stack', async () => {
    vi.spyOn(AuthState.instance, 'login').mockImplementation(() => {
      // Signing in inside the mock means the user and role are set by the time the page sees true.
      // With one role the dialog branch is skipped.
      signIn([UserRole.requester]);
      return Promise.resolve(true);
    });
    renderApp(() => <h1>gate</h1>, { routes: { '/auth/login': () => <LoginScreen /> } });
    act(() => {
      void AppNavigator.instance.pushNamed('/auth/login');
    });
    type(
      await screen.findByLabelText(en.auth_identifier_label, { selector: 'input' }),
      'requester@velmo.test',
    );
    type(password(), 'Velmo@2026');
    fireEvent.keyDown(password(), { key: 'Enter' });
    await waitFor(() => {
      // A single entry proves that both the gate and the login page were removed, not just
      // covered.
      expect(stackNames()).toEqual(['/requester/dashboard']);
    });
    expect(AuthState.instance.status).toBe(AuthStatus.authenticated);
  });

  it('after a choice dismissed, opens the home of the role the session chose', async () => {
    vi.spyOn(AuthState.instance, 'login').mockImplementation(() => {
      // Performer is made the active role although requester is listed first, so the expected
      // dashboard shows that the active role decides and not the list order.
      signIn([UserRole.requester, UserRole.performer], UserRole.performer);
      return Promise.resolve(true);
    });
    renderApp(() => <LoginScreen />);
    type(identifier(), 'performer.requester@velmo.test');
    type(password(), 'Velmo@2026');
    await userEvent.click(signInButton());
    await userEvent.click(await screen.findByRole('button', { name: en.btn_cancel }));
    await waitFor(() => {
      expect(stackNames()).toEqual(['/performer/dashboard']);
    });
  });
});
