import { ApiConfig } from '../../../core/config/api_config';
import {
  httpUrlOrNull,
  readAdminCodes,
  readAdminInt,
  readAdminOptionalInt,
  readAdminPicture,
  readAdminStrictObject,
} from '../../../core/json/admin_family_readers';
import {
  isJsonObject,
  readObjectList,
  readOptionalText,
  readText,
  type JsonMap,
} from '../../../core/json/json_readers';
import { readAdminPagination } from './admin_pagination';
import { isImageDocument, isPdfDocument } from './admin_request_model';

export interface AdminPerformerApplicationMetricsFields {
  readonly total: number;
  readonly pendingReview: number;
  readonly approved: number;
  readonly rejected: number;
  readonly suspended: number;
}

/** The counters above the performer applications. */
export class AdminPerformerApplicationMetrics implements AdminPerformerApplicationMetricsFields {
  /** Every counter 0. */
  static readonly zero = new AdminPerformerApplicationMetrics({
    total: 0,
    pendingReview: 0,
    approved: 0,
    rejected: 0,
    suspended: 0,
  });

  declare readonly total: number;
  declare readonly pendingReview: number;
  declare readonly approved: number;
  declare readonly rejected: number;
  declare readonly suspended: number;

  constructor(fields: AdminPerformerApplicationMetricsFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AdminPerformerApplicationMetrics {
    return new AdminPerformerApplicationMetrics({
      total: readAdminInt(json.total),
      pendingReview: readAdminInt(json.pending_review),
      approved: readAdminInt(json.approved),
      rejected: readAdminInt(json.rejected),
      suspended: readAdminInt(json.suspended),
    });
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
  readonly reviewedBy: number | null;
  readonly reviewedAt: string;
  readonly createdAt: string;
  readonly permittedActions: readonly string[];
}

/** One performer application; also the "application" of its details. */
export class AdminPerformerApplicationItem implements AdminPerformerApplicationItemFields {
  declare readonly profileId: number;
  declare readonly fullName: string;
  declare readonly email: string;
  declare readonly phoneNumber: string;
  declare readonly emergencyPhone: string;
  declare readonly applicationStatus: string;
  declare readonly experienceYears: number;
  declare readonly identityType: string;
  declare readonly identityNumber: string;
  declare readonly identityIssuingCountryCode: string;
  declare readonly avatarUrl: string | null;
  declare readonly reviewNotes: string;
  declare readonly reviewedBy: number | null;
  declare readonly reviewedAt: string;
  declare readonly createdAt: string;
  declare readonly permittedActions: readonly string[];

  constructor(fields: AdminPerformerApplicationItemFields) {
    Object.assign(this, fields, { permittedActions: Object.freeze([...fields.permittedActions]) });
  }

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

export interface AdminPerformerApplicationsPageFields {
  readonly items: readonly AdminPerformerApplicationItem[];
  readonly metrics: AdminPerformerApplicationMetrics;
  readonly page: number;
  readonly totalPages: number;
}

/** One page of performer applications. */
export class AdminPerformerApplicationsPageModel implements AdminPerformerApplicationsPageFields {
  declare readonly items: readonly AdminPerformerApplicationItem[];
  declare readonly metrics: AdminPerformerApplicationMetrics;
  declare readonly page: number;
  declare readonly totalPages: number;

  constructor(fields: AdminPerformerApplicationsPageFields) {
    Object.assign(this, fields, { items: Object.freeze([...fields.items]) });
  }

  static fromJson(json: JsonMap): AdminPerformerApplicationsPageModel {
    const { page, totalPages } = readAdminPagination(json);
    return new AdminPerformerApplicationsPageModel({
      items: readObjectList(json.items).map((item) => AdminPerformerApplicationItem.fromJson(item)),
      metrics: isJsonObject(json.metrics)
        ? AdminPerformerApplicationMetrics.fromJson(json.metrics)
        : AdminPerformerApplicationMetrics.zero,
      page,
      totalPages,
    });
  }
}

export interface AdminReviewDecisionAuditItemFields {
  readonly actionType: string;
  readonly targetEntity: string;
  readonly targetId: number | null;
  readonly actorName: string;
  readonly actorRole: string;
  readonly createdAt: string;
}

/** One decision record of an application's history or of the reviews overview. */
export class AdminReviewDecisionAuditItem implements AdminReviewDecisionAuditItemFields {
  declare readonly actionType: string;
  declare readonly targetEntity: string;
  declare readonly targetId: number | null;
  declare readonly actorName: string;
  declare readonly actorRole: string;
  declare readonly createdAt: string;

  constructor(fields: AdminReviewDecisionAuditItemFields) {
    Object.assign(this, fields);
  }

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
export class AdminPerformerDocumentItem implements AdminPerformerDocumentItemFields {
  declare readonly documentType: string;
  declare readonly fileName: string;
  declare readonly fileSizeKb: number;
  declare readonly mimeType: string;
  declare readonly verificationStatus: string;
  declare readonly viewUrl: string;
  declare readonly fileUrl: string | null;

  constructor(fields: AdminPerformerDocumentItemFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AdminPerformerDocumentItem {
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

  get isImage(): boolean {
    return isImageDocument(this.mimeType, this.fileName);
  }

  get isPdf(): boolean {
    return isPdfDocument(this.mimeType, this.fileName);
  }

  /** The file URL when one was sent (an empty one gives null), else the view URL, placed on the API. */
  get resolvedFileUrl(): string | null {
    return httpUrlOrNull(ApiConfig.resolveAssetUrl(this.fileUrl ?? this.viewUrl));
  }
}

export interface AdminPerformerApplicationDetailsFields {
  readonly application: AdminPerformerApplicationItem;
  readonly assignmentsTotal: number;
  readonly documents: readonly AdminPerformerDocumentItem[];
  readonly auditHistory: readonly AdminReviewDecisionAuditItem[];
  readonly permittedActions: readonly string[];
}

/** One performer application with its documents and decision history. */
export class AdminPerformerApplicationDetailsModel implements AdminPerformerApplicationDetailsFields {
  declare readonly application: AdminPerformerApplicationItem;
  declare readonly assignmentsTotal: number;
  declare readonly documents: readonly AdminPerformerDocumentItem[];
  declare readonly auditHistory: readonly AdminReviewDecisionAuditItem[];
  declare readonly permittedActions: readonly string[];

  constructor(fields: AdminPerformerApplicationDetailsFields) {
    Object.assign(this, fields, {
      documents: Object.freeze([...fields.documents]),
      auditHistory: Object.freeze([...fields.auditHistory]),
      permittedActions: Object.freeze([...fields.permittedActions]),
    });
  }

  /** Throws a type error when "application" or "assignments_summary" holds something other than an object. */
  static fromJson(json: JsonMap): AdminPerformerApplicationDetailsModel {
    const application = AdminPerformerApplicationItem.fromJson(readAdminStrictObject(json.application));
    const summary = readAdminStrictObject(json.assignments_summary);
    const ownActions = readAdminCodes(json.permitted_actions, { skipNull: true });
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
  readonly totalSteps: number;
  readonly currentStageAr: string;
  readonly currentStageEn: string;
  readonly totalEvidences: number;
  readonly verifiedEvidences: number;
  readonly supervisorState: string;
}

/** One ritual under way. */
export class AdminRitualOversightItem implements AdminRitualOversightItemFields {
  declare readonly requestNumber: string;
  declare readonly performerName: string;
  declare readonly performerPhone: string;
  declare readonly beneficiaryName: string;
  declare readonly assignedAt: string;
  declare readonly startedAt: string;
  declare readonly completedSteps: number;
  declare readonly totalSteps: number;
  declare readonly currentStageAr: string;
  declare readonly currentStageEn: string;
  declare readonly totalEvidences: number;
  declare readonly verifiedEvidences: number;
  declare readonly supervisorState: string;

  constructor(fields: AdminRitualOversightItemFields) {
    Object.assign(this, fields);
  }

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
  readonly activeExecutionsCount: number;
  readonly totalEvidences: number;
  readonly activeExecutions: readonly AdminRitualOversightItem[];
  readonly recentHistory: readonly AdminReviewDecisionAuditItem[];
}

/** The rituals under way and the recent decisions; the counts are the server's, not the list's length. */
export class AdminReviewsOverviewModel implements AdminReviewsOverviewFields {
  declare readonly activeExecutionsCount: number;
  declare readonly totalEvidences: number;
  declare readonly activeExecutions: readonly AdminRitualOversightItem[];
  declare readonly recentHistory: readonly AdminReviewDecisionAuditItem[];

  constructor(fields: AdminReviewsOverviewFields) {
    Object.assign(this, fields, {
      activeExecutions: Object.freeze([...fields.activeExecutions]),
      recentHistory: Object.freeze([...fields.recentHistory]),
    });
  }

  /** Throws a type error when "metrics" holds something other than an object. */
  static fromJson(json: JsonMap): AdminReviewsOverviewModel {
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
