/*
 * Runs SupervisorService against the stateful double, so a decision made in one call shows up in
 * later reads, in other users' views and in the store itself. The service goes through the shared
 * ApiClient, and the last `signIn` decides who is calling. The scenarios start from seeded
 * requests: one of the supervisor's own that awaits review, and one that belongs to another
 * supervisor. Order matters in the review: evidence is decided first, then its stages are
 * verified, and only then can the request be completed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call } from '../../../../api_double/test_calls';
import { ApiClient } from '../../../core/api/api_client';
import {
  ApiException,
  ForbiddenException,
  NotFoundException,
  ServerException,
  ValidationException,
} from '../../../core/errors/api_exception';
import { errorText } from '../../../core/errors/program_errors';
import { setUpDouble } from '../../../test/double';
import { verifyCertificateToken } from '../../public/services/certificate_verifier';
import { RequesterService } from '../../requester/services/requester_service';
import { SupervisorService } from './supervisor_service';

const double = setUpDouble();

const SUPERVISOR = 3;
const ADMIN = 4;
/** Submitted for review with its six items pending; supervised by 1000000003. */
const SUBMITTED = 'REQ-2026-00035';
/** Under review, supervised by 1000000006. */
const FOREIGN = 'REQ-2026-00027';

/**
 * Changes the shared client and not a service, so services created earlier also act as the new
 * user from the next call on.
 */
function signIn(userId: number, language = 'en'): void {
  ApiClient.instance.token = double.store.issueToken(userId);
  ApiClient.instance.acceptLanguage = language;
}

/**
 * Throws when the seed lacks the number, so a changed seed stops the test with a clear message and
 * not with an undefined value further on.
 */
function requestNamed(number: string) {
  const request = double.store.state.requests.find((r) => r.request_number === number);
  if (!request) throw new Error(`no ${number} in the seed`);
  return request;
}

/**
 * The success handler's throw is not caught by its sibling handler, so work that unexpectedly
 * succeeds fails the test.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

const service = () => new SupervisorService();

// Several tests end signed in as someone else; this puts the supervisor back before the next one.
beforeEach(() => {
  signIn(SUPERVISOR);
});

describe('reads over the world', () => {
  it('gives the dashboard of the supervisor’s own requests', async () => {
    const data = await service().getDashboardData();
    expect(data.metrics.pendingEvidenceReviews).toBeGreaterThan(0);
    expect(data.priorityQueue.length).toBeLessThanOrEqual(5);
    const uploads = data.priorityQueue.map((item) => item.submittedAt);
    // `sort` works in place, so the copy is needed: without it the list would be compared with
    // itself and would pass in any order. The text order of the dates puts the oldest upload
    // first.
    expect(uploads).toEqual([...uploads].sort());
    expect(data.recentActivity[0]?.action).toMatch(/^(verified|rejected)$/);
    expect(data.priorityQueue.some((item) => item.requestNumber === FOREIGN)).toBe(false);
  });

  it('pages the assignments with counters over all of them, filters and searches', async () => {
    const s = service();
    const first = await s.getAssignments({ page: 1, sort: 'newest' });
    const second = await s.getAssignments({ page: 2, sort: 'newest' });
    // The two pages together must hold everything. With 15 to a page and more to come after the
    // first, this holds only while the supervisor has 16 to 30 assignments in the seed.
    expect([first.items.length + second.items.length, first.metrics.total]).toEqual([
      first.total,
      first.total,
    ]);
    expect(first.pagination.hasMore).toBe(true);
    expect(second.pagination.hasMore).toBe(false);
    const awaiting = await s.getAssignments({ page: 1, sort: 'newest', status: 'awaiting_review' });
    expect(awaiting.items.length).toBe(first.metrics.awaitingReview);
    // The counters describe all assignments, not the filtered ones, so they stay the same under a
    // status filter.
    expect(awaiting.metrics).toEqual(first.metrics);
    // The service trims the search, and part of a request number is enough to find it.
    const found = await s.getAssignments({ page: 1, sort: 'oldest', search: ' 00035 ' });
    expect(found.items.map((i) => i.requestNumber)).toEqual([SUBMITTED]);
    // Progress counts the stages that were carried out, so it reaches 100 percent with 4 of 4
    // completed while all six evidence items still wait for a decision.
    expect(found.items[0]?.ritualProgress).toMatchObject({
      completedSteps: 4,
      percentage: 100,
      pendingEvidencesCount: 6,
    });
  });

  it('gives an assignment’s stages, evidence and timeline, and hides another supervisor’s', async () => {
    const request = requestNamed(SUBMITTED);
    // A request keeps a list of assignments, and the last one is used here. The fallback 0
    // satisfies the types; no assignment found would make the checks below fail.
    const assignmentId = request.assignments.at(-1)?.id ?? 0;
    const details = await service().getAssignmentDetails(assignmentId);
    expect(details).toMatchObject({ id: assignmentId, requestId: request.id, requestNumber: SUBMITTED });
    // A stage can be completed and still unverified: the empty text in the third place means no
    // supervisor has confirmed it yet.
    expect(details.steps.map((s) => [s.stepOrder, s.stepStatus, s.supervisorVerifiedAt])).toEqual([
      [1, 'completed', ''],
      [2, 'completed', ''],
      [3, 'completed', ''],
      [4, 'completed', ''],
    ]);
    expect(details.metrics).toMatchObject({ totalEvidences: 6, pendingEvidences: 6, completedSteps: 4 });
    expect(details.timeline.map((e) => e.titleEn)).toContain('Evidence submitted for review');
    const foreign = requestNamed(FOREIGN).assignments.at(-1)?.id ?? 0;
    // Another supervisor's assignment is answered as not found and not as forbidden, so the reply
    // does not tell that it exists.
    expect(await failureOf(service().getAssignmentDetails(foreign))).toBeInstanceOf(NotFoundException);
  });

  it('filters the evidence queue by status, stage and text, pending first', async () => {
    const s = service();
    const queue = await s.getReviews({ page: 1, sort: 'pending_first' });
    expect(queue.items[0]?.verificationStatus).toBe('pending');
    expect(queue.stats.total).toBe(queue.stats.pending + queue.stats.verified + queue.stats.rejected);
    // The sort code goes out with its leading space, since this query does not trim it, and the
    // double still answers. Status, stage and search narrow the result together, leaving the two
    // items of stage 3.
    const audio = await s.getReviews({
      page: 1,
      sort: ' newest',
      status: 'pending',
      stage: 3,
      search: '00035',
    });
    expect(audio.items.map((i) => [i.requestNumber, i.stepOrder, i.fileType, i.canVerify])).toEqual([
      [SUBMITTED, 3, 'audio', true],
      [SUBMITTED, 3, 'image', true],
    ]);
    const rejected = await s.getReviews({ page: 1, sort: 'oldest', status: 'rejected' });
    // A decided item can no longer be verified, and the notes given with the rejection stay with
    // it.
    expect(rejected.items.map((i) => [i.verificationStatus, i.canVerify, i.rejectionNotes !== ''])).toEqual([
      ['rejected', false, true],
    ]);
  });

  // The two refusals differ: a wrong role fails whatever is asked, while an unknown status is a
  // fault in the request. The Arabic text follows from the language set at sign-in.
  it('refuses another role with 403 and an unknown filter with 422, in the call’s language', async () => {
    signIn(1, 'ar');
    const refused = await failureOf(service().getReviews({ page: 1, sort: 'newest' }));
    expect(refused).toEqual(new ForbiddenException('هذه الصفحة متاحة للمشرفين فقط.', 403));
    signIn(SUPERVISOR);
    const bad = await failureOf(service().getAssignments({ page: 1, sort: 'newest', status: 'lost' }));
    expect(bad).toBeInstanceOf(ValidationException);
  });

  it('lets an administrator oversee every supervised request and decide on it', async () => {
    signIn(ADMIN);
    const s = service();
    const queue = await s.getReviews({ page: 1, sort: 'pending_first', search: FOREIGN });
    expect(queue.items.length).toBeGreaterThan(0);
    const pending = queue.items.find((item) => item.verificationStatus === 'pending');
    expect([pending?.canVerify, pending?.canReject]).toEqual([true, true]);
    const all = await s.getAssignments({ page: 1, sort: 'newest' });
    // The same service object now reads as the supervisor, because the token lives in the shared
    // client. The administrator's total must be the larger, as it spans all supervised requests.
    signIn(SUPERVISOR);
    const own = await s.getAssignments({ page: 1, sort: 'newest' });
    expect(all.metrics.total).toBeGreaterThan(own.metrics.total);
    signIn(ADMIN);
    await s.submitEvidenceDecision({ action: 'verify', evidenceId: pending?.evidenceId ?? 0 });
    const history = await s.getReviewHistory(1);
    // The history lists the newest entry first, so the decision just made is at the top.
    expect(history.items[0]).toMatchObject({ actionType: 'verify_evidence', targetId: pending?.evidenceId });
    expect((await s.getDashboardData()).metrics.assignedTasks).toBe(all.metrics.total);
  });

  it('takes the fault board’s faults per endpoint', async () => {
    // The fault is used up after one call: the first read fails with the scripted 503 and the
    // second reaches the double and gets a full page of 15.
    double.store.faults.set('GET /supervisor/review-history.php', {
      status: 503,
      body: { message: 'Down' },
      times: 1,
    });
    expect(await failureOf(service().getReviewHistory(1))).toEqual(new ServerException('Down', 503));
    expect((await service().getReviewHistory(1)).items.length).toBe(15);
  });
});

describe('the review of a submitted request', () => {
  it('approves the evidence, verifies the stages and completes it once, for every party to see', async () => {
    const s = service();
    const request = requestNamed(SUBMITTED);
    // The list is read once before the loop, so deciding items does not change what is iterated.
    // All six must be decided, because a stage with open evidence cannot be verified.
    const items = (await s.getReviews({ page: 1, sort: 'oldest', search: SUBMITTED })).items;
    expect(items).toHaveLength(6);
    for (const item of items) {
      expect(await s.submitEvidenceDecision({ action: 'verify', evidenceId: item.evidenceId })).toMatchObject(
        {
          verification_status: 'verified',
        },
      );
    }
    // Reads the card afresh at each use, so every check sees the state after the step before it.
    // It looks at page 1 only and still finds the request once it is completed.
    const card = () =>
      s.getFinalReviewData(1).then((r) => r.items.find((i) => i.requestNumber === SUBMITTED));
    const before = await card();
    expect(before?.stages.every((stage) => stage.canVerifyStage)).toBe(true);
    // Verified evidence makes a stage ready but does not verify it. Each stage needs its own call
    // before the readiness check below can report no blockers.
    for (const stage of before?.stages ?? []) {
      await s.verifyRitualStep({
        requestId: request.id,
        stepId: stage.stepId,
        stepProgressId: stage.stepProgressId,
      });
    }
    expect((await card())?.readiness).toMatchObject({ isReadyForCompletion: true, blockers: [] });

    const done = await s.submitFinalCompletion({ requestId: request.id, notes: '  All stages documented  ' });
    const number = String(done.certificate_number);
    expect(number).toMatch(/^CERT-/);
    expect((await card())?.certificateNumber).toBe(number);
    // Completion works once. The repeat is refused with 409, so a second click cannot issue
    // another certificate.
    const again = await failureOf(s.submitFinalCompletion({ requestId: request.id, notes: '' }));
    expect(errorText(again)).toBe(
      'ApiException: This request is already completed and certified. (status: 409)',
    );
    const history = await s.getReviewHistory(1);
    expect(history.items[0]).toMatchObject({ actionType: 'final_completion', targetId: request.id });
    // The notes were sent with spaces around them and are recorded trimmed.
    expect(history.items[0]?.details).toMatchObject({
      notes: 'All stages documented',
      certificate_number: number,
    });

    // From here the requester is looking: the supervisor's completion must also have closed the
    // request, released the payment and attached the certificate.
    signIn(request.user_id);
    const seen = await new RequesterService().getRequestDetails(request.id);
    expect(seen.request.currentStatus).toBe('completed');
    expect(seen.payment?.paymentStatus).toBe('released_to_performer');
    expect(seen.certificate?.certificateNumber).toBe(number);
    // The certificate's own token is put through the public verification, which must lead back to
    // the same number.
    const token = seen.certificate?.verificationHashQr ?? '';
    const check = await verifyCertificateToken(token);
    expect(check).toMatchObject({ kind: 'verified', certificate: { certificate_number: number } });
  });

  it('rejects with notes, which the performer is told of and the queue shows', async () => {
    const s = service();
    const item = (await s.getReviews({ page: 1, sort: 'oldest', search: SUBMITTED, status: 'pending' }))
      .items[0];
    const evidenceId = item?.evidenceId ?? 0;
    await s.submitEvidenceDecision({ action: 'reject', evidenceId, notes: '  Too dark  ' });
    const shown = (await s.getReviews({ page: 1, sort: 'newest', status: 'rejected' })).items;
    // The notes are stored trimmed, and a rejected item cannot be rejected a second time.
    expect(shown.find((i) => i.evidenceId === evidenceId)).toMatchObject({
      rejectionNotes: 'Too dark',
      canReject: false,
    });
    // The performer of the last assignment signs in and reads notifications through
    // RequesterService. The rejection notes must appear in the message, linked to the request.
    signIn(requestNamed(SUBMITTED).assignments.at(-1)?.performer_id ?? 0);
    const told = await new RequesterService().getNotifications({ filter: 'unread' });
    expect(told.items.find((n) => n.message.includes('Too dark'))).toMatchObject({
      notificationType: 'document_review',
      relatedRequestId: requestNamed(SUBMITTED).id,
    });
  });
});

describe('refused decisions change nothing', () => {
  // Gives the oldest pending item of the submitted request, or 0 when none is left. It asks the
  // service each time, so its answer changes once an item is decided.
  async function pendingItem() {
    const items = (
      await service().getReviews({ page: 1, sort: 'oldest', search: SUBMITTED, status: 'pending' })
    ).items;
    return items[0]?.evidenceId ?? 0;
  }

  // Repeating the same decision is answered with status 200 and a false "success", and the service
  // turns that into an exception. The opposite decision is a real conflict and comes back as 409.
  it('answers a repeated approval 200 with "success" false, and the opposite decision 409', async () => {
    const s = service();
    const evidenceId = await pendingItem();
    await s.submitEvidenceDecision({ action: 'verify', evidenceId });
    const repeated = await failureOf(s.submitEvidenceDecision({ action: 'verify', evidenceId }));
    expect(errorText(repeated)).toBe('ApiException: This evidence has already been decided. (status: 200)');
    const opposite = await failureOf(
      s.submitEvidenceDecision({ action: 'reject', evidenceId, notes: 'late' }),
    );
    expect(opposite).toBeInstanceOf(ApiException);
    expect((opposite as ApiException).statusCode).toBe(409);
    // Asks the double directly, because the service writes 200 into the exception itself. Only the
    // raw reply proves that the server really sent that status.
    const raw = await call(double.store, SUPERVISOR, 'POST', '/supervisor/review-details.php', {
      json: { evidence_id: evidenceId, action: 'verify' },
    });
    expect([raw.status, raw.body.success]).toEqual([200, false]);
    const after = (await s.getReviews({ page: 1, sort: 'newest', status: 'verified', search: SUBMITTED }))
      .items;
    // Exactly one verified item remains: the repeat added nothing, and the late rejection did not
    // undo the approval.
    expect(after.map((i) => i.evidenceId)).toEqual([evidenceId]);
  });

  // Both cases pass through the service unchecked and are refused by the server. "approve" is not
  // an action; the accepted words are "verify" and "reject".
  it.each([
    ['a rejection without notes', { action: 'reject' }, ValidationException, 422],
    ['an unknown action', { action: 'approve' }, ValidationException, 422],
  ])('refuses %s', async (_, body, kind, status) => {
    const evidenceId = await pendingItem();
    const failure = await failureOf(service().submitEvidenceDecision({ ...body, evidenceId }));
    expect(failure).toBeInstanceOf(kind);
    expect((failure as ApiException).statusCode).toBe(status);
    // Looks in the store and not at a reply, to show that the refused call left the item pending.
    expect(
      double.store.state.requests.flatMap((r) => r.evidences).find((e) => e.id === evidenceId)
        ?.verification_status,
    ).toBe('pending');
  });

  it('hides another supervisor’s evidence and stages as not found', async () => {
    const foreign = requestNamed(FOREIGN);
    const evidenceId = foreign.evidences[0]?.id ?? 0;
    const stepProgressId = foreign.steps[0]?.id ?? 0;
    const s = service();
    expect(await failureOf(s.submitEvidenceDecision({ action: 'verify', evidenceId }))).toBeInstanceOf(
      NotFoundException,
    );
    // With both ids at 0 only `step_progress_id` is sent, so the stage alone has to lead to the
    // request and its supervisor.
    expect(await failureOf(s.verifyRitualStep({ requestId: 0, stepId: 0, stepProgressId }))).toBeInstanceOf(
      NotFoundException,
    );
    expect(await failureOf(s.fetchEvidenceMediaBytes(evidenceId))).toBeInstanceOf(NotFoundException);
    expect(await failureOf(s.submitFinalCompletion({ requestId: foreign.id, notes: '' }))).toBeInstanceOf(
      NotFoundException,
    );
  });

  it('refuses to verify a stage that is not ready, or twice, and a stage of another request', async () => {
    const s = service();
    const request = requestNamed(SUBMITTED);
    // Stages are matched by assignment, so the one picked belongs to the last assignment and not
    // to an earlier one.
    const step = request.steps.find((st) => st.assignment_id === request.assignments.at(-1)?.id);
    const stepProgressId = step?.id ?? 0;
    const notReady = await failureOf(
      s.verifyRitualStep({ requestId: request.id, stepId: 1, stepProgressId }),
    );
    expect((notReady as ApiException).statusCode).toBe(409);
    // The stage is still not ready at this point, yet the answer is a validation error and not
    // 409: a request id that does not match the stage is refused first.
    const mismatch = await failureOf(
      s.verifyRitualStep({ requestId: request.id + 1, stepId: 1, stepProgressId }),
    );
    expect(mismatch).toBeInstanceOf(ValidationException);
    // Deciding this stage's own evidence is enough to make it ready; the other stages keep their
    // pending items.
    for (const e of request.evidences.filter((ev) => ev.step_progress_id === stepProgressId)) {
      await s.submitEvidenceDecision({ action: 'verify', evidenceId: e.id });
    }
    await s.verifyRitualStep({ requestId: request.id, stepId: 1, stepProgressId });
    const twice = await failureOf(s.verifyRitualStep({ requestId: 0, stepId: 0, stepProgressId }));
    expect(errorText(twice)).toBe('ApiException: This stage is already verified. (status: 409)');
  });

  it('refuses the completion of a request that is not ready, with its blockers', async () => {
    const request = requestNamed(SUBMITTED);
    const failure = await failureOf(service().submitFinalCompletion({ requestId: request.id, notes: '' }));
    expect((failure as ApiException).statusCode).toBe(409);
    // The message names what is in the way, here the six undecided items, and the request stays in
    // review.
    expect((failure as ApiException).message).toContain('6 evidence items await review.');
    expect(request.current_status).toBe('documentation_review');
  });
});

describe('evidence media', () => {
  it('serves a real PNG for a photo and bytes of the recorded size for audio and video', async () => {
    const evidences = requestNamed(SUBMITTED).evidences;
    const bytesOf = (type: string) => {
      const item = evidences.find((e) => e.file_type === type);
      return service().fetchEvidenceMediaBytes(item?.id ?? 0);
    };
    // These eight bytes are the signature that every PNG file starts with.
    expect([...(await bytesOf('image')).slice(0, 8)]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
    const audio = evidences.find((e) => e.file_type === 'audio');
    // The double serves no more than 4 MiB (4,194,304 bytes). Audio is compared with its recorded
    // size up to that limit, while the video is expected to fill it exactly.
    expect((await bytesOf('audio')).length).toBe(Math.min(audio?.file_size ?? 0, 4 * 1024 * 1024));
    expect((await bytesOf('video')).length).toBe(4 * 1024 * 1024);
  });
});

describe('notifications', () => {
  it('reads the supervisor’s page and count, and marks one and all read', async () => {
    const s = service();
    const page = await s.getNotifications({ filter: 'unread', page: 1 });
    const count = await s.getNotificationsUnreadCount();
    // The page and the counter agree only while all unread notifications fit on one page of 15.
    expect(page.items.length).toBe(count);
    // At least two are needed, so that one is still unread for the bulk mark after the single mark
    // has lowered the count by one.
    expect(count).toBeGreaterThan(1);
    expect(await s.markNotificationRead(page.items[0]?.id ?? 0)).toBe(true);
    expect(await s.getNotificationsUnreadCount()).toBe(count - 1);
    expect(await s.markAllNotificationsRead()).toBe(true);
    expect((await s.getNotifications({ filter: 'unread', page: 1 })).items).toEqual([]);
  });

  it('lets a mark of another user’s notification fail as not found', async () => {
    // Takes a notification of some other user from the store; marking it must fail for the caller
    // instead of answering false.
    const other = double.store.state.notifications.find((n) => n.user_id !== SUPERVISOR);
    expect(await failureOf(service().markNotificationRead(other?.id ?? 0))).toBeInstanceOf(NotFoundException);
  });
});
