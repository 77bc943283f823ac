import type { DoubleBeneficiary, DoubleNotification, DoubleRequest, DoubleStore } from './store';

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

export const PAYMENT_AMOUNT = '1500.00';
export const PAYMENT_CURRENCY = 'SAR';

export function requestsOf(store: DoubleStore, userId: number): DoubleRequest[] {
  return store.state.requests.filter((r) => r.user_id === userId);
}

export function beneficiaryOf(store: DoubleStore, request: DoubleRequest): DoubleBeneficiary | null {
  return store.state.beneficiaries.find((b) => b.id === request.beneficiary_id) ?? null;
}

/** Newest first; equal times by the higher id. */
export function byNewest(a: DoubleRequest, b: DoubleRequest): number {
  return b.created_at.localeCompare(a.created_at) || b.id - a.id;
}

export function countsJson(requests: DoubleRequest[]) {
  return {
    total: requests.length,
    active: requests.filter((r) => ACTIVE_STATUSES.includes(r.current_status)).length,
    completed: requests.filter((r) => r.current_status === 'completed').length,
    needs_update: requests.filter((r) => r.current_status === 'needs_update').length,
  };
}

export function isPayable(request: DoubleRequest): boolean {
  return request.current_status === 'approved' && request.payment === null;
}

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

export function isLocked(store: DoubleStore, b: DoubleBeneficiary): boolean {
  return store.state.requests.some((r) => r.beneficiary_id === b.id);
}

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

export function requestDetailsJson(store: DoubleStore, r: DoubleRequest) {
  const b = beneficiaryOf(store, r);
  const cancellable = CANCELLABLE_STATUSES.includes(r.current_status);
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
    history: r.history.map((h) => ({ ...h })),
    documents: r.documents.map((d) => ({ ...d })),
    step_progress: r.steps.map((s) => ({ ...s })),
    evidences: r.evidences.map((e) => ({ ...e })),
    assignment: r.assignment && {
      assignment_status: r.assignment.assignment_status,
      assigned_at: r.assignment.assigned_at,
      responded_at: r.assignment.responded_at,
      completed_at: r.assignment.completed_at,
    },
    payment: r.payment && { ...r.payment },
    certificate: r.certificate && {
      id: r.certificate.id,
      certificate_number: r.certificate.certificate_number,
      issued_at: r.certificate.issued_at,
      verification_hash_qr: r.certificate.verification_hash_qr,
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
  return {
    certificate_number: r.certificate?.certificate_number ?? '',
    request_number: r.request_number,
    beneficiary_name: beneficiaryOf(store, r)?.full_name ?? '',
    execution_completed_at: r.certificate?.execution_completed_at ?? '',
    issued_at: r.certificate?.issued_at ?? '',
  };
}

export function notificationJson(n: DoubleNotification) {
  return {
    id: n.id,
    title: n.title,
    message: n.message,
    notification_type: n.notification_type,
    is_read: n.is_read,
    related_request_id: n.related_request_id,
    related_assignment_id: n.related_assignment_id,
    created_at: n.created_at,
  };
}
