/*
 * The rule an API base URL must meet, shared by the run-time check (ApiConfig) and the production
 * build (vite.config.ts): https, and no loopback or emulator-host name anywhere in it. Plain code
 * without browser or build globals, so both sides can import it.
 */

const LOOPBACK_MARKERS = ['localhost', '127.0.0.1', '10.0.2.2', '0.0.0.0'];

/** The value less surrounding blanks and one trailing "/". */
export function sanitizeApiBaseUrl(value: string): string {
  const trimmed = value.trim();
  return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
}

export function isLoopbackUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return LOOPBACK_MARKERS.some((marker) => lower.includes(marker));
}

/** Why a sanitised base URL is refused, or null when it may be used. */
export function apiBaseUrlProblem(url: string): string | null {
  if (isLoopbackUrl(url)) {
    return (
      `Security Violation: Production release build cannot point to a local loopback (${url}). ` +
      'Please build with a secure HTTPS domain via VITE_VELMO_API_BASE_URL=https://...'
    );
  }
  if (!url.startsWith('https://')) {
    return (
      `Security Violation: The API base URL must use HTTPS (${url}). ` +
      'Please build with a secure HTTPS domain via VITE_VELMO_API_BASE_URL=https://...'
    );
  }
  return null;
}

/** The sanitised base URL; throws with the rule's message when it is refused. */
export function checkApiBaseUrl(value: string): string {
  const url = sanitizeApiBaseUrl(value);
  const problem = apiBaseUrlProblem(url);
  if (problem !== null) throw new Error(problem);
  return url;
}
