import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { RequesterHeaderNotificationButton } from './requester_header_notification_button';
import { RequesterProfileAvatarButton } from './requester_profile_avatar_button';
import { RequesterRoundButton } from './requester_round_button';

export interface RequesterSubPageHeaderProps {
  title: string;
}

/** A page's top bar: back, the title, the notifications bell and the profile avatar. */
export function RequesterSubPageHeader({ title }: RequesterSubPageHeaderProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const ink = dark ? '#F0F5F2' : '#0E4D34';
  const Arrow = theme.direction === 'rtl' ? ArrowForwardRounded : ArrowBackRounded;
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: theme.zIndex.appBar,
        bgcolor: dark ? '#0C1411' : '#F8FAF8',
        borderBottom: `1px solid ${dark ? alpha('#263C33', 0.6) : alpha('#E2E9E5', 0.8)}`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Box
        sx={{
          height: 64,
          boxSizing: 'border-box',
          px: '14px',
          py: '8px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <RequesterRoundButton
          tooltip={l10n.get('btn_back')}
          onClick={() => {
            AppNavigator.instance.maybePop();
          }}
        >
          <Arrow aria-hidden sx={{ fontSize: 20, color: ink }} />
        </RequesterRoundButton>
        <Typography
          component="h1"
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            marginInlineStart: '12px',
            marginInlineEnd: '10px',
            fontSize: 17,
            fontWeight: 700,
            letterSpacing: '-0.3px',
            color: ink,
          }}
        >
          {title}
        </Typography>
        <RequesterHeaderNotificationButton />
        <Box sx={{ width: 8, flex: 'none' }} />
        <RequesterProfileAvatarButton />
      </Box>
    </Box>
  );
}
