import { ApiClient } from '../../../core/api/api_client';
import { actionPoster, guarded, readModel, serviceLog } from '../../../core/api/service_calls';
import { sharedGet } from '../../../core/api/shared_reads';
import { readNotificationsPage, readUnreadCount } from '../../../core/api/notification_reads';
import { ApiException } from '../../../core/errors/api_exception';
import { PlainException } from '../../../core/errors/program_errors';
import { readAdminStrictObject } from '../../../core/json/admin_family_readers';
import { readInt, readObjectStrict, textForm, type JsonMap } from '../../../core/json/json_readers';
import { RequesterNotificationsPageModel } from '../../shared/models/notifications_page_model';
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

const log = serviceLog('SupervisorService');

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

/**
 * An action counts as done only when the reply's "success" is true (a refusal that came with a
 * status below 400 fails like one that came with 409); then its "data": the object itself, {} when
 * missing or null, a type error for anything else.
 */
function supervisorActionAnswer(reply: JsonMap): JsonMap {
  requireSuccess(reply);
  return readAdminStrictObject(reply.data);
}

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
  private readonly _post: (context: string, path: string, body: JsonMap) => Promise<JsonMap>;

  constructor(client: ApiClient = ApiClient.instance) {
    this._client = client;
    this._post = actionPoster(client, supervisorActionAnswer, log);
  }

  /**
   * Counts only a reply whose "success" is true and whose "data" is present; otherwise fails with
   * an `Exception` of the reply's message. Every failure is logged with its stack trace.
   */
  getDashboardData(): Promise<SupervisorDashboardData> {
    return guarded(log('SupervisorService.getDashboardData error: ', { everyFailure: true }), async () => {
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
      return SupervisorDashboardData.fromJson(readObjectStrict(data));
    });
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
    return readModel(
      () => this._client.get('/supervisor/assignments.php', { queryParams: query }),
      SupervisorAssignmentsResponse,
      'Invalid supervisor assignments response payload structure',
      log('Unexpected error fetching supervisor assignments: '),
    );
  }

  getAssignmentDetails(assignmentId: number): Promise<SupervisorAssignmentDetails> {
    return readModel(
      () =>
        this._client.get('/supervisor/assignment-details.php', { queryParams: { id: String(assignmentId) } }),
      SupervisorAssignmentDetails,
      'Invalid supervisor assignment details payload structure',
      log('Unexpected error fetching supervisor assignment details: '),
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
    return readModel(
      () => this._client.get('/supervisor/reviews.php', { queryParams: query }),
      SupervisorReviewsResponse,
      'Invalid supervisor reviews response payload structure',
      log('Unexpected error fetching supervisor reviews: '),
    );
  }

  getFinalReviewData(page: number): Promise<SupervisorFinalReviewResponse> {
    return readModel(
      () =>
        this._client.get('/supervisor/review-final.php', {
          queryParams: { page: String(page), per_page: '10' },
        }),
      SupervisorFinalReviewResponse,
      'Invalid final review response payload structure',
      log('Unexpected error fetching final review data: '),
    );
  }

  getReviewHistory(page: number): Promise<SupervisorReviewHistoryResponse> {
    return readModel(
      () =>
        this._client.get('/supervisor/review-history.php', {
          queryParams: { page: String(page), per_page: '15' },
        }),
      SupervisorReviewHistoryResponse,
      'Invalid review history response payload structure',
      log('Unexpected error fetching review history: '),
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
    return this._post(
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
    return this._post('Unexpected error verifying ritual step: ', '/supervisor/verify-step.php', body);
  }

  /** The reply's "data" holds "certificate_number" once the certificate is issued. */
  submitFinalCompletion({ notes, requestId }: { notes: string; requestId: number }): Promise<JsonMap> {
    const body: JsonMap = { request_id: requestId };
    const trimmed = trimmedOrNull(notes);
    if (trimmed !== null) body.notes = trimmed;
    return this._post('Unexpected error submitting final completion: ', '/supervisor/review-final.php', body);
  }

  /** The file's bytes as served; the media type is neither checked nor converted. */
  fetchEvidenceMediaBytes(evidenceId: number): Promise<Uint8Array> {
    return guarded(log('Unexpected error fetching evidence media bytes: '), () =>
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
    return readNotificationsPage(
      this._client,
      { filter, page },
      RequesterNotificationsPageModel,
      log('Unexpected error fetching notifications: '),
    );
  }

  /** A number gives its integer part, a text is read as a decimal integer; 0 otherwise and on a non-REST failure. */
  getNotificationsUnreadCount(): Promise<number> {
    return readUnreadCount(this._client, {
      readCount: (count) => (typeof count === 'number' ? Math.trunc(count) : readInt(count, 0)),
      onFailure: log('Unexpected error fetching unread count: '),
    });
  }

  markNotificationRead(notificationId: number): Promise<boolean> {
    return guarded(
      log('Unexpected error marking notification read: '),
      async () =>
        (await this._client.post('/notifications/mark-read.php', { body: { id: notificationId } }))
          .success === true,
      () => false,
    );
  }

  markAllNotificationsRead(): Promise<boolean> {
    return guarded(
      log('Unexpected error marking all notifications read: '),
      async () =>
        (await this._client.post('/notifications/mark-read.php', { body: { all: true } })).success === true,
      () => false,
    );
  }
}
