import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { RolePalette } from './role_palette';

/** The badge's text: the count, above `cap` the cap and "+" (none for no cap); none at 0 or below. */
export function unreadBadgeText(count: number, cap: number | null = 99): string | null {
  if (count <= 0) return null;
  return cap !== null && count > cap ? `${String(cap)}+` : String(count);
}

export interface BellWithBadgeProps {
  unreadCount: number;
  /** With no count, a plain dot in the highlight colour. */
  hasUnread?: boolean;
  palette: RolePalette;
  /** The highest count shown in full; null shows every count. */
  cap?: number | null;
  /** The badge's text colour on the highlight. */
  badgeInk?: string;
  /** Drawn in place of the plain bell. */
  icon?: ReactNode;
}

/**
 * The bell icon of a round header button with its unread badge in the role's highlight colour; with
 * no count but `hasUnread`, a plain dot.
 */
export function BellWithBadge({
  unreadCount,
  hasUnread = false,
  palette,
  cap = 99,
  badgeInk = '#FFFFFF',
  icon,
}: BellWithBadgeProps) {
  const badge = unreadBadgeText(unreadCount, cap);
  return (
    <>
      {icon ?? <NotificationsNoneRounded aria-hidden sx={{ fontSize: 21, color: palette.bodyText }} />}
      {badge === null && hasUnread && (
        <Box
          component="span"
          data-testid="unread-dot"
          style={{ position: 'absolute', top: 7, right: 7 }}
          sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: palette.highlight }}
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
            bgcolor: palette.highlight,
            color: badgeInk,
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
