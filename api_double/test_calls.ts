/*
 * Lets tests call the double over `fetch` and read the reply as status, content type, raw bytes
 * and parsed JSON. `dataOf` then unwraps the reply's payload.
 */
import { DOUBLE_BASE_URL } from './http';
import type { DoubleStore } from './store';

export interface Reply {
  status: number;
  type: string;
  body: Record<string, unknown>;
  bytes: Uint8Array;
}

/** Calls the double as the given user (or signed out with `userId` null). */
export async function call(
  store: DoubleStore,
  userId: number | null,
  method: string,
  path: string,
  options: { json?: unknown; form?: FormData; language?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { 'Accept-Language': options.language ?? 'en' };
  // A fresh token is issued for each signed-in call, so tests need no login and earlier tokens
  // stay valid.
  if (userId !== null) headers.Authorization = `Bearer ${store.issueToken(userId)}`;
  let body: BodyInit | undefined;
  // A form sets no content type, because `fetch` must add the multipart boundary itself.
  if (options.form) body = options.form;
  else if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(options.json);
  }
  const response = await fetch(`${DOUBLE_BASE_URL}${path}`, { method, headers, body });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const type = response.headers.get('content-type') ?? '';
  // Non-JSON replies get an empty body; their content is in `bytes`.
  const parsed: unknown = type.includes('json') ? JSON.parse(new TextDecoder().decode(bytes)) : {};
  return { status: response.status, type, body: parsed as Record<string, unknown>, bytes };
}

/** The reply's "data" as an object. */
export function dataOf(reply: Reply): Record<string, unknown> {
  return reply.body.data as Record<string, unknown>;
}
