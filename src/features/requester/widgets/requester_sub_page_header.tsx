/*
 * Fills the shared sub-page bar with a title, the bell and the avatar in the requester's palette.
 * Callers give just the title; the bell and avatar get no props here.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { SubPageBar } from '../../../core/widgets/sub_page_bar';
import { RequesterHeaderNotificationButton } from './requester_header_notification_button';
import { requesterPalette } from '../utils/requester_palette';
import { RequesterProfileAvatarButton } from './requester_profile_avatar_button';

export interface RequesterSubPageHeaderProps {
  title: string;
}

/** A page's top bar: back, the title, the notifications bell and the profile avatar. */
export function RequesterSubPageHeader({ title }: RequesterSubPageHeaderProps) {
  // The title's margins are logical (inline start and end), so they swap sides in right-to-left
  // layouts, and the 8px spacer has flex none so it cannot shrink.
  return (
    <SubPageBar
      title={title}
      palette={requesterPalette(useTheme().palette.mode === 'dark')}
      titleSx={{ marginInlineStart: '12px', marginInlineEnd: '10px', letterSpacing: '-0.3px' }}
    >
      <RequesterHeaderNotificationButton />
      <Box sx={{ width: 8, flex: 'none' }} />
      <RequesterProfileAvatarButton />
    </SubPageBar>
  );
}
