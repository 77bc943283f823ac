/*
 * Checks which home route a session resolves to, by writing status, user and active role straight
 * into the shared AuthState, with no sign-in or request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../models/user_model';
import { UserRole } from '../models/user_role';
import { AuthState } from './auth_state';
import { AuthStatus } from './auth_status';
import { resolveAuthenticatedHome } from './home_route';

/**
 * Changes the shared instance in place, so a test may alter the returned state further.
 */
function session(roles: string[], active: UserRole | null = null): AuthState {
  const state = AuthState.instance;
  state.status = AuthStatus.authenticated;
  state.user = UserModel.fromJson({ id: 1, roles });
  state.activeRole = active;
  return state;
}

// Without a reset, one case's user and role would carry over into the next.
beforeEach(() => {
  AuthState.resetForTests();
});

describe('resolveAuthenticatedHome', () => {
  // The first two rows have no active role, so the fixed home order decides; in the third, the
  // active requester role beats admin.
  it.each([
    [['performer', 'supervisor'], null, '/supervisor/dashboard'],
    [['requester', 'admin'], null, '/admin/dashboard'],
    [['requester', 'admin'], UserRole.requester, '/requester/dashboard'],
    [['performer'], UserRole.performer, '/performer/dashboard'],
    [[], null, '/auth/web-first-notice'],
  ])('for roles %j with %s active gives %s', (roles, active, route) => {
    expect(resolveAuthenticatedHome(session(roles, active))).toBe(route);
  });

  it('gives "/" when signed out, also with a user left over', () => {
    const state = session(['admin']);
    state.status = AuthStatus.unauthenticated;
    expect(resolveAuthenticatedHome(state)).toBe('/');
  });
});
