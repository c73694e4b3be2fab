import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, swipeRight, type HomePage } from './pages/HomePage';
import { PackagePage } from './pages/PackagePage';
import { ScanPage } from './pages/ScanPage';
import { loggedRequests, sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
let packs: PackagePage;
let home: HomePage;

// The home page object is kept because the Scan test switches tabs through it; the other tests go
// through the packages page object.
beforeEach(async () => {
  packs = new PackagePage(session.page, session.app);
  home = await logInToHome(session);
});

/**
 * Each call reads the log anew, so it shows what has arrived by then. Where a press has no visible
 * result to wait for, the tests poll the number of requests instead.
 */
const sent = (action: string) => sentData(session.standIn, 'pack', action);
/**
 * The tests choose a pack by its state in these rows, so they need no fixed pack id.
 */
const packRows = () => session.standIn.rows('pack');

/** The data of a request the demo user sends: its own keys and the warehouse and printer set of the user's settings. */
const sentAs = (data: Record<string, unknown>) => ({ ...data, warehouse: 'MAIN', printer_set: 'GOODS-IN' });
/** A print job the stand-in keeps of a print request: what it carried, who sent it and when. */
const printJob = (job: Record<string, unknown>) => ({ ...job, printer_set: 'GOODS-IN', warehouse: 'MAIN', site_id: 'MAIN', user_id: session.standIn.demoUser, timestamp: expect.any(String) as unknown });

describe('the packages home', () => {
  it('lists the packs to put away, opens a scanned plate, puts it away by a scanned location at once, and it leaves the list', async () => {
    await packs.openFromDashboard();
    expect(await packs.description()).toBe('To Put Away');
    // The list fills after the page opens; taking the first id too early would give undefined.
    await expect.poll(() => packs.listed()).not.toEqual([]);
    const [packId] = await packs.listed();
    await session.page.screenshot({ path: '.test-results/screenshots/packages-home-390x844.png' });
    // The first list request must already carry the put-away filter, as this is the tab the page
    // opens on.
    expect((await sent('list'))[0]).toEqual(sentAs({ dashboard_filter: 'put_away' }));

    // A plate that is not listed is no pack of this list.
    await packs.scan('TOLV999999');
    await packs.dialog().getByText('No Pack Found').waitFor();
    await packs.dialog().getByRole('button', { name: 'Got it' }).click();

    await packs.scan(String(packId));
    await packs.waitForPack(String(packId));
    await packs.screen.getByText('You can put away this pack by scanning any valid Warehouse Location.').waitFor();
    // A pack still to be put away moves on the scan itself, with no question; a pack already in
    // storage is asked about first, as a later test shows.
    await packs.scan('B02-01');
    await expect.poll(() => packs.location()).toBe('B02-01');
    expect(await sent('move')).toEqual([sentAs({ pack_id: packId, location_type: 'warehouse_location', location_key: 'B02-01' })]);
    await packs.screen.getByText('You can move this pack by scanning any valid Warehouse Location.').waitFor();
    await session.page.screenshot({ path: '.test-results/screenshots/package-overview-390x844.png' });

    await packs.back();
    await session.app.waitForRoute('/packages/home');
    // The list can still show its old rows when the route changes, so the check waits for the pack
    // to go.
    await expect.poll(() => packs.listed()).not.toContain(packId);
    expect(session.pageErrors).toEqual([]);
  });

  it('measures a pack for a supply, refusing a measure that is no number, and closes it once nothing is left to do', async () => {
    // Weight must be the one thing this pack lacks. If dimensions or a location were required too,
    // entering a weight would not be enough to bring up the Close Pack button.
    const candidate = (await packRows()).find(
      (row) => row.location_type === 'supply' && row.status === 'open' && row.require_weight === true && row.require_dimensions === false && row.require_pack_location === false,
    );
    // With no matching row this becomes the text 'undefined', and the test then stops at the
    // search, which cannot list such a pack.
    const packId = String(candidate?.pack_id);
    await packs.openFromDashboard();
    await packs.openTab('Outgoing');
    await expect.poll(() => packs.description()).toBe('Outgoing to Close');
    await packs.search(packId);
    await expect.poll(() => packs.listed()).toEqual([packId]);
    await packs.view(packId);
    await packs.waitForPack(packId);
    await packs.screen.getByText('Weight is required').waitFor();
    await session.page.screenshot({ path: '.test-results/screenshots/package-to-do-390x844.png' });
    // Read after the 'Weight is required' text is visible, so that a zero count means the button
    // is withheld and not that the page is still loading.
    expect(await packs.screen.getByRole('button', { name: 'Close Pack' }).count()).toBe(0);

    // A scanned location, once confirmed, is where the pack stands; the pack is not loaded again for it.
    await packs.scan('B01-01');
    await packs.dialog().getByText('Are you sure you want to change the location of this pack to B01-01?').waitFor();
    await packs.dialog().getByRole('button', { name: 'Confirm' }).click();
    await packs.screen.locator('[data-pack-physical-location="B01-01"]').waitFor();
    expect(await sent('change_physical_location')).toEqual([
      { items: [{ physical_location_type: 'warehouse_location', physical_location_key: 'B01-01', pack_id: packId }], warehouse: 'MAIN', printer_set: 'GOODS-IN' },
    ]);
    const names = (await loggedRequests(session.standIn)).map((request) => request.name);
    // Looks only at what was requested after the location change. For names 'pack/get',
    // 'pack/change_physical_location' the slice is empty and the check passes. The comparison
    // above has shown that the change is in the log, so lastIndexOf cannot give -1 here.
    expect(names.slice(names.lastIndexOf('pack/change_physical_location') + 1)).not.toContain('pack/get');

    await packs.openTab('Dimensions');
    await swipeRight(session.page, packs.screen.locator('[data-pack-type-card]'));
    await packs.screen.locator('[data-reference-picker]').waitFor();
    await packs.swipe('Returnable Tote');
    await expect.poll(async () => (await sent('update')).length).toBe(1);
    // The whole pack as it was loaded (at its new physical location, its contents in their units and named), with the tote's code and its one measure above 0.
    const [typed] = await sent('update');
    expect(typed).toEqual(
      sentAs({
        items: [{
          ...candidate, physical_location_type: 'warehouse_location', physical_location_key: 'B01-01', description: 'Mixed Contents', contents: expect.any(Array) as unknown,
          pack_type: 'TOTE', weight_kg: 1.5,
        }],
      }),
    );
    // Kept as the base for the next update: the second request must equal the first with just the
    // weight and height changed.
    const [typedPack] = typed?.items as Record<string, unknown>[];

    await packs.measure('Weight (kg)', '12,5');
    await packs.press('Save');
    const bar = session.page.getByRole('alert');
    // Waiting for the message first gives the count below its meaning: the refusal has been
    // handled and still one update is logged, the one from choosing the tote.
    await bar.getByText('Weight (kg) must be a number of 0 or more, not "12,5".').waitFor();
    expect(await sent('update')).toHaveLength(1);
    await bar.getByRole('button', { name: 'Close' }).click();
    // Both measures are entered before one Save, so they travel in a single update, the second in
    // the log. The texts '12.5' and '45' arrive as the numbers 12.5 and 45.
    await packs.measure('Weight (kg)', '12.5');
    await packs.measure('Height (cm)', '45');
    await packs.press('Save');
    await expect.poll(async () => (await sent('update')).length).toBe(2);
    await session.page.screenshot({ path: '.test-results/screenshots/package-dimensions-390x844.png' });
    expect((await sent('update'))[1]).toEqual(sentAs({ items: [{ ...typedPack, weight_kg: 12.5, height_cm: 45 }] }));

    await packs.openTab('Overview');
    await packs.press('Close Pack');
    await expect.poll(async () => (await sent('close')).length).toBe(1);
    // Follows the close from the request to the stored row, and then to the screen, where the
    // button must go because a closed pack cannot be closed again.
    await expect.poll(async () => (await packRows()).find((row) => row.pack_id === packId)?.status).toBe('closed');
    await expect.poll(() => packs.screen.getByRole('button', { name: 'Close Pack' }).count()).toBe(0);
  });

  it('moves a stored pack after the question, then by the location picker, prints its label, and decants it back to the list', async () => {
    // The pack must be open and in a warehouse location, and its row must have no can_be_decanted
    // value at all; a row holding false is passed over as well as one holding true.
    const candidate = (await packRows()).find((row) => row.location_type === 'warehouse_location' && row.status === 'open' && row.can_be_decanted === undefined && Number(row.pack_number) > 12);
    const packId = String(candidate?.pack_id);
    await packs.openFromDashboard();
    await packs.openTab('Storage');
    await expect.poll(() => packs.description()).toBe('On Hand');
    await packs.search(packId);
    await expect.poll(() => packs.listed()).toEqual([packId]);
    await packs.view(packId);
    await packs.waitForPack(packId);

    await packs.scan('B03-01');
    await packs.dialog().getByText('Are you sure you want to move this pack to B03-01?').waitFor();
    // Cancelling must send nothing. The full list of moves compared below has two entries, so a
    // move sent here would show up as a third.
    await packs.dialog().getByRole('button', { name: 'Cancel' }).click();
    await packs.scan('B03-01');
    await packs.dialog().getByRole('button', { name: 'Move' }).click();
    await expect.poll(() => packs.location()).toBe('B03-01');

    // The location card opens the picker; the chosen location moves the pack.
    await swipeRight(session.page, packs.screen.locator('[data-pack-location]'));
    await packs.screen.locator('[data-screen="warehouse-location-list"]').getByText('Scan or select a location where you want to move the Pack').waitFor();
    await packs.screen.getByLabel('Scan or type part of location').fill('B04-02');
    await swipeRight(session.page, packs.screen.locator('[data-location-card="B04-02"]'));
    await expect.poll(() => packs.location()).toBe('B04-02');
    // The order counts: the scanned location first, then the picked one, both for the same pack.
    expect(await sent('move')).toEqual(['B03-01', 'B04-02'].map((location) => sentAs({ pack_id: packId, location_type: 'warehouse_location', location_key: location })));

    await packs.openTab('History');
    await expect.poll(() => packs.screen.locator('[data-package-history="move"]').count()).toBe(2);
    await session.page.screenshot({ path: '.test-results/screenshots/package-history-390x844.png' });
    await packs.openTab('Contents');
    await packs.screen.locator('[data-package-content]').first().waitFor();
    await session.page.screenshot({ path: '.test-results/screenshots/package-contents-390x844.png' });

    // The Print tab prints the pack's label with the pack as its data.
    await packs.openTab('Print');
    const label = packs.screen.locator('[data-print-document="PACK-LABEL"]');
    await label.waitFor({ timeout: 15_000 });
    // On the Print tab the heading is still the pack's number, which differs from the id used for
    // searching.
    expect(await packs.heading()).toBe(String(candidate?.pack_number));
    await swipeRight(session.page, label);
    // Restricted to the topmost screen, as screens lower in the stack can stay in the page.
    const printing = session.page.locator('[data-top="true"] [data-printing]');
    await printing.getByRole('button', { name: 'Print', exact: true }).click();
    // The print panel has to be gone before the pack is looked for beneath it.
    await printing.waitFor({ state: 'detached' });
    await packs.waitForPack(packId);
    // One job exactly: printing must not be sent twice, and the job refers to the pack by its id.
    expect(await session.standIn.rows('print_jobs')).toEqual([printJob({ entity: 'pack', action: 'print', print_document: 'PACK-LABEL', quantity: 1, data: { pack_ids: [packId] } })]);

    // A decant the server refuses still returns to the list; the pack keeps its stock.
    await packs.openTab('Contents');
    await session.standIn.script([{ match: { entity: 'pack', action: 'decant' }, body: { results: [], errors: [{ error: 'Decant Not Made', message: 'The pack is being counted' }], info: [] } }]);
    await packs.press('Decant');
    await session.app.waitForRoute('/packages/home');
    expect((await session.standIn.rows('on_hand')).filter((row) => row.pack_id === packId)).not.toEqual([]);

    await packs.search(packId);
    await expect.poll(() => packs.listed()).toEqual([packId]);
    await packs.view(packId);
    await packs.waitForPack(packId);
    await packs.openTab('Contents');
    await packs.press('Decant');
    await session.app.waitForRoute('/packages/home');
    // Both times the whole pack as it was loaded: where the moves left it, its movements and contents as shown.
    const decanted = sentAs({
      items: [{ ...candidate, location_key: 'B04-02', description: 'Mixed Contents', transactions: expect.any(Array) as unknown, contents: expect.any(Array) as unknown }],
    });
    // The pack was read before the moves, so its location is replaced by B04-02, the place it was
    // last moved to. The refused and the accepted attempt carry the same data.
    expect(await sent('decant')).toEqual([decanted, decanted]);
    const stock = (await session.standIn.rows('on_hand')).filter((row) => row.pack_id === packId);
    expect(stock).toEqual([]);
  });
});

describe('Scan Anything', () => {
  it('opens a licence plate it identified; left by the device back button, a later location scan moves nothing', async () => {
    await home.openTab('Scan');
    const scanPage = new ScanPage(session.page);
    await scanPage.waitForPage();
    await packs.scan('TOLV000004');
    await packs.waitForPack('TOLV000004');
    await packs.screen.locator('[data-package-details]').getByText('Demo Resin Batch and Date').waitFor();
    // Uses the browser's own history, as a device back button does, and not the arrow on the
    // screen. The pack screen must stop receiving scans this way too.
    await session.page.goBack();
    await scanPage.waitForPage();
    // The location opens as Scan Anything's; the pack left behind stays where it is.
    await packs.scan('B02-01');
    await session.app.waitForRoute('/warehouse_location/item');
    // Checked after the location's own screen has opened, when the scan has been handled; before
    // that an empty list would prove nothing.
    expect(await sent('move')).toEqual([]);
  });
});
