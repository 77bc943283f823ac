/*
 * Renders the bar from its three props and the shared AuthState, which supplies the name and
 * picture for the avatar. The unread count is turned into badge text once, and that text, or its
 * absence, decides the bell's icon, colour, accessible name and badge together. The bell hands its
 * tap to the caller, while the avatar handles its own by importing the account menu and opening
 * it. Because that import finishes later, the menu is given a check that tells whether the header
 * is still on screen.
 */
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../../app/localization/app_localizations';
import { AuthState } from '../../../core/auth/auth_state';
import { useListenable } from '../../../core/utils/use_listenable';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { unreadBadgeText } from '../../../core/widgets/unread_badge';
import { PersonAvatar } from './supervisor_common';
import { SupervisorColours, useSupervisorPalette } from '../utils/supervisor_palette';
import { discSx } from '../../../core/widgets/disc_sx';
import { LazyTooltip } from '../../../core/widgets/lazy_tooltip';

/** The header's height in pixels. */
export const SUPERVISOR_HEADER_HEIGHT = 68;

export interface SupervisorHeaderProps {
  title: string;
  /**
   * The raw count; the header leaves the decision whether there is a badge at all to
   * unreadBadgeText.
   */
  unreadCount: number;
  onNotificationsTap: () => void;
}

/** The supervisor shell's top bar: the tab's title over the role line, the bell and the avatar. */
export function SupervisorHeader({ title, unreadCount, onNotificationsTap }: SupervisorHeaderProps) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  // Needed just for the backgrounds of the bell and the avatar; the other theme-dependent colours
  // come ready from the palette.
  const dark = palette.dark;
  const auth = AuthState.instance;
  // Subscribes the header to the shared instance. Reading auth.user alone would not cause a new
  // render, so the avatar would keep the old name and picture after the user changes.
  useListenable(auth);
  // May be null. The avatar then gets a null URL and an empty name, and shows the fallback letter
  // S.
  const user = auth.user;
  // Taken during render because it is a hook, then used in the avatar's click handler, after the
  // import has resolved.
  const stillShown = useStillShown();
  // Null means no badge. A count of 120 gives "120", which appears in the badge and, in brackets,
  // at the end of the bell's accessible name; the tooltip stays without the number.
  const badge = unreadBadgeText(unreadCount, null);
  // Capitalised so that JSX treats it as a component and not as an HTML tag.
  const BellIcon = badge === null ? NotificationsNoneOutlined : NotificationsActiveOutlined;
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        height: SUPERVISOR_HEADER_HEIGHT,
        px: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        bgcolor: 'background.paper',
        borderBottom: `1px solid ${palette.cardBorder}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" noWrap sx={{ fontSize: 18, fontWeight: 700, color: palette.strongText }}>
          {title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <Box
            aria-hidden
            sx={{ width: 6, height: 6, flex: 'none', borderRadius: '50%', bgcolor: SupervisorColours.gold }}
          />
          <Typography noWrap sx={{ fontSize: 11.5, fontWeight: 600, color: palette.mutedText }}>
            {l10n.get('supervisor_title')}
          </Typography>
        </Box>
      </Box>
      <LazyTooltip title={l10n.get('supervisor_tab_notifications')}>
        <ButtonBase
          aria-label={
            badge === null
              ? l10n.get('supervisor_tab_notifications')
              : `${l10n.get('supervisor_tab_notifications')} (${badge})`
          }
          onClick={onNotificationsTap}
          sx={{
            position: 'relative',
            flex: 'none',
            width: 44,
            height: 44,
            borderRadius: '50%',
            bgcolor: dark ? 'action.hover' : SupervisorColours.paleGreen,
            border: `1px solid ${palette.cardBorder}`,
          }}
        >
          <BellIcon
            aria-hidden
            sx={{ fontSize: 22, color: badge === null ? palette.bodyText : SupervisorColours.gold }}
          />
          {badge !== null && (
            <Box
              component="span"
              data-testid="header-unread-badge"
              // Physical corner: the badge keeps to the bell's top right in both directions.
              style={{ position: 'absolute', top: 2, right: 2 }}
              sx={{
                minWidth: 16,
                height: 16,
                px: '4px',
                borderRadius: '8px',
                bgcolor: SupervisorColours.gold,
                color: SupervisorColours.deepGreen,
                fontSize: 10,
                fontWeight: 700,
                lineHeight: '16px',
                textAlign: 'center',
                fontVariantNumeric: 'tabular-nums',
              }}
            >
              {badge}
            </Box>
          )}
        </ButtonBase>
      </LazyTooltip>
      <LazyTooltip title={l10n.get('supervisor_tab_account')}>
        <ButtonBase
          aria-label={l10n.get('supervisor_tab_account')}
          aria-haspopup="dialog"
          onClick={() => {
            // The menu's code loads with its first opening, out of the shell's first load.
            void import('./supervisor_user_menu').then((menu) => menu.showSupervisorUserMenu(stillShown));
          }}
          sx={{
            ...discSx(46),
            border: `2px solid ${SupervisorColours.gold}`,
          }}
        >
          <PersonAvatar
            url={user?.resolvedAvatarUrl ?? null}
            name={user?.fullName ?? ''}
            size={40}
            fallback="S"
            background={dark ? SupervisorColours.deepGreen : SupervisorColours.green}
            ink={SupervisorColours.gold}
            fontSize={16}
          />
        </ButtonBase>
      </LazyTooltip>
    </Box>
  );
}
