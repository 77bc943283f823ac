/*
 * Lists the messages sent through the contact form, with counters, status filters and a search,
 * and lets an administrator mark one as read or archive it. The shared office list supplies paging
 * and layout, and the state class here adds the page read, the row and the status update. Tapping
 * a card opens a sheet over the list, whose buttons call back into the state with the sheet's own
 * `close`. After a successful update the current page is read again, so the cards and counters
 * come from the server and not from a local edit.
 */
import ArchiveRounded from '@mui/icons-material/ArchiveRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DraftsRounded from '@mui/icons-material/DraftsRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import MarkEmailUnreadRounded from '@mui/icons-material/MarkEmailUnreadRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { errorText } from '../../../core/errors/program_errors';
import { textForm } from '../../../core/json/json_readers';
import type { CloseRoute } from '../../../core/navigation/app_dialogs';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { SheetHandle } from '../../../core/widgets/sheet_parts';
import { lineClampSx } from '../../../core/widgets/line_clamp';
import type { AdminContactMessageItem, AdminMessagesPageModel } from '../models/admin_more_models';
import { AdminOfficeListPage } from '../widgets/admin_office_list';
import {
  AdminOfficeListState,
  showAdminOfficeSheet,
  type AdminOfficePageQuery,
} from '../widgets/admin_office_list_state';
import { AdminOfficeColours, useAdminOfficeLook } from '../utils/admin_office_look';
import { AdminDetailRow, AdminOfficeCard, adminLegibleButtonSx } from '../widgets/admin_office_parts';
import { AdminTintChip } from '../widgets/admin_office_chips';

/**
 * The screen takes no props; the empty type is there because the state object is built from props.
 */
type Props = Record<string, never>;

/**
 * Each pair holds the filter's value, then the catalogue key of its label. Keeping keys instead of
 * texts lets the labels be looked up in the current language at render time.
 */
const STATUS_CHIPS: readonly (readonly [string, CatalogueKey])[] = [
  ['all', 'all_filter'],
  ['new', 'status_new'],
  ['read', 'read_status'],
  ['archived', 'archived_status'],
];

/** Shown, in English in every language, when a refusal has no message of its own. */
export const UPDATE_FAILED_TEXT = 'Failed to update status';

/** The chip of a status, matched lower-cased: its label and colour. */
function statusChip(l10n: AppLocalizations, status: string): { label: string; colour: string } {
  // Only the comparison is lower-cased: `NEW` gets the same chip as `new`.
  switch (status.toLowerCase()) {
    case 'new':
      return { label: l10n.get('status_new'), colour: AdminOfficeColours.blue };
    case 'read':
      return { label: l10n.get('read_status'), colour: AdminOfficeColours.emerald };
    case 'archived':
      return { label: l10n.get('archived_status'), colour: AdminOfficeColours.slate };
    default:
      // An unknown status is shown as received, untranslated and in the neutral colour, so a new
      // server value still gets a readable chip.
      return { label: status, colour: AdminOfficeColours.slate };
  }
}

/**
 * The base class runs the list; this one tells it how to read a page and draw a row. The members
 * used as callbacks are arrow properties, so they keep `this` when passed on.
 */
export class _AdminMessagesInboxScreenState extends AdminOfficeListState<AdminMessagesPageModel> {
  protected _getPage(query: AdminOfficePageQuery): Promise<AdminMessagesPageModel> {
    // The query goes on unchanged, so page, search and filter remain the base class's concern.
    return this._service.getContactMessages(query);
  }

  readonly _renderRow = (item: AdminContactMessageItem) => <MessageCard state={this} item={item} />;

  /**
   * The sheet holds the item as it was when tapped: a reload of the list behind it does not change
   * what it shows.
   */
  readonly _showMessageDetails = (item: AdminContactMessageItem): Promise<void> =>
    showAdminOfficeSheet('admin-message-details', (close) => (
      <MessageSheet state={this} item={item} close={close} />
    ));

  /**
   * Sends "read" or "archived". A success closes the sheet that asked (`closeSheet` does nothing once
   * that sheet has gone, so no other page can close) and reloads the current page.
   */
  readonly _updateMessageStatus = async (
    l10n: AppLocalizations,
    id: number,
    action: string,
    closeSheet: CloseRoute<undefined>,
  ): Promise<void> => {
    const messenger = AppMessenger.instance;
    try {
      // Nothing is changed on screen before the reply. A refusal and a thrown error both leave the
      // sheet open, so the administrator can try again from the same place.
      const reply = await this._service.updateContactMessageStatus({ messageId: id, action });
      // Only a literal `true` counts as success; a missing flag or a value such as 1 is handled as
      // a refusal.
      if (reply.success === true) {
        closeSheet();
        messenger.showSnackBar({ message: l10n.get('status_updated_successfully'), severity: 'success' });
        // The notice is shown even when the screen has gone, but the reload needs a mounted one.
        // It asks for the page in view, so an update made on page 3 does not send the
        // administrator back to page 1.
        if (this.mounted) void this._loadPage({ page: this._list.currentPage });
        return;
      }
      // Only a null or absent message gives way to the fixed text; any other value is turned into
      // text and shown, an empty string included.
      const message = reply.message;
      messenger.showSnackBar({
        message: message === null || message === undefined ? UPDATE_FAILED_TEXT : textForm(message),
        severity: 'error',
      });
    } catch (error) {
      messenger.showSnackBar({ message: errorText(error), severity: 'error' });
    }
  };
}

type State = _AdminMessagesInboxScreenState;

function StatusChip({ status }: { status: string }) {
  const l10n = useL10n();
  const { label, colour } = statusChip(l10n, status);
  return <AdminTintChip label={label} colour={colour} />;
}

/**
 * Shows one message in full. Its buttons follow the status of the item it was opened with, and
 * they pass `close` on instead of calling it, so the sheet closes only after the server has
 * accepted the change.
 */
function MessageSheet({
  state,
  item,
  close,
}: {
  state: State;
  item: AdminContactMessageItem;
  close: CloseRoute<undefined>;
}) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  const { palette } = look;
  const green = AdminOfficeColours.green;
  // The third entry is the value's text direction. An address or a number stays left to right on a
  // right-to-left page, while a name takes its direction from its own letters.
  const rows: [CatalogueKey, string, 'ltr' | 'auto'][] = [
    ['sender_name', item.fullName, 'auto'],
    ['sender_email', item.email, 'ltr'],
  ];
  // Only the phone row is optional. It is pushed before the date, so the order remains name,
  // email, phone, date, with or without it.
  if (item.phone !== '') rows.push(['sender_phone', item.phone, 'ltr']);
  rows.push(['received_at', item.createdAt, 'ltr']);
  // With the line below this gives both buttons for `new`, only the archive button for `read`, and
  // none for `archived`, in which case the row of buttons is left out altogether.
  const canRead = item.status === 'new';
  const canArchive = item.status !== 'archived';
  return (
    <Box sx={{ px: 2.5, pb: 2.5, bgcolor: palette.cardSurface }}>
      <SheetHandle colour={palette.cardBorder} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <MailRounded aria-hidden sx={{ color: look.ink(green), fontSize: 26 }} />
        <Typography
          component="h2"
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 17,
            fontWeight: 700,
            color: palette.strongText,
            overflowWrap: 'anywhere',
          }}
        >
          {item.subject === '' ? l10n.get('message_details') : item.subject}
        </Typography>
        <StatusChip status={item.status} />
      </Box>
      <Divider sx={{ my: '12px', borderColor: palette.cardBorder }} />
      {rows.map(([key, value, dir]) => (
        <AdminDetailRow key={key} label={l10n.get(key)} value={value} valueDir={dir} labelWidth={110} />
      ))}
      <Typography
        component="h3"
        sx={{ mt: 1.5, mb: 1, fontSize: 14, fontWeight: 700, color: palette.strongText }}
      >
        {l10n.get('message_body')}
      </Typography>
      <Box
        dir="auto"
        sx={{
          p: '12px',
          textAlign: 'start',
          borderRadius: '12px',
          bgcolor: alpha(green, look.dark ? 0.2 : 0.06),
          border: `1px solid ${palette.cardBorder}`,
          color: palette.bodyText,
          fontSize: 14,
          lineHeight: 1.6,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          userSelect: 'text',
        }}
      >
        {item.message}
      </Box>
      {(canRead || canArchive) && (
        <Box sx={{ mt: 2, display: 'flex', gap: '10px' }}>
          {canRead && (
            <Button
              fullWidth
              variant="contained"
              startIcon={<CheckRounded />}
              onClick={() => void state._updateMessageStatus(l10n, item.id, 'read', close)}
              sx={{ borderRadius: '12px', fontWeight: 700 }}
            >
              {l10n.get('mark_read')}
            </Button>
          )}
          {canArchive && (
            <Button
              fullWidth
              variant="outlined"
              startIcon={<ArchiveRounded />}
              onClick={() => void state._updateMessageStatus(l10n, item.id, 'archived', close)}
              sx={{ borderRadius: '12px', fontWeight: 700, ...adminLegibleButtonSx(look) }}
            >
              {l10n.get('archive')}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}

function MessageCard({ state, item }: { state: State; item: AdminContactMessageItem }) {
  const look = useAdminOfficeLook();
  const { palette } = look;
  // A new message stands out by three means together: a thicker green border, a shadow and a bold
  // sender name. They go once the reloaded item has another status.
  const stressed = item.status === 'new';
  const green = AdminOfficeColours.green;
  return (
    <AdminOfficeCard
      onTap={() => void state._showMessageDetails(item)}
      border={
        stressed
          ? `1.5px solid ${alpha(look.dark ? AdminOfficeColours.emerald : green, 0.6)}`
          : `1px solid ${palette.cardBorder}`
      }
      boxShadow={stressed ? '0 3px 10px rgba(14, 77, 52, 0.14)' : 'none'}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 15,
            fontWeight: stressed ? 700 : 500,
            color: palette.strongText,
          }}
        >
          {item.fullName}
        </Typography>
        <StatusChip status={item.status} />
      </Box>
      <Typography sx={{ mt: '4px', fontSize: 13, fontWeight: 600, color: palette.bodyText }}>
        {item.subject === '' ? '-' : item.subject}
      </Typography>
      <Typography
        dir="auto"
        sx={{
          mt: '2px',
          textAlign: 'start',
          fontSize: 13,
          color: palette.mutedText,
          ...lineClampSx(2),
          overflowWrap: 'anywhere',
        }}
      >
        {item.message}
      </Typography>
      <Box sx={{ mt: '8px', display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography noWrap dir="ltr" sx={{ minWidth: 0, fontSize: 12, color: palette.mutedText }}>
          {item.email}
        </Typography>
        <Typography dir="ltr" sx={{ flexShrink: 0, fontSize: 12, color: palette.mutedText }}>
          {item.createdAt}
        </Typography>
      </Box>
    </AdminOfficeCard>
  );
}

/**
 * Connects the state to the shared list page. The state object is created through
 * `useScreenState`, so it outlives single renders and keeps the list while the texts are looked up
 * again on each one.
 */
export function AdminMessagesInboxScreen(props: Props) {
  const l10n = useL10n();
  const state = useScreenState((p: Props) => new _AdminMessagesInboxScreenState(p), props);
  // Null as long as no counters are held; the page then gets null for its tiles instead of a row
  // of zeros.
  const metrics = state._metrics;
  // Row keys join the id and the position, such as `7-0` for message 7 in the first row, so they
  // stay distinct even if an id occurs twice in the list.
  return (
    <AdminOfficeListPage
      state={state}
      title={l10n.get('messages_inbox_title')}
      tiles={
        metrics === null
          ? null
          : [
              { label: l10n.get('total_messages'), value: String(metrics.total), icon: InboxRounded },
              { label: l10n.get('status_new'), value: String(metrics.unread), icon: MarkEmailUnreadRounded },
              { label: l10n.get('read_status'), value: String(metrics.read), icon: DraftsRounded },
            ]
      }
      searchHint={l10n.get('search_messages_hint')}
      chips={STATUS_CHIPS}
      failureText={errorText}
      retryLabel={l10n.get('retry')}
      emptyIcon={InboxRounded}
      emptyText={l10n.get('no_messages_found')}
      keyOf={(item, index) => `${String(item.id)}-${String(index)}`}
    />
  );
}
