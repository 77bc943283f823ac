// A Chromium that behaves as a slow phone in every target that runs the page's code: the page and
// each worker or service worker it starts get the same CPU slowdown and network conditions. The
// bench starts Chromium itself with a DevTools port, drives it with Playwright over CDP and keeps a
// second, raw CDP connection that auto-attaches (flattened sessions) to every target to throttle it
// before it runs.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
// Node 20 has no WebSocket; Playwright carries the "ws" package.
const { ws: WebSocket } = require('playwright-core/lib/utilsBundle');

const THROTTLED_TYPES = new Set(['page', 'iframe', 'worker', 'shared_worker', 'service_worker']);

/** A raw CDP connection to the browser with flattened sessions. */
class CdpConnection {
  constructor(socket) {
    this.socket = socket;
    this.nextId = 1;
    this.pending = new Map();
    this.handlers = [];
    socket.on('message', (raw) => {
      const message = JSON.parse(String(raw));
      if (message.id !== undefined) {
        const waiter = this.pending.get(message.id);
        this.pending.delete(message.id);
        if (message.error) waiter?.reject(new Error(`${waiter.method}: ${message.error.message}`));
        else waiter?.resolve(message.result);
      } else {
        for (const handler of this.handlers) handler(message);
      }
    });
  }

  send(method, params = {}, sessionId = undefined) {
    const id = this.nextId++;
    const message = sessionId === undefined ? { id, method, params } : { id, method, params, sessionId };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      this.socket.send(JSON.stringify(message));
    });
  }

  on(handler) {
    this.handlers.push(handler);
  }

  close() {
    this.socket.close();
  }
}

async function waitForFile(path, timeoutMs) {
  const start = Date.now();
  while (!existsSync(path) || readFileSync(path, 'utf8').split('\n').length < 2) {
    if (Date.now() - start > timeoutMs) throw new Error(`Chromium wrote no ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return readFileSync(path, 'utf8').split('\n');
}

/**
 * Starts Chromium throttled as `profile` ({ cpuSlowdown, latencyMs, downBitsPerSecond,
 * upBitsPerSecond }) in every target; returns { browser (Playwright), throttled(), close() }.
 * `throttled()` counts the targets throttled so far, by type.
 */
export async function launchPhoneBrowser({ pwChromium, chromium, args, profile }) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'velmo-bench-phone-'));
  const flags = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${userDataDir}`,
    ...args,
    'about:blank',
  ];
  if (process.getuid?.() === 0) flags.unshift('--no-sandbox');
  const child = spawn(chromium, flags, { stdio: 'ignore' });
  const [port, path] = await waitForFile(join(userDataDir, 'DevToolsActivePort'), 30_000);
  const endpoint = `ws://127.0.0.1:${port.trim()}${path.trim()}`;
  const socket = new WebSocket(endpoint, { perMessageDeflate: false });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const cdp = new CdpConnection(socket);
  const counts = {};
  const throttle = async (sessionId, type) => {
    const conditions = {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: profile.downBitsPerSecond / 8,
      uploadThroughput: profile.upBitsPerSecond / 8,
    };
    const steps = [
      cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown }, sessionId),
      cdp
        .send('Network.enable', {}, sessionId)
        .then(() => cdp.send('Network.emulateNetworkConditions', conditions, sessionId)),
    ];
    // A page's own workers and frames are attached from its session, paused until throttled.
    if (type === 'page' || type === 'iframe') {
      steps.push(
        cdp.send(
          'Target.setAutoAttach',
          { autoAttach: true, waitForDebuggerOnStart: true, flatten: true },
          sessionId,
        ),
      );
    }
    await Promise.allSettled(steps);
    counts[type] = (counts[type] ?? 0) + 1;
    await cdp.send('Runtime.runIfWaitingForDebugger', {}, sessionId).catch(() => undefined);
  };
  cdp.on((message) => {
    if (message.method !== 'Target.attachedToTarget') return;
    const { sessionId, targetInfo } = message.params;
    if (THROTTLED_TYPES.has(targetInfo.type)) {
      throttle(sessionId, targetInfo.type).catch(() => undefined);
    } else {
      cdp.send('Runtime.runIfWaitingForDebugger', {}, sessionId).catch(() => undefined);
    }
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
  const browser = await pwChromium.connectOverCDP(`http://127.0.0.1:${port.trim()}`);
  return {
    browser,
    throttled: () => ({ ...counts }),
    async close() {
      await browser.close().catch(() => undefined);
      cdp.close();
      child.kill('SIGTERM');
      await new Promise((resolve) => {
        if (child.exitCode !== null) resolve(undefined);
        else child.once('exit', resolve);
      });
      // Chromium's helpers may still be writing their last files; a folder left in tmp is no failure.
      try {
        rmSync(userDataDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch (error) {
        console.warn(`Left ${userDataDir}:`, error instanceof Error ? error.message : error);
      }
    },
  };
}
