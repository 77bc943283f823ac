import Typography from '@mui/material/Typography';
import { useL10n } from '../../app/localization/app_localizations';
import { ApiClient } from '../api/api_client';
import { AuthState } from '../auth/auth_state';
import { ScreenState } from '../utils/screen_state';
import { useListenable } from '../utils/use_listenable';
import { useScreenState } from '../utils/use_screen_state';
import { PlaceholderPage } from './placeholder_page';
import { VelmoAppBar } from './velmo_app_bar';

interface ShellProps {
  roleName: string;
  /** The read the shell makes when it starts. */
  startPath: string;
}

class ShellState extends ScreenState<ShellProps> {
  override initState(): void {
    // The shell's own reads show their failures in its tabs; here only the start call is made.
    ApiClient.instance.get(this.props.startPath).catch(() => undefined);
  }
}

/** The frame of a role's shell: the shared bar, the role and the signed-in user. */
export function RoleShellPlaceholder(props: ShellProps) {
  useScreenState((p: ShellProps) => new ShellState(p), props);
  const l10n = useL10n();
  const auth = AuthState.instance;
  useListenable(auth);
  return (
    <PlaceholderPage
      appBar={<VelmoAppBar title={props.roleName} showBack={false} />}
      heading={props.roleName}
    >
      <Typography color="text.secondary">{auth.user?.fullName ?? ''}</Typography>
      <Typography color="text.secondary" variant="body2">
        {l10n.get('nav_dashboard')}
      </Typography>
    </PlaceholderPage>
  );
}
