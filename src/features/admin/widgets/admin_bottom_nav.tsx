/*
 * Draws the administrator shell's bottom tabs by handing a fixed table of destinations to the
 * shared `PillNavBar`. On each render the table's catalogue keys become labels through `useL10n`,
 * and the bar's colours are taken from the current theme. The component keeps no selection of its
 * own: the chosen tab comes in as `currentIndex`, and a choice goes out through `onTap`.
 */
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
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { PillNavBar } from '../../../core/widgets/pill_nav_bar';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';

interface _Destination {
  /**
   * Also becomes the bar item's `key`, so it must differ between destinations; it stays the same
   * when the language changes the text shown.
   */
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
  /**
   * Zero-based position in `DESTINATIONS`, so 0 is home and 4 is more; reordering that table
   * changes what an index means to the caller.
   */
  currentIndex: number;
  /** Runs for every choice, the current tab included. */
  onTap: (index: number) => void;
}

/** The administrator shell's navigation bar: five destinations on the surface colour. */
export function AdminBottomNav({ currentIndex, onTap }: AdminBottomNavProps) {
  const l10n = useL10n();
  const theme = useTheme();
  // The selected label and icon are ink on the bar; in dark the fill green is too faint for that.
  const ink = theme.palette.primaryInk;
  // The spread copies each destination before `label` is replaced by its text, which leaves the
  // shared table untouched. The safe-area inset is padding on the bar, not on the 72-pixel row, so
  // it takes no height from the buttons.
  return (
    <PillNavBar
      destinations={DESTINATIONS.map((d) => ({ ...d, key: d.label, label: l10n.get(d.label) }))}
      currentIndex={currentIndex}
      onTap={onTap}
      colours={{
        pill: theme.palette.primary.main,
        selectedIcon: ink,
        selectedLabel: ink,
        idle: theme.palette.onSurfaceVariant,
      }}
      barSx={{
        bgcolor: 'background.paper',
        backgroundImage: 'none',
        borderTop: `1px solid ${alpha(theme.palette.outlineVariant, 0.6)}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
      buttonSx={{ flex: '1 1 0', gap: '4px', px: 0.5 }}
      row={(buttons) => <Box sx={{ height: 72, display: 'flex' }}>{buttons}</Box>}
    />
  );
}
