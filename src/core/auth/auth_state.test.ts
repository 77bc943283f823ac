/*
 * Runs the shared `AuthState` through session restore, sign-in, expiry, sign-out and account
 * changes against a test server. A fault set under "METHOD /path" replaces the server's reply to
 * that request, and `times` limits how often it does so. Most tests then compare the status, the
 * token in memory and in the store, and the number of notifications, because listeners redraw from
 * these together. The expectations count on each test starting with an uninitialized state and an
 * empty token store.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../api_double/seed';
import { setUpDouble } from '../../test/double';
import { ApiClient } from '../api/api_client';
import { UserRole } from '../models/user_role';
import { VelmoErrorType } from '../widgets/velmo_error_type';
import { AuthState } from './auth_state';
import { AuthStatus } from './auth_status';

const double = setUpDouble();

function watch(state: AuthState) {
  const counter = { count: 0 };
  // The count lives in an object so that the caller sees later increments; a returned number would
  // stay 0. Tests that sign in first call `watch` afterwards to keep the notifications of the
  // login out of the count.
  state.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

async function signIn(identifier = 'requester@velmo.test'): Promise<AuthState> {
  const state = AuthState.instance;
  // Asserting here makes a failed sign-in stop the test at its cause instead of at a later
  // expectation about the session.
  expect(await state.login(identifier, DEMO_PASSWORD)).toBe(true);
  return state;
}

describe('checkAuth', () => {
  it('without a stored token ends signed out after one notification and sends nothing', async () => {
    const seen = vi.fn();
    // Listens to every request the server intercepts, so a call to any path would show up, not
    // just one to the session check.
    double.server.events.on('request:start', seen);
    const state = AuthState.instance;
    const counter = watch(state);
    await state.checkAuth();
    expect([state.status, counter.count, seen.mock.calls.length]).toEqual([AuthStatus.unauthenticated, 1, 0]);
    // The server outlives this test, so a listener left on it would go on counting requests of the
    // tests that follow.
    double.server.events.removeAllListeners();
  });

  it('restores a stored token that the server accepts, performer first among the roles', async () => {
    // The token is issued by the server's own store for user 6 and written straight to the token
    // store, as if an earlier visit had left it there.
    await double.tokenStore.write('velmo_auth_token', double.store.issueToken(6));
    const state = AuthState.instance;
    await state.checkAuth();
    expect([state.status, state.user?.id, state.activeRole]).toEqual([AuthStatus.authenticated, 6, UserRole.performer]);
    // The client must carry the same token as the state, or the session would look signed in while
    // its requests went out without it.
    expect(ApiClient.instance.token).toBe(state.token);
  });

  // These replies count as a verdict on the token, even the two with status 200. An object in
  // `data` without `user` belongs here, whereas a list in `data` belongs to the next table, where
  // the token is kept.
  it.each([
    ['a rejected token', { status: 401, body: { message: 'x' } }],
    ['a reply without user', { status: 200, body: { success: true, data: {} } }],
    ['success false', { status: 200, body: { success: false } }],
    ['a non-JSON 401', { status: 401, body: '<html>' }],
  ])('with %s deletes the token and shows no expiry', async (_, fault) => {
    await double.tokenStore.write('velmo_auth_token', 'stale');
    double.store.faults.set('GET /auth/me.php', fault);
    const state = AuthState.instance;
    const expired = vi.fn();
    state.onSessionExpired = expired;
    await state.checkAuth();
    // Gives a callback deferred by a microtask the chance to run before its absence is checked.
    await Promise.resolve();
    expect([state.status, state.sessionExpiredNotice, state.sessionErrorType]).toEqual([
      AuthStatus.unauthenticated,
      false,
      null,
    ]);
    expect(double.tokenStore.values.has('velmo_auth_token')).toBe(false);
    expect(expired).not.toHaveBeenCalled();
  });

  // These failures say nothing certain about the token, so it stays stored and the state records
  // only a kind of error: no connection, a 502, and the rest as generic.
  it.each([
    [{ networkError: true }, VelmoErrorType.network],
    [{ status: 502, body: '<html>bad gateway</html>' }, VelmoErrorType.server],
    [{ status: 404, body: { message: 'x' } }, VelmoErrorType.generic],
    [{ status: 422, body: {} }, VelmoErrorType.generic],
    [{ status: 200, body: { success: true, data: [] } }, VelmoErrorType.generic],
  ])('keeps the token and reports %j as %s', async (fault, kind) => {
    await double.tokenStore.write('velmo_auth_token', double.store.issueToken(1));
    // The fault is used up by the first check, so the retry below reaches the normal reply with
    // the same token.
    double.store.faults.set('GET /auth/me.php', { ...fault, times: 1 });
    const state = AuthState.instance;
    await state.checkAuth();
    // The status stays uninitialized, neither signed in nor signed out, which leaves the way open
    // for a retry.
    expect([state.status, state.sessionErrorType]).toEqual([AuthStatus.uninitialized, kind]);
    expect(double.tokenStore.values.has('velmo_auth_token')).toBe(true);
    // The retry signs in with the kept token, without typing anything.
    const counter = watch(state);
    // Two retries are started at once, as by a double tap. The 3 notifications are the total for
    // both calls, and the retrying flag must be down again at the end.
    await Promise.all([state.retryCheckAuth(), state.retryCheckAuth()]);
    expect([state.status, state.isRetryingSession, counter.count]).toEqual([AuthStatus.authenticated, false, 3]);
  });
});

describe('login', () => {
  it('signs in, stores the token and clears an old expiry notice', async () => {
    const state = AuthState.instance;
    // Set by hand, as an expired session would have left it, so that the false below proves the
    // login cleared it.
    state.sessionExpiredNotice = true;
    // `signIn` works on the same instance, so this counter, attached beforehand, sees both
    // notifications of the login.
    const counter = watch(state);
    await signIn('1000000005');
    expect([state.status, state.activeRole, state.sessionExpiredNotice, counter.count]).toEqual([
      AuthStatus.authenticated,
      UserRole.requester,
      false,
      2,
    ]);
    expect(double.tokenStore.values.get('velmo_auth_token')).toBe(state.token);
  });

  // The last column is the message shown. Text sent by the server wins, as "m" does even with
  // success true; an empty or absent message gives way to a fixed text that depends on the case.
  // Null marks the connection failure, whose message is compared only by its beginning.
  it.each([
    ['a refusal', { status: 401, body: { success: false, message: 'wrong' } }, 'wrong'],
    ['an empty 401 message', { status: 401, body: { message: '' } }, 'بيانات الاعتماد غير صحيحة. تأكد من صحة رقم الهوية وكلمة المرور.'],
    ['an empty token', { status: 200, body: { success: true, data: { token: '', user: {} } } }, 'فشل تسجيل الدخول'],
    ['a missing user', { status: 200, body: { success: true, message: 'm', data: { token: 't' } } }, 'm'],
    ['a user that is no object', { status: 200, body: { success: true, data: { token: 't', user: 'x' } } }, 'حدث خطأ غير متوقع. حاول مرة أخرى.'],
    ['no connection', { networkError: true }, null],
  ])('refuses %s and leaves nothing stored', async (_, fault, message) => {
    double.store.faults.set('POST /auth/login.php', fault);
    const state = AuthState.instance;
    // The credentials do not matter, because the fault answers whatever is sent.
    expect(await state.login('x', 'y')).toBe(false);
    if (message !== null) expect(state.errorMessage).toBe(message);
    else expect(state.errorMessage).toMatch(/^تعذر الوصول إلى الخادم/);
    // The 401 cases also show that a refused login is not mistaken for an expired session: the
    // notice stays false.
    expect([state.status, state.token, ApiClient.instance.token, state.sessionExpiredNotice]).toEqual([
      AuthStatus.unauthenticated,
      null,
      null,
      false,
    ]);
    // Two of the replies carry the token "t" with an unusable user, so the token must not be
    // stored before the user has been read.
    expect(double.tokenStore.values.size).toBe(0);
  });

  it('accepts a numeric token in its text form', async () => {
    // The numeric token 123 has to come out as the text "123". With the roles admin and
    // supervisor, admin becomes the active one.
    double.store.faults.set('POST /auth/login.php', {
      body: { success: true, data: { token: 123, user: { id: 1, roles: ['admin', 'supervisor'] } } },
    });
    const state = AuthState.instance;
    expect(await state.login('x', 'y')).toBe(true);
    expect([state.token, state.activeRole]).toEqual(['123', UserRole.admin]);
  });
});

describe('expiry and sign-out', () => {
  it('runs the expiry flow once for a burst of 401 replies', async () => {
    const state = await signIn();
    const expired = vi.fn();
    state.onSessionExpired = expired;
    const counter = watch(state);
    double.store.expireAllSessions();
    // Kept from before the burst, to show below that there was a token to lose and the null is not
    // just the starting value.
    const token = state.token;
    // Each rejection is turned into a value, so `Promise.all` waits for all three replies instead
    // of ending at the first failure.
    const calls = [1, 2, 3].map(() => ApiClient.instance.get('/auth/me.php').catch((e: unknown) => e));
    await Promise.all(calls);
    // The session is cleared before the callers see their exceptions.
    expect([state.status, state.token, state.sessionExpiredNotice]).toEqual([AuthStatus.unauthenticated, null, true]);
    // The callback may run later than the replies, so it is polled for. The single notification
    // for three 401 replies is checked after it.
    await vi.waitFor(() => {
      expect(expired).toHaveBeenCalledTimes(1);
    });
    expect(counter.count).toBe(1);
    expect(token).not.toBeNull();
    expect(double.tokenStore.values.size).toBe(0);
  });

  it('does nothing for a 401 while nobody is signed in', async () => {
    const state = AuthState.instance;
    // Set by hand because the starting status is uninitialized, and this case is about someone
    // known to be signed out.
    state.status = AuthStatus.unauthenticated;
    const expired = vi.fn();
    state.onSessionExpired = expired;
    await ApiClient.instance.get('/auth/me.php').catch(() => undefined);
    expect([state.sessionExpiredNotice, expired.mock.calls.length]).toEqual([false, 0]);
  });

  it('signs out with an expired token without the expiry flow', async () => {
    const state = await signIn();
    const expired = vi.fn();
    state.onSessionExpired = expired;
    // From here the server refuses the token, so a 401 to the sign-out itself must be taken as
    // part of signing out.
    double.store.expireAllSessions();
    const counter = watch(state);
    // Two sign-outs at once give 2 notifications in total, and the flag for a running sign-out
    // ends false.
    await Promise.all([state.logout(), state.logout()]);
    expect([state.status, state.sessionExpiredNotice, state.isLoggingOut, counter.count]).toEqual([
      AuthStatus.unauthenticated,
      false,
      false,
      2,
    ]);
    expect(expired).not.toHaveBeenCalled();
    expect(double.tokenStore.values.size).toBe(0);
  });

  it('signs out without a token without a request', async () => {
    const seen = vi.fn();
    double.server.events.on('request:start', seen);
    await AuthState.instance.logout();
    expect(seen).not.toHaveBeenCalled();
    double.server.events.removeAllListeners();
  });
});

describe('roles and registration', () => {
  it('switches only to a held role', async () => {
    const state = await signIn('1000000005');
    const counter = watch(state);
    // This account holds requester and admin, so performer is the role to be refused. The three
    // calls together notify twice.
    state.setActiveRole(UserRole.performer);
    state.setActiveRole(UserRole.admin);
    state.setActiveRole(UserRole.admin);
    expect([state.activeRole, counter.count]).toEqual([UserRole.admin, 2]);
  });

  it('reports field errors of a registration and never signs in', async () => {
    const state = AuthState.instance;
    const counter = watch(state);
    // Most fields are missing here, so the result must name them, the password among them.
    const result = await state.register({ full_name: 'A', email: 'requester@velmo.test' });
    expect(result.success).toBe(false);
    expect(result.errors).toHaveProperty('password');
    // Every field is filled in this time and the identity number is the one already taken, so the
    // error is expected under that key alone.
    const taken = await state.register({
      full_name: 'A',
      identity_type: 'national_id',
      identity_issuing_country_code: 'SAU',
      identity_number: '1000000001',
      email: 'new@velmo.test',
      phone_number: '0511111111',
      password: 'Secret123',
      password_confirmation: 'Secret123',
    });
    expect([taken.success, taken.message, taken.errors]).toEqual([
      false,
      'يوجد حساب مسجل بهذه البيانات.',
      { identity_number: ['رقم الهوية مستخدم مسبقاً.'] },
    ]);
    // Neither attempt may touch the session: the status is still the starting one and no listener
    // was called.
    expect([state.status, counter.count]).toEqual([AuthStatus.uninitialized, 0]);
  });
});

describe('profile, password and photo', () => {
  it('updates the profile and keeps the roles when the reply has none', async () => {
    const state = await signIn('1000000005');
    // The reply holds a user without `roles` and no message. The name must change, the roles from
    // the sign-in must survive, and the message must come from the app.
    double.store.faults.set('POST /user/profile.php', {
      times: 1,
      body: { success: true, data: { user: { id: 5, full_name: 'New' } } },
    });
    const result = await state.updateProfile('New', 'a@b.co', '0500000000');
    expect(result).toEqual({ success: true, message: 'تم تحديث البيانات الشخصية بنجاح.', errors: null });
    expect([state.user?.fullName, state.user?.roles]).toEqual(['New', [UserRole.requester, UserRole.admin]]);
  });

  it('returns field errors of a rejected password change and the network message without errors', async () => {
    const state = await signIn();
    const rejected = await state.changePassword('wrong', 'Secret123', 'Secret123');
    expect(rejected).toMatchObject({ success: false, errors: { current_password: ['كلمة المرور الحالية غير صحيحة.'] } });
    double.store.faults.set('POST /user/change-password.php', { networkError: true });
    const offline = await state.changePassword(DEMO_PASSWORD, 'Secret123', 'Secret123');
    expect(offline.success).toBe(false);
    // The key itself must be absent, unlike in the profile result above, where `errors` is present
    // and null.
    expect(offline).not.toHaveProperty('errors');
  });

  it('uploads a photo, notifies twice and takes the avatar as the path when none is given', async () => {
    const state = await signIn();
    double.store.faults.set('POST /user/avatar.php', {
      times: 1,
      body: { success: true, data: { avatar_url: '/uploads/a.jpg' } },
    });
    // Takes precedence over the usual handler for one request. A read of the user after the upload
    // gets success false, so the avatar checked below has to come from the upload's own reply.
    double.server.use(
      http.get('https://api.velmo.test/api/v1/auth/me.php', () => HttpResponse.json({ success: false }), { once: true }),
    );
    const counter = watch(state);
    const result = await state.uploadAvatar(new Uint8Array([1]), 'a.jpg', 'image/jpeg');
    expect(result).toMatchObject({ success: true, avatar_url: '/uploads/a.jpg' });
    // The reply names only `avatar_url`, so the same value must serve as the image path too.
    expect([state.user?.avatarUrl, state.user?.profileImagePath, counter.count]).toEqual([
      '/uploads/a.jpg',
      '/uploads/a.jpg',
      1,
    ]);
    const removed = await state.removeAvatar();
    expect(removed).toEqual({ success: true, message: 'تم حذف الصورة الشخصية بنجاح.' });
    // The counter runs on from the upload, so this 3 includes the 1 checked above; the removal
    // adds 2.
    expect([state.user?.avatarUrl, counter.count]).toEqual([null, 3]);
  });

  it('fails with the fixed text when "data" is not an object', async () => {
    const state = await signIn();
    // An empty list is not an object, so there is no avatar to read, and the result carries a
    // fixed message without an `avatar_url`.
    double.store.faults.set('POST /user/avatar.php', { body: { success: false, data: [] } });
    expect(await state.uploadAvatar(new Uint8Array([1]), 'a.jpg', 'image/jpeg')).toEqual({
      success: false,
      message: 'حدث خطأ غير متوقع أثناء رفع الصورة.',
    });
  });
});
