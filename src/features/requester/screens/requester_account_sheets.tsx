/*
 * Provides the two account sheets of the requester area, one for editing the profile and one for
 * changing the password, on top of shared sheet widgets. Two rule functions check the typed values
 * and return one message or null per field, without side effects. The profile sheet hands its rule
 * function to the shared widget, which supplies the values. The password sheet keeps its own state
 * object with three form fields and their visibility flags, runs its rules on submit and passes
 * values and errors together to an inherited save method.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { UserModel } from '../../../core/models/user_model';
import type { CloseRoute } from '../../../core/navigation/app_dialogs';
import { AccountSheetState } from '../../../core/utils/account_sheet_state';
import { pickText } from '../../../core/utils/four_language_text';
import { FormState } from '../../../core/utils/form_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import {
  AccountFormSheet,
  AccountPasswordField,
  AccountProfileSheet,
  type AccountSheetTone,
} from '../../../core/widgets/account_sheet';
import { RequesterColours } from '../utils/requester_palette';
import { settingsAccent } from '../widgets/requester_settings_group_card';
import { darkTone } from '../../../app/theme/brand';

/**
 * Both delays are in milliseconds and are passed to the shared sheet code as closeAfterMs, next to
 * the success text.
 */
const PROFILE_CLOSE_MS = 900;
const PASSWORD_CLOSE_MS = 1000;

/**
 * The texts as typed. The keys also label the error record, so adding a field here obliges the
 * rule function to cover it.
 */
export interface ProfileFields {
  fullName: string;
  email: string;
  phone: string;
}

/** The first rule each profile field breaks, or null. */
export function profileFieldErrors(
  v: ProfileFields,
  l10n: AppLocalizations,
): Record<keyof ProfileFields, string | null> {
  const required = l10n.get('auth_error_required');
  // The length is counted without surrounding spaces: " Al " has two characters left and gets the
  // length message, while blanks alone count as missing.
  const name = v.fullName.trim();
  // The trimmed copy serves just to detect a blank field; the format test reads the text as typed.
  // "a@b" is refused because it has no dot.
  const email = v.email.trim();
  // For each field the missing-value test comes first, so an empty field asks for input and does
  // not complain about length or format. Just messages are returned; the trimmed texts do not
  // leave this function.
  return {
    fullName: name === '' ? required : name.length < 3 ? l10n.get('err_beneficiary_name_length') : null,
    email:
      email === ''
        ? required
        : !v.email.includes('@') || !v.email.includes('.')
          ? pickText(l10n, { ar: 'بريد إلكتروني غير صالح', en: 'Invalid email address' })
          : null,
    phone: v.phone.trim() === '' ? required : null,
  };
}

/**
 * These keys name the form fields, the error record and the visibility toggles alike, so renaming
 * one affects all three.
 */
export interface PasswordFields {
  current: string;
  next: string;
  confirmation: string;
}

/** The first rule each password field breaks, or null; the texts are taken as typed. */
export function passwordFieldErrors(
  v: PasswordFields,
  l10n: AppLocalizations,
): Record<keyof PasswordFields, string | null> {
  const required = l10n.get('auth_error_required');
  // Accepts 8 to 100 characters, both ends included: 7 is too short, 8 and 100 pass, 101 is too
  // long. The length is JavaScript's string length, so an emoji may count as two or more.
  let next: string | null = null;
  if (v.next === '') next = required;
  else if (v.next.length < 8)
    next = pickText(l10n, {
      ar: 'كلمة المرور يجب ألا تقل عن 8 أحرف',
      en: 'Password must be at least 8 characters',
    });
  else if (v.next.length > 100)
    next = pickText(l10n, { ar: 'كلمة المرور طويلة جداً', en: 'Password is too long' });
  // The confirmation is compared exactly with the new password, whatever the verdict on that
  // password. If both are "abc", just the new password gets a message; if both are empty, both are
  // reported as required and not as a mismatch. The current password merely has to be present,
  // since the length limits concern the new one.
  return {
    current: v.current === '' ? required : null,
    next,
    confirmation:
      v.confirmation === ''
        ? required
        : v.confirmation !== v.next
          ? pickText(l10n, { ar: 'كلمة المرور غير متطابقة', en: 'Passwords do not match' })
          : null,
  };
}

// ---------------------------------------------------------------------------------------------
// The sheets

export function sheetSurface(dark: boolean): string {
  return dark ? darkTone.surface : RequesterColours.white;
}

/**
 * Collects the colours for both sheets. It calls a hook, so it must run unconditionally during a
 * render; surface and accent follow the colour mode, while the button colours stay the same in
 * both.
 */
function useSheetTone(): AccountSheetTone {
  const dark = useTheme().palette.mode === 'dark';
  return {
    surface: sheetSurface(dark),
    accent: settingsAccent(dark),
    button: RequesterColours.green,
    buttonHover: RequesterColours.midGreen,
  };
}

/**
 * The never type means the sheet closes without handing a result back to its opener.
 */
interface EditProfileProps {
  user: UserModel;
  l10n: AppLocalizations;
  close: CloseRoute<never>;
}

/**
 * A locked label and value pair. It is called as a plain function, so the colour mode comes in as
 * an argument. The automatic text direction lets a number or Latin value read correctly inside an
 * Arabic page, and long values wrap instead of overflowing.
 */
function _buildReadOnlyRow(label: string, value: string, dark: boolean): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
      <LockOutlined
        aria-hidden
        sx={{ fontSize: 16, color: dark ? RequesterColours.lockGold : RequesterColours.amber700 }}
      />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12.5, color: 'text.secondary' }}>{label}</Typography>
      <Typography
        dir="auto"
        sx={{ fontSize: 13, fontWeight: 700, textAlign: 'end', overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Holds no form state of its own: user, texts and close are spread into the shared sheet together
 * with the rules. The identity number and type are passed as read-only children and are not part
 * of ProfileFields, so the rules do not cover them.
 */
function EditProfileBottomSheetView(props: EditProfileProps) {
  const { l10n, user } = props;
  const dark = useTheme().palette.mode === 'dark';
  return (
    <AccountProfileSheet
      {...props}
      sheet={{
        tone: useSheetTone(),
        icon: EditNoteRounded,
        title: l10n.get('settings_edit_profile'),
        note: pickText(l10n, {
          ar: 'يمكنك تعديل الاسم ومعلومات التواصل. رقم ونوع الهوية محمي نظامياً.',
          en: 'Edit your name and contact details. Identity fields are strictly locked.',
        }),
        saveLabel: l10n.get('btn_save'),
        cancelLabel: l10n.get('btn_cancel'),
      }}
      rules={profileFieldErrors}
      okText={pickText(l10n, { ar: 'تم تحديث البيانات بنجاح.', en: 'Profile updated successfully.' })}
      closeAfterMs={PROFILE_CLOSE_MS}
      showFieldErrors
    >
      <Box
        sx={{
          mb: 2,
          px: 1.5,
          py: 0.5,
          borderRadius: '14px',
          bgcolor: dark ? alpha(RequesterColours.white, 0.05) : RequesterColours.lightRowFill,
        }}
      >
        {_buildReadOnlyRow(
          l10n.get('auth_identity_number_label'),
          `${user.identityNumber} (${user.identityIssuingCountryCode})`,
          dark,
        )}
        <Divider />
        {_buildReadOnlyRow(l10n.get('auth_identity_type_label'), user.identityType, dark)}
      </Box>
    </AccountProfileSheet>
  );
}

interface ChangePasswordProps {
  l10n: AppLocalizations;
  close: CloseRoute<never>;
}

/**
 * Adds the three password fields and their visibility to the shared sheet state, from which it
 * inherits setState and the saving itself.
 */
class _ChangePasswordBottomSheetState extends AccountSheetState<keyof PasswordFields, ChangePasswordProps> {
  /**
   * Must stay above the three controllers: class fields are initialised from top to bottom, and
   * each controller is taken from this form.
   */
  readonly _formKey = new FormState<keyof PasswordFields>({ current: '', next: '', confirmation: '' });
  readonly _currentController = this._formKey.field('current');
  readonly _newController = this._formKey.field('next');
  readonly _confirmController = this._formKey.field('confirmation');
  /**
   * The fields start hidden, each with a flag of its own, so revealing one password leaves the
   * other two covered.
   */
  _obscureCurrent = true;
  _obscureNew = true;
  _obscureConfirm = true;

  /**
   * Flips one flag inside setState so that the field is redrawn. The last branch can just be the
   * confirmation, the one key left.
   */
  readonly _toggleObscure = (field: keyof PasswordFields) => {
    this.setState(() => {
      if (field === 'current') this._obscureCurrent = !this._obscureCurrent;
      else if (field === 'next') this._obscureNew = !this._obscureNew;
      else this._obscureConfirm = !this._obscureConfirm;
    });
  };

  /**
   * Runs when the user saves. It reads the texts once and uses that same set for both the check
   * and the call, so the errors belong to exactly the values passed on.
   */
  readonly _submitChangePassword = async (): Promise<void> => {
    const { l10n } = this.props;
    const values = this._formKey.texts;
    // The three passwords go in by position, as current, new, confirmation; they are all strings,
    // so the compiler would not notice a swap. The errors travel along and do not stop this method
    // itself.
    await this._savePassword(
      values.current,
      values.next,
      values.confirmation,
      passwordFieldErrors(values, l10n),
      {
        ok: pickText(l10n, { ar: 'تم تغيير كلمة المرور بنجاح.', en: 'Password updated successfully.' }),
        failed: pickText(l10n, { ar: 'تعذر تغيير كلمة المرور.', en: 'Failed to change password.' }),
        closeAfterMs: PASSWORD_CLOSE_MS,
        showFieldErrors: true,
      },
    );
  };
}

function ChangePasswordBottomSheetView(props: ChangePasswordProps) {
  const state = useScreenState((p: ChangePasswordProps) => new _ChangePasswordBottomSheetState(p), props);
  const { l10n } = props;
  // Rebuilt on each render, so labels and visibility follow the current language and state. The
  // `as const` keeps each key a literal type, which the toggle requires. The autocomplete values
  // let a password manager fill the old password in the first field and offer a new one in the
  // other two.
  const fields = [
    {
      field: 'current' as const,
      label: pickText(l10n, { ar: 'كلمة المرور الحالية', en: 'Current Password' }),
      icon: LockOutlined,
      controller: state._currentController,
      obscured: state._obscureCurrent,
      autoComplete: 'current-password',
    },
    {
      field: 'next' as const,
      label: l10n.get('auth_new_password_label'),
      icon: LockRounded,
      controller: state._newController,
      obscured: state._obscureNew,
      autoComplete: 'new-password',
    },
    {
      field: 'confirmation' as const,
      label: l10n.get('auth_password_confirm_label'),
      icon: CheckCircleOutlineRounded,
      controller: state._confirmController,
      obscured: state._obscureConfirm,
      autoComplete: 'new-password',
    },
  ];
  // The state object itself is passed as the outcome, so the shared sheet reads the save's
  // progress and result from it.
  return (
    <AccountFormSheet
      tone={useSheetTone()}
      icon={LockResetRounded}
      title={l10n.get('settings_change_password')}
      note={pickText(l10n, {
        ar: 'أدخل كلمة المرور الحالية وكلمة المرور الجديدة (8 أحرف على الأقل).',
        en: 'Enter your current password and a new password (at least 8 characters).',
      })}
      outcome={state}
      saveLabel={l10n.get('btn_save')}
      cancelLabel={l10n.get('btn_cancel')}
      onClose={() => {
        // Called without arguments inside a wrapper, so nothing the sheet passes to its close
        // handler can end up as a route result.
        props.close();
      }}
      onSave={() => void state._submitChangePassword()}
    >
      {fields.map((f) => (
        <AccountPasswordField
          key={f.field}
          label={f.label}
          icon={f.icon}
          field={f.controller}
          autoComplete={f.autoComplete}
          obscured={f.obscured}
          eyeLabel={pickText(l10n, { ar: 'إظهار كلمة المرور', en: 'Show password' })}
          onToggle={() => {
            // The toggle goes by key and not by list position, so reordering the fields above does
            // not disturb it.
            state._toggleObscure(f.field);
          }}
        />
      ))}
    </AccountFormSheet>
  );
}

/**
 * The exported names are plain aliases; callers render the same components that are defined above.
 */
export const _EditProfileBottomSheet = EditProfileBottomSheetView;
export const _ChangePasswordBottomSheet = ChangePasswordBottomSheetView;
