/** The performer's assignment, stage and evidence rows, as the performer endpoints answer them. */
import type { CallContext } from '../http';
import {
  beneficiaryOfRequest,
  currentAssignment,
  evidencesOfStep,
  findAssignment,
  stepsOf,
  userById,
  type AssignmentRef,
} from '../world';
import { executionWindow, performerActionFlags } from '../world_rules';
import {
  RITUAL_STAGES,
  pendingStep,
  type AssignmentStatus,
  type DoubleEvidence,
  type DoubleStepProgress,
} from '../world_model';
import { languageOf, notFound } from './handler_kit';
import { TEXTS } from '../server_texts';

export const ASSIGNMENT_STATUSES: readonly AssignmentStatus[] = [
  'assigned',
  'accepted',
  'declined',
  'in_progress',
  'completed',
  'reassigned',
  'cancelled',
];
export const EVIDENCE_STATUSES = ['pending', 'verified', 'rejected'];
/** The rows a performer can execute and document: the current row, accepted or under way. */
const WORKING_STATUSES: readonly AssignmentStatus[] = ['accepted', 'in_progress'];

/**
 * Compares ids; a request without a current assignment gives undefined, which matches no row.
 */
function isCurrent({ request, assignment }: AssignmentRef): boolean {
  return currentAssignment(request)?.id === assignment.id;
}

/**
 * Both conditions are needed: an accepted row that is no longer the request's current one does not
 * count as working.
 */
export function isWorking(ref: AssignmentRef): boolean {
  return isCurrent(ref) && WORKING_STATUSES.includes(ref.assignment.assignment_status);
}

/** The caller's own assignment row; another performer's answers as not found, like a missing one. */
export function ownAssignment(ctx: CallContext, id: number | null): AssignmentRef | Response {
  const found = findAssignment(ctx.store.state, id);
  // When nothing was found the left side is undefined and never equals the user's id, so one
  // comparison covers both the missing and the foreign row.
  return found?.assignment.performer_id === ctx.user.id ? found : notFound(ctx, TEXTS.assignmentNotFound);
}

/** A whole number of 1 or more sent as a JSON number. */
export function jsonId(value: unknown): number | null {
  // 3 passes; "3", 2.5, 0 and NaN give null. Ids from form fields arrive as text and go through
  // positiveId instead.
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

/**
 * Expects page and perPage of at least 1. With 51 rows and 50 a page there are 2 pages: page 1 has
 * more, page 2 holds the last row. No rows still make one page, and a page past the end gives no
 * items and no more to come.
 */
export function pageOf<T>(rows: readonly T[], page: number, perPage: number) {
  const totalPages = Math.max(1, Math.ceil(rows.length / perPage));
  const items = rows.slice((page - 1) * perPage, page * perPage);
  return {
    items,
    pagination: {
      total: rows.length,
      page,
      per_page: perPage,
      total_pages: totalPages,
      has_more: page < totalPages,
    },
  };
}

/**
 * Gives null for an order that no stage has.
 */
export function stageOf(order: number) {
  return RITUAL_STAGES.find((stage) => stage.step_order === order) ?? null;
}

/** The four stages, each still pending, of an assignment whose execution has not started. */
function pendingStages(assignmentId: number): DoubleStepProgress[] {
  // The id 0 marks a stage without a stored row; stepJson relies on it.
  return RITUAL_STAGES.map((stage) => pendingStep(stage, { id: 0, requestId: 0, assignmentId }));
}

/**
 * Stored stages win as soon as there is one. Otherwise the pending ones are built for this reply,
 * and this function does not add them to the request.
 */
export function stagesOf({ request, assignment }: AssignmentRef): DoubleStepProgress[] {
  const steps = stepsOf(request, assignment.id);
  return steps.length > 0 ? steps : pendingStages(assignment.id);
}

/**
 * The same id goes out under two names, id and evidence_id.
 */
function stepEvidenceJson(e: DoubleEvidence) {
  return {
    id: e.id,
    evidence_id: e.id,
    step_progress_id: e.step_progress_id,
    file_type: e.file_type,
    caption: e.caption,
    captured_at: e.captured_at,
    uploaded_at: e.uploaded_at,
    verification_status: e.verification_status,
    rejection_notes: e.rejection_notes,
  };
}

function stepJson(ctx: CallContext, ref: AssignmentRef, s: DoubleStepProgress) {
  // A stage without a stored row can have no evidence, so the lookup is skipped and its id is
  // answered as null.
  const evidences = s.id === 0 ? [] : evidencesOfStep(ref.request, s.id);
  // If no stage has this order, step_description is undefined and drops out of the JSON, while the
  // other fields are still answered.
  const stage = stageOf(s.step_order);
  return {
    id: s.id === 0 ? null : s.id,
    step_id: s.step_id,
    step_order: s.step_order,
    step_name_ar: s.step_name_ar,
    step_name_en: s.step_name_en,
    step_description: stage?.description[languageOf(ctx.request)],
    step_status: s.step_status,
    started_at: s.started_at,
    completed_at: s.completed_at,
    performer_notes: s.performer_notes,
    supervisor_verified_at: s.supervisor_verified_at,
    evidences_count: evidences.length,
    evidences: evidences.map(stepEvidenceJson),
  };
}

export function stepsJson(ctx: CallContext, ref: AssignmentRef) {
  return stagesOf(ref).map((s) => stepJson(ctx, ref, s));
}

/** The fields a list row and the details share. */
function assignmentCoreJson(ctx: CallContext, ref: AssignmentRef) {
  const { request, assignment } = ref;
  const { state } = ctx.store;
  // Read once, so the execution window and the permitted actions are judged at the same moment.
  const now = ctx.store.clock();
  // The beneficiary or requester may not be found; their fields then answer null and the row is
  // still sent.
  const beneficiary = beneficiaryOfRequest(state, request);
  const requester = userById(state, request.user_id);
  return {
    assignment_id: assignment.id,
    id: assignment.id,
    request_id: request.id,
    request_number: request.request_number,
    request_status: request.current_status,
    assignment_status: assignment.assignment_status,
    assigned_at: assignment.assigned_at,
    ...executionWindow(assignment, now, languageOf(ctx.request)),
    beneficiary_name: beneficiary?.full_name ?? null,
    beneficiary_condition: beneficiary?.condition_type ?? null,
    requester_name: requester?.full_name ?? null,
    proxy_reason: request.proxy_reason,
    special_supplications: request.special_supplications,
    preferred_date: request.preferred_date,
    permitted_actions: performerActionFlags(request, assignment, now),
  };
}

/**
 * A list row is the shared fields plus the beneficiary's city, which the details do not carry.
 */
export function listItemJson(ctx: CallContext, ref: AssignmentRef) {
  const beneficiary = beneficiaryOfRequest(ctx.store.state, ref.request);
  return { ...assignmentCoreJson(ctx, ref), city: beneficiary?.city ?? null };
}

/**
 * Adds to the shared fields the assignment's timeline and reasons, and the requester's phone
 * number, which list rows leave out.
 */
export function assignmentDetailsJson(ctx: CallContext, ref: AssignmentRef) {
  const { request, assignment } = ref;
  const requester = userById(ctx.store.state, request.user_id);
  return {
    ...assignmentCoreJson(ctx, ref),
    responded_at: assignment.responded_at,
    accepted_at: assignment.accepted_at,
    declined_at: assignment.declined_at,
    decline_reason: assignment.decline_reason,
    started_at: assignment.started_at,
    completed_at: assignment.completed_at,
    reassignment_reason: assignment.reassignment_reason,
    preferred_period: request.preferred_period,
    relationship_to_beneficiary: request.relationship_to_beneficiary,
    requester_phone: requester?.phone_number ?? null,
  };
}
