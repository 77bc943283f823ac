/*
 * Draws a row of four equal shortcut buttons for the home tab. Three of them ask the parent to
 * switch to another tab by its number, and the fourth runs the parent's notification handler, so
 * this component does no navigation itself. The buttons are described in a list built on each
 * render, which keeps labels and handlers in step with the current language and props, and one
 * shared layout draws them all.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import PeopleOutlineRounded from '@mui/icons-material/PeopleOutlineRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n } from '../../../../app/localization/app_localizations';
import { RequesterColours, requesterPalette } from '../../utils/requester_palette';
import { useHomeAccent } from './home_section_heading';
import type { IconComponent } from '../../../../core/widgets/velmo_empty_widget';
import { discSx } from '../../../../core/widgets/disc_sx';

export interface RequesterQuickActionsProps {
  /**
   * Receives a tab number as numbered in RequesterTabIndex. The literals used below are 1 for
   * requests, 2 for beneficiaries and 3 for support, so a change to that numbering has to be
   * repeated here.
   */
  onNavigateToTab: (index: number) => void;
  onNotificationsTap: () => void;
}

interface _QuickActionData {
  /**
   * Already translated. It also serves as the React key, so no two shortcuts may share the same
   * text.
   */
  label: string;
  icon: IconComponent;
  onTap: () => void;
}

/** Four shortcuts: requests, beneficiaries, support and notifications. */
export function RequesterQuickActions({ onNavigateToTab, onNotificationsTap }: RequesterQuickActionsProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = requesterPalette(theme.palette.mode === 'dark');
  // Colours the shortcut icons like the section links. The disc behind them is tinted from the
  // theme's primary in both themes, so in the dark theme a gold icon sits on a primary tint.
  const accent = useHomeAccent();
  const Chevron = theme.direction === 'rtl' ? ChevronLeftRounded : ChevronRightRounded;

  const _openBeneficiaries = () => {
    onNavigateToTab(2);
  };
  const _openSupport = () => {
    onNavigateToTab(3);
  };
  // Notifications are not one of the shell's tabs, so this one goes through its own callback
  // instead of a tab number.
  const _showNotifications = () => {
    onNotificationsTap();
  };
  // List order is the order along the row, which starts at the right in a right-to-left layout.
  const actions: _QuickActionData[] = [
    {
      label: l10n.get('req_qa_my_requests'),
      icon: AssignmentOutlined,
      onTap: () => {
        onNavigateToTab(1);
      },
    },
    { label: l10n.get('req_qa_beneficiaries'), icon: PeopleOutlineRounded, onTap: _openBeneficiaries },
    { label: l10n.get('req_qa_support_short'), icon: HeadsetMicOutlined, onTap: _openSupport },
    { label: l10n.get('req_qa_notifications'), icon: NotificationsNoneRounded, onTap: _showNotifications },
  ];

  // The negative side margin of 4px cancels the outer margins of the first and last button: the
  // row lines up with its neighbours while 8px stays between buttons. Each button has a zero flex
  // basis and no minimum width, so long labels are cut with an ellipsis instead of widening their
  // button.
  return (
    <Box sx={{ display: 'flex', mx: '-4px' }}>
      {actions.map(({ label, icon: Icon, onTap }) => (
        <ButtonBase
          key={label}
          onClick={onTap}
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            mx: '4px',
            py: 1.5,
            px: 0.5,
            display: 'flex',
            flexDirection: 'column',
            gap: 0.75,
            borderRadius: '14px',
            bgcolor: palette.cardSurface,
            border: `1px solid ${palette.cardBorder}`,
            '& .MuiTouchRipple-child': { backgroundColor: alpha(RequesterColours.gold, 0.4) },
          }}
        >
          <Box
            aria-hidden
            sx={{
              ...discSx(38),
              bgcolor: alpha(theme.palette.primary.main, 0.08),
            }}
          >
            <Icon sx={{ fontSize: 20, color: accent }} />
          </Box>
          <Typography
            component="span"
            noWrap
            sx={{
              maxWidth: '100%',
              fontSize: 11.5,
              fontWeight: 700,
              textAlign: 'center',
              color: 'text.primary',
            }}
          >
            {label}
          </Typography>
          <Chevron aria-hidden sx={{ fontSize: 15, color: palette.mutedText }} />
        </ButtonBase>
      ))}
    </Box>
  );
}
