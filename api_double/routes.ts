import { HttpHandler } from 'msw';
import type { Route } from './http';

/** Where a URL is, as the mock library compares paths: any case, one trailing slash or none. */
function placeOf(url: URL): string {
  return `${url.origin}${url.pathname}`.toLowerCase();
}

function routeKey(method: string, place: string): string {
  return `${method.toUpperCase()} ${place.endsWith('/') ? place.slice(0, -1) : place}`;
}

/** The double's routes by method and URL; the first one given wins, as in the library's own list. */
export class RouteTable {
  private readonly _exact = new Map<string, Route>();
  private readonly _below: { method: string; prefix: string; route: Route }[] = [];

  constructor(routes: readonly Route[]) {
    for (const route of routes) {
      if (route.url.endsWith('/*')) {
        const prefix = placeOf(new URL(route.url.slice(0, -1)));
        this._below.push({ method: route.method.toUpperCase(), prefix, route });
        continue;
      }
      const key = routeKey(route.method, placeOf(new URL(route.url)));
      if (!this._exact.has(key)) this._exact.set(key, route);
    }
  }

  find(method: string, url: string): Route | undefined {
    const place = placeOf(new URL(url));
    const upper = method.toUpperCase();
    return (
      this._exact.get(routeKey(upper, place)) ??
      this._below.find((below) => below.method === upper && place.startsWith(below.prefix))?.route
    );
  }
}

/**
 * One handler for every route: the library tries it once per request instead of once per endpoint,
 * and it reads no cookies, which no route needs. A request no route knows does not match, so the
 * library treats it as unhandled.
 */
class RouteHandler extends HttpHandler {
  constructor(private readonly _table: RouteTable) {
    super('ALL', '[double routes]', ({ request }) =>
      this._table.find(request.method, request.url)?.answer(request),
    );
  }

  override parse({ request }: { request: Request }) {
    const matches = this._table.find(request.method, request.url) !== undefined;
    return Promise.resolve({ match: { matches, params: {} }, cookies: {} });
  }

  override predicate({ parsedResult }: { parsedResult: { match: { matches: boolean } } }) {
    return Promise.resolve(parsedResult.match.matches);
  }
}

export function routeHandler(routes: readonly Route[]): HttpHandler {
  return new RouteHandler(new RouteTable(routes));
}
