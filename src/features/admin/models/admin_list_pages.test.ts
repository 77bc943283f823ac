/*
 * Checks the models behind the administrator's paged lists, from pagination and metrics down to
 * single rows. Payloads go through a page's fromJson, and rows are mostly reached through its
 * items, so the list handling is exercised as well. Lenient pages replace malformed metrics with
 * zeros, while strict members throw a TypeError for a wrong kind yet accept null or absence. The
 * row cases pin the defaults and the fallbacks between keys.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json/json_readers';
import {
  AdminAssignmentsPageModel,
  AdminCertificatesPageModel,
  AdminMessagesPageModel,
  AdminPaymentsPageModel,
  AdminPlatformNotificationsPageModel,
} from './admin_more_models';
import { AdminRequestsPageModel } from './admin_request_model';
import { AdminPerformerApplicationsPageModel } from './admin_review_model';
import { AdminUserListItem, AdminUsersPageModel } from './admin_user_model';

describe('page payloads', () => {
  // Numbers sent as text are accepted, but the fraction 41.5 gives a total of 0, not 41. Without
  // pagination the page is 1 of 1 with 15 rows per page.
  it('reads pagination with its defaults, by the number rule', () => {
    const missing = AdminUsersPageModel.fromJson({});
    expect([missing.page, missing.perPage, missing.total, missing.totalPages]).toEqual([1, 15, 0, 1]);
    const given = AdminUsersPageModel.fromJson({
      pagination: { page: '2', per_page: '20', total: 41.5, total_pages: 3 },
    });
    expect([given.page, given.perPage, given.total, given.totalPages]).toEqual([2, 20, 0, 3]);
  });

  it('keeps the object rows in order and skips the rest', () => {
    const page = AdminRequestsPageModel.fromJson({ items: [{ id: 1 }, null, 5, 'x', { id: '2' }] });
    expect(page.items.map((item) => item.id)).toEqual([1, 2]);
  });

  it('gives the shared zero metrics to the lenient pages', () => {
    const assignments = AdminAssignmentsPageModel.fromJson({ metrics: [] });
    expect(assignments.metrics.activeTotal).toBe(0);
    expect(AdminPerformerApplicationsPageModel.fromJson({ metrics: null }).metrics.pendingReview).toBe(0);
  });

  // Each entry holds a title, a reader and a payload with one member of the wrong kind. Both tests
  // below share the table, and the second reuses the payload's first top-level key, so an entry
  // should have a single one.
  const strictPages: [string, (json: JsonMap) => unknown, JsonMap][] = [
    ['messages "metrics"', (json) => AdminMessagesPageModel.fromJson(json), { metrics: [] }],
    [
      'notifications "metrics"',
      (json) => AdminPlatformNotificationsPageModel.fromJson(json),
      { metrics: 'x' },
    ],
    ['certificates "issuers"', (json) => AdminCertificatesPageModel.fromJson(json), { issuers: {} }],
    ['payments bucket', (json) => AdminPaymentsPageModel.fromJson(json), { metrics: { pending: [] } }],
    ['payments "currencies"', (json) => AdminPaymentsPageModel.fromJson(json), { currencies: 'SAR' }],
    [
      'payments "simulation_mode"',
      (json) => AdminPaymentsPageModel.fromJson(json),
      { simulation_mode: true },
    ],
  ];

  it.each(strictPages)('fails a page whose %s has the wrong kind', (_name, read, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it.each(strictPages)('reads a page whose %s is null or missing', (_name, read, json) => {
    // For the payments bucket this key is metrics, so the whole metrics object is null there, not
    // the pending bucket inside it.
    const [key] = Object.keys(json);
    expect(() => read({ [key ?? '']: null })).not.toThrow();
    expect(() => read({})).not.toThrow();
  });

  it('reads the payment buckets with their defaults and keeps the currencies as sent', () => {
    const page = AdminPaymentsPageModel.fromJson({
      metrics: { held_in_escrow: { count: '3', amount_display: '1,500.00 SAR' } },
      currencies: ['SAR', 5, null],
    });
    // Buckets are read separately: the one sent gives count 3 and its own text, while the others
    // keep 0 and '0.00 SAR'.
    expect(page.metrics).toMatchObject({
      totalCount: 0,
      totalAmountDisplay: '0.00 SAR',
      heldInEscrowCount: 3,
      heldInEscrowAmountDisplay: '1,500.00 SAR',
      refundedAmountDisplay: '0.00 SAR',
    });
    // Only the list itself is checked; its elements are neither converted nor filtered, so 5 and
    // null remain.
    expect(page.currencies).toEqual(['SAR', 5, null]);
    expect(AdminPaymentsPageModel.fromJson({}).metrics.pendingAmountDisplay).toBe('0.00 SAR');
  });
});

describe('rows', () => {
  it('reads a user row with its defaults and the status label fallback', () => {
    const user = AdminUserListItem.fromJson({
      id: '7',
      account_status: 'suspended',
      roles: [{ role_name: 'admin' }, 'x'],
    });
    expect(user).toMatchObject({
      id: 7,
      accountStatus: 'suspended',
      statusLabel: 'suspended',
      fullName: '',
      avatarUrl: null,
    });
    expect(user.roles.map((role) => role.roleName)).toEqual(['admin']);
    expect(AdminUserListItem.fromJson({}).accountStatus).toBe('active');
    // An empty label that was sent is kept; the account status replaces only a missing one.
    expect(AdminUserListItem.fromJson({ status_label: '', account_status: 'active' }).statusLabel).toBe('');
  });

  // The first letters of the first two words, in upper case: 'ahmad   ali khan' gives AA and khan
  // is ignored. Surplus spaces create no empty words, and a name without words gives U.
  it.each([
    ['  ahmad   ali khan ', 'AA'],
    ['ahmad', 'A'],
    ['   ', 'U'],
    ['', 'U'],
    ['أحمد علي', 'أع'],
  ])('gives %j the initials %j', (fullName, initials) => {
    expect(AdminUserListItem.fromJson({ full_name: fullName }).initials).toBe(initials);
  });

  it('reads the other rows by their own keys and defaults', () => {
    const assignment = AdminAssignmentsPageModel.fromJson({
      items: [{ id: 9, performer_avatar: '', avatar_url: '/a.png' }],
    }).items[0];
    // The row's plain id is not a substitute for the assignment id, so 9 is ignored and 0 results.
    // The empty performer_avatar also wins over avatar_url and gives null.
    expect(assignment).toMatchObject({
      assignmentId: 0,
      assignmentStatus: 'assigned',
      performerAvatarUrl: null,
    });

    const application = AdminPerformerApplicationsPageModel.fromJson({
      items: [
        { id: 4, reviewed_by: 'x', permitted_actions: ['approve', null, 'reject'] },
        { reviewed_by: '12' },
      ],
    }).items;
    // An unreadable reviewer gives null, not 0, while the text '12' is read as 12.
    expect(application.map((item) => [item.profileId, item.reviewedBy, item.applicationStatus])).toEqual([
      [0, null, 'pending_review'],
      [0, 12, 'pending_review'],
    ]);
    // The null between the two actions is dropped and their order kept.
    expect(application[0]?.permittedActions).toEqual(['approve', 'reject']);

    const payment = AdminPaymentsPageModel.fromJson({ items: [{}] }).items[0];
    expect(payment).toMatchObject({ paymentMethod: 'card', paymentStatus: 'pending', permittedActions: [] });

    const message = AdminMessagesPageModel.fromJson({ items: [{}] }).items[0];
    expect(message).toMatchObject({ subject: 'general', status: 'new' });
  });

  // Only the boolean true marks a notification as read; the number 1 leaves it unread.
  it.each([
    [1, false],
    [true, true],
    ['true', false],
  ])('counts a platform notification with "is_read" %j as read: %s', (isRead, expected) => {
    const item = AdminPlatformNotificationsPageModel.fromJson({ items: [{ is_read: isRead }] }).items[0];
    expect(item).toMatchObject({ isRead: expected, recipientName: 'User', type: 'system' });
  });

  // A relative path gets the API base address, an absolute URL passes unchanged, and a blank one
  // becomes empty text instead of the bare base address.
  it.each([
    [{}, ''],
    [{ verification_url: '  ' }, ''],
    [{ verification_url: '/verify.php?t=ab' }, 'https://api.velmo.test/verify.php?t=ab'],
    [{ verification_url: 'https://velmo.test/v/ab' }, 'https://velmo.test/v/ab'],
  ])('resolves the verification URL of %j to %j', (json, expected) => {
    expect(AdminCertificatesPageModel.fromJson({ items: [json] }).items[0]?.verificationUrl).toBe(expected);
  });
});
