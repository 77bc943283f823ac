import { useL10n } from '../../../app/localization/app_localizations';
import { RoleShellPlaceholder } from '../../../core/widgets/role_shell_placeholder';

/** The performer's shell; fetches the unread-notification count when it starts. */
export function PerformerShellScreen() {
  return <RoleShellPlaceholder roleName={useL10n().get('role_performer')} startPath="/notifications/unread-count.php" />;
}
