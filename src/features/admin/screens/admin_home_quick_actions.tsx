/*
 * Builds the quick actions card: a title without a view-all button above a two-column grid of four
 * shortcuts. Each shortcut is a tinted button made by one helper from a label, colour, icon and
 * tap handler. Every tap ends in the host's onNavigateToTab, so this code neither opens pages nor
 * holds state.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import BoltRounded from '@mui/icons-material/BoltRounded';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { AdminColours, type AdminPalette } from '../utils/admin_palette';
import { DashboardCard, CardTitle, RowIcon } from './admin_home_parts';
import type { AdminHomeTabProps } from './admin_home_tab_state';

/**
 * The single colour argument tints the border at 0.25, the fill at 0.06 and the icon disc, so one
 * value restyles the whole button. The label is also the React key.
 */
function _buildQuickActionButton(
  label: string,
  colour: string,
  Icon: IconComponent,
  onTap: () => void,
  palette: AdminPalette,
) {
  // The icon is hidden from assistive technology, so the button's accessible name is exactly its
  // label; the tests find it by that name. minWidth 0 on the button and its text lets a long label
  // end in an ellipsis instead of stretching the column.
  return (
    <ButtonBase
      key={label}
      onClick={onTap}
      sx={{
        minWidth: 0,
        borderRadius: '12px',
        p: 1.25,
        gap: 1,
        justifyContent: 'flex-start',
        border: `1px solid ${alpha(colour, 0.25)}`,
        bgcolor: alpha(colour, 0.06),
      }}
    >
      <RowIcon colour={colour} icon={Icon} />
      <Typography noWrap sx={{ minWidth: 0, fontSize: 12.5, fontWeight: 700, color: palette.bodyText }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

export function _buildQuickActions(props: AdminHomeTabProps, l10n: AppLocalizations, palette: AdminPalette) {
  // Returns a handler instead of navigating at once: to(1) evaluated during render only creates
  // the function, and the tab changes when that function runs on a tap. Calling onNavigateToTab
  // directly in the argument list would switch tabs while rendering.
  const to = (tab: number) => () => {
    props.onNavigateToTab(tab);
  };
  return (
    <DashboardCard>
      <CardTitle
        icon={BoltRounded}
        colour={AdminColours.gold}
        title={l10n.get('admin_quick_actions_title')}
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
        {_buildQuickActionButton(
          l10n.get('admin_qa_requests'),
          AdminColours.green,
          AssignmentOutlined,
          to(1),
          palette,
        )}
        {_buildQuickActionButton(
          l10n.get('admin_qa_performers'),
          AdminColours.gold,
          HowToRegOutlined,
          to(4),
          palette,
        )}
        {_buildQuickActionButton(
          l10n.get('admin_qa_assignments'),
          AdminColours.sky,
          AssignmentTurnedInOutlined,
          to(4),
          palette,
        )}
        {_buildQuickActionButton(
          l10n.get('admin_qa_certificates'),
          AdminColours.violet,
          WorkspacePremiumOutlined,
          to(4),
          palette,
        )}
      </Box>
    </DashboardCard>
  );
}
