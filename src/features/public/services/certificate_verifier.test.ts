/*
 * Runs the token check against the HTTP double, then calls the page reader, the whole-number
 * parser and the site-root function directly. The token tests follow the order of
 * verifyCertificateToken: JSON endpoint, public page, request-id lookup, and last the form of the
 * token. The request listener fills one array with URLs and the stub lookups fill another with
 * ids, so a test can show how far the check went as well as how it ended. Both arrays are replaced
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DoubleRequest } from '../../../../api_double/store';
import { setUpDouble } from '../../../test/double';
import {
  parseWholeNumber,
  readVerificationPage,
  siteRootOf,
  verifyCertificateToken,
  type CertificateLookup,
} from './certificate_verifier';

const double = setUpDouble();
let seen: string[] = [];
let lookups: number[] = [];
/**
 * Stands for "no such certificate": byRequestId treats an empty map as nothing found, so the
 * token's form decides the outcome. The recorded ids let a test prove that the lookup was never
 * reached.
 */
const noCertificate: CertificateLookup = (id) => {
  lookups.push(id);
  return Promise.resolve({});
};

beforeEach(() => {
  seen = [];
  lookups = [];
  // The listener reads the variable at the time of the request, so it fills the array assigned
  // just above.
  double.server.events.on('request:start', ({ request }) => {
    seen.push(request.url);
  });
});
afterEach(() => {
  // Without this, listeners would pile up and the next test would record each URL twice.
  double.server.events.removeAllListeners();
  vi.useRealTimers();
});

/**
 * Takes the first seeded request that has a certificate. The cast is needed because the check on
 * the property does not narrow the type of the whole object.
 */
function certified(): DoubleRequest & { certificate: NonNullable<DoubleRequest['certificate']> } {
  const request = double.store.state.requests.find((r) => r.certificate !== null);
  if (!request?.certificate) throw new Error('the seed holds no certificate');
  return request as DoubleRequest & { certificate: NonNullable<DoubleRequest['certificate']> };
}

/**
 * 64 hex digits in upper case. The form pattern ignores case, so an unconfirmed token of this
 * shape ends as notFound.
 */
const UNKNOWN = 'AB'.repeat(32);

describe('verifyCertificateToken', () => {
  it('confirms a seeded token through the JSON endpoint', async () => {
    const request = certified();
    const outcome = await verifyCertificateToken(request.certificate.verification_hash_qr, noCertificate);
    expect(outcome).toEqual({
      kind: 'verified',
      certificate: {
        certificate_number: request.certificate.certificate_number,
        request_number: request.request_number,
        beneficiary_name: expect.any(String) as string,
        completion_date: request.certificate.execution_completed_at,
        issue_date: request.certificate.issued_at,
      },
    });
    // Comparing the whole list shows that the public page is not fetched once the JSON endpoint
    // has confirmed the token.
    expect(seen).toEqual([
      `https://api.velmo.test/api/v1/verify-certificate.php?token=${request.certificate.verification_hash_qr}`,
    ]);
  });

  // Each row makes byJsonEndpoint return null by another check: the status, data that is no
  // object, or a "success" that is not strictly true.
  it.each([
    ['fails', { status: 500 }],
    ['answers data null', { body: { success: true, data: null } }],
    ['answers data as a list', { body: { success: true, data: [] } }],
    ['answers success as 1', { body: { success: 1, data: {} } }],
  ])('reads the public page when the JSON endpoint %s', async (_name, fault) => {
    double.store.faults.set('GET /verify-certificate.php', fault);
    const request = certified();
    const viaJson = await verifyCertificateToken(request.certificate.verification_hash_qr);
    expect(seen.at(-1)).toBe(
      `https://api.velmo.test/website/verify-certificate.php?token=${request.certificate.verification_hash_qr}`,
    );
    // With the fault gone the second call is answered by the JSON endpoint, so the comparison
    // holds both ways to the same five values.
    double.store.faults.clear();
    expect(viaJson).toEqual(await verifyCertificateToken(request.certificate.verification_hash_qr));
  });

  it('takes the completion date from the issue date, and "—" for missing members', async () => {
    // The number 77 becomes the text "77", and the null name counts as missing. With no
    // execution_completed_at, issued_at fills both dates.
    double.store.faults.set('GET /verify-certificate.php', {
      body: {
        success: true,
        data: { certificate_number: 77, issued_at: '2026-01-05', beneficiary_name: null },
      },
    });
    expect(await verifyCertificateToken(UNKNOWN)).toEqual({
      kind: 'verified',
      certificate: {
        certificate_number: '77',
        request_number: '—',
        beneficiary_name: '—',
        completion_date: '2026-01-05',
        issue_date: '2026-01-05',
      },
    });
  });

  it('sends the token unchanged in case, encoded as one component', async () => {
    await verifyCertificateToken('a b/é', noCertificate);
    // The space becomes %20, the slash %2F and é its two UTF-8 bytes. Only the first URL matters
    // here, as the public page is asked afterwards.
    expect(seen[0]).toBe('https://api.velmo.test/api/v1/verify-certificate.php?token=a%20b%2F%C3%A9');
  });

  it.each([
    ['64 hex digits in upper case', UNKNOWN, 'notFound'],
    ['63 hex digits', 'a'.repeat(63), 'invalidFormat'],
    ['65 hex digits', 'a'.repeat(65), 'invalidFormat'],
    ['zero', '0', 'invalidFormat'],
    ['a negative number', '-5', 'invalidFormat'],
  ] as const)('judges the form when nothing confirms %s', async (_name, token, kind) => {
    expect(await verifyCertificateToken(token, noCertificate)).toEqual({ kind });
    // The hex tokens carry no 0x prefix and do not parse as numbers; "0" and "-5" do parse, but
    // ids below 1 are dropped before the lookup.
    expect(lookups).toEqual([]);
  });

  it('looks a whole number up by request id, with REQ- and the id when the number is missing', async () => {
    const lookup: CertificateLookup = (id) => {
      lookups.push(id);
      return Promise.resolve({
        certificate_number: 'CERT-42',
        beneficiary_name: 'Amina',
        issued_at: '2026-02-01',
      });
    };
    // The leading zeros vanish in parsing, and the fallback is built from the id rather than the
    // token: REQ-42, not REQ-0042.
    const outcome = await verifyCertificateToken('0042', lookup);
    expect(lookups).toEqual([42]);
    expect(outcome).toMatchObject({
      kind: 'verified',
      certificate: { certificate_number: 'CERT-42', request_number: 'REQ-42' },
    });
    // 0x2A is 2 × 16 + 10 = 42, so the same id is looked up a second time.
    expect(await verifyCertificateToken('0x2A', lookup)).toMatchObject({ kind: 'verified' });
    expect(lookups).toEqual([42, 42]);
  });

  // A rejected lookup is caught and a null number counts as no certificate. Neither gives
  // unreachable, so "12" is judged by its form.
  it('moves on silently when the request-id lookup fails or finds no number', async () => {
    const failing: CertificateLookup = () => Promise.reject(new Error('401'));
    const nullNumber: CertificateLookup = () => Promise.resolve({ certificate_number: null });
    expect(await verifyCertificateToken('12', failing)).toEqual({ kind: 'invalidFormat' });
    expect(await verifyCertificateToken('12', nullNumber)).toEqual({ kind: 'invalidFormat' });
  });

  it('ends as unreachable when the page times out, without the request-id lookup', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A network error at the JSON endpoint only moves the check on to the page, whose 30-second
    // delay then exceeds the 8-second limit.
    double.store.faults.set('GET /verify-certificate.php', { networkError: true });
    double.store.faults.set('GET /website/verify-certificate.php', { delayMs: 30_000 });
    const run = verifyCertificateToken('42', noCertificate);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(await run).toEqual({ kind: 'unreachable' });
    // "42" would qualify for the lookup, so the empty list shows that the page's timeout ended the
    // check.
    expect(lookups).toEqual([]);
  });
});

describe('readVerificationPage', () => {
  const page = (dl: string) => `<div class="verify-result-success"><dl>${dl}</dl></div>`;
  // Dates are read by position from cells with no extra class: the first is completion, the second
  // issue. Fallback texts apply only when a pattern finds nothing, so a matched cell of white
  // space gives an empty text.
  it.each([
    ['the marker alone', page(''), ['CERT-VELMO-VERIFIED', 'REQ-VERIFIED', 'المستفيد المعتمد', '—', '—']],
    [
      'every class and two dates',
      page(
        '<dd class="verify-meta-value is-cert-no"> C-1 </dd><dd class="verify-meta-value x is-mono">R-1</dd>' +
          '<dd class="verify-meta-value is-beneficiary">Amina</dd><dd class="verify-meta-value"> 2026-01-02 </dd>' +
          '<dd class="verify-meta-value">2026-01-03</dd>',
      ),
      ['C-1', 'R-1', 'Amina', '2026-01-02', '2026-01-03'],
    ],
    [
      'one plain value',
      page('<dd class="verify-meta-value">2026-01-02</dd>'),
      ['CERT-VELMO-VERIFIED', 'REQ-VERIFIED', 'المستفيد المعتمد', '2026-01-02', '—'],
    ],
    [
      'white space in a classed value',
      page('<dd class="verify-meta-value is-cert-no">   </dd>'),
      ['', 'REQ-VERIFIED', 'المستفيد المعتمد', '—', '—'],
    ],
  ])('%s', (_name, html, values) => {
    // Each expected list follows the order in which readVerificationPage writes its properties.
    expect(Object.values(readVerificationPage(html))).toEqual(values);
  });
});

describe('token and URL reading', () => {
  // The accepted range ends at 2^63 − 1, so the next number gives null. Exponents and decimal
  // points are refused even when the value is whole.
  it.each([
    ['42', 42n],
    [' +7 ', 7n],
    ['-0x1f', -31n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', null],
    ['12abc', null],
    ['1e3', null],
    ['12.0', null],
    ['', null],
  ])('whole number %j', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  // One API suffix is removed, then trailing slashes; port and leading path stay. Text without
  // "://" has no root.
  it.each([
    ['https://h/api/v1', 'https://h'],
    ['https://h:8443/site/api/v1', 'https://h:8443/site'],
    ['https://h/site/api', 'https://h/site'],
    ['https://h/site//', 'https://h/site'],
    ['h/api/v1', null],
  ])('site root of %s', (base, root) => {
    expect(siteRootOf(base)).toBe(root);
  });
});
