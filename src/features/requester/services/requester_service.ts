import { ApiClient } from '../../../core/api/api_client';
import { readModel } from '../../../core/api/service_calls';
import { sharedGet } from '../../../core/api/shared_reads';
import { readNotificationsPage, readUnreadCount } from '../../../core/api/notification_reads';
import type { MultipartFileEntry } from '../../../core/api/multipart_file_entry';
import { ApiConfig } from '../../../core/config/api_config';
import { ApiException } from '../../../core/errors/api_exception';
import { StateError } from '../../../core/errors/program_errors';
import {
  isJsonObject,
  readObjectList,
  readOptionalTextTyped,
  readOptionalTruncStrict,
  readTruncLenient,
  type JsonMap,
} from '../../../core/json/json_readers';
import { RequesterBeneficiaryModel } from '../models/requester_beneficiary_model';
import { RequesterDashboardModel } from '../models/requester_dashboard_model';
import { RequesterNotificationsPageModel } from '../../shared/models/notifications_page_model';
import { RequesterRequestDetailsModel } from '../models/requester_request_details_model';
import { RequesterRequestsPageModel } from '../models/requester_requests_page_model';

export { StateError };

/**
 * The new-request reply carried "success": false. `serverMessage` is the reply's "message" when it
 * is a text, else null (the caller then shows its own generic text).
 */
export class RequestSubmissionRejectedException extends ApiException {
  readonly serverMessage: string | null;

  constructor(serverMessage: string | null) {
    super(serverMessage ?? '');
    this.serverMessage = serverMessage;
  }
}

export type NotificationFilter = 'all' | 'unread' | 'read';

function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * The requester's REST operations and the notification endpoints. Holds no state besides the
 * client; every failure of the client reaches the caller unchanged.
 */
export class RequesterService {
  private readonly _client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this._client = client;
  }

  /** The dashboard; the empty one when "data" is not an object. */
  getDashboard(): Promise<RequesterDashboardModel> {
    return readModel(
      () => sharedGet(this._client, '/requester/dashboard.php'),
      RequesterDashboardModel,
      () => RequesterDashboardModel.empty,
    );
  }

  /**
   * One page of the request list. `status` is sent unless missing, empty or "all"; `search` is sent
   * trimmed unless blank. Throws a type error on a wrongly typed page.
   */
  async getRequests({
    page = 1,
    search = null,
    sort = 'newest',
    status = null,
  }: {
    page?: number;
    search?: string | null;
    sort?: string;
    status?: string | null;
  } = {}): Promise<RequesterRequestsPageModel> {
    const query = new URLSearchParams();
    query.set('page', String(page));
    query.set('per_page', '15');
    query.set('sort', sort);
    if (status != null && status !== '' && status !== 'all') query.set('status', status);
    const q = trimmedOrNull(search);
    if (q !== null) query.set('q', q);
    return readModel(
      () => this._client.get(`/requester/requests.php?${query.toString()}`),
      RequesterRequestsPageModel,
      () => RequesterRequestsPageModel.empty,
    );
  }

  /** The requester's beneficiaries in reply order; strict per item. */
  getBeneficiaries(): Promise<RequesterBeneficiaryModel[]> {
    return readModel(
      () => this._client.get('/requester/beneficiaries.php'),
      (data) => readObjectList(data.items).map((item) => RequesterBeneficiaryModel.fromJson(item)),
      () => [],
    );
  }

  /**
   * One beneficiary for the form. The outer "request_count" and "is_locked" replace the inner ones
   * (null when the outer object lacks them). Throws `StateError` on a reply of another shape.
   */
  getBeneficiaryForEdit(id: number): Promise<RequesterBeneficiaryModel> {
    const invalid = 'Invalid beneficiary response structure';
    return readModel(
      () => this._client.get(`/requester/beneficiaries.php?id=${String(id)}`),
      (data) => {
        if (!isJsonObject(data.beneficiary)) throw new StateError(invalid);
        return RequesterBeneficiaryModel.fromJson({
          ...data.beneficiary,
          request_count: data.request_count ?? null,
          is_locked: data.is_locked ?? null,
        });
      },
      invalid,
    );
  }

  /** The new beneficiary's id, or 0 when the reply holds none; a non-number id throws a type error. */
  async createBeneficiary({
    fullName,
    conditionType,
    country,
    city,
  }: {
    fullName: string;
    conditionType: string;
    country: string;
    city: string;
  }): Promise<number> {
    const body: JsonMap = {
      full_name: fullName.trim(),
      condition_type: conditionType.trim(),
      country: country.trim(),
    };
    const trimmedCity = trimmedOrNull(city);
    if (trimmedCity !== null) body.city = trimmedCity;
    return readModel(
      () => this._client.post('/requester/beneficiaries.php', { body }),
      (data) => readOptionalTruncStrict(data.id) ?? 0,
      () => 0,
    );
  }

  /** Leave out `fullName` and `conditionType` for a locked beneficiary: only the place changes. */
  async updateBeneficiary({
    id,
    country,
    city,
    fullName = null,
    conditionType = null,
  }: {
    id: number;
    country: string;
    city: string;
    fullName?: string | null;
    conditionType?: string | null;
  }): Promise<boolean> {
    const body: JsonMap = { id, country: country.trim() };
    const trimmedCity = trimmedOrNull(city);
    if (trimmedCity !== null) body.city = trimmedCity;
    const name = trimmedOrNull(fullName);
    if (name !== null) body.full_name = name;
    const condition = trimmedOrNull(conditionType);
    if (condition !== null) body.condition_type = condition;
    const reply = await this._client.put(`/requester/beneficiaries.php?id=${String(id)}`, body);
    return reply.success === true;
  }

  /**
   * Sends the new request as one multipart form, fields and files unchanged and in order. Gives
   * "data" when it is an object (it holds "request_id" and "request_number"), else the whole reply.
   * A reply whose "success" is false throws `RequestSubmissionRejectedException`; a reply without
   * "success" counts as created.
   */
  async createUmrahRequest(
    fields: Readonly<Record<string, string>>,
    files: readonly MultipartFileEntry[],
  ): Promise<JsonMap> {
    const reply = await this._client.uploadMultipart('/requester/new-request.php', fields, files);
    if (reply.success === false) {
      throw new RequestSubmissionRejectedException(readOptionalTextTyped(reply.message));
    }
    return isJsonObject(reply.data) ? reply.data : reply;
  }

  /** The full details of one request; throws `StateError` when "data" is not an object, a type error when mistyped. */
  getRequestDetails(id: number): Promise<RequesterRequestDetailsModel> {
    return readModel(
      () => this._client.get(`/requester/request-details.php?id=${String(id)}`),
      RequesterRequestDetailsModel,
      'Invalid request details response structure',
    );
  }

  /** The whole reply; the caller reads "success" and "message". */
  initiatePayment({
    requestId,
    paymentMethod,
  }: {
    requestId: number;
    paymentMethod: string;
  }): Promise<JsonMap> {
    return this._client.post('/requester/payment.php', {
      body: { request_id: requestId, payment_method: paymentMethod },
    });
  }

  /** "data" when it is an object, else an empty map. */
  getCertificateMetadata(requestId: number): Promise<JsonMap> {
    return readModel(
      () =>
        this._client.get('/requester/certificate.php', { queryParams: { request_id: String(requestId) } }),
      (data) => data,
      () => ({}),
    );
  }

  downloadCertificatePdfBytes(requestId: number): Promise<Uint8Array> {
    return this._client.getBinary('/requester/certificate.php', {
      queryParams: { request_id: String(requestId), download: '1' },
    });
  }

  getEvidenceMediaBytes(evidenceId: number): Promise<Uint8Array> {
    return this._client.getBinary('/requester/evidence.php', { queryParams: { id: String(evidenceId) } });
  }

  /** Not floored below; a number is truncated, anything else read as whole-number text, else 0. */
  getNotificationsUnreadCount(): Promise<number> {
    return readUnreadCount(this._client, { readCount: readTruncLenient, onFailure: 'rethrow' });
  }

  getNotifications({
    filter = 'all',
    page = 1,
  }: { filter?: NotificationFilter; page?: number } = {}): Promise<RequesterNotificationsPageModel> {
    return readNotificationsPage(this._client, { filter, page }, RequesterNotificationsPageModel);
  }

  async markNotificationRead(id: number): Promise<boolean> {
    const reply = await this._client.post('/notifications/mark-read.php', { body: { id } });
    return reply.success === true;
  }

  async markAllNotificationsRead(): Promise<boolean> {
    const reply = await this._client.post('/notifications/mark-read.php', { body: { all: true } });
    return reply.success === true;
  }

  /** The evidence file's address on the API; fetch it with `getAuthenticatedMediaHeaders`, never with a token in it. */
  getEvidenceMediaUrl(evidenceId: number): string {
    return `${ApiConfig.activeBaseUrl}/requester/evidence.php?id=${String(evidenceId)}`;
  }

  /** {"Authorization": "Bearer <token>"} while a token is held, else {}; the client makes the value. */
  getAuthenticatedMediaHeaders(): Record<string, string> {
    const authorization = this._client.authorizationFor();
    return authorization === null ? {} : { Authorization: authorization };
  }
}
