/*
 * Shows a bell button whose badge follows the shared notification controller and whose click opens
 * the notifications.
 */
import { useL10n } from '../../../app/localization/app_localizations';
import { useListenable } from '../../../core/utils/use_listenable';
import { RequesterNotificationController } from '../../shared/models/notification_controller';
import { RoundButton } from '../../../core/widgets/round_button';
import { BellWithBadge } from '../../../core/widgets/unread_badge';
import { openRequesterNotifications } from '../../shared/widgets/notifications_route';
import { RequesterColours, useRequesterPalette } from '../utils/requester_palette';

/** The bell of the requester headers, badged with the controller's unread count; opens the notifications. */
export function RequesterHeaderNotificationButton() {
  const l10n = useL10n();
  const controller = RequesterNotificationController.instance;
  // Subscribes this component to the controller. The count below is a plain read, so without the
  // subscription a change would not show until something else caused a render.
  useListenable(controller);
  const palette = useRequesterPalette();
  return (
    <RoundButton
      tooltip={l10n.get('notifications_title')}
      palette={palette}
      onClick={openRequesterNotifications}
    >
      <BellWithBadge unreadCount={controller.unreadCount} palette={palette} badgeInk={RequesterColours.deepGreen} />
    </RoundButton>
  );
}
