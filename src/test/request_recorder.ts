import { http, HttpResponse } from 'msw';
import { beforeEach } from 'vitest';
import { DOUBLE_BASE_URL } from '../../api_double/http';
import { ApiClient } from '../core/api/api_client';
import type { setUpDouble } from './double';

/** One call a service made, as the server saw it. */
export interface SentRequest {
  method: string;
  /** The path below the API's base URL ("/auth/me.php"). */
  path: string;
  /** The query's pairs; absent on a call a test records by itself. */
  query?: [string, string][];
  /** The query as written, with its "?" ("" without one). */
  rawQuery: string;
  /** The body as text; a multipart body's parts are in `form` too. */
  body: string;
  form: [string, FormDataEntryValue][] | null;
  headers: Headers;
}

export interface RecorderOptions {
  /** The session's token, set before each test (after the double's store is fresh). */
  token: () => string;
  /**
   * What a call the fault board has nothing for gets: "double" lets the double answer it, else
   * this body as JSON with status 200 (also the body of a fault that names none; "{}" with "double").
   */
  unscripted: 'double' | { body: unknown };
}

export interface RequestRecorder {
  /** The calls of the running test, oldest first; emptied before each test. */
  readonly sent: SentRequest[];
  lastSent: () => SentRequest;
  /** Each call as "METHOD /path?query". */
  calls: () => string[];
  /** Answers every later call of `endpoint` ("GET /path") with `body` and `status`. */
  reply: (endpoint: string, body: unknown, status?: number) => void;
  /** Fails every later call of `endpoint` as the network would. */
  failNetwork: (endpoint: string) => void;
}

/**
 * Records every call to the double's API and answers it from the double's fault board, for a test
 * file that checks what a service sends and how it reads the reply.
 */
export function recordRequests(
  double: ReturnType<typeof setUpDouble>,
  options: RecorderOptions,
): RequestRecorder {
  const sent: SentRequest[] = [];
  const basePath = new URL(DOUBLE_BASE_URL).pathname;
  beforeEach(() => {
    sent.length = 0;
    ApiClient.instance.token = options.token();
    double.server.use(
      http.all(`${DOUBLE_BASE_URL}/*`, async ({ request }) => {
        const url = new URL(request.url);
        const path = url.pathname.slice(basePath.length);
        const multipart = request.headers.get('content-type')?.startsWith('multipart/') ?? false;
        sent.push({
          method: request.method,
          path,
          query: [...url.searchParams.entries()],
          rawQuery: url.search,
          body: await request.clone().text(),
          form: multipart ? [...(await request.clone().formData()).entries()] : null,
          headers: request.headers,
        });
        const fault = double.store.faults.take(request.method, path);
        if (!fault && options.unscripted === 'double') return undefined;
        if (fault?.networkError) return HttpResponse.error();
        const fallback = options.unscripted === 'double' ? {} : options.unscripted.body;
        const answer = fault?.body ?? fallback;
        const body = typeof answer === 'string' ? answer : JSON.stringify(answer);
        return new HttpResponse(body, {
          status: fault?.status ?? 200,
          headers: { 'Content-Type': fault?.contentType ?? 'application/json; charset=utf-8' },
        });
      }),
    );
  });
  return {
    sent,
    lastSent: () => {
      const last = sent.at(-1);
      if (!last) throw new Error('nothing was sent');
      return last;
    },
    calls: () => sent.map((s) => `${s.method} ${s.path}${s.rawQuery}`),
    reply: (endpoint, body, status = 200) => {
      double.store.faults.set(endpoint, { body, status });
    },
    failNetwork: (endpoint) => {
      double.store.faults.set(endpoint, { networkError: true });
    },
  };
}
