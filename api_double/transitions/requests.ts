/** The requester files and updates a request; the administrator reviews it. */
import {
  requestNumberFor,
  type DoubleDocument,
  type DoubleRequest,
  type DoubleState,
  type RequestStatus,
  type ServerText,
} from '../world_model';
import { REQUEST_ACTIONS } from '../world_rules';
import { audit, moveRequest, notify, notifyAdmins } from '../world_records';
import { nextId, serverTime, type WorldContext } from '../world_context';
import { requestById } from '../world';
import { TEXTS } from '../server_texts';
import {
  done,
  isRefusal,
  optionalText,
  reasonOf,
  refusal,
  requestNotFound,
  requireRole,
  wrongStatus,
  type Outcome,
} from './refusals';

/**
 * Input of submitRequest. The strings are stored as they arrive: that function checks only the
 * role and the beneficiary, so trimming or required-field checks are not done at this step.
 */
export interface NewRequestInput {
  /** An existing beneficiary of the requester, or null with `newBeneficiary`. */
  beneficiaryId: number | null;
  /**
   * Takes precedence when both are given: submitRequest tests this field first and then ignores
   * `beneficiaryId`.
   */
  newBeneficiary: { full_name: string; condition_type: string; country: string; city: string | null } | null;
  relationship: string;
  proxyReason: string;
  preferredPeriod: string;
  preferredDate: string | null;
  supplications: string | null;
  /**
   * Holds only what describes the uploaded file; submitRequest adds the id, the "pending"
   * verification status and the upload time to each row.
   */
  documents: Pick<DoubleDocument, 'document_type' | 'file_name' | 'mime_type' | 'file_size'>[];
}

/** The requester files a request: "new", with its documents pending. */
export function submitRequest(
  state: DoubleState,
  input: NewRequestInput,
  ctx: WorldContext,
): Outcome<DoubleRequest> {
  // requireRole answers either the acting user or a Refusal. The isRefusal test narrows that
  // union, so `requester` is a user from here on and its id becomes the owner of every row written
  // below.
  const requester = requireRole(state, ctx, 'requester');
  if (isRefusal(requester)) return requester;
  // Read once, so the request, its first history row, its documents and a new beneficiary all
  // carry the same timestamp.
  const now = serverTime(ctx.now);
  // A null id becomes 0 only to keep the variable a number. Without `newBeneficiary` it must still
  // match a beneficiary row of this requester, or the request is refused.
  let beneficiaryId = input.beneficiaryId ?? 0;
  if (input.newBeneficiary) {
    beneficiaryId = nextId(state, 'beneficiary');
    // Writing this early is fine because this branch skips the only refusal left, so a new
    // beneficiary is never stored without its request.
    state.beneficiaries.push({
      id: beneficiaryId,
      user_id: requester.id,
      ...input.newBeneficiary,
      created_at: now,
      updated_at: now,
    });
  } else if (!state.beneficiaries.some((b) => b.id === beneficiaryId && b.user_id === requester.id)) {
    // An id that does not exist and an id that belongs to another user get the same answer.
    // Nothing has been written at this point, which keeps the rule that a refusal changes nothing.
    return refusal(422, 'invalid', TEXTS.chooseOwnBeneficiary, 'beneficiary_id');
  }
  // Drawn before the object is built, because both the `id` field and the request number derive
  // from it.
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
  // The request joins the state fully built, before the notifications and the audit row that refer
  // to its id are written.
  state.requests.push(request);
  const number = request.request_number;
  notify(state, ctx, {
    userId: requester.id,
    type: 'status_update',
    title: TEXTS.requestReceived,
    message: {
      ar: `استلمنا طلبك ${number} وسيُراجع قريباً.`,
      en: `We received your request ${number}; it will be reviewed soon.`,
      ur: `آپ کی درخواست ${number} موصول ہو گئی ہے؛ جلد اس کا جائزہ لیا جائے گا۔`,
      id: `Permintaan Anda ${number} telah kami terima dan akan segera ditinjau.`,
    },
    requestId: request.id,
  });
  notifyAdmins(state, ctx, {
    type: 'status_update',
    title: { ar: 'طلب جديد', en: 'New request', ur: 'نئی درخواست', id: 'Permintaan baru' },
    message: {
      ar: `قُدّم الطلب ${number} وينتظر المراجعة.`,
      en: `Request ${number} was filed and awaits review.`,
      ur: `درخواست ${number} جمع کرائی گئی ہے اور جائزے کی منتظر ہے۔`,
      id: `Permintaan ${number} telah diajukan dan menunggu peninjauan.`,
    },
    requestId: request.id,
  });
  audit(state, ctx, { role: 'requester', action: 'create_request', entity: 'request', targetId: request.id });
  return done(request);
}

/**
 * The codes a caller may send as `action`. REVIEW_MOVES is a Record over this union, so adding a
 * code here fails type checking until the table has an entry for it.
 */
export type ReviewActionCode = 'start_review' | 'approve' | 'needs_update' | 'reject' | 'reopen_review';

/**
 * One entry per decision, so reviewRequest needs no branch per action apart from the document step
 * of "approve". Two entries may share a target: start_review and reopen_review both lead to
 * "under_review" but differ in audit action, title and message.
 */
const REVIEW_MOVES: Record<
  ReviewActionCode,
  {
    to: RequestStatus;
    audit: string;
    /**
     * When true, reviewRequest insists on notes of at least three characters after trimming; when
     * false, the notes are optional.
     */
    reason: boolean;
    type: 'status_update' | 'document_review';
    title: ServerText;
    /**
     * Receives the request number and the cleaned note. Only the entries that require a reason put
     * the note into their text.
     */
    message: (n: string, note: string | null) => ServerText;
  }
> = {
  start_review: {
    to: 'under_review',
    audit: 'admin_start_request_review',
    reason: false,
    type: 'status_update',
    title: TEXTS.requestUnderReview,
    message: (n) => ({
      ar: `بدأت مراجعة الطلب ${n}.`,
      en: `Request ${n} is under review.`,
      ur: `درخواست ${n} کا جائزہ لیا جا رہا ہے۔`,
      id: `Permintaan ${n} sedang ditinjau.`,
    }),
  },
  approve: {
    to: 'approved',
    audit: 'admin_approve_request',
    reason: false,
    type: 'status_update',
    title: TEXTS.requestApproved,
    message: (n) => ({
      ar: `تمت الموافقة على الطلب ${n}، أكمل الدفع.`,
      en: `Request ${n} was approved; complete the payment.`,
      ur: `درخواست ${n} منظور ہو گئی ہے؛ ادائیگی مکمل کریں۔`,
      id: `Permintaan ${n} telah disetujui; selesaikan pembayarannya.`,
    }),
  },
  needs_update: {
    to: 'needs_update',
    audit: 'admin_request_needs_update',
    reason: true,
    type: 'document_review',
    title: {
      ar: 'مطلوب تحديث الطلب',
      en: 'Request needs an update',
      ur: 'درخواست میں تصحیح درکار ہے',
      id: 'Permintaan perlu diperbarui',
    },
    // The fallback to an empty string only satisfies the nullable type: with `reason: true`,
    // reviewRequest has already refused a missing note before this is called.
    message: (n, note) => ({
      ar: `يحتاج الطلب ${n} إلى تحديث: ${note ?? ''}`,
      en: `Request ${n} needs an update: ${note ?? ''}`,
      ur: `درخواست ${n} میں تصحیح درکار ہے: ${note ?? ''}`,
      id: `Permintaan ${n} perlu diperbarui: ${note ?? ''}`,
    }),
  },
  reject: {
    to: 'rejected',
    audit: 'admin_reject_request',
    reason: true,
    type: 'status_update',
    title: {
      ar: 'الطلب مرفوض',
      en: 'Request rejected',
      ur: 'درخواست مسترد کر دی گئی',
      id: 'Permintaan ditolak',
    },
    message: (n, note) => ({
      ar: `رُفض الطلب ${n}: ${note ?? ''}`,
      en: `Request ${n} was rejected: ${note ?? ''}`,
      ur: `درخواست ${n} مسترد کر دی گئی: ${note ?? ''}`,
      id: `Permintaan ${n} ditolak: ${note ?? ''}`,
    }),
  },
  reopen_review: {
    to: 'under_review',
    audit: 'admin_update_request_status',
    reason: false,
    type: 'status_update',
    title: {
      ar: 'أُعيد فتح المراجعة',
      en: 'Review reopened',
      ur: 'جائزہ دوبارہ شروع',
      id: 'Peninjauan dibuka kembali',
    },
    message: (n) => ({
      ar: `أُعيدت مراجعة الطلب ${n}.`,
      en: `The review of request ${n} was reopened.`,
      ur: `درخواست ${n} کا جائزہ دوبارہ شروع کر دیا گیا ہے۔`,
      id: `Peninjauan permintaan ${n} dibuka kembali.`,
    }),
  },
};

function isReviewAction(code: string): code is ReviewActionCode {
  // Looks at own keys only, so an inherited name such as "toString" is not accepted, as it would
  // be with the `in` operator. A true result narrows the string so that it can index REVIEW_MOVES.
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
  // The checks run from role to request, action, status and reason, and the first failure decides
  // the answer. An unknown action on a missing request therefore gives 404, not 422.
  const admin = requireRole(state, ctx, 'admin');
  if (isRefusal(admin)) return admin;
  const request = requestById(state, input.requestId);
  if (!request) return requestNotFound();
  if (!isReviewAction(input.action)) {
    return refusal(422, 'unknown_action', TEXTS.unknownAction, 'action');
  }
  // The action is known here but may not fit the current status; that is a 409 conflict, unlike
  // the 422 for an unknown code.
  if (!REQUEST_ACTIONS[request.current_status].includes(input.action)) return wrongStatus(request);
  const move = REVIEW_MOVES[input.action];
  let note = optionalText(input.notes);
  // For these actions the note must pass reasonOf. Notes of "  ok " trim to two characters and are
  // refused on the `notes` field, while "bad" has three and passes.
  if (move.reason) {
    const reason = reasonOf(input.notes, 'notes');
    if (isRefusal(reason)) return reason;
    note = reason;
  }
  // Read before the move, so that the audit details keep the status the request is leaving.
  const from = request.current_status;
  moveRequest(state, ctx, request, move.to, note);
  // Approving also settles the documents still "pending"; a document with another verification
  // status keeps it.
  if (input.action === 'approve') {
    for (const document of request.documents) {
      if (document.verification_status === 'pending') document.verification_status = 'verified';
    }
  }
  // Goes to the owner of the request, not to the acting administrator. The note used here is the
  // same one passed to moveRequest and the audit row.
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
  /**
   * A key left out keeps its stored value; a key that is present overwrites it, so a null
   * `preferred_date` clears the date.
   */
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
  // The optional chaining covers two cases at once: a missing request yields undefined, which
  // never equals the user's id, so it is answered with the same 404 as somebody else's request.
  if (request?.user_id !== requester.id) return requestNotFound();
  if (request.current_status !== 'needs_update') return wrongStatus(request);
  // Runs after the last possible refusal, so a request in the wrong status keeps its old values.
  Object.assign(request, input.changes ?? {});
  const now = serverTime(ctx.now);
  // New documents are added beside the earlier ones, which stay with their verification status.
  // The new rows start as "pending", so a later "approve" turns them "verified".
  for (const d of input.documents ?? []) {
    request.documents.push({
      id: nextId(state, 'document'),
      ...d,
      verification_status: 'pending',
      uploaded_at: now,
    });
  }
  moveRequest(state, ctx, request, 'under_review', null);
  // The administrators have the next step, so they are told; unlike submitRequest, this function
  // makes no notify call for the requester.
  notifyAdmins(state, ctx, {
    type: 'status_update',
    title: {
      ar: 'تحديث طلب',
      en: 'Request updated',
      ur: 'درخواست اپ ڈیٹ ہو گئی',
      id: 'Permintaan diperbarui',
    },
    message: {
      ar: `حدّث مقدّم الطلب ${request.request_number} بياناته، وعاد للمراجعة.`,
      en: `The requester updated ${request.request_number}; it is back under review.`,
      ur: `درخواست گزار نے ${request.request_number} اپ ڈیٹ کر دی ہے؛ یہ دوبارہ زیرِ جائزہ ہے۔`,
      id: `Pemohon telah memperbarui ${request.request_number}; permintaan ini kembali ditinjau.`,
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
