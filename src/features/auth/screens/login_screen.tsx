import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type SyntheticEvent } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import { resolveAuthenticatedHome } from '../../../core/auth/home_route';
import { AppNavigator, useRouteArgs, useRouteEntry } from '../../../core/navigation/app_navigator';
import { useListenable } from '../../../core/utils/use_listenable';
import { RoleSelectorDialog } from '../../../core/widgets/role_selector_dialog';
import { VelmoAppBar } from '../../../core/widgets/velmo_app_bar';

function argsAskForBanner(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as Record<string, unknown>).session_expired === true;
}

/** The sign-in form. */
export function LoginScreen() {
  const l10n = useL10n();
  const auth = AuthState.instance;
  useListenable(auth);
  const args = useRouteArgs();
  const entry = useRouteEntry();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const showBanner = argsAskForBanner(args) || auth.sessionExpiredNotice;
  const stillShown = () => entry === null || AppNavigator.instance.contains(entry.id);

  const submit = async (event: SyntheticEvent) => {
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    setFailed(false);
    const signedIn = await auth.login(identifier.trim(), password);
    if (!stillShown()) return;
    setBusy(false);
    if (!signedIn) {
      setFailed(true);
      return;
    }
    if (auth.user?.hasMultipleMobileRoles) await RoleSelectorDialog.show();
    // The role dialog may already have replaced the stack.
    if (!stillShown()) return;
    await AppNavigator.instance.pushNamedAndRemoveAll(resolveAuthenticatedHome(auth));
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <VelmoAppBar title={l10n.get('auth_login_title')} showBack={false} />
      <Box component="main" sx={{ p: 3, maxWidth: 440, mx: 'auto' }}>
        {showBanner && (
          <Alert severity="warning" icon={<LockClockOutlined />} sx={{ mb: 3 }}>
            <AlertTitle>{l10n.get('session_expired_title')}</AlertTitle>
            {l10n.get('session_expired_desc')}
          </Alert>
        )}
        <Typography component="h1" variant="h5" sx={{ fontWeight: 700, mb: 1 }}>
          {l10n.get('auth_login_title')}
        </Typography>
        <Typography color="text.secondary" sx={{ mb: 3 }}>
          {l10n.get('auth_login_subtitle')}
        </Typography>
        <Stack component="form" spacing={2} noValidate onSubmit={(event) => void submit(event)}>
          <TextField
            label={l10n.get('auth_identifier_label')}
            placeholder={l10n.get('auth_identifier_hint')}
            value={identifier}
            onChange={(event) => {
              setIdentifier(event.target.value);
            }}
            autoComplete="username"
            disabled={busy}
            fullWidth
          />
          <TextField
            label={l10n.get('auth_password_label')}
            placeholder={l10n.get('auth_password_hint')}
            type="password"
            value={password}
            onChange={(event) => {
              setPassword(event.target.value);
            }}
            autoComplete="current-password"
            disabled={busy}
            fullWidth
          />
          {failed && (
            <Alert severity="error" role="alert">
              {auth.errorMessage ?? l10n.get('auth_error_failed')}
            </Alert>
          )}
          <Button type="submit" variant="contained" size="large" disabled={busy}>
            {busy ? l10n.get('auth_btn_logging_in') : l10n.get('auth_btn_login')}
          </Button>
        </Stack>
      </Box>
    </Box>
  );
}
