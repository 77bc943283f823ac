/*
 * Drives one umrah request from filing to a publicly verified certificate, using the app's real
 * services against the API double. The steps share one world per language and one `road` object
 * with the request's ids, so they must run in order and cannot run alone. `Bells` checks after a
 * hand-over that the next role was notified, and `expectSeen` checks that each role reads the new
 * status. All roles share a single signed-in session, so helpers that sign in also decide who is
 * signed in afterwards.
 */
import { inflateSync } from 'node:zlib';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../src/core/api/api_client';
import { AuthState } from '../src/core/auth/auth_state';
import { UserRole } from '../src/core/models/user_role';
import { AdminService } from '../src/features/admin/services/admin_service';
import { PerformerService } from '../src/features/performer/services/performer_service';
import { verifyCertificateToken } from '../src/features/public/services/certificate_verifier';
import { SelectedDocument } from '../src/features/requester/models/selected_document';
import { buildNewRequestForm } from '../src/features/requester/screens/new_request/new_request_rules';
import { RequesterService } from '../src/features/requester/services/requester_service';
import { SupervisorService } from '../src/features/supervisor/services/supervisor_service';
import { setUpDouble } from '../src/test/double';

// Each step goes on from the world the one before left; each language's road starts from the seed.
const double = setUpDouble({ freshEach: false });

/** The seed's "today", noon in Makkah. */
const SEED_NOW = new Date('2026-03-20T12:00:00+03:00');
/**
 * One password serves all four demo accounts.
 */
const PASSWORD = 'Velmo@2026';

/** The demo accounts of the README, by the role each one plays on the road. */
const ACCOUNTS = {
  requester: '1000000001',
  admin: '1000000004',
  performer: '1000000002',
  supervisor: '1000000003',
} as const;
/**
 * Derived from the account table, so a role added there must also be handled in `bellCount`.
 */
type Actor = keyof typeof ACCOUNTS;

/**
 * The session is a singleton, so another actor has to be logged out before the login. The role
 * check relies on the keys of ACCOUNTS being member names of UserRole.
 */
async function signIn(actor: Actor): Promise<void> {
  const auth = AuthState.instance;
  if (auth.token !== null) await auth.logout();
  expect(await auth.login(ACCOUNTS[actor], PASSWORD)).toBe(true);
  expect(auth.user?.hasRole(UserRole[actor])).toBe(true);
}

/** The count on the actor's bell, read through the actor's own service. */
function bellCount(actor: Actor): Promise<number> {
  // Reads for whoever is signed in: passing an actor selects the service but does not switch the
  // session, so `signIn` must come first.
  switch (actor) {
    case 'requester':
      return new RequesterService().getNotificationsUnreadCount();
    case 'admin':
      return new AdminService().getUnreadNotificationsCount();
    case 'performer':
      return new PerformerService().getUnreadNotificationsCount();
    case 'supervisor':
      return new SupervisorService().getNotificationsUnreadCount();
  }
}

/**
 * The fields the checks need, shared by the item types of both services used below.
 */
interface Notice {
  id: number;
  notificationType: string;
  relatedRequestId: number | null;
  message: string;
}

/** The actor's unread notifications, newest first, as the shared notifications page reads them. */
async function unreadNotices(actor: Actor): Promise<Notice[]> {
  // The supervisor has a separate notifications call; the other three roles go through the
  // requester's service, whatever their role. Each read fetches a single page, so the notices
  // added between two looks have to fit on it.
  if (actor === 'supervisor') {
    return [...(await new SupervisorService().getNotifications({ filter: 'unread', page: 1 })).items];
  }
  return [...(await new RequesterService().getNotifications({ filter: 'unread' })).items];
}

/**
 * What each bell showed when last looked at. A hand-over must raise the next actor's count by the
 * notifications it added, and one of them must be of the given type and name the request.
 */
class Bells {
  /**
   * Count and ids are kept apart because the two come from separate calls, which `expectRang`
   * compares with each other.
   */
  private readonly _count = new Map<Actor, number>();
  private readonly _seen = new Map<Actor, Set<number>>();

  /**
   * Takes a function rather than a value, because the request's id and number do not exist yet
   * when the bells are created.
   */
  constructor(private readonly _request: () => { id: number; number: string }) {}

  /**
   * Sets the baseline for the next check. The actor must already be signed in.
   */
  async look(actor: Actor): Promise<void> {
    this._count.set(actor, await bellCount(actor));
    this._seen.set(actor, new Set((await unreadNotices(actor)).map((n) => n.id)));
  }

  /** Signs in as the actor and checks the bell; the actor stays signed in. */
  async expectRang(actor: Actor, type: string): Promise<void> {
    // Only notices absent from the last look count as fresh. With 6 unread before and two added
    // since, the bell has to show 8 and one of the two has to match the type and the request.
    await signIn(actor);
    const before = this._count.get(actor) ?? 0;
    const seen = this._seen.get(actor) ?? new Set<number>();
    const count = await bellCount(actor);
    const fresh = (await unreadNotices(actor)).filter((n) => !seen.has(n.id));
    const { id, number } = this._request();
    // Compares the counter with the list, so a notice that is stored but not counted, or counted
    // but not listed, fails here.
    expect(count, `${actor}'s bell`).toBe(before + fresh.length);
    // One matching notice is enough; others may have arrived with it. The message must contain the
    // request number, in either language.
    expect(fresh, `${actor} is told of ${number} (${type})`).toContainEqual(
      expect.objectContaining({
        notificationType: type,
        relatedRequestId: id,
        message: expect.stringContaining(number) as unknown,
      }),
    );
    // Takes the new state as the baseline, so the same notices cannot satisfy a later check.
    await this.look(actor);
  }
}

/**
 * The last byte tells the files apart: `png(1)` and `png(9)` differ only there.
 */
const png = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, n]);
/**
 * Derives the size from the bytes so that the two agree. Within this module the name hides the
 * browser's global `document`.
 */
const document = (fileName: string, mimeType: string, bytes: Uint8Array) =>
  new SelectedDocument({ fileName, mimeType, bytes, size: bytes.length });

/** Every text object of a PDF, its compressed streams opened. */
function pdfText(bytes: Uint8Array): string {
  // Latin-1 maps each byte to one character and back without loss; decoding as UTF-8 would damage
  // the compressed streams before they could be inflated.
  const raw = Buffer.from(bytes).toString('latin1');
  const streams = [...raw.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)].map((m) => {
    const body = Buffer.from(m[1] ?? '', 'latin1');
    try {
      // Streams that are not zlib data make `inflateSync` throw; the catch keeps them as they are,
      // so one such stream does not end the search.
      return inflateSync(body).toString('latin1');
    } catch {
      return body.toString('latin1');
    }
  });
  // The raw file comes first, so text outside the streams is found as well.
  return [raw, ...streams].join('\n');
}

// Pins the store's clock before each step, so dates such as an execution approved for today do not
// depend on the day the test runs.
beforeEach(() => {
  double.store.clock = () => SEED_NOW;
  ApiClient.instance.acceptLanguage = 'en';
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('one request through the four roles', () => {
  // Each language's road is a run of steps, in order, each going on from the world the one before left.
  describe.each(['en', 'ar'])(
    'goes from filing to a verified certificate, each hand-over on the next bell (%s)',
    (language) => {
      // Filled in along the way: filing sets id and number, assigning sets `assignmentId`. The
      // object is changed in place, because `bells` and the helpers hold on to it.
      const road = { id: 0, number: '', assignmentId: 0 };
      const bells = new Bells(() => road);
      let requester: RequesterService;
      let admin: AdminService;
      let performer: PerformerService;
      let supervisor: SupervisorService;
      // Dashboard figures from before the request existed. Later steps check differences from
      // them, so the test does not depend on the seed's totals.
      let atStart: Awaited<ReturnType<typeof counts>>;
      let certificateNumber = '';
      let token = '';

      // Signs in as three roles in turn and leaves the supervisor signed in, so a step that goes
      // on afterwards has to sign in again.
      const counts = async () => {
        await signIn('requester');
        const requesterCounts = (await new RequesterService().getDashboard()).counts;
        await signIn('performer');
        const performerMetrics = (await new PerformerService().getDashboard()).metrics;
        await signIn('supervisor');
        const supervisorMetrics = (await new SupervisorService().getDashboardData()).metrics;
        return { requesterCounts, performerMetrics, supervisorMetrics };
      };
      // The open reviews of this request alone, oldest first. It needs the supervisor to be signed
      // in.
      const queue = async () =>
        (await supervisor.getReviews({ page: 1, sort: 'oldest', search: road.number })).items;

      /** The status each role reads at its next load: the request's, or the assignment's for the field roles. */
      async function expectSeen(want: { request: string; assignment?: string }): Promise<void> {
        // Checks details and list for each role, since the two come from different calls.
        // Searching by the request number should leave exactly one row, which the one-element
        // arrays enforce.
        const search = road.number;
        await signIn('requester');
        expect((await requester.getRequestDetails(road.id)).request.currentStatus).toBe(want.request);
        expect((await requester.getRequests({ search })).items.map((r) => r.currentStatus)).toEqual([
          want.request,
        ]);
        await signIn('admin');
        expect((await admin.getRequestDetails(road.id)).request.currentStatus).toBe(want.request);
        expect((await admin.getRequests({ page: 1, search })).items.map((r) => r.currentStatus)).toEqual([
          want.request,
        ]);
        // Before a performer is assigned, the field roles have nothing to read. The admin stays
        // signed in on this path, the supervisor on the longer one.
        if (want.assignment === undefined) return;
        const rows = await admin.getAssignments({ page: 1, search });
        expect(rows.items.map((a) => a.assignmentStatus)).toEqual([want.assignment]);
        await signIn('performer');
        const mine = await performer.getAssignmentDetails(road.assignmentId);
        // The performer sees two statuses that move separately: that of the request and that of
        // the assignment.
        expect([mine.requestStatus, mine.assignmentStatus]).toEqual([want.request, want.assignment]);
        expect((await performer.getAssignments(1, search, null)).items.map((a) => a.status)).toEqual([
          want.assignment,
        ]);
        await signIn('supervisor');
        const watched = await supervisor.getAssignmentDetails(road.assignmentId);
        expect(watched.assignmentStatus).toBe(want.assignment);
        const listed = await supervisor.getAssignments({ page: 1, search, sort: 'newest' });
        expect(listed.items.map((a) => a.assignmentStatus)).toEqual([want.assignment]);
      }

      beforeAll(() => {
        // Resets the world once per language and not per step, so the Arabic road starts from the
        // seed again instead of from the end of the English one.
        double.fresh();
        requester = new RequesterService();
        admin = new AdminService();
        performer = new PerformerService();
        supervisor = new SupervisorService();
      });
      beforeEach(() => {
        // Hooks of the outer level run first, so this replaces the `en` set there.
        ApiClient.instance.acceptLanguage = language;
      });

      it('reads every bell and dashboard before the road', async () => {
        // All four baselines must be taken before the first action; an actor without one would be
        // compared with a count of 0 and have its seeded notices treated as fresh.
        for (const actor of ['admin', 'performer', 'supervisor', 'requester'] as const) {
          await signIn(actor);
          await bells.look(actor);
        }
        atStart = await counts();
      });

      it("files a request for a new beneficiary, which reaches the administrator's bell", async () => {
        // The requester files a request for a new beneficiary, with the documents the wizard sends.
        await signIn('requester');
        // Name and reason go in with spaces around them; a later step finds the beneficiary by the
        // trimmed name. Months count from 0 in Date, so the preferred date is 25 March.
        const { fields, files } = buildNewRequestForm({
          beneficiaryMode: 'new',
          relationship: 'parent',
          proxyReason: '  My father can no longer travel for health reasons.  ',
          preferredPeriod: 'asap',
          preferredDate: new Date(2026, 2, 25),
          selectedBeneficiaryId: null,
          name: ' Yusuf Al-Harbi ',
          condition: 'unable',
          country: 'Saudi Arabia',
          city: 'Jeddah',
          supplications: 'For the whole family',
          activeCondition: 'unable',
          documents: {
            death_certificate: null,
            medical_report: document(
              'medical.pdf',
              'application/pdf',
              new TextEncoder().encode('%PDF-1.4 report'),
            ),
            beneficiary_id: document('id.png', 'image/png', png(1)),
            other: null,
          },
        });
        const created = await requester.createUmrahRequest(fields, files);
        // The id and number from the response are what the later steps and the bell checks work
        // with.
        road.id = Number(created.request_id);
        road.number = String(created.request_number);
        expect(road.number).toMatch(/^REQ-2026-\d{5}$/);
        const filed = await requester.getRequestDetails(road.id);
        // The two documents left null in the form produce no entry, and the filed ones start out
        // pending.
        expect(filed.documents.map((d) => [d.documentType, d.verificationStatus])).toEqual([
          ['medical_report', 'pending'],
          ['beneficiary_id', 'pending'],
        ]);
        // Takes in whatever filing put on the requester's own bell, so that the next check of that
        // bell counts only what the admin's actions add.
        await bells.look('requester');
        await bells.expectRang('admin', 'status_update');
        await expectSeen({ request: 'new' });
      });

      it('is taken up for review and sent back for an update', async () => {
        // The administrator finds it among the new requests, starts the review and asks for an update.
        await signIn('admin');
        const fresh = await admin.getRequests({ page: 1, status: 'new' });
        expect(fresh.items.map((r) => r.requestNumber)).toContain(road.number);
        // The admin may only do what the request's status permits, so the offered action is
        // checked before it is executed.
        expect((await admin.getRequestDetails(road.id)).permittedActions).toContain('start_review');
        await admin.executeRequestAction({ requestId: road.id, action: 'start_review' });
        await bells.expectRang('requester', 'status_update');
        await expectSeen({ request: 'under_review' });

        await signIn('admin');
        // The note travels with the action; the next step reads it back from the request's
        // history.
        await admin.executeRequestAction({
          requestId: road.id,
          action: 'needs_update',
          notes: 'Please give the city of the beneficiary as on the ID card.',
        });
        await bells.expectRang('requester', 'document_review');
        await expectSeen({ request: 'needs_update' });
      });

      it('gets the place of its beneficiary changed, then is reviewed again and approved', async () => {
        // The requester reads the note. The app has no call that answers an update request; what it
        // lets a requester change is the place of a beneficiary held by a request, which the
        // administrator sees before taking the review up again (no one is notified of that edit).
        await signIn('requester');
        const asked = await requester.getRequestDetails(road.id);
        // The history runs from oldest to newest, so its last entry holds the reason for the
        // current status.
        expect(asked.history.at(-1)?.notes).toBe(
          'Please give the city of the beneficiary as on the ID card.',
        );
        const beneficiary = (await requester.getBeneficiaries()).find((b) => b.fullName === 'Yusuf Al-Harbi');
        // The beneficiary is locked because the request refers to it; the edit that follows
        // changes its place only.
        expect(beneficiary?.isLocked).toBe(true);
        expect(
          await requester.updateBeneficiary({
            id: beneficiary?.id ?? 0,
            country: 'Saudi Arabia',
            city: 'Makkah',
          }),
        ).toBe(true);
        await bells.look('requester');

        await signIn('admin');
        const reread = await admin.getRequestDetails(road.id);
        // The exact comparison shows that reopening is the only action open to the admin at this
        // point, so a direct approval is not offered.
        expect([reread.beneficiary.city, reread.permittedActions]).toEqual(['Makkah', ['reopen_review']]);
        await admin.executeRequestAction({ requestId: road.id, action: 'reopen_review' });
        await bells.expectRang('requester', 'status_update');
        // `expectRang` left the requester signed in, so the admin must sign in again before
        // approving.
        await signIn('admin');
        await admin.executeRequestAction({ requestId: road.id, action: 'approve' });
        await bells.expectRang('requester', 'status_update');
        await expectSeen({ request: 'approved' });
      });

      it('is paid into escrow', async () => {
        await signIn('requester');
        const approved = await requester.getRequestDetails(road.id);
        expect(approved.paymentEligibility.isEligible).toBe(true);
        // Both documents were pending at filing; the approval has verified them without a separate
        // action.
        expect(approved.documents.every((d) => d.verificationStatus === 'verified')).toBe(true);
        // Payment moves the money into escrow, not to the performer; it is released at the final
        // completion.
        const paid = await requester.initiatePayment({
          requestId: road.id,
          paymentMethod: 'card_simulation',
        });
        expect(paid).toMatchObject({ success: true, data: { payment_status: 'paid_held_in_escrow' } });
        await bells.look('requester');
        await bells.expectRang('admin', 'payment');
        // Still runs as the admin, whom `expectRang` signed in one line earlier.
        expect((await admin.getRequestDetails(road.id)).payment).toMatchObject({
          paymentStatus: 'paid_held_in_escrow',
          escrowStatus: 'held',
        });
      });

      it('gets the performer assigned for today', async () => {
        // The administrator assigns the performer for today; performer, supervisor and requester are told.
        const performerId = userIdOf(ACCOUNTS.performer);
        // Uses the admin session left over from the payment step, so that step has to end with the
        // admin's bell.
        expect((await admin.getEligiblePerformers()).map((p) => p.id)).toContain(performerId);
        // The execution date equals the pinned today, which the performer needs in the next step
        // in order to start at once.
        const assigned = await admin.createAssignment({
          requestId: road.id,
          performerId,
          approvedExecutionDate: '2026-03-20',
          notes: 'Family asks for an early start',
        });
        // Needed from here on by the performer's and supervisor's calls, which address the
        // assignment instead of the request.
        road.assignmentId = Number(assigned.assignment_id);
        await bells.expectRang('performer', 'assignment');
        await bells.expectRang('supervisor', 'assignment');
        await bells.expectRang('requester', 'assignment');
        await expectSeen({ request: 'performer_assigned', assignment: 'assigned' });
      });

      it('is accepted and started by the performer', async () => {
        await signIn('performer');
        const waiting = await performer.getAssignmentDetails(road.assignmentId);
        // Both answers are open until the performer gives one.
        expect([waiting.canAccept, waiting.canDecline, waiting.approvedExecutionDate]).toEqual([
          true,
          true,
          '2026-03-20',
        ]);
        expect(await performer.acceptAssignment(road.assignmentId)).toMatchObject({ success: true });
        await bells.expectRang('admin', 'assignment');
        await bells.expectRang('requester', 'status_update');
        // Accepting moves the assignment alone; the request keeps its status until execution
        // starts.
        await expectSeen({ request: 'performer_assigned', assignment: 'accepted' });

        await signIn('performer');
        // The execution tab offers the accepted assignment, ready to start today.
        const workspace = await performer.getExecutionWorkspace(road.assignmentId);
        expect(workspace.eligibleAssignments.map((a) => a.assignmentId)).toContain(road.assignmentId);
        expect(workspace.activeAssignment).toMatchObject({
          assignmentId: road.assignmentId,
          isExecutionUnlocked: true,
          canStartExecution: true,
        });
        // Starting moves request and assignment to `in_progress` together.
        expect(await performer.startExecution(road.assignmentId)).toMatchObject({ success: true });
        await bells.expectRang('supervisor', 'status_update');
        await bells.expectRang('requester', 'status_update');
        await expectSeen({ request: 'in_progress', assignment: 'in_progress' });
      });

      it('has its four stages carried out and submitted for review', async () => {
        // The four stages, in order, with a photo, a video, a recording and a photo.
        await signIn('performer');
        // Matched to the stages by position, so this order must follow the ritual order. The
        // uploaded bytes come from `png` whatever the type; only name and MIME type differ.
        const kinds: [string, string][] = [
          ['ihram.png', 'image/png'],
          ['tawaf.mp4', 'video/mp4'],
          ['sai.m4a', 'audio/mp4'],
          ['halq.jpg', 'image/jpeg'],
        ];
        const stages = (await performer.getExecutionWorkspace(road.assignmentId)).steps;
        expect(stages.map((s) => [s.stepOrder, s.stepStatus])).toEqual([
          [1, 'pending'],
          [2, 'pending'],
          [3, 'pending'],
          [4, 'pending'],
        ]);
        // Each stage is started, documented and completed before the next begins.
        for (const [index, stage] of stages.entries()) {
          const [fileName, mimeType] = kinds[index] ?? ['', ''];
          expect(await performer.startStep(road.assignmentId, stage.stepId)).toMatchObject({ success: true });
          const upload = await performer.uploadEvidence({
            assignmentId: road.assignmentId,
            caption: `Stage ${String(stage.stepOrder)}`,
            capturedAt: '2026-03-20T10:00:00',
            fileBytes: png(stage.stepOrder),
            fileName,
            mimeType,
            stepOrder: stage.stepOrder,
            stepId: stage.stepId,
          });
          expect(upload).toMatchObject({ success: true });
          expect(await performer.completeStep(road.assignmentId, stage.stepId, ' done ')).toMatchObject({
            success: true,
          });
        }
        const carried = await performer.getAssignmentDetails(road.assignmentId);
        // Checks the whole run at once: four completed stages with one piece of evidence each.
        expect(carried.steps.map((s) => [s.stepStatus, s.evidencesCount])).toEqual([
          ['completed', 1],
          ['completed', 1],
          ['completed', 1],
          ['completed', 1],
        ]);
        expect(await performer.submitExecutionForReview(road.assignmentId)).toMatchObject({ success: true });
        await bells.expectRang('supervisor', 'document_review');
        await bells.expectRang('requester', 'document_review');
        // Submitting moves only the request on; the assignment stays in progress until the final
        // approval.
        await expectSeen({ request: 'documentation_review', assignment: 'in_progress' });
        const submitted = await counts();
        // Four uploads wait for review, so the figure is exactly four above the start.
        expect(submitted.supervisorMetrics.pendingEvidenceReviews).toBe(
          atStart.supervisorMetrics.pendingEvidenceReviews + 4,
        );
        // A request in documentation review still counts as active, so total and active have both
        // grown by one.
        expect(submitted.requesterCounts).toMatchObject({
          total: atStart.requesterCounts.total + 1,
          active: atStart.requesterCounts.active + 1,
        });
        expect(submitted.performerMetrics.inProgress).toBe(atStart.performerMetrics.inProgress + 1);
      });

      it('has its rejected video replaced', async () => {
        // The supervisor rejects the video; the performer replaces it.
        await signIn('supervisor');
        const items = await queue();
        // The queue lists the oldest first, which matches the stage order because the uploads were
        // made stage by stage. The next line relies on this when it takes the second item as the
        // video.
        expect(items.map((i) => [i.stepOrder, i.fileType, i.verificationStatus])).toEqual([
          [1, 'image', 'pending'],
          [2, 'video', 'pending'],
          [3, 'audio', 'pending'],
          [4, 'image', 'pending'],
        ]);
        const video = items[1]?.evidenceId ?? 0;
        await supervisor.submitEvidenceDecision({
          action: 'reject',
          evidenceId: video,
          notes: 'The Kaaba is not in view',
        });
        await bells.expectRang('performer', 'document_review');
        // Runs as the performer, whom the bell check has just signed in. The supervisor's note
        // must arrive with the rejected item.
        const rejected = await performer.getEvidenceCenterData(road.assignmentId, null, 'rejected');
        expect(rejected.items.map((e) => [e.evidenceId, e.rejectionNotes])).toEqual([
          [video, 'The Kaaba is not in view'],
        ]);
        // Refers to the rejected item by its id. A later step finds four pieces of evidence, not
        // five, so the new video takes the old one's place.
        const replaced = await performer.replaceRejectedEvidence({
          assignmentId: road.assignmentId,
          caption: 'Tawaf, facing the Kaaba',
          capturedAt: '2026-03-20T10:30:00',
          evidenceId: video,
          fileBytes: png(9),
          fileName: 'tawaf-again.mp4',
          mimeType: 'video/mp4',
        });
        expect(replaced).toMatchObject({ success: true });
        // Leaves the supervisor signed in, which the next step needs as it starts without a
        // sign-in.
        await bells.expectRang('supervisor', 'document_review');
      });

      it('is approved in full and completed with a certificate', async () => {
        // The supervisor approves every item, verifies every stage and gives the final approval.
        for (const item of await queue()) {
          // The replaced video must be back among the pending items. The queue is read once before
          // the loop, so verifying an item does not disturb the iteration.
          expect(item.verificationStatus).toBe('pending');
          await supervisor.submitEvidenceDecision({ action: 'verify', evidenceId: item.evidenceId });
        }
        // Fetches the review card anew on each call, because verifying stages changes its
        // readiness.
        const card = async () =>
          (await supervisor.getFinalReviewData(1)).items.find((i) => i.requestNumber === road.number);
        // If the card were missing, this loop would do nothing and the readiness check after it
        // would fail.
        for (const stage of (await card())?.stages ?? []) {
          expect(stage.canVerifyStage).toBe(true);
          await supervisor.verifyRitualStep({
            requestId: road.id,
            stepId: stage.stepId,
            stepProgressId: stage.stepProgressId,
          });
        }
        // Completion is open only once the evidence and the stages are all verified; an empty list
        // of blockers confirms it.
        expect((await card())?.readiness).toMatchObject({ isReadyForCompletion: true, blockers: [] });
        const final = await supervisor.submitFinalCompletion({
          requestId: road.id,
          notes: 'All four stages shown',
        });
        // Kept for the later steps, which expect the same number from the admin, the requester and
        // the public check.
        certificateNumber = String(final.certificate_number);
        // One action notifies three roles, the performer about the payment and the other two about
        // the certificate.
        await bells.expectRang('requester', 'certificate');
        await bells.expectRang('performer', 'payment');
        await bells.expectRang('admin', 'certificate');
        await expectSeen({ request: 'completed', assignment: 'completed' });
      });

      it('shows the administrator the certificate and the released payment', async () => {
        await signIn('admin');
        const closed = await admin.getRequestDetails(road.id);
        expect(closed.certificate?.certificateNumber).toBe(certificateNumber);
        // The final approval released the escrow: the payment was held until then and now belongs
        // to the performer.
        expect(closed.payment).toMatchObject({
          paymentStatus: 'released_to_performer',
          escrowStatus: 'released',
        });
        const certificates = await admin.getCertificates({ page: 1, search: road.number });
        expect(certificates.items.map((c) => c.certificateNumber)).toEqual([certificateNumber]);
        const payments = await admin.getPayments({ page: 1, search: road.number });
        expect(payments.items.map((p) => p.paymentStatus)).toEqual(['released_to_performer']);
        const finished = await counts();
        // The request has moved from active to completed: total and completed are one above the
        // start, while active is back at its old value.
        expect(finished.requesterCounts).toMatchObject({
          total: atStart.requesterCounts.total + 1,
          active: atStart.requesterCounts.active,
          completed: atStart.requesterCounts.completed + 1,
        });
        expect(finished.performerMetrics).toMatchObject({
          inProgress: atStart.performerMetrics.inProgress,
          completed: atStart.performerMetrics.completed + 1,
        });
        // All four items have been decided, so the supervisor's queue is as long as it was before
        // the road.
        expect(finished.supervisorMetrics.pendingEvidenceReviews).toBe(
          atStart.supervisorMetrics.pendingEvidenceReviews,
        );
      });

      it('gives the requester the PDF and the token', async () => {
        // The requester sees it completed, takes the PDF and the token.
        await signIn('requester');
        const done = await requester.getRequestDetails(road.id);
        expect(done.request.currentStatus).toBe('completed');
        expect(done.payment?.paymentStatus).toBe('released_to_performer');
        expect(done.stepProgress.every((s) => s.isSupervisorApproved)).toBe(true);
        // The replaced video appears once, as verified, and keeps its place as the second item.
        expect(done.evidences.map((e) => [e.fileType, e.verificationStatus])).toEqual([
          ['image', 'verified'],
          ['video', 'verified'],
          ['audio', 'verified'],
          ['image', 'verified'],
        ]);
        for (const item of done.evidences) {
          expect((await requester.getEvidenceMediaBytes(item.id)).length).toBeGreaterThan(0);
        }
        const metadata = await requester.getCertificateMetadata(road.id);
        expect(metadata).toMatchObject({ certificate_number: certificateNumber });
        // The token is the certificate's verification hash: 64 lowercase hex digits, used below
        // for both the PDF and the public check.
        token = done.certificate?.verificationHashQr ?? '';
        expect(token).toMatch(/^[0-9a-f]{64}$/);
        const pdf = await requester.downloadCertificatePdfBytes(road.id);
        expect(Buffer.from(pdf.slice(0, 5)).toString('latin1')).toBe('%PDF-');
        // The printed certificate must carry the same token as the request details, so a reader of
        // the paper can verify it too.
        expect(pdfText(pdf)).toContain(token);
      });

      it('has its token confirmed by a signed-out visitor', async () => {
        await AuthState.instance.logout();
        // Shows that no credentials are left, so the check that follows works from the token
        // alone.
        expect(ApiClient.instance.authorizationFor()).toBeNull();
        expect(await verifyCertificateToken(token)).toMatchObject({
          kind: 'verified',
          certificate: { certificate_number: certificateNumber },
        });
      });
    },
  );
});

/** The seeded user id of a demo account. */
function userIdOf(identity: string): number {
  // An unknown account gives 0, which the check against the eligible performers then rejects. As a
  // function declaration it is hoisted, so the steps above can call it.
  return double.store.userByIdentifier(identity)?.id ?? 0;
}
