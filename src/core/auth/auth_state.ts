import { ApiClient } from '../api/api_client';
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
import { bumpAvatarRevision } from '../utils/avatar_revision';
import { ChangeNotifier } from '../utils/change_notifier';
import { VelmoErrorType } from '../widgets/velmo_error_type';
import { AuthStatus } from './auth_status';

const UNEXPECTED_ERROR = 'حدث خطأ غير متوقع. حاول مرة أخرى.';

export interface RegistrationResult {
  readonly success: boolean;
  readonly message: string;
  readonly data: JsonMap | null;
  readonly errors: Record<string, unknown> | null;
}

/** What the profile, password and photo calls return instead of throwing. */
export interface ProfileCallResult {
  readonly success: boolean;
  readonly message: string;
  readonly errors?: unknown;
  readonly avatar_url?: unknown;
}

interface FixedTexts {
  readonly ok: string;
  readonly refused: string;
  readonly unexpected: string;
}

const PROFILE_TEXTS: FixedTexts = {
  ok: 'تم تحديث البيانات الشخصية بنجاح.',
  refused: 'فشل تحديث البيانات.',
  unexpected: 'حدث خطأ غير متوقع أثناء تحديث البيانات.',
};
const PASSWORD_TEXTS: FixedTexts = {
  ok: 'تم تغيير كلمة المرور بنجاح.',
  refused: 'تعذر تغيير كلمة المرور.',
  unexpected: 'حدث خطأ غير متوقع أثناء تغيير كلمة المرور.',
};
const UPLOAD_TEXTS: FixedTexts = {
  ok: 'تم تحديث الصورة الشخصية بنجاح.',
  refused: 'تعذر تحديث الصورة الشخصية.',
  unexpected: 'حدث خطأ غير متوقع أثناء رفع الصورة.',
};
const REMOVE_TEXTS: FixedTexts = {
  ok: 'تم حذف الصورة الشخصية بنجاح.',
  refused: 'تعذر حذف الصورة الشخصية.',
  unexpected: 'حدث خطأ غير متوقع أثناء حذف الصورة.',
};

/** Thrown inside an operation when a reply has a shape it cannot use. */
class MalformedReply extends Error {}

function succeeded(reply: JsonMap): boolean {
  return reply.success === true;
}

function replyMessage(reply: JsonMap): string | null {
  return readOptionalText(reply.message);
}

function replyResult(reply: JsonMap, texts: FixedTexts, withErrors: boolean): ProfileCallResult {
  const success = succeeded(reply);
  const message = replyMessage(reply) ?? (success ? texts.ok : texts.refused);
  return withErrors ? { success, message, errors: reply.errors ?? null } : { success, message };
}

function failureResult(error: unknown, texts: FixedTexts, withErrors: boolean): ProfileCallResult {
  if (!(error instanceof ApiException)) return { success: false, message: texts.unexpected };
  if (!withErrors || error instanceof NetworkException || error instanceof ServerException) {
    return { success: false, message: error.message };
  }
  return { success: false, message: error.message, errors: error.errors ?? null };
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
  isHandlingUnauthorized = false;
  sessionExpiredNotice = false;
  sessionErrorType: VelmoErrorType | null = null;
  isRetryingSession = false;
  onSessionExpired: (() => void) | null = null;

  private constructor() {
    super();
    this._api = ApiClient.instance;
    this._storage = SecureStorageService.instance;
    this._api.onUnauthorized = () => {
      this._handleUnauthorizedSession();
    };
  }

  get isAuthenticated(): boolean {
    return this.status === AuthStatus.authenticated && this.user !== null;
  }

  async checkAuth(): Promise<void> {
    this.isCheckingAuth = true;
    this.sessionErrorType = null;
    try {
      const stored = await this._storage.getAuthToken();
      if (stored === null || stored === '') {
        this._clearSessionInMemory();
        return;
      }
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
    if (this.isRetryingSession || this.isCheckingAuth) return;
    this.isRetryingSession = true;
    this.sessionErrorType = null;
    this.notifyListeners();
    try {
      await this.checkAuth();
    } finally {
      this.isRetryingSession = false;
      this.notifyListeners();
    }
  }

  async login(identifier: string, password: string): Promise<boolean> {
    this.errorMessage = null;
    this.status = AuthStatus.authenticating;
    this.notifyListeners();
    let tokenSet = false;
    try {
      const reply = await this._api.post('/auth/login.php', {
        body: { login_identifier: identifier, password },
      });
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
      await this._storage.saveAuthToken(token);
      this.user = user;
      this.status = AuthStatus.authenticated;
      this.sessionExpiredNotice = false;
      this._resolveDefaultRole();
      this.notifyListeners();
      return true;
    } catch (error) {
      if (tokenSet) await this._clearCompleteSession();
      this.errorMessage = this._loginFailureText(error);
      this._clearSessionInMemory();
      this.notifyListeners();
      return false;
    }
  }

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
      if (this.token !== null && this.token !== '') {
        await this._api.post('/auth/logout.php');
      }
    } catch {
      // Signing out never fails for the user.
    } finally {
      await this._clearCompleteSession();
      this.isLoggingOut = false;
      this.notifyListeners();
    }
  }

  setActiveRole(role: UserRole): void {
    if (!this.user?.hasRole(role)) return;
    this.activeRole = role;
    this.notifyListeners();
  }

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
    try {
      const reply = await this._api.post('/user/profile.php', {
        body: { full_name: fullName, email, phone_number: phoneNumber },
      });
      if (succeeded(reply)) {
        const data = reply.data;
        if (data !== undefined && data !== null && !isJsonObject(data)) throw new MalformedReply();
        const userJson = isJsonObject(data) ? data.user : undefined;
        if (userJson !== undefined && userJson !== null) {
          if (!isJsonObject(userJson)) throw new MalformedReply();
          const next: JsonMap = { ...userJson };
          if ((next.roles === undefined || next.roles === null) && this.user) {
            next.roles = this.user.roles.map((r) => r.code);
          }
          this.user = UserModel.fromJson(next);
          this.notifyListeners();
        }
      }
      return replyResult(reply, PROFILE_TEXTS, true);
    } catch (error) {
      return failureResult(error, PROFILE_TEXTS, true);
    }
  }

  async changePassword(current: string, next: string, confirmation: string): Promise<ProfileCallResult> {
    try {
      const reply = await this._api.post('/user/change-password.php', {
        body: { current_password: current, new_password: next, new_password_confirmation: confirmation },
      });
      return replyResult(reply, PASSWORD_TEXTS, true);
    } catch (error) {
      return failureResult(error, PASSWORD_TEXTS, true);
    }
  }

  async uploadAvatar(bytes: Uint8Array, fileName: string, mimeType: string): Promise<ProfileCallResult> {
    try {
      const reply = await this._api.uploadMultipart('/user/avatar.php', {}, [
        { fieldName: 'profile_photo', fileName, mimeType, bytes },
      ]);
      const data = reply.data;
      if (data !== undefined && data !== null && !isJsonObject(data)) throw new MalformedReply();
      const avatarValue = isJsonObject(data) ? data.avatar_url : undefined;
      const pathValue = isJsonObject(data) ? data.profile_image_path : undefined;
      if (succeeded(reply)) {
        const avatarUrl = readOptionalText(avatarValue);
        const imagePath = readOptionalText(pathValue);
        bumpAvatarRevision();
        if (this.user) {
          this.user = this.user.copyWith({ avatarUrl, profileImagePath: imagePath ?? avatarUrl });
          this.notifyListeners();
        }
        await this.refreshCurrentUser();
      }
      return { ...replyResult(reply, UPLOAD_TEXTS, true), avatar_url: avatarValue ?? null };
    } catch (error) {
      return failureResult(error, UPLOAD_TEXTS, true);
    }
  }

  async removeAvatar(): Promise<ProfileCallResult> {
    try {
      const reply = await this._api.post('/user/avatar.php', { body: { action: 'remove' } });
      if (succeeded(reply)) {
        bumpAvatarRevision();
        if (this.user) {
          this.user = this.user.copyWith({ clearAvatar: true });
          this.notifyListeners();
        }
        await this.refreshCurrentUser();
      }
      return replyResult(reply, REMOVE_TEXTS, false);
    } catch (error) {
      return failureResult(error, REMOVE_TEXTS, false);
    }
  }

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
      return error.message === '' ? 'بيانات الاعتماد غير صحيحة. تأكد من صحة رقم الهوية وكلمة المرور.' : error.message;
    }
    if (error instanceof ApiException) return error.message;
    return UNEXPECTED_ERROR;
  }

  private _setToken(token: string | null): void {
    this.token = token;
    this._api.token = token;
  }

  private _resolveDefaultRole(): void {
    const roles = this.user?.roles ?? [];
    const order = [UserRole.performer, UserRole.requester, UserRole.admin, UserRole.supervisor];
    this.activeRole = order.find((role) => roles.includes(role)) ?? null;
  }

  private _clearSessionInMemory(): void {
    this.status = AuthStatus.unauthenticated;
    this.user = null;
    this.activeRole = null;
    this._setToken(null);
  }

  private async _clearCompleteSession(): Promise<void> {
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
    const noSession =
      (this.status === AuthStatus.unauthenticated || this.status === AuthStatus.authenticating) &&
      (this.token === null || this.token === '');
    if (noSession) return;
    this.isHandlingUnauthorized = true;
    this.sessionExpiredNotice = true;
    this._clearCompleteSession()
      .catch(() => undefined)
      .finally(() => {
        this.isHandlingUnauthorized = false;
        this.notifyListeners();
        this.onSessionExpired?.();
      });
  }
}
