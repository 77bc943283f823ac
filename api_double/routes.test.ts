/*
 * Checks two things: that `RouteTable` picks the very route a first-match scan with msw's
 * `matchRequestUrl` would pick, and that the single handler built on such a table works behind a
 * real `fetch`. The lookup tests need no server, since they pass method and URL straight to both
 * finders. The handler tests use their own store and an intercepting server, which must be
 * listening before the first request.
 */
import { matchRequestUrl } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHandlers, doubleRoutes } from './handlers';
import { DOUBLE_BASE_URL, DOUBLE_ORIGIN, type Route } from './http';
import { RouteTable } from './routes';
import { DoubleStore } from './store';

/**
 * One array feeds both finders, because the tests compare their results by identity with `toBe`.
 */
const routes = doubleRoutes(new DoubleStore());
const table = new RouteTable(routes);

/** The route one handler per endpoint would have answered with: the first that matches. */
function libraryRoute(method: string, url: string): Route | undefined {
  // Only the request's method is put in capitals here, so a route has to declare its own in
  // capitals to be found.
  return routes.find(
    (route) => route.method === method.toUpperCase() && matchRequestUrl(new URL(url), route.url).matches,
  );
}

const me = `${DOUBLE_BASE_URL}/auth/me.php`;

describe('finding a route', () => {
  // `null` means no route. The URL parser drops `:443` and resolves `x/../auth/./`, so that row
  // matches, but it keeps `%2E` encoded, so that one doesn't. Of two trailing slashes only one is
  // forgiven.
  it.each([
    ['GET', me, '/auth/me.php'],
    ['GET', `${me}?lang=en#top`, '/auth/me.php'],
    ['GET', `${me}/`, '/auth/me.php'],
    ['GET', `${me}//`, null],
    ['GET', `${DOUBLE_BASE_URL}/AUTH/Me.PHP`, '/auth/me.php'],
    ['get', 'https://API.velmo.test:443/api/v1/x/../auth/./me.php', '/auth/me.php'],
    ['GET', `${DOUBLE_BASE_URL}/auth/me%2Ephp`, null],
    ['GET', `${DOUBLE_BASE_URL}/auth/mexphp`, null],
    ['GET', `${me}x`, null],
    ['GET', `${DOUBLE_BASE_URL}/auth`, null],
    ['POST', me, null],
    ['HEAD', me, null],
    ['GET', 'http://api.velmo.test/api/v1/auth/me.php', null],
    ['GET', 'https://api.velmo.test:8443/api/v1/auth/me.php', null],
    ['GET', 'https://elsewhere.test/api/v1/auth/me.php', null],
    ['PUT', `${DOUBLE_BASE_URL}/requester/beneficiaries.php`, '/requester/beneficiaries.php'],
    ['GET', `${DOUBLE_ORIGIN}/website/verify-certificate.php?token=a`, '/website/verify-certificate.php'],
    ['GET', `${DOUBLE_BASE_URL}/website/verify-certificate.php`, null],
    ['GET', `${DOUBLE_ORIGIN}/uploads/avatars/1.webp`, '/uploads/*'],
    ['GET', `${DOUBLE_ORIGIN}/Uploads/a/b/c.png?v=2`, '/uploads/*'],
    ['GET', `${DOUBLE_ORIGIN}/uploads/`, '/uploads/*'],
    ['GET', `${DOUBLE_ORIGIN}/uploads`, null],
    ['POST', `${DOUBLE_ORIGIN}/uploads/avatars/1.webp`, null],
  ])('%s %s', (method, url, expected) => {
    const found = table.find(method, url);
    expect(found).toBe(libraryRoute(method, url));
    expect(found ? new URL(found.url.replace('*', '')).pathname.replace(/^\/api\/v1/, '') : null).toBe(
      expected === '/uploads/*' ? '/uploads/' : expected,
    );
  });

  it('answers every endpoint at its own URL, in capitals and with a trailing slash, as before', () => {
    for (const route of routes) {
      // A wildcard needs a concrete file name to become a requestable URL.
      const url = route.url.replace('*', 'f.png');
      const { origin, pathname } = new URL(url);
      for (const variant of [url, `${url}/`, `${origin}${pathname.toUpperCase()}`]) {
        expect(table.find(route.method, variant)).toBe(libraryRoute(route.method, variant));
      }
    }
  });
});

describe('the one handler', () => {
  const server = setupServer(...createHandlers(new DoubleStore()));
  beforeAll(() => {
    // With `error`, an unmatched request makes `fetch` reject, which the test below relies on.
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterAll(() => {
    server.close();
  });

  it('answers a known endpoint and leaves the others unhandled', async () => {
    const reply = await fetch(me, { headers: { 'Accept-Language': 'en' } });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toMatchObject({ message: 'Your session has expired. Please sign in again.' });

    // msw reports unhandled requests through `console.error`; the spy keeps them quiet and records
    // them.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(fetch(`${DOUBLE_BASE_URL}/nowhere.php`)).rejects.toThrow();
      // The path is known, but the method is part of the lookup, so DELETE finds nothing.
      await expect(fetch(me, { method: 'DELETE' })).rejects.toThrow();
      const reported = error.mock.calls.map((args) => String(args[0]));
      expect(reported).toEqual([
        expect.stringContaining(`GET ${DOUBLE_BASE_URL}/nowhere.php`),
        expect.stringContaining(`DELETE ${me}`),
      ]);
    } finally {
      // Restored even when an assertion fails, so later output isn't swallowed.
      error.mockRestore();
    }
  });
});
