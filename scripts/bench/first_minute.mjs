// The first minute of a role: tap "sign in" on the idle landing page, sign in with the role's demo
// account and wait for its home to show data, on a slow phone: Chromium with 4× CPU, a 150 ms round
// trip, 1.6 Mbit/s down and 750 kbit/s up in every target (phone_browser.mjs). The demo build's
// service worker would answer the API inside the browser, so the API double's replies are recorded
// once through the demo build and replayed, with the production build, by the bench's own server,
// each after 150 ms plus its size at 1.6 Mbit/s.
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { startServer } from './link_server.mjs';

export const SLOW_PHONE = { cpuSlowdown: 4, latencyMs: 150, downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3 };
const PASSWORD = 'Velmo@2026';
const API_HOST = 'api.velmo.test';

/** Times taken in the page: clicks and taps by their input time, elements when first drawn. */
function pageProbe() {
  const probe = { taps: [], seen: new Map() };
  window.__benchProbe = probe;
  addEventListener('pointerdown', (event) => probe.taps.push(performance.timeOrigin + event.timeStamp), true);
  const visibleMatch = ({ selector, text }) => {
    let candidates;
    if (text !== undefined) {
      const literal = text.includes("'") ? `concat('${text.split("'").join(`', "'", '`)}')` : `'${text}'`;
      const found = document.evaluate(`//*[contains(text(), ${literal})]`, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
      candidates = Array.from({ length: found.snapshotLength }, (_, i) => found.snapshotItem(i));
      if (selector) candidates = candidates.filter((node) => node.closest(selector));
    } else {
      candidates = Array.from(document.querySelectorAll(selector));
    }
    return candidates.some((node) => node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }));
  };
  /** Records, at the frame that first draws it, when something matching `what` is visible. */
  probe.watch = (name, what) => {
    probe.seen.delete(name);
    let scheduled = false;
    const check = (frameTime) => {
      scheduled = false;
      if (probe.seen.has(name)) return;
      if (visibleMatch(what)) {
        probe.seen.set(name, performance.timeOrigin + frameTime);
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(() => {
      if (!scheduled) {
        scheduled = true;
        requestAnimationFrame(check);
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    requestAnimationFrame(check);
  };
}

async function idle(page) {
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 5000 })));
}

async function seen(page, name, timeoutMs = 30_000) {
  const handle = await page.waitForFunction((key) => window.__benchProbe?.seen.get(key), name, { timeout: timeoutMs, polling: 50 });
  return handle.jsonValue();
}

/** Fills the sign-in form; returns its sign-in button. */
async function fillSignIn(page, account) {
  await page.locator('form input:not([type="password"])').first().fill(account);
  await page.locator('form input[type="password"]').fill(PASSWORD);
  return page.locator('form button[aria-busy]').first();
}

/**
 * Records the API double's replies for one role's first minute: opens the demo build (its service
 * worker answers the API), signs in and waits for the home data. Returns "METHOD /path?query" →
 * reply, ready to replay.
 */
export async function recordReplies(browser, { demoUrl, device, role }) {
  const context = await browser.newContext({ ...device, serviceWorkers: 'allow' });
  const page = await context.newPage();
  const replies = new Map();
  const pending = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.hostname !== API_HOST) return;
    pending.push(
      response
        .body()
        .then((body) => {
          const type = response.headers()['content-type'] ?? 'application/json';
          const big = body.length > 1024 && /json|text/.test(type);
          replies.set(`${response.request().method()} ${url.pathname}${url.search}`, {
            status: response.status(),
            headers: big ? { 'content-type': type, 'content-encoding': 'gzip' } : { 'content-type': type },
            body: big ? gzipSync(body) : body,
          });
        })
        .catch(() => undefined),
    );
  });
  await page.addInitScript(pageProbe);
  await page.goto(demoUrl);
  await page.getByRole('main').getByRole('button').first().click();
  await page.locator('input[type="password"]').waitFor();
  const submit = await fillSignIn(page, role.account);
  await page.evaluate((what) => window.__benchProbe.watch('home', what), role.shown);
  await submit.click();
  await seen(page, 'home');
  await page.waitForTimeout(2500);
  await Promise.all(pending);
  await context.close();
  return replies;
}

/**
 * A Chrome trace of the page (main thread, scripts, network) and a CPU profile until `stop(file)`
 * writes them (`file` and `file` as .cpuprofile).
 */
async function startTrace(page) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'blink.user_timing', 'loading', 'disabled-by-default-v8.cpu_profiler', 'fonts', 'blink', 'disabled-by-default-fonts'];
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  return {
    async stop(file) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      writeFileSync(file, JSON.stringify({ traceEvents: events }));
      await cdp.detach();
    },
  };
}

/** Two requests are the same when their method, address and body are. */
const requestKey = (entry) => `${entry.method} ${entry.path} ${entry.body ?? ''}`;

/**
 * One run of a role's first minute against the production build in `dir`, replaying `replies`, in
 * a `browser` throttled as `network` (see phone_browser.mjs); each API reply is also held back by
 * its round trip and its size at the downlink's rate, as the replaying server's would be.
 * `role` is { name, account, shown: { text?, selector? } } where `shown` is what means "home data
 * shown". Times are in ms from the submit's pointerdown to the first frame that shows the data;
 * JavaScript in gzip bytes as served.
 */
export async function firstMinute(browser, { dir, port, tls, device, replies, role, network = SLOW_PHONE, traceFile }) {
  const apiDelay = { latencyMs: network.latencyMs, bitsPerSecond: network.downBitsPerSecond };
  const server = await startServer({ dir, port, tls, replies, apiDelay });
  const context = await browser.newContext({ ...device, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(pageProbe);
    await page.goto(`https://${API_HOST}/`);
    const landingButton = page.getByRole('main').getByRole('button').first();
    await landingButton.waitFor({ timeout: 60_000 });
    // The visitor looks at the landing page before tapping, long enough for its idle prefetches.
    await server.quiet(1000, 60_000);
    await idle(page);
    await server.quiet(1000, 60_000);

    await page.evaluate(() => window.__benchProbe.watch('form', { selector: 'input[type="password"]' }));
    await landingButton.tap();
    const formAt = await seen(page, 'form');
    const tapAt = await page.evaluate(() => window.__benchProbe.taps.at(-1));

    const submit = await fillSignIn(page, role.account);
    // Typing the account takes a person a few seconds.
    await server.quiet(1000, 60_000);
    await idle(page);
    await server.quiet(1000, 60_000);
    await page.evaluate((what) => window.__benchProbe.watch('home', what), role.shown);
    const tracing = traceFile === undefined ? null : await startTrace(page);
    await submit.tap();
    const homeAt = await seen(page, 'home', 60_000);
    if (tracing) await tracing.stop(traceFile);
    const submitAt = await page.evaluate(() => window.__benchProbe.taps.at(-1));
    // The first 10 s after the submit are checked for requests sent twice.
    const windowEnd = submitAt + 10_000;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, windowEnd - Date.now())));
    await server.quiet(1000, 30_000);

    const js = (from, to) => server.log.filter((e) => e.kind === 'js' && e.at >= from && e.at < to);
    const bytes = (entries) => entries.reduce((sum, e) => sum + e.bytes, 0);
    const calls = {};
    const sent = new Map();
    for (const entry of server.log) {
      if (entry.kind !== 'api' || entry.at < submitAt) continue;
      const name = `${entry.method} ${entry.path.replace(/^\/api\/v1\//, '').replace(/\?.*$/, '')}`;
      calls[name] = (calls[name] ?? 0) + 1;
      if (entry.at < windowEnd) sent.set(requestKey(entry), (sent.get(requestKey(entry)) ?? 0) + 1);
    }
    if (process.env.VELMO_BENCH_TRACE) {
      // The served requests of the first seconds after the submit, by their times from it.
      for (const e of server.log.filter((entry) => entry.at >= submitAt - 50 && entry.at < homeAt + 500)) {
        console.log(`  ${String(e.at - submitAt).padStart(5)}–${String((e.end ?? e.at) - submitAt).padStart(5)} ms ${e.kind.padEnd(4)} ${(e.bytes / 1024).toFixed(1).padStart(5)} KB ${e.method} ${e.path}`);
      }
      console.log(`  ${String(homeAt - submitAt).padStart(5)} ms home data drawn`);
    }
    const repeated = [...sent].filter(([, count]) => count > 1).map(([key, count]) => `${key.trim()} ×${String(count)}`);
    const filesAfterSubmit = js(submitAt, homeAt).map((e) => e.path);
    return {
      formMs: formAt - tapAt,
      homeMs: homeAt - submitAt,
      landingJs: bytes(js(0, tapAt)),
      signInJs: bytes(js(tapAt, formAt)),
      tapToDataJs: bytes(js(tapAt, homeAt)),
      submitToDataJs: bytes(js(submitAt, homeAt)),
      homeFiles: js(formAt, homeAt).map((e) => e.path),
      filesAfterSubmit,
      afterHomeJs: bytes(js(homeAt, Number.POSITIVE_INFINITY)),
      calls,
      repeated,
      missing: server.log.filter((e) => e.missing).map((e) => `${e.method} ${e.path}`),
    };
  } finally {
    await context.close();
    await server.close();
  }
}

/** The floor page's load on the same phone: from the navigation to the first frame that shows its heading. */
export async function floorLoad(browser, { dir, port, tls, device }) {
  const server = await startServer({ dir, port, tls });
  const context = await browser.newContext({ ...device, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(pageProbe);
    await page.addInitScript(() => window.__benchProbe.watch('floor', { selector: 'h1' }));
    await page.goto(`https://${API_HOST}/`);
    const shownAt = await seen(page, 'floor', 60_000);
    return shownAt - (await page.evaluate(() => performance.timeOrigin));
  } finally {
    await context.close();
    await server.close();
  }
}
