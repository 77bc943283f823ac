/*
 * Checks how dashboard JSON becomes an AdminDashboardModel, feeding small payloads to fromJson and
 * comparing the resulting fields. The cases cover absent data, wrong kinds and numbers sent as
 * text. None of them expects an error: unusable content ends as a zero, an empty text or an empty
 * list.
 */
import { describe, expect, it } from 'vitest';
import {
  AdminDashboardModel,
  AdminMetricItem,
  AdminStatusDistributionItem,
  type AdminDashboardFields,
} from './admin_dashboard_model';

/**
 * Copies the model's own properties into a plain object, so a test can rebuild the dashboard with
 * one field replaced.
 */
const fieldsOf = (model: AdminDashboardModel): AdminDashboardFields => Object.assign({}, model);

describe('AdminDashboardModel', () => {
  it('reads an empty object as the empty dashboard, keeping the count it was given', () => {
    const dashboard = AdminDashboardModel.fromJson({}, 7);
    expect(dashboard).toEqual(
      new AdminDashboardModel({ ...fieldsOf(AdminDashboardModel.empty), unreadCount: 7 }),
    );
    // toBe compares identity: a missing metric is the shared zero instance, not merely an equal
    // one.
    expect(dashboard.totalUsers).toBe(AdminMetricItem.zero);
  });

  it('gives the zero metric for a metric that is not an object', () => {
    const dashboard = AdminDashboardModel.fromJson(
      { metrics: { total_users: 12, assignments: { formatted: 1200 } } },
      0,
    );
    expect(dashboard.totalUsers).toBe(AdminMetricItem.zero);
    expect(dashboard.totalUsers.formatted).toBe('0');
    // An object is read field by field, so the number 1200 becomes display text while the absent
    // total falls to 0.
    expect(dashboard.assignments).toMatchObject({ formatted: '1200', total: 0, note: null });
  });

  // A fraction is not rounded: '15.5' gives 0, not 15.
  it.each([
    [15, 15],
    ['15', 15],
    ['15.5', 0],
    ['many', 0],
  ])('reads a metric total %j as %j', (total, expected) => {
    expect(AdminMetricItem.fromJson({ total }).total).toBe(expected);
  });

  it.each([
    ['37.5', 37.5],
    [12, 12],
    ['half', 0],
  ])('reads a percentage %j as %j', (percentage, expected) => {
    expect(AdminStatusDistributionItem.fromJson({ percentage }).percentage).toBe(expected);
  });

  it("keeps the server's totals and skips list elements that are not objects", () => {
    const dashboard = AdminDashboardModel.fromJson(
      {
        status_distribution: { items: [{ status: 'new', count: 2 }], total: 10 },
        request_trend: { timeline: [{ label: '03-01', count: '4' }], max_count: 9 },
        recent_requests: [3, { id: '9' }, 'x'],
        recent_performer_applications: [{ applicant_name: 'Omar' }],
      },
      0,
    );
    expect([dashboard.statusDistributionTotal, dashboard.trendMaxCount]).toEqual([10, 9]);
    expect(dashboard.requestTrend[0]).toMatchObject({ label: '03-01', count: 4 });
    expect(dashboard.recentRequests).toHaveLength(1);
    expect(dashboard.recentRequests[0]).toMatchObject({ id: 9, requestNumber: '', currentStatus: '' });
    expect(dashboard.recentPerformerApplications[0]?.applicantName).toBe('Omar');
    // A single object in place of the list is not wrapped into one; it reads as an empty list.
    expect(
      AdminDashboardModel.fromJson({ status_distribution: { items: { status: 'new' } } }, 0)
        .statusDistribution,
    ).toEqual([]);
  });
});
