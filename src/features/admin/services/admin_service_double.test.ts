/*
 * Runs `AdminService` against a test double of the server, going through the real `ApiClient`.
 * Each test acts as the administrator unless it signs in as someone else, which swaps the token on
 * the shared client. Many tests change something as one user and read it back as another, or by a
 * second call, so they check the stored effect and not just the reply. The expected ids, counts
 * and request numbers depend on the records in the double's store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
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
import { AdminActionRefusedException, AdminService } from './admin_service';

/**
 * Its `store` is the state behind the requests; the tests use it to issue tokens, fix the clock,
 * inject faults and end sessions.
 */
const double = setUpDouble();

/**
 * User ids in the double's store; the roles the tests expect of them belong to those records.
 */
const ADMIN = 4;
const REQUESTER = 1;
const REQUESTER_ADMIN = 5;

/** Acts as the user from now on; returns the token. */
function signInAs(userId: number): string {
  // The token goes on the shared `ApiClient`, so services created earlier also act as the new
  // user. The earlier user's token is only replaced on the client, not ended.
  const token = double.store.issueToken(userId);
  ApiClient.instance.token = token;
  return token;
}

beforeEach(() => {
  // A fixed moment keeps results that depend on the date stable; the dashboard trend, for one,
  // must end on 03-20.
  double.store.clock = () => new Date('2026-03-20T12:00:00+03:00');
  // The expected texts are mostly English, so the language is set again before each test, which
  // also undoes the switch to Arabic made by one of them.
  ApiClient.instance.acceptLanguage = 'en';
  // Keeps debug output from the expected failures out of the test report.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  signInAs(ADMIN);
});

/**
 * A new service for each call is harmless, because the session lives in `ApiClient` and the data
 * in the store.
 */
const admin = () => new AdminService();

describe('who may call', () => {
  it('answers other roles with 403, and their unread count still reads', async () => {
    signInAs(REQUESTER);
    // The dashboard read asks for the unread count first, which this user may have, so the 403
    // comes from the dashboard request itself.
    await expect(admin().getDashboard()).rejects.toBeInstanceOf(ForbiddenException);
    await expect(admin().getUsers({ page: 1 })).rejects.toMatchObject({
      statusCode: 403,
      message: 'This page is for administrators only.',
    });
    await expect(admin().confirmBankTransfer(1)).rejects.toBeInstanceOf(ForbiddenException);
    // The count must be above zero to prove anything, since the service also answers 0 when the
    // read fails.
    expect(await admin().getUnreadNotificationsCount()).toBeGreaterThan(0);
  });

  it('answers a missing record with 404 and a bad id with a field error', async () => {
    await expect(admin().getRequestDetails(999)).rejects.toBeInstanceOf(NotFoundException);
    await expect(admin().getUserDetails(999)).rejects.toMatchObject({ message: 'User not found.' });
    // An id of 0 is rejected as a value, unlike 999, which is a valid id that matches no record.
    await expect(admin().confirmBankTransfer(0)).rejects.toBeInstanceOf(ValidationException);
  });

  it("writes its messages in the caller's language", async () => {
    ApiClient.instance.acceptLanguage = 'ar';
    await expect(admin().getRequestDetails(999)).rejects.toMatchObject({ message: 'الطلب غير موجود.' });
  });

  it('takes the faults of the board, per endpoint', async () => {
    // Faults are keyed by method and path, so this one leaves the unread count working.
    double.store.faults.set('GET /admin/dashboard.php', { status: 500, body: { message: 'down' } });
    await expect(admin().getDashboard()).rejects.toBeInstanceOf(ServerException);
    // Now the roles are reversed: the count fails with a network error and the dashboard works
    // again. The dashboard must still load, with 0 in place of the count.
    double.store.faults.set('GET /notifications/unread-count.php', { networkError: true });
    double.store.faults.clear('GET /admin/dashboard.php');
    expect((await admin().getDashboard()).unreadCount).toBe(0);
    // Ends the administrator's session too, so the next read fails although the client still holds
    // its token.
    double.store.expireAllSessions();
    await expect(admin().getReviewsOverview()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});

describe('dashboard and lists', () => {
  it("computes the dashboard from the store, with the admin's own unread count", async () => {
    const count = await admin().getUnreadNotificationsCount();
    const dashboard = await admin().getDashboard();
    expect(dashboard.unreadCount).toBe(count);
    expect(dashboard.totalUsers.total).toBe(16);
    expect(dashboard.statusDistributionTotal).toBe(36);
    // The slices must add up to the stated total, so a status missing from the distribution would
    // show here.
    expect(dashboard.statusDistribution.reduce((sum, item) => sum + item.count, 0)).toBe(36);
    expect(dashboard.requestTrend).toHaveLength(30);
    // The trend runs from oldest to newest, and its last label is the day of the fixed clock.
    expect(dashboard.requestTrend.at(-1)?.label).toBe('03-20');
    expect(dashboard.recentRequests).toHaveLength(5);
    expect(dashboard.completedPayments.formatted).toContain('SAR');
  });

  it('filters, searches and pages the users', async () => {
    const first = await admin().getUsers({ page: 1 });
    // 16 users at 15 to a page make two pages, which leaves one user for the second.
    expect([first.items.length, first.total, first.totalPages, first.metrics.total]).toEqual([15, 16, 2, 16]);
    expect((await admin().getUsers({ page: 2 })).items).toHaveLength(1);
    const performers = await admin().getUsers({ page: 1, role: 'performer', status: 'active' });
    // A user can hold several roles, so it is enough that one of them is "performer".
    expect(performers.items.every((u) => u.roles.some((r) => r.roleName === 'performer'))).toBe(true);
    expect(performers.total).toBe(performers.metrics.performer);
    // The surrounding spaces are typed on purpose: the service trims them, and the server receives
    // "maryam".
    const found = await admin().getUsers({ page: 1, search: '  maryam ' });
    expect(found.items.map((u) => u.email)).toEqual(['requester.maryam@velmo.test']);
    expect((await admin().getUsers({ page: 1, status: 'suspended' })).items[0]).toMatchObject({
      accountStatus: 'suspended',
      statusLabel: 'Suspended',
    });
  });

  it('reads every other list with its metrics', async () => {
    const s = admin();
    const requests = await s.getRequests({ page: 1, status: 'under_review' });
    // Sorted here because `getRequests` asks the server for no order, so the test must not depend
    // on one.
    expect(requests.items.map((r) => r.requestNumber).sort()).toEqual(['REQ-2026-00012', 'REQ-2026-00023']);
    // The metrics cover all 36 requests even though the status filter leaves only two items.
    expect(requests.metrics.total).toBe(36);

    // The empty search adds no "q", so the status alone narrows this list.
    const assignments = await s.getAssignments({ page: 1, search: '', status: 'declined' });
    expect(assignments.items.map((a) => a.requestNumber)).toEqual(['REQ-2026-00033']);
    expect(assignments.metrics.reassigned).toBe(1);

    const applications = await s.getPerformerApplications({ page: 1, search: '', status: 'pending_review' });
    expect(applications.items.map((a) => a.permittedActions)).toEqual([
      ['approve', 'reject'],
      ['approve', 'reject'],
    ]);

    const usd = await s.getPayments({ page: 1, search: '', currency: 'USD' });
    expect(usd.items).toHaveLength(3);
    // Both currencies are listed although the items are narrowed to USD, so a currency picker
    // would keep its other choice.
    expect(usd.currencies).toEqual(['SAR', 'USD']);
    expect(usd.metrics.refundedCount).toBe(1);

    const revoked = await s.getCertificates({ page: 1, status: 'revoked' });
    expect(revoked.items).toHaveLength(2);
    expect(revoked.items[0]?.verificationUrl).toMatch(
      /^https:\/\/api\.velmo\.test\/website\/verify-certificate\.php\?token=/,
    );

    const inbox = await s.getContactMessages({ page: 1, status: 'new' });
    expect([inbox.items.length, inbox.metrics.unread]).toEqual([2, 2]);

    const log = await s.getPlatformNotificationLogs(1);
    // A full page at this list's own size of 20, not the usual 15.
    expect(log.items).toHaveLength(20);
    // Read and unread must account for every notification, with none counted twice or left out.
    expect(log.metrics.total).toBe(log.metrics.read + log.metrics.unread);

    const overview = await s.getReviewsOverview();
    expect(overview.activeExecutionsCount).toBe(overview.activeExecutions.length);
    expect(overview.recentHistory.length).toBeGreaterThan(0);
  });
});

describe('request review and assignment', () => {
  it('starts a review, and the requester sees the new status', async () => {
    const details = await admin().getRequestDetails(11);
    // A new request offers only the start of its review; the decisions appear once the status has
    // changed.
    expect([details.request.currentStatus, details.permittedActions]).toEqual(['new', ['start_review']]);
    await admin().executeRequestAction({ requestId: 11, action: 'start_review' });
    expect((await admin().getRequestDetails(11)).permittedActions).toEqual([
      'approve',
      'needs_update',
      'reject',
    ]);

    // The requester reads through a different service and endpoint, which shows that the change
    // was stored and not just returned to the administrator.
    signInAs(REQUESTER);
    expect((await new RequesterService().getRequestDetails(11)).request.currentStatus).toBe('under_review');
  });

  it('refuses a decision without its reason, or in the wrong status', async () => {
    // Catching turns the rejection into a value, so both its class and its field errors can be
    // checked. Had the call succeeded, the value would be a plain object and the class check would
    // fail.
    const refused = await admin()
      .executeRequestAction({ requestId: 12, action: 'needs_update', notes: ' ' })
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ValidationException);
    // The single space counts as blank, so the service sends no "notes" and the server names that
    // field as the missing one.
    expect((refused as ValidationException).errors).toHaveProperty('notes');
    // Request 11 has to be "new" here for approval to be refused, although the test before started
    // its review; the tests therefore rely on each starting from fresh records.
    await expect(admin().executeRequestAction({ requestId: 11, action: 'approve' })).rejects.toMatchObject({
      statusCode: 409,
    });
    // The refused decision must leave the request where it was.
    expect((await admin().getRequestDetails(12)).request.currentStatus).toBe('under_review');
  });

  it('confirms a bank transfer, then assigns a performer, as the requester and the performer see it', async () => {
    const pending = await admin().getPayments({ page: 1, search: 'REQ-2026-00024' });
    const payment = pending.items[0];
    expect(payment?.permittedActions).toEqual(['confirm_bank_transfer']);
    // Should the search find no payment, id 0 would be sent and rejected, so the fallback cannot
    // let the test pass by accident.
    await admin().confirmBankTransfer(payment?.id ?? 0);
    // Confirming is not repeatable: the payment has already left the state that allows it, hence a
    // conflict.
    await expect(admin().confirmBankTransfer(payment?.id ?? 0)).rejects.toMatchObject({ statusCode: 409 });

    // Request 24 is read as its requester, who must see the payment as held in escrow before a
    // performer is assigned.
    signInAs(REQUESTER_ADMIN);
    const paid = await new RequesterService().getRequestDetails(24);
    expect(paid.payment?.paymentStatus).toBe('paid_held_in_escrow');

    // Back to the administrator, because the performer list and the assignment are administrator
    // calls.
    signInAs(ADMIN);
    const eligible = await admin().getEligiblePerformers();
    const performer = eligible.find((p) => p.email === 'performer.omar@velmo.test');
    expect(performer).toBeDefined();
    // The date is padded and the notes are empty to cover the trimming and the left-out key; the
    // server accepts the body in that form.
    const created = await admin().createAssignment({
      requestId: 24,
      performerId: performer?.id ?? 0,
      approvedExecutionDate: ' 2026-03-25 ',
      notes: '',
    });
    expect(created).toMatchObject({ request_id: 24, message: 'The performer was assigned.' });
    expect((await admin().getRequestDetails(24)).request.currentStatus).toBe('performer_assigned');

    // The id from the eligible list serves as a user id as well, so the performer can be signed in
    // with it.
    signInAs(performer?.id ?? 0);
    // Uses the raw client for the performer's own endpoint, with the assignment id taken from the
    // reply to the creation.
    const seen = await ApiClient.instance.get('/performer/assignment-details.php', {
      queryParams: { id: String(created.assignment_id) },
    });
    expect(seen.success).toBe(true);
  });

  it('reassigns a declined assignment with its reason', async () => {
    // Assignment 17 belongs to request 33, which is why the request is checked under that other id
    // at the end.
    const details = await admin().getAssignmentDetails(17);
    expect(details.permittedActions).toEqual(['reassign']);
    expect(details.assignment.request_number).toBe('REQ-2026-00033');
    const target = details.eligiblePerformers.find((p) => p.email === 'performer.omar@velmo.test');
    // The blank reason is trimmed and sent as "", and the server refuses it. Nothing has changed
    // by then, so the same assignment can be reassigned just below.
    await expect(
      admin().reassignAssignment({ assignmentId: 17, newPerformerId: target?.id ?? 0, reason: '  ' }),
    ).rejects.toBeInstanceOf(ValidationException);
    await admin().reassignAssignment({
      assignmentId: 17,
      newPerformerId: target?.id ?? 0,
      reason: ' unavailable ',
    });
    // The old assignment offers no further action once it has been replaced, while the request
    // counts as assigned again.
    expect((await admin().getAssignmentDetails(17)).permittedActions).toEqual([]);
    expect((await admin().getRequestDetails(33)).request.currentStatus).toBe('performer_assigned');
  });

  it('serves the request documents behind the session', async () => {
    const doc = (await admin().getRequestDetails(12)).documents[0];
    const url = doc?.resolvedFileUrl ?? '';
    expect(url).toMatch(/^https:\/\/api\.velmo\.test\/api\/v1\/files\/request-document\.php\?id=\d+$/);
    // The URL comes from the model and goes back in unchanged, and the signed-in client fetches
    // the bytes.
    const bytes = await admin().getDocumentBinary(url);
    expect(bytes.length).toBeGreaterThan(0);
  });
});

describe('performer applications', () => {
  it('approves an application and the applicant gets the performer role', async () => {
    const details = await admin().getPerformerApplicationDetails(5);
    expect(details.permittedActions).toEqual(['approve', 'reject']);
    expect(details.documents.length).toBeGreaterThan(0);
    const approved = await admin().executePerformerApplicationAction({
      profileId: 5,
      action: 'approve',
      notes: '',
    });
    expect(approved).toMatchObject({ application: { application_status: 'approved' } });
    // Application 5 belongs to user 10; the profile id and the user id are separate numbers.
    const user = await admin().getUserDetails(10);
    expect(user.performerActivity.applicationStatus).toBe('approved');
  });

  it('refuses suspending a performer with active assignments as "success": false', async () => {
    // Notes are supplied, so a missing reason cannot be the cause of the refusal; the active
    // assignments are.
    const refused = await admin()
      .executePerformerApplicationAction({ profileId: 1, action: 'suspend', notes: 'late twice' })
      .catch((e: unknown) => e);
    // This refusal arrives as a reply with "success": false and not as an error status, so it is
    // `adminActionAnswer` that raises it.
    expect(refused).toBeInstanceOf(AdminActionRefusedException);
    expect((refused as AdminActionRefusedException).serverMessage).toBe(
      'A performer with active assignments cannot be suspended.',
    );
    expect((await admin().getPerformerApplicationDetails(1)).application.applicationStatus).toBe('approved');
  });
});

describe('users', () => {
  it('shows what the server allows on oneself and on another', async () => {
    // On their own account administrators can neither suspend nor delete themselves, nor take away
    // their own admin role.
    const self = await admin().getUserDetails(ADMIN);
    expect(self.permittedActions).toMatchObject({ isSelf: true, canSuspend: false, canDelete: false });
    expect(self.permittedActions.removableRoles).not.toContain('admin');
    const suspended = await admin().getUserDetails(15);
    expect(suspended.permittedActions.canActivate).toBe(true);
  });

  it('suspends a user, whose session then ends, and activates them again', async () => {
    // Issued before the suspension and without signing in, so the administrator stays the active
    // user while user 12 has an open session to lose.
    const token = double.store.issueToken(12);
    await admin().updateUserStatus({ userId: 12, newStatus: 'suspended' });
    // Puts the suspended user's token on the client; the administrator has to sign in again before
    // the remaining steps.
    ApiClient.instance.token = token;
    await expect(ApiClient.instance.get('/auth/me.php')).rejects.toBeInstanceOf(UnauthorizedException);
    signInAs(ADMIN);
    await expect(admin().updateUserStatus({ userId: ADMIN, newStatus: 'suspended' })).rejects.toMatchObject({
      statusCode: 409,
      message: 'You cannot suspend your own account.',
    });
    await admin().updateUserStatus({ userId: 12, newStatus: 'active' });
    expect((await admin().getUserDetails(12)).user.accountStatus).toBe('active');
  });

  it('adds and removes a role', async () => {
    await admin().assignUserRole({ userId: 13, roleCode: 'supervisor' });
    expect((await admin().getUserDetails(13)).user.roles.map((r) => r.roleName)).toContain('supervisor');
    await admin().removeUserRole({ userId: 13, roleCode: 'supervisor' });
    const after = await admin().getUserDetails(13);
    expect(after.user.roles.map((r) => r.roleName)).not.toContain('supervisor');
    // The log lists the newest entry first, so the removal stands before the assignment that
    // preceded it.
    expect(after.auditLogs.map((log) => log.actionType).slice(0, 2)).toEqual([
      'admin_remove_role',
      'admin_assign_role',
    ]);
  });

  it('deletes a user only with the phrase and the password, and never one with records', async () => {
    // The phrase is right and only the password is wrong, so the error must name the password
    // field. User 7 survives this attempt and is deleted further down.
    await expect(
      admin().deleteUser({ userId: 7, confirmPhrase: 'DELETE', adminPassword: 'wrong' }),
    ).rejects.toMatchObject({
      statusCode: 422,
      errors: { admin_password: ['The administrator password is incorrect.'] },
    });
    // Phrase and password are both accepted here; user 13 is still refused because records depend
    // on that account.
    const blocked = await admin()
      .deleteUser({ userId: 13, confirmPhrase: 'DELETE', adminPassword: 'Velmo@2026' })
      .catch((e: unknown) => e);
    expect(blocked).toBeInstanceOf(ApiException);
    expect((blocked as ApiException).message).toMatch(/^The user cannot be deleted: /);
    expect(
      await admin().deleteUser({ userId: 7, confirmPhrase: 'DELETE', adminPassword: 'Velmo@2026' }),
    ).toEqual({
      deleted_user_id: 7,
    });
    // Reading the user again must give a 404, which confirms that the record is gone.
    await expect(admin().getUserDetails(7)).rejects.toBeInstanceOf(NotFoundException);
  });
});

describe('messages and notifications', () => {
  it('reads a message a visitor sent, marks it read and archives it', async () => {
    // The contact form is sent without any session, as a visitor would do it.
    ApiClient.instance.token = null;
    await ApiClient.instance.post('/contact.php', {
      body: {
        full_name: 'Visitor',
        email: 'v@example.org',
        subject: 'support',
        message: 'The app does not open.',
      },
    });
    signInAs(ADMIN);
    // The lower-case search must still find "Visitor".
    const inbox = await admin().getContactMessages({ page: 1, search: 'visitor' });
    const message = inbox.items[0];
    expect(message).toMatchObject({ fullName: 'Visitor', status: 'new', subject: 'support' });
    const id = message?.id ?? 0;
    expect(await admin().updateContactMessageStatus({ messageId: id, action: 'read' })).toMatchObject({
      success: true,
    });
    expect(await admin().updateContactMessageStatus({ messageId: id, action: 'archived' })).toMatchObject({
      success: true,
      data: { status: 'archived' },
    });
    // An archived message cannot return to "read". The refusal resolves as a normal reply, since
    // this call hands back the whole answer instead of throwing.
    expect(await admin().updateContactMessageStatus({ messageId: id, action: 'read' })).toMatchObject({
      success: false,
      message: 'The message cannot move to this status.',
    });
  });

  it('gives the admin\'s own notifications under "notifications" and "items", and marks them read', async () => {
    const reply = await admin().getAdminPersonalNotifications();
    const data = reply.data as { notifications: { id: number }[]; items: unknown[]; unread_count: number };
    // The same entries come under both keys, so a reader of either one sees the same list.
    expect(data.notifications).toEqual(data.items);
    expect(data.unread_count).toBe(await admin().getUnreadNotificationsCount());
    const first = data.notifications[0];
    expect(await admin().markNotificationRead(first?.id ?? 0)).toMatchObject({ success: true });
    // Marks one notification first and then the rest, so both forms of the request body are used
    // before the count must be 0.
    expect(await admin().markAllNotificationsRead()).toMatchObject({ success: true });
    expect(await admin().getUnreadNotificationsCount()).toBe(0);

    // Marking all as read must touch the administrator's notifications alone; the requester still
    // has unread ones.
    signInAs(REQUESTER);
    const requesterPage = await new RequesterService().getNotifications();
    expect(requesterPage.unreadCount).toBeGreaterThan(0);
  });
});
