import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, swipeRight, type HomePage } from './pages/HomePage';
import { InventoryPage } from './pages/InventoryPage';
import { LocationPage } from './pages/LocationPage';
import { ScanPage } from './pages/ScanPage';
import { loggedRequests, sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
let locations: LocationPage;
let home: HomePage;

beforeEach(async () => {
  locations = new LocationPage(session.page, session.app);
  home = await logInToHome(session);
});

/**
 * Ties sentData to this session, so the tests name only the entity and the action.
 */
const sent = (entity: string, action: string) => sentData(session.standIn, entity, action);

/** The data of a request the demo user sends: its own keys and the warehouse and printer set of the user's settings. */
const sentAs = (data: Record<string, unknown>) => ({ ...data, warehouse: 'MAIN', printer_set: 'GOODS-IN' });

describe('the warehouse location search', () => {
  it('searches by part of a location, opens one with its stock, and opens an item from it', async () => {
    await locations.openFromDashboard();
    await locations.search('Search Term', 'B07-0');
    // The term is matched as part of a location, so B07-0 brings up the five locations B07-01 to
    // B07-05.
    await expect.poll(() => locations.locations()).toEqual(['B07-01', 'B07-02', 'B07-03', 'B07-04', 'B07-05']);
    // Only the last query is compared, as the screen may have listed locations before the term was
    // complete.
    expect((await sent('warehouse_location', 'list')).at(-1)).toEqual(sentAs({ search_term: 'B07-0', storage_group: '', storage: '' }));

    await locations.open('B07-03');
    await session.app.waitForRoute('/warehouse_location/item');
    expect(await locations.heading()).toBe('B07-03');
    await expect.poll(() => locations.stock()).toContain('BAT-01 24');
    // The stock is asked for by location type and key, with no item named, so whatever lies at the
    // location is listed.
    expect((await sent('on_hand', 'list')).at(-1)).toEqual(sentAs({ location_type: 'warehouse_location', location_key: 'B07-03' }));

    // The Print tab offers the location's labels.
    await locations.screen.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Print', exact: true }).click();
    // The first match is enough, since the text may stand on the tab more than once.
    await locations.screen.getByText('Location Label').first().waitFor();
    // The stock is listed on the OnHand tab, so the test has to return there before it can select
    // an item.
    await locations.screen.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'OnHand', exact: true }).click();

    await locations.selectStock('BATCH-01');
    await session.app.waitForRoute('/inventory/item');
    // The item screen has its own page object, needed here only to go back to the location beneath
    // it.
    await new InventoryPage(session.page, session.app).back();
    await session.app.waitForRoute('/warehouse_location/item');
    // Back from the item, the location's stock is asked for again.
    const place = sentAs({ location_type: 'warehouse_location', location_key: 'B07-03' });
    // Between the two, the item screen asked for the item's own stock.
    await expect.poll(() => sent('on_hand', 'list')).toEqual([place, sentAs({ inventory_code: 'BATCH-01' }), place]);
    expect(session.pageErrors).toEqual([]);
  });

  it('opens a scanned location at once, and shows a failed stock query as the failure', async () => {
    await locations.openFromDashboard();
    // The failure is set up before the scan, because opening the location sends the stock query
    // straight away. Only on_hand/list is answered with 503, so the location itself still opens.
    await session.standIn.script([{ match: { entity: 'on_hand', action: 'list' }, status: 503, raw: 'down' }]);
    await locations.scan('C02-02');
    await session.app.waitForRoute('/warehouse_location/item');
    expect(await locations.heading()).toBe('C02-02');
    await locations.screen.getByText('There was an error communicating with the server. Check the internet and connection speed').waitFor();
    // A failed query leaves no stock to show, which must not be presented as an empty location:
    // the two messages would tell the user opposite things.
    expect(await locations.screen.getByText('This Warehouse location is Empty').count()).toBe(0);
  });

  it('opens a location that Scan Anything identified', async () => {
    await home.openTab('Scan');
    await new ScanPage(session.page).waitForPage();
    // The same scan helper is used as in the search, but from the Scan tab, where the code could
    // stand for anything. Reaching the location route shows that it was recognised as a location.
    await locations.scan('A04-01');
    await session.app.waitForRoute('/warehouse_location/item');
    await expect.poll(() => locations.stock()).toContain('BAT-01 15.5000');
  });
});

describe('the pick-face change', () => {
  it('changes an item\'s pick face through the wizard, and the item shows the new one', async () => {
    const inventory = new InventoryPage(session.page, session.app);
    await inventory.openFromDashboard();
    await inventory.search('WDG-01');
    await session.app.waitForRoute('/inventory/item');
    await inventory.screen.getByRole('button', { name: 'Change Pick Face' }).click();

    // The locator is bound to the wizard's screen while it is on top, so the item screen beneath
    // it cannot supply a match.
    const wizard = session.page.locator('[data-top="true"] [data-screen="pick-face-change"]');
    await wizard.getByText('Current Pick Face: A01-01').waitFor();
    // The item's pick face as a tile, and the empty locations closest to it.
    await wizard.locator('[data-pick-face-card="A01-01"]').waitFor();
    await expect.poll(() => wizard.locator('[data-location-card]').count()).toBe(2);
    // Typing a location replaces the two suggestions with the match: the card for A05-01 appears,
    // and the count drops from two to one.
    await wizard.getByLabel('Scan or enter location to change to').fill('A05-01');
    await wizard.locator('[data-location-card="A05-01"]').waitFor();
    await expect.poll(() => wizard.locator('[data-location-card]').count()).toBe(1);
    await swipeRight(session.page, wizard.locator('[data-location-card="A05-01"]'));

    // A05-01 is shelved in slots.
    await wizard.getByLabel('Pick Face Slot', { exact: true }).fill('c');
    // The slot was typed as a small c. The summary and the request further down both carry a
    // capital C, so the wizard has converted it by then.
    await wizard.getByRole('button', { name: 'Next' }).click();
    // Answers whether the stock on hand moves along with the pick face; it comes back as Yes in
    // the summary and as move_on_hand true in the request.
    await wizard.getByRole('button', { name: 'yes' }).click();
    // The summary's text is split into lines, trimmed and freed of blank ones, so the comparison
    // covers the words and their order but not the layout.
    expect((await wizard.locator('[data-pick-face-summary]').innerText()).split('\n').map((line) => line.trim()).filter(Boolean)).toEqual([
      'From:', 'A01-01 / B', 'To:', 'A05-01 / C', 'Move On Hand:', 'Yes',
    ]);
    await wizard.getByRole('button', { name: 'Confirm' }).click();

    await session.app.waitForRoute('/inventory/item');
    // The item screen shows location and slot as A05-01/C without spaces, unlike the wizard's
    // summary, which writes A05-01 / C.
    await expect.poll(() => inventory.facts(inventory.overview)).toContain('Pick Face: A05-01/C');
    expect(await sent('inventory_warehouse_information', 'change_pick_face')).toEqual([
      { move_on_hand: true, items: [{ inventory_code: 'WIDGET-01', pick_face: 'A05-01', pick_face_slot: 'C', warehouse: 'MAIN' }], warehouse: 'MAIN', printer_set: 'GOODS-IN' },
    ]);
    // The item shows its new pick face without its stock being queried again.
    const names = (await loggedRequests(session.standIn)).map((request) => request.name);
    // Cuts the log just after the last change request, so the stock query made when the item was
    // first opened does not count. If the change stood at index 7, the check would cover index 8
    // onwards.
    expect(names.slice(names.lastIndexOf('inventory_warehouse_information/change_pick_face') + 1)).not.toContain('on_hand/list');
  });
});
