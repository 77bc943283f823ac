/*
 * Gives the handlers of the double their common frame: reply shapes, body and token reading, and
 * the wrapper that turns a handler into a route. A call through endpoint() first meets a possible
 * injected fault, then the session check, and only then the handler, which gets what was found in
 * a CallContext. A fault that only delays lets the call go on normally.
 */
import { delay, HttpResponse } from 'msw';
import type { Fault } from './faults';
import type { DoubleStore } from './store';
import { languageOfHeader, type DoubleUser, type ServerText } from './world_model';

export const DOUBLE_BASE_URL = 'https://api.velmo.test/api/v1';
export const DOUBLE_ORIGIN = 'https://api.velmo.test';

type Method = 'get' | 'post' | 'put';

export interface CallContext {
  request: Request;
  url: URL;
  store: DoubleStore;
  /** The signed-in user, for handlers that need a session. */
  user: DoubleUser;
  /** The user of the bearer token, if any; the one to read on endpoints open without a session. */
  sessionUser: DoubleUser | null;
  /**
   * Null when the request has no "Bearer " header; it can be set while sessionUser is null, if the
   * token matches no user.
   */
  token: string | null;
}

export type CallHandler = (ctx: CallContext) => Promise<Response> | Response;

export function json(body: unknown, status = 200): Response {
  return HttpResponse.json(body as Record<string, unknown>, { status });
}

export function ok(data: unknown, message: string | null = null): Response {
  return json({ success: true, message, data });
}

/**
 * The errors key is left out entirely when no field errors are given.
 */
export function fail(status: number, message: string, errors?: Record<string, string[]>): Response {
  return json({ success: false, message, ...(errors ? { errors } : {}) }, status);
}

export function bearerOf(request: Request): string | null {
  const header = request.headers.get('authorization');
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

/**
 * Never throws on bad JSON: an empty body, broken JSON, an array or a bare value all read as {},
 * so handlers see missing fields.
 */
export async function readJsonBody(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text();
  if (text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Returns null when the fault sets neither status nor body, and the caller then carries on with
 * the real handler after the delay. A network error wins over any status or body.
 */
async function faultResponse(fault: Fault): Promise<Response | null> {
  if (fault.delayMs !== undefined) await delay(fault.delayMs);
  if (fault.networkError) return HttpResponse.error();
  if (fault.status === undefined && fault.body === undefined) return null;
  const status = fault.status ?? 200;
  const body =
    fault.body === undefined ? '' : typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
  const contentType =
    fault.contentType ?? (typeof fault.body === 'string' ? 'text/html' : 'application/json; charset=utf-8');
  // A 204 or 304 must have a null body; the Response constructor throws even for an empty string.
  return new HttpResponse(body === '' && (status === 204 || status === 304) ? null : body, {
    status,
    headers: { 'Content-Type': contentType },
  });
}

const SESSION_EXPIRED: ServerText = {
  ar: 'انتهت صلاحية الجلسة. يرجى تسجيل الدخول مجدداً.',
  en: 'Your session has expired. Please sign in again.',
  ur: 'آپ کا سیشن ختم ہو گیا ہے۔ براہ کرم دوبارہ لاگ اِن کریں۔',
  id: 'Sesi Anda telah berakhir. Silakan masuk kembali.',
};

/** How the double answers one method and URL; a URL ending in "/*" answers every URL below it. */
export interface Route {
  method: string;
  url: string;
  answer: (request: Request) => Promise<Response> | Response;
}

export function route(method: Method, url: string, answer: Route['answer']): Route {
  return { method: method.toUpperCase(), url, answer };
}

/** One endpoint of the double: faults first, then the session check, then the handler. */
export function endpoint(
  store: DoubleStore,
  method: Method,
  path: string,
  handler: CallHandler,
  options: { auth?: boolean; base?: string } = {},
): Route {
  const base = options.base ?? DOUBLE_BASE_URL;
  return route(method, `${base}${path}`, async (request) => {
    // Faults are looked up by the path without its base, and before the session check, so they
    // also hit signed-out calls.
    const fault = store.faults.take(request.method, path);
    if (fault) {
      const injected = await faultResponse(fault);
      if (injected) return injected;
    }
    const token = bearerOf(request);
    const user = store.userByToken(token);
    // With auth set to false the handler runs even without a user. The cast below then hides a
    // null, which is why such handlers must read sessionUser.
    if (options.auth !== false && !user) {
      return fail(401, SESSION_EXPIRED[languageOfHeader(request.headers.get('accept-language'))]);
    }
    return handler({
      request,
      url: new URL(request.url),
      store,
      user: user as DoubleUser,
      sessionUser: user,
      token,
    });
  });
}
