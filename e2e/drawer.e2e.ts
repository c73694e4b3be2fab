/*
 * Changes the warehouse, theme, language and site from the settings drawer, and logs out from it,
 * checking the effect on the screen, in the requests sent and in the browser's local storage. Each
 * test begins with a fresh login, which fills the shared `home` page object; the drawer is then
 * opened from it. Most effects arrive some time after the tap, so they are polled rather than read
 * once.
 */
import { mkdirSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, swipeRight, type HomePage } from './pages/HomePage';
import { storeKey } from './pages/LoginPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
/**
 * Set again by the hook before each test, so it may be used inside tests but not while the suites
 * are being declared.
 */
let home: HomePage;

beforeEach(async () => {
  home = await logInToHome(session);
});

describe('the settings drawer', () => {
  it('sends the new warehouse with every later envelope and keeps it as a user setting', async () => {
    const drawer = await home.openDrawer();
    await drawer.choose('Warehouse', 'Main Cold Store');
    await expect.poll(async () => (await loggedRequests(session.standIn)).some((request) => request.name === 'user_setting_value/check')).toBe(true);
    // The label picked on screen, "Main Cold Store", is sent as the code COLD, while the envelope
    // around it still says MAIN.
    const setting = (await loggedRequests(session.standIn)).find((request) => request.name === 'user_setting_value/check');
    // Sent under the warehouse it replaces.
    expect(setting?.body.data).toEqual({ items: [{ entity: 'site', category: 'general', setting: 'warehouse', value: 'COLD' }], warehouse: 'MAIN', printer_set: 'GOODS-IN' });
    await drawer.close();
    await expect.poll(() => home.appBarUser()).toEqual(['Demo User', 'Main Warehouse (Main Cold Store)']);

    // The next request of any kind carries the new warehouse.
    const before = (await loggedRequests(session.standIn)).length;
    const sheet = await home.openNotifications();
    await sheet.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await loggedRequests(session.standIn)).length).toBeGreaterThan(before);
    const next = (await loggedRequests(session.standIn)).slice(before);
    // The exact list also shows that Refresh sent one request and nothing else went out with it.
    expect(next.map((request) => [request.name, request.body.data])).toEqual([['notification/list', { warehouse: 'COLD', printer_set: 'GOODS-IN' }]]);
  });

  it('draws the whole app again in dark theme and in French', async () => {
    const drawer = await home.openDrawer();
    await drawer.choose('Theme', 'Dark');
    await drawer.choose('Language', 'Français');
    // The drawer's own labels are in French at once, over a dark page.
    await drawer.panel.getByRole('combobox', { name: 'Entrepôt', exact: true }).waitFor();
    await drawer.panel.getByRole('combobox', { name: 'Langue', exact: true }).waitFor();
    const background = await session.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // Adds up the colour's three parts: `rgb(18, 18, 18)` gives 54 and passes, while white gives
    // 765 and fails. The defaults of 255 make a colour without numbers count as white, so it fails
    // too.
    const [red = 255, green = 255, blue = 255] = (background.match(/\d+/g) ?? []).map(Number);
    expect(red + green + blue).toBeLessThan(200);
    // Creates the folder when it is missing and does nothing when it exists. The picture is only
    // kept for looking at; no check compares it.
    mkdirSync('.test-results/screenshots', { recursive: true });
    await session.page.screenshot({ path: '.test-results/screenshots/drawer-dark-fr.png' });
    await drawer.close();
    await expect.poll(() => home.pageTitle()).toBe('Warehouse Management');
    // A keyed title reads in French; a plain text that is no key reads as written.
    await expect.poll(() => home.tileTitle('inventory')).toBe('Article');
    await expect.poll(() => home.tileTitle('location')).toBe('Location');
    // The store keeps values as JSON, so the text to expect is "fr" with its quotation marks.
    await expect.poll(() => session.page.evaluate((key) => localStorage.getItem(key), storeKey('language'))).toBe(JSON.stringify('fr'));
  });

  it('moves the user to another site from the site picker and reloads the home page there', async () => {
    const drawer = await home.openDrawer();
    await drawer.tapSiteLogo();
    await session.app.waitForRoute('/site_list');
    const picker = session.page.locator('[data-route="/site_list"][data-top="true"]');
    await picker.getByLabel('Enter Search Term').fill('west');
    const card = picker.locator('[data-list-row]').filter({ hasText: 'Westgate Cross-Dock' });
    // Waits until the search has narrowed the list to one row. Swiping earlier could hit a card
    // that is still moving as rows disappear.
    await expect.poll(() => picker.locator('[data-list-row]').count()).toBe(1);
    await swipeRight(session.page, card);
    await session.app.waitForRoute('/');
    // The site's name must be followed by a bracket, but the warehouse inside it is left open.
    await expect.poll(() => home.appBarUser()).toEqual(['Demo User', expect.stringMatching(/^Westgate Cross-Dock \(/)]);
    const names = (await loggedRequests(session.standIn)).map((request) => request.name);
    // Cutting the log at the site change keeps package loads from before the move from counting.
    // The order after it is not checked, and other requests may be mixed in. Were the change
    // missing, `indexOf` would give -1 and leave just the last name, so the check would still
    // fail.
    expect(names.slice(names.indexOf('user/change_site'))).toEqual(expect.arrayContaining(['user/change_site', 'user/package', 'site/package']));
    await expect.poll(() => session.page.evaluate((key) => localStorage.getItem(key), storeKey('current_site'))).toBe(JSON.stringify('WEST'));
    // One screen: the picker is gone.
    await expect.poll(() => session.page.locator('[data-route]').count()).toBe(1);
    // The new site allows no breaks.
    await expect.poll(() => home.screen.getByRole('button', { name: 'Break' }).count()).toBe(0);
  });

  it('logs out: the store is erased and the login screen shows', async () => {
    const drawer = await home.openDrawer();
    await drawer.logout();
    await session.app.waitForRoute('/login');
    // Only keys with this prefix are looked at, the one Capacitor's Preferences uses on the web;
    // anything else in local storage is ignored.
    await expect.poll(() => session.page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')))).toEqual([]);
    // Logging out also has to reach the server. The body's `action` is read as optional because
    // not every logged entry need have one.
    await expect.poll(async () => (await session.standIn.log()).map((entry) => (entry.body as { action?: string }).action)).toContain('logout');
  });
});
