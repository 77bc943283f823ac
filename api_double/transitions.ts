/**
 * Every change of the world, as pure functions over the state: each checks what the state
 * machines allow and then changes the state, or refuses and changes nothing. Each one also writes
 * the history, audit and review rows and the notifications that a real server would send, so every
 * party's bell moves at each hand-over. See the notes at the top of world.ts.
 */
import type {
  ServerText,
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
  stageName,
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
import { TEXTS } from './server_texts';

/**
 * The negative half of `Outcome`. The literal `ok: false` is what `isRefusal` and the callers
 * test, so helpers can return a refusal in place of a user, a string or a row, and a transition
 * can pass it straight up without rewrapping it.
 */
export interface Refusal {
  ok: false;
  /**
   * An HTTP-style status. In this module 403 comes from a missing role, 404 from a row that is
   * absent or belongs to someone else, 409 from a state that does not allow the step, and 422 from
   * bad input or, in a few transitions, from a precondition such as a date not yet reached.
   */
  status: 403 | 404 | 409 | 422;
  /**
   * A stable machine code next to the translated message. Some code here branches on it:
   * `decideEvidence` and `verifyStep` look for `not_found` to swap in their own wording, so
   * renaming a code can change behaviour.
   */
  code: string;
  message: ServerText;
  /** The input field the refusal is about, for a 422 with field errors. */
  field?: string;
}

/**
 * Discriminated on `ok`: testing it narrows to either the value or the refusal. A `Refusal` is
 * itself a member of the union, which is why a transition can write `return reason` or `return
 * found` after an `isRefusal` test.
 */
export type Outcome<T> = { ok: true; value: T } | Refusal;

/**
 * Builds every refusal in this module, so the shape stays the same whichever transition refuses.
 */
function refusal(status: Refusal['status'], code: string, message: ServerText, field?: string): Refusal {
  // Without a field the key is left out altogether instead of being set to undefined, so a check
  // such as `'field' in result` or a strict comparison sees no field on refusals that are not
  // about an input.
  return field === undefined
    ? { ok: false, status, code, message }
    : { ok: false, status, code, message, field };
}

/**
 * Wraps the success value. Transitions pass in the row held in the state, not a copy, so a caller
 * that edits the returned value edits the state as well.
 */
function done<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

/**
 * Plural group names, worded to fit inside the sentences of `requireRole` and `addRole`. The
 * `Record` type makes the compiler demand an entry for a newly added role code.
 */
const ROLE_NAMES: Record<RoleCode, ServerText> = {
  requester: { ar: 'طالبي العمرة', en: 'requesters', ur: 'عمرہ کے درخواست گزاروں', id: 'pemohon Umrah' },
  performer: { ar: 'مؤدي العمرة', en: 'performers', ur: 'عمرہ ادا کنندگان', id: 'pelaksana Umrah' },
  supervisor: { ar: 'المشرفين', en: 'supervisors', ur: 'نگرانوں', id: 'pengawas' },
  admin: { ar: 'الإدارة', en: 'administrators', ur: 'انتظامیہ', id: 'administrator' },
};

/**
 * Returns the acting user when they hold the role, otherwise a 403. The result is a union, so
 * callers must test it with `isRefusal` before using it as a user. Transitions call it before
 * looking at other rows, so an actor without the role learns nothing about whether the target
 * exists.
 */
function requireRole(state: DoubleState, ctx: WorldContext, role: RoleCode): DoubleUser | Refusal {
  const user = userById(state, ctx.actorId);
  // An unknown actor makes `user` empty and the optional chain undefined, so it falls through to
  // the same 403 as a known user who lacks the role.
  if (user?.roles.includes(role)) return user;
  const name = ROLE_NAMES[role];
  return refusal(403, 'forbidden', {
    ar: `هذا الإجراء متاح لـ${name.ar} فقط.`,
    en: `This action is for ${name.en} only.`,
    ur: `یہ کارروائی صرف ${name.ur} کے لیے ہے۔`,
    id: `Tindakan ini hanya untuk ${name.id}.`,
  });
}

/**
 * Accepts unknown because helpers return mixed unions: a user, a trimmed string, a pair of rows.
 * Strings fail the `typeof` test, and null needs its own test because `typeof null` is also
 * 'object'. A success value must not carry an `ok` property equal to false, or it would be taken
 * for a refusal.
 */
function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && (value as { ok?: unknown }).ok === false;
}

/**
 * Status wording in the form needed in the middle of the `wrongStatus` sentence, hence the lower
 * case in English. Being a `Record` over `RequestStatus`, it stops compiling when a status is
 * added without its four texts.
 */
const STATUS_NAMES: Record<RequestStatus, ServerText> = {
  new: { ar: 'جديد', en: 'new', ur: 'نئی', id: 'baru' },
  under_review: { ar: 'قيد المراجعة', en: 'under review', ur: 'زیرِ جائزہ', id: 'sedang ditinjau' },
  approved: { ar: 'معتمد', en: 'approved', ur: 'منظور شدہ', id: 'disetujui' },
  performer_assigned: {
    ar: 'مُسند لمؤدٍّ',
    en: 'assigned to a performer',
    ur: 'ادا کنندہ کے سپرد',
    id: 'sudah ditugaskan ke pelaksana',
  },
  in_progress: { ar: 'قيد التنفيذ', en: 'in progress', ur: 'جاری', id: 'sedang berjalan' },
  documentation_review: {
    ar: 'قيد تدقيق التوثيق',
    en: 'in documentation review',
    ur: 'ثبوتوں کے جائزے میں',
    id: 'dalam peninjauan dokumentasi',
  },
  completed: { ar: 'مكتمل', en: 'completed', ur: 'مکمل', id: 'selesai' },
  needs_update: {
    ar: 'بانتظار التحديث',
    en: 'waiting for an update',
    ur: 'تصحیح کی منتظر',
    id: 'menunggu pembaruan',
  },
  rejected: { ar: 'مرفوض', en: 'rejected', ur: 'مسترد', id: 'ditolak' },
  cancelled: { ar: 'ملغى', en: 'cancelled', ur: 'منسوخ', id: 'dibatalkan' },
};

/**
 * The general 409 for a step the request's status does not allow. It reads the status at the
 * moment of the call, so call it before moving the request. A request in `approved` gives "This
 * action is not allowed while the request is approved."
 */
function wrongStatus(request: DoubleRequest): Refusal {
  const name = STATUS_NAMES[request.current_status];
  return refusal(409, 'not_allowed_in_status', {
    ar: `لا يمكن تنفيذ هذا الإجراء والطلب ${name.ar}.`,
    en: `This action is not allowed while the request is ${name.en}.`,
    ur: `درخواست ${name.ur} ہونے کی صورت میں یہ کارروائی نہیں ہو سکتی۔`,
    id: `Tindakan ini tidak diizinkan selama permintaan ${name.id}.`,
  });
}

/**
 * Used both for a request that does not exist and for one that belongs to someone else, so the two
 * cases cannot be told apart from the answer.
 */
function requestNotFound(): Refusal {
  return refusal(404, 'not_found', TEXTS.requestNotFound);
}

/**
 * `ownAssignment` gives this answer for another performer's assignment too, the same as for an
 * unknown id.
 */
function assignmentNotFound(): Refusal {
  return refusal(404, 'not_found', TEXTS.assignmentNotFound);
}

/**
 * `decideEvidence` also returns this when the evidence exists but its request is not overseen by
 * the actor.
 */
function evidenceNotFound(): Refusal {
  return refusal(404, 'not_found', TEXTS.evidenceNotFound);
}

/** A reason that must hold at least three characters after trimming. */
function reasonOf(text: string | null | undefined, field: string): string | Refusal {
  // Null and undefined count as empty text. The length is measured after trimming: "  ok  "
  // becomes "ok", two characters, and is refused, while " bad " becomes "bad" and passes. The
  // trimmed form is what gets returned and stored.
  const trimmed = (text ?? '').trim();
  if (trimmed.length >= 3) return trimmed;
  return refusal(
    422,
    'reason_required',
    {
      ar: 'يرجى كتابة سبب من 3 أحرف على الأقل.',
      en: 'Please give a reason of at least 3 characters.',
      ur: 'براہ کرم کم از کم 3 حروف کی وجہ لکھیں۔',
      id: 'Silakan tulis alasan minimal 3 karakter.',
    },
    field,
  );
}

/**
 * Normalises optional input so that the state holds either real text or null. A value of only
 * spaces becomes null, which lets later code test `notes === null` without also testing for blank
 * strings.
 */
function optionalText(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

// ---------------------------------------------------------------------------------------------
// Requests: filing, review, update, payment

export interface NewRequestInput {
  /** An existing beneficiary of the requester, or null with `newBeneficiary`. */
  beneficiaryId: number | null;
  /**
   * When this is set it takes precedence: `submitRequest` creates the new beneficiary and ignores
   * `beneficiaryId`. The id, owner and timestamps are added there, so the input has no place for
   * them.
   */
  newBeneficiary: { full_name: string; condition_type: string; country: string; city: string | null } | null;
  relationship: string;
  proxyReason: string;
  preferredPeriod: string;
  preferredDate: string | null;
  supplications: string | null;
  /**
   * Only the fields the requester can know. The id, the upload time and the verification status
   * are filled in by the transition.
   */
  documents: Pick<DoubleDocument, 'document_type' | 'file_name' | 'mime_type' | 'file_size'>[];
}

/** The requester files a request: "new", with its documents pending. */
export function submitRequest(
  state: DoubleState,
  input: NewRequestInput,
  ctx: WorldContext,
): Outcome<DoubleRequest> {
  // This role check, like the one opening the other request transitions, narrows the type: after
  // the early return, `requester` is known to be a user and its id can be used as the owner.
  const requester = requireRole(state, ctx, 'requester');
  if (isRefusal(requester)) return requester;
  // One timestamp is taken and reused for the beneficiary, request, history and document rows, so
  // rows created by the same act carry equal times.
  const now = serverTime(ctx.now);
  // A missing id becomes 0 and then goes through the same ownership test as any other id, so
  // sending neither an id nor a new beneficiary ends in the field error below instead of a
  // separate case.
  let beneficiaryId = input.beneficiaryId ?? 0;
  if (input.newBeneficiary) {
    // The beneficiary is written at once because nothing after this branch can refuse. If you add
    // a later check, put it above this block, or a refused request would leave a stray beneficiary
    // behind.
    beneficiaryId = nextId(state, 'beneficiary');
    state.beneficiaries.push({
      id: beneficiaryId,
      user_id: requester.id,
      ...input.newBeneficiary,
      created_at: now,
      updated_at: now,
    });
  } else if (!state.beneficiaries.some((b) => b.id === beneficiaryId && b.user_id === requester.id)) {
    // The test needs both the id and the owner to match, so somebody else's beneficiary is refused
    // just like an unknown one. No id has been drawn at this point and the state is unchanged.
    return refusal(422, 'invalid', TEXTS.chooseOwnBeneficiary, 'beneficiary_id');
  }
  // Drawn before the row is built because the request number is derived from it and the history
  // and document rows are nested inside the same object.
  const id = nextId(state, 'request');
  // The row starts complete: empty lists and nulls rather than absent keys, so later transitions
  // can push to `assignments`, `steps` and `evidences` without first creating them. The first
  // history entry has `old_status` null, since there was no status before `new`; later status
  // changes here go through `moveRequest`.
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
  // Pushed before the notifications and the audit row are written, so those refer to a request
  // that is already in the state.
  state.requests.push(request);
  const number = request.request_number;
  // Two audiences hear about a filing: the requester gets a receipt, and the administrators, just
  // below, get the call to review it.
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
 * These are the keys of `REVIEW_MOVES`. `isReviewAction` narrows an incoming string to this type,
 * so a new decision needs an entry here, one in the table, and a place in `REQUEST_ACTIONS` for
 * the statuses that allow it.
 */
export type ReviewActionCode = 'start_review' | 'approve' | 'needs_update' | 'reject' | 'reopen_review';

/**
 * Holds what differs between the decisions as data, so `reviewRequest` can run one path for all
 * five. `start_review` and `reopen_review` lead to the same status but keep separate audit names
 * and texts.
 */
const REVIEW_MOVES: Record<
  ReviewActionCode,
  {
    to: RequestStatus;
    audit: string;
    /**
     * True makes the note mandatory through `reasonOf`. With false, a note is still accepted and
     * recorded, but it may be null.
     */
    reason: boolean;
    type: 'status_update' | 'document_review';
    title: ServerText;
    /**
     * Receives the request number and the cleaned note. Entries that ignore the note leave out the
     * second parameter; for the two with `reason: true`, `reviewRequest` has already made sure the
     * note is text, so the `?? ''` there serves the nullable type.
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

/**
 * Uses `Object.hasOwn` rather than `in`, so inherited names such as "toString" are not accepted as
 * actions and the table lookup that follows is sure to find a real entry.
 */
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
  // Known actions are checked before the status, so a misspelt action gives a 422 on the `action`
  // field and not a 409 about the status. The check also narrows the string for the two lookups
  // below.
  if (!isReviewAction(input.action)) {
    return refusal(422, 'unknown_action', TEXTS.unknownAction, 'action');
  }
  // `REQUEST_ACTIONS` decides from the current status which actions are open. This module keeps no
  // second copy of the rule, so change it there when a decision should become available in another
  // status.
  if (!REQUEST_ACTIONS[request.current_status].includes(input.action)) return wrongStatus(request);
  const move = REVIEW_MOVES[input.action];
  // The note is cleaned as optional first and replaced only for moves that demand a reason. For
  // example, `approve` with blank notes goes on with null, while `reject` with "no" stops with a
  // 422 on `notes` because two characters are too few.
  let note = optionalText(input.notes);
  if (move.reason) {
    const reason = reasonOf(input.notes, 'notes');
    if (isRefusal(reason)) return reason;
    note = reason;
  }
  // Remembered before `moveRequest` changes the status; read afterwards, the audit details would
  // show the new status as both `from` and `to`.
  const from = request.current_status;
  moveRequest(state, ctx, request, move.to, note);
  if (input.action === 'approve') {
    // Approval of the request also settles its documents. Only pending ones change, so a document
    // that already has another verification status keeps it.
    for (const document of request.documents) {
      if (document.verification_status === 'pending') document.verification_status = 'verified';
    }
  }
  // The type, title and text come from the move, so `needs_update` reaches the requester as a
  // `document_review` notice while the other four arrive as `status_update`.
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

/**
 * The answer to a request for corrections. Both parts are optional: with neither given, the
 * request still goes back under review.
 */
export interface RequestUpdateInput {
  requestId: number;
  /**
   * Limited to the fields a requester may correct. The beneficiary, the number and the status are
   * not among them.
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
  // The optional chain covers a missing request as well: undefined never equals the requester's
  // id, so an unknown id and another user's request end in the same 404.
  if (request?.user_id !== requester.id) return requestNotFound();
  if (request.current_status !== 'needs_update') return wrongStatus(request);
  // Keys present in `changes` overwrite the request and the rest keep their values. This comes
  // after the status check, so a request that is not waiting for an update is left alone.
  Object.assign(request, input.changes ?? {});
  const now = serverTime(ctx.now);
  // New documents are added beside the earlier ones; nothing is replaced. They start as pending,
  // and a later `approve` in `reviewRequest` turns pending ones to verified.
  for (const d of input.documents ?? []) {
    request.documents.push({
      id: nextId(state, 'document'),
      ...d,
      verification_status: 'pending',
      uploaded_at: now,
    });
  }
  // Goes straight to `under_review`, not back to `new`, so the administrator does not have to
  // start the review a second time.
  moveRequest(state, ctx, request, 'under_review', null);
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
  // The requester gets no notification for their own update; the administrators' notice above and
  // this audit row record it.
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
  // Checked before the status so that a request already paid and since moved on answers
  // `already_paid` and not `not_payable`. A pending bank transfer counts as paid here, which
  // prevents a second payment while the first waits. Only a refunded payment opens the way for a
  // new one.
  if (request.payment && request.payment.payment_status !== 'refunded') {
    return refusal(409, 'already_paid', {
      ar: 'تم دفع رسوم هذا الطلب مسبقاً.',
      en: 'This request has already been paid.',
      ur: 'اس درخواست کی ادائیگی پہلے ہی ہو چکی ہے۔',
      id: 'Permintaan ini sudah dibayar.',
    });
  }
  // Paying does not move the request: it stays `approved` until `assignPerformer` moves it on.
  // That is why the payment check above is needed as well as this one.
  if (request.current_status !== 'approved') {
    return refusal(409, 'not_payable', {
      ar: 'لا يمكن الدفع قبل الموافقة على الطلب.',
      en: 'The request cannot be paid before it is approved.',
      ur: 'منظوری سے پہلے درخواست کی ادائیگی نہیں ہو سکتی۔',
      id: 'Permintaan tidak dapat dibayar sebelum disetujui.',
    });
  }
  const now = serverTime(ctx.now);
  // The one choice that splits the flow. A card gives `paid_held_in_escrow`, `held` and a
  // `paid_at` of now; the other method gives `pending`, `pending` and null, and waits for
  // `confirmBankTransfer`.
  const card = input.method === 'card_simulation';
  // `payment_status` and `escrow_status` describe the same money and must move together. The later
  // pairs are written by `confirmBankTransfer` (held) and `completeRequest` (released). The amount
  // and currency are the shared constants, not taken from the input.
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
  // A request holds a single payment, so paying again after a refund puts the new row in the place
  // of the refunded one.
  request.payment = payment;
  request.updated_at = now;
  const number = request.request_number;
  notify(state, ctx, {
    userId: requester.id,
    type: 'status_update',
    title: card
      ? {
          ar: 'تم استلام الدفعة',
          en: 'Payment received',
          ur: 'ادائیگی موصول ہو گئی',
          id: 'Pembayaran diterima',
        }
      : {
          ar: 'بانتظار تأكيد التحويل',
          en: 'Transfer awaiting confirmation',
          ur: 'ٹرانسفر تصدیق کا منتظر',
          id: 'Transfer menunggu konfirmasi',
        },
    message: card
      ? {
          ar: `حُفظ مبلغ الطلب ${number} في حساب الضمان.`,
          en: `The fee of ${number} is held in escrow.`,
          ur: `درخواست ${number} کی فیس ضمانتی کھاتے میں محفوظ ہے۔`,
          id: `Biaya ${number} disimpan di rekening escrow.`,
        }
      : {
          ar: `ستؤكد الإدارة استلام تحويل الطلب ${number} قريباً.`,
          en: `The administration will confirm the transfer for ${number} soon.`,
          ur: `انتظامیہ جلد ${number} کے ٹرانسفر کی تصدیق کرے گی۔`,
          id: `Administrasi akan segera mengonfirmasi transfer untuk ${number}.`,
        },
    requestId: request.id,
    assignmentId: currentAssignment(request)?.id ?? null,
  });
  // The administrators' text tells them what to do next: after a card payment they can assign a
  // performer, after a transfer they must confirm it first.
  notifyAdmins(state, ctx, {
    type: 'payment',
    title: card
      ? {
          ar: 'دفعة في الضمان',
          en: 'Payment held in escrow',
          ur: 'ادائیگی ضمانتی کھاتے میں محفوظ',
          id: 'Pembayaran disimpan di escrow',
        }
      : {
          ar: 'تحويل بنكي بانتظار التأكيد',
          en: 'Bank transfer to confirm',
          ur: 'بینک ٹرانسفر کی تصدیق درکار',
          id: 'Transfer bank perlu dikonfirmasi',
        },
    message: card
      ? {
          ar: `دُفعت رسوم الطلب ${number}؛ يمكن تعيين مؤدٍّ.`,
          en: `The fee of ${number} was paid; a performer can be assigned.`,
          ur: `درخواست ${number} کی فیس ادا ہو گئی ہے؛ اب ادا کنندہ مقرر کیا جا سکتا ہے۔`,
          id: `Biaya ${number} sudah dibayar; pelaksana dapat ditugaskan.`,
        }
      : {
          ar: `أكّد استلام التحويل البنكي للطلب ${number}.`,
          en: `Confirm the bank transfer for ${number}.`,
          ur: `درخواست ${number} کے بینک ٹرانسفر کی تصدیق کریں۔`,
          id: `Konfirmasi transfer bank untuk ${number}.`,
        },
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
  // Payments live inside their requests, so the lookup returns both. The request is needed for the
  // number, the owner to notify and its `updated_at`.
  const found = findPayment(state, input.paymentId);
  if (!found)
    return refusal(404, 'not_found', {
      ar: 'الدفعة غير موجودة.',
      en: 'Payment not found.',
      ur: 'ادائیگی نہیں ملی۔',
      id: 'Pembayaran tidak ditemukan.',
    });
  const { request, payment } = found;
  // Both conditions matter: a card payment never needs confirming, and a transfer confirmed once
  // is no longer `pending`, so a repeated confirmation is refused and cannot overwrite who
  // confirmed it and when.
  if (payment.payment_method !== 'bank_transfer' || payment.payment_status !== 'pending') {
    return refusal(409, 'not_allowed', {
      ar: 'لا يمكن تأكيد إلا تحويل بنكي بانتظار التأكيد.',
      en: 'Only a bank transfer awaiting confirmation can be confirmed.',
      ur: 'صرف وہی بینک ٹرانسفر تصدیق کیا جا سکتا ہے جو تصدیق کا منتظر ہو۔',
      id: 'Hanya transfer bank yang menunggu konfirmasi yang dapat dikonfirmasi.',
    });
  }
  const now = serverTime(ctx.now);
  // All five fields change in one step to keep the payment and escrow statuses in line. `paid_at`
  // becomes the time of confirmation, since no earlier payment time was recorded for a transfer.
  // The `satisfies` clause makes the compiler check field names and values, which `Object.assign`
  // alone would not do.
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
    title: {
      ar: 'تأكّد التحويل',
      en: 'Transfer confirmed',
      ur: 'ٹرانسفر کی تصدیق ہو گئی',
      id: 'Transfer dikonfirmasi',
    },
    message: {
      ar: `تأكّد استلام تحويل الطلب ${request.request_number} وحُفظ المبلغ في حساب الضمان.`,
      en: `The transfer for ${request.request_number} was confirmed and is held in escrow.`,
      ur: `درخواست ${request.request_number} کے ٹرانسفر کی تصدیق ہو گئی ہے اور رقم ضمانتی کھاتے میں محفوظ ہے۔`,
      id: `Transfer untuk ${request.request_number} telah dikonfirmasi dan disimpan di rekening escrow.`,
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
  // Eligibility is decided entirely by `eligiblePerformers`; this helper only picks the asked id
  // from that list. An unknown user and a known but unavailable performer therefore get the same
  // refusal, attached to whichever input field the caller names.
  const found = eligiblePerformers(state).find((p) => p.user.id === performerId);
  return (
    found?.user ??
    refusal(
      422,
      'not_eligible',
      {
        ar: 'هذا المؤدي غير متاح للتكليف.',
        en: 'This performer cannot be assigned.',
        ur: 'اس ادا کنندہ کو مقرر نہیں کیا جا سکتا۔',
        id: 'Pelaksana ini tidak dapat ditugaskan.',
      },
      field,
    )
  );
}

/** A supervisor who is not the performer, keeping the request's own when it can. */
function supervisorOf(state: DoubleState, request: DoubleRequest, performerId: number): number | null {
  // Keeps the independence rule that nobody supervises their own performance. With supervisor 5 on
  // the request, performer 7 leaves 5 in place, while performer 5 forces a new choice through
  // `supervisorFor`. The result may be null, and callers must cope with a request without a
  // supervisor.
  if (request.supervisor_id !== null && request.supervisor_id !== performerId) return request.supervisor_id;
  return supervisorFor(state, performerId)?.id ?? null;
}

/**
 * Shared by first assignment and reassignment. It only adds the row: checking eligibility,
 * choosing the supervisor, moving the request and sending the notices remain the caller's work.
 */
function newAssignmentRow(
  state: DoubleState,
  ctx: WorldContext,
  request: DoubleRequest,
  performerId: number,
  date: string | null,
  notes: string | null,
): DoubleAssignment {
  // A row starts as `assigned` with its later timestamps null. Each later transition fills its
  // own: `responded_at` with `accepted_at` or `declined_at`, then `started_at`, `completed_at`, or
  // `reassigned_at`.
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
  // Earlier rows are kept, so `request.assignments` is the history of who was asked, and code that
  // needs the live one must go through `currentAssignment`.
  request.assignments.push(row);
  return row;
}

/**
 * Sends the two notices a new row calls for: the performer is asked to respond, and the requester
 * hears that someone was assigned. Both link to the new row, so call it after `newAssignmentRow`.
 * The supervisor is not covered here.
 */
function tellNewPerformer(
  state: DoubleState,
  ctx: WorldContext,
  request: DoubleRequest,
  row: DoubleAssignment,
): void {
  const n = request.request_number;
  // The date column can be null, and a dash keeps the sentence readable in that case.
  const date = row.approved_execution_date ?? '—';
  notify(state, ctx, {
    userId: row.performer_id,
    type: 'assignment',
    title: TEXTS.newAssignment,
    message: {
      ar: `تم إسناد الطلب ${n} إليك بموعد ${date}، يرجى مراجعته والرد عليه.`,
      en: `Request ${n} was assigned to you for ${date}; please review it and respond.`,
      ur: `درخواست ${n} ${date} کے لیے آپ کے سپرد کی گئی ہے؛ براہ کرم اس کا جائزہ لے کر جواب دیں۔`,
      id: `Permintaan ${n} ditugaskan kepada Anda untuk tanggal ${date}; silakan tinjau dan tanggapi.`,
    },
    requestId: request.id,
    assignmentId: row.id,
  });
  notify(state, ctx, {
    userId: request.user_id,
    type: 'assignment',
    title: TEXTS.performerAssigned,
    message: {
      ar: `عُيّن مؤدٍّ معتمد للطلب ${n}.`,
      en: `A certified performer was assigned to ${n}.`,
      ur: `درخواست ${n} کے لیے ایک مستند ادا کنندہ مقرر کر دیا گیا ہے۔`,
      id: `Seorang pelaksana bersertifikat telah ditugaskan untuk ${n}.`,
    },
    requestId: request.id,
    assignmentId: row.id,
  });
}

/** A date the rituals may be set for: from yesterday to a year ahead, Makkah time. */
function executionDate(date: string, ctx: WorldContext): string | Refusal {
  const trimmed = date.trim();
  // Used only to see whether the text is a real date; the day number itself is dropped. The
  // distance is computed only for a valid date, so `daysBetween` never receives text that failed
  // to parse.
  const day = dayNumber(trimmed);
  const offset = day === null ? null : daysBetween(makkahDate(ctx.now), trimmed);
  // The offset counts days from today in Makkah, with both ends included: -1 (yesterday) and 366
  // pass, -2 and 367 are refused. Using the Makkah date and not the caller's local one matters
  // near midnight, when the two can differ by a day.
  if (offset === null || offset < -1 || offset > 366) {
    return refusal(
      422,
      'invalid_date',
      {
        ar: 'تاريخ التنفيذ المعتمد غير صالح.',
        en: 'The approved execution date is not valid.',
        ur: 'منظور شدہ تاریخِ ادائیگی درست نہیں۔',
        id: 'Tanggal pelaksanaan yang disetujui tidak valid.',
      },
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
  // `assignBlocker` returns the translated reason why the request cannot take a performer, or
  // nothing when it can. The text is passed on as the message, so the administrator sees the
  // actual obstacle.
  const blocker = assignBlocker(request);
  if (blocker) return refusal(409, 'cannot_assign', blocker);
  // Performer and date are both checked before the first write below. Keep new checks in this
  // upper part, because from `newAssignmentRow` on the state is being changed.
  const performer = eligiblePerformer(state, input.performerId, 'performer_id');
  if (isRefusal(performer)) return performer;
  const date = executionDate(input.approvedDate, ctx);
  if (isRefusal(date)) return date;
  const notes = optionalText(input.notes);
  const row = newAssignmentRow(state, ctx, request, performer.id, date, notes);
  // Set before the notices, because the supervisor's notice below is addressed to whatever this
  // line decides. It may replace the previous supervisor when that person is now the performer.
  request.supervisor_id = supervisorOf(state, request, performer.id);
  moveRequest(state, ctx, request, 'performer_assigned', notes);
  tellNewPerformer(state, ctx, request, row);
  // `supervisorOf` may find nobody; then the assignment still goes through and this notice is
  // skipped.
  if (request.supervisor_id !== null) {
    notify(state, ctx, {
      userId: request.supervisor_id,
      type: 'assignment',
      title: TEXTS.aRequestToSupervise,
      message: {
        ar: `ستشرف على تنفيذ الطلب ${request.request_number}.`,
        en: `You will supervise the execution of ${request.request_number}.`,
        ur: `آپ ${request.request_number} کی ادائیگی کی نگرانی کریں گے۔`,
        id: `Anda akan mengawasi pelaksanaan ${request.request_number}.`,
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
  // The shared rule in `adminAssignmentActions` decides, looking at both the request and the
  // assignment.
  if (!adminAssignmentActions(request, assignment).includes('reassign')) {
    return refusal(409, 'not_allowed', {
      ar: 'لا يمكن إعادة إسناد هذا التكليف في حالته الحالية.',
      en: 'This assignment cannot be reassigned in its current status.',
      ur: 'موجودہ حالت میں یہ تفویض کسی اور کو نہیں دی جا سکتی۔',
      id: 'Penugasan ini tidak dapat dialihkan dalam statusnya saat ini.',
    });
  }
  const reason = reasonOf(input.reason, 'reason');
  if (isRefusal(reason)) return reason;
  // Tested before eligibility so that choosing the present performer gives the precise "choose
  // another" message instead of being accepted as a new assignment to the same person.
  if (input.newPerformerId === assignment.performer_id) {
    return refusal(
      422,
      'same_performer',
      {
        ar: 'اختر مؤدياً آخر.',
        en: 'Choose another performer.',
        ur: 'کوئی دوسرا ادا کنندہ منتخب کریں۔',
        id: 'Pilih pelaksana lain.',
      },
      'new_performer_id',
    );
  }
  const performer = eligiblePerformer(state, input.newPerformerId, 'new_performer_id');
  if (isRefusal(performer)) return performer;
  const now = serverTime(ctx.now);
  // The old row is closed first and keeps its performer, dates and any answer, with the reason
  // added. It has to happen before the new row is made so that the request does not hold two open
  // assignments.
  Object.assign(assignment, {
    assignment_status: 'reassigned',
    reassigned_at: now,
    reassignment_reason: reason,
  });
  // The approved date is carried over as it stands and is not run through `executionDate` again,
  // since the input has no date. The reason is stored on the old row, and the new row gets no
  // notes.
  const row = newAssignmentRow(state, ctx, request, performer.id, assignment.approved_execution_date, null);
  request.supervisor_id = supervisorOf(state, request, performer.id);
  // After a decline the request is back at `approved` and has to move forward again, with the
  // reason in its history. If it is already `performer_assigned`, no status changes, so only
  // `updated_at` is touched and no history row is added.
  if (request.current_status === 'approved') moveRequest(state, ctx, request, 'performer_assigned', reason);
  else request.updated_at = now;
  // The previous performer's notice points to the old assignment and the new performer's, sent
  // just after, to the new one, so each of them opens their own row.
  notify(state, ctx, {
    userId: assignment.performer_id,
    type: 'assignment',
    title: TEXTS.assignmentReassigned,
    message: {
      ar: `أُسند الطلب ${request.request_number} إلى مؤدٍّ آخر: ${reason}`,
      en: `Request ${request.request_number} was given to another performer: ${reason}`,
      ur: `درخواست ${request.request_number} کسی دوسرے ادا کنندہ کے سپرد کر دی گئی: ${reason}`,
      id: `Permintaan ${request.request_number} dialihkan ke pelaksana lain: ${reason}`,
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
  // Tests ownership only, and an unknown id fails it too because undefined is not equal to the
  // performer's id. Whether the assignment is the current one is checked by the callers that need
  // it, such as `waitingForAnswer`, `startExecution` and `submitForReview`.
  if (found?.assignment.performer_id !== performer.id) return assignmentNotFound();
  return found;
}

/**
 * Shared guard of accept and decline; null means the answer may go ahead. An assignment that has
 * been reassigned fails on its status, and one that is no longer current fails on its id, so an
 * old link cannot answer for the request.
 */
function waitingForAnswer(request: DoubleRequest, assignment: DoubleAssignment): Refusal | null {
  return currentAssignment(request)?.id === assignment.id && assignment.assignment_status === 'assigned'
    ? null
    : refusal(409, 'not_allowed', {
        ar: 'تم الرد على هذا التكليف مسبقاً.',
        en: 'This assignment has already been answered.',
        ur: 'اس تفویض کا جواب پہلے ہی دیا جا چکا ہے۔',
        id: 'Penugasan ini sudah ditanggapi.',
      });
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
  // Only the assignment changes. The request stays `performer_assigned` until `startExecution`, so
  // just its `updated_at` is touched and no history row is written.
  Object.assign(assignment, { assignment_status: 'accepted', responded_at: now, accepted_at: now });
  request.updated_at = now;
  const n = request.request_number;
  const date = assignment.approved_execution_date ?? '—';
  notifyAdmins(state, ctx, {
    type: 'assignment',
    title: {
      ar: 'قبول تكليف',
      en: 'Assignment accepted',
      ur: 'تفویض قبول کر لی گئی',
      id: 'Penugasan diterima',
    },
    message: {
      ar: `قبل المؤدي تكليف الطلب ${n}.`,
      en: `The performer accepted request ${n}.`,
      ur: `ادا کنندہ نے درخواست ${n} قبول کر لی ہے۔`,
      id: `Pelaksana telah menerima permintaan ${n}.`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  notify(state, ctx, {
    userId: request.user_id,
    type: 'status_update',
    title: TEXTS.thePerformerAccepted,
    message: {
      ar: `سيؤدي المؤدي مناسك الطلب ${n} بتاريخ ${date}.`,
      en: `The performer will carry out ${n} on ${date}.`,
      ur: `ادا کنندہ ${date} کو ${n} ادا کرے گا۔`,
      id: `Pelaksana akan melaksanakan ${n} pada tanggal ${date}.`,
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
  // Unlike a rejection or a reassignment, declining needs no reason: blank text becomes null and
  // the administrators' message then leaves out the reason part.
  const reason = optionalText(input.reason);
  const now = serverTime(ctx.now);
  Object.assign(assignment, {
    assignment_status: 'declined',
    responded_at: now,
    declined_at: now,
    decline_reason: reason,
  });
  // Returning to `approved` makes a new choice of performer possible. The payment is not touched,
  // so money already held stays held and the requester does not pay again.
  moveRequest(state, ctx, request, 'approved', reason);
  const n = request.request_number;
  notifyAdmins(state, ctx, {
    type: 'assignment',
    title: {
      ar: 'اعتذار عن تكليف',
      en: 'Assignment declined',
      ur: 'تفویض سے معذرت',
      id: 'Penugasan ditolak',
    },
    message: {
      ar: `اعتذر المؤدي عن الطلب ${n}؛ يرجى إعادة إسناده.${reason ? ` السبب: ${reason}` : ''}`,
      en: `The performer declined request ${n}; please reassign it.${reason ? ` Reason: ${reason}` : ''}`,
      ur: `ادا کنندہ نے درخواست ${n} سے معذرت کر لی ہے؛ براہ کرم اسے کسی اور کے سپرد کریں۔${reason ? ` وجہ: ${reason}` : ''}`,
      id: `Pelaksana menolak permintaan ${n}; silakan tugaskan ulang.${reason ? ` Alasan: ${reason}` : ''}`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  // The requester is told that another performer is being chosen, but not the reason given, which
  // goes to the administrators alone. No assignment is linked, since the declined one is of no
  // further use to the requester.
  notify(state, ctx, {
    userId: request.user_id,
    type: 'status_update',
    title: TEXTS.choosingAnotherPerformer,
    message: {
      ar: `تختار الإدارة مؤدياً آخر للطلب ${n}.`,
      en: `The administration is choosing another performer for ${n}.`,
      ur: `انتظامیہ ${n} کے لیے دوسرا ادا کنندہ منتخب کر رہی ہے۔`,
      id: `Administrasi sedang memilih pelaksana lain untuk ${n}.`,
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
  // Three facts must agree: this is the current assignment, the performer accepted it, and the
  // request is still waiting for the start. Once started, the statuses differ and a second start
  // is refused, so `started_at` is not overwritten.
  if (
    !current ||
    assignment.assignment_status !== 'accepted' ||
    request.current_status !== 'performer_assigned'
  ) {
    return refusal(409, 'not_allowed', {
      ar: 'لا يمكن بدء تنفيذ هذا التكليف.',
      en: 'This assignment cannot be started.',
      ur: 'یہ تفویض شروع نہیں کی جا سکتی۔',
      id: 'Penugasan ini tidak dapat dimulai.',
    });
  }
  // The window is computed from the approved date and the context's clock. It is checked after the
  // status test, so an assignment that could not start on any day gets the 409 and not a message
  // about its date.
  const window = executionWindow(assignment, ctx.now);
  if (!window.is_execution_unlocked) {
    const date = assignment.approved_execution_date;
    // The same lock has two causes with separate codes: no date was set, so the administration has
    // to act, or the date lies ahead, so the performer has to wait.
    return date === null
      ? refusal(422, 'date_not_confirmed', {
          ar: 'بانتظار تأكيد الإدارة لموعد التنفيذ.',
          en: 'The execution date awaits confirmation.',
          ur: 'ادائیگی کی تاریخ تصدیق کی منتظر ہے۔',
          id: 'Tanggal pelaksanaan menunggu konfirmasi.',
        })
      : refusal(422, 'date_not_reached', {
          ar: `لا يمكن بدء المناسك قبل الموعد المعتمد (${date}) بتوقيت مكة المكرمة.`,
          en: `Cannot start or execute Umrah rituals before the approved date (${date}) Makkah time.`,
          ur: `مکہ مکرمہ کے وقت کے مطابق منظور شدہ تاریخ (${date}) سے پہلے عمرہ کے مناسک شروع یا ادا نہیں کیے جا سکتے۔`,
          id: `Manasik Umrah tidak dapat dimulai atau dilaksanakan sebelum tanggal yang disetujui (${date}) waktu Makkah.`,
        });
  }
  const now = serverTime(ctx.now);
  Object.assign(assignment, { assignment_status: 'in_progress', started_at: now });
  // Creates the stage rows once per assignment. Steps are filtered by assignment id, so a
  // performer who takes over gets a fresh set and does not inherit progress from someone else's
  // attempt.
  if (stepsOf(request, assignment.id).length === 0) {
    for (const stage of RITUAL_STAGES) {
      // Copies the order and the Arabic and English names from `RITUAL_STAGES` into the row. The
      // Urdu and Indonesian names are not stored, which is why messages elsewhere fetch those
      // through `stageName`.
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
    title: TEXTS.ritualsUnderWay,
    message: {
      ar: `بدأ تنفيذ الطلب ${n}.`,
      en: `Request ${n} is in progress.`,
      ur: `درخواست ${n} پر عمل جاری ہے۔`,
      id: `Permintaan ${n} sedang dilaksanakan.`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  // The supervisor is optional on a request, so the start goes ahead without this notice when
  // there is none.
  if (request.supervisor_id !== null) {
    notify(state, ctx, {
      userId: request.supervisor_id,
      type: 'status_update',
      title: {
        ar: 'بدأ التنفيذ',
        en: 'Execution started',
        ur: 'ادائیگی شروع ہو گئی',
        id: 'Pelaksanaan dimulai',
      },
      message: {
        ar: `بدأ المؤدي تنفيذ الطلب ${n}.`,
        en: `The performer started request ${n}.`,
        ur: `ادا کنندہ نے درخواست ${n} شروع کر دی ہے۔`,
        id: `Pelaksana telah memulai permintaan ${n}.`,
      },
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
  // The common gate for starting, completing and documenting a stage. Whether stages may be worked
  // on comes from the shared flags, and the individual transitions add their own tests on the
  // stage and the request.
  if (!performerActionFlags(request, assignment, ctx.now).can_execute_steps) {
    return refusal(422, 'not_running', {
      ar: 'لا يمكن تنفيذ المراحل قبل بدء التنفيذ.',
      en: 'The stages can be carried out only once the execution has started.',
      ur: 'مراحل صرف ادائیگی شروع ہونے کے بعد ہی ادا کیے جا سکتے ہیں۔',
      id: 'Tahapan hanya dapat dilaksanakan setelah pelaksanaan dimulai.',
    });
  }
  const steps = stepsOf(request, assignment.id);
  // A step id, when given, wins over the order. An id that matches nothing is refused even if a
  // valid order came with it. With neither given, no stage has an undefined order, so the lookup
  // finds nothing and ends in `unknown_step`.
  const step =
    input.stepId !== null && input.stepId !== undefined
      ? steps.find((s) => s.step_id === input.stepId)
      : steps.find((s) => s.step_order === input.stepOrder);
  if (!step)
    return refusal(
      422,
      'unknown_step',
      { ar: 'المرحلة غير معروفة.', en: 'Unknown stage.', ur: 'نامعلوم مرحلہ۔', id: 'Tahap tidak dikenal.' },
      'step_id',
    );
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
  // All stages with a lower order. To start stage 3, stages 1 and 2 must be completed; for stage 1
  // the list is empty, so nothing holds it back.
  const previous = steps.filter((s) => s.step_order < step.step_order);
  // Together these conditions keep at most one stage active and the order unbroken. The pending
  // test stops a restart of a finished stage, and the status test closes the stages once the
  // request is in `documentation_review`.
  if (
    step.step_status !== 'pending' ||
    request.current_status !== 'in_progress' ||
    previous.some((s) => s.step_status !== 'completed') ||
    steps.some((s) => s.step_status === 'active')
  ) {
    return refusal(409, 'out_of_order', {
      ar: 'لا يمكن بدء هذه المرحلة الآن؛ تُؤدّى المراحل بالترتيب.',
      en: 'This stage cannot start now; the stages are carried out in order.',
      ur: 'یہ مرحلہ ابھی شروع نہیں ہو سکتا؛ مراحل ترتیب سے ادا کیے جاتے ہیں۔',
      id: 'Tahap ini belum dapat dimulai; tahapan dilaksanakan secara berurutan.',
    });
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
  // Requires the stage to have been started first, so `completed_at` is never set on a stage that
  // is still pending, and a second completion cannot replace the time or the notes of the first.
  if (step.step_status !== 'active') {
    return refusal(409, 'not_active', {
      ar: 'هذه المرحلة ليست قيد التنفيذ.',
      en: 'This stage is not under way.',
      ur: 'یہ مرحلہ جاری نہیں ہے۔',
      id: 'Tahap ini tidak sedang berlangsung.',
    });
  }
  Object.assign(step, {
    step_status: 'completed',
    completed_at: serverTime(ctx.now),
    performer_notes: optionalText(input.notes),
  });
  // Starting and completing a stage write only audit rows; nobody is notified until the whole work
  // is submitted or evidence is added during the review.
  audit(state, ctx, {
    role: 'performer',
    action: 'performer_complete_step',
    entity: 'step_progress',
    targetId: step.id,
    details: { step_order: step.step_order },
  });
  return done(step);
}

/**
 * The description of an uploaded file, shared by `uploadEvidence` and `replaceEvidence`. No
 * content is included: the double stores names, types and sizes only.
 */
export interface EvidenceFile {
  fileType: EvidenceFileType;
  fileName: string;
  mimeType: string;
  fileSize: number;
  caption?: string | null;
  /** As the device wrote it; the upload time when absent. */
  capturedAt?: string | null;
}

/**
 * Typed as plain strings so that `includes` can be asked about a value at run time, whatever the
 * static type of the input promised.
 */
const FILE_TYPES: readonly string[] = ['image', 'video', 'audio'];

/**
 * Returns null for an acceptable file. The kind must be listed and the size above zero, so an
 * empty file of 0 bytes is refused with the same message as an unknown kind. The MIME type is
 * stored but not compared with the kind.
 */
function badFile(file: EvidenceFile): Refusal | null {
  return FILE_TYPES.includes(file.fileType) && file.fileSize > 0
    ? null
    : refusal(422, 'invalid_file', TEXTS.evidenceMediaKind, 'evidence_file');
}

/**
 * Tells the request's supervisor about documentation work. Used for added evidence, replaced
 * evidence and the submission itself, so that the rule for a missing supervisor stands in one
 * place.
 */
function reviewNotice(
  state: DoubleState,
  ctx: WorldContext,
  request: DoubleRequest,
  title: ServerText,
  message: ServerText,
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
  // Evidence belongs to work that has begun. Active and completed stages both take uploads, so a
  // performer may complete a stage first and document it afterwards.
  if (step.step_status === 'pending') {
    return refusal(409, 'stage_not_started', {
      ar: 'ابدأ المرحلة قبل رفع توثيقها.',
      en: 'Start the stage before uploading its evidence.',
      ur: 'ثبوت اپ لوڈ کرنے سے پہلے مرحلہ شروع کریں۔',
      id: 'Mulai tahap ini sebelum mengunggah buktinya.',
    });
  }
  // A verified stage is closed: a new pending item would contradict the rule in `verifyStep` that
  // all evidence of a verified stage has been verified.
  if (step.supervisor_verified_at !== null) {
    return refusal(409, 'stage_verified', {
      ar: 'اعتُمدت هذه المرحلة ولا تقبل أدلة جديدة.',
      en: 'This stage is verified and takes no new evidence.',
      ur: 'اس مرحلے کی تصدیق ہو چکی ہے اور اس میں نیا ثبوت شامل نہیں ہو سکتا۔',
      id: 'Tahap ini sudah diverifikasi dan tidak menerima bukti baru.',
    });
  }
  const invalid = badFile(input);
  if (invalid) return invalid;
  const now = serverTime(ctx.now);
  // The row carries both the step row's id and its order, so evidence can be tied to this
  // assignment's stage and also named by its position. It starts `pending`, which is the state
  // `decideEvidence` requires.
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
  // During `in_progress` the supervisor is not told about single uploads, since `submitForReview`
  // sends one notice for the whole. Once the request is under review, a late addition would
  // otherwise go unnoticed.
  if (request.current_status === 'documentation_review') {
    reviewNotice(
      state,
      ctx,
      request,
      {
        ar: 'دليل جديد للمراجعة',
        en: 'New evidence to review',
        ur: 'جائزے کے لیے نیا ثبوت',
        id: 'Bukti baru untuk ditinjau',
      },
      {
        ar: `أضاف المؤدي دليلاً لمرحلة ${step.step_name_ar} من الطلب ${request.request_number}.`,
        en: `The performer added evidence to the ${step.step_name_en} stage of ${request.request_number}.`,
        ur: `ادا کنندہ نے ${request.request_number} کے مرحلہ ${stageName(step.step_order).ur} میں ثبوت شامل کیا ہے۔`,
        id: `Pelaksana menambahkan bukti pada tahap ${stageName(step.step_order).id} untuk ${request.request_number}.`,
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
  // Matches the assignment as well as the id, so a performer who took over cannot replace an item
  // uploaded under an earlier assignment of the same request.
  const evidence = request.evidences.find(
    (e) => e.id === input.evidenceId && e.assignment_id === assignment.id,
  );
  if (!evidence) return evidenceNotFound();
  // Pending items may still be decided and verified ones are settled, so only a rejected item can
  // be swapped. The completed test keeps the record of a finished request unchanged.
  if (evidence.verification_status !== 'rejected' || request.current_status === 'completed') {
    return refusal(409, 'not_rejected', {
      ar: 'لا يُستبدل إلا دليل مرفوض.',
      en: 'Only rejected evidence can be replaced.',
      ur: 'صرف مسترد ثبوت ہی تبدیل کیا جا سکتا ہے۔',
      id: 'Hanya bukti yang ditolak yang dapat diganti.',
    });
  }
  const invalid = badFile(input);
  if (invalid) return invalid;
  const now = serverTime(ctx.now);
  // Edits the row in place, so its id and its link to the stage survive and there is no second row
  // beside the rejected one. The reviewer fields are cleared because the earlier decision was
  // about another file. The old caption stays when no new one is given, while a missing capture
  // time falls back to now.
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
    {
      ar: 'استُبدل دليل مرفوض',
      en: 'Rejected evidence replaced',
      ur: 'مسترد ثبوت تبدیل کر دیا گیا',
      id: 'Bukti yang ditolak telah diganti',
    },
    {
      ar: `استبدل المؤدي دليلاً مرفوضاً في الطلب ${request.request_number}؛ يرجى مراجعته.`,
      en: `The performer replaced rejected evidence of ${request.request_number}; please review it.`,
      ur: `ادا کنندہ نے ${request.request_number} کا مسترد ثبوت تبدیل کر دیا ہے؛ براہ کرم اس کا جائزہ لیں۔`,
      id: `Pelaksana telah mengganti bukti yang ditolak untuk ${request.request_number}; silakan tinjau.`,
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
  // The assignment must be the current one and both statuses `in_progress`. After a submission the
  // request is in `documentation_review`, so submitting twice is refused here with the text for
  // that status.
  if (
    currentAssignment(request)?.id !== assignment.id ||
    assignment.assignment_status !== 'in_progress' ||
    request.current_status !== 'in_progress'
  ) {
    return wrongStatus(request);
  }
  const steps = stepsOf(request, assignment.id);
  // The count is tested too, because `some` on an empty list is false: without it, an assignment
  // with no stage rows would pass as complete.
  if (steps.length !== 4 || steps.some((s) => s.step_status !== 'completed')) {
    return refusal(422, 'stages_open', {
      ar: 'أكمل المراحل الأربع قبل الإرسال للمراجعة.',
      en: 'Complete all four stages before submitting.',
      ur: 'بھیجنے سے پہلے چاروں مراحل مکمل کریں۔',
      id: 'Selesaikan keempat tahap sebelum mengirim.',
    });
  }
  // Asks for at least one item per stage. The test looks at the number of items and not at their
  // verification status, which is the supervisor's part from here on.
  if (steps.some((s) => evidencesOfStep(request, s.id).length === 0)) {
    return refusal(422, 'evidence_missing', {
      ar: 'ارفع دليلاً لكل مرحلة قبل الإرسال.',
      en: 'Upload evidence for every stage before submitting.',
      ur: 'بھیجنے سے پہلے ہر مرحلے کا ثبوت اپ لوڈ کریں۔',
      id: 'Unggah bukti untuk setiap tahap sebelum mengirim.',
    });
  }
  // Only the request moves. The assignment stays `in_progress` through the review and is closed by
  // `completeRequest`.
  moveRequest(state, ctx, request, 'documentation_review', null);
  const n = request.request_number;
  reviewNotice(state, ctx, request, TEXTS.evidenceAwaitsReview, {
    ar: `أرسل المؤدي توثيق الطلب ${n} للمراجعة.`,
    en: `The performer submitted the evidence of ${n} for review.`,
    ur: `ادا کنندہ نے ${n} کے ثبوت جائزے کے لیے بھیج دیے ہیں۔`,
    id: `Pelaksana telah mengirim bukti ${n} untuk ditinjau.`,
  });
  notify(state, ctx, {
    userId: request.user_id,
    type: 'document_review',
    title: TEXTS.documentsUnderReview,
    message: {
      ar: `مستندات الطلب ${n} قيد التدقيق.`,
      en: `The evidence of ${n} is being reviewed.`,
      ur: `درخواست ${n} کے ثبوتوں کا جائزہ لیا جا رہا ہے۔`,
      id: `Bukti ${n} sedang ditinjau.`,
    },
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
  // Returns null when the actor may act on the request. An administrator passes without the
  // supervisor role; anyone else must hold it. `oversees` then decides on the request itself.
  const actor = userById(state, ctx.actorId);
  const reviewer = actor?.roles.includes('admin') === true ? actor : requireRole(state, ctx, 'supervisor');
  if (isRefusal(reviewer)) return reviewer;
  // A null request is refused as well, after the role check. Callers can therefore pass the result
  // of a failed lookup, and someone without the role gets the 403 whether or not the row exists.
  return request !== null && oversees(reviewer, request) ? null : requestNotFound();
}

/**
 * Returns null while review work is allowed. Evidence and stages may be reviewed during
 * `in_progress` too, before the performer submits. A completed request gets its own code, and
 * other statuses get the general `wrongStatus` text.
 */
function closedForReview(request: DoubleRequest): Refusal | null {
  if (request.current_status === 'completed') {
    return refusal(409, 'already_completed', {
      ar: 'اكتمل هذا الطلب.',
      en: 'This request is already completed.',
      ur: 'یہ درخواست پہلے ہی مکمل ہو چکی ہے۔',
      id: 'Permintaan ini sudah selesai.',
    });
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
  // A `not_found` about the request is turned into one about the evidence, which is what the
  // caller asked for. A 403 for a missing role passes through as it is.
  if (foreign) return foreign.code === 'not_found' ? evidenceNotFound() : foreign;
  // `supervised` has already refused a null request, so this line is mainly for the compiler,
  // which cannot see that link and needs `found` narrowed before it is taken apart.
  if (!found) return evidenceNotFound();
  const { request, evidence } = found;
  if (input.action !== 'verify' && input.action !== 'reject') {
    return refusal(422, 'unknown_action', TEXTS.unknownAction, 'action');
  }
  const closed = closedForReview(request);
  if (closed) return closed;
  // A decision is final for this file: only pending items are decided. A rejected item comes back
  // to pending through `replaceEvidence`, and that makes a second decision possible.
  if (evidence.verification_status !== 'pending') {
    return refusal(409, 'already_decided', {
      ar: 'تم البت في هذا الدليل مسبقاً.',
      en: 'This evidence has already been decided.',
      ur: 'اس ثبوت کا فیصلہ پہلے ہی ہو چکا ہے۔',
      id: 'Bukti ini sudah diputuskan.',
    });
  }
  const notes = optionalText(input.notes);
  const reject = input.action === 'reject';
  // Any text that is not blank will do here; the three-character rule of `reasonOf` does not
  // apply. The note matters because it is stored as `rejection_notes` and quoted to the performer.
  if (reject && notes === null) {
    return refusal(
      422,
      'reason_required',
      {
        ar: 'يرجى كتابة سبب الرفض.',
        en: 'Please give the reason for the rejection.',
        ur: 'براہ کرم مسترد کرنے کی وجہ لکھیں۔',
        id: 'Silakan tulis alasan penolakan.',
      },
      'notes',
    );
  }
  const now = serverTime(ctx.now);
  // On a verification `rejection_notes` is null even when notes were given; those notes are kept
  // in the review log and the audit details instead.
  Object.assign(evidence, {
    verification_status: reject ? 'rejected' : 'verified',
    rejection_notes: reject ? notes : null,
    reviewed_by: ctx.actorId,
    reviewed_at: now,
  } satisfies Partial<DoubleEvidence>);
  // The details depend on the decision: a rejection gives `rejection_reason`, a verification with
  // notes gives `notes`, and one without notes gives an empty object and no null entry.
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
  // Only a rejection is sent to the performer, since it asks for something to be done. The stage
  // row supplies the Arabic and English names, while the Urdu and Indonesian ones come from
  // `stageName` by order.
  if (reject) {
    const step = request.steps.find((s) => s.id === evidence.step_progress_id);
    const assignment = request.assignments.find((a) => a.id === evidence.assignment_id);
    if (assignment) {
      notify(state, ctx, {
        userId: assignment.performer_id,
        type: 'document_review',
        title: TEXTS.evidenceRejected,
        message: {
          ar: `رُفض دليل مرحلة ${step?.step_name_ar ?? ''} في الطلب ${request.request_number}: ${notes ?? ''}. يرجى استبداله.`,
          en: `Evidence of the ${step?.step_name_en ?? ''} stage of ${request.request_number} was rejected: ${notes ?? ''}. Please replace it.`,
          ur: `درخواست ${request.request_number} کے مرحلہ ${stageName(step?.step_order).ur} کا ثبوت مسترد کر دیا گیا: ${notes ?? ''}۔ براہ کرم اسے تبدیل کریں۔`,
          id: `Bukti tahap ${stageName(step?.step_order).id} untuk ${request.request_number} ditolak: ${notes ?? ''}. Silakan ganti buktinya.`,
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
  // The same translation as in `decideEvidence`: a foreign or missing stage is reported as a
  // missing stage, and a role refusal is left unchanged.
  if (foreign) return foreign.code === 'not_found' ? refusal(404, 'not_found', TEXTS.stageNotFound) : foreign;
  if (!found) return refusal(404, 'not_found', TEXTS.stageNotFound);
  const { request, step } = found;
  const closed = closedForReview(request);
  if (closed) return closed;
  // `stageReview` gathers the state of the stage and its evidence into flags. `is_verified` is
  // tested first so that a repeat gets its own message and not the one about a stage that is not
  // ready.
  const review = stageReview(request, step);
  if (review.is_verified) {
    return refusal(409, 'already_verified', {
      ar: 'اعتُمدت هذه المرحلة مسبقاً.',
      en: 'This stage is already verified.',
      ur: 'اس مرحلے کی تصدیق پہلے ہی ہو چکی ہے۔',
      id: 'Tahap ini sudah diverifikasi.',
    });
  }
  if (!review.can_verify_stage) {
    return refusal(409, 'not_ready', {
      ar: 'لا تُعتمد المرحلة قبل اكتمالها واعتماد جميع أدلتها.',
      en: 'A stage is verified only once it is completed and all its evidence is verified.',
      ur: 'مرحلے کی تصدیق تبھی ہو سکتی ہے جب وہ مکمل ہو اور اس کے تمام ثبوتوں کی تصدیق ہو چکی ہو۔',
      id: 'Tahap hanya dapat diverifikasi setelah selesai dan semua buktinya terverifikasi.',
    });
  }
  // Verification is kept beside the status: `step_status` stays `completed`, and
  // `supervisor_verified_at` marks the approval. `uploadEvidence` reads that field to close the
  // stage to new items.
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
  // `requestById` may give null, which `supervised` answers with a not-found, so the test two
  // lines below only narrows the type.
  const foreign = supervised(state, ctx, request);
  if (foreign) return foreign;
  if (!request) return requestNotFound();
  // Collects every condition for the final step. Already completed is handled before not ready,
  // because a finished request needs a different answer from one that still has work open.
  const readiness = finalReadiness(request);
  if (readiness.is_already_completed) {
    return refusal(409, 'already_completed', {
      ar: 'اكتمل هذا الطلب وصدرت شهادته مسبقاً.',
      en: 'This request is already completed and certified.',
      ur: 'یہ درخواست پہلے ہی مکمل اور مصدقہ ہو چکی ہے۔',
      id: 'Permintaan ini sudah selesai dan bersertifikat.',
    });
  }
  if (!readiness.is_ready_for_completion) {
    // The blockers are joined per language into one sentence, so the supervisor sees all that is
    // missing at once instead of one obstacle per attempt.
    return refusal(409, 'not_ready', {
      ar: `الطلب غير جاهز للإتمام: ${readiness.blockers.map((b) => b.ar).join(' ')}`,
      en: `The request is not ready for completion: ${readiness.blockers.map((b) => b.en).join(' ')}`,
      ur: `درخواست ابھی تکمیل کے لیے تیار نہیں: ${readiness.blockers.map((b) => b.ur).join(' ')}`,
      id: `Permintaan belum siap diselesaikan: ${readiness.blockers.map((b) => b.id).join(' ')}`,
    });
  }
  // Looked up before anything is written, since the assignment is needed below for its own
  // completion, the log and the notices.
  const assignment = currentAssignment(request);
  if (!assignment) return wrongStatus(request);
  const notes = optionalText(input.notes);
  const now = serverTime(ctx.now);
  // Finds the latest stage completion by sorting the timestamps as text and taking the last, which
  // works because they share one format. With no stages at all, `pop` gives undefined and the
  // certificate falls back to the time of issue.
  const lastStage = stepsOf(request)
    .map((s) => s.completed_at ?? '')
    .sort()
    .pop();
  // From here nothing refuses, so the request, assignment, certificate and payment change
  // together. A check added further down could leave a completed request without its certificate.
  moveRequest(state, ctx, request, 'completed', notes);
  Object.assign(assignment, { assignment_status: 'completed', completed_at: now });
  // `execution_completed_at` tells when the rituals ended and `issued_at` when the supervisor
  // signed them off; the two usually differ. The token comes from the context, like the clock, so
  // the caller controls both and the function has no randomness of its own.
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
  // Only money that is actually held is released. A payment in another status is left as it is,
  // and a request without a payment skips this block.
  if (payment?.payment_status === 'paid_held_in_escrow') {
    Object.assign(payment, {
      payment_status: 'released_to_performer',
      escrow_status: 'released',
      released_at: now,
    });
  }
  // Written after the certificate exists because its number is part of the details. Notes are
  // added only when there are some, so the log holds no null entry.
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
  // Completion reaches three parties: the requester learns that the certificate is ready, the
  // performer that the work was approved, and the administrators get the certificate number.
  notify(state, ctx, {
    userId: request.user_id,
    type: 'certificate',
    title: TEXTS.certificateIssued,
    message: {
      ar: `صدرت شهادة إتمام الطلب ${n}.`,
      en: `The completion certificate of ${n} is ready.`,
      ur: `درخواست ${n} کا تکمیلی سرٹیفکیٹ تیار ہے۔`,
      id: `Sertifikat penyelesaian ${n} sudah siap.`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  notify(state, ctx, {
    userId: assignment.performer_id,
    type: 'payment',
    title: TEXTS.umrahCompleted,
    message: {
      ar: `اعتُمد تنفيذ الطلب ${n} وصُرف المبلغ المحفوظ في الضمان.`,
      en: `Request ${n} was approved and the amount held in escrow was released to you.`,
      ur: `درخواست ${n} کی منظوری ہو گئی ہے اور ضمانتی کھاتے میں محفوظ رقم آپ کو جاری کر دی گئی ہے۔`,
      id: `Permintaan ${n} telah disetujui dan dana di rekening escrow telah dicairkan kepada Anda.`,
    },
    requestId: request.id,
    assignmentId: assignment.id,
  });
  notifyAdmins(state, ctx, {
    type: 'certificate',
    title: {
      ar: 'شهادة جديدة',
      en: 'Certificate issued',
      ur: 'سرٹیفکیٹ جاری ہو گیا',
      id: 'Sertifikat diterbitkan',
    },
    message: {
      ar: `صدرت الشهادة ${certificate.certificate_number} للطلب ${n}.`,
      en: `Certificate ${certificate.certificate_number} was issued for ${n}.`,
      ur: `درخواست ${n} کے لیے سرٹیفکیٹ ${certificate.certificate_number} جاری کر دیا گیا ہے۔`,
      id: `Sertifikat ${certificate.certificate_number} telah diterbitkan untuk ${n}.`,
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
  // Works on the user named in the input and asks for no role, so any existing account can apply.
  // The performer role itself comes only with the approval in `decideApplication`.
  const user = userById(state, input.userId);
  if (!user) return refusal(404, 'not_found', TEXTS.userNotFound);
  // One profile per user, whatever its status: someone rejected or suspended does not apply again
  // but is handled through the administrator's decisions on the existing profile.
  if (profileOfUser(state, user.id)) {
    return refusal(409, 'already_applied', {
      ar: 'لهذا المستخدم طلب انضمام مسبق.',
      en: 'This user has already applied.',
      ur: 'یہ صارف پہلے ہی درخواست دے چکا ہے۔',
      id: 'Pengguna ini sudah mengajukan.',
    });
  }
  const now = serverTime(ctx.now);
  // Missing experience counts as 0 years and a missing emergency phone is stored as null. The
  // document list starts empty.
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
    title: {
      ar: 'طلب انضمام مؤدٍّ',
      en: 'Performer application',
      ur: 'ادا کنندہ بننے کی درخواست',
      id: 'Pengajuan pelaksana',
    },
    message: {
      ar: `تقدّم ${user.full_name} للانضمام كمؤدٍّ.`,
      en: `${user.full_name} applied to become a performer.`,
      ur: `${user.full_name} نے ادا کنندہ بننے کی درخواست دی ہے۔`,
      id: `${user.full_name} mengajukan diri menjadi pelaksana.`,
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

/**
 * The same idea as `REVIEW_MOVES`, for performer profiles. `approve` and `reactivate` both end in
 * `approved` but differ in their texts, and only `approve` touches roles and documents. `as const`
 * keeps the literal values of `to`, so they fit the status type of the profile.
 */
const APPLICATION_MOVES = {
  approve: {
    to: 'approved',
    audit: 'approve_performer_application',
    reason: false,
    title: {
      ar: 'قُبل طلب انضمامك',
      en: 'Application approved',
      ur: 'درخواست منظور ہو گئی',
      id: 'Pengajuan disetujui',
    },
    message: (note: string | null) => ({
      ar: `قُبل طلب انضمامك كمؤدٍّ للعمرة.${note ? ` ${note}` : ''}`,
      en: `Your application to perform Umrah was approved.${note ? ` ${note}` : ''}`,
      ur: `عمرہ ادا کرنے کی آپ کی درخواست منظور ہو گئی ہے۔${note ? ` ${note}` : ''}`,
      id: `Pengajuan Anda untuk melaksanakan Umrah telah disetujui.${note ? ` ${note}` : ''}`,
    }),
  },
  reject: {
    to: 'rejected',
    audit: 'reject_performer_application',
    reason: true,
    title: TEXTS.applicationNotApproved,
    message: (note: string | null) => ({
      ar: `لم يُقبل طلب انضمامك: ${note ?? ''}`,
      en: `Your application was not approved: ${note ?? ''}`,
      ur: `آپ کی درخواست منظور نہیں ہوئی: ${note ?? ''}`,
      id: `Pengajuan Anda tidak disetujui: ${note ?? ''}`,
    }),
  },
  suspend: {
    to: 'suspended',
    audit: 'suspend_performer',
    reason: true,
    title: {
      ar: 'إيقاف حساب المؤدي',
      en: 'Performer account suspended',
      ur: 'ادا کنندہ کا اکاؤنٹ معطل',
      id: 'Akun pelaksana ditangguhkan',
    },
    message: (note: string | null) => ({
      ar: `أُوقف عملك كمؤدٍّ: ${note ?? ''}`,
      en: `Your performer account was suspended: ${note ?? ''}`,
      ur: `آپ کا ادا کنندہ اکاؤنٹ معطل کر دیا گیا ہے: ${note ?? ''}`,
      id: `Akun pelaksana Anda ditangguhkan: ${note ?? ''}`,
    }),
  },
  reactivate: {
    to: 'approved',
    audit: 'reactivate_performer',
    reason: false,
    title: {
      ar: 'إعادة تفعيل المؤدي',
      en: 'Performer account reactivated',
      ur: 'ادا کنندہ کا اکاؤنٹ دوبارہ فعال',
      id: 'Akun pelaksana diaktifkan kembali',
    },
    message: () => ({
      ar: 'أُعيد تفعيل عملك كمؤدٍّ.',
      en: 'Your performer account was reactivated.',
      ur: 'آپ کا ادا کنندہ اکاؤنٹ دوبارہ فعال کر دیا گیا ہے۔',
      id: 'Akun pelaksana Anda telah diaktifkan kembali.',
    }),
  },
} as const;

/**
 * Derived from the table, so adding a decision there extends the type by itself.
 */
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
  // A profile whose user cannot be found is treated as no application at all, because the decision
  // needs a user to receive the role and the notice.
  const user = profile ? userById(state, profile.user_id) : null;
  if (!profile || !user) return refusal(404, 'not_found', TEXTS.applicationNotFound);
  // Looks at own keys only, which justifies the cast just below: after this test the string is
  // known to be one of the table's keys.
  if (!Object.hasOwn(APPLICATION_MOVES, input.action)) {
    return refusal(422, 'unknown_action', TEXTS.unknownAction, 'action');
  }
  const action = input.action as ApplicationAction;
  if (!applicationActions(profile).includes(action)) {
    return refusal(409, 'not_allowed', {
      ar: 'لا يُسمح بهذا القرار في حالة الطلب الحالية.',
      en: 'This decision is not allowed in the current status.',
      ur: 'موجودہ حالت میں یہ فیصلہ نہیں کیا جا سکتا۔',
      id: 'Keputusan ini tidak diizinkan dalam status saat ini.',
    });
  }
  const move = APPLICATION_MOVES[action];
  let note = optionalText(input.notes);
  // `reject` and `suspend` demand at least three characters; `approve` and `reactivate` take the
  // note or null. Since the note is written to `review_notes` either way, reactivating without one
  // clears the reason of the suspension.
  if (move.reason) {
    const reason = reasonOf(input.notes, 'notes');
    if (isRefusal(reason)) return reason;
    note = reason;
  }
  // Suspension would leave open work without a performer, so those assignments have to be finished
  // or reassigned first. The test comes after the reason check, so a request with a blank reason
  // hears about that first.
  if (action === 'suspend' && openAssignmentsOf(state, user.id).length > 0) {
    return refusal(422, 'active_assignments', {
      ar: 'لا يمكن إيقاف مؤدٍّ لديه تكليفات نشطة.',
      en: 'A performer with active assignments cannot be suspended.',
      ur: 'فعال تفویضات والے ادا کنندہ کو معطل نہیں کیا جا سکتا۔',
      id: 'Pelaksana yang memiliki penugasan aktif tidak dapat ditangguhkan.',
    });
  }
  const now = serverTime(ctx.now);
  Object.assign(profile, {
    application_status: move.to,
    review_notes: note,
    reviewed_by: admin.id,
    reviewed_at: now,
    updated_at: now,
  } satisfies Partial<DoublePerformerProfile>);
  // The role is added only when absent, since the list would otherwise hold it twice. Pending
  // application documents are settled along with the approval, as `reviewRequest` does for a
  // request.
  if (action === 'approve') {
    if (!user.roles.includes('performer')) user.roles.push('performer');
    for (const document of profile.documents) {
      if (document.verification_status === 'pending') document.verification_status = 'verified';
    }
  }
  // Only a rejection takes the role away. A suspended performer keeps it, and the profile's
  // `suspended` status records that they are stopped, so `reactivate` has no role to restore.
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
  return user ? { admin, user } : refusal(404, 'not_found', TEXTS.userNotFound);
}

function revokeSessions(state: DoubleState, userId: number): void {
  // `tokens` maps a token to a user id. The map is rebuilt without the entries of this user, so
  // several sessions end at once and other users stay signed in.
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
  // The flags depend on who is acting as well as on the target: `is_self` compares the two. They
  // are computed on the unchanged state, before any status is written.
  const permissions = userAdminPermissions(state, user, ctx.actorId);
  if (input.status !== 'active' && input.status !== 'suspended') {
    return refusal(
      422,
      'invalid_status',
      {
        ar: 'حالة الحساب غير صالحة.',
        en: 'Invalid account status.',
        ur: 'اکاؤنٹ کی حالت درست نہیں۔',
        id: 'Status akun tidak valid.',
      },
      'new_status',
    );
  }
  // One flag forbids the suspension and the other flags explain it, from the most specific: one's
  // own account, then the last administrator, and otherwise an account that is not active. An
  // administrator who is alone and picks themselves gets the `self` answer.
  if (input.status === 'suspended' && !permissions.can_suspend) {
    return permissions.is_self
      ? refusal(409, 'self', {
          ar: 'لا يمكنك إيقاف حسابك.',
          en: 'You cannot suspend your own account.',
          ur: 'آپ اپنا اکاؤنٹ معطل نہیں کر سکتے۔',
          id: 'Anda tidak dapat menangguhkan akun Anda sendiri.',
        })
      : permissions.is_last_admin
        ? refusal(409, 'last_admin', {
            ar: 'لا يمكن إيقاف آخر مدير للنظام.',
            en: 'The last administrator cannot be suspended.',
            ur: 'آخری منتظم کو معطل نہیں کیا جا سکتا۔',
            id: 'Administrator terakhir tidak dapat ditangguhkan.',
          })
        : refusal(409, 'not_active', {
            ar: 'الحساب ليس نشطاً.',
            en: 'The account is not active.',
            ur: 'اکاؤنٹ فعال نہیں ہے۔',
            id: 'Akun tidak aktif.',
          });
  }
  if (input.status === 'active' && !permissions.can_activate) {
    return refusal(409, 'already_active', {
      ar: 'الحساب نشط بالفعل.',
      en: 'The account is already active.',
      ur: 'اکاؤنٹ پہلے ہی فعال ہے۔',
      id: 'Akun sudah aktif.',
    });
  }
  // Kept for the audit details, because the next line overwrites it.
  const from = user.account_status;
  user.account_status = input.status;
  user.updated_at = serverTime(ctx.now);
  // Sessions are ended only on suspension. Activating an account does not bring old ones back, so
  // the user signs in again.
  if (input.status === 'suspended') revokeSessions(state, user.id);
  notify(state, ctx, {
    userId: user.id,
    type: 'system',
    title:
      input.status === 'active'
        ? { ar: 'تفعيل الحساب', en: 'Account activated', ur: 'اکاؤنٹ فعال ہو گیا', id: 'Akun diaktifkan' }
        : { ar: 'إيقاف الحساب', en: 'Account suspended', ur: 'اکاؤنٹ معطل', id: 'Akun ditangguhkan' },
    message:
      input.status === 'active'
        ? TEXTS.yourAccountIsActive
        : {
            ar: 'تم إيقاف حسابك. يرجى التواصل مع الإدارة.',
            en: 'Your account was suspended. Please contact the administration.',
            ur: 'آپ کا اکاؤنٹ معطل کر دیا گیا ہے۔ براہ کرم انتظامیہ سے رابطہ کریں۔',
            id: 'Akun Anda ditangguhkan. Silakan hubungi administrasi.',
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
  // An unknown code is a bad input (422), while a known role that cannot be given is a conflict
  // (409). The check also narrows the string so that it can index `ROLE_NAMES` below.
  if (!isRoleCode(input.role)) return refusal(422, 'invalid_role', TEXTS.unknownRole, 'role_code');
  if (!userAdminPermissions(state, user, ctx.actorId).assignable_roles.includes(input.role)) {
    return refusal(409, 'already_held', {
      ar: 'يحمل المستخدم هذا الدور بالفعل.',
      en: 'The user already holds this role.',
      ur: 'صارف کے پاس یہ کردار پہلے سے موجود ہے۔',
      id: 'Pengguna sudah memiliki peran ini.',
    });
  }
  const now = serverTime(ctx.now);
  user.roles.push(input.role);
  user.updated_at = now;
  // A performer needs a profile, so a missing one is created as already approved, with the acting
  // administrator as reviewer. An existing profile is left unchanged, including its status: giving
  // the role does not lift a suspension or approve a pending application.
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
    title: { ar: 'دور جديد', en: 'New role', ur: 'نیا کردار', id: 'Peran baru' },
    message: {
      ar: `أُضيف إلى حسابك دور ${ROLE_NAMES[input.role].ar}.`,
      en: `Your account can now act among ${ROLE_NAMES[input.role].en}.`,
      ur: `آپ کا اکاؤنٹ اب ${ROLE_NAMES[input.role].ur} میں شامل ہو کر کام کر سکتا ہے۔`,
      id: `Akun Anda kini dapat bertindak sebagai bagian dari ${ROLE_NAMES[input.role].id}.`,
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
  if (!isRoleCode(input.role)) return refusal(422, 'invalid_role', TEXTS.unknownRole, 'role_code');
  const permissions = userAdminPermissions(state, user, ctx.actorId);
  // `removable_roles` holds the rule, and the branches below only pick the explanation: the role
  // is not held, it is one's own, or what remains, the last administrator's.
  if (!permissions.removable_roles.includes(input.role)) {
    return !user.roles.includes(input.role)
      ? refusal(409, 'not_held', {
          ar: 'لا يحمل المستخدم هذا الدور.',
          en: 'The user does not hold this role.',
          ur: 'صارف کے پاس یہ کردار نہیں ہے۔',
          id: 'Pengguna tidak memiliki peran ini.',
        })
      : permissions.is_self
        ? refusal(409, 'self', {
            ar: 'لا يمكنك إزالة دور الإدارة عن نفسك.',
            en: 'You cannot remove your own administrator role.',
            ur: 'آپ اپنا منتظم کا کردار نہیں ہٹا سکتے۔',
            id: 'Anda tidak dapat menghapus peran administrator Anda sendiri.',
          })
        : refusal(409, 'last_admin', {
            ar: 'لا يمكن إزالة دور آخر مدير للنظام.',
            en: 'The last administrator keeps the role.',
            ur: 'آخری منتظم کا کردار برقرار رہتا ہے۔',
            id: 'Administrator terakhir tetap memegang perannya.',
          });
  }
  // Builds a new array instead of editing the old one. Only the role goes: the sessions stay, and
  // a performer's profile is not touched, so `addRole` later finds it again.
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
  // The comparison is exact: "delete" or "DELETE " with a trailing space is refused. The phrase
  // and the password are tested before the account's own obstacles, so those are listed only after
  // the administrator has confirmed.
  if (input.confirmPhrase !== 'DELETE') {
    return refusal(
      422,
      'phrase',
      {
        ar: 'اكتب DELETE لتأكيد الحذف.',
        en: 'Type DELETE to confirm the deletion.',
        ur: 'حذف کرنے کی تصدیق کے لیے DELETE لکھیں۔',
        id: 'Ketik DELETE untuk mengonfirmasi penghapusan.',
      },
      'confirm_phrase',
    );
  }
  // The password asked for belongs to the acting administrator, not to the account being deleted.
  if (input.adminPassword !== admin.password) {
    return refusal(
      422,
      'password',
      {
        ar: 'كلمة مرور المدير غير صحيحة.',
        en: 'The administrator password is incorrect.',
        ur: 'منتظم کا پاس ورڈ غلط ہے۔',
        id: 'Kata sandi administrator salah.',
      },
      'admin_password',
    );
  }
  // Taken while the user is still in the state; the flags and blockers describe the account before
  // the deletion.
  const permissions = userAdminPermissions(state, user, ctx.actorId);
  if (permissions.is_self)
    return refusal(409, 'self', {
      ar: 'لا يمكنك حذف حسابك.',
      en: 'You cannot delete your own account.',
      ur: 'آپ اپنا اکاؤنٹ حذف نہیں کر سکتے۔',
      id: 'Anda tidak dapat menghapus akun Anda sendiri.',
    });
  if (permissions.is_last_admin) {
    return refusal(409, 'last_admin', {
      ar: 'لا يمكن حذف آخر مدير للنظام.',
      en: 'The last administrator cannot be deleted.',
      ur: 'آخری منتظم کو حذف نہیں کیا جا سکتا۔',
      id: 'Administrator terakhir tidak dapat dihapus.',
    });
  }
  // All blockers are reported together, joined with spaces per language, so the administrator need
  // not find them one by one.
  if (permissions.deletion_blockers.length > 0) {
    const blockers = permissions.deletion_blockers;
    return refusal(409, 'blocked', {
      ar: `لا يمكن حذف المستخدم: ${blockers.map((b) => b.message.ar).join(' ')}`,
      en: `The user cannot be deleted: ${blockers.map((b) => b.message.en).join(' ')}`,
      ur: `صارف کو حذف نہیں کیا جا سکتا: ${blockers.map((b) => b.message.ur).join(' ')}`,
      id: `Pengguna tidak dapat dihapus: ${blockers.map((b) => b.message.id).join(' ')}`,
    });
  }
  // Removes the account with its notifications, beneficiaries, performer profile and sessions.
  // Requests are not filtered here, so the blocker check has to stay ahead of these lines to keep
  // them from pointing to a user who is gone.
  state.users = state.users.filter((u) => u.id !== user.id);
  state.notifications = state.notifications.filter((n) => n.user_id !== user.id);
  state.beneficiaries = state.beneficiaries.filter((b) => b.user_id !== user.id);
  state.performerProfiles = state.performerProfiles.filter((p) => p.user_id !== user.id);
  revokeSessions(state, user.id);
  // The name and email go into the details because the user row no longer exists to look them up
  // by id. The local `user` still holds the removed row, which is also what the caller receives.
  audit(state, ctx, {
    role: 'admin',
    action: 'admin_delete_user',
    entity: 'user',
    targetId: user.id,
    details: { full_name: user.full_name, email: user.email },
  });
  return done(user);
}

/** A successful sign-in: the time and the audit row. */
export function recordLogin(state: DoubleState, userId: number, ctx: WorldContext): void {
  const user = userById(state, userId);
  // An unknown id is ignored without an error, and no audit row is written for it.
  if (!user) return;
  user.last_login_at = serverTime(ctx.now);
  // The context is copied with the signing-in user as the actor, so the row is tied to that person
  // and not to whoever `ctx` named before. The caller's context is not changed.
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
    /**
     * Kept with the message as the language the sender used, so it is required, unlike the phone.
     */
    language: Language;
    phone?: string | null;
  },
  ctx: WorldContext,
): DoubleContactMessage {
  // The sequence number is one more than the messages that already carry this prefix, padded to
  // five digits: with 4 of them the next is MSG-2026-00005. It is separate from the row id, which
  // comes from `nextId`.
  const count = state.contactMessages.filter((m) => m.message_number.startsWith('MSG-2026-')).length;
  // There is no role check and no refusal, so a visitor without an account can write, and the row
  // is returned directly instead of inside an `Outcome`. Both status timestamps start as null.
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
  if (!message)
    return refusal(404, 'not_found', {
      ar: 'الرسالة غير موجودة.',
      en: 'Message not found.',
      ur: 'پیغام نہیں ملا۔',
      id: 'Pesan tidak ditemukan.',
    });
  // `new` is not accepted as a target, so a message cannot be made unread again. The refusal names
  // the field `action`.
  if (input.status !== 'read' && input.status !== 'archived') {
    return refusal(422, 'invalid_status', TEXTS.unknownStatus, 'action');
  }
  // Which of the two moves is open depends on the message's present status, as decided by
  // `contactMessageActions`.
  if (!contactMessageActions(message).includes(input.status)) {
    return refusal(409, 'not_allowed', {
      ar: 'لا يمكن نقل الرسالة إلى هذه الحالة.',
      en: 'The message cannot move to this status.',
      ur: 'پیغام اس حالت میں منتقل نہیں ہو سکتا۔',
      id: 'Pesan tidak dapat dipindahkan ke status ini.',
    });
  }
  const now = serverTime(ctx.now);
  message.status = input.status;
  // Only the timestamp of the new status is written. Archiving leaves `read_at` as it was, so it
  // stays visible whether the message had been marked read before.
  if (input.status === 'read') message.read_at = now;
  else message.archived_at = now;
  return done(message);
}
