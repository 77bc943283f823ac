/*
 * Turns the JSON of the supervisor's assignment list and of one assignment's details into typed,
 * read-only models. The list response and the details are the two outer readers: they check their
 * nested objects and lists, then hand each part to the `fromJson` of the class that models it.
 * Most classes take their fields from a base made by `FieldsModel`, so the interface above such a
 * class defines its shape. Nested summaries and metrics that are absent become shared frozen
 * defaults, so those fields hold an object and not null. Nothing here catches an error, so one
 * value of a wrong type fails the whole read.
 */
import { CountsModel, FieldsModel, readEach } from '../../../core/json/fields_model';
import {
  readObjectListStrict,
  readOptionalObjectStrict,
  readText,
  readTruncStrict,
  type JsonMap,
} from '../../../core/json/json_readers';
import { readSupervisorAssetUrl } from './supervisor_json';

/*
 * The supervised assignments. Strict family: numbers must be JSON numbers, nested objects and lists
 * must be of their type; a value of another type throws a type error, also for the keys that are
 * read only to be checked.
 */

/** The counters of the assignments tab. */
export class SupervisorAssignmentsMetrics extends CountsModel(
  ['total', 'inProgress', 'accepted', 'assigned', 'completed', 'declined', 'awaitingReview'],
  readTruncStrict,
) {
  /**
   * Shared by all responses that come without metrics, hence frozen: a write through one of them
   * would otherwise show in the others.
   */
  static readonly zero: SupervisorAssignmentsMetrics = Object.freeze(SupervisorAssignmentsMetrics.zeroed());
}

export interface SupervisorRitualProgressSummaryFields {
  readonly completedSteps: number;
  readonly totalSteps: number;
  /**
   * Whole number: a fraction is cut off and not rounded, so 62.5 becomes 62.
   */
  readonly percentage: number;
  /**
   * Counts from 1, and is 1 when not sent.
   */
  readonly currentStageOrder: number;
  readonly currentStageKey: string;
  readonly currentStageNameAr: string;
  readonly currentStageNameEn: string;
  readonly pendingEvidencesCount: number;
  readonly totalEvidencesCount: number;
}

/** Where an assignment stands in the four ritual stages. */
export class SupervisorRitualProgressSummary extends FieldsModel<SupervisorRitualProgressSummaryFields>() {
  /**
   * Describes an assignment that has not begun: the first of four stages, nothing completed.
   * `fromJson` takes its non-zero and text fallbacks from here, so a change to this object also
   * changes how partly filled objects are read.
   */
  static readonly defaults: SupervisorRitualProgressSummary = Object.freeze(
    new SupervisorRitualProgressSummary({
      completedSteps: 0,
      totalSteps: 4,
      percentage: 0,
      currentStageOrder: 1,
      currentStageKey: 'ihram',
      currentStageNameAr: 'الإحرام',
      currentStageNameEn: 'Ihram',
      pendingEvidencesCount: 0,
      totalEvidencesCount: 0,
    }),
  );

  static fromJson(json: JsonMap): SupervisorRitualProgressSummary {
    const d = SupervisorRitualProgressSummary.defaults;
    // Each key falls back separately, and counters without an explicit fallback become 0. An
    // object with only `percentage` 62.5 and `current_stage_order` 3 gives 62 and 3, with 4 total
    // steps and the key and names of the first stage. The key and names are not derived from the
    // order.
    return new SupervisorRitualProgressSummary({
      completedSteps: readTruncStrict(json.completed_steps),
      totalSteps: readTruncStrict(json.total_steps, d.totalSteps),
      percentage: readTruncStrict(json.percentage),
      currentStageOrder: readTruncStrict(json.current_stage_order, d.currentStageOrder),
      currentStageKey: readText(json.current_stage_key, d.currentStageKey),
      currentStageNameAr: readText(json.current_stage_name_ar, d.currentStageNameAr),
      currentStageNameEn: readText(json.current_stage_name_en, d.currentStageNameEn),
      pendingEvidencesCount: readTruncStrict(json.pending_evidences_count),
      totalEvidencesCount: readTruncStrict(json.total_evidences_count),
    });
  }
}

export interface SupervisorBeneficiarySummaryFields {
  readonly fullName: string;
  /** A condition code for `SupervisorFormatters.formatBeneficiaryCondition`. */
  readonly conditionType: string;
}

export class SupervisorBeneficiarySummary extends FieldsModel<SupervisorBeneficiarySummaryFields>() {
  /**
   * Holds an empty name where the performer's counterpart holds a readable one, so a view that
   * wants a text for a missing beneficiary must supply it.
   */
  static readonly empty: SupervisorBeneficiarySummary = Object.freeze(
    new SupervisorBeneficiarySummary({ fullName: '', conditionType: '' }),
  );

  static fromJson(json: JsonMap): SupervisorBeneficiarySummary {
    return new SupervisorBeneficiarySummary({
      fullName: readText(json.full_name),
      conditionType: readText(json.condition_type),
    });
  }
}

export interface SupervisorPerformerSummaryFields {
  readonly id: number;
  readonly fullName: string;
  readonly phoneNumber: string;
  readonly email: string;
  readonly experienceYears: number;
  readonly emergencyPhone: string;
  /**
   * Null when there is no usable address; a text of blanks also ends up as null.
   */
  readonly avatarUrl: string | null;
}

export class SupervisorPerformerSummary extends FieldsModel<SupervisorPerformerSummaryFields>() {
  /**
   * Stands in only when the performer object itself is absent. An empty object goes through
   * `fromJson` instead and gives an empty name, not 'Unknown Performer'.
   */
  static readonly placeholder: SupervisorPerformerSummary = Object.freeze(
    new SupervisorPerformerSummary({
      id: 0,
      fullName: 'Unknown Performer',
      phoneNumber: '',
      email: '',
      experienceYears: 0,
      emergencyPhone: '',
      avatarUrl: null,
    }),
  );

  static fromJson(json: JsonMap): SupervisorPerformerSummary {
    return new SupervisorPerformerSummary({
      id: readTruncStrict(json.id),
      fullName: readText(json.full_name),
      phoneNumber: readText(json.phone_number),
      email: readText(json.email),
      experienceYears: readTruncStrict(json.experience_years),
      emergencyPhone: readText(json.emergency_phone),
      avatarUrl: readSupervisorAssetUrl(json.avatar_url),
    });
  }
}

/**
 * Separates three cases: an absent performer gives the placeholder, an object is read, and a text
 * or a list throws inside the strict reader before the choice is made.
 */
function readPerformer(value: unknown): SupervisorPerformerSummary {
  const json = readOptionalObjectStrict(value);
  return json === null ? SupervisorPerformerSummary.placeholder : SupervisorPerformerSummary.fromJson(json);
}

/**
 * Used by both the list row and the details, so the two views treat a missing beneficiary alike.
 */
function readBeneficiary(value: unknown): SupervisorBeneficiarySummary {
  const json = readOptionalObjectStrict(value);
  return json === null ? SupervisorBeneficiarySummary.empty : SupervisorBeneficiarySummary.fromJson(json);
}

export interface SupervisorAssignmentItemFields {
  /** The assignment's id. */
  readonly id: number;
  /**
   * Empty when the reply has none.
   */
  readonly requestNumber: string;
  /** As sent, not normalised. */
  readonly assignmentStatus: string;
  /**
   * Dates stay as text in these models: they are neither parsed nor checked, and an absent one is
   * an empty string.
   */
  readonly assignedAt: string;
  readonly approvedExecutionDate: string;
  readonly performer: SupervisorPerformerSummary;
  readonly beneficiary: SupervisorBeneficiarySummary;
  readonly ritualProgress: SupervisorRitualProgressSummary;
}

/** One row of the assignments list. */
export class SupervisorAssignmentItem extends FieldsModel<SupervisorAssignmentItemFields>() {
  static fromJson(json: JsonMap): SupervisorAssignmentItem {
    const id = readTruncStrict(json.id);
    // Called only for its check; the result is dropped. Without this line a row with `request_id`
    // '9' would be accepted instead of throwing.
    readTruncStrict(json.request_id);
    const performer = readPerformer(json.performer);
    const beneficiary = readBeneficiary(json.beneficiary);
    // Kept as a nullable value so that an absent progress can be replaced by the shared defaults
    // below, while an empty object is read key by key.
    const progress = readOptionalObjectStrict(json.ritual_progress);
    return new SupervisorAssignmentItem({
      id,
      requestNumber: readText(json.request_number),
      assignmentStatus: readText(json.assignment_status, 'assigned'),
      assignedAt: readText(json.assigned_at),
      approvedExecutionDate: readText(json.approved_execution_date),
      performer,
      beneficiary,
      ritualProgress:
        progress === null
          ? SupervisorRitualProgressSummary.defaults
          : SupervisorRitualProgressSummary.fromJson(progress),
    });
  }
}

/** Where a page of assignments stands; made only by `SupervisorAssignmentsResponse.pagination`. */
export class SupervisorPagination {
  /**
   * The values are stored as given; the constructor does not check that they fit together.
   */
  constructor(
    readonly page: number,
    readonly total: number,
    readonly totalPages: number,
    readonly hasMore: boolean,
  ) {}
}

export interface SupervisorAssignmentsResponseFields {
  readonly metrics: SupervisorAssignmentsMetrics;
  readonly items: readonly SupervisorAssignmentItem[];
  /**
   * Counts from 1.
   */
  readonly page: number;
  /**
   * The page size the reply states, or 15 when it states none; it is not derived from the number
   * of items read.
   */
  readonly perPage: number;
  readonly total: number;
  /**
   * At least one page is assumed when the key is absent, so an empty reply stands at page 1 of 1.
   */
  readonly totalPages: number;
}

/** The "data" of the assignments list. */
export class SupervisorAssignmentsResponse extends FieldsModel<SupervisorAssignmentsResponseFields>() {
  static fromJson(json: JsonMap): SupervisorAssignmentsResponse {
    // A missing list reads as empty and elements that are not objects are skipped, but a value
    // that is not a list throws.
    const items = readObjectListStrict(json.items);
    const metrics = readOptionalObjectStrict(json.metrics);
    // A single bad row makes the whole page fail; the good rows are not returned without it.
    const read = items.map((item) => SupervisorAssignmentItem.fromJson(item));
    // The totals are taken from the reply and not compared with the rows, so `items` may be
    // shorter than the reply's counts suggest.
    return new SupervisorAssignmentsResponse({
      metrics:
        metrics === null ? SupervisorAssignmentsMetrics.zero : SupervisorAssignmentsMetrics.fromJson(metrics),
      items: read,
      page: readTruncStrict(json.page, 1),
      perPage: readTruncStrict(json.per_page, 15),
      total: readTruncStrict(json.total),
      totalPages: readTruncStrict(json.total_pages, 1),
    });
  }

  /** The reply carries no has-more key: there are more pages while page < total pages. */
  get pagination(): SupervisorPagination {
    // Page 1 of 3 has more; page 3 of 3 has not, and neither has page 4 of 3. Each access makes a
    // new object, so compare the fields and not the identity.
    return new SupervisorPagination(this.page, this.total, this.totalPages, this.page < this.totalPages);
  }
}

export interface SupervisorAssignmentDetailsMetricsFields {
  readonly completedSteps: number;
  readonly totalSteps: number;
  /**
   * Read from the reply, not computed from the completed and total steps.
   */
  readonly progressPercentage: number;
  readonly pendingEvidences: number;
  readonly verifiedEvidences: number;
  readonly rejectedEvidences: number;
  readonly totalEvidences: number;
}

export class SupervisorAssignmentDetailsMetrics extends FieldsModel<SupervisorAssignmentDetailsMetricsFields>() {
  /**
   * Used when the reply has no metrics at all; it assumes four steps, as the progress summary's
   * defaults do.
   */
  static readonly defaults: SupervisorAssignmentDetailsMetrics = Object.freeze(
    new SupervisorAssignmentDetailsMetrics({
      completedSteps: 0,
      totalSteps: 4,
      progressPercentage: 0,
      pendingEvidences: 0,
      verifiedEvidences: 0,
      rejectedEvidences: 0,
      totalEvidences: 0,
    }),
  );

  static fromJson(json: JsonMap): SupervisorAssignmentDetailsMetrics {
    // The fallback of 4 repeats the one in `defaults`, so the two must change together. With only
    // `verified_evidences` 3 sent, the result has 3 verified evidences, 4 total steps and zeros
    // elsewhere.
    return new SupervisorAssignmentDetailsMetrics({
      completedSteps: readTruncStrict(json.completed_steps),
      totalSteps: readTruncStrict(json.total_steps, 4),
      progressPercentage: readTruncStrict(json.progress_percentage),
      pendingEvidences: readTruncStrict(json.pending_evidences),
      verifiedEvidences: readTruncStrict(json.verified_evidences),
      rejectedEvidences: readTruncStrict(json.rejected_evidences),
      totalEvidences: readTruncStrict(json.total_evidences),
    });
  }
}

export interface SupervisorStepEvidenceItemFields {
  /** The evidence id, for the media fetch and the decision. */
  readonly id: number;
  readonly stepProgressId: number;
  /**
   * Reads as 'image' when not sent, so an evidence of another kind must be labelled by the reply.
   */
  readonly fileType: string;
  /**
   * Read as plain text, without the asset address reader that the performer's avatar goes through;
   * it is empty and not null when absent.
   */
  readonly fileUrl: string;
  readonly caption: string;
  readonly capturedAt: string;
  readonly uploadedAt: string;
  /**
   * Reads as 'pending' when not sent, so an evidence without a status counts as undecided.
   */
  readonly verificationStatus: string;
}

/** One evidence file of a stage. */
export class SupervisorStepEvidenceItem extends FieldsModel<SupervisorStepEvidenceItemFields>() {
  static fromJson(json: JsonMap): SupervisorStepEvidenceItem {
    const id = readTruncStrict(json.id);
    return new SupervisorStepEvidenceItem({
      id,
      stepProgressId: readTruncStrict(json.step_progress_id),
      fileType: readText(json.file_type, 'image'),
      fileUrl: readText(json.file_url),
      caption: readText(json.caption),
      capturedAt: readText(json.captured_at),
      uploadedAt: readText(json.uploaded_at),
      verificationStatus: readText(json.verification_status, 'pending'),
    });
  }
}

export interface SupervisorRitualStepDetailFields {
  /**
   * Comes from `step_id`; the row's own `id` is a different key and is not kept.
   */
  readonly stepId: number;
  /** 1 Ihram, 2 Tawaf, 3 Sa'i, 4 Halq or Taqsir. */
  readonly stepOrder: number;
  readonly stepNameAr: string;
  readonly stepNameEn: string;
  /** As sent: not trimmed, case kept. */
  readonly stepStatus: string;
  readonly startedAt: string;
  readonly completedAt: string;
  readonly performerNotes: string;
  /** Empty while the supervisor has not verified the stage. */
  readonly supervisorVerifiedAt: string;
  readonly evidences: readonly SupervisorStepEvidenceItem[];
}

/** One of the four stages of an assignment. */
export class SupervisorRitualStepDetail extends FieldsModel<SupervisorRitualStepDetailFields>() {
  static fromJson(json: JsonMap): SupervisorRitualStepDetail {
    // Only objects survive: from a text and two objects, two evidences are built. A text in place
    // of the whole list throws.
    const evidences = readObjectListStrict(json.evidences);
    // The row's own id is checked and then dropped, so an `id` of '1' fails the read although no
    // field would show it.
    readTruncStrict(json.id);
    const stepId = readTruncStrict(json.step_id);
    // Without a value the stage counts as the first one; its position in the list is not used.
    const stepOrder = readTruncStrict(json.step_order, 1);
    return new SupervisorRitualStepDetail({
      stepId,
      stepOrder,
      stepNameAr: readText(json.step_name_ar),
      stepNameEn: readText(json.step_name_en),
      stepStatus: readText(json.step_status, 'pending'),
      startedAt: readText(json.started_at),
      completedAt: readText(json.completed_at),
      performerNotes: readText(json.performer_notes),
      supervisorVerifiedAt: readText(json.supervisor_verified_at),
      evidences: evidences.map((item) => SupervisorStepEvidenceItem.fromJson(item)),
    });
  }
}

export interface SupervisorTimelineEventFields {
  readonly titleAr: string;
  readonly titleEn: string;
  readonly timestamp: string;
  readonly actor: string;
}

/** One event of an assignment's history. */
export class SupervisorTimelineEvent extends FieldsModel<SupervisorTimelineEventFields>() {
  static fromJson(json: JsonMap): SupervisorTimelineEvent {
    // The names are those of the model's fields, while the reply uses keys such as `title_en`.
    // Each is read as text with no fallback, so a missing title or actor is empty. Other keys of
    // the event, such as `event`, are not looked at.
    return new SupervisorTimelineEvent(
      readEach(json, ['titleAr', 'titleEn', 'timestamp', 'actor'], readText),
    );
  }
}

export interface SupervisorAssignmentDetailsFields {
  /**
   * 0 when the reply has no assignment object or no id in it, so 0 does not identify a real record
   * by itself.
   */
  readonly id: number;
  readonly requestId: number;
  readonly requestNumber: string;
  readonly assignmentStatus: string;
  readonly assignedAt: string;
  readonly preferredDate: string;
  readonly approvedExecutionDate: string;
  /**
   * Empty when the reply gives no reason.
   */
  readonly reassignmentReason: string;
  readonly performer: SupervisorPerformerSummary;
  readonly beneficiary: SupervisorBeneficiarySummary;
  readonly metrics: SupervisorAssignmentDetailsMetrics;
  readonly steps: readonly SupervisorRitualStepDetail[];
  readonly timeline: readonly SupervisorTimelineEvent[];
}

/** The "data" of one assignment's details. */
export class SupervisorAssignmentDetails extends FieldsModel<SupervisorAssignmentDetailsFields>() {
  static fromJson(json: JsonMap): SupervisorAssignmentDetails {
    // A missing assignment turns into an empty object, so the fields below take their defaults: id
    // 0, status 'assigned', empty texts. A list throws before this fallback applies. Only those
    // fields come from this object; the performer, beneficiary, metrics, steps and timeline lie
    // beside it in the reply.
    const assignment = readOptionalObjectStrict(json.assignment) ?? {};
    const steps = readObjectListStrict(json.steps);
    const timeline = readObjectListStrict(json.timeline);
    const id = readTruncStrict(assignment.id);
    const requestId = readTruncStrict(assignment.request_id);
    const performer = readPerformer(json.performer);
    const beneficiary = readBeneficiary(json.beneficiary);
    // The requester's name is not kept, but a requester that is not an object fails the read.
    readOptionalObjectStrict(json.requester);
    // Read apart from the assignment, so the details can carry metrics even when the assignment
    // object is missing.
    const metrics = readOptionalObjectStrict(json.metrics);
    // Steps and events keep the order of the reply; nothing sorts them by `stepOrder` or
    // timestamp, so a view that needs a certain order must see to it itself.
    return new SupervisorAssignmentDetails({
      id,
      requestId,
      requestNumber: readText(assignment.request_number),
      assignmentStatus: readText(assignment.assignment_status, 'assigned'),
      assignedAt: readText(assignment.assigned_at),
      preferredDate: readText(assignment.preferred_date),
      approvedExecutionDate: readText(assignment.approved_execution_date),
      reassignmentReason: readText(assignment.reassignment_reason),
      performer,
      beneficiary,
      metrics:
        metrics === null
          ? SupervisorAssignmentDetailsMetrics.defaults
          : SupervisorAssignmentDetailsMetrics.fromJson(metrics),
      steps: steps.map((step) => SupervisorRitualStepDetail.fromJson(step)),
      timeline: timeline.map((event) => SupervisorTimelineEvent.fromJson(event)),
    });
  }
}
