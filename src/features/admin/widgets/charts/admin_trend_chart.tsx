import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, useCallback, useId, useState } from 'react';
import { useL10n } from '../../../../app/localization/app_localizations';
import type { AdminTrendPoint } from '../../models/admin_dashboard_model';
import { AdminColours, useAdminPalette } from '../../utils/admin_palette';
import { ChartCard, ChartNoData } from './chart_card';

const HEIGHT = 140;
/** How far below the top a count at the maximum sits. */
const TOP_INSET = 8;

export interface TrendGeometry {
  /** The grid lines' heights: the base line, the middle and near the top. */
  readonly gridYs: readonly number[];
  readonly line: string;
  /** The line closed along the bottom edge. */
  readonly fill: string;
  readonly last: { readonly x: number; readonly y: number };
}

/**
 * The trend's drawing on a `width` × `height` canvas: points spaced evenly by their place, each
 * count scaled by `max` (raised to 1) and clamped; consecutive points joined by cubic curves whose
 * control points share the middle abscissa. Null when there are no points.
 */
export function trendGeometry(points: readonly AdminTrendPoint[], max: number, width: number, height: number): TrendGeometry | null {
  if (points.length === 0) return null;
  const top = Math.max(max, 1);
  const step = width / Math.max(points.length - 1, 1);
  const at = points.map((point, index) => {
    const value = Math.min(1, Math.max(0, point.count / top));
    return { x: index * step, y: height - value * (height - TOP_INSET) };
  });
  const first = at[0] ?? { x: 0, y: height };
  let line = `M ${String(first.x)} ${String(first.y)}`;
  for (let index = 1; index < at.length; index++) {
    const p = at[index - 1] ?? first;
    const q = at[index] ?? first;
    const mid = (p.x + q.x) / 2;
    line += ` C ${String(mid)} ${String(p.y)} ${String(mid)} ${String(q.y)} ${String(q.x)} ${String(q.y)}`;
  }
  const fill = `${line} L ${String(width)} ${String(height)} L 0 ${String(height)} Z`;
  return { gridYs: [height, height / 2, 4], line, fill, last: at[at.length - 1] ?? first };
}

interface TrendPainterProps {
  points: readonly AdminTrendPoint[];
  max: number;
  lineColour: string;
  gridColour: string;
  dark: boolean;
  width: number;
}

/** Whether the line must be drawn again: another point list (by identity), maximum, brightness or width. */
export function trendShouldRepaint(previous: TrendPainterProps, next: TrendPainterProps): boolean {
  return (
    next.points !== previous.points ||
    next.max !== previous.max ||
    next.dark !== previous.dark ||
    next.width !== previous.width
  );
}

/** Grid, gold fill, line and the marker on the last point, in that order. */
function TrendChartPainter({ points, max, lineColour, gridColour, dark, width }: TrendPainterProps) {
  const gradientId = useId();
  const geometry = width > 0 ? trendGeometry(points, max, width, HEIGHT) : null;
  if (!geometry) return null;
  return (
    <svg width={width} height={HEIGHT} viewBox={`0 0 ${String(width)} ${String(HEIGHT)}`} style={{ display: 'block', overflow: 'visible' }}>
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={AdminColours.gold} stopOpacity={dark ? 0.35 : 0.28} />
          <stop offset="1" stopColor={AdminColours.gold} stopOpacity={0} />
        </linearGradient>
      </defs>
      {geometry.gridYs.map((y) => (
        <line key={y} x1={0} x2={width} y1={y} y2={y} stroke={gridColour} strokeWidth={1} />
      ))}
      <path d={geometry.fill} fill={`url(#${gradientId})`} />
      <path d={geometry.line} fill="none" stroke={lineColour} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
      <circle cx={geometry.last.x} cy={geometry.last.y} r={5} fill={dark ? AdminColours.deepGreen : AdminColours.white} />
      <circle cx={geometry.last.x} cy={geometry.last.y} r={3.5} fill={AdminColours.gold} />
    </svg>
  );
}

const _TrendChartPainter = memo(TrendChartPainter, (previous, next) => !trendShouldRepaint(previous, next));

/** The width of the element `ref` is given, kept up to date. */
function useWidth(): [number, (element: HTMLElement | null) => void] {
  const [width, setWidth] = useState(0);
  const ref = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setWidth(element.clientWidth);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return [width, ref];
}

/** The labels under the line: the first, the middle one beyond 15 points, and the last. */
export function trendAxisLabels(points: readonly AdminTrendPoint[]): string[] {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) return [];
  const middle = points.length > 15 ? points[Math.trunc(points.length / 2)] : undefined;
  return middle ? [first.label, middle.label, last.label] : [first.label, last.label];
}

export interface AdminTrendChartProps {
  points: readonly AdminTrendPoint[];
  maxCount: number;
}

/**
 * The card of daily request registrations: the sum in the header, the smoothed line and its labels.
 * In right-to-left the line runs from the right, as its labels do. A hidden table reads the days out.
 */
export function AdminTrendChart({ points, maxCount }: AdminTrendChartProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const palette = useAdminPalette();
  const [width, measure] = useWidth();
  const sum = points.reduce((total, point) => total + point.count, 0);
  const labels = trendAxisLabels(points);
  const title = l10n.get('admin_chart_trend_30d');
  const rtl = theme.direction === 'rtl';
  const primary = palette.accent;
  return (
    <ChartCard
      title={title}
      subtitle={l10n.get('admin_chart_trend_30d_sub')}
      icon={TrendingUpRounded}
      accent={primary}
      tint={0.12}
      pill={`${String(sum)} ${l10n.get('admin_chart_30d_requests')}`}
      pillColour={AdminColours.gold}
      pillTint={0.15}
      pillBorder={0.35}
    >
      {points.length === 0 ? (
        <Box sx={{ mt: 2 }}>
          <ChartNoData text={l10n.get('admin_chart_no_data')} height={HEIGHT} />
        </Box>
      ) : (
        <>
          <Box
            ref={measure}
            aria-hidden
            data-testid="trend-area"
            sx={{ mt: 2, height: HEIGHT, width: '100%', transform: rtl ? 'scaleX(-1)' : undefined }}
          >
            <_TrendChartPainter
              points={points}
              max={Math.max(maxCount, 1)}
              lineColour={AdminColours.gold}
              gridColour={alpha(theme.palette.outlineVariant, 0.25)}
              dark={palette.dark}
              width={width}
            />
          </Box>
          <Box aria-hidden sx={{ mt: 1, display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            {labels.map((label, index) => {
              const isLast = index === labels.length - 1;
              return (
                <Typography
                  key={index}
                  component="span"
                  sx={{
                    fontSize: 11,
                    fontWeight: isLast ? 700 : 500,
                    color: isLast ? palette.bodyText : palette.mutedText,
                    unicodeBidi: 'isolate',
                  }}
                >
                  {label}
                </Typography>
              );
            })}
          </Box>
          <Box
            component="table"
            sx={{ position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' }}
          >
            <caption>{title}</caption>
            <tbody>
              {points.map((point, index) => (
                <tr key={index}>
                  <th scope="row">{point.label}</th>
                  <td>{String(point.count)}</td>
                </tr>
              ))}
            </tbody>
          </Box>
        </>
      )}
    </ChartCard>
  );
}
