#!/usr/bin/env node
// Reports the speed, size and accessibility budgets, each as the median of several runs beside a
// floor page (React drawing one heading, built and measured in the same run):
// - the landing page: Lighthouse mobile scores, also on a device without Noto Sans Arabic, and the
//   gzip JavaScript it loads until the network is idle (before React's first commit and after);
// - each role's first minute on a slow phone (throttled Chromium, replayed replies): the sign-in
//   form after the tap, the home's data from the submit's pointerdown to the frame that shows it,
//   the JavaScript from the sign-in tap to the data, the files loaded between the submit and the
//   data and the requests sent twice in the first 10 s, beside the floor page's load on that phone;
// - the API double kept out of production chunks, and the axe violations recorded by the journeys;
// - list growth: one list of each role filled to 1,000 rows, beside a static floor list.
// Prints one table; never fails a build.
//
// Settings (environment): VELMO_BENCH_PORT first of eight ports it serves on (default 4262),
// VELMO_BENCH_RUNS runs per figure (5), VELMO_BENCH_LIST_RUNS runs of the list growth (1),
// VELMO_BENCH_SKIP a comma list of "lighthouse", "first-minute", "journeys" and "lists",
// VELMO_BENCH_E2E_WORKERS Playwright workers of the journeys (3), VELMO_BENCH_TRACE (prints each
// first minute's requests), VELMO_BENCH_PROFILE (writes a Chrome trace of each first minute from
// the submit to the data into bench-results).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstMinute, floorLoad as floorOnPhone, recordReplies, SLOW_PHONE } from './bench/first_minute.mjs';
import { launchPhoneBrowser } from './bench/phone_browser.mjs';
import { lighthouse } from './bench/lighthouse.mjs';
import { listGrowth } from './bench/lists.mjs';
import { startServer } from './bench/link_server.mjs';

/** The roles whose first minute is measured: the demo account and what means "home data shown". */
const ROLES = [
  { name: 'requester', account: 'requester@velmo.test', shown: { text: 'REQ-2026-00011' } },
  { name: 'supervisor', account: 'supervisor@velmo.test', shown: { selector: '[data-testid="supervisor-metrics-grid"]' } },
  // The dashboard's chart cards show only once its read has ended.
  { name: 'admin', account: 'admin@velmo.test', shown: { selector: 'section[aria-labelledby]' } },
  { name: 'performer', account: 'performer@velmo.test', shown: { text: 'REQ-2026-00032' } },
];

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'bench-results');
const basePort = Number(process.env.VELMO_BENCH_PORT ?? 4262);
const port = {
  landing: basePort,
  floor: basePort + 1,
  shaped: basePort + 2,
  demo: basePort + 3,
  journeys: basePort + 4,
  probe: basePort + 5,
  lists: basePort + 6,
};
const runs = Math.max(1, Number(process.env.VELMO_BENCH_RUNS ?? 5));
const skip = new Set((process.env.VELMO_BENCH_SKIP ?? '').split(',').map((s) => s.trim()).filter(Boolean));
const chromium = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browserArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const dist = { prod: join(out, 'dist-prod'), demo: join(out, 'dist-demo'), floor: join(out, 'dist-floor') };

function sh(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  return result.status === 0;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const sec = (value) => `${(value / 1000).toFixed(2)} s`;
function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
/** "median (min–max)" of a list of runs. */
function spread(values, format) {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return 'did not run';
  const m = format(median(finite));
  return finite.length === 1 ? m : `${m} (${format(Math.min(...finite))}–${format(Math.max(...finite))})`;
}

const rows = [];
const notes = [];
function row(label, value, floor, budget, ok) {
  rows.push([label, value, floor, budget, ok === undefined ? '' : ok ? 'ok' : 'MISSED']);
}

// 1. Builds: production (no API double in it), demo (the double's service worker answers the API),
// and the floor page.
const apiBase = { VITE_VELMO_API_BASE_URL: 'https://api.velmo.test/api/v1' };
sh('npx', ['vite', 'build', '--manifest', '--outDir', dist.prod, '--emptyOutDir', '--logLevel', 'warn'], apiBase);
sh('npx', ['vite', 'build', '--mode', 'demo', '--outDir', dist.demo, '--emptyOutDir', '--logLevel', 'warn']);
{
  const src = join(out, 'floor-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />' +
      '<meta name="description" content="Floor page" /><title>Floor</title></head><body><div id="root"></div>' +
      '<script type="module" src="/main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<h1>Velmo</h1>);\n",
  );
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({ configFile: false, root: src, logLevel: 'warn', plugins: [react()], build: { outDir: dist.floor, emptyOutDir: true } });
}

const { chromium: pwChromium, devices } = await import('@playwright/test');
const phone = devices['Pixel 7'];
const gz = (dir, file) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;

/** The gzip JavaScript a page fetches before its first React commit (a button or a heading drawn by React), and after it while idle. */
async function firstLoad(dir, serverPort, committed) {
  const server = await startServer({ dir, port: serverPort });
  const browser = await pwChromium.launch({ executablePath: chromium, args: browserArgs });
  try {
    const page = await browser.newPage({ ...phone });
    await page.addInitScript((selector) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector)) {
          window.__benchCommit = performance.timeOrigin + performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true });
    }, committed);
    await page.goto(`http://127.0.0.1:${String(serverPort)}/`);
    await page.waitForFunction(() => window.__benchCommit !== undefined, undefined, { timeout: 30_000 });
    await server.quiet(1500);
    const commitAt = await page.evaluate(() => window.__benchCommit);
    const js = server.log.filter((e) => e.kind === 'js');
    return {
      before: js.filter((e) => e.at < commitAt).map((e) => e.path.slice(1)),
      after: js.filter((e) => e.at >= commitAt).map((e) => e.path.slice(1)),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

// 2. First-load JavaScript of the landing page and of the floor page.
const landingLoad = await firstLoad(dist.prod, port.probe, '#root button');
const floorLoad = await firstLoad(dist.floor, port.probe, '#root h1');
const sum = (dir, files) => files.reduce((total, file) => total + gz(dir, file), 0);
const firstLoadBytes = sum(dist.prod, landingLoad.before);
// The budget counts everything fetched until the network is idle, the idle prefetches included.
const untilIdleBytes = firstLoadBytes + sum(dist.prod, landingLoad.after);
const floorUntilIdle = sum(dist.floor, floorLoad.before) + sum(dist.floor, floorLoad.after);
row('Landing: JavaScript until the network is idle (gzip)', kb(untilIdleBytes), kb(floorUntilIdle), '≤ 160 KB', untilIdleBytes <= 160 * 1024);
row('  before the first commit', kb(firstLoadBytes), kb(sum(dist.floor, floorLoad.before)), '', undefined);
const mswInBuild = readdirSync(join(dist.prod, 'assets')).some((file) => {
  return file.endsWith('.js') && readFileSync(join(dist.prod, 'assets', file), 'utf8').includes('mockServiceWorker');
});
row('API double in production chunks', mswInBuild ? 'yes' : 'no', '', 'no', !mswInBuild);

// 3. Lighthouse, mobile preset, on the production build: the floor page, the landing page, and the
// landing page on a device without Noto Sans Arabic (a font configuration that rejects it).
const fontless = join(out, 'fonts-without-noto-sans-arabic');
mkdirSync(join(fontless, 'cache'), { recursive: true });
writeFileSync(
  join(fontless, 'fonts.conf'),
  '<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">\n<fontconfig>\n' +
    '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>\n' +
    '  <selectfont><rejectfont><glob>*/NotoSansArabic*</glob></rejectfont></selectfont>\n' +
    `  <cachedir>${join(fontless, 'cache')}</cachedir>\n</fontconfig>\n`,
);
const lhRuns = { floor: [], landing: [], fontless: [] };
if (!skip.has('lighthouse')) {
  const landingServer = await startServer({ dir: dist.prod, port: port.landing });
  const floorServer = await startServer({ dir: dist.floor, port: port.floor });
  const landingUrl = `http://127.0.0.1:${String(port.landing)}/`;
  for (let run = 0; run < runs; run += 1) {
    const report = (name) => join(out, `lighthouse-${name}-${String(run + 1)}.json`);
    const floor = await lighthouse({ url: `http://127.0.0.1:${String(port.floor)}/`, report: report('floor'), chromium, cwd: root });
    const landing = await lighthouse({ url: landingUrl, report: report('landing'), chromium, cwd: root });
    const withoutFont = await lighthouse({ url: landingUrl, report: report('landing-without-arabic-font'), chromium, cwd: root, env: { FONTCONFIG_FILE: join(fontless, 'fonts.conf') } });
    if (floor) lhRuns.floor.push(floor);
    if (landing) lhRuns.landing.push(landing);
    if (withoutFont) lhRuns.fontless.push(withoutFont);
    console.log(`Lighthouse run ${String(run + 1)}/${String(runs)}: landing ${String(landing?.performance ?? '–')}, floor ${String(floor?.performance ?? '–')}`);
  }
  await landingServer.close();
  await floorServer.close();
  const of = (list, key) => list.map((r) => r[key]);
  const floorLcp = median(of(lhRuns.floor, 'lcp'));
  const perf = median(of(lhRuns.landing, 'performance'));
  const lcp = median(of(lhRuns.landing, 'lcp'));
  const tbt = median(of(lhRuns.landing, 'tbt'));
  const cls = median(of(lhRuns.landing, 'cls'));
  const clsFontless = median(of(lhRuns.fontless, 'cls'));
  const a11y = median(of(lhRuns.landing, 'accessibility'));
  const score = (v) => String(Math.round(v));
  const shift = (v) => v.toFixed(3);
  row('Landing: Lighthouse performance', spread(of(lhRuns.landing, 'performance'), score), spread(of(lhRuns.floor, 'performance'), score), '≥ 97', perf >= 97);
  row('Landing: FCP', spread(of(lhRuns.landing, 'fcp'), sec), spread(of(lhRuns.floor, 'fcp'), sec), '', undefined);
  row('Landing: LCP', spread(of(lhRuns.landing, 'lcp'), sec), spread(of(lhRuns.floor, 'lcp'), sec), `≤ 1.5 × floor = ${sec(1.5 * floorLcp)}`, lcp <= 1.5 * floorLcp);
  row('Landing: TBT', spread(of(lhRuns.landing, 'tbt'), ms), spread(of(lhRuns.floor, 'tbt'), ms), '≤ 150 ms', tbt <= 150);
  row('Landing: CLS', spread(of(lhRuns.landing, 'cls'), shift), spread(of(lhRuns.floor, 'cls'), shift), '≤ 0.02', cls <= 0.02);
  row('Landing without Noto Sans Arabic: CLS', spread(of(lhRuns.fontless, 'cls'), shift), '', '≤ 0.02', clsFontless <= 0.02);
  row('Landing without Noto Sans Arabic: performance', spread(of(lhRuns.fontless, 'performance'), score), '', '', undefined);
  row('Landing: Lighthouse accessibility', spread(of(lhRuns.landing, 'accessibility'), score), '', '100', a11y === 100);
}

// 4. The first minute of each role on a slow phone, with the double's replies recorded once, and
// the floor page's load on the same phone in the same run.
const homeFiles = new Map();
if (!skip.has('first-minute')) {
  const tlsDir = join(out, 'tls');
  mkdirSync(tlsDir, { recursive: true });
  execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2', '-subj', '/CN=api.velmo.test', '-addext', 'subjectAltName=DNS:api.velmo.test', '-keyout', join(tlsDir, 'key.pem'), '-out', join(tlsDir, 'cert.pem')], { stdio: 'ignore' });
  const tls = { key: readFileSync(join(tlsDir, 'key.pem')), cert: readFileSync(join(tlsDir, 'cert.pem')) };
  const demoServer = await startServer({ dir: dist.demo, port: port.demo });
  const recorder = await pwChromium.launch({ executablePath: chromium, args: browserArgs });
  const recorded = new Map();
  for (const role of ROLES) {
    recorded.set(role.name, await recordReplies(recorder, { demoUrl: `http://127.0.0.1:${String(port.demo)}/`, device: phone, role }));
  }
  await recorder.close();
  await demoServer.close();
  // The app is served from the API's own origin, as a phone shell would reach both without CORS.
  const phoneBrowser = await launchPhoneBrowser({
    pwChromium,
    chromium,
    args: [...browserArgs, `--host-resolver-rules=MAP api.velmo.test:443 127.0.0.1:${String(port.shaped)}`],
    profile: SLOW_PHONE,
  });
  const browser = phoneBrowser.browser;
  const floorRuns = [];
  for (let run = 0; run < runs; run += 1) {
    try {
      floorRuns.push(await floorOnPhone(browser, { dir: dist.floor, port: port.shaped, tls, device: phone }));
    } catch (error) {
      console.error(`Floor page on the phone, run ${String(run + 1)} failed:`, error instanceof Error ? error.message : error);
    }
  }
  const floorMs = median(floorRuns);
  row('Floor page: heading drawn after navigation (phone)', spread(floorRuns, ms), spread(floorRuns, ms), '', undefined);
  const homeBudgetMs = Math.min(2000, 2 * floorMs);
  for (const role of ROLES) {
    const results = [];
    for (let run = 0; run < runs; run += 1) {
      try {
        const traceFile = process.env.VELMO_BENCH_PROFILE ? join(out, `trace-${role.name}-${String(run + 1)}.json`) : undefined;
        const result = await firstMinute(browser, { dir: dist.prod, port: port.shaped, tls, device: phone, replies: recorded.get(role.name), role, traceFile });
        results.push(result);
        console.log(`First minute of the ${role.name}, run ${String(run + 1)}/${String(runs)}: form ${ms(result.formMs)}, home ${ms(result.homeMs)}, JS from the submit ${kb(result.submitToDataJs)} (from the landing's tap ${kb(result.tapToDataJs)}) in ${String(result.filesAfterSubmit.length)} files after submit`);
        for (const file of result.homeFiles ?? []) homeFiles.set(file, role.name);
      } catch (error) {
        console.error(`First minute of the ${role.name}, run ${String(run + 1)} failed:`, error instanceof Error ? error.message : error);
      }
    }
    const of = (key) => results.map((r) => r[key]);
    const files = results.map((r) => r.filesAfterSubmit.length);
    const repeated = [...new Set(results.flatMap((r) => r.repeated))];
    const floor = spread(floorRuns, ms);
    const label = role.name[0].toUpperCase() + role.name.slice(1);
    row(`${label}: sign-in form after the tap`, spread(of('formMs'), ms), floor, '≤ 1500 ms', median(of('formMs')) <= 1500);
    row(`${label}: home data after the submit`, spread(of('homeMs'), ms), floor, `≤ 2000 ms and ≤ 2 × floor = ${ms(homeBudgetMs)}`, median(of('homeMs')) <= homeBudgetMs);
    // The home's own code: what the sign-in tap (the submit) fetches before the data shows. The sign-in
    // page's code and the later texts arrive while the user types, and are shown apart.
    row(`${label}: JavaScript from the sign-in tap (submit) to the data (gzip)`, spread(of('submitToDataJs'), kb), '', '≤ 50 KB', median(of('submitToDataJs')) <= 50 * 1024);
    row(`  JavaScript from the landing's sign-in button to the data`, spread(of('tapToDataJs'), kb), '', '', undefined);
    row(`${label}: JavaScript files between the submit and the data`, spread(files, String), '', '≤ 6', results.length > 0 && Math.max(...files) <= 6);
    row(`${label}: requests sent twice in the first 10 s`, results.length > 0 ? String(repeated.length) : 'did not run', '', '0', results.length > 0 && repeated.length === 0);
    row(`  JavaScript of the sign-in page`, spread(of('signInJs'), kb), '', '', undefined);
    row(`  JavaScript after the home data`, spread(of('afterHomeJs'), kb), '', '', undefined);
    if (results.length > 0) {
      // A call made twice in any run shows as ×2.
      const most = {};
      for (const result of results) {
        for (const [path, count] of Object.entries(result.calls)) most[path] = Math.max(most[path] ?? 0, count);
      }
      const calls = Object.entries(most)
        .map(([path, count]) => `${path} ×${String(count)}`)
        .join(', ');
      notes.push(`${label}: calls after sign-in (most in one run): ${calls}`);
      if (repeated.length > 0) notes.push(`${label}: sent twice: ${repeated.join('; ')}`);
      const missing = [...new Set(results.flatMap((result) => result.missing))];
      if (missing.length > 0) notes.push(`${label}: not recorded: ${missing.join(', ')}`);
    }
  }
  const throttled = Object.entries(phoneBrowser.throttled())
    .map(([type, count]) => `${type} ×${String(count)}`)
    .join(', ');
  notes.push(`Phone targets throttled: ${throttled}`);
  await phoneBrowser.close();
}

// 5. The journeys, which record axe results per visited screen.
let screens = 0;
let violations = 0;
const offenders = [];
if (!skip.has('journeys')) {
  const workers = process.env.VELMO_BENCH_E2E_WORKERS ?? '3';
  sh('npx', ['playwright', 'test', `--workers=${workers}`], {
    VELMO_AXE_OUT: join(out, 'axe'),
    VELMO_E2E_PORT: String(port.journeys),
    VELMO_E2E_DIST: dist.demo,
  });
  const axeDir = join(out, 'axe');
  if (existsSync(axeDir)) {
    for (const file of readdirSync(axeDir)) {
      const record = JSON.parse(readFileSync(join(axeDir, file), 'utf8'));
      screens += 1;
      violations += record.violations.length;
      for (const v of record.violations) offenders.push(`${record.screen}: ${v.id} (${String(v.nodes)})`);
    }
  }
  row(`axe WCAG 2.1 A/AA violations (${String(screens)} screens)`, String(violations), '', '0', violations === 0);
}

// 6. List growth (its own two ports: the demo build and the floor list).
if (!skip.has('lists')) {
  const listRuns = Math.max(1, Number(process.env.VELMO_BENCH_LIST_RUNS ?? 1));
  await listGrowth({ pwChromium, chromium, browserArgs, device: phone, demoDir: dist.demo, outDir: out, port: port.lists, runs: listRuns, row, notes });
}

console.log(`\nMedian of ${String(runs)} runs (min–max); slow phone: ${String(SLOW_PHONE.cpuSlowdown)}× CPU, ${String(SLOW_PHONE.latencyMs)} ms round trip, ${String(SLOW_PHONE.downBitsPerSecond / 1e6)} Mbit/s down, ${String(SLOW_PHONE.upBitsPerSecond / 1e3)} kbit/s up; API replies also after ${String(SLOW_PHONE.latencyMs)} ms plus their size at ${String(SLOW_PHONE.downBitsPerSecond / 1e6)} Mbit/s.`);
const header = ['Measure', 'value', 'floor page', 'target', ''];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
console.log(line(header));
for (const r of rows) console.log(line(r));
for (const note of notes) console.log(note);
for (const offender of offenders) console.log(`  axe: ${offender}`);
console.log('\nFirst load:');
for (const file of [...landingLoad.before].sort((a, b) => gz(dist.prod, b) - gz(dist.prod, a))) console.log(`  ${file.padEnd(56)} ${kb(gz(dist.prod, file))}`);
if (homeFiles.size > 0) {
  console.log('Loaded for the home (largest first):');
  const listed = [...homeFiles].map(([path, role]) => ({ role, file: path.slice(1), size: gz(dist.prod, path.slice(1)) }));
  listed.sort((a, b) => b.size - a.size);
  for (const { role, file, size } of listed.slice(0, 12)) console.log(`  ${role}: ${file.padEnd(56)} ${kb(size)}`);
  const rest = listed.slice(12);
  if (rest.length > 0) console.log(`  … ${String(rest.length)} more, ${kb(rest.reduce((total, f) => total + f.size, 0))}`);
}
