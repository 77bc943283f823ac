import { useEffect, type ReactNode } from 'react';
import type { AuthState } from '../../core/auth/auth_state';
import { homeRoleOf } from '../../core/auth/home_route';
import { UserRole } from '../../core/models/user_role';
import { whenIdleAfterPaint } from '../../core/utils/idle';
import { lazyView } from '../../core/widgets/lazy_view';
import { LandingScreen } from '../../features/auth/screens/landing_screen';

// The pages the session gate and the route table both show: the landing, the sign-in page and each role's home.

const lazyPage = lazyView;

/** Runs `preload` once the page around it has been drawn and the browser is idle. */
function PreloadWhenIdle({ preload }: { preload: () => void }) {
  useEffect(() => whenIdleAfterPaint(preload), [preload]);
  return null;
}

const LoginScreen = lazyPage(
  async () => (await import('../../features/auth/screens/login_screen')).LoginScreen,
);
/** Loads the signed-in pages' code table; its chunk is small, and fetched when the landing is idle. */
export const signedInCode = async () => (await import('./signed_in_pages')).signedInPageCode;
const preloadSignedInPages = () => {
  signedInCode().catch(() => undefined);
};
export const WebFirstRoleScreen = lazyPage(async () => (await signedInCode()).webFirstRole());
export const RequesterShellScreen = lazyPage(async () => (await signedInCode()).requesterShell());
export const AdminShellScreen = lazyPage(async () => (await signedInCode()).adminShell());
export const PerformerShellScreen = lazyPage(async () => (await signedInCode()).performerShell());
export const SupervisorShellScreen = lazyPage(async () => (await signedInCode()).supervisorShell());

/** The landing page; the sign-in page's code and the signed-in pages' table load once it is up. */
export function LandingPage() {
  return (
    <>
      <LandingScreen />
      <PreloadWhenIdle preload={LoginScreen.preload} />
      <PreloadWhenIdle preload={preloadSignedInPages} />
    </>
  );
}

/** The sign-in page; the requester's shell, the most common home, loads once it is up. */
export function LoginPage() {
  return (
    <>
      <LoginScreen />
      <PreloadWhenIdle preload={RequesterShellScreen.preload} />
    </>
  );
}

/** The home of a signed-in session, or the landing page without one. */
export function resolveHomeWidget(session: AuthState): ReactNode {
  if (!session.isAuthenticated) return <LandingPage />;
  switch (homeRoleOf(session)) {
    case UserRole.admin:
      return <AdminShellScreen />;
    case UserRole.supervisor:
      return <SupervisorShellScreen initialIndex={0} />;
    case UserRole.performer:
      return <PerformerShellScreen />;
    case UserRole.requester:
      return <RequesterShellScreen />;
    default:
      return <WebFirstRoleScreen />;
  }
}
