import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { LocalizationScope } from '../../../app/localization/localization_scope';
import type { VelmoLocalizationController } from '../../../app/localization/velmo_localization_controller';
import { argb } from '../../../app/theme/argb';
import { AuthState, type ProfileCallResult } from '../../../core/auth/auth_state';
import type { UserModel } from '../../../core/models/user_model';
import { showAppBottomSheet, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import {
  AVATAR_SIZE_LIMIT,
  AvatarPickerHelper,
  REMOVE_AVATAR_FILE_NAME,
} from '../../../core/utils/avatar_picker_helper';
import { readOptionalText } from '../../../core/json/json_readers';
import { FormState, readServerFieldErrors, type FormFieldState } from '../../../core/utils/form_state';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { FormTextField } from '../../../core/widgets/form_text_field';
import { confirmAndSignOut } from '../../../core/widgets/logout_confirm_dialog';
import { RequesterColours, requesterPalette } from '../widgets/requester_palette';
import {
  RequesterSettingsGroupCard,
  RequesterSettingsMenuRow,
  RequesterSettingsSwitchRow,
  settingsAccent,
} from '../widgets/requester_settings_group_card';
import { SettingsIconTile, SettingsRowLabel, settingsRowSx } from '../../../core/widgets/settings_rows';
import { ErrorBanner } from '../../../core/widgets/error_banner';
import type { LanguageChoice } from '../../../core/widgets/language_choice';
import { LanguageList, showLanguageSheet } from '../../../core/widgets/language_sheet';
import { useThemeChoice } from '../../../core/widgets/theme_choice';
import { RequesterSettingsHero } from '../widgets/requester_settings_hero';
import { RequesterSettingsProfileCard } from '../widgets/requester_settings_profile_card';
import { SheetHandle } from '../../../core/widgets/sheet_parts';

const GREEN = RequesterColours.green;
const LOGOUT_RED = '#D32F2F';
const RESULT_SNACK_MS = 3000;
const SNACK_GREEN = argb(0xff0e4d34);
const SNACK_RED = argb(0xfff44336);
const PROFILE_CLOSE_MS = 900;
const PASSWORD_CLOSE_MS = 1000;

/** A fixed text in Arabic for an Arabic lookup, in English for every other language. */
function pick(l10n: AppLocalizations, ar: string, en: string): string {
  return l10n.languageCode === 'ar' ? ar : en;
}

/**
 * The lines of a refused photo upload's field errors, in the map's order: a list's items joined with
 * ", ", a text as it is; empty lines are left out. Null when there is no line.
 */
export function uploadErrorsText(errors: unknown): string | null {
  const lines = Object.values(readServerFieldErrors(errors, 'textsOnly'))
    .map((messages) => messages.join(', '))
    .filter((line) => line !== '');
  return lines.length > 0 ? lines.join('\n') : null;
}

/** The sheets' field errors, one per line: a non-empty list item by item, a non-empty text; null when none. */
export function sheetErrorsText(errors: unknown): string | null {
  const entries = Object.values(readServerFieldErrors(errors, 'textsOnly'))
    .filter((messages) => messages.length > 0)
    .map((messages) => messages.join('\n'));
  return entries.length > 0 ? entries.join('\n') : null;
}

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
  const name = v.fullName.trim();
  const email = v.email.trim();
  return {
    fullName: name === '' ? required : name.length < 3 ? l10n.get('err_beneficiary_name_length') : null,
    email:
      email === ''
        ? required
        : !v.email.includes('@') || !v.email.includes('.')
          ? pick(l10n, 'بريد إلكتروني غير صالح', 'Invalid email address')
          : null,
    phone: v.phone.trim() === '' ? required : null,
  };
}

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
  let next: string | null = null;
  if (v.next === '') next = required;
  else if (v.next.length < 8)
    next = pick(l10n, 'كلمة المرور يجب ألا تقل عن 8 أحرف', 'Password must be at least 8 characters');
  else if (v.next.length > 100) next = pick(l10n, 'كلمة المرور طويلة جداً', 'Password is too long');
  return {
    current: v.current === '' ? required : null,
    next,
    confirmation:
      v.confirmation === ''
        ? required
        : v.confirmation !== v.next
          ? pick(l10n, 'كلمة المرور غير متطابقة', 'Passwords do not match')
          : null,
  };
}

// ---------------------------------------------------------------------------------------------
// The sheets

/** The height the on-screen keyboard takes from the window. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => {
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height)));
    };
    update();
    viewport.addEventListener('resize', update);
    return () => {
      viewport.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}

function sheetSurface(dark: boolean): string {
  return dark ? '#13201B' : '#FFFFFF';
}

/** The panel a sheet draws on the transparent sheet: rounded top, keyboard-aware bottom padding. */
function SheetPanel({ titleId, children }: { titleId: string; children: ReactNode }) {
  const dark = useTheme().palette.mode === 'dark';
  const inset = useKeyboardInset();
  return (
    <Box
      role="dialog"
      aria-labelledby={titleId}
      sx={{
        bgcolor: sheetSurface(dark),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        px: 2.5,
        pt: 1.5,
        width: '100%',
        maxWidth: 640,
        mx: 'auto',
      }}
      style={{ paddingBottom: `calc(${String(inset + 24)}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <SheetHandle colour="outlineVariant" spaceBelow={2} />
      {children}
    </Box>
  );
}

function SheetTitle({
  id,
  icon: Icon,
  title,
  note,
}: {
  id: string;
  icon: typeof LockRounded;
  title: string;
  note: string;
}) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Icon aria-hidden sx={{ color: settingsAccent(dark) }} />
        <Typography id={id} component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <Typography sx={{ mt: 0.75, mb: 2, fontSize: 12.5, lineHeight: 1.5, color: 'text.secondary' }}>
        {note}
      </Typography>
    </>
  );
}

const MESSAGE_BOX = {
  error: { bg: '#FFEBEE', border: '#EF9A9A', text: '#B71C1C' },
  success: { bg: '#E8F5E9', border: '#A5D6A7', text: '#1B5E20' },
} as const;

function MessageBox({ kind, message }: { kind: keyof typeof MESSAGE_BOX; message: string }) {
  const c = MESSAGE_BOX[kind];
  return (
    <ErrorBanner
      message={message}
      severity={kind}
      tone={{ ink: c.text, fill: c.bg, border: c.border }}
      icon={false}
      radius="12px"
      padding={[1.5, 1.25]}
      textDir="auto"
      spread
      textSx={{ fontSize: 13, lineHeight: 1.5, whiteSpace: 'pre-line', textAlign: 'start' }}
      space={{ below: 2 }}
    />
  );
}

interface SheetFieldProps {
  label: string;
  icon: typeof LockRounded;
  /** The field's text and the error of the last press of Save. */
  field: FormFieldState;
  type?: string;
  inputMode?: 'text' | 'email' | 'tel';
  autoComplete?: string;
  end?: ReactNode;
}

function SheetField(props: SheetFieldProps) {
  const { icon: Icon } = props;
  return (
    <FormTextField
      field={props.field}
      fullWidth
      label={props.label}
      type={props.type ?? 'text'}
      autoComplete={props.autoComplete}
      sx={{ mb: 2 }}
      slotProps={{
        htmlInput: { inputMode: props.inputMode ?? 'text', dir: 'auto' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon aria-hidden sx={{ fontSize: 20 }} />
            </InputAdornment>
          ),
          ...(props.end ? { endAdornment: <InputAdornment position="end">{props.end}</InputAdornment> } : {}),
        },
      }}
    />
  );
}

function SheetButtons(props: {
  l10n: AppLocalizations;
  isSubmitting: boolean;
  onCancel: () => void;
  onSave: () => void;
}) {
  const { l10n, isSubmitting } = props;
  return (
    <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
      <Button
        variant="outlined"
        disabled={isSubmitting}
        onClick={props.onCancel}
        sx={{ flex: 1, minHeight: 48, borderRadius: '14px' }}
      >
        {l10n.get('btn_cancel')}
      </Button>
      <Button
        variant="contained"
        disabled={isSubmitting}
        onClick={props.onSave}
        aria-label={l10n.get('btn_save')}
        sx={{
          flex: 2,
          minHeight: 48,
          borderRadius: '14px',
          bgcolor: GREEN,
          color: '#FFFFFF',
          '&:hover': { bgcolor: '#0B3A27' },
          '&.Mui-disabled': { bgcolor: alpha(GREEN, 0.55), color: '#FFFFFF' },
        }}
      >
        {isSubmitting ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : l10n.get('btn_save')}
      </Button>
    </Box>
  );
}

/** What a form sheet's state shows around its fields: the outcome's messages and the running save. */
interface SheetOutcome {
  _isSubmitting: boolean;
  _errorMessage: string | null;
  _successMessage: string | null;
}

/** A form sheet: the panel, the title with its note, the outcome's messages, the fields, Cancel and Save. */
function FormSheetFrame(props: {
  l10n: AppLocalizations;
  icon: typeof LockRounded;
  title: string;
  note: string;
  outcome: SheetOutcome;
  onCancel: () => void;
  onSave: () => void;
  children: ReactNode;
}) {
  const { outcome } = props;
  const titleId = useId();
  return (
    <SheetPanel titleId={titleId}>
      <SheetTitle id={titleId} icon={props.icon} title={props.title} note={props.note} />
      {outcome._errorMessage !== null && <MessageBox kind="error" message={outcome._errorMessage} />}
      {outcome._successMessage !== null && <MessageBox kind="success" message={outcome._successMessage} />}
      {props.children}
      <SheetButtons
        l10n={props.l10n}
        isSubmitting={outcome._isSubmitting}
        onCancel={props.onCancel}
        onSave={props.onSave}
      />
    </SheetPanel>
  );
}

/**
 * Shows a sheet's field errors; when there are none and no save runs, marks a save as running with
 * the messages cleared and answers true.
 */
function startSubmission(
  state: ScreenState<unknown> & SheetOutcome & { _formKey: Pick<FormState, 'setRuleErrors'> },
  errors: Readonly<Record<string, string | null>>,
): boolean {
  const valid = state._formKey.setRuleErrors(errors);
  if (!valid || state._isSubmitting) return false;
  state.setState(() => {
    state._isSubmitting = true;
    state._errorMessage = null;
    state._successMessage = null;
  });
  return true;
}

interface EditProfileProps {
  user: UserModel;
  l10n: AppLocalizations;
  close: CloseRoute<never>;
}

class _EditProfileBottomSheetState extends ScreenState<EditProfileProps> {
  readonly _formKey = new FormState<keyof ProfileFields>({
    fullName: this.props.user.fullName,
    email: this.props.user.email,
    phone: this.props.user.phoneNumber,
  });
  readonly _nameController = this._formKey.field('fullName');
  readonly _emailController = this._formKey.field('email');
  readonly _phoneController = this._formKey.field('phone');
  _isSubmitting = false;
  _errorMessage: string | null = null;
  _successMessage: string | null = null;

  override dispose(): void {
    this._formKey.dispose();
  }

  readonly _submitUpdate = async (): Promise<void> => {
    const { l10n } = this.props;
    const values = this._formKey.texts;
    if (!startSubmission(this, profileFieldErrors(values, l10n))) return;
    const result = await AuthState.instance.updateProfile(
      values.fullName.trim(),
      values.email.trim(),
      values.phone.trim(),
    );
    if (!this.mounted) return;
    this._finish(result, {
      ok: pick(l10n, 'تم تحديث البيانات بنجاح.', 'Profile updated successfully.'),
      failed: pick(l10n, 'تعذر تحديث البيانات.', 'Failed to update profile.'),
      closeAfterMs: PROFILE_CLOSE_MS,
    });
  };

  _finish(result: ProfileCallResult, texts: { ok: string; failed: string; closeAfterMs: number }): void {
    finishSubmission(this, result, texts);
  }
}

/** What both sheets do with a submission's outcome. */
function finishSubmission(
  state: ScreenState<{ close: CloseRoute<never> }> & SheetOutcome,
  result: ProfileCallResult,
  texts: { ok: string; failed: string; closeAfterMs: number },
): void {
  const message = readOptionalText(result.message);
  state.setState(() => {
    state._isSubmitting = false;
    if (result.success) {
      state._successMessage = message ?? texts.ok;
    } else {
      state._errorMessage = sheetErrorsText(result.errors) ?? message ?? texts.failed;
    }
  });
  if (result.success) {
    state.setTimer(() => {
      state.props.close();
    }, texts.closeAfterMs);
  }
}

function _buildReadOnlyRow(label: string, value: string, dark: boolean): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
      <LockOutlined aria-hidden sx={{ fontSize: 16, color: dark ? '#E0B453' : '#B45309' }} />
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

function EditProfileBottomSheetView(props: EditProfileProps) {
  const state = useScreenState((p: EditProfileProps) => new _EditProfileBottomSheetState(p), props);
  const { l10n, user } = props;
  const dark = useTheme().palette.mode === 'dark';
  return (
    <FormSheetFrame
      l10n={l10n}
      icon={EditNoteRounded}
      title={l10n.get('settings_edit_profile')}
      note={pick(
        l10n,
        'يمكنك تعديل الاسم ومعلومات التواصل. رقم ونوع الهوية محمي نظامياً.',
        'Edit your name and contact details. Identity fields are strictly locked.',
      )}
      outcome={state}
      onCancel={() => {
        props.close();
      }}
      onSave={() => void state._submitUpdate()}
    >
      <SheetField
        label={l10n.get('auth_full_name_label')}
        icon={PersonOutlineRounded}
        field={state._nameController}
        autoComplete="name"
      />
      <SheetField
        label={l10n.get('auth_email_label')}
        icon={MailOutlineRounded}
        field={state._emailController}
        inputMode="email"
        autoComplete="email"
      />
      <SheetField
        label={l10n.get('auth_phone_label')}
        icon={PhoneOutlined}
        field={state._phoneController}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
      />
      <Box
        sx={{
          mb: 2,
          px: 1.5,
          py: 0.5,
          borderRadius: '14px',
          bgcolor: dark ? alpha('#FFFFFF', 0.05) : '#F3F6F4',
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
    </FormSheetFrame>
  );
}

interface ChangePasswordProps {
  l10n: AppLocalizations;
  close: CloseRoute<never>;
}

class _ChangePasswordBottomSheetState extends ScreenState<ChangePasswordProps> {
  readonly _formKey = new FormState<keyof PasswordFields>({ current: '', next: '', confirmation: '' });
  readonly _currentController = this._formKey.field('current');
  readonly _newController = this._formKey.field('next');
  readonly _confirmController = this._formKey.field('confirmation');
  _obscureCurrent = true;
  _obscureNew = true;
  _obscureConfirm = true;
  _isSubmitting = false;
  _errorMessage: string | null = null;
  _successMessage: string | null = null;

  override dispose(): void {
    this._formKey.dispose();
  }

  readonly _toggleObscure = (field: keyof PasswordFields) => {
    this.setState(() => {
      if (field === 'current') this._obscureCurrent = !this._obscureCurrent;
      else if (field === 'next') this._obscureNew = !this._obscureNew;
      else this._obscureConfirm = !this._obscureConfirm;
    });
  };

  readonly _submitChangePassword = async (): Promise<void> => {
    const { l10n } = this.props;
    const values = this._formKey.texts;
    if (!startSubmission(this, passwordFieldErrors(values, l10n))) return;
    const result = await AuthState.instance.changePassword(values.current, values.next, values.confirmation);
    if (!this.mounted) return;
    finishSubmission(this, result, {
      ok: pick(l10n, 'تم تغيير كلمة المرور بنجاح.', 'Password updated successfully.'),
      failed: pick(l10n, 'تعذر تغيير كلمة المرور.', 'Failed to change password.'),
      closeAfterMs: PASSWORD_CLOSE_MS,
    });
  };
}

function EyeButton({
  obscured,
  l10n,
  onToggle,
}: {
  obscured: boolean;
  l10n: AppLocalizations;
  onToggle: () => void;
}) {
  return (
    <IconButton
      edge="end"
      aria-label={pick(l10n, 'إظهار كلمة المرور', 'Show password')}
      aria-pressed={!obscured}
      onClick={onToggle}
    >
      {obscured ? <VisibilityOff sx={{ fontSize: 20 }} /> : <Visibility sx={{ fontSize: 20 }} />}
    </IconButton>
  );
}

function ChangePasswordBottomSheetView(props: ChangePasswordProps) {
  const state = useScreenState((p: ChangePasswordProps) => new _ChangePasswordBottomSheetState(p), props);
  const { l10n } = props;
  const fields = [
    {
      field: 'current' as const,
      label: pick(l10n, 'كلمة المرور الحالية', 'Current Password'),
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
  return (
    <FormSheetFrame
      l10n={l10n}
      icon={LockResetRounded}
      title={l10n.get('settings_change_password')}
      note={pick(
        l10n,
        'أدخل كلمة المرور الحالية وكلمة المرور الجديدة (8 أحرف على الأقل).',
        'Enter your current password and a new password (at least 8 characters).',
      )}
      outcome={state}
      onCancel={() => {
        props.close();
      }}
      onSave={() => void state._submitChangePassword()}
    >
      {fields.map((f) => (
        <SheetField
          key={f.field}
          label={f.label}
          icon={f.icon}
          field={f.controller}
          type={f.obscured ? 'password' : 'text'}
          autoComplete={f.autoComplete}
          end={
            <EyeButton
              obscured={f.obscured}
              l10n={l10n}
              onToggle={() => {
                state._toggleObscure(f.field);
              }}
            />
          }
        />
      ))}
    </FormSheetFrame>
  );
}

const _EditProfileBottomSheet = EditProfileBottomSheetView;
const _ChangePasswordBottomSheet = ChangePasswordBottomSheetView;

/** Full-height sheets on a transparent background; the sheet draws its own panel. */
const transparentSheet = {
  drawerProps: {
    slotProps: {
      paper: {
        sx: { bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none', maxHeight: '100%' },
      },
    },
  },
};

// ---------------------------------------------------------------------------------------------
// The language sheet

const languagePaperSx = (theme: Theme) => ({
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  maxHeight: '90%',
  bgcolor: sheetSurface(theme.palette.mode === 'dark'),
  backgroundImage: 'none',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
});

function LanguageSheet({ choice, l10n }: { choice: LanguageChoice; l10n: AppLocalizations }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <LanguageList
      choice={choice}
      title={l10n.get('settings_language')}
      accent={settingsAccent(dark)}
      handleColour="outlineVariant"
      spaceAbove={1.5}
      spaceBelow={3}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The tab

export interface RequesterAccountTabProps {
  onNavigateToTab: (index: number) => void;
}

class _RequesterAccountTabState extends ScreenState<RequesterAccountTabProps> {
  _requestNotifications = true;
  _generalNotifications = true;
  _isPhotoBusy = false;

  override initState(): void {
    AuthState.instance.addListener(this._onAuthStateChanged);
  }

  override dispose(): void {
    AuthState.instance.removeListener(this._onAuthStateChanged);
  }

  readonly _onAuthStateChanged = () => {
    if (this.mounted) this.setState();
  };

  /** A result that arrives after the tab was taken away is dropped. */
  private _gone(): boolean {
    return !this.mounted;
  }

  readonly _showEditProfileSheet = (user: UserModel, l10n: AppLocalizations) => {
    void showAppBottomSheet<never>(
      (close) => <_EditProfileBottomSheet user={user} l10n={l10n} close={close} />,
      {
        name: 'edit-profile-sheet',
        ...transparentSheet,
      },
    );
  };

  readonly _showChangePasswordDialog = (l10n: AppLocalizations) => {
    void showAppBottomSheet<never>((close) => <_ChangePasswordBottomSheet l10n={l10n} close={close} />, {
      name: 'change-password-sheet',
      ...transparentSheet,
    });
  };

  /** The sheet switches the language of the enclosing scope, which is `controller`. */
  readonly _showLanguageSelector = (_controller: VelmoLocalizationController, l10n: AppLocalizations) => {
    void showLanguageSheet((choice) => <LanguageSheet choice={choice} l10n={l10n} />, languagePaperSx);
  };

  _showResult(success: boolean, message: string): void {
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

  readonly _handleChangeAvatar = async (user: UserModel, l10n: AppLocalizations): Promise<void> => {
    if (this._isPhotoBusy) return;
    const hasPhoto = (user.profileImagePath ?? '') !== '' || (user.avatarUrl ?? '') !== '';
    const file = await AvatarPickerHelper.showAvatarPickerSheet({ hasAvatar: hasPhoto });
    if (!file || this._gone()) return;

    if (file.fileName === REMOVE_AVATAR_FILE_NAME) {
      this.setState(() => {
        this._isPhotoBusy = true;
      });
      const result = await AuthState.instance.removeAvatar();
      if (this._gone()) return;
      this.setState(() => {
        this._isPhotoBusy = false;
      });
      this._showResult(
        result.success,
        readOptionalText(result.message) ??
          (result.success
            ? pick(l10n, 'تم حذف الصورة الشخصية بنجاح', 'Profile photo removed')
            : pick(l10n, 'تعذر حذف الصورة الشخصية', 'Failed to remove photo')),
      );
      return;
    }

    if (file.bytes.length > AVATAR_SIZE_LIMIT) {
      AppMessenger.instance.showSnackBar({
        message: pick(
          l10n,
          'حجم الصورة يتجاوز الحد المسموح به (2 ميجابايت)',
          'Image size exceeds the 2 MB limit',
        ),
        severity: 'error',
        backgroundColor: SNACK_RED,
      });
      return;
    }

    this.setState(() => {
      this._isPhotoBusy = true;
    });
    const result = await AuthState.instance.uploadAvatar(file.bytes, file.fileName, file.mimeType);
    if (this._gone()) return;
    this.setState(() => {
      this._isPhotoBusy = false;
    });
    let message =
      readOptionalText(result.message) ??
      (result.success
        ? pick(l10n, 'تم تحديث الصورة الشخصية بنجاح', 'Profile photo updated')
        : pick(l10n, 'تعذر رفع الصورة الشخصية', 'Failed to upload photo'));
    if (!result.success) message = uploadErrorsText(result.errors) ?? message;
    this._showResult(result.success, message);
  };

  readonly _handleLogout = async (): Promise<void> => {
    if (AuthState.instance.isLoggingOut) return;
    await confirmAndSignOut(() => this.mounted);
  };
}

function LanguageRow({
  state,
  controller,
  l10n,
}: {
  state: _RequesterAccountTabState;
  controller: VelmoLocalizationController;
  l10n: AppLocalizations;
}) {
  const dark = useTheme().palette.mode === 'dark';
  const accent = settingsAccent(dark);
  const language = controller.currentLanguage;
  const titleId = useId();
  const subtitleId = useId();
  const chipId = useId();
  return (
    <ButtonBase
      aria-labelledby={titleId}
      aria-describedby={`${chipId} ${subtitleId}`}
      onClick={() => {
        state._showLanguageSelector(controller, l10n);
      }}
      sx={settingsRowSx}
    >
      <SettingsRowLabel
        palette={requesterPalette(dark)}
        icon={LanguageRounded}
        title={l10n.get('settings_language')}
        subtitle={l10n.get('settings_language_sub')}
        titleId={titleId}
        subtitleId={subtitleId}
      />
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 0.25,
          paddingInlineStart: '10px',
          paddingInlineEnd: '4px',
          py: 0.5,
          borderRadius: '999px',
          bgcolor: alpha(accent, dark ? 0.16 : 0.08),
          color: accent,
          fontSize: 12.5,
          fontWeight: 700,
        }}
      >
        <span id={chipId} lang={language.code}>
          {language.nativeName}
        </span>
        <KeyboardArrowDownRounded aria-hidden sx={{ fontSize: 18 }} />
      </Box>
    </ButtonBase>
  );
}

function LogoutTile({ state, l10n }: { state: _RequesterAccountTabState; l10n: AppLocalizations }) {
  const dark = useTheme().palette.mode === 'dark';
  const rtl = useTheme().direction === 'rtl';
  const red = dark ? '#F28B82' : LOGOUT_RED;
  return (
    <ButtonBase
      disabled={AuthState.instance.isLoggingOut}
      onClick={() => void state._handleLogout()}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
        px: 1.75,
        py: 1.5,
        borderRadius: '18px',
        bgcolor: alpha(LOGOUT_RED, dark ? 0.14 : 0.06),
        border: `1px solid ${alpha(LOGOUT_RED, 0.3)}`,
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      <SettingsIconTile fill={alpha(LOGOUT_RED, 0.12)}>
        <LogoutRounded
          aria-hidden
          sx={{ fontSize: 21, color: red, transform: rtl ? 'scaleX(-1)' : 'none' }}
        />
      </SettingsIconTile>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: red }}>
          {l10n.get('settings_logout_title')}
        </Typography>
        <Typography sx={{ mt: '2px', fontSize: 12, color: dark ? '#F4B4AE' : '#A52828' }}>
          {l10n.get('settings_logout_sub')}
        </Typography>
      </Box>
      <ChevronRightRounded
        aria-hidden
        sx={{ fontSize: 22, color: red, transform: rtl ? 'scaleX(-1)' : 'none' }}
      />
    </ButtonBase>
  );
}

function RequesterAccountTabView(props: RequesterAccountTabProps) {
  const state = useScreenState((p: RequesterAccountTabProps) => new _RequesterAccountTabState(p), props);
  const l10n = useL10n();
  const languages = LocalizationScope.of();
  const themes = useThemeChoice();
  const theme = useTheme();
  const user = AuthState.instance.user;

  if (!user) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>{l10n.get('state_error')}</Typography>
      </Box>
    );
  }

  const dark = theme.palette.mode === 'dark';
  const go = (tab: number) => () => {
    props.onNavigateToTab(tab);
  };
  const open = (route: string) => () => {
    void AppNavigator.instance.pushNamed(route);
  };
  return (
    <Box
      component="main"
      aria-label={l10n.get('settings_screen_title')}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', bgcolor: 'background.default' }}
    >
      <RequesterSettingsHero />
      <Box sx={{ px: 2, mt: '-52px', position: 'relative' }}>
        <RequesterSettingsProfileCard
          user={user}
          isPhotoBusy={state._isPhotoBusy}
          onEditProfile={() => {
            state._showEditProfileSheet(user, l10n);
          }}
          onChangePhoto={() => void state._handleChangeAvatar(user, l10n)}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, px: 2, pt: 3, pb: 4 }}>
        <RequesterSettingsGroupCard title={l10n.get('settings_section_account')} icon={PersonOutlineRounded}>
          <RequesterSettingsMenuRow
            title={l10n.get('settings_personal_info')}
            subtitle={l10n.get('settings_personal_info_sub')}
            icon={PersonOutlineRounded}
            onTap={() => {
              state._showEditProfileSheet(user, l10n);
            }}
          />
          <RequesterSettingsMenuRow
            title={l10n.get('settings_change_password')}
            subtitle={l10n.get('settings_change_password_sub')}
            icon={LockOutlined}
            onTap={() => {
              state._showChangePasswordDialog(l10n);
            }}
          />
          <RequesterSettingsMenuRow
            title={l10n.get('settings_beneficiaries_manage')}
            subtitle={l10n.get('settings_beneficiaries_manage_sub')}
            icon={GroupsOutlined}
            onTap={go(2)}
            showDivider={false}
          />
        </RequesterSettingsGroupCard>
        <RequesterSettingsGroupCard title={l10n.get('settings_section_appearance')} icon={SettingsOutlined}>
          <RequesterSettingsSwitchRow
            title={l10n.get('settings_dark_mode')}
            subtitle={l10n.get('settings_dark_mode_sub')}
            icon={DarkModeOutlined}
            value={dark}
            onChanged={themes.setDark}
          />
          <LanguageRow state={state} controller={languages} l10n={l10n} />
        </RequesterSettingsGroupCard>
        <RequesterSettingsGroupCard
          title={l10n.get('settings_section_notifications')}
          icon={NotificationsOutlined}
        >
          <RequesterSettingsSwitchRow
            title={l10n.get('settings_notif_requests')}
            subtitle={l10n.get('settings_notif_requests_sub')}
            icon={DescriptionOutlined}
            value={state._requestNotifications}
            onChanged={(on) => {
              state.setState(() => {
                state._requestNotifications = on;
              });
            }}
          />
          <RequesterSettingsSwitchRow
            title={l10n.get('settings_notif_general')}
            subtitle={l10n.get('settings_notif_general_sub')}
            icon={CampaignOutlined}
            value={state._generalNotifications}
            onChanged={(on) => {
              state.setState(() => {
                state._generalNotifications = on;
              });
            }}
            showDivider={false}
          />
        </RequesterSettingsGroupCard>
        <RequesterSettingsGroupCard title={l10n.get('settings_section_support')} icon={InfoOutlined}>
          <RequesterSettingsMenuRow
            title={l10n.get('settings_help_center')}
            subtitle={l10n.get('settings_help_center_sub')}
            icon={HeadsetMicOutlined}
            onTap={go(3)}
          />
          <RequesterSettingsMenuRow
            title={l10n.get('settings_terms_label')}
            subtitle={l10n.get('settings_terms_sub')}
            icon={DescriptionOutlined}
            onTap={open('/terms')}
          />
          <RequesterSettingsMenuRow
            title={l10n.get('settings_privacy_label')}
            subtitle={l10n.get('settings_privacy_sub')}
            icon={VerifiedUserOutlined}
            onTap={open('/privacy')}
          />
          <RequesterSettingsMenuRow
            title={l10n.get('settings_about_label')}
            subtitle={l10n.get('settings_about_sub')}
            icon={InfoOutlined}
            onTap={open('/about')}
            showDivider={false}
          />
        </RequesterSettingsGroupCard>
        <LogoutTile state={state} l10n={l10n} />
      </Box>
    </Box>
  );
}

/** The requester's account and settings (tab 4 of the shell). */
export const RequesterAccountTab = RequesterAccountTabView;
