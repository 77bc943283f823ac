// One Lighthouse run (mobile preset, simulated throttling) of a page, reduced to the figures the bench
// reports. Lighthouse runs with npx and is not a dependency of the project. The run is awaited, not
// waited for synchronously: the page may be served by this very process.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const VERSION = '12.8.2';

export async function lighthouse({ url, report, chromium, env = {}, cwd }) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const child = spawn(
    'npx',
    ['--yes', `lighthouse@${VERSION}`, url, '--quiet', '--output=json', `--output-path=${report}`, `--chrome-flags=${flags.join(' ')}`, '--only-categories=performance,accessibility'],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromium, ...env } },
  );
  const status = await new Promise((resolve) => {
    child.on('close', resolve);
    child.on('error', () => resolve(1));
  });
  if (status !== 0 || !existsSync(report)) return null;
  const lh = JSON.parse(readFileSync(report, 'utf8'));
  if (lh.runtimeError) return null;
  const audit = (id) => lh.audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: Math.round((lh.categories.performance.score ?? 0) * 100),
    accessibility: Math.round((lh.categories.accessibility.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    si: audit('speed-index'),
  };
}
