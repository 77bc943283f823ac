/*
 * Turns a route name into the page to render, depending on the session and its roles.
 * onGenerateRoute looks the name up in several tables, and the order of those lookups is the
 * guard: what comes before the sign-in check is open to visitors, what follows it is not. The
 * tables hold functions, so a page's element is created only when its route renders. Users who may
 * not see a page, or no longer need it, get HomePage, which follows AuthState. The class also
 * gives access to the shared navigator and messenger and shows the session-expired notice through
 * them.
 */
import type { ReactNode } from 'react';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AuthState } from '../../core/auth/auth_state';
import { resolveAuthenticatedHome } from '../../core/auth/home_route';
import { UserRole } from '../../core/models/user_role';
import { AppMessenger } from '../../core/navigation/app_messenger';
import { AppNavigator, type RouteResult } from '../../core/navigation/app_navigator';
import { useListenable } from '../../core/utils/use_listenable';
import { useL10n } from '../localization/app_localizations';
import {
  AdminShellScreen,
  LandingPage,
  lazyPage,
  LoginPage,
  PerformerShellScreen,
  RequesterShellScreen,
  resolveHomeWidget,
  signedInCode,
  SupervisorShellScreen,
  WebFirstRoleScreen,
} from './home_pages';
import { SessionGateScreen } from './session_gate_screen';

/**
 * lazyPage waits for both the page's code and the later texts, so a page opened directly by its
 * address does not draw before its texts are there.
 */
const RegisterScreen = lazyPage(
  async () => (await import('../../features/auth/screens/register_screen')).RegisterScreen,
);
const ForgotPasswordScreen = lazyPage(
  async () => (await import('../../features/auth/screens/forgot_password_screen')).ForgotPasswordScreen,
);
const ResetPasswordScreen = lazyPage(
  async () => (await import('../../features/auth/screens/reset_password_screen')).ResetPasswordScreen,
);
const AboutScreen = lazyPage(
  async () => (await import('../../features/public/screens/about_screen')).AboutScreen,
);
const HowItWorksScreen = lazyPage(
  async () => (await import('../../features/public/screens/how_it_works_screen')).HowItWorksScreen,
);
const FaqScreen = lazyPage(async () => (await import('../../features/public/screens/faq_screen')).FaqScreen);
const ContactScreen = lazyPage(
  async () => (await import('../../features/public/screens/contact_screen')).ContactScreen,
);
const PrivacyScreen = lazyPage(
  async () => (await import('../../features/public/screens/privacy_screen')).PrivacyScreen,
);
const TermsScreen = lazyPage(
  async () => (await import('../../features/public/screens/terms_screen')).TermsScreen,
);
const VerifyCertificateScreen = lazyPage(
  async () =>
    (await import('../../features/public/screens/verify_certificate_screen')).VerifyCertificateScreen,
);
const PageNotFound = lazyPage(async () => (await import('./page_not_found')).PageNotFound);
/**
 * The component comes from the signed-in pages' table, which signedInCode keeps after the first
 * import, so these pages and the role shells share it.
 */
const AccountScreen = lazyPage(async () => (await signedInCode()).account());
const RequesterBeneficiariesScreen = lazyPage(async () => (await signedInCode()).requesterBeneficiaries());
const RequesterNewRequestScreen = lazyPage(async () => (await signedInCode()).requesterNewRequest());

/**
 * Served whatever the session is. For '/' the gate screen itself deals with the session's state.
 */
const OPEN_PAGES: Readonly<Record<string, () => ReactNode>> = {
  '/': () => <SessionGateScreen />,
  '/about': () => <AboutScreen />,
  '/how-it-works': () => <HowItWorksScreen />,
  '/faq': () => <FaqScreen />,
  '/contact': () => <ContactScreen />,
  '/verify-certificate': () => <VerifyCertificateScreen />,
  '/terms': () => <TermsScreen />,
  '/privacy': () => <PrivacyScreen />,
};

/**
 * For signed-out users only: with a session these names give the home instead.
 */
const VISITOR_PAGES: Readonly<Record<string, () => ReactNode>> = {
  '/landing': () => <LandingPage />,
  '/auth/login': () => <LoginPage />,
  '/auth/register': () => <RegisterScreen />,
};

/**
 * Reachable with and without a session, unlike the other /auth pages: a signed-in user is not sent
 * home from here.
 */
const PASSWORD_PAGES: Readonly<Record<string, () => ReactNode>> = {
  '/auth/forgot-password': () => <ForgotPasswordScreen />,
  '/auth/reset-password': () => <ResetPasswordScreen />,
};

/**
 * Need a session but no particular role. A signed-out request for them ends at the sign-in page.
 */
const SIGNED_IN_PAGES: Readonly<Record<string, () => ReactNode>> = {
  '/account': () => <AccountScreen />,
  '/auth/web-first-notice': () => <WebFirstRoleScreen />,
};

/**
 * Holding one of the listed roles is enough. A signed-in user with none of them gets their own
 * home.
 */
const ROLE_PAGES: Readonly<Record<string, { roles: readonly UserRole[]; page: () => ReactNode }>> = {
  '/requester/dashboard': { roles: [UserRole.requester], page: () => <RequesterShellScreen /> },
  '/requester/beneficiaries': { roles: [UserRole.requester], page: () => <RequesterBeneficiariesScreen /> },
  '/requester/new-request': { roles: [UserRole.requester], page: () => <RequesterNewRequestScreen /> },
  '/performer/dashboard': { roles: [UserRole.performer], page: () => <PerformerShellScreen /> },
  '/admin/dashboard': { roles: [UserRole.admin], page: () => <AdminShellScreen /> },
  '/supervisor/dashboard': {
    roles: [UserRole.supervisor, UserRole.admin],
    page: () => <SupervisorShellScreen initialIndex={0} />,
  },
};

/** The signed-in user's home, worked out again each time it renders. */
function HomePage() {
  const session = AuthState.instance;
  // Subscribing to the session lets the home change in place, for example to the landing page
  // after a sign-out, without a new navigation.
  useListenable(session);
  return <>{AppRouter.resolveHomeWidget(session)}</>;
}

/**
 * A component and not a ready string, so the text is looked up when the notice is drawn and the
 * code that queues it needs no hook.
 */
function SessionExpiredNotice() {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', color: '#fff' }}>
      <InfoOutlined sx={{ fontSize: 20, color: '#fff' }} />
      <Typography sx={{ fontSize: 13, color: '#fff', flex: 1 }}>{l10n.get('session_expired')}</Typography>
    </Box>
  );
}

function page(render: () => ReactNode): RouteResult {
  // Only the sign-in page opened while signed out keeps the request's arguments.
  return { render, args: undefined };
}

/** The named-route table with its sign-in and role guards. */
export class AppRouter {
  /**
   * Read at each access and not kept in a field, so callers get the instance that is current at
   * that moment.
   */
  static get navigatorKey(): AppNavigator {
    return AppNavigator.instance;
  }

  static get scaffoldMessengerKey(): AppMessenger {
    return AppMessenger.instance;
  }

  /**
   * Tries open, visitor and password pages, then stops signed-out users, then tries signed-in and
   * role pages. For example, '/admin/dashboard' gives the sign-in page when signed out, the admin
   * shell to an admin and the home to a performer. A new table for protected pages has to be
   * looked up after the sign-in check.
   */
  static onGenerateRoute(requested: string | null | undefined, args?: unknown): RouteResult {
    // Only null and undefined become '/'. An empty name is looked up as it is and matches no
    // table.
    const name = requested ?? '/';
    const session = AuthState.instance;
    const signedIn = session.isAuthenticated;

    const open = OPEN_PAGES[name];
    if (open) return page(open);

    const visitor = VISITOR_PAGES[name];
    if (visitor) {
      if (signedIn) return page(() => <HomePage />);
      // Bypasses page() to pass the arguments on, because this page reads session_expired from
      // them.
      if (name === '/auth/login') return { render: visitor, args };
      return page(visitor);
    }

    const password = PASSWORD_PAGES[name];
    if (password) return page(password);

    // Also catches unknown names, so the not-found page appears only to signed-in users.
    if (!signedIn) return page(() => <LoginPage />);

    const signedInPage = SIGNED_IN_PAGES[name];
    if (signedInPage) return page(signedInPage);

    const rolePage = ROLE_PAGES[name];
    if (rolePage) {
      const user = session.user;
      // A missing user gives undefined for each role, so the result is false and the home is
      // shown.
      const allowed = rolePage.roles.some((role) => user?.hasRole(role));
      return page(allowed ? rolePage.page : () => <HomePage />);
    }
    return page(() => <PageNotFound name={name} />);
  }

  /**
   * The bare name in the body is the imported function, not this static method, so the call does
   * not recurse. The same holds for resolveAuthenticatedHome below.
   */
  static resolveHomeWidget(session: AuthState): ReactNode {
    return resolveHomeWidget(session);
  }

  static resolveAuthenticatedHome(session: AuthState): string {
    return resolveAuthenticatedHome(session);
  }

  static showSessionExpiredSnackbar(): void {
    const messenger = AppRouter.scaffoldMessengerKey;
    // Nothing to show it over while the application is not built.
    if (AppRouter.navigatorKey.entries.length === 0) return;
    // Hiding comes first, so that it applies to an older notice and not to the one about to be
    // shown. With another notice open, the new one waits in the queue until that has closed.
    messenger.hideCurrentSnackBar();
    messenger.showSnackBar({ message: <SessionExpiredNotice />, severity: 'error' });
  }
}
