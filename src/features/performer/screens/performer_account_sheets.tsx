/*
 * Builds the two sheets in which a performer edits the profile or changes the password. The shared
 * account widgets draw the forms, while this code supplies colours, labels, icons and field rules.
 * Each rule function returns a message or null under the same keys as the form's fields. A press
 * on save in the password sheet goes through _submit, which runs the rules and hands texts and
 * messages to the inherited _savePassword; the profile sheet passes its rule function on instead.
 * The two show functions at the end are the way in and return without waiting for the sheet to
 * close.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { UserModel } from '../../../core/models/user_model';
import { AccountSheetState, type AccountSheetProps } from '../../../core/utils/account_sheet_state';
import { pickText } from '../../../core/utils/four_language_text';
import { FormState } from '../../../core/utils/form_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import {
  AccountFormSheet,
  AccountPasswordField,
  AccountProfileSheet,
  showAccountSheet,
  type AccountSheetTone,
} from '../../../core/widgets/account_sheet';
import { PerformerColours } from '../utils/performer_palette';

/**
 * How long a sheet stays open after a successful save, in milliseconds. Both sheets use it, and
 * the account tab's tests rely on 900: still open at 899, closed at 900.
 */
const CLOSE_AFTER_MS = 900;

/**
 * Calls a hook, so it may run only while a component renders, and never conditionally. Only the
 * surface colour depends on the theme's mode.
 */
function useTone(): AccountSheetTone {
  const dark = useTheme().palette.mode === 'dark';
  return {
    surface: dark ? PerformerColours.darkSheet : PerformerColours.white,
    accent: PerformerColours.gold,
    button: PerformerColours.green,
    buttonHover: PerformerColours.midGreen,
  };
}

/**
 * The keys double as the keys of the error record, so a field added here does not compile until
 * performerProfileErrors has a rule for it.
 */
export interface ProfileFields {
  fullName: string;
  email: string;
  phone: string;
}

/** The profile sheet's rules, by field; null where a field passes. */
export function performerProfileErrors(
  values: ProfileFields,
  l10n: AppLocalizations,
): Record<keyof ProfileFields, string | null> {
  const email = values.email.trim();
  // All three rules are evaluated at once, so several fields can show a message after one press.
  return {
    fullName:
      values.fullName.trim() === ''
        ? pickText(l10n, { ar: 'يرجى إدخال الاسم الكامل', en: 'Please enter full name' })
        : null,
    email:
      email === '' || !email.includes('@')
        ? pickText(l10n, { ar: 'يرجى إدخال بريد إلكتروني صالح', en: 'Please enter valid email' })
        : null,
    phone:
      values.phone.trim() === ''
        ? pickText(l10n, { ar: 'يرجى إدخال رقم الهاتف', en: 'Please enter phone number' })
        : null,
  };
}

export interface PasswordFields {
  current: string;
  next: string;
  confirm: string;
}

/** The password sheet's rules, on the texts as typed. */
export function performerPasswordErrors(
  values: PasswordFields,
  l10n: AppLocalizations,
): Record<keyof PasswordFields, string | null> {
  // Nothing is trimmed, because spaces are part of a password. '1234567' is too short at 7 and
  // '12345678' passes. The confirmation is compared even when the new password is too short, so
  // both messages can appear together. Two empty fields match each other, but the length rule
  // still refuses them.
  return {
    current:
      values.current === ''
        ? pickText(l10n, { ar: 'يرجى إدخال كلمة المرور الحالية', en: 'Enter current password' })
        : null,
    next: values.next.length < 8 ? l10n.get('perf_password_short') : null,
    confirm: values.confirm !== values.next ? l10n.get('perf_password_mismatch') : null,
  };
}

interface EditProfileProps extends AccountSheetProps {
  l10n: AppLocalizations;
  user: UserModel;
  onSaved: () => void;
}

function PerformerEditProfileSheet(props: EditProfileProps) {
  const { l10n } = props;
  return (
    <AccountProfileSheet
      {...props}
      sheet={{
        tone: useTone(),
        icon: EditNoteRounded,
        title: l10n.get('perf_edit_dialog_title'),
        saveLabel: l10n.get('perf_save_changes_btn'),
        closeLabel: l10n.get('btn_close'),
      }}
      rules={performerProfileErrors}
      okText={l10n.get('perf_update_success')}
      closeAfterMs={CLOSE_AFTER_MS}
      fieldsLook={{
        nameLabel: pickText(l10n, { ar: 'الاسم الكامل', en: 'Full Name' }),
        nameIcon: BadgeOutlined,
        emailIcon: EmailOutlined,
        emailType: 'email',
      }}
    />
  );
}

/**
 * The close callback used by the sheet comes from AccountSheetProps.
 */
interface ChangePasswordProps extends AccountSheetProps {
  l10n: AppLocalizations;
}

class _PerformerChangePasswordSheetState extends AccountSheetState<
  keyof PasswordFields,
  ChangePasswordProps
> {
  /**
   * The three names must match those passed to field() in the sheet and the keys returned by the
   * rules; the shared key type enforces this.
   */
  readonly _formKey = new FormState<keyof PasswordFields>({ current: '', next: '', confirm: '' });

  /**
   * An arrow property keeps `this` bound to the state object wherever the function is passed.
   */
  readonly _submit = async (): Promise<void> => {
    const { l10n } = this.props;
    // Read once, so the rules judge the same texts that are handed on for saving.
    const values = this._formKey.texts;
    await this._savePassword(
      values.current,
      values.next,
      values.confirm,
      performerPasswordErrors(values, l10n),
      {
        ok: l10n.get('perf_password_success'),
        failed: pickText(l10n, { ar: 'تعذر تغيير كلمة المرور.', en: 'Failed to change password.' }),
        closeAfterMs: CLOSE_AFTER_MS,
      },
    );
  };
}

function PerformerChangePasswordSheet(props: ChangePasswordProps) {
  const state = useScreenState((p: ChangePasswordProps) => new _PerformerChangePasswordSheetState(p), props);
  const { l10n } = props;
  // Each password field has its own visibility, so revealing one leaves the other two hidden.
  const [obscured, setObscured] = useState({ current: true, next: true, confirm: true });
  // Called as a plain function and not used as a component. A component defined inside render
  // would be a new type each time, and React would remount the inputs, losing focus while typing.
  const field = (name: keyof PasswordFields, label: string, autoComplete: string) => (
    <AccountPasswordField
      label={label}
      icon={LockOutlined}
      field={state._formKey.field(name)}
      autoComplete={autoComplete}
      obscured={obscured[name]}
      eyeLabel={pickText(l10n, { ar: 'إظهار كلمة المرور', en: 'Show password' })}
      onToggle={() => {
        // Works from the latest state, so quick successive toggles do not overwrite one another.
        setObscured((o) => ({ ...o, [name]: !o[name] }));
      }}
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

export function showPerformerEditProfileSheet(
  l10n: AppLocalizations,
  user: UserModel,
  onUpdated: () => void,
): void {
  // The sheet receives its close function from showAccountSheet, and onUpdated is passed on as
  // onSaved. `void` marks the result as deliberately ignored.
  void showAccountSheet('performer-edit-profile-sheet', (close) => (
    <PerformerEditProfileSheet l10n={l10n} user={user} onSaved={onUpdated} close={close} />
  ));
}

export function showPerformerChangePasswordSheet(l10n: AppLocalizations): void {
  void showAccountSheet('performer-change-password-sheet', (close) => (
    <PerformerChangePasswordSheet l10n={l10n} close={close} />
  ));
}
