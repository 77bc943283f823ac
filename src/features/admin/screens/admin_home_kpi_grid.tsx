/*
 * Builds the dashboard's key figures as a two-column grid of tappable cards, along with the
 * heading for that section. The grid builder turns the dashboard model into a list of card
 * descriptions, and each description is then drawn by one shared card function on a button
 * surface. Figures are shown as the model formatted them, while the raw counts feed the subtitles
 * and the pending-review highlight. A tap either asks the host to switch tabs through the given
 * props or opens an admin page, depending on the card.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import PeopleOutlineRounded from '@mui/icons-material/PeopleOutlineRounded';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../app/localization/app_localizations';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { AdminDashboardModel, type AdminMetricItem } from '../models/admin_dashboard_model';
import { AdminColours, adminCardSx, adminIconInk, adminInk, type AdminPalette } from '../utils/admin_palette';
import { openAdminPage } from '../widgets/admin_routes';
import type { AdminHomeTabProps } from './admin_home_tab_state';

export function _buildKpiSectionHeader(l10n: AppLocalizations) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <DashboardRounded aria-hidden sx={{ fontSize: 20, color: 'primary.main' }} />
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700 }}>
        {l10n.get('admin_section_kpi_title')}
      </Typography>
    </Box>
  );
}

/**
 * Everything one card needs to be drawn. The title doubles as the React key in the grid, so two
 * cards must not share one.
 */
interface _KpiCardProps {
  metric: AdminMetricItem;
  title: string;
  subtitle: string;
  accent: string;
  icon: IconComponent;
  onTap: () => void;
  /**
   * When set, it changes three things at once: the amber border, the "!" mark in the corner, and a
   * bold amber subtitle in place of the muted one.
   */
  badgeHighlight?: boolean;
}

/**
 * A plain function rather than a component, called inside a map; that is why the palette comes in
 * as an argument and the one hook needed for the surface lives in KpiCardSurface. The "!" mark and
 * the icon are hidden from assistive technology, so the button's spoken name comes from the
 * figure, title and subtitle.
 */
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

/**
 * The button behind a card, split out as a component so that useTheme is called under the rules of
 * hooks.
 */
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
  // The shared card style is spread first, so the keys after it win. Relative positioning anchors
  // the absolutely placed "!" mark to this card, and minWidth 0 lets the card shrink so that long
  // titles end in an ellipsis instead of widening the column.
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

export function _buildKpiGrid(
  model: AdminDashboardModel,
  props: AdminHomeTabProps,
  l10n: AppLocalizations,
  palette: AdminPalette,
) {
  const performers = model.performerApplications;
  // Drives both the subtitle and the highlight of the performers card. With 0 pending it reads as
  // all reviewed and stays plain; with 1 it shows "1" plus the pending text and is highlighted.
  // The two conditions, below 1 and at least 1, have to be changed together.
  const pending = performers.pendingReview;
  // The array order is the display order, filling the two columns row by row. The payments
  // subtitle falls back to the escrow text only when the note is null or undefined, because ??
  // keeps every other value.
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
      // This card pairs two numbers: the formatted active figure in large type and the raw total
      // in the subtitle, for example 37 above "90" and its label.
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
      // Opens a page above the current one instead of switching tabs, so onNavigateToTab is not
      // involved.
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
  // minmax(0, 1fr) keeps both columns equally wide whatever the text length. The grid wrapper
  // around each card stretches the button to the height of its row.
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
