import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { requesterPalette, RequesterColours } from './requester_palette';

/** The badge's text: the count up to 99, then "99+"; none at 0 or below. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/**
 * The bell icon of the requester headers with its gold unread badge; with no count but `hasUnread`,
 * a plain gold dot.
 */
export function RequesterBellWithBadge({
  unreadCount,
  hasUnread = false,
}: {
  unreadCount: number;
  hasUnread?: boolean;
}) {
  const palette = requesterPalette(useTheme().palette.mode === 'dark');
  const badge = unreadBadgeText(unreadCount);
  return (
    <>
      <NotificationsNoneRounded aria-hidden sx={{ fontSize: 21, color: palette.bellIcon }} />
      {badge === null && hasUnread && (
        <Box
          component="span"
          data-testid="unread-dot"
          style={{ position: 'absolute', top: 7, right: 7 }}
          sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: RequesterColours.gold }}
        />
      )}
      {badge !== null && (
        <Box
          component="span"
          data-testid="unread-badge"
          // Physical corner: the badge keeps to the bell's top right in both directions.
          style={{ position: 'absolute', top: 4, right: 4 }}
          sx={{
            minWidth: 15,
            height: 15,
            px: '4px',
            py: '1px',
            borderRadius: '8px',
            bgcolor: RequesterColours.gold,
            color: '#FFFFFF',
            fontSize: 9,
            fontWeight: 700,
            lineHeight: '13px',
            textAlign: 'center',
            boxSizing: 'border-box',
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {badge}
        </Box>
      )}
    </>
  );
}
