import PieChartRounded from '@mui/icons-material/PieChartRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { useL10n } from '../../../../app/localization/app_localizations';
import type { AdminStatusDistributionItem } from '../../models/admin_dashboard_model';
import { AdminColours, useAdminPalette } from '../../utils/admin_palette';
import { ChartCard, ChartNoData } from './chart_card';

const STATUS_COLOURS: Readonly<Record<string, string>> = {
  completed: AdminColours.green,
  executing: AdminColours.gold,
  in_progress: AdminColours.gold,
  assigned: AdminColours.sky,
  matched: AdminColours.sky,
  pending_payment: AdminColours.amber,
  payment_pending: AdminColours.amber,
  submitted: AdminColours.violet,
  under_review: AdminColours.violet,
  cancelled: AdminColours.slate,
  rejected: AdminColours.slate,
};

/** The ring's box, its stroke and the gap between arcs (radians). */
const BOX = 170;
const STROKE = 18;
const GAP = 0.05;
const MIN_SWEEP = 0.01;

/** The dashboard's colour of a request status: the code lower-cased, not trimmed; unknown codes are green. */
function getStatusColor(status: string): string {
  return STATUS_COLOURS[status.toLowerCase()] ?? AdminColours.emerald;
}

export interface DonutArc {
  /** Radians, 0 to the right, turning clockwise on screen. */
  readonly start: number;
  readonly sweep: number;
  readonly colour: string;
}

/**
 * The ring's arcs: each item's share of the server's `total`, from the top, in list order. Items
 * under 1 take no angle; with more than one item a gap separates the arcs; none for a total of 0 or less.
 */
export function donutArcs(items: readonly AdminStatusDistributionItem[], total: number): DonutArc[] {
  if (total <= 0 || items.length === 0) return [];
  const gap = items.length > 1 ? GAP : 0;
  const arcs: DonutArc[] = [];
  let angle = -Math.PI / 2;
  for (const item of items) {
    if (item.count < 1) continue;
    const share = (item.count / total) * 2 * Math.PI;
    arcs.push({ start: angle + gap / 2, sweep: Math.max(MIN_SWEEP, share - gap), colour: getStatusColor(item.status) });
    angle += share;
  }
  return arcs;
}

interface DonutPainterProps {
  items: readonly AdminStatusDistributionItem[];
  total: number;
  trackColour: string;
}

/** Whether the ring must be drawn again: another total or another item list (by identity). */
export function donutShouldRepaint(previous: DonutPainterProps, next: DonutPainterProps): boolean {
  return next.total !== previous.total || next.items !== previous.items;
}

/** The ring in a square of `BOX`: the track, then one round-capped arc per item. */
function DonutChartPainter({ items, total, trackColour }: DonutPainterProps) {
  const centre = BOX / 2;
  const radius = (BOX - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Box component="svg" aria-hidden viewBox={`0 0 ${String(BOX)} ${String(BOX)}`} sx={{ width: BOX, height: BOX, display: 'block' }}>
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke={trackColour} strokeWidth={STROKE} />
      {donutArcs(items, total).map((arc, index) => (
        // A dash along the whole circle, turned to its start: it also draws a closed or overlapping ring.
        <circle
          key={index}
          data-testid="donut-arc"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={arc.colour}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${String(arc.sweep * radius)} ${String(circumference * 2)}`}
          transform={`rotate(${String((arc.start * 180) / Math.PI)} ${String(centre)} ${String(centre)})`}
        />
      ))}
    </Box>
  );
}

const _DonutChartPainter = memo(DonutChartPainter, (previous, next) => !donutShouldRepaint(previous, next));

export interface AdminDonutChartProps {
  items: readonly AdminStatusDistributionItem[];
  total: number;
}

/** The card of request counts by status: the ring with the total in its middle, and the legend. */
function AdminDonutChartView({ items, total }: AdminDonutChartProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = useAdminPalette();
  const trackColour = palette.dark ? theme.palette.surfaceContainerHighest : AdminColours.slate100;
  const hasData = items.length > 0 && total !== 0;
  return (
    <ChartCard
      title={l10n.get('admin_chart_status_dist')}
      subtitle={l10n.get('admin_chart_status_dist_sub')}
      icon={PieChartRounded}
      accent={AdminColours.gold}
      tint={0.15}
      pill={`${String(total)} ${l10n.get('admin_chart_total_label')}`}
      pillColour={palette.accent}
      pillTint={0.1}
      pillBorder={0.25}
    >
      <Box sx={{ position: 'relative', width: BOX, height: BOX, mx: 'auto', my: 2 }}>
        <_DonutChartPainter items={items} total={total} trackColour={trackColour} />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontSize: 30, fontWeight: 800, lineHeight: 1.1, color: palette.strongText }}>
            {String(total)}
          </Typography>
          <Typography sx={{ fontSize: 11.5, color: palette.mutedText }}>{l10n.get('admin_chart_total_requests')}</Typography>
        </Box>
      </Box>
      {hasData ? (
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexWrap: 'wrap', gap: '8px 14px' }}>
          {items.map((item, index) => (
            <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
              <Box
                aria-hidden
                sx={{ width: 10, height: 10, flex: 'none', borderRadius: '50%', bgcolor: getStatusColor(item.status) }}
              />
              <Typography component="span" sx={{ fontSize: 12, color: palette.bodyText }}>
                {item.label}{' '}
                <Box component="span" dir="ltr" sx={{ color: palette.mutedText, unicodeBidi: 'isolate' }}>
                  {`(${String(item.count)} - ${item.percentage.toFixed(1)}%)`}
                </Box>
              </Typography>
            </Box>
          ))}
        </Box>
      ) : (
        <ChartNoData text={l10n.get('admin_chart_no_data')} />
      )}
    </ChartCard>
  );
}

/** The status donut, and the dashboard's table of status colours. */
export const AdminDonutChart = Object.assign(AdminDonutChartView, { getStatusColor });
