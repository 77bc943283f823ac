/**
 * The double's one world: the finders every role's endpoints read with. The rules that say what
 * each record allows are in `world_rules.ts`, the rows every change writes in `world_records.ts`,
 * the acting user, clock and ids in `world_context.ts`. A change made through one role is what
 * every other role reads at its next load, because all of them read the same `DoubleState`
 * (api_double/store.ts keeps it, saved in the demo).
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
 *   `profileOfUser`, …) and answer with the permission helpers of `world_rules.ts`
 *   (`requestActionCodes`, `adminAssignmentActions`, `performerActionFlags`, `executionWindow`,
 *   `applicationActions`, `userAdminPermissions`, `paymentAdminActions`, `contactMessageActions`,
 *   `evidenceReviewFlags`, `isReplaceable`, `stageReview`, `finalReadiness`, `eligiblePerformers`,
 *   `assignBlocker`), so a list and a details page never disagree. Documents are served behind the
 *   session at the addresses of `requestDocumentUrl` / `performerDocumentUrl`
 *   (handlers/document_handlers.ts); evidence bytes come from `evidenceMedia` (media_files.ts).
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
  DoubleAssignment,
  DoubleAuditLog,
  DoubleCertificate,
  DoubleContactMessage,
  DoubleDocument,
  DoubleEvidence,
  DoublePayment,
  DoublePerformerDocument,
  DoublePerformerProfile,
  DoubleRequest,
  DoubleState,
  DoubleStepProgress,
  DoubleUser,
  RoleCode,
} from './world_model';
import { ROLE_CODES } from './world_model';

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
