import { UserRole } from '../models/user_role';
import type { AuthState } from './auth_state';

const DASHBOARD_ROUTES: ReadonlyMap<UserRole, string> = new Map([
  [UserRole.admin, '/admin/dashboard'],
  [UserRole.supervisor, '/supervisor/dashboard'],
  [UserRole.performer, '/performer/dashboard'],
  [UserRole.requester, '/requester/dashboard'],
]);

/** The order in which a held role is taken as home when no role is active. */
export const HOME_ROLE_ORDER: readonly UserRole[] = [UserRole.admin, UserRole.supervisor, UserRole.performer, UserRole.requester];

export function dashboardRouteOf(role: UserRole): string {
  return DASHBOARD_ROUTES.get(role) ?? '/';
}

/** The role whose shell is the signed-in user's home, or null when the user holds none of the four. */
export function homeRoleOf(session: AuthState): UserRole | null {
  const user = session.user;
  if (!user) return null;
  return session.activeRole ?? HOME_ROLE_ORDER.find((role) => user.hasRole(role)) ?? null;
}

/** The route name of the signed-in user's home: "/" when signed out, the notice when no role is held. */
export function resolveAuthenticatedHome(session: AuthState): string {
  if (!session.isAuthenticated) return '/';
  const role = homeRoleOf(session);
  return role ? dashboardRouteOf(role) : '/auth/web-first-notice';
}
