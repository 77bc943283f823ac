import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

// The journeys run in Chromium's headless build (Debian's chromium-headless-shell): the same engine
// as the browser, without the browser's own windows and services, it took a third less processor
// time per signed-in start. CHROMIUM_PATH names another binary.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium-headless-shell', 'chromium']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not on PATH: the next.
    }
  }
  return '/usr/bin/chromium';
}

// Parallel runs on one machine each build into their own folder and serve on their own ports.
const PORT = Number(process.env.VELMO_E2E_PORT ?? 4173);
const DEV_PORT = Number(process.env.VELMO_E2E_DEV_PORT ?? PORT + 1010);
const DIST = process.env.VELMO_E2E_DIST ?? 'dist';
// The journeys that run against the development server (StrictMode, modules compiled on request).
const DEV_JOURNEYS = /dev_server\.spec\.ts/;
// The journeys of over a minute each.
const LONG_JOURNEYS = /whole_road\.spec\.ts/;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  // One worker per core: the journeys wait on the app as much as they compute, and on eight cores
  // fewer workers left the processor part idle (four: 8.9 min, six: 7.5 min, eight: 6.1 min).
  // VELMO_E2E_WORKERS names another count.
  workers: Number(process.env.VELMO_E2E_WORKERS ?? 0) || availableParallelism(),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 45_000,
  expect: { timeout: 8_000 },
  use: {
    baseURL: `http://127.0.0.1:${String(PORT)}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    timezoneId: 'Asia/Riyadh',
    locale: 'ar-SA',
    serviceWorkers: 'allow',
    // A failed journey keeps its trace of steps, waits, requests and console, beside the failure's
    // screenshot and the page's accessibility tree. The trace's page snapshot at every step cost a
    // seventh of the suite's processor time, and the film of every frame a third more.
    trace: { mode: 'retain-on-failure', screenshots: false, snapshots: false },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // JavaScript stops at the baseline compiler: a journey's pages live seconds, too short to win
        // back what the optimising compilers cost (a twentieth of the journeys' processor time).
        '--js-flags=--max-opt=1',
      ],
    },
  },
  // Workers take the journeys in the order of these projects, files in name order: the ones that
  // wait longest (the server compiling its modules, the whole road) start first, so that they do not
  // run on alone at the end. Both parts of the build journeys answer to `--project=build`.
  projects: [
    {
      name: 'dev',
      testMatch: DEV_JOURNEYS,
      // The first page compiles its modules on request.
      timeout: 120_000,
      use: { baseURL: `http://127.0.0.1:${String(DEV_PORT)}` },
    },
    { name: 'build', testMatch: LONG_JOURNEYS },
    { name: 'build', testIgnore: [DEV_JOURNEYS, LONG_JOURNEYS] },
  ],
  webServer: [
    {
      command: `npx vite preview --mode demo --outDir ${DIST} --host 127.0.0.1 --port ${String(PORT)} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${String(PORT)}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite --mode demo --host 127.0.0.1 --port ${String(DEV_PORT)} --strictPort`,
      url: `http://127.0.0.1:${String(DEV_PORT)}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
