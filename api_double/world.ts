/**
 * The double's one world: what every role's endpoints read, and the rules that say what each
 * record allows. A change made through one role is what every other role reads at its next load,
 * because all of them read the same `DoubleState` (api_double/store.ts keeps it, saved in the demo).
 *
 * How the pieces fit, for whoever writes an endpoint:
 *
 * - The records and their fields are in `world_model.ts`. A request holds its own rows: `history`,
 *   `documents`, `assignments` (oldest first; the last one is the current one, and a reassignment
 *   leaves the old row "reassigned"), `steps` (the four stages of the assignment that runs them),
 *   `evidences`, `payment` and `certificate`. Users, performer profiles (the applications),
 *   beneficiaries, notifications, contact messages, the audit log and the supervisors' review log
 *   are tables of the state. The administrator's platform log is the notifications table itself
 *   (every user's notifications, with their recipient). The seed is `world_seed.ts`; the README lists
 *   what it holds.
 * - Read with the finders here (`findAssignment`, `findEvidence`, `currentAssignment`, `stepsOf`,
 *   `profileOfUser`, …) and answer with the permission helpers here (`requestActionCodes`,
 *   `adminAssignmentActions`, `performerActionFlags`, `executionWindow`, `applicationActions`,
 *   `userAdminPermissions`, `paymentAdminActions`, `contactMessageActions`, `evidenceReviewFlags`,
 *   `isReplaceable`, `stageReview`, `finalReadiness`, `eligiblePerformers`, `assignBlocker`), so a
 *   list and a details page never disagree. Documents are served behind the session at the
 *   addresses of `requestDocumentUrl` / `performerDocumentUrl` (handlers/document_handlers.ts);
 *   evidence bytes come from `evidenceMedia` (media_files.ts).
 * - Write only through `transitions/` (a file per job): every function there takes the state, its
 *   input and a `WorldContext` (the acting user and the clock), checks what the state machines allow,
 *   and answers `{ ok: true, value }` after making the change, or a `Refusal` (status, code,
 *   message in every language) after changing nothing. It also writes the
 *   request history, the audit log, the review log and the notifications every party gets.
 * - The transitions, by who calls them. Requester: `submitRequest`, `resubmitRequest` (answers a
 *   needs_update), `payIntoEscrow`. Administrator: `reviewRequest` (start_review, approve,
 *   needs_update, reject, reopen_review), `assignPerformer`, `reassignPerformer`,
 *   `confirmBankTransfer`, `decideApplication`, `setAccountStatus`, `addRole`, `removeRole`,
 *   `deleteUser`, `setContactStatus`. Performer: `acceptAssignment`, `declineAssignment`,
 *   `startExecution`, `startStep`, `completeStep`, `uploadEvidence`, `replaceEvidence`,
 *   `submitForReview`. Supervisor: `decideEvidence`, `verifyStep`, `completeRequest`. Others:
 *   `applyAsPerformer` (registration), `recordLogin`, `receiveContactMessage`.
 * - In a handler: `const outcome = reviewRequest(ctx.store.state, input, actionContext(ctx))`; on
 *   `!outcome.ok` answer `refuse(ctx, outcome)`, else `ctx.store.commit()` and reply
 *   (handlers/handler_kit.ts, which also has `refuseUnlessRole` for a role's pages).
 * - Time comes from the context only (`store.clock` in the double; tests pass a fixed one). The day
 *   of an execution is compared in Makkah time (UTC+3): `makkahDate`, `executionWindow`.
 */
import type {
  AssignmentStatus,
  ServerText,
  DoubleAssignment,
  DoubleAuditLog,
  DoubleCertificate,
  DoubleContactMessage,
  DoubleDocument,
  DoubleEvidence,
  DoubleHistoryEntry,
  DoubleNotification,
  DoublePayment,
  DoublePerformerDocument,
  DoublePerformerProfile,
  DoubleRequest,
  DoubleReviewEntry,
  DoubleState,
  DoubleStepProgress,
  DoubleUser,
  Language,
  NotificationType,
  RequestStatus,
  RoleCode,
  SequenceName,
  AuditDetails,
} from './world_model';
import { ROLE_CODES } from './world_model';

// ---------------------------------------------------------------------------------------------
// Context, time and ids

export interface WorldContext {
  now: Date;
  /** The signed-in user who acts; null for a visitor or the system. */
  actorId: number | null;
  /** `bytes` random bytes as hexadecimal text (certificate tokens). */
  randomHex: (bytes: number) => string;
}

export function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

export function worldContext(
  now: Date,
  actorId: number | null,
  random: (bytes: number) => string = randomHex,
): WorldContext {
  return { now, actorId, randomHex: random };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local time as the server writes it, "YYYY-MM-DD HH:MM:SS". */
export function serverTime(now: Date): string {
  return (
    `${String(now.getFullYear())}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

const MAKKAH_OFFSET_MS = 3 * 3_600_000;
const DAY_MS = 86_400_000;

/** Today's date in Makkah (UTC+3), "YYYY-MM-DD". */
export function makkahDate(now: Date): string {
  return new Date(now.getTime() + MAKKAH_OFFSET_MS).toISOString().slice(0, 10);
}

/** A real calendar date "YYYY-MM-DD" as days since 1970, or null. */
export function dayNumber(date: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const check = new Date(time);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return null;
  return time / DAY_MS;
}

/** Whole days from `from` to `to` (both "YYYY-MM-DD"). */
export function daysBetween(from: string, to: string): number {
  return (dayNumber(to) ?? 0) - (dayNumber(from) ?? 0);
}

export function nextId(state: DoubleState, name: SequenceName): number {
  const id = state.sequences[name];
  state.sequences[name] = id + 1;
  return id;
}

// ---------------------------------------------------------------------------------------------
// Finders

export function userById(state: DoubleState, id: number | null): DoubleUser | null {
  return id === null ? null : (state.users.find((u) => u.id === id) ?? null);
}

export function hasRole(user: DoubleUser | null, role: RoleCode): boolean {
  return user?.roles.includes(role) ?? false;
}

export function isRoleCode(value: string): value is RoleCode {
  return (ROLE_CODES as readonly string[]).includes(value);
}

/** Users holding the role; only active accounts unless told otherwise. */
export function usersWithRole(state: DoubleState, role: RoleCode, activeOnly = true): DoubleUser[] {
  return state.users.filter((u) => u.roles.includes(role) && (!activeOnly || u.account_status === 'active'));
}

export function requestById(state: DoubleState, id: number | null): DoubleRequest | null {
  return id === null ? null : (state.requests.find((r) => r.id === id) ?? null);
}

export function beneficiaryOfRequest(state: DoubleState, request: DoubleRequest) {
  return state.beneficiaries.find((b) => b.id === request.beneficiary_id) ?? null;
}

/** The request's current assignment row (the last one), whatever its status. */
export function currentAssignment(request: DoubleRequest): DoubleAssignment | null {
  return request.assignments[request.assignments.length - 1] ?? null;
}

/** Statuses in which a performer holds the request. */
export const LIVE_ASSIGNMENT: readonly AssignmentStatus[] = [
  'assigned',
  'accepted',
  'in_progress',
  'completed',
];
/** Statuses in which a performer still has work to do. */
export const OPEN_ASSIGNMENT: readonly AssignmentStatus[] = ['assigned', 'accepted', 'in_progress'];

export interface AssignmentRef {
  request: DoubleRequest;
  assignment: DoubleAssignment;
}

export function findAssignment(state: DoubleState, assignmentId: number | null): AssignmentRef | null {
  if (assignmentId === null) return null;
  for (const request of state.requests) {
    const assignment = request.assignments.find((a) => a.id === assignmentId);
    if (assignment) return { request, assignment };
  }
  return null;
}

/** Every assignment row of a performer, newest first. */
export function assignmentsOfPerformer(state: DoubleState, performerId: number): AssignmentRef[] {
  return state.requests
    .flatMap((request) =>
      request.assignments
        .filter((a) => a.performer_id === performerId)
        .map((assignment) => ({ request, assignment })),
    )
    .sort(
      (a, b) =>
        b.assignment.assigned_at.localeCompare(a.assignment.assigned_at) || b.assignment.id - a.assignment.id,
    );
}

/** The performer's rows that still have work to do (assigned, accepted, in progress). */
export function openAssignmentsOf(state: DoubleState, performerId: number): AssignmentRef[] {
  return assignmentsOfPerformer(state, performerId).filter((ref) =>
    OPEN_ASSIGNMENT.includes(ref.assignment.assignment_status),
  );
}

/** The stages of an assignment (the current one by default), in order. */
export function stepsOf(
  request: DoubleRequest,
  assignmentId = currentAssignment(request)?.id,
): DoubleStepProgress[] {
  return request.steps
    .filter((s) => s.assignment_id === assignmentId)
    .sort((a, b) => a.step_order - b.step_order);
}

/** The evidence of an assignment (the current one by default), in upload order. */
export function evidencesOf(
  request: DoubleRequest,
  assignmentId = currentAssignment(request)?.id,
): DoubleEvidence[] {
  return request.evidences.filter((e) => e.assignment_id === assignmentId);
}

export function evidencesOfStep(request: DoubleRequest, stepProgressId: number): DoubleEvidence[] {
  return request.evidences.filter((e) => e.step_progress_id === stepProgressId);
}

export function findEvidence(
  state: DoubleState,
  evidenceId: number | null,
): { request: DoubleRequest; evidence: DoubleEvidence } | null {
  if (evidenceId === null) return null;
  for (const request of state.requests) {
    const evidence = request.evidences.find((e) => e.id === evidenceId);
    if (evidence) return { request, evidence };
  }
  return null;
}

export function findStep(
  state: DoubleState,
  stepProgressId: number | null,
): { request: DoubleRequest; step: DoubleStepProgress } | null {
  if (stepProgressId === null) return null;
  for (const request of state.requests) {
    const step = request.steps.find((s) => s.id === stepProgressId);
    if (step) return { request, step };
  }
  return null;
}

export function findPayment(
  state: DoubleState,
  paymentId: number | null,
): { request: DoubleRequest; payment: DoublePayment } | null {
  const request = state.requests.find((r) => r.payment !== null && r.payment.id === paymentId);
  return request?.payment ? { request, payment: request.payment } : null;
}

/** The request whose active certificate carries this verification token. */
export function requestByCertificateToken(state: DoubleState, token: string): DoubleRequest | null {
  if (token === '') return null;
  return (
    state.requests.find(
      (r) => r.certificate?.status === 'active' && r.certificate.verification_hash_qr === token,
    ) ?? null
  );
}

/** The certificate a requester, a performer and the public check may see: an active one. */
export function activeCertificate(request: DoubleRequest): DoubleCertificate | null {
  return request.certificate?.status === 'active' ? request.certificate : null;
}

export function findRequestDocument(
  state: DoubleState,
  documentId: number | null,
): { request: DoubleRequest; document: DoubleDocument } | null {
  for (const request of state.requests) {
    const document = request.documents.find((d) => d.id === documentId);
    if (document) return { request, document };
  }
  return null;
}

export function profileOfUser(state: DoubleState, userId: number): DoublePerformerProfile | null {
  return state.performerProfiles.find((p) => p.user_id === userId) ?? null;
}

export function profileById(state: DoubleState, profileId: number | null): DoublePerformerProfile | null {
  return state.performerProfiles.find((p) => p.id === profileId) ?? null;
}

export function findPerformerDocument(
  state: DoubleState,
  documentId: number | null,
): { profile: DoublePerformerProfile; document: DoublePerformerDocument } | null {
  for (const profile of state.performerProfiles) {
    const document = profile.documents.find((d) => d.id === documentId);
    if (document) return { profile, document };
  }
  return null;
}

export function contactMessageById(state: DoubleState, id: number | null): DoubleContactMessage | null {
  return state.contactMessages.find((m) => m.id === id) ?? null;
}

/** Audit rows about one record, newest first. */
export function auditOf(state: DoubleState, targetEntity: string, targetId: number): DoubleAuditLog[] {
  return state.auditLogs
    .filter((a) => a.target_entity === targetEntity && a.target_id === targetId)
    .sort(newestFirst);
}

/** Audit rows a user made or that concern the user's account, newest first. */
export function auditOfUser(state: DoubleState, userId: number): DoubleAuditLog[] {
  return state.auditLogs
    .filter((a) => a.actor_id === userId || (a.target_entity === 'user' && a.target_id === userId))
    .sort(newestFirst);
}

export function newestFirst<T extends { created_at: string; id: number }>(a: T, b: T): number {
  return b.created_at.localeCompare(a.created_at) || b.id - a.id;
}

// ---------------------------------------------------------------------------------------------
// What each record allows

/** The administrator's action codes per request status; assigning a performer is not a code. */
export const REQUEST_ACTIONS: Readonly<Record<RequestStatus, readonly string[]>> = {
  new: ['start_review'],
  under_review: ['approve', 'needs_update', 'reject'],
  needs_update: ['reopen_review'],
  rejected: ['reopen_review'],
  approved: [],
  performer_assigned: [],
  in_progress: [],
  documentation_review: [],
  completed: [],
  cancelled: [],
};

export function requestActionCodes(request: DoubleRequest): string[] {
  return [...REQUEST_ACTIONS[request.current_status]];
}

/**
 * Why no performer can be assigned to the request now, or null when one can: it must be approved,
 * paid into escrow, and held by no performer.
 */
export function assignBlocker(request: DoubleRequest): ServerText | null {
  if (request.current_status !== 'approved') {
    return {
      ar: 'لا يمكن تعيين مؤدٍّ إلا لطلب معتمد.',
      en: 'A performer can be assigned only to an approved request.',
      ur: 'ادا کنندہ صرف منظور شدہ درخواست کے لیے مقرر کیا جا سکتا ہے۔',
      id: 'Pelaksana hanya dapat ditugaskan untuk permintaan yang telah disetujui.',
    };
  }
  if (request.payment?.payment_status !== 'paid_held_in_escrow') {
    return {
      ar: 'لم يُودَع مبلغ الطلب في حساب الضمان بعد.',
      en: 'The fee of this request is not held in escrow yet.',
      ur: 'اس درخواست کی فیس ابھی ضمانتی کھاتے میں جمع نہیں ہوئی۔',
      id: 'Biaya permintaan ini belum disimpan di rekening escrow.',
    };
  }
  const current = currentAssignment(request);
  if (current && LIVE_ASSIGNMENT.includes(current.assignment_status)) {
    return {
      ar: 'للطلب مؤدٍّ معيّن بالفعل.',
      en: 'The request already has a performer.',
      ur: 'اس درخواست کے لیے ادا کنندہ پہلے ہی مقرر ہے۔',
      id: 'Permintaan ini sudah memiliki pelaksana.',
    };
  }
  return null;
}

/** The administrator's codes on an assignment row: "reassign" while it is the current, unstarted row. */
export function adminAssignmentActions(request: DoubleRequest, assignment: DoubleAssignment): string[] {
  const current = currentAssignment(request)?.id === assignment.id;
  return current && ['assigned', 'accepted', 'declined'].includes(assignment.assignment_status)
    ? ['reassign']
    : [];
}

export interface ExecutionWindow {
  approved_execution_date: string | null;
  is_execution_unlocked: boolean;
  /** Whole days from today (Makkah) to the date, never below 0; null without a date. */
  days_remaining: number | null;
  execution_waiting_reason: string | null;
}

/** The unlock rule: the rituals may start on the approved date, Makkah time, or later. */
export function executionWindow(
  assignment: DoubleAssignment,
  now: Date,
  language: Language = 'ar',
): ExecutionWindow {
  const date = assignment.approved_execution_date;
  const running =
    assignment.assignment_status === 'in_progress' || assignment.assignment_status === 'completed';
  if (date === null) {
    return {
      approved_execution_date: null,
      is_execution_unlocked: running,
      days_remaining: null,
      execution_waiting_reason: running
        ? null
        : {
            ar: 'بانتظار تأكيد الإدارة لموعد التنفيذ.',
            en: 'Awaiting the administration’s confirmation of the execution date.',
            ur: 'ادائیگی کی تاریخ پر انتظامیہ کی تصدیق کا انتظار ہے۔',
            id: 'Menunggu konfirmasi administrasi atas tanggal pelaksanaan.',
          }[language],
    };
  }
  const days = daysBetween(makkahDate(now), date);
  const unlocked = running || days <= 0;
  return {
    approved_execution_date: date,
    is_execution_unlocked: unlocked,
    days_remaining: Math.max(0, days),
    execution_waiting_reason: unlocked
      ? null
      : {
          ar: `لا يمكن بدء المناسك قبل الموعد المعتمد (${date}) بتوقيت مكة المكرمة.`,
          en: `The rituals cannot start before the approved date (${date}) Makkah time.`,
          ur: `مکہ مکرمہ کے وقت کے مطابق منظور شدہ تاریخ (${date}) سے پہلے مناسک شروع نہیں ہو سکتے۔`,
          id: `Manasik tidak dapat dimulai sebelum tanggal yang disetujui (${date}) waktu Makkah.`,
        }[language],
  };
}

export interface PerformerActionFlags {
  can_accept: boolean;
  can_decline: boolean;
  can_start_execution: boolean;
  can_execute_steps: boolean;
}

/** The performer's flags on an assignment (the flags of the performer's details and execution pages). */
export function performerActionFlags(
  request: DoubleRequest,
  assignment: DoubleAssignment,
  now: Date,
): PerformerActionFlags {
  const current = currentAssignment(request)?.id === assignment.id;
  const status = assignment.assignment_status;
  return {
    can_accept: current && status === 'assigned',
    can_decline: current && status === 'assigned',
    can_start_execution:
      current &&
      status === 'accepted' &&
      request.current_status === 'performer_assigned' &&
      executionWindow(assignment, now).is_execution_unlocked,
    can_execute_steps:
      current &&
      status === 'in_progress' &&
      ['in_progress', 'documentation_review'].includes(request.current_status),
  };
}

/** The administrator's decisions on a performer application. */
export function applicationActions(profile: DoublePerformerProfile): string[] {
  switch (profile.application_status) {
    case 'pending_review':
      return ['approve', 'reject'];
    case 'approved':
      return ['suspend'];
    case 'suspended':
      return ['reactivate'];
    case 'rejected':
      return [];
  }
}

/** Performers an administrator may assign: active, approved and available. */
export function eligiblePerformers(
  state: DoubleState,
): { user: DoubleUser; profile: DoublePerformerProfile }[] {
  return state.users.flatMap((user) => {
    const profile = profileOfUser(state, user.id);
    return user.roles.includes('performer') &&
      user.account_status === 'active' &&
      profile?.application_status === 'approved' &&
      profile.availability === 'available'
      ? [{ user, profile }]
      : [];
  });
}

/** The supervisor a new assignment gets: the first active supervisor who is not its performer. */
export function supervisorFor(state: DoubleState, performerId: number): DoubleUser | null {
  return usersWithRole(state, 'supervisor').find((u) => u.id !== performerId) ?? null;
}

/** True when the user is the only active administrator left (or the last one of a suspended pair). */
export function isLastAdmin(state: DoubleState, user: DoubleUser): boolean {
  return user.roles.includes('admin') && !usersWithRole(state, 'admin').some((u) => u.id !== user.id);
}

/** Records that keep a user from being deleted, each with its reason. */
export function deletionBlockers(
  state: DoubleState,
  user: DoubleUser,
): { code: string; message: ServerText }[] {
  const blockers: { code: string; message: ServerText }[] = [];
  const requests = state.requests.filter((r) => r.user_id === user.id).length;
  if (requests > 0) {
    blockers.push({
      code: 'has_requests',
      message: {
        ar: `للمستخدم ${String(requests)} طلب عمرة.`,
        en: `The user has ${String(requests)} Umrah requests.`,
        ur: `اس صارف کی ${String(requests)} عمرہ درخواستیں ہیں۔`,
        id: `Pengguna ini memiliki ${String(requests)} permintaan Umrah.`,
      },
    });
  }
  const assignments = assignmentsOfPerformer(state, user.id).length;
  if (assignments > 0) {
    blockers.push({
      code: 'has_assignments',
      message: {
        ar: `للمستخدم ${String(assignments)} تكليف تنفيذ.`,
        en: `The user has ${String(assignments)} performer assignments.`,
        ur: `اس صارف کے ذمے ${String(assignments)} ادائیگی کی تفویضات ہیں۔`,
        id: `Pengguna ini memiliki ${String(assignments)} penugasan pelaksana.`,
      },
    });
  }
  const supervised = state.requests.filter((r) => r.supervisor_id === user.id).length;
  if (supervised > 0) {
    blockers.push({
      code: 'supervises_requests',
      message: {
        ar: `يشرف المستخدم على ${String(supervised)} طلب.`,
        en: `The user supervises ${String(supervised)} requests.`,
        ur: `یہ صارف ${String(supervised)} درخواستوں کی نگرانی کرتا ہے۔`,
        id: `Pengguna ini mengawasi ${String(supervised)} permintaan.`,
      },
    });
  }
  return blockers;
}

export interface UserAdminPermissions {
  assignable_roles: RoleCode[];
  removable_roles: RoleCode[];
  is_self: boolean;
  is_last_admin: boolean;
  can_suspend: boolean;
  can_activate: boolean;
  can_delete: boolean;
  deletion_blockers: { code: string; message: ServerText }[];
}

/** What an administrator may do to a user's account. */
export function userAdminPermissions(
  state: DoubleState,
  target: DoubleUser,
  actorId: number | null,
): UserAdminPermissions {
  const isSelf = target.id === actorId;
  const lastAdmin = isLastAdmin(state, target);
  const blockers = deletionBlockers(state, target);
  return {
    assignable_roles: ROLE_CODES.filter((role) => !target.roles.includes(role)),
    removable_roles: ROLE_CODES.filter(
      (role) => target.roles.includes(role) && !(role === 'admin' && (isSelf || lastAdmin)),
    ),
    is_self: isSelf,
    is_last_admin: lastAdmin,
    can_suspend: target.account_status === 'active' && !isSelf && !lastAdmin,
    can_activate: target.account_status === 'suspended' || target.account_status === 'pending',
    can_delete: !isSelf && !lastAdmin && blockers.length === 0,
    deletion_blockers: blockers,
  };
}

/** The administrator's codes on a payment: a bank transfer waits for its confirmation. */
export function paymentAdminActions(payment: DoublePayment): string[] {
  return payment.payment_method === 'bank_transfer' && payment.payment_status === 'pending'
    ? ['confirm_bank_transfer']
    : [];
}

/** The statuses the administrator may move a contact message to. */
export function contactMessageActions(message: DoubleContactMessage): string[] {
  if (message.status === 'archived') return [];
  return message.status === 'new' ? ['read', 'archived'] : ['archived'];
}

/** A rejected item that its performer may replace (the request is not completed yet). */
export function isReplaceable(request: DoubleRequest, evidence: DoubleEvidence): boolean {
  return evidence.verification_status === 'rejected' && request.current_status !== 'completed';
}

/** The requests a supervisor oversees. */
export function supervisedBy(state: DoubleState, supervisorId: number): DoubleRequest[] {
  return state.requests.filter((r) => r.supervisor_id === supervisorId);
}

/**
 * Whether a user reviews a request on the supervisor's pages: its own supervisor does, and an
 * administrator (who may open those pages too) oversees every supervised request.
 */
export function oversees(user: DoubleUser | null | undefined, request: DoubleRequest): boolean {
  if (!user || request.supervisor_id === null) return false;
  return request.supervisor_id === user.id || user.roles.includes('admin');
}

/** The requests of the supervisor's pages for this user: the own ones, or all supervised for an administrator. */
export function overseenBy(state: DoubleState, user: DoubleUser): DoubleRequest[] {
  return state.requests.filter((r) => oversees(user, r));
}

/** What the supervisors' "awaiting_review" filter means: submitted, or evidence waiting for a decision. */
export function isAwaitingReview(request: DoubleRequest): boolean {
  return (
    request.current_status === 'documentation_review' ||
    (request.current_status === 'in_progress' &&
      evidencesOf(request).some((e) => e.verification_status === 'pending'))
  );
}

/** Requests whose evidence the supervisor may still decide: being carried out or under review. */
const UNDER_SUPERVISION: readonly RequestStatus[] = ['in_progress', 'documentation_review'];

export function evidenceReviewFlags(
  request: DoubleRequest,
  evidence: DoubleEvidence,
  reviewer: DoubleUser | null,
): { can_verify: boolean; can_reject: boolean } {
  const open =
    oversees(reviewer, request) &&
    UNDER_SUPERVISION.includes(request.current_status) &&
    evidence.verification_status === 'pending';
  return { can_verify: open, can_reject: open };
}

export interface StageReview {
  is_completed: boolean;
  is_verified: boolean;
  total_evidences: number;
  verified_evidences: number;
  pending_evidences: number;
  rejected_evidences: number;
  can_verify_stage: boolean;
}

/** A stage may be verified once it is completed, holds evidence, and all of it is verified. */
export function stageReview(request: DoubleRequest, step: DoubleStepProgress): StageReview {
  const items = evidencesOfStep(request, step.id);
  const count = (status: string) => items.filter((e) => e.verification_status === status).length;
  const review = {
    is_completed: step.step_status === 'completed',
    is_verified: step.supervisor_verified_at !== null,
    total_evidences: items.length,
    verified_evidences: count('verified'),
    pending_evidences: count('pending'),
    rejected_evidences: count('rejected'),
  };
  return {
    ...review,
    can_verify_stage:
      review.is_completed &&
      !review.is_verified &&
      review.total_evidences >= 1 &&
      review.pending_evidences === 0 &&
      review.rejected_evidences === 0 &&
      UNDER_SUPERVISION.includes(request.current_status),
  };
}

export interface FinalReadiness {
  completed_steps: number;
  verified_steps: number;
  total_steps: number;
  all_steps_completed: boolean;
  all_steps_verified: boolean;
  total_evidence: number;
  verified_evidence: number;
  pending_evidence: number;
  rejected_evidence: number;
  all_evidence_verified: boolean;
  pdf_generator_available: boolean;
  is_ready_for_completion: boolean;
  is_already_completed: boolean;
  /** One line per unmet condition; none once ready or completed. */
  blockers: ServerText[];
}

/** Whether the supervisor may give the final completion of a request. */
export function finalReadiness(request: DoubleRequest): FinalReadiness {
  const steps = stepsOf(request);
  const items = evidencesOf(request);
  const count = (status: string) => items.filter((e) => e.verification_status === status).length;
  const completedSteps = steps.filter((s) => s.step_status === 'completed').length;
  const verifiedSteps = steps.filter((s) => s.supervisor_verified_at !== null).length;
  const done = request.current_status === 'completed';
  const pending = count('pending');
  const rejected = count('rejected');
  const allCompleted = completedSteps === 4;
  const allVerified = verifiedSteps === 4;
  const evidenceVerified = items.length >= 1 && pending === 0 && rejected === 0;
  const blockers: ServerText[] = [];
  if (!done) {
    if (request.current_status !== 'documentation_review') {
      blockers.push({
        ar: 'لم يُرسل المؤدي التوثيق للمراجعة بعد.',
        en: 'The performer has not submitted the evidence yet.',
        ur: 'ادا کنندہ نے ابھی ثبوت جائزے کے لیے نہیں بھیجے۔',
        id: 'Pelaksana belum mengirim bukti.',
      });
    }
    if (!allCompleted) {
      blockers.push({
        ar: `اكتملت ${String(completedSteps)} من 4 مراحل.`,
        en: `${String(completedSteps)} of 4 stages are completed.`,
        ur: `4 میں سے ${String(completedSteps)} مراحل مکمل ہوئے۔`,
        id: `${String(completedSteps)} dari 4 tahap telah selesai.`,
      });
    }
    if (!allVerified) {
      blockers.push({
        ar: `اعتُمدت ${String(verifiedSteps)} من 4 مراحل.`,
        en: `${String(verifiedSteps)} of 4 stages are verified.`,
        ur: `4 میں سے ${String(verifiedSteps)} مراحل کی تصدیق ہوئی۔`,
        id: `${String(verifiedSteps)} dari 4 tahap telah diverifikasi.`,
      });
    }
    if (pending > 0) {
      blockers.push({
        ar: `${String(pending)} دليل بانتظار المراجعة.`,
        en: `${String(pending)} evidence items await review.`,
        ur: `${String(pending)} ثبوت جائزے کے منتظر ہیں۔`,
        id: `${String(pending)} bukti menunggu peninjauan.`,
      });
    }
    if (rejected > 0) {
      blockers.push({
        ar: `${String(rejected)} دليل مرفوض بانتظار الاستبدال.`,
        en: `${String(rejected)} rejected evidence items await replacement.`,
        ur: `${String(rejected)} مسترد ثبوت تبدیلی کے منتظر ہیں۔`,
        id: `${String(rejected)} bukti yang ditolak menunggu penggantian.`,
      });
    }
    if (items.length === 0)
      blockers.push({
        ar: 'لا توجد أدلة مرفوعة.',
        en: 'No evidence was uploaded.',
        ur: 'کوئی ثبوت اپ لوڈ نہیں کیا گیا۔',
        id: 'Belum ada bukti yang diunggah.',
      });
  }
  const ready =
    !done &&
    request.current_status === 'documentation_review' &&
    allCompleted &&
    allVerified &&
    evidenceVerified;
  return {
    completed_steps: completedSteps,
    verified_steps: verifiedSteps,
    total_steps: 4,
    all_steps_completed: allCompleted,
    all_steps_verified: allVerified,
    total_evidence: items.length,
    verified_evidence: count('verified'),
    pending_evidence: pending,
    rejected_evidence: rejected,
    all_evidence_verified: evidenceVerified,
    pdf_generator_available: true,
    is_ready_for_completion: ready,
    is_already_completed: done,
    blockers: ready ? [] : blockers,
  };
}

// ---------------------------------------------------------------------------------------------
// Records that every change writes

/** Adds a notification, kept in every language; each read sends it in the reader's. */
export function notify(
  state: DoubleState,
  ctx: WorldContext,
  n: {
    userId: number;
    type: NotificationType;
    title: ServerText;
    message: ServerText;
    requestId?: number | null;
    assignmentId?: number | null;
  },
): DoubleNotification | null {
  const user = userById(state, n.userId);
  if (!user) return null;
  const notification: DoubleNotification = {
    id: nextId(state, 'notification'),
    user_id: user.id,
    title: n.title,
    message: n.message,
    notification_type: n.type,
    is_read: false,
    related_request_id: n.requestId ?? null,
    related_assignment_id: n.assignmentId ?? null,
    created_at: serverTime(ctx.now),
  };
  state.notifications.push(notification);
  return notification;
}

/** Notifies every active administrator except the actor. */
export function notifyAdmins(
  state: DoubleState,
  ctx: WorldContext,
  n: Omit<Parameters<typeof notify>[2], 'userId'>,
): void {
  for (const admin of usersWithRole(state, 'admin')) {
    if (admin.id !== ctx.actorId) notify(state, ctx, { ...n, userId: admin.id });
  }
}

/** The role an actor acts in for the audit log: the first of the roles the action needs that it holds. */
export function actorRole(state: DoubleState, actorId: number | null, preferred: RoleCode): string {
  const user = userById(state, actorId);
  if (!user) return 'system';
  return user.roles.includes(preferred) ? preferred : (user.roles[0] ?? 'user');
}

export function audit(
  state: DoubleState,
  ctx: WorldContext,
  entry: { role: RoleCode; action: string; entity: string; targetId: number | null; details?: AuditDetails },
): DoubleAuditLog {
  const row: DoubleAuditLog = {
    id: nextId(state, 'audit'),
    actor_id: ctx.actorId,
    actor_role: actorRole(state, ctx.actorId, entry.role),
    action_type: entry.action,
    target_entity: entry.entity,
    target_id: entry.targetId,
    details: entry.details ?? {},
    created_at: serverTime(ctx.now),
  };
  state.auditLogs.push(row);
  return row;
}

/** Moves a request to a new status with its history row. */
export function moveRequest(
  state: DoubleState,
  ctx: WorldContext,
  request: DoubleRequest,
  to: RequestStatus,
  note: string | null = null,
): DoubleHistoryEntry {
  const entry: DoubleHistoryEntry = {
    id: nextId(state, 'history'),
    old_status: request.current_status,
    new_status: to,
    change_reason_or_notes: note,
    created_at: serverTime(ctx.now),
    changed_by: ctx.actorId,
  };
  request.history.push(entry);
  request.current_status = to;
  request.updated_at = entry.created_at;
  return entry;
}

export function logReview(
  state: DoubleState,
  ctx: WorldContext,
  entry: Omit<DoubleReviewEntry, 'id' | 'supervisor_id' | 'created_at'>,
): DoubleReviewEntry {
  const row: DoubleReviewEntry = {
    id: nextId(state, 'review'),
    supervisor_id: ctx.actorId ?? 0,
    ...entry,
    created_at: serverTime(ctx.now),
  };
  state.reviewLog.push(row);
  return row;
}
