import { useL10n } from '../../../app/localization/app_localizations';
import type { RolePalette } from '../../../core/widgets/role_palette';
import { RoundButton } from '../../../core/widgets/round_button';
import { BellWithBadge, type BellWithBadgeProps } from '../../../core/widgets/unread_badge';
import { pushRequesterNotifications } from './notifications_route';

/**
 * A shell header's round bell: opens the notifications page and calls `onClosed` when it closes,
 * whichever way back was taken. `bellPalette` colours the bell and its badge (the button's by default).
 */
export function NotificationsBellButton({
  palette,
  bellPalette = palette,
  onClosed,
  ...bell
}: Omit<BellWithBadgeProps, 'cap'> & { bellPalette?: RolePalette; onClosed: () => void }) {
  const l10n = useL10n();
  return (
    <RoundButton
      tooltip={l10n.get('notifications_title')}
      palette={palette}
      size={44}
      onClick={() => {
        void pushRequesterNotifications().then(onClosed);
      }}
    >
      <BellWithBadge {...bell} palette={bellPalette} cap={null} />
    </RoundButton>
  );
}
