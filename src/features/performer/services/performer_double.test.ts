/*
 * Runs PerformerService through the real ApiClient against a test double of the server, whose
 * seeded store gives the expected ids, counts and texts. Each test starts signed in as performer 2
 * on a fixed day, calls the service, then checks either the reply or what a second read shows.
 * Effects on other people are read through RequesterService under their own session. The session
 * is a shared setting of ApiClient.instance, so reads for different users must run one after
 * another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import {
  ApiException,
  ForbiddenException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '../../../core/errors/api_exception';
import { setUpDouble } from '../../../test/double';
import { RequesterService } from '../../requester/services/requester_service';
import { PerformerService } from './performer_service';

/**
 * Several tests change the same seeded assignment, for example by accepting or declining number 6,
 * so each relies on finding the store as it was seeded.
 */
const double = setUpDouble();

/** The seed's "today", noon in Makkah. */
const SEED_NOW = new Date('2026-03-20T12:00:00+03:00');
/**
 * User ids in the seed, passed to signIn to choose whose session the next calls use.
 */
const PERFORMER = 2;
const REQUESTER = 1;
const SUPERVISOR = 3;
const ADMIN = 4;

/** Seeded assignments of the performer (see world_seed.ts and the README). */
const ASSIGNED = 6; // REQ-2026-00014 of requester 1, approved for 2026-03-23
const LOCKED = 11; // REQ-2026-00025, accepted, approved for 2027-03-20
const IN_PROGRESS = 7; // REQ-2026-00015: Ihram verified, Tawaf done, Sa'i under way
const UNDER_REVIEW = 8; // REQ-2026-00016, with the rejected photo 52 of Sa'i
const UNLOCKED = 16; // REQ-2026-00032 of requester 12, accepted, approved for 2026-03-19
const OTHERS = 13; // REQ-2026-00026, carried out by performer 6
const REJECTED_PHOTO = 52;

beforeEach(() => {
  // A fixed clock keeps every date result stable: from 2026-03-20, assignment 6 is 3 days away, 11
  // is 365 days away and 16 was due the day before.
  double.store.clock = () => SEED_NOW;
  signIn(PERFORMER);
});

/**
 * Changes the token and the language for all services at once, since they share one client.
 * English is the default because most checks compare English texts.
 */
function signIn(userId: number, language = 'en'): void {
  ApiClient.instance.token = double.store.issueToken(userId);
  ApiClient.instance.acceptLanguage = language;
}

/** Reads as another user, then comes back as the performer. */
async function as<T>(userId: number, read: () => Promise<T>): Promise<T> {
  signIn(userId);
  try {
    // The await matters: returning the bare promise would run the finally block at once and put
    // the performer's session back while the read was still going on.
    return await read();
  } finally {
    signIn(PERFORMER);
  }
}

/**
 * A new instance for each call means that a result can come only from the store, not from anything
 * an earlier instance kept.
 */
const service = () => new PerformerService();
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Uploads the same small file to a given stage, named by its order and, if wanted, also by its id.
 * The caption has spaces around it so that a later read can show they are trimmed.
 */
function photo(assignmentId: number, stepOrder: number, stepId: number | null = null) {
  return service().uploadEvidence({
    assignmentId,
    caption: ' At the Kaaba ',
    capturedAt: '2026-03-20T09:30:00',
    fileBytes: png,
    fileName: 'proof.png',
    mimeType: 'image/png',
    stepOrder,
    stepId,
  });
}

/**
 * The user must be the requester who owns the request: 1 for request 14, 12 for request 32.
 */
async function requestStatus(userId: number, requestId: number): Promise<string> {
  const details = await as(userId, () => new RequesterService().getRequestDetails(requestId));
  return details.request.currentStatus;
}

/** The messages of the user's unread notifications that mention the text. */
async function notices(userId: number, text: string): Promise<string[]> {
  // Reads a single page of unread notifications, so tests compare the number before and after an
  // action rather than a grand total.
  const page = await as(userId, () => new RequesterService().getNotifications({ filter: 'unread' }));
  return page.items.map((n) => n.message).filter((m) => m.includes(text));
}

describe('the performer reads', () => {
  it('counts every assignment of the dashboard and lists them newest first', async () => {
    const dashboard = await service().getDashboard();
    // The four states add up to 13 of 15. The other two assignments count towards the total but
    // have no figure here; one of them is the reassigned one found by the filter test below.
    expect(dashboard.metrics).toMatchObject({
      total: 15,
      assigned: 1,
      accepted: 2,
      inProgress: 2,
      completed: 8,
    });
    // Five entries out of 15, and the order does not follow the ids: 11 comes before 6, and 6
    // before 12.
    expect(dashboard.recentAssignments.map((a) => a.assignmentId)).toEqual([
      UNLOCKED,
      17,
      LOCKED,
      ASSIGNED,
      12,
    ]);
    expect(dashboard.nextAssignment?.assignmentId).toBe(UNLOCKED);
    expect(dashboard.profile).toMatchObject({
      applicationStatus: 'approved',
      isApproved: true,
      accountStatus: 'active',
    });
    expect(dashboard.unreadNotificationsCount).toBeGreaterThan(0);

    const page = await service().getAssignments(1, null, null);
    // All 15 fit on the first page, so totalPages is 1 and hasMore is false.
    expect([page.total, page.page, page.totalPages, page.hasMore, page.items.length]).toEqual([
      15,
      1,
      1,
      false,
      15,
    ]);
    // The comparison covers the whole object, so a state without a counter of its own must not
    // appear as an extra key.
    expect(page.countsByStatus).toEqual({ all: 15, assigned: 1, accepted: 2, in_progress: 2, completed: 8 });
    expect(page.items[0]).toMatchObject({
      assignmentId: UNLOCKED,
      requestNumber: 'REQ-2026-00032',
      status: 'accepted',
    });
  });

  // The second case shows that a search ignores letter case and outer spaces. The last shows that
  // reassigned is a valid filter although the counters have no entry for it.
  it.each([
    [null, 'completed', 8],
    ['  req-2026-00014 ', null, 1],
    ['no such thing', null, 0],
    [null, 'reassigned', 1],
  ])('filters the list by search %j and status %j', async (search, status, count) => {
    const page = await service().getAssignments(1, search, status);
    expect(page.items).toHaveLength(count);
    // The counters describe the whole list and not the filtered one, so they stay at 15 even when
    // the search finds nothing.
    expect(page.countsByStatus.all).toBe(15);
  });

  it('refuses an unknown status, another role and an expired session', async () => {
    // Null means no filter; the word ALL is not accepted in its place.
    await expect(service().getAssignments(1, null, 'ALL')).rejects.toBeInstanceOf(ValidationException);
    signIn(REQUESTER);
    await expect(service().getDashboard()).rejects.toBeInstanceOf(ForbiddenException);
    await expect(service().acceptAssignment(ASSIGNED)).rejects.toBeInstanceOf(ForbiddenException);
    // The signed-in user is still the requester, who was refused for the role a moment ago. Now
    // the answer is Unauthorized, so the session is checked before the role.
    double.store.expireAllSessions();
    await expect(service().getAssignments(1, null, null)).rejects.toBeInstanceOf(UnauthorizedException);
  });

  it('gives the details of an own assignment by its id or its request, the stages pending before the start', async () => {
    const assigned = await service().getAssignmentDetails(ASSIGNED, null);
    // With 3 days to go and no answer given yet, the performer may accept or decline but not
    // start.
    expect(assigned).toMatchObject({
      requestNumber: 'REQ-2026-00014',
      assignmentStatus: 'assigned',
      approvedExecutionDate: '2026-03-23',
      daysRemaining: 3,
      isExecutionUnlocked: false,
      canAccept: true,
      canDecline: true,
      canStartExecution: false,
    });
    expect(assigned.steps.map((s) => [s.stepId, s.stepOrder, s.stepStatus])).toEqual([
      [1, 1, 'pending'],
      [2, 2, 'pending'],
      [3, 3, 'pending'],
      [4, 4, 'pending'],
    ]);
    // An assignment id of 0 leaves the lookup to the request id: request 15 leads to assignment 7.
    const running = await service().getAssignmentDetails(0, 15);
    expect([running.assignmentId, running.canExecuteSteps, running.canAccept]).toEqual([
      IN_PROGRESS,
      true,
      false,
    ]);
    // Stages one and two are done with one item each, the third is active and the fourth still
    // waits.
    expect(running.steps.map((s) => [s.stepStatus, s.evidencesCount])).toEqual([
      ['completed', 1],
      ['completed', 1],
      ['active', 0],
      ['pending', 0],
    ]);
    // Accepted and approved for the day before the fixed clock, so the start is open.
    expect((await service().getAssignmentDetails(UNLOCKED, null)).canStartExecution).toBe(true);
    // Another performer's assignment is reported as not found, not as forbidden, so the reply does
    // not reveal that it exists.
    await expect(service().getAssignmentDetails(OTHERS, null)).rejects.toBeInstanceOf(NotFoundException);
  });
});

describe('answering an assignment', () => {
  it('accepts once, and the requester and the administrators are told', async () => {
    // The seed may already hold notices about this request, so the starting numbers are kept. The
    // two reads are awaited in turn because each one swaps the shared session; run together, they
    // would mix up their users.
    const before = [await notices(REQUESTER, 'REQ-2026-00014'), await notices(ADMIN, 'REQ-2026-00014')];
    const reply = await service().acceptAssignment(ASSIGNED);
    expect(reply).toMatchObject({ success: true, message: 'The assignment was accepted.' });
    const details = await service().getAssignmentDetails(ASSIGNED, null);
    // Accepting does not unlock the start: the approved date is still 3 days off.
    expect([details.assignmentStatus, details.canAccept, details.canStartExecution]).toEqual([
      'accepted',
      false,
      false,
    ]);
    // The error is caught as a value so that both its class and its status can be checked.
    const again = await service()
      .acceptAssignment(ASSIGNED)
      .catch((e: unknown) => e);
    expect(again).toBeInstanceOf(ApiException);
    expect((again as ApiException).statusCode).toBe(409);
    // Exactly one more notice each, although accept was called twice: the refused second call
    // notifies nobody.
    expect(await notices(REQUESTER, 'REQ-2026-00014')).toHaveLength((before[0]?.length ?? 0) + 1);
    expect(await notices(ADMIN, 'REQ-2026-00014')).toHaveLength((before[1]?.length ?? 0) + 1);
  });

  it('declines with a reason: the request is approved again, waiting for another performer', async () => {
    // The reason is sent with spaces around it, and the administrator's notice must contain its
    // words.
    await service().declineAssignment(ASSIGNED, '  Travel clash  ');
    expect((await service().getAssignmentDetails(ASSIGNED, null)).assignmentStatus).toBe('declined');
    // The assignment keeps its declined state while the request goes back to approved, so the two
    // records move separately.
    expect(await requestStatus(REQUESTER, 14)).toBe('approved');
    expect(await notices(ADMIN, 'Travel clash')).toHaveLength(1);
  });

  it('answers in the language of the call', async () => {
    // The language travels with the client and not with the call, so the sign-in is repeated. The
    // next test gets English back from beforeEach.
    signIn(PERFORMER, 'ar');
    expect((await service().acceptAssignment(ASSIGNED)).message).toBe('تم قبول التكليف بنجاح.');
  });
});

describe('the execution', () => {
  it('offers the accepted and running assignments, the running one first', async () => {
    const workspace = await service().getExecutionWorkspace(null);
    expect(workspace.hasEligible).toBe(true);
    expect(workspace.eligibleAssignments.map((a) => a.assignmentId)).toEqual([
      UNLOCKED,
      LOCKED,
      IN_PROGRESS,
      UNDER_REVIEW,
    ]);
    // With no id given, the workspace picks the running assignment 7, though it stands third in
    // the list of eligible ones.
    expect(workspace.activeAssignment?.assignmentId).toBe(IN_PROGRESS);
    expect(workspace.currentStep?.stepOrder).toBe(3);
    // Two of four stages are completed, which makes 50 percent.
    expect(workspace.progressPercent).toBe(50);
    const locked = await service().getExecutionWorkspace(LOCKED);
    // A locked assignment can still be opened and shows its four stages. From 2026-03-20 to
    // 2027-03-20 is 365 days.
    expect(locked.activeAssignment).toMatchObject({ isExecutionUnlocked: false, daysRemaining: 365 });
    expect(locked.steps).toHaveLength(4);
  });

  it('refuses to start before the approved date, Makkah time', async () => {
    // Assignment 11 is accepted, so its date, a year ahead, is what stands in the way.
    const failure = await service()
      .startExecution(LOCKED)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ValidationException);
    expect((failure as ApiException).message).toBe(
      'Cannot start or execute Umrah rituals before the approved date (2027-03-20) Makkah time.',
    );
    // A refused upload comes back as a reply with success false and a message, whereas a refused
    // start throws. Callers have to handle both forms.
    const upload = await photo(LOCKED, 1);
    expect(upload.success).toBe(false);
    expect(upload.message).toBe('The stages can be carried out only once the execution has started.');
  });

  it('runs the four stages with evidence and submits them: the request goes to documentation review', async () => {
    // Starting the assignment also moves its request to in_progress, which the requester, user 12,
    // sees at once.
    await service().startExecution(UNLOCKED);
    expect(await requestStatus(12, 32)).toBe('in_progress');
    let workspace = await service().getExecutionWorkspace(UNLOCKED);
    expect(workspace.activeAssignment?.assignmentStatus).toBe('in_progress');
    expect(workspace.currentStep?.stepOrder).toBe(1);

    // Stages run in order: the second cannot start while the first is open, and the attempt is
    // answered with a conflict.
    await expect(service().startStep(UNLOCKED, 2)).rejects.toMatchObject({ statusCode: 409 });
    // The execution has started but stage one has not, so this message differs from the one for a
    // locked assignment.
    const early = await photo(UNLOCKED, 1, 1);
    expect([early.success, early.message]).toEqual([false, 'Start the stage before uploading its evidence.']);
    await expect(service().submitExecutionForReview(UNLOCKED)).rejects.toBeInstanceOf(ValidationException);

    // Within each round the stage must be started before its photo is uploaded, and completed
    // before the next round can start the following one. The step number serves as order and as
    // id, since the two match for these stages.
    for (const step of [1, 2, 3, 4]) {
      expect((await service().startStep(UNLOCKED, step)).success).toBe(true);
      expect((await photo(UNLOCKED, step, step)).success).toBe(true);
      await service().completeStep(UNLOCKED, step, step === 1 ? '  Ihram from the miqat ' : '');
    }
    workspace = await service().getExecutionWorkspace(UNLOCKED);
    expect(workspace.allStepsCompleted).toBe(true);
    // The spaces around the note were removed before it was stored.
    expect(workspace.steps[0]).toMatchObject({ performerNotes: 'Ihram from the miqat', evidencesCount: 1 });
    // An empty note is stored as null, so a reader has one value to test for no note.
    expect(workspace.steps[1]?.performerNotes).toBeNull();

    expect((await service().submitExecutionForReview(UNLOCKED)).success).toBe(true);
    // The assignment is asked for by id, so it can still be read after it has been submitted.
    expect((await service().getExecutionWorkspace(UNLOCKED)).activeAssignment?.requestStatus).toBe(
      'documentation_review',
    );
    expect(await requestStatus(12, 32)).toBe('documentation_review');
    expect(await notices(SUPERVISOR, 'REQ-2026-00032')).not.toHaveLength(0);
  });

  it('uploads to a stage by its order and lists the item as pending', async () => {
    // No stage id is passed, so the order 3 alone has to find the stage. That stage had no
    // evidence, so the list below holds just the new item.
    expect((await photo(IN_PROGRESS, 3)).success).toBe(true);
    const bundle = await service().getEvidenceCenterData(IN_PROGRESS, null, null, 3);
    expect(bundle.items.map((e) => [e.stepOrder, e.caption, e.verificationStatus, e.fileType])).toEqual([
      [3, 'At the Kaaba', 'pending', 'image'],
    ]);
    expect([bundle.assignmentId, bundle.stepOrder]).toEqual([IN_PROGRESS, 3]);
  });

  it('refuses a file that is no photo, video or audio', async () => {
    // The bytes are the ones that photo uploads with success, so the refusal does not come from
    // the content. Unlike an upload to a stage that has not started, this one throws.
    const failure = service().uploadEvidence({
      assignmentId: IN_PROGRESS,
      caption: null,
      capturedAt: '',
      fileBytes: png,
      fileName: 'notes.txt',
      mimeType: 'text/plain',
      stepOrder: 3,
    });
    await expect(failure).rejects.toBeInstanceOf(ValidationException);
  });
});

describe('the evidence centre', () => {
  it('counts all the performer’s evidence and lists the assignments open for upload', async () => {
    const bundle = await service().getEvidenceCenterData(null, null, null, null);
    // The parts add up: 65 verified, 4 pending and 1 rejected make 70.
    expect(bundle.stats).toMatchObject({ total: 70, verified: 65, pending: 4, rejected: 1 });
    // The locked assignment is listed too, with its flag set to false, so a caller must read the
    // flag and not take presence in the list as permission.
    expect(bundle.assignments.map((a) => [a.assignmentId, a.isExecutionUnlocked])).toEqual([
      [UNLOCKED, true],
      [LOCKED, false],
      [IN_PROGRESS, true],
      [UNDER_REVIEW, true],
    ]);
    // At 15 items a page, 70 items need 5 pages, the last one holding 10.
    expect([bundle.items.length, bundle.total, bundle.perPage, bundle.totalPages]).toEqual([15, 70, 15, 5]);
  });

  it('narrows by assignment and stage, and streams an item’s media', async () => {
    // Narrowed to stage three of assignment 8, which holds one rejected and one pending item.
    const bundle = await service().getEvidenceCenterData(UNDER_REVIEW, null, null, 3);
    expect(bundle.items.map((e) => [e.evidenceId, e.verificationStatus, e.isRejected])).toEqual([
      [REJECTED_PHOTO, 'rejected', true],
      [45, 'pending', false],
    ]);
    expect(bundle.items[0]?.rejectionNotes).not.toBeNull();
    const bytes = await service().getEvidenceMediaBinary(REJECTED_PHOTO);
    // The first four bytes match the start of the png constant, so real file content came back and
    // not a JSON reply.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    await expect(service().getEvidenceMediaBinary(65)).rejects.toBeInstanceOf(NotFoundException);
    await expect(service().getEvidenceCenterData(OTHERS, null, null, null)).rejects.toBeInstanceOf(
      NotFoundException,
    );
  });

  it('replaces a rejected item once: it is back under review and the supervisor is told', async () => {
    const before = await notices(SUPERVISOR, 'REQ-2026-00016');
    // Both calls send the same input, so the different outcome of the second can come only from
    // the changed state of the item.
    const replace = () =>
      service().replaceRejectedEvidence({
        assignmentId: UNDER_REVIEW,
        evidenceId: REJECTED_PHOTO,
        caption: 'Clearer photo',
        capturedAt: '2026-03-20T10:00:00',
        fileBytes: png,
        fileName: 'sai.png',
        mimeType: 'image/png',
      });
    expect((await replace()).success).toBe(true);
    const bundle = await service().getEvidenceCenterData(UNDER_REVIEW, null, null, 3);
    // The item is found under its old id: a replacement updates the record, sets it back to
    // pending and clears the rejection notes, and adds no new one.
    expect(bundle.items.find((e) => e.evidenceId === REJECTED_PHOTO)).toMatchObject({
      verificationStatus: 'pending',
      rejectionNotes: null,
      caption: 'Clearer photo',
    });
    expect(await notices(SUPERVISOR, 'REQ-2026-00016')).toHaveLength(before.length + 1);
    // The item is pending by now, and only a rejected one qualifies. The refusal comes as a reply,
    // not as an exception.
    const again = await replace();
    expect([again.success, again.message]).toEqual([false, 'Only rejected evidence can be replaced.']);
  });
});

describe('achievements and faults', () => {
  it('counts the completed work and pages its history', async () => {
    const first = await service().getAchievements(1, 10);
    expect(first.metrics).toMatchObject({
      completedUmrahs: 8,
      certificatesIssued: 6,
      completedSteps: 38,
      verifiedEvidences: 65,
    });
    // All 8 entries fit on a page of 10.
    expect([first.items.length, first.total, first.page, first.perPage, first.totalPages]).toEqual([
      8, 8, 1, 10, 1,
    ]);
    // Two of the 8 completed assignments have no certificate, which agrees with the 6 issued
    // above.
    expect(first.items.filter((h) => !h.hasCertificate).map((h) => h.requestNumber)).toEqual([
      'REQ-2026-00021',
      'REQ-2026-00010',
    ]);
    // With 5 to a page, the first takes 5 of the 8 and the second the remaining 3.
    const second = await service().getAchievements(2, 5);
    expect([second.items.length, second.page, second.totalPages]).toEqual([3, 2, 2]);
  });

  it('takes the faults of the board, the count falling back to 0', async () => {
    // The dashboard fetches the count in a separate call. If that one fails, the rest still loads
    // and the count becomes 0, where the seed would give more than 0.
    double.store.faults.set('GET /notifications/unread-count.php', { networkError: true });
    expect((await service().getDashboard()).unreadNotificationsCount).toBe(0);
    // The achievements have no such fallback: a 503 reaches the caller as a ServerException.
    double.store.faults.set('GET /performer/achievements.php', {
      status: 503,
      body: { success: false, message: 'Down' },
    });
    await expect(service().getAchievements(1, 10)).rejects.toBeInstanceOf(ServerException);
  });
});
