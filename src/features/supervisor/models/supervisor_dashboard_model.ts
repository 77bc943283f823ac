/*
 * Parses the supervisor's dashboard reply into readonly typed objects: counters, a queue of
 * evidence items and a list of recent decisions. SupervisorDashboardData.fromJson is the entry; it
 * checks the containers first, then hands the elements to the fromJson of their own class. A value
 * of the wrong type on that path throws out of the entry call, so a caller gets a whole dashboard
 * or none. Some values, such as the profile and the item ids, are parsed for that check alone and
 * do not reach the result.
 */
import { CountsModel, FieldsModel } from '../../../core/json/fields_model';
import {
  readObjectListStrict,
  readOptionalObjectStrict,
  readText,
  readTruncStrict,
  type JsonMap,
} from '../../../core/json/json_readers';
import { readSupervisorAssetUrl } from './supervisor_json';

/*
 * The supervisor's dashboard. Strict family: numbers must be JSON numbers, nested objects and lists
 * must be of their type; a value of another type throws a type error, also for the keys that are
 * read only to be checked. Texts never fail, so only the checked keys are read for nothing.
 */

export interface SupervisorProfileFields {
  readonly id: number;
  readonly fullName: string;
  readonly email: string;
  readonly roleCode: string;
  readonly roleTitleAr: string;
  readonly roleTitleEn: string;
  readonly avatarUrl: string | null;
}

/** The dashboard's "supervisor_profile" block; the dashboard reads it only to check it. */
export class SupervisorProfile extends FieldsModel<SupervisorProfileFields>() {
  /**
   * Also the source of the fallback texts in fromJson, so a text changed here changes what a
   * partly filled profile yields. Frozen because the one instance is shared.
   */
  static readonly defaults: SupervisorProfile = Object.freeze(
    new SupervisorProfile({
      id: 0,
      fullName: 'Supervisor',
      email: '',
      roleCode: 'supervisor',
      roleTitleAr: 'المشرف المراجع',
      roleTitleEn: 'Ritual Reviewer & Field Supervisor',
      avatarUrl: null,
    }),
  );

  /**
   * The id and the email name no fallback: when missing they come out as 0 and the empty string,
   * which are the values in the defaults too.
   */
  static fromJson(json: JsonMap): SupervisorProfile {
    const d = SupervisorProfile.defaults;
    return new SupervisorProfile({
      id: readTruncStrict(json.id),
      fullName: readText(json.full_name, d.fullName),
      email: readText(json.email),
      roleCode: readText(json.role_code, d.roleCode),
      roleTitleAr: readText(json.role_title_ar, d.roleTitleAr),
      roleTitleEn: readText(json.role_title_en, d.roleTitleEn),
      avatarUrl: readSupervisorAssetUrl(json.avatar_url),
    });
  }
}

/**
 * The list gives the property names of the counters. Each count goes through readTruncStrict, so a
 * count sent as text fails instead of turning into 0.
 */
export class SupervisorMetrics extends CountsModel(
  [
    'assignedTasks',
    'pendingEvidenceReviews',
    'stagesAwaitingVerification',
    'completedReviews',
    'attentionRequired',
  ],
  readTruncStrict,
) {
  /**
   * One frozen instance stands in for a missing metrics block, so no caller can change the zeros
   * another one sees.
   */
  static readonly zero: SupervisorMetrics = Object.freeze(SupervisorMetrics.zeroed());
}

export interface SupervisorActivityItemFields {
  readonly requestNumber: string;
  readonly performerName: string;
  readonly stepNameAr: string;
  readonly stepNameEn: string;
  readonly action: string;
  readonly verifiedAt: string;
  readonly notes: string;
}

/** One recent decision of the supervisor. */
export class SupervisorActivityItem extends FieldsModel<SupervisorActivityItemFields>() {
  static fromJson(json: JsonMap): SupervisorActivityItem {
    // Called for its throw: an evidence_id sent as text rejects the decision, although the id is
    // not kept.
    readTruncStrict(json.evidence_id);
    return new SupervisorActivityItem({
      requestNumber: readText(json.request_number),
      performerName: readText(json.performer_name),
      stepNameAr: readText(json.step_name_ar),
      stepNameEn: readText(json.step_name_en),
      action: readText(json.action),
      verifiedAt: readText(json.verified_at),
      notes: readText(json.notes),
    });
  }
}

export interface SupervisorReviewQueueItemFields {
  readonly requestNumber: string;
  readonly beneficiaryName: string;
  readonly performerName: string;
  readonly performerAvatar: string | null;
  readonly stepOrder: number;
  readonly stageNameAr: string;
  readonly stageNameEn: string;
  readonly fileType: string;
  readonly caption: string;
  readonly submittedAt: string;
}

/** One evidence item of the dashboard's priority queue. */
export class SupervisorReviewQueueItem extends FieldsModel<SupervisorReviewQueueItemFields>() {
  static fromJson(json: JsonMap): SupervisorReviewQueueItem {
    // These five ids are checked and dropped. Removing a call would let a reply with a malformed
    // id through; a missing id is no error, as the reader then gives 0.
    readTruncStrict(json.evidence_id);
    readTruncStrict(json.request_id);
    readTruncStrict(json.assignment_id);
    readTruncStrict(json.step_progress_id);
    readTruncStrict(json.performer_id);
    // A missing step_order becomes 1 rather than 0, and a missing file_type becomes 'image'. A
    // fractional order is cut, so 2.7 gives 2.
    return new SupervisorReviewQueueItem({
      requestNumber: readText(json.request_number),
      beneficiaryName: readText(json.beneficiary_name),
      performerName: readText(json.performer_name),
      performerAvatar: readSupervisorAssetUrl(json.performer_avatar),
      stepOrder: readTruncStrict(json.step_order, 1),
      stageNameAr: readText(json.stage_name_ar),
      stageNameEn: readText(json.stage_name_en),
      fileType: readText(json.file_type, 'image'),
      caption: readText(json.caption),
      submittedAt: readText(json.submitted_at),
    });
  }
}

export interface SupervisorDashboardDataFields {
  readonly metrics: SupervisorMetrics;
  /**
   * In the order of the reply; nothing here sorts by urgency or date.
   */
  readonly priorityQueue: readonly SupervisorReviewQueueItem[];
  readonly recentActivity: readonly SupervisorActivityItem[];
}

/** The "data" of the dashboard call. */
export class SupervisorDashboardData extends FieldsModel<SupervisorDashboardDataFields>() {
  static fromJson(json: JsonMap): SupervisorDashboardData {
    // The containers are read before their elements, so a priority_queue or metrics of the wrong
    // type throws before a single item is parsed.
    const queue = readObjectListStrict(json.priority_queue);
    const activity = readObjectListStrict(json.recent_activity);
    const metrics = readOptionalObjectStrict(json.metrics);
    // One element with a malformed number throws here and loses the whole dashboard; it is not
    // skipped.
    const data = new SupervisorDashboardData({
      metrics: metrics === null ? SupervisorMetrics.zero : SupervisorMetrics.fromJson(metrics),
      priorityQueue: queue.map((item) => SupervisorReviewQueueItem.fromJson(item)),
      recentActivity: activity.map((item) => SupervisorActivityItem.fromJson(item)),
    });
    // Read to check their types only; the dashboard keeps neither.
    const profile = readOptionalObjectStrict(json.supervisor_profile);
    // A missing profile passes, but one that is present must parse: an id of '7' throws here even
    // though the dashboard is already built.
    if (profile !== null) SupervisorProfile.fromJson(profile);
    readTruncStrict(json.notifications_unread_count);
    return data;
  }
}
