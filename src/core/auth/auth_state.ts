/*
 * Holds the signed-in session as one shared object: status, user, active role and token, with
 * listeners told when they change. A stored token (checkAuth) or a fresh sign-in (login) leads to
 * the same end state: user set, status authenticated, default role chosen. Sign-out, a rejected
 * token and a 401 reported by the API client go back through one clearing path. The token lives in
 * three places, this object, the client and secure storage, which have to be set and cleared
 * together. Profile, password and photo calls sit in a separately loaded module that reaches the
 * session through a small adapter.
 */
import { ApiClient } from '../api/api_client';
import { sharedReadsOf } from '../api/shared_reads';
import {
  ApiException,
  NetworkException,
  ServerException,
  UnauthorizedException,
} from '../errors/api_exception';
import { isJsonObject, readOptionalText, readText, type JsonMap } from '../json/json_readers';
import { UserModel } from '../models/user_model';
import { UserRole } from '../models/user_role';
import { SecureStorageService } from '../storage/secure_storage_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { VelmoErrorType } from '../widgets/velmo_error_type';
import { AuthStatus } from './auth_status';
import type { ProfileCallResult } from './profile_call_result';
import type { ProfileSession } from './profile_calls';

/**
 * Shown by login and register for errors that are not an ApiException, such as a malformed reply.
 */
const UNEXPECTED_ERROR = 'حدث خطأ غير متوقع. حاول مرة أخرى.';

/**
 * Register resolves with this even on failure, so callers test `success` instead of catching.
 */
export interface RegistrationResult {
  readonly success: boolean;
  readonly message: string;
  readonly data: JsonMap | null;
  readonly errors: Record<string, unknown> | null;
}

export type { ProfileCallResult } from './profile_call_result';

/**
 * The other imports from this module are type-only, so this dynamic import is what loads its code;
 * once loaded, later calls get the same module.
 */
const loadProfileCalls = () => import('./profile_calls');

type ProfileCallKind = 'profile' | 'password' | 'upload' | 'remove';

/** The calls' own texts for a failure before any reply, when their code could not be loaded. */
const PROFILE_CALL_UNEXPECTED: Readonly<Record<ProfileCallKind, string>> = {
  profile: 'حدث خطأ غير متوقع أثناء تحديث البيانات.',
  password: 'حدث خطأ غير متوقع أثناء تغيير كلمة المرور.',
  upload: 'حدث خطأ غير متوقع أثناء رفع الصورة.',
  remove: 'حدث خطأ غير متوقع أثناء حذف الصورة.',
};

/** Thrown inside an operation when a reply has a shape it cannot use. */
class MalformedReply extends Error {}

/**
 * Strict comparison: a reply whose success is 1 or "true" counts as refused.
 */
function succeeded(reply: JsonMap): boolean {
  return reply.success === true;
}

/**
 * Null lets the caller's `??` put its own text in place.
 */
function replyMessage(reply: JsonMap): string | null {
  return readOptionalText(reply.message);
}

/** The process-wide, observable session. */
export class AuthState extends ChangeNotifier {
  private static _instance: AuthState | null = null;

  static get instance(): AuthState {
    AuthState._instance ??= new AuthState();
    return AuthState._instance;
  }

  /** Test seam: a fresh session (and a fresh client) for the next `instance` read. */
  static resetForTests(): void {
    // The constructor takes ApiClient.instance, so without this reset the next session would be
    // tied to the previous client.
    ApiClient.resetForTests();
    AuthState._instance = null;
  }

  private readonly _api: ApiClient;
  private readonly _storage: SecureStorageService;

  status: AuthStatus = AuthStatus.uninitialized;
  user: UserModel | null = null;
  activeRole: UserRole | null = null;
  token: string | null = null;
  errorMessage: string | null = null;
  isLoggingOut = false;
  isCheckingAuth = false;
  /**
   * True from the first reported 401 until clearing has settled, so that a burst of them counts as
   * one expiry.
   */
  isHandlingUnauthorized = false;
  /**
   * Set when a live session is ended by a 401; it outlasts the clearing and is dropped by the next
   * successful login.
   */
  sessionExpiredNotice = false;
  /**
   * Why the last check failed without a verdict on the token; null when the check reached a
   * result.
   */
  sessionErrorType: VelmoErrorType | null = null;
  isRetryingSession = false;
  onSessionExpired: (() => void) | null = null;

  private constructor() {
    super();
    this._api = ApiClient.instance;
    this._storage = SecureStorageService.instance;
    // Registered once per session object, so that a 401 seen by the client on any request can end
    // the session here.
    this._api.onUnauthorized = () => {
      this._handleUnauthorizedSession();
    };
  }

  get isAuthenticated(): boolean {
    return this.status === AuthStatus.authenticated && this.user !== null;
  }

  /**
   * Ends in one of three ways: authenticated, cleared, or undecided. In the undecided case, such
   * as no network, the token stays and status is left as it was, so a retry can still succeed.
   */
  async checkAuth(): Promise<void> {
    this.isCheckingAuth = true;
    this.sessionErrorType = null;
    try {
      const stored = await this._storage.getAuthToken();
      // With nothing stored there is no request; the finally block still lowers the flag and tells
      // listeners.
      if (stored === null || stored === '') {
        this._clearSessionInMemory();
        return;
      }
      // The client must hold the token before the request below goes out.
      this._setToken(stored);
      try {
        const reply = await this._api.get('/auth/me.php');
        const user = this._userOf(reply);
        if (user) {
          this.user = user;
          this.status = AuthStatus.authenticated;
          this.sessionErrorType = null;
          this._resolveDefaultRole();
        } else {
          // The server answered but gave no user, so the stored token is dropped too, not just the
          // one in memory.
          await this._clearCompleteSession();
          this.sessionErrorType = null;
        }
      } catch (error) {
        await this._classifyCheckFailure(error);
      }
    } finally {
      this.isCheckingAuth = false;
      this.notifyListeners();
    }
  }

  async retryCheckAuth(): Promise<void> {
    // checkAuth has no guard of its own, so a retry during a running check is turned away here.
    if (this.isRetryingSession || this.isCheckingAuth) return;
    this.isRetryingSession = true;
    this.sessionErrorType = null;
    this.notifyListeners();
    try {
      await this.checkAuth();
    } finally {
      this.isRetryingSession = false;
      // checkAuth has already notified, but while isRetryingSession was still true; this second
      // call shows it lowered.
      this.notifyListeners();
    }
  }

  /**
   * Signs in. `onAccepted` runs once the reply has been accepted and its token is in use, before
   * the token is stored: what the new session needs first can start then.
   */
  async login(
    identifier: string,
    password: string,
    onAccepted?: (user: UserModel) => void,
  ): Promise<boolean> {
    this.errorMessage = null;
    this.status = AuthStatus.authenticating;
    this.notifyListeners();
    // Tells the catch block whether this attempt got far enough to need stored data removed.
    let tokenSet = false;
    try {
      const reply = await this._api.post('/auth/login.php', {
        body: { login_identifier: identifier, password },
      });
      // A refusal is a normal reply, not an exception: nothing has been stored yet, so only the
      // message and status change.
      const refuse = (): boolean => {
        this.errorMessage = replyMessage(reply) ?? 'فشل تسجيل الدخول';
        this.status = AuthStatus.unauthenticated;
        this.notifyListeners();
        return false;
      };
      const data = reply.data;
      if (!succeeded(reply) || data === undefined || data === null) return refuse();
      if (!isJsonObject(data)) throw new MalformedReply();
      const token = readText(data.token);
      const userJson = data.user;
      if (token === '' || userJson === undefined || userJson === null) return refuse();
      // The user object is checked before anything is stored, so a bad reply leaves no token behind.
      if (!isJsonObject(userJson)) throw new MalformedReply();
      const user = UserModel.fromJson(userJson);
      this._setToken(token);
      tokenSet = true;
      // this.user and status are not updated yet at this point, so the callback gets the user as
      // an argument. If it throws, the sign-in is undone in the catch block.
      onAccepted?.(user);
      await this._storage.saveAuthToken(token);
      this.user = user;
      this.status = AuthStatus.authenticated;
      this.sessionExpiredNotice = false;
      this._resolveDefaultRole();
      this.notifyListeners();
      return true;
    } catch (error) {
      // Covers a failed save as well: the token may be in use already, so memory and storage are
      // both emptied.
      if (tokenSet) await this._clearCompleteSession();
      this.errorMessage = this._loginFailureText(error);
      // Also runs when no token was set, which moves status from authenticating to
      // unauthenticated; errorMessage is not touched by it.
      this._clearSessionInMemory();
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Leaves the session alone: a new account is not signed in by this call.
   */
  async register(body: JsonMap): Promise<RegistrationResult> {
    try {
      const reply = await this._api.post('/auth/register.php', { body });
      const success = succeeded(reply);
      return {
        success,
        message: replyMessage(reply) ?? (success ? 'تم إنشاء الحساب بنجاح' : 'فشل إنشاء الحساب'),
        data: isJsonObject(reply.data) ? reply.data : null,
        errors: null,
      };
    } catch (error) {
      // Tested before the general ApiException so that these two report null errors, while other
      // API failures pass theirs on.
      if (error instanceof NetworkException || error instanceof ServerException) {
        return { success: false, message: error.message, data: null, errors: null };
      }
      if (error instanceof ApiException) {
        return { success: false, message: error.message, data: null, errors: error.errors ?? null };
      }
      return { success: false, message: UNEXPECTED_ERROR, data: null, errors: null };
    }
  }

  async logout(): Promise<void> {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    this.notifyListeners();
    try {
      // Without a token there is no server session to end, so only the local clearing runs.
      if (this.token !== null && this.token !== '') {
        await this._api.post('/auth/logout.php');
      }
    } catch {
      // Signing out never fails for the user.
    } finally {
      // Runs whether or not the server call worked. isLoggingOut stays true until storage is
      // cleared, so a 401 from the sign-out request raises no expiry notice.
      await this._clearCompleteSession();
      this.isLoggingOut = false;
      this.notifyListeners();
    }
  }

  setActiveRole(role: UserRole): void {
    // Ignored without notice when no user is held or the user lacks the role.
    if (!this.user?.hasRole(role)) return;
    this.activeRole = role;
    this.notifyListeners();
  }

  /**
   * Replaces only the user. A refused or unusable reply changes nothing and is not reported to the
   * caller.
   */
  async refreshCurrentUser(): Promise<void> {
    try {
      const reply = await this._api.get('/auth/me.php');
      const user = this._userOf(reply);
      if (user) {
        this.user = user;
        this.notifyListeners();
      }
    } catch {
      // A failed reload keeps the held user.
    }
  }

  async updateProfile(fullName: string, email: string, phoneNumber: string): Promise<ProfileCallResult> {
    return this._profileCall('profile', (calls) =>
      calls.updateProfile(this._profileSession(), fullName, email, phoneNumber),
    );
  }

  async changePassword(current: string, next: string, confirmation: string): Promise<ProfileCallResult> {
    return this._profileCall('password', (calls) =>
      calls.changePassword(this._profileSession(), current, next, confirmation),
    );
  }

  async uploadAvatar(bytes: Uint8Array, fileName: string, mimeType: string): Promise<ProfileCallResult> {
    return this._profileCall('upload', (calls) =>
      calls.uploadAvatar(this._profileSession(), bytes, fileName, mimeType),
    );
  }

  async removeAvatar(): Promise<ProfileCallResult> {
    return this._profileCall('remove', (calls) => calls.removeAvatar(this._profileSession()));
  }

  /** The profile calls' code loads on their first use; one that cannot be loaded fails as unexpected. */
  private async _profileCall(
    kind: ProfileCallKind,
    call: (calls: typeof import('./profile_calls')) => Promise<ProfileCallResult>,
  ): Promise<ProfileCallResult> {
    let calls: typeof import('./profile_calls');
    try {
      calls = await loadProfileCalls();
    } catch {
      return { success: false, message: PROFILE_CALL_UNEXPECTED[kind] };
    }
    // Outside the try block, so the fallback text above is used for a failed load only.
    return call(calls);
  }

  private _profileSession(): ProfileSession {
    return {
      api: this._api,
      // A function rather than a value, so a call that has awaited a reply reads the user held
      // then, not the one from its start.
      user: () => this.user,
      setUser: (user) => {
        this.user = user;
        this.notifyListeners();
      },
      refreshCurrentUser: () => this.refreshCurrentUser(),
    };
  }

  /**
   * Null and an exception differ for checkAuth: null (refused, or no user) ends the session, while
   * a malformed reply becomes a generic error and keeps the token.
   */
  private _userOf(reply: JsonMap): UserModel | null {
    if (!succeeded(reply)) return null;
    const data = reply.data;
    if (data === undefined || data === null) return null;
    if (!isJsonObject(data)) throw new MalformedReply();
    const user = data.user;
    if (user === undefined || user === null) return null;
    if (!isJsonObject(user)) throw new MalformedReply();
    return UserModel.fromJson(user);
  }

  /**
   * Only a 401 clears the session; the other cases keep the token and record a type. For a plain
   * ApiException, status 503 gives server and 422 gives generic.
   */
  private async _classifyCheckFailure(error: unknown): Promise<void> {
    const rejected =
      error instanceof UnauthorizedException || (error instanceof ApiException && error.statusCode === 401);
    if (rejected) {
      await this._clearCompleteSession();
      this.sessionErrorType = null;
    } else if (error instanceof NetworkException) {
      this.sessionErrorType = VelmoErrorType.network;
    } else if (error instanceof ServerException) {
      this.sessionErrorType = VelmoErrorType.server;
    } else if (error instanceof ApiException && error.statusCode !== undefined && error.statusCode >= 500) {
      this.sessionErrorType = VelmoErrorType.server;
    } else {
      this.sessionErrorType = VelmoErrorType.generic;
    }
  }

  private _loginFailureText(error: unknown): string {
    if (error instanceof UnauthorizedException) {
      return error.message === ''
        ? 'بيانات الاعتماد غير صحيحة. تأكد من صحة رقم الهوية وكلمة المرور.'
        : error.message;
    }
    if (error instanceof ApiException) return error.message;
    return UNEXPECTED_ERROR;
  }

  /**
   * Keeps this object and the client in step; storage is written separately.
   */
  private _setToken(token: string | null): void {
    this.token = token;
    this._api.token = token;
  }

  /**
   * The first match in `order` wins, whatever order the user's roles come in: requester plus admin
   * gives requester. None of the four gives null.
   */
  private _resolveDefaultRole(): void {
    const roles = this.user?.roles ?? [];
    const order = [UserRole.performer, UserRole.requester, UserRole.admin, UserRole.supervisor];
    this.activeRole = order.find((role) => roles.includes(role)) ?? null;
  }

  /**
   * Synchronous and silent: callers notify listeners themselves once their own flags are settled.
   */
  private _clearSessionInMemory(): void {
    // Reads started for this session's home answer nobody else.
    sharedReadsOf(this._api).clear();
    this.status = AuthStatus.unauthenticated;
    this.user = null;
    this.activeRole = null;
    this._setToken(null);
  }

  private async _clearCompleteSession(): Promise<void> {
    // Memory goes first, so the session already counts as signed out while storage is being
    // cleared, or if that fails.
    this._clearSessionInMemory();
    await this._storage.clearAuthToken();
  }

  private _handleUnauthorizedSession(): void {
    if (this.isCheckingAuth || this.isLoggingOut) {
      // The running check or sign-out finishes the job: no banner, no navigation.
      this._clearCompleteSession().catch(() => undefined);
      return;
    }
    if (this.isHandlingUnauthorized) return;
    // A wrong password answered with 401 is the usual case: status is authenticating and no token
    // is set, so login reports it and no expiry is announced.
    const noSession =
      (this.status === AuthStatus.unauthenticated || this.status === AuthStatus.authenticating) &&
      (this.token === null || this.token === '');
    if (noSession) return;
    this.isHandlingUnauthorized = true;
    this.sessionExpiredNotice = true;
    // The catch comes before finally, so a storage failure cannot stop the expiry from being
    // announced. The flag is lowered first, then listeners run, then onSessionExpired.
    this._clearCompleteSession()
      .catch(() => undefined)
      .finally(() => {
        this.isHandlingUnauthorized = false;
        this.notifyListeners();
        this.onSessionExpired?.();
      });
  }
}
