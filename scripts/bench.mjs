#!/usr/bin/env node
// Reports the speed, size and accessibility budgets: gzip JavaScript of the first load and of each
// lazy chunk (production build), Lighthouse mobile scores of the signed-out pages reachable by
// address, and the axe violations recorded by the journeys. Prints one table; never fails a build.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'bench-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function sh(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const rows = [];

// 1. Bundle sizes of the production build (no API double in it). The first load is what the
// browser fetches to show the signed-out landing page: the entry, its imports and the chunks the
// start-up asks for (the Arabic texts), measured by opening the page.
sh('npx', ['vite', 'build', '--manifest', '--outDir', 'dist-bench', '--emptyOutDir'], {
  VITE_VELMO_API_BASE_URL: 'https://api.velmo.test/api/v1',
});
const dist = join(root, 'dist-bench');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const benchPreview = spawn(
  'npx',
  ['vite', 'preview', '--outDir', 'dist-bench', '--host', '127.0.0.1', '--port', '4181', '--strictPort', '--bypass-lock'],
  { cwd: root, stdio: 'ignore', detached: true },
);
await new Promise((resolve) => setTimeout(resolve, 2500));
const { chromium: pwChromium } = await import('@playwright/test');
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await pwChromium.launch({ executablePath: chromiumPath });
const landing = await browser.newPage();
const fetched = new Set();
landing.on('request', (request) => {
  const path = new URL(request.url()).pathname;
  if (path.endsWith('.js')) fetched.add(path.slice(1));
});
await landing.goto('http://127.0.0.1:4181/', { waitUntil: 'networkidle' });
await browser.close();
try {
  process.kill(-benchPreview.pid);
} catch {
  // already gone
}
const firstLoad = new Set([...fetched].filter((file) => existsSync(join(dist, file))));
const firstLoadBytes = [...firstLoad].reduce((sum, f) => sum + gz(f), 0);
rows.push(['First-load JavaScript (gzip)', kb(firstLoadBytes), '≤ 170 KB', firstLoadBytes <= 170 * 1024 ? 'ok' : 'OVER']);
for (const file of [...firstLoad].sort((a, b) => gz(b) - gz(a))) rows.push([`  first load: ${file}`, kb(gz(file)), '', '']);
const lazy = Object.values(manifest).filter((c) => c.file.endsWith('.js') && !firstLoad.has(c.file));
for (const chunk of lazy.sort((a, b) => gz(b.file) - gz(a.file))) {
  rows.push([`  lazy: ${chunk.name ?? chunk.file}`, kb(gz(chunk.file)), '', '']);
}
const mswInBuild = readdirSync(join(dist, 'assets')).some((file) => {
  return file.endsWith('.js') && readFileSync(join(dist, 'assets', file), 'utf8').includes('mockServiceWorker');
});
rows.push(['API double in production chunks', mswInBuild ? 'yes' : 'no', 'no', mswInBuild ? 'OVER' : 'ok']);

// 2. The journeys, which record axe results per visited screen.
sh('npx', ['vite', 'build', '--mode', 'demo']);
sh('npx', ['playwright', 'test'], { VELMO_AXE_OUT: join(out, 'axe') });
const axeDir = join(out, 'axe');
let screens = 0;
let violations = 0;
const offenders = [];
if (existsSync(axeDir)) {
  for (const file of readdirSync(axeDir)) {
    const record = JSON.parse(readFileSync(join(axeDir, file), 'utf8'));
    screens += 1;
    violations += record.violations.length;
    for (const v of record.violations) offenders.push(`${record.screen}: ${v.id} (${String(v.nodes)})`);
  }
}
rows.push([`axe WCAG 2.1 A/AA violations (${String(screens)} screens)`, String(violations), '0', violations === 0 ? 'ok' : 'OVER']);

// 3. Lighthouse, mobile preset, on the production build (the signed-out landing asks the server nothing).
const chromium = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const preview = spawn('npx', ['vite', 'preview', '--outDir', 'dist-bench', '--host', '127.0.0.1', '--port', '4180', '--strictPort', '--bypass-lock'], {
  cwd: root,
  stdio: 'ignore',
  detached: true,
});
await new Promise((resolve) => setTimeout(resolve, 2500));
const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
const pages = [['landing', 'http://127.0.0.1:4180/']];
for (const [name, url] of pages) {
  const report = join(out, `lighthouse-${name}.json`);
  const okRun = sh(
    'npx',
    ['--yes', 'lighthouse@12.8.2', url, '--quiet', '--output=json', `--output-path=${report}`, `--chrome-flags=${chromeFlags.join(' ')}`, '--only-categories=performance,accessibility'],
    { CHROME_PATH: chromium },
  );
  if (!okRun || !existsSync(report)) {
    rows.push([`Lighthouse ${name}`, 'did not run', '', '']);
    continue;
  }
  const lh = JSON.parse(readFileSync(report, 'utf8'));
  const perf = Math.round(lh.categories.performance.score * 100);
  const a11y = Math.round(lh.categories.accessibility.score * 100);
  const cls = lh.audits['cumulative-layout-shift'].numericValue;
  rows.push([`Lighthouse ${name}: performance`, String(perf), '≥ 95', perf >= 95 ? 'ok' : 'UNDER']);
  rows.push([`Lighthouse ${name}: accessibility`, String(a11y), '100', a11y === 100 ? 'ok' : 'UNDER']);
  rows.push([`Lighthouse ${name}: CLS`, cls.toFixed(3), '≤ 0.02', cls <= 0.02 ? 'ok' : 'OVER']);
}
try {
  process.kill(-preview.pid);
} catch {
  // already gone
}
rmSync(dist, { recursive: true, force: true });

const width = Math.max(...rows.map((r) => r[0].length));
console.log('\nBudget'.padEnd(width + 1), ' value      budget    ');
for (const [label, value, budget, verdict] of rows) {
  console.log(`${label.padEnd(width)}  ${value.padEnd(10)} ${budget.padEnd(9)} ${verdict}`);
}
for (const line of offenders) console.log(`  axe: ${line}`);
