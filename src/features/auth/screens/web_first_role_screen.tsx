import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import { UserRole } from '../../../core/models/user_role';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { useListenable } from '../../../core/utils/use_listenable';
import { confirmAndSignOut } from '../../../core/widgets/logout_confirm_dialog';
import { PlaceholderPage } from '../../../core/widgets/placeholder_page';
import { VelmoAppBar } from '../../../core/widgets/velmo_app_bar';

/** The notice for a signed-in user whose roles the app cannot open. */
export function WebFirstRoleScreen() {
  const l10n = useL10n();
  const auth = AuthState.instance;
  useListenable(auth);
  const user = auth.user;
  const isAdmin = user?.hasRole(UserRole.admin) ?? false;
  const isSupervisor = user?.hasRole(UserRole.supervisor) ?? false;
  const title = isAdmin ? 'web_first_admin_title' : isSupervisor ? 'web_first_supervisor_title' : 'web_first_title';
  const text = isAdmin ? 'web_first_admin_desc' : isSupervisor ? 'web_first_supervisor_desc' : 'web_first_description';
  const enter = (role: UserRole) => {
    auth.setActiveRole(role);
    const route = role === UserRole.performer ? '/performer/dashboard' : '/requester/dashboard';
    AppNavigator.instance.pushNamedAndRemoveAll(route).catch(() => undefined);
  };
  return (
    <PlaceholderPage appBar={<VelmoAppBar title={l10n.get('web_first_title')} showBack={false} />} heading={l10n.get(title)}>
      <Chip label={l10n.get('web_first_badge')} color="secondary" variant="outlined" />
      <Typography color="text.secondary" sx={{ textAlign: 'center', maxWidth: 420 }}>
        {l10n.get(text)}
      </Typography>
      <Stack spacing={1.5} sx={{ width: '100%', maxWidth: 360 }}>
        {(user?.mobileRoles ?? []).map((role) => (
          <Button key={role.code} variant="contained" onClick={() => { enter(role); }}>
            {role === UserRole.performer ? l10n.get('web_first_enter_performer') : l10n.get('web_first_enter_requester')}
          </Button>
        ))}
        <Button variant="outlined" color="error" disabled={auth.isLoggingOut} onClick={() => void confirmAndSignOut(null)}>
          {l10n.get('nav_logout')}
        </Button>
      </Stack>
    </PlaceholderPage>
  );
}
