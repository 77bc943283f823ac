import type { AppLocalizations } from '../../app/localization/app_localizations';
import { argb } from '../../app/theme/argb';
import { AuthState } from '../auth/auth_state';
import type { ProfileCallResult } from '../auth/profile_call_result';
import { readOptionalText } from '../json/json_readers';
import type { UserModel } from '../models/user_model';
import { AppMessenger } from '../navigation/app_messenger';
import { AvatarPickerHelper } from './avatar_picker_helper';
import { pickText } from './four_language_text';

const RESULT_SNACK_MS = 3000;
const SNACK_GREEN = argb(0xff0e4d34);
const SNACK_RED = argb(0xfff44336);

/** The user has a photo when the profile image path or the avatar address is a non-empty text. */
export function userHasPhoto(user: UserModel): boolean {
  return (user.profileImagePath ?? '') !== '' || (user.avatarUrl ?? '') !== '';
}

/** The outcome of an account action, for 3 seconds: green on success, red otherwise. */
export function showAccountResult(success: boolean, message: string): void {
  AppMessenger.instance.showSnackBar({
    message: (
      <span dir="auto" style={{ whiteSpace: 'pre-line' }}>
        {message}
      </span>
    ),
    severity: success ? 'success' : 'error',
    backgroundColor: success ? SNACK_GREEN : SNACK_RED,
    durationMs: RESULT_SNACK_MS,
  });
}

export interface ProfilePhotoChange {
  user: UserModel;
  l10n: AppLocalizations;
  /** True once the screen that asked is gone: then its answer is dropped. */
  isGone: () => boolean;
  /** Marks the photo as busy from the request until its answer. */
  setBusy: (busy: boolean) => void;
  /** The text of a refused upload from the reply's field errors, or null to show the reply's message. */
  uploadFailureText?: (errors: unknown) => string | null;
  /** Runs after the photo was changed or removed. */
  onChanged?: () => void;
}

/**
 * The profile-photo change of an account tab: the picker sheet (offering removal only when there
 * is a photo), then the removal or, for a photo of at most 2 MiB, the upload, and the outcome as a
 * notice. A larger photo is refused with a notice and nothing is sent. The new photo reaches the
 * screen through the session, which replaces its user.
 */
export async function changeProfilePhoto(change: ProfilePhotoChange): Promise<void> {
  const { l10n, isGone, setBusy } = change;
  const file = await AvatarPickerHelper.showAvatarPickerSheet({ hasAvatar: userHasPhoto(change.user) });
  if (!file || isGone()) return;

  const finish = (result: ProfileCallResult, ok: string, failed: string, upload: boolean) => {
    let message = readOptionalText(result.message) ?? (result.success ? ok : failed);
    if (!result.success && upload) message = change.uploadFailureText?.(result.errors) ?? message;
    if (result.success) change.onChanged?.();
    showAccountResult(result.success, message);
  };

  if (file.isRemoveMarker) {
    setBusy(true);
    const result = await AuthState.instance.removeAvatar();
    if (isGone()) return;
    setBusy(false);
    finish(
      result,
      pickText(l10n, { ar: 'تم حذف الصورة الشخصية بنجاح', en: 'Profile photo removed' }),
      pickText(l10n, { ar: 'تعذر حذف الصورة الشخصية', en: 'Failed to remove photo' }),
      false,
    );
    return;
  }

  if (!file.isUnderLimit) {
    AppMessenger.instance.showSnackBar({
      message: pickText(l10n, {
        ar: 'حجم الصورة يتجاوز الحد المسموح به (2 ميجابايت)',
        en: 'Image size exceeds the 2 MB limit',
      }),
      severity: 'error',
      backgroundColor: SNACK_RED,
    });
    return;
  }

  setBusy(true);
  const result = await AuthState.instance.uploadAvatar(file.bytes, file.fileName, file.mimeType);
  if (isGone()) return;
  setBusy(false);
  finish(
    result,
    pickText(l10n, { ar: 'تم تحديث الصورة الشخصية بنجاح', en: 'Profile photo updated' }),
    pickText(l10n, { ar: 'تعذر رفع الصورة الشخصية', en: 'Failed to upload photo' }),
    true,
  );
}
