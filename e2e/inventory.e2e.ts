import { beforeEach, describe, expect, it } from 'vitest';
import { HomePage, logInToHome } from './pages/HomePage';
import { InventoryPage } from './pages/InventoryPage';
import { MessageBar } from './pages/MessageBar';
import { ScanPage } from './pages/ScanPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
let inventory: InventoryPage;

// The order matters: the page object only wraps the session's page, but the dashboard tile it
// presses is there only after the login.
beforeEach(async () => {
  inventory = new InventoryPage(session.page, session.app);
  await logInToHome(session);
  await inventory.openFromDashboard();
});

const sent = (entity: string, action: string) => sentData(session.standIn, entity, action);

/** The data of a request the demo user sends: its own keys and the warehouse and printer set of the user's settings. */
const sentAs = (data: Record<string, unknown>) => ({ ...data, warehouse: 'MAIN', printer_set: 'GOODS-IN' });
/** An inventory search the user asked for. */
const search = (term: string) => sentAs({ search_term: term, include_on_hand: true });
/** The site set-up's search of every item, sent as the user is being set up. */
const setUpSearch = { search_term: '', include_on_hand: true, warehouse: expect.any(String) as unknown, printer_set: expect.any(String) as unknown };

describe('the inventory search', () => {
  it('searches from the dashboard tile, opens a chosen item, and searches again on the way back', async () => {
    // The site set-up's search fills the list before the user types.
    await expect.poll(() => inventory.heading()).toBe('Inventory (500)');
    await inventory.search('demo widget');
    // The search runs a second after the typing stops.
    await expect.poll(() => inventory.resultCodes()).toEqual(['WDG-01', 'WDG-02']);
    expect(await inventory.heading()).toBe('Inventory (2)');
    expect(await inventory.facts(inventory.card('WIDGET-01'))).toEqual(['Pick Face: A01-01', 'Sale Unit: BOX (6)', 'On Hand: 25 BOX']);
    // Takes the last search, since the set-up search stands before it in the log.
    expect((await sent('inventory', 'list')).at(-1)).toEqual(search('demo widget'));

    // The list beneath the item screen stays as drawn while the item loads: no spinner, no card dropped.
    await session.page.evaluate(() => {
      const list = document.querySelector('[data-route="/inventory/home"]');
      const changes = { removed: 0 };
      // The window holds the very object the observer counts in, so a later evaluate can read the
      // total reached by then.
      (window as unknown as { coveredList: typeof changes }).coveredList = changes;
      new MutationObserver((records) => {
        // Counts a removed node if it is a card or a list item, or if it holds a card. A wrapper
        // with two cards adds 1, which is enough because the test expects 0. Text nodes are
        // skipped, as they have no matches method.
        for (const record of records) for (const node of record.removedNodes) if (node instanceof Element && (node.matches('[data-inventory-card], [role=listitem]') || node.querySelector('[data-inventory-card]'))) changes.removed += 1;
      }).observe(list as Element, { childList: true, subtree: true });
    });
    await inventory.view('WIDGET-02');
    await session.app.waitForRoute('/inventory/item');
    // The card is found by its inventory code, WIDGET-02, while the heading shows the display
    // code, WDG-02.
    await expect.poll(() => inventory.heading()).toBe('WDG-02');
    // Loaded: its tabs' lists are asked for once the item is.
    await expect.poll(async () => (await sent('inventory_conversion', 'list')).length).toBeGreaterThan(0);
    // The item must have finished loading before the counter is read; an earlier reading could
    // miss a card dropped during the load.
    await expect.poll(() => session.page.locator('[data-route="/inventory/item"] [role=status]').count()).toBe(0);
    expect(await session.page.evaluate(() => (window as unknown as { coveredList: { removed: number } }).coveredList.removed)).toBe(0);
    expect(await session.page.locator('[data-route="/inventory/home"] [data-inventory-card]').count()).toBe(2);
    await inventory.back();
    await session.app.waitForRoute('/inventory/home');
    // Three searches in order: the set-up, the typed one, and the repeat that coming back to the
    // list sets off.
    await expect.poll(() => sent('inventory', 'list')).toEqual([setUpSearch, search('demo widget'), search('demo widget')]);
    await expect.poll(() => inventory.resultCodes()).toEqual(['WDG-01', 'WDG-02']);
    expect(session.pageErrors).toEqual([]);
  });

  it('opens the single match of a search at once; leaving it does not reopen it', async () => {
    await inventory.search('WDG-02');
    await session.app.waitForRoute('/inventory/item');
    await expect.poll(() => inventory.heading()).toBe('WDG-02');
    await inventory.back();
    await session.app.waitForRoute('/inventory/home');
    await expect.poll(() => sent('inventory', 'list')).toEqual([setUpSearch, search('WDG-02'), search('WDG-02')]);
    // The reload of the one row loads it without opening the item screen again.
    await expect.poll(async () => (await sent('inventory_lookup', 'list')).length).toBe(2);
    // Checked only after the second barcode request, which shows that the reloaded row has been
    // loaded; before that, the route would prove nothing.
    expect(await session.app.currentRoute()).toBe('/inventory/home');
  });

  it('names a date-sensitive batch "Batch & Date" on its card, and no other kind', async () => {
    // Uses one code as both inventory and display code, so the cards can be found and listed by
    // the same name. The tracking fields are spread last and would win over the defaults.
    const item = (inventory_code: string, tracking: Record<string, unknown>) => ({ inventory_code, display_code: inventory_code, description: 'Tracked', pick_face: '', on_hand: 5, ...tracking });
    const found = [item('DATED-BATCH', { tracking: 'batch', date_sensitive: true }), item('PLAIN-BATCH', { tracking: 'batch', date_sensitive: false }), item('BATCH-DATE', { tracking: 'batchDate', date_sensitive: true })];
    // Three rows keep the list on screen, since a single match would open its item at once.
    await session.standIn.script([{ match: { entity: 'inventory', action: 'list' }, body: { results: found, errors: [], info: [], authenticated: true } }]);
    await inventory.search('tracked');
    await expect.poll(() => inventory.resultCodes()).toEqual(['DATED-BATCH', 'PLAIN-BATCH', 'BATCH-DATE']);
    // The facts are an array, so toContain needs one entry equal to the whole text: "Tracking:
    // Batch" does not match "Tracking: Batch & Date", and "Tracking: " matches only when nothing
    // follows the space.
    expect(await inventory.facts(inventory.card('DATED-BATCH'))).toContain('Tracking: Batch & Date');
    expect(await inventory.facts(inventory.card('PLAIN-BATCH'))).toContain('Tracking: Batch');
    expect(await inventory.facts(inventory.card('BATCH-DATE'))).toContain('Tracking: ');
  });

  it('says so when nothing matches, and shows a failed search as a connection error', async () => {
    await inventory.search('no such thing at all');
    await inventory.screen.getByText('No Inventories Matched you search').waitFor();
    // The failure is scripted after the first search has been answered, so only the second one
    // meets the 503 and its body, which is not JSON.
    await session.standIn.script([{ match: { entity: 'inventory', action: 'list' }, status: 503, raw: 'down' }]);
    await inventory.search('widget');
    expect(await new MessageBar(session.page).title()).toBe('Connection Error');
    await inventory.screen.getByText('No Inventories Matched you search').waitFor();
  });
});

describe('the item screen', () => {
  it('opens the item of a scanned barcode with its facts, actions, conversions and barcodes', async () => {
    // How each screen comes in, as it is put on the page.
    await session.page.evaluate(() => {
      const entered: string[] = [];
      (window as unknown as { entered: string[] }).entered = entered;
      // Starts before the scan and looks at added nodes only, so the list already on the page is
      // not recorded. A node counts when it is itself the main element of a route.
      new MutationObserver((records) => {
        for (const record of records) for (const node of record.addedNodes) if (node instanceof HTMLElement && node.matches('main[data-route]')) entered.push(`${node.dataset.route ?? ''} ${node.className}`);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await inventory.scan('5990000000016');
    await session.app.waitForRoute('/inventory/item');
    // One entry means the item screen was put on the page once, with route-fade as its only class.
    expect(await session.page.evaluate(() => (window as unknown as { entered: string[] }).entered)).toEqual(['/inventory/item route-fade']);
    // A scanned barcode goes out as the search term of the same request that typed text uses.
    expect((await sent('inventory', 'list')).at(-1)).toEqual(search('5990000000016'));
    await expect.poll(() => inventory.heading()).toBe('WDG-01');
    await expect.poll(() => inventory.facts(inventory.overview)).toEqual(['Pick Face: A01-01/B', 'Sale Unit: BOX (6)', 'On Hand: 25', 'Available: 21']);
    // "Convert" comes before the pictures; no card beyond the item's facts.
    await expect.poll(() => inventory.overviewParts()).toEqual(['card', 'Change Pick Face', 'Start Check', 'Convert', 'pictures']);

    await inventory.screen.getByRole('button', { name: 'Convert' }).click();
    await expect.poll(() => inventory.conversionOutputs()).toEqual(['WIDGET-02', 'BATCH-01']);
    // The heading still names the source item while its conversion outputs are shown; the step
    // back then leaves them before the tab is opened.
    expect(await inventory.heading()).toBe('WDG-01');
    await inventory.back();

    await inventory.openTab('Barcodes');
    await expect.poll(() => inventory.lookupCodes()).toEqual(['5990000000016', '15990000000013', 'SUP-WIDGET-BOX']);
    expect(await inventory.facts(inventory.lookupCard('5990000000016'))).toEqual(['GS1 AI: GTIN Barcode', 'Unit of Measure: All']);
  });

  it('shows no "Convert" for a serial-tracked item', async () => {
    await inventory.search('SRL-01');
    await session.app.waitForRoute('/inventory/item');
    // Compared with WDG-01 in the test above, "Change Pick Face" is missing here as well as
    // "Convert".
    await expect.poll(() => inventory.overviewParts()).toEqual(['card', 'Start Check', 'pictures']);
    // A count does not wait, so it follows the poll that has already seen the finished overview.
    expect(await inventory.screen.getByRole('button', { name: 'Convert' }).count()).toBe(0);
  });

  it('shows the pictures among the files in its strip, and pulling the strip down searches again', async () => {
    // Each file gets the same address, so the strip can tell pictures from other files only by the
    // name. "front.JPG" counts although its ending is in capitals, and "manual.pdf" is left out.
    const filed = (file_name: string) => ({ file_name, url: '/assets/T-logo.png', description: file_name });
    await session.standIn.script([
      {
        match: { entity: 'file', action: 'list' },
        body: { results: [filed('front.JPG'), filed('photo.old.jpg'), filed('manual.pdf'), filed('label.png.bak')], errors: [], info: [], authenticated: true },
      },
    ]);
    await inventory.search('WDG-02');
    await session.app.waitForRoute('/inventory/item');
    // The part after the first dot names the kind: "photo.old.jpg" is no picture, "label.png.bak" is one.
    await expect.poll(() => inventory.stripPictures()).toEqual(['front.JPG', 'label.png.bak']);
    // Settles the count at two searches before the pull, so the third one below can only come from
    // pulling the strip.
    await expect.poll(() => sent('inventory', 'list')).toEqual([setUpSearch, search('WDG-02')]);

    await inventory.pullStrip();
    await expect.poll(() => sent('inventory', 'list')).toEqual([setUpSearch, search('WDG-02'), search('WDG-02')]);
    expect(await session.app.currentRoute()).toBe('/inventory/item');
  });

  it('adds a barcode by scanning it and choosing its unit, then deletes it again', async () => {
    await inventory.search('WDG-01');
    await session.app.waitForRoute('/inventory/item');
    await inventory.openTab('Barcodes');
    // Waits for the three barcodes the item starts with, so the new one is added to a loaded list.
    await expect.poll(() => inventory.lookupCodes()).toHaveLength(3);
    await inventory.addLookup();
    await inventory.screen.getByText('Please Scan a Barcode').waitFor();
    // The save button is offered only once a barcode has been scanned.
    expect(await inventory.screen.getByRole('button', { name: 'Save Barcode' }).count()).toBe(0);

    await inventory.scan('NEW-E2E-1');
    await inventory.screen.getByText('Supplier Barcode').waitFor();
    await inventory.screen.getByRole('button', { name: 'BOX' }).click();
    await inventory.screen.getByRole('button', { name: 'Save Barcode' }).click();
    // The entry asks for a barcode again after saving, which shows that the save is done before
    // the log is read.
    await inventory.screen.getByText('Please Scan a Barcode').waitFor();
    // The whole log holds one such request. It carries the inventory code although the item was
    // searched by its display code, and its gs1_ai of 240 is what the card below shows as
    // "Supplier Barcode".
    expect(await sent('inventory_lookup', 'check')).toEqual([sentAs({ items: [{ inventory_code: 'WIDGET-01', unit_of_measure: 'BOX', gs1_ai: '240', lookup_code: 'NEW-E2E-1' }] })]);

    await inventory.back();
    await expect.poll(() => inventory.lookupCodes()).toContain('NEW-E2E-1');
    expect(await inventory.facts(inventory.lookupCard('NEW-E2E-1'))).toEqual(['GS1 AI: Supplier Barcode', 'Unit of Measure: BOX']);
    // Scans no longer reach the closed entry: the item screen's search takes them again.
    await inventory.scan('WDG-02');
    await expect.poll(() => inventory.heading()).toBe('WDG-02');

    // Comes back to the first item after another one has been shown, so the new barcode has to
    // outlast the change of item.
    await inventory.scan('WDG-01');
    await expect.poll(() => inventory.lookupCodes()).toContain('NEW-E2E-1');
    await inventory.deleteLookup('NEW-E2E-1');
    await expect.poll(() => inventory.lookupCodes()).not.toContain('NEW-E2E-1');
  });
});

describe('Scan Anything', () => {
  it('opens the item screen of a scanned item code, and comes back to the Scan page', async () => {
    // The hook before each test ends on the inventory list, so the way to the Scan tab leads back
    // over the home page first.
    await inventory.back();
    await session.app.waitForRoute('/');
    await new HomePage(session.page).openTab('Scan');
    const scanPage = new ScanPage(session.page);
    // The Scan page must be showing before the code is scanned, as it is the one meant to take it.
    await scanPage.waitForPage();
    await inventory.scan('WDG-02');
    await session.app.waitForRoute('/inventory/item');
    await expect.poll(() => inventory.heading()).toBe('WDG-02');
    await inventory.back();
    await scanPage.waitForPage();
    // The scan's result is still listed after the return. Its key is the inventory code WIDGET-02,
    // not the scanned WDG-02.
    await expect.poll(() => scanPage.results()).toEqual([['Type', 'inventory', 'Key', 'WIDGET-02', 'Demo Widget Red']]);
  });
});

