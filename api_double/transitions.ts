/**
 * Every change of the world, as pure functions over the state: each checks what the state
 * machines allow and then changes the state, or refuses and changes nothing. Each one also writes
 * the history, audit and review rows and the notifications that a real server would send, so every
 * party's bell moves at each hand-over. See the notes at the top of world.ts.
 */
import type {
  Bilingual,
  DoubleAssignment,
  DoubleCertificate,
  DoubleContactMessage,
  DoubleDocument,
  DoubleEvidence,
  DoublePayment,
  DoublePerformerProfile,
  DoubleRequest,
  DoubleState,
  DoubleStepProgress,
  DoubleUser,
  EvidenceFileType,
  Language,
  PaymentMethod,
  RequestStatus,
  RoleCode,
} from './world_model';
import {
  PAYMENT_AMOUNT,
  PAYMENT_CURRENCY,
  RITUAL_STAGES,
  certificateNumberFor,
  requestNumberFor,
  transactionReferenceFor,
} from './world_model';
import {
  REQUEST_ACTIONS,
  adminAssignmentActions,
  applicationActions,
  assignBlocker,
  audit,
  contactMessageActions,
  currentAssignment,
  dayNumber,
  daysBetween,
  eligiblePerformers,
  evidencesOfStep,
  executionWindow,
  finalReadiness,
  findAssignment,
  findEvidence,
  findPayment,
  findStep,
  isRoleCode,
  logReview,
  makkahDate,
  moveRequest,
  nextId,
  notify,
  notifyAdmins,
  openAssignmentsOf,
  oversees,
  performerActionFlags,
  profileById,
  profileOfUser,
  requestById,
  serverTime,
  stageReview,
  stepsOf,
  supervisorFor,
  userAdminPermissions,
  userById,
  type WorldContext,
} from './world';

export interface Refusal {
  ok: false;
  status: 403 | 404 | 409 | 422;
  code: string;
  message: Bilingual;
  /** The input field the refusal is about, for a 422 with field errors. */
  field?: string;
}

export type Outcome<T> = { ok: true; value: T } | Refusal;

function refusal(status: Refusal['status'], code: string, ar: string, en: string, field?: string): Refusal {
  return field === undefined
    ? { ok: false, status, code, message: { ar, en } }
    : { ok: false, status, code, message: { ar, en }, field };
}

function done<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

const ROLE_NAMES: Record<RoleCode, Bilingual> = {
  requester: { ar: 'طالبي العمرة', en: 'requesters' },
  performer: { ar: 'مؤدي العمرة', en: 'performers' },
  supervisor: { ar: 'المشرفين', en: 'supervisors' },
  admin: { ar: 'الإدارة', en: 'administrators' },
};

function requireRole(state: DoubleState, ctx: WorldContext, role: RoleCode): DoubleUser | Refusal {
  const user = userById(state, ctx.actorId);
  if (user?.roles.includes(role)) return user;
  const name = ROLE_NAMES[role];
  return refusal(
    403,
    'forbidden',
    `هذا الإجراء متاح لـ${name.ar} فقط.`,
    `This action is for ${name.en} only.`,
  );
}

function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && (value as { ok?: unknown }).ok === false;
}

const STATUS_NAMES: Record<RequestStatus, Bilingual> = {
  new: { ar: 'جديد', en: 'new' },
  under_review: { ar: 'قيد المراجعة', en: 'under review' },
  approved: { ar: 'معتمد', en: 'approved' },
  performer_assigned: { ar: 'مُسند لمؤدٍّ', en: 'assigned to a performer' },
  in_progress: { ar: 'قيد التنفيذ', en: 'in progress' },
  documentation_review: { ar: 'قيد تدقيق التوثيق', en: 'in documentation review' },
  completed: { ar: 'مكتمل', en: 'completed' },
  needs_update: { ar: 'بانتظار التحديث', en: 'waiting for an update' },
  rejected: { ar: 'مرفوض', en: 'rejected' },
  cancelled: { ar: 'ملغى', en: 'cancelled' },
};

function wrongStatus(request: DoubleRequest): Refusal {
  const name = STATUS_NAMES[request.current_status];
  return refusal(
    409,
    'not_allowed_in_status',
    `لا يمكن تنفيذ هذا الإجراء والطلب ${name.ar}.`,
    `This action is not allowed while the request is ${name.en}.`,
  );
}

function requestNotFound(): Refusal {
  return refusal(404, 'not_found', 'الطلب غير موجود.', 'Request not found.');
}

function assignmentNotFound(): Refusal {
  return refusal(404, 'not_found', 'التكليف غير موجود.', 'Assignment not found.');
}

function evidenceNotFound(): Refusal {
  return refusal(404, 'not_found', 'الدليل غير موجود.', 'Evidence not found.');
}

/** A reason that must hold at least three characters after trimming. */
function reasonOf(text: string | null | undefined, field: string): string | Refusal {
  const trimmed = (text ?? '').trim();
  if (trimmed.length >= 3) return trimmed;
  return refusal(
    422,
    'reason_required',
    'يرجى كتابة سبب من 3 أحرف على الأقل.',
    'Please give a reason of at least 3 characters.',
    field,
  );
}

function optionalText(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

// ---------------------------------------------------------------------------------------------
// Requests: filing, review, update, payment

export interface NewRequestInput {
  /** An existing beneficiary of the requester, or null with `newBeneficiary`. */
  beneficiaryId: number | null;
  newBeneficiary: { full_name: string; condition_type: string; country: string; city: string | null } | null;
  relationship: string;
  proxyReason: string;
  preferredPeriod: string;
  preferredDate: string | null;
  supplications: string | null;
  documents: Pick<DoubleDocument, 'document_type' | 'file_name' | 'mime_type' | 'file_size'>[];
}

/** The requester files a request: "new", with its documents pending. */
export function submitRequest(
  state: DoubleState,
  input: NewRequestInput,
  ctx: WorldContext,
): Outcome<DoubleRequest> {
  const requester = requireRole(state, ctx, 'requester');
  if (isRefusal(requester)) return requester;
  const now = serverTime(ctx.now);
  let beneficiaryId = input.beneficiaryId ?? 0;
  if (input.newBeneficiary) {
    beneficiaryId = nextId(state, 'beneficiary');
    state.beneficiaries.push({
      id: beneficiaryId,
      user_id: requester.id,
      ...input.newBeneficiary,
      created_at: now,
      updated_at: now,
    });
  } else if (!state.beneficiaries.some((b) => b.id === beneficiaryId && b.user_id === requester.id)) {
    return refusal(
      422,
      'invalid',
      'يرجى اختيار مستفيد من قائمتك.',
      'Please choose one of your beneficiaries.',
      'beneficiary_id',
    );
  }
  const id = nextId(state, 'request');
  const request: DoubleRequest = {
    id,
    user_id: requester.id,
    request_number: requestNumberFor(id),
    beneficiary_id: beneficiaryId,
    relationship_to_beneficiary: input.relationship,
    proxy_reason: input.proxyReason,
    preferred_period: input.preferredPeriod,
    preferred_date: input.preferredDate,
    special_supplications: input.supplications,
    pledge_single_beneficiary: true,
    current_status: 'new',
    supervisor_id: null,
    created_at: now,
    updated_at: now,
    history: [
      {
        id: nextId(state, 'history'),
        old_status: null,
        new_status: 'new',
        change_reason_or_notes: null,
        created_at: now,
        changed_by: requester.id,
      },
    ],
    documents: input.documents.map((d) => ({
      id: nextId(state, 'document'),
      ...d,
      verification_status: 'pending',
      uploaded_at: now,
    })),
    assignments: [],
    steps: [],
    evidences: [],
    payment: null,
    certificate: null,
  };
  state.requests.push(request);
  const number = request.request_number;
  notify(state, ctx, {
    userId: requester.id,
    type: 'status_update',
    title: { ar: 'تم استلام الطلب', en: 'Request received' },
    message: {
      ar: `استلمنا طلبك ${number} وسيُراجع قريباً.`,
      en: `We received your request ${number}; it will be reviewed soon.`,
    },
    requestId: request.id,
  });
  notifyAdmins(state, ctx, {
    type: 'status_update',
    title: { ar: 'طلب جديد', en: 'New request' },
    message: {
      ar: `قُدّم الطلب ${number} وينتظر المراجعة.`,
      en: `Request ${number} was filed and awaits review.`,
    },
    requestId: request.id,
  });
  audit(state, ctx, { role: 'requester', action: 'create_request', entity: 'request', targetId: request.id });
  return done(request);
}

export type ReviewActionCode = 'start_review' | 'approve' | 'needs_update' | 'reject' | 'reopen_review';

const REVIEW_MOVES: Record<
  ReviewActionCode,
  {
    to: RequestStatus;
    audit: string;
    reason: boolean;
    type: 'status_update' | 'document_review';
    title: Bilingual;
    message: (n: string, note: string | null) => Bilingual;
  }
> = {
  start_review: {
    to: 'under_review',
    audit: 'admin_start_request_review',
    reason: false,
    type: 'status_update',
    title: { ar: 'الطلب قيد المراجعة', en: 'Request under review' },
    message: (n) => ({ ar: `بدأت مراجعة الطلب ${n}.`, en: `Request ${n} is under review.` }),
  },
  approve: {
    to: 'approved',
    audit: 'admin_approve_request',
    reason: false,
    type: 'status_update',
    title: { ar: 'تمت الموافقة على الطلب', en: 'Request approved' },
    message: (n) => ({
      ar: `تمت الموافقة على الطلب ${n}، أكمل الدفع.`,
      en: `Request ${n} was approved; complete the payment.`,
    }),
  },
  needs_update: {
    to: 'needs_update',
    audit: 'admin_request_needs_update',
    reason: true,
    type: 'document_review',
    title: { ar: 'مطلوب تحديث الطلب', en: 'Request needs an update' },
    message: (n, note) => ({
      ar: `يحتاج الطلب ${n} إلى تحديث: ${note ?? ''}`,
      en: `Request ${n} needs an update: ${note ?? ''}`,
    }),
  },
  reject: {
    to: 'rejected',
    audit: 'admin_reject_request',
    reason: true,
    type: 'status_update',
    title: { ar: 'الطلب مرفوض', en: 'Request rejected' },
    message: (n, note) => ({
      ar: `رُفض الطلب ${n}: ${note ?? ''}`,
      en: `Request ${n} was rejected: ${note ?? ''}`,
    }),
  },
  reopen_review: {
    to: 'under_review',
    audit: 'admin_update_request_status',
    reason: false,
    type: 'status_update',
    title: { ar: 'أُعيد فتح المراجعة', en: 'Review reopened' },
    message: (n) => ({ ar: `أُعيدت مراجعة الطلب ${n}.`, en: `The review of request ${n} was reopened.` }),
  },
};

function isReviewAction(code: string): code is ReviewActionCode {
  return Object.hasOwn(REVIEW_MOVES, code);
}

/**
 * The administrator's review decisions: start_review, approve, needs_update (reason), reject
 * (reason), reopen_review; each allowed only in the statuses of `REQUEST_ACTIONS`.
 */
export function reviewRequest(
  state: DoubleState,
  input: { requestId: number; action: string; notes?: string | null },
  ctx: WorldContext,
): Outcome<DoubleRequest> {
  const admin = requireRole(state, ctx, 'admin');
  if (isRefusal(admin)) return admin;
  const request = requestById(state, input.requestId);
  if (!request) return requestNotFound();
  if (!isReviewAction(input.action)) {
    return refusal(422, 'unknown_action', 'إجراء غير معروف.', 'Unknown action.', 'action');
  }
  if (!REQUEST_ACTIONS[request.current_status].includes(input.action)) return wrongStatus(request);
  const move = REVIEW_MOVES[input.action];
  let note = optionalText(input.notes);
  if (move.reason) {
    const reason = reasonOf(input.notes, 'notes');
    if (isRefusal(reason)) return reason;
    note = reason;
  }
  const from = request.current_status;
  moveRequest(state, ctx, request, move.to, note);
  if (input.action === 'approve') {
    for (const document of request.documents) {
      if (document.verification_status === 'pending') document.verification_status = 'verified';
    }
  }
  notify(state, ctx, {
    userId: request.user_id,
    type: move.type,
    title: move.title,
    message: move.message(request.request_number, note),
    requestId: request.id,
  });
  audit(state, ctx, {
    role: 'admin',
    action: move.audit,
    entity: 'request',
    targetId: request.id,
    details: { from, to: move.to, notes: note },
  });
  return done(request);
}

export interface RequestUpdateInput {
  requestId: number;
  changes?: Partial<
    Pick<
      DoubleRequest,
      | 'proxy_reason'
      | 'special_supplications'
      | 'preferred_period'
      | 'preferred_date'
      | 'relationship_to_beneficiary'
    >
  >;
  documents?: Pick<DoubleDocument, 'document_type' | 'file_name' | 'mime_type' | 'file_size'>[];
}

/** The requester answers a "needs_update": the request goes back under review with what was changed. */
export function resubmitRequest(
  state: DoubleState,
  input: RequestUpdateInput,
  ctx: WorldContext,
): Outcome<DoubleRequest> {
  const requester = requireRole(state, ctx, 'requester');
  if (isRefusal(requester)) return requester;
  const request = requestById(state, input.requestId);
  if (request?.user_id !== requester.id) return requestNotFound();
  if (request.current_status !== 'needs_update') return wrongStatus(request);
  Object.assign(request, input.changes ?? {});
  const now = serverTime(ctx.now);
  for (const d of input.documents ?? []) {
    request.documents.push({
      id: nextId(state, 'document'),
      ...d,
      verification_status: 'pending',
      uploaded_at: now,
    });
  }
  moveRequest(state, ctx, request, 'under_review', null);
  notifyAdmins(state, ctx, {
    type: 'status_update',
    title: { ar: 'تحديث طلب', en: 'Request updated' },
    message: {
      ar: `حدّث مقدّم الطلب ${request.request_number} بياناته، وعاد للمراجعة.`,
      en: `The requester updated ${request.request_number}; it is back under review.`,
    },
    requestId: request.id,
  });
  audit(state, ctx, {
    role: 'requester',
    action: 'requester_update_request',
    entity: 'request',
    targetId: request.id,
  });
  return done(request);
}

/** The requester pays an approved request: a card is held in escrow at once, a bank transfer awaits confirmation. */
export function payIntoEscrow(
  state: DoubleState,
  input: { requestId: number; method: PaymentMethod },
  ctx: WorldContext,
): Outcome<DoublePayment> {
  const requester = requireRole(state, ctx, 'requester');
  if (isRefusal(requester)) return requester;
  const request = requestById(state, input.requestId);
  if (request?.user_id !== requester.id) return requestNotFound();
  if (request.payment && request.payment.payment_status !== 'refunded') {
    return refusal(
      409,
      'already_paid',
      'تم دفع رسوم هذا الطلب مسبقاً.',
      'This request has already been paid.',
    );
  }
  if (request.current_status !== 'approved') {
    return refusal(
      409,
      'not_payable',
      'لا يمكن الدفع قبل الموافقة على الطلب.',
      'The request cannot be paid before it is approved.',
    );
  }
  const now = serverTime(ctx.now);
  const card = input.method === 'card_simulation';
  const payment: DoublePayment = {
    id: nextId(state, 'payment'),
    request_id: request.id,
    user_id: requester.id,
    amount: PAYMENT_AMOUNT,
    currency: PAYMENT_CURRENCY,
    payment_method: input.method,
    transaction_reference: transactionReferenceFor(request.id),
    payment_status: card ? 'paid_held_in_escrow' : 'pending',
    escrow_status: card ? 'held' : 'pending',
    created_at: now,
    paid_at: card ? now : null,
    confirmed_by: null,
    confirmed_at: null,
    released_at: null,
    refunded_at: null,
  };
  request.payment = payment;
  request.updated_at = now;
  const number = request.request_number;
  notify(state, ctx, {
    userId: requester.id,
    type: 'status_update',
    title: card
      ? { ar: 'تم استلام الدفعة', en: 'Payment received' }
      : { ar: 'بانتظار تأكيد التحويل', en: 'Transfer awaiting confirmation' },
    message: card
      ? { ar: `حُفظ مبلغ الطلب ${number} في حساب الضمان.`, en: `The fee of ${number} is held in escrow.` }
      : {
          ar: `ستؤكد الإدارة استلام تحويل الطلب ${number} قريباً.`,
          en: `The administration will confirm the transfer for ${number} soon.`,
        },
    requestId: request.id,
    assignmentId: currentAssignment(request)?.id ?? null,
  });
  notifyAdmins(state, ctx, {
    type: 'payment',
    title: card
      ? { ar: 'دفعة في الضمان', en: 'Payment held in escrow' }
      : { ar: 'تحويل بنكي بانتظار التأكيد', en: 'Bank transfer to confirm' },
    message: card
      ? {
          ar: `دُفعت رسوم الطلب ${number}؛ يمكن تعيين مؤدٍّ.`,
          en: `The fee of ${number} was paid; a performer can be assigned.`,
        }
      : { ar: `أكّد استلام التحويل البنكي للطلب ${number}.`, en: `Confirm the bank transfer for ${number}.` },
    requestId: request.id,
  });
  audit(state, ctx, {
    role: 'requester',
    action: 'requester_payment',
    entity: 'payment',
    targetId: payment.id,
    details: { method: input.method, status: payment.payment_status },
  });
  return done(payment);
}

/** The administrator confirms a bank transfer: the amount is then held in escrow. */
export function confirmBankTransfer(
  state: DoubleState,
  input: { paymentId: number },
  ctx: WorldContext,
): Outcome<DoublePayment> {
  const admin = requireRole(state, ctx, 'admin');
  if (isRefusal(admin)) return admin;
  const found = findPayment(state, input.paymentId);
  if (!found) return refusal(404, 'not_found', 'الدفعة غير موجودة.', 'Payment not found.');
  const { request, payment } = found;
  if (payment.payment_method !== 'bank_transfer' || payment.payment_status !== 'pending') {
    return refusal(
      409,
      'not_allowed',
      'لا يمكن تأكيد إلا تحويل بنكي بانتظار التأكيد.',
      'Only a bank transfer awaiting confirmation can be confirmed.',
    );
  }
  const now = serverTime(ctx.now);
  Object.assign(payment, {
    payment_status: 'paid_held_in_escrow',
    escrow_status: 'held',
    paid_at: now,
    confirmed_by: admin.id,
    confirmed_at: now,
  } satisfies Partial<DoublePayment>);
  request.updated_at = now;
  notify(state, ctx, {
    userId: request.user_id,
    type: 'status_update',
    title: { ar: 'تأكّد التحويل', en: 'Transfer confirmed' },
    message: {
      ar: `تأكّد استلام تحويل الطلب ${request.request_number} وحُفظ المبلغ في حساب الضمان.`,
      en: `The transfer for ${request.request_number} was confirmed and is held in escrow.`,
    },
    requestId: request.id,
  });
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_confirm_bank_transfer',
    entity: 'payment',
    targetId: payment.id,
  });
  return done(payment);
}

// ---------------------------------------------------------------------------------------------
// Assignments

function eligiblePerformer(state: DoubleState, performerId: number, field: string): DoubleUser | Refusal {
  const found = eligiblePerformers(state).find((p) => p.user.id === performerId);
  return (
    found?.user ??
    refusal(422, 'not_eligible', 'هذا المؤدي غير متاح للتكليف.', 'This performer cannot be assigned.', field)
  );
}

/** A supervisor who is not the performer, keeping the request's own when it can. */
function supervisorOf(state: DoubleState, request: DoubleRequest, performerId: number): number | null {
  if (request.supervisor_id !== null && request.supervisor_id !== performerId) return request.supervisor_id;
  return supervisorFor(state, performerId)?.id ?? null;
}

function newAssignmentRow(
  state: DoubleState,
  ctx: WorldContext,
  request: DoubleRequest,
  performerId: number,
  date: string | null,
  notes: string | null,
): DoubleAssignment {
  const row: DoubleAssignment = {
    id: nextId(state, 'assignment'),
    request_id: request.id,
    performer_id: performerId,
    assigned_by: ctx.actorId,
    assignment_status: 'assigned',
    approved_execution_date: date,
    notes,
    assigned_at: serverTime(ctx.now),
    responded_at: null,
    accepted_at: null,
    declined_at: null,
    decline_reason: null,
    started_at: null,
    completed_at: null,
    reassigned_at: null,
    reassignment_reason: null,
  };
  request.assignments.push(row);
  return row;
}

function tellNewPerformer(
  state: DoubleState,
  ctx: WorldContext,
  request: DoubleRequest,
  row: DoubleAssignment,
): void {
  const n = request.request_number;
  const date = row.approved_execution_date ?? '—';
  notify(state, ctx, {
    userId: row.performer_id,
    type: 'assignment',
    title: { ar: 'تكليف جديد', en: 'New assignment' },
    message: {
      ar: `تم إسناد الطلب ${n} إليك بموعد ${date}، يرجى مراجعته والرد عليه.`,
      en: `Request ${n} was assigned to you for ${date}; please review it and respond.`,
    },
    requestId: request.id,
    assignmentId: row.id,
  });
  notify(state, ctx, {
    userId: request.user_id,
    type: 'assignment',
    title: { ar: 'تم تعيين مؤدٍّ', en: 'Performer assigned' },
    message: {
      ar: `عُيّن مؤدٍّ معتمد للطلب ${n}.`,
      en: `A certified performer was assigned to ${n}.`,
    },
    requestId: request.id,
    assignmentId: row.id,
  });
}

/** A date the rituals may be set for: from yesterday to a year ahead, Makkah time. */
function executionDate(date: string, ctx: WorldContext): string | Refusal {
  const trimmed = date.trim();
  const day = dayNumber(trimmed);
  const offset = day === null ? null : daysBetween(makkahDate(ctx.now), trimmed);
  if (offset === null || offset < -1 || offset > 366) {
    return refusal(
      422,
      'invalid_date',
      'تاريخ التنفيذ المعتمد غير صالح.',
      'The approved execution date is not valid.',
      'approved_execution_date',
    );
  }
  return trimmed;
}

/** The administrator assigns an eligible performer with the approved date: the request becomes "performer_assigned". */
export function assignPerformer(
  state: DoubleState,
  input: { requestId: number; performerId: number; approvedDate: string; notes?: string | null },
  ctx: WorldContext,
): Outcome<DoubleAssignment> {
  const admin = requireRole(state, ctx, 'admin');
  if (isRefusal(admin)) return admin;
  const request = requestById(state, input.requestId);
  if (!request) return requestNotFound();
  const blocker = assignBlocker(request);
  if (blocker) return refusal(409, 'cannot_assign', blocker.ar, blocker.en);
  const performer = eligiblePerformer(state, input.performerId, 'performer_id');
  if (isRefusal(performer)) return performer;
  const date = executionDate(input.approvedDate, ctx);
  if (isRefusal(date)) return date;
  const notes = optionalText(input.notes);
  const row = newAssignmentRow(state, ctx, request, performer.id, date, notes);
  request.supervisor_id = supervisorOf(state, request, performer.id);
  moveRequest(state, ctx, request, 'performer_assigned', notes);
  tellNewPerformer(state, ctx, request, row);
  if (request.supervisor_id !== null) {
    notify(state, ctx, {
      userId: request.supervisor_id,
      type: 'assignment',
      title: { ar: 'طلب تحت إشرافك', en: 'A request to supervise' },
      message: {
        ar: `ستشرف على تنفيذ الطلب ${request.request_number}.`,
        en: `You will supervise the execution of ${request.request_number}.`,
      },
      requestId: request.id,
      assignmentId: row.id,
    });
  }
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_create_assignment',
    entity: 'assignment',
    targetId: row.id,
    details: { request_id: request.id, performer_id: performer.id, approved_execution_date: date },
  });
  return done(row);
}

/** The administrator hands an unstarted assignment to another performer; the old row stays as "reassigned". */
export function reassignPerformer(
  state: DoubleState,
  input: { assignmentId: number; newPerformerId: number; reason: string },
  ctx: WorldContext,
): Outcome<DoubleAssignment> {
  const admin = requireRole(state, ctx, 'admin');
  if (isRefusal(admin)) return admin;
  const found = findAssignment(state, input.assignmentId);
  if (!found) return assignmentNotFound();
  const { request, assignment } = found;
  if (!adminAssignmentActions(request, assignment).includes('reassign')) {
    return refusal(
      409,
      'not_allowed',
      'لا يمكن إعادة إسناد هذا التكليف في حالته الحالية.',
      'This assignment cannot be reassigned in its current status.',
    );
  }
  const reason = reasonOf(input.reason, 'reason');
  if (isRefusal(reason)) return reason;
  if (input.newPerformerId === assignment.performer_id) {
    return refusal(422, 'same_performer', 'اختر مؤدياً آخر.', 'Choose another performer.', 'new_performer_id');
  }
  const performer = eligiblePerformer(state, input.newPerformerId, 'new_performer_id');
  if (isRefusal(performer)) return performer;
  const now = serverTime(ctx.now);
  Object.assign(assignment, {
    assignment_status: 'reassigned',
    reassigned_at: now,
    reassignment_reason: reason,
  });
  const row = newAssignmentRow(state, ctx, request, performer.id, assignment.approved_execution_date, null);
  request.supervisor_id = supervisorOf(state, request, performer.id);
  if (request.current_status === 'approved') moveRequest(state, ctx, request, 'performer_assigned', reason);
  else request.updated_at = now;
  notify(state, ctx, {
    userId: assignment.performer_id,
    type: 'assignment',
    title: { ar: 'أُعيد إسناد التكليف', en: 'Assignment reassigned' },
    message: {
      ar: `أُسند الطلب ${request.request_number} إلى مؤدٍّ آخر: ${reason}`,
      en: `Request ${request.request_number} was given to another performer: ${reason}`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  tellNewPerformer(state, ctx, request, row);
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_reassign_request',
    entity: 'assignment',
    targetId: row.id,
    details: { previous_assignment_id: assignment.id, performer_id: performer.id, reason },
  });
  return done(row);
}

/** The performer's own current assignment; another performer's answers as not found. */
function ownAssignment(
  state: DoubleState,
  ctx: WorldContext,
  assignmentId: number,
): { request: DoubleRequest; assignment: DoubleAssignment } | Refusal {
  const performer = requireRole(state, ctx, 'performer');
  if (isRefusal(performer)) return performer;
  const found = findAssignment(state, assignmentId);
  if (found?.assignment.performer_id !== performer.id) return assignmentNotFound();
  return found;
}

function waitingForAnswer(request: DoubleRequest, assignment: DoubleAssignment): Refusal | null {
  return currentAssignment(request)?.id === assignment.id && assignment.assignment_status === 'assigned'
    ? null
    : refusal(
        409,
        'not_allowed',
        'تم الرد على هذا التكليف مسبقاً.',
        'This assignment has already been answered.',
      );
}

/** The performer accepts an assignment waiting for an answer. */
export function acceptAssignment(
  state: DoubleState,
  input: { assignmentId: number },
  ctx: WorldContext,
): Outcome<DoubleAssignment> {
  const found = ownAssignment(state, ctx, input.assignmentId);
  if (isRefusal(found)) return found;
  const { request, assignment } = found;
  const waiting = waitingForAnswer(request, assignment);
  if (waiting) return waiting;
  const now = serverTime(ctx.now);
  Object.assign(assignment, { assignment_status: 'accepted', responded_at: now, accepted_at: now });
  request.updated_at = now;
  const n = request.request_number;
  const date = assignment.approved_execution_date ?? '—';
  notifyAdmins(state, ctx, {
    type: 'assignment',
    title: { ar: 'قبول تكليف', en: 'Assignment accepted' },
    message: { ar: `قبل المؤدي تكليف الطلب ${n}.`, en: `The performer accepted request ${n}.` },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  notify(state, ctx, {
    userId: request.user_id,
    type: 'status_update',
    title: { ar: 'قبل المؤدي التكليف', en: 'The performer accepted' },
    message: {
      ar: `سيؤدي المؤدي مناسك الطلب ${n} بتاريخ ${date}.`,
      en: `The performer will carry out ${n} on ${date}.`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  audit(state, ctx, {
    role: 'performer',
    action: 'performer_accept_assignment',
    entity: 'assignment',
    targetId: assignment.id,
  });
  return done(assignment);
}

/** The performer declines an assignment waiting for an answer; the request goes back to "approved". */
export function declineAssignment(
  state: DoubleState,
  input: { assignmentId: number; reason?: string | null },
  ctx: WorldContext,
): Outcome<DoubleAssignment> {
  const found = ownAssignment(state, ctx, input.assignmentId);
  if (isRefusal(found)) return found;
  const { request, assignment } = found;
  const waiting = waitingForAnswer(request, assignment);
  if (waiting) return waiting;
  const reason = optionalText(input.reason);
  const now = serverTime(ctx.now);
  Object.assign(assignment, {
    assignment_status: 'declined',
    responded_at: now,
    declined_at: now,
    decline_reason: reason,
  });
  moveRequest(state, ctx, request, 'approved', reason);
  const n = request.request_number;
  notifyAdmins(state, ctx, {
    type: 'assignment',
    title: { ar: 'اعتذار عن تكليف', en: 'Assignment declined' },
    message: {
      ar: `اعتذر المؤدي عن الطلب ${n}؛ يرجى إعادة إسناده.${reason ? ` السبب: ${reason}` : ''}`,
      en: `The performer declined request ${n}; please reassign it.${reason ? ` Reason: ${reason}` : ''}`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  notify(state, ctx, {
    userId: request.user_id,
    type: 'status_update',
    title: { ar: 'اختيار مؤدٍّ آخر', en: 'Choosing another performer' },
    message: {
      ar: `تختار الإدارة مؤدياً آخر للطلب ${n}.`,
      en: `The administration is choosing another performer for ${n}.`,
    },
    requestId: request.id,
  });
  audit(state, ctx, {
    role: 'performer',
    action: 'performer_decline_assignment',
    entity: 'assignment',
    targetId: assignment.id,
    details: { reason },
  });
  return done(assignment);
}

/** The performer starts an accepted assignment on or after its approved date: request and assignment "in_progress". */
export function startExecution(
  state: DoubleState,
  input: { assignmentId: number },
  ctx: WorldContext,
): Outcome<DoubleAssignment> {
  const found = ownAssignment(state, ctx, input.assignmentId);
  if (isRefusal(found)) return found;
  const { request, assignment } = found;
  const current = currentAssignment(request)?.id === assignment.id;
  if (
    !current ||
    assignment.assignment_status !== 'accepted' ||
    request.current_status !== 'performer_assigned'
  ) {
    return refusal(
      409,
      'not_allowed',
      'لا يمكن بدء تنفيذ هذا التكليف.',
      'This assignment cannot be started.',
    );
  }
  const window = executionWindow(assignment, ctx.now);
  if (!window.is_execution_unlocked) {
    const date = assignment.approved_execution_date;
    return date === null
      ? refusal(
          422,
          'date_not_confirmed',
          'بانتظار تأكيد الإدارة لموعد التنفيذ.',
          'The execution date awaits confirmation.',
        )
      : refusal(
          422,
          'date_not_reached',
          `لا يمكن بدء المناسك قبل الموعد المعتمد (${date}) بتوقيت مكة المكرمة.`,
          `Cannot start or execute Umrah rituals before the approved date (${date}) Makkah time.`,
        );
  }
  const now = serverTime(ctx.now);
  Object.assign(assignment, { assignment_status: 'in_progress', started_at: now });
  if (stepsOf(request, assignment.id).length === 0) {
    for (const stage of RITUAL_STAGES) {
      request.steps.push({
        id: nextId(state, 'step'),
        request_id: request.id,
        assignment_id: assignment.id,
        step_id: stage.step_id,
        step_order: stage.step_order,
        step_name_ar: stage.step_name_ar,
        step_name_en: stage.step_name_en,
        step_status: 'pending',
        started_at: null,
        completed_at: null,
        performer_notes: null,
        supervisor_verified_at: null,
        verified_by: null,
      });
    }
  }
  moveRequest(state, ctx, request, 'in_progress', null);
  const n = request.request_number;
  notify(state, ctx, {
    userId: request.user_id,
    type: 'status_update',
    title: { ar: 'بدأ تنفيذ المناسك', en: 'Rituals under way' },
    message: { ar: `بدأ تنفيذ الطلب ${n}.`, en: `Request ${n} is in progress.` },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  if (request.supervisor_id !== null) {
    notify(state, ctx, {
      userId: request.supervisor_id,
      type: 'status_update',
      title: { ar: 'بدأ التنفيذ', en: 'Execution started' },
      message: { ar: `بدأ المؤدي تنفيذ الطلب ${n}.`, en: `The performer started request ${n}.` },
      requestId: request.id,
      assignmentId: assignment.id,
    });
  }
  audit(state, ctx, {
    role: 'performer',
    action: 'action_perf_start',
    entity: 'assignment',
    targetId: assignment.id,
  });
  return done(assignment);
}

/** The performer's running assignment and one of its stages by ritual step id (1–4) or order. */
function runningStage(
  state: DoubleState,
  ctx: WorldContext,
  input: { assignmentId: number; stepId?: number | null; stepOrder?: number | null },
): { request: DoubleRequest; assignment: DoubleAssignment; step: DoubleStepProgress } | Refusal {
  const found = ownAssignment(state, ctx, input.assignmentId);
  if (isRefusal(found)) return found;
  const { request, assignment } = found;
  if (!performerActionFlags(request, assignment, ctx.now).can_execute_steps) {
    return refusal(
      422,
      'not_running',
      'لا يمكن تنفيذ المراحل قبل بدء التنفيذ.',
      'The stages can be carried out only once the execution has started.',
    );
  }
  const steps = stepsOf(request, assignment.id);
  const step =
    input.stepId !== null && input.stepId !== undefined
      ? steps.find((s) => s.step_id === input.stepId)
      : steps.find((s) => s.step_order === input.stepOrder);
  if (!step) return refusal(422, 'unknown_step', 'المرحلة غير معروفة.', 'Unknown stage.', 'step_id');
  return { request, assignment, step };
}

/** The performer starts the next stage: the stages run one at a time, in order. */
export function startStep(
  state: DoubleState,
  input: { assignmentId: number; stepId: number },
  ctx: WorldContext,
): Outcome<DoubleStepProgress> {
  const found = runningStage(state, ctx, input);
  if (isRefusal(found)) return found;
  const { request, assignment, step } = found;
  const steps = stepsOf(request, assignment.id);
  const previous = steps.filter((s) => s.step_order < step.step_order);
  if (
    step.step_status !== 'pending' ||
    request.current_status !== 'in_progress' ||
    previous.some((s) => s.step_status !== 'completed') ||
    steps.some((s) => s.step_status === 'active')
  ) {
    return refusal(
      409,
      'out_of_order',
      'لا يمكن بدء هذه المرحلة الآن؛ تُؤدّى المراحل بالترتيب.',
      'This stage cannot start now; the stages are carried out in order.',
    );
  }
  Object.assign(step, { step_status: 'active', started_at: serverTime(ctx.now) });
  audit(state, ctx, {
    role: 'performer',
    action: 'performer_start_step',
    entity: 'step_progress',
    targetId: step.id,
    details: { step_order: step.step_order },
  });
  return done(step);
}

/** The performer completes the active stage, with optional notes. */
export function completeStep(
  state: DoubleState,
  input: { assignmentId: number; stepId: number; notes?: string | null },
  ctx: WorldContext,
): Outcome<DoubleStepProgress> {
  const found = runningStage(state, ctx, input);
  if (isRefusal(found)) return found;
  const { step } = found;
  if (step.step_status !== 'active') {
    return refusal(409, 'not_active', 'هذه المرحلة ليست قيد التنفيذ.', 'This stage is not under way.');
  }
  Object.assign(step, {
    step_status: 'completed',
    completed_at: serverTime(ctx.now),
    performer_notes: optionalText(input.notes),
  });
  audit(state, ctx, {
    role: 'performer',
    action: 'performer_complete_step',
    entity: 'step_progress',
    targetId: step.id,
    details: { step_order: step.step_order },
  });
  return done(step);
}

export interface EvidenceFile {
  fileType: EvidenceFileType;
  fileName: string;
  mimeType: string;
  fileSize: number;
  caption?: string | null;
  /** As the device wrote it; the upload time when absent. */
  capturedAt?: string | null;
}

const FILE_TYPES: readonly string[] = ['image', 'video', 'audio'];

function badFile(file: EvidenceFile): Refusal | null {
  return FILE_TYPES.includes(file.fileType) && file.fileSize > 0
    ? null
    : refusal(
        422,
        'invalid_file',
        'يُقبل التوثيق صورةً أو مقطع فيديو أو تسجيلاً صوتياً.',
        'Evidence must be a photo, a video or an audio recording.',
        'evidence_file',
      );
}

function reviewNotice(
  state: DoubleState,
  ctx: WorldContext,
  request: DoubleRequest,
  title: Bilingual,
  message: Bilingual,
): void {
  if (request.supervisor_id === null) return;
  notify(state, ctx, {
    userId: request.supervisor_id,
    type: 'document_review',
    title,
    message,
    requestId: request.id,
    assignmentId: currentAssignment(request)?.id ?? null,
  });
}

/** The performer uploads evidence to a stage under way or completed (not yet verified): it waits for review. */
export function uploadEvidence(
  state: DoubleState,
  input: { assignmentId: number; stepId?: number | null; stepOrder?: number | null } & EvidenceFile,
  ctx: WorldContext,
): Outcome<DoubleEvidence> {
  const found = runningStage(state, ctx, input);
  if (isRefusal(found)) return found;
  const { request, assignment, step } = found;
  if (step.step_status === 'pending') {
    return refusal(
      409,
      'stage_not_started',
      'ابدأ المرحلة قبل رفع توثيقها.',
      'Start the stage before uploading its evidence.',
    );
  }
  if (step.supervisor_verified_at !== null) {
    return refusal(
      409,
      'stage_verified',
      'اعتُمدت هذه المرحلة ولا تقبل أدلة جديدة.',
      'This stage is verified and takes no new evidence.',
    );
  }
  const invalid = badFile(input);
  if (invalid) return invalid;
  const now = serverTime(ctx.now);
  const evidence: DoubleEvidence = {
    id: nextId(state, 'evidence'),
    request_id: request.id,
    assignment_id: assignment.id,
    step_progress_id: step.id,
    step_order: step.step_order,
    file_type: input.fileType,
    file_name: input.fileName,
    mime_type: input.mimeType,
    file_size: input.fileSize,
    caption: optionalText(input.caption),
    captured_at: optionalText(input.capturedAt) ?? now,
    uploaded_at: now,
    uploaded_by: assignment.performer_id,
    verification_status: 'pending',
    rejection_notes: null,
    reviewed_by: null,
    reviewed_at: null,
    replaced_at: null,
  };
  request.evidences.push(evidence);
  if (request.current_status === 'documentation_review') {
    reviewNotice(
      state,
      ctx,
      request,
      { ar: 'دليل جديد للمراجعة', en: 'New evidence to review' },
      {
        ar: `أضاف المؤدي دليلاً لمرحلة ${step.step_name_ar} من الطلب ${request.request_number}.`,
        en: `The performer added evidence to the ${step.step_name_en} stage of ${request.request_number}.`,
      },
    );
  }
  audit(state, ctx, {
    role: 'performer',
    action: 'performer_upload_evidence',
    entity: 'evidence',
    targetId: evidence.id,
    details: { step_order: step.step_order, file_type: evidence.file_type },
  });
  return done(evidence);
}

/** The performer replaces a rejected item: same id, back to pending, the rejection notes cleared. */
export function replaceEvidence(
  state: DoubleState,
  input: { assignmentId: number; evidenceId: number } & EvidenceFile,
  ctx: WorldContext,
): Outcome<DoubleEvidence> {
  const found = ownAssignment(state, ctx, input.assignmentId);
  if (isRefusal(found)) return found;
  const { request, assignment } = found;
  const evidence = request.evidences.find(
    (e) => e.id === input.evidenceId && e.assignment_id === assignment.id,
  );
  if (!evidence) return evidenceNotFound();
  if (evidence.verification_status !== 'rejected' || request.current_status === 'completed') {
    return refusal(
      409,
      'not_rejected',
      'لا يُستبدل إلا دليل مرفوض.',
      'Only rejected evidence can be replaced.',
    );
  }
  const invalid = badFile(input);
  if (invalid) return invalid;
  const now = serverTime(ctx.now);
  Object.assign(evidence, {
    file_type: input.fileType,
    file_name: input.fileName,
    mime_type: input.mimeType,
    file_size: input.fileSize,
    caption: optionalText(input.caption) ?? evidence.caption,
    captured_at: optionalText(input.capturedAt) ?? now,
    uploaded_at: now,
    verification_status: 'pending',
    rejection_notes: null,
    reviewed_by: null,
    reviewed_at: null,
    replaced_at: now,
  } satisfies Partial<DoubleEvidence>);
  reviewNotice(
    state,
    ctx,
    request,
    { ar: 'استُبدل دليل مرفوض', en: 'Rejected evidence replaced' },
    {
      ar: `استبدل المؤدي دليلاً مرفوضاً في الطلب ${request.request_number}؛ يرجى مراجعته.`,
      en: `The performer replaced rejected evidence of ${request.request_number}; please review it.`,
    },
  );
  audit(state, ctx, {
    role: 'performer',
    action: 'action_perf_replace_evidence',
    entity: 'evidence',
    targetId: evidence.id,
  });
  return done(evidence);
}

/** The performer submits the four completed stages with their evidence: the request goes to "documentation_review". */
export function submitForReview(
  state: DoubleState,
  input: { assignmentId: number },
  ctx: WorldContext,
): Outcome<DoubleRequest> {
  const found = ownAssignment(state, ctx, input.assignmentId);
  if (isRefusal(found)) return found;
  const { request, assignment } = found;
  if (
    currentAssignment(request)?.id !== assignment.id ||
    assignment.assignment_status !== 'in_progress' ||
    request.current_status !== 'in_progress'
  ) {
    return wrongStatus(request);
  }
  const steps = stepsOf(request, assignment.id);
  if (steps.length !== 4 || steps.some((s) => s.step_status !== 'completed')) {
    return refusal(
      422,
      'stages_open',
      'أكمل المراحل الأربع قبل الإرسال للمراجعة.',
      'Complete all four stages before submitting.',
    );
  }
  if (steps.some((s) => evidencesOfStep(request, s.id).length === 0)) {
    return refusal(
      422,
      'evidence_missing',
      'ارفع دليلاً لكل مرحلة قبل الإرسال.',
      'Upload evidence for every stage before submitting.',
    );
  }
  moveRequest(state, ctx, request, 'documentation_review', null);
  const n = request.request_number;
  reviewNotice(
    state,
    ctx,
    request,
    { ar: 'توثيق بانتظار المراجعة', en: 'Evidence awaits review' },
    {
      ar: `أرسل المؤدي توثيق الطلب ${n} للمراجعة.`,
      en: `The performer submitted the evidence of ${n} for review.`,
    },
  );
  notify(state, ctx, {
    userId: request.user_id,
    type: 'document_review',
    title: { ar: 'المستندات قيد التدقيق', en: 'Documents under review' },
    message: { ar: `مستندات الطلب ${n} قيد التدقيق.`, en: `The evidence of ${n} is being reviewed.` },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  audit(state, ctx, {
    role: 'performer',
    action: 'action_perf_submit_review',
    entity: 'request',
    targetId: request.id,
  });
  return done(request);
}

// ---------------------------------------------------------------------------------------------
// Field supervision

/**
 * The supervisor's own request (or, for an administrator, any supervised one); another
 * supervisor's answers as not found.
 */
function supervised(state: DoubleState, ctx: WorldContext, request: DoubleRequest | null): Refusal | null {
  const actor = userById(state, ctx.actorId);
  const reviewer = actor?.roles.includes('admin') === true ? actor : requireRole(state, ctx, 'supervisor');
  if (isRefusal(reviewer)) return reviewer;
  return request !== null && oversees(reviewer, request) ? null : requestNotFound();
}

function closedForReview(request: DoubleRequest): Refusal | null {
  if (request.current_status === 'completed') {
    return refusal(409, 'already_completed', 'اكتمل هذا الطلب.', 'This request is already completed.');
  }
  return ['in_progress', 'documentation_review'].includes(request.current_status)
    ? null
    : wrongStatus(request);
}

/** The supervisor verifies or rejects (notes required) a pending evidence item. */
export function decideEvidence(
  state: DoubleState,
  input: { evidenceId: number; action: string; notes?: string | null },
  ctx: WorldContext,
): Outcome<DoubleEvidence> {
  const found = findEvidence(state, input.evidenceId);
  const foreign = supervised(state, ctx, found?.request ?? null);
  if (foreign) return foreign.code === 'not_found' ? evidenceNotFound() : foreign;
  if (!found) return evidenceNotFound();
  const { request, evidence } = found;
  if (input.action !== 'verify' && input.action !== 'reject') {
    return refusal(422, 'unknown_action', 'إجراء غير معروف.', 'Unknown action.', 'action');
  }
  const closed = closedForReview(request);
  if (closed) return closed;
  if (evidence.verification_status !== 'pending') {
    return refusal(
      409,
      'already_decided',
      'تم البت في هذا الدليل مسبقاً.',
      'This evidence has already been decided.',
    );
  }
  const notes = optionalText(input.notes);
  const reject = input.action === 'reject';
  if (reject && notes === null) {
    return refusal(
      422,
      'reason_required',
      'يرجى كتابة سبب الرفض.',
      'Please give the reason for the rejection.',
      'notes',
    );
  }
  const now = serverTime(ctx.now);
  Object.assign(evidence, {
    verification_status: reject ? 'rejected' : 'verified',
    rejection_notes: reject ? notes : null,
    reviewed_by: ctx.actorId,
    reviewed_at: now,
  } satisfies Partial<DoubleEvidence>);
  logReview(state, ctx, {
    action_type: reject ? 'reject_evidence' : 'verify_evidence',
    target_entity: 'evidence',
    target_id: evidence.id,
    request_id: request.id,
    assignment_id: evidence.assignment_id,
    details: reject ? { rejection_reason: notes ?? '' } : notes === null ? {} : { notes },
  });
  audit(state, ctx, {
    role: 'supervisor',
    action: reject ? 'supervisor_reject_evidence' : 'supervisor_approve_evidence',
    entity: 'evidence',
    targetId: evidence.id,
    details: { notes },
  });
  if (reject) {
    const step = request.steps.find((s) => s.id === evidence.step_progress_id);
    const assignment = request.assignments.find((a) => a.id === evidence.assignment_id);
    if (assignment) {
      notify(state, ctx, {
        userId: assignment.performer_id,
        type: 'document_review',
        title: { ar: 'دليل مرفوض', en: 'Evidence rejected' },
        message: {
          ar: `رُفض دليل مرحلة ${step?.step_name_ar ?? ''} في الطلب ${request.request_number}: ${notes ?? ''}. يرجى استبداله.`,
          en: `Evidence of the ${step?.step_name_en ?? ''} stage of ${request.request_number} was rejected: ${notes ?? ''}. Please replace it.`,
        },
        requestId: request.id,
        assignmentId: assignment.id,
      });
    }
  }
  return done(evidence);
}

/** The supervisor verifies a completed stage whose evidence is all verified. */
export function verifyStep(
  state: DoubleState,
  input: { stepProgressId: number },
  ctx: WorldContext,
): Outcome<DoubleStepProgress> {
  const found = findStep(state, input.stepProgressId);
  const foreign = supervised(state, ctx, found?.request ?? null);
  if (foreign)
    return foreign.code === 'not_found'
      ? refusal(404, 'not_found', 'المرحلة غير موجودة.', 'Stage not found.')
      : foreign;
  if (!found) return refusal(404, 'not_found', 'المرحلة غير موجودة.', 'Stage not found.');
  const { request, step } = found;
  const closed = closedForReview(request);
  if (closed) return closed;
  const review = stageReview(request, step);
  if (review.is_verified) {
    return refusal(409, 'already_verified', 'اعتُمدت هذه المرحلة مسبقاً.', 'This stage is already verified.');
  }
  if (!review.can_verify_stage) {
    return refusal(
      409,
      'not_ready',
      'لا تُعتمد المرحلة قبل اكتمالها واعتماد جميع أدلتها.',
      'A stage is verified only once it is completed and all its evidence is verified.',
    );
  }
  Object.assign(step, { supervisor_verified_at: serverTime(ctx.now), verified_by: ctx.actorId });
  logReview(state, ctx, {
    action_type: 'verify_step',
    target_entity: 'step_progress',
    target_id: step.id,
    request_id: request.id,
    assignment_id: step.assignment_id,
    details: {},
  });
  audit(state, ctx, {
    role: 'supervisor',
    action: 'action_verify_step',
    entity: 'step_progress',
    targetId: step.id,
    details: { step_order: step.step_order },
  });
  return done(step);
}

/**
 * The supervisor's final completion of a ready request: the request and its assignment complete,
 * the certificate is issued with a fresh verification token, the payment leaves escrow.
 */
export function completeRequest(
  state: DoubleState,
  input: { requestId: number; notes?: string | null },
  ctx: WorldContext,
): Outcome<DoubleCertificate> {
  const request = requestById(state, input.requestId);
  const foreign = supervised(state, ctx, request);
  if (foreign) return foreign;
  if (!request) return requestNotFound();
  const readiness = finalReadiness(request);
  if (readiness.is_already_completed) {
    return refusal(
      409,
      'already_completed',
      'اكتمل هذا الطلب وصدرت شهادته مسبقاً.',
      'This request is already completed and certified.',
    );
  }
  if (!readiness.is_ready_for_completion) {
    return refusal(
      409,
      'not_ready',
      `الطلب غير جاهز للإتمام: ${readiness.blockers.map((b) => b.ar).join(' ')}`,
      `The request is not ready for completion: ${readiness.blockers.map((b) => b.en).join(' ')}`,
    );
  }
  const assignment = currentAssignment(request);
  if (!assignment) return wrongStatus(request);
  const notes = optionalText(input.notes);
  const now = serverTime(ctx.now);
  const lastStage = stepsOf(request)
    .map((s) => s.completed_at ?? '')
    .sort()
    .pop();
  moveRequest(state, ctx, request, 'completed', notes);
  Object.assign(assignment, { assignment_status: 'completed', completed_at: now });
  const certificate: DoubleCertificate = {
    id: nextId(state, 'certificate'),
    request_id: request.id,
    certificate_number: certificateNumberFor(request.id),
    issued_at: now,
    issued_by: ctx.actorId,
    execution_completed_at: lastStage ?? now,
    verification_hash_qr: ctx.randomHex(32),
    status: 'active',
    revoked_at: null,
  };
  request.certificate = certificate;
  const payment = request.payment;
  if (payment?.payment_status === 'paid_held_in_escrow') {
    Object.assign(payment, {
      payment_status: 'released_to_performer',
      escrow_status: 'released',
      released_at: now,
    });
  }
  logReview(state, ctx, {
    action_type: 'final_completion',
    target_entity: 'request',
    target_id: request.id,
    request_id: request.id,
    assignment_id: assignment.id,
    details:
      notes === null
        ? { certificate_number: certificate.certificate_number }
        : { notes, certificate_number: certificate.certificate_number },
  });
  audit(state, ctx, {
    role: 'supervisor',
    action: 'action_approve_certificate',
    entity: 'request',
    targetId: request.id,
    details: { certificate_number: certificate.certificate_number },
  });
  const n = request.request_number;
  notify(state, ctx, {
    userId: request.user_id,
    type: 'certificate',
    title: { ar: 'تم إصدار الشهادة', en: 'Certificate issued' },
    message: { ar: `صدرت شهادة إتمام الطلب ${n}.`, en: `The completion certificate of ${n} is ready.` },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  notify(state, ctx, {
    userId: assignment.performer_id,
    type: 'payment',
    title: { ar: 'اكتملت العمرة', en: 'Umrah completed' },
    message: {
      ar: `اعتُمد تنفيذ الطلب ${n} وصُرف المبلغ المحفوظ في الضمان.`,
      en: `Request ${n} was approved and the amount held in escrow was released to you.`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  notifyAdmins(state, ctx, {
    type: 'certificate',
    title: { ar: 'شهادة جديدة', en: 'Certificate issued' },
    message: {
      ar: `صدرت الشهادة ${certificate.certificate_number} للطلب ${n}.`,
      en: `Certificate ${certificate.certificate_number} was issued for ${n}.`,
    },
    requestId: request.id,
  });
  return done(certificate);
}

// ---------------------------------------------------------------------------------------------
// Performer applications

/** A user applies to perform: a profile waiting for review, shown to the administrators. */
export function applyAsPerformer(
  state: DoubleState,
  input: { userId: number; experienceYears?: number; emergencyPhone?: string | null },
  ctx: WorldContext,
): Outcome<DoublePerformerProfile> {
  const user = userById(state, input.userId);
  if (!user) return refusal(404, 'not_found', 'المستخدم غير موجود.', 'User not found.');
  if (profileOfUser(state, user.id)) {
    return refusal(
      409,
      'already_applied',
      'لهذا المستخدم طلب انضمام مسبق.',
      'This user has already applied.',
    );
  }
  const now = serverTime(ctx.now);
  const profile: DoublePerformerProfile = {
    id: nextId(state, 'profile'),
    user_id: user.id,
    application_status: 'pending_review',
    experience_years: input.experienceYears ?? 0,
    emergency_phone: input.emergencyPhone ?? null,
    availability: 'available',
    review_notes: null,
    reviewed_by: null,
    reviewed_at: null,
    created_at: now,
    updated_at: now,
    documents: [],
  };
  state.performerProfiles.push(profile);
  notifyAdmins(state, ctx, {
    type: 'system',
    title: { ar: 'طلب انضمام مؤدٍّ', en: 'Performer application' },
    message: {
      ar: `تقدّم ${user.full_name} للانضمام كمؤدٍّ.`,
      en: `${user.full_name} applied to become a performer.`,
    },
  });
  audit(state, ctx, {
    role: 'requester',
    action: 'performer_apply',
    entity: 'performer_profile',
    targetId: profile.id,
  });
  return done(profile);
}

const APPLICATION_MOVES = {
  approve: {
    to: 'approved',
    audit: 'approve_performer_application',
    reason: false,
    title: { ar: 'قُبل طلب انضمامك', en: 'Application approved' },
    message: (note: string | null) => ({
      ar: `قُبل طلب انضمامك كمؤدٍّ للعمرة.${note ? ` ${note}` : ''}`,
      en: `Your application to perform Umrah was approved.${note ? ` ${note}` : ''}`,
    }),
  },
  reject: {
    to: 'rejected',
    audit: 'reject_performer_application',
    reason: true,
    title: { ar: 'لم يُقبل طلب انضمامك', en: 'Application not approved' },
    message: (note: string | null) => ({
      ar: `لم يُقبل طلب انضمامك: ${note ?? ''}`,
      en: `Your application was not approved: ${note ?? ''}`,
    }),
  },
  suspend: {
    to: 'suspended',
    audit: 'suspend_performer',
    reason: true,
    title: { ar: 'إيقاف حساب المؤدي', en: 'Performer account suspended' },
    message: (note: string | null) => ({
      ar: `أُوقف عملك كمؤدٍّ: ${note ?? ''}`,
      en: `Your performer account was suspended: ${note ?? ''}`,
    }),
  },
  reactivate: {
    to: 'approved',
    audit: 'reactivate_performer',
    reason: false,
    title: { ar: 'إعادة تفعيل المؤدي', en: 'Performer account reactivated' },
    message: () => ({ ar: 'أُعيد تفعيل عملك كمؤدٍّ.', en: 'Your performer account was reactivated.' }),
  },
} as const;

type ApplicationAction = keyof typeof APPLICATION_MOVES;

/**
 * The administrator's decisions on an application: approve (the user gains the performer role),
 * reject (reason; the role is taken back), suspend (reason; refused while assignments are open),
 * reactivate.
 */
export function decideApplication(
  state: DoubleState,
  input: { profileId: number; action: string; notes?: string | null },
  ctx: WorldContext,
): Outcome<DoublePerformerProfile> {
  const admin = requireRole(state, ctx, 'admin');
  if (isRefusal(admin)) return admin;
  const profile = profileById(state, input.profileId);
  const user = profile ? userById(state, profile.user_id) : null;
  if (!profile || !user)
    return refusal(404, 'not_found', 'طلب الانضمام غير موجود.', 'Application not found.');
  if (!Object.hasOwn(APPLICATION_MOVES, input.action)) {
    return refusal(422, 'unknown_action', 'إجراء غير معروف.', 'Unknown action.', 'action');
  }
  const action = input.action as ApplicationAction;
  if (!applicationActions(profile).includes(action)) {
    return refusal(
      409,
      'not_allowed',
      'لا يُسمح بهذا القرار في حالة الطلب الحالية.',
      'This decision is not allowed in the current status.',
    );
  }
  const move = APPLICATION_MOVES[action];
  let note = optionalText(input.notes);
  if (move.reason) {
    const reason = reasonOf(input.notes, 'notes');
    if (isRefusal(reason)) return reason;
    note = reason;
  }
  if (action === 'suspend' && openAssignmentsOf(state, user.id).length > 0) {
    return refusal(
      422,
      'active_assignments',
      'لا يمكن إيقاف مؤدٍّ لديه تكليفات نشطة.',
      'A performer with active assignments cannot be suspended.',
    );
  }
  const now = serverTime(ctx.now);
  Object.assign(profile, {
    application_status: move.to,
    review_notes: note,
    reviewed_by: admin.id,
    reviewed_at: now,
    updated_at: now,
  } satisfies Partial<DoublePerformerProfile>);
  if (action === 'approve') {
    if (!user.roles.includes('performer')) user.roles.push('performer');
    for (const document of profile.documents) {
      if (document.verification_status === 'pending') document.verification_status = 'verified';
    }
  }
  if (action === 'reject') user.roles = user.roles.filter((r) => r !== 'performer');
  notify(state, ctx, {
    userId: user.id,
    type: 'status_update',
    title: move.title,
    message: move.message(note),
  });
  audit(state, ctx, {
    role: 'admin',
    action: move.audit,
    entity: 'performer_profile',
    targetId: profile.id,
    details: { notes: note },
  });
  return done(profile);
}

// ---------------------------------------------------------------------------------------------
// User accounts

function targetUser(
  state: DoubleState,
  ctx: WorldContext,
  userId: number,
): { admin: DoubleUser; user: DoubleUser } | Refusal {
  const admin = requireRole(state, ctx, 'admin');
  if (isRefusal(admin)) return admin;
  const user = userById(state, userId);
  return user ? { admin, user } : refusal(404, 'not_found', 'المستخدم غير موجود.', 'User not found.');
}

function revokeSessions(state: DoubleState, userId: number): void {
  state.tokens = Object.fromEntries(Object.entries(state.tokens).filter(([, id]) => id !== userId));
}

/** The administrator suspends (signing the user out everywhere) or reactivates an account. */
export function setAccountStatus(
  state: DoubleState,
  input: { userId: number; status: string },
  ctx: WorldContext,
): Outcome<DoubleUser> {
  const found = targetUser(state, ctx, input.userId);
  if (isRefusal(found)) return found;
  const { user } = found;
  const permissions = userAdminPermissions(state, user, ctx.actorId);
  if (input.status !== 'active' && input.status !== 'suspended') {
    return refusal(422, 'invalid_status', 'حالة الحساب غير صالحة.', 'Invalid account status.', 'new_status');
  }
  if (input.status === 'suspended' && !permissions.can_suspend) {
    return permissions.is_self
      ? refusal(409, 'self', 'لا يمكنك إيقاف حسابك.', 'You cannot suspend your own account.')
      : permissions.is_last_admin
        ? refusal(
            409,
            'last_admin',
            'لا يمكن إيقاف آخر مدير للنظام.',
            'The last administrator cannot be suspended.',
          )
        : refusal(409, 'not_active', 'الحساب ليس نشطاً.', 'The account is not active.');
  }
  if (input.status === 'active' && !permissions.can_activate) {
    return refusal(409, 'already_active', 'الحساب نشط بالفعل.', 'The account is already active.');
  }
  const from = user.account_status;
  user.account_status = input.status;
  user.updated_at = serverTime(ctx.now);
  if (input.status === 'suspended') revokeSessions(state, user.id);
  notify(state, ctx, {
    userId: user.id,
    type: 'system',
    title:
      input.status === 'active'
        ? { ar: 'تفعيل الحساب', en: 'Account activated' }
        : { ar: 'إيقاف الحساب', en: 'Account suspended' },
    message:
      input.status === 'active'
        ? { ar: 'تم تفعيل حسابك.', en: 'Your account is active.' }
        : {
            ar: 'تم إيقاف حسابك. يرجى التواصل مع الإدارة.',
            en: 'Your account was suspended. Please contact the administration.',
          },
  });
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_update_user_status',
    entity: 'user',
    targetId: user.id,
    details: { from, to: input.status },
  });
  return done(user);
}

/** The administrator gives a role; a new performer gets an approved profile. */
export function addRole(
  state: DoubleState,
  input: { userId: number; role: string },
  ctx: WorldContext,
): Outcome<DoubleUser> {
  const found = targetUser(state, ctx, input.userId);
  if (isRefusal(found)) return found;
  const { user } = found;
  if (!isRoleCode(input.role))
    return refusal(422, 'invalid_role', 'الدور غير معروف.', 'Unknown role.', 'role_code');
  if (!userAdminPermissions(state, user, ctx.actorId).assignable_roles.includes(input.role)) {
    return refusal(
      409,
      'already_held',
      'يحمل المستخدم هذا الدور بالفعل.',
      'The user already holds this role.',
    );
  }
  const now = serverTime(ctx.now);
  user.roles.push(input.role);
  user.updated_at = now;
  if (input.role === 'performer' && !profileOfUser(state, user.id)) {
    state.performerProfiles.push({
      id: nextId(state, 'profile'),
      user_id: user.id,
      application_status: 'approved',
      experience_years: 0,
      emergency_phone: null,
      availability: 'available',
      review_notes: null,
      reviewed_by: ctx.actorId,
      reviewed_at: now,
      created_at: now,
      updated_at: now,
      documents: [],
    });
  }
  notify(state, ctx, {
    userId: user.id,
    type: 'system',
    title: { ar: 'دور جديد', en: 'New role' },
    message: {
      ar: `أُضيف إلى حسابك دور ${ROLE_NAMES[input.role].ar}.`,
      en: `Your account can now act among ${ROLE_NAMES[input.role].en}.`,
    },
  });
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_assign_role',
    entity: 'user',
    targetId: user.id,
    details: { role: input.role },
  });
  return done(user);
}

/** The administrator takes a role back; never one's own administrator role, nor the last administrator's. */
export function removeRole(
  state: DoubleState,
  input: { userId: number; role: string },
  ctx: WorldContext,
): Outcome<DoubleUser> {
  const found = targetUser(state, ctx, input.userId);
  if (isRefusal(found)) return found;
  const { user } = found;
  if (!isRoleCode(input.role))
    return refusal(422, 'invalid_role', 'الدور غير معروف.', 'Unknown role.', 'role_code');
  const permissions = userAdminPermissions(state, user, ctx.actorId);
  if (!permissions.removable_roles.includes(input.role)) {
    return !user.roles.includes(input.role)
      ? refusal(409, 'not_held', 'لا يحمل المستخدم هذا الدور.', 'The user does not hold this role.')
      : permissions.is_self
        ? refusal(
            409,
            'self',
            'لا يمكنك إزالة دور الإدارة عن نفسك.',
            'You cannot remove your own administrator role.',
          )
        : refusal(
            409,
            'last_admin',
            'لا يمكن إزالة دور آخر مدير للنظام.',
            'The last administrator keeps the role.',
          );
  }
  user.roles = user.roles.filter((r) => r !== input.role);
  user.updated_at = serverTime(ctx.now);
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_remove_role',
    entity: 'user',
    targetId: user.id,
    details: { role: input.role },
  });
  return done(user);
}

/** The administrator deletes an account with the phrase "DELETE" and their own password; never oneself, the last administrator, or a user with records. */
export function deleteUser(
  state: DoubleState,
  input: { userId: number; confirmPhrase: string; adminPassword: string },
  ctx: WorldContext,
): Outcome<DoubleUser> {
  const found = targetUser(state, ctx, input.userId);
  if (isRefusal(found)) return found;
  const { admin, user } = found;
  if (input.confirmPhrase !== 'DELETE') {
    return refusal(
      422,
      'phrase',
      'اكتب DELETE لتأكيد الحذف.',
      'Type DELETE to confirm the deletion.',
      'confirm_phrase',
    );
  }
  if (input.adminPassword !== admin.password) {
    return refusal(
      422,
      'password',
      'كلمة مرور المدير غير صحيحة.',
      'The administrator password is incorrect.',
      'admin_password',
    );
  }
  const permissions = userAdminPermissions(state, user, ctx.actorId);
  if (permissions.is_self)
    return refusal(409, 'self', 'لا يمكنك حذف حسابك.', 'You cannot delete your own account.');
  if (permissions.is_last_admin) {
    return refusal(
      409,
      'last_admin',
      'لا يمكن حذف آخر مدير للنظام.',
      'The last administrator cannot be deleted.',
    );
  }
  if (permissions.deletion_blockers.length > 0) {
    const blockers = permissions.deletion_blockers;
    return refusal(
      409,
      'blocked',
      `لا يمكن حذف المستخدم: ${blockers.map((b) => b.message.ar).join(' ')}`,
      `The user cannot be deleted: ${blockers.map((b) => b.message.en).join(' ')}`,
    );
  }
  state.users = state.users.filter((u) => u.id !== user.id);
  state.notifications = state.notifications.filter((n) => n.user_id !== user.id);
  state.beneficiaries = state.beneficiaries.filter((b) => b.user_id !== user.id);
  state.performerProfiles = state.performerProfiles.filter((p) => p.user_id !== user.id);
  revokeSessions(state, user.id);
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_delete_user',
    entity: 'user',
    targetId: user.id,
    details: { full_name: user.full_name, email: user.email },
  });
  return done(user);
}

/** A successful sign-in: the time, the language the user now reads, and the audit row. */
export function recordLogin(state: DoubleState, userId: number, ctx: WorldContext): void {
  const user = userById(state, userId);
  if (!user) return;
  user.last_login_at = serverTime(ctx.now);
  user.language = ctx.language;
  audit(
    state,
    { ...ctx, actorId: userId },
    { role: 'requester', action: 'user_login', entity: 'user', targetId: userId },
  );
}

// ---------------------------------------------------------------------------------------------
// Contact messages

/** Messages the public contact page sends are numbered per year of 2026. */
export function receiveContactMessage(
  state: DoubleState,
  input: Pick<DoubleContactMessage, 'user_id' | 'full_name' | 'email' | 'subject' | 'message'> & {
    language: Language;
    phone?: string | null;
  },
  ctx: WorldContext,
): DoubleContactMessage {
  const count = state.contactMessages.filter((m) => m.message_number.startsWith('MSG-2026-')).length;
  const message: DoubleContactMessage = {
    id: nextId(state, 'contact'),
    message_number: `MSG-2026-${String(count + 1).padStart(5, '0')}`,
    user_id: input.user_id,
    full_name: input.full_name,
    email: input.email,
    phone: input.phone ?? null,
    subject: input.subject,
    message: input.message,
    language: input.language,
    status: 'new',
    created_at: serverTime(ctx.now),
    read_at: null,
    archived_at: null,
  };
  state.contactMessages.push(message);
  return message;
}

/** The administrator marks a message read or archives it. */
export function setContactStatus(
  state: DoubleState,
  input: { messageId: number; status: string },
  ctx: WorldContext,
): Outcome<DoubleContactMessage> {
  const admin = requireRole(state, ctx, 'admin');
  if (isRefusal(admin)) return admin;
  const message = state.contactMessages.find((m) => m.id === input.messageId);
  if (!message) return refusal(404, 'not_found', 'الرسالة غير موجودة.', 'Message not found.');
  if (input.status !== 'read' && input.status !== 'archived') {
    return refusal(422, 'invalid_status', 'حالة غير معروفة.', 'Unknown status.', 'action');
  }
  if (!contactMessageActions(message).includes(input.status)) {
    return refusal(
      409,
      'not_allowed',
      'لا يمكن نقل الرسالة إلى هذه الحالة.',
      'The message cannot move to this status.',
    );
  }
  const now = serverTime(ctx.now);
  message.status = input.status;
  if (input.status === 'read') message.read_at = now;
  else message.archived_at = now;
  return done(message);
}
