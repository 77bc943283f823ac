import { useL10n } from '../../../app/localization/app_localizations';
import { RoleShellPlaceholder } from '../../../core/widgets/role_shell_placeholder';

/** The requester's shell; loads the requester's dashboard when it starts. */
export function RequesterShellScreen() {
  return <RoleShellPlaceholder roleName={useL10n().get('role_requester')} startPath="/requester/dashboard.php" />;
}
