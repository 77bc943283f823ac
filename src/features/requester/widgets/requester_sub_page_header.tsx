import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n } from '../../../app/localization/app_localizations';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { RequesterHeaderNotificationButton } from './requester_header_notification_button';
import { RequesterProfileAvatarButton } from './requester_profile_avatar_button';
import { RequesterRoundButton } from './requester_round_button';

export interface RequesterSubPageHeaderProps {
  title: string;
}

/**
 * The sticky bar of a page opened over the tabs: back, the title (its look merged with `titleSx`),
 * then `children` at the end.
 */
export function RequesterSubPageBar({
  title,
  titleSx,
  rowGap = 0,
  children,
}: {
  title: string;
  titleSx: Record<string, unknown>;
  /** The room between the bar's items (theme spacing). */
  rowGap?: number;
  children?: ReactNode;
}) {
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
          ...(rowGap > 0 ? { gap: rowGap } : {}),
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
          sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 700, color: ink, ...titleSx }}
        >
          {title}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}

/** A page's top bar: back, the title, the notifications bell and the profile avatar. */
export function RequesterSubPageHeader({ title }: RequesterSubPageHeaderProps) {
  return (
    <RequesterSubPageBar
      title={title}
      titleSx={{ marginInlineStart: '12px', marginInlineEnd: '10px', letterSpacing: '-0.3px' }}
    >
      <RequesterHeaderNotificationButton />
      <Box sx={{ width: 8, flex: 'none' }} />
      <RequesterProfileAvatarButton />
    </RequesterSubPageBar>
  );
}
