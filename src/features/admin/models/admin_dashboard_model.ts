/*
 * Turns the dashboard's JSON into typed models with camelCase fields. AdminDashboardModel.fromJson
 * picks out the nested objects and lists and hands their elements to the fromJson of the smaller
 * classes, which read the snake_case keys through the shared readers. Unusable values become
 * defaults there, so one bad field does not cost the rest of the dashboard. The static instances
 * are built while the module loads, so the metric class with its zero has to stand above the
 * dashboard class, whose empty instance uses it.
 */
import { readAdminInt } from '../../../core/json/admin_family_readers';
import { FieldsModel } from '../../../core/json/fields_model';
import {
  isJsonObject,
  readNum,
  readObject,
  readObjectList,
  readOptionalText,
  readText,
  type JsonMap,
} from '../../../core/json/json_readers';

export interface AdminMetricItemFields {
  /** The server's display text; shown unchanged. */
  readonly formatted: string;
  /**
   * A whole number; a missing or unreadable value is 0 and cannot be told from a 0 the server
   * sent.
   */
  readonly total: number;
  readonly active: number;
  readonly pendingReview: number;
  /**
   * Null when the server sent no note.
   */
  readonly note: string | null;
}

/** One indicator of the dashboard. */
export class AdminMetricItem extends FieldsModel<AdminMetricItemFields>() {
  /** Every count 0, "0" shown, no note. */
  static readonly zero = new AdminMetricItem({
    formatted: '0',
    total: 0,
    active: 0,
    pendingReview: 0,
    note: null,
  });

  /**
   * Fields fall back one by one, and the display text is not derived from the total: { total: 12 }
   * gives total 12 but still shows "0".
   */
  static fromJson(json: JsonMap): AdminMetricItem {
    return new AdminMetricItem({
      formatted: readText(json.formatted, '0'),
      total: readAdminInt(json.total),
      active: readAdminInt(json.active),
      pendingReview: readAdminInt(json.pending_review),
      note: readOptionalText(json.note),
    });
  }
}

export interface AdminStatusDistributionItemFields {
  readonly status: string;
  readonly label: string;
  readonly count: number;
  /**
   * Taken from the server, not computed from the counts; it may have a fraction.
   */
  readonly percentage: number;
}

/** The share of one request status. */
export class AdminStatusDistributionItem extends FieldsModel<AdminStatusDistributionItemFields>() {
  /**
   * The percentage needs readNum: '37.5' stays 37.5, while readAdminInt, used for the count, would
   * turn a fraction into 0.
   */
  static fromJson(json: JsonMap): AdminStatusDistributionItem {
    return new AdminStatusDistributionItem({
      status: readText(json.status),
      label: readText(json.label),
      count: readAdminInt(json.count),
      percentage: readNum(json.percentage),
    });
  }
}

/** One day of the request trend. */
export class AdminTrendPoint {
  /**
   * `declare` only gives the property a type and emits no code; the value arrives through
   * Object.assign in the constructor, which the compiler does not see as an initialisation.
   */
  declare readonly label: string;
  declare readonly count: number;

  constructor(fields: { readonly label: string; readonly count: number }) {
    // Copies whatever own properties the argument has, so callers should pass just the two fields,
    // as fromJson does.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AdminTrendPoint {
    return new AdminTrendPoint({ label: readText(json.label), count: readAdminInt(json.count) });
  }
}

export interface AdminRecentRequestItemFields {
  /**
   * 0 when the server's id is missing or unreadable, so 0 does not identify a request.
   */
  readonly id: number;
  readonly requestNumber: string;
  readonly beneficiaryName: string;
  /** The raw status code. */
  readonly currentStatus: string;
  /**
   * The server's text, not parsed into a date; empty when missing.
   */
  readonly createdAt: string;
}

export class AdminRecentRequestItem extends FieldsModel<AdminRecentRequestItemFields>() {
  /**
   * An object with missing fields still yields a row: { id: '9' } gives id 9 and empty texts.
   */
  static fromJson(json: JsonMap): AdminRecentRequestItem {
    return new AdminRecentRequestItem({
      id: readAdminInt(json.id),
      requestNumber: readText(json.request_number),
      beneficiaryName: readText(json.beneficiary_name),
      currentStatus: readText(json.current_status),
      createdAt: readText(json.created_at),
    });
  }
}

export interface AdminRecentPerformerApplicationFields {
  readonly applicantName: string;
  readonly applicationStatus: string;
  readonly createdAt: string;
}

/** A recent application; it holds no id and leads nowhere. */
export class AdminRecentPerformerApplication extends FieldsModel<AdminRecentPerformerApplicationFields>() {
  static fromJson(json: JsonMap): AdminRecentPerformerApplication {
    return new AdminRecentPerformerApplication({
      applicantName: readText(json.applicant_name),
      applicationStatus: readText(json.application_status),
      createdAt: readText(json.created_at),
    });
  }
}

export interface AdminDashboardFields {
  /**
   * This and the five metrics below may be one and the same AdminMetricItem.zero, so a change to
   * one in place would show in the others.
   */
  readonly totalUsers: AdminMetricItem;
  readonly performerApplications: AdminMetricItem;
  readonly activeRequests: AdminMetricItem;
  readonly assignments: AdminMetricItem;
  readonly completedPayments: AdminMetricItem;
  readonly completionCertificates: AdminMetricItem;
  readonly statusDistribution: readonly AdminStatusDistributionItem[];
  /** The server's total, not the sum of the items. */
  readonly statusDistributionTotal: number;
  readonly requestTrend: readonly AdminTrendPoint[];
  /** The server's maximum, not recomputed from the points. */
  readonly trendMaxCount: number;
  readonly recentRequests: readonly AdminRecentRequestItem[];
  readonly recentPerformerApplications: readonly AdminRecentPerformerApplication[];
  /**
   * Not part of the dashboard's JSON; the caller passes it in.
   */
  readonly unreadCount: number;
}

/** Everything the administrator's home dashboard shows; never fails on content. */
export class AdminDashboardModel extends FieldsModel<AdminDashboardFields>() {
  /** Zero metrics, no lists, every count 0. */
  static readonly empty = new AdminDashboardModel({
    totalUsers: AdminMetricItem.zero,
    performerApplications: AdminMetricItem.zero,
    activeRequests: AdminMetricItem.zero,
    assignments: AdminMetricItem.zero,
    completedPayments: AdminMetricItem.zero,
    completionCertificates: AdminMetricItem.zero,
    statusDistribution: [],
    statusDistributionTotal: 0,
    requestTrend: [],
    trendMaxCount: 0,
    recentRequests: [],
    recentPerformerApplications: [],
    unreadCount: 0,
  });

  /** `unreadCount` is the count the service fetched before the dashboard. */
  static fromJson(data: JsonMap, unreadCount: number): AdminDashboardModel {
    // With no metrics sent, the lookups below find nothing and the six metrics become zero.
    const metrics = readObject(data.metrics);
    // Tests the kind before parsing, so 12 or a missing key gives the shared zero instance. An
    // empty object is still parsed and gives a new instance with the same defaults.
    const metric = (key: string) => {
      const value = metrics[key];
      return isJsonObject(value) ? AdminMetricItem.fromJson(value) : AdminMetricItem.zero;
    };
    // Items and total are read independently: one item with count 2 beside a total of 10 keeps 10.
    const distribution = readObject(data.status_distribution);
    const trend = readObject(data.request_trend);
    // The list reader drops elements that are not objects before the mapping, so [3, { id: '9' },
    // 'x'] gives one recent request and the row readers receive only objects.
    return new AdminDashboardModel({
      totalUsers: metric('total_users'),
      performerApplications: metric('performer_applications'),
      activeRequests: metric('active_requests'),
      assignments: metric('assignments'),
      completedPayments: metric('completed_payments'),
      completionCertificates: metric('completion_certificates'),
      statusDistribution: readObjectList(distribution.items).map((item) =>
        AdminStatusDistributionItem.fromJson(item),
      ),
      statusDistributionTotal: readAdminInt(distribution.total),
      requestTrend: readObjectList(trend.timeline).map((point) => AdminTrendPoint.fromJson(point)),
      trendMaxCount: readAdminInt(trend.max_count),
      recentRequests: readObjectList(data.recent_requests).map((item) =>
        AdminRecentRequestItem.fromJson(item),
      ),
      recentPerformerApplications: readObjectList(data.recent_performer_applications).map((item) =>
        AdminRecentPerformerApplication.fromJson(item),
      ),
      unreadCount,
    });
  }
}
