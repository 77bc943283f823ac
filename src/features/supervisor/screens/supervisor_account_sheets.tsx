/*
 * Builds the two account sheets of the supervisor, one for the profile and one for the password.
 * The profile sheet hands its rules and texts to a shared component that does the saving, while
 * the password sheet keeps its own form state and submits through the shared base class. In both,
 * the field rules run first and return a text or null for each field. The two `show` functions at
 * the end open them as named routes and pass in the function that closes them.
 */
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import { useTheme } from '@mui/material/styles';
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
  showAccountSheet,
  type AccountSheetTone,
} from '../../../core/widgets/account_sheet';
import { SupervisorColours, supervisorPalette } from '../utils/supervisor_palette';

/** Both sheets close themselves this long after a success. */
const CLOSE_AFTER_MS = 900;

/**
 * The texts as they stand in the fields; the rules trim for their own checks and leave these
 * values unchanged.
 */
export interface SupervisorProfileFields {
  fullName: string;
  email: string;
  phone: string;
}

/** The first rule each profile field breaks, or null; the phone has no rule. */
export function supervisorProfileErrors(
  v: SupervisorProfileFields,
  l10n: AppLocalizations,
): Record<keyof SupervisorProfileFields, string | null> {
  const email = v.email.trim();
  // A name of three spaces counts as empty. For the e-mail an at sign is enough after trimming, so
  // " k@x " passes and "nobody" does not.
  return {
    fullName:
      v.fullName.trim() === ''
        ? pickText(l10n, { ar: 'يرجى إدخال الاسم الكامل', en: 'Please enter full name' })
        : null,
    email:
      email === ''
        ? pickText(l10n, { ar: 'يرجى إدخال البريد الإلكتروني', en: 'Please enter email' })
        : !email.includes('@')
          ? pickText(l10n, { ar: 'البريد الإلكتروني غير صالح', en: 'Invalid email address' })
          : null,
    phone: null,
  };
}

/**
 * Passwords are kept exactly as typed, because a space at either end may belong to them.
 */
export interface SupervisorPasswordFields {
  current: string;
  next: string;
  confirmation: string;
}

/** The first rule each password field breaks, or null; the texts count as typed. */
export function supervisorPasswordErrors(
  v: SupervisorPasswordFields,
  l10n: AppLocalizations,
): Record<keyof SupervisorPasswordFields, string | null> {
  const required = pickText(l10n, { ar: 'يرجى إدخال كلمة المرور', en: 'Password is required' });
  // The current password need only be present, so an old one shorter than 8 can still be replaced.
  // For the new one "Seven77", with 7 characters, is too short and "Eight888", with 8, passes.
  // That the two new texts agree is not checked here but in `_submit`.
  return {
    current: v.current === '' ? required : null,
    next: v.next === '' ? required : v.next.length < 8 ? l10n.get('supervisor_password_too_short') : null,
    confirmation:
      v.confirmation === ''
        ? pickText(l10n, { ar: 'يرجى تأكيد كلمة المرور', en: 'Please confirm password' })
        : null,
  };
}

/**
 * Reads the theme through a hook, so it must be called during render and not inside a condition or
 * a handler.
 */
function useTone(): AccountSheetTone {
  const palette = supervisorPalette(useTheme().palette.mode === 'dark');
  return {
    surface: palette.cardSurface,
    accent: palette.accent,
    button: SupervisorColours.green,
    buttonHover: SupervisorColours.deepGreen,
  };
}

interface EditProfileProps {
  l10n: AppLocalizations;
  user: UserModel;
  /** Runs at once after a successful save. */
  onSaved: () => void;
  /**
   * `never` as the result type means that the sheet closes without handing a value back.
   */
  close: CloseRoute<never>;
}

/**
 * All the props go on to the shared sheet as they are, `onSaved` and `close` included; only the
 * look, the rules and the texts are added here.
 */
function SupervisorEditProfileSheetView(props: EditProfileProps) {
  const { l10n } = props;
  return (
    <AccountProfileSheet
      {...props}
      sheet={{
        tone: useTone(),
        icon: EditNoteRounded,
        title: l10n.get('supervisor_edit_profile_sheet_title'),
        note: l10n.get('supervisor_edit_profile_sheet_subtitle'),
        saveLabel: l10n.get('supervisor_save_changes'),
      }}
      rules={supervisorProfileErrors}
      okText={l10n.get('supervisor_profile_updated_success')}
      closeAfterMs={CLOSE_AFTER_MS}
    />
  );
}

interface ChangePasswordProps {
  l10n: AppLocalizations;
  close: CloseRoute<never>;
}

/**
 * Adds the fields, their visibility and the submit order to the shared sheet state, which supplies
 * the sending flag, the error box and the save itself.
 */
class _SupervisorChangePasswordSheetState extends AccountSheetState<
  keyof SupervisorPasswordFields,
  ChangePasswordProps
> {
  /**
   * The keys must match those of the rules' result, since the errors are assigned to the fields by
   * name.
   */
  readonly _formKey = new FormState<keyof SupervisorPasswordFields>({
    current: '',
    next: '',
    confirmation: '',
  });
  readonly _currentController = this._formKey.field('current');
  readonly _newController = this._formKey.field('next');
  readonly _confirmController = this._formKey.field('confirmation');
  /**
   * Each field has its own flag and all start hidden. `readonly` fixes the object only; its flags
   * are changed in place, inside `setState`.
   */
  readonly _hidden: Record<keyof SupervisorPasswordFields, boolean> = {
    current: true,
    next: true,
    confirmation: true,
  };

  readonly _toggleHidden = (field: keyof SupervisorPasswordFields) => {
    this.setState(() => {
      this._hidden[field] = !this._hidden[field];
    });
  };

  readonly _submit = async (): Promise<void> => {
    const { l10n } = this.props;
    const values = this._formKey.texts;
    // The rules come first, so the field errors are renewed even while a save is running. The flag
    // then stops a second press from sending the same change twice.
    if (!this._formKey.setRuleErrors(supervisorPasswordErrors(values, l10n)) || this._isSubmitting) return;
    // Reached only when each field has passed its own rule. The comparison is exact, so "Eight888"
    // and "eight888" differ; the message goes to the sheet's error box and nothing is sent.
    if (values.next !== values.confirmation) {
      this._showError(l10n.get('supervisor_password_mismatch'));
      return;
    }
    // The three texts are passed on untrimmed. The sheet stays open for the closing delay after a
    // success, so that the message can be read.
    await this._savePassword(
      values.current,
      values.next,
      values.confirmation,
      {},
      {
        ok: l10n.get('supervisor_password_updated_success'),
        failed: pickText(l10n, { ar: 'تعذر تغيير كلمة المرور.', en: 'Failed to change password.' }),
        closeAfterMs: CLOSE_AFTER_MS,
      },
    );
  };
}

function SupervisorChangePasswordSheetView(props: ChangePasswordProps) {
  // The state object is made through the hook, so the typed texts and the visibility flags outlast
  // a redraw.
  const state = useScreenState((p: ChangePasswordProps) => new _SupervisorChangePasswordSheetState(p), props);
  const { l10n } = props;
  // `as const` keeps each name a literal type, which lets it index `_hidden` below. The
  // autocomplete values tell password managers which field holds the old password and which two
  // the new one.
  const fields = [
    {
      name: 'current' as const,
      label: l10n.get('supervisor_current_password'),
      icon: LockOutlined,
      field: state._currentController,
      autoComplete: 'current-password',
    },
    {
      name: 'next' as const,
      label: l10n.get('supervisor_new_password'),
      icon: LockRounded,
      field: state._newController,
      autoComplete: 'new-password',
    },
    {
      name: 'confirmation' as const,
      label: l10n.get('supervisor_confirm_new_password'),
      icon: CheckCircleOutlineRounded,
      field: state._confirmController,
      autoComplete: 'new-password',
    },
  ];
  // The state itself is passed as `outcome`, from which the shared sheet takes what to show about
  // the save. The eye label joins the word for "show" with the field's label, so the three toggles
  // have different accessible names.
  return (
    <AccountFormSheet
      tone={useTone()}
      icon={LockResetRounded}
      title={l10n.get('supervisor_change_password_sheet_title')}
      note={l10n.get('supervisor_change_password_sheet_subtitle')}
      outcome={state}
      saveLabel={l10n.get('supervisor_save_changes')}
      onSave={() => void state._submit()}
      onClose={() => {
        props.close();
      }}
    >
      {fields.map((f) => (
        <AccountPasswordField
          key={f.name}
          label={f.label}
          icon={f.icon}
          field={f.field}
          autoComplete={f.autoComplete}
          obscured={state._hidden[f.name]}
          eyeLabel={`${pickText(l10n, { ar: 'إظهار', en: 'Show' })} ${f.label}`}
          onToggle={() => {
            state._toggleHidden(f.name);
          }}
        />
      ))}
    </AccountFormSheet>
  );
}

const _SupervisorEditProfileSheet = SupervisorEditProfileSheetView;
const _SupervisorChangePasswordSheet = SupervisorChangePasswordSheetView;

/** The edit-profile sheet over the account tab; `onSaved` runs at once after a save. */
export function showSupervisorEditProfileSheet(l10n: AppLocalizations, user: UserModel, onSaved: () => void) {
  // The first argument is the name under which the sheet appears in the navigation stack.
  return showAccountSheet('supervisor-edit-profile-sheet', (close) => (
    <_SupervisorEditProfileSheet l10n={l10n} user={user} onSaved={onSaved} close={close} />
  ));
}

/** The change-password sheet over the account tab. */
export function showSupervisorChangePasswordSheet(l10n: AppLocalizations) {
  return showAccountSheet('supervisor-change-password-sheet', (close) => (
    <_SupervisorChangePasswordSheet l10n={l10n} close={close} />
  ));
}
