import { decodeBody } from '../../../core/api/body_decoding';

/** A reply read to its end: status, content type and the body bytes. */
export interface PlainReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/** The exchange did not finish within its deadline. */
export class PlainTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`TimeoutException after ${String(ms / 1000)} s: the request did not complete`);
    this.name = 'PlainTimeoutError';
  }
}

/**
 * One request outside the REST client: no headers but the caller's, no session handling. The whole
 * exchange, reading the body included, must end within `timeoutMs`; the request is then aborted.
 */
export async function plainRequest(url: string, init: RequestInit, timeoutMs: number): Promise<PlainReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new PlainTimeoutError(timeoutMs);
      controller.abort(error);
      reject(error);
    }, timeoutMs);
  });
  const exchange = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal, credentials: 'omit' });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  })();
  // Whichever loses the race must not surface later as an unhandled rejection.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** The body as text by its declared charset; UTF-8 for JSON and Latin-1 for other types without one. */
export function replyText(reply: PlainReply): string {
  return decodeBody(reply.bytes, reply.contentType);
}

/** The body of a web page: its declared charset, else UTF-8. */
export function pageText(reply: PlainReply): string {
  const declared = reply.contentType !== null && /;\s*charset=/i.test(reply.contentType);
  return declared ? decodeBody(reply.bytes, reply.contentType) : new TextDecoder('utf-8').decode(reply.bytes);
}

/** How a failure of a plain request reads in a message. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}
