/*
 * Renders a bottom navigation bar from a fixed table of tabs. The parent owns the selection: it
 * passes in the current index, each tap reports the tapped tab's index back, and the highlight
 * moves once a new index arrives. Labels are looked up during rendering, while icons and indexes
 * come straight from the table.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import HeadsetMicRounded from '@mui/icons-material/HeadsetMicRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import PeopleOutlineRounded from '@mui/icons-material/PeopleOutlineRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { RequesterColours } from '../utils/requester_palette';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';

export interface RequesterEmeraldBottomNavProps {
  /**
   * Compared with the index field of each tab, 0 to 4. A value outside that range simply leaves
   * every tab idle.
   */
  currentIndex: number;
  onTap: (index: number) => void;
}

interface _BottomNavItemData {
  index: number;
  /**
   * A catalogue key rather than finished text, because the table is built once at module load,
   * before any language can be read from the hook.
   */
  label: CatalogueKey;
  activeIcon: IconComponent;
  icon: IconComponent;
}

/**
 * The array order sets the order on screen, while the index field is what gets matched and
 * reported. The indexes must stay unique, as they also serve as React keys.
 */
const ITEMS: readonly _BottomNavItemData[] = [
  { index: 0, label: 'req_tab_home', activeIcon: HomeRounded, icon: HomeOutlined },
  { index: 1, label: 'req_tab_requests', activeIcon: AssignmentRounded, icon: AssignmentOutlined },
  { index: 2, label: 'req_qa_beneficiaries', activeIcon: PeopleRounded, icon: PeopleOutlineRounded },
  { index: 3, label: 'req_qa_support_short', activeIcon: HeadsetMicRounded, icon: HeadsetMicOutlined },
  { index: 4, label: 'req_tab_settings', activeIcon: SettingsRounded, icon: SettingsOutlined },
];

/**
 * White at 72% opacity, shared by the icon and label of unselected tabs; it does not depend on the
 * theme, so computing it once is enough.
 */
const IDLE = alpha(RequesterColours.white, 0.72);

/** The requester shell's bottom bar: five tabs on a dark emerald band, the same in both themes. */
export function RequesterEmeraldBottomNav({ currentIndex, onTap }: RequesterEmeraldBottomNavProps) {
  const l10n = useL10n();
  // The band spans the full width, but its row of tabs stops at 640 pixels and is centred. The
  // bottom inset is added as padding below the 64-pixel row, so the tabs keep their height on
  // devices that reserve space there.
  return (
    <Box
      component="nav"
      sx={{
        flex: 'none',
        backgroundImage: `linear-gradient(to bottom, ${RequesterColours.deepGreen}, ${RequesterColours.midGreen})`,
        borderTop: `1.2px solid ${alpha(RequesterColours.gold, 0.35)}`,
        borderTopLeftRadius: 22,
        borderTopRightRadius: 22,
        boxShadow: `0 -6px 18px ${alpha(RequesterColours.black, 0.18)}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ height: 64, display: 'flex', maxWidth: 640, mx: 'auto' }}>
        {ITEMS.map((item) => {
          const selected = item.index === currentIndex;
          const Icon = selected ? item.activeIcon : item.icon;
          // Equal flex shares with a zero minWidth keep the tabs the same width whatever their
          // labels: at 640 pixels each gets 128, and longer text is cut. The small top marker is
          // transparent when idle instead of absent, so icons do not jump on selection.
          return (
            <ButtonBase
              key={item.index}
              aria-current={selected ? 'page' : undefined}
              onClick={() => {
                // Fires for the selected tab as well; the parent decides what a repeated tap
                // means.
                onTap(item.index);
              }}
              sx={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-start',
                gap: '4px',
                pt: 0,
                px: 0.5,
                '& .MuiTouchRipple-child': { backgroundColor: RequesterColours.gold },
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 22,
                  height: 3,
                  borderRadius: '0 0 3px 3px',
                  bgcolor: selected ? RequesterColours.gold : 'transparent',
                  mb: '6px',
                }}
              />
              <Icon aria-hidden sx={{ fontSize: 22, color: selected ? RequesterColours.gold : IDLE }} />
              <Box
                component="span"
                sx={{
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  fontSize: 10.5,
                  fontWeight: selected ? 700 : 500,
                  color: selected ? RequesterColours.gold : IDLE,
                }}
              >
                {l10n.get(item.label)}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
