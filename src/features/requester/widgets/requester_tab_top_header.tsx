/*
 * Composes a tab's header from shared core widgets: texts on one side, a bell button with its
 * unread badge and the avatar button on the other. It holds no notification state; the caller
 * passes the unread values and both tap handlers.
 */
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { RoundButton } from '../../../core/widgets/round_button';
import { TabTopHeader } from '../../../core/widgets/tab_top_header';
import { BellWithBadge } from '../../../core/widgets/unread_badge';
import { RequesterProfileAvatarButton } from './requester_profile_avatar_button';
import { RequesterColours, requesterPalette } from '../utils/requester_palette';

/**
 * Kept apart from the texts so that a tab's own header can accept these inputs, add its title and
 * subtitle, and forward the rest unchanged.
 */
export interface RequesterTabHeaderInputs {
  onAvatarTap: () => void;
  onNotificationsTap: () => void;
  /**
   * Passed separately from unreadCount, so the caller can report unread notifications even when it
   * has no number to show.
   */
  hasUnread: boolean;
  unreadCount: number;
}

export interface RequesterTabTopHeaderProps extends RequesterTabHeaderInputs {
  title: string;
  subtitle: string;
}

/** A requester tab's header: title over a one-line subtitle, the bell and the avatar. */
export function RequesterTabTopHeader({
  title,
  subtitle,
  onAvatarTap,
  onNotificationsTap,
  hasUnread,
  unreadCount,
}: RequesterTabTopHeaderProps) {
  const l10n = useL10n();
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  return (
    <TabTopHeader title={title} subtitle={subtitle} palette={palette}>
      <RoundButton tooltip={l10n.get('notifications_title')} palette={palette} onClick={onNotificationsTap}>
        <BellWithBadge unreadCount={unreadCount} hasUnread={hasUnread} palette={palette} badgeInk={RequesterColours.deepGreen} />
      </RoundButton>
      <RequesterProfileAvatarButton onTap={onAvatarTap} />
    </TabTopHeader>
  );
}
