/*
 * Shows two account sheets, one for the profile and one for the password, and sends their contents
 * to `AuthState`. Each sheet pairs a state object with a component that binds its inputs to that
 * object's `FormState`. Saving reads the form's texts, runs them through a rule function, awaits
 * the request, and hands the result to the base class for the sheet to show as its outcome. The
 * two exported show functions open the sheets and return at once, without waiting for them to
 * close.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import type { UserModel } from '../../../core/models/user_model';
import { AccountSheetState, type AccountSheetProps } from '../../../core/utils/account_sheet_state';
import { pickText } from '../../../core/utils/four_language_text';
import { FormState } from '../../../core/utils/form_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import {
  AccountFormSheet,
  AccountSheetField,
  PasswordEyeButton,
  showAccountSheet,
  type AccountSheetTone,
} from '../../../core/widgets/account_sheet';
import { PerformerColours } from './performer_palette';

/**
 * Milliseconds, so 0.9 seconds; both sheets pass it along with their success text as
 * `closeAfterMs`.
 */
const CLOSE_AFTER_MS = 900;

/**
 * A hook, because it reads the theme, so it may be called only during rendering. Only the surface
 * depends on the mode; accent and button colours are the same in light and dark.
 */
function useTone(): AccountSheetTone {
  const dark = useTheme().palette.mode === 'dark';
  return { surface: dark ? PerformerColours.darkSheet : PerformerColours.white, accent: PerformerColours.gold, button: PerformerColours.green, buttonHover: PerformerColours.midGreen };
}

/**
 * The keys also type the form, the field lookups and the error record, so a key added here does
 * not compile until `performerProfileErrors` has an entry for it.
 */
export interface ProfileFields {
  fullName: string;
  email: string;
  phone: string;
}

/** The profile sheet's rules, by field; null where a field passes. */
export function performerProfileErrors(values: ProfileFields, l10n: AppLocalizations): Record<keyof ProfileFields, string | null> {
  // Checks a trimmed copy and leaves `values` alone, so the sender has to trim again. The test is
  // for an '@' only: ' a@b ' passes, while 'ab' and blanks give the message.
  const email = values.email.trim();
  return {
    fullName: values.fullName.trim() === '' ? pickText(l10n, { ar: 'يرجى إدخال الاسم الكامل', en: 'Please enter full name' }) : null,
    email: email === '' || !email.includes('@') ? pickText(l10n, { ar: 'يرجى إدخال بريد إلكتروني صالح', en: 'Please enter valid email' }) : null,
    phone: values.phone.trim() === '' ? pickText(l10n, { ar: 'يرجى إدخال رقم الهاتف', en: 'Please enter phone number' }) : null,
  };
}

/**
 * Names the form's entries as well as the values; `confirm` is the repeated new password.
 */
export interface PasswordFields {
  current: string;
  next: string;
  confirm: string;
}

/** The password sheet's rules, on the texts as typed. */
export function performerPasswordErrors(values: PasswordFields, l10n: AppLocalizations): Record<keyof PasswordFields, string | null> {
  // Nothing is trimmed, so a space counts as a character. A new password of 7 characters gets the
  // short message and one of 8 passes. Rules are independent: with all three fields empty,
  // `current` and `next` fail while `confirm` passes, because '' equals ''.
  return {
    current: values.current === '' ? pickText(l10n, { ar: 'يرجى إدخال كلمة المرور الحالية', en: 'Enter current password' }) : null,
    next: values.next.length < 8 ? l10n.get('perf_password_short') : null,
    confirm: values.confirm !== values.next ? l10n.get('perf_password_mismatch') : null,
  };
}

interface EditProfileProps extends AccountSheetProps {
  l10n: AppLocalizations;
  user: UserModel;
  /**
   * Handed to the base class together with the result of the update; the password sheet has no
   * such callback.
   */
  onUpdated: () => void;
}

class _PerformerEditProfileSheetState extends AccountSheetState<keyof ProfileFields, EditProfileProps> {
  /**
   * Can read `this.props` because a subclass's fields are initialised after the base constructor
   * has finished. The user's values are copied in as starting texts, so typing changes the form
   * and not the user object.
   */
  readonly _formKey = new FormState<keyof ProfileFields>({
    fullName: this.props.user.fullName,
    email: this.props.user.email,
    phone: this.props.user.phoneNumber,
  });

  readonly _submit = async (): Promise<void> => {
    const { l10n } = this.props;
    // Read once, so that the rules and the request work on the same texts.
    const values = this._formKey.texts;
    // A false answer ends the save before any request goes out; the field errors are handed over
    // in the same call.
    if (!this._startSubmission(performerProfileErrors(values, l10n))) return;
    // Trimmed here to match what the rules looked at: ' a@b ' was accepted as 'a@b' and is sent
    // that way.
    const result = await AuthState.instance.updateProfile(values.fullName.trim(), values.email.trim(), values.phone.trim());
    // The sheet can be closed while the request runs; from then on there is nothing left to show
    // an outcome on.
    if (!this.mounted) return;
    this._finishSubmission(
      result,
      {
        ok: l10n.get('perf_update_success'),
        failed: pickText(l10n, { ar: 'تعذر تحديث البيانات.', en: 'Failed to update profile.' }),
        closeAfterMs: CLOSE_AFTER_MS,
      },
      this.props.onUpdated,
    );
  };
}

function PerformerEditProfileSheet(props: EditProfileProps) {
  // The state is built from the props by a factory, and the sheet passes it as `outcome` too, so
  // the form sheet reads the result of a save from the same object.
  const state = useScreenState((p: EditProfileProps) => new _PerformerEditProfileSheetState(p), props);
  const { l10n } = props;
  return (
    <AccountFormSheet
      tone={useTone()}
      icon={EditNoteRounded}
      title={l10n.get('perf_edit_dialog_title')}
      outcome={state}
      saveLabel={l10n.get('perf_save_changes_btn')}
      onSave={() => void state._submit()}
      closeLabel={l10n.get('btn_close')}
      onClose={() => {
        props.close();
      }}
    >
      <AccountSheetField label={pickText(l10n, { ar: 'الاسم الكامل', en: 'Full Name' })} icon={BadgeOutlined} field={state._formKey.field('fullName')} autoComplete="name" />
      <AccountSheetField
        label={l10n.get('auth_email_label')}
        icon={EmailOutlined}
        field={state._formKey.field('email')}
        type="email"
        inputMode="email"
        autoComplete="email"
      />
      <AccountSheetField
        label={l10n.get('auth_phone_label')}
        icon={PhoneOutlined}
        field={state._formKey.field('phone')}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
      />
    </AccountFormSheet>
  );
}

interface ChangePasswordProps extends AccountSheetProps {
  l10n: AppLocalizations;
}

class _PerformerChangePasswordSheetState extends AccountSheetState<keyof PasswordFields, ChangePasswordProps> {
  /**
   * All three start empty; unlike the profile there is nothing to fill in beforehand.
   */
  readonly _formKey = new FormState<keyof PasswordFields>({ current: '', next: '', confirm: '' });

  readonly _submit = async (): Promise<void> => {
    const { l10n } = this.props;
    const values = this._formKey.texts;
    // Stops here when the rules are not met, so the request is not made with a password that is
    // too short or repeated differently.
    if (!this._startSubmission(performerPasswordErrors(values, l10n))) return;
    // Sent exactly as typed. Trimming here would change a password that the rules measured with
    // its spaces.
    const result = await AuthState.instance.changePassword(values.current, values.next, values.confirm);
    // Same guard as in the profile sheet, for a sheet closed during the request.
    if (!this.mounted) return;
    this._finishSubmission(result, {
      ok: l10n.get('perf_password_success'),
      failed: pickText(l10n, { ar: 'تعذر تغيير كلمة المرور.', en: 'Failed to change password.' }),
      closeAfterMs: CLOSE_AFTER_MS,
    });
  };
}

function PerformerChangePasswordSheet(props: ChangePasswordProps) {
  const state = useScreenState((p: ChangePasswordProps) => new _PerformerChangePasswordSheetState(p), props);
  const { l10n } = props;
  // One flag for each input, all hidden at first, so that showing one password leaves the other
  // two covered.
  const [obscured, setObscured] = useState({ current: true, next: true, confirm: true });
  // A plain function called during rendering and not a component. A component defined here would
  // be a new type on each render, and React would remount the inputs, losing the focus while
  // typing.
  const field = (name: keyof PasswordFields, label: string, autoComplete: string) => (
    <AccountSheetField
      label={label}
      icon={LockOutlined}
      field={state._formKey.field(name)}
      type={obscured[name] ? 'password' : 'text'}
      autoComplete={autoComplete}
      end={
        <PasswordEyeButton
          obscured={obscured[name]}
          label={pickText(l10n, { ar: 'إظهار كلمة المرور', en: 'Show password' })}
          onToggle={() => {
            // Builds on the latest flags and replaces just the named one: toggling `next` from all
            // true gives `next` false, the others still true.
            setObscured((o) => ({ ...o, [name]: !o[name] }));
          }}
        />
      }
    />
  );
  return (
    <AccountFormSheet
      tone={useTone()}
      icon={LockResetRounded}
      title={l10n.get('perf_change_password_title')}
      outcome={state}
      saveLabel={l10n.get('perf_save_changes_btn')}
      onSave={() => void state._submit()}
      closeLabel={l10n.get('btn_close')}
      onClose={() => {
        props.close();
      }}
    >
      {field('current', l10n.get('perf_curr_password_label'), 'current-password')}
      {field('next', l10n.get('perf_new_password_label'), 'new-password')}
      {field('confirm', l10n.get('perf_confirm_password_label'), 'new-password')}
    </AccountFormSheet>
  );
}

/**
 * Takes the texts and the user as arguments since it is an ordinary function that cannot use
 * hooks; the sheet works with the values of the moment it was opened.
 */
export function showPerformerEditProfileSheet(l10n: AppLocalizations, user: UserModel, onUpdated: () => void): void {
  void showAccountSheet('performer-edit-profile-sheet', (close) => (
    <PerformerEditProfileSheet l10n={l10n} user={user} onUpdated={onUpdated} close={close} />
  ));
}

/**
 * Needs no user: the sheet asks for the current password and leaves the account to `AuthState`.
 */
export function showPerformerChangePasswordSheet(l10n: AppLocalizations): void {
  void showAccountSheet('performer-change-password-sheet', (close) => <PerformerChangePasswordSheet l10n={l10n} close={close} />);
}
