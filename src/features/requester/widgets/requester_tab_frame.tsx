/*
 * Lays out a tab as a bordered header above a column of content, and provides a tappable row meant
 * to sit in that column. Both parts take their colours from the requester palette for the current
 * theme mode.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { RequesterHeaderNotificationButton } from './requester_header_notification_button';
import { RequesterProfileAvatarButton } from './requester_profile_avatar_button';
import { requesterPalette } from './requester_palette';

export interface RequesterTabFrameProps {
  /**
   * Kept to a single line and cut with an ellipsis when too long, so it cannot push the bell and
   * avatar off the header.
   */
  title: string;
  /** Given to the header's avatar; without it the avatar opens the profile dropdown. */
  onAvatarTap?: () => void;
  children?: ReactNode;
}

/** The frame of a requester tab: its header (title, bell, avatar) over its content. */
export function RequesterTabFrame({ title, onAvatarTap, children }: RequesterTabFrameProps) {
  const theme = useTheme();
  const palette = requesterPalette(theme.palette.mode === 'dark');
  // The full minimum height and the growing section let short content still fill the tab. The top
  // padding adds the device's safe-area inset to 12px, so the header clears a notch. Without
  // onAvatarTap the avatar's onTap prop is left out altogether, not passed as undefined.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '16px',
          pt: 'calc(env(safe-area-inset-top, 0px) + 12px)',
          pb: '12px',
          borderBottom: `1px solid ${alpha(palette.cardBorder, 0.8)}`,
        }}
      >
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 19, fontWeight: 700, color: palette.strongText }}
        >
          {title}
        </Typography>
        <RequesterHeaderNotificationButton />
        <RequesterProfileAvatarButton {...(onAvatarTap ? { onTap: onAvatarTap } : {})} />
      </Box>
      <Box component="section" sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
        {children}
      </Box>
    </Box>
  );
}

/** One tappable row of a tab frame, with a chevron towards the reading end. */
export function RequesterTabFrameRow({ label, onTap }: { label: string; onTap: () => void }) {
  const theme = useTheme();
  const palette = requesterPalette(theme.palette.mode === 'dark');
  // The icon itself is swapped by direction, because a chevron glyph does not flip on its own:
  // right in left-to-right layouts, left in right-to-left ones.
  const Chevron = theme.direction === 'rtl' ? ChevronLeftRounded : ChevronRightRounded;
  // ButtonBase centres its content by default, so the flex-start justification and start alignment
  // bring the label back to the reading edge; the label's flex of 1 pushes the chevron to the
  // other end.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        justifyContent: 'flex-start',
        gap: 1,
        px: 2,
        py: 1.75,
        borderRadius: '14px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
        textAlign: 'start',
      }}
    >
      <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 600 }}>{label}</Typography>
      <Chevron aria-hidden sx={{ color: palette.mutedText }} />
    </ButtonBase>
  );
}
