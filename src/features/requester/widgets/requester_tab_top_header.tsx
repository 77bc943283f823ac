import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { RequesterProfileAvatarButton } from './requester_profile_avatar_button';
import { requesterPalette } from './requester_palette';
import { RequesterRoundButton } from './requester_round_button';
import { RequesterBellWithBadge } from './requester_unread_badge';

export interface RequesterTabHeaderInputs {
  onAvatarTap: () => void;
  onNotificationsTap: () => void;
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
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" noWrap sx={{ fontSize: 19, fontWeight: 700, color: palette.strongText }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: palette.mutedText }}>
          {subtitle}
        </Typography>
      </Box>
      <RequesterRoundButton tooltip={l10n.get('notifications_title')} onClick={onNotificationsTap}>
        <RequesterBellWithBadge unreadCount={unreadCount} hasUnread={hasUnread} />
      </RequesterRoundButton>
      <RequesterProfileAvatarButton onTap={onAvatarTap} />
    </Box>
  );
}
