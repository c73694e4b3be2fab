/*
 * Holds back the script chunk with the feature registrations to show that login works without it
 * and that the home page waits for it. The route has to be in place before the app opens, or the
 * chunk could load unheld.
 */
import { describe, expect, it } from 'vitest';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();

describe('the feature registrations', () => {
  it('are fetched after the login screen has drawn, and the home page waits for them', async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before it is called below; the compiler cannot
    // see that, hence the definite assignment on its declaration.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = 0;
    await session.page.route(/\/assets\/initialBinding-[\w-]+\.js$/, async (route) => {
      asked += 1;
      await released;
      await route.continue();
    });

    await session.app.open('/');
    await session.app.waitForRoute('/login');
    await expect.poll(() => asked, { timeout: 10_000 }).toBe(1);

    // Logged in while the feature chunk is still on its way: the home page shows its spinner.
    await new LoginPage(session.page).logIn(session.standIn.demoUser, session.standIn.demoPassword);
    await session.app.waitForRoute('/');
    const home = new HomePage(session.page);
    await home.screen.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await expect.poll(async () => (await loggedRequests(session.standIn)).map((request) => request.name)).toContain('site/package');
    // Checked after site/package has arrived, so the list load is missing because it waits for the
    // chunk, not because the set-up has yet to begin.
    expect((await loggedRequests(session.standIn)).map((request) => request.name)).not.toContain('inventory/list');

    release();
    await home.waitForTabs();
    await expect.poll(async () => (await loggedRequests(session.standIn)).map((request) => request.name)).toContain('inventory/list');
    expect(session.pageErrors).toEqual([]);
  });
});
