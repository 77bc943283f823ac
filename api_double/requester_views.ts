/*
 * Turns stored requests, beneficiaries and notifications into the JSON shapes that the requester's
 * screens receive, and holds the rules behind them: what counts as active, cancellable, payable or
 * locked. The functions only read the store and build new objects. Rows find their beneficiary by
 * id through `beneficiaryOf`, while the details and the certificate metadata also use the helpers
 * from `world`, which select the assignment, certificate, steps and evidence of a request.
 */
import type { DoubleStore } from './store';
import { activeCertificate, currentAssignment, evidencesOf, stepsOf } from './world';
import type { DoubleBeneficiary, DoubleNotification, DoubleRequest, Language } from './world_model';
import { PAYMENT_AMOUNT, PAYMENT_CURRENCY } from './world_model';

/**
 * Passed on so that callers can import the price together with the views that show it.
 */
export { PAYMENT_AMOUNT, PAYMENT_CURRENCY };

/** Statuses that count as "active" on the dashboard and in the list's "active" filter. */
export const ACTIVE_STATUSES = [
  'new',
  'under_review',
  'approved',
  'performer_assigned',
  'in_progress',
  'documentation_review',
];
/** Statuses before approval, while the requester may still cancel. */
const CANCELLABLE_STATUSES = ['new', 'under_review', 'needs_update'];

/**
 * `filter` gives a new array, so a caller may sort it without reordering the store; the request
 * objects inside are still the stored ones.
 */
export function requestsOf(store: DoubleStore, userId: number): DoubleRequest[] {
  return store.state.requests.filter((r) => r.user_id === userId);
}

/**
 * Returns null when no beneficiary has the id; the views below each choose their own substitute
 * for that case.
 */
export function beneficiaryOf(store: DoubleStore, request: DoubleRequest): DoubleBeneficiary | null {
  return store.state.beneficiaries.find((b) => b.id === request.beneficiary_id) ?? null;
}

/** Newest first; equal times by the higher id. */
export function byNewest(a: DoubleRequest, b: DoubleRequest): number {
  // Comparing as text gives time order as long as the timestamps share one fixed-width format. A
  // result of 0 is falsy, so equal times fall through to the ids.
  return b.created_at.localeCompare(a.created_at) || b.id - a.id;
}

/**
 * Requests that need an update are counted apart from the active ones; rejected and cancelled ones
 * appear only in the total. One request in each of the ten statuses gives total 10, active 6,
 * completed 1 and needs_update 1.
 */
export function countsJson(requests: DoubleRequest[]) {
  return {
    total: requests.length,
    active: requests.filter((r) => ACTIVE_STATUSES.includes(r.current_status)).length,
    completed: requests.filter((r) => r.current_status === 'completed').length,
    needs_update: requests.filter((r) => r.current_status === 'needs_update').length,
  };
}

/**
 * The null check keeps a request from being paid twice while its status is still `approved`.
 */
export function isPayable(request: DoubleRequest): boolean {
  return request.current_status === 'approved' && request.payment === null;
}

/**
 * Counts differently from `countsJson`: here a request that needs an update is active too, because
 * it still occupies the beneficiary.
 */
export function beneficiaryJson(store: DoubleStore, b: DoubleBeneficiary) {
  const linked = store.state.requests.filter((r) => r.beneficiary_id === b.id);
  return {
    id: b.id,
    full_name: b.full_name,
    condition_type: b.condition_type,
    country: b.country,
    city: b.city,
    active_requests_count: linked.filter(
      (r) => ACTIVE_STATUSES.includes(r.current_status) || r.current_status === 'needs_update',
    ).length,
    completed_requests_count: linked.filter((r) => r.current_status === 'completed').length,
    request_count: linked.length,
    is_locked: linked.length > 0,
    created_at: b.created_at,
    updated_at: b.updated_at,
  };
}

/**
 * Any request locks the beneficiary, even a cancelled or rejected one. This is the same rule as
 * `is_locked` above, so the two must change together.
 */
export function isLocked(store: DoubleStore, b: DoubleBeneficiary): boolean {
  return store.state.requests.some((r) => r.beneficiary_id === b.id);
}

/**
 * A missing beneficiary becomes empty strings, so the row keeps its text fields.
 */
export function recentRequestJson(store: DoubleStore, r: DoubleRequest) {
  const b = beneficiaryOf(store, r);
  return {
    id: r.id,
    request_number: r.request_number,
    beneficiary_name: b?.full_name ?? '',
    beneficiary_condition: b?.condition_type ?? '',
    relationship_to_beneficiary: r.relationship_to_beneficiary,
    preferred_period: r.preferred_period,
    current_status: r.current_status,
    created_at: r.created_at,
  };
}

/**
 * Here only the name falls back to an empty string; condition, country and city become null.
 */
export function requestRowJson(store: DoubleStore, r: DoubleRequest) {
  const b = beneficiaryOf(store, r);
  return {
    id: r.id,
    request_number: r.request_number,
    beneficiary_id: r.beneficiary_id,
    beneficiary_name: b?.full_name ?? '',
    beneficiary_condition: b?.condition_type ?? null,
    beneficiary_country: b?.country ?? null,
    beneficiary_city: b?.city ?? null,
    relationship_to_beneficiary: r.relationship_to_beneficiary,
    preferred_period: r.preferred_period,
    current_status: r.current_status,
    created_at: r.created_at,
    updated_at: r.updated_at,
  };
}

/**
 * Copies field by field, so a property added to a stored record does not reach the response until
 * it is listed here. Supervisor approval is not copied but derived: a step is approved once it has
 * a verification time.
 */
export function requestDetailsJson(store: DoubleStore, r: DoubleRequest) {
  const b = beneficiaryOf(store, r);
  // One flag decides the permission and both reason fields, so they cannot contradict each other.
  const cancellable = CANCELLABLE_STATUSES.includes(r.current_status);
  // A request may have no current assignment, active certificate or payment; the `&&` expressions
  // below then pass the empty value on instead of building an object.
  const assignment = currentAssignment(r);
  const certificate = activeCertificate(r);
  return {
    request: {
      id: r.id,
      request_number: r.request_number,
      beneficiary_id: r.beneficiary_id,
      beneficiary_name: b?.full_name ?? '',
      beneficiary_condition: b?.condition_type ?? '',
      beneficiary_country: b?.country ?? '',
      beneficiary_city: b?.city ?? null,
      relationship_to_beneficiary: r.relationship_to_beneficiary,
      proxy_reason: r.proxy_reason,
      preferred_period: r.preferred_period,
      special_supplications: r.special_supplications,
      current_status: r.current_status,
      created_at: r.created_at,
      updated_at: r.updated_at,
    },
    history: r.history.map((h) => ({
      id: h.id,
      old_status: h.old_status,
      new_status: h.new_status,
      change_reason_or_notes: h.change_reason_or_notes,
      created_at: h.created_at,
    })),
    documents: r.documents.map((d) => ({
      id: d.id,
      document_type: d.document_type,
      file_name: d.file_name,
      mime_type: d.mime_type,
      file_size: d.file_size,
      verification_status: d.verification_status,
      uploaded_at: d.uploaded_at,
    })),
    step_progress: stepsOf(r).map((s) => ({
      id: s.id,
      step_id: s.step_id,
      step_order: s.step_order,
      step_name_ar: s.step_name_ar,
      step_name_en: s.step_name_en,
      step_status: s.step_status,
      started_at: s.started_at,
      completed_at: s.completed_at,
      is_supervisor_approved: s.supervisor_verified_at !== null,
    })),
    evidences: evidencesOf(r).map((e) => ({
      id: e.id,
      step_progress_id: e.step_progress_id,
      file_type: e.file_type,
      caption: e.caption,
      captured_at: e.captured_at,
      verification_status: e.verification_status,
      uploaded_at: e.uploaded_at,
    })),
    assignment: assignment && {
      assignment_status: assignment.assignment_status,
      assigned_at: assignment.assigned_at,
      responded_at: assignment.responded_at,
      completed_at: assignment.completed_at,
    },
    payment: r.payment && {
      id: r.payment.id,
      amount: r.payment.amount,
      currency: r.payment.currency,
      payment_method: r.payment.payment_method,
      transaction_reference: r.payment.transaction_reference,
      payment_status: r.payment.payment_status,
      paid_at: r.payment.paid_at,
    },
    certificate: certificate && {
      id: certificate.id,
      certificate_number: certificate.certificate_number,
      issued_at: certificate.issued_at,
      verification_hash_qr: certificate.verification_hash_qr,
    },
    cancellation_policy: {
      can_cancel: cancellable,
      reason_code: cancellable ? 'before_approval' : 'after_approval',
      reason_key: cancellable ? 'cancellation_eligible_notice' : 'cancellation_not_allowed',
    },
    payment_eligibility: {
      is_eligible: isPayable(r),
      amount: PAYMENT_AMOUNT,
      currency: PAYMENT_CURRENCY,
    },
  };
}

/** The five fields of a certificate's metadata, shared with the public check. */
export function certificateMetadataJson(store: DoubleStore, r: DoubleRequest) {
  // Without an active certificate the number and both dates become empty strings, so all five
  // fields are present in either case.
  const certificate = activeCertificate(r);
  return {
    certificate_number: certificate?.certificate_number ?? '',
    request_number: r.request_number,
    beneficiary_name: beneficiaryOf(store, r)?.full_name ?? '',
    execution_completed_at: certificate?.execution_completed_at ?? '',
    issued_at: certificate?.issued_at ?? '',
  };
}

/** A notification as its reader gets it: the title and the message in the reader's language. */
export function notificationJson(n: DoubleNotification, language: Language) {
  // The stored title and message hold a text per language, so the same notification can be read in
  // either one.
  return {
    id: n.id,
    title: n.title[language],
    message: n.message[language],
    notification_type: n.notification_type,
    is_read: n.is_read,
    related_request_id: n.related_request_id,
    related_assignment_id: n.related_assignment_id,
    created_at: n.created_at,
  };
}
