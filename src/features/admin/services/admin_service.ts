import { ApiClient, type QueryParams } from '../../../core/api/api_client';
import { sharedGet } from '../../../core/api/shared_reads';
import { ApiException } from '../../../core/errors/api_exception';
import { StateError } from '../../../core/errors/program_errors';
import { readAdminInt } from '../../../core/json/admin_family_readers';
import { isJsonObject, readObjectList, textForm, type JsonMap } from '../../../core/json/json_readers';
import { developerLog } from '../../../core/utils/developer_log';
import { AdminDashboardModel } from '../models/admin_dashboard_model';
import {
  AdminAssignmentDetailsModel,
  AdminAssignmentsPageModel,
  AdminCertificatesPageModel,
  AdminEligiblePerformerItem,
  AdminMessagesPageModel,
  AdminPaymentsPageModel,
  AdminPlatformNotificationsPageModel,
} from '../models/admin_more_models';
import { AdminRequestDetailsModel, AdminRequestsPageModel } from '../models/admin_request_model';
import {
  AdminPerformerApplicationDetailsModel,
  AdminPerformerApplicationsPageModel,
  AdminReviewsOverviewModel,
} from '../models/admin_review_model';
import { AdminUserDetailsModel, AdminUsersPageModel } from '../models/admin_user_model';

const LOG_NAME = 'AdminService';

/**
 * An action's reply said "success": false. `serverMessage` is the reply's "message", or null when it
 * has none or a blank one (the screen then shows its own failure text).
 */
export class AdminActionRefusedException extends ApiException {
  readonly serverMessage: string | null;

  constructor(serverMessage: string | null) {
    super(serverMessage ?? 'رفض الخادم تنفيذ الإجراء.');
    this.serverMessage = serverMessage;
  }
}

interface ListFilter {
  readonly key: string;
  readonly value: string | null | undefined;
}

/** "page", "per_page", then "q" and the filters when they carry something, then "sort" for the lists that sort. */
function listQuery(
  page: number,
  {
    perPage = 15,
    search,
    filters = [],
    sorted,
  }: {
    perPage?: number;
    search?: string | null | undefined;
    filters?: readonly ListFilter[];
    sorted: boolean;
  },
): QueryParams {
  const query: Record<string, string> = { page: String(page), per_page: String(perPage) };
  const q = search?.trim() ?? '';
  if (q !== '') query.q = q;
  for (const { key, value } of filters) {
    if (value == null || value === 'all') continue;
    const trimmed = value.trim();
    if (trimmed !== '') query[key] = trimmed;
  }
  if (sorted) query.sort = 'newest';
  return query;
}

/** Adds "notes", trimmed, when there is something to send. */
function withNotes(body: JsonMap, notes: string | null | undefined): JsonMap {
  const trimmed = notes?.trim() ?? '';
  return trimmed === '' ? body : { ...body, notes: trimmed };
}

/**
 * The administrator's REST operations. Holds nothing between calls; every failure of the REST layer
 * reaches the caller unchanged, and any other error is logged under "AdminService" and rethrown.
 */
export class AdminService {
  private readonly _client: ApiClient;

  constructor() {
    this._client = ApiClient.instance;
  }

  // Paged lists.

  getUsers({
    page,
    search = null,
    role = null,
    status = null,
  }: {
    page: number;
    search?: string | null;
    role?: string | null;
    status?: string | null;
  }): Promise<AdminUsersPageModel> {
    return this._guard('Error fetching admin users: ', async () => {
      const query = listQuery(page, {
        search,
        filters: [
          { key: 'role', value: role },
          { key: 'status', value: status },
        ],
        sorted: true,
      });
      const data = await this._getData('/admin/users.php', query);
      return isJsonObject(data) ? AdminUsersPageModel.fromJson(data) : AdminUsersPageModel.empty;
    });
  }

  getRequests({
    page,
    search = null,
    status = null,
  }: {
    page: number;
    search?: string | null;
    status?: string | null;
  }): Promise<AdminRequestsPageModel> {
    return this._guard('Error fetching admin requests: ', async () => {
      const query = listQuery(page, { search, filters: [{ key: 'status', value: status }], sorted: false });
      const data = await this._getData('/admin/requests.php', query);
      return isJsonObject(data) ? AdminRequestsPageModel.fromJson(data) : AdminRequestsPageModel.empty;
    });
  }

  getAssignments({
    page,
    search,
    status = null,
  }: {
    page: number;
    search: string;
    status?: string | null;
  }): Promise<AdminAssignmentsPageModel> {
    return this._guard('Error fetching assignments: ', async () => {
      const query = listQuery(page, { search, filters: [{ key: 'status', value: status }], sorted: true });
      const data = this._objectOr(
        await this._getData('/admin/assignments.php', query),
        'Invalid assignments response payload structure',
      );
      return AdminAssignmentsPageModel.fromJson(data);
    });
  }

  getPerformerApplications({
    page,
    search,
    status = null,
  }: {
    page: number;
    search: string;
    status?: string | null;
  }): Promise<AdminPerformerApplicationsPageModel> {
    return this._guard('Error fetching performer applications: ', async () => {
      const query = listQuery(page, { search, filters: [{ key: 'status', value: status }], sorted: true });
      const data = this._objectOr(
        await this._getData('/admin/performer-applications.php', query),
        'Invalid performer applications response structure',
      );
      return AdminPerformerApplicationsPageModel.fromJson(data);
    });
  }

  getPayments({
    page,
    search,
    status = null,
    currency = null,
  }: {
    page: number;
    search: string;
    status?: string | null;
    currency?: string | null;
  }): Promise<AdminPaymentsPageModel> {
    return this._guard('Error fetching payments: ', async () => {
      const query = listQuery(page, {
        search,
        filters: [
          { key: 'status', value: status },
          { key: 'currency', value: currency },
        ],
        sorted: true,
      });
      const data = this._objectOr(
        await this._getData('/admin/payments.php', query),
        'Invalid payments response payload structure',
      );
      return AdminPaymentsPageModel.fromJson(data);
    });
  }

  getCertificates({
    page,
    search = null,
    status = null,
  }: {
    page: number;
    search?: string | null;
    status?: string | null;
  }): Promise<AdminCertificatesPageModel> {
    return this._guard('Error fetching certificates: ', async () => {
      const query = listQuery(page, { search, filters: [{ key: 'status', value: status }], sorted: false });
      const data = this._objectOr(
        await this._getData('/admin/certificates.php', query),
        'Invalid certificates response payload structure',
      );
      return AdminCertificatesPageModel.fromJson(data);
    });
  }

  getContactMessages({
    page,
    search = null,
    status = null,
  }: {
    page: number;
    search?: string | null;
    status?: string | null;
  }): Promise<AdminMessagesPageModel> {
    return this._guard('Error fetching contact messages: ', async () => {
      const query = listQuery(page, { search, filters: [{ key: 'status', value: status }], sorted: false });
      const data = this._objectOr(
        await this._getData('/admin/messages.php', query),
        'Invalid contact messages payload structure',
      );
      return AdminMessagesPageModel.fromJson(data);
    });
  }

  getPlatformNotifications(page: number): Promise<AdminPlatformNotificationsPageModel> {
    return this._guard('Error fetching platform notifications: ', async () => {
      const query = listQuery(page, { perPage: 20, sorted: false });
      const data = this._objectOr(
        await this._getData('/admin/notifications.php', query),
        'Invalid platform notifications payload structure',
      );
      return AdminPlatformNotificationsPageModel.fromJson(data);
    });
  }

  /** The platform-log tab's read: exactly `getPlatformNotifications(page)`. */
  getPlatformNotificationLogs(page: number): Promise<AdminPlatformNotificationsPageModel> {
    return this.getPlatformNotifications(page);
  }

  // Other reads.

  getUserDetails(userId: number): Promise<AdminUserDetailsModel> {
    return this._guard('Error fetching admin user details: ', async () => {
      const data = this._objectOr(
        await this._getData('/admin/user-details.php', { id: String(userId) }),
        'Invalid user details response structure',
      );
      return AdminUserDetailsModel.fromJson(data);
    });
  }

  getRequestDetails(requestId: number): Promise<AdminRequestDetailsModel> {
    return this._guard('Error fetching admin request details: ', async () => {
      const data = this._objectOr(
        await this._getData('/admin/request-details.php', { id: String(requestId) }),
        'Invalid request details response structure',
      );
      return AdminRequestDetailsModel.fromJson(data);
    });
  }

  getAssignmentDetails(assignmentId: number): Promise<AdminAssignmentDetailsModel> {
    return this._guard('Error fetching assignment details: ', async () => {
      const data = this._objectOr(
        await this._getData('/admin/assignment-details.php', { id: String(assignmentId) }),
        'Invalid assignment details payload',
      );
      return AdminAssignmentDetailsModel.fromJson(data);
    });
  }

  getPerformerApplicationDetails(profileId: number): Promise<AdminPerformerApplicationDetailsModel> {
    return this._guard('Error fetching performer application details: ', async () => {
      const data = this._objectOr(
        await this._getData('/admin/performer-application-details.php', { id: String(profileId) }),
        'Invalid performer application details payload',
      );
      return AdminPerformerApplicationDetailsModel.fromJson(data);
    });
  }

  getReviewsOverview(): Promise<AdminReviewsOverviewModel> {
    return this._guard('Error fetching reviews overview: ', async () => {
      const data = this._objectOr(
        await this._getData('/admin/reviews-overview.php'),
        'Invalid reviews overview payload structure',
      );
      return AdminReviewsOverviewModel.fromJson(data);
    });
  }

  /** The performers an assignment may go to, in the server's order; none when the reply holds no list. */
  getEligiblePerformers(): Promise<AdminEligiblePerformerItem[]> {
    return this._guard('Error fetching eligible performers: ', async () => {
      const data = await this._getData('/admin/assignments.php', { action: 'eligible_performers' });
      if (!isJsonObject(data)) return [];
      return readObjectList(data.items).map((item) => AdminEligiblePerformerItem.fromJson(item));
    });
  }

  /** The unread count first, then the dashboard; a failing count never fails the dashboard. */
  async getDashboard(): Promise<AdminDashboardModel> {
    const unreadCount = await this.getUnreadNotificationsCount();
    return this._guard('Unexpected error fetching admin dashboard: ', async () => {
      const data = this._objectOr(
        await this._getSharedData('/admin/dashboard.php'),
        'Invalid admin dashboard response payload structure',
      );
      return AdminDashboardModel.fromJson(data, unreadCount);
    });
  }

  /** 0 for any failure or unreadable count; nothing is logged. */
  async getUnreadNotificationsCount(): Promise<number> {
    try {
      const data = await this._getSharedData('/notifications/unread-count.php');
      return isJsonObject(data) ? readAdminInt(data.unread_count) : 0;
    } catch {
      return 0;
    }
  }

  // Actions: each gives the reply's "data" object, or an empty one.

  updateUserStatus({ userId, newStatus }: { userId: number; newStatus: string }): Promise<JsonMap> {
    return this._guard('Error updating user status: ', () =>
      this._act('/admin/user-details.php', { id: userId, action: 'update_status', new_status: newStatus }),
    );
  }

  assignUserRole({ userId, roleCode }: { userId: number; roleCode: string }): Promise<JsonMap> {
    return this._guard('Error assigning user role: ', () =>
      this._act('/admin/user-details.php', { id: userId, action: 'add_role', role_code: roleCode }),
    );
  }

  removeUserRole({ userId, roleCode }: { userId: number; roleCode: string }): Promise<JsonMap> {
    return this._guard('Error removing user role: ', () =>
      this._act('/admin/user-details.php', { id: userId, action: 'remove_role', role_code: roleCode }),
    );
  }

  /** The phrase and the password go as typed, untrimmed; neither is kept or logged. */
  deleteUser({
    userId,
    confirmPhrase,
    adminPassword,
  }: {
    userId: number;
    confirmPhrase: string;
    adminPassword: string;
  }): Promise<JsonMap> {
    return this._guard('Error deleting user: ', () =>
      this._act('/admin/user-details.php', {
        id: userId,
        action: 'delete_user',
        confirm_phrase: confirmPhrase,
        admin_password: adminPassword,
      }),
    );
  }

  executeRequestAction({
    requestId,
    action,
    notes = null,
  }: {
    requestId: number;
    action: string;
    notes?: string | null;
  }): Promise<JsonMap> {
    return this._guard('Error executing admin request action: ', () =>
      this._act('/admin/request-details.php', withNotes({ request_id: requestId, action }, notes)),
    );
  }

  createAssignment({
    requestId,
    performerId,
    approvedExecutionDate,
    notes,
  }: {
    requestId: number;
    performerId: number;
    approvedExecutionDate: string;
    notes: string;
  }): Promise<JsonMap> {
    return this._guard('Error creating assignment: ', () =>
      this._act(
        '/admin/assignments.php',
        withNotes(
          {
            request_id: requestId,
            performer_id: performerId,
            approved_execution_date: approvedExecutionDate.trim(),
          },
          notes,
        ),
      ),
    );
  }

  /** "reason" is always sent, trimmed, even when empty. */
  reassignAssignment({
    assignmentId,
    newPerformerId,
    reason,
  }: {
    assignmentId: number;
    newPerformerId: number;
    reason: string;
  }): Promise<JsonMap> {
    return this._guard('Error reassigning assignment: ', () =>
      this._act('/admin/assignment-details.php', {
        id: assignmentId,
        action: 'reassign',
        new_performer_id: newPerformerId,
        reason: reason.trim(),
      }),
    );
  }

  executePerformerApplicationAction({
    profileId,
    action,
    notes,
  }: {
    profileId: number;
    action: string;
    notes: string;
  }): Promise<JsonMap> {
    return this._guard('Error executing performer application action: ', () =>
      this._act('/admin/performer-application-details.php', withNotes({ id: profileId, action }, notes)),
    );
  }

  confirmBankTransfer(paymentId: number): Promise<JsonMap> {
    return this._guard('Error confirming bank transfer: ', () =>
      this._act('/admin/payments.php', { id: paymentId, action: 'confirm_bank_transfer' }),
    );
  }

  /** The whole reply; the caller reads "success" and "message". */
  updateContactMessageStatus({ messageId, action }: { messageId: number; action: string }): Promise<JsonMap> {
    return this._guard('Error updating contact message: ', () =>
      this._client.post('/admin/messages.php', { body: { id: messageId, action } }),
    );
  }

  // The administrator's own notifications: each gives the whole reply.

  getAdminPersonalNotifications(): Promise<JsonMap> {
    return this._guard('Error fetching admin personal notifications: ', () =>
      this._client.get('/notifications/index.php', { queryParams: { page: '1', filter: 'all' } }),
    );
  }

  markNotificationRead(id: number): Promise<JsonMap> {
    return this._guard('Error marking notification read: ', () =>
      this._client.post('/notifications/mark-read.php', { body: { id } }),
    );
  }

  markAllNotificationsRead(): Promise<JsonMap> {
    return this._guard('Error marking all notifications read: ', () =>
      this._client.post('/notifications/mark-read.php', { body: { all: true } }),
    );
  }

  /** The bytes of a protected document, by the URL its model resolved. */
  getDocumentBinary(url: string): Promise<Uint8Array> {
    return this._guard('Error fetching document binary: ', () => this._client.getBinary(url));
  }

  private async _getData(path: string, queryParams?: QueryParams): Promise<unknown> {
    const reply = await this._client.get(path, queryParams === undefined ? {} : { queryParams });
    return reply.data;
  }

  /** The "data" of a read that the shell's parts share when they ask at once. */
  private async _getSharedData(path: string): Promise<unknown> {
    return (await sharedGet(this._client, path)).data;
  }

  private _objectOr(data: unknown, failure: string): JsonMap {
    if (!isJsonObject(data)) throw new StateError(failure);
    return data;
  }

  /** Sends an action; a reply whose "success" is exactly false is a refusal with the reply's message. */
  private async _act(path: string, body: JsonMap): Promise<JsonMap> {
    const reply = await this._client.post(path, { body });
    if (reply.success === false) {
      const message = reply.message === null || reply.message === undefined ? '' : textForm(reply.message);
      throw new AdminActionRefusedException(message.trim() === '' ? null : message);
    }
    return isJsonObject(reply.data) ? reply.data : {};
  }

  /** REST failures pass unlogged; anything else is logged with the context and rethrown. */
  private async _guard<T>(context: string, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if (!(error instanceof ApiException)) {
        const text = error instanceof Error ? String(error) : textForm(error);
        developerLog(`${context}${text}`, { name: LOG_NAME });
      }
      throw error;
    }
  }
}
