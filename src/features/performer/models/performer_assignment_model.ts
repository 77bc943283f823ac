import { FieldsModel } from '../../../core/json/fields_model';
import { readStatusText, readWireDate } from '../../../core/json/performer_family_readers';
import {
  isJsonObject,
  readFlag,
  readInt,
  readObject,
  readObjectList,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonMap,
} from '../../../core/json/json_readers';
import type { WireDate } from '../../../core/utils/wire_date';

interface PerformerAssignmentItemFields {
  assignmentId: number;
  requestNumber: string;
  /** Lower-cased and trimmed. */
  status: string;
  beneficiaryName: string;
  beneficiaryCondition: string | null;
  assignedAt: WireDate | null;
  city: string | null;
}

/** One row of the dashboard's recent assignments and of the assignment list. */
export class PerformerAssignmentItemModel extends FieldsModel<PerformerAssignmentItemFields>() {
  static fromJson(json: JsonMap): PerformerAssignmentItemModel {
    const rawId = json.assignment_id;
    // "id" stands in only when "assignment_id" is missing, not when it is unreadable.
    const assignmentId =
      typeof rawId === 'number' && Number.isInteger(rawId) ? rawId : readInt(rawId ?? json.id);
    return new PerformerAssignmentItemModel({
      assignmentId,
      requestNumber: readText(json.request_number),
      status: readStatusText(json.assignment_status, 'assigned'),
      beneficiaryName: readText(json.beneficiary_name, '—'),
      beneficiaryCondition: readOptionalText(json.beneficiary_condition),
      assignedAt: readWireDate(json.assigned_at),
      city: readOptionalText(json.city ?? json.location),
    });
  }

  /** Awaiting the performer's answer. */
  get isAssigned(): boolean {
    return this.status === 'assigned' || this.status === 'pending';
  }

  get isAccepted(): boolean {
    return this.status === 'accepted';
  }

  get isInProgress(): boolean {
    return this.status === 'in_progress';
  }
}

/** The status codes the assignment list counts, in the order of its filter chips. */
export const PERFORMER_COUNT_CODES = ['all', 'assigned', 'accepted', 'in_progress', 'completed'] as const;
export type PerformerCountCode = (typeof PERFORMER_COUNT_CODES)[number];

/** One page of the performer's assignments with the count of each status. */
export class PerformerAssignmentsPageModel {
  /** No items, page 1 of 1, 15 per page, every count 0. */
  static readonly empty = PerformerAssignmentsPageModel.fromJson({});

  readonly items: readonly PerformerAssignmentItemModel[];
  readonly countsByStatus: Readonly<Record<PerformerCountCode, number>>;

  constructor(
    items: readonly PerformerAssignmentItemModel[],
    readonly total: number,
    readonly page: number,
    readonly perPage: number,
    readonly totalPages: number,
    readonly hasMore: boolean,
    countsByStatus: Readonly<Record<PerformerCountCode, number>>,
  ) {
    this.items = Object.freeze([...items]);
    this.countsByStatus = Object.freeze({ ...countsByStatus });
  }

  static fromJson(json: JsonMap): PerformerAssignmentsPageModel {
    const items = readObjectList(json.items).map((item) => PerformerAssignmentItemModel.fromJson(item));
    const pagination = readObject(json.pagination);
    const counts = readObject(json.counts_by_status);
    const page = readInt(pagination.page, 1);
    const totalPages = readInt(pagination.total_pages, 1);
    const rawTotal = pagination.total;
    // A total that is there but unreadable counts the items that came.
    const total = rawTotal === null || rawTotal === undefined ? 0 : readInt(rawTotal, items.length);
    const hasMore = typeof pagination.has_more === 'boolean' ? pagination.has_more : page < totalPages;
    const countsByStatus = Object.fromEntries(
      PERFORMER_COUNT_CODES.map((code) => [code, readInt(counts[code])]),
    ) as Record<PerformerCountCode, number>;
    return new PerformerAssignmentsPageModel(
      items,
      total,
      page,
      readInt(pagination.per_page, 15),
      totalPages,
      hasMore,
      countsByStatus,
    );
  }
}

interface RitualStepProgressFields {
  stepId: number;
  stepOrder: number;
  stepNameAr: string;
  stepNameEn: string;
  stepDescription: string;
  /** Lower-cased and trimmed: "pending", "active", "in_progress" or "completed". */
  stepStatus: string;
  startedAt: WireDate | null;
  completedAt: WireDate | null;
  performerNotes: string | null;
  evidencesCount: number;
  /** The stage's evidence objects as the server sent them. */
  evidences: readonly unknown[];
}

/** One ritual stage of an assignment: 1 ihram, 2 tawaf, 3 sa'i, 4 halq or taqsir. */
export class RitualStepProgressModel extends FieldsModel<RitualStepProgressFields>() {
  static fromJson(json: JsonMap): RitualStepProgressModel {
    return new RitualStepProgressModel({
      stepId: readInt(json.step_id),
      stepOrder: readInt(json.step_order),
      stepNameAr: readText(json.step_name_ar),
      stepNameEn: readText(json.step_name_en),
      stepDescription: readText(json.step_description),
      stepStatus: readStatusText(json.step_status, 'pending'),
      startedAt: readWireDate(json.started_at),
      completedAt: readWireDate(json.completed_at),
      performerNotes: readOptionalText(json.performer_notes),
      evidencesCount: readInt(json.evidences_count),
      evidences: Array.isArray(json.evidences) ? (json.evidences as unknown[]) : [],
    });
  }

  get isCompleted(): boolean {
    return this.stepStatus === 'completed';
  }

  get isActive(): boolean {
    return this.stepStatus === 'active' || this.stepStatus === 'in_progress';
  }

  get isPending(): boolean {
    return this.stepStatus === 'pending';
  }
}

interface PerformerAssignmentDetailsFields {
  assignmentId: number;
  requestNumber: string;
  /** As sent, not lower-cased. */
  requestStatus: string;
  /** Lower-cased and trimmed. */
  assignmentStatus: string;
  assignedAt: WireDate | null;
  /** Shown as it comes. */
  approvedExecutionDate: string | null;
  isExecutionUnlocked: boolean;
  executionWaitingReason: string | null;
  daysRemaining: number | null;
  proxyReason: string | null;
  specialSupplications: string | null;
  relationshipToBeneficiary: string | null;
  beneficiaryName: string;
  beneficiaryCondition: string | null;
  requesterName: string;
  requesterPhone: string | null;
  canAccept: boolean;
  canDecline: boolean;
  canStartExecution: boolean;
  canExecuteSteps: boolean;
  steps: readonly RitualStepProgressModel[];
}

/**
 * One assignment with its stages, as the details sheet and the execution workspace show it.
 * The four action flags are true when the server says exactly true, and otherwise follow the status:
 * a false from the server never overrides what the status allows.
 */
export class PerformerAssignmentDetailsModel extends FieldsModel<PerformerAssignmentDetailsFields>() {
  /** Reads {"assignment": …, "step_progress": […]} or a flat assignment with its own "step_progress". */
  static fromJson(json: JsonMap): PerformerAssignmentDetailsModel {
    const a = isJsonObject(json.assignment) ? json.assignment : json;
    const status = readStatusText(a.assignment_status, 'assigned');
    const unlocked = readFlag(a.is_execution_unlocked) || status === 'in_progress' || status === 'completed';
    const permitted = readObject(a.permitted_actions);
    return new PerformerAssignmentDetailsModel({
      assignmentId: readInt(a.assignment_id ?? a.id),
      requestNumber: readText(a.request_number),
      requestStatus: readText(a.request_status),
      assignmentStatus: status,
      assignedAt: readWireDate(a.assigned_at),
      approvedExecutionDate: readOptionalText(a.approved_execution_date),
      isExecutionUnlocked: unlocked,
      executionWaitingReason: readOptionalText(a.execution_waiting_reason),
      daysRemaining: readOptionalInt(a.days_remaining),
      proxyReason: readOptionalText(a.proxy_reason),
      specialSupplications: readOptionalText(a.special_supplications),
      relationshipToBeneficiary: readOptionalText(a.relationship_to_beneficiary),
      beneficiaryName: readText(a.beneficiary_name, '—'),
      beneficiaryCondition: readOptionalText(a.beneficiary_condition),
      requesterName: readText(a.requester_name, '—'),
      requesterPhone: readOptionalText(a.requester_phone),
      canAccept: readFlag(permitted.can_accept) || status === 'assigned',
      canDecline: readFlag(permitted.can_decline) || status === 'assigned',
      canStartExecution: readFlag(permitted.can_start_execution) || (status === 'accepted' && unlocked),
      canExecuteSteps: readFlag(permitted.can_execute_steps) || status === 'in_progress',
      steps: readObjectList(json.step_progress).map((step) => RitualStepProgressModel.fromJson(step)),
    });
  }

  get isAccepted(): boolean {
    return this.assignmentStatus === 'accepted';
  }

  get isInProgress(): boolean {
    return this.assignmentStatus === 'in_progress';
  }

  get isCompleted(): boolean {
    return this.assignmentStatus === 'completed';
  }
}
