/*
 * Pins how the performer models turn loosely typed server JSON into fixed values: a model is built
 * through its fromJson, or taken from a static blank, and its fields and getters are compared. The
 * first block exercises the shared reading rules through single fields of several models. The
 * later blocks cover defaults, keys that stand in for one another and values derived from a
 * status. The tests share no mutable state, so their order does not matter. The builders for
 * dashboard items and workspace stages number ids from 1, so an expected id tells which element
 * was picked.
 */
import { describe, expect, it } from 'vitest';
import {
  PerformerAchievementsPageModel,
  CompletedUmrahHistoryItemModel,
} from './performer_achievements_model';
import {
  PerformerAssignmentDetailsModel,
  PerformerAssignmentItemModel,
  PerformerAssignmentsPageModel,
  RitualStepProgressModel,
} from './performer_assignment_model';
import {
  PerformerDashboardModel,
  PerformerMetricsModel,
  PerformerProfileModel,
} from './performer_dashboard_model';
import {
  PerformerEvidenceAssignmentItemModel,
  PerformerEvidenceBundleModel,
  PerformerEvidenceItemModel,
} from './performer_evidence_model';
import { PerformerExecutionWorkspaceModel } from './performer_execution_model';

describe('the reading rules', () => {
  // Text counts only when, once trimmed, it is a plain run of digits: ' 7 ' gives 7. Neither
  // parseInt nor Number would pass these rows, since the first reads '12abc' as 12 and the second
  // reads '1e3' as 1000 and true as 1. A fraction such as 3.5 becomes 0 rather than being rounded.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['1.0', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1e3', 0],
    [3.5, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('reads the integer %j as %j', (value, expected) => {
    expect(RitualStepProgressModel.fromJson({ step_order: value }).stepOrder).toBe(expected);
  });

  // The comparison is strict, so 1, '1' and 'true' all read as false. The "has_certificate" key of
  // the achievements history follows a looser rule, checked in its own block below.
  it.each([
    [true, true],
    [1, false],
    ['1', false],
    ['true', false],
    [null, false],
  ])('takes only the boolean true as a flag (%j)', (value, expected) => {
    expect(PerformerExecutionWorkspaceModel.fromJson({ has_eligible: value }).hasEligible).toBe(expected);
  });

  it('writes a number as its text, keeps dates, and skips list elements that are not objects', () => {
    const page = PerformerAssignmentsPageModel.fromJson({
      items: [
        { request_number: 2026, assigned_at: '2026-03-01 14:05:09', beneficiary_name: null },
        3,
        null,
        [],
      ],
    });
    // Four elements go in and one comes out. The empty array is dropped along with 3 and null,
    // although JavaScript's typeof calls it an object.
    expect(page.items).toHaveLength(1);
    // Only the listed fields are compared. The null name takes the dash default, just as a missing
    // one does.
    expect(page.items[0]).toMatchObject({
      requestNumber: '2026',
      beneficiaryName: '—',
      assignedAt: { year: 2026, month: 3, day: 1, hour: 14, minute: 5 },
    });
    // Text that is no date gives null, not an invalid date object, so callers have a single case
    // to test for.
    expect(PerformerAssignmentItemModel.fromJson({ assigned_at: 'yesterday' }).assignedAt).toBeNull();
  });

  // An offset is applied to reach UTC: 22:30 at +03:00 becomes 19:30, while the same time with Z
  // stays 22:30. A date without a time gets hour 0, and hasTime tells it from a real midnight. A
  // day past the month's end rolls over: February 2025 has 28 days, so the 30th becomes 2 March.
  it.each([
    ['2026-03-01T22:30:00+03:00', { year: 2026, month: 3, day: 1, hour: 19, minute: 30 }],
    ['2026-03-01T22:30:00Z', { year: 2026, month: 3, day: 1, hour: 22, minute: 30 }],
    ['2026-03-01', { year: 2026, month: 3, day: 1, hour: 0, hasTime: false }],
    ['2025-02-30 08:00', { year: 2025, month: 3, day: 2, hour: 8 }],
  ])('reads the date %j in the zone it was written in, without the device’s', (text, fields) => {
    expect(RitualStepProgressModel.fromJson({ started_at: text }).startedAt).toMatchObject(fields);
  });
});

describe('PerformerDashboardModel', () => {
  // Ids follow the position in the list, starting at 1, so the expected id 3 means the third
  // status was picked.
  const items = (...statuses: string[]) =>
    statuses.map((s, i) => ({ assignment_id: i + 1, assignment_status: s }));

  // Work in progress wins over accepted, and accepted over assigned, wherever they stand in the
  // list; the first two rows put the winner last to prove it. When no status calls for action, as
  // with declined and completed, the first item is taken. An empty list gives null.
  it.each([
    [['assigned', 'accepted', 'in_progress'], 3],
    [['assigned', 'accepted'], 2],
    [['pending', 'declined'], 1],
    [['declined', 'completed'], 1],
    [[], null],
  ])('picks the next assignment of %j', (statuses, expectedId) => {
    const dashboard = PerformerDashboardModel.fromJson({ recent_assignments: items(...statuses) }, 0);
    expect(dashboard.nextAssignment?.assignmentId ?? null).toBe(expectedId);
  });

  // Each counter may come in any of the three shapes and then obeys the integer rule above: {
  // count: '4' } gives 4, while '1.0', an object without "count" and a "count" of 'x' all give 0.
  it('reads the counters as numbers, numeric text or {"count"}', () => {
    const metrics = PerformerMetricsModel.fromJson({
      total: { count: '4' },
      assigned: '2',
      accepted: '1.0',
      in_progress: { other: 1 },
      completed: { count: 'x' },
    });
    expect(metrics).toEqual(
      new PerformerMetricsModel({ total: 4, assigned: 2, accepted: 0, inProgress: 0, completed: 0 }),
    );
  });

  // What decides is whether the value is a list, not whether it holds anything. An empty list
  // therefore stays empty and hides the one item under "assignments", while the text 'x' lets that
  // item through.
  it('takes "recent_assignments" when it is a list, even empty, else "assignments"', () => {
    expect(
      PerformerDashboardModel.fromJson({ recent_assignments: [], assignments: items('assigned') }, 0)
        .recentAssignments,
    ).toEqual([]);
    const fallback = PerformerDashboardModel.fromJson(
      { recent_assignments: 'x', assignments: items('assigned') },
      5,
    );
    expect(fallback.recentAssignments).toHaveLength(1);
    // The unread count is the second argument of fromJson; it does not come from the JSON passed
    // beside it.
    expect(fallback.unreadNotificationsCount).toBe(5);
    expect(fallback.metrics).toEqual(PerformerMetricsModel.zero);
    expect(fallback.profile).toBeNull();
  });

  it('is all empty before the first load', () => {
    const blank = PerformerDashboardModel.unprovisioned();
    expect([
      blank.metrics,
      blank.recentAssignments,
      blank.nextAssignment,
      blank.profile,
      blank.unreadNotificationsCount,
    ]).toEqual([PerformerMetricsModel.zero, [], null, null, 0]);
  });

  it('reads the profile with its defaults, each image key standing in for the other, and exact getters', () => {
    // A profile without any status reads as approved, active and available, so the getters checked
    // below answer true for an empty object.
    const blank = PerformerProfileModel.fromJson({});
    expect(blank).toMatchObject({
      applicationStatus: 'approved',
      accountStatus: 'active',
      availability: 'available',
      experienceYears: 0,
      avatarUrl: null,
      profileImagePath: null,
    });
    expect([blank.isApproved, blank.isAvailable, blank.isSuspended]).toEqual([true, true, false]);
    const other = PerformerProfileModel.fromJson({
      application_status: 'Approved',
      account_status: 'suspended',
      profile_image_path: '/u/p.jpg',
      experience_years: '6',
    });
    // Only "profile_image_path" was sent, yet both image fields carry it.
    expect([other.avatarUrl, other.profileImagePath, other.experienceYears]).toEqual([
      '/u/p.jpg',
      '/u/p.jpg',
      6,
    ]);
    // The getters compare the exact text. 'Approved' with a capital is kept as sent and so does
    // not count as approved, unlike the assignment status, which is lower-cased on reading.
    expect([other.isApproved, other.isSuspended, other.isUnderReview]).toEqual([false, true, false]);
    expect(PerformerProfileModel.fromJson({ application_status: 'pending_review' }).isUnderReview).toBe(true);
  });
});

describe('PerformerAssignmentItemModel and the page', () => {
  // The presence of "assignment_id" decides, not its validity: 'x' gives 0 and does not fall back
  // to the 9 under "id". That key is read only when "assignment_id" is missing.
  it.each([
    [{ id: 9 }, 9],
    [{ assignment_id: 'x', id: 9 }, 0],
    [{ assignment_id: '12', id: 9 }, 12],
    [{ assignment_id: 4 }, 4],
  ])('reads the id of %j as %j', (json, expected) => {
    expect(PerformerAssignmentItemModel.fromJson(json).assignmentId).toBe(expected);
  });

  it('lower-cases and trims the status, "pending" counting as awaiting an answer', () => {
    const item = PerformerAssignmentItemModel.fromJson({
      assignment_status: ' In_Progress ',
      location: 'Makkah',
    });
    // The status is normalised before the getter compares it, which is why ' In_Progress ' counts
    // as in progress. The city comes from "location" here, as no city key was sent.
    expect([item.status, item.isInProgress, item.city]).toEqual(['in_progress', true, 'Makkah']);
    expect(PerformerAssignmentItemModel.fromJson({ assignment_status: 'pending' }).isAssigned).toBe(true);
    expect(PerformerAssignmentItemModel.fromJson({}).status).toBe('assigned');
  });

  // A boolean true or false from the server is final, even against the page numbers: page 3 of 3
  // with true still has more. Anything else, such as the text 'false', is ignored, and page <
  // total_pages decides: 2 < 3 gives true, 3 < 3 gives false.
  it.each([
    [{ page: 2, total_pages: 3 }, true],
    [{ page: 2, total_pages: 3, has_more: 'false' }, true],
    [{ page: 2, total_pages: 3, has_more: false }, false],
    [{ page: 3, total_pages: 3, has_more: true }, true],
    [{ page: 3, total_pages: 3 }, false],
  ])('works out "has more" from %j', (pagination, expected) => {
    expect(PerformerAssignmentsPageModel.fromJson({ pagination }).hasMore).toBe(expected);
  });

  // A missing total gives 0 even though seven items arrived. A total that is present but
  // unreadable, like 'n/a', falls back to the number of items, hence 7.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ total: 'n/a' }, 7],
    [{ total: '31' }, 31],
  ])('reads the total of pagination %j with seven items as %j', (pagination, expected) => {
    const items = Array.from({ length: 7 }, (_, i) => ({ assignment_id: i }));
    expect(PerformerAssignmentsPageModel.fromJson({ items, pagination }).total).toBe(expected);
  });

  it('keeps exactly the five counts, in order, 0 for a missing one', () => {
    const page = PerformerAssignmentsPageModel.fromJson({
      counts_by_status: { completed: '3', all: 9, declined: 2, assigned: 'x' },
    });
    // Comparing entries checks the order of the keys too, which toEqual on the object itself would
    // ignore. The "declined" count is dropped because it is not among the five, and the unreadable
    // 'x' becomes 0.
    expect(Object.entries(page.countsByStatus)).toEqual([
      ['all', 9],
      ['assigned', 0],
      ['accepted', 0],
      ['in_progress', 0],
      ['completed', 3],
    ]);
  });

  // An empty page still counts as page 1 of 1, not of 0, so "has more" is false under the same
  // page comparison as above.
  it('has an empty page of 15 with every count 0', () => {
    expect(PerformerAssignmentsPageModel.empty).toMatchObject({
      items: [],
      total: 0,
      page: 1,
      perPage: 15,
      totalPages: 1,
      hasMore: false,
      countsByStatus: { all: 0, assigned: 0, accepted: 0, in_progress: 0, completed: 0 },
    });
  });
});

describe('PerformerAssignmentDetailsModel', () => {
  // Wraps the fields in the nested shape with no stages, so that the assignment's own keys alone
  // decide the result.
  const details = (assignment: Record<string, unknown>) =>
    PerformerAssignmentDetailsModel.fromJson({ assignment, step_progress: [] });
  // The order of this tuple is the order of the expected arrays below: accept, decline, start,
  // execute steps.
  const flags = (m: PerformerAssignmentDetailsModel) => [
    m.canAccept,
    m.canDecline,
    m.canStartExecution,
    m.canExecuteSteps,
  ];

  // The status and the permitted actions each can grant an action, and neither takes away what the
  // other grants. An assigned item can be accepted although "can_accept" is false, and a declined
  // one can be accepted once it is true. Starting takes an accepted status plus an unlock flag
  // that is exactly true, so 'true' is not enough. An array under "permitted_actions" is not an
  // object and grants nothing.
  it.each([
    [
      { assignment_status: 'assigned', permitted_actions: { can_accept: false, can_decline: false } },
      [true, true, false, false],
    ],
    [{ assignment_status: 'accepted', is_execution_unlocked: 'true' }, [false, false, false, false]],
    [{ assignment_status: 'accepted', is_execution_unlocked: true }, [false, false, true, false]],
    [
      { assignment_status: 'in_progress', permitted_actions: { can_execute_steps: 0 } },
      [false, false, false, true],
    ],
    [{ assignment_status: 'completed' }, [false, false, false, false]],
    [
      { assignment_status: 'completed', permitted_actions: { can_execute_steps: true } },
      [false, false, false, true],
    ],
    [{ assignment_status: 'declined', permitted_actions: { can_accept: true } }, [true, false, false, false]],
    [{ assignment_status: 'accepted', permitted_actions: [true, true] }, [false, false, false, false]],
  ])('works out the actions of %j', (assignment, expected) => {
    expect(flags(details(assignment))).toEqual(expected);
  });

  // The unlock flag matters only before the work starts. For an accepted assignment it must be the
  // boolean true, so 1 leaves the execution locked; for the two later statuses even an explicit
  // false is overruled.
  it('unlocks the execution for in-progress and completed work whatever the server says', () => {
    expect(
      details({ assignment_status: 'completed', is_execution_unlocked: false }).isExecutionUnlocked,
    ).toBe(true);
    expect(details({ assignment_status: 'in_progress' }).isExecutionUnlocked).toBe(true);
    expect(details({ assignment_status: 'accepted', is_execution_unlocked: 1 }).isExecutionUnlocked).toBe(
      false,
    );
  });

  it('reads {"assignment", "step_progress"} and a flat assignment alike', () => {
    const step = { step_id: 5, step_order: 1, step_status: 'ACTIVE' };
    // The stages beside the assignment win over those inside it, so step 99 must not appear in the
    // result.
    const nested = PerformerAssignmentDetailsModel.fromJson({
      assignment: { id: 12, request_status: 'In_Progress', step_progress: [{ step_id: 99 }] },
      step_progress: [step],
    });
    const flat = PerformerAssignmentDetailsModel.fromJson({
      assignment_id: '12',
      step_progress: [step, 'x'],
    });
    // Both shapes must end in the same model: "id" and the text '12' give the same number, the
    // stray 'x' is skipped, and 'ACTIVE' is lower-cased so that isActive holds.
    for (const model of [nested, flat]) {
      expect(model.assignmentId).toBe(12);
      expect(model.steps.map((s) => [s.stepId, s.stepStatus, s.isActive])).toEqual([[5, 'active', true]]);
    }
    // The request status keeps its capitals, unlike the assignment and stage statuses, so
    // comparisons with it depend on case.
    expect(nested.requestStatus).toBe('In_Progress');
  });

  it('uses the defaults of a bare assignment', () => {
    expect(PerformerAssignmentDetailsModel.fromJson({})).toMatchObject({
      assignmentId: 0,
      requestNumber: '',
      requestStatus: '',
      assignmentStatus: 'assigned',
      assignedAt: null,
      approvedExecutionDate: null,
      isExecutionUnlocked: false,
      daysRemaining: null,
      beneficiaryName: '—',
      requesterName: '—',
      requesterPhone: null,
      steps: [],
    });
    // Null stands for an unknown number of days. Reading 'soon' as 0 would make it look like a
    // deadline today.
    expect(PerformerAssignmentDetailsModel.fromJson({ days_remaining: 'soon' }).daysRemaining).toBeNull();
    expect(PerformerAssignmentDetailsModel.fromJson({ days_remaining: '3' }).daysRemaining).toBe(3);
  });

  it('reads a stage with its defaults and keeps its evidence objects as sent', () => {
    // A value that is not a list, here the text 'none', counts as no evidence and leaves the count
    // at 0.
    const blank = RitualStepProgressModel.fromJson({ evidences: 'none' });
    expect(blank).toMatchObject({
      stepOrder: 0,
      stepStatus: 'pending',
      evidencesCount: 0,
      evidences: [],
      isPending: true,
    });
    // The 4 must survive: this list is passed on as sent, whereas assignments and stages drop
    // elements that are not objects. Code that walks the evidence has to allow for such values.
    const evidences = [{ file_type: 'video' }, 4];
    expect(RitualStepProgressModel.fromJson({ evidences }).evidences).toEqual(evidences);
  });
});

describe('PerformerExecutionWorkspaceModel', () => {
  const workspace = (...statuses: string[]) =>
    PerformerExecutionWorkspaceModel.fromJson({
      step_progress: statuses.map((s, i) => ({ step_id: i + 1, step_order: i + 1, step_status: s })),
    });

  // The third row shows an active stage beating an earlier pending one. Percentages are rounded to
  // the nearest whole: 1 of 3 gives 33, 2 of 3 gives 67. 'verified' is neither active, pending nor
  // completed, so the last stage is current and 1 of 2 gives 50. Without stages the percentage is
  // 0, not a division by zero, and "all done" is false.
  it.each([
    [['completed', 'completed', 'pending', 'pending'], 3, 2, 50, false],
    [['completed', 'completed', 'completed', 'completed'], 4, 4, 100, true],
    [['pending', 'active'], 2, 0, 0, false],
    [['pending', 'in_progress'], 2, 0, 0, false],
    [['completed', 'pending', 'pending'], 2, 1, 33, false],
    [['completed', 'completed', 'pending'], 3, 2, 67, false],
    [['completed', 'verified'], 2, 1, 50, false],
    [[], null, 0, 0, false],
  ])('stages %j: current %j, %j completed, %j %, all done %j', (statuses, current, done, percent, all) => {
    // currentStep is null without stages; the optional chain then yields undefined, which is
    // turned back into null to match the expected column.
    const w = workspace(...statuses);
    expect([
      w.currentStep?.stepId ?? null,
      w.completedStepsCount,
      w.progressPercent,
      w.allStepsCompleted,
    ]).toEqual([current, done, percent, all]);
  });

  it('gives the active assignment the top-level stages, and none without "active_assignment"', () => {
    const w = PerformerExecutionWorkspaceModel.fromJson({
      has_eligible: true,
      eligible_assignments: [{ assignment_id: 3 }, 'x'],
      active_assignment: {
        assignment_id: 3,
        assignment_status: 'in_progress',
        step_progress: [{ step_id: 99 }],
      },
      step_progress: [{ step_id: 1 }, { step_id: 2 }],
    });
    // The assignment's own stage 99 is replaced, so both views of the stages agree.
    expect(w.activeAssignment?.steps.map((s) => s.stepId)).toEqual([1, 2]);
    expect(w.steps.map((s) => s.stepId)).toEqual([1, 2]);
    // An eligible assignment without a status defaults to 'accepted', whereas the item and details
    // models default to 'assigned'.
    expect(w.eligibleAssignments[0]).toMatchObject({
      assignmentStatus: 'accepted',
      beneficiaryName: '—',
      isInProgress: false,
    });
    const noActive = PerformerExecutionWorkspaceModel.fromJson({ step_progress: [{ step_id: 1 }] });
    expect([noActive.activeAssignment, noActive.steps.length]).toEqual([null, 1]);
    // With no top-level stages the assignment ends up with none either. Its own stage 9 is
    // overwritten by the empty list, not used as a fallback.
    const noSteps = PerformerExecutionWorkspaceModel.fromJson({
      active_assignment: { step_progress: [{ step_id: 9 }] },
    });
    expect(noSteps.activeAssignment?.steps).toEqual([]);
  });

  // The empty workspace is one shared instance. Its lists are frozen by the constructor, so no
  // user of it can add entries that others would see.
  it('has an empty workspace', () => {
    expect(PerformerExecutionWorkspaceModel.empty).toMatchObject({
      hasEligible: false,
      eligibleAssignments: [],
      activeAssignment: null,
      steps: [],
    });
  });
});

describe('the evidence bundle', () => {
  it('reads an item exactly as sent, an empty caption or note counting as none', () => {
    // Case is kept here, so 'IMAGE' and 'Rejected' match none of the four getters. Only the empty
    // text becomes null; the single space in the note is left alone. The step order defaults to 1,
    // while a stage's own order defaults to 0.
    const item = PerformerEvidenceItemModel.fromJson({
      evidence_id: '8',
      file_type: 'IMAGE',
      caption: '',
      rejection_notes: ' ',
      verification_status: 'Rejected',
    });
    expect(item).toMatchObject({
      evidenceId: 8,
      stepOrder: 1,
      caption: null,
      rejectionNotes: ' ',
      uploadedAt: null,
    });
    expect([item.isImage, item.isVideo, item.isRejected, item.isVerified]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    const blank = PerformerEvidenceItemModel.fromJson({});
    expect([blank.fileType, blank.verificationStatus, blank.isImage]).toEqual(['image', 'pending', true]);
  });

  // The evidence list compares the status exactly as sent, so 'IN_PROGRESS' stays locked, although
  // the assignment models would lower-case it first.
  it.each([
    [{ assignment_status: 'IN_PROGRESS' }, false],
    [{ assignment_status: 'in_progress' }, true],
    [{ assignment_status: 'completed' }, true],
    [{ assignment_status: 'accepted', is_execution_unlocked: true }, true],
    [{ assignment_status: 'accepted', is_execution_unlocked: 1 }, false],
  ])('unlocks the evidence assignment %j: %j', (json, expected) => {
    expect(PerformerEvidenceAssignmentItemModel.fromJson(json).isExecutionUnlocked).toBe(expected);
  });

  it('reads the counters, the page and the filters, with defaults when they are not objects', () => {
    const bundle = PerformerEvidenceBundleModel.fromJson({
      stats: { total: '4', pending: 1, verified: 2, rejected: 1 },
      assignments: [{ assignment_id: 7, days_remaining: '2' }],
      items: [{ evidence_id: 1 }, 'x'],
      pagination: { total: 1, page: '1', per_page: 15, total_pages: 1 },
      filters: { assignment_id: '7', step_order: 2, status: 'Pending', q: 3 },
    });
    expect(bundle.stats).toMatchObject({ total: 4, pending: 1, verified: 2, rejected: 1 });
    expect(bundle.assignments[0]).toMatchObject({
      assignmentId: 7,
      daysRemaining: 2,
      approvedExecutionDate: null,
    });
    expect(bundle.items).toHaveLength(1);
    // Ids and the step order are read as integers, while the status keeps its capital and the
    // number 3 becomes the text '3'.
    expect([bundle.assignmentId, bundle.stepOrder, bundle.status, bundle.q]).toEqual([7, 2, 'Pending', '3']);
    // Comparing whole bundles ties the fallback values to the static empty one: changing a default
    // in just one of the two places fails here.
    expect(PerformerEvidenceBundleModel.fromJson({ pagination: [], filters: 'x' })).toEqual(
      PerformerEvidenceBundleModel.empty,
    );
    expect(PerformerEvidenceBundleModel.empty).toMatchObject({
      total: 0,
      page: 1,
      perPage: 15,
      totalPages: 1,
      status: '',
      q: '',
    });
  });
});

describe('the achievements page', () => {
  // 1 and '1' count as true for this key, although the strict flag rule would refuse them. The
  // text 'true' is still false.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
  ])('reads "has_certificate" %j as %j', (value, expected) => {
    expect(CompletedUmrahHistoryItemModel.fromJson({ has_certificate: value }).hasCertificate).toBe(expected);
  });

  it('gives an empty history on page 1 of 1, 10 per page, without "history"', () => {
    const page = PerformerAchievementsPageModel.fromJson({
      metrics: { completed_umrahs: '2', certificates_issued: 1 },
    });
    // The default page size here is 10, against 15 for assignments and evidence.
    expect(page).toMatchObject({ items: [], total: 0, page: 1, perPage: 10, totalPages: 1 });
    expect(page.metrics).toMatchObject({
      completedUmrahs: 2,
      completedSteps: 0,
      verifiedEvidences: 0,
      certificatesIssued: 1,
    });
    // An array is not accepted as the history object, so it gives the same empty page, and the
    // missing metrics match the empty page's as well.
    expect(PerformerAchievementsPageModel.fromJson({ history: [] })).toEqual(
      PerformerAchievementsPageModel.empty,
    );
  });

  it('reads a history item with its defaults', () => {
    const page = PerformerAchievementsPageModel.fromJson({
      history: {
        items: [{ request_id: '5', certificate_number: 'C-1' }, 2],
        total: 1,
        page: 1,
        per_page: 15,
        total_pages: 1,
      },
    });
    expect(page.perPage).toBe(15);
    // The false shows that a certificate number alone does not set hasCertificate; the flag has to
    // be sent. The other arguments are defaults.
    expect(page.items).toEqual([
      new CompletedUmrahHistoryItemModel(5, '', '—', '', false, 'C-1', null, null),
    ]);
  });
});
