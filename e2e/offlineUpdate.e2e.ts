import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppPage } from './pages/AppPage';
import { LoginPage } from './pages/LoginPage';
import { startStandIn, type StandIn } from './support/server';
import { browserSession } from './support/session';

const session = browserSession();
const root = fileURLToPath(new URL('..', import.meta.url));
const buildA = join(root, 'dist');
let buildB: string;

/**
 * Build B: the same sources built again with other file names, as a new release has. Built
 * in a child process at a low priority, so that the browser tests running beside it keep
 * the machine.
 */
beforeAll(async () => {
  buildB = mkdtempSync(join(tmpdir(), 'tolvan-build-b-'));
  const names = { entryFileNames: 'assets/[name]-b-[hash].js', chunkFileNames: 'assets/[name]-b-[hash].js', assetFileNames: 'assets/[name]-b-[hash][extname]' };
  const options = { root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir: buildB, emptyOutDir: true, rolldownOptions: { output: names } } };
  const script = `import { build } from 'vite'; await build(${JSON.stringify(options)});`;
  await run('nice', ['-n', '15', process.execPath, '--input-type=module', '-e', script], root);
}, 120_000);

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(command, args, { cwd, maxBuffer: 16 * 1024 * 1024 }, (error, _stdout, stderr) => {
      if (error) reject(new Error(`${error.message}\n${stderr}`));
      else resolve();
    });
  });
}

afterAll(() => {
  rmSync(buildB, { recursive: true, force: true });
});

/** Serves `from` in the folder the stand-in reads, in place of what it held. */
function serve(folder: string, from: string): void {
  for (const name of readdirSync(folder)) rmSync(join(folder, name), { recursive: true, force: true });
  cpSync(from, folder, { recursive: true });
}

describe('an update of the app', () => {
  let own: StandIn | undefined;

  afterAll(async () => {
    await own?.close();
  });

  it('keeps the open page on its own build, lazily loaded screens included, and runs the new build at the next start', async () => {
    const served = mkdtempSync(join(tmpdir(), 'tolvan-served-'));
    serve(served, buildA);
    own = await startStandIn({ TOLVAN_DIST: served });
    const app = new AppPage(session.page, own.url);
    await app.open('/');
    await app.waitForRoute('/login');
    await app.waitForOfflineShell();
    const scriptA = await app.entryScript();
    expect(scriptA).not.toContain('-b-');

    serve(served, buildB);
    await app.waitForWaitingUpdate();
    const homeA = readdirSync(join(buildA, 'assets')).find((name) => name.startsWith('Home-'));
    expect(homeA).toBeDefined();
    expect(existsSync(join(served, 'assets', homeA ?? ''))).toBe(false);

    // The home page is a lazily loaded screen of build A: it still opens in A's page.
    await new LoginPage(session.page).logIn(own.demoUser, own.demoPassword);
    await app.waitForRoute('/');
    await session.page.locator('[data-home]').waitFor();
    expect(await app.entryScript()).toBe(scriptA);
    expect(session.pageErrors).toEqual([]);

    // A new start, once no page of build A is open, runs build B.
    await session.page.close();
    const next = await session.context.newPage();
    const nextApp = new AppPage(next, own.url);
    await nextApp.open('/');
    await nextApp.waitForRoute('/login');
    expect(await nextApp.entryScript()).toContain('-b-');
    await next.close();
    rmSync(served, { recursive: true, force: true });
  });
});
