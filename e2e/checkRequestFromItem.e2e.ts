/*
 * Asks for a stock check twice on the same item, as a user whose item screen offers a request
 * instead of a check. The first request is made from a searched item, the second after going back
 * to the list and opening the item again, when its button has changed its label. Both must reach
 * the server as separate creates.
 */
import { describe, expect, it } from 'vitest';
import { HomePage } from './pages/HomePage';
import { InventoryPage } from './pages/InventoryPage';
import { LoginPage } from './pages/LoginPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();

describe('a stock check asked for from the item by a user who may not check stock', () => {
  it('creates a check request each time, also once the item has one open', async () => {
    await session.app.open('/');
    await session.app.waitForRoute('/login');
    // This test signs in by hand because it needs ann, not the demo user of the other flows.
    await new LoginPage(session.page).logIn('ann', 'pick-4-ann');
    await session.app.waitForRoute('/');
    await new HomePage(session.page).waitForTabs();
    const inventory = new InventoryPage(session.page, session.app);
    await inventory.openFromDashboard();
    // The search takes the display code and opens the item directly; the list and the request use
    // the inventory code WIDGET-02.
    await inventory.search('WDG-02');
    await session.app.waitForRoute('/inventory/item');
    await inventory.screen.getByRole('button', { name: 'Request Check' }).click();
    await session.app.waitForRoute('/check_request/inventory/home');
    // The first create must be logged before leaving, since the item is expected to show an open
    // check on the next visit.
    await expect.poll(async () => (await sentData(session.standIn, 'check_request', 'create')).length).toBe(1);

    // The item now has its check open: "Check Already Requested" asks for one again.
    await session.page.goBack();
    await session.app.waitForRoute('/inventory/item');
    await inventory.back();
    await session.app.waitForRoute('/inventory/home');
    await inventory.card('WIDGET-02').waitFor();
    await inventory.view('WIDGET-02');
    await session.app.waitForRoute('/inventory/item');
    await inventory.screen.getByRole('button', { name: 'Check Already Requested' }).click();
    await session.app.waitForRoute('/check_request/inventory/home');
    const creates = await sentData(session.standIn, 'check_request', 'create');
    // Two equal entries show that the second press neither is dropped nor sends different data.
    // Each assigns the check to the user who asked.
    expect(creates).toEqual([
      { inventories: ['WIDGET-02'], user_assigned: 'ann', warehouse: 'MAIN', printer_set: 'GOODS-IN' },
      { inventories: ['WIDGET-02'], user_assigned: 'ann', warehouse: 'MAIN', printer_set: 'GOODS-IN' },
    ]);
    expect(session.pageErrors).toEqual([]);
  });
});
