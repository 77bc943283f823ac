/*
 * Builds the models behind the review of performer applications and the overview of rituals under
 * way. Data flows one way, from JSON through fromJson into read-only fields, with nested members
 * passed to their own models. The application model serves both as a list row and as the head of
 * the details, and the decision record serves both the details and the overview. Counters on the
 * list fall back to zero, while the details and the overview throw when a member that must be an
 * object is of another kind.
 */
import { ApiConfig } from '../../../core/config/api_config';
import {
  httpUrlOrNull,
  readAdminCodes,
  readAdminInt,
  readAdminOptionalInt,
  readAdminPicture,
  readAdminStrictObject,
} from '../../../core/json/admin_family_readers';
import { FieldsModel, readEach } from '../../../core/json/fields_model';
import { readObjectList, readOptionalText, readText, type JsonMap } from '../../../core/json/json_readers';
import { metricsOrZero, readAdminPage, type AdminPageFields } from './admin_pagination';
import { isImageDocument, isPdfDocument } from './admin_request_model';

export interface AdminPerformerApplicationMetricsFields {
  readonly total: number;
  readonly pendingReview: number;
  readonly approved: number;
  readonly rejected: number;
  readonly suspended: number;
}

/** The counters above the performer applications. */
export class AdminPerformerApplicationMetrics extends FieldsModel<AdminPerformerApplicationMetricsFields>() {
  /** Every counter 0. */
  static readonly zero = new AdminPerformerApplicationMetrics({
    total: 0,
    pendingReview: 0,
    approved: 0,
    rejected: 0,
    suspended: 0,
  });

  static fromJson(json: JsonMap): AdminPerformerApplicationMetrics {
    // Reached only for metrics that are an object; metricsOrZero returns the zero instance
    // otherwise. A counter added to the interface needs an entry both here and in zero.
    return new AdminPerformerApplicationMetrics(
      readEach(json, ['total', 'pendingReview', 'approved', 'rejected', 'suspended'], readAdminInt),
    );
  }
}

export interface AdminPerformerApplicationItemFields {
  /** The performer profile's id, by which the application details are fetched. */
  readonly profileId: number;
  readonly fullName: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly emergencyPhone: string;
  readonly applicationStatus: string;
  readonly experienceYears: number;
  readonly identityType: string;
  readonly identityNumber: string;
  readonly identityIssuingCountryCode: string;
  readonly avatarUrl: string | null;
  readonly reviewNotes: string;
  /**
   * Null when no reviewer id can be read, unlike the plain number fields, which give 0.
   */
  readonly reviewedBy: number | null;
  readonly reviewedAt: string;
  readonly createdAt: string;
  /**
   * Also the fallback for the details model when the reply's own list is empty.
   */
  readonly permittedActions: readonly string[];
}

/** One performer application; also the "application" of its details. */
export class AdminPerformerApplicationItem extends FieldsModel<AdminPerformerApplicationItemFields>() {
  /**
   * The details model calls this with an empty object when the reply has no application. The
   * result then has profileId 0 and status 'pending_review', so neither value proves that an
   * application was sent.
   */
  static fromJson(json: JsonMap): AdminPerformerApplicationItem {
    return new AdminPerformerApplicationItem({
      profileId: readAdminInt(json.profile_id),
      fullName: readText(json.full_name),
      email: readText(json.email),
      phoneNumber: readText(json.phone_number),
      emergencyPhone: readText(json.emergency_phone),
      applicationStatus: readText(json.application_status, 'pending_review'),
      experienceYears: readAdminInt(json.experience_years),
      identityType: readText(json.identity_type),
      identityNumber: readText(json.identity_number),
      identityIssuingCountryCode: readText(json.identity_issuing_country_code),
      avatarUrl: readAdminPicture(json, [
        'avatar_url',
        'profile_image_url',
        'profile_image_path',
        'profile_image',
      ]),
      reviewNotes: readText(json.review_notes),
      reviewedBy: readAdminOptionalInt(json.reviewed_by),
      reviewedAt: readText(json.reviewed_at),
      createdAt: readText(json.created_at),
      permittedActions: readAdminCodes(json.permitted_actions, { skipNull: true }),
    });
  }
}

/** One page of performer applications. */
export class AdminPerformerApplicationsPageModel extends FieldsModel<
  AdminPageFields<AdminPerformerApplicationItem, AdminPerformerApplicationMetrics>
>() {
  static fromJson(json: JsonMap): AdminPerformerApplicationsPageModel {
    // Missing or wrongly typed metrics give the shared zero counters and leave the rows readable.
    // Of the pagination, only page and totalPages are kept.
    return new AdminPerformerApplicationsPageModel(
      readAdminPage(json, AdminPerformerApplicationItem, metricsOrZero(AdminPerformerApplicationMetrics)),
    );
  }
}

export interface AdminReviewDecisionAuditItemFields {
  readonly actionType: string;
  readonly targetEntity: string;
  readonly targetId: number | null;
  /**
   * 'System' when the record names no actor.
   */
  readonly actorName: string;
  readonly actorRole: string;
  readonly createdAt: string;
}

/** One decision record of an application's history or of the reviews overview. */
export class AdminReviewDecisionAuditItem extends FieldsModel<AdminReviewDecisionAuditItemFields>() {
  static fromJson(json: JsonMap): AdminReviewDecisionAuditItem {
    return new AdminReviewDecisionAuditItem({
      actionType: readText(json.action_type),
      targetEntity: readText(json.target_entity),
      targetId: readAdminOptionalInt(json.target_id),
      actorName: readText(json.actor_name, 'System'),
      actorRole: readText(json.actor_role),
      createdAt: readText(json.created_at),
    });
  }
}

export interface AdminPerformerDocumentItemFields {
  readonly documentType: string;
  readonly fileName: string;
  readonly fileSizeKb: number;
  readonly mimeType: string;
  readonly verificationStatus: string;
  /** Resolved on the API, or the text as received when it is blank. */
  readonly viewUrl: string;
  /** As received. */
  readonly fileUrl: string | null;
}

/** One document of a performer application. */
export class AdminPerformerDocumentItem extends FieldsModel<AdminPerformerDocumentItemFields>() {
  static fromJson(json: JsonMap): AdminPerformerDocumentItem {
    // Kept in a variable because it is needed twice: resolveAssetUrl can give null, and the text
    // as received then stands in, so viewUrl is a string in every case.
    const viewUrl = readText(json.view_url);
    return new AdminPerformerDocumentItem({
      documentType: readText(json.document_type),
      fileName: readText(json.file_name),
      fileSizeKb: readAdminInt(json.file_size_kb),
      mimeType: readText(json.mime_type),
      verificationStatus: readText(json.verification_status, 'pending'),
      viewUrl: ApiConfig.resolveAssetUrl(viewUrl) ?? viewUrl,
      fileUrl: readOptionalText(json.file_url),
    });
  }

  /**
   * Shares its test with the request documents, so a change to the accepted extensions in
   * admin_request_model affects both kinds of document.
   */
  get isImage(): boolean {
    return isImageDocument(this.mimeType, this.fileName);
  }

  get isPdf(): boolean {
    return isPdfDocument(this.mimeType, this.fileName);
  }

  /** The file URL when one was sent (an empty one gives null), else the view URL, placed on the API. */
  get resolvedFileUrl(): string | null {
    // The ?? moves on to viewUrl only when fileUrl is null. fromJson has already resolved viewUrl,
    // so that address goes through resolveAssetUrl a second time, and this relies on a full
    // address coming back unchanged. The http check comes last, on the finished address, and gives
    // null for one that is not http(s).
    return httpUrlOrNull(ApiConfig.resolveAssetUrl(this.fileUrl ?? this.viewUrl));
  }
}

export interface AdminPerformerApplicationDetailsFields {
  readonly application: AdminPerformerApplicationItem;
  /**
   * The server's own total from assignments_summary, 0 when the summary is missing.
   */
  readonly assignmentsTotal: number;
  readonly documents: readonly AdminPerformerDocumentItem[];
  readonly auditHistory: readonly AdminReviewDecisionAuditItem[];
  readonly permittedActions: readonly string[];
}

/** One performer application with its documents and decision history. */
export class AdminPerformerApplicationDetailsModel extends FieldsModel<AdminPerformerApplicationDetailsFields>() {
  /** Throws a type error when "application" or "assignments_summary" holds something other than an object. */
  static fromJson(json: JsonMap): AdminPerformerApplicationDetailsModel {
    // A missing application reads as an empty object and does not throw; only a value of another
    // kind does. This runs before the summary is read, so when both are wrong the error comes from
    // application.
    const application = AdminPerformerApplicationItem.fromJson(readAdminStrictObject(json.application));
    const summary = readAdminStrictObject(json.assignments_summary);
    const ownActions = readAdminCodes(json.permitted_actions, { skipNull: true });
    // The two action lists are not merged. With ['approve'] at the top level and ['approve',
    // 'reject'] on the application, the result is ['approve']; with an empty top-level list it is
    // ['approve', 'reject']. An empty list there thus means that the application's own list
    // applies, not that nothing is allowed.
    return new AdminPerformerApplicationDetailsModel({
      application,
      assignmentsTotal: readAdminInt(summary.total),
      documents: readObjectList(json.documents).map((item) => AdminPerformerDocumentItem.fromJson(item)),
      auditHistory: readObjectList(json.audit_history).map((item) =>
        AdminReviewDecisionAuditItem.fromJson(item),
      ),
      permittedActions: ownActions.length > 0 ? ownActions : application.permittedActions,
    });
  }
}

export interface AdminRitualOversightItemFields {
  readonly requestNumber: string;
  readonly performerName: string;
  readonly performerPhone: string;
  readonly beneficiaryName: string;
  readonly assignedAt: string;
  readonly startedAt: string;
  readonly completedSteps: number;
  /**
   * Falls back to 4, so a row with neither step count reads as 0 of 4. Nothing here holds
   * completedSteps to at most this number.
   */
  readonly totalSteps: number;
  /**
   * The Arabic and English stage names are read independently; neither stands in for the other
   * when one is missing.
   */
  readonly currentStageAr: string;
  readonly currentStageEn: string;
  readonly totalEvidences: number;
  readonly verifiedEvidences: number;
  readonly supervisorState: string;
}

/** One ritual under way. */
export class AdminRitualOversightItem extends FieldsModel<AdminRitualOversightItemFields>() {
  static fromJson(json: JsonMap): AdminRitualOversightItem {
    return new AdminRitualOversightItem({
      requestNumber: readText(json.request_number),
      performerName: readText(json.performer_name),
      performerPhone: readText(json.performer_phone),
      beneficiaryName: readText(json.beneficiary_name),
      assignedAt: readText(json.assigned_at),
      startedAt: readText(json.started_at),
      completedSteps: readAdminInt(json.completed_steps),
      totalSteps: readAdminInt(json.total_steps, 4),
      currentStageAr: readText(json.current_stage_ar),
      currentStageEn: readText(json.current_stage_en),
      totalEvidences: readAdminInt(json.total_evidences),
      verifiedEvidences: readAdminInt(json.verified_evidences),
      supervisorState: readText(json.supervisor_state, 'in_progress'),
    });
  }
}

export interface AdminReviewsOverviewFields {
  /**
   * Can differ from activeExecutions.length, for instance 12 beside a list of 5 rows.
   */
  readonly activeExecutionsCount: number;
  readonly totalEvidences: number;
  readonly activeExecutions: readonly AdminRitualOversightItem[];
  readonly recentHistory: readonly AdminReviewDecisionAuditItem[];
}

/** The rituals under way and the recent decisions; the counts are the server's, not the list's length. */
export class AdminReviewsOverviewModel extends FieldsModel<AdminReviewsOverviewFields>() {
  /** Throws a type error when "metrics" holds something other than an object. */
  static fromJson(json: JsonMap): AdminReviewsOverviewModel {
    // Read before the lists, so a wrong kind throws before any row is built. A missing metrics
    // reads as empty: both counts become 0 even when active_executions has rows.
    const metrics = readAdminStrictObject(json.metrics);
    return new AdminReviewsOverviewModel({
      activeExecutionsCount: readAdminInt(metrics.active_executions),
      totalEvidences: readAdminInt(metrics.total_evidences),
      activeExecutions: readObjectList(json.active_executions).map((item) =>
        AdminRitualOversightItem.fromJson(item),
      ),
      recentHistory: readObjectList(json.recent_history).map((item) =>
        AdminReviewDecisionAuditItem.fromJson(item),
      ),
    });
  }
}
