/*
 * Draws the supervisor shell's bottom bar from a fixed table of items, where an item's position is
 * also its tab index. The bar holds no selection itself: the parent passes the current index and
 * unread count in, and each tap hands an index back through the callback. Colours follow the theme
 * through the supervisor palette. Reordering the table means changing `SupervisorTab` with it, or
 * taps and the unread badge land on the wrong tab.
 */
import AltRouteOutlined from '@mui/icons-material/AltRouteOutlined';
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { unreadBadgeText } from '../../../core/widgets/unread_badge';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { SupervisorTab } from '../utils/supervisor_tab_index';
import { SupervisorColours, useSupervisorPalette } from '../utils/supervisor_palette';

/**
 * One entry of the bar. The label is a catalogue key rather than text, so it is resolved at render
 * in the current language; it also serves as the React key and so must be unique among the items.
 */
interface NavItem {
  label: CatalogueKey;
  icon: IconComponent;
  selectedIcon: IconComponent;
}

/** The bar's items in the order of the tab index; the labels are the tabs' titles. */
export const SUPERVISOR_NAV_ITEMS: readonly NavItem[] = [
  { label: 'supervisor_tab_home', icon: DashboardOutlined, selectedIcon: DashboardRounded },
  { label: 'supervisor_tab_assignments', icon: AltRouteOutlined, selectedIcon: AltRouteRounded },
  { label: 'supervisor_tab_reviews', icon: FactCheckOutlined, selectedIcon: FactCheckRounded },
  { label: 'supervisor_tab_notifications', icon: NotificationsOutlined, selectedIcon: NotificationsRounded },
  { label: 'supervisor_tab_account', icon: PersonOutlineRounded, selectedIcon: PersonRounded },
];

export interface SupervisorBottomNavProps {
  /**
   * Compared with each item's position; a value outside 0 to 4 leaves no item highlighted.
   */
  currentIndex: number;
  unreadCount: number;
  /**
   * Receives the tapped item's position. The parent must feed the new index back through
   * `currentIndex` for the highlight to move.
   */
  onTap: (index: number) => void;
}

/** The supervisor shell's bottom bar: five fixed items, the notifications one with the unread count. */
export function SupervisorBottomNav({ currentIndex, unreadCount, onTap }: SupervisorBottomNavProps) {
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  const dark = palette.dark;
  // Unselected items use the theme's contrast colour at 60% opacity, for both icon and label.
  const idle = dark ? alpha(SupervisorColours.white, 0.6) : alpha(SupervisorColours.black, 0.6);
  const chosen = dark ? SupervisorColours.gold : SupervisorColours.green;
  // Worked out once, before the loop, as the text to show; null means there is no badge to draw.
  const badge = unreadBadgeText(unreadCount, null);
  return (
    <Box
      component="nav"
      sx={{
        flex: 'none',
        bgcolor: dark ? SupervisorColours.darkBar : SupervisorColours.white,
        borderTop: `1px solid ${dark ? alpha(SupervisorColours.white, 0.1) : alpha(SupervisorColours.black, 0.1)}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ height: 62, display: 'flex', maxWidth: 640, mx: 'auto' }}>
        {SUPERVISOR_NAV_ITEMS.map((item, index) => {
          const selected = index === currentIndex;
          // Selection swaps the icon itself as well as its colour, so the current tab doesn't
          // depend on colour alone.
          const Icon = selected ? item.selectedIcon : item.icon;
          const label = l10n.get(item.label);
          // Both conditions matter: the index keeps the count off the other four items, and the
          // null check removes the badge and the brackets in the accessible name. With a badge
          // text of "3", the item at index 3 is announced as its label followed by "(3)"; the
          // visible label and badge are hidden from screen readers so nothing is read twice.
          const withBadge = index === SupervisorTab.notifications && badge !== null;
          return (
            <ButtonBase
              key={item.label}
              aria-current={selected ? 'page' : undefined}
              aria-label={withBadge ? `${label} (${badge})` : label}
              onClick={() => {
                // Fires for the already selected item too, with no check here, which lets the
                // shell treat a repeated tap as a request to refresh that tab.
                onTap(index);
              }}
              sx={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                gap: '3px',
                px: 0.5,
              }}
            >
              <Box sx={{ position: 'relative', display: 'flex' }}>
                <Icon aria-hidden sx={{ fontSize: 24, color: selected ? chosen : idle }} />
                {withBadge && (
                  <Box
                    component="span"
                    data-testid="nav-unread-badge"
                    aria-hidden
                    // Physical corner: the badge keeps to the icon's top right in both directions.
                    style={{ position: 'absolute', top: -4, left: 14 }}
                    sx={{
                      minWidth: 15,
                      height: 15,
                      px: '3px',
                      borderRadius: '8px',
                      bgcolor: SupervisorColours.gold,
                      color: SupervisorColours.deepGreen,
                      fontSize: 9,
                      fontWeight: 700,
                      lineHeight: '15px',
                      textAlign: 'center',
                      fontVariantNumeric: 'tabular-nums',
                    }}
                  >
                    {badge}
                  </Box>
                )}
              </Box>
              <Box
                component="span"
                aria-hidden
                sx={{
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  fontSize: selected ? 11 : 10.5,
                  fontWeight: selected ? 700 : 500,
                  color: selected ? chosen : idle,
                }}
              >
                {label}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
