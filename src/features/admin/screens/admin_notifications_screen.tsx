/*
 * Shows two tabs, one with the administrator's own notifications and one with a paged log of
 * notifications sent on the platform. A single state object owns both data sets, each with its own
 * loading flag and error, and the tab components read its fields and call its methods. Both loads
 * start when the state is initialised, so changing tabs fetches nothing. Marking a notification as
 * read changes nothing locally: after a successful reply the own list is loaded again, which
 * brings the list, the unread strip and the tab badge up to date together.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import DraftsRounded from '@mui/icons-material/DraftsRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import MarkEmailUnreadRounded from '@mui/icons-material/MarkEmailUnreadRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { StateError, errorText } from '../../../core/errors/program_errors';
import { isJsonObject, textForm, type JsonMap } from '../../../core/json/json_readers';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { lineClampSx } from '../../../core/widgets/line_clamp';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { VelmoLoadingWidget } from '../../../core/widgets/velmo_loading_widget';
import type {
  AdminPlatformNotificationItem,
  AdminPlatformNotificationsPageModel,
} from '../models/admin_more_models';
import { AdminService } from '../services/admin_service';
import { AdminOfficeColours, useAdminOfficeLook } from '../utils/admin_office_look';
import { adminSurfaceSx } from '../utils/admin_palette';
import {
  AdminEmptyPanel,
  AdminErrorPanel,
  AdminOfficePage,
  AdminPageButtons,
  AdminScrollBody,
  adminLegibleButtonSx,
} from '../widgets/admin_office_parts';
import { AdminTintChip } from '../widgets/admin_office_chips';
import { discSx } from '../../../core/widgets/disc_sx';
import { AdminColours } from '../utils/admin_palette';

/**
 * The screen takes no props; the empty record is there because the state class and its hook are
 * generic over a props type.
 */
type Props = Record<string, never>;

/** Shown, in English in every language, when a refused load has no message of its own. */
export const LOAD_FAILED_TEXT = 'Failed to load notifications';

/** What a card shows of one of the administrator's own notifications, read by key from the stored object. */
export interface OwnNotificationView {
  /**
   * A whole number, 0 when the stored value can't be used. The card offers its mark-read button
   * from 1 upwards.
   */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly createdAt: string;
  readonly isRead: boolean;
}

/**
 * Treats undefined and null alike as absent, while empty text, 0 and false count as present. An
 * empty title therefore stays empty and isn't replaced by "-".
 */
const present = (value: unknown) => value !== undefined && value !== null;

/**
 * An "id" that is not a JSON number (numeric text, say) reads as 0: the card shows, without its
 * mark-read button. Only true or the number 1 is read; anything else, the text "1" too, is unread.
 */
export function readOwnNotification(json: JsonMap): OwnNotificationView {
  // `body` wins over `message` whenever it is present, even as empty text, so `message` is used
  // just when `body` is missing or null. Fractional ids are cut towards zero: 7.9 reads as 7, and
  // 0.5 as 0, which leaves that card without its button.
  const { id, title, body, message, created_at: createdAt, is_read: isRead } = json;
  return {
    id: typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : 0,
    title: present(title) ? textForm(title) : '-',
    body: present(body) ? textForm(body) : present(message) ? textForm(message) : '',
    createdAt: present(createdAt) ? textForm(createdAt) : '',
    isRead: isRead === true || isRead === 1,
  };
}

/**
 * Holds the data of both tabs. Changes to these fields go through `setState`, so that the
 * components reading them are drawn again. Loading flag, error and data are kept apart for each
 * tab, so a failure in one leaves the other usable.
 */
export class _AdminNotificationsScreenState extends ScreenState<Props> {
  readonly _service = new AdminService();
  _tab = 0;
  /**
   * Starts true, like `_ownLoading`, so the first frame shows the loader and not the "nothing
   * found" panel.
   */
  _logsLoading = true;
  _logsError: string | null = null;
  _logPage: AdminPlatformNotificationsPageModel | null = null;
  /**
   * The page number reported by the last log reply that succeeded. A failed request leaves it
   * alone, which is what lets the retry button ask for the page held before.
   */
  _logPageNumber = 1;
  _ownLoading = true;
  _ownError: string | null = null;
  /**
   * Kept as raw objects and turned into views on reading, so a malformed field affects one card's
   * display and not the load.
   */
  _ownNotifications: readonly JsonMap[] = [];
  /**
   * The server's own count, not a tally of the list. The two can differ, for instance when the
   * reply lists fewer notifications than there are unread ones. The strip and the tab badge both
   * read it.
   */
  _unreadCount = 0;

  /**
   * The two loads run side by side and neither waits for the other. The log is thus requested even
   * if its tab is never opened.
   */
  override initState(): void {
    void this._loadMyNotifications();
    void this._loadNotificationLogs();
  }

  readonly _onTabChanged = (tab: number) => {
    this.setState(() => {
      this._tab = tab;
    });
  };

  /**
   * Fetches the list and the unread count in one reply. It is an arrow property because the scroll
   * body receives it bare as `onRefresh`, where a normal method would lose its `this`. While it
   * runs, the loader takes the place of the list; on failure the old list stays in its field,
   * hidden behind the error panel until a later load succeeds.
   */
  readonly _loadMyNotifications = async (): Promise<void> => {
    this.setState(() => {
      this._ownLoading = true;
      this._ownError = null;
    });
    try {
      const reply = await this._service.getAdminPersonalNotifications();
      // The screen may have been closed during the request; then the reply is dropped before any
      // field is touched.
      if (!this.mounted) return;
      // Just the boolean true counts as success; a missing flag, 1 or the text "true" takes the
      // refusal path. A refusal shows the server's message if there is one, otherwise the fixed
      // English text.
      if (reply.success !== true) {
        const message = reply.message;
        this.setState(() => {
          this._ownError = present(message) ? textForm(message) : LOAD_FAILED_TEXT;
          this._ownLoading = false;
        });
        return;
      }
      // Absent parts fall back to empty ones, so a bare `{ success: true }` gives an empty list
      // and a count of 0. A part that is there with the wrong type throws, and the catch below
      // turns that into the error panel.
      const data = present(reply.data) ? reply.data : {};
      if (!isJsonObject(data)) throw new StateError('Invalid notifications payload structure');
      const list = present(data.notifications) ? data.notifications : [];
      if (!Array.isArray(list)) throw new StateError('Invalid notifications list');
      const count = present(data.unread_count) ? data.unread_count : 0;
      if (typeof count !== 'number') throw new StateError('Invalid unread count');
      // Reached after all three parts have passed their checks, so a bad count can't leave a new
      // list beside an old number.
      this.setState(() => {
        // Elements that are not objects cannot be shown; the others still are.
        this._ownNotifications = list.filter(isJsonObject);
        // Cuts a fraction towards zero, so 2.9 becomes 2 and the strip shows a whole number.
        this._unreadCount = Math.trunc(count);
        this._ownLoading = false;
      });
    } catch (error) {
      // Receives network failures as well as the `StateError`s thrown above, and clears the
      // loading flag in the same update so that the error replaces the loader.
      this.setState(() => {
        this._ownError = errorText(error);
        this._ownLoading = false;
      });
    }
  };

  /** Nothing changes before the answer; a refusal or failure is silent. */
  readonly _markAsRead = async (id: number): Promise<void> => {
    await this._afterMark(() => this._service.markNotificationRead(id));
  };

  /**
   * Takes the same path as marking one: send, then reload if accepted. The strip disappears once
   * the reloaded count is 0.
   */
  readonly _markAllAsRead = async (): Promise<void> => {
    await this._afterMark(() => this._service.markAllNotificationsRead());
  };

  /**
   * Common tail of both mark actions. The request comes in as a function and not as a promise, so
   * that even an error thrown while starting it lands in this `try`. The reload handles its own
   * errors, which means a mark that succeeded can still be followed by an error panel if the new
   * list can't be fetched.
   */
  private async _afterMark(send: () => Promise<JsonMap>): Promise<void> {
    try {
      const reply = await send();
      // The mounted check avoids a pointless reload when the screen was closed while the mark was
      // on its way.
      if (reply.success === true && this.mounted) await this._loadMyNotifications();
    } catch {
      // Silent: the list stays as it was.
    }
  }

  /**
   * Loads one page of the log. Both defaults are needed: the outer one allows a call with no
   * argument at all, the inner one an object without `page`, and either way page 1 is fetched.
   * Start-up and pull-to-refresh rely on that, while the page buttons and the retry button name a
   * page.
   */
  readonly _loadNotificationLogs = async ({ page = 1 }: { page?: number } = {}): Promise<void> => {
    this.setState(() => {
      this._logsLoading = true;
      this._logsError = null;
    });
    try {
      const logPage = await this._service.getPlatformNotificationLogs(page);
      // The number is taken from the reply, not from the request, so the page buttons show the
      // page the server says it returned.
      this.setState(() => {
        this._logPage = logPage;
        this._logPageNumber = logPage.page;
        this._logsLoading = false;
      });
    } catch (error) {
      // Leaves `_logPage` and `_logPageNumber` as they were. If page 2 is held and the request for
      // page 3 fails, the number is still 2 and the retry asks for page 2.
      this.setState(() => {
        this._logsError = errorText(error);
        this._logsLoading = false;
      });
    }
  };

  /**
   * Builds new view objects at every read, so read it once per render and keep the result, as the
   * list tab does.
   */
  get _ownViews(): OwnNotificationView[] {
    return this._ownNotifications.map(readOwnNotification);
  }
}

type State = _AdminNotificationsScreenState;

/**
 * Draws one own notification. Unread items get a thicker gold border, a tinted background, a
 * filled bell and bold text. The mark button needs both an unread item and an id of at least 1,
 * since a smaller id names nothing the server could mark. Titles and bodies use `dir="auto"`, so
 * each takes its direction from its own text, whatever the language of the page.
 */
function OwnCard({ state, item }: { state: State; item: OwnNotificationView }) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  const { palette } = look;
  const green = AdminOfficeColours.green;
  const unread = !item.isRead;
  const Bell = unread ? NotificationsActiveRounded : NotificationsNoneRounded;
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '12px',
        p: '12px 14px',
        borderRadius: '16px',
        border: unread ? `1.5px solid ${AdminOfficeColours.gold}` : `1px solid ${palette.cardBorder}`,
        bgcolor: unread
          ? alpha(look.dark ? AdminOfficeColours.emerald : green, look.dark ? 0.14 : 0.05)
          : palette.cardSurface,
      }}
    >
      <Box
        aria-hidden
        sx={{
          ...discSx(40),
          bgcolor: unread ? alpha(green, look.dark ? 0.3 : 0.12) : alpha(AdminOfficeColours.slate, 0.14),
        }}
      >
        <Bell
          sx={{ fontSize: 21, color: unread ? look.ink(green, look.dark ? 0.3 : 0.12) : palette.mutedText }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          dir="auto"
          sx={{
            fontSize: 14.5,
            fontWeight: unread ? 700 : 500,
            color: palette.strongText,
            overflowWrap: 'anywhere',
            textAlign: 'start',
          }}
        >
          {item.title}
        </Typography>
        {item.body !== '' && (
          <Typography
            dir="auto"
            sx={{
              mt: '2px',
              fontSize: 13,
              color: palette.bodyText,
              overflowWrap: 'anywhere',
              textAlign: 'start',
            }}
          >
            {item.body}
          </Typography>
        )}
        <Typography dir="ltr" sx={{ mt: '4px', fontSize: 12, color: palette.mutedText, textAlign: 'start' }}>
          {item.createdAt}
        </Typography>
      </Box>
      {unread && item.id >= 1 && (
        <Tooltip title={l10n.get('mark_read')}>
          <IconButton
            aria-label={l10n.get('mark_read')}
            onClick={() => void state._markAsRead(item.id)}
            sx={{ alignSelf: 'center', color: look.ink(green) }}
          >
            <CheckRounded />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

/**
 * Checks loading first, then the error, then shows content; the order matters because a reload
 * clears the error but keeps the old list. The unread strip depends on the count alone, so it can
 * stand above the empty panel when the server reports unread items but lists none.
 */
function MyNotificationsTab({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  if (state._ownLoading) return <VelmoLoadingWidget />;
  if (state._ownError !== null) {
    return (
      <AdminErrorPanel
        message={state._ownError}
        retryLabel={l10n.get('retry')}
        onRetry={() => void state._loadMyNotifications()}
      />
    );
  }
  // The list keys join id and index because ids may repeat: two items with unreadable ids both
  // read as 0 and get the keys "0-0" and "0-1".
  const items = state._ownViews;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {state._unreadCount > 0 && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 1,
            px: 2,
            py: '6px',
            bgcolor: look.palette.cardSurface,
            borderBottom: `1px solid ${look.palette.cardBorder}`,
          }}
        >
          <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: look.palette.bodyText }}>
            {`${String(state._unreadCount)} ${l10n.get('unread_notifications')}`}
          </Typography>
          <Button
            startIcon={<DoneAllRounded />}
            onClick={() => void state._markAllAsRead()}
            sx={{ fontWeight: 700, ...adminLegibleButtonSx(look) }}
          >
            {l10n.get('mark_all_read')}
          </Button>
        </Box>
      )}
      {items.length === 0 ? (
        <AdminEmptyPanel icon={NotificationsNoneRounded} text={l10n.get('no_notifications_found')} />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <AdminScrollBody onRefresh={state._loadMyNotifications} label={l10n.get('my_notifications')}>
            <Box
              component="ul"
              sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
            >
              {items.map((item, index) => (
                <Box component="li" key={`${String(item.id)}-${String(index)}`}>
                  <OwnCard state={state} item={item} />
                </Box>
              ))}
            </Box>
          </AdminScrollBody>
        </Box>
      )}
    </Box>
  );
}

/**
 * One figure of the log's summary row. Three of them share the width equally through `flex: 1`,
 * and `minWidth: 0` lets a long label be cut with an ellipsis instead of widening its column. Icon
 * and number use the same ink, derived from `colour`.
 */
function LogMetric({
  icon: Icon,
  label,
  value,
  colour,
}: {
  icon: IconComponent;
  label: string;
  value: number;
  colour: string;
}) {
  const look = useAdminOfficeLook();
  const ink = look.ink(colour);
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
        <Icon aria-hidden sx={{ fontSize: 16, color: ink }} />
        <Typography noWrap sx={{ fontSize: 12, color: look.palette.mutedText }}>
          {label}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 18, fontWeight: 700, color: ink }}>{String(value)}</Typography>
    </Box>
  );
}

/**
 * Shows one log entry, already parsed into a model, and offers no action. An empty recipient role
 * is shown as "USER"; otherwise the role appears in capitals, so "client" becomes "CLIENT". The
 * message is left out when empty and cut after two lines, while the title wraps in full. Type and
 * date are forced left to right to keep their order in right-to-left languages.
 */
function LogCard({ item }: { item: AdminPlatformNotificationItem }) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  const { palette } = look;
  return (
    <Box sx={adminSurfaceSx(palette, '12px 14px')}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AdminTintChip
          label={item.recipientRole === '' ? 'USER' : item.recipientRole.toUpperCase()}
          colour={AdminOfficeColours.blue}
          size="small"
        />
        <Typography
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700, color: palette.strongText }}
        >
          {item.recipientName}
        </Typography>
        <AdminTintChip
          label={l10n.get(item.isRead ? 'read_status' : 'unread_status')}
          colour={item.isRead ? AdminOfficeColours.emerald : AdminOfficeColours.orange}
          size="small"
        />
      </Box>
      <Typography
        dir="auto"
        sx={{
          mt: '6px',
          fontSize: 13.5,
          fontWeight: 600,
          color: palette.bodyText,
          overflowWrap: 'anywhere',
          textAlign: 'start',
        }}
      >
        {item.title}
      </Typography>
      {item.message !== '' && (
        <Typography
          dir="auto"
          sx={{
            mt: '2px',
            fontSize: 13,
            color: palette.mutedText,
            overflowWrap: 'anywhere',
            textAlign: 'start',
            ...lineClampSx(2),
          }}
        >
          {item.message}
        </Typography>
      )}
      <Box sx={{ mt: '8px', display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography
          dir="ltr"
          noWrap
          sx={{ minWidth: 0, fontSize: 12, fontFamily: 'monospace', color: palette.mutedText }}
        >
          {item.type}
        </Typography>
        <Typography dir="ltr" sx={{ flexShrink: 0, fontSize: 12, color: palette.mutedText }}>
          {item.createdAt}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Follows the same order as the other tab: loader, error, empty panel, content. Every page change
 * sets the loading flag, so the summary and the page buttons give way to the loader until the
 * reply arrives.
 */
function PlatformLogsTab({ state }: { state: State }) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  if (state._logsLoading) return <VelmoLoadingWidget />;
  // The retry names the last page received, not the one that failed. If the very first load fails,
  // that is the initial value 1.
  if (state._logsError !== null) {
    return (
      <AdminErrorPanel
        message={state._logsError}
        retryLabel={l10n.get('retry')}
        onRetry={() => void state._loadNotificationLogs({ page: state._logPageNumber })}
      />
    );
  }
  const page = state._logPage;
  // Covers a log that was never loaded as well as a page without entries. In both cases the empty
  // panel stands alone, without summary or page buttons.
  if (page === null || page.items.length === 0) {
    return <AdminEmptyPanel icon={ListAltRounded} text={l10n.get('no_notifications_found')} />;
  }
  // The totals arrive with the page and aren't counted from the entries on it, so they can exceed
  // the number of cards shown.
  const { metrics } = page;
  // Refreshing calls the loader without a page and so returns to page 1, unlike the retry. The
  // page buttons sit outside the scrolling part, which keeps them in view, and are left out when
  // there is just one page.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AdminScrollBody
          onRefresh={() => state._loadNotificationLogs()}
          label={l10n.get('platform_notification_logs')}
        >
          <Box
            sx={{
              display: 'flex',
              gap: 1,
              p: '10px 8px',
              borderRadius: '14px',
              bgcolor: look.palette.cardSurface,
              border: `1px solid ${look.palette.cardBorder}`,
            }}
          >
            <LogMetric
              icon={SendRounded}
              label={l10n.get('total_dispatched')}
              value={metrics.total}
              colour={AdminOfficeColours.green}
            />
            <LogMetric
              icon={MarkEmailUnreadRounded}
              label={l10n.get('unread_status')}
              value={metrics.unread}
              colour={AdminOfficeColours.orange}
            />
            <LogMetric
              icon={DraftsRounded}
              label={l10n.get('read_status')}
              value={metrics.read}
              colour={AdminOfficeColours.emerald}
            />
          </Box>
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
          >
            {page.items.map((item, index) => (
              <Box component="li" key={String(index)}>
                <LogCard item={item} />
              </Box>
            ))}
          </Box>
        </AdminScrollBody>
      </Box>
      {page.totalPages > 1 && (
        <AdminPageButtons
          page={state._logPageNumber}
          totalPages={page.totalPages}
          onPage={(next) => void state._loadNotificationLogs({ page: next })}
        />
      )}
    </Box>
  );
}

/**
 * The badge is drawn for counts above zero. Its number lies inside the label and so becomes part
 * of the tab's accessible name; at 0 the name is the text alone. `minWidth` equals the height, so
 * a single digit sits in a circle and longer numbers stretch it into a pill.
 */
function TabLabel({ text, count }: { text: string; count: number }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
      {text}
      {count > 0 && (
        <Box
          component="span"
          sx={{
            minWidth: 20,
            height: 20,
            px: '6px',
            borderRadius: 999,
            bgcolor: AdminOfficeColours.red,
            color: AdminColours.white,
            fontSize: 11.5,
            fontWeight: 700,
            display: 'inline-grid',
            placeItems: 'center',
            boxSizing: 'border-box',
          }}
        >
          {String(count)}
        </Box>
      )}
    </Box>
  );
}

/** The administrator's own notifications and the platform's notification log, as two tabs. */
export function AdminNotificationsScreen(props: Props) {
  const l10n = useL10n();
  const look = useAdminOfficeLook();
  // The hook gets a factory for the state. The badge and both panels read this one object, which
  // is how a reload started in a panel also reaches the tab bar.
  const state = useScreenState((p: Props) => new _AdminNotificationsScreenState(p), props);
  const tabs = (
    <Tabs
      value={state._tab}
      onChange={(_, tab: number) => {
        // These tabs set no `value` of their own, so MUI reports their position: 0 for own
        // notifications, 1 for the log. The event itself isn't needed.
        state._onTabChanged(tab);
      }}
      variant="fullWidth"
      sx={{
        bgcolor: look.palette.page,
        borderBottom: `1px solid ${look.palette.cardBorder}`,
        '& .MuiTab-root': { color: look.palette.mutedText },
        '& .MuiTab-root.Mui-selected': { color: look.ink(look.palette.accent) },
        '& .MuiTabs-indicator': { bgcolor: look.ink(look.palette.accent) },
      }}
    >
      <Tab
        id="admin-notifications-tab-0"
        aria-controls="admin-notifications-panel-0"
        label={<TabLabel text={l10n.get('my_notifications')} count={state._unreadCount} />}
        sx={{ fontWeight: 700, textTransform: 'none' }}
      />
      <Tab
        id="admin-notifications-tab-1"
        aria-controls="admin-notifications-panel-1"
        label={l10n.get('platform_notification_logs')}
        sx={{ fontWeight: 700, textTransform: 'none' }}
      />
    </Tabs>
  );
  // Both panels stay mounted and the inactive one is hidden. `display` is switched along with
  // `hidden` because a fixed `flex` from the styles would override the attribute and show both at
  // once. The array order must match the order of the tabs above, as the index links each panel to
  // its tab through the ids.
  return (
    <AdminOfficePage title={l10n.get('notifications_title')} belowBar={tabs}>
      {[MyNotificationsTab, PlatformLogsTab].map((Panel, index) => (
        <Box
          key={String(index)}
          role="tabpanel"
          id={`admin-notifications-panel-${String(index)}`}
          aria-labelledby={`admin-notifications-tab-${String(index)}`}
          hidden={state._tab !== index}
          sx={{ height: '100%', display: state._tab === index ? 'flex' : 'none', flexDirection: 'column' }}
        >
          <Panel state={state} />
        </Box>
      ))}
    </AdminOfficePage>
  );
}
