/*
 * Pins how the review models treat incomplete, odd and wrongly typed JSON. The cases pass small
 * literals to fromJson and run the real JSON readers with it, so a change in those readers shows
 * up here too. Three outcomes recur: a missing key takes its default, a non-object in a list of
 * objects is dropped, and a number or container of the wrong type throws a TypeError. The inputs
 * are local to their cases, which can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  SupervisorFinalReadiness,
  SupervisorFinalReviewItem,
  SupervisorFinalReviewResponse,
  SupervisorReviewEvidenceItem,
  SupervisorReviewHistoryItem,
  SupervisorReviewHistoryResponse,
  SupervisorReviewPerformer,
  SupervisorReviewsResponse,
  SupervisorReviewStats,
} from './supervisor_review_models';

describe('SupervisorReviewEvidenceItem.fromJson', () => {
  it('reads an item with its defaults', () => {
    const item = SupervisorReviewEvidenceItem.fromJson({ evidence_id: 7 });
    // toMatchObject compares just the listed keys, so a new field on the item does not break this
    // case.
    expect(item).toMatchObject({
      evidenceId: 7,
      performer: SupervisorReviewPerformer.placeholder,
      stepOrder: 1,
      fileType: 'image',
      verificationStatus: 'pending',
      canVerify: false,
      canReject: false,
    });
    expect(item.performer.name).toBe('Unknown Performer');
  });

  // evidence_id wins over id, and null counts as missing: the first row falls through to 42. The
  // last row has neither key and gives 0.
  it.each([
    [{ evidence_id: null, id: 42 }, 42],
    [{ id: 42 }, 42],
    [{ evidence_id: 5, id: 42 }, 5],
    [{}, 0],
  ])('takes the evidence id of %j as %i', (json, id) => {
    expect(SupervisorReviewEvidenceItem.fromJson(json).evidenceId).toBe(id);
  });

  // In the second row the null is skipped, so it is the text under id that reaches the number
  // reader. step_id fails as well, although the item has no field for it.
  it.each([{ evidence_id: '42' }, { evidence_id: null, id: '42' }, { performer: 'Omar' }, { step_id: '1' }])(
    'fails for %j',
    (json) => {
      expect(() => SupervisorReviewEvidenceItem.fromJson(json)).toThrow(TypeError);
    },
  );

  it('reads the performer by either key and flags only for JSON true', () => {
    // full_name is present but null, so name is taken; phone answers for the missing phone_number.
    // The text 'true' does not set a flag.
    const item = SupervisorReviewEvidenceItem.fromJson({
      performer: { name: 'Omar', phone: '055', full_name: null },
      can_verify: true,
      can_reject: 'true',
    });
    expect(item.performer).toMatchObject({ name: 'Omar', phone: '055', avatarUrl: null });
    expect([item.canVerify, item.canReject]).toEqual([true, false]);
    // An empty performer object is not a missing one: it is parsed, so the name is empty rather
    // than the placeholder's 'Unknown Performer'.
    expect(SupervisorReviewEvidenceItem.fromJson({ performer: {} }).performer.name).toBe('');
  });

  it('names the stage in Arabic when it can, else in English', () => {
    const named = (ar: string, en: string) =>
      SupervisorReviewEvidenceItem.fromJson({ step_name_ar: ar, step_name_en: en }).stageName;
    expect([named('', 'Tawaf'), named('الطواف', 'Tawaf'), named('', '')]).toEqual(['Tawaf', 'الطواف', '']);
  });
});

describe('paged review replies', () => {
  // In the fourth row has_more is false, yet 1 < 3 makes the answer true: false does not end the
  // paging. In the last row the text 'true' is ignored and 3 < 3 gives false.
  it.each([
    [{}, 1, 1, false],
    [{ page: 2, total_pages: 3 }, 2, 3, true],
    [{ page: 3, total_pages: 3, has_more: true }, 3, 3, true],
    [{ page: 1, total_pages: 3, has_more: false }, 1, 3, true],
    [{ page: 3, total_pages: 3, has_more: 'true' }, 3, 3, false],
  ])('%j reads page %i of %i, has more %s', (json, page, totalPages, hasMore) => {
    // The three replies must page alike, so each row runs against all of them.
    for (const reader of [
      SupervisorReviewsResponse,
      SupervisorFinalReviewResponse,
      SupervisorReviewHistoryResponse,
    ]) {
      expect(reader.fromJson(json)).toMatchObject({ page, totalPages, hasMore });
    }
  });

  it('reads the queue with its stats and fails on a dropped total given as text', () => {
    const reply = SupervisorReviewsResponse.fromJson({
      items: [{ evidence_id: 1 }, 'x'],
      stats: { pending: 1 },
    });
    // The element 'x' is no object and is dropped, which leaves one item.
    expect(reply.items).toHaveLength(1);
    expect(reply.stats).toMatchObject({ total: 0, pending: 1 });
    // toBe compares identity: missing stats must give the shared zero instance, not an equal copy.
    expect(SupervisorReviewsResponse.fromJson({}).stats).toBe(SupervisorReviewStats.zero);
    // The total is not part of the result, but its type is still checked.
    expect(() => SupervisorReviewsResponse.fromJson({ total: '3' })).toThrow(TypeError);
    expect(() => SupervisorFinalReviewResponse.fromJson({ items: 'none' })).toThrow(TypeError);
  });
});

describe('SupervisorFinalReviewItem.fromJson', () => {
  it('reads a request without its nested objects', () => {
    const item = SupervisorFinalReviewItem.fromJson({ request_id: 3 });
    expect(item).toMatchObject({
      requestId: 3,
      beneficiaryName: '',
      performerName: '—',
      readiness: SupervisorFinalReadiness.defaults,
      stages: [],
      certificateNumber: null,
    });
    // A null name inside a present performer gives the same dash as a missing performer.
    expect(SupervisorFinalReviewItem.fromJson({ performer: { name: null } }).performerName).toBe('—');
  });

  it('reads the stages, the readiness and the certificate number', () => {
    // The certificate number arrives as a JSON number and must come out as text. can_verify_stage
    // is 1, which is not JSON true, and the null stage is dropped.
    const item = SupervisorFinalReviewItem.fromJson({
      beneficiary: { name: 'Amina' },
      certificate: { number: 1042, issued_at: '2026-03-01' },
      stages: [
        { step_progress_id: 11, step_id: 1, step_order: 1, is_completed: true, can_verify_stage: 1 },
        null,
      ],
      readiness: { blockers: ['A', 2], total_steps: 4, is_ready_for_completion: true },
    });
    expect(item.certificateNumber).toBe('1042');
    expect(item.beneficiaryName).toBe('Amina');
    expect(item.stages).toHaveLength(1);
    expect(item.stages[0]).toMatchObject({
      stepProgressId: 11,
      isCompleted: true,
      isVerified: false,
      canVerifyStage: false,
    });
    // Unlike the stages, blockers keep elements of other types: the number 2 stays as '2'.
    expect(item.readiness.blockers).toEqual(['A', '2']);
    expect(item.readiness.isReadyForCompletion).toBe(true);
  });

  // The reverse of the other flags: just JSON false switches it off, so 0 and the text 'false'
  // still read as available.
  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    ['false', true],
    [false, false],
  ])('reads a PDF generator flag of %j as %s', (value, available) => {
    expect(SupervisorFinalReadiness.fromJson({ pdf_generator_available: value }).pdfGeneratorAvailable).toBe(
      available,
    );
  });

  // The wrong values sit at different depths, down to a count inside a stage; each must surface
  // from the outer call.
  it.each([
    { beneficiary: 'Amina' },
    { stages: {} },
    { stages: [{ rejected_evidences: '1' }] },
    { readiness: { blockers: 'A' } },
  ])('fails for %j', (json) => {
    expect(() => SupervisorFinalReviewItem.fromJson(json)).toThrow(TypeError);
  });
});

describe('SupervisorReviewHistoryItem.fromJson', () => {
  it('keeps the details as received and defaults the actor', () => {
    const item = SupervisorReviewHistoryItem.fromJson({
      action_type: 'reject_evidence',
      target_id: 8.5,
      details: { rejection_reason: 'blurred', extra: [1] },
    });
    // A fractional target id is cut, not rounded or refused: 8.5 gives 8.
    expect(item).toMatchObject({ actionType: 'reject_evidence', targetId: 8, actorName: 'المشرف المراجع' });
    expect(item.details).toEqual({ rejection_reason: 'blurred', extra: [1] });
    expect(SupervisorReviewHistoryItem.fromJson({}).details).toEqual({});
    expect(() => SupervisorReviewHistoryItem.fromJson({ id: '1' })).toThrow(TypeError);
    expect(() => SupervisorReviewHistoryItem.fromJson({ details: 'notes' })).toThrow(TypeError);
  });
});
