/**
 * Gives the four session states as frozen objects, built once and compared by identity, whose text
 * form reads like "AuthStatus.authenticated".
 */
export interface AuthStatus {
  readonly name: 'uninitialized' | 'authenticating' | 'authenticated' | 'unauthenticated';
  toString(): string;
}

function member(name: AuthStatus['name']): AuthStatus {
  return Object.freeze({ name, toString: () => `AuthStatus.${name}` });
}

export const AuthStatus = Object.freeze({
  uninitialized: member('uninitialized'),
  authenticating: member('authenticating'),
  authenticated: member('authenticated'),
  unauthenticated: member('unauthenticated'),
});
