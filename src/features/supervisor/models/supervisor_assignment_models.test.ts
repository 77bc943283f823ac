/*
 * Checks how the assignment models read JSON: which defaults stand in for absent keys, which
 * values change on the way, and which inputs make the read throw. Plain objects go straight into
 * the `fromJson` methods, so no server or mock is involved. Where a shared default is expected,
 * `toBe` asks for that very instance, while `toMatchObject` compares only the fields it names. The
 * failing cases expect a TypeError, also for keys whose values the models do not keep.
 */
import { describe, expect, it } from 'vitest';
import {
  SupervisorAssignmentDetails,
  SupervisorAssignmentDetailsMetrics,
  SupervisorAssignmentItem,
  SupervisorAssignmentsMetrics,
  SupervisorAssignmentsResponse,
  SupervisorBeneficiarySummary,
  SupervisorPerformerSummary,
  SupervisorRitualProgressSummary,
} from './supervisor_assignment_models';

describe('SupervisorAssignmentsResponse.fromJson', () => {
  it('reads an empty object as one empty page', () => {
    const reply = SupervisorAssignmentsResponse.fromJson({});
    expect(reply).toMatchObject({ items: [], page: 1, perPage: 15, total: 0, totalPages: 1 });
    // An equal copy would not pass: absent metrics must give the shared zero instance.
    expect(reply.metrics).toBe(SupervisorAssignmentsMetrics.zero);
    expect(reply.pagination).toEqual({ page: 1, total: 0, totalPages: 1, hasMore: false });
  });

  // The middle row is the boundary, where the last page has nothing after it. The third row asks
  // for a page past the end, which must not claim more pages either.
  it.each([
    [1, 3, true],
    [3, 3, false],
    [4, 3, false],
  ])('page %i of %i has more: %s', (page, totalPages, hasMore) => {
    expect(SupervisorAssignmentsResponse.fromJson({ page, total_pages: totalPages }).pagination.hasMore).toBe(
      hasMore,
    );
  });

  it('fails for a page given as text and for a metric given as text', () => {
    // Text is refused even when it looks like a number; nothing is converted.
    expect(() => SupervisorAssignmentsResponse.fromJson({ page: '1' })).toThrow(TypeError);
    expect(() => SupervisorAssignmentsResponse.fromJson({ metrics: { awaiting_review: '2' } })).toThrow(
      TypeError,
    );
  });
});

describe('SupervisorAssignmentItem.fromJson', () => {
  it('gives a row without summaries their defaults', () => {
    const item = SupervisorAssignmentItem.fromJson({ id: 5 });
    expect(item).toMatchObject({ id: 5, assignmentStatus: 'assigned' });
    expect(item.ritualProgress).toBe(SupervisorRitualProgressSummary.defaults);
    expect(item.ritualProgress).toMatchObject({
      currentStageOrder: 1,
      currentStageNameAr: 'الإحرام',
      currentStageNameEn: 'Ihram',
      completedSteps: 0,
      totalSteps: 4,
      percentage: 0,
    });
    // The placeholder name belongs to a missing performer object only; the next test shows that a
    // performer object without a name reads differently.
    expect(item.performer).toBe(SupervisorPerformerSummary.placeholder);
    expect(item.performer.fullName).toBe('Unknown Performer');
    expect(item.beneficiary).toBe(SupervisorBeneficiarySummary.empty);
  });

  it('reads the summaries and cuts a fractional percentage', () => {
    const item = SupervisorAssignmentItem.fromJson({
      assignment_status: 'In_Progress',
      performer: { experience_years: 6, avatar_url: '  ' },
      beneficiary: { full_name: 'Amina', condition_type: 'deceased' },
      ritual_progress: { percentage: 62.5, current_stage_order: 3 },
    });
    expect(item.assignmentStatus).toBe('In_Progress');
    // The performer object is present but has no name, so the name is empty and not 'Unknown
    // Performer'. The blank avatar address becomes null.
    expect(item.performer).toMatchObject({ fullName: '', experienceYears: 6, avatarUrl: null });
    expect(item.beneficiary.conditionType).toBe('deceased');
    // 62.5 is cut to 62. The stage key was not sent, so it falls back by itself even though the
    // order sent is 3.
    expect(item.ritualProgress).toMatchObject({
      percentage: 62,
      currentStageOrder: 3,
      currentStageKey: 'ihram',
    });
  });

  // The first row's `request_id` is not a field of the item, yet its type still counts. The third
  // shows that a list does not pass for an object.
  it.each([
    { request_id: '9' },
    { performer: { experience_years: '6' } },
    { ritual_progress: [] },
    { beneficiary: 'x' },
  ])('fails for %j', (json) => {
    expect(() => SupervisorAssignmentItem.fromJson(json)).toThrow(TypeError);
  });
});

describe('SupervisorAssignmentDetails.fromJson', () => {
  it('reads a reply without "assignment"', () => {
    // The list of evidences mixes a text with two objects; the text is skipped without failing the
    // read, so two evidences are expected below.
    const details = SupervisorAssignmentDetails.fromJson({
      steps: [
        {
          step_id: 2,
          step_order: 2,
          step_status: 'Completed',
          evidences: ['x', { id: 3 }, { id: 4, file_type: 'video' }],
        },
      ],
      timeline: [{ event: 'assigned', title_en: 'Assigned', timestamp: '2026-03-01' }],
    });
    expect(details).toMatchObject({
      id: 0,
      requestId: 0,
      assignmentStatus: 'assigned',
      reassignmentReason: '',
    });
    expect(details.metrics).toBe(SupervisorAssignmentDetailsMetrics.defaults);
    expect(details.steps[0]?.stepStatus).toBe('Completed');
    expect(details.steps[0]?.evidences.map((e) => [e.id, e.fileType, e.verificationStatus])).toEqual([
      [3, 'image', 'pending'],
      [4, 'video', 'pending'],
    ]);
    expect(details.timeline[0]).toMatchObject({ titleAr: '', titleEn: 'Assigned', actor: '' });
  });

  it('reads the assignment fields', () => {
    const details = SupervisorAssignmentDetails.fromJson({
      assignment: {
        id: 12,
        request_id: 40,
        request_number: 'REQ-40',
        preferred_date: '2026-04-01',
        declined_at: null,
      },
      requester: { full_name: 'Hind' },
      metrics: { verified_evidences: 3 },
    });
    expect(details).toMatchObject({
      id: 12,
      requestId: 40,
      requestNumber: 'REQ-40',
      preferredDate: '2026-04-01',
    });
    // Only one counter was sent, so the number of steps comes from its own fallback of 4.
    expect(details.metrics).toMatchObject({ verifiedEvidences: 3, totalSteps: 4 });
  });

  // The first column only names the case in the test title, which is why the callback ignores it.
  it.each([
    ['a requester that is a text', { requester: 'Hind' }],
    ['an assignment that is a list', { assignment: [] }],
    ['an assignment id given as text', { assignment: { id: '12' } }],
    ['a dropped step id given as text', { steps: [{ id: '1' }] }],
    ['evidences that are a text', { steps: [{ evidences: 'none' }] }],
  ])('fails for %s', (_, json) => {
    expect(() => SupervisorAssignmentDetails.fromJson(json)).toThrow(TypeError);
  });
});
