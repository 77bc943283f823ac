/*
 * Draws the top of the notifications tab: a card with the unread count and the mark-all action,
 * and below it the choice between all, unread and read. Both components read their values straight
 * from the tab's state object and call its methods on a click, keeping nothing themselves. They do
 * not subscribe to that object either, so a changed count, filter or busy flag appears when the
 * parent renders them again.
 */
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import type { RolePalette } from '../../../core/widgets/role_palette';
import { SupervisorColours } from '../utils/supervisor_palette';
import type {
  SupervisorNotificationFilter,
  SupervisorNotificationsTabState,
} from './supervisor_notifications_tab_state';

/**
 * The order here is the order of the buttons. Each value goes unchanged to _switchFilter and is
 * compared with _filter, so it has to be one of the filter type's members.
 */
const FILTERS: readonly { readonly value: SupervisorNotificationFilter; readonly label: CatalogueKey }[] = [
  { value: 'all', label: 'notif_tab_all' },
  { value: 'unread', label: 'notif_tab_unread' },
  { value: 'read', label: 'notif_tab_read' },
];

/**
 * Shows title, description and the unread line, with one slot at the end of that line for
 * mark-all. The slot is empty at a count of 0, holds a spinner while _isMarkingAll is set, and
 * otherwise holds the button. Swapping the button for the spinner also keeps a second mark-all
 * from being started here while one is running.
 */
export function OverviewCard({
  state,
  l10n,
  palette,
}: {
  state: SupervisorNotificationsTabState;
  l10n: AppLocalizations;
  palette: RolePalette;
}) {
  // Read once, so the text, its colour and the mark-all slot agree within one render.
  const count = state._unreadCount;
  // Three wordings: 0 gives the "none unread" text without a number, 1 the singular, and 2 or more
  // the plural, as in "2" followed by the plural label. The number comes first in each language,
  // since it is joined on in code and is not part of the translated text.
  const unreadLine =
    count < 1
      ? l10n.get('notif_empty_unread')
      : `${String(count)} ${l10n.get(count === 1 ? 'supervisor_notif_badge_unread' : 'supervisor_notif_badge_unread_plural')}`;
  // The section takes its accessible name from the heading through a fixed id, so two of these
  // cards on one page would clash. The count line has role="status", which lets screen readers
  // announce a new count without moving focus. Its row has a minimum height, so the card does not
  // jump when the button goes away.
  return (
    <Box
      component="section"
      aria-labelledby="supervisor-notifications-title"
      sx={{
        p: 2,
        borderRadius: '18px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(SupervisorColours.gold, 0.16),
          }}
        >
          <NotificationsRounded
            aria-hidden
            sx={{ color: palette.dark ? SupervisorColours.gold : SupervisorColours.goldInk }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            id="supervisor-notifications-title"
            component="h2"
            sx={{ fontSize: 17, fontWeight: 700, color: palette.strongText }}
          >
            {l10n.get('supervisor_tab_notifications')}
          </Typography>
          <Typography sx={{ mt: 0.25, fontSize: 12.5, lineHeight: 1.5, color: palette.subtleText }}>
            {l10n.get('supervisor_notif_center_desc')}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 1, minHeight: 36 }}>
        <Typography
          role="status"
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 13.5,
            fontWeight: 700,
            color: count > 0 ? palette.strongText : palette.mutedText,
          }}
        >
          {unreadLine}
        </Typography>
        {count > 0 &&
          (state._isMarkingAll ? (
            <CircularProgress
              size={20}
              aria-label={l10n.get('state_loading')}
              sx={{ color: palette.accent, mx: 1 }}
            />
          ) : (
            <Button
              startIcon={<DoneAllRounded />}
              onClick={() => void state._confirmMarkAllRead(l10n)}
              sx={{ flexShrink: 0, fontWeight: 700, color: palette.accent }}
            >
              {l10n.get('notif_mark_all_read')}
            </Button>
          ))}
      </Box>
    </Box>
  );
}

/**
 * Behaves as one radio group built from buttons: role and aria-checked carry the choice for
 * assistive technology, colours carry it for the eye. The unread count appears as a badge on the
 * unread option alone and becomes part of that button's accessible name, so a lookup by the exact
 * label fails while the badge is there.
 */
export function FilterBar({
  state,
  l10n,
  palette,
}: {
  state: SupervisorNotificationsTabState;
  l10n: AppLocalizations;
  palette: RolePalette;
}) {
  // The same field the card above reads, so badge and unread line cannot differ within one render
  // of the parent.
  const count = state._unreadCount;
  return (
    <Box
      role="radiogroup"
      aria-label={l10n.get('supervisor_tab_notifications')}
      sx={{
        display: 'flex',
        gap: 0.5,
        p: 0.5,
        borderRadius: '14px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
      }}
    >
      {FILTERS.map((f) => {
        // Also flips the badge colours: red on the plain bar, gold on the green of the selected
        // button, where it has to stand out from another background.
        const selected = state._filter === f.value;
        return (
          <ButtonBase
            key={f.value}
            role="radio"
            aria-checked={selected}
            onClick={() => {
              // Called for a click on the current filter too; the bar does not hold that back, so
              // ignoring a repeat is the state's job.
              state._switchFilter(f.value);
            }}
            sx={{
              flex: 1,
              minHeight: 40,
              gap: 0.75,
              borderRadius: '10px',
              fontSize: 13.5,
              fontWeight: 700,
              bgcolor: selected ? SupervisorColours.green : 'transparent',
              color: selected ? SupervisorColours.white : palette.bodyText,
            }}
          >
            {l10n.get(f.label)}
            {f.value === 'unread' && count >= 1 && (
              <Box
                component="span"
                sx={{
                  minWidth: 20,
                  px: '6px',
                  borderRadius: 999,
                  fontSize: 11,
                  lineHeight: '18px',
                  fontWeight: 700,
                  bgcolor: selected ? SupervisorColours.gold : SupervisorColours.red,
                  color: selected ? SupervisorColours.deepGreen : SupervisorColours.white,
                }}
              >
                {String(count)}
              </Box>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
