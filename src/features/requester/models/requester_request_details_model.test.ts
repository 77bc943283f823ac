/*
 * Exercises the whole tree of request details through its single entry point, so the nested models
 * are tested as they are really combined. The cases run from a full reply through an empty one to
 * fallback keys, and end with inputs of a wrong type that must reject the entire load.
 */
import { describe, expect, it } from 'vitest';
import { RequesterRequestDetailsModel } from './requester_request_details_model';

/**
 * A reply with every section filled. The document deliberately lacks `file_size_kb`, `file_name`
 * and `uploaded_at`, so reading it goes through all three fallbacks.
 */
const completedReply = {
  request: {
    id: 77,
    request_number: 'REQ-2026-0077',
    beneficiary_id: 3,
    beneficiary_name: 'Amina',
    beneficiary_condition: 'deceased',
    beneficiary_country: 'SA',
    beneficiary_city: 'Jeddah',
    relationship_to_beneficiary: 'parent',
    proxy_reason: 'passed away',
    preferred_period: 'ramadan',
    special_supplications: null,
    current_status: 'completed',
    created_at: '2026-02-01 10:00:00',
    updated_at: '2026-03-01 10:00:00',
  },
  history: [
    { id: 1, old_status: 'new', new_status: 'under_review', change_reason_or_notes: 'ok', created_at: 'x' },
  ],
  documents: [
    {
      id: 4,
      document_type: 'death_certificate',
      original_filename: 'dc.pdf',
      mime_type: 'application/pdf',
      file_size: 5000,
      verification_status: 'verified',
      created_at: '2026-02-01',
    },
  ],
  step_progress: [
    {
      id: 11,
      step_id: 1,
      step_order: 1,
      step_name_ar: 'الإحرام',
      step_name_en: 'Ihram',
      step_status: 'completed',
      started_at: 'a',
      completed_at: 'b',
      is_supervisor_approved: true,
    },
  ],
  evidences: [
    {
      id: 21,
      step_progress_id: 11,
      file_type: 'video',
      caption: 'c',
      captured_at: 'd',
      verification_status: 'verified',
      uploaded_at: 'e',
    },
  ],
  assignment: { assignment_status: 'completed', assigned_at: 'f', responded_at: 'g', completed_at: 'h' },
  payment: {
    id: 5,
    amount: '1500.00',
    currency: 'SAR',
    payment_method: 'card_simulation',
    transaction_reference: 'TX1',
    payment_status: 'paid_held_in_escrow',
    paid_at: 'i',
  },
  certificate: { id: 6, certificate_number: 'CERT-1', issued_at: 'j', verification_hash_qr: 'abc' },
  cancellation_policy: { can_cancel: false, reason_code: 'done', reason_key: 'k' },
  payment_eligibility: { is_eligible: false, amount: '1500.00', currency: 'SAR' },
};

describe('RequesterRequestDetailsModel', () => {
  it('reads a full reply', () => {
    const model = RequesterRequestDetailsModel.fromJson(completedReply);
    expect(model.request).toMatchObject({
      id: 77,
      beneficiaryCity: 'Jeddah',
      specialSupplications: null,
      preferredPeriod: 'ramadan',
    });
    expect(model.history[0]).toMatchObject({ newStatus: 'under_review', notes: 'ok' });
    // 5000 bytes give 4 KB, and the name and date come from `original_filename` and `created_at`.
    expect(model.documents[0]).toMatchObject({
      fileSizeKb: 4,
      fileName: 'dc.pdf',
      uploadedAt: '2026-02-01',
      verificationStatus: 'verified',
    });
    // `isCompleted` and `isActive` are getters, not stored fields; they follow from the status
    // "completed".
    expect(model.stepProgress[0]).toMatchObject({
      id: 11,
      stepOrder: 1,
      completedAt: 'b',
      isSupervisorApproved: true,
      isCompleted: true,
      isActive: false,
    });
    expect(model.evidences[0]).toMatchObject({ id: 21, stepProgressId: 11, fileType: 'video', caption: 'c' });
    expect(model.assignment).toMatchObject({
      assignmentStatus: 'completed',
      assignedAt: 'f',
      completedAt: 'h',
    });
    expect(model.payment).toMatchObject({
      amount: '1500.00',
      paymentStatus: 'paid_held_in_escrow',
      paidAt: 'i',
    });
    expect(model.certificate).toMatchObject({ certificateNumber: 'CERT-1', verificationHashQr: 'abc' });
    expect(model.cancellationPolicy.canCancel).toBe(false);
    expect(model.paymentEligibility).toMatchObject({ isEligible: false, amount: '1500.00', currency: 'SAR' });
  });

  it('gives the defaults for an empty object', () => {
    // Missing sections differ by kind: the request, policy and eligibility become models full of
    // defaults, lists become empty, and the assignment, payment and certificate become null.
    const model = RequesterRequestDetailsModel.fromJson({});
    expect(model.request).toMatchObject({
      id: 0,
      requestNumber: '',
      currentStatus: 'new',
      preferredPeriod: 'asap',
      beneficiaryCity: null,
    });
    expect([model.history, model.documents, model.stepProgress, model.evidences]).toEqual([[], [], [], []]);
    expect([model.assignment, model.payment, model.certificate]).toEqual([null, null, null]);
    expect(model.cancellationPolicy.canCancel).toBe(false);
    expect(model.paymentEligibility).toMatchObject({ isEligible: false, amount: null, currency: null });
    // An empty object is not the same as a missing one: here the summaries exist and carry their
    // defaults, where the absent keys above gave null.
    const summaries = RequesterRequestDetailsModel.fromJson({
      assignment: {},
      payment: {},
      step_progress: [{}],
    });
    expect(summaries.assignment?.assignmentStatus).toBe('assigned');
    expect(summaries.payment).toMatchObject({
      amount: '0.00',
      currency: 'SAR',
      paymentMethod: '',
      paymentStatus: 'pending',
      paidAt: null,
    });
    expect(summaries.stepProgress[0]).toMatchObject({ stepStatus: 'pending', isSupervisorApproved: false });
  });

  it('takes the fallback keys only when the first is missing or null', () => {
    const model = RequesterRequestDetailsModel.fromJson({
      history: [
        { to_status: 'approved', notes: 'x' },
        { new_status: 'new', to_status: 5 },
      ],
      documents: [
        1,
        { document_type: 'other' },
        { file_size_kb: 0, file_size: 5000 },
        { file_size_kb: null, file_size: 2047.9 },
      ],
    });
    // The second entry has the number 5 under `to_status`, which would throw if read. It does no
    // harm because `new_status` is present and the fallback value is never handed to the text
    // reader.
    expect(model.history.map((h) => [h.newStatus, h.notes])).toEqual([
      ['approved', 'x'],
      ['new', null],
    ]);
    // The element 1 is not an object and is skipped, leaving three documents. The first has no
    // size, the second keeps its 0 although `file_size` is 5000, and the third turns 2047.9 into
    // 2047 bytes and then 1 KB.
    expect(model.documents.map((d) => d.fileSizeKb)).toEqual([0, 0, 1]);
  });

  // Only null or a missing `is_eligible` lets `can_pay` decide; an explicit false wins over a true
  // `can_pay`.
  it.each([
    [{ is_eligible: null, can_pay: true }, true],
    [{ is_eligible: false, can_pay: true }, false],
    [{ can_pay: true }, true],
  ])('reads the eligibility of %j', (eligibility, eligible) => {
    expect(
      RequesterRequestDetailsModel.fromJson({ payment_eligibility: eligibility }).paymentEligibility
        .isEligible,
    ).toBe(eligible);
  });

  it('turns any eligibility amount into text', () => {
    // Unlike the payment's own amount, where a number fails the load, the eligibility amount
    // accepts a number and stores its text.
    expect(
      RequesterRequestDetailsModel.fromJson({ payment_eligibility: { amount: 1500 } }).paymentEligibility
        .amount,
    ).toBe('1500');
  });

  it('matches step statuses exactly', () => {
    // The capital letter makes the status match neither getter; it is not reported as an error.
    const step = RequesterRequestDetailsModel.fromJson({ step_progress: [{ step_status: 'Active' }] })
      .stepProgress[0];
    expect([step?.isActive, step?.isCompleted]).toEqual([false, false]);
  });

  // Each row spoils one value and leaves everything else out, so the defaults cannot be the cause
  // of the failure. The first column serves only as the test title.
  it.each([
    ['a number as the payment amount', { payment: { amount: 1500 } }],
    ['a text id in the request', { request: { id: '77' } }],
    ['a number in an unread key', { step_progress: [{ step_name_en: 1 }] }],
    ['a non-flag approval', { step_progress: [{ is_supervisor_approved: 1 }] }],
    ['a text where a list is read', { evidences: 'none' }],
    ['a list where an object is read', { certificate: [] }],
    ['a text where the policy is read', { cancellation_policy: 'no' }],
    ['a text file size', { documents: [{ file_size: '5000' }] }],
  ])('fails the whole load on %s', (_, json) => {
    // `toThrow(TypeError)` matches by class, so an error derived from `TypeError` passes as well.
    expect(() => RequesterRequestDetailsModel.fromJson(json)).toThrow(TypeError);
  });
});
