import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockResetOutlined from '@mui/icons-material/LockResetOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PinOutlined from '@mui/icons-material/PinOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import NativeSelect from '@mui/material/NativeSelect';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import type { JsonMap } from '../../../core/json/json_readers';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { useStillShown } from '../../../core/widgets/logout_confirm_dialog';
import { arOrEn, authBack, matchesRule, passwordLengthRule, requiredRule } from '../utils/auth_rules';
import { AccountTypeSelector } from '../widgets/account_type_selector';
import { AuthForm, FormKey, TextEditingController, type FieldValidator } from '../../../core/widgets/auth_form';
import { AuthColors } from '../widgets/auth_look';
import { AuthErrorPanel, AuthNoticePanel, AuthPrimaryButton, ForwardArrow } from '../widgets/auth_panels';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthTextField, PasswordVisibilityButton } from '../widgets/auth_text_field';

export type IdentityType = 'national_id' | 'iqama' | 'passport';

const IDENTITY_TYPES: readonly { code: IdentityType; label: 'id_type_national' | 'id_type_iqama' | 'id_type_passport' }[] = [
  { code: 'national_id', label: 'id_type_national' },
  { code: 'iqama', label: 'id_type_iqama' },
  { code: 'passport', label: 'id_type_passport' },
];

function isIdentityType(value: string): value is IdentityType {
  return IDENTITY_TYPES.some((type) => type.code === value);
}

interface RegisterProps {
  l10n: AppLocalizations;
  isStillShown: () => boolean;
}

export class RegisterScreenState extends ScreenState<RegisterProps> {
  readonly _formKey = new FormKey();
  readonly _fullNameController = new TextEditingController();
  readonly _identityNumberController = new TextEditingController();
  readonly _countryCodeController = new TextEditingController('SAU');
  readonly _emailController = new TextEditingController();
  readonly _phoneController = new TextEditingController();
  readonly _passwordController = new TextEditingController();
  readonly _confirmPasswordController = new TextEditingController();
  _identityType: IdentityType = 'national_id';
  _applyAsPerformer = false;
  _obscurePassword = true;
  _obscureConfirm = true;
  _isSubmitting = false;
  _generalError: string | null = null;
  _serverErrors: Readonly<Record<string, unknown>> | null = null;

  override dispose(): void {
    for (const controller of [
      this._fullNameController,
      this._identityNumberController,
      this._countryCodeController,
      this._emailController,
      this._phoneController,
      this._passwordController,
      this._confirmPasswordController,
    ]) {
      controller.dispose();
    }
  }

  private _stillShown(): boolean {
    return this.mounted && this.props.isStillShown();
  }

  /** The server's first message for a field key, or null. */
  _getFieldError(key: string): string | null {
    const errors = this._serverErrors;
    if (!errors || !(key in errors)) return null;
    const value = errors[key];
    if (Array.isArray(value)) return value.length > 0 ? String(value[0]) : null;
    if (typeof value === 'string' && value !== '') return value;
    return null;
  }

  /** The local rule first; when it passes, the server's message for `serverKey`. */
  _rule(local: FieldValidator | null, serverKey: string): FieldValidator {
    return (value) => local?.(value) ?? this._getFieldError(serverKey);
  }

  setAccountType = (isPerformer: boolean): void => {
    if (this._isSubmitting) return;
    this.setState(() => (this._applyAsPerformer = isPerformer));
  };

  setIdentityType = (value: string): void => {
    if (!isIdentityType(value)) return;
    this.setState(() => {
      this._identityType = value;
      if (value !== 'passport') this._countryCodeController.text = 'SAU';
    });
  };

  togglePassword = (): void => {
    this.setState(() => (this._obscurePassword = !this._obscurePassword));
  };

  toggleConfirm = (): void => {
    this.setState(() => (this._obscureConfirm = !this._obscureConfirm));
  };

  /** The registration body, in the server's key order. */
  _body(): JsonMap {
    const country = this._identityType === 'passport' ? this._countryCodeController.text.trim().toUpperCase() : 'SAU';
    return {
      full_name: this._fullNameController.text.trim(),
      identity_type: this._identityType,
      identity_number: this._identityNumberController.text.trim(),
      identity_issuing_country_code: country,
      email: this._emailController.text.trim(),
      phone_number: this._phoneController.text.trim(),
      password: this._passwordController.text,
      password_confirmation: this._confirmPasswordController.text,
      apply_performer: this._applyAsPerformer,
    };
  }

  _handleSubmit = async (): Promise<void> => {
    if (this._isSubmitting) return;
    const l10n = this.props.l10n;
    this.setState(() => {
      this._generalError = null;
      this._serverErrors = null;
    });
    if (!this._formKey.validate()) return;
    this.setState(() => (this._isSubmitting = true));
    const result = await AuthState.instance.register(this._body());
    if (!this._stillShown()) return;
    this.setState(() => (this._isSubmitting = false));
    if (result.success) {
      const message =
        result.message !== ''
          ? result.message
          : arOrEn(l10n, 'تم إنشاء الحساب بنجاح. يرجى تسجيل الدخول.', 'Account created successfully. Please sign in.');
      AppMessenger.instance.showSnackBar({ message: <span dir="auto">{message}</span>, severity: 'success' });
      AppNavigator.instance.replaceNamed('/auth/login').catch(() => undefined);
      return;
    }
    this.setState(() => {
      this._generalError = result.message;
      this._serverErrors = result.errors;
    });
    if (this._formKey.mounted) this._formKey.validate();
  };
}

/** The identity type drop-down, drawn like the form's text fields. */
function IdentityTypeField({ state, l10n }: { state: RegisterScreenState; l10n: AppLocalizations }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const id = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ fontSize: 13.5, fontWeight: 600, mb: '6px', color: dark ? '#E4ECE7' : '#1F3B2F' }}
      >
        {l10n.get('auth_identity_type_label')}
      </Typography>
      <NativeSelect
        id={id}
        value={state._identityType}
        disabled={state._isSubmitting}
        onChange={(event) => {
          state.setIdentityType(event.target.value);
        }}
        input={
          <OutlinedInput
            startAdornment={
              <InputAdornment position="start" sx={{ color: dark ? 'rgba(240,245,242,0.7)' : 'rgba(14,77,52,0.7)' }}>
                <BadgeOutlined aria-hidden sx={{ fontSize: 20 }} />
              </InputAdornment>
            }
            sx={{
              borderRadius: '16px',
              bgcolor: dark ? 'rgba(255,255,255,0.05)' : '#FFFFFF',
              color: dark ? '#F0F5F2' : '#192520',
              '& .MuiOutlinedInput-notchedOutline': {
                borderWidth: '1.2px',
                borderColor: dark ? 'rgba(255,255,255,0.18)' : 'rgba(14,77,52,0.18)',
              },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderWidth: '1.8px',
                borderColor: dark ? AuthColors.gold : AuthColors.green,
              },
              '& select': { bgcolor: 'transparent' },
              '& option': { color: '#192520' },
            }}
          />
        }
      >
        {IDENTITY_TYPES.map((type) => (
          <option key={type.code} value={type.code}>
            {l10n.get(type.label)}
          </option>
        ))}
      </NativeSelect>
    </Box>
  );
}

/** Creates an account (never signs in) and hands over to the sign-in page. */
export function RegisterScreen() {
  const l10n = useL10n();
  const isStillShown = useStillShown();
  const state = useScreenState((p: RegisterProps) => new RegisterScreenState(p), { l10n, isStillShown });
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const required = requiredRule(l10n);
  const submitting = state._isSubmitting;
  const icon = { fontSize: 20 } as const;

  const form = (
    <AuthForm formKey={state._formKey}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box>
          <Typography component="h1" sx={{ fontSize: 24, fontWeight: 800, color: dark ? '#F0F5F2' : AuthColors.green }}>
            {l10n.get('auth_register_title')}
          </Typography>
          <Typography sx={{ fontSize: 14, mt: 0.5, opacity: 0.8 }}>{l10n.get('auth_register_welcome_sub')}</Typography>
        </Box>
        {state._generalError !== null && <AuthErrorPanel message={state._generalError} />}
        <AccountTypeSelector isPerformer={state._applyAsPerformer} onChanged={state.setAccountType} />
        {state._applyAsPerformer && (
          <AuthNoticePanel icon={<VerifiedUserOutlined aria-hidden sx={icon} />} tint={AuthColors.gold}>
            {l10n.get('auth_apply_performer_label')}
          </AuthNoticePanel>
        )}
        <AuthTextField
          controller={state._fullNameController}
          label={l10n.get('auth_full_name_label')}
          hint={arOrEn(l10n, 'الاسم الثلاثي أو الرباعي', 'Full legal name')}
          prefixIcon={<PersonOutlined aria-hidden sx={icon} />}
          keyboardType="name"
          validator={state._rule(required, 'full_name')}
          autoComplete="name"
        />
        <IdentityTypeField state={state} l10n={l10n} />
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <AuthTextField
              controller={state._identityNumberController}
              label={l10n.get('auth_identity_number_label')}
              hint="1234567890"
              prefixIcon={<PinOutlined aria-hidden sx={icon} />}
              keyboardType="number"
              validator={state._rule(required, 'identity_number')}
              autoComplete="off"
            />
          </Box>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <AuthTextField
              controller={state._countryCodeController}
              label={l10n.get('auth_country_label')}
              hint="SAU"
              prefixIcon={<FlagOutlined aria-hidden sx={icon} />}
              enabled={state._identityType === 'passport' && !submitting}
              validator={state._rule(
                (value) => (state._identityType === 'passport' ? required(value) : null),
                'identity_issuing_country_code',
              )}
              autoComplete="off"
            />
          </Box>
        </Box>
        <AuthTextField
          controller={state._emailController}
          label={l10n.get('auth_email_label')}
          hint="name@example.com"
          prefixIcon={<EmailOutlined aria-hidden sx={icon} />}
          keyboardType="email"
          validator={state._rule((value) => (value.includes('@') ? null : l10n.get('auth_error_required')), 'email')}
          autoComplete="email"
        />
        <AuthTextField
          controller={state._phoneController}
          label={l10n.get('auth_phone_label')}
          hint="+9665XXXXXXXX"
          prefixIcon={<PhoneOutlined aria-hidden sx={icon} />}
          keyboardType="phone"
          validator={state._rule(required, 'phone_number')}
          autoComplete="tel"
        />
        <AuthTextField
          controller={state._passwordController}
          label={l10n.get('auth_password_label')}
          prefixIcon={<LockOutlined aria-hidden sx={icon} />}
          suffixIcon={<PasswordVisibilityButton obscured={state._obscurePassword} isAr={l10n.isAr} onToggle={state.togglePassword} />}
          obscureText={state._obscurePassword}
          validator={state._rule(passwordLengthRule(l10n), 'password')}
          autoComplete="new-password"
        />
        <AuthTextField
          controller={state._confirmPasswordController}
          label={l10n.get('auth_password_confirm_label')}
          prefixIcon={<LockResetOutlined aria-hidden sx={icon} />}
          suffixIcon={<PasswordVisibilityButton obscured={state._obscureConfirm} isAr={l10n.isAr} onToggle={state.toggleConfirm} />}
          obscureText={state._obscureConfirm}
          textInputAction="done"
          validator={state._rule(
            matchesRule(l10n, () => state._passwordController.text),
            'password_confirmation',
          )}
          onFieldSubmitted={() => void state._handleSubmit()}
          autoComplete="new-password"
        />
        <AuthPrimaryButton
          label={l10n.get('auth_register_btn')}
          busy={submitting}
          busyLabel={arOrEn(l10n, 'جاري إنشاء الحساب...', 'Creating account...')}
          height={54}
          onPress={() => void state._handleSubmit()}
        >
          <span>{l10n.get('auth_register_btn')}</span>
          <ForwardArrow />
        </AuthPrimaryButton>
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', gap: 0.5 }}>
          <Typography sx={{ fontSize: 14, opacity: 0.8 }}>{l10n.get('auth_already_have_account')}</Typography>
          <Button
            variant="text"
            size="small"
            disabled={submitting}
            onClick={() => {
              AppNavigator.instance.replaceNamed('/auth/login').catch(() => undefined);
            }}
            sx={{ fontWeight: 700, color: dark ? AuthColors.gold : AuthColors.green }}
          >
            {l10n.get('auth_login_now')}
          </Button>
        </Box>
      </Box>
    </AuthForm>
  );

  return <AuthScaffold form={form} heroHeightFactor={0.18} onBack={authBack} />;
}
