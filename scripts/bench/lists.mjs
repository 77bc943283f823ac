// List growth: one list of each role filled page by page from a fake server in the page, beside a
// static floor list of as many cards. The demo build's double answers everything else; a script
// injected before the app wraps `fetch` and answers the listed endpoints itself: page 1 of the
// double's own reply is the template, its items are cloned under new ids up to N items in pages of
// 15, and the pagination fields say N; a page comes 100 ms after it is asked for, as over a fast
// network, so that the rows a jump to the list's end brings into view are drawn by then and the time
// of a page is its own. Measured per list, CPU unthrottled unless said:
// - time per added page, from the reply to the first frame whose scroll height has grown, near 30
//   and near 600 rows;
// - DOM nodes at 600 rows, JS heap (after a collection) at 1,000 rows;
// - frames per second of a wheel gesture at 1,000 rows on a 4× slower CPU;
// - a requester home whose dashboard lists 10,000 recent requests and whose beneficiaries reply
//   holds 10,000 rows: until when after the replies the page is busy (long tasks less than 50 ms
//   apart), which a tap would wait for.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from './link_server.mjs';

export const LISTS = [
  { role: 'requester', account: 'requester@velmo.test', tab: 'Requests', path: '/requester/requests.php' },
  // The performer's next page is behind a button.
  {
    role: 'performer',
    account: 'performer@velmo.test',
    tab: 'Assignments',
    path: '/performer/assignments.php',
    more: 'Load More',
  },
  {
    role: 'supervisor',
    account: 'supervisor@velmo.test',
    tab: 'Assignments',
    path: '/supervisor/assignments.php',
  },
  { role: 'admin', account: 'admin@velmo.test', tab: 'Users', path: '/admin/users.php' },
];
const PASSWORD = 'Velmo@2026';
const TOTAL = 1000;
const BIG = 10_000;
// How long a page takes to come, ms.
const PAGE_DELAY_MS = 100;

/** Injected before the app: the fake list server and the page's probes. */
function fakeServer(config) {
  if (location.origin === 'null') return;
  const probe = { replies: [], rows: 0, busy: [] };
  window.__benchLists = probe;
  new PerformanceObserver((entries) => {
    for (const task of entries.getEntries())
      probe.busy.push({ start: task.startTime, end: task.startTime + task.duration });
  }).observe({ type: 'longtask', buffered: true });
  const realFetch = window.fetch.bind(window);
  const templates = new Map();
  const clone = (template, index) => {
    const item = structuredClone(template);
    if (typeof item.id === 'number') item.id = 900_000 + index;
    for (const [key, value] of Object.entries(item)) {
      if (typeof value === 'string' && /^REQ-\d{4}-\d+$/.test(value))
        item[key] = `REQ-2026-${String(90_000 + index)}`;
      if (key.endsWith('_id') && typeof value === 'number') item[key] = 900_000 + index;
    }
    return item;
  };
  const many = (templatesOf, from, count) =>
    Array.from({ length: count }, (_, i) => clone(templatesOf[(from + i) % templatesOf.length], from + i));
  const patchPagination = (node, page, perPage, total) => {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return;
    const pages = Math.max(1, Math.ceil(total / perPage));
    if ('total_pages' in node) {
      node.total_pages = pages;
      for (const key of ['page', 'current_page']) if (key in node) node[key] = page;
      for (const key of ['total', 'total_records', 'total_items']) if (key in node) node[key] = total;
      if ('has_more' in node) node.has_more = page < pages;
    }
    for (const value of Object.values(node)) patchPagination(value, page, perPage, total);
  };
  const reply = (body) =>
    new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  window.fetch = async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href);
    if (url.hostname !== 'api.velmo.test' || (init?.method ?? 'GET') !== 'GET') return realFetch(input, init);
    const list = config.lists.find((l) => url.pathname.endsWith(l.path));
    const whole = config.whole.find((w) => url.pathname.endsWith(w.path) && !url.searchParams.has('id'));
    if (!list && !whole) return realFetch(input, init);
    const key = url.pathname;
    if (!templates.has(key)) {
      const first = new URL(url);
      if (list) first.searchParams.set('page', '1');
      templates.set(key, await (await realFetch(first.toString(), init)).json());
    }
    const body = structuredClone(templates.get(key));
    if (list) {
      const page = Number(url.searchParams.get('page') ?? '1');
      const perPage = Number(url.searchParams.get('per_page') ?? '15');
      const from = (page - 1) * perPage;
      const count = Math.max(0, Math.min(perPage, list.total - from));
      for (const field of ['items', 'notifications']) {
        const source = body.data?.[field];
        if (Array.isArray(source) && source.length > 0) body.data[field] = many(source, from, count);
      }
      patchPagination(body.data, page, perPage, list.total);
      await new Promise((resolve) => setTimeout(resolve, list.delayMs));
      probe.rows = from + count;
    } else {
      const source = body.data[whole.key];
      body.data[whole.key] = many(source, 0, whole.total);
      await new Promise((resolve) => setTimeout(resolve, whole.delayMs));
    }
    probe.replies.push({ path: key, at: performance.now(), height: probe.scroller?.scrollHeight ?? 0 });
    return reply(body);
  };
}

/** In the page: the visible scroller that can scroll furthest. */
function findScroller() {
  let best = null;
  for (const element of document.querySelectorAll('*')) {
    const { overflowY } = getComputedStyle(element);
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    if (element.scrollHeight <= element.clientHeight + 1 || !element.checkVisibility()) continue;
    if (!best || element.scrollHeight > best.scrollHeight) best = element;
  }
  return best ?? document.scrollingElement;
}

/** In the page: scrolls to the end (and taps the list's "more" button) and times the next page from its reply to the frame that grew the list. */
async function addPage([timeoutMs, more]) {
  const probe = window.__benchLists;
  let scroller = window.__benchFindScroller();
  probe.scroller = scroller;
  const replies = probe.replies.length;
  const deadline = performance.now() + timeoutMs;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  // As a user keeps scrolling: rows measured at the end can push it further away.
  while (probe.replies.length === replies) {
    // The first page's reply may come before its rows are drawn: the scroller is found once they are.
    if (scroller.scrollHeight <= scroller.clientHeight + 1) {
      scroller = window.__benchFindScroller();
      probe.scroller = scroller;
    }
    if (performance.now() > deadline)
      return {
        failed: `top ${String(scroller.scrollTop)} of ${String(scroller.scrollHeight)} (${String(scroller.clientHeight)} shown)`,
      };
    if (scroller.scrollTop < scroller.scrollHeight - scroller.clientHeight - 1)
      scroller.scrollTop = scroller.scrollHeight;
    if (more) {
      const button = [...scroller.querySelectorAll('button')].find((b) => b.textContent.trim() === more);
      button?.click();
      more = null;
    }
    await frame();
  }
  // The height as the reply came (a next page's spinner included); the page's rows make it grow.
  const { at: repliedAt, height } = probe.replies[probe.replies.length - 1];
  for (;;) {
    if (scroller.scrollHeight > height) return { ms: (await frame()) - repliedAt, rows: probe.rows };
    if (performance.now() > deadline)
      return {
        failed: `top ${String(scroller.scrollTop)} of ${String(scroller.scrollHeight)} (${String(scroller.clientHeight)} shown)`,
      };
    await frame();
  }
}

/** In the page: frames drawn while the wheel gesture runs. */
function countFrames() {
  const frames = [];
  let on = true;
  const tick = (t) => {
    frames.push(t);
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchStopFrames = () => {
    on = false;
    return frames;
  };
}

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

/**
 * Frames per second of 40 wheel steps of 120 px on a 4× slower CPU, counted by rAF. With `trace`,
 * the gesture's Chrome trace (timeline and CPU profile) is written there, and the frames the
 * compositor drew in it are counted too.
 */
async function wheelFps(page, cdp, trace) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const size = page.viewportSize();
  await page.mouse.move(size.width / 2, size.height / 2);
  if (trace) await startTrace(cdp);
  await page.evaluate(countFrames);
  for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, -120);
  const frames = await page.evaluate(() => window.__benchStopFrames());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (trace) await stopTrace(cdp, trace);
  if (frames.length < 2) return Number.NaN;
  return ((frames.length - 1) * 1000) / (frames[frames.length - 1] - frames[0]);
}

async function startTrace(cdp) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'disabled-by-default-v8.cpu_profiler',
        'v8.execute',
        'blink.user_timing',
        'toplevel',
      ],
    },
  });
}

async function stopTrace(cdp, file) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let text = '';
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream });
    text += base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data;
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  writeFileSync(file, text);
}

async function signedInPage(browser, { url, device, account, config }) {
  const context = await browser.newContext({ ...device });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('velmo_pref_language', 'en');
  });
  await page.goto(url);
  await page.waitForFunction(() => 'velmoSession' in window, undefined, { timeout: 30_000 });
  const ok = await page.evaluate(
    ([id, password]) => window.velmoSession.signIn(id, password),
    [account, PASSWORD],
  );
  if (!ok) throw new Error(`could not sign in as ${account}`);
  await page.addInitScript(fakeServer, config);
  await page.addInitScript(`window.__benchFindScroller = ${findScroller.toString()};`);
  await page.reload();
  return { context, page };
}

/** One list filled to 1,000 rows. */
async function growList(browser, { url, device, list, trace }) {
  const config = { lists: [{ path: list.path, total: TOTAL, delayMs: PAGE_DELAY_MS }], whole: [] };
  const { context, page } = await signedInPage(browser, { url, device, account: list.account, config });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.getByRole('navigation').getByRole('button', { name: list.tab, exact: true }).click();
    await page.waitForFunction(() => window.__benchLists.rows >= 15, undefined, { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const pages = [];
    let nodes = Number.NaN;
    let rows = 15;
    // VELMO_BENCH_LIST_PAGE_PROFILE: a CPU profile of the pages added at 30 and 600 rows, beside the trace.
    const profiled = trace && process.env.VELMO_BENCH_LIST_PAGE_PROFILE ? [30, 600] : [];
    while (rows < TOTAL) {
      const profile = profiled.find((at) => rows < at && rows + 15 >= at);
      if (profile) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      const added = await page.evaluate(addPage, [30_000, list.more ?? null]);
      if (profile) {
        const { profile: taken } = await cdp.send('Profiler.stop');
        writeFileSync(
          trace.replace(/-trace\.json$/, `-page${String(profile)}.cpuprofile`),
          JSON.stringify(taken),
        );
      }
      if (added.failed)
        throw new Error(
          `no page after ${String(rows)} rows, ${added.failed}${errors.length > 0 ? `: ${errors.join('; ')}` : ''}`,
        );
      pages.push(added);
      rows = added.rows;
      if (rows >= 600 && !Number.isFinite(nodes))
        nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    }
    const near = (target) => {
      const around = pages.filter((p) => Math.abs(p.rows - target) <= 15).map((p) => p.ms);
      return around.reduce((a, b) => a + b, 0) / around.length;
    };
    const heap = await heapBytes(cdp);
    const fps = await wheelFps(page, cdp, trace);
    return { near30: near(30), near600: near(600), nodes, heap, fps };
  } finally {
    await context.close();
  }
}

/** The requester's home with 10,000 recent requests and 10,000 beneficiaries: a tap after the replies. */
async function bigReplies(browser, { url, device }) {
  const config = {
    lists: [],
    whole: [
      { path: '/requester/dashboard.php', key: 'recent_requests', total: BIG, delayMs: 1500 },
      { path: '/requester/beneficiaries.php', key: 'items', total: BIG, delayMs: 1500 },
    ],
  };
  const { context, page } = await signedInPage(browser, {
    url,
    device,
    account: 'requester@velmo.test',
    config,
  });
  try {
    await page.getByRole('navigation').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => window.__benchLists.replies.length >= 2, undefined, {
      timeout: 120_000,
      polling: 20,
    });
    // Idle again once the replies are drawn (a cloned request number shows); then the long tasks
    // since the replies, chained while less than 50 ms apart, say until when a tap would wait.
    await page.waitForFunction(() => document.body.textContent.includes('REQ-2026-90000'), undefined, {
      timeout: 300_000,
      polling: 50,
    });
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          requestIdleCallback(() => {
            const probe = window.__benchLists;
            const replied = Math.max(...probe.replies.map((r) => r.at));
            let until = replied;
            for (const task of [...probe.busy].sort((x, y) => x.start - y.start)) {
              if (task.end <= until) continue;
              if (task.start > until + 50) break;
              until = task.end;
            }
            resolve(until - replied);
          });
        }),
      undefined,
      { timeout: 300_000 },
    );
  } finally {
    await context.close();
  }
}

/** A static page of `n` cards shaped like the lists' cards: the floor. */
function writeFloorList(dir) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Floor list</title><style>body{margin:0;font-family:sans-serif}main{height:100vh;overflow-y:auto}
ul{list-style:none;margin:0;padding:16px;display:flex;flex-direction:column;gap:12px}
li{border:1px solid #ddd;border-radius:16px;padding:16px}h2{font-size:15px;margin:0 0 6px}p{margin:4px 0;font-size:13px;color:#555}
span{display:inline-block;padding:2px 8px;border-radius:99px;background:#eef}</style></head>
<body><main><ul id="list"></ul></main><script>
const n = Number(new URLSearchParams(location.search).get('n') || '1000');
const ul = document.getElementById('list');
for (let i = 0; i < n; i += 1) {
  const li = document.createElement('li');
  li.innerHTML = '<h2>REQ-2026-' + (90000 + i) + '</h2><p><span>Status</span> <span>Type</span></p><p>Beneficiary name ' + i + '</p><p>2026-03-20</p>';
  ul.append(li);
}
</script></body></html>`,
  );
}

async function floorFigures(browser, { url, device, trace }) {
  const context = await browser.newContext({ ...device });
  const page = await context.newPage();
  try {
    await page.goto(`${url}?n=600`);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await page.goto(`${url}?n=${String(TOTAL)}`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = await heapBytes(cdp);
    await page.evaluate(() => {
      const main = document.querySelector('main');
      main.scrollTop = main.scrollHeight;
    });
    const fps = await wheelFps(page, cdp, trace);
    return { nodes, heap, fps };
  } finally {
    await context.close();
  }
}

/**
 * Runs the section and adds its rows through `row(label, value, floor, target, ok)`.
 * `demoDir` is the demo build; two ports from `port` are used.
 */
export async function listGrowth({
  pwChromium,
  chromium,
  browserArgs,
  device,
  demoDir,
  outDir,
  port,
  runs,
  row,
  notes,
}) {
  const floorDir = join(outDir, 'floor-list');
  writeFloorList(floorDir);
  const demo = await startServer({ dir: demoDir, port });
  const floorServer = await startServer({ dir: floorDir, port: port + 1 });
  const browser = await pwChromium.launch({ executablePath: chromium, args: browserArgs });
  const url = `http://127.0.0.1:${String(port)}/`;
  const median = (values) => {
    const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
    if (sorted.length === 0) return Number.NaN;
    const mid = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  };
  const ms = (v) => (Number.isFinite(v) ? `${String(Math.round(v))} ms` : 'did not run');
  const mb = (v) => (Number.isFinite(v) ? `${(v / 1024 / 1024).toFixed(1)} MB` : 'did not run');
  const count = (v) => (Number.isFinite(v) ? String(Math.round(v)) : 'did not run');
  const fpsText = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} fps` : 'did not run');
  // VELMO_BENCH_LIST_TRACE: each gesture's trace into the results (the last run's).
  const traced = Boolean(process.env.VELMO_BENCH_LIST_TRACE);
  try {
    const floorRuns = [];
    for (let run = 0; run < runs; run += 1)
      floorRuns.push(
        await floorFigures(browser, {
          url: `http://127.0.0.1:${String(port + 1)}/`,
          device,
          trace: traced ? join(outDir, 'lists-floor-trace.json') : null,
        }),
      );
    const floor = {
      nodes: median(floorRuns.map((r) => r.nodes)),
      heap: median(floorRuns.map((r) => r.heap)),
      fps: median(floorRuns.map((r) => r.fps)),
    };
    const only = (process.env.VELMO_BENCH_LISTS ?? '').split(',').filter(Boolean);
    for (const list of LISTS.filter((l) => only.length === 0 || only.includes(l.role))) {
      const results = [];
      for (let run = 0; run < runs; run += 1) {
        try {
          const result = await growList(browser, {
            url,
            device,
            list,
            trace: traced ? join(outDir, `lists-${list.role}-trace.json`) : null,
          });
          results.push(result);
          console.log(
            `List growth, ${list.role} ${list.tab}, run ${String(run + 1)}/${String(runs)}: page near 30 ${ms(result.near30)}, near 600 ${ms(result.near600)}, ${count(result.nodes)} nodes, ${mb(result.heap)}, ${fpsText(result.fps)}`,
          );
        } catch (error) {
          console.error(
            `List growth, ${list.role} ${list.tab}, run ${String(run + 1)} failed:`,
            error instanceof Error ? error.message : error,
          );
        }
      }
      const of = (key) => median(results.map((r) => r[key]));
      const label = `${list.role[0].toUpperCase()}${list.role.slice(1)} ${list.tab.toLowerCase()}`;
      const near30 = of('near30');
      const near600 = of('near600');
      row(`${label}: time per added page near 30 rows`, ms(near30), '', '', undefined);
      row(
        `${label}: time per added page near 600 rows`,
        ms(near600),
        '',
        `≤ 1.5 × near 30 = ${ms(1.5 * near30)}`,
        near600 <= 1.5 * near30,
      );
      row(
        `${label}: DOM nodes at 600 rows`,
        count(of('nodes')),
        count(floor.nodes),
        '≤ 4000',
        of('nodes') <= 4000,
      );
      row(
        `${label}: JS heap at 1,000 rows`,
        mb(of('heap')),
        mb(floor.heap),
        '≤ 25 MB',
        of('heap') <= 25 * 1024 * 1024,
      );
      row(
        `${label}: wheel scrolling at 1,000 rows, 4× CPU`,
        fpsText(of('fps')),
        fpsText(floor.fps),
        '≥ 55 fps',
        of('fps') >= 55,
      );
    }
    const taps = [];
    // VELMO_BENCH_LISTS names the lists to run; "home" the requester home's big replies.
    for (let run = 0; run < (only.length === 0 || only.includes('home') ? runs : 0); run += 1) {
      try {
        taps.push(await bigReplies(browser, { url, device }));
      } catch (error) {
        console.error(
          `Requester home with ${String(BIG)} rows, run ${String(run + 1)} failed:`,
          error instanceof Error ? error.message : error,
        );
      }
    }
    const tap = median(taps);
    row(
      `Requester home, ${String(BIG)} recent requests and beneficiaries: busy after the replies (a tap waits)`,
      ms(tap),
      '',
      '≤ 2000 ms',
      tap <= 2000,
    );
    notes.push(
      `List growth: pages of 15 from a fake server in the page up to ${String(TOTAL)} rows; the floor is a static page of as many cards.`,
    );
  } finally {
    await browser.close();
    await demo.close();
    await floorServer.close();
  }
}
