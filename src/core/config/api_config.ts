/*
 * Checks the build-time API address, caches it, and builds asset and certificate URLs on that
 * server. The first read of the base URL passes the build value through `checkApiBaseUrl`; the
 * result is then split into an origin and a site root, and both URL builders join text onto those
 * two. A check that throws leaves the cache empty, so the next read runs it again. URLs are cut as
 * text rather than rebuilt from `URL`, which keeps paths as they were written.
 */
import { checkApiBaseUrl } from './api_base_url_rule';

const LOCAL_ASSET_HOSTS = new Set(['localhost', '127.0.0.1']);

interface BaseParts {
  origin: string;
  siteRoot: string;
}

interface RawUrl {
  authority: string;
  path: string;
  /**
   * Null means there was no `?`; an empty text means a bare `?`, which is put back later.
   */
  query: string | null;
}

function readBuildValue(): string {
  return import.meta.env.VITE_VELMO_API_BASE_URL ?? '';
}

/** Splits an absolute URL text into authority, path and query without re-encoding anything. */
function splitRaw(text: string): RawUrl | null {
  const schemeEnd = text.indexOf('://');
  if (schemeEnd <= 0) return null;
  const rest = text.slice(schemeEnd + 3);
  const authorityEnd = rest.search(/[/?#]/);
  const authority = authorityEnd < 0 ? rest : rest.slice(0, authorityEnd);
  if (authority === '') return null;
  const tail = authorityEnd < 0 ? '' : rest.slice(authorityEnd);
  // The fragment goes first, so a `?` behind `#` is not taken for a query.
  const withoutFragment = tail.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  return {
    authority,
    path: queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart),
    query: queryStart < 0 ? null : withoutFragment.slice(queryStart + 1),
  };
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Removes the first occurrence of a path segment run, only where it ends a segment. */
function removeSegmentOnce(text: string, segment: string): string {
  let from = 0;
  for (;;) {
    const at = text.indexOf(segment, from);
    if (at < 0) return text;
    const next = text.charAt(at + segment.length);
    // `/website` in `/uploads/website-banner.png` is followed by `-`, so the search moves on and
    // the file name stays whole.
    if (next === '' || next === '/' || next === '?' || next === '#') {
      return text.slice(0, at) + text.slice(at + segment.length);
    }
    from = at + 1;
  }
}

/**
 * Each step works on the previous result and removes at most one match, anywhere in the path:
 * `/VELMO-PROJECT/x/website/a.png` becomes `/x/a.png`.
 */
function applyProjectRemovals(path: string): string {
  let result = removeSegmentOnce(path, '/VELMO-PROJECT/website');
  result = removeSegmentOnce(result, '/VELMO-PROJECT');
  return removeSegmentOnce(result, '/website');
}

function withLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** The API base URL fixed at build time, and the rules that place server paths on that server. */
export class ApiConfig {
  private static _activeBaseUrl: string | null = null;

  static init(): Promise<void> {
    return Promise.resolve();
  }

  static get activeBaseUrl(): string {
    ApiConfig._activeBaseUrl ??= ApiConfig._resolveInitialBaseUrl();
    return ApiConfig._activeBaseUrl;
  }

  /** Test seam: forgets the computed base URL so the next read checks the build value again. */
  static resetForTests(): void {
    ApiConfig._activeBaseUrl = null;
  }

  /** Scheme, host and port of the API, as the browser compares origins; null when the base URL does not parse. */
  static get apiOrigin(): string | null {
    return parseUrl(ApiConfig.activeBaseUrl)?.origin ?? null;
  }

  private static _resolveInitialBaseUrl(): string {
    return checkApiBaseUrl(readBuildValue());
  }

  private static _baseParts(): BaseParts | null {
    const base = ApiConfig.activeBaseUrl;
    if (!parseUrl(base)) return null;
    const raw = splitRaw(base);
    if (!raw) return null;
    const scheme = base.slice(0, base.indexOf('://'));
    let root = raw.path;
    if (root.endsWith('/api/v1')) root = root.slice(0, -'/api/v1'.length);
    else if (root.endsWith('/api')) root = root.slice(0, -'/api'.length);
    // Joining `/website` onto the root relies on there being no trailing slash; a root of `/`
    // becomes empty.
    root = root.replace(/\/+$/, '');
    return { origin: `${scheme}://${raw.authority}`, siteRoot: root };
  }

  static resolveAssetUrl(path: string | null | undefined): string | null {
    if (path == null || path.trim() === '') return null;
    const text = path.trim().replaceAll('\\', '/');
    const parts = ApiConfig._baseParts();
    if (!parts) return text;
    const { origin, siteRoot } = parts;

    if (text.startsWith('http://') || text.startsWith('https://')) {
      const parsed = parseUrl(text);
      const raw = splitRaw(text);
      if (!parsed || !raw) return text;
      const onLocalHost = LOCAL_ASSET_HOSTS.has(parsed.hostname);
      // With an empty site root, project URLs move here from other hosts too; under a non-empty
      // root only URLs on local hosts move.
      const underProject = siteRoot === '' && text.includes('/VELMO-PROJECT/');
      if (!onLocalHost && !underProject) return text;
      const movedPath = withLeadingSlash(siteRoot === '' ? applyProjectRemovals(raw.path) : raw.path);
      return origin + movedPath + (raw.query !== null ? `?${raw.query}` : '');
    }

    let serverPath = withLeadingSlash(text);
    // The order matters: `/website/website/api/x` first collapses to `/website/api/x`, and only
    // then can it become `/api/x`.
    serverPath = serverPath
      .replaceAll('/VELMO-PROJECT/VELMO-PROJECT', '/VELMO-PROJECT')
      .replaceAll('/website/website', '/website')
      .replaceAll('/website/api/', '/api/');

    if (siteRoot === '') return origin + withLeadingSlash(applyProjectRemovals(serverPath));

    if (serverPath.startsWith(`${siteRoot}/website/`)) return origin + serverPath;
    if (serverPath.startsWith(`${siteRoot}/`)) {
      const rest = serverPath.slice(siteRoot.length + 1);
      // `api/` sits beside `website`, so it stays directly under the site root;
      // `/VELMO-PROJECT/uploads/a.png` gains `/website` after the root.
      return rest.startsWith('api/') ? origin + serverPath : `${origin}${siteRoot}/website/${rest}`;
    }
    // These paths lack only the site root.
    if (serverPath.startsWith('/api/') || serverPath.startsWith('/website/')) {
      return origin + siteRoot + serverPath;
    }
    return `${origin}${siteRoot}/website/${serverPath.slice(1)}`;
  }

  static getCertificateWebUrl(requestId: number): string {
    const page = `/website/requester/certificate.php?request_id=${String(requestId)}`;
    const parts = ApiConfig._baseParts();
    // Without a parsable base the result is only a path, with no host.
    if (!parts) return `/VELMO-PROJECT${page}`;
    return parts.origin + (parts.siteRoot === '' ? '/VELMO-PROJECT' : parts.siteRoot) + page;
  }
}
