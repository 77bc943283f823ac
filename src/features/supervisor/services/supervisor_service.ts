import { ApiClient } from '../../../core/api/api_client';
import { sharedGet } from '../../../core/api/shared_reads';
import { ApiException } from '../../../core/errors/api_exception';
import { errorText, PlainException, StateError } from '../../../core/errors/program_errors';
import {
  isJsonObject,
  JsonTypeError,
  readInt,
  textForm,
  type JsonMap,
} from '../../../core/json/json_readers';
import { developerLog } from '../../../core/utils/developer_log';
import { RequesterNotificationsPageModel } from '../../requester/models/requester_notifications_page_model';
import {
  SupervisorAssignmentDetails,
  SupervisorAssignmentsResponse,
} from '../models/supervisor_assignment_models';
import { SupervisorDashboardData } from '../models/supervisor_dashboard_model';
import {
  SupervisorFinalReviewResponse,
  SupervisorReviewHistoryResponse,
  SupervisorReviewsResponse,
} from '../models/supervisor_review_models';

const LOG_NAME = 'SupervisorService';

/** Shown when a refused action's reply carries no message of its own. */
const REFUSED_WITHOUT_MESSAGE = 'لم يقبل الخادم الطلب.';

function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** A status filter goes out trimmed, unless it is blank or (before trimming) "all". */
function statusFilter(status: string | null | undefined): string | null {
  if (status == null || status === 'all') return null;
  return trimmedOrNull(status);
}

/** An action's "data": the object itself, {} when missing or null, a type error for anything else. */
function actionData(reply: JsonMap): JsonMap {
  const data = reply.data;
  if (data === null || data === undefined) return {};
  if (isJsonObject(data)) return data;
  throw new JsonTypeError(`Expected an object, got ${textForm(data)}`);
}

/**
 * An action counts as done only when the reply's "success" is true; a refusal that came with a
 * status below 400 fails like one that came with 409.
 */
function requireSuccess(reply: JsonMap): void {
  if (reply.success === true) return;
  const message = reply.message;
  throw new ApiException(
    message === null || message === undefined ? REFUSED_WITHOUT_MESSAGE : textForm(message),
    200,
  );
}

/**
 * The supervisor's REST operations and the notification endpoints. Holds nothing but the client.
 * Failures of the client reach the caller unchanged; any other failure is logged and rethrown,
 * except where an operation answers a fallback.
 */
export class SupervisorService {
  private readonly _client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this._client = client;
  }

  /**
   * Counts only a reply whose "success" is true and whose "data" is present; otherwise fails with
   * an `Exception` of the reply's message. Every failure is logged with its stack trace.
   */
  async getDashboardData(): Promise<SupervisorDashboardData> {
    try {
      const reply = await sharedGet(this._client, '/supervisor/dashboard.php');
      const data = reply.data;
      if (reply.success !== true || data === null || data === undefined) {
        const message = reply.message;
        throw new PlainException(
          message === null || message === undefined
            ? 'Failed to retrieve supervisor dashboard data'
            : textForm(message),
        );
      }
      if (!isJsonObject(data)) throw new JsonTypeError(`Expected an object, got ${textForm(data)}`);
      return SupervisorDashboardData.fromJson(data);
    } catch (error) {
      developerLog(`SupervisorService.getDashboardData error: ${errorText(error)}`, {
        name: LOG_NAME,
        stackTrace: error instanceof Error ? (error.stack ?? '') : '',
      });
      throw error;
    }
  }

  getAssignments({
    page,
    search = null,
    sort,
    status = null,
  }: {
    page: number;
    search?: string | null;
    sort: string;
    status?: string | null;
  }): Promise<SupervisorAssignmentsResponse> {
    const query: Record<string, string> = { page: String(page), per_page: '15' };
    const q = trimmedOrNull(search);
    if (q !== null) query.q = q;
    const filter = statusFilter(status);
    if (filter !== null) query.status = filter;
    const sortCode = trimmedOrNull(sort);
    if (sortCode !== null) query.sort = sortCode;
    return this._readModel(
      'Unexpected error fetching supervisor assignments: ',
      'Invalid supervisor assignments response payload structure',
      () => this._client.get('/supervisor/assignments.php', { queryParams: query }),
      (data) => SupervisorAssignmentsResponse.fromJson(data),
    );
  }

  getAssignmentDetails(assignmentId: number): Promise<SupervisorAssignmentDetails> {
    return this._readModel(
      'Unexpected error fetching supervisor assignment details: ',
      'Invalid supervisor assignment details payload structure',
      () =>
        this._client.get('/supervisor/assignment-details.php', { queryParams: { id: String(assignmentId) } }),
      (data) => SupervisorAssignmentDetails.fromJson(data),
    );
  }

  /** The evidence queue. The sort code goes out as given, untrimmed; a stage outside 1 to 4 is not sent. */
  getReviews({
    page,
    search = null,
    sort,
    stage = null,
    status = null,
  }: {
    page: number;
    search?: string | null;
    sort: string;
    stage?: number | null;
    status?: string | null;
  }): Promise<SupervisorReviewsResponse> {
    const query: Record<string, string> = { page: String(page), per_page: '12' };
    const q = trimmedOrNull(search);
    if (q !== null) query.q = q;
    const filter = statusFilter(status);
    if (filter !== null) query.status = filter;
    if (stage != null && stage >= 1 && stage <= 4) query.stage = String(stage);
    if (sort !== '') query.sort = sort;
    return this._readModel(
      'Unexpected error fetching supervisor reviews: ',
      'Invalid supervisor reviews response payload structure',
      () => this._client.get('/supervisor/reviews.php', { queryParams: query }),
      (data) => SupervisorReviewsResponse.fromJson(data),
    );
  }

  getFinalReviewData(page: number): Promise<SupervisorFinalReviewResponse> {
    return this._readModel(
      'Unexpected error fetching final review data: ',
      'Invalid final review response payload structure',
      () =>
        this._client.get('/supervisor/review-final.php', {
          queryParams: { page: String(page), per_page: '10' },
        }),
      (data) => SupervisorFinalReviewResponse.fromJson(data),
    );
  }

  getReviewHistory(page: number): Promise<SupervisorReviewHistoryResponse> {
    return this._readModel(
      'Unexpected error fetching review history: ',
      'Invalid review history response payload structure',
      () =>
        this._client.get('/supervisor/review-history.php', {
          queryParams: { page: String(page), per_page: '15' },
        }),
      (data) => SupervisorReviewHistoryResponse.fromJson(data),
    );
  }

  /** `action` is "verify" or "reject"; blank notes are not sent. */
  submitEvidenceDecision({
    action,
    evidenceId,
    notes = null,
  }: {
    action: string;
    evidenceId: number;
    notes?: string | null;
  }): Promise<JsonMap> {
    const body: JsonMap = { evidence_id: evidenceId, action };
    const trimmed = trimmedOrNull(notes);
    if (trimmed !== null) body.notes = trimmed;
    return this._act(
      'Unexpected error submitting evidence decision: ',
      '/supervisor/review-details.php',
      body,
    );
  }

  /** The request and step ids go out only when above 0. */
  verifyRitualStep({
    requestId,
    stepId,
    stepProgressId,
  }: {
    requestId: number;
    stepId: number;
    stepProgressId: number;
  }): Promise<JsonMap> {
    const body: JsonMap = { step_progress_id: stepProgressId };
    if (requestId > 0) body.request_id = requestId;
    if (stepId > 0) body.step_id = stepId;
    return this._act('Unexpected error verifying ritual step: ', '/supervisor/verify-step.php', body);
  }

  /** The reply's "data" holds "certificate_number" once the certificate is issued. */
  submitFinalCompletion({ notes, requestId }: { notes: string; requestId: number }): Promise<JsonMap> {
    const body: JsonMap = { request_id: requestId };
    const trimmed = trimmedOrNull(notes);
    if (trimmed !== null) body.notes = trimmed;
    return this._act('Unexpected error submitting final completion: ', '/supervisor/review-final.php', body);
  }

  /** The file's bytes as served; the media type is neither checked nor converted. */
  fetchEvidenceMediaBytes(evidenceId: number): Promise<Uint8Array> {
    return this._guard('Unexpected error fetching evidence media bytes: ', () =>
      this._client.getBinary('/supervisor/evidence-stream.php', { queryParams: { id: String(evidenceId) } }),
    );
  }

  /** `filter` ("all", "unread" or "read") goes out unchanged; the empty page when "data" is not an object. */
  getNotifications({
    filter,
    page,
  }: {
    filter: string;
    page: number;
  }): Promise<RequesterNotificationsPageModel> {
    return this._guard('Unexpected error fetching notifications: ', async () => {
      const reply = await this._client.get('/notifications/index.php', {
        queryParams: { page: String(page), per_page: '15', filter },
      });
      return isJsonObject(reply.data)
        ? RequesterNotificationsPageModel.fromJson(reply.data)
        : RequesterNotificationsPageModel.empty;
    });
  }

  /** A number gives its integer part, a text is read as a decimal integer; 0 otherwise and on a non-REST failure. */
  getNotificationsUnreadCount(): Promise<number> {
    return this._guard(
      'Unexpected error fetching unread count: ',
      async () => {
        const data = (await sharedGet(this._client, '/notifications/unread-count.php')).data;
        if (!isJsonObject(data)) return 0;
        const count = data.unread_count;
        return typeof count === 'number' ? Math.trunc(count) : readInt(count, 0);
      },
      () => 0,
    );
  }

  markNotificationRead(notificationId: number): Promise<boolean> {
    return this._guard(
      'Unexpected error marking notification read: ',
      async () =>
        (await this._client.post('/notifications/mark-read.php', { body: { id: notificationId } }))
          .success === true,
      () => false,
    );
  }

  markAllNotificationsRead(): Promise<boolean> {
    return this._guard(
      'Unexpected error marking all notifications read: ',
      async () =>
        (await this._client.post('/notifications/mark-read.php', { body: { all: true } })).success === true,
      () => false,
    );
  }

  private _readModel<T>(
    logPrefix: string,
    shapeMessage: string,
    send: () => Promise<JsonMap>,
    read: (data: JsonMap) => T,
  ): Promise<T> {
    return this._guard(logPrefix, async () => {
      const data = (await send()).data;
      if (!isJsonObject(data)) throw new StateError(shapeMessage);
      return read(data);
    });
  }

  private _act(logPrefix: string, path: string, body: JsonMap): Promise<JsonMap> {
    return this._guard(logPrefix, async () => {
      const reply = await this._client.post(path, { body });
      requireSuccess(reply);
      return actionData(reply);
    });
  }

  /**
   * Runs one operation: a REST failure passes through unlogged; any other failure is logged under
   * the service's name and rethrown, or answered by `fallback` when one is given.
   */
  private async _guard<T>(logPrefix: string, work: () => Promise<T>, fallback?: () => T): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if (error instanceof ApiException) throw error;
      developerLog(`${logPrefix}${errorText(error)}`, { name: LOG_NAME });
      if (fallback) return fallback();
      throw error;
    }
  }
}
