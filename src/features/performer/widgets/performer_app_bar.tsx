/*
 * Draws the performer shell's header: the tab title over the role name, the notification bell and
 * the avatar button. Title, unread count and callbacks come from the shell, whereas the avatar
 * reads the signed-in user from `AuthState` itself and follows its changes. A press on the avatar
 * first imports the dropdown's module and then shows it at the button. As that import takes time,
 * a check whether the bar is still shown travels with the call.
 */
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import type { UserModel } from '../../../core/models/user_model';
import { AuthState } from '../../../core/auth/auth_state';
import { firstCharacter } from '../../../core/utils/first_character';
import { useListenable } from '../../../core/utils/use_listenable';
import { AvatarImage, AvatarOnlineDot } from '../../../core/widgets/avatar_image';
import { ShellHeaderBar } from '../../../core/widgets/tab_top_header';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { RoundButton } from '../../../core/widgets/round_button';
import { NotificationsBellButton } from '../../shared/widgets/notifications_bell_button';
import { PerformerColours, usePerformerPalette, usePrimaryInk } from '../utils/performer_palette';
import { discSx } from '../../../core/widgets/disc_sx';

/** The dropdown's code loads with its first opening, out of the shell's first chunks. */
async function openProfileDropdown(
  anchor: Element | null,
  onAccountTap: () => void,
  stillShown: () => boolean,
): Promise<void> {
  // Only the first call has to load the module; later ones get the instance that is already
  // loaded, though still asynchronously.
  const { PerformerProfileDropdown } = await import('./performer_profile_dropdown');
  // Passes `stillShown` as a function and not as a value, so it can be asked after the wait, when
  // the bar may be gone.
  await PerformerProfileDropdown.show(anchor, onAccountTap, stillShown);
}

export interface PerformerAppBarProps {
  title: string;
  onAccountTap: () => void;
  /**
   * From 1 upwards the bell turns into the gold active icon; 0 leaves the icon to the bell button.
   */
  notificationCount: number;
  /**
   * Called when the notifications are closed, so that the shell can fetch the count anew.
   */
  onRefreshNotifications: () => void;
}

/** The first character of the name, upper-cased; "م" without a name. */
export function avatarInitial(fullName: string | null | undefined): string {
  // Null, undefined and a name of blanks all become '' and so give the fallback letter; ' sara'
  // gives 'S', because the trim comes first.
  return firstCharacter(fullName?.trim() ?? '', 'م');
}

function AvatarButton({ onAccountTap }: { onAccountTap: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = usePerformerPalette();
  const auth = AuthState.instance;
  // Renders again when the auth state notifies; without it, a new name or picture would wait for
  // some other render.
  useListenable(auth);
  // The user at the first render, kept for good, as no setter is taken.
  const [builtWith] = useState<UserModel | null>(auth.user);
  // Once `auth.user` turns null, the bar goes on showing the remembered user while it is still on
  // screen, instead of dropping to the fallback letter.
  const user = auth.user ?? builtWith;
  // Filled through the round button's `surfaceRef` and read at the press, when the button is
  // mounted.
  const anchorRef = useRef<HTMLButtonElement>(null);
  const stillShown = useStillShown();
  const initialInk = usePrimaryInk();
  // Stands in for the picture, at the same 40 px. Inside the 46 px button that leaves a rim of 3
  // px on each side. Hidden from screen readers, as a lone letter would add nothing to the
  // button's own label.
  const initial = (
    <Box
      aria-hidden
      sx={{
        ...discSx(40),
        fontWeight: 700,
        fontSize: 17,
        color: initialInk,
        bgcolor: `color-mix(in srgb, ${theme.palette.primary.main} 12%, transparent)`,
      }}
    >
      {avatarInitial(user?.fullName)}
    </Box>
  );
  return (
    <Box sx={{ position: 'relative', flex: 'none' }}>
      <Box
        sx={{
          borderRadius: '50%',
          boxShadow: `0 0 0 2px rgba(212, 175, 55, 0.6), 0 4px 10px rgba(0, 0, 0, 0.12)`,
        }}
      >
        <RoundButton
          tooltip={l10n.get('nav_account')}
          palette={palette}
          size={46}
          surfaceRef={anchorRef}
          ariaHasPopup="dialog"
          onClick={() => {
            void openProfileDropdown(anchorRef.current, onAccountTap, stillShown);
          }}
        >
          <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
            <AvatarImage url={user?.resolvedAvatarUrl ?? null} size={40} fallback={initial} />
          </Box>
        </RoundButton>
      </Box>
      <AvatarOnlineDot
        colour={PerformerColours.green}
        ring={theme.palette.surface}
        ringWidth="2px"
        boxSizing="content-box"
      />
    </Box>
  );
}

/** The performer shell's top bar: the tab's title over the role, the bell and the avatar menu. */
export function PerformerAppBar({
  title,
  onAccountTap,
  notificationCount,
  onRefreshNotifications,
}: PerformerAppBarProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = usePerformerPalette();
  const dark = theme.palette.mode === 'dark';
  // A copy in which only the card surface differs, so the avatar button keeps the unchanged
  // palette.
  const bellPalette = {
    ...palette,
    cardSurface: dark ? theme.palette.surfaceContainerHighest : PerformerColours.paleGreen,
  };
  // Decides the icon alone; the count itself goes to the bell button as it is.
  const active = notificationCount >= 1;
  return (
    <ShellHeaderBar
      sx={{
        gap: 1.25,
        boxSizing: 'content-box',
        bgcolor: theme.palette.surface,
        borderBottom: `1px solid ${dark ? PerformerColours.darkDivider : PerformerColours.lightDivider}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="h1"
          noWrap
          sx={{ fontSize: 19, fontWeight: 700, color: theme.palette.onSurface }}
        >
          {title}
        </Typography>
        <Typography
          noWrap
          sx={{ fontSize: 12.5, color: dark ? PerformerColours.gold : PerformerColours.goldInk }}
        >
          {l10n.get('role_performer')}
        </Typography>
      </Box>
      <NotificationsBellButton
        palette={bellPalette}
        bellPalette={{ ...bellPalette, bodyText: theme.palette.onSurfaceVariant }}
        unreadCount={notificationCount}
        badgeInk={PerformerColours.deepGreen}
        icon={
          active ? (
            <NotificationsActiveRounded aria-hidden sx={{ fontSize: 22, color: PerformerColours.gold }} />
          ) : undefined
        }
        onClosed={onRefreshNotifications}
      />
      <AvatarButton onAccountTap={onAccountTap} />
    </ShellHeaderBar>
  );
}
