import { CountsModel, FieldsModel } from '../../../core/json/fields_model';
import {
  readFlag,
  readInt,
  readObject,
  readObjectList,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonMap,
} from '../../../core/json/json_readers';

/** An empty text counts as missing; a blank one does not. */
function readNonEmptyText(value: unknown): string | null {
  const text = readOptionalText(value);
  return text === '' ? null : text;
}

/** The evidence counters of the evidence centre. */
export class PerformerEvidenceStatsModel extends CountsModel(
  ['total', 'pending', 'verified', 'rejected'],
  readInt,
) {}

/** An assignment the performer can pick in the evidence centre. */
export class PerformerEvidenceAssignmentItemModel {
  constructor(
    readonly assignmentId: number,
    readonly requestNumber: string,
    readonly beneficiaryName: string,
    readonly approvedExecutionDate: string | null,
    readonly isExecutionUnlocked: boolean,
    readonly executionWaitingReason: string | null,
    readonly daysRemaining: number | null,
  ) {}

  static fromJson(json: JsonMap): PerformerEvidenceAssignmentItemModel {
    // The status text is compared as sent: "IN_PROGRESS" does not unlock.
    const status = readText(json.assignment_status);
    return new PerformerEvidenceAssignmentItemModel(
      readInt(json.assignment_id),
      readText(json.request_number),
      readText(json.beneficiary_name),
      readOptionalText(json.approved_execution_date),
      readFlag(json.is_execution_unlocked) || status === 'in_progress' || status === 'completed',
      readOptionalText(json.execution_waiting_reason),
      readOptionalInt(json.days_remaining),
    );
  }
}

interface PerformerEvidenceItemFields {
  evidenceId: number;
  assignmentId: number;
  requestNumber: string;
  beneficiaryName: string;
  stepOrder: number;
  stepNameAr: string;
  stepNameEn: string;
  /** As sent: "image", "video" or "audio". */
  fileType: string;
  caption: string | null;
  uploadedAt: string | null;
  /** As sent: "pending", "verified" or "rejected". */
  verificationStatus: string;
  rejectionNotes: string | null;
}

/** One evidence file of the performer; its media is fetched by its id. Kinds and statuses compare exactly. */
export class PerformerEvidenceItemModel extends FieldsModel<PerformerEvidenceItemFields>() {
  static fromJson(json: JsonMap): PerformerEvidenceItemModel {
    return new PerformerEvidenceItemModel({
      evidenceId: readInt(json.evidence_id),
      assignmentId: readInt(json.assignment_id),
      requestNumber: readText(json.request_number),
      beneficiaryName: readText(json.beneficiary_name),
      stepOrder: readInt(json.step_order, 1),
      stepNameAr: readText(json.step_name_ar),
      stepNameEn: readText(json.step_name_en),
      fileType: readText(json.file_type, 'image'),
      caption: readNonEmptyText(json.caption),
      uploadedAt: readOptionalText(json.uploaded_at),
      verificationStatus: readText(json.verification_status, 'pending'),
      rejectionNotes: readNonEmptyText(json.rejection_notes),
    });
  }

  get isImage(): boolean {
    return this.fileType === 'image';
  }

  get isVideo(): boolean {
    return this.fileType === 'video';
  }

  get isVerified(): boolean {
    return this.verificationStatus === 'verified';
  }

  /** A rejected item is the one that can be replaced. */
  get isRejected(): boolean {
    return this.verificationStatus === 'rejected';
  }
}

/** The evidence centre's data: counters, the assignments to pick from and one page of items. */
export class PerformerEvidenceBundleModel {
  /** Every counter and filter at its default, no assignments, no items, page 1 of 1. */
  static readonly empty = PerformerEvidenceBundleModel.fromJson({});

  readonly assignments: readonly PerformerEvidenceAssignmentItemModel[];
  readonly items: readonly PerformerEvidenceItemModel[];

  constructor(
    readonly stats: PerformerEvidenceStatsModel,
    assignments: readonly PerformerEvidenceAssignmentItemModel[],
    items: readonly PerformerEvidenceItemModel[],
    readonly total: number,
    readonly page: number,
    readonly perPage: number,
    readonly totalPages: number,
    /** The filters the server applied. */
    readonly assignmentId: number,
    readonly stepOrder: number,
    readonly status: string,
    readonly q: string,
  ) {
    this.assignments = Object.freeze([...assignments]);
    this.items = Object.freeze([...items]);
  }

  static fromJson(json: JsonMap): PerformerEvidenceBundleModel {
    const pagination = readObject(json.pagination);
    const filters = readObject(json.filters);
    return new PerformerEvidenceBundleModel(
      PerformerEvidenceStatsModel.fromJson(readObject(json.stats)),
      readObjectList(json.assignments).map((item) => PerformerEvidenceAssignmentItemModel.fromJson(item)),
      readObjectList(json.items).map((item) => PerformerEvidenceItemModel.fromJson(item)),
      readInt(pagination.total),
      readInt(pagination.page, 1),
      readInt(pagination.per_page, 15),
      readInt(pagination.total_pages, 1),
      readInt(filters.assignment_id),
      readInt(filters.step_order),
      readText(filters.status),
      readText(filters.q),
    );
  }
}
