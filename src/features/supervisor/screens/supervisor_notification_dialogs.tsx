/*
 * Holds the contents of two overlays: the question before marking everything read, and the sheet
 * with one notification in full. Neither opens itself or talks to a service; each gets a close
 * function and hands the user's choice back through it or through a callback. The sheet takes its
 * tab target and its age text from the same helpers as the rest of the screen, so a new
 * notification type is taught there and not here.
 */
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import SellOutlined from '@mui/icons-material/SellOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { CloseRoute } from '../../../core/navigation/app_dialogs';
import { ConfirmActions } from '../../../core/widgets/confirm_actions';
import { SheetHandle } from '../../../core/widgets/sheet_parts';
import type { RequesterNotificationModel } from '../../shared/models/notification_model';
import { SupervisorColours, useSupervisorPalette } from '../utils/supervisor_palette';
import { CategoryChip } from './supervisor_category_chip';
import { _navigationTarget, _formatRelativeTime } from './supervisor_notification_looks';

/**
 * Asks for a yes or no and marks nothing itself. ConfirmActions receives close, typed to carry a
 * boolean, so the answer travels to whoever opened the dialog, and the marking has to happen
 * there. The title and the confirm button share one text, so a lookup by that text alone finds
 * both.
 */
export function MarkAllDialog({ close, l10n }: { close: CloseRoute<boolean>; l10n: AppLocalizations }) {
  return (
    <>
      <DialogTitle>{l10n.get('notif_mark_all_read')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.get('supervisor_notif_mark_all_prompt')}</DialogContentText>
      </DialogContent>
      <ConfirmActions
        close={close}
        cancel={l10n.get('btn_cancel')}
        confirm={l10n.get('notif_mark_all_read')}
        confirmProps={{ sx: { bgcolor: SupervisorColours.green, color: SupervisorColours.white } }}
      />
    </>
  );
}

/**
 * Shows the whole title and message, with no line limit, plus up to two optional parts: the linked
 * request and a button to the matching tab. Both depend on the notification alone, so a
 * certificate without a request shows just the texts and the close button.
 */
export function NotificationDetailsSheet(props: {
  notification: RequesterNotificationModel;
  l10n: AppLocalizations;
  /**
   * The never type means this sheet closes without a result; a choice to navigate goes through
   * onNavigate instead.
   */
  close: CloseRoute<never>;
  /**
   * Gets 1 for assignments or 2 for reviews, the same numbers _navigationTarget returns. Changing
   * one side means changing the other.
   */
  onNavigate: (tab: 1 | 2) => void;
}) {
  const { notification: n, l10n } = props;
  const palette = useSupervisorPalette();
  // Null for types that lead nowhere, and then the navigation button is left out.
  const target = _navigationTarget(n.notificationType);
  // A missing id becomes 0, so the single test requestId > 0 covers both "none" and a stored 0. An
  // id of 41 shows "#41"; null and 0 show no row at all.
  const requestId = n.relatedRequestId ?? 0;
  // The texts use dir="auto", so their direction follows their own first strong letter and not the
  // interface language. In the message, pre-line keeps its line breaks, and overflowWrap breaks a
  // long unspaced word that would otherwise run out of the box.
  return (
    <Box sx={{ px: 2.5, pt: 1.5, pb: 3, bgcolor: palette.cardSurface }}>
      <SheetHandle colour={palette.cardBorder} spaceBelow={2} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CategoryChip type={n.notificationType} palette={palette} l10n={l10n} />
        <Typography sx={{ marginInlineStart: 'auto', fontSize: 12, color: palette.mutedText, flexShrink: 0 }}>
          {_formatRelativeTime(n.createdAt, l10n)}
        </Typography>
      </Box>
      <Typography
        component="h2"
        dir="auto"
        sx={{ mt: 1.5, fontSize: 17, fontWeight: 700, color: palette.strongText, overflowWrap: 'anywhere' }}
      >
        {n.title}
      </Typography>
      <Box
        sx={{
          mt: 1.5,
          p: 1.5,
          borderRadius: '12px',
          border: `1px solid ${palette.cardBorder}`,
          bgcolor: alpha(palette.accent, palette.dark ? 0.06 : 0.03),
        }}
      >
        <Typography
          dir="auto"
          sx={{
            fontSize: 14,
            lineHeight: 1.6,
            color: palette.bodyText,
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {n.message}
        </Typography>
      </Box>
      {requestId > 0 && (
        <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 0.75, color: palette.mutedText }}>
          <SellOutlined aria-hidden sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: palette.bodyText }}>
            {`${l10n.get('supervisor_notif_linked_request')}: #${String(requestId)}`}
          </Typography>
        </Box>
      )}
      <Box sx={{ mt: 2.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {target !== null && (
          <Button
            variant="contained"
            startIcon={target === 1 ? <AltRouteRounded /> : <ChecklistRounded />}
            onClick={() => {
              // This handler does not call close, so dismissing the sheet on the way to the tab is
              // up to the callback.
              props.onNavigate(target);
            }}
            sx={{
              minHeight: 46,
              borderRadius: '12px',
              bgcolor: SupervisorColours.green,
              color: SupervisorColours.white,
            }}
          >
            {l10n.get(target === 1 ? 'supervisor_notif_nav_assignments' : 'supervisor_notif_nav_reviews')}
          </Button>
        )}
        <Button
          variant="outlined"
          onClick={() => {
            // Wrapped in a function so that the click event is not passed to close as if it were a
            // result.
            props.close();
          }}
          sx={{ minHeight: 46, borderRadius: '12px' }}
        >
          {l10n.get('btn_close')}
        </Button>
      </Box>
    </Box>
  );
}
