import { useL10n } from '../../../app/localization/app_localizations';
import { RoleShellPlaceholder } from '../../../core/widgets/role_shell_placeholder';

export interface SupervisorShellScreenProps {
  /** The tab to open first. */
  initialIndex: number;
}

/** The supervisor's shell; fetches the unread-notification count when it starts. */
export function SupervisorShellScreen({ initialIndex }: SupervisorShellScreenProps) {
  return (
    <RoleShellPlaceholder
      key={initialIndex}
      roleName={useL10n().get('role_supervisor')}
      startPath="/notifications/unread-count.php"
    />
  );
}
