import { ApiConfig } from '../../../core/config/api_config';
import { isJsonObject, readOptionalText, type JsonMap } from '../../../core/json/json_readers';
import { RequesterService } from '../../requester/services/requester_service';
import { pageText, plainRequest, replyText } from './plain_http';

export const VERIFY_TIMEOUT_MS = 8_000;
const EMPTY_VALUE = '—';

/** A confirmed certificate as the success card shows it. */
export interface VerifiedCertificate {
  readonly certificate_number: string;
  readonly request_number: string;
  readonly beneficiary_name: string;
  readonly completion_date: string;
  readonly issue_date: string;
}

export type VerificationOutcome =
  | { readonly kind: 'verified'; readonly certificate: VerifiedCertificate }
  | { readonly kind: 'notFound' | 'invalidFormat' | 'unreachable' };

/** Looks a certificate up by request id through the REST client; an empty map when there is none. */
export type CertificateLookup = (requestId: number) => Promise<JsonMap>;

const defaultLookup: CertificateLookup = (requestId) =>
  new RequesterService().getCertificateMetadata(requestId);

const CERT_NO = /class="verify-meta-value[^"]*is-cert-no">([^<]+)</;
const REQUEST_NO = /class="verify-meta-value[^"]*is-mono">([^<]+)</;
const BENEFICIARY = /class="verify-meta-value[^"]*is-beneficiary">([^<]+)</;
const PLAIN_VALUE = /<dd class="verify-meta-value">\s*([^<]+?)\s*<\/dd>/g;
const TOKEN_FORM = /^[a-f0-9]{64}$/i;
const INT_64_MIN = -(2n ** 63n);
const INT_64_MAX = 2n ** 63n - 1n;

function fromMetadata(data: JsonMap, missingRequestNumber: string): VerifiedCertificate {
  return {
    certificate_number: readOptionalText(data.certificate_number) ?? EMPTY_VALUE,
    request_number: readOptionalText(data.request_number) ?? missingRequestNumber,
    beneficiary_name: readOptionalText(data.beneficiary_name) ?? EMPTY_VALUE,
    completion_date:
      readOptionalText(data.execution_completed_at) ?? readOptionalText(data.issued_at) ?? EMPTY_VALUE,
    issue_date: readOptionalText(data.issued_at) ?? EMPTY_VALUE,
  };
}

/** The site root of the API base URL: scheme and authority, then the path less its API suffix. */
export function siteRootOf(baseUrl: string): string | null {
  const schemeEnd = baseUrl.indexOf('://');
  if (schemeEnd <= 0) return null;
  const rest = baseUrl.slice(schemeEnd + 3);
  const authorityEnd = rest.search(/[/?#]/);
  const authority = authorityEnd < 0 ? rest : rest.slice(0, authorityEnd);
  if (authority === '') return null;
  let path = authorityEnd < 0 ? '' : (rest.slice(authorityEnd).split(/[?#]/, 1)[0] ?? '');
  if (path.endsWith('/api/v1')) path = path.slice(0, -'/api/v1'.length);
  else if (path.endsWith('/api')) path = path.slice(0, -'/api'.length);
  path = path.replace(/\/+$/, '');
  return `${baseUrl.slice(0, schemeEnd)}://${authority}${path}`;
}

/** A whole number as text: optional sign, then decimal digits or 0x and hex digits, within 64 bits. */
export function parseWholeNumber(text: string): bigint | null {
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(text.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? '0');
  const value = sign === '-' ? -magnitude : magnitude;
  return value < INT_64_MIN || value > INT_64_MAX ? null : value;
}

/** First way: the JSON endpoint beside the REST API. Every failure only moves on. */
async function byJsonEndpoint(baseUrl: string, encoded: string): Promise<VerifiedCertificate | null> {
  try {
    const reply = await plainRequest(
      `${baseUrl}/verify-certificate.php?token=${encoded}`,
      { method: 'GET' },
      VERIFY_TIMEOUT_MS,
    );
    if (reply.status !== 200) return null;
    const body: unknown = JSON.parse(replyText(reply));
    if (!isJsonObject(body) || body.success !== true || !isJsonObject(body.data)) return null;
    return fromMetadata(body.data, EMPTY_VALUE);
  } catch {
    return null;
  }
}

/** Reads the values of a verification page that carries the success marker. */
export function readVerificationPage(html: string): VerifiedCertificate {
  const first = (pattern: RegExp, fallback: string) => pattern.exec(html)?.[1]?.trim() ?? fallback;
  const dates = Array.from(html.matchAll(PLAIN_VALUE), (match) => (match[1] ?? '').trim());
  const orEmpty = (value: string | undefined) => (value === undefined || value === '' ? EMPTY_VALUE : value);
  return {
    certificate_number: first(CERT_NO, 'CERT-VELMO-VERIFIED'),
    request_number: first(REQUEST_NO, 'REQ-VERIFIED'),
    beneficiary_name: first(BENEFICIARY, 'المستفيد المعتمد'),
    completion_date: orEmpty(dates[0]),
    issue_date: orEmpty(dates[1]),
  };
}

/** Third way: the request id, through the REST client; every failure only moves on. */
async function byRequestId(token: string, lookup: CertificateLookup): Promise<VerifiedCertificate | null> {
  const id = parseWholeNumber(token);
  if (id === null || id <= 0n || id > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  try {
    const data = await lookup(Number(id));
    if (Object.keys(data).length === 0) return null;
    if (data.certificate_number === undefined || data.certificate_number === null) return null;
    return fromMetadata(data, `REQ-${id.toString()}`);
  } catch {
    return null;
  }
}

/**
 * Checks a trimmed, non-empty token: the JSON endpoint, then the public verification page, then (for a
 * whole number) the certificate of that request id; when none confirms it, the token's form decides
 * between "not found" and "invalid format". A failure to reach the page ends the check as unreachable.
 */
export async function verifyCertificateToken(
  token: string,
  lookup: CertificateLookup = defaultLookup,
): Promise<VerificationOutcome> {
  const encoded = encodeURIComponent(token);
  try {
    const baseUrl = ApiConfig.activeBaseUrl;
    const viaJson = await byJsonEndpoint(baseUrl, encoded);
    if (viaJson) return { kind: 'verified', certificate: viaJson };

    const siteRoot = siteRootOf(baseUrl);
    if (siteRoot !== null) {
      const reply = await plainRequest(
        `${siteRoot}/website/verify-certificate.php?token=${encoded}`,
        { method: 'GET' },
        VERIFY_TIMEOUT_MS,
      );
      const html = pageText(reply);
      if (reply.status === 200 && html.includes('verify-result-success')) {
        return { kind: 'verified', certificate: readVerificationPage(html) };
      }
    }
  } catch {
    return { kind: 'unreachable' };
  }

  const viaId = await byRequestId(token, lookup);
  if (viaId) return { kind: 'verified', certificate: viaId };
  return { kind: TOKEN_FORM.test(token) ? 'notFound' : 'invalidFormat' };
}
