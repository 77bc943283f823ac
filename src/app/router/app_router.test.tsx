/*
 * Renders the app with the real route table and checks which page a route name leads to for a
 * given session. Each test sets up the AuthState singleton through start(), navigates or notifies,
 * and then waits for a text or landmark of the expected page. The last test covers the
 * session-expired notice, whose state lives in the AppMessenger singleton. Both singletons outlast
 * a test, hence the teardown after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthState } from '../../core/auth/auth_state';
import { AuthStatus } from '../../core/auth/auth_status';
import { UserRole } from '../../core/models/user_role';
import { AppMessenger } from '../../core/navigation/app_messenger';
import { MessengerHost } from '../../core/navigation/messenger_host';
import { VelmoErrorType } from '../../core/widgets/velmo_error_type';
import { renderApp, signIn, tearDownApp } from '../../test/widget_harness';
import { enValues } from '../localization/catalogue/en';
import { AppRouter } from './app_router';
// Code the tests reach through lazy imports, loaded while the file is collected: a test waits
// for the page to show, not for the first import of its code, which a busy machine stretches.
import '../../features/admin/screens/admin_shell_screen';
import '../../features/auth/screens/login_screen';
import '../../features/performer/screens/performer_shell_screen';
import '../../features/requester/screens/requester_shell_screen';
import '../../features/supervisor/screens/supervisor_shell_screen';

/**
 * The session is set before rendering, and the route generator before reset('/'), so that the
 * first route is already built by AppRouter. An empty role list still counts as signed in, because
 * only null takes the else branch. Leaving out `active` picks the first role, while an explicit
 * null stays null.
 */
function start(role: readonly UserRole[] | null = null, active: UserRole | null = role?.[0] ?? null) {
  if (role) signIn(role, active);
  else AuthState.instance.status = AuthStatus.unauthenticated;
  const view = renderApp(() => null);
  view.navigator.setRouteGenerator((name, args) => AppRouter.onGenerateRoute(name, args));
  act(() => {
    view.navigator.reset('/');
  });
  return view;
}

/**
 * Waits for the heading, since the shells arrive through lazy loading.
 */
const heading = (text: string) => screen.findByRole('heading', { level: 1, name: text });

/** A role's shell: the requester's home tab, else the home title of the role's shell. */
const shell = (text: string) => {
  // The requester's home is recognised by a labelled region instead of a level 1 heading, and gets
  // a longer wait of 4000 ms.
  if (text === enValues.role_requester)
    return screen.findByRole('region', { name: enValues.req_tab_home }, { timeout: 4000 });
  if (text === enValues.role_admin) return heading(enValues.admin_dashboard_title);
  if (text === enValues.role_performer) return heading(enValues.perf_tab_home);
  if (text === enValues.role_supervisor) return heading(enValues.supervisor_tab_home);
  // Reached for texts that are not a role's name, such as web_first_title.
  return heading(text);
};

afterEach(async () => {
  await tearDownApp();
  AppMessenger.resetForTests();
});

describe('route guards', () => {
  // The sign-in guard comes before the role table and the not-found page, so a signed-out user
  // gets the same answer for an existing page and for an unknown name.
  it.each(['/account', '/requester/dashboard', '/no/such/page'])(
    'signed out, %s shows sign-in without arguments',
    async (name) => {
      const { navigator } = start();
      act(() => {
        void navigator.pushNamed(name, { session_expired: true });
      });
      expect(await screen.findByLabelText(enValues.auth_identifier_label)).toBeVisible();
      expect(screen.queryByText(enValues.session_expired_title)).toBeNull();
      // The pushed session_expired flag is dropped with the other arguments, which is also why the
      // expired title is absent above.
      expect(navigator.current?.args).toBeUndefined();
    },
  );

  it('signed out, the sign-in route keeps its arguments', async () => {
    const { navigator } = start();
    act(() => {
      void navigator.pushNamed('/auth/login', { session_expired: true });
    });
    expect(await screen.findByText(enValues.session_expired_title)).toBeVisible();
  });

  // A wrong role leads to the user's own home instead of an error: a performer asking for the
  // admin dashboard gets the performer's. Holding one of the listed roles is enough, so an admin
  // may open the supervisor's dashboard, and a user whose active role is admin still opens the
  // requester's when holding that role too.
  it.each([
    ['/auth/login', [UserRole.admin], enValues.role_admin],
    ['/landing', [UserRole.performer], enValues.role_performer],
    ['/supervisor/dashboard', [UserRole.admin], enValues.role_supervisor],
    ['/admin/dashboard', [UserRole.performer], enValues.role_performer],
    ['/requester/dashboard', [UserRole.admin, UserRole.requester], enValues.role_requester],
  ] as const)('signed in, %s with roles %j shows %s', async (name, roles, shown) => {
    const { navigator } = start(roles);
    act(() => {
      void navigator.pushNamed(name);
    });
    expect(await shell(shown)).toBeVisible();
  });

  it('signed in, an unknown name shows the fixed not-found page', async () => {
    const { navigator } = start([UserRole.requester]);
    act(() => {
      void navigator.pushNamed('/x/y');
    });
    expect(await screen.findByText('Route not defined: /x/y')).toBeVisible();
    expect(screen.getByText('Page Not Found')).toBeVisible();
  });
});

describe('home and gate', () => {
  // Without an active role, performer plus supervisor gives the supervisor's home. An active
  // requester is kept although the user is also an admin. No roles at all falls to the default
  // branch of resolveHomeWidget.
  it.each([
    [[UserRole.performer, UserRole.supervisor], null, enValues.role_supervisor],
    [[UserRole.requester, UserRole.admin], UserRole.requester, enValues.role_requester],
    [[], null, enValues.web_first_title],
  ] as const)('roles %j with %s active give the home %s', async (roles, active, shown) => {
    start(roles, active);
    expect(await shell(shown)).toBeVisible();
  });

  // Walks one mounted gate through the session's states. The fields are set directly, so each step
  // has to call notifyListeners itself, inside act, for the view to be drawn again before the next
  // query.
  it('shows the start-up view, then the error view with retry, then the landing page', async () => {
    const auth = AuthState.instance;
    start();
    act(() => {
      auth.status = AuthStatus.uninitialized;
      auth.notifyListeners();
    });
    expect(await screen.findByText(enValues.session_restoring, { selector: 'p' })).toBeVisible();
    act(() => {
      auth.sessionErrorType = VelmoErrorType.server;
      auth.notifyListeners();
    });
    expect(await screen.findByText(enValues.session_verify_server_desc)).toBeVisible();
    expect(screen.getByRole('button', { name: enValues.retry })).toBeVisible();
    // While a retry runs, the button is gone, so a second one cannot be started from it.
    act(() => {
      auth.isRetryingSession = true;
      auth.notifyListeners();
    });
    expect(screen.queryByRole('button', { name: enValues.retry })).toBeNull();
    act(() => {
      auth.status = AuthStatus.unauthenticated;
      auth.notifyListeners();
    });
    expect(await screen.findByRole('button', { name: enValues.landing_login })).toBeVisible();
  });
});

describe('session-expired notice', () => {
  it('is skipped before the app is built, and hides the notice on show first', () => {
    // No route has been generated yet, so the navigator has no entries and the call returns before
    // it touches the messenger.
    AppRouter.showSessionExpiredSnackbar();
    expect(AppMessenger.instance.current).toBeNull();
    start([UserRole.requester]);
    render(<MessengerHost />);
    act(() => {
      AppMessenger.instance.showSnackBar({ message: 'other' });
      AppRouter.showSessionExpiredSnackbar();
    });
    const messenger = AppMessenger.instance;
    // The hidden notice is still current but closed, and the new one waits behind it in the queue.
    expect([messenger.current?.message, messenger.isOpen, messenger.queued.length]).toEqual([
      'other',
      false,
      1,
    ]);
    expect(messenger.queued[0]?.severity).toBe('error');
  });
});
