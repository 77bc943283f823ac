import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import PeopleOutlineRounded from '@mui/icons-material/PeopleOutlineRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';

interface _Destination {
  label: CatalogueKey;
  icon: IconComponent;
  selectedIcon: IconComponent;
}

/** The shell's tabs in index order: home, requests, users, reviews, more. */
const DESTINATIONS: readonly _Destination[] = [
  { label: 'admin_tab_home', icon: DashboardOutlined, selectedIcon: DashboardRounded },
  { label: 'admin_tab_requests', icon: AssignmentOutlined, selectedIcon: AssignmentRounded },
  { label: 'admin_tab_users', icon: PeopleOutlineRounded, selectedIcon: PeopleRounded },
  { label: 'admin_tab_reviews', icon: RateReviewOutlined, selectedIcon: RateReviewRounded },
  { label: 'admin_tab_more', icon: GridViewOutlined, selectedIcon: GridViewRounded },
];

export interface AdminBottomNavProps {
  currentIndex: number;
  /** Runs for every choice, the current tab included. */
  onTap: (index: number) => void;
}

/** The administrator shell's navigation bar: five destinations on the surface colour. */
export function AdminBottomNav({ currentIndex, onTap }: AdminBottomNavProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The selected label and icon are ink on the bar; in dark the fill green is too faint for that.
  const ink = theme.palette.primaryInk;
  const idle = theme.palette.onSurfaceVariant;
  return (
    <Box
      component="nav"
      sx={{
        flex: 'none',
        bgcolor: 'background.paper',
        backgroundImage: 'none',
        borderTop: `1px solid ${alpha(theme.palette.outlineVariant, 0.6)}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ height: 72, display: 'flex' }}>
        {DESTINATIONS.map((destination, index) => {
          const selected = index === currentIndex;
          const Icon = selected ? destination.selectedIcon : destination.icon;
          return (
            <ButtonBase
              key={destination.label}
              aria-current={selected ? 'page' : undefined}
              onClick={() => {
                onTap(index);
              }}
              sx={{ flex: '1 1 0', minWidth: 0, flexDirection: 'column', gap: '4px', px: 0.5 }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 56,
                  height: 30,
                  borderRadius: 999,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  bgcolor: selected ? alpha(primary, 0.15) : 'transparent',
                }}
              >
                <Icon sx={{ fontSize: 23, color: selected ? ink : idle }} />
              </Box>
              <Typography
                noWrap
                sx={{
                  maxWidth: '100%',
                  fontSize: 11.5,
                  fontWeight: selected ? 700 : 500,
                  color: selected ? ink : idle,
                }}
              >
                {l10n.get(destination.label)}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
