/*
 * Shows the password recovery step that asks for an account's identifier, checks it on the device
 * and answers with a notice dialog. The component reads the texts and the theme through hooks and
 * passes them to a state object, which owns the form and handles submission from both the button
 * and the keyboard. Accepting the dialog leads to the reset screen and closing it leaves the user
 * here; the typed identifier is not passed along with the route.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { FormState } from '../../../core/utils/form_state';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { VelmoForm } from '../../../core/widgets/velmo_form';
import { passwordBack, requiredRule } from '../utils/auth_rules';
import { AuthColors } from '../utils/auth_look';
import { showAuthNoticeDialog } from '../widgets/auth_notice_dialog';
import { AuthBadge, AuthNoticePanel, AuthPrimaryButton, ForwardArrow } from '../widgets/auth_panels';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthIdentifierField } from '../widgets/auth_text_field';
import { darkTone } from '../../../app/theme/brand';

/**
 * What the state object needs from the component, since a class cannot call hooks itself.
 */
interface ForgotProps {
  l10n: AppLocalizations;
  dark: boolean;
}

export class ForgotPasswordScreenState extends ScreenState<ForgotProps> {
  readonly _formKey = new FormState({ identifier: '' });
  /**
   * Must stay below `_formKey`, because class fields are initialised in order. The input and the
   * validation share this one field of the form.
   */
  readonly _identifierController = this._formKey.field('identifier');

  override dispose(): void {
    this._formKey.dispose();
  }

  /** Checks the field, then tells the user that recovery is not active yet; nothing is sent. */
  _handleSubmit = (): void => {
    const { l10n, dark } = this.props;
    // When the rule rejects the text, the handler ends here and no dialog opens.
    if (!this._formKey.validate({ identifier: requiredRule(l10n) })) return;
    void showAuthNoticeDialog(
      {
        title: l10n.get('auth_forgot_title'),
        content: l10n.get('auth_forgot_notice'),
        close: l10n.get('btn_close'),
        proceed: l10n.get('auth_reset_title'),
      },
      dark,
    ).then((proceed) => {
      // The answer arrives later, when the screen may already be gone; without the `mounted` test
      // a late answer could pull the user away from another screen. Any answer but true does
      // nothing. The catch keeps a failed navigation from becoming an unhandled rejection.
      if (proceed === true && this.mounted) AppNavigator.instance.replaceNamed('/auth/reset-password').catch(() => undefined);
    });
  };
}

/** Asks for the identifier of the account to recover (a local step: recovery is not active yet). */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // The hook gets a factory and the current props, so each render hands over the texts and
  // brightness of that moment.
  const state = useScreenState((p: ForgotProps) => new ForgotPasswordScreenState(p), { l10n, dark });
  // Back points against the reading direction: to the right in a right-to-left layout, otherwise
  // to the left. The icons do not mirror themselves, so the choice is made here.
  const BackArrow = theme.direction === 'rtl' ? ArrowForward : ArrowBack;

  const form = (
    <VelmoForm>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <AuthBadge>
          <LockResetRounded aria-hidden sx={{ fontSize: 32 }} />
        </AuthBadge>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 800, textAlign: 'center', color: dark ? darkTone.text : AuthColors.green }}>
          {l10n.get('auth_forgot_title')}
        </Typography>
        <Typography sx={{ fontSize: 14, textAlign: 'center', opacity: 0.8, mt: -1 }}>{l10n.get('auth_forgot_subtitle')}</Typography>
        <AuthNoticePanel icon={<InfoOutlined aria-hidden sx={{ fontSize: 20 }} />} tint={AuthColors.gold}>
          {l10n.get('auth_forgot_notice')}
        </AuthNoticePanel>
        <AuthIdentifierField
          controller={state._identifierController}
          prefixIcon={<BadgeOutlined aria-hidden sx={{ fontSize: 20 }} />}
          textInputAction="done"
          onFieldSubmitted={state._handleSubmit}
        />
        <AuthPrimaryButton label={l10n.get('auth_forgot_btn')} height={50} onPress={state._handleSubmit}>
          <span>{l10n.get('auth_forgot_btn')}</span>
          <ForwardArrow />
        </AuthPrimaryButton>
        <Button
          variant="text"
          startIcon={<BackArrow aria-hidden />}
          onClick={() => {
            // Goes to the login route whatever the field holds, with no validation. A failed
            // navigation is dropped silently, as after the dialog.
            AppNavigator.instance.replaceNamed('/auth/login').catch(() => undefined);
          }}
          sx={{
            alignSelf: 'center',
            fontWeight: 700,
            color: dark ? AuthColors.gold : AuthColors.green,
            '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: 1 },
          }}
        >
          {l10n.get('auth_back_to_login')}
        </Button>
      </Box>
    </VelmoForm>
  );

  // The scaffold's own back action runs passwordBack, separately from the text button above, which
  // names the login route itself.
  return <AuthScaffold form={form} heroHeightFactor={0.2} onBack={passwordBack} />;
}
