/*
 * Sends contact messages to the HTTP double and checks both what goes out and how the reply is
 * read. The sending tests look at the recorded requests, the outcome, the time limit and a refused
 * base URL. The reading tests call readContactReply with a status and body text, with no request
 * involved. They separate three results: accepted, refused with an optional message, and a body
 * that cannot be read, which throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contactInbox } from '../../../../api_double/handlers/public_handlers';
import { ApiClient } from '../../../core/api/api_client';
import { ApiConfig } from '../../../core/config/api_config';
import { setUpDouble } from '../../../test/double';
import { readContactReply, sendContactMessage, type ContactMessage } from './contact_message_sender';
import { PlainTimeoutError } from './plain_http';

const double = setUpDouble();
const message: ContactMessage = {
  fullName: 'Sara Al-Harbi',
  email: 'sara@example.test',
  subject: 'lifecycle',
  message: 'When is the Tawaf filmed?',
};

let seen: Request[] = [];
beforeEach(() => {
  seen = [];
  double.server.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so a clone is kept for the test that reads the text
    // later.
    seen.push(request.clone());
  });
});
afterEach(() => {
  double.server.events.removeAllListeners();
  vi.useRealTimers();
  // One test replaces the base URL in the environment; undoing it here keeps the stub out of later
  // tests.
  vi.unstubAllEnvs();
});

describe('sendContactMessage', () => {
  it('posts its own headers and the four members, and reads the reference number', async () => {
    const outcome = await sendContactMessage(message, { languageCode: 'en' });
    expect(outcome).toEqual({
      accepted: true,
      messageNumber: 'MSG-2026-00001',
      message: 'Your message has been received; our support team will contact you soon.',
    });
    const [request] = seen;
    expect(request?.url).toBe('https://api.velmo.test/api/v1/contact.php');
    // The full sorted list proves that nothing else is added, an authorization header included,
    // while no token is held. Header names are listed in lower case.
    expect([...(request?.headers.keys() ?? [])].sort()).toEqual([
      'accept',
      'accept-language',
      'content-type',
    ]);
    expect(request?.headers.get('content-type')).toBe('application/json');
    // The exact text fixes the member names and their order: fullName is sent as full_name, and
    // JSON.stringify keeps the order in which the members were written.
    expect(await request?.text()).toBe(
      '{"full_name":"Sara Al-Harbi","email":"sara@example.test","subject":"lifecycle","message":"When is the Tawaf filmed?"}',
    );
    expect(contactInbox(double.store)).toHaveLength(1);
  });

  it('sends the bearer token only when one is held', async () => {
    ApiClient.instance.token = '';
    await sendContactMessage(message, { languageCode: 'ar' });
    ApiClient.instance.token = 'tok-1';
    await sendContactMessage(message, { languageCode: 'ar' });
    // Cleared before the assertion, so that a failed expectation does not leave the token on the
    // shared client.
    ApiClient.instance.token = null;
    expect(seen.map((r) => r.headers.get('authorization'))).toEqual([null, 'Bearer tok-1']);
  });

  // A refusal by the server is an ordinary outcome carrying its message; the promise resolves and
  // does not reject.
  it('gives the double’s field errors as a refusal', async () => {
    const outcome = await sendContactMessage({ ...message, email: 'sara@' }, { languageCode: 'ar' });
    expect(outcome).toEqual({ accepted: false, message: 'يرجى مراجعة البيانات المدخلة.' });
  });

  it('fails when the exchange takes more than 10 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    double.store.faults.set('POST /contact.php', { delayMs: 30_000 });
    const sending = sendContactMessage(message, { languageCode: 'en' });
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler in place and be reported as unhandled.
    const failure = expect(sending).rejects.toBeInstanceOf(PlainTimeoutError);
    // Exactly the limit of the exchange: the deadline fires at 10 seconds, while the double would
    // answer only after 30.
    await vi.advanceTimersByTimeAsync(10_000);
    await failure;
  });

  it('sends nothing when the base URL is refused', async () => {
    vi.stubEnv('VITE_VELMO_API_BASE_URL', 'https://127.0.0.1/api/v1');
    ApiConfig.resetForTests();
    // The address is settled before plainRequest is called, so the error rejects the promise and
    // no request starts.
    await expect(sendContactMessage(message, { languageCode: 'en' })).rejects.toThrow(/Security Violation/);
    expect(seen).toHaveLength(0);
  });
});

describe('readContactReply', () => {
  // Acceptance needs status 200 or 201 together with "success" strictly true, so 202 and a
  // "success" of 1 are both refusals. In an accepted reply a message that is not text, such as 7,
  // is read as null.
  it.each([
    [
      '201 with a number',
      201,
      { success: true, data: { message_number: 'M-1' }, message: 'ok' },
      { accepted: true, messageNumber: 'M-1', message: 'ok' },
    ],
    [
      '200 without data or message',
      200,
      { success: true },
      { accepted: true, messageNumber: null, message: null },
    ],
    [
      'success with a message that is not text',
      200,
      { success: true, message: 7 },
      { accepted: true, messageNumber: null, message: null },
    ],
    [
      'success false with a message',
      200,
      { success: false, message: 'no' },
      { accepted: false, message: 'no' },
    ],
    ['success given as 1', 200, { success: 1, message: 'x' }, { accepted: false, message: 'x' }],
    ['202 with success', 202, { success: true }, { accepted: false, message: null }],
    ['500 without a message', 500, { success: false }, { accepted: false, message: null }],
    [
      '401 with a message',
      401,
      { success: false, message: 'sign in' },
      { accepted: false, message: 'sign in' },
    ],
  ])('%s', (_name, status, body, outcome) => {
    expect(readContactReply(status, JSON.stringify(body))).toEqual(outcome);
  });

  // All rows use status 200, so the body alone causes the error. Text that is not JSON fails in
  // JSON.parse; the others parse but have the wrong shape. Unlike in an accepted reply, a
  // refusal's message must be text or absent.
  it.each([
    ['an HTML page', '<html>502 Bad Gateway</html>', SyntaxError],
    ['a JSON list', '[1]', Error],
    ['data that is a list', '{"success":true,"data":[]}', Error],
    ['a number as reference', '{"success":true,"data":{"message_number":12}}', Error],
    ['a refusal whose message is not text', '{"success":false,"message":{"a":1}}', Error],
  ])('cannot read %s', (_name, body, kind) => {
    expect(() => readContactReply(200, body)).toThrow(kind);
  });
});
