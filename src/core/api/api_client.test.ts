/*
 * Runs the REST client against a mock server and checks the requests it sends, the result or error
 * kind each reply gives, and the time limit. Tests register their own handlers, while a listener
 * copies requests into `seen` so that they can be examined after the call has settled. The client
 * and the configuration keep state between calls, so both are reset before each test; handlers,
 * timers and `seen` are put back after it. `failureOf` turns an expected rejection into a value to
 * assert on.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../config/api_config';
import {
  ApiException,
  ConnectionTimeoutException,
  ForbiddenException,
  InvalidResponseException,
  NotFoundException,
  ServerException,
  ServerUnreachableException,
  UnauthorizedException,
  ValidationException,
} from '../errors/api_exception';
import { ApiClient } from './api_client';

const BASE = 'https://api.velmo.test/api/v1';
const server = setupServer();
let seen: Request[] = [];

beforeAll(() => {
  // A request that matches no handler becomes an error, so a mistyped address fails the test and
  // does not go out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    // A body can be read only once; the copy leaves one for the test after the original has been
    // consumed.
    seen.push(request.clone());
  });
});
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
  seen = [];
});
afterAll(() => {
  server.close();
});
beforeEach(() => {
  ApiConfig.resetForTests();
  ApiClient.resetForTests();
});

/** A promise and the call that resolves it. */
function held(): { promise: Promise<void>; resolve: () => void } {
  // The assertion on `resolve` holds because a promise runs its executor at once, so it is set
  // before the return.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

function reply(status: number, body: string | null, contentType = 'application/json; charset=utf-8') {
  // Handlers added later are tried first, so a second `reply` in the same test overrides the
  // first; `http.all` answers whatever the method.
  server.use(
    http.all(
      `${BASE}/x.php`,
      () => new HttpResponse(body, { status, headers: { 'Content-Type': contentType } }),
    ),
  );
}

async function failureOf(call: Promise<unknown>): Promise<ApiException> {
  try {
    await call;
  } catch (error) {
    // An error of another kind is rethrown as it is, so the test reports the real cause. The final
    // throw stands outside the `try`, so a call that unexpectedly succeeds is not caught here.
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

describe('requests', () => {
  it('merges the query over the path query and sends the JSON headers', async () => {
    server.use(http.get(`${BASE}/admin/users.php`, () => HttpResponse.json({ success: true })));
    const client = ApiClient.instance;
    client.token = 'tok';
    client.acceptLanguage = 'ur';
    // `page` is in both places: the 2 replaces the 1 where it stood, `per_page` stays, and the
    // space in "a b" is written as a plus sign.
    await client.get('/admin/users.php?page=1&per_page=15', { queryParams: { page: '2', search: 'a b' } });
    const request = seen[0];
    expect(request?.url).toBe(`${BASE}/admin/users.php?page=2&per_page=15&search=a+b`);
    expect(Object.fromEntries(request?.headers ?? [])).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
      'accept-language': 'ur',
      'x-requested-with': 'XMLHttpRequest',
      authorization: 'Bearer tok',
    });
  });

  it('leaves the URL as given for an empty query and sends no token when it is empty', async () => {
    reply(200, '{}');
    // An empty token counts as none, just like null, so the header is left out and not sent as a
    // bare "Bearer".
    ApiClient.instance.token = '';
    await ApiClient.instance.get('/x.php', { queryParams: {} });
    expect(seen[0]?.url).toBe(`${BASE}/x.php`);
    expect(seen[0]?.headers.has('authorization')).toBe(false);
  });

  it('posts an empty body with the JSON type when no body is given', async () => {
    reply(200, '{"success":true}');
    await ApiClient.instance.post('/x.php');
    expect(seen[0]?.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await seen[0]?.text()).toBe('');
  });

  it('sends the token only to the API origin', async () => {
    server.use(
      http.get('https://cdn.other/a.png', () => HttpResponse.json({})),
      http.get(`https://api.velmo.test/uploads/a.png`, () => HttpResponse.json({})),
    );
    ApiClient.instance.token = 'tok';
    await ApiClient.instance.get('https://cdn.other/a.png');
    // The localhost address is rewritten to the API host before the headers are built, so the
    // origin check sees the new address and the token goes along.
    await ApiClient.instance.get('http://localhost/uploads/a.png');
    expect(seen.map((r) => [r.url, r.headers.get('authorization')])).toEqual([
      ['https://cdn.other/a.png', null],
      ['https://api.velmo.test/uploads/a.png', 'Bearer tok'],
    ]);
  });

  // An undefined URL stands for the API base. Scheme, host and port must all match, so the same
  // host on port 8443 gets null, and a text that cannot be parsed gives null without throwing.
  it.each([
    ['the API base', undefined, 'tok', 'Bearer tok'],
    ['an API path', `${BASE}/requester/evidence.php?id=8`, 'tok', 'Bearer tok'],
    ['the API host over http', 'http://api.velmo.test/api/v1/x.php', 'tok', null],
    ['another port', 'https://api.velmo.test:8443/api/v1/x.php', 'tok', null],
    ['another host', 'https://cdn.other/a.png', 'tok', null],
    ['a text that is no URL', 'not a url', 'tok', null],
    ['an empty token', undefined, '', null],
  ])('gives the bearer value for %s only on the API origin over https', (_name, url, token, expected) => {
    ApiClient.instance.token = token;
    expect(ApiClient.instance.authorizationFor(url)).toBe(expected);
  });

  it('gives no bearer value while the base URL is refused', () => {
    // With this base URL, reading the configuration throws; `authorizationFor` reads it inside its
    // own `try` and answers null.
    vi.stubEnv('VITE_VELMO_API_BASE_URL', 'https://localhost/api/v1');
    ApiConfig.resetForTests();
    ApiClient.instance.token = 'tok';
    expect(ApiClient.instance.authorizationFor()).toBeNull();
  });

  it('lets a refused base URL reach the caller unmapped', async () => {
    vi.stubEnv('VITE_VELMO_API_BASE_URL', 'https://localhost/api/v1');
    ApiConfig.resetForTests();
    // The address is built before the client's `try`, so the configuration's error skips the
    // mapping to `ApiException`, and nothing has been sent by then.
    await expect(ApiClient.instance.get('/x.php')).rejects.toThrow(/Security Violation/);
    expect(seen).toHaveLength(0);
  });

  it('uploads fields then files, with octet-stream for an unreadable type and no JSON type', async () => {
    let form: FormData | null = null;
    server.use(
      http.post(`${BASE}/up.php`, async ({ request }) => {
        form = await request.formData();
        return HttpResponse.json({ success: true });
      }),
    );
    // "jpeg" has no slash and so is no full media type; that part goes out as octet-stream, while
    // "image/png" is kept.
    await ApiClient.instance.uploadMultipart('/up.php', { a: '1' }, [
      { fieldName: 'f1', fileName: 'x.jpg', mimeType: 'jpeg', bytes: new Uint8Array([1, 2]) },
      { fieldName: 'f2', fileName: 'y.png', mimeType: 'image/png', bytes: new Uint8Array([3]) },
    ]);
    // The boundary appears only because the client drops its JSON type and lets fetch write this
    // header.
    expect(seen[0]?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // The variable is assigned inside a callback, which TypeScript does not follow, so it still
    // takes it for null; hence the cast.
    const parts = [...(form as unknown as FormData).entries()];
    expect(parts.map(([name]) => name)).toEqual(['a', 'f1', 'f2']);
    const f1 = parts[1]?.[1] as File;
    expect([f1.name, f1.type, f1.size]).toEqual(['x.jpg', 'application/octet-stream', 2]);
    expect((parts[2]?.[1] as File).type).toBe('image/png');
  });

  it('downloads bytes unchanged, and 204 as no bytes', async () => {
    server.use(
      http.get(`${BASE}/file.php`, () => new HttpResponse(new Uint8Array([0, 255, 128]))),
      http.get(`${BASE}/empty.php`, () => new HttpResponse(null, { status: 204 })),
    );
    expect([...(await ApiClient.instance.getBinary('/file.php'))]).toEqual([0, 255, 128]);
    expect(seen[0]?.headers.get('accept')).toBe('image/*, application/pdf, application/octet-stream, */*');
    // 204 lies within 200 to 299, so an empty download is a result of length 0 and not a failure.
    expect(await ApiClient.instance.getBinary('/empty.php')).toHaveLength(0);
  });
});

describe('reply mapping', () => {
  // A null kind means the call resolves: `success: false` with status 200 is still handed to the
  // caller. A body that is no JSON object is judged by status alone, so 401 with HTML is an
  // invalid response and not an unauthorized one.
  it.each([
    [200, '{"success":false,"message":"no"}', null, null],
    [201, '{"a":1}', null, null],
    [200, '', InvalidResponseException, 200],
    [200, '[]', InvalidResponseException, 200],
    [401, '<html>', InvalidResponseException, 401],
    [403, '<html>', ForbiddenException, 403],
    [503, 'down', ServerException, 503],
    [422, '{"errors":[]}', ValidationException, 422],
    [409, '{"message":"taken"}', ApiException, 409],
    [404, '{}', NotFoundException, 404],
  ] as const)('status %i with %j', async (status, body, kind, code) => {
    reply(status, body);
    const call = ApiClient.instance.get('/x.php');
    if (kind === null) {
      await expect(call).resolves.toEqual(JSON.parse(body));
      return;
    }
    const error = await failureOf(call);
    // Comparing constructors is stricter than `instanceof`, which would let a subclass pass in the
    // 409 row that expects the plain `ApiException`.
    expect(error.constructor).toBe(kind);
    expect(error.statusCode).toBe(code);
  });

  it('uses the fixed texts, the path of an HTML 404 and the reply message', async () => {
    reply(404, 'nope', 'text/html');
    expect((await failureOf(ApiClient.instance.get('/x.php?q=1'))).message).toBe(
      'نقطة النهاية المطلوبة غير موجودة على الخادم (404 Not Found).\nالمسار: /api/v1/x.php',
    );
    reply(503, 'down', 'text/plain');
    expect((await failureOf(ApiClient.instance.get('/x.php'))).message).toBe(
      'حدث خطأ داخلي في الخادم (503). يرجى التحقق من سجلات PHP/Apache.',
    );
    // Only a null or absent message is replaced by the fixed text; an empty one is kept.
    reply(500, '{"message":""}');
    expect((await failureOf(ApiClient.instance.get('/x.php'))).message).toBe('');
    reply(500, '{"message":null}');
    expect((await failureOf(ApiClient.instance.get('/x.php'))).message).toBe(
      'حدث خطأ في الخادم (500). يرجى المحاولة لاحقاً.',
    );
  });

  it('carries field errors of 422 and other 4xx statuses', async () => {
    // 409 has no branch of its own, so this shows that the general failure also carries the
    // message and the field errors.
    reply(409, '{"message":"taken","errors":{"email":["used"]}}');
    const error = await failureOf(ApiClient.instance.post('/x.php', { body: {} }));
    expect([error.message, error.statusCode, error.errors]).toEqual(['taken', 409, { email: ['used'] }]);
  });

  it('keeps the kind of the status when the message is not text', async () => {
    // The number 42 becomes the text "42", and `errors` is passed on unchanged although "b" is not
    // a list.
    reply(422, '{"message":42,"errors":{"a":"b"}}');
    const error = await failureOf(ApiClient.instance.get('/x.php'));
    expect(error).toBeInstanceOf(ValidationException);
    expect([error.message, error.errors]).toEqual(['42', { a: 'b' }]);
  });

  it('calls the unauthorized handler before throwing, for JSON 401 and every download 401', async () => {
    const order: string[] = [];
    ApiClient.instance.onUnauthorized = () => order.push('handler');
    reply(401, '{}');
    const error = await failureOf(ApiClient.instance.get('/x.php').finally(() => order.push('caller')));
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(error.message).toBe('بيانات الاعتماد غير صحيحة أو انتهت صلاحية الجلسة.');
    // For a download the handler runs even when the 401 body is HTML; a JSON call gets that far
    // only with an object as its body.
    server.use(http.get(`${BASE}/f.php`, () => new HttpResponse('<html>', { status: 401 })));
    await failureOf(ApiClient.instance.getBinary('/f.php'));
    expect(order).toEqual(['handler', 'caller', 'handler']);
  });

  it('maps download failures with the text form of any message', async () => {
    server.use(http.get(`${BASE}/f.php`, () => HttpResponse.json({ message: 7 }, { status: 403 })));
    const error = await failureOf(ApiClient.instance.getBinary('/f.php'));
    expect([error.constructor, error.message]).toEqual([ForbiddenException, '7']);
    // 304 is outside the success range and below 500, so it ends in the general download failure
    // with the status in its text.
    server.use(http.get(`${BASE}/f.php`, () => new HttpResponse(null, { status: 304 })));
    expect((await failureOf(ApiClient.instance.getBinary('/f.php'))).message).toBe(
      'فشل تحميل الملف من الخادم (304)',
    );
  });

  it('decodes bodies by their charset', async () => {
    // The bytes 0xE9 0x80 before a quote are not valid UTF-8, so only a byte-per-character reading
    // gives these two characters. 0x80 also tells true Latin-1 from windows-1252, where it would
    // be the euro sign.
    const latin1 = new Uint8Array([
      ...new TextEncoder().encode('{"m":"'),
      0xe9,
      0x80,
      ...new TextEncoder().encode('"}'),
    ]);
    // An unknown charset and a plain text type without a charset are read the same way as a
    // declared Latin-1.
    for (const type of [
      'application/json; charset=iso-8859-1',
      'application/json; charset=x-unknown',
      'text/plain',
    ]) {
      server.use(
        http.get(`${BASE}/c.php`, () => new HttpResponse(latin1, { headers: { 'Content-Type': type } })),
      );
      expect(await ApiClient.instance.get('/c.php')).toEqual({ m: '\u00e9\u0080' });
    }
    // JSON without a charset is read as UTF-8, otherwise the Arabic text would come out garbled.
    server.use(
      http.get(
        `${BASE}/c.php`,
        () => new HttpResponse('{"m":"مرحبا"}', { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    expect(await ApiClient.instance.get('/c.php')).toEqual({ m: 'مرحبا' });
  });
});

describe('transport failures', () => {
  it('maps a failed connection to the unreachable kind with the host and port', async () => {
    // A port other than the default is needed here, since the URL's host part leaves out 443 for
    // https.
    vi.stubEnv('VITE_VELMO_API_BASE_URL', 'https://api.velmo.test:8443/api/v1');
    ApiConfig.resetForTests();
    // The mock makes fetch itself reject, which is the case of no reply at all and hence status 0.
    server.use(http.get('https://api.velmo.test:8443/api/v1/x.php', () => HttpResponse.error()));
    const error = await failureOf(ApiClient.instance.get('/x.php'));
    expect(error).toBeInstanceOf(ServerUnreachableException);
    expect([error.statusCode, error.message]).toEqual([
      0,
      'تعذر الوصول إلى الخادم على (api.velmo.test:8443). يرجى التأكد من تشغيل Apache (XAMPP) وسماح الجدار الناري بالاتصال.',
    ]);
  });

  it('times out a slow reply, but not an upload whose head arrived in time', async () => {
    // Only the client's limit runs on the fake clock; each reply is held until the test lets it go.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ApiClient.instance.timeoutMs = 60;
    const slowReached = held();
    const slowReply = held();
    const uploadTail = held();
    server.use(
      http.get(`${BASE}/slow.php`, async () => {
        slowReached.resolve();
        await slowReply.promise;
        return HttpResponse.json({});
      }),
      http.post(`${BASE}/up.php`, () => {
        const stream = new ReadableStream<Uint8Array>({
          async start(controller) {
            controller.enqueue(new TextEncoder().encode('{"success":'));
            await uploadTail.promise;
            controller.enqueue(new TextEncoder().encode('true}'));
            controller.close();
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const slow = failureOf(ApiClient.instance.get('/slow.php'));
    // Once the handler is reached the client's timer is set, so moving the clock by the full 60
    // milliseconds is sure to fire it.
    await slowReached.promise;
    await vi.advanceTimersByTimeAsync(60);
    const error = await slow;
    // Lets the held handler finish, so it does not stay pending after the test.
    slowReply.resolve();
    expect(error).toBeInstanceOf(ConnectionTimeoutException);
    expect(error.message).toBe(
      'انتهت مهلة الاتصال بالخادم (20 ثانية). يرجى التحقق من تشغيل الخادم واستقرار الشبكة.',
    );

    // The spy still calls the real function; its recorded result is the promise that settles when
    // the reply's head arrives.
    const fetches = vi.spyOn(globalThis, 'fetch');
    const upload = ApiClient.instance.uploadMultipart('/up.php', {}, []);
    // The upload reaches fetch before its first wait, so the call is already recorded when the
    // method returns.
    expect(fetches).toHaveBeenCalledTimes(1);
    // The reply's head has come; the limit passes while its body is still on the way.
    await fetches.mock.results[0]?.value;
    // The head has already won the race against the limit, so another 60 milliseconds must not end
    // the reading of the body.
    await vi.advanceTimersByTimeAsync(60);
    uploadTail.resolve();
    await expect(upload).resolves.toEqual({ success: true });
  });

  it('reports an unsupported method with no status', async () => {
    // No public method sends TRACE, so the cast reaches the private one; `bind` keeps `this` once
    // it is detached. The failure is already an `ApiException`, so the mapping leaves it as it is.
    const send = (
      ApiClient.instance as unknown as { _send(m: string, p: string): Promise<unknown> }
    )._send.bind(ApiClient.instance);
    const error = await failureOf(send('TRACE', '/x.php'));
    expect(error.toString()).toBe('ApiException: Unsupported HTTP method: TRACE (status: null)');
  });
});
