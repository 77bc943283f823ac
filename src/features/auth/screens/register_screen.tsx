/*
 * Collects the details of a new account, checks them on the page, passes them to
 * AuthState.register and, on success, goes to the login route. RegisterScreenState owns the form
 * values, the flags and the submit sequence, while RegisterScreen draws the inputs from it and
 * hands them its callbacks. The chosen identity type steers three places that have to agree: the
 * rule for the country field, whether that field can be edited, and the country code that is sent.
 * A refused registration keeps the user on the page, with the general message in a panel and the
 * field errors stored in the form.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PinOutlined from '@mui/icons-material/PinOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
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
import { FormState, type FieldRule } from '../../../core/utils/form_state';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { useStillShown } from '../../../core/widgets/logout_confirm_dialog';
import { VelmoForm } from '../../../core/widgets/velmo_form';
import { authBack, matchesRule, passwordLengthRule, requiredRule } from '../utils/auth_rules';
import { pickText } from '../../../core/utils/four_language_text';
import { AccountTypeSelector } from '../widgets/account_type_selector';
import { AuthColors } from '../utils/auth_look';
import { AuthErrorPanel, AuthNoticePanel, AuthPrimaryButton, ForwardArrow } from '../widgets/auth_panels';
import { AuthScaffold } from '../widgets/auth_scaffold';
import {
  AuthConfirmPasswordField,
  AuthFieldLabel,
  AuthFieldPrefix,
  authOutlineSx,
  AuthTextField,
  PasswordVisibilityButton,
} from '../widgets/auth_text_field';
import { darkTone, lightTone } from '../../../app/theme/brand';

/**
 * These codes are the option values of the drop-down and also go out unchanged as identity_type in
 * the request body, so renaming one changes what the server receives.
 */
export type IdentityType = 'national_id' | 'iqama' | 'passport';

/**
 * The order here is the order of the options on the page. A new member of IdentityType also needs
 * an entry here: the compiler does not ask for it, and without one the menu would not offer the
 * code and isIdentityType would reject it.
 */
const IDENTITY_TYPES: readonly { code: IdentityType; label: 'id_type_national' | 'id_type_iqama' | 'id_type_passport' }[] = [
  { code: 'national_id', label: 'id_type_national' },
  { code: 'iqama', label: 'id_type_iqama' },
  { code: 'passport', label: 'id_type_passport' },
];

/**
 * Narrows the plain string of a select event to IdentityType. Checking against the table that also
 * builds the options keeps the offered and the accepted values the same.
 */
function isIdentityType(value: string): value is IdentityType {
  return IDENTITY_TYPES.some((type) => type.code === value);
}

/** The form's text fields, named by the server's keys for them. */
type RegisterField =
  | 'full_name'
  | 'identity_number'
  | 'identity_issuing_country_code'
  | 'email'
  | 'phone_number'
  | 'password'
  | 'password_confirmation';

/**
 * isStillShown is a function rather than a boolean because the answer is needed after an await,
 * when a value captured at render time could be out of date.
 */
interface RegisterProps {
  l10n: AppLocalizations;
  isStillShown: () => boolean;
}

/**
 * The handlers are arrow-function fields, so they can be passed to inputs as bare callbacks and
 * still reach this object. Changes to the flags go through setState.
 */
export class RegisterScreenState extends ScreenState<RegisterProps> {
  /** The fields and the server's field errors of the last failed registration. */
  readonly _formKey = new FormState<RegisterField>(
    {
      full_name: '',
      identity_number: '',
      identity_issuing_country_code: 'SAU',
      email: '',
      phone_number: '',
      password: '',
      password_confirmation: '',
    },
    { serverErrors: 'textsOnly' },
  );
  /**
   * The controllers are the form's own fields, looked up by key, so the inputs, the rules and
   * _body work on the same values. Field initialisers run from top to bottom, so _formKey has to
   * stay declared above these lines.
   */
  readonly _fullNameController = this._formKey.field('full_name');
  readonly _identityNumberController = this._formKey.field('identity_number');
  readonly _countryCodeController = this._formKey.field('identity_issuing_country_code');
  readonly _emailController = this._formKey.field('email');
  readonly _phoneController = this._formKey.field('phone_number');
  readonly _passwordController = this._formKey.field('password');
  readonly _confirmPasswordController = this._formKey.field('password_confirmation');
  /**
   * Has to fit the country field's starting text: a type other than 'passport' goes with 'SAU',
   * the pairing that setIdentityType restores later.
   */
  _identityType: IdentityType = 'national_id';
  _applyAsPerformer = false;
  _obscurePassword = true;
  _obscureConfirm = true;
  /**
   * True from just before the register call until its result is handled. Meanwhile it blocks a
   * second submission and a change of account type, and disables the identity drop-down, the
   * country field and the login button.
   */
  _isSubmitting = false;
  /**
   * Null hides the error panel; a failed registration fills it, and the next attempt resets it to
   * null before validating.
   */
  _generalError: string | null = null;

  override dispose(): void {
    this._formKey.dispose();
  }

  /**
   * Asked after the request returns. The back action is not tied to _isSubmitting, so the user may
   * have left in the meantime; both this object and the page's own check must still agree that the
   * screen is present.
   */
  private _stillShown(): boolean {
    return this.mounted && this.props.isStillShown();
  }

  /** The server's first message for a field key, or null. */
  _getFieldError(key: string): string | null {
    return this._formKey.serverError(key);
  }

  /** The local rules; a field whose rule passes shows the server's message for its key. */
  _rules(l10n: AppLocalizations): Partial<Record<RegisterField, FieldRule>> {
    // The rules are built for each validation with the given l10n, so their messages follow that
    // language. The confirmation rule takes a getter instead of a text, which lets it read the
    // password when the comparison runs.
    const required = requiredRule(l10n);
    return {
      full_name: required,
      identity_number: required,
      // Reads the identity type when the rule runs. For 'passport' an empty code goes through the
      // required rule; for 'iqama' the result is null whatever the field holds, because the user
      // cannot edit it then and _body sends 'SAU' anyway.
      identity_issuing_country_code: (value) => (this._identityType === 'passport' ? required(value) : null),
      email: (value) => (value.includes('@') ? null : l10n.get('auth_error_required')),
      phone_number: required,
      password: passwordLengthRule(l10n),
      password_confirmation: matchesRule(l10n, () => this._passwordController.text),
    };
  }

  /**
   * The selector is given no disabled flag, so this guard is what locks it during a request.
   * Without it the page could show an account type other than the one already sent.
   */
  setAccountType = (isPerformer: boolean): void => {
    if (this._isSubmitting) return;
    this.setState(() => (this._applyAsPerformer = isPerformer));
  };

  setIdentityType = (value: string): void => {
    if (!isIdentityType(value)) return;
    this.setState(() => {
      this._identityType = value;
      // Leaving 'passport' overwrites a typed code, since the locked field must show what will be
      // sent. For example, 'EGY' becomes 'SAU' on switching to 'iqama', and stays 'SAU' on
      // switching back until the user edits it.
      if (value !== 'passport') this._countryCodeController.text = 'SAU';
    });
  };

  /**
   * Each password field has its own flag, so revealing one leaves the other hidden.
   */
  togglePassword = (): void => {
    this.setState(() => (this._obscurePassword = !this._obscurePassword));
  };

  toggleConfirm = (): void => {
    this.setState(() => (this._obscureConfirm = !this._obscureConfirm));
  };

  /** The registration body, in the server's key order. */
  _body(): JsonMap {
    // The country is worked out again here instead of relying on the field: with a passport ' egy
    // ' is sent as 'EGY', with the other types 'SAU' is sent regardless of the field's text.
    const country = this._identityType === 'passport' ? this._countryCodeController.text.trim().toUpperCase() : 'SAU';
    // Names, numbers and addresses lose surrounding spaces, but both passwords go out exactly as
    // typed, because a space can be part of a password.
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
    // Both the button and the confirmation field's submit action lead here, so a second trigger
    // during a request has to stop before another register call goes out.
    if (this._isSubmitting) return;
    const l10n = this.props.l10n;
    // A field that passes its rule shows the stored server message, so messages from the last
    // attempt must be cleared before validating or they would appear against the new input.
    this.setState(() => {
      this._generalError = null;
      this._formKey.clearServerErrors();
    });
    // Returning before the flag is raised leaves the form editable, and nothing is sent.
    if (!this._formKey.validate(this._rules(l10n))) return;
    this.setState(() => (this._isSubmitting = true));
    // The body is built before the wait begins, so edits made while the request runs do not alter
    // what was sent.
    const result = await AuthState.instance.register(this._body());
    // If the user has left, the rest is skipped, including the message and the navigation, which
    // could otherwise replace the page they have moved on to.
    if (!this._stillShown()) return;
    this.setState(() => (this._isSubmitting = false));
    if (result.success) {
      const message =
        result.message !== ''
          ? result.message
          : pickText(l10n, { ar: 'تم إنشاء الحساب بنجاح. يرجى تسجيل الدخول.', en: 'Account created successfully. Please sign in.' });
      // The text may come from the server in a language other than the page's, so dir="auto" lets
      // the browser choose the direction from the text itself.
      AppMessenger.instance.showSnackBar({ message: <span dir="auto">{message}</span>, severity: 'success' });
      // The navigation is not awaited; the empty catch keeps a rejected promise from surfacing as
      // an unhandled rejection.
      AppNavigator.instance.replaceNamed('/auth/login').catch(() => undefined);
      return;
    }
    this.setState(() => {
      this._generalError = result.message;
      this._formKey.setServerErrors(result.errors);
    });
    // Storing the errors comes first, then the rules run again so that fields passing locally pick
    // up their server message. The props are read afresh because the language may have changed
    // during the wait.
    this._formKey.validate(this._rules(this.props.l10n));
  };
}

/** The identity type drop-down, drawn like the form's text fields. */
function IdentityTypeField({ state, l10n }: { state: RegisterScreenState; l10n: AppLocalizations }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Links the label to the select with an id that stays unique if the field is rendered more than
  // once.
  const id = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <AuthFieldLabel htmlFor={id} dark={dark}>
        {l10n.get('auth_identity_type_label')}
      </AuthFieldLabel>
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
              <AuthFieldPrefix dark={dark}>
                <BadgeOutlined aria-hidden sx={{ fontSize: 20 }} />
              </AuthFieldPrefix>
            }
            sx={{
              ...authOutlineSx(dark),
              '& select': { bgcolor: 'transparent' },
              '& option': { color: lightTone.text },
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
  // Hooks can only be called from a component or another hook, so their results reach the state
  // object as props.
  const state = useScreenState((p: RegisterProps) => new RegisterScreenState(p), { l10n, isStillShown });
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const submitting = state._isSubmitting;
  const icon = { fontSize: 20 } as const;

  // Built as a value because AuthScaffold takes the form as a prop. The country input is enabled
  // only for a passport and while no request runs, in step with its rule and with _body.
  const form = (
    <VelmoForm>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box>
          <Typography component="h1" sx={{ fontSize: 24, fontWeight: 800, color: dark ? darkTone.text : AuthColors.green }}>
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
          hint={pickText(l10n, { ar: 'الاسم الثلاثي أو الرباعي', en: 'Full legal name' })}
          prefixIcon={<PersonOutlined aria-hidden sx={icon} />}
          keyboardType="name"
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
          autoComplete="email"
        />
        <AuthTextField
          controller={state._phoneController}
          label={l10n.get('auth_phone_label')}
          hint="+9665XXXXXXXX"
          prefixIcon={<PhoneOutlined aria-hidden sx={icon} />}
          keyboardType="phone"
          autoComplete="tel"
        />
        <AuthTextField
          controller={state._passwordController}
          label={l10n.get('auth_password_label')}
          prefixIcon={<LockOutlined aria-hidden sx={icon} />}
          suffixIcon={<PasswordVisibilityButton obscured={state._obscurePassword} isAr={l10n.isAr} onToggle={state.togglePassword} />}
          obscureText={state._obscurePassword}
          autoComplete="new-password"
        />
        <AuthConfirmPasswordField
          controller={state._confirmPasswordController}
          suffixIcon={<PasswordVisibilityButton obscured={state._obscureConfirm} isAr={l10n.isAr} onToggle={state.toggleConfirm} />}
          obscureText={state._obscureConfirm}
          onFieldSubmitted={() => void state._handleSubmit()}
        />
        <AuthPrimaryButton
          label={l10n.get('auth_register_btn')}
          busy={submitting}
          busyLabel={pickText(l10n, { ar: 'جاري إنشاء الحساب...', en: 'Creating account...' })}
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
    </VelmoForm>
  );

  return <AuthScaffold form={form} heroHeightFactor={0.18} onBack={authBack} />;
}
