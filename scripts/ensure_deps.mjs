#!/usr/bin/env node
// Installs what the project needs on a fresh machine: the npm packages when node_modules is
// missing or older than the lock file, and (with --browser) Debian's chromium, its headless build and Noto fonts.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * Living inside node_modules, the stamp disappears when that folder is deleted, which forces a
 * reinstall.
 */
const stampFile = join(root, 'node_modules', '.velmo-deps-stamp');

/**
 * Hashes the lock file's bytes, or package.json when there is no lock, so any edit to the hashed
 * file changes the result.
 */
function lockHash() {
  const lock = join(root, 'package-lock.json');
  const source = existsSync(lock) ? readFileSync(lock) : readFileSync(join(root, 'package.json'));
  return createHash('sha256').update(source).digest('hex');
}

/**
 * Ends the whole process on failure, so callers may treat a return as success. A command that
 * could not start or was killed by a signal has a null status and exits with 1.
 */
function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${String(result.status)}).`);
    process.exit(result.status ?? 1);
  }
}

function ensurePackages() {
  const wanted = lockHash();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted) return;
  console.log('Installing npm packages…');
  run('npm', existsSync(join(root, 'package-lock.json')) ? ['ci', '--no-audit', '--no-fund'] : ['install']);
  // Written only once the install has succeeded: a failed one exits inside run, leaves no matching
  // stamp and is tried again next time.
  writeFileSync(stampFile, wanted);
}

function onPath(name) {
  // Empty PATH entries are skipped, since join would turn them into a lookup in the current
  // directory.
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)));
}

function hasArabicFont() {
  try {
    // Throws when fc-list is absent or fails, which then counts as having no font.
    return execFileSync('fc-list', [':lang=ar', 'family'], { encoding: 'utf8' }).includes('Noto');
  } catch {
    return false;
  }
}

function ensureBrowser() {
  const missing = [];
  // A set CHROMIUM_PATH replaces both PATH lookups, so the headless build is not asked for.
  if (process.env.CHROMIUM_PATH) {
    if (!existsSync(process.env.CHROMIUM_PATH)) missing.push('chromium');
  } else {
    // The bench measures in the browser users have; the journeys run in its headless build.
    for (const name of ['chromium', 'chromium-headless-shell']) if (!onPath(name)) missing.push(name);
  }
  if (!hasArabicFont()) missing.push('fonts-noto-core');
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  // Installing needs root and apt-get; otherwise the script prints the manual command and exits
  // with 1.
  if (!isRoot || !onPath('apt-get')) {
    console.error(
      `Missing: ${missing.join(', ')}. Install Debian's packages with\n` +
        `  sudo apt-get update && sudo apt-get install -y chromium chromium-headless-shell fonts-noto-core fontconfig\n` +
        'or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
  console.log(`Installing ${missing.join(', ')} from Debian…`);
  run('apt-get', ['update', '-qq']);
  // Requests the full package list whatever is missing; `missing` only decides whether to install
  // and what the messages say.
  run('apt-get', [
    'install',
    '-y',
    '-qq',
    '--no-install-recommends',
    'chromium',
    'chromium-headless-shell',
    'fonts-noto-core',
    'fontconfig',
  ]);
}

ensurePackages();
if (process.argv.includes('--browser')) ensureBrowser();
