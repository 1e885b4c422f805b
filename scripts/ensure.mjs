/*
 * Gets a checkout ready for the command-line scripts: npm packages, a Chromium executable and the
 * builds, all run synchronously. The two ensure helpers end the process when they cannot deliver,
 * while build hands back an exit status for the caller to compare with 0. Paths are relative, so
 * the working directory must be the project root.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * Lives inside node_modules, so deleting that folder also forgets the install.
 */
const STAMP = 'node_modules/.installed-lock-hash';

export function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...options });
  // A command that cannot start throws; one ended by a signal has a null status and returns 1.
  if (r.error) throw r.error;
  return r.status ?? 1;
}

function lockHash() {
  const file = existsSync('package-lock.json') ? 'package-lock.json' : 'package.json';
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

/** Installs the npm dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const want = lockHash();
  const have = existsSync(STAMP) ? readFileSync(STAMP, 'utf8').trim() : '';
  // A matching hash is not enough: the vite binary must exist too, or a damaged node_modules would
  // pass.
  if (have === want && existsSync('node_modules/.bin/vite')) return;
  console.log('Installing npm dependencies…');
  const status = existsSync('package-lock.json')
    ? run('npm', ['ci', '--no-audit', '--no-fund'])
    : run('npm', ['install', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm could not install the dependencies.');
    process.exit(status);
  }
  // Written only after npm succeeds, so a failed install is tried again on the next run.
  writeFileSync(STAMP, want);
}

/** Finds Chromium; installs Debian's package when it is absent and we may (root with apt-get). */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const root = process.getuid?.() === 0;
  const apt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  if (root && apt) {
    console.log('Installing Chromium from the system packages…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (run('apt-get', ['update', '-qq'], { env }) === 0) {
      run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], { env });
    }
    // Searching again decides the outcome, whatever status apt-get returned.
    const after = findChromium();
    if (after) return after;
  }
  console.error(
    'Chromium was not found. Install it from your system packages (Debian: sudo apt-get install chromium)\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run the command again.',
  );
  process.exit(1);
}

/** Builds the app (into dist/, or dist-e2e/ with the test pages) and compiles the sandbox. */
export function build({ e2e = false } = {}) {
  const vite = run('node_modules/.bin/vite', [
    'build',
    '--logLevel',
    'warn',
    ...(e2e ? ['--mode', 'e2e'] : []),
  ]);
  if (vite !== 0) return vite;
  return run('node_modules/.bin/tsc', ['-p', 'tsconfig.sandbox.json']);
}
