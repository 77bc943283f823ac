/*
 * Shows the user's notifications as a filtered, scrolling list and sends a tap on one to the
 * assignment or request it is linked to. The state object keeps the chosen filter and the
 * handlers, while the items, the unread count and the paging live in one shared controller. The
 * bar's button, the tab strip and the body subscribe to that controller separately, so a finished
 * fetch or a new read mark redraws those parts. A first load follows the mount, and later loads
 * come from a tab switch, a pull, a retry or a change made in the assignment sheet. Whether the
 * user acts as a performer decides both the link text and the page that opens.
 */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { AuthState } from '../../../core/auth/auth_state';
import { UserRole } from '../../../core/models/user_role';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { screenListScroll } from '../../../core/utils/screen_paged_list';
import { ScreenState } from '../../../core/utils/screen_state';
import { useListenable } from '../../../core/utils/use_listenable';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { relativeAge } from '../../../core/utils/relative_age';
import { PageBody, PageFrame } from '../../../core/widgets/page_frame';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { WindowedList } from '../../../core/widgets/windowed_list';
import { legibleChipText } from '../../../core/widgets/role_palette';
import { SubPageBar } from '../../../core/widgets/sub_page_bar';
import { unreadBadgeText } from '../../../core/widgets/unread_badge';
import { VelmoEmptyWidget } from '../../../core/widgets/velmo_empty_widget';
import { VelmoErrorWidget } from '../../../core/widgets/velmo_error_widget';
import { VelmoLoadingWidget } from '../../../core/widgets/velmo_loading_widget';
import { PerformerAssignmentDetailsSheet } from '../../performer/screens/performer_assignment_details_sheet';
import { RequesterNotificationController } from '../models/notification_controller';
import type { RequesterNotificationModel } from '../models/notification_model';
import type { NotificationFilter } from '../../requester/services/requester_service';
import { RequesterFormatters } from '../../requester/utils/requester_formatters';
import { requesterPalette, RequesterColours } from '../../requester/utils/requester_palette';
import { openRequesterRequestDetails } from '../../requester/widgets/requester_request_details_route';
import { darkTone } from '../../../app/theme/brand';

/**
 * Milliseconds; the failure message of the mark-all action stays up for the same time as the
 * success message.
 */
const SUCCESS_SNACK_MS = 2000;

/**
 * The keys have to be lower case, because the lookup lowers the incoming code before it indexes
 * this table. An entry with a capital letter would not be found.
 */
const TYPE_KEYS: Readonly<Record<string, CatalogueKey>> = {
  status_update: 'notif_type_status_update',
  assignment: 'notif_type_assignment',
  document_review: 'notif_type_document_review',
  certificate: 'notif_type_certificate',
  reminder: 'notif_type_reminder',
};

/** The catalogue label of a notification type; unknown codes are system alerts. */
export function _getLocalizedType(type: string, l10n: AppLocalizations): string {
  // "Assignment" is lowered to "assignment" and gives 'notif_type_assignment'. A code outside the
  // table gives undefined, and `??` then picks 'notif_type_system'.
  return l10n.get(TYPE_KEYS[type.toLowerCase()] ?? 'notif_type_system');
}

/** True for the performer role when one is active; with none active, for a signed-in user holding it. */
export function _isPerformerUser(auth: AuthState = AuthState.instance): boolean {
  // An active role decides alone: someone who holds the performer role but is acting under another
  // one gets false here. Only a null role goes on to the next line.
  if (auth.activeRole !== null) return auth.activeRole === UserRole.performer;
  // `user` may be absent even when the signed-in flag is set; the optional call then gives
  // undefined, which counts as false.
  return auth.isAuthenticated && (auth.user?.hasRole(UserRole.performer) ?? false);
}

/**
 * How long ago the server time `createdAt` was, against `now`: a text without a zone is local time,
 * one with a zone is the instant it names. A week or more gives the date and time.
 */
export function _formatNotificationRelativeTime(
  createdAt: string,
  arabic: boolean,
  now: number = Date.now(),
): string {
  // An empty time gives an empty text, so the card leaves that corner blank and neither the age
  // nor the date formatter is called.
  if (createdAt === '') return '';
  try {
    const age = relativeAge(createdAt, now);
    // Null means there is no age to show. The text then goes to the date formatter without the
    // time option, unlike the 'older' case below, which asks for the time too.
    if (age === null) return RequesterFormatters.formatDate(createdAt);
    // The count is used by three of the units. Unit 'hours' with count 3 gives "3 hr ago", or "منذ
    // 3 ساعة" in Arabic; the words do not change with the number, so a count of 1 reads "1 hr
    // ago".
    switch (age.unit) {
      case 'now':
        return arabic ? 'الآن' : 'Just now';
      case 'minutes':
        return arabic ? `منذ ${String(age.count)} دقيقة` : `${String(age.count)} min ago`;
      case 'hours':
        return arabic ? `منذ ${String(age.count)} ساعة` : `${String(age.count)} hr ago`;
      case 'days':
        return arabic ? `منذ ${String(age.count)} يوم` : `${String(age.count)} d ago`;
      case 'older':
        return RequesterFormatters.formatDate(createdAt, { includeTime: true });
    }
  } catch {
    // An exception from the age calculation ends here and the card still gets a date. This call
    // stands outside the `try`, so an exception from the formatter itself would reach the caller.
    return RequesterFormatters.formatDate(createdAt);
  }
}

/** The link chip's label, or null when the card has none. */
export function _linkChipLabel(
  notification: RequesterNotificationModel,
  performer: boolean,
  l10n: AppLocalizations,
): string | null {
  // A missing id becomes 0 and so fails the `> 0` tests below. Null, undefined, zero and negative
  // ids therefore all mean that there is no link.
  const assignmentId = notification.relatedAssignmentId ?? 0;
  const requestId = notification.relatedRequestId ?? 0;
  // For a performer the assignment wins over the request. Assignment 12 with request 7 reads
  // "Umrah Assignment #12" in English; request 7 alone reads "Assignment for Request #7".
  if (performer) {
    if (assignmentId > 0)
      return `${l10n.isAr ? 'تكليف العمرة' : 'Umrah Assignment'} #${String(assignmentId)}`;
    if (requestId > 0)
      return `${l10n.isAr ? 'تكليف لطلب العمرة' : 'Assignment for Request'} #${String(requestId)}`;
    return null;
  }
  // Outside the performer role an assignment id is ignored, so a notification with nothing but an
  // assignment has no chip. The tap handler follows the same rule and opens a page only for a
  // positive request id.
  return requestId > 0 ? `${l10n.get('notif_umrah_request')} #${String(requestId)}` : null;
}

/**
 * The screen takes no props; this type admits just the empty object that the state is created
 * with.
 */
type Props = Record<string, never>;

/**
 * Holds what belongs to one opening of the screen, while the loaded notifications stay in the
 * shared controller. The handlers are arrow functions in fields, so they can be handed over as
 * bare callbacks without losing `this`, and they keep the same identity from render to render.
 */
class _RequesterNotificationsScreenState extends ScreenState<Props> {
  readonly _controller = RequesterNotificationController.instance;
  /**
   * Fields are initialised from top to bottom and this one reads `_controller`, so it must stay
   * below it. The body later attaches it to the scrolling element of the list.
   */
  readonly _scroll = screenListScroll(this, this._controller);
  /**
   * Changed in `_switchTab` alone. The tabs read it to mark the selected one, the empty state
   * picks its text by it, and `_loadData` sends it with the request.
   */
  _activeFilter: NotificationFilter = 'all';

  override initState(): void {
    // The first frame shows what the controller still holds; the load follows it.
    this.setTimer(() => {
      // Called without arguments, this is an ordinary load and not a refresh. Nothing waits for
      // it; the parts that subscribe to the controller redraw when it reports a change.
      void this._loadData();
    }, 0);
  }

  /**
   * The outer `= {}` allows a call with no argument at all, and the inner default then makes it a
   * plain load. The filter is read at the time of the call, so a retry or a pull loads the tab
   * that is open then. Loading starts again from page 1 in each case.
   */
  readonly _loadData = async ({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> => {
    await this._controller.fetchNotifications({ page: 1, filter: this._activeFilter, isRefresh });
  };

  /**
   * Hands back the promise of the load, so the pull gesture's `onRefresh` gets something that
   * settles when the fetch does.
   */
  readonly _refresh = () => this._loadData({ isRefresh: true });

  /**
   * Kept as a field so that the list receives the same function on each render instead of a fresh
   * one. The state goes along as a prop because the card calls its handlers.
   */
  readonly _renderRow = (n: RequesterNotificationModel) => <NotificationCard state={this} notification={n} />;

  readonly _switchTab = (filter: NotificationFilter) => {
    // A tap on the tab that is already open does nothing, not even a reload; reloading the same
    // tab is left to the pull gesture.
    if (filter === this._activeFilter) return;
    // The filter changes before the fetch starts, so the selected tab and the choice of empty text
    // follow the tap at once instead of waiting for the server.
    this.setState(() => {
      this._activeFilter = filter;
    });
    void this._controller.fetchNotifications({ page: 1, filter });
  };

  /**
   * Takes the localisations as an argument because hooks such as `useL10n` work only in components
   * and other hooks, not in a class method. The boolean that comes back from the controller
   * selects the text, the severity and the colour of the message together.
   */
  readonly _handleMarkAllRead = async (l10n: AppLocalizations): Promise<void> => {
    const done = await this._controller.markAllAsRead();
    // The user may have left the screen while the request ran. The marking itself has been carried
    // out by then, and just the message is dropped.
    if (!this.mounted) return;
    AppMessenger.instance.showSnackBar({
      message: done ? l10n.get('notif_all_marked_read') : l10n.get('operation_failed'),
      severity: done ? 'success' : 'error',
      backgroundColor: done ? RequesterColours.green : RequesterColours.red,
      durationMs: SUCCESS_SNACK_MS,
    });
  };

  /**
   * Shared by the card and its link chip. It starts the read mark first and then opens the target
   * by role: the assignment sheet for a performer, the request details for others.
   */
  readonly _handleNotificationTap = async (
    notification: RequesterNotificationModel,
    l10n: AppLocalizations,
  ): Promise<void> => {
    // Not awaited, so the target opens without waiting for the server. The `catch` turns a failure
    // into false, because a rejected promise that nobody handles would surface as an unhandled
    // rejection. A notification that is already read causes no call.
    if (!notification.isRead) void this._controller.markAsRead(notification.id).catch(() => false);
    const requestId = notification.relatedRequestId ?? 0;
    // The role is read again at the moment of the tap instead of being passed in from the card.
    if (_isPerformerUser()) {
      // One positive id is enough. The sheet receives both ids as they stand in the model, so one
      // of them may be absent.
      if ((notification.relatedAssignmentId ?? 0) > 0 || requestId > 0) {
        await PerformerAssignmentDetailsSheet.show({
          assignmentId: notification.relatedAssignmentId,
          requestId: notification.relatedRequestId,
          // Fetches the list again once the sheet reports a change, so that the cards behind it
          // can follow. Neither a page nor a filter is passed here, which leaves both to the
          // controller.
          onChanged: () => {
            void this._controller.fetchNotifications({ isRefresh: true });
          },
        });
      } else {
        // Tells a performer why nothing opened. For other users a tap without a link marks the
        // notification as read and shows no message.
        AppMessenger.instance.showSnackBar({
          message: l10n.isAr
            ? 'لا يوجد تكليف أو طلب مرتبط بهذا الإشعار'
            : 'No assignment or request linked to this notification',
        });
      }
      // Without this return a performer's notification with request 7 would open the assignment
      // sheet and then the requester's page as well.
      return;
    }
    // With no request id the tap ends here, having done no more than start the read mark.
    if (requestId > 0) openRequesterRequestDetails(requestId);
  };
}

/**
 * Gathers the colours that depend on light or dark mode, so that the components below agree on
 * them. It calls `useTheme` and is therefore a hook itself: call it at the top level of a
 * component, not in a handler or a condition.
 */
function useColours() {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const palette = requesterPalette(dark);
  const page = palette.page;
  return {
    dark,
    palette,
    page,
    ink: palette.strongText,
    /** Gold text that stays legible on the page colour. */
    goldText: legibleChipText(RequesterColours.gold, page, 0, dark),
    /** The green of the mark-read button, lightened on dark cards. */
    greenText: legibleChipText(
      RequesterColours.green,
      dark ? darkTone.card : RequesterColours.unreadFill,
      0,
      dark,
    ),
  };
}

/**
 * Subscribes to the controller by itself, so the button can come and go with the unread count
 * although the bar around it does not subscribe.
 */
function AppBarAction({ state }: { state: _RequesterNotificationsScreenState }) {
  const l10n = useL10n();
  const { goldText } = useColours();
  // The hooks stand above the early return because React needs the same hooks in the same order on
  // each render. Moving this line below the return would break that as soon as the count changed
  // between zero and another number.
  useListenable(state._controller);
  // With nothing unread there is nothing to mark, and the bar shows its title without the button.
  if (state._controller.unreadCount === 0) return null;
  return (
    <Button
      onClick={() => void state._handleMarkAllRead(l10n)}
      startIcon={<DoneAllRounded aria-hidden sx={{ color: goldText }} />}
      sx={{ color: goldText, fontWeight: 700, fontSize: 13, flex: 'none', px: 1, whiteSpace: 'nowrap' }}
    >
      {l10n.get('notif_mark_all_read')}
    </Button>
  );
}

function NotificationsAppBar({ state }: { state: _RequesterNotificationsScreenState }) {
  const l10n = useL10n();
  const { palette } = useColours();
  return (
    <SubPageBar
      title={l10n.get('notifications_title')}
      palette={palette}
      titleSx={{ marginInlineStart: '4px' }}
      rowGap={1}
    >
      <AppBarAction state={state} />
    </SubPageBar>
  );
}

/**
 * The array order is the order on screen. `filter` also serves as the React key, so no two entries
 * may share one, and `badge` says which tab carries the unread count.
 */
const TABS: readonly { label: CatalogueKey; filter: NotificationFilter; badge: boolean }[] = [
  { label: 'notif_tab_all', filter: 'all', badge: false },
  { label: 'notif_tab_unread', filter: 'unread', badge: true },
  { label: 'notif_tab_read', filter: 'read', badge: false },
];

function FilterTab({
  state,
  label,
  filter,
  badgeCount,
}: {
  state: _RequesterNotificationsScreenState;
  label: string;
  filter: NotificationFilter;
  /**
   * Leaving this out and passing 0 are different things: undefined means a tab without a badge,
   * while 0 still goes through `unreadBadgeText`.
   */
  badgeCount?: number;
}) {
  const { dark, palette } = useColours();
  // Read from the state object at render time, not passed as a prop, so a changed filter shows
  // only after a render. `_switchTab` gets that render by changing it inside `setState`.
  const selected = state._activeFilter === filter;
  // `unreadBadgeText` turns the count into the text to show; the badge is left out when the result
  // is null.
  const badge = badgeCount === undefined ? null : unreadBadgeText(badgeCount);
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={() => {
        state._switchTab(filter);
      }}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 40,
        px: 1,
        gap: 0.75,
        borderRadius: '11px',
        bgcolor: selected
          ? dark
            ? alpha(RequesterColours.green, 0.3)
            : RequesterColours.green
          : 'transparent',
        transition: 'background-color 200ms ease',
      }}
    >
      <Typography
        noWrap
        sx={{
          fontSize: 13.5,
          fontWeight: selected ? 700 : 500,
          color: selected ? RequesterColours.white : palette.mutedText,
          minWidth: 0,
        }}
      >
        {label}
      </Typography>
      {badge !== null && (
        <Box
          component="span"
          data-testid="tab-unread-badge"
          sx={{
            flex: 'none',
            minWidth: 18,
            height: 18,
            px: '5px',
            boxSizing: 'border-box',
            borderRadius: '9px',
            bgcolor: RequesterColours.gold,
            color: RequesterColours.deepGreen,
            fontSize: 10.5,
            fontWeight: 700,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {badge}
        </Box>
      )}
    </ButtonBase>
  );
}

function TabBar({ state }: { state: _RequesterNotificationsScreenState }) {
  const l10n = useL10n();
  const { palette } = useColours();
  // Needed for the number on the unread tab, which has to follow the controller. The selected tab
  // does not depend on this subscription, since it comes from the state object.
  useListenable(state._controller);
  return (
    <Box
      role="tablist"
      aria-label={l10n.get('notifications_title')}
      sx={{
        display: 'flex',
        gap: 0.5,
        p: 0.5,
        mx: 2,
        mt: 1.5,
        mb: 1,
        borderRadius: '14px',
        bgcolor: palette.cardSurface,
        border: `1px solid ${palette.cardBorder}`,
        flex: 'none',
      }}
    >
      {TABS.map((tab) => (
        <FilterTab
          key={tab.filter}
          state={state}
          label={l10n.get(tab.label)}
          filter={tab.filter}
          {...(tab.badge ? { badgeCount: state._controller.unreadCount } : {})}
        />
      ))}
    </Box>
  );
}

function LinkChip({ label, performer, onTap }: { label: string; performer: boolean; onTap: () => void }) {
  const theme = useTheme();
  const { dark } = useColours();
  const colour = dark ? RequesterColours.gold : RequesterColours.green;
  // The icon goes by the role and not by the label, so a performer sees the assignment icon even
  // when the chip names a request.
  const Icon = performer ? AssignmentOutlined : ReceiptLongOutlined;
  return (
    <ButtonBase
      onClick={(event: MouseEvent) => {
        // The chip lies inside the clickable card, and both run the same handler. If the click
        // went on to the card, one press would run it twice and open the target two times.
        event.stopPropagation();
        onTap();
      }}
      sx={{
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        minHeight: 30,
        borderRadius: '999px',
        bgcolor: alpha(colour, dark ? 0.12 : 0.08),
        border: `1px solid ${alpha(colour, 0.25)}`,
        color: colour,
        minWidth: 0,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 15 }} />
      <Typography noWrap sx={{ fontSize: 12, fontWeight: 600, minWidth: 0 }}>
        {label}
      </Typography>
      <ArrowForwardIosRounded
        aria-hidden
        sx={{ fontSize: 10, ...(theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {}) }}
      />
    </ButtonBase>
  );
}

/**
 * Whether the notification is unread drives much of the look: fill, border, shadow, title weight,
 * the dot and the mark-read button. When it is read and has no link, the bottom row is left out
 * altogether.
 */
function NotificationCard({
  state,
  notification,
}: {
  state: _RequesterNotificationsScreenState;
  notification: RequesterNotificationModel;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const { dark, palette, greenText } = useColours();
  const unread = !notification.isRead;
  // The tap handler applies the same role test, so the wording of the chip and the page behind it
  // follow one rule.
  const performer = _isPerformerUser();
  const chip = _linkChipLabel(notification, performer, l10n);
  // Needs a capital letter, because JSX takes a lower-case name for an HTML element instead of a
  // component.
  const Icon = notification.iconData;
  // An unread card gets a thin green tint in dark mode and a solid fill in light mode. A read card
  // uses the palette's card surface, which already depends on the mode.
  const cardFill = unread
    ? dark
      ? alpha(RequesterColours.green, 0.12)
      : RequesterColours.unreadFill
    : palette.cardSurface;
  const border = unread
    ? dark
      ? `1px solid ${alpha(RequesterColours.gold, 0.4)}`
      : `1.3px solid ${alpha(RequesterColours.green, 0.3)}`
    : `1px solid ${palette.cardBorder}`;
  // One function for the card and the chip, so both do exactly the same. `void` drops the promise,
  // which a click handler has no use for.
  const tap = () => void state._handleNotificationTap(notification, l10n);
  return (
    <Box
      component="article"
      data-testid="notification-card"
      data-unread={unread}
      onClick={tap}
      sx={{
        p: '14px',
        borderRadius: '16px',
        bgcolor: cardFill,
        border,
        boxShadow: unread && !dark ? `0 4px 12px ${alpha(RequesterColours.green, 0.08)}` : 'none',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            flex: 'none',
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: notification.iconBackgroundColor,
          }}
        >
          <Icon aria-hidden sx={{ fontSize: 18, color: notification.accentColor }} />
        </Box>
        <Typography
          noWrap
          sx={{
            minWidth: 0,
            fontSize: 11,
            fontWeight: 600,
            px: 1,
            py: '2px',
            borderRadius: '999px',
            border: `1px solid ${palette.cardBorder}`,
            color: legibleChipText(
              notification.accentColor,
              dark ? darkTone.card : RequesterColours.unreadFill,
              0,
              dark,
            ),
          }}
        >
          {_getLocalizedType(notification.notificationType, l10n)}
        </Typography>
        {unread && (
          <Box
            data-testid="unread-dot"
            sx={{ width: 7, height: 7, flex: 'none', borderRadius: '50%', bgcolor: RequesterColours.gold }}
          />
        )}
        <Box sx={{ flex: 1 }} />
        {/* The English age keeps its word order in Urdu's right-to-left line. */}
        <Typography
          noWrap
          dir={l10n.isAr ? undefined : 'ltr'}
          data-testid="notification-age"
          sx={{ flex: 'none', fontSize: 11.5, color: palette.mutedText }}
        >
          {_formatNotificationRelativeTime(notification.createdAt, l10n.isAr)}
        </Typography>
      </Box>
      <Typography
        component="h2"
        dir="auto"
        sx={{
          mt: 1.25,
          fontSize: 15,
          fontWeight: unread ? 700 : 600,
          color: theme.palette.onSurface,
          overflowWrap: 'anywhere',
          textAlign: 'start',
        }}
      >
        {notification.title}
      </Typography>
      <Typography
        dir="auto"
        sx={{
          mt: 0.5,
          fontSize: 13.5,
          lineHeight: 1.5,
          color: theme.palette.onSurfaceVariant,
          overflowWrap: 'anywhere',
          textAlign: 'start',
        }}
      >
        {notification.message}
      </Typography>
      {(chip !== null || unread) && (
        <Box sx={{ mt: 1.25, display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          {chip !== null && <LinkChip label={chip} performer={performer} onTap={tap} />}
          <Box sx={{ flex: 1 }} />
          {unread && (
            <Button
              size="small"
              startIcon={<CheckCircleOutlineRounded aria-hidden sx={{ fontSize: '16px !important' }} />}
              onClick={(event: MouseEvent) => {
                // Keeps the click from reaching the card, whose handler would also open the linked
                // page. This button marks the notification as read and leaves the user on the
                // list.
                event.stopPropagation();
                // As with a tap on the card, a failure is swallowed here and no message appears.
                void state._controller.markAsRead(notification.id).catch(() => false);
              }}
              sx={{ flex: 'none', color: greenText, fontWeight: 700, fontSize: 12, whiteSpace: 'nowrap' }}
            >
              {l10n.get('notif_mark_read_btn')}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * Just the spinner at the foot of the list; showing it starts no fetch. The label gives the
 * progress ring a name for screen readers.
 */
function LoadMoreIndicator() {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <CircularProgress size={22} thickness={4} aria-label={l10n.get('state_loading')} />
    </Box>
  );
}

function EmptyState({ filter }: { filter: NotificationFilter }) {
  const l10n = useL10n();
  // Anything other than 'unread' and 'read' takes the general text.
  const title: CatalogueKey =
    filter === 'unread' ? 'notif_empty_unread' : filter === 'read' ? 'notif_empty_read' : 'notif_empty_all';
  return (
    <Box sx={{ height: '100%', display: 'flex', overflowY: 'auto' }}>
      <VelmoEmptyWidget
        title={l10n.get(title)}
        subtitle={l10n.get('notif_empty_desc')}
        icon={NotificationsNoneRounded}
      />
    </Box>
  );
}

/**
 * Picks one of four views, and the order of the tests matters: loading, error, empty, list. The
 * first three apply only while there are no items, so what has been loaded stays on screen during
 * a refresh and after a failed one.
 */
function Body({ state }: { state: _RequesterNotificationsScreenState }) {
  const l10n = useL10n();
  useListenable(state._controller);
  const list = state._controller.list;
  const items = list.items;
  // With 12 items loaded, a running fetch keeps the list in view; the full-page spinner is for a
  // load that has nothing to show yet.
  if (list.isLoading && items.length === 0) return <VelmoLoadingWidget />;
  if (list.error !== null && items.length === 0) {
    // The retry callback runs an ordinary load from page 1 with the filter chosen at that moment.
    return (
      <Box sx={{ height: '100%', display: 'flex', overflowY: 'auto' }}>
        {VelmoErrorWidget.fromError(list.error, () => void state._loadData())}
      </Box>
    );
  }
  // Has to come after the loading and error tests; placed earlier, it would claim that there are
  // no notifications while the first load is still running.
  if (items.length === 0) return <EmptyState filter={state._activeFilter} />;
  // The footer shows while further pages remain: on page 2 of 3 the spinner stands below the last
  // card, on page 3 of 3 the expression is false and React renders nothing there.
  return (
    <PullToRefresh
      onRefresh={state._refresh}
      scrollRef={state._scroll.attach}
      label={l10n.get('notifications_title')}
    >
      <Box sx={{ px: 2, pt: 0.5, pb: 3 }}>
        <WindowedList
          items={items}
          // Position too: a page may list the same id twice.
          keyOf={(n, index) => `${String(n.id)}-${String(index)}`}
          renderRow={state._renderRow}
          gap={10}
          footer={list.currentPage < list.totalPages && <LoadMoreIndicator />}
        />
      </Box>
    </PullToRefresh>
  );
}

/** The signed-in user's notifications: three tabs, paging by scroll, read marks and links. */
export function RequesterNotificationsScreen() {
  // The one state object of this screen. It is handed down as a prop, so the bar, the tabs and the
  // body share the same filter and handlers.
  const state = useScreenState((p: Props) => new _RequesterNotificationsScreenState(p), {});
  const { page } = useColours();
  // `minHeight: 0` lets the list area become smaller than its content. Without it a flex item does
  // not shrink below its content's height, and a long list would stretch the page instead of
  // scrolling inside it.
  return (
    <PageFrame bar={<NotificationsAppBar state={state} />} background={page} height="fill">
      <PageBody maxWidth={640} sx={{ minHeight: 0 }}>
        <TabBar state={state} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <Body state={state} />
        </Box>
      </PageBody>
    </PageFrame>
  );
}
