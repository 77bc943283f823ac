import { loadEnv, type Rolldown } from 'vite';
import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { apiBaseUrlProblem, sanitizeApiBaseUrl } from './src/core/config/api_base_url_rule.ts';

const BASE_URL_KEY = 'VITE_VELMO_API_BASE_URL';
/** The address the demo's service worker answers. */
const DEMO_BASE_URL = 'https://api.velmo.test/api/v1';

const testEnv = { [BASE_URL_KEY]: DEMO_BASE_URL };

/**
 * The origin the built pages may talk to. A production build refuses a missing, non-https or
 * loopback base URL with the rule the app checks again at run time; the demo falls back to its own.
 */
function apiOriginFor(mode: string, enforce: boolean): string {
  const given = sanitizeApiBaseUrl(loadEnv(mode, process.cwd(), 'VITE_')[BASE_URL_KEY] ?? '');
  if (enforce) {
    if (given === '') {
      throw new Error(
        `${BASE_URL_KEY} is not set. A production build needs the https address of the API, ` +
          `for example ${BASE_URL_KEY}=https://api.example.com/api/v1 npm run build`,
      );
    }
    const problem = apiBaseUrlProblem(given);
    if (problem !== null) throw new Error(`${BASE_URL_KEY} is refused. ${problem}`);
    return new URL(given).origin;
  }
  try {
    return apiBaseUrlProblem(given) === null ? new URL(given).origin : new URL(DEMO_BASE_URL).origin;
  } catch {
    return new URL(DEMO_BASE_URL).origin;
  }
}

/**
 * Built pages carry a Content-Security-Policy without inline scripts (the dev server needs them); the
 * page may fetch, show and play only its own files, local blobs and the API's origin.
 */
function contentSecurityPolicy(apiOrigin: string): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${apiOrigin}`,
    "font-src 'self' data:",
    `connect-src 'self' ${apiOrigin}`,
    `media-src 'self' blob: ${apiOrigin}`,
    "frame-src 'self' blob:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'velmo-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      ),
  };
}

/** Production output carries no part of the API double, its service worker included. */
function withoutDoubleWorker(mode: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'velmo-no-double-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (mode === 'demo') return;
      for (const file of ['mockServiceWorker.js', 'double_worker.js']) rmSync(join(outDir, file), { force: true });
    },
  };
}

/**
 * MUI's theme helpers for density and contrast name every component's classes, of which the entry
 * keeps none: reading their imports as the entry's would put all of those into the entry chunk.
 */
const TREE_SHAKEN_IMPORTERS = /[\\/]@mui[\\/]material[\\/]styles[\\/]enhance\w+\.mjs$/;

/**
 * A module every shell uses, which the sign-in page fetches when idle: with it comes the chunk the
 * shells share, which each home needs whatever its role.
 */
const SHELLS_COMMON_MODULE = '/src/core/widgets/tab_slot.tsx';

/**
 * The sign-in page, fetched when the visitor reaches for its button: what it needs beyond the entry
 * and the shells comes in one file, rather than in dozens fetched over a phone's few connections.
 */
const SIGN_IN_MODULE = '/src/features/auth/screens/login_screen.tsx';

/** Each role's shell: the first screen its home shows, whose code comes in as few files as can be. */
const SHELLS: Readonly<Record<string, string>> = {
  requester: '/src/features/requester/screens/requester_shell_screen.tsx',
  admin: '/src/features/admin/screens/admin_shell_screen.tsx',
  performer: '/src/features/performer/screens/performer_shell_screen.tsx',
  supervisor: '/src/features/supervisor/screens/supervisor_shell_screen.tsx',
};

/**
 * Names the chunk of a module that only the signed-in shells need at once: "home-<role>" when one
 * role's shell imports it (directly or through other modules), "home-shared" when several do. A
 * module that a page before the sign-in or the entry loads stays where Rolldown puts it; so does a
 * module that only a later tab loads, or that another role's later tab also loads.
 */
function homeChunkNamers(): {
  home: (id: string, ctx: Rolldown.ChunkingContext) => string | null;
  rest: (id: string, ctx: Rolldown.ChunkingContext) => string | null;
} {
  const shellRole = new Map(Object.entries(SHELLS).map(([role, path]) => [resolve(path.slice(1)), role]));
  const shellsCommon = resolve(SHELLS_COMMON_MODULE.slice(1));
  const signIn = resolve(SIGN_IN_MODULE.slice(1));
  /** The entry or lazily loaded modules whose static imports reach a module. */
  const rootsOf = new Map<string, ReadonlySet<string>>();
  const roots = (id: string, ctx: Rolldown.ChunkingContext): ReadonlySet<string> => {
    const known = rootsOf.get(id);
    if (known) return known;
    const found = new Set<string>();
    const seen = new Set([id]);
    const queue = [id];
    for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
      const info = ctx.getModuleInfo(next);
      if (!info) continue;
      if (info.isEntry || info.dynamicImporters.length > 0) found.add(next);
      for (const importer of info.importers) {
        if (!seen.has(importer) && !TREE_SHAKEN_IMPORTERS.test(importer)) {
          seen.add(importer);
          queue.push(importer);
        }
      }
    }
    rootsOf.set(id, found);
    return found;
  };
  /**
   * A lazily loaded page that the landing and the sign-in page never load by themselves: a
   * signed-in page, or a visitor's page that a shell also links to.
   */
  const lateRoot = (root: string): boolean =>
    root === shellsCommon ||
    /\/src\/features\/(requester|admin|performer|supervisor|account|public|shared)\//.test(root) ||
    /\/src\/features\/auth\/screens\/(register|forgot_password|reset_password|web_first_role)_screen\.tsx$/.test(
      root,
    );
  /** The role whose pages alone load a later root, or null for a page any role opens. */
  const roleOfLateRoot = (root: string): string | null =>
    /[\\/]src[\\/]features[\\/](requester|admin|performer|supervisor)[\\/]/.exec(root)?.[1] ?? null;
  const home = (id: string, ctx: Rolldown.ChunkingContext): string | null => {
    const shells = new Set<string>();
    const laterRoles = new Set<string | null>();
    for (const root of roots(id, ctx)) {
      const role = shellRole.get(root);
      if (role !== undefined) shells.add(role);
      else if (!lateRoot(root)) return null;
      else if (root !== shellsCommon) laterRoles.add(roleOfLateRoot(root));
    }
    if (shells.size === 0) return null;
    const [only] = shells;
    if (shells.size > 1) return 'home-shared';
    // What another role's later pages also need comes in a chunk of its own, which they load alone.
    return [...laterRoles].every((role) => role === only)
      ? `home-${only ?? ''}`
      : `home-${only ?? ''}-for-all`;
  };
  /**
   * Every other module by the set of roots that reach it, as the automatic splitting would place it;
   * a module that a shell needs by the roots that load before the shells only, since the later
   * ones load after a shell: that keeps a shell's remaining chunks few.
   */
  const rest = (id: string, ctx: Rolldown.ChunkingContext): string | null => {
    if (home(id, ctx) !== null) return null;
    let reached = [...roots(id, ctx)].sort();
    if (reached.length === 0) return null;
    if (reached.some((root) => ctx.getModuleInfo(root)?.isEntry === true)) return 'index';
    // The automatic splitting places what no shell needs, but for the sign-in page's own code.
    if (!reached.some((root) => shellRole.has(root))) {
      const onlySignIn = reached.every((root) => root === signIn || lateRoot(root));
      return onlySignIn && reached.includes(signIn) ? 'sign-in' : null;
    }
    reached = reached.filter((root) => !shellRole.has(root) && !lateRoot(root));
    let hash = 0;
    for (const char of reached.join('|')) hash = (hash * 31 + char.charCodeAt(0)) | 0;
    return `shared-${(hash >>> 0).toString(36)}`;
  };
  return { home, rest };
}

export default defineConfig(({ mode, command }) => {
  const namers = homeChunkNamers();
  return {
    plugins: [
      react(),
      contentSecurityPolicy(
        apiOriginFor(mode, command === 'build' && mode !== 'demo' && process.env.VITEST === undefined),
      ),
      withoutDoubleWorker(mode),
    ],
    define: {
      __VELMO_DEMO__: JSON.stringify(mode === 'demo'),
    },
    // The development server bundles every dependency of the app when it starts, rather than on the
    // first page that needs one (which reloads the page under the user).
    optimizeDeps: { entries: ['index.html', 'src/**/*.tsx', 'api_double/browser.ts'] },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Browsers without module preloading (Safari before 17) load the same modules, only not ahead.
      modulePreload: { polyfill: false },
      // The entry lists every lazy chunk by name for its preloads: short names keep that list small.
      rolldownOptions: {
        output: {
          chunkFileNames: 'assets/[hash].js',
          // A role's shell and its first tab come in one file (and one shared by the shells), rather than
          // as dozens of small chunks fetched one after another.
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              { name: namers.rest, debugName: 'by-roots', priority: 2 },
              { name: namers.home, debugName: 'home', priority: 1 },
            ],
          },
        },
      },
    },
    test: {
      // Its files import without extensions, which Node refuses; Vite resolves them.
      server: { deps: { inline: ['@material/material-color-utilities'] } },
      // One core stays with the main process, which transforms the modules every worker asks for.
      maxWorkers: Math.max(1, availableParallelism() - 1),
      restoreMocks: true,
      unstubEnvs: true,
      // Transformed modules are kept on disk between runs (in node_modules, so a new install drops them):
      // a run on a busy machine then spends its main process on the workers' calls, not on transforms.
      experimental: { fsModuleCache: true },
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'api_double/**/*.test.ts', 'scripts/**/*.test.ts'],
            setupFiles: ['src/test/setup_node.ts'],
            env: testEnv,
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            // Journeys through whole screens in jsdom take seconds on a busy machine.
            testTimeout: 20_000,
            setupFiles: ['src/test/setup_dom.ts'],
            env: testEnv,
          },
        },
      ],
    },
  };
});
