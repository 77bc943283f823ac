/*
 * Lays out the top row of the home tab: a greeting over the user's name, then the notification
 * bell and the avatar button. The name comes from the shared session first and from the passed
 * user second, while the unread count and the tap handler come from the parent.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../../../app/localization/app_localizations';
import { AuthState } from '../../../../core/auth/auth_state';
import type { UserModel } from '../../../../core/models/user_model';
import { useListenable } from '../../../../core/utils/use_listenable';
import { RequesterProfileAvatarButton } from '../requester_profile_avatar_button';
import { RequesterColours, requesterPalette } from '../../utils/requester_palette';
import { RoundButton } from '../../../../core/widgets/round_button';
import { BellWithBadge } from '../../../../core/widgets/unread_badge';

export interface RequesterHomeTopHeaderProps {
  user: UserModel | null;
  unreadCount: number;
  onNotificationsTap: () => void;
}

/** The home tab's header: the greeting and name, the bell and the avatar. */
export function RequesterHomeTopHeader({
  user,
  unreadCount,
  onNotificationsTap,
}: RequesterHomeTopHeaderProps) {
  const l10n = useL10n();
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  const session = AuthState.instance;
  // Reading session.user during render does not by itself make React render again when it changes,
  // hence the subscription.
  useListenable(session);
  // The session's user wins over the prop, which fills in while the session has none. With
  // neither, or with a name of blanks such as "  ", the result is '' and the heading shows the
  // role's label instead.
  const name = (session.user ?? user)?.fullName.trim() ?? '';
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, color: palette.mutedText }}>
          {l10n.get('req_welcome_greeting')}
        </Typography>
        <Typography component="h1" noWrap sx={{ fontSize: 19, fontWeight: 700, color: palette.strongText }}>
          {name === '' ? l10n.get('role_requester') : name}
        </Typography>
      </Box>
      <RoundButton palette={palette} tooltip={l10n.get('notifications_title')} onClick={onNotificationsTap}>
        <BellWithBadge palette={palette} unreadCount={unreadCount} badgeInk={RequesterColours.deepGreen} />
      </RoundButton>
      <RequesterProfileAvatarButton />
    </Box>
  );
}
