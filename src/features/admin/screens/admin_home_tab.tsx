import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import PeopleOutlineRounded from '@mui/icons-material/PeopleOutlineRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../app/localization/app_localizations';
import { ApiException } from '../../../core/errors/api_exception';
import { ScreenState } from '../../../core/utils/screen_state';
import { useScreenState } from '../../../core/utils/use_screen_state';
import { landingPictureStyle } from '../../../core/widgets/landing_picture';
import { WindowedList } from '../../../core/widgets/windowed_list';
import { TabPage } from '../../../core/widgets/tab_page';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import {
  AdminDashboardModel,
  type AdminMetricItem,
  type AdminRecentPerformerApplication,
  type AdminRecentRequestItem,
} from '../models/admin_dashboard_model';
import { AdminService } from '../services/admin_service';
import {
  AdminColours,
  adminCardSx,
  adminIconInk,
  adminInk,
  useAdminPalette,
  type AdminPalette,
} from '../widgets/admin_palette';
import { openAdminPage, pushAdminRequestDetails } from '../widgets/admin_routes';
import { AdminDonutChart } from '../widgets/charts/admin_donut_chart';
import { AdminTrendChart } from '../widgets/charts/admin_trend_chart';

export interface AdminHomeTabProps {
  onNavigateToTab: (index: number) => void;
  onUnreadCountChanged: (count: number) => void;
  /** Runs when a read ends, whatever its outcome. */
  onLoadEnded?: () => void;
}

/** What the tab shows: the read in flight, its model or its error. */
export type DashboardRead =
  | { readonly kind: 'pending' }
  | { readonly kind: 'done'; readonly model: AdminDashboardModel | null }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The error view's message: the exception's own for the REST layer's failures, a fixed text otherwise. */
export function dashboardErrorMessage(error: unknown, l10n: AppLocalizations): string {
  return error instanceof ApiException ? error.message : l10n.get('admin_error_loading');
}

/** An application's row colour: amber while its status speaks of pending or review, green otherwise. */
export function applicationColour(status: string): string {
  const code = status.toLowerCase();
  return code.includes('pending') || code.includes('review') ? AdminColours.amber : AdminColours.emerald;
}

export class _AdminHomeTabState extends ScreenState<AdminHomeTabProps> {
  readonly _adminService = new AdminService();
  _dashboardFuture: DashboardRead = { kind: 'pending' };
  /** Only the latest read's answer is shown. */
  private _requestSeq = 0;

  override initState(): void {
    this._loadDashboard();
  }

  /** Shows the loading view, then the new read's content or error. */
  readonly _loadDashboard = (): void => {
    this.setState(() => {
      this._dashboardFuture = { kind: 'pending' };
    });
    void this._read();
  };

  /** Reads again with the content kept on screen; completes when the read has ended. */
  readonly _handleRefresh = (): Promise<void> => this._read();

  private async _read(): Promise<void> {
    const seq = ++this._requestSeq;
    let next: DashboardRead;
    try {
      const model = await this._adminService.getDashboard();
      if (!this.mounted || seq !== this._requestSeq) return;
      this.props.onUnreadCountChanged(model.unreadCount);
      next = { kind: 'done', model };
    } catch (error: unknown) {
      if (!this.mounted || seq !== this._requestSeq) return;
      next = { kind: 'failed', error };
    }
    this.setState(() => {
      this._dashboardFuture = next;
    });
    this.props.onLoadEnded?.();
  }

  readonly _openRequest = async (id: number): Promise<void> => {
    await pushAdminRequestDetails(id);
    if (this.mounted) await this._handleRefresh();
  };
}

/** A server text that keeps its own order inside right-to-left lines (dates, codes). */
function WireText({ text }: { text: string }) {
  return (
    <Box component="span" dir="ltr" sx={{ unicodeBidi: 'isolate' }}>
      {text}
    </Box>
  );
}

function DashboardCard({
  children,
  radius = 20,
  border,
}: {
  children: ReactNode;
  radius?: number;
  border?: string;
}) {
  const theme = useTheme();
  return <Box sx={{ ...adminCardSx(theme, radius, border), position: 'relative', p: 2 }}>{children}</Box>;
}

function _buildHeroCard(l10n: AppLocalizations, rtl: boolean) {
  const { gold, green } = AdminColours;
  const overlay = `linear-gradient(to ${rtl ? 'left' : 'right'}, rgba(7, 41, 27, 0.98) 0%, rgba(14, 77, 52, 0.933) 65%, rgba(7, 41, 27, 0.25) 100%)`;
  return (
    <Box
      style={landingPictureStyle(`${rtl ? '17.5%' : '82.5%'} 47%`, overlay)}
      sx={{
        borderRadius: '20px',
        p: 2.5,
        color: AdminColours.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 1,
      }}
    >
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.375,
          borderRadius: '12px',
          bgcolor: alpha(gold, 0.18),
          border: `1px solid ${alpha(gold, 0.55)}`,
        }}
      >
        <AdminPanelSettingsRounded aria-hidden sx={{ fontSize: 14, color: gold }} />
        <Typography component="span" sx={{ color: gold, fontSize: 10.5, fontWeight: 700 }}>
          {l10n.get('admin_hero_badge')}
        </Typography>
      </Box>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.3 }}>
        {l10n.get('admin_hero_welcome')}
      </Typography>
      <Typography sx={{ fontSize: 12.5, color: alpha(AdminColours.white, 0.85), lineHeight: 1.5 }}>
        {l10n.get('admin_hero_desc')}
      </Typography>
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.75,
          mt: 0.5,
          px: 1,
          py: 0.375,
          borderRadius: '10px',
          bgcolor: alpha(AdminColours.white, 0.92),
        }}
      >
        <Box aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: green }} />
        <Typography component="span" sx={{ fontSize: 11, fontWeight: 700, color: green }}>
          {l10n.get('admin_system_operational')}
        </Typography>
      </Box>
    </Box>
  );
}

function _buildKpiSectionHeader(l10n: AppLocalizations) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <DashboardRounded aria-hidden sx={{ fontSize: 20, color: 'primary.main' }} />
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700 }}>
        {l10n.get('admin_section_kpi_title')}
      </Typography>
    </Box>
  );
}

interface _KpiCardProps {
  metric: AdminMetricItem;
  title: string;
  subtitle: string;
  accent: string;
  icon: IconComponent;
  onTap: () => void;
  badgeHighlight?: boolean;
}

function _buildKpiCard(props: _KpiCardProps, palette: AdminPalette) {
  const { icon: Icon, accent, badgeHighlight = false } = props;
  const amber = AdminColours.amber;
  return (
    <KpiCardSurface highlight={badgeHighlight} onTap={props.onTap}>
      {badgeHighlight && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 8,
            insetInlineEnd: 8,
            width: 18,
            height: 18,
            borderRadius: '50%',
            bgcolor: amber,
            color: AdminColours.onGold,
            fontSize: 11,
            fontWeight: 800,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          !
        </Box>
      )}
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: alpha(accent, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 21, color: adminIconInk(accent, palette) }} />
      </Box>
      <Typography
        sx={{
          mt: 1,
          fontSize: 22,
          fontWeight: 800,
          lineHeight: 1.2,
          color: palette.strongText,
          unicodeBidi: 'plaintext',
        }}
      >
        {props.metric.formatted}
      </Typography>
      <Typography noWrap sx={{ maxWidth: '100%', fontSize: 12.5, fontWeight: 700, color: palette.bodyText }}>
        {props.title}
      </Typography>
      <Typography
        noWrap
        sx={{
          maxWidth: '100%',
          fontSize: 11,
          fontWeight: badgeHighlight ? 700 : 400,
          color: badgeHighlight ? adminInk(amber, palette) : palette.mutedText,
        }}
      >
        {props.subtitle}
      </Typography>
    </KpiCardSurface>
  );
}

function KpiCardSurface({
  highlight,
  onTap,
  children,
}: {
  highlight: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...adminCardSx(theme, 16, highlight ? alpha(AdminColours.amber, 0.5) : undefined),
        position: 'relative',
        p: 1.5,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </ButtonBase>
  );
}

function _buildKpiGrid(
  model: AdminDashboardModel,
  props: AdminHomeTabProps,
  l10n: AppLocalizations,
  palette: AdminPalette,
) {
  const performers = model.performerApplications;
  const pending = performers.pendingReview;
  const cards: _KpiCardProps[] = [
    {
      metric: model.totalUsers,
      title: l10n.get('admin_kpi_users'),
      subtitle: l10n.get('admin_kpi_users_sub'),
      accent: AdminColours.sky,
      icon: PeopleOutlineRounded,
      onTap: () => {
        props.onNavigateToTab(2);
      },
    },
    {
      metric: model.activeRequests,
      title: l10n.get('admin_kpi_active_requests'),
      subtitle: `${String(model.activeRequests.total)} ${l10n.get('admin_kpi_total_requests_sub')}`,
      accent: AdminColours.green,
      icon: AssignmentOutlined,
      onTap: () => {
        props.onNavigateToTab(1);
      },
    },
    {
      metric: model.completedPayments,
      title: l10n.get('admin_kpi_payments'),
      subtitle: model.completedPayments.note ?? l10n.get('admin_kpi_payments_escrow'),
      accent: AdminColours.gold,
      icon: AccountBalanceWalletOutlined,
      onTap: () => {
        openAdminPage('payments');
      },
    },
    {
      metric: model.completionCertificates,
      title: l10n.get('admin_kpi_certificates'),
      subtitle: l10n.get('admin_kpi_certificates_sub'),
      accent: AdminColours.violet,
      icon: WorkspacePremiumOutlined,
      onTap: () => {
        openAdminPage('certificates');
      },
    },
    {
      metric: performers,
      title: l10n.get('admin_kpi_performers'),
      subtitle:
        pending < 1
          ? l10n.get('admin_all_reviewed')
          : `${String(pending)} ${l10n.get('admin_pending_review')}`,
      accent: AdminColours.amber,
      icon: HowToRegOutlined,
      badgeHighlight: pending >= 1,
      onTap: () => {
        props.onNavigateToTab(3);
      },
    },
    {
      metric: model.assignments,
      title: l10n.get('admin_kpi_assignments'),
      subtitle: `${String(model.assignments.active)} ${l10n.get('admin_active_assignments')}`,
      accent: AdminColours.emerald,
      icon: RouteOutlined,
      onTap: () => {
        openAdminPage('assignments');
      },
    },
  ];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
      {cards.map((card) => (
        <Box key={card.title} sx={{ display: 'grid' }}>
          {_buildKpiCard(card, palette)}
        </Box>
      ))}
    </Box>
  );
}

function CardTitle(props: {
  icon: IconComponent;
  colour: string;
  title: string;
  onViewAll?: () => void;
  viewAll?: string;
}) {
  const { icon: Icon } = props;
  const palette = useAdminPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
      <Icon aria-hidden sx={{ fontSize: 20, color: adminIconInk(props.colour, palette, 0) }} />
      <Typography
        component="h2"
        sx={{ flex: 1, minWidth: 0, fontSize: 14.5, fontWeight: 700, color: palette.strongText }}
      >
        {props.title}
      </Typography>
      {props.onViewAll && (
        <Button
          size="small"
          onClick={props.onViewAll}
          sx={{ flex: 'none', fontWeight: 700, color: palette.accent }}
        >
          {props.viewAll}
        </Button>
      )}
    </Box>
  );
}

function CodeChip({ text, colour, palette }: { text: string; colour: string; palette: AdminPalette }) {
  return (
    <Box
      component="span"
      sx={{
        flex: 'none',
        maxWidth: '40%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        px: 1,
        py: '2px',
        borderRadius: '8px',
        fontSize: 10.5,
        fontWeight: 700,
        color: adminInk(colour, palette, 0.12),
        bgcolor: alpha(colour, 0.12),
        border: `1px solid ${alpha(colour, 0.3)}`,
      }}
    >
      {text}
    </Box>
  );
}

function RowIcon({ colour, icon: Icon }: { colour: string; icon: IconComponent }) {
  const palette = useAdminPalette();
  return (
    <Box
      aria-hidden
      sx={{
        width: 36,
        height: 36,
        flex: 'none',
        borderRadius: '50%',
        bgcolor: alpha(colour, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 19, color: adminIconInk(colour, palette) }} />
    </Box>
  );
}

function _buildRecentRequestTile(
  item: AdminRecentRequestItem,
  palette: AdminPalette,
  onTap: () => void,
  index: number,
) {
  const colour = AdminDonutChart.getStatusColor(item.currentStatus);
  return (
    <ButtonBase
      key={`${String(item.id)}-${String(index)}`}
      onClick={onTap}
      sx={{
        width: '100%',
        borderRadius: '12px',
        p: 1,
        gap: 1.25,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <RowIcon colour={colour} icon={DescriptionOutlined} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 13, color: palette.bodyText }}>
          <Box
            component="span"
            dir="ltr"
            sx={{ fontFamily: 'monospace', fontWeight: 700, unicodeBidi: 'isolate' }}
          >
            {`#${item.requestNumber}`}
          </Box>{' '}
          {item.beneficiaryName}
        </Typography>
        <Typography noWrap sx={{ fontSize: 11, color: palette.mutedText }}>
          <WireText text={item.createdAt} />
        </Typography>
      </Box>
      <CodeChip text={item.currentStatus} colour={colour} palette={palette} />
    </ButtonBase>
  );
}

function _buildRecentUmrahRequests(
  model: AdminDashboardModel,
  state: _AdminHomeTabState,
  l10n: AppLocalizations,
  palette: AdminPalette,
) {
  const items = model.recentRequests;
  return (
    <DashboardCard>
      <CardTitle
        icon={HistoryRounded}
        colour={AdminColours.gold}
        title={l10n.get('admin_recent_requests_title')}
        viewAll={l10n.get('view_all')}
        onViewAll={() => {
          state.props.onNavigateToTab(1);
        }}
      />
      {items.length === 0 ? (
        <Typography sx={{ py: 2, textAlign: 'center', fontSize: 12.5, color: palette.mutedText }}>
          {l10n.get('admin_no_recent_requests')}
        </Typography>
      ) : (
        <WindowedList
          items={items}
          keyOf={(item, index) => `${String(item.id)}-${String(index)}`}
          estimateSize={60}
          gap={0}
          rowDeps={palette}
          renderRow={(item, index) =>
            _buildRecentRequestTile(
              item,
              palette,
              () => {
                void state._openRequest(item.id);
              },
              index,
            )
          }
        />
      )}
    </DashboardCard>
  );
}

function _buildRecentPerformerTile(
  item: AdminRecentPerformerApplication,
  palette: AdminPalette,
  index: number,
) {
  const colour = applicationColour(item.applicationStatus);
  return (
    <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1 }}>
      <RowIcon colour={colour} icon={PersonOutlineRounded} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 13, fontWeight: 600, color: palette.bodyText }}>
          {item.applicantName}
        </Typography>
        <Typography noWrap sx={{ fontSize: 11, color: palette.mutedText }}>
          <WireText text={item.createdAt} />
        </Typography>
      </Box>
      <CodeChip text={item.applicationStatus} colour={colour} palette={palette} />
    </Box>
  );
}

function _buildRecentPerformerApplications(
  model: AdminDashboardModel,
  props: AdminHomeTabProps,
  l10n: AppLocalizations,
  palette: AdminPalette,
) {
  const items = model.recentPerformerApplications;
  return (
    <DashboardCard>
      <CardTitle
        icon={VerifiedUserOutlined}
        colour={AdminColours.amber}
        title={l10n.get('admin_recent_performers_title')}
        viewAll={l10n.get('view_all')}
        onViewAll={() => {
          props.onNavigateToTab(4);
        }}
      />
      {items.length === 0 ? (
        <Typography sx={{ py: 2, textAlign: 'center', fontSize: 12.5, color: palette.mutedText }}>
          {l10n.get('admin_no_recent_performers')}
        </Typography>
      ) : (
        <WindowedList
          items={items}
          keyOf={(_, index) => index}
          estimateSize={60}
          gap={0}
          rowDeps={palette}
          renderRow={(item, index) => _buildRecentPerformerTile(item, palette, index)}
        />
      )}
    </DashboardCard>
  );
}

function _buildQuickActionButton(
  label: string,
  colour: string,
  Icon: IconComponent,
  onTap: () => void,
  palette: AdminPalette,
) {
  return (
    <ButtonBase
      key={label}
      onClick={onTap}
      sx={{
        minWidth: 0,
        borderRadius: '12px',
        p: 1.25,
        gap: 1,
        justifyContent: 'flex-start',
        border: `1px solid ${alpha(colour, 0.25)}`,
        bgcolor: alpha(colour, 0.06),
      }}
    >
      <RowIcon colour={colour} icon={Icon} />
      <Typography noWrap sx={{ minWidth: 0, fontSize: 12.5, fontWeight: 700, color: palette.bodyText }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

function _buildQuickActions(props: AdminHomeTabProps, l10n: AppLocalizations, palette: AdminPalette) {
  const to = (tab: number) => () => {
    props.onNavigateToTab(tab);
  };
  return (
    <DashboardCard>
      <CardTitle
        icon={BoltRounded}
        colour={AdminColours.gold}
        title={l10n.get('admin_quick_actions_title')}
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
        {_buildQuickActionButton(
          l10n.get('admin_qa_requests'),
          AdminColours.green,
          AssignmentOutlined,
          to(1),
          palette,
        )}
        {_buildQuickActionButton(
          l10n.get('admin_qa_performers'),
          AdminColours.gold,
          HowToRegOutlined,
          to(4),
          palette,
        )}
        {_buildQuickActionButton(
          l10n.get('admin_qa_assignments'),
          AdminColours.sky,
          AssignmentTurnedInOutlined,
          to(4),
          palette,
        )}
        {_buildQuickActionButton(
          l10n.get('admin_qa_certificates'),
          AdminColours.violet,
          WorkspacePremiumOutlined,
          to(4),
          palette,
        )}
      </Box>
    </DashboardCard>
  );
}

function LoadingView({ l10n }: { l10n: AppLocalizations }) {
  return (
    <Box
      role="status"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <CircularProgress aria-hidden sx={{ color: AdminColours.gold }} />
      <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
        {l10n.get('admin_loading_dashboard')}
      </Typography>
    </Box>
  );
}

function ErrorView({
  error,
  l10n,
  onRetry,
}: {
  error: unknown;
  l10n: AppLocalizations;
  onRetry: () => void;
}) {
  const theme = useTheme();
  const colour = theme.palette.error.main;
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: alpha(colour, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CloudOffRounded sx={{ fontSize: 36, color: colour }} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
        {l10n.get('admin_conn_error_title')}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {dashboardErrorMessage(error, l10n)}
      </Typography>
      <Button variant="contained" startIcon={<RefreshRounded />} onClick={onRetry} sx={{ mt: 1 }}>
        {l10n.get('btn_retry')}
      </Button>
    </Box>
  );
}

/** The administrator's home dashboard: indicators, charts, the latest requests and applications. */
export function AdminHomeTab(props: AdminHomeTabProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = useAdminPalette();
  const state = useScreenState((p: AdminHomeTabProps) => new _AdminHomeTabState(p), props);
  const read = state._dashboardFuture;
  if (read.kind === 'pending') return <LoadingView l10n={l10n} />;
  if (read.kind === 'failed')
    return <ErrorView error={read.error} l10n={l10n} onRetry={state._loadDashboard} />;
  const model = read.model ?? AdminDashboardModel.empty;
  return (
    <TabPage onRefresh={state._handleRefresh} label={l10n.get('admin_dashboard_title')}>
      {_buildHeroCard(l10n, theme.direction === 'rtl')}
      {_buildKpiSectionHeader(l10n)}
      {_buildKpiGrid(model, props, l10n, palette)}
      <AdminDonutChart items={model.statusDistribution} total={model.statusDistributionTotal} />
      <AdminTrendChart points={model.requestTrend} maxCount={model.trendMaxCount} />
      {_buildRecentUmrahRequests(model, state, l10n, palette)}
      {_buildRecentPerformerApplications(model, props, l10n, palette)}
      {_buildQuickActions(props, l10n, palette)}
    </TabPage>
  );
}
