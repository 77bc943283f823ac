/*
 * Parses the replies behind the supervisor's review screens: the evidence queue, the requests
 * awaiting final completion and the history of past decisions. The three response classes share
 * readPaged, which reads the page numbers and sends each object of "items" to the fromJson of its
 * item class; nested objects are parsed one level further down in the same way. Missing parts get
 * defaults, often a shared frozen instance, while a type error at any depth escapes from the outer
 * fromJson. Flags and counts are taken as sent and not checked against each other.
 */
import { CountsModel, FieldsModel } from '../../../core/json/fields_model';
import {
  firstPresent,
  readFlag,
  readListStrict,
  readObjectListStrict,
  readOptionalObjectStrict,
  readText,
  readTruncStrict,
  textForm,
  type JsonMap,
} from '../../../core/json/json_readers';
import { readSupervisorAssetUrl, readSupervisorHasMore } from './supervisor_json';

/*
 * The review screens' models. Strict family: numbers must be JSON numbers, nested objects and lists
 * must be of their type; a value of another type throws a type error, also for the keys that are
 * read only to be checked.
 */

export class SupervisorReviewStats extends CountsModel(
  ['total', 'pending', 'verified', 'rejected'],
  readTruncStrict,
) {
  /**
   * Shared by the replies that carry no stats, and frozen for that reason. Stats that are present
   * but partial are parsed instead, with 0 for each missing count.
   */
  static readonly zero: SupervisorReviewStats = Object.freeze(SupervisorReviewStats.zeroed());
}

export interface SupervisorReviewPerformerFields {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly avatarUrl: string | null;
}

/** The performer of an evidence item. */
export class SupervisorReviewPerformer extends FieldsModel<SupervisorReviewPerformerFields>() {
  /**
   * Stands in when an item has no performer object at all. A performer object without a name does
   * not get this text; its name is empty.
   */
  static readonly placeholder: SupervisorReviewPerformer = Object.freeze(
    new SupervisorReviewPerformer({ id: 0, name: 'Unknown Performer', phone: '', avatarUrl: null }),
  );

  /**
   * Two spellings are accepted for the name and the phone, with full_name and phone_number first.
   * A null counts as missing, so a null full_name with the name 'Omar' gives 'Omar'.
   */
  static fromJson(json: JsonMap): SupervisorReviewPerformer {
    return new SupervisorReviewPerformer({
      id: readTruncStrict(json.id),
      name: readText(firstPresent(json.full_name, json.name)),
      phone: readText(firstPresent(json.phone_number, json.phone)),
      avatarUrl: readSupervisorAssetUrl(json.avatar_url),
    });
  }
}

export interface SupervisorReviewEvidenceItemFields {
  readonly evidenceId: number;
  readonly requestNumber: string;
  readonly beneficiaryName: string;
  readonly performer: SupervisorReviewPerformer;
  readonly stepOrder: number;
  readonly stepNameAr: string;
  readonly stepNameEn: string;
  /** "image", "video", "audio" or "location" as sent. */
  readonly fileType: string;
  readonly caption: string;
  readonly capturedAt: string;
  readonly uploadedAt: string;
  /** "pending", "verified" or "rejected" as sent. */
  readonly verificationStatus: string;
  readonly rejectionNotes: string;
  /**
   * Taken from the reply and not derived from verificationStatus, so a pending item may still be
   * one this supervisor cannot verify.
   */
  readonly canVerify: boolean;
  readonly canReject: boolean;
}

/** The supervisor's form of an evidence item. */
export class SupervisorReviewEvidenceItem extends FieldsModel<SupervisorReviewEvidenceItemFields>() {
  static fromJson(json: JsonMap): SupervisorReviewEvidenceItem {
    // Items may carry their id under either key. The choice is made before the type check, so a
    // text under id fails just when evidence_id is missing or null.
    const evidenceId = readTruncStrict(firstPresent(json.evidence_id, json.id));
    // The progress, assignment, request and step ids are read for their type alone. An item with
    // one of them as text is refused, and with it the page it belongs to.
    readTruncStrict(json.step_progress_id);
    readTruncStrict(json.assignment_id);
    readTruncStrict(json.request_id);
    // Null here means missing or null in the reply; a plain text such as 'Omar' throws instead of
    // being taken as a name.
    const performer = readOptionalObjectStrict(json.performer);
    readTruncStrict(json.step_id);
    // Missing values lean to the harmless side: status 'pending', both permissions false. Just
    // JSON true grants a permission, so the text 'true' or a 1 does not.
    return new SupervisorReviewEvidenceItem({
      evidenceId,
      requestNumber: readText(json.request_number),
      beneficiaryName: readText(json.beneficiary_name),
      performer:
        performer === null
          ? SupervisorReviewPerformer.placeholder
          : SupervisorReviewPerformer.fromJson(performer),
      stepOrder: readTruncStrict(json.step_order, 1),
      stepNameAr: readText(json.step_name_ar),
      stepNameEn: readText(json.step_name_en),
      fileType: readText(json.file_type, 'image'),
      caption: readText(json.caption),
      capturedAt: readText(json.captured_at),
      uploadedAt: readText(json.uploaded_at),
      verificationStatus: readText(json.verification_status, 'pending'),
      rejectionNotes: readText(json.rejection_notes),
      canVerify: readFlag(json.can_verify),
      canReject: readFlag(json.can_reject),
    });
  }

  /** The Arabic step name when there is one, else the English one (which may be empty too). */
  get stageName(): string {
    // The test is for the empty string because readText turns a missing name into one; a null
    // check would not fall through to the English name.
    return this.stepNameAr !== '' ? this.stepNameAr : this.stepNameEn;
  }
}

/**
 * The part the three paged replies have in common. Pages are counted from 1, as the defaults in
 * readPaged show.
 */
interface PagedFields<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly totalPages: number;
  readonly hasMore: boolean;
}

/**
 * Builds the common part of a paged reply. A throw from readItem is not caught, so one malformed
 * item fails the page rather than leaving a gap in it.
 */
function readPaged<T>(json: JsonMap, readItem: (item: JsonMap) => T): PagedFields<T> {
  // Elements that are no objects are already gone when readItem runs, so items can be shorter than
  // the list sent. map also passes an index and the array; the callers wrap fromJson in a function
  // of one argument, which ignores them.
  const items = readObjectListStrict(json.items).map(readItem);
  const page = readTruncStrict(json.page, 1);
  // per_page and total are checked and dropped; a total of '3' fails the page.
  readTruncStrict(json.per_page);
  readTruncStrict(json.total);
  // hasMore is worked out from the raw reply, not from the fields beside it. Page 3 of 3 with
  // has_more true gives true, and page 1 of 3 with has_more false gives true as well.
  return {
    items,
    page,
    totalPages: readTruncStrict(json.total_pages, 1),
    hasMore: readSupervisorHasMore(json),
  };
}

export interface SupervisorReviewsResponseFields extends PagedFields<SupervisorReviewEvidenceItem> {
  readonly stats: SupervisorReviewStats;
}

/** The "data" of the evidence queue. */
export class SupervisorReviewsResponse extends FieldsModel<SupervisorReviewsResponseFields>() {
  static fromJson(json: JsonMap): SupervisorReviewsResponse {
    // Read ahead of the items, so malformed stats are reported before a malformed item.
    const stats = readOptionalObjectStrict(json.stats);
    // The spread adds items, page, totalPages and hasMore. None of them is called stats, so the
    // spread cannot overwrite it.
    return new SupervisorReviewsResponse({
      stats: stats === null ? SupervisorReviewStats.zero : SupervisorReviewStats.fromJson(stats),
      ...readPaged(json, (item) => SupervisorReviewEvidenceItem.fromJson(item)),
    });
  }
}

export interface SupervisorFinalReadinessFields {
  readonly completedSteps: number;
  readonly verifiedSteps: number;
  readonly totalSteps: number;
  readonly allStepsCompleted: boolean;
  readonly allStepsVerified: boolean;
  readonly totalEvidence: number;
  readonly verifiedEvidence: number;
  readonly pendingEvidence: number;
  readonly rejectedEvidence: number;
  readonly allEvidenceVerified: boolean;
  readonly pdfGeneratorAvailable: boolean;
  readonly isReadyForCompletion: boolean;
  readonly isAlreadyCompleted: boolean;
  readonly blockers: readonly string[];
}

/** Whether a request can be completed, and what stands in the way. */
export class SupervisorFinalReadiness extends FieldsModel<SupervisorFinalReadinessFields>() {
  /**
   * Used when a request has no readiness object. It reads as not ready, with no blockers to show.
   * The total of 4 and the available PDF generator are repeated in fromJson, not taken from here,
   * so a change must be made in both places.
   */
  static readonly defaults: SupervisorFinalReadiness = Object.freeze(
    new SupervisorFinalReadiness({
      completedSteps: 0,
      verifiedSteps: 0,
      totalSteps: 4,
      allStepsCompleted: false,
      allStepsVerified: false,
      totalEvidence: 0,
      verifiedEvidence: 0,
      pendingEvidence: 0,
      rejectedEvidence: 0,
      allEvidenceVerified: false,
      pdfGeneratorAvailable: true,
      isReadyForCompletion: false,
      isAlreadyCompleted: false,
      blockers: [],
    }),
  );

  /**
   * Nothing is recomputed: is_ready_for_completion is believed even when the counts beside it say
   * otherwise. A reply with total_steps 4, no completed steps and the flag true reads as ready.
   */
  static fromJson(json: JsonMap): SupervisorFinalReadiness {
    // Every element counts, whatever its type.
    const blockers = readListStrict(json.blockers).map((element) => textForm(element));
    // The PDF generator is the one flag that is on unless told otherwise: missing, null, 0 and
    // 'false' all give true, and just JSON false gives false. Reading it with readFlag would
    // switch it off for replies that lack the key.
    return new SupervisorFinalReadiness({
      completedSteps: readTruncStrict(json.completed_steps),
      verifiedSteps: readTruncStrict(json.verified_steps),
      totalSteps: readTruncStrict(json.total_steps, 4),
      allStepsCompleted: readFlag(json.all_steps_completed),
      allStepsVerified: readFlag(json.all_steps_verified),
      totalEvidence: readTruncStrict(json.total_evidence),
      verifiedEvidence: readTruncStrict(json.verified_evidence),
      pendingEvidence: readTruncStrict(json.pending_evidence),
      rejectedEvidence: readTruncStrict(json.rejected_evidence),
      allEvidenceVerified: readFlag(json.all_evidence_verified),
      pdfGeneratorAvailable: json.pdf_generator_available !== false,
      isReadyForCompletion: readFlag(json.is_ready_for_completion),
      isAlreadyCompleted: readFlag(json.is_already_completed),
      blockers,
    });
  }
}

export interface SupervisorFinalStageItemFields {
  readonly stepProgressId: number;
  readonly stepId: number;
  readonly stepOrder: number;
  readonly stepNameAr: string;
  readonly isCompleted: boolean;
  readonly isVerified: boolean;
  readonly totalEvidences: number;
  readonly verifiedEvidences: number;
  readonly pendingEvidences: number;
  /**
   * The server's own answer, not worked out from the evidence counts. A 1 in its place reads as
   * false.
   */
  readonly canVerifyStage: boolean;
}

/** One stage row of the final review checklist. */
export class SupervisorFinalStageItem extends FieldsModel<SupervisorFinalStageItemFields>() {
  /**
   * A missing step_order gives 1 and the other numbers give 0, so an empty stage object is
   * accepted as an unfinished stage without evidence.
   */
  static fromJson(json: JsonMap): SupervisorFinalStageItem {
    const stepProgressId = readTruncStrict(json.step_progress_id);
    const stepId = readTruncStrict(json.step_id);
    const stepOrder = readTruncStrict(json.step_order, 1);
    const totalEvidences = readTruncStrict(json.total_evidences);
    const verifiedEvidences = readTruncStrict(json.verified_evidences);
    const pendingEvidences = readTruncStrict(json.pending_evidences);
    // The row has no field for rejected evidence, but a count sent as text must still fail the
    // stage.
    readTruncStrict(json.rejected_evidences);
    return new SupervisorFinalStageItem({
      stepProgressId,
      stepId,
      stepOrder,
      stepNameAr: readText(json.step_name_ar),
      isCompleted: readFlag(json.is_completed),
      isVerified: readFlag(json.is_verified),
      totalEvidences,
      verifiedEvidences,
      pendingEvidences,
      canVerifyStage: readFlag(json.can_verify_stage),
    });
  }
}

export interface SupervisorFinalReviewItemFields {
  readonly requestId: number;
  readonly requestNumber: string;
  readonly packageType: string;
  readonly beneficiaryName: string;
  readonly performerName: string;
  readonly readiness: SupervisorFinalReadiness;
  readonly stages: readonly SupervisorFinalStageItem[];
  /**
   * Null when the certificate, or the number in it, is missing; otherwise text, also when the
   * number was sent as a JSON number.
   */
  readonly certificateNumber: string | null;
}

/** A request awaiting the supervisor's final completion. */
export class SupervisorFinalReviewItem extends FieldsModel<SupervisorFinalReviewItemFields>() {
  static fromJson(json: JsonMap): SupervisorFinalReviewItem {
    // A missing object becomes an empty one, so the reads of its keys below need no null check and
    // fall to their defaults. A value of another type still throws.
    const beneficiary = readOptionalObjectStrict(json.beneficiary) ?? {};
    const performer = readOptionalObjectStrict(json.performer) ?? {};
    const certificate = readOptionalObjectStrict(json.certificate) ?? {};
    // Just the list itself is checked here; its stages are parsed in the constructor call below,
    // after the request id and the readiness container.
    const stages = readObjectListStrict(json.stages);
    const requestId = readTruncStrict(json.request_id);
    const readiness = readOptionalObjectStrict(json.readiness);
    // Held raw because readText would turn a missing number into the empty string, and then "no
    // certificate" could not be told apart. 1042 becomes '1042'.
    const number = certificate.number;
    // The dash for the performer covers both a missing object and a null name, while a missing
    // beneficiary leaves an empty name.
    return new SupervisorFinalReviewItem({
      requestId,
      requestNumber: readText(json.request_number),
      packageType: readText(json.package_type),
      beneficiaryName: readText(beneficiary.name),
      performerName: readText(performer.name, '—'),
      readiness:
        readiness === null ? SupervisorFinalReadiness.defaults : SupervisorFinalReadiness.fromJson(readiness),
      stages: stages.map((stage) => SupervisorFinalStageItem.fromJson(stage)),
      certificateNumber: number === null || number === undefined ? null : readText(number),
    });
  }
}

export interface SupervisorReviewHistoryItemFields {
  /** "verify_evidence", "reject_evidence", "verify_step", "final_completion" or "approve_completion". */
  readonly actionType: string;
  readonly targetEntity: string;
  readonly targetId: number;
  readonly actorName: string;
  /** Server time, as written. */
  readonly createdAt: string;
  /** As received; the card reads "notes", else "rejection_reason". */
  readonly details: JsonMap;
}

/** One past decision of the supervisor. */
export class SupervisorReviewHistoryItem extends FieldsModel<SupervisorReviewHistoryItemFields>() {
  static fromJson(json: JsonMap): SupervisorReviewHistoryItem {
    // Checked and dropped: a history entry keeps the id of its target, not its own.
    readTruncStrict(json.id);
    const targetId = readTruncStrict(json.target_id);
    // The details go through without their keys being read, so an unknown key such as extra
    // survives. Missing details become an empty object, which lets a card look up a key without a
    // null check.
    return new SupervisorReviewHistoryItem({
      actionType: readText(json.action_type),
      targetEntity: readText(json.target_entity),
      targetId,
      actorName: readText(json.actor_name, 'المشرف المراجع'),
      createdAt: readText(json.created_at),
      details: readOptionalObjectStrict(json.details) ?? {},
    });
  }
}

/** The "data" of the final review list. */
export class SupervisorFinalReviewResponse extends FieldsModel<PagedFields<SupervisorFinalReviewItem>>() {
  /**
   * A fault in a nested stage or readiness object travels up through readPaged and fails the whole
   * list.
   */
  static fromJson(json: JsonMap): SupervisorFinalReviewResponse {
    return new SupervisorFinalReviewResponse(
      readPaged(json, (item) => SupervisorFinalReviewItem.fromJson(item)),
    );
  }
}

/** The "data" of the review history. */
export class SupervisorReviewHistoryResponse extends FieldsModel<PagedFields<SupervisorReviewHistoryItem>>() {
  static fromJson(json: JsonMap): SupervisorReviewHistoryResponse {
    // The paged fields are the whole model here, so the result of readPaged goes straight to the
    // constructor.
    return new SupervisorReviewHistoryResponse(
      readPaged(json, (item) => SupervisorReviewHistoryItem.fromJson(item)),
    );
  }
}
