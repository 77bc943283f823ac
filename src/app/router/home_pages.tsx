import { useEffect, type ComponentType, type ReactNode } from 'react';
import type { AuthState } from '../../core/auth/auth_state';
import { homeRoleOf } from '../../core/auth/home_route';
import type { UserModel } from '../../core/models/user_model';
import { UserRole } from '../../core/models/user_role';
import { whenIdleAfterPaint } from '../../core/utils/idle';
import { lazyView } from '../../core/widgets/lazy_view';
import { LandingScreen } from '../../features/auth/screens/landing_screen';
import { ensureLaterParts } from '../localization/catalogue_loader';
import { startHomeFirstReads } from './home_first_reads';

// The pages the session gate and the route table both show: the landing, the sign-in page and each role's home.

/** A page past the sign-in: its code, and the texts beyond what the landing and the sign-in page draw. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyView(async () => (await Promise.all([load(), ensureLaterParts()]))[0]);
}

/** Runs `preload` once the page around it has been drawn and the browser is idle. */
function PreloadWhenIdle({ preload }: { preload: () => void }) {
  useEffect(() => whenIdleAfterPaint(preload), [preload]);
  return null;
}

const LoginScreen = lazyView(
  async () => (await import('../../features/auth/screens/login_screen')).LoginScreen,
);
/** The signed-in pages' code table once it is here. */
let signedInTable: (typeof import('./signed_in_pages'))['signedInPageCode'] | null = null;
/** Loads the signed-in pages' code table; its chunk is small, and fetched when the landing is idle. */
export const signedInCode = async () => {
  signedInTable ??= (await import('./signed_in_pages')).signedInPageCode;
  return signedInTable;
};
const preloadSignedInPages = () => {
  signedInCode().catch(() => undefined);
};
export const WebFirstRoleScreen = lazyPage(async () => (await signedInCode()).webFirstRole());
export const RequesterShellScreen = lazyPage(async () => (await signedInCode()).requesterShell());
export const AdminShellScreen = lazyPage(async () => (await signedInCode()).adminShell());
export const PerformerShellScreen = lazyPage(async () => (await signedInCode()).performerShell());
export const SupervisorShellScreen = lazyPage(async () => (await signedInCode()).supervisorShell());

/**
 * The landing page; the signed-in pages' table loads once it is up, the sign-in page's code when a
 * pointer or the focus reaches its button.
 */
export function LandingPage() {
  return (
    <>
      <LandingScreen onSignInIntent={LoginScreen.preload} />
      <PreloadWhenIdle preload={preloadSignedInPages} />
    </>
  );
}

const SHELLS: ReadonlyMap<
  UserRole,
  {
    whenLoaded: () => Promise<void>;
    key: 'adminShell' | 'supervisorShell' | 'performerShell' | 'requesterShell';
  }
> = new Map([
  [UserRole.admin, { whenLoaded: AdminShellScreen.whenLoaded, key: 'adminShell' }],
  [UserRole.supervisor, { whenLoaded: SupervisorShellScreen.whenLoaded, key: 'supervisorShell' }],
  [UserRole.performer, { whenLoaded: PerformerShellScreen.whenLoaded, key: 'performerShell' }],
  [UserRole.requester, { whenLoaded: RequesterShellScreen.whenLoaded, key: 'requesterShell' }],
]);

/**
 * Once the sign-in names the home, its first reads start while its shell's code loads; resolves
 * when that code is here (or could not be fetched), so that the home draws without a loading view.
 */
function warmUpHome(user: UserModel): Promise<void> {
  const role = startHomeFirstReads(user);
  const shell = role === null ? undefined : SHELLS.get(role);
  if (!shell) return Promise.resolve();
  // The code's requests go out now, not after the sign-in page's next render.
  signedInTable?.[shell.key]().catch(() => undefined);
  return shell.whenLoaded();
}

/** Fetches the code that every role's shell shares (the build puts it beside this module). */
const preloadShellsCommon = () => {
  import('../../core/widgets/tab_slot').catch(() => undefined);
};
const preloadLaterTexts = () => {
  ensureLaterParts().catch(() => undefined);
};

/**
 * The sign-in page; the code every home needs and the rest of the texts load once it is up, the
 * home's own code once the sign-in names it.
 */
export function LoginPage() {
  return (
    <>
      <LoginScreen onSignedIn={warmUpHome} />
      <PreloadWhenIdle preload={preloadShellsCommon} />
      <PreloadWhenIdle preload={preloadLaterTexts} />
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
