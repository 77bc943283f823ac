// Builds the demo and runs the journeys. Where no port is set, it takes two free ones, so that a
// second copy of the suite on the same machine neither collides with this one nor reuses its server.
// Arguments go to `playwright test`.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

const env = { ...process.env };
env.VELMO_E2E_DIST ??= 'dist';
env.VELMO_E2E_PORT ??= String(await freePort());
while (env.VELMO_E2E_DEV_PORT === undefined || env.VELMO_E2E_DEV_PORT === env.VELMO_E2E_PORT) {
  env.VELMO_E2E_DEV_PORT = String(await freePort());
}

const built = run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', env.VELMO_E2E_DIST], env);
if (built !== 0) process.exit(built);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], env));
