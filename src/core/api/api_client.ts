/*
 * Sends REST calls with fetch, decodes the replies and turns failures into `ApiException` kinds. A
 * call resolves its address, builds headers for that address, runs the transfer against a time
 * limit and judges the reply by status and body. Errors thrown after the address is resolved meet
 * in one mapping step, which passes an `ApiException` through unchanged; a configuration error
 * comes earlier and reaches the caller as it is. Token, language and time limit are fields of the
 * shared instance, read anew for each request, so a change applies from the next one.
 */
import { ApiConfig } from '../config/api_config';
import {
  ApiException,
  ConnectionTimeoutException,
  DnsResolutionException,
  ForbiddenException,
  InvalidResponseException,
  NetworkException,
  NotFoundException,
  ServerException,
  ServerUnreachableException,
  UnauthorizedException,
  ValidationException,
  type FieldErrors,
} from '../errors/api_exception';
import { isJsonObject, readOptionalText, textForm, type JsonMap } from '../json/json_readers';
import { decodeBody } from './body_decoding';
import { partContentType, type MultipartFileEntry } from './multipart_file_entry';

export type QueryParams = Readonly<Record<string, string>>;

const REQUEST_TIMEOUT_MS = 20_000;
const BINARY_ACCEPT = 'image/*, application/pdf, application/octet-stream, */*';

/**
 * Entries must be in lower case, because they are sought in a lower-cased description. This list
 * is tried before the unreachable one, so a text that matches both counts as a failed name lookup.
 */
const DNS_MARKERS = [
  'failed host lookup',
  'no address associated with hostname',
  'nodename nor servname provided',
  'name or service not known',
  'enotfound',
  'eai_again',
];
const UNREACHABLE_MARKERS = [
  'connection refused',
  'network is unreachable',
  'connection reset',
  'connection closed',
  'connection timed out',
  'no route to host',
  'socketexception',
  'clientexception',
  'failed to connect',
  'econnrefused',
  'econnreset',
  'ehostunreach',
  'enetunreach',
  'etimedout',
];

/** Raised when our own timer fires; told apart from every other abort. */
class RequestTimeout extends Error {}

/** A failure of the transport itself (fetch rejected), as opposed to a failure of our own code. */
class TransportFailure extends Error {
  constructor(readonly original: unknown) {
    // The description is made here, so the mapping can use the message directly without describing
    // the wrapper as well.
    super(describeFailure(original));
  }
}

/**
 * Adds the cause's code and message, because fetch may reject with a general error and keep the
 * reason in `cause`. A `TypeError` "fetch failed" with the code ECONNREFUSED thus yields a text in
 * which the markers can be found.
 */
function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const causeText =
      cause instanceof Error
        ? ` (${textForm((cause as { code?: unknown }).code ?? '')} ${cause.message})`
        : cause !== undefined
          ? ` (${textForm(cause)})`
          : '';
    return `${error.name}: ${error.message}${causeText}`;
  }
  return textForm(error);
}

/**
 * Used while an error message is being built, so a bad address gives an empty text and not a
 * second error.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

function hostWithPortOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    // An address that cannot be parsed is shown whole.
    return url;
  }
}

/** The one REST client of the process. */
export class ApiClient {
  private static _instance: ApiClient | null = null;

  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient();
    return ApiClient._instance;
  }

  /** Test seam: a fresh client for the next `instance` read. */
  static resetForTests(): void {
    // Token, language and handler go with the old client; a reference kept from before still
    // points to that one.
    ApiClient._instance = null;
  }

  /**
   * Null and the empty text both mean that no token is held.
   */
  token: string | null = null;
  acceptLanguage = 'ar';
  /**
   * Runs synchronously before the 401 failure is thrown, so its effects are in place when the
   * caller catches the error.
   */
  onUnauthorized: (() => void) | null = null;
  /** Milliseconds a call may take; fixed in the product, shortened only by tests. */
  timeoutMs = REQUEST_TIMEOUT_MS;

  private constructor() {}

  get(path: string, options: { queryParams?: QueryParams } = {}): Promise<JsonMap> {
    return this._send('GET', path, options.queryParams);
  }

  post(path: string, options: { body?: JsonMap } = {}): Promise<JsonMap> {
    return this._send('POST', path, undefined, options.body);
  }

  put(path: string, body: JsonMap): Promise<JsonMap> {
    return this._send('PUT', path, undefined, body);
  }

  async getBinary(path: string, options: { queryParams?: QueryParams } = {}): Promise<Uint8Array> {
    // Outside the `try`, so that a refused configuration is not reported as a network failure.
    const url = this._buildUri(path, options.queryParams);
    try {
      const headers = this._buildHeaders(url);
      // Replaces the JSON value that `_buildHeaders` has just set.
      headers.set('Accept', BINARY_ACCEPT);
      const { status, bytes } = await this._fetchWhole(url, { method: 'GET', headers });
      if (status >= 200 && status <= 299) return bytes;
      throw this._downloadException(status, bytes);
    } catch (error) {
      throw this._mapTransportException(error, url);
    }
  }

  async uploadMultipart(
    path: string,
    fields: Readonly<Record<string, string>>,
    files: readonly MultipartFileEntry[],
  ): Promise<JsonMap> {
    const url = this._buildUri(path);
    try {
      const headers = this._buildHeaders(url);
      // The multipart type needs the boundary that only fetch knows; with the JSON type left in
      // place the server could not split the parts.
      headers.delete('Content-Type');
      const form = new FormData();
      // Form data keeps the order of appending, so the fields come before the files.
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      for (const file of files) {
        const type = partContentType(file.mimeType);
        form.append(file.fieldName, new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type }), file.fileName);
      }
      const controller = new AbortController();
      // The race ends when the reply's head arrives, so the time spent sending the form counts
      // towards the limit.
      const response = await this._withTimeout(
        controller,
        this._fetch(url, { method: 'POST', headers, body: form, signal: controller.signal }),
      );
      // The limit covers the reply's head only; the body is read without one.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return this._processResponse(response.status, decodeBody(bytes, response.headers.get('content-type')), url);
    } catch (error) {
      throw this._mapTransportException(error, url);
    }
  }

  private async _send(method: string, path: string, queryParams?: QueryParams, body?: JsonMap): Promise<JsonMap> {
    const url = this._buildUri(path, queryParams);
    try {
      const headers = this._buildHeaders(url);
      let init: RequestInit;
      // Fetch refuses a GET that has a body, so none is set here.
      if (method === 'GET') {
        init = { method, headers };
      } else if (method === 'POST' || method === 'PUT' || method === 'PATCH' || method === 'DELETE') {
        // A missing body is sent as an empty text, whereas an empty object is sent as "{}".
        init = { method, headers, body: body === undefined ? '' : JSON.stringify(body) };
      } else {
        throw new ApiException(`Unsupported HTTP method: ${method}`);
      }
      const { status, bytes, contentType } = await this._fetchWhole(url, init);
      return this._processResponse(status, decodeBody(bytes, contentType), url);
    } catch (error) {
      throw this._mapTransportException(error, url);
    }
  }

  private _buildUri(path: string, queryParams?: QueryParams): string {
    let text: string;
    if (path.startsWith('http://') || path.startsWith('https://')) {
      // A full address may be rewritten by the configuration; when that gives null, the address is
      // used as it came.
      text = ApiConfig.resolveAssetUrl(path) ?? path;
    } else {
      text = ApiConfig.activeBaseUrl + path;
    }
    // Parsing comes first even when no query is added, so a malformed address throws before
    // anything is sent. Without a query the original text is returned, not the parser's normalised
    // form.
    const url = new URL(text);
    if (!queryParams || Object.keys(queryParams).length === 0) return text;
    const merged = new URLSearchParams(url.search);
    // `set` drops all earlier values of the name: "page=1&page=3" merged with page 2 leaves a
    // single "page=2".
    for (const [key, value] of Object.entries(queryParams)) merged.set(key, value);
    url.search = merged.toString();
    return url.toString();
  }

  private _buildHeaders(url: string): Headers {
    const headers = new Headers();
    headers.set('Content-Type', 'application/json; charset=utf-8');
    headers.set('Accept', 'application/json');
    headers.set('Accept-Language', this.acceptLanguage);
    headers.set('X-Requested-With', 'XMLHttpRequest');
    // Depends on the final address, so `_buildUri` must have run before.
    const authorization = this.authorizationFor(url);
    if (authorization !== null) headers.set('Authorization', authorization);
    return headers;
  }

  /**
   * The "Authorization" value for a request to `url` (the API base URL when none is given): "Bearer "
   * and the token while one is held and the URL is on the API's own origin over https; otherwise null.
   * The one place a bearer value is made; a request outside this client asks here.
   */
  authorizationFor(url?: string): string | null {
    if (this.token === null || this.token === '') return null;
    // The configuration is read inside the `try`, so a refused base URL gives null here, as does a
    // text that is no URL.
    try {
      const target = new URL(url ?? ApiConfig.activeBaseUrl);
      // An origin is scheme, host and port together, so the same host on another port does not get
      // the token.
      if (target.protocol !== 'https:' || target.origin !== ApiConfig.apiOrigin) return null;
    } catch {
      return null;
    }
    return `Bearer ${this.token}`;
  }

  private async _fetch(url: string, init: RequestInit): Promise<Response> {
    try {
      // `credentials` comes after the spread so that it wins over `init`: cookies are neither sent
      // nor stored, and the token header is what identifies the user.
      return await fetch(url, { ...init, credentials: 'omit' });
    } catch (error) {
      if (error instanceof RequestTimeout) throw error;
      throw new TransportFailure(error);
    }
  }

  private _withTimeout<T>(controller: AbortController, work: Promise<T>): Promise<T> {
    // Set by the promise's executor, which runs at once, so `finally` always finds the timer.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Must come before the abort. The abort makes fetch reject too, and if that won the race
        // the timeout would be reported as an unreachable server.
        reject(new RequestTimeout());
        controller.abort();
      }, this.timeoutMs);
    });
    // The late result of an abandoned transfer is ignored.
    work.catch(() => undefined);
    return Promise.race([work, expiry]).finally(() => {
      // Also matters after success: an upload goes on reading its body under the same signal, and
      // a timer left running would abort it.
      clearTimeout(timer);
    });
  }

  /** Sends and reads the whole reply (status, headers and body) within the time limit. */
  private _fetchWhole(
    url: string,
    init: RequestInit,
  ): Promise<{ status: number; bytes: Uint8Array; contentType: string | null }> {
    const controller = new AbortController();
    return this._withTimeout(
      controller,
      (async () => {
        // The one signal covers both head and body, so the limit can stop the transfer at either
        // stage.
        const response = await this._fetch(url, { ...init, signal: controller.signal });
        let buffer: ArrayBuffer;
        try {
          buffer = await response.arrayBuffer();
        } catch (error) {
          // A connection lost in the middle of the body is thus mapped like one that was never
          // made.
          throw new TransportFailure(error);
        }
        return { status: response.status, bytes: new Uint8Array(buffer), contentType: response.headers.get('content-type') };
      })(),
    );
  }

  private _processResponse(statusCode: number, body: string, url: string): JsonMap {
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch {
      // Broken JSON joins valid JSON that is no object: an empty body and "[]" both take the
      // branch below.
      decoded = undefined;
    }
    if (!isJsonObject(decoded)) {
      if (statusCode === 404) {
        return this._throw(
          new NotFoundException(
            `نقطة النهاية المطلوبة غير موجودة على الخادم (404 Not Found).\nالمسار: ${pathOf(url)}`,
            404,
          ),
        );
      }
      if (statusCode === 403) {
        return this._throw(
          new ForbiddenException('تم رفض الوصول من الخادم (403 Forbidden). تحقق من إعدادات وصلاحيات Apache.', 403),
        );
      }
      // Catches what the two checks above leave below 500, success included: status 200 with an
      // HTML page is an invalid response.
      if (statusCode < 500) {
        return this._throw(
          new InvalidResponseException(
            'استجابة غير صالحة من الخادم (ليست بصيغة JSON). قد يكون هناك خطأ برمجي في PHP أو مسار غير صحيح.',
            statusCode,
          ),
        );
      }
      return this._throw(
        new ServerException(
          `حدث خطأ داخلي في الخادم (${String(statusCode)}). يرجى التحقق من سجلات PHP/Apache.`,
          statusCode,
        ),
      );
    }

    // Null when the reply has no message; the fixed texts below step in only then, so an empty
    // message is kept.
    const message = readOptionalText(decoded.message);
    // A list is not an object, so `"errors": []` is passed on as undefined.
    const errors: FieldErrors | undefined = isJsonObject(decoded.errors) ? decoded.errors : undefined;

    if (statusCode === 401) {
      this.onUnauthorized?.();
      return this._throw(
        new UnauthorizedException(message ?? 'بيانات الاعتماد غير صحيحة أو انتهت صلاحية الجلسة.', 401),
      );
    }
    if (statusCode === 403) {
      return this._throw(
        new ForbiddenException(message ?? 'تم رفض الوصول (403). ليس لديك الصلاحية المطلوبة لهذا الإجراء.', 403),
      );
    }
    if (statusCode === 404) {
      return this._throw(new NotFoundException(message ?? 'نقطة النهاية المطلوبة غير موجودة على الخادم (404 Not Found).', 404));
    }
    if (statusCode === 422) {
      return this._throw(new ValidationException(message ?? 'يرجى مراجعة البيانات المدخلة.', 422, errors));
    }
    if (statusCode >= 500) {
      return this._throw(
        new ServerException(message ?? `حدث خطأ في الخادم (${String(statusCode)}). يرجى المحاولة لاحقاً.`, statusCode),
      );
    }
    // Statuses of 500 and above are dealt with by now, so what remains is a result below 400 or a
    // 4xx without a kind of its own, such as 409.
    if (statusCode < 400) return decoded;
    return this._throw(new ApiException(message ?? `فشل طلب الخادم (${String(statusCode)})`, statusCode, errors));
  }

  private _downloadException(statusCode: number, bytes: Uint8Array): ApiException {
    let message: string | null = null;
    try {
      // The strict decoder throws on bytes that are not UTF-8, so a binary error body ends in the
      // `catch` and the fixed texts are used.
      const decoded: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      if (isJsonObject(decoded)) message = readOptionalText(decoded.message);
    } catch {
      message = null;
    }
    // Not tied to a readable body, so the handler runs for every download answered with 401.
    if (statusCode === 401) {
      this.onUnauthorized?.();
      return new UnauthorizedException(message ?? 'انتهت صلاحية الجلسة. يرجى تسجيل الدخول مجدداً.', 401);
    }
    if (statusCode === 403) {
      return new ForbiddenException(message ?? 'تم رفض تنزيل الملف (403). ليس لديك الصلاحية المطلوبة.', 403);
    }
    if (statusCode === 404) {
      return new NotFoundException(message ?? 'الملف المطلوب غير موجود أو غير متاح على الخادم (404).', 404);
    }
    if (statusCode < 500) {
      return new ApiException(message ?? `فشل تحميل الملف من الخادم (${String(statusCode)})`, statusCode);
    }
    return new ServerException(message ?? `فشل تنزيل الملف بسبب خطأ في الخادم (${String(statusCode)}).`, statusCode);
  }

  /**
   * The `never` type lets callers write `return this._throw(...)` in a method that returns a map,
   * which also marks the end of the branch.
   */
  private _throw(error: ApiException): never {
    throw error;
  }

  private _mapTransportException(error: unknown, url: string): ApiException {
    if (error instanceof RequestTimeout) {
      return new ConnectionTimeoutException(
        'انتهت مهلة الاتصال بالخادم (20 ثانية). يرجى التحقق من تشغيل الخادم واستقرار الشبكة.',
      );
    }
    // Failures made from a status are thrown inside the callers' `try` and come through here; they
    // must keep their kind and message.
    if (error instanceof ApiException) return error;
    const description = error instanceof TransportFailure ? error.message : describeFailure(error);
    const lower = description.toLowerCase();
    // Has to precede the transport check, which would otherwise turn every failed fetch into
    // "unreachable". A cause with the code ENOTFOUND is therefore still reported as a name
    // failure.
    if (DNS_MARKERS.some((marker) => lower.includes(marker))) {
      return new DnsResolutionException(
        `فشل التعرف على عنوان الخادم (${hostOf(url)}). يرجى التحقق من صحة عنوان IP أو اسم المضيف.`,
      );
    }
    // A browser cannot tell a failed name lookup from a refused connection: any failed fetch is "unreachable".
    if (error instanceof TransportFailure || UNREACHABLE_MARKERS.some((marker) => lower.includes(marker))) {
      return new ServerUnreachableException(
        `تعذر الوصول إلى الخادم على (${hostWithPortOf(url)}). يرجى التأكد من تشغيل Apache (XAMPP) وسماح الجدار الناري بالاتصال.`,
      );
    }
    // Left for errors that did not come from fetch and match no marker, for example a body that
    // `JSON.stringify` cannot write because it refers to itself.
    return new NetworkException(`خطأ في الاتصال بالشبكة: ${description}`);
  }
}
