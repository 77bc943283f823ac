/*
 * Takes a recovery token and a new password entered twice, validates the three values and answers
 * with a notice dialog. ResetPasswordScreenState holds the form and one visibility flag, and
 * ResetPasswordScreen draws the card and passes the state's callbacks to it. If the user chooses
 * to proceed in the dialog, the login route replaces the page; any other answer leaves the form as
 * it was.
 */
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyRounded from '@mui/icons-material/KeyRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { FormState } from '../../../core/utils/form_state';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { VelmoAppBar } from '../../../core/widgets/velmo_app_bar';
import { VelmoForm } from '../../../core/widgets/velmo_form';
import { matchesRule, passwordLengthRule, requiredRule } from '../utils/auth_rules';
import { pickText } from '../../../core/utils/four_language_text';
import { AuthColors } from '../utils/auth_look';
import { showAuthNoticeDialog } from '../widgets/auth_notice_dialog';
import { AuthBadge, AuthNoticePanel, AuthPrimaryButton } from '../widgets/auth_panels';
import { AuthConfirmPasswordField, AuthTextField, PasswordVisibilityButton } from '../widgets/auth_text_field';
import { darkTone } from '../../../app/theme/brand';

/**
 * The dialog is opened from an event handler, where the theme hook cannot be called, so the dark
 * flag travels as a prop next to the texts.
 */
interface ResetProps {
  l10n: AppLocalizations;
  dark: boolean;
}

/**
 * Needs no busy flag, unlike a form that waits for a request: submitting either fails validation
 * at once or opens the dialog.
 */
export class ResetPasswordScreenState extends ScreenState<ResetProps> {
  /**
   * The field names are inferred from this object, so field() and the rules in _handleSubmit have
   * to use the same three keys.
   */
  readonly _formKey = new FormState({ token: '', newPassword: '', confirmPassword: '' });
  /**
   * These initialisers read _formKey, which therefore has to be declared before them.
   */
  readonly _tokenController = this._formKey.field('token');
  readonly _newPasswordController = this._formKey.field('newPassword');
  readonly _confirmPasswordController = this._formKey.field('confirmPassword');
  /**
   * One flag covers both password inputs. Only the new-password field carries the toggle button,
   * so pressing it reveals or hides the confirmation too.
   */
  _obscurePassword = true;

  /**
   * The form is created by this object, so it is released together with it.
   */
  override dispose(): void {
    this._formKey.dispose();
  }

  toggleObscure = (): void => {
    this.setState(() => (this._obscurePassword = !this._obscurePassword));
  };

  /** Checks the three fields, then tells the user that token checks are not active yet; nothing is sent. */
  _handleSubmit = (): void => {
    // Taken from the props at submit time, so the rule messages and the dialog use one language
    // and the current theme mode.
    const { l10n, dark } = this.props;
    // The confirmation rule gets a getter, so it reads the new password when it runs instead of
    // holding a copy made here.
    const rules = {
      token: requiredRule(l10n),
      newPassword: passwordLengthRule(l10n),
      confirmPassword: matchesRule(l10n, () => this._newPasswordController.text),
    };
    // The dialog opens only when validation succeeds; otherwise the user stays on the form to
    // correct the fields.
    if (!this._formKey.validate(rules)) return;
    // The promise is deliberately not awaited, which keeps the handler synchronous and lets it be
    // passed directly to both the button and the confirmation field.
    void showAuthNoticeDialog(
      {
        title: l10n.get('auth_reset_title'),
        content: l10n.get('auth_reset_notice'),
        close: l10n.get('btn_close'),
        proceed: l10n.get('nav_login'),
      },
      dark,
    ).then((proceed) => {
      // Only an explicit true moves on, so closing the dialog in another way changes nothing. The
      // mounted test matters because the page may have gone while the dialog was open, and
      // replacing the route then would affect a different page.
      if (proceed === true && this.mounted) AppNavigator.instance.replaceNamed('/auth/login').catch(() => undefined);
    });
  };
}

/** Takes a recovery token and a new password (a local step: token checks are not active yet). */
export function ResetPasswordScreen() {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // The second argument carries the current language and theme mode, the two values _handleSubmit
  // needs from the component's hooks.
  const state = useScreenState((p: ResetProps) => new ResetPasswordScreenState(p), { l10n, dark });
  const icon = { fontSize: 20 } as const;

  // The full minimum height together with flex: 1 on the main area centres the card in the space
  // below the app bar, while still letting the page grow when the content is taller.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <VelmoAppBar title={l10n.get('auth_reset_title')} showBack />
      <Box component="main" sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', p: 2.5 }}>
        <Box
          sx={{
            width: '100%',
            maxWidth: 420,
            p: 3,
            borderRadius: '24px',
            bgcolor: dark ? darkTone.card : AuthColors.white,
            border: `1px solid ${dark ? 'rgba(212,175,55,0.35)' : 'rgba(14,77,52,0.12)'}`,
            boxShadow: '0 10px 30px rgba(0,0,0,0.08)',
          }}
        >
          <VelmoForm>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <AuthBadge>
                <KeyRounded aria-hidden sx={{ fontSize: 30 }} />
              </AuthBadge>
              <Typography component="h1" sx={{ fontSize: 22, fontWeight: 800, textAlign: 'center', color: dark ? darkTone.text : AuthColors.green }}>
                {l10n.get('auth_reset_title')}
              </Typography>
              <Typography sx={{ fontSize: 14, textAlign: 'center', opacity: 0.8, mt: -1 }}>{l10n.get('auth_reset_subtitle')}</Typography>
              <AuthNoticePanel icon={<InfoOutlined aria-hidden sx={icon} />} tint={AuthColors.gold}>
                {l10n.get('auth_reset_notice')}
              </AuthNoticePanel>
              <AuthTextField
                controller={state._tokenController}
                label={pickText(l10n, { ar: 'رمز الاستعادة (Token)', en: 'Recovery Token' })}
                prefixIcon={<ConfirmationNumberOutlined aria-hidden sx={icon} />}
                autoComplete="one-time-code"
              />
              <AuthTextField
                controller={state._newPasswordController}
                label={l10n.get('auth_new_password_label')}
                prefixIcon={<LockOutlined aria-hidden sx={icon} />}
                suffixIcon={
                  <PasswordVisibilityButton obscured={state._obscurePassword} isAr={l10n.isAr} onToggle={state.toggleObscure} />
                }
                obscureText={state._obscurePassword}
                autoComplete="new-password"
              />
              <AuthConfirmPasswordField
                controller={state._confirmPasswordController}
                obscureText={state._obscurePassword}
                onFieldSubmitted={state._handleSubmit}
              />
              <AuthPrimaryButton label={l10n.get('auth_reset_btn')} height={50} onPress={state._handleSubmit}>
                <span>{l10n.get('auth_reset_btn')}</span>
              </AuthPrimaryButton>
              <Button
                variant="text"
                onClick={() => {
                  // Goes to the same route as the dialog's proceed choice, but without validating,
                  // so a half-filled form does not hold the user back.
                  AppNavigator.instance.replaceNamed('/auth/login').catch(() => undefined);
                }}
                sx={{ alignSelf: 'center', fontWeight: 700, color: dark ? AuthColors.gold : AuthColors.green }}
              >
                {l10n.get('auth_back_to_login')}
              </Button>
            </Box>
          </VelmoForm>
        </Box>
      </Box>
    </Box>
  );
}
