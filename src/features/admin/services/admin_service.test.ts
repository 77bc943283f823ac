/*
 * Checks AdminService against a scripted server: the exact query or body a call sends, and how
 * replies are unwrapped, refused, logged or turned into defaults. The recorder notes each request
 * and answers it from the script, while console.debug is replaced by a spy so that log lines can
 * be compared. The groups move from outgoing requests to replies. Reads, actions and the unread
 * count follow different failure rules, and the tables set these side by side.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_BASE_URL } from '../../../../api_double/http';
import { ApiException, NotFoundException, ServerException } from '../../../core/errors/api_exception';
import { StateError } from '../../../core/errors/program_errors';
import { setUpDouble } from '../../../test/double';
import { recordRequests } from '../../../test/request_recorder';
import { AdminDashboardModel } from '../models/admin_dashboard_model';
import { AdminRequestsPageModel } from '../models/admin_request_model';
import { AdminUsersPageModel } from '../models/admin_user_model';
import { AdminActionRefusedException, AdminService } from './admin_service';

const double = setUpDouble();

/** Records every call and answers it from the script; an unscripted call gets {"success": true, "data": {}}. */
const recorder = recordRequests(double, {
  token: () => 'test-token',
  unscripted: { body: { success: true, data: {} } },
});
const { sent, lastSent } = recorder;

/** Scripts `endpoint`: a body, a body with its status, or "network". */
function reply(endpoint: string, scripted: unknown) {
  // The order of the checks decides how a value is read. { body: ..., status: 500 } is unpacked
  // and sent with that status, while { success: true } has no body member and is itself the reply.
  // The word 'network' is taken out first, because it is not a reply at all.
  if (scripted === 'network') recorder.failNetwork(endpoint);
  else if (isScripted(scripted)) recorder.reply(endpoint, scripted.body, scripted.status);
  else recorder.reply(endpoint, scripted);
}

function isScripted(value: unknown): value is { body: unknown; status?: number } {
  // The null test has to come before the in operator, which throws on null. Having a body member
  // is all it takes, so a reply whose own JSON has a top-level body must be wrapped in a further {
  // body: ... }.
  return typeof value === 'object' && value !== null && 'body' in value;
}

/**
 * Reads the first argument of each console.debug call. vi.mocked only changes the type, so this
 * works only after beforeEach has installed the spy.
 */
const logLines = () => vi.mocked(console.debug).mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const service = () => new AdminService();

describe('the admin list query', () => {
  // Each row gives a name, a call, its path and the whole query text. Empty and blank searches are
  // left out, and filters are trimmed before they are sent. The word 'all' is dropped only when it
  // arrives without padding: 'all' vanishes, yet ' all ' goes out as status=all. Pages hold 15
  // rows, but 20 for platform notifications, and sort=newest is sent by some lists and not by
  // others.
  it.each([
    [
      'users',
      (s: AdminService) => s.getUsers({ page: 2, search: '  ali  ', role: 'all', status: 'suspended' }),
      '/admin/users.php',
      '?page=2&per_page=15&q=ali&status=suspended&sort=newest',
    ],
    [
      'users with a padded filter',
      (s: AdminService) => s.getUsers({ page: 1, search: '   ', role: ' performer ', status: ' all ' }),
      '/admin/users.php',
      '?page=1&per_page=15&role=performer&status=all&sort=newest',
    ],
    [
      'requests',
      (s: AdminService) => s.getRequests({ page: 1, search: null, status: 'under_review' }),
      '/admin/requests.php',
      '?page=1&per_page=15&status=under_review',
    ],
    [
      'assignments',
      (s: AdminService) => s.getAssignments({ page: 3, search: 'REQ & co', status: '' }),
      '/admin/assignments.php',
      '?page=3&per_page=15&q=REQ+%26+co&sort=newest',
    ],
    [
      'applications',
      (s: AdminService) => s.getPerformerApplications({ page: 1, search: '', status: 'pending_review' }),
      '/admin/performer-applications.php',
      '?page=1&per_page=15&status=pending_review&sort=newest',
    ],
    [
      'payments',
      (s: AdminService) => s.getPayments({ page: 1, search: 'x', status: 'refunded', currency: ' SAR ' }),
      '/admin/payments.php',
      '?page=1&per_page=15&q=x&status=refunded&currency=SAR&sort=newest',
    ],
    [
      'certificates',
      (s: AdminService) => s.getCertificates({ page: 1, search: 'C-1', status: 'all' }),
      '/admin/certificates.php',
      '?page=1&per_page=15&q=C-1',
    ],
    [
      'messages',
      (s: AdminService) => s.getContactMessages({ page: 2, status: 'archived' }),
      '/admin/messages.php',
      '?page=2&per_page=15&status=archived',
    ],
    [
      'platform notifications',
      (s: AdminService) => s.getPlatformNotifications(3),
      '/admin/notifications.php',
      '?page=3&per_page=20',
    ],
    [
      'platform notification logs',
      (s: AdminService) => s.getPlatformNotificationLogs(3),
      '/admin/notifications.php',
      '?page=3&per_page=20',
    ],
  ])('%s sends its query in order', async (_name, call, path, query) => {
    await call(service());
    // The raw text is compared, not parsed pairs, so the parameter order and the encoding count
    // too: 'REQ & co' has to become REQ+%26+co.
    expect(lastSent()).toMatchObject({ method: 'GET', path, rawQuery: query });
  });

  it('sends the detail ids as decimal text, and the eligible read without a request id', async () => {
    const s = service();
    await s.getUserDetails(4);
    expect(lastSent()).toMatchObject({ path: '/admin/user-details.php', rawQuery: '?id=4' });
    await s.getRequestDetails(12);
    expect(lastSent()).toMatchObject({ path: '/admin/request-details.php', rawQuery: '?id=12' });
    await s.getAssignmentDetails(5);
    expect(lastSent()).toMatchObject({ path: '/admin/assignment-details.php', rawQuery: '?id=5' });
    await s.getPerformerApplicationDetails(8);
    expect(lastSent()).toMatchObject({ path: '/admin/performer-application-details.php', rawQuery: '?id=8' });
    await s.getEligiblePerformers();
    expect(lastSent()).toMatchObject({
      path: '/admin/assignments.php',
      rawQuery: '?action=eligible_performers',
    });
    await s.getAdminPersonalNotifications();
    expect(lastSent()).toMatchObject({ path: '/notifications/index.php', rawQuery: '?page=1&filter=all' });
  });
});

describe('the admin action body', () => {
  // Rows hold a call, its path and the expected body. Blank notes are left out altogether, whereas
  // a blank reassignment reason is still sent as ''. The delete call's phrase and password go out
  // exactly as typed, spaces included, since trimming could change a password. The id member also
  // differs by endpoint: request_id for request details, plain id for user details.
  it.each([
    [
      (s: AdminService) => s.updateUserStatus({ userId: 3, newStatus: 'suspended' }),
      '/admin/user-details.php',
      { id: 3, action: 'update_status', new_status: 'suspended' },
    ],
    [
      (s: AdminService) => s.assignUserRole({ userId: 3, roleCode: 'supervisor' }),
      '/admin/user-details.php',
      { id: 3, action: 'add_role', role_code: 'supervisor' },
    ],
    [
      (s: AdminService) => s.removeUserRole({ userId: 3, roleCode: 'performer' }),
      '/admin/user-details.php',
      { id: 3, action: 'remove_role', role_code: 'performer' },
    ],
    [
      (s: AdminService) => s.deleteUser({ userId: 3, confirmPhrase: ' DELETE', adminPassword: ' pw ' }),
      '/admin/user-details.php',
      { id: 3, action: 'delete_user', confirm_phrase: ' DELETE', admin_password: ' pw ' },
    ],
    [
      (s: AdminService) => s.executeRequestAction({ requestId: 9, action: 'approve', notes: '   ' }),
      '/admin/request-details.php',
      { request_id: 9, action: 'approve' },
    ],
    [
      (s: AdminService) => s.executeRequestAction({ requestId: 9, action: 'reject', notes: '  too late ' }),
      '/admin/request-details.php',
      { request_id: 9, action: 'reject', notes: 'too late' },
    ],
    [
      (s: AdminService) =>
        s.createAssignment({
          requestId: 9,
          performerId: 2,
          approvedExecutionDate: ' 2026-04-01 ',
          notes: '',
        }),
      '/admin/assignments.php',
      { request_id: 9, performer_id: 2, approved_execution_date: '2026-04-01' },
    ],
    [
      (s: AdminService) => s.reassignAssignment({ assignmentId: 5, newPerformerId: 6, reason: '   ' }),
      '/admin/assignment-details.php',
      { id: 5, action: 'reassign', new_performer_id: 6, reason: '' },
    ],
    [
      (s: AdminService) =>
        s.executePerformerApplicationAction({ profileId: 4, action: 'suspend', notes: ' late ' }),
      '/admin/performer-application-details.php',
      { id: 4, action: 'suspend', notes: 'late' },
    ],
    [
      (s: AdminService) => s.confirmBankTransfer(11),
      '/admin/payments.php',
      { id: 11, action: 'confirm_bank_transfer' },
    ],
    [
      (s: AdminService) => s.updateContactMessageStatus({ messageId: 2, action: 'archived' }),
      '/admin/messages.php',
      { id: 2, action: 'archived' },
    ],
    [(s: AdminService) => s.markNotificationRead(7), '/notifications/mark-read.php', { id: 7 }],
    [(s: AdminService) => s.markAllNotificationsRead(), '/notifications/mark-read.php', { all: true }],
  ])('%#: posts the body to %s, members in order', async (call, path, body) => {
    await call(service());
    // Comparing serialised text makes the member order part of the check, which an object
    // comparison would ignore.
    expect(lastSent()).toMatchObject({ method: 'POST', path, body: JSON.stringify(body) });
  });

  it('gives "data" when it is an object, an empty object otherwise', async () => {
    reply('POST /admin/payments.php', {
      success: true,
      data: { id: 11, payment_status: 'paid_held_in_escrow' },
    });
    expect(await service().confirmBankTransfer(11)).toEqual({
      id: 11,
      payment_status: 'paid_held_in_escrow',
    });
    // Neither an array nor an absent data counts as an object, so both give {}. The second reply
    // also has no success member and is still accepted: only an exact false refuses.
    for (const body of [{ success: true, data: [] }, { message: 'done' }]) {
      reply('POST /admin/request-details.php', body);
      expect(await service().executeRequestAction({ requestId: 1, action: 'approve' })).toEqual({});
    }
  });

  it('refuses an action whose "success" is exactly false, with the reply\'s message', async () => {
    reply('POST /admin/user-details.php', {
      success: false,
      message: 'Cannot suspend the last administrator.',
    });
    // The catch turns the rejection into a value, so several checks can look at one error. If the
    // call succeeded, its data would land here and the instance check would fail.
    const failure = await service()
      .updateUserStatus({ userId: 1, newStatus: 'suspended' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AdminActionRefusedException);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      message: 'Cannot suspend the last administrator.',
      serverMessage: 'Cannot suspend the last administrator.',
    });

    // A refusal without a message leaves serverMessage null, and the data that came with it does
    // not rescue the call.
    reply('POST /admin/payments.php', { success: false, data: { id: 1 } });
    await expect(service().confirmBankTransfer(1)).rejects.toMatchObject({ serverMessage: null });
    expect(logLines()).toEqual([]);
  });

  it('hands back the whole reply of the calls whose callers read "success" themselves', async () => {
    // The same success: false that throws in the test above comes back here as an ordinary value.
    // Callers of these methods have to look at success themselves, or a refusal passes for a
    // success.
    const refused = { success: false, message: 'Already archived', data: null };
    reply('POST /admin/messages.php', refused);
    expect(await service().updateContactMessageStatus({ messageId: 2, action: 'archived' })).toEqual(refused);
    reply('POST /notifications/mark-read.php', refused);
    expect(await service().markAllNotificationsRead()).toEqual(refused);
    const page = { success: true, data: { notifications: [], items: [], unread_count: 0 } };
    reply('GET /notifications/index.php', page);
    expect(await service().getAdminPersonalNotifications()).toEqual(page);
  });
});

describe('the admin reply unwrapping', () => {
  // In the undefined case the member disappears when the reply is written as JSON, so it covers a
  // reply with no data at all.
  it.each([null, [], 'text', 3, undefined])(
    'gives the empty users and requests pages for "data" %j, unlogged',
    async (data) => {
      reply('GET /admin/users.php', { success: true, data });
      reply('GET /admin/requests.php', { success: true, data });
      reply('GET /admin/assignments.php', { success: true, data });
      // toBe asks for the shared empty instance itself, not an equal copy, so callers have to
      // treat that page as read-only.
      expect(await service().getUsers({ page: 1 })).toBe(AdminUsersPageModel.empty);
      expect(await service().getRequests({ page: 1 })).toBe(AdminRequestsPageModel.empty);
      expect(await service().getEligiblePerformers()).toEqual([]);
      expect(logLines()).toEqual([]);
    },
  );

  it('reads the pages from "data" whatever "success" says', async () => {
    // Reads ignore success, unlike the actions: the false here does not stop user 5 from coming
    // through.
    reply('GET /admin/users.php', { success: false, data: { items: [{ id: 5 }] } });
    expect((await service().getUsers({ page: 1 })).items.map((item) => item.id)).toEqual([5]);
  });

  // Each row names the call, its endpoint, the log prefix and the error text, which vary in
  // wording from method to method and are matched exactly. getUsers and getRequests are absent
  // because they answer such data with an empty page instead. For getDashboard only the dashboard
  // reply is scripted; its unread count gets the unscripted empty data, which counts as 0 and logs
  // nothing.
  it.each([
    [
      'getAssignments',
      (s: AdminService) => s.getAssignments({ page: 1, search: '' }),
      'GET /admin/assignments.php',
      'Error fetching assignments: ',
      'Invalid assignments response payload structure',
    ],
    [
      'getPerformerApplications',
      (s: AdminService) => s.getPerformerApplications({ page: 1, search: '' }),
      'GET /admin/performer-applications.php',
      'Error fetching performer applications: ',
      'Invalid performer applications response structure',
    ],
    [
      'getPayments',
      (s: AdminService) => s.getPayments({ page: 1, search: '' }),
      'GET /admin/payments.php',
      'Error fetching payments: ',
      'Invalid payments response payload structure',
    ],
    [
      'getCertificates',
      (s: AdminService) => s.getCertificates({ page: 1 }),
      'GET /admin/certificates.php',
      'Error fetching certificates: ',
      'Invalid certificates response payload structure',
    ],
    [
      'getContactMessages',
      (s: AdminService) => s.getContactMessages({ page: 1 }),
      'GET /admin/messages.php',
      'Error fetching contact messages: ',
      'Invalid contact messages payload structure',
    ],
    [
      'getPlatformNotificationLogs',
      (s: AdminService) => s.getPlatformNotificationLogs(1),
      'GET /admin/notifications.php',
      'Error fetching platform notifications: ',
      'Invalid platform notifications payload structure',
    ],
    [
      'getUserDetails',
      (s: AdminService) => s.getUserDetails(1),
      'GET /admin/user-details.php',
      'Error fetching admin user details: ',
      'Invalid user details response structure',
    ],
    [
      'getRequestDetails',
      (s: AdminService) => s.getRequestDetails(1),
      'GET /admin/request-details.php',
      'Error fetching admin request details: ',
      'Invalid request details response structure',
    ],
    [
      'getAssignmentDetails',
      (s: AdminService) => s.getAssignmentDetails(1),
      'GET /admin/assignment-details.php',
      'Error fetching assignment details: ',
      'Invalid assignment details payload',
    ],
    [
      'getPerformerApplicationDetails',
      (s: AdminService) => s.getPerformerApplicationDetails(1),
      'GET /admin/performer-application-details.php',
      'Error fetching performer application details: ',
      'Invalid performer application details payload',
    ],
    [
      'getReviewsOverview',
      (s: AdminService) => s.getReviewsOverview(),
      'GET /admin/reviews-overview.php',
      'Error fetching reviews overview: ',
      'Invalid reviews overview payload structure',
    ],
    [
      'getDashboard',
      (s: AdminService) => s.getDashboard(),
      'GET /admin/dashboard.php',
      'Unexpected error fetching admin dashboard: ',
      'Invalid admin dashboard response payload structure',
    ],
  ])(
    '%s fails with a logged state error when "data" is not an object',
    async (_name, call, endpoint, context, message) => {
      // An array is the telling case, as typeof calls it an object too; the service still has to
      // turn it down.
      reply(endpoint, { success: true, data: [] });
      const failure = await call(service()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(StateError);
      expect(String(failure)).toBe(`Bad state: ${message}`);
      // The whole log is compared, so the failure must be written once, not again at an outer
      // level.
      expect(logLines()).toEqual([`[AdminService] ${context}Bad state: ${message}`]);
    },
  );

  it('logs and rethrows the type error of a malformed payload', async () => {
    // Here data is an object and passes the structure check; what does not fit lies deeper, in
    // metrics being a list. The TypeError from reading it is logged and then reaches the caller as
    // a TypeError still.
    reply('GET /admin/messages.php', { success: true, data: { metrics: [] } });
    await expect(service().getContactMessages({ page: 1 })).rejects.toThrow(TypeError);
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^\[AdminService\] Error fetching contact messages: TypeError: /);
  });

  it('passes REST failures through unlogged', async () => {
    reply('GET /admin/assignments.php', { body: { message: 'boom' }, status: 500 });
    await expect(service().getAssignments({ page: 1, search: '' })).rejects.toBeInstanceOf(ServerException);
    reply('POST /admin/user-details.php', {
      body: { success: false, message: 'Wrong password' },
      status: 422,
    });
    await expect(
      service().deleteUser({ userId: 3, confirmPhrase: 'DELETE', adminPassword: 'secret-pw' }),
    ).rejects.toMatchObject({ statusCode: 422, message: 'Wrong password' });
    reply('GET /files/missing.pdf', { body: { message: 'gone' }, status: 404 });
    await expect(service().getDocumentBinary(`${DOUBLE_BASE_URL}/files/missing.pdf`)).rejects.toBeInstanceOf(
      NotFoundException,
    );
    // Checked once for the three failures together; it also shows that the password passed to
    // deleteUser reached no log line.
    expect(logLines()).toEqual([]);
  });
});

describe('the unread count and the dashboard', () => {
  // The count falls back to 0 instead of failing. Whole numbers pass, also as text, so '4' gives
  // 4; 'x', 2.5 and an absent data give 0, and so do a 500, a 401 and a dropped connection. The
  // number alone therefore cannot tell a caller whether nothing is unread or the read failed.
  it.each([
    [{ success: true, data: { unread_count: 4 } }, 4],
    [{ success: true, data: { unread_count: '4' } }, 4],
    [{ success: true, data: { unread_count: 'x' } }, 0],
    [{ success: true, data: { unread_count: 2.5 } }, 0],
    [{ success: true }, 0],
    [{ body: { message: 'down' }, status: 500 }, 0],
    [{ body: { message: 'expired' }, status: 401 }, 0],
    ['network', 0],
  ])('answers %j with %j, logging nothing', async (scripted, expected) => {
    reply('GET /notifications/unread-count.php', scripted);
    expect(await service().getUnreadNotificationsCount()).toBe(expected);
    expect(logLines()).toEqual([]);
  });

  it('reads the count first, then the dashboard, and survives a failing count', async () => {
    // The first request fails with 500, yet the dashboard is still asked for and built, with 0 as
    // its count.
    reply('GET /notifications/unread-count.php', { body: {}, status: 500 });
    reply('GET /admin/dashboard.php', {
      success: true,
      data: { metrics: { total_users: { formatted: '12' } } },
    });
    const dashboard = await service().getDashboard();
    // The full list of paths is compared, so the order is fixed and a third request would fail the
    // test.
    expect(sent.map((call) => call.path)).toEqual([
      '/notifications/unread-count.php',
      '/admin/dashboard.php',
    ]);
    expect(dashboard).toBeInstanceOf(AdminDashboardModel);
    expect([dashboard.unreadCount, dashboard.totalUsers.formatted]).toEqual([0, '12']);

    // The count is sent as text and comes out as the number 250, with no cap at two digits.
    reply('GET /notifications/unread-count.php', { success: true, data: { unread_count: '250' } });
    expect((await service().getDashboard()).unreadCount).toBe(250);
  });
});
