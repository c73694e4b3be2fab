/*
 * Takes stock through the move wizard in four ways: a plain move, a move of serial numbers, a
 * write-on asked for by a host app, and a conversion into another item. The wizard is entered from
 * the item's page or from the test host, and which steps it shows depends on the way in. Each test
 * checks the wizard's summary before confirming, then the request that was sent. Three of them
 * also read the On Hand list again, to see that the stock shown has followed. They share one
 * session, with the demo user logged in before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome } from './pages/HomePage';
import { InventoryPage } from './pages/InventoryPage';
import { MoveAttemptPage } from './pages/MoveAttemptPage';
import { OnHandPage } from './pages/OnHandPage';
import { pickDate } from './pages/datePicker';
import { swipeRight } from './pages/HomePage';
import { startHostStandIn } from './support/hostApp';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

// The app with a test host, which opens the write on as a move request of that type would.
const session = browserSession({ startServer: startHostStandIn });
let inventory: InventoryPage;
let onHand: OnHandPage;
let wizard: MoveAttemptPage;

beforeEach(async () => {
  inventory = new InventoryPage(session.page, session.app);
  onHand = new OnHandPage(session.page);
  wizard = new MoveAttemptPage(session.page, session.app);
  await logInToHome(session);
});

const sent = (entity: string, action: string) => sentData(session.standIn, entity, action);

/** The data of a request the demo user sends: its own keys and the warehouse and printer set of the user's settings. */
const sentAs = (data: Record<string, unknown>) => ({ ...data, warehouse: 'MAIN', printer_set: 'GOODS-IN' });
/**
 * Stands for the id of a move, which is not known beforehand; that it is a string is enough.
 */
const anyKey = expect.any(String) as unknown;

/** Opens the item's On Hand tab from the dashboard's inventory search. */
async function openOnHand(code: string): Promise<void> {
  // The search takes a short code such as 'WDG-01' and leads to the item's page. Requests name the
  // item by its inventory code instead, here 'WIDGET-01'.
  await inventory.openFromDashboard();
  await inventory.search(code);
  await session.app.waitForRoute('/inventory/item');
  await inventory.openTab('On Hand');
}

describe('the move wizard', () => {
  it('moves a quantity from a place to another; a move the server did not take still refreshes the stock and closes the wizard', async () => {
    await openOnHand('WDG-01');
    await expect.poll(() => onHand.places()).toContain('B03-02 48 recommended');
    // One complete move from B03-02 to D01-01, run twice below: first refused, then accepted. It
    // ends by waiting for the item's page, so the wizard has to close in both cases.
    const moveTwenty = async () => {
      await swipeRight(session.page, onHand.screen.locator('[data-on-hand-location="B03-02"]'));
      await wizard.enterQuantity('EA', '20');
      await wizard.chooseDestination('D01-01');
      expect(await wizard.summary()).toEqual(['From: B03-02', 'To: D01-01', 'Quantity: 20']);
      await wizard.button('Confirm').click();
      await session.app.waitForRoute('/inventory/item');
    };

    // The refusal comes as an entry under errors with no results; no failing status is set. It
    // answers one request, so the second move is carried out.
    await session.standIn.script([{ match: { entity: 'move_attempt', action: 'move' }, body: { results: [], errors: [{ error: 'Move Not Made', message: 'D01-01 is being counted' }], info: [] } }]);
    const listsBefore = (await sent('on_hand', 'list')).length;
    await moveTwenty();
    // Several message bars may be up at once, so their texts are joined and the refusal may be in
    // any of them.
    await expect.poll(async () => (await session.app.messageBars()).map((bar) => bar.text).join('\n')).toContain('D01-01 is being counted');
    // The stock is queried again and shows what the server holds.
    await expect.poll(async () => (await sent('on_hand', 'list')).length).toBe(listsBefore + 1);
    await expect.poll(() => onHand.places()).toContain('B03-02 48 recommended');

    await moveTwenty();
    // The full list is compared: B03-02 goes from 48 to 28, the 20 moved appear at D01-01, and the
    // other places keep their stock.
    await expect.poll(() => onHand.places()).toEqual([
      'A01-01 (PF) 60 pick_face',
      'B03-02 28 recommended',
      'L10-02 24 okToUse',
      'QUARANTINE 18 okToUse',
      // The stock moved keeps its date code.
      'D01-01 20 recommended',
    ]);

    const moves = await sent('move_attempt', 'move');
    // The refused move is in the log too, so two requests are expected, with the same content
    // apart from their ids.
    expect(moves).toHaveLength(2);
    const item = {
      move_attempt_id: expect.any(String) as unknown, move_attempt_type: 'movement', inventory_code: 'WIDGET-01', serial_batch: '', from_location_type: 'warehouse_location',
      to_location_type: 'warehouse_location', from_location_key: 'B03-02', to_location_key: 'D01-01', document_type: '', document_key: '', document_key_line: 0, quantity: 20,
    };
    expect(moves).toEqual([sentAs({ items: [item] }), sentAs({ items: [item] })]);
    // The refusal has to be handled by the app and must not surface as an uncaught error in the
    // page.
    expect(session.pageErrors).toEqual([]);
  });

  it('moves two serials of an item tracked in full, chosen from its stock by swipe and by scan, to a scanned place', async () => {
    await openOnHand('SRL-01');
    // Started without a source place, so from_location_key goes out empty and the summary has no
    // 'From' line.
    await onHand.screen.getByRole('button', { name: 'Move Any' }).click();
    await wizard.step('serial');
    // Continuing with nothing chosen has to be refused. The dialog is waited away before the next
    // step, because it would lie over the wizard.
    await wizard.button('Continue').click();
    const warning = session.page.getByRole('dialog', { name: 'Selection Error' });
    await warning.getByRole('button', { name: 'Got it' }).click();
    await warning.waitFor({ state: 'detached' });
    await wizard.selectSerial('SN-0001');
    await wizard.scan('SN-0002');
    await wizard.serialChosen('SN-0002');
    // Scanned in lower case, yet chosen as 'SN-0003', so the case of a scan does not matter.
    await wizard.scan('sn-0003');
    await wizard.serialChosen('SN-0003');
    // Three serials were chosen and one is taken out again. With the unknown serial refused below,
    // SN-0001 and SN-0003 remain, which gives the count of 2 in the summary.
    await wizard.removeSerial('SN-0002');
    // A serial not on hand is refused.
    await wizard.scan('SN-9999');
    const missing = session.page.getByRole('dialog', { name: 'Serial Number not found' });
    await missing.getByRole('button', { name: 'Got it' }).click();
    await missing.waitFor({ state: 'detached' });
    await wizard.button('Continue').click();
    await wizard.scanDestination('D01-01');
    expect(await wizard.summary()).toEqual(['Serial Count: 2', 'To: D01-01']);
    await wizard.button('Confirm').click();
    await session.app.waitForRoute('/inventory/item');
    await expect.poll(() => onHand.places()).toEqual(['A03-01 (PF) 1 pick_face', 'C05-03 1 recommended', 'D01-01 2 recommended']);
    const serial = (serialBatch: string) => ({
      move_attempt_id: anyKey, move_attempt_type: 'movement', inventory_code: 'SERIAL-01', serial_batch: serialBatch, from_location_type: 'warehouse_location',
      to_location_type: 'warehouse_location', from_location_key: '', to_location_key: 'D01-01', document_type: '', document_key: '', document_key_line: 0, quantity: 1,
    });
    // One request carries both serials, as an item for each with quantity 1, in the order in which
    // they were chosen.
    expect(await sent('move_attempt', 'move')).toEqual([sentAs({ items: [serial('SN-0001'), serial('SN-0003')] })]);
  });

  it('writes on a new batch with its date code, from the ledger of a reason code', async () => {
    await session.page.evaluate(() => window.testHost.openWriteOn('BATCH-01'));
    // Stock written on comes from a ledger and not from a place, so the wizard asks for the reason
    // first.
    await wizard.step('general_ledger_from');
    expect(await wizard.screen.getByText('Why are you adding the inventory?').count()).toBe(1);
    // The reason FOUND leads to ledger 5200, which then stands as 'From' in the summary and as
    // from_location_key in the request.
    await wizard.chooseLedger('FOUND');
    await wizard.step('batch');
    await swipeRight(session.page, wizard.screen.locator('[data-swipe-card]').filter({ hasText: 'Add New Batch' }));
    // Entered in lower case; the summary and the request both have 'LOT-E2E'.
    await wizard.screen.getByRole('textbox').fill('lot-e2e');
    await wizard.button('Next').click();
    // By default getByLabel also matches labels that merely contain the text, so exact keeps it to
    // the field called just that.
    await pickDate(session.page, wizard.screen.getByLabel('Date Code', { exact: true }), '2028-01-31');
    await wizard.button('Next').click();
    // This Confirm ends the steps for the new batch. The write-on itself goes on with quantity and
    // place and has its own Confirm after the summary.
    await wizard.button('Confirm').click();
    await wizard.enterQuantity('EA', '5');
    await wizard.chooseDestination('D02-01');
    expect(await wizard.summary()).toEqual(['From: 5200', 'To: D02-01', 'Quantity: 5', 'Batch: LOT-E2E']);
    await wizard.button('Confirm').click();
    await session.app.waitForRoute('/');
    // The host is told the outcome: a single true for the one write-on it asked for.
    await expect.poll(() => session.page.evaluate(() => window.testHost.results)).toEqual([true]);
    expect(await sent('move_attempt', 'write_on')).toEqual([
      sentAs({
        items: [{
          move_attempt_id: anyKey, warehouse: 'MAIN', inventory_code: 'BATCH-01', from_location_type: 'general_ledger', from_location_key: '5200',
          to_location_type: 'warehouse_location', to_location_key: 'D02-01', serial_batch: 'LOT-E2E', date_code: '2028-01-31', quantity: 5,
        }],
      }),
    ]);
  });

  it('converts an item from the conversion list: the source, the quantity, the notice, and the stock made', async () => {
    await openOnHand('WDG-01');
    await inventory.openTab('Overview');
    await inventory.screen.getByRole('button', { name: 'Convert' }).click();
    await swipeRight(session.page, inventory.screen.locator('[data-conversion-card="WIDGET-02"]'));
    await wizard.step('warehouse_location_from');
    // The wizard asks for a source and a quantity, then goes straight to confirming. A conversion
    // has no destination step, so the summary has no 'To' line.
    await wizard.chooseSource('B03-02');
    await wizard.enterQuantity('EA', '6');
    await wizard.step('confirm');
    expect(await wizard.screen.getByText('This inventory will be converted to WIDGET-02').count()).toBe(1);
    expect(await wizard.summary()).toEqual(['From: B03-02', 'Quantity: 6']);
    await wizard.button('Confirm').click();
    // The wizard was opened from the conversion list and returns there, not to the item's page.
    await inventory.screen.locator('[data-screen="inventory-conversions"]').waitFor();
    // The request names both items, the one used up and the one made, and its quantity counts the
    // input: 6 of WIDGET-01.
    expect(await sent('inventory_conversion', 'convert')).toEqual([
      sentAs({
        items: [{
          move_attempt_id: anyKey, warehouse: 'MAIN', move_attempt_type: 'inventory_conversion', inventory_code_input: 'WIDGET-01', inventory_code_output: 'WIDGET-02',
          serial_batch: '', from_location_type: 'warehouse_location', from_location_key: 'B03-02', quantity_input: 6,
        }],
      }),
    ]);
    await inventory.back();
    await inventory.openTab('On Hand');
    // 48 less the 6 converted leaves 42. Once this poll has passed, the list is up to date, so the
    // pick face can be read without waiting; its 60 are untouched.
    await expect.poll(() => onHand.places()).toContain('B03-02 42 recommended');
    expect(await onHand.places()).toContain('A01-01 (PF) 60 pick_face');
  });
});
