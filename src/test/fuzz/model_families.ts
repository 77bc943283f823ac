/*
 * Builds a table that pairs each listed model's JSON reader with a rule saying which thrown errors
 * count as acceptable. A model class goes through `family`, which wraps its static reader into an
 * entry of one common form; the two dashboard readers take a second argument and are therefore
 * written out by hand. Loading the module parses nothing: a reader runs when an entry's `fromJson`
 * is called, and whatever it throws can then be put to the entry's rule. Two modules export an
 * `AdminAssignmentItem`, so each is imported under an alias that tells them apart in the table.
 */
import { JsonTypeError, type JsonMap } from '../../core/json/json_readers';
import { UserModel } from '../../core/models/user_model';
import {
  CompletedUmrahHistoryItemModel,
  PerformerAchievementsMetricsModel,
  PerformerAchievementsPageModel,
} from '../../features/performer/models/performer_achievements_model';
import {
  PerformerAssignmentDetailsModel,
  PerformerAssignmentItemModel,
  PerformerAssignmentsPageModel,
  RitualStepProgressModel,
} from '../../features/performer/models/performer_assignment_model';
import {
  PerformerDashboardModel,
  PerformerMetricsModel,
  PerformerProfileModel,
} from '../../features/performer/models/performer_dashboard_model';
import {
  PerformerEvidenceAssignmentItemModel,
  PerformerEvidenceBundleModel,
  PerformerEvidenceItemModel,
  PerformerEvidenceStatsModel,
} from '../../features/performer/models/performer_evidence_model';
import {
  PerformerEligibleAssignmentModel,
  PerformerExecutionWorkspaceModel,
} from '../../features/performer/models/performer_execution_model';
import { RequesterBeneficiaryModel } from '../../features/requester/models/requester_beneficiary_model';
import { RequesterDashboardModel } from '../../features/requester/models/requester_dashboard_model';
import { RequesterNotificationModel } from '../../features/shared/models/notification_model';
import { RequesterNotificationsPageModel } from '../../features/shared/models/notifications_page_model';
import { RequesterPaginationModel } from '../../features/requester/models/requester_pagination_model';
import { RequesterRequestDetailsModel } from '../../features/requester/models/requester_request_details_model';
import { RequesterRequestItemModel } from '../../features/requester/models/requester_request_item_model';
import { RequesterRequestsPageModel } from '../../features/requester/models/requester_requests_page_model';
import {
  SupervisorAssignmentDetails,
  SupervisorAssignmentDetailsMetrics,
  SupervisorAssignmentItem,
  SupervisorAssignmentsMetrics,
  SupervisorAssignmentsResponse,
  SupervisorBeneficiarySummary,
  SupervisorPerformerSummary,
  SupervisorRitualProgressSummary,
  SupervisorRitualStepDetail,
  SupervisorStepEvidenceItem,
  SupervisorTimelineEvent,
} from '../../features/supervisor/models/supervisor_assignment_models';
import {
  SupervisorActivityItem,
  SupervisorDashboardData,
  SupervisorMetrics,
  SupervisorProfile,
  SupervisorReviewQueueItem,
} from '../../features/supervisor/models/supervisor_dashboard_model';
import {
  SupervisorFinalReadiness,
  SupervisorFinalReviewItem,
  SupervisorFinalReviewResponse,
  SupervisorFinalStageItem,
  SupervisorReviewEvidenceItem,
  SupervisorReviewHistoryItem,
  SupervisorReviewHistoryResponse,
  SupervisorReviewPerformer,
  SupervisorReviewsResponse,
  SupervisorReviewStats,
} from '../../features/supervisor/models/supervisor_review_models';

import {
  AdminDashboardModel,
  AdminMetricItem,
  AdminStatusDistributionItem,
  AdminTrendPoint,
  AdminRecentRequestItem,
  AdminRecentPerformerApplication,
} from '../../features/admin/models/admin_dashboard_model';
import {
  AdminAssignmentsMetrics,
  AdminAssignmentItem as AdminAssignmentListItem,
  AdminAssignmentsPageModel,
  AdminPaymentsMetrics,
  AdminPaymentItem,
  AdminPaymentsPageModel,
  AdminCertificatesMetrics,
  AdminCertificateItem,
  AdminCertificatesPageModel,
  AdminMessagesMetrics,
  AdminContactMessageItem,
  AdminMessagesPageModel,
  AdminPlatformNotificationsMetrics,
  AdminPlatformNotificationItem,
  AdminPlatformNotificationsPageModel,
  AdminEligiblePerformerItem,
  AdminAssignmentDetailsModel,
} from '../../features/admin/models/admin_more_models';
import {
  AdminRequestsMetrics,
  AdminRequestListItem,
  AdminRequestsPageModel,
  AdminRequestSummaryDetail,
  AdminBeneficiaryDetail,
  AdminRequesterDetail,
  AdminPaymentDetail,
  AdminAssignmentItem as AdminRequestAssignmentItem,
  AdminStepProgressItem,
  AdminDocumentItem,
  AdminStatusHistoryItem,
  AdminCertificateSummary,
  AdminRequestDetailsModel,
} from '../../features/admin/models/admin_request_model';
import {
  AdminPerformerApplicationMetrics,
  AdminPerformerApplicationItem,
  AdminPerformerApplicationsPageModel,
  AdminReviewDecisionAuditItem,
  AdminPerformerDocumentItem,
  AdminPerformerApplicationDetailsModel,
  AdminRitualOversightItem,
  AdminReviewsOverviewModel,
} from '../../features/admin/models/admin_review_model';
import {
  AdminUsersMetrics,
  AdminUserRole,
  AdminUserListItem,
  AdminUsersPageModel,
  AdminUserPermittedActions,
  AdminUserRequesterActivity,
  AdminUserPerformerActivity,
  AdminUserSupervisorActivity,
  AdminUserAuditLogItem,
  AdminUserDetailsModel,
} from '../../features/admin/models/admin_user_model';

/** How a family reads JSON, and so which failures its `fromJson` may end with. */
export interface ReadingRule {
  /**
   * A label for people. Accepting or refusing an error depends on `allows` alone, so renaming a
   * rule changes no outcome.
   */
  readonly name: string;
  /**
   * Takes `unknown` because JavaScript can throw any value, not just an `Error`. True means the
   * failure is an expected one for this family. The predicate speaks about errors only: it has no
   * say over a reader that returns normally, so a rule permits a failure but does not demand one.
   */
  readonly allows: (error: unknown) => boolean;
}

/** A missing or null value takes its default; a value of another JSON type throws `JsonTypeError`. */
export const STRICT: ReadingRule = {
  name: 'strict',
  // The check is by class, so subclasses of `JsonTypeError` pass as well. A plain `TypeError`,
  // such as the one from reading a member of undefined, is refused: it means the reader tripped
  // over the value instead of rejecting it deliberately.
  allows: (error) => error instanceof JsonTypeError,
};

/** Any value reads as something; `fromJson` never fails. */
export const LENIENT: ReadingRule = { name: 'lenient', allows: () => false };

/** A family whose readers fail only with the given error class (a service's state error, say). */
export function failsOnlyWith(name: string, kind: abstract new (...args: never[]) => Error): ReadingRule {
  // The constructor type with `never[]` arguments accepts a class whatever its constructor takes,
  // abstract ones included, because the class is used for `instanceof` and never constructed. For
  // example, with `RangeError` as `kind`, a thrown `RangeError` or a subclass of it gives true,
  // while a `TypeError` or a bare `Error` gives false. The message plays no part in the decision.
  return { name, allows: (error) => error instanceof kind };
}

/**
 * One row of the table. It hides the model class behind a plain function, so code that walks the
 * table can treat all rows alike without knowing any model's type or the extra arguments its
 * reader may need.
 */
export interface ModelFamily {
  /**
   * Serves to tell which model a row is about. Nothing here checks that it is unique, so it should
   * not be used as a key.
   */
  readonly model: string;
  /**
   * Rows share the rule objects instead of holding copies, so editing `STRICT` or `LENIENT`
   * changes what is accepted for every row that refers to it. A model that needs something
   * different should get a rule of its own.
   */
  readonly rule: ReadingRule;
  /**
   * Takes exactly one argument, whatever the underlying reader takes. The result is `unknown`
   * because the models have no common type; a caller can see that reading succeeded but must
   * narrow the value before looking inside it.
   */
  readonly fromJson: (json: JsonMap) => unknown;
}

/** A model class with its static reader. */
interface JsonModel {
  /**
   * A class has this property without declaring it, which is how the model classes fit this
   * interface as they stand. It holds the class's own name at run time, not the alias it was
   * imported under, so `AdminAssignmentListItem` in the table does not appear as a label.
   */
  readonly name: string;
  /**
   * Describes the static side of a class, so the class itself is passed and not an instance. A
   * reader that requires a second argument does not fit this signature and is turned down by the
   * type checker; such a model needs a handwritten row.
   */
  fromJson(json: JsonMap): unknown;
}

/**
 * Choose the rule by how the reader behaves on a value of the wrong type. Marking a throwing
 * reader `LENIENT` makes each of its errors unacceptable. The opposite mistake is quieter: a
 * reader that never throws also satisfies `STRICT`, because that rule has no error to judge, so
 * the table would then understate what the model promises.
 */
function family(model: JsonModel, rule: ReadingRule): ModelFamily {
  // Calls the reader through `model`, so `this` inside a static `fromJson` is the class. Storing
  // `model.fromJson` directly would detach it, and a reader that uses `this` to reach another
  // static member or to construct itself would break.
  return { model: model.name, rule, fromJson: (json) => model.fromJson(json) };
}

/**
 * Every model that reads server JSON, with its family's rule; the fuzz test feeds each arbitrary JSON.
 * A role adds one line per model.
 */
export const MODEL_FAMILIES: readonly ModelFamily[] = [
  family(UserModel, LENIENT),
  family(RequesterDashboardModel, LENIENT),
  family(RequesterNotificationModel, LENIENT),
  family(RequesterNotificationsPageModel, LENIENT),
  family(RequesterRequestsPageModel, STRICT),
  family(RequesterRequestItemModel, STRICT),
  family(RequesterPaginationModel, STRICT),
  family(RequesterRequestDetailsModel, STRICT),
  family(RequesterBeneficiaryModel, STRICT),
  {
    model: PerformerDashboardModel.name,
    rule: LENIENT,
    // The reader's second argument is fixed at 0, so the row keeps the one-argument form and its
    // outcome does not vary with that argument. The administrator's dashboard row does the same,
    // but spells its model name as a string.
    fromJson: (json) => PerformerDashboardModel.fromJson(json, 0),
  },
  family(PerformerMetricsModel, LENIENT),
  family(PerformerProfileModel, LENIENT),
  family(PerformerAssignmentItemModel, LENIENT),
  family(PerformerAssignmentsPageModel, LENIENT),
  family(PerformerAssignmentDetailsModel, LENIENT),
  family(RitualStepProgressModel, LENIENT),
  family(PerformerExecutionWorkspaceModel, LENIENT),
  family(PerformerEligibleAssignmentModel, LENIENT),
  family(PerformerEvidenceBundleModel, LENIENT),
  family(PerformerEvidenceStatsModel, LENIENT),
  family(PerformerEvidenceAssignmentItemModel, LENIENT),
  family(PerformerEvidenceItemModel, LENIENT),
  family(PerformerAchievementsPageModel, LENIENT),
  family(PerformerAchievementsMetricsModel, LENIENT),
  family(CompletedUmrahHistoryItemModel, LENIENT),
  family(SupervisorDashboardData, STRICT),
  family(SupervisorProfile, STRICT),
  family(SupervisorMetrics, STRICT),
  family(SupervisorActivityItem, STRICT),
  family(SupervisorReviewQueueItem, STRICT),
  family(SupervisorReviewsResponse, STRICT),
  family(SupervisorReviewStats, STRICT),
  family(SupervisorReviewEvidenceItem, STRICT),
  family(SupervisorReviewPerformer, STRICT),
  family(SupervisorFinalReviewResponse, STRICT),
  family(SupervisorFinalReviewItem, STRICT),
  family(SupervisorFinalReadiness, STRICT),
  family(SupervisorFinalStageItem, STRICT),
  family(SupervisorReviewHistoryResponse, STRICT),
  family(SupervisorReviewHistoryItem, STRICT),
  family(SupervisorAssignmentsResponse, STRICT),
  family(SupervisorAssignmentsMetrics, STRICT),
  family(SupervisorAssignmentItem, STRICT),
  family(SupervisorRitualProgressSummary, STRICT),
  family(SupervisorBeneficiarySummary, STRICT),
  family(SupervisorPerformerSummary, STRICT),
  family(SupervisorAssignmentDetails, STRICT),
  family(SupervisorAssignmentDetailsMetrics, STRICT),
  family(SupervisorRitualStepDetail, STRICT),
  family(SupervisorStepEvidenceItem, STRICT),
  family(SupervisorTimelineEvent, STRICT),
  // The administrator's models read numbers and texts leniently; only the pages and details with
  // members that must be objects or lists (metrics, buckets, summaries) fail, with a type error.
  { model: 'AdminDashboardModel', rule: LENIENT, fromJson: (json) => AdminDashboardModel.fromJson(json, 0) },
  family(AdminMetricItem, LENIENT),
  family(AdminStatusDistributionItem, LENIENT),
  family(AdminTrendPoint, LENIENT),
  family(AdminRecentRequestItem, LENIENT),
  family(AdminRecentPerformerApplication, LENIENT),
  family(AdminAssignmentsMetrics, LENIENT),
  family(AdminAssignmentListItem, LENIENT),
  family(AdminAssignmentsPageModel, LENIENT),
  family(AdminPaymentsMetrics, STRICT),
  family(AdminPaymentItem, LENIENT),
  family(AdminPaymentsPageModel, STRICT),
  family(AdminCertificatesMetrics, LENIENT),
  family(AdminCertificateItem, LENIENT),
  family(AdminCertificatesPageModel, STRICT),
  family(AdminMessagesMetrics, LENIENT),
  family(AdminContactMessageItem, LENIENT),
  family(AdminMessagesPageModel, STRICT),
  family(AdminPlatformNotificationsMetrics, LENIENT),
  family(AdminPlatformNotificationItem, LENIENT),
  family(AdminPlatformNotificationsPageModel, STRICT),
  family(AdminEligiblePerformerItem, LENIENT),
  family(AdminAssignmentDetailsModel, STRICT),
  family(AdminRequestsMetrics, LENIENT),
  family(AdminRequestListItem, LENIENT),
  family(AdminRequestsPageModel, LENIENT),
  family(AdminRequestSummaryDetail, LENIENT),
  family(AdminBeneficiaryDetail, LENIENT),
  family(AdminRequesterDetail, LENIENT),
  family(AdminPaymentDetail, LENIENT),
  family(AdminRequestAssignmentItem, LENIENT),
  family(AdminStepProgressItem, LENIENT),
  family(AdminDocumentItem, LENIENT),
  family(AdminStatusHistoryItem, LENIENT),
  family(AdminCertificateSummary, LENIENT),
  family(AdminRequestDetailsModel, LENIENT),
  family(AdminPerformerApplicationMetrics, LENIENT),
  family(AdminPerformerApplicationItem, LENIENT),
  family(AdminPerformerApplicationsPageModel, LENIENT),
  family(AdminReviewDecisionAuditItem, LENIENT),
  family(AdminPerformerDocumentItem, LENIENT),
  family(AdminPerformerApplicationDetailsModel, STRICT),
  family(AdminRitualOversightItem, LENIENT),
  family(AdminReviewsOverviewModel, STRICT),
  family(AdminUsersMetrics, LENIENT),
  family(AdminUserRole, LENIENT),
  family(AdminUserListItem, LENIENT),
  family(AdminUsersPageModel, LENIENT),
  family(AdminUserPermittedActions, LENIENT),
  family(AdminUserRequesterActivity, LENIENT),
  family(AdminUserPerformerActivity, LENIENT),
  family(AdminUserSupervisorActivity, LENIENT),
  family(AdminUserAuditLogItem, LENIENT),
  family(AdminUserDetailsModel, LENIENT),
];
