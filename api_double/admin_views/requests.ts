/** The administrator's requests list, metrics and request details. */
import { requestDocumentUrl } from '../handlers/document_handlers';
import {
  LIVE_ASSIGNMENT,
  beneficiaryOfRequest,
  currentAssignment,
  evidencesOf,
  stepsOf,
  userById,
} from '../world';
import { requestActionCodes } from '../world_rules';
import type {
  DoubleAssignment,
  DoubleRequest,
  DoubleState,
  DoubleUser,
  Language,
  RequestStatus,
} from '../world_model';
import { PENDING_REQUESTS, RUNNING_REQUESTS, requestStatusLabel, type Json } from './labels';

/**
 * Builds the administrator's view of requests: the list row, the metrics and the full details with
 * payment, assignments, steps, documents, history and certificate. People are stored as ids, so
 * each builder looks up the users and beneficiary it needs and fills in empty or null values when
 * none is found. The lookup of an assignment's performer accepts null, which lets callers hand
 * over a current assignment without checking it first. That lookup, the step list and the history
 * are shared with the other administrator views, so a change to their shape reaches those pages as
 * well.
 */
export function performerOf(state: DoubleState, assignment: DoubleAssignment | null): DoubleUser | null {
  return assignment ? userById(state, assignment.performer_id) : null;
}

export function adminRequestRow(state: DoubleState, request: DoubleRequest, language: Language): Json {
  const beneficiary = beneficiaryOfRequest(state, request);
  const requester = userById(state, request.user_id);
  const assignment = currentAssignment(request);
  // The performer is named only while the current assignment's status is in LIVE_ASSIGNMENT.
  // Otherwise performer_id and performer_name are null, yet assignment_status still shows how that
  // assignment stands.
  const holds = assignment !== null && LIVE_ASSIGNMENT.includes(assignment.assignment_status);
  const performer = holds ? performerOf(state, assignment) : null;
  return {
    id: request.id,
    request_number: request.request_number,
    current_status: request.current_status,
    status_label: requestStatusLabel(request.current_status, language),
    created_at: request.created_at,
    beneficiary_name: beneficiary?.full_name ?? '',
    beneficiary_condition: beneficiary?.condition_type ?? '',
    beneficiary_country: beneficiary?.country ?? '',
    requester_name: requester?.full_name ?? '',
    requester_email: requester?.email ?? '',
    performer_id: performer?.id ?? null,
    performer_name: performer?.full_name ?? null,
    assignment_status: assignment?.assignment_status ?? null,
  };
}

export function requestsMetrics(state: DoubleState): Json {
  // Takes a list of statuses so that one tile can cover several. Rejected requests have no tile of
  // their own: with 1 rejected and 4 others the total is 5, while the four tiles add up to 4.
  const count = (statuses: readonly RequestStatus[]) =>
    state.requests.filter((r) => statuses.includes(r.current_status)).length;
  return {
    total: state.requests.length,
    in_progress: count(RUNNING_REQUESTS),
    completed: count(['completed']),
    pending: count(PENDING_REQUESTS),
    cancelled: count(['cancelled']),
  };
}

/**
 * Keeps the performer visible for past assignments too, so the details show who held the request
 * before. A performer who is not found gives empty strings, whereas an unknown assigner gives
 * null.
 */
function assignmentInRequestJson(state: DoubleState, assignment: DoubleAssignment): Json {
  const performer = performerOf(state, assignment);
  return {
    id: assignment.id,
    performer_id: assignment.performer_id,
    performer_name: performer?.full_name ?? '',
    performer_email: performer?.email ?? '',
    performer_phone: performer?.phone_number ?? '',
    performer_avatar_url: performer?.avatar_url ?? null,
    assignment_status: assignment.assignment_status,
    approved_execution_date: assignment.approved_execution_date,
    assigner_name: userById(state, assignment.assigned_by)?.full_name ?? null,
    assigned_at: assignment.assigned_at,
    responded_at: assignment.responded_at,
    completed_at: assignment.completed_at,
    reassignment_reason: assignment.reassignment_reason,
  };
}

/**
 * An undefined assignmentId leaves the choice to stepsOf and evidencesOf; the request details pass
 * it when there is no current assignment.
 */
export function stepJson(
  state: DoubleState,
  request: DoubleRequest,
  assignmentId: number | undefined,
): Json[] {
  // Steps and evidence are read with the same assignmentId, so the counts belong to the steps
  // listed. Evidence is matched on the progress record's own id, not on step_id, which is the
  // value sent out. Mixing the two up would give wrong counts.
  const evidences = evidencesOf(request, assignmentId);
  return stepsOf(request, assignmentId).map((step) => ({
    step_id: step.step_id,
    step_order: step.step_order,
    step_name_ar: step.step_name_ar,
    step_name_en: step.step_name_en,
    step_status: step.step_status,
    started_at: step.started_at,
    completed_at: step.completed_at,
    supervisor_verified_at: step.supervisor_verified_at,
    verifier_name: userById(state, step.verified_by)?.full_name ?? null,
    performer_notes: step.performer_notes,
    evidences_count: evidences.filter((e) => e.step_progress_id === step.id).length,
  }));
}

/**
 * Newest change first, and the higher id first when two changes share a timestamp. The copy is
 * needed because sort works in place and the request's own history must keep its order.
 */
export function historyJson(state: DoubleState, request: DoubleRequest): Json[] {
  return [...request.history]
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .map((entry) => {
      // A change whose author is not found keeps its statuses and notes, with a null name and
      // email.
      const changer = userById(state, entry.changed_by);
      return {
        old_status: entry.old_status,
        new_status: entry.new_status,
        notes: entry.change_reason_or_notes,
        created_at: entry.created_at,
        changer_name: changer?.full_name ?? null,
        changer_email: changer?.email ?? null,
      };
    });
}

/**
 * Gathers everything about one request in a single answer. Step progress covers only the current
 * assignment, while the assignments and history sections cover all of the request's.
 */
export function adminRequestDetails(state: DoubleState, request: DoubleRequest, language: Language): Json {
  const beneficiary = beneficiaryOfRequest(state, request);
  const requester = userById(state, request.user_id);
  const payment = request.payment;
  const certificate = request.certificate;
  // Payment and certificate use && so that a request without one sends the empty value itself
  // instead of an object of blanks. The payment amount goes out as stored, whereas the payments
  // list converts it to a number. Assignments are copied before reverse(), which also works in
  // place, and come out last stored first; their order rests on the array, not on assigned_at.
  return {
    request: {
      id: request.id,
      request_number: request.request_number,
      current_status: request.current_status,
      status_label: requestStatusLabel(request.current_status, language),
      relationship_to_beneficiary: request.relationship_to_beneficiary,
      proxy_reason: request.proxy_reason,
      preferred_period: request.preferred_period,
      preferred_date: request.preferred_date,
      special_supplications: request.special_supplications,
      pledge_single_beneficiary: request.pledge_single_beneficiary,
      created_at: request.created_at,
      updated_at: request.updated_at,
    },
    beneficiary: {
      name: beneficiary?.full_name ?? '',
      condition_type: beneficiary?.condition_type ?? '',
      country: beneficiary?.country ?? '',
      city: beneficiary?.city ?? null,
    },
    requester: {
      name: requester?.full_name ?? '',
      email: requester?.email ?? '',
      phone: requester?.phone_number ?? '',
      identity_type: requester?.identity_type ?? '',
      identity_number: requester?.identity_number ?? '',
      country_code: requester?.identity_issuing_country_code ?? '',
      account_status: requester?.account_status ?? 'active',
      profile_image: requester?.avatar_url ?? null,
    },
    payment: payment && {
      id: payment.id,
      transaction_reference: payment.transaction_reference,
      payment_method: payment.payment_method,
      amount: payment.amount,
      currency: payment.currency,
      payment_status: payment.payment_status,
      escrow_status: payment.escrow_status,
      paid_at: payment.paid_at,
    },
    assignments: [...request.assignments].reverse().map((a) => assignmentInRequestJson(state, a)),
    step_progress: stepJson(state, request, currentAssignment(request)?.id),
    documents: request.documents.map((d) => ({
      id: d.id,
      document_type: d.document_type,
      file_name: d.file_name,
      file_size_kb: Math.round(d.file_size / 1024),
      mime_type: d.mime_type,
      file_url: requestDocumentUrl(d.id),
      verification_status: d.verification_status,
    })),
    history: historyJson(state, request),
    certificate: certificate && {
      certificate_number: certificate.certificate_number,
      issued_at: certificate.issued_at,
      issuer_name: userById(state, certificate.issued_by)?.full_name ?? null,
      status: certificate.status,
    },
    permitted_actions: requestActionCodes(request),
  };
}
