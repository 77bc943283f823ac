import { loadEnv } from 'vite';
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
      if (mode !== 'demo') rmSync(join(outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

export default defineConfig(({ mode, command }) => ({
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
    rolldownOptions: { output: { chunkFileNames: 'assets/[hash].js' } },
  },
  test: {
    // Its files import without extensions, which Node refuses; Vite resolves them.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    // One core stays with the main process, which transforms the modules every worker asks for.
    maxWorkers: Math.max(1, availableParallelism() - 1),
    restoreMocks: true,
    unstubEnvs: true,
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
}));
