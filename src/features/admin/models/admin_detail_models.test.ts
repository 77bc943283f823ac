/*
 * Checks the models behind the administrator's detail screens by passing partial or malformed JSON
 * to their fromJson methods. Two policies appear side by side: lenient members turn a wrong kind
 * into a default, while strict ones throw a TypeError and accept only absence as empty. Many cases
 * separate a missing key from one sent empty, because fallbacks often apply only to the missing
 * key. The expected absolute URLs depend on the API base address configured for the tests.
 */
import { describe, expect, it } from 'vitest';
import { AdminAssignmentDetailsModel, AdminEligiblePerformerItem } from './admin_more_models';
import { AdminDocumentItem, AdminRequestDetailsModel, AdminRequesterDetail } from './admin_request_model';
import {
  AdminPerformerApplicationDetailsModel,
  AdminPerformerDocumentItem,
  AdminReviewDecisionAuditItem,
  AdminReviewsOverviewModel,
  AdminRitualOversightItem,
} from './admin_review_model';
import { AdminUserDetailsModel } from './admin_user_model';

describe('request details', () => {
  it('has no payment and no certificate unless they are objects', () => {
    // An array is not accepted as an object here, although typeof reports 'object' for both.
    for (const json of [{}, { payment: [], certificate: 'x' }]) {
      const details = AdminRequestDetailsModel.fromJson(json);
      expect([details.payment, details.certificate]).toEqual([null, null]);
    }
    // The object's presence decides, not its content: an empty payment is a payment with default
    // values, not null.
    expect(AdminRequestDetailsModel.fromJson({ payment: {} }).payment).toMatchObject({
      amount: 0,
      currency: 'SAR',
      paymentStatus: 'pending',
      escrowStatus: 'held',
      paidAt: '',
    });
  });

  // Amounts keep their fraction, unlike the whole-number fields, where a fraction reads as 0.
  it.each([
    [150, 150],
    ['150.50', 150.5],
    ['abc', 0],
  ])('reads the amount %j as %j', (amount, expected) => {
    expect(AdminRequestDetailsModel.fromJson({ payment: { amount } }).payment?.amount).toBe(expected);
  });

  // The label falls back to the status as sent, not to the defaulted one. With no status at all
  // the code becomes 'new' but the label stays empty. A status sent as empty text is kept and does
  // not become 'new'.
  it.each([
    [{ current_status: 'approved' }, 'approved', 'approved'],
    [{}, 'new', ''],
    [{ current_status: '' }, '', ''],
    [{ current_status: 'approved', status_label: 'Approved' }, 'approved', 'Approved'],
  ])('reads the status of %j as %j labelled %j', (request, status, label) => {
    const summary = AdminRequestDetailsModel.fromJson({ request }).request;
    expect([summary.currentStatus, summary.statusLabel]).toEqual([status, label]);
  });

  // The number 1 counts as true, but the texts '1' and 'true' do not.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
  ])('reads the pledge %j as %s', (pledge, expected) => {
    expect(
      AdminRequestDetailsModel.fromJson({ request: { pledge_single_beneficiary: pledge } }).request
        .pledgeSingleBeneficiary,
    ).toBe(expected);
  });

  it('keeps null permitted actions as "null" and reads the nested lists', () => {
    const details = AdminRequestDetailsModel.fromJson({
      permitted_actions: ['approve', null, 5],
      step_progress: [{ step_order: '2', step_name_ar: 'الطواف' }, 3],
      documents: [{ file_size_kb: '512' }, { file_size_kb: 512.5 }],
    });
    // Elements are turned into text and null is not dropped, so the list keeps its length of
    // three.
    expect(details.permittedActions).toEqual(['approve', 'null', '5']);
    expect(details.stepProgress).toHaveLength(1);
    expect(details.stepProgress[0]).toMatchObject({ stepOrder: 2, stepStatus: 'pending', evidencesCount: 0 });
    // The text '512' is a whole number and is kept; 512.5 is not and gives 0 rather than 512.
    expect(details.documents.map((doc) => [doc.fileSizeKb, doc.verificationStatus])).toEqual([
      [512, 'pending'],
      [0, 'pending'],
    ]);
  });

  // The key that is present wins, even when empty: an empty profile_image gives no picture
  // although avatar_url holds a path. Only without profile_image is avatar_url used, and its
  // relative path is made absolute.
  it.each([
    [{ profile_image: '', avatar_url: '/uploads/a.jpg' }, null],
    [{ avatar_url: '/uploads/a.jpg' }, 'https://api.velmo.test/uploads/a.jpg'],
  ])('gives the requester %j the picture %j', (json, expected) => {
    expect(AdminRequesterDetail.fromJson(json).pictureUrl).toBe(expected);
  });
});

describe('documents', () => {
  // The MIME type and the file name's extension are both consulted, ignoring case, and either is
  // enough. A PDF type with the name a.png therefore counts as image and PDF at once, so callers
  // cannot treat the two flags as exclusive.
  it.each([
    [{ mime_type: 'IMAGE/PNG' }, true, false],
    [{ mime_type: '', file_name: 'SCAN.PDF' }, false, true],
    [{ mime_type: 'application/pdf', file_name: 'a.png' }, true, true],
    [{ file_name: 'note.txt' }, false, false],
  ])('%j is an image: %s, a PDF: %s', (json, image, pdf) => {
    // Both document classes run through the same table, so a change to the rule in one has to be
    // made in the other.
    for (const doc of [AdminDocumentItem.fromJson(json), AdminPerformerDocumentItem.fromJson(json)]) {
      expect([doc.isImage, doc.isPdf]).toEqual([image, pdf]);
    }
  });

  it('resolves the request document only from a file URL that is not blank', () => {
    expect(AdminDocumentItem.fromJson({ file_url: '' }).resolvedFileUrl).toBeNull();
    expect(AdminDocumentItem.fromJson({}).resolvedFileUrl).toBeNull();
    const doc = AdminDocumentItem.fromJson({ file_url: '/uploads/d.pdf' });
    // fileUrl stays as the server sent it; only resolvedFileUrl gets the base address.
    expect([doc.fileUrl, doc.resolvedFileUrl]).toEqual([
      '/uploads/d.pdf',
      'https://api.velmo.test/uploads/d.pdf',
    ]);
  });

  // An empty file_url still blocks the fallback to view_url, so the first document resolves to
  // null.
  it('resolves the application document from its file URL when sent, even empty, else from its view URL', () => {
    expect(
      AdminPerformerDocumentItem.fromJson({ file_url: '', view_url: '/v/1' }).resolvedFileUrl,
    ).toBeNull();
    const byView = AdminPerformerDocumentItem.fromJson({ view_url: '/v/1' });
    // Unlike fileUrl of the request document, viewUrl itself is already absolute.
    expect([byView.viewUrl, byView.resolvedFileUrl]).toEqual([
      'https://api.velmo.test/v/1',
      'https://api.velmo.test/v/1',
    ]);
    expect(AdminPerformerDocumentItem.fromJson({}).viewUrl).toBe('');
  });
});

describe('user details', () => {
  it('reads the identity from the user object and never fails on content', () => {
    const details = AdminUserDetailsModel.fromJson({
      user: { id: 3, identity_number: '1000000001', identity_issuing_country_code: 'SAU' },
      activity: { performer: { has_profile: 1, experience_years: '5' }, requester: [] },
      permitted_actions: { can_suspend: true, can_delete: 'true', assignable_roles: ['supervisor', null] },
      audit_logs: [{ actor_name: '' }, {}, 'x'],
    });
    expect([details.user.id, details.identityNumber, details.identityIssuingCountryCode]).toEqual([
      3,
      '1000000001',
      'SAU',
    ]);
    // has_profile accepts the number 1, and the years are read from text.
    expect(details.performerActivity).toMatchObject({ hasProfile: true, experienceYears: 5 });
    // An array where the requester's activity belongs reads as no activity, with a count of 0.
    expect(details.requesterActivity.requestsCount).toBe(0);
    expect(details.permittedActions).toMatchObject({
      canSuspend: true,
      canDelete: false,
      assignableRoles: ['supervisor', 'null'],
    });
    // Of the three entries the text 'x' is skipped. An actor name sent empty stays empty; only the
    // missing one becomes 'System'.
    expect(details.auditLogs.map((log) => log.actorName)).toEqual(['', 'System']);
    expect(
      AdminUserDetailsModel.fromJson({ user: 'x', activity: 5, permitted_actions: [] }).permittedActions
        .removableRoles,
    ).toEqual([]);
  });

  // Null rather than 0 keeps unknown experience apart from zero years.
  it.each([[undefined], ['many']])('gives no experience for %j', (years) => {
    expect(
      AdminUserDetailsModel.fromJson({ activity: { performer: { experience_years: years } } })
        .performerActivity.experienceYears,
    ).toBeNull();
  });
});

describe('performer applications and reviews', () => {
  // The fallback looks at the list after reading, not at the raw one: [null] has one element, but
  // the null is dropped, nothing remains and the application's actions are used. A usable
  // top-level list replaces them and is not merged with them.
  it("falls back to the application's own actions only when the top-level list yields none", () => {
    const application = { permitted_actions: ['approve', 'reject'] };
    const read = (actions: unknown) =>
      AdminPerformerApplicationDetailsModel.fromJson({ application, permitted_actions: actions })
        .permittedActions;
    expect(read([])).toEqual(['approve', 'reject']);
    expect(read([null])).toEqual(['approve', 'reject']);
    expect(read(['suspend'])).toEqual(['suspend']);
  });

  it('fails on a strict member of the wrong kind and reads missing ones as empty', () => {
    expect(() => AdminPerformerApplicationDetailsModel.fromJson({ application: [] })).toThrow(TypeError);
    expect(() => AdminPerformerApplicationDetailsModel.fromJson({ assignments_summary: 3 })).toThrow(
      TypeError,
    );
    expect(
      AdminPerformerApplicationDetailsModel.fromJson({ assignments_summary: { total: '4' } })
        .assignmentsTotal,
    ).toBe(4);
    expect(() => AdminReviewsOverviewModel.fromJson({ metrics: [] })).toThrow(TypeError);
    // The count comes from the payload, not from the list: two executions without metrics still
    // give a count of 0.
    const overview = AdminReviewsOverviewModel.fromJson({ active_executions: [{}, {}] });
    expect([
      overview.activeExecutionsCount,
      overview.totalEvidences,
      overview.activeExecutions.length,
    ]).toEqual([0, 0, 2]);
  });

  // Four steps are assumed when the number is missing or unreadable, as with 'four', but a 0 that
  // was sent stays 0.
  it.each([
    [{}, 4, 'in_progress'],
    [{ total_steps: 0 }, 0, 'in_progress'],
    [{ total_steps: 'four', supervisor_state: 'verified' }, 4, 'verified'],
  ])('reads the ritual row %j with %j steps in state %j', (json, steps, state) => {
    expect(AdminRitualOversightItem.fromJson(json)).toMatchObject({
      totalSteps: steps,
      supervisorState: state,
    });
  });

  it('names an audit entry without an actor "System", but keeps an empty name', () => {
    expect(AdminReviewDecisionAuditItem.fromJson({ target_id: '9' })).toMatchObject({
      actorName: 'System',
      targetId: 9,
    });
    expect(AdminReviewDecisionAuditItem.fromJson({ actor_name: '' }).actorName).toBe('');
  });
});

describe('assignment details and eligible performers', () => {
  // Only a null user_id hands over to id. An unreadable one such as 'x' gives 0 and does not fall
  // back to 7.
  it.each([
    [{ user_id: null, id: 7 }, 7],
    [{ user_id: 'x', id: 7 }, 0],
    [{ user_id: '12', id: 7 }, 12],
  ])('takes the performer id of %j as %j', (json, id) => {
    expect(AdminEligiblePerformerItem.fromJson(json).id).toBe(id);
  });

  it('keeps the assignment object and refuses strict members of the wrong kind', () => {
    const details = AdminAssignmentDetailsModel.fromJson({
      assignment: { request_number: 'REQ-1' },
      permitted_actions: ['reassign', null, 5],
      step_progress: [],
      eligible_performers: [{ id: 3 }, 4],
    });
    // The assignment stays a plain object with the server's own snake_case keys; it is not turned
    // into a model.
    expect(details.assignment).toEqual({ request_number: 'REQ-1' });
    // Null is dropped here, whereas the request details keep it as the text 'null'.
    expect(details.permittedActions).toEqual(['reassign', '5']);
    expect(details.eligiblePerformers.map((p) => p.id)).toEqual([3]);
    expect(AdminAssignmentDetailsModel.fromJson({}).assignment).toEqual({});
    // One wrong kind per payload, so each strict member is shown to throw by itself.
    for (const json of [{ history: {} }, { step_progress: 'x' }, { assignment: [] }]) {
      expect(() => AdminAssignmentDetailsModel.fromJson(json)).toThrow(TypeError);
    }
  });
});
