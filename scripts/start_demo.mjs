#!/usr/bin/env node
// `npm start`: builds the demo as the journeys test it (production build with the API double) and
// serves it on 127.0.0.1:5173, then prints the address and the demo accounts from the README.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const outDir = 'dist-demo';
const host = '127.0.0.1';
const port = Number(process.env.VELMO_DEMO_PORT ?? 5173);

const deps = spawnSync(process.execPath, [join(root, 'scripts', 'ensure_deps.mjs')], { cwd: root, stdio: 'inherit' });
if (deps.status !== 0) process.exit(deps.status ?? 1);

const { build, preview } = await import('vite');
console.log('Building the demo…');
await build({ root, mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ root, mode: 'demo', preview: { host, port, strictPort: true, open: false }, build: { outDir } });

/** The README's table of demo accounts, as it stands. */
function demoAccounts() {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const start = readme.indexOf('### Demo accounts');
  if (start < 0) return '';
  const rest = readme.slice(start);
  const end = rest.indexOf('\n#', 1);
  return (end < 0 ? rest : rest.slice(0, end)).trim();
}

console.log(`\nThe Velmo demo runs at http://${host}:${String(port)}/ (open it at phone size; Ctrl+C stops it).`);
console.log('It answers from the built-in API double, whose data lives in the browser.\n');
console.log(demoAccounts());
console.log('\n`npm run dev` serves the same app from the development server, with StrictMode and hot reload.');

const stop = () => {
  server.httpServer.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
