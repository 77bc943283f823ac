/*
 * Shows the performer's standing and workload from one dashboard object. The status card combines
 * two independent facts: whether the profile is approved, and whether the next assignment is in
 * progress. The metrics grid turns four dashboard counters into tiles in a fixed order. Nothing
 * here loads data or holds state, so the display follows the dashboard passed in as a prop.
 */
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import DirectionsRunRounded from '@mui/icons-material/DirectionsRunRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import PendingOutlined from '@mui/icons-material/PendingOutlined';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n } from '../../../app/localization/app_localizations';
import { legibleChipText } from '../../../core/widgets/role_palette';
import type { IconComponent } from '../../../core/widgets/velmo_empty_widget';
import { PerformerDashboardModel } from '../models/performer_dashboard_model';
import { PerformerColours } from '../utils/performer_palette';
import { useCardSx, SectionHeading, TintedIcon } from './performer_home_parts';

export function OperationalStatusModule({ dashboard }: { dashboard: PerformerDashboardModel }) {
  const l10n = useL10n();
  const theme = useTheme();
  const { sx, dark } = useCardSx();
  // A missing profile counts as not approved, because undefined === true is false; the pending
  // icon and text are then shown.
  const approved = dashboard.profile?.isApproved === true;
  // Only the exact status in_progress means busy. An accepted next assignment, or none at all,
  // gives the ready badge.
  const busy = dashboard.nextAssignment?.status === 'in_progress';
  // legibleChipText receives the card's background and the same 0.12 opacity that tints the badge,
  // so these values must change together with the badge's bgcolor.
  const surface = dark ? theme.palette.surface : PerformerColours.white;
  // Busy takes priority over the theme mode: it is blue500 in light and dark alike, while ready
  // picks emerald400 or green.
  const badgeColour = busy
    ? PerformerColours.blue500
    : dark
      ? PerformerColours.emerald400
      : PerformerColours.green;
  return (
    <Box sx={{ ...sx, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        {approved ? (
          <VerifiedRounded aria-hidden sx={{ color: PerformerColours.gold }} />
        ) : (
          <PendingOutlined aria-hidden sx={{ color: PerformerColours.amber }} />
        )}
        <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: theme.palette.onSurface }}>
          {l10n.get(approved ? 'perf_op_status_approved' : 'perf_op_status_pending')}
        </Typography>
      </Box>
      <Box
        data-busy={busy}
        sx={{
          alignSelf: 'flex-start',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.25,
          py: 0.5,
          borderRadius: 999,
          bgcolor: alpha(badgeColour, 0.12),
          color: legibleChipText(badgeColour, surface, 0.12, dark),
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {busy && <Box aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: badgeColour }} />}
        {l10n.get(busy ? 'perf_busy_status' : 'perf_ready_status')}
      </Box>
      <Typography sx={{ fontSize: 13, color: theme.palette.onSurfaceVariant }}>
        {l10n.get(busy ? 'perf_op_busy_desc' : 'perf_op_ready_desc')}
      </Typography>
    </Box>
  );
}

/**
 * A minWidth of 0 on both the tile and its text column lets the label shrink, so noWrap ends it
 * with an ellipsis rather than widening the grid column.
 */
function MetricTile({
  count,
  label,
  colour,
  icon,
}: {
  count: number;
  label: string;
  colour: string;
  icon: IconComponent;
}) {
  const theme = useTheme();
  const { sx } = useCardSx();
  return (
    <Box sx={{ ...sx, p: 1.5, display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <TintedIcon icon={icon} colour={colour} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.2, color: theme.palette.onSurface }}>
          {count}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: theme.palette.onSurfaceVariant }}>
          {label}
        </Typography>
      </Box>
    </Box>
  );
}

export function FourMetricsGrid({ dashboard }: { dashboard: PerformerDashboardModel }) {
  const l10n = useL10n();
  const m = dashboard.metrics;
  // Array order is reading order in two columns: completed and in progress fill the first row,
  // accepted and assigned the second. The translated label also serves as the React key, so the
  // four translations must differ within a language.
  const tiles = [
    {
      count: m.completed,
      label: l10n.get('perf_metric_completed'),
      colour: PerformerColours.emerald,
      icon: TaskAltRounded,
    },
    {
      count: m.inProgress,
      label: l10n.get('perf_metric_in_progress'),
      colour: PerformerColours.blue500,
      icon: DirectionsRunRounded,
    },
    {
      count: m.accepted,
      label: l10n.get('perf_metric_accepted'),
      colour: PerformerColours.violet500,
      icon: AssignmentTurnedInOutlined,
    },
    {
      count: m.assigned,
      label: l10n.get('perf_metric_assigned'),
      colour: PerformerColours.amber,
      icon: HourglassEmptyRounded,
    },
  ];
  return (
    <>
      <SectionHeading>{l10n.get('perf_stats_heading')}</SectionHeading>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.25 }}>
        {tiles.map((tile) => (
          <MetricTile key={tile.label} {...tile} />
        ))}
      </Box>
    </>
  );
}
