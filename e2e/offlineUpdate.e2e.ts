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
const buildB = join(root, 'dist-next');

/**
 * Build B: the same sources built again with other file names, as a new release has
 * (`scripts/buildNext.mjs`, which `npm test` runs after the build).
 */
beforeAll(() => {
  if (!existsSync(join(buildB, 'index.html'))) {
    throw new Error(`The next release is not built (no ${join(buildB, 'index.html')}): run "node scripts/buildNext.mjs" first.`);
  }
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
