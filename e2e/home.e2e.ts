import { mkdirSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, type HomePage } from './pages/HomePage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
let home: HomePage;

beforeEach(async () => {
  home = await logInToHome(session);
});

/**
 * Reads the log anew on each call, so it can be polled until the request arrives.
 */
async function notificationLists() {
  return (await loggedRequests(session.standIn)).filter((request) => request.name === 'notification/list');
}

describe('the home page', () => {
  it('shows who and where, the tabs the settings allow, the dashboard and the explore page after login', async () => {
    await expect.poll(() => home.appBarUser()).toEqual(['Demo User', 'Main Warehouse (Main Warehouse)']);
    await expect.poll(() => home.tabs()).toEqual(['WMS', 'TMS', 'Scan', 'Explore', 'Print']);
    await expect.poll(() => home.pageTitle()).toBe('Warehouse Management');
    // Every tile the settings allow shows, in its order.
    await expect.poll(() => home.tiles()).toEqual(['incoming', 'outgoing', 'carts', 'production', 'service', 'check', 'move', 'inventory', 'location', 'packages']);
    // With the recursive option this also succeeds when the folder already exists.
    mkdirSync('.test-results/screenshots', { recursive: true });
    await session.page.screenshot({ path: '.test-results/screenshots/home-390x844.png' });

    await home.openTab('TMS');
    await expect.poll(() => home.pageTitle()).toBe('Transport Management');
    await expect.poll(() => home.tiles()).toEqual(['deliveries', 'collection', 'createManifests']);

    await home.openTab('Explore');
    await expect.poll(() => home.pageTitle()).toBe('Find and Explore');
    await expect.poll(() => home.tiles()).toEqual(['salesOrders', 'outgoingConsignments']);
    expect(session.pageErrors).toEqual([]);
  });

  it('opens the notifications sheet: "Coming Soon!" until a refresh brings the list', async () => {
    const sheet = await home.openNotifications();
    expect(await sheet.getByText('Coming Soon!').isVisible()).toBe(true);
    await sheet.getByRole('button', { name: 'Refresh' }).click();
    // Exactly one request in the whole log: the refresh sent it, and neither the login nor opening
    // the sheet asked for the list.
    await expect.poll(async () => (await notificationLists()).length).toBe(1);
    const [list] = await notificationLists();
    expect([list?.body.data, list?.body.site_id]).toEqual([{ warehouse: 'MAIN', printer_set: 'GOODS-IN' }, 'MAIN']);
    // The open sheet stays as it was opened; the next opening shows the new list.
    expect(await sheet.getByText('Coming Soon!').isVisible()).toBe(true);
    await home.closeNotifications(sheet);
    const again = await home.openNotifications();
    // Counts matches instead of testing visibility, so the text must be gone from the sheet
    // altogether.
    expect(await again.getByText('Coming Soon!').count()).toBe(0);
  });
});
