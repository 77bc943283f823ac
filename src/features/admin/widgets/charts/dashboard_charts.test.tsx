/*
 * Checks the two dashboard charts at two levels. The pure functions that turn counts into arcs,
 * paths and axis labels are compared with numbers worked out by hand, and the rendered cards are
 * searched for their texts, arcs and hidden table. Small builders make the model objects, and the
 * app harness is torn down after each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../../app/localization/app_language';
import { enValues as en } from '../../../../app/localization/catalogue/en';
import { renderApp, tearDownApp } from '../../../../test/widget_harness';
import { AdminStatusDistributionItem, AdminTrendPoint } from '../../models/admin_dashboard_model';
import { AdminDonutChart, donutArcs } from './admin_donut_chart';
import { AdminTrendChart, trendAxisLabels, trendGeometry } from './admin_trend_chart';

/**
 * Percentage and label play no part in the arcs, so the geometry cases leave them at their
 * defaults.
 */
const item = (status: string, count: number, percentage = 0, label = status) =>
  new AdminStatusDistributionItem({ status, label, count, percentage });
/**
 * Labels carry their index, so an expected 'd8' says that points[8] was picked.
 */
const points = (counts: readonly number[]) => counts.map((count, index) => new AdminTrendPoint({ label: `d${String(index)}`, count }));
const PI = Math.PI;

afterEach(async () => {
  await tearDownApp();
});

describe('AdminDonutChart.getStatusColor', () => {
  it.each([
    ['completed', '#0E4D34'],
    ['COMPLETED', '#0E4D34'],
    [' completed', '#10B981'],
    ['in_progress', '#D4AF37'],
    ['matched', '#0284C7'],
    ['payment_pending', '#F59E0B'],
    ['under_review', '#8B5CF6'],
    ['cancelled', '#94A3B8'],
    ['', '#10B981'],
    ['anything', '#10B981'],
  ])('%j is %s', (status, colour) => {
    expect(AdminDonutChart.getStatusColor(status)).toBe(colour);
  });
});

// With several items each start moves in by half the 0.05 gap and each sweep loses the whole gap;
// a lone item has none. For 3 and 1 of 4 the second arc starts at -π/2 + 3π/2 = π, plus 0.025. A
// share of 1 in 1000 is about 0.0063, negative once the gap is taken off, so it is raised to 0.01,
// yet the next arc still starts from the unraised share.
describe('donutArcs', () => {
  // Compares angles as text with four decimals, because floating-point sums may differ in the last
  // digits. Colours are left out.
  const round = (arcs: ReturnType<typeof donutArcs>) => arcs.map((arc) => [arc.start.toFixed(4), arc.sweep.toFixed(4)]);
  it.each([
    ['3 and 1 of 4', [item('a', 3), item('b', 1)], 4, [[-PI / 2 + 0.025, (3 * PI) / 2 - 0.05], [PI + 0.025, PI / 2 - 0.05]]],
    ['one whole ring', [item('a', 5)], 5, [[-PI / 2, 2 * PI]]],
    ['a zero item still opens the gap', [item('a', 5), item('b', 0)], 5, [[-PI / 2 + 0.025, 2 * PI - 0.05]]],
    ['a tiny share is 0.01 long', [item('a', 1), item('b', 999)], 1000, [[-PI / 2 + 0.025, 0.01], [-PI / 2 + (2 * PI) / 1000 + 0.025, (2 * PI * 999) / 1000 - 0.05]]],
    ['counts short of the total leave the ring open', [item('a', 1)], 4, [[-PI / 2, PI / 2]]],
    ['a total of 0 draws the track alone', [item('a', 3)], 0, []],
    ['a negative total draws the track alone', [item('a', 3)], -2, []],
  ] as const)('%s', (_case, items, total, expected) => {
    expect(round(donutArcs(items, total))).toEqual(expected.map(([start, sweep]) => [start.toFixed(4), sweep.toFixed(4)]));
  });
});

describe('AdminDonutChart', () => {
  it('lists every item with its count and one-decimal percentage, and the total in the middle and the pill', () => {
    // The item with count 0 is listed in the legend but draws no arc, hence one arc below. The
    // counts add up to 12, not 32: the card shows the total it is given.
    renderApp(() => <AdminDonutChart items={[item('completed', 12, 37.5, 'Completed'), item('cancelled', 0, 0, 'Cancelled')]} total={32} />);
    expect(screen.getByText('(12 - 37.5%)')).toBeInTheDocument();
    expect(screen.getByText('(0 - 0.0%)')).toBeInTheDocument();
    expect(screen.getByText(`32 ${en.admin_chart_total_label}`)).toBeInTheDocument();
    // Matches the middle of the ring alone, since getByText compares the whole text and the pill
    // has a label after its number.
    expect(screen.getByText('32')).toBeInTheDocument();
    expect(screen.getAllByTestId('donut-arc')).toHaveLength(1);
  });

  it.each([
    ['a total of 0', [item('a', 3)], 0, true],
    ['no items', [], 5, true],
    ['a negative total', [item('a', 3)], -1, false],
  ] as const)('with %s shows the no-data text: %s', (_case, items, total, noData) => {
    renderApp(() => <AdminDonutChart items={items} total={total} />);
    // Text and arcs follow different conditions: a total of -1 draws no arc but passes the card's
    // `total !== 0`, so the legend appears instead of the text.
    expect(screen.queryByText(en.admin_chart_no_data) !== null).toBe(noData);
    expect(screen.queryAllByTestId('donut-arc')).toHaveLength(0);
  });
});

describe('trendGeometry', () => {
  it('places points evenly, scales by the maximum raised to 1 and clamps above it', () => {
    // Three points on a width of 200 lie 100 apart, which puts the control points at 50 and 150.
    const geometry = trendGeometry(points([0, 1, 3]), 0, 200, 140);
    // Maximum 0 becomes 1: every count of 1 or more sits 8 below the top.
    expect(geometry?.line).toBe('M 0 140 C 50 140 50 8 100 8 C 150 8 150 8 200 8');
    expect(geometry?.gridYs).toEqual([140, 70, 4]);
    expect(geometry?.last).toEqual({ x: 200, y: 8 });
  });

  it('draws one point as a triangle down to the bottom-end corner with the marker at the start', () => {
    // 2 of 4 is half the height: 140 - 0.5 × (140 - 8) = 74.
    const geometry = trendGeometry(points([2]), 4, 300, 140);
    expect(geometry?.line).toBe('M 0 74');
    expect(geometry?.fill).toBe('M 0 74 L 300 140 L 0 140 Z');
    expect(geometry?.last).toEqual({ x: 0, y: 74 });
    expect(trendGeometry([], 4, 300, 140)).toBeNull();
  });
});

// A single point is both first and last, so its label comes twice. The middle label appears from
// 16 points on, at index 16 / 2 = 8.
describe('trendAxisLabels', () => {
  it.each([
    [1, ['d0', 'd0']],
    [2, ['d0', 'd1']],
    [15, ['d0', 'd14']],
    [16, ['d0', 'd8', 'd15']],
    [30, ['d0', 'd15', 'd29']],
  ])('%i points give %j', (n, labels) => {
    expect(trendAxisLabels(points(Array.from({ length: n }, () => 1)))).toEqual(labels);
  });
});

describe('AdminTrendChart', () => {
  it('sums the counts in the pill and reads the days out to screen readers', () => {
    renderApp(() => <AdminTrendChart points={points([2, 0, 5])} maxCount={5} />);
    expect(screen.getByText(`7 ${en.admin_chart_30d_requests}`)).toBeInTheDocument();
    // getByRole passes over aria-hidden content, so this also shows that the table lies outside
    // the hidden drawing. Its name comes from the caption.
    const table = screen.getByRole('table', { name: en.admin_chart_trend_30d });
    expect(table.querySelectorAll('tr')).toHaveLength(3);
  });

  it('shows the no-data text and no labels without points', () => {
    renderApp(() => <AdminTrendChart points={[]} maxCount={0} />);
    expect(screen.getByText(`0 ${en.admin_chart_30d_requests}`)).toBeInTheDocument();
    expect(screen.getByText(en.admin_chart_no_data)).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('runs the line from the right in right-to-left', () => {
    renderApp(() => <AdminTrendChart points={points([1, 2])} maxCount={2} />, { language: AppLanguage.arabic });
    // The mirroring sits on the box around the drawing; trendGeometry itself knows no direction.
    expect(screen.getByTestId('trend-area')).toHaveStyle({ transform: 'scaleX(-1)' });
  });
});
