import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome } from './pages/HomePage';
import { InventoryPage } from './pages/InventoryPage';
import { LocationPage } from './pages/LocationPage';
import { StockCheckPage } from './pages/StockCheckPage';
import { envelopeKeys, lineOf, newestCheckOf, serialCount, storedLines } from './support/checkLines';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
let checks: StockCheckPage;
let inventory: InventoryPage;

beforeEach(async () => {
  checks = new StockCheckPage(session.page, session.app);
  inventory = new InventoryPage(session.page, session.app);
  await logInToHome(session);
});

/** The data of each logged request of the entity and action, oldest first. */
async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  // The whole log is read on each call, so a request repeated by mistake shows up as an extra
  // entry in the comparisons.
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}

describe('an inventory check of a serial item', () => {
  it('is requested from the item, counted by scans, a zero and a confirmation, gains a captured count, and completes with any reason once the counts cancel out', async () => {
    await inventory.openFromDashboard();
    await inventory.search('SRL-01');
    await session.app.waitForRoute('/inventory/item');
    await inventory.screen.getByRole('button', { name: 'Start Check' }).click();
    await session.app.waitForRoute('/check_request/inventory/home');
    await expect.poll(() => checks.panels()).toEqual(['Not Started', 'Cancel Check']);
    expect(await sent('check_request', 'create')).toEqual([{ inventories: ['SERIAL-01'], user_assigned: 'demo', ...envelopeKeys }]);
    const check = await newestCheckOf(session.standIn, 'SERIAL-01');
    const checkRequestId = String(check.check_request_id);

    await checks.press('Start');
    await expect.poll(() => checks.lineSerials()).toEqual(['SN-0001', 'SN-0002', 'SN-0003', 'SN-0004']);
    // Taken before the first count: each count request is expected to send back the line as it
    // stood here, with the counted quantity added.
    const listed = await storedLines(session.standIn, checkRequestId);
    // A serial, then the licence plate that holds one.
    await checks.scan('SN-0001');
    await expect.poll(() => checks.lineSerials()).toEqual(['SN-0002', 'SN-0003', 'SN-0004']);
    // The plate stands for the serial it holds: scanning TOLV000002 takes SN-0004 off the list of
    // lines still to count.
    await checks.scan('TOLV000002');
    await expect.poll(() => checks.lineSerials()).toEqual(['SN-0002', 'SN-0003']);
    // A swipe to the left counts the line as zero, and the swipe to the right below confirms it as
    // found, with a count of 1. Either way the line leaves the list.
    await checks.swipeLeft(checks.line({ serialBatch: 'SN-0002' }));
    await expect.poll(() => checks.lineSerials()).toEqual(['SN-0003']);
    await checks.swipeRight(checks.line({ serialBatch: 'SN-0003' }));
    // Nothing left to count: the counted lines show, the second tab adds counts.
    await expect.poll(() => checks.tabs()).toEqual(['Overview', 'Add Count', 'Checked']);
    await expect.poll(() => checks.lineSerials()).toEqual(['SN-0001', 'SN-0002', 'SN-0003', 'SN-0004']);
    // Each count sends its whole line back: scanned and confirmed as 1, zero counted as 0.
    expect(await sent('check_request_line', 'count')).toEqual([
      serialCount(lineOf(listed, { serial_batch: 'SN-0001' }), 1),
      serialCount(lineOf(listed, { serial_batch: 'SN-0004' }), 1),
      serialCount(lineOf(listed, { serial_batch: 'SN-0002' }), 0),
      serialCount(lineOf(listed, { serial_batch: 'SN-0003' }), 1),
    ]);

    // The serial not found at its place turns up at another: a count of it there.
    await checks.openTab('Add Count');
    await checks.addCount();
    await session.app.waitForRoute('/warehouse_location/list');
    const locations = new LocationPage(session.page, session.app);
    await locations.search('Scan or type part of location', 'B01-02');
    await expect.poll(() => locations.locations()).toContain('B01-02');
    await locations.open('B01-02');
    await session.app.waitForRoute('/inventory/inventory_capture');
    // The capture opens for the chosen place, and the serial typed is the one just counted as zero
    // elsewhere. The exact label keeps the locator to the entry field.
    await checks.screen.getByLabel('Serial Number', { exact: true }).fill('SN-0002');
    await checks.screen.getByRole('button', { name: 'Next', exact: true }).click();
    await checks.screen.getByRole('button', { name: 'OK', exact: true }).click();
    await session.app.waitForRoute('/check_request/inventory/home');
    // A new serial goes as one counted, still marked uncounted, with the check's item.
    await expect.poll(() => sent('check_request_line', 'add')).toEqual([
      {
        check_request_id: checkRequestId,
        inventory_code: 'SERIAL-01',
        description: 'Demo Scanner Serial Tracked',
        display_code: 'SRL-01',
        tracking: 'serial',
        track_mode: 'full',
        date_sensitive: false,
        days_min_on_receipt: 0,
        days_max_on_receipt: 0,
        stocking_factors: check.stocking_factors,
        location_type: 'warehouse_location',
        location_key: 'B01-02',
        status: '',
        quantity_expected: 0,
        quantity_counted: 1,
        quantity: 1,
        serial_batch: 'SN-0002',
        date_code: '',
        pack_id: '',
        counted: false,
        unit_cost: 0,
        ...envelopeKeys,
      },
    ]);

    // Ups and downs that cancel out: ready to complete, with any of the reason codes.
    await checks.openTab('Overview');
    // SN-0002 was expected once at its place and counted as 0, which is one down; at B01-02 it was
    // expected 0 times and counted as 1, which is one up. The sum is zero, so the check is ready
    // to complete although single lines differ.
    await expect.poll(() => checks.panels()).toEqual(['Ready to Complete', 'Cancel Check']);
    await checks.press('Complete');
    expect(await checks.reasons()).toHaveLength(14);
    await checks.chooseReason('System adjustment');
    // The reloaded check opens on its counted lines.
    await expect.poll(() => checks.lineSerials()).toEqual(['SN-0001', 'SN-0002', 'SN-0003', 'SN-0004', 'SN-0002']);
    // SN-0002 appears twice in the list just read, as the line counted as zero and as the line
    // added at B01-02: the added count does not replace the first.
    await checks.openTab('Overview');
    await expect.poll(() => checks.panels()).toEqual(['Completed']);
    // The chosen reason is sent as its code together with its ledger account: 'System adjustment'
    // becomes ADJ and 5900.
    expect(await sent('check_request_inventory', 'complete')).toEqual([
      { check_request_id: checkRequestId, inventory_code: 'SERIAL-01', reason_code: 'ADJ', general_ledger: '5900', items: [], ...envelopeKeys },
    ]);

    // Leaving the closed check goes back to the item, whose stock shows the move.
    await checks.back();
    await session.app.waitForRoute('/inventory/item');
    expect(await inventory.screen.getByRole('button', { name: 'Start Check' }).count()).toBe(1);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('the inventory check list', () => {
  it('creates a check for a scanned item at once, counts a batch by scan and a quantity, updates a partial count after a warning, and still counts a scanned batch once completed', async () => {
    await checks.openFromDashboard();
    await checks.enter('Inventory Checks');
    await session.app.waitForRoute('/check_request/inventory/list');
    // The number in the heading shows that the list has loaded, so the scan that follows meets a
    // screen ready to take it.
    await expect.poll(() => checks.heading()).toMatch(/^Inventory Checks \(\d+\)$/);

    // This is the barcode of BATCH-01, as the create request below shows. A scan that names one
    // item makes the check at once and opens it, with no dialog to confirm.
    await checks.scan('5990000000047');
    await session.app.waitForRoute('/check_request/inventory/home');
    expect(await session.page.getByRole('dialog').count()).toBe(0);
    expect(await sent('check_request', 'create')).toEqual([{ inventories: ['BATCH-01'], user_assigned: 'demo', ...envelopeKeys }]);
    const checkRequestId = String((await newestCheckOf(session.standIn, 'BATCH-01')).check_request_id);
    await expect.poll(() => checks.panels()).toEqual(['Not Started', 'Cancel Check']);
    await checks.press('Start');
    // Six lines have to be present before the snapshot on the next line is taken, otherwise the
    // line looked up later might not be in it.
    await expect.poll(async () => (await checks.linePlaces()).length).toBe(6);
    const listed = await storedLines(session.standIn, checkRequestId);

    // A batch read counts the first line of that batch through the quantity entry.
    await checks.scan('LOT-A100');
    await checks.screen.locator('[data-screen="inventory-quantity"]').waitFor();
    // The count is entered in single units although the line is expected in cases. It goes out as
    // quantity 20 on the EA factor and on the line itself.
    await checks.screen.getByRole('textbox', { name: 'EA' }).fill('20');
    await checks.screen.getByRole('button', { name: 'Finished' }).click();
    await session.app.waitForRoute('/check_request/inventory/home');
    // The whole line goes back with the entered quantity; its stocking factors are the maps the
    // quantity entry worked on, with what it kept on them.
    const batch = { inventory_code: 'BATCH-01', random: false, quantity_uom: 0, quantity_available: 0, quantity_on_hand: 0 };
    // The line is picked by batch, place and empty pack, and the keys after the spread override or
    // extend what was stored. Two cases of 12 make 24 expected, and 906.72 over 24 comes to 37.78
    // a unit. The 20 entered is thus four short.
    await expect.poll(() => sent('check_request_line', 'count')).toEqual([
      {
        ...lineOf(listed, { serial_batch: 'LOT-A100', location_key: 'B07-03', pack_id: '' }),
        stocking_factors: [
          { ...batch, unit_of_measure: 'CS', pack_size: 12, description: 'CS', quantity_required: 2 },
          { ...batch, unit_of_measure: 'EA', pack_size: 1, description: 'EA', quantity_required: 0, quantity: 20 },
        ],
        quantity_expected_unit_of_measure: 'CS',
        quantity_expected_uom: 2,
        quantity_expected_pack_size: 12,
        value_expected: 906.72,
        quantity: 20,
        ...envelopeKeys,
      },
    ]);

    await checks.openTab('Overview');
    // One of the six lines has been counted, so the check offers an update, not a completion. The
    // warning has to be answered before a reason can be chosen.
    await expect.poll(() => checks.panels()).toEqual(['Can be Updated', 'Cancel Check']);
    await checks.press('Update');
    await expect.poll(() => checks.dialogTitle()).toBe('Warning');
    await checks.answer('Yes Do it');
    await checks.chooseReason('Stock not found during count');
    await expect.poll(() => checks.tabs()).toEqual(['Overview', 'To Check', 'Checked']);
    await checks.openTab('Overview');
    await expect.poll(() => checks.panels()).toEqual(['Completed']);
    // Update is just the button's name for a partial count: no update request goes out, and the
    // check is closed by the complete request compared below.
    expect(await sent('check_request_inventory', 'update')).toEqual([]);
    // A completed check still takes scans: a batch read opens its line's count.
    await checks.scan('LOT-A101');
    await checks.screen.locator('[data-screen="inventory-quantity"]').waitFor();
    // Read after the late scan, the list still holds one entry: opening a line's count on a
    // completed check does not complete it a second time. The reason chosen above went out as LOST
    // with account 5210.
    expect(await sent('check_request_inventory', 'complete')).toEqual([
      { check_request_id: checkRequestId, inventory_code: 'BATCH-01', reason_code: 'LOST', general_ledger: '5210', items: [], ...envelopeKeys },
    ]);
  });
});
