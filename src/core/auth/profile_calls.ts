/*
 * Carries out the profile, password and photo requests for a session it is handed, and turns each
 * outcome into a result object instead of an exception. A reply goes through replyResult and a
 * thrown error through failureResult, both using the operation's fixed texts when no better
 * message exists. On success the profile and photo calls also update the held user through the
 * session, which tells its listeners.
 */
import type { ApiClient } from '../api/api_client';
import { ApiException, NetworkException, ServerException } from '../errors/api_exception';
import { isJsonObject, readOptionalText, type JsonMap } from '../json/json_readers';
import { UserModel } from '../models/user_model';
import { bumpAvatarRevision } from '../utils/avatar_revision';
import type { ProfileCallResult } from './profile_call_result';

/** The session's parts that the profile, password and photo calls read and change. */
export interface ProfileSession {
  readonly api: ApiClient;
  user(): UserModel | null;
  /** Holds the changed user and tells the session's listeners. */
  setUser(user: UserModel): void;
  refreshCurrentUser(): Promise<void>;
}

/** Thrown inside a call when a reply has a shape it cannot use. */
class MalformedReply extends Error {}

function succeeded(reply: JsonMap): boolean {
  return reply.success === true;
}

function replyMessage(reply: JsonMap): string | null {
  return readOptionalText(reply.message);
}

/**
 * `ok` and `refused` fill in for a reply without a message; `unexpected` is for errors that are
 * not an ApiException.
 */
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

/**
 * withErrors decides whether the result has an `errors` key at all; when it does, a reply without
 * errors gives null.
 */
function replyResult(reply: JsonMap, texts: FixedTexts, withErrors: boolean): ProfileCallResult {
  const success = succeeded(reply);
  const message = replyMessage(reply) ?? (success ? texts.ok : texts.refused);
  return withErrors ? { success, message, errors: reply.errors ?? null } : { success, message };
}

/**
 * Network and server failures carry just their message, even with withErrors set. Another
 * ApiException, such as a rejected field, also passes on its errors.
 */
function failureResult(error: unknown, texts: FixedTexts, withErrors: boolean): ProfileCallResult {
  if (!(error instanceof ApiException)) return { success: false, message: texts.unexpected };
  if (!withErrors || error instanceof NetworkException || error instanceof ServerException) {
    return { success: false, message: error.message };
  }
  return { success: false, message: error.message, errors: error.errors ?? null };
}

export async function updateProfile(
session: ProfileSession,
fullName: string,
email: string,
phoneNumber: string,
): Promise<ProfileCallResult> {
  try {
    const reply = await session.api.post('/user/profile.php', {
      body: { full_name: fullName, email, phone_number: phoneNumber },
    });
    if (succeeded(reply)) {
      const data = reply.data;
      // Missing data is accepted, but data of another type, say a string, is malformed and ends in
      // the unexpected text.
      if (data !== undefined && data !== null && !isJsonObject(data)) throw new MalformedReply();
      const userJson = isJsonObject(data) ? data.user : undefined;
      if (userJson !== undefined && userJson !== null) {
        if (!isJsonObject(userJson)) throw new MalformedReply();
        // Copied so that adding roles below leaves the reply itself unchanged.
        const next: JsonMap = { ...userJson };
        const held = session.user();
        // The reply may leave roles out; without this the rebuilt user would lose the ones already
        // held. They are turned back into codes because fromJson takes raw JSON.
        if ((next.roles === undefined || next.roles === null) && held) {
          next.roles = held.roles.map((r) => r.code);
        }
        session.setUser(UserModel.fromJson(next));
      }
    }
    // A successful reply without a user still reports success; the held user then stays as it was.
    return replyResult(reply, PROFILE_TEXTS, true);
  } catch (error) {
    return failureResult(error, PROFILE_TEXTS, true);
  }
}

export async function changePassword(
session: ProfileSession,
current: string,
next: string,
confirmation: string,
): Promise<ProfileCallResult> {
  try {
    const reply = await session.api.post('/user/change-password.php', {
      body: { current_password: current, new_password: next, new_password_confirmation: confirmation },
    });
    return replyResult(reply, PASSWORD_TEXTS, true);
  } catch (error) {
    return failureResult(error, PASSWORD_TEXTS, true);
  }
}

export async function uploadAvatar(
session: ProfileSession,
bytes: Uint8Array,
fileName: string,
mimeType: string,
): Promise<ProfileCallResult> {
  try {
    const reply = await session.api.uploadMultipart('/user/avatar.php', {}, [
      { fieldName: 'profile_photo', fileName, mimeType, bytes },
    ]);
    const data = reply.data;
    // Checked before success is looked at, so even a refused reply with malformed data gives the
    // unexpected text.
    if (data !== undefined && data !== null && !isJsonObject(data)) throw new MalformedReply();
    const avatarValue = isJsonObject(data) ? data.avatar_url : undefined;
    const pathValue = isJsonObject(data) ? data.profile_image_path : undefined;
    if (succeeded(reply)) {
      const avatarUrl = readOptionalText(avatarValue);
      const imagePath = readOptionalText(pathValue);
      // Comes before setUser, so the revision has been bumped by the time listeners are told.
      bumpAvatarRevision();
      const held = session.user();
      // The path falls back to the URL: with avatar_url "a.png" and no profile_image_path, both
      // fields become "a.png".
      if (held) session.setUser(held.copyWith({ avatarUrl, profileImagePath: imagePath ?? avatarUrl }));
      // Fetches the server's own version of the user. AuthState's reload swallows its failures, so
      // a failed one does not turn a finished upload into an error.
      await session.refreshCurrentUser();
    }
    // Hands back the reply's avatar_url as received, or null if absent; the failure path leaves
    // the key out.
    return { ...replyResult(reply, UPLOAD_TEXTS, true), avatar_url: avatarValue ?? null };
  } catch (error) {
    return failureResult(error, UPLOAD_TEXTS, true);
  }
}

export async function removeAvatar(session: ProfileSession): Promise<ProfileCallResult> {
  try {
    // Same endpoint as the upload; the action in the body marks it as a removal.
    const reply = await session.api.post('/user/avatar.php', { body: { action: 'remove' } });
    if (succeeded(reply)) {
      bumpAvatarRevision();
      const held = session.user();
      // Clears the photo locally at once, so listeners need not wait for the reload that follows.
      if (held) session.setUser(held.copyWith({ clearAvatar: true }));
      await session.refreshCurrentUser();
    }
    // This call never includes an `errors` key, on success or failure.
    return replyResult(reply, REMOVE_TEXTS, false);
  } catch (error) {
    return failureResult(error, REMOVE_TEXTS, false);
  }
}

