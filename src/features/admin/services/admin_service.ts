/*
 * Turns administrator operations into REST calls and their replies into typed models or plain JSON
 * objects. A paged or detail read takes an entry of READS, builds its query and goes through
 * `_read`, which hands request, model and log words to `readModel`. Most changes go through
 * `_post`, where `adminActionAnswer` turns a refusal into an exception, while the contact message
 * and personal notification calls return the whole reply, so their callers must check it
 * themselves. The requests share one `ApiClient` instance, so whoever is signed in there is the
 * one who acts.
 */
import { ApiClient, type QueryParams } from '../../../core/api/api_client';
import {
  actionPoster,
  guarded,
  readModel,
  serviceLog,
  type ModelReader,
  type NotAnObject,
} from '../../../core/api/service_calls';
import { sharedGet } from '../../../core/api/shared_reads';
import { readUnreadCount } from '../../../core/api/notification_reads';
import { ApiException } from '../../../core/errors/api_exception';
import { readAdminInt } from '../../../core/json/admin_family_readers';
import { isJsonObject, readObjectList, textForm, type JsonMap } from '../../../core/json/json_readers';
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

/**
 * Called with the words for one operation, it gives the log argument that `readModel` and
 * `guarded` take; `actionPoster` receives the function itself, because each action brings its own
 * words.
 */
const log = serviceLog('AdminService');

/** A GET of one model: its endpoint, the log's words, its model and what a reply without a "data" object gives. */
interface AdminRead<T> {
  readonly path: string;
  readonly context: string;
  readonly model: ModelReader<T>;
  readonly notObject: NotAnObject<T>;
}

/**
 * Exists for its type parameter: T is inferred per entry from the model, so each READS entry keeps
 * its own result type and `_read` returns the matching page or details model without a cast.
 */
function adminRead<T>(
  path: string,
  context: string,
  model: ModelReader<T>,
  notObject: NotAnObject<T>,
): AdminRead<T> {
  return { path, context, model, notObject };
}

/** The paged lists and the detail reads. */
const READS = {
  users: adminRead(
    '/admin/users.php',
    'Error fetching admin users: ',
    AdminUsersPageModel,
    () => AdminUsersPageModel.empty,
  ),
  requests: adminRead(
    '/admin/requests.php',
    'Error fetching admin requests: ',
    AdminRequestsPageModel,
    () => AdminRequestsPageModel.empty,
  ),
  assignments: adminRead(
    '/admin/assignments.php',
    'Error fetching assignments: ',
    AdminAssignmentsPageModel,
    'Invalid assignments response payload structure',
  ),
  applications: adminRead(
    '/admin/performer-applications.php',
    'Error fetching performer applications: ',
    AdminPerformerApplicationsPageModel,
    'Invalid performer applications response structure',
  ),
  payments: adminRead(
    '/admin/payments.php',
    'Error fetching payments: ',
    AdminPaymentsPageModel,
    'Invalid payments response payload structure',
  ),
  certificates: adminRead(
    '/admin/certificates.php',
    'Error fetching certificates: ',
    AdminCertificatesPageModel,
    'Invalid certificates response payload structure',
  ),
  messages: adminRead(
    '/admin/messages.php',
    'Error fetching contact messages: ',
    AdminMessagesPageModel,
    'Invalid contact messages payload structure',
  ),
  platformNotifications: adminRead(
    '/admin/notifications.php',
    'Error fetching platform notifications: ',
    AdminPlatformNotificationsPageModel,
    'Invalid platform notifications payload structure',
  ),
  userDetails: adminRead(
    '/admin/user-details.php',
    'Error fetching admin user details: ',
    AdminUserDetailsModel,
    'Invalid user details response structure',
  ),
  requestDetails: adminRead(
    '/admin/request-details.php',
    'Error fetching admin request details: ',
    AdminRequestDetailsModel,
    'Invalid request details response structure',
  ),
  assignmentDetails: adminRead(
    '/admin/assignment-details.php',
    'Error fetching assignment details: ',
    AdminAssignmentDetailsModel,
    'Invalid assignment details payload',
  ),
  applicationDetails: adminRead(
    '/admin/performer-application-details.php',
    'Error fetching performer application details: ',
    AdminPerformerApplicationDetailsModel,
    'Invalid performer application details payload',
  ),
  reviewsOverview: adminRead(
    '/admin/reviews-overview.php',
    'Error fetching reviews overview: ',
    AdminReviewsOverviewModel,
    'Invalid reviews overview payload structure',
  ),
};

/**
 * An action's reply said "success": false. `serverMessage` is the reply's "message", or null when it
 * has none or a blank one (the screen then shows its own failure text).
 */
export class AdminActionRefusedException extends ApiException {
  /**
   * Stays null when the server gave no usable text, so a caller can tell that case apart even
   * though the exception's own message is then filled with a general Arabic sentence.
   */
  readonly serverMessage: string | null;

  constructor(serverMessage: string | null) {
    super(serverMessage ?? 'رفض الخادم تنفيذ الإجراء.');
    this.serverMessage = serverMessage;
  }
}

interface ListFilter {
  /**
   * The name of the query parameter, sent exactly as written here.
   */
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
  // Query values are strings, so numbers are converted here. Page 2 of a list with the default
  // size and no search starts as page=2 and per_page=15.
  const query: Record<string, string> = { page: String(page), per_page: String(perPage) };
  // Null, absent and blank search text all end as an empty string, and "q" is then left out
  // instead of being sent empty.
  const q = search?.trim() ?? '';
  if (q !== '') query.q = q;
  for (const { key, value } of filters) {
    // The value "all" means no narrowing, so its parameter is left out just like a missing one.
    // With role "performer" and status "all", only role=performer joins the query.
    if (value == null || value === 'all') continue;
    const trimmed = value.trim();
    if (trimmed !== '') query[key] = trimmed;
  }
  // The order is fixed to newest first; a list read with `sorted` false sends no "sort" at all and
  // takes whatever order the server uses.
  if (sorted) query.sort = 'newest';
  return query;
}

/** A list read narrowed by the typed text and one status. */
interface StatusListArgs {
  readonly page: number;
  /**
   * Absent, null and blank text all mean an unsearched list.
   */
  readonly search?: string | null;
  /**
   * Absent, null, blank and "all" each leave the list unfiltered.
   */
  readonly status?: string | null;
}

/**
 * Gives a list even for its single filter, so it can be passed as it is or spread beside further
 * filters, as `getPayments` does with the currency. Empty values are not checked here because
 * `listQuery` drops them.
 */
function statusOnly(status: string | null | undefined): ListFilter[] {
  return [{ key: 'status', value: status }];
}

/** An action's reply whose "success" is exactly false is a refusal with the reply's message; else its "data" object, or {}. */
function adminActionAnswer(reply: JsonMap): JsonMap {
  // The comparison is strict: a reply with no "success", or with null there, counts as accepted.
  // Only an explicit false raises the exception.
  if (reply.success === false) {
    // Null and absent are caught before `textForm`, so they count as blank and become a null
    // server message. A message with real text is passed on as it came, without trimming.
    const message = reply.message === null || reply.message === undefined ? '' : textForm(reply.message);
    throw new AdminActionRefusedException(message.trim() === '' ? null : message);
  }
  // An accepted action may have nothing to return; the empty object spares callers a null check,
  // but a key they expect can still be missing.
  return isJsonObject(reply.data) ? reply.data : {};
}

/** Adds "notes", trimmed, when there is something to send. */
function withNotes(body: JsonMap, notes: string | null | undefined): JsonMap {
  // Blank notes leave out the key altogether: " " gives the body unchanged, while " late " gives a
  // copy with notes "late". The body passed in is never altered.
  const trimmed = notes?.trim() ?? '';
  return trimmed === '' ? body : { ...body, notes: trimmed };
}

/**
 * The administrator's REST operations. Holds nothing between calls; every failure of the REST layer
 * reaches the caller unchanged, and any other error is logged under "AdminService" and rethrown.
 */
export class AdminService {
  /**
   * Must stay above `_post`, since field initialisers run in order and the next one reads this
   * field.
   */
  private readonly _client: ApiClient = ApiClient.instance;
  /**
   * One poster for the actions, called with the log words, the path and the body. Passing
   * `adminActionAnswer` here is what gives them the same refusal rule and the same unwrapping of
   * "data".
   */
  private readonly _post = actionPoster(this._client, adminActionAnswer, log);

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
    const filters = [
      { key: 'role', value: role },
      { key: 'status', value: status },
    ];
    // No page size is given, so the default of 15 applies.
    return this._read(READS.users, listQuery(page, { search, filters, sorted: true }));
  }

  getRequests(args: StatusListArgs): Promise<AdminRequestsPageModel> {
    // The false means that this list asks for no order; code that needs a certain order has to
    // sort the items itself.
    return this._readStatusList(READS.requests, args, false);
  }

  getAssignments(args: StatusListArgs): Promise<AdminAssignmentsPageModel> {
    return this._readStatusList(READS.assignments, args, true);
  }

  getPerformerApplications(args: StatusListArgs): Promise<AdminPerformerApplicationsPageModel> {
    return this._readStatusList(READS.applications, args, true);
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
    // Currency goes through the same filter rules as status, so null or "all" returns payments in
    // every currency.
    const filters = [...statusOnly(status), { key: 'currency', value: currency }];
    return this._read(READS.payments, listQuery(page, { search, filters, sorted: true }));
  }

  getCertificates(args: StatusListArgs): Promise<AdminCertificatesPageModel> {
    return this._readStatusList(READS.certificates, args, false);
  }

  getContactMessages(args: StatusListArgs): Promise<AdminMessagesPageModel> {
    return this._readStatusList(READS.messages, args, false);
  }

  getPlatformNotifications(page: number): Promise<AdminPlatformNotificationsPageModel> {
    // Pages hold 20 entries here rather than 15, and there is neither search nor filter, so the
    // query is just page and per_page.
    return this._read(READS.platformNotifications, listQuery(page, { perPage: 20, sorted: false }));
  }

  /** The platform-log tab's read: exactly `getPlatformNotifications(page)`. */
  getPlatformNotificationLogs(page: number): Promise<AdminPlatformNotificationsPageModel> {
    return this.getPlatformNotifications(page);
  }

  // Other reads.

  getUserDetails(userId: number): Promise<AdminUserDetailsModel> {
    // Detail reads carry the id in the query as text, whereas the actions on the same endpoint
    // post it as a number in the body.
    return this._read(READS.userDetails, { id: String(userId) });
  }

  getRequestDetails(requestId: number): Promise<AdminRequestDetailsModel> {
    return this._read(READS.requestDetails, { id: String(requestId) });
  }

  getAssignmentDetails(assignmentId: number): Promise<AdminAssignmentDetailsModel> {
    return this._read(READS.assignmentDetails, { id: String(assignmentId) });
  }

  getPerformerApplicationDetails(profileId: number): Promise<AdminPerformerApplicationDetailsModel> {
    return this._read(READS.applicationDetails, { id: String(profileId) });
  }

  getReviewsOverview(): Promise<AdminReviewsOverviewModel> {
    return this._read(READS.reviewsOverview, {});
  }

  /** The performers an assignment may go to, in the server's order; none when the reply holds no list. */
  getEligiblePerformers(): Promise<AdminEligiblePerformerItem[]> {
    // Shares its endpoint with the assignments list; the "action" parameter is what selects the
    // performers instead. A reply without a "data" object gives an empty array and not an error.
    return readModel(
      () => this._client.get('/admin/assignments.php', { queryParams: { action: 'eligible_performers' } }),
      (data) => readObjectList(data.items).map((item) => AdminEligiblePerformerItem.fromJson(item)),
      () => [],
      log('Error fetching eligible performers: '),
    );
  }

  /** The unread count first, then the dashboard; a failing count never fails the dashboard. */
  async getDashboard(): Promise<AdminDashboardModel> {
    // Awaited before the dashboard because `fromJson` needs the number when it builds the model.
    // The two requests therefore run one after the other, and the screen waits for both.
    const unreadCount = await this.getUnreadNotificationsCount();
    return readModel(
      () => sharedGet(this._client, '/admin/dashboard.php'),
      (data) => AdminDashboardModel.fromJson(data, unreadCount),
      'Invalid admin dashboard response payload structure',
      log('Unexpected error fetching admin dashboard: '),
    );
  }

  /** 0 for any failure or unreadable count; nothing is logged. */
  getUnreadNotificationsCount(): Promise<number> {
    // The zero makes a failed read look the same as an empty inbox, so callers cannot use this
    // number to detect an error.
    return readUnreadCount(this._client, { readCount: readAdminInt, onFailure: 'zero' });
  }

  // Actions: each gives the reply's "data" object, or an empty one.

  updateUserStatus({ userId, newStatus }: { userId: number; newStatus: string }): Promise<JsonMap> {
    // Status, role and deletion changes all post to this one endpoint, and "action" decides which
    // is carried out. The id names the user being changed, not the administrator.
    return this._post('Error updating user status: ', '/admin/user-details.php', {
      id: userId,
      action: 'update_status',
      new_status: newStatus,
    });
  }

  assignUserRole({ userId, roleCode }: { userId: number; roleCode: string }): Promise<JsonMap> {
    // Adding and removing a role send the same fields and differ only in "action", so a change to
    // the body of one most likely concerns the other too.
    return this._post('Error assigning user role: ', '/admin/user-details.php', {
      id: userId,
      action: 'add_role',
      role_code: roleCode,
    });
  }

  removeUserRole({ userId, roleCode }: { userId: number; roleCode: string }): Promise<JsonMap> {
    return this._post('Error removing user role: ', '/admin/user-details.php', {
      id: userId,
      action: 'remove_role',
      role_code: roleCode,
    });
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
    return this._post('Error deleting user: ', '/admin/user-details.php', {
      id: userId,
      action: 'delete_user',
      confirm_phrase: confirmPhrase,
      admin_password: adminPassword,
    });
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
    // The action name comes from the caller and is passed on unchecked; the server decides whether
    // the request's status permits it. The key is "request_id" here, not the "id" used by the
    // other details endpoints.
    return this._post(
      'Error executing admin request action: ',
      '/admin/request-details.php',
      withNotes({ request_id: requestId, action }, notes),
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
    // The date is trimmed but neither parsed nor checked, so " 2026-03-25 " is sent as
    // "2026-03-25" and an invalid date is left for the server to judge. Blank notes are left out.
    return this._post(
      'Error creating assignment: ',
      '/admin/assignments.php',
      withNotes(
        {
          request_id: requestId,
          performer_id: performerId,
          approved_execution_date: approvedExecutionDate.trim(),
        },
        notes,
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
    // Does not use `withNotes`, because the reason is a field of its own: a blank one reaches the
    // server as "" and can be answered with a validation error.
    return this._post('Error reassigning assignment: ', '/admin/assignment-details.php', {
      id: assignmentId,
      action: 'reassign',
      new_performer_id: newPerformerId,
      reason: reason.trim(),
    });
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
    // The id is that of the performer profile, as in `getPerformerApplicationDetails`, and not the
    // applicant's user id.
    return this._post(
      'Error executing performer application action: ',
      '/admin/performer-application-details.php',
      withNotes({ id: profileId, action }, notes),
    );
  }

  confirmBankTransfer(paymentId: number): Promise<JsonMap> {
    // Posts to the same endpoint that `getPayments` reads, with the id of the payment and not that
    // of its request.
    return this._post('Error confirming bank transfer: ', '/admin/payments.php', {
      id: paymentId,
      action: 'confirm_bank_transfer',
    });
  }

  /** The whole reply; the caller reads "success" and "message". */
  updateContactMessageStatus({ messageId, action }: { messageId: number; action: string }): Promise<JsonMap> {
    // Goes through `guarded` and not `_post`, so "success": false comes back as a normal result. A
    // caller that only catches exceptions would take a refused change for a completed one.
    return guarded(log('Error updating contact message: '), () =>
      this._client.post('/admin/messages.php', { body: { id: messageId, action } }),
    );
  }

  // The administrator's own notifications: each gives the whole reply.

  getAdminPersonalNotifications(): Promise<JsonMap> {
    // Reads the first page only, with read and unread notifications together.
    return guarded(log('Error fetching admin personal notifications: '), () =>
      this._client.get('/notifications/index.php', { queryParams: { page: '1', filter: 'all' } }),
    );
  }

  markNotificationRead(id: number): Promise<JsonMap> {
    // Shares its endpoint with `markAllNotificationsRead`; the body decides the scope, an "id" for
    // one notification and "all": true for the whole set.
    return guarded(log('Error marking notification read: '), () =>
      this._client.post('/notifications/mark-read.php', { body: { id } }),
    );
  }

  markAllNotificationsRead(): Promise<JsonMap> {
    return guarded(log('Error marking all notifications read: '), () =>
      this._client.post('/notifications/mark-read.php', { body: { all: true } }),
    );
  }

  /** The bytes of a protected document, by the URL its model resolved. */
  getDocumentBinary(url: string): Promise<Uint8Array> {
    return guarded(log('Error fetching document binary: '), () => this._client.getBinary(url));
  }

  /** A list narrowed by the typed text and one status; `sorted` lists ask for the newest first. */
  private _readStatusList<T>(
    read: AdminRead<T>,
    { page, search, status }: StatusListArgs,
    sorted: boolean,
  ): Promise<T> {
    // The one place where the status lists build their query, so a change here affects requests,
    // assignments, applications, certificates and messages alike. Users and payments have an extra
    // filter and build their own.
    return this._read(read, listQuery(page, { search, filters: statusOnly(status), sorted }));
  }

  private _read<T>({ path, context, model, notObject }: AdminRead<T>, queryParams: QueryParams): Promise<T> {
    // The request is passed as a function so that `readModel` starts it itself and its failure
    // falls under the same handling as a failure to read the model.
    return readModel(() => this._client.get(path, { queryParams }), model, notObject, log(context));
  }
}
