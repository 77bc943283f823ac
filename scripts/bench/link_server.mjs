// The bench's own servers: a static server for a built folder (text compressed with gzip, as a
// production server would send it) that can also answer API calls from recorded replies, and a
// link model that delays every reply by one round trip and lets all replies share one downlink.
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

/** Replies for one built folder, read and compressed once. */
function fileReplies(dir) {
  const cache = new Map();
  return (pathname) => {
    let path = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
    if (path.endsWith('/')) path += 'index.html';
    let file = join(dir, path);
    // The app always starts at its root, whatever the address.
    if (!existsSync(file) || !statSync(file).isFile()) file = join(dir, 'index.html');
    let reply = cache.get(file);
    if (!reply) {
      const ext = extname(file);
      const raw = readFileSync(file);
      const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
      if (/(mockServiceWorker|double_worker)\.js$/.test(file)) headers['service-worker-allowed'] = '/';
      const body = COMPRESSED.has(ext) ? gzipSync(raw, { level: 9 }) : raw;
      if (COMPRESSED.has(ext)) headers['content-encoding'] = 'gzip';
      reply = { status: 200, headers, body, kind: ext === '.js' || ext === '.mjs' ? 'js' : ext.slice(1) };
      cache.set(file, reply);
    }
    return reply;
  };
}

/**
 * One shared downlink: each reply starts `latencyMs` after its request arrived, then its bytes go
 * out in small slices, the replies under way taking turns, at most `bitsPerSecond` in all.
 */
export class Link {
  constructor({ latencyMs, bitsPerSecond }) {
    this.latencyMs = latencyMs;
    this.bytesPerMs = bitsPerSecond / 8 / 1000;
    this.slice = 1460;
    this.queue = [];
    this.turn = 0;
    this.timer = null;
    this.nextAt = 0;
  }

  send(res, status, headers, body, done) {
    setTimeout(() => {
      res.writeHead(status, { ...headers, 'content-length': String(body.length) });
      if (body.length === 0) {
        res.end();
        done();
        return;
      }
      this.queue.push({ res, body, offset: 0, done });
      this.pump();
    }, this.latencyMs);
  }

  pump() {
    if (this.timer !== null) return;
    const now = performance.now();
    if (this.nextAt < now) this.nextAt = now;
    const tick = () => {
      this.timer = null;
      if (this.queue.length === 0) return;
      this.turn %= this.queue.length;
      const entry = this.queue[this.turn];
      const end = Math.min(entry.offset + this.slice, entry.body.length);
      const piece = entry.body.subarray(entry.offset, end);
      entry.offset = end;
      if (end >= entry.body.length) {
        this.queue.splice(this.turn, 1);
        entry.res.end(piece);
        entry.done();
      } else {
        entry.res.write(piece);
        this.turn += 1;
      }
      this.nextAt += piece.length / this.bytesPerMs;
      if (this.queue.length > 0) this.timer = setTimeout(tick, Math.max(0, this.nextAt - performance.now()));
    };
    this.timer = setTimeout(tick, Math.max(0, this.nextAt - now));
  }
}

/**
 * Serves `dir` on 127.0.0.1:`port` (https when `tls` is given). With `replies`, paths under
 * `apiPrefix` are answered from them ("METHOD /path?query" → { status, headers, body }).
 * With `link`, every reply goes through it; with `apiDelay` ({ latencyMs, bitsPerSecond }), each API
 * reply alone waits its round trip plus its size at that rate, as a replayed server's would. Keeps a
 * log of what it served, with each request's body.
 */
export async function startServer({ dir, port, tls, replies, apiPrefix = '/api/v1/', link, apiDelay }) {
  const files = fileReplies(dir);
  const log = [];
  let inFlight = 0;
  let lastActivity = performance.now();
  const handler = (req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench');
    const started = Date.now();
    inFlight += 1;
    lastActivity = performance.now();
    let reply;
    if (replies && url.pathname.startsWith(apiPrefix)) {
      const key = `${req.method} ${url.pathname}${url.search}`;
      const recorded = replies.get(key) ?? replies.get(`${req.method} ${url.pathname}`);
      reply = recorded
        ? { ...recorded, kind: 'api' }
        : {
            status: 404,
            headers: { 'content-type': 'application/json' },
            body: Buffer.from('{"success":false,"message":"not recorded"}'),
            kind: 'api',
            missing: true,
          };
    } else {
      reply = files(url.pathname);
    }
    const entry = { at: started, method: req.method, path: url.pathname + url.search, kind: reply.kind, bytes: reply.body.length, missing: reply.missing === true };
    log.push(entry);
    const done = () => {
      entry.end = Date.now();
      inFlight -= 1;
      lastActivity = performance.now();
    };
    // Request bodies are small; they are kept in the log.
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      entry.body = Buffer.concat(chunks).toString('utf8');
      const answer = () => {
        res.writeHead(reply.status, { ...reply.headers, 'content-length': String(reply.body.length) });
        res.end(reply.body);
        done();
      };
      if (link) link.send(res, reply.status, reply.headers, reply.body, done);
      else if (apiDelay && reply.kind === 'api') {
        setTimeout(answer, apiDelay.latencyMs + (reply.body.length * 8 * 1000) / apiDelay.bitsPerSecond);
      } else answer();
    });
  };
  const server = tls ? createHttpsServer(tls, handler) : createHttpServer(handler);
  server.keepAliveTimeout = 30_000;
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    log,
    /** Resolves once nothing was served for `quietMs` (or after `maxMs`). */
    async quiet(quietMs, maxMs = 30_000) {
      const start = performance.now();
      for (;;) {
        const now = performance.now();
        if ((inFlight === 0 && now - lastActivity >= quietMs) || now - start >= maxMs) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
