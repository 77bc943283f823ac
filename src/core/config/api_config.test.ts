/*
 * Checks how the build-time base URL is sanitised or refused, where asset paths land on the API's
 * server, and which address the certificate page gets. Cases put a base URL in place through
 * `withBase` and then read `ApiConfig`, whose cached value is static and so shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from './api_config';

/**
 * The reset makes the next read take the stubbed value; without it a base URL cached by an earlier
 * read would still be returned.
 */
function withBase(value: string): void {
  vi.stubEnv('VITE_VELMO_API_BASE_URL', value);
  ApiConfig.resetForTests();
}

afterEach(() => {
  ApiConfig.resetForTests();
});

describe('ApiConfig.activeBaseUrl', () => {
  // Only one trailing slash is dropped, so `//` at the end leaves `/`.
  it.each([
    ['  https://h.example/api/v1/  ', 'https://h.example/api/v1'],
    ['https://h.example/api/v1//', 'https://h.example/api/v1/'],
  ])('sanitises %j', (given, expected) => {
    withBase(given);
    expect(ApiConfig.activeBaseUrl).toBe(expected);
  });

  // The first case shows that `localhost` is refused even inside the path.
  it.each([
    'https://h.example/localhost/api/v1',
    'https://10.0.2.2/api/v1',
    'https://0.0.0.0/api/v1',
    'https://LOCALHOST:8443/api/v1',
    'http://h.example/api/v1',
    '',
  ])('refuses %j at every read', (given) => {
    withBase(given);
    expect(() => ApiConfig.activeBaseUrl).toThrow(/Security Violation/);
    // The throw comes before anything is cached, so a second read must run the check again and
    // fail again.
    expect(() => ApiConfig.activeBaseUrl).toThrow(/Security Violation/);
  });

  it('names the loopback URL in the message', () => {
    withBase('https://127.0.0.1/api/v1');
    expect(() => ApiConfig.activeBaseUrl).toThrow(
      'Security Violation: Production release build cannot point to a local loopback (https://127.0.0.1/api/v1).',
    );
  });
});

describe('ApiConfig.resolveAssetUrl', () => {
  it.each([
    // base, path, expected
    ['https://h.example/api/v1', 'uploads/avatars/7.jpg', 'https://h.example/uploads/avatars/7.jpg'],
    ['https://h.example/api/v1', '/VELMO-PROJECT/website/uploads/a.png', 'https://h.example/uploads/a.png'],
    ['https://h.example/api/v1', 'http://127.0.0.1/VELMO-PROJECT/website/uploads/a.png?v=2', 'https://h.example/uploads/a.png?v=2'],
    ['https://h.example/api/v1', 'https://localhost:8080/x/y.png#frag', 'https://h.example/x/y.png'],
    ['https://h.example/api/v1', 'https://cdn.other/VELMO-PROJECT/a.png', 'https://h.example/a.png'],
    ['https://h.example/api/v1', 'https://10.0.2.2/a.png', 'https://10.0.2.2/a.png'],
    ['https://h.example/api/v1', 'uploads\\a.png', 'https://h.example/uploads/a.png'],
    ['https://h.example/api/v1', '/uploads/website-banner.png', 'https://h.example/uploads/website-banner.png'],
    ['https://h.example/VELMO-PROJECT/api/v1', 'uploads/a.png', 'https://h.example/VELMO-PROJECT/website/uploads/a.png'],
    ['https://h.example/VELMO-PROJECT/api/v1', '/VELMO-PROJECT/uploads/a.png', 'https://h.example/VELMO-PROJECT/website/uploads/a.png'],
    ['https://h.example/VELMO-PROJECT/api/v1', '/api/v1/x.php', 'https://h.example/VELMO-PROJECT/api/v1/x.php'],
    ['https://h.example/VELMO-PROJECT/api/v1', 'https://cdn.other/VELMO-PROJECT/a.png', 'https://cdn.other/VELMO-PROJECT/a.png'],
    ['https://h.example/VELMO-PROJECT/api/v1', '/website/website/a.png', 'https://h.example/VELMO-PROJECT/website/a.png'],
  ])('with %s places %j at %j', (base, path, expected) => {
    withBase(base);
    expect(ApiConfig.resolveAssetUrl(path)).toBe(expected);
  });

  it('gives null for a blank path without reading a refused base URL', () => {
    // Reading this base would throw, so the nulls prove that the blank test comes first.
    withBase('https://localhost/api/v1');
    expect(ApiConfig.resolveAssetUrl('   ')).toBeNull();
    expect(ApiConfig.resolveAssetUrl(null)).toBeNull();
  });
});

describe('ApiConfig.getCertificateWebUrl', () => {
  // An empty site root falls back to `/VELMO-PROJECT`; `/site` is kept as it is.
  it.each([
    ['https://h.example/api/v1', 'https://h.example/VELMO-PROJECT/website/requester/certificate.php?request_id=42'],
    ['https://h.example/site/api/v1', 'https://h.example/site/website/requester/certificate.php?request_id=42'],
  ])('with %s', (base, expected) => {
    withBase(base);
    expect(ApiConfig.getCertificateWebUrl(42)).toBe(expected);
  });
});
