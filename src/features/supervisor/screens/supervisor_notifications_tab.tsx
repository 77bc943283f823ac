import AlarmRounded from '@mui/icons-material/AlarmRounded';
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PublishedWithChangesRounded from '@mui/icons-material/PublishedWithChangesRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SellOutlined from '@mui/icons-material/SellOutlined';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import type { CatalogueKey } from '../../../app/localization/catalogue/keys';
import { errorText } from '../../../core/errors/program_errors';
import { showAppBottomSheet, showAppDialog, type CloseRoute } from '../../../core/navigation/app_dialogs';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { pickText } from '../../../core/utils/four_language_text';
import type { PageReply } from '../../../core/utils/paged_list_controller';
import { screenListScroll, screenPagedList } from '../../../core/utils/screen_paged_list';
import { relativeAge } from '../../../core/utils/relative_age';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { PagedListBody } from '../../../core/widgets/paged_list_body';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import type { RolePalette } from '../../../core/widgets/role_palette';
import { blend, legibleChipText } from '../../../core/widgets/role_palette';
import { SheetHandle } from '../../../core/widgets/sheet_parts';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import type { RequesterNotificationModel } from '../../requester/models/requester_notification_model';
import type { SupervisorService } from '../services/supervisor_service';
import { SupervisorColours, useSupervisorPalette } from '../widgets/supervisor_palette';
import type { SupervisorRefreshableTabHandle, SupervisorTabKey } from './supervisor_tab_index';
import { brand } from '../../../app/theme/brand';

/** The filters of the list, sent as the "filter" query value. */
export type SupervisorNotificationFilter = 'all' | 'unread' | 'read';

const FILTERS: readonly { readonly value: SupervisorNotificationFilter; readonly label: CatalogueKey }[] = [
  { value: 'all', label: 'notif_tab_all' },
  { value: 'unread', label: 'notif_tab_unread' },
  { value: 'read', label: 'notif_tab_read' },
];

interface Category {
  readonly icon: IconComponent;
  readonly colour: string;
  readonly label: CatalogueKey;
}

const CATEGORIES: Readonly<Record<string, Category>> = {
  assignment: { icon: AltRouteRounded, colour: SupervisorColours.gold, label: 'notif_type_assignment' },
  document_review: {
    icon: FactCheckRounded,
    colour: SupervisorColours.leaf,
    label: 'notif_type_document_review',
  },
  status_update: {
    icon: PublishedWithChangesRounded,
    colour: SupervisorColours.blue,
    label: 'notif_type_status_update',
  },
  certificate: {
    icon: WorkspacePremiumRounded,
    colour: SupervisorColours.amber,
    label: 'notif_type_certificate',
  },
  reminder: { icon: AlarmRounded, colour: SupervisorColours.orange600, label: 'notif_type_reminder' },
};

const SYSTEM: Category = {
  icon: NotificationsActiveRounded,
  colour: SupervisorColours.green,
  label: 'notif_type_system',
};

function category(type: string): Category {
  return Object.hasOwn(CATEGORIES, type) ? (CATEGORIES[type] as Category) : SYSTEM;
}

export const _getCategoryIcon = (type: string): IconComponent => category(type).icon;
export const _getCategoryColor = (type: string): string => category(type).colour;
export const _getCategoryLabel = (type: string, l10n: AppLocalizations): string =>
  l10n.get(category(type).label);

/** The tab a notification's details lead to: assignments (1), reviews (2), or none. */
export function _navigationTarget(type: string): 1 | 2 | null {
  if (type === 'assignment' || type === 'status_update') return 1;
  if (type === 'document_review') return 2;
  return null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The age of a server time in the interface language: Arabic for "ar", English otherwise; a week
 * or older gives the date; a text that is no date stays as it is.
 */
export function _formatRelativeTime(
  createdAt: string,
  l10n: AppLocalizations,
  now: number = Date.now(),
): string {
  if (createdAt === '') return '';
  const age = relativeAge(createdAt, now);
  if (age === null) return createdAt;
  const ar = l10n.languageCode === 'ar';
  switch (age.unit) {
    case 'now':
      return ar ? 'الآن' : 'Just now';
    case 'minutes':
      return ar ? `منذ ${String(age.count)} دقيقة` : `${String(age.count)} min ago`;
    case 'hours':
      return ar ? `منذ ${String(age.count)} ساعة` : `${String(age.count)} h ago`;
    case 'days':
      return ar ? `منذ ${String(age.count)} يوم` : `${String(age.count)} d ago`;
    case 'older':
      return `${String(age.at.getFullYear())}-${pad2(age.at.getMonth() + 1)}-${pad2(age.at.getDate())}`;
  }
}

export interface SupervisorNotificationsTabProps {
  service: SupervisorService;
  onNavigateToTab: (index: number) => void;
  onUnreadCountChanged: (count: number) => void;
  /** The shell reaches the tab's `refresh` through it. */
  tabKey?: SupervisorTabKey<SupervisorRefreshableTabHandle>;
}

interface NotificationsReply extends PageReply<RequesterNotificationModel> {
  readonly unreadCount: number;
}

const MARK_ALL_DONE_MS = 2000;

/** The message of a card: at most two lines, cut with an ellipsis. */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export class SupervisorNotificationsTabState extends ScreenState<SupervisorNotificationsTabProps> {
  _filter: SupervisorNotificationFilter = 'all';
  _unreadCount = 0;
  _isMarkingAll = false;
  /** Counts the first-page answers applied; a single roll-back applies only while it stays the same. */
  _appliedLoads = 0;

  readonly _list = screenPagedList<RequesterNotificationModel, NotificationsReply>(this, {
    fetchPage: async ({ page }) => {
      const { service } = this.props;
      const filter = this._filter;
      if (page > 1) {
        const next = await service.getNotifications({ filter, page });
        return {
          items: next.items,
          page: next.currentPage,
          totalPages: next.totalPages,
          unreadCount: this._unreadCount,
        };
      }
      const [first, count] = await Promise.all([
        service.getNotifications({ filter, page: 1 }),
        service.getNotificationsUnreadCount(),
      ]);
      return {
        items: first.items,
        page: first.currentPage,
        totalPages: first.totalPages,
        unreadCount: count,
      };
    },
    keyOf: (item) => item.id,
    loadingAtStart: true,
    onPage: (reply, request) => {
      if (request.page !== 1) return;
      this._appliedLoads += 1;
      this._unreadCount = reply.unreadCount;
      this.props.onUnreadCountChanged(reply.unreadCount);
    },
  });
  readonly _scroll = screenListScroll(this, this._list);

  override initState(): void {
    this.props.tabKey?.attach(this);
    void this._loadData();
  }

  override dispose(): void {
    this.props.tabKey?.detach(this);
  }

  /** Page 1 and the unread count together; `isRefresh` keeps the spinner away. */
  readonly _loadData = ({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> =>
    isRefresh ? this._list.refresh() : this._list.loadFirstPage();

  /** Page 1 and the count again, the list staying on screen; the shell calls it on a second tap. */
  readonly refresh = (): Promise<void> => this._loadData({ isRefresh: true });

  readonly _switchFilter = (filter: SupervisorNotificationFilter) => {
    if (filter === this._filter) return;
    this.setState(() => {
      this._filter = filter;
    });
    void this._loadData();
  };

  private _setUnread(count: number): void {
    this.setState(() => {
      this._unreadCount = count;
    });
    this.props.onUnreadCountChanged(count);
  }

  readonly _handleItemTap = (notification: RequesterNotificationModel, l10n: AppLocalizations) => {
    if (!notification.isRead) void this._handleMarkOneRead(notification);
    this._showDetailsModal(notification, l10n);
  };

  /**
   * Shows the notification read at once; when the server does not confirm, it becomes unread again,
   * found by its id, unless a newer page 1 has been applied meanwhile (that one holds the server's list).
   */
  readonly _handleMarkOneRead = async (notification: RequesterNotificationModel): Promise<void> => {
    if (notification.isRead) return;
    const id = notification.id;
    const found = this._list.items.some((n) => n.id === id);
    const loads = this._appliedLoads;
    if (found) {
      this._list.setItems(this._list.items.map((n) => (n.id === id ? n.copyWith({ isRead: true }) : n)));
      this._setUnread(Math.max(0, this._unreadCount - 1));
    }
    const done = await this.props.service.markNotificationRead(id).catch(() => false);
    if (done || !this.mounted || !found || loads !== this._appliedLoads) return;
    if (!this._list.items.some((n) => n.id === id)) return;
    this._list.setItems(this._list.items.map((n) => (n.id === id ? n.copyWith({ isRead: false }) : n)));
    this._setUnread(this._unreadCount + 1);
  };

  readonly _confirmMarkAllRead = async (l10n: AppLocalizations): Promise<void> => {
    if (this._unreadCount <= 0 || this._isMarkingAll) return;
    const confirmed = await showAppDialog<boolean>((close) => <MarkAllDialog close={close} l10n={l10n} />, {
      name: 'mark-all-read-confirm',
    });
    if (confirmed !== true || !this.mounted) return;
    await this._executeMarkAllRead(l10n);
  };

  readonly _executeMarkAllRead = async (l10n: AppLocalizations): Promise<void> => {
    if (this._isMarkingAll) return;
    const listBefore = this._list.items;
    const countBefore = this._unreadCount;
    this.setState(() => {
      this._isMarkingAll = true;
    });
    this._list.setItems(this._filter === 'unread' ? [] : listBefore.map((n) => n.copyWith({ isRead: true })));
    this._setUnread(0);
    const done = await this.props.service.markAllNotificationsRead().catch(() => false);
    if (!this.mounted) return;
    this.setState(() => {
      this._isMarkingAll = false;
    });
    if (done) {
      AppMessenger.instance.showSnackBar({
        message: l10n.get('notif_all_marked_read'),
        severity: 'success',
        backgroundColor: SupervisorColours.green,
        durationMs: MARK_ALL_DONE_MS,
      });
      return;
    }
    this._list.setItems(listBefore);
    this._setUnread(countBefore);
    AppMessenger.instance.showSnackBar({
      message: pickText(l10n, {
        ar: 'تعذر إكمال العملية، يرجى المحاولة لاحقاً',
        en: 'Operation failed, please try again',
      }),
      severity: 'error',
      backgroundColor: SupervisorColours.red,
    });
  };

  readonly _showDetailsModal = (notification: RequesterNotificationModel, l10n: AppLocalizations) => {
    void showAppBottomSheet<never>(
      (close) => (
        <NotificationDetailsSheet
          notification={notification}
          l10n={l10n}
          close={close}
          onNavigate={(tab) => {
            close();
            this.props.onNavigateToTab(tab);
          }}
        />
      ),
      {
        name: 'supervisor-notification-details',
        drawerProps: {
          slotProps: {
            paper: {
              sx: {
                borderTopLeftRadius: 24,
                borderTopRightRadius: 24,
                maxHeight: '100%',
                paddingBottom: 'env(safe-area-inset-bottom, 0px)',
              },
            },
          },
        },
      },
    );
  };
}

function MarkAllDialog({ close, l10n }: { close: CloseRoute<boolean>; l10n: AppLocalizations }) {
  return (
    <>
      <DialogTitle>{l10n.get('notif_mark_all_read')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.get('supervisor_notif_mark_all_prompt')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            close(false);
          }}
        >
          {l10n.get('btn_cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            close(true);
          }}
          sx={{ bgcolor: SupervisorColours.green, color: SupervisorColours.white }}
        >
          {l10n.get('notif_mark_all_read')}
        </Button>
      </DialogActions>
    </>
  );
}

/** A chip of the notification's category: its icon and label in its colour. */
function CategoryChip({
  type,
  palette,
  l10n,
  surface = palette.cardSurface,
}: {
  type: string;
  palette: RolePalette;
  l10n: AppLocalizations;
  /** What the chip sits on. */
  surface?: string;
}) {
  const { icon: Icon, colour } = category(type);
  const ink = legibleChipText(colour, surface, 0.12, palette.dark);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        minWidth: 0,
        px: '8px',
        py: '2px',
        borderRadius: '8px',
        bgcolor: alpha(colour, 0.12),
        color: ink,
        fontSize: 11.5,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 15 }} />
      {_getCategoryLabel(type, l10n)}
    </Box>
  );
}

function NotificationDetailsSheet(props: {
  notification: RequesterNotificationModel;
  l10n: AppLocalizations;
  close: CloseRoute<never>;
  onNavigate: (tab: 1 | 2) => void;
}) {
  const { notification: n, l10n } = props;
  const palette = useSupervisorPalette();
  const target = _navigationTarget(n.notificationType);
  const requestId = n.relatedRequestId ?? 0;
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

function OverviewCard({
  state,
  l10n,
  palette,
}: {
  state: SupervisorNotificationsTabState;
  l10n: AppLocalizations;
  palette: RolePalette;
}) {
  const count = state._unreadCount;
  const unreadLine =
    count < 1
      ? l10n.get('notif_empty_unread')
      : `${String(count)} ${l10n.get(count === 1 ? 'supervisor_notif_badge_unread' : 'supervisor_notif_badge_unread_plural')}`;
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

function FilterBar({
  state,
  l10n,
  palette,
}: {
  state: SupervisorNotificationsTabState;
  l10n: AppLocalizations;
  palette: RolePalette;
}) {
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
        const selected = state._filter === f.value;
        return (
          <ButtonBase
            key={f.value}
            role="radio"
            aria-checked={selected}
            onClick={() => {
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

function NotificationCard({
  notification: n,
  palette,
  l10n,
  onTap,
}: {
  notification: RequesterNotificationModel;
  palette: RolePalette;
  l10n: AppLocalizations;
  onTap: () => void;
}) {
  const rtl = useTheme().direction === 'rtl';
  const { icon: Icon, colour } = category(n.notificationType);
  const unread = !n.isRead;
  const unreadTint = palette.dark ? 0.1 : 0.06;
  const surface = unread ? blend(SupervisorColours.gold, palette.page, unreadTint) : palette.cardSurface;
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

function ErrorBannerRow({
  text,
  l10n,
  onRetry,
}: {
  text: string;
  l10n: AppLocalizations;
  onRetry: () => void;
}) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: '14px',
        bgcolor: dark ? alpha(SupervisorColours.errorPink, 0.12) : SupervisorColours.errorTint,
        border: `1px solid ${alpha(SupervisorColours.red, 0.35)}`,
      }}
    >
      <ErrorOutlineRounded aria-hidden sx={{ color: dark ? SupervisorColours.errorPink : brand.red }} />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          color: dark ? SupervisorColours.errorPinkSoft : SupervisorColours.red900,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </Typography>
      <Button
        startIcon={<RefreshRounded />}
        onClick={onRetry}
        sx={{
          flexShrink: 0,
          color: dark ? SupervisorColours.errorPinkSoft : SupervisorColours.red800,
          fontWeight: 700,
        }}
      >
        {l10n.get('retry')}
      </Button>
    </Box>
  );
}

const EMPTY_TITLE: Readonly<Record<SupervisorNotificationFilter, CatalogueKey>> = {
  all: 'notif_empty_all',
  unread: 'notif_empty_unread',
  read: 'notif_empty_read',
};

function Body({
  state,
  l10n,
  palette,
}: {
  state: SupervisorNotificationsTabState;
  l10n: AppLocalizations;
  palette: RolePalette;
}) {
  const list = state._list;
  return (
    <PagedListBody
      list={list}
      // The list stays while it reloads; a failure shows as the banner above it.
      showLoading={list.items.length === 0 && list.isLoading}
      showFailure={false}
      loading={
        <Box sx={{ flex: 1, minHeight: 200, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={l10n.get('state_loading')} sx={{ color: SupervisorColours.gold }} />
        </Box>
      }
      onRetry={() => void state._loadData()}
      empty={
        <Box
          sx={{
            flex: 1,
            minHeight: 220,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            textAlign: 'center',
            px: 3,
          }}
        >
          <NotificationsNoneRounded aria-hidden sx={{ fontSize: 52, color: palette.mutedText }} />
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: palette.strongText }}>
            {l10n.get(EMPTY_TITLE[state._filter])}
          </Typography>
          <Typography sx={{ fontSize: 13, color: palette.subtleText }}>
            {l10n.get('supervisor_notif_empty_desc')}
          </Typography>
        </Box>
      }
      keyOf={(n) => n.id}
      gap={10}
      renderRow={(n) => (
        <NotificationCard
          notification={n}
          palette={palette}
          l10n={l10n}
          onTap={() => {
            state._handleItemTap(n, l10n);
          }}
        />
      )}
      loadingMore={
        <Box sx={{ display: 'grid', placeItems: 'center', py: 1.5 }}>
          <CircularProgress
            size={22}
            aria-label={l10n.get('state_loading')}
            sx={{ color: SupervisorColours.gold }}
          />
        </Box>
      }
    />
  );
}

function SupervisorNotificationsTabView(props: SupervisorNotificationsTabProps) {
  const state = useScreenState(
    (p: SupervisorNotificationsTabProps) => new SupervisorNotificationsTabState(p),
    props,
  );
  const l10n = useL10n();
  const palette = useSupervisorPalette();
  const error = state._list.error;
  return (
    <Box sx={{ height: '100%', bgcolor: palette.page }}>
      <PullToRefresh
        onRefresh={state.refresh}
        scrollRef={state._scroll.attach}
        label={l10n.get('supervisor_tab_notifications')}
      >
        <Box
          sx={{
            minHeight: '100%',
            width: '100%',
            maxWidth: 640,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            px: 2,
            pt: 1.5,
            pb: 3,
          }}
        >
          <OverviewCard state={state} l10n={l10n} palette={palette} />
          <FilterBar state={state} l10n={l10n} palette={palette} />
          {error !== null && (
            <ErrorBannerRow text={errorText(error)} l10n={l10n} onRetry={() => void state._loadData()} />
          )}
          <Body state={state} l10n={l10n} palette={palette} />
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/** The supervisor's notifications (tab 3 of the shell). */
export const SupervisorNotificationsTab = SupervisorNotificationsTabView;
