import { describe, expect, it } from 'vitest';
import { AppPage } from './pages/AppPage';
import { LoginPage, storeKey } from './pages/LoginPage';
import { startStandIn, type StandIn } from './support/server';
import { browserSession } from './support/session';

const session = browserSession();

/**
 * Opens the app once from a stand-in of its own, so that the offline shell is installed and
 * in control; the test then stops that stand-in to take the device off the network.
 */
async function installShell(): Promise<{ own: StandIn; app: AppPage }> {
  const own = await startStandIn();
  const app = new AppPage(session.page, own.url);
  await app.open('/');
  await app.waitForRoute('/login');
  // The server may be stopped only after this wait; before it, a reload would have nothing to load
  // the app from.
  await app.waitForOfflineShell();
  return { own, app };
}

/**
 * Writes to the storage of the page's current origin, so the app must already be open. Values are
 * stored as JSON: `demo` is kept with its quotes. The key prefix is passed in because the function
 * runs in the browser and cannot reach this module's imports.
 */
async function storeSession(values: Record<string, string>): Promise<void> {
  await session.page.evaluate(
    ([entries, prefix]) => {
      for (const [key, value] of entries) localStorage.setItem(`${prefix}${key}`, JSON.stringify(value));
    },
    [Object.entries(values), storeKey('')] as const,
  );
}

/** What the browser says of the connection, whatever the network does. */
async function reportOnLine(onLine: boolean): Promise<void> {
  // An init script takes effect at the next page load, so call this before the reload.
  await session.page.addInitScript((value) => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => value });
  }, onLine);
}

describe('starting without the server', () => {
  it('starts from the offline shell on the login screen', async () => {
    const { own, app } = await installShell();
    await own.close();
    await session.page.reload();
    await app.waitForRoute('/login');
    expect(await app.title()).toBe('tolVan');
    await new LoginPage(session.page).button('Login').waitFor();
  });

  it('takes a stored session straight to the home page while the device is offline', async () => {
    const { own, app } = await installShell();
    await storeSession({ user_id: 'demo', session_id: 'S-offline', current_site: 'MAIN', display_name: 'Demo User' });
    await own.close();
    await reportOnLine(false);
    await session.page.reload();
    await app.waitForRoute('/');
    expect(new URL(session.page.url()).pathname).toBe('/');
  });

  it('takes a stored session to the home page when the browser says it is online but the server cannot be reached', async () => {
    const { own, app } = await installShell();
    await storeSession({ user_id: 'demo', session_id: 'S-offline', current_site: 'MAIN', display_name: 'Demo User' });
    await own.close();
    await reportOnLine(true);
    await session.page.reload();
    await app.waitForRoute('/');
    // Confirms that the override held, so the home page was reached although the browser claimed a
    // connection.
    expect(await session.page.evaluate(() => navigator.onLine)).toBe(true);
  });

  it('asks for a login while online, even with a stored session', async () => {
    const { own, app } = await installShell();
    await storeSession({ user_id: 'demo', session_id: 'S-old', current_site: 'MAIN' });
    await session.page.reload();
    await app.waitForRoute('/login');
    await own.close();
  });
});
