// Helpers shared by the start, test and bench scripts. Plain JavaScript so that they run
// before anything is installed.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** The path of a locally installed tool. */
export function bin(name) {
  return join(root, 'node_modules', '.bin', name);
}

/** Runs a command in the repository with inherited output; answers its exit code. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) {
    console.error(`Could not run ${command}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

/** Runs `npm ci` when node_modules is missing or older than package-lock.json. */
export function ensureInstalled() {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  const stale = !existsSync(installed) || statSync(lock).mtimeMs > statSync(installed).mtimeMs;
  if (!stale) return;
  console.log('Installing dependencies (npm ci)...');
  const code = run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=warn']);
  if (code !== 0) {
    console.error('npm ci failed');
    process.exit(code);
  }
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    // Not there or not runnable: the caller tries the next place.
    return false;
  }
}

/** The command that installs Debian's chromium. */
export const chromiumInstallCommand = 'sudo apt-get update && sudo apt-get install -y chromium';

/**
 * Debian's chromium for the browser tests: the one found, else (running as root, as CI
 * does) the one apt-get installs now; undefined when there is none.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found !== undefined || process.getuid?.() !== 0) return found;
  console.log('Installing chromium for the browser tests (apt-get)...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update'], { env }) === 0) run('apt-get', ['install', '-y', 'chromium'], { env });
  return findChromium();
}

/** Debian's chromium: $CHROMIUM_PATH, /usr/bin/chromium, or the first chromium on PATH. */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir !== '') candidates.push(join(dir, 'chromium'));
  }
  return candidates.find((path) => path !== undefined && path !== '' && isExecutable(path));
}
