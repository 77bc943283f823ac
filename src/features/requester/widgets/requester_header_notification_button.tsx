import { useL10n } from '../../../app/localization/app_localizations';
import { useListenable } from '../../../core/utils/use_listenable';
import { RequesterNotificationController } from '../controllers/requester_notification_controller';
import { openRequesterNotifications } from './requester_notifications_route';
import { RequesterBellWithBadge } from './requester_unread_badge';
import { RequesterRoundButton } from './requester_round_button';

/** The bell of the requester headers, badged with the controller's unread count; opens the notifications. */
export function RequesterHeaderNotificationButton() {
  const l10n = useL10n();
  const controller = RequesterNotificationController.instance;
  useListenable(controller);
  return (
    <RequesterRoundButton tooltip={l10n.get('notifications_title')} onClick={openRequesterNotifications}>
      <RequesterBellWithBadge unreadCount={controller.unreadCount} />
    </RequesterRoundButton>
  );
}
