/*
 * Shows the sign-in form and runs the sign-in from validation to the opening of the home page.
 * LoginScreenState holds the fields, the busy flag and the error text, while the component renders
 * them and supplies the current texts, the visibility check and the onSignedIn callback. The
 * button and the password field's done key share one handler. That handler calls the shared
 * AuthState, waits for any home preparation, offers a role choice when the user has several roles,
 * and then replaces the stack. Because the user may leave during a wait, it checks that the page
 * is still shown before it changes state or navigates.
 */
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import { resolveAuthenticatedHome } from '../../../core/auth/home_route';
import type { UserModel } from '../../../core/models/user_model';
import { AppNavigator, useRouteArgs } from '../../../core/navigation/app_navigator';
import { FormState } from '../../../core/utils/form_state';
import { ScreenState } from '../../../core/utils/screen_state';
import { useListenable } from '../../../core/utils/use_listenable';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { VelmoForm } from '../../../core/widgets/velmo_form';
import { AuthColors } from '../utils/auth_look';
import {
  AuthErrorPanel,
  AuthNoticePanel,
  AuthOrDivider,
  AuthPrimaryButton,
  ForwardArrow,
} from '../widgets/auth_panels';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthIdentifierField, AuthTextField, PasswordVisibilityButton } from '../widgets/auth_text_field';
import { HomeTextWarmUp } from '../widgets/home_text_warm_up';
import { authBack, requiredRule } from '../utils/auth_rules';
import { darkTone } from '../../../app/theme/brand';

/** True when the route was opened with {"session_expired": true}. */
function argsAskForBanner(args: unknown): boolean {
  // The null test is needed because typeof null is also 'object'. Only the boolean true passes: {
  // session_expired: 'true' } gives false.
  return (
    typeof args === 'object' && args !== null && (args as Record<string, unknown>).session_expired === true
  );
}

interface LoginProps {
  l10n: AppLocalizations;
  /**
   * Asked after each wait, together with the mounted flag, to decide whether the handler may go
   * on.
   */
  isStillShown: () => boolean;
  /**
   * The key must be given even when there is no callback; undefined means there is no home
   * preparation to wait for.
   */
  onSignedIn: ((user: UserModel) => Promise<void>) | undefined;
}

export class LoginScreenState extends ScreenState<LoginProps> {
  /**
   * These keys are the ones the rules in _handleLogin are matched to, so renaming a field means
   * changing both places.
   */
  readonly _formKey = new FormState({ identifier: '', password: '' });
  readonly _identifierController = this._formKey.field('identifier');
  readonly _passwordController = this._formKey.field('password');
  _obscurePassword = true;
  _isLoading = false;
  /**
   * Null hides the error panel. A refusal never stores an empty string here, because the handler
   * swaps it for a default text.
   */
  _errorMessage: string | null = null;

  override dispose(): void {
    // The form state is created by this object, so it is released here as well.
    this._formKey.dispose();
  }

  private _stillShown(): boolean {
    // Both conditions must hold. The mounted test comes first, so isStillShown is not asked once
    // this state is unmounted.
    return this.mounted && this.props.isStillShown();
  }

  togglePassword = (): void => {
    this.setState(() => (this._obscurePassword = !this._obscurePassword));
  };

  _handleLogin = async (): Promise<void> => {
    // Covers the done key as well as the button, so a second press during a running sign-in starts
    // no second request.
    if (this._isLoading) return;
    // Taken before the first wait, so the fallback error uses the texts that were current when the
    // form was submitted.
    const l10n = this.props.l10n;
    const required = requiredRule(l10n);
    // An invalid form returns before the error is cleared, so a message from an earlier refusal
    // stays on screen until a valid submission.
    if (!this._formKey.validate({ identifier: required, password: required })) return;
    // Set before login is called, so the busy state and the cleared error show for the whole
    // request.
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
    });
    const auth = AuthState.instance;
    // Stays undefined when login never calls back or when no onSignedIn was given; the later wait
    // is then skipped.
    let homeReady: Promise<void> | undefined;
    // Only the identifier is trimmed: ' abc ' is sent as 'abc', while a password of ' abc ' keeps
    // its spaces, which may be part of it.
    const signedIn = await auth.login(
      this._identifierController.text.trim(),
      this._passwordController.text,
      (user) => {
        // The promise is stored and not returned, so login gets nothing to wait on and the
        // preparation can run alongside the rest of the sign-in.
        homeReady = this.props.onSignedIn?.(user);
      },
    );
    // The button stays busy while the home gets ready.
    if (signedIn && homeReady) await homeReady;
    // The user may have left during the waits; nothing is then updated or opened.
    if (!this._stillShown()) return;
    this.setState(() => {
      this._isLoading = false;
      if (!signedIn) {
        // A refusal arrives as false with its text on the shared AuthState. Null and '' both
        // become auth_error_failed, so the panel always has something to say.
        const text = auth.errorMessage;
        this._errorMessage = text === null || text === '' ? l10n.get('auth_error_failed') : text;
      }
    });
    if (!signedIn) return;
    const user = auth.user;
    // The role choice's dialog code loads only for an account with several roles.
    if (user && user.mobileRoles.length > 1) {
      // Waits until the dialog is closed, whether a role was picked or the choice was dismissed.
      const { RoleSelectorDialog } = await import('../../../core/widgets/role_selector_dialog');
      await RoleSelectorDialog.show();
    }
    // A chosen role has already replaced the stack with its dashboard.
    if (!this._stillShown()) return;
    // Reached with a single role or after a dismissed choice. The home is worked out only now,
    // from the session's state after the dialog. The navigation is not awaited, and its rejection
    // is swallowed so that it does not surface as an unhandled one.
    AppNavigator.instance.pushNamedAndRemoveAll(resolveAuthenticatedHome(auth)).catch(() => undefined);
  };
}

/**
 * Signs a user in with one identifier and a password, then opens the home of the active role;
 * `onSignedIn` runs as soon as the server has accepted the sign-in; the home opens once it has ended.
 */
export function LoginScreen({ onSignedIn }: { onSignedIn?: (user: UserModel) => Promise<void> }) {
  const l10n = useL10n();
  const isStillShown = useStillShown();
  // The factory builds the state object from the props, and the second argument carries this
  // render's texts and callbacks, which the handler reads through this.props.
  const state = useScreenState((p: LoginProps) => new LoginScreenState(p), {
    l10n,
    isStillShown,
    onSignedIn,
  });
  const auth = AuthState.instance;
  // The banner below depends on a field of auth, so the page has to follow changes to that object
  // and not only to its own state.
  useListenable(auth);
  const args = useRouteArgs();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Either source is enough: arguments of the route that opened the page, or the flag kept on the
  // session.
  const showBanner = argsAskForBanner(args) || auth.sessionExpiredNotice;
  const navigator = AppNavigator.instance;

  // Built as an element first because AuthScaffold takes the form as a prop. Only the primary
  // button shows the busy state; the password field's done key relies on the handler's own guard.
  const form = (
    <VelmoForm>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box>
          <Typography
            component="h1"
            sx={{ fontSize: 26, fontWeight: 800, color: dark ? darkTone.text : AuthColors.green }}
          >
            {l10n.get('landing_login')}
          </Typography>
          <Typography sx={{ fontSize: 14, mt: 0.5, opacity: 0.8 }}>
            {l10n.get('auth_login_welcome_sub')}
          </Typography>
        </Box>
        {showBanner && (
          <AuthNoticePanel
            icon={<LockClockOutlined aria-hidden sx={{ fontSize: 22 }} />}
            tint={theme.palette.secondary.main}
            title={l10n.get('session_expired_title')}
          >
            {l10n.get('session_expired_desc')}
          </AuthNoticePanel>
        )}
        {state._errorMessage !== null && <AuthErrorPanel message={state._errorMessage} />}
        <AuthIdentifierField
          controller={state._identifierController}
          prefixIcon={<PersonOutlined aria-hidden sx={{ fontSize: 20 }} />}
        />
        <AuthTextField
          controller={state._passwordController}
          label={l10n.get('auth_password_label')}
          hint={l10n.get('auth_password_hint')}
          prefixIcon={<LockOutlined aria-hidden sx={{ fontSize: 20 }} />}
          suffixIcon={
            <PasswordVisibilityButton
              obscured={state._obscurePassword}
              isAr={l10n.isAr}
              onToggle={state.togglePassword}
            />
          }
          obscureText={state._obscurePassword}
          textInputAction="done"
          onFieldSubmitted={() => void state._handleLogin()}
          autoComplete="current-password"
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
          <Button
            variant="text"
            size="small"
            onClick={() => {
              // A plain push leaves the login page below, unlike the stack replacement after a
              // sign-in. The rejection is dropped because nothing here waits for the result.
              navigator.pushNamed('/auth/forgot-password').catch(() => undefined);
            }}
            sx={{ fontWeight: 600, color: dark ? AuthColors.gold : AuthColors.green }}
          >
            {l10n.get('auth_forgot_password')}
          </Button>
        </Box>
        <AuthPrimaryButton
          label={l10n.get('landing_login')}
          busy={state._isLoading}
          busyLabel={l10n.get('auth_btn_logging_in')}
          height={50}
          onPress={() => void state._handleLogin()}
        >
          <span>{l10n.get('landing_login')}</span>
          <ForwardArrow />
        </AuthPrimaryButton>
        <AuthOrDivider text={l10n.get('auth_or')} />
        <Button
          variant="outlined"
          startIcon={<PersonAddAlt1Rounded aria-hidden />}
          onClick={() => {
            navigator.pushNamed('/auth/register').catch(() => undefined);
          }}
          sx={{
            height: 50,
            borderRadius: '16px',
            borderWidth: '1.5px',
            borderColor: AuthColors.gold,
            color: dark ? AuthColors.gold : AuthColors.green,
            fontWeight: 700,
            fontSize: 15,
            '&:hover': { borderWidth: '1.5px', borderColor: AuthColors.gold },
            '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: 1 },
          }}
        >
          {l10n.get('landing_register')}
        </Button>
      </Box>
    </VelmoForm>
  );

  // The warm-up sits beside the scaffold, so it is mounted for as long as this page is.
  return (
    <>
      <AuthScaffold form={form} heroHeightFactor={0.22} onBack={authBack} />
      {/* The homes' text faces are looked up while the user types. */}
      <HomeTextWarmUp />
    </>
  );
}
