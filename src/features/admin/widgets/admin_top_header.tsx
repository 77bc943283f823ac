/*
 * Draws the bar atop the administrator's shell: title and role subtitle, notifications bell, and
 * an avatar that opens the profile menu. Title and unread count come from the shell through props,
 * while the avatar reads the signed-in user from the shared `AuthState` and listens to it
 * directly. Closing the notifications page is reported back through a callback, so the count stays
 * owned by the shell. The menu's module is imported on demand when the avatar is pressed.
 */
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import { firstCharacter } from '../../../core/utils/first_character';
import { useListenable } from '../../../core/utils/use_listenable';
import { AvatarImage, AvatarOnlineDot } from '../../../core/widgets/avatar_image';
import { ShellHeaderBar } from '../../../core/widgets/tab_top_header';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { NotificationsBellButton } from '../../shared/widgets/notifications_bell_button';
import { AdminColours, useAdminPalette } from '../utils/admin_palette';
import { discSx } from '../../../core/widgets/disc_sx';
import { LazyTooltip } from '../../../core/widgets/lazy_tooltip';

export interface AdminTopHeaderProps {
  /** The current tab's title, already translated. */
  title: string;
  /**
   * Anything above 0 selects the gold, active bell; 0 selects the muted one. The same number goes
   * on to the bell button for its badge.
   */
  unreadCount: number;
  /** Runs each time the notifications page opened from the bell closes. */
  onNotificationsClosed: () => void;
}

/** The first letter of the name, upper-cased; "A" without one. */
export function adminInitial(fullName: string | null | undefined): string {
  // Null becomes an empty string and trimming comes before the fallback is considered, so a name
  // of spaces gives "A" as well. "  sara" gives "S".
  return firstCharacter((fullName ?? '').trim(), 'A');
}

/** The menu's code loads with its first opening, out of the shell's first chunk. */
async function openAdminProfileDropdown(anchor: Element | null, stillShown: () => boolean): Promise<void> {
  // Later openings reuse the loaded module, so the wait is mainly on the first press.
  const { AdminProfileDropdown } = await import('./admin_profile_dropdown');
  // The import may finish after the header has gone; `stillShown` is passed as a function so that
  // it can be asked at that point, not at the time of the press.
  await AdminProfileDropdown.show(anchor, stillShown);
}

function AdminAvatarButton() {
  const l10n = useL10n();
  const theme = useTheme();
  const auth = AuthState.instance;
  // Re-renders the button when the auth state notifies; without it a changed name or picture would
  // stay stale until something else redrew the header.
  useListenable(auth);
  const anchorRef = useRef<HTMLButtonElement>(null);
  const stillShown = useStillShown();
  const { gold, green } = AdminColours;
  const primary = theme.palette.primary.main;
  // Handed to `AvatarImage` as its fallback. It is hidden from screen readers because the button
  // already has a label, and a lone letter would add noise.
  const initial = (
    <Typography aria-hidden sx={{ fontSize: 16, fontWeight: 700, color: primary }}>
      {adminInitial(auth.user?.fullName)}
    </Typography>
  );
  return (
    <LazyTooltip title={l10n.get('nav_account')}>
      <ButtonBase
        ref={anchorRef}
        aria-label={l10n.get('nav_account')}
        aria-haspopup="dialog"
        onClick={() => {
          // The ref is read at the press, when the button is mounted, so the menu gets the real
          // element as its anchor. `void` marks the promise as deliberately not awaited.
          void openAdminProfileDropdown(anchorRef.current, stillShown);
        }}
        sx={{
          position: 'relative',
          flex: 'none',
          width: 46,
          height: 46,
          borderRadius: '50%',
          border: `2px solid ${gold}`,
          boxShadow: `0 0 10px ${alpha(gold, 0.35)}`,
          boxSizing: 'border-box',
        }}
      >
        <Box
          sx={{
            ...discSx(40),
            overflow: 'hidden',
            bgcolor: alpha(primary, 0.12),
          }}
        >
          <AvatarImage url={auth.user?.resolvedAvatarUrl ?? null} size={40} fallback={initial} />
        </Box>
        <AvatarOnlineDot
          colour={green}
          ring={theme.palette.background.paper}
          ringWidth="1.5px"
          boxSizing="border-box"
        />
      </ButtonBase>
    </LazyTooltip>
  );
}

/** The administrator shell's bar: the tab's title over the role's subtitle, the bell and the avatar. */
export function AdminTopHeader({ title, unreadCount, onNotificationsClosed }: AdminTopHeaderProps) {
  const l10n = useL10n();
  const palette = useAdminPalette();
  const { gold } = AdminColours;
  // Drives the bell's shape and colour together, so the two cannot disagree.
  const active = unreadCount > 0;
  const bell = active ? (
    <NotificationsActiveOutlined aria-hidden sx={{ fontSize: 22, color: gold }} />
  ) : (
    <NotificationsNoneOutlined aria-hidden sx={{ fontSize: 22, color: palette.mutedText }} />
  );
  // The title block may shrink (`minWidth: 0`) and its lines end in an ellipsis, while the spacers
  // and avatar are fixed; a long title therefore cannot push the avatar out of the bar.
  return (
    <ShellHeaderBar
      sx={{ bgcolor: 'background.paper', borderBottom: `1px solid ${alpha(palette.cardBorder, 0.5)}` }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="h1"
          noWrap
          sx={{ fontSize: 19, fontWeight: 700, letterSpacing: '-0.3px', color: palette.strongText }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box aria-hidden sx={{ width: 6, height: 6, flex: 'none', borderRadius: '50%', bgcolor: gold }} />
          <Typography noWrap sx={{ fontSize: 12, fontWeight: 600, color: palette.mutedText }}>
            {l10n.get('admin_general_subtitle')}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ width: 12, flex: 'none' }} />
      <NotificationsBellButton
        palette={palette}
        unreadCount={unreadCount}
        badgeInk={AdminColours.deepGreen}
        icon={bell}
        // Every return from the page, by any way back, asks the shell for the count again.
        onClosed={onNotificationsClosed}
      />
      <Box sx={{ width: 10, flex: 'none' }} />
      <AdminAvatarButton />
    </ShellHeaderBar>
  );
}
