/*
 * Tests the state transitions directly, without HTTP: each one gets the state, its input and a
 * context naming the actor and the time, and returns either a value or a refusal. The first block
 * walks one request from filing to its certificate, and its steps build on each other, so their
 * order matters. The second covers shorter paths starting from seeded records. The state and the
 * clock are module variables renewed before each test, and notifications are checked by comparing
 * unread counts before and after a step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  acceptAssignment,
  assignPerformer,
  declineAssignment,
  reassignPerformer,
} from './transitions/assignments';
import { addRole, deleteUser, removeRole, setAccountStatus } from './transitions/accounts';
import { completeRequest } from './transitions/certificates';
import { completeStep, startExecution, startStep } from './transitions/stages';
import { confirmBankTransfer, payIntoEscrow } from './transitions/payments';
import { decideApplication } from './transitions/applications';
import { decideEvidence, verifyStep } from './transitions/evidence_review';
import { replaceEvidence, submitForReview, uploadEvidence } from './transitions/evidence';
import { resubmitRequest, reviewRequest, submitRequest } from './transitions/requests';
import type { Outcome } from './transitions/refusals';
import {
  adminAssignmentActions,
  executionWindow,
  finalReadiness,
  isLastAdmin,
  paymentAdminActions,
  performerActionFlags,
  requestActionCodes,
  userAdminPermissions,
} from './world_rules';
import { currentAssignment, requestById, requestByCertificateToken, stepsOf, userById } from './world';
import { worldContext } from './world_context';
import type { DoubleRequest, DoubleState, EvidenceFileType } from './world_model';
import { DEMO_PASSWORD } from './seed';
import { seedWorld } from './world_seed';

/**
 * These ids, like the numbers of requests, profiles and users used further down, refer to records
 * of `seedWorld` and must change together with it.
 */
const REQUESTER = 1;
const PERFORMER = 2;
const SUPERVISOR = 3;
const ADMIN = 4;
const OTHER_ADMIN = 5;
const OTHER_SUPERVISOR = 6;

let state: DoubleState;
let now: Date;

// Each test gets a newly seeded world, so changes do not leak from one into the next. The clock
// starts at noon on 20 March 2026 in Makkah, two days before the execution date used below.
beforeEach(() => {
  state = { version: 0, ...seedWorld(), tokens: {}, files: {}, nextUserId: 100, nextFileId: 1 };
  now = new Date('2026-03-20T12:00:00+03:00');
});

/**
 * Reads `now` when called, so moving the clock inside a test affects the transitions that follow.
 * The random source is replaced by a fixed one that repeats "ab" once per byte, which makes tokens
 * predictable: 32 bytes give 64 characters.
 */
const as = (actorId: number) => worldContext(now, actorId, (bytes) => 'ab'.repeat(bytes));

/**
 * Unwraps a success. A refusal throws with its code and English message, so the failing test shows
 * why the transition said no.
 */
function done<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw new Error(`refused: ${outcome.code} ${outcome.message.en}`);
  return outcome.value;
}

/**
 * The counterpart of `done`: an unexpected success throws, so a missing refusal cannot pass
 * unnoticed. It keeps status and code, and leaves out the message.
 */
function refused<T>(outcome: Outcome<T>): [number, string] {
  if (outcome.ok) throw new Error('expected a refusal');
  return [outcome.status, outcome.code];
}

/** Unread notifications per user, to see whose bell moved. */
function bells(): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const n of state.notifications) if (!n.is_read) counts[n.user_id] = (counts[n.user_id] ?? 0) + 1;
  return counts;
}

/** Which users got how many new notifications since `before`. */
function rang(before: Record<number, number>): Record<number, number> {
  // Users whose count did not rise are dropped, so an expected object also proves that nobody else
  // was notified. A user going from 3 unread to 4 appears with 1; one absent before starts from 0.
  const after = bells();
  return Object.fromEntries(
    Object.entries(after)
      .map(([id, count]) => [Number(id), count - (before[Number(id)] ?? 0)] as const)
      .filter(([, delta]) => delta > 0),
  );
}

/**
 * Runs a transition that must succeed and reports whom it notified. The transition is passed as a
 * function because the unread counts have to be taken before it runs.
 */
function step<T>(run: () => Outcome<T>): { value: T; rang: Record<number, number> } {
  const before = bells();
  const value = done(run());
  return { value, rang: rang(before) };
}

/**
 * Upload details with a MIME type that fits the evidence type; no file content is involved at this
 * level.
 */
const file = (fileType: EvidenceFileType) => ({
  fileType,
  fileName: `${fileType}.bin`,
  mimeType: fileType === 'image' ? 'image/jpeg' : fileType === 'video' ? 'video/mp4' : 'audio/mpeg',
  fileSize: 2048,
});

describe('the whole road of a request', () => {
  it('goes from a new request to a completed one with its certificate and the released payment', () => {
    const filed = step(() =>
      submitRequest(
        state,
        {
          beneficiaryId: 1,
          newBeneficiary: null,
          relationship: 'son_daughter',
          proxyReason: 'He passed away before he could go.',
          preferredPeriod: 'asap',
          preferredDate: '2026-04-01',
          supplications: null,
          documents: [
            {
              document_type: 'death_certificate',
              file_name: 'dc.pdf',
              mime_type: 'application/pdf',
              file_size: 1000,
            },
          ],
        },
        as(REQUESTER),
      ),
    );
    // This is the live record from the state, not a copy: later transitions change it in place,
    // and the checks below read it again without another lookup.
    const request = filed.value;
    const id = request.id;
    expect([request.current_status, requestActionCodes(request), filed.rang]).toEqual([
      'new',
      ['start_review'],
      { [REQUESTER]: 1, [ADMIN]: 1, [OTHER_ADMIN]: 1 },
    ]);
    // Approval is possible only after the review has been started, so skipping that step is a
    // conflict (409). The next check uses the right action with the wrong actor, which is a matter
    // of permission (403).
    expect(refused(reviewRequest(state, { requestId: id, action: 'approve' }, as(ADMIN)))).toEqual([
      409,
      'not_allowed_in_status',
    ]);
    expect(refused(reviewRequest(state, { requestId: id, action: 'start_review' }, as(REQUESTER)))).toEqual([
      403,
      'forbidden',
    ]);

    expect(
      step(() => reviewRequest(state, { requestId: id, action: 'start_review' }, as(ADMIN))).rang,
    ).toEqual({ [REQUESTER]: 1 });
    expect(requestActionCodes(request)).toEqual(['approve', 'needs_update', 'reject']);
    // Two letters padded with blanks do not pass as a reason, and the refusal leaves the request
    // under review for the valid call that follows.
    expect(
      refused(reviewRequest(state, { requestId: id, action: 'needs_update', notes: ' ok ' }, as(ADMIN))),
    ).toEqual([422, 'reason_required']);
    done(
      reviewRequest(
        state,
        { requestId: id, action: 'needs_update', notes: 'A clearer scan, please.' },
        as(ADMIN),
      ),
    );
    expect([request.current_status, requestActionCodes(request)]).toEqual([
      'needs_update',
      ['reopen_review'],
    ]);
    // While an update is awaited the request cannot be paid, even by its owner.
    expect(
      refused(payIntoEscrow(state, { requestId: id, method: 'card_simulation' }, as(REQUESTER))),
    ).toEqual([409, 'not_payable']);

    const updated = step(() =>
      resubmitRequest(
        state,
        {
          requestId: id,
          documents: [
            {
              document_type: 'death_certificate',
              file_name: 'dc2.pdf',
              mime_type: 'application/pdf',
              file_size: 900,
            },
          ],
        },
        as(REQUESTER),
      ),
    );
    // Resubmitting returns the request straight to review and notifies both administrators, but
    // not the requester who did it.
    expect([request.current_status, updated.rang]).toEqual([
      'under_review',
      { [ADMIN]: 1, [OTHER_ADMIN]: 1 },
    ]);
    done(reviewRequest(state, { requestId: id, action: 'approve' }, as(ADMIN)));
    // Two documents are expected: the resubmitted file was added beside the first one instead of
    // replacing it, and the approval verified both.
    expect(request.documents.map((d) => d.verification_status)).toEqual(['verified', 'verified']);
    // Approved but unpaid: a performer cannot be assigned until the payment is held in escrow.
    expect(
      refused(
        assignPerformer(
          state,
          { requestId: id, performerId: PERFORMER, approvedDate: '2026-03-22' },
          as(ADMIN),
        ),
      ),
    ).toEqual([409, 'cannot_assign']);

    const paid = step(() =>
      payIntoEscrow(state, { requestId: id, method: 'card_simulation' }, as(REQUESTER)),
    );
    expect([paid.value.payment_status, paid.rang]).toEqual([
      'paid_held_in_escrow',
      { [REQUESTER]: 1, [ADMIN]: 1, [OTHER_ADMIN]: 1 },
    ]);
    // A second payment gets its own code, different from the "not_payable" seen before approval.
    expect(
      refused(payIntoEscrow(state, { requestId: id, method: 'card_simulation' }, as(REQUESTER))),
    ).toEqual([409, 'already_paid']);

    const assigned = step(() =>
      assignPerformer(
        state,
        { requestId: id, performerId: PERFORMER, approvedDate: '2026-03-22' },
        as(ADMIN),
      ),
    );
    const assignment = assigned.value;
    // The call named no supervisor, yet the request now has one, who is notified along with the
    // performer and the requester.
    expect([request.current_status, request.supervisor_id, assigned.rang]).toEqual([
      'performer_assigned',
      SUPERVISOR,
      { [PERFORMER]: 1, [REQUESTER]: 1, [SUPERVISOR]: 1 },
    ]);
    // The same assignment from both sides: the administrator may reassign it, and the performer
    // may accept it.
    expect([
      adminAssignmentActions(request, assignment),
      performerActionFlags(request, assignment, now).can_accept,
    ]).toEqual([['reassign'], true]);

    expect(step(() => acceptAssignment(state, { assignmentId: assignment.id }, as(PERFORMER))).rang).toEqual({
      [ADMIN]: 1,
      [OTHER_ADMIN]: 1,
      [REQUESTER]: 1,
    });
    // Two days before the approved date, Makkah time: locked.
    expect(executionWindow(assignment, now)).toMatchObject({
      is_execution_unlocked: false,
      days_remaining: 2,
    });
    // The refusal follows the execution window checked just above: with two days remaining,
    // starting is refused as invalid at this time (422) although performer and assignment are
    // right.
    expect(refused(startExecution(state, { assignmentId: assignment.id }, as(PERFORMER)))).toEqual([
      422,
      'date_not_reached',
    ]);
    now = new Date('2026-03-21T21:30:00Z'); // 00:30 on 22 March in Makkah
    // It is still 21 March in UTC, so this passes only if the date is compared in Makkah time.
    expect(performerActionFlags(request, assignment, now).can_start_execution).toBe(true);
    expect(step(() => startExecution(state, { assignmentId: assignment.id }, as(PERFORMER))).rang).toEqual({
      [REQUESTER]: 1,
      [SUPERVISOR]: 1,
    });
    // Starting the execution creates the four stages but opens none of them; the first has to be
    // started separately.
    expect([
      request.current_status,
      assignment.assignment_status,
      stepsOf(request).map((s) => s.step_status),
    ]).toEqual(['in_progress', 'in_progress', ['pending', 'pending', 'pending', 'pending']]);

    // One type per stage, so that the three evidence types are all exercised; stage n takes the
    // entry at n - 1.
    const kinds: EvidenceFileType[] = ['image', 'video', 'audio', 'image'];
    const evidenceIds: number[] = [];
    expect(
      refused(
        uploadEvidence(state, { assignmentId: assignment.id, stepId: 1, ...file('image') }, as(PERFORMER)),
      ),
    ).toEqual([409, 'stage_not_started']);
    for (const stepId of [1, 2, 3, 4]) {
      // By now stages 1 and 2 are completed and 3 is untouched. That is the moment to show that
      // the work cannot be submitted with stages open, and that stage 4 cannot be started ahead of
      // 3.
      if (stepId === 3) {
        expect(refused(submitForReview(state, { assignmentId: assignment.id }, as(PERFORMER)))).toEqual([
          422,
          'stages_open',
        ]);
        expect(refused(startStep(state, { assignmentId: assignment.id, stepId: 4 }, as(PERFORMER)))).toEqual([
          409,
          'out_of_order',
        ]);
      }
      // A stage has to be started before evidence is accepted, as the refusal above shows, and the
      // evidence is uploaded before the stage is completed. The ids are collected in stage order
      // for the review below.
      done(startStep(state, { assignmentId: assignment.id, stepId }, as(PERFORMER)));
      const kind = kinds[stepId - 1] ?? 'image';
      evidenceIds.push(
        done(uploadEvidence(state, { assignmentId: assignment.id, stepId, ...file(kind) }, as(PERFORMER))).id,
      );
      done(completeStep(state, { assignmentId: assignment.id, stepId, notes: ' done ' }, as(PERFORMER)));
    }
    // The notes were passed as " done " and are stored without the surrounding blanks.
    expect(stepsOf(request).map((s) => [s.step_status, s.performer_notes])).toEqual(
      Array(4).fill(['completed', 'done']),
    );

    expect(step(() => submitForReview(state, { assignmentId: assignment.id }, as(PERFORMER))).rang).toEqual({
      [SUPERVISOR]: 1,
      [REQUESTER]: 1,
    });
    expect([request.current_status, finalReadiness(request).is_ready_for_completion]).toEqual([
      'documentation_review',
      false,
    ]);

    // The cast is sound because the loop above pushed exactly one id for each of the four stages.
    const [first, second, third, fourth] = evidenceIds as [number, number, number, number];
    expect(refused(decideEvidence(state, { evidenceId: third, action: 'reject' }, as(SUPERVISOR)))).toEqual([
      422,
      'reason_required',
    ]);
    // A supervisor who does not oversee the request gets "not_found" rather than "forbidden", as
    // if the evidence did not exist.
    expect(
      refused(decideEvidence(state, { evidenceId: third, action: 'verify' }, as(OTHER_SUPERVISOR))),
    ).toEqual([404, 'not_found']);
    const rejected = step(() =>
      decideEvidence(state, { evidenceId: third, action: 'reject', notes: 'Inaudible' }, as(SUPERVISOR)),
    );
    expect([rejected.value.verification_status, rejected.value.rejection_notes, rejected.rang]).toEqual([
      'rejected',
      'Inaudible',
      { [PERFORMER]: 1 },
    ]);
    // Index 2 is the third stage, whose only evidence has just been rejected, so the stage cannot
    // be verified.
    const thirdStage = stepsOf(request)[2];
    expect(refused(verifyStep(state, { stepProgressId: thirdStage?.id ?? 0 }, as(SUPERVISOR)))).toEqual([
      409,
      'not_ready',
    ]);
    const replaced = step(() =>
      replaceEvidence(
        state,
        { assignmentId: assignment.id, evidenceId: third, ...file('audio') },
        as(PERFORMER),
      ),
    );
    // A replacement keeps the evidence id, goes back to "pending" and loses the old rejection
    // notes. Because the id stays the same, `third` can be reused in the loop below.
    expect([
      replaced.value.id,
      replaced.value.verification_status,
      replaced.value.rejection_notes,
      replaced.rang,
    ]).toEqual([third, 'pending', null, { [SUPERVISOR]: 1 }]);

    for (const evidenceId of [first, second, third, fourth]) {
      done(decideEvidence(state, { evidenceId, action: 'verify' }, as(SUPERVISOR)));
    }
    // A verified piece of evidence cannot be decided again.
    expect(refused(decideEvidence(state, { evidenceId: first, action: 'verify' }, as(SUPERVISOR)))).toEqual([
      409,
      'already_decided',
    ]);
    // All evidence is verified now, but that does not verify the stages; completion waits for
    // both.
    expect(refused(completeRequest(state, { requestId: id }, as(SUPERVISOR)))).toEqual([409, 'not_ready']);
    for (const s of stepsOf(request)) done(verifyStep(state, { stepProgressId: s.id }, as(SUPERVISOR)));
    expect(finalReadiness(request)).toMatchObject({ is_ready_for_completion: true, blockers: [] });

    const completed = step(() =>
      completeRequest(state, { requestId: id, notes: 'All verified' }, as(SUPERVISOR)),
    );
    const certificate = completed.value;
    // One call closes everything: the request, the assignment and the payment, which leaves escrow
    // for the performer.
    expect([
      request.current_status,
      assignment.assignment_status,
      request.payment?.payment_status,
      request.payment?.escrow_status,
    ]).toEqual(['completed', 'completed', 'released_to_performer', 'released']);
    // The certificate number is made of the year and the request id padded to six digits, so id 25
    // would give CERT-2026-000025. The token comes from the fixed random source in `as`.
    expect([certificate.certificate_number, certificate.verification_hash_qr]).toEqual([
      `CERT-2026-${String(id).padStart(6, '0')}`,
      'ab'.repeat(32),
    ]);
    expect(requestByCertificateToken(state, certificate.verification_hash_qr)?.id).toBe(id);
    // The supervisor is absent because the one who acts is not notified of it.
    expect(completed.rang).toEqual({ [REQUESTER]: 1, [PERFORMER]: 1, [ADMIN]: 1, [OTHER_ADMIN]: 1 });
    expect(refused(completeRequest(state, { requestId: id }, as(SUPERVISOR)))).toEqual([
      409,
      'already_completed',
    ]);

    // The exact list also shows that refused attempts leave no trace in the history.
    // "under_review" appears twice because of the resubmission.
    expect(request.history.map((h) => h.new_status)).toEqual([
      'new',
      'under_review',
      'needs_update',
      'under_review',
      'approved',
      'performer_assigned',
      'in_progress',
      'documentation_review',
      'completed',
    ]);
    // Ten entries in order of decision: the third evidence rejected, four verified including its
    // replacement, four stages, then the completion. The administrators' review steps are not part
    // of this log.
    expect(state.reviewLog.filter((r) => r.request_id === id).map((r) => r.action_type)).toEqual([
      'reject_evidence',
      'verify_evidence',
      'verify_evidence',
      'verify_evidence',
      'verify_evidence',
      'verify_step',
      'verify_step',
      'verify_step',
      'verify_step',
      'final_completion',
    ]);
  });
});

describe('side roads', () => {
  // The cast hides a possible null, so an id missing from the seed would show up as an error at
  // the first property access.
  const seeded = (id: number) => requestById(state, id) as DoubleRequest;

  it('a decline puts the request back to approved, and a reassignment keeps the old row', () => {
    const request = seeded(14);
    const first = currentAssignment(request);
    if (!first) throw new Error('REQ-2026-00014 has no assignment');
    const declined = step(() =>
      declineAssignment(state, { assignmentId: first.id, reason: 'Travelling' }, as(PERFORMER)),
    );
    expect([request.current_status, declined.value.decline_reason, declined.rang]).toEqual([
      'approved',
      'Travelling',
      { [REQUESTER]: 1, [ADMIN]: 1, [OTHER_ADMIN]: 1 },
    ]);
    expect(refused(acceptAssignment(state, { assignmentId: first.id }, as(PERFORMER)))).toEqual([
      409,
      'not_allowed',
    ]);
    // The performer who declined is still the one on the row, so choosing them again is refused
    // rather than treated as a new assignment.
    expect(
      refused(
        reassignPerformer(
          state,
          { assignmentId: first.id, newPerformerId: PERFORMER, reason: 'Again' },
          as(ADMIN),
        ),
      ),
    ).toEqual([422, 'same_performer']);
    expect(
      refused(
        reassignPerformer(state, { assignmentId: first.id, newPerformerId: 9, reason: 'Hamza' }, as(ADMIN)),
      ),
    ).toEqual([422, 'not_eligible']);
    const reassigned = step(() =>
      reassignPerformer(state, { assignmentId: first.id, newPerformerId: 8, reason: 'Available' }, as(ADMIN)),
    );
    // The old row stays in place with the status "reassigned", and a second row is added after it
    // for the new performer.
    expect(request.assignments.map((a) => [a.performer_id, a.assignment_status])).toEqual([
      [PERFORMER, 'reassigned'],
      [8, 'assigned'],
    ]);
    // The new row takes over the approved date, since the call passed none, and the old row offers
    // the administrator no further action.
    expect([
      request.current_status,
      reassigned.value.approved_execution_date,
      adminAssignmentActions(request, first),
    ]).toEqual(['performer_assigned', first.approved_execution_date, []]);
    expect(reassigned.rang).toMatchObject({ [PERFORMER]: 1, 8: 1, [REQUESTER]: 1 });
  });

  it('confirms a bank transfer once, and the requester sees it held in escrow', () => {
    const request = seeded(24);
    const payment = request.payment;
    if (!payment) throw new Error('REQ-2026-00024 has no payment');
    expect(paymentAdminActions(payment)).toEqual(['confirm_bank_transfer']);
    expect(refused(confirmBankTransfer(state, { paymentId: payment.id }, as(PERFORMER)))).toEqual([
      403,
      'forbidden',
    ]);
    const confirmed = step(() => confirmBankTransfer(state, { paymentId: payment.id }, as(ADMIN)));
    // Exactly one user, number 5, is notified; the confirming administrator is not. The empty
    // action list matches the refusal of a second confirmation below.
    expect([
      payment.payment_status,
      payment.escrow_status,
      paymentAdminActions(payment),
      confirmed.rang,
    ]).toEqual(['paid_held_in_escrow', 'held', [], { 5: 1 }]);
    expect(refused(confirmBankTransfer(state, { paymentId: payment.id }, as(ADMIN)))).toEqual([
      409,
      'not_allowed',
    ]);
  });

  // The numbers are profile ids, not user ids. The last column holds the resulting status on
  // success, or a pair of HTTP status and code when a refusal is expected.
  it.each([
    ['approves a pending application', 5, 'approve', null, 'approved'],
    ['reactivates a suspended performer', 4, 'reactivate', null, 'approved'],
    ['rejects with a reason', 7, 'reject', 'No certificate', 'rejected'],
    ['refuses a rejection without a reason', 7, 'reject', 'no', [422, 'reason_required']],
    [
      'refuses to suspend a performer with open assignments',
      1,
      'suspend',
      'Late uploads',
      [422, 'active_assignments'],
    ],
    ['refuses a decision the status does not allow', 6, 'approve', null, [409, 'not_allowed']],
  ] as const)('%s', (_, profileId, action, notes, expected) => {
    const outcome = decideApplication(state, { profileId, action, notes }, as(ADMIN));
    // The shape of the expected value picks the branch: an array stands for a refusal, a string
    // for a success.
    if (Array.isArray(expected)) {
      expect(refused(outcome)).toEqual(expected);
      return;
    }
    const profile = done(outcome);
    const user = userById(state, profile.user_id);
    // Status and role must agree: approving or reactivating leaves the user with the performer
    // role, and rejecting leaves them without it.
    expect([profile.application_status, user?.roles.includes('performer')]).toEqual([
      expected,
      expected !== 'rejected',
    ]);
  });

  it('keeps the last administrator, oneself and users with records', () => {
    expect(refused(setAccountStatus(state, { userId: ADMIN, status: 'suspended' }, as(ADMIN)))).toEqual([
      409,
      'self',
    ]);
    // Removing the other administrator's role leaves ADMIN as the last one, the situation checked
    // next. The role is given back afterwards so that the rest of the test runs with two
    // administrators.
    done(removeRole(state, { userId: OTHER_ADMIN, role: 'admin' }, as(ADMIN)));
    const admin = userById(state, ADMIN);
    if (!admin) throw new Error('no admin');
    // The permissions are asked for OTHER_ADMIN and not for ADMIN, so the answer does not come
    // from the rule against acting on oneself.
    expect([isLastAdmin(state, admin), userAdminPermissions(state, admin, OTHER_ADMIN).can_delete]).toEqual([
      true,
      false,
    ]);
    expect(refused(removeRole(state, { userId: ADMIN, role: 'admin' }, as(ADMIN)))).toEqual([409, 'self']);
    done(addRole(state, { userId: OTHER_ADMIN, role: 'admin' }, as(ADMIN)));

    state.tokens = { one: REQUESTER, two: PERFORMER };
    done(setAccountStatus(state, { userId: REQUESTER, status: 'suspended' }, as(ADMIN)));
    // Suspending a user ends that user's sessions and leaves those of others untouched.
    expect(state.tokens).toEqual({ two: PERFORMER });
    // Phrase and password are both right here, so the refusal comes from the requester's existing
    // records.
    expect(
      refused(
        deleteUser(
          state,
          { userId: REQUESTER, confirmPhrase: 'DELETE', adminPassword: DEMO_PASSWORD },
          as(ADMIN),
        ),
      ),
    ).toEqual([409, 'blocked']);
    // The phrase must match in upper case. User 15 can be deleted, as the last call shows, so this
    // refusal and the next concern the confirmation alone.
    expect(
      refused(
        deleteUser(state, { userId: 15, confirmPhrase: 'delete', adminPassword: DEMO_PASSWORD }, as(ADMIN)),
      ),
    ).toEqual([422, 'phrase']);
    expect(
      refused(deleteUser(state, { userId: 15, confirmPhrase: 'DELETE', adminPassword: 'wrong' }, as(ADMIN))),
    ).toEqual([422, 'password']);
    done(deleteUser(state, { userId: 15, confirmPhrase: 'DELETE', adminPassword: DEMO_PASSWORD }, as(ADMIN)));
    expect(userById(state, 15)).toBeNull();
    // The deletion is written to the audit log with the actor and the former id, which remain
    // readable after the user is gone.
    expect(state.auditLogs.at(-1)).toMatchObject({
      action_type: 'admin_delete_user',
      actor_id: ADMIN,
      target_id: 15,
    });
  });
});
