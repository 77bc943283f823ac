/*
 * Renders one notification as a button as wide as its container: an icon disc, a category chip
 * with the age beside it, then the title and message. The look follows from two inputs, the
 * notification type, which category() turns into an icon and colour, and isRead, which picks the
 * gold tint, border, dot and heavier title. The component holds no state of its own, so a card
 * turns from unread to read when its parent renders it again with a changed model. A tap goes
 * straight to onTap.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { RolePalette } from '../../../core/widgets/role_palette';
import { blend, legibleChipText } from '../../../core/widgets/role_palette';
import type { RequesterNotificationModel } from '../../shared/models/notification_model';
import { SupervisorColours } from '../utils/supervisor_palette';
import { CategoryChip } from './supervisor_category_chip';
import { category, _formatRelativeTime } from './supervisor_notification_looks';

/** The message of a card: at most two lines, cut with an ellipsis. */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export function NotificationCard({
  notification: n,
  palette,
  l10n,
  onTap,
}: {
  /**
   * Renamed to n in the body; the card reads it and changes nothing on it.
   */
  notification: RequesterNotificationModel;
  palette: RolePalette;
  l10n: AppLocalizations;
  onTap: () => void;
}) {
  // The chevron glyph points left, which is "forward" in a right-to-left layout. Left-to-right
  // mirrors it with scaleX(-1), so it points right there.
  const rtl = useTheme().direction === 'rtl';
  // A type without an entry of its own still gets an icon and colour, because category() falls
  // back to the system look.
  const { icon: Icon, colour } = category(n.notificationType);
  const unread = !n.isRead;
  // One tint serves both the translucent gold the button paints and the blended colour in surface.
  // Change it here and not at one of the uses, or the chip would reckon with another background
  // than the one it sits on.
  const unreadTint = palette.dark ? 0.1 : 0.06;
  // The chip gets the gold already mixed with the page colour at the strength of the tint, while
  // the button paints that gold as a see-through layer. A read card has no tint and passes
  // cardSurface for both.
  const surface = unread ? blend(SupervisorColours.gold, palette.page, unreadTint) : palette.cardSurface;
  // Title and message sit in bdi so that a text in the other script direction keeps its own order
  // without disturbing the line. The column's minWidth of 0 lets it shrink below its text width;
  // without it a long noWrap title would push the chevron out instead of ending in an ellipsis.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 1.5,
        textAlign: 'start',
        borderRadius: '16px',
        border: `1px solid ${unread ? alpha(SupervisorColours.gold, 0.7) : palette.cardBorder}`,
        bgcolor: unread ? alpha(SupervisorColours.gold, unreadTint) : palette.cardSurface,
      }}
    >
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <Box
          sx={{
            width: 42,
            height: 42,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(colour, 0.14),
          }}
        >
          <Icon
            aria-hidden
            sx={{ fontSize: 22, color: legibleChipText(colour, palette.cardSurface, 0.14, palette.dark) }}
          />
        </Box>
        {unread && (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              top: 0,
              insetInlineEnd: 0,
              width: 10,
              height: 10,
              borderRadius: '50%',
              bgcolor: SupervisorColours.gold,
              border: `2px solid ${palette.cardSurface}`,
            }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CategoryChip type={n.notificationType} palette={palette} l10n={l10n} surface={surface} />
          <Typography
            sx={{ marginInlineStart: 'auto', flexShrink: 0, fontSize: 11.5, color: palette.mutedText }}
          >
            {_formatRelativeTime(n.createdAt, l10n)}
          </Typography>
        </Box>
        <Typography
          noWrap
          sx={{
            mt: 0.75,
            fontSize: 14,
            fontWeight: unread ? 800 : 600,
            color: palette.strongText,
            textAlign: 'start',
          }}
        >
          <bdi>{n.title}</bdi>
        </Typography>
        <Typography
          sx={{
            mt: 0.25,
            fontSize: 12.5,
            lineHeight: 1.5,
            color: palette.subtleText,
            textAlign: 'start',
            ...TWO_LINES,
          }}
        >
          <bdi>{n.message}</bdi>
        </Typography>
      </Box>
      <ChevronLeftRounded
        aria-hidden
        sx={{
          alignSelf: 'center',
          flexShrink: 0,
          color: palette.mutedText,
          transform: rtl ? 'none' : 'scaleX(-1)',
        }}
      />
    </ButtonBase>
  );
}
