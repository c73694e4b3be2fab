import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, swipeRight } from './pages/HomePage';
import { MessageBar } from './pages/MessageBar';
import { MoveAttemptPage } from './pages/MoveAttemptPage';
import { ProductionPage } from './pages/ProductionPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
const envelopeData = { warehouse: 'MAIN', printer_set: expect.any(String) as unknown };
let production: ProductionPage;
let wizard: MoveAttemptPage;

beforeEach(async () => {
  production = new ProductionPage(session.page, session.app);
  wizard = new MoveAttemptPage(session.page, session.app);
  await logInToHome(session);
  await production.openFromDashboard();
  // The list has loaded; each test finds its order by a search, as the list draws only the cards in and near its view.
  await expect.poll(async () => (await production.orderNumbers()).length, { timeout: 10_000 }).toBeGreaterThan(0);
});

const sent = (entity: string, action: string) => sentData(session.standIn, entity, action);
const standInOrder = async (key: string) => (await session.standIn.rows('production_order')).find((row) => row.production_order === key);

/** Issues a line's stock from a place, the wizard's quantity page counting it in eaches. */
async function issue(barcode: string, place: string, count: string): Promise<void> {
  await production.scan(barcode);
  await wizard.chooseSource(place);
  await wizard.enterQuantity('EA', count);
  await session.app.waitForRoute('/production/item');
}

describe('a production order', () => {
  it('is started, its lines issued by scan through the move wizard, an input removed, its output booked and the order completed after a refused completion', async () => {
    // A user finds it by its recipe: the list draws only the cards in and near its view.
    await production.search('Widget Pair Pack');
    await expect.poll(() => production.orderNumbers()).toEqual(['MO-1001']);
    await production.open('MO-1001');
    await session.app.waitForRoute('/production/item');
    expect(await sent('entity', 'lock')).toEqual([{ entity: 'production_order', entity_key: 'MO-1001', ...envelopeData }]);
    await expect.poll(() => production.blocks()).toEqual(['status', 'cancel', 'start']);

    await production.block('start').getByRole('button', { name: 'Start Production' }).click();
    // Started with lines to pick: the To Pick tab.
    await expect.poll(() => production.lines()).toEqual(['WIDGET-01', 'WIDGET-02']);

    await production.scan('NOT-ON-THE-ORDER');
    const issue_ = session.page.getByRole('dialog').filter({ hasText: 'Scan Issue' });
    await issue_.getByText('The barcode Scanned does not relate to any inventory on this production order').waitFor();
    await issue_.getByRole('button', { name: 'Got it' }).click();

    await issue('5990000000016', 'A01-01', '4');
    await expect.poll(() => production.lines()).toEqual(['WIDGET-02']);
    expect(await sent('production_order_transaction', 'add_input')).toEqual([
      {
        items: [
          {
            move_attempt_id: expect.any(String) as unknown,
            move_attempt_type: 'productionOrderInputAdd',
            inventory_code: 'WIDGET-01',
            serial_batch: '',
            from_location_type: 'warehouse_location',
            to_location_type: 'production_order',
            from_location_key: 'A01-01',
            to_location_key: 'MO-1001',
            document_type: 'production_order',
            document_key: 'MO-1001',
            document_key_line: 1,
            quantity: 4,
          },
        ],
        ...envelopeData,
      },
    ]);

    // Taken off again, the stock goes back to the pick face and the line is to pick once more.
    await production.openTab('Inputs');
    await expect.poll(() => production.transactions('input')).toEqual(['WDG-01']);
    await production.removeInput('WDG-01');
    // The reloaded order on a second page over the first, on the tab of its state.
    const secondPage = session.page.locator('[data-pushed][data-top="true"] [data-screen="production"]');
    await secondPage.waitFor();
    await expect.poll(() => production.lines()).toEqual(['WIDGET-01', 'WIDGET-02']);
    expect((await sent('production_order_transaction', 'remove_input'))[0]).toEqual({
      items: [{ move_attempt_id: expect.any(String) as unknown, warehouse: 'MAIN', entity: 'inventory', entity_key: 'WIDGET-01', quantity: 4, production_order: 'MO-1001', location_type: 'warehouse_location', location_key: 'A01-01', serial_batch: '' }],
      warehouse: 'MAIN',
      printer_set: expect.anything() as unknown,
    });
    // Its back arrow leaves the order as the first page's does, back to the first page.
    await production.screen.getByRole('button', { name: 'Back' }).first().click();
    await session.app.waitForRoute('/production/item');
    await expect.poll(() => sent('entity', 'unlock')).toEqual([{ entity: 'production_order', user_id: expect.any(String) as unknown, ...envelopeData }]);
    await expect.poll(() => production.lines()).toEqual(['WIDGET-01', 'WIDGET-02']);

    await issue('5990000000016', 'A01-01', '4');
    // The order is loaded again after each issue; a scan before it is back finds no line to pick.
    await expect.poll(() => production.lines()).toEqual(['WIDGET-02']);
    await issue('5990000000023', 'A02-01', '4');
    // Nothing left to pick: the Outputs tab, where a receipt books what was made.
    await expect.poll(() => production.tabShown()).toBe('3');
    await swipeRight(session.page, production.block('create-receipt'));
    await wizard.enterQuantity('EA', '4');
    await production.receiptScreen.waitFor();
    await swipeRight(session.page, production.screen.locator('[data-pick-face-card]'));
    await session.app.waitForRoute('/production/item');
    await expect.poll(() => production.transactions('output')).toHaveLength(1);
    // The order's output, booked into its pick face.
    const made = String((await standInOrder('MO-1001'))?.inventory_code);
    const pickFace = (await session.standIn.rows('inventory')).find((row) => row.inventory_code === made)?.pick_face;
    expect(await sent('production_order_transaction', 'add_output')).toEqual([
      {
        items: [
          {
            move_attempt_id: expect.any(String) as unknown,
            production_order: 'MO-1001',
            document_type: 'production_order',
            document_key: 'MO-1001',
            inventory_code: made,
            serial_batch: '',
            date_code: '',
            quantity: 4,
            pack_id: '',
            location_type: 'warehouse_location',
            location_key: pickFace,
            warehouse: 'MAIN',
            form_entry_id: '',
          },
        ],
        ...envelopeData,
      },
    ]);

    await production.openTab('Overview');
    await expect.poll(() => production.blocks()).toEqual(['status', 'complete']);
    // A completion the server refuses: the error shows and the order is as it was, Complete Production still offered.
    await session.standIn.script([{ match: { entity: 'production_order', action: 'complete' }, body: { results: [], errors: [{ error: 'Production Order Not Ready', message: 'MO-1001 is not ready to complete' }], info: [] } }]);
    await production.block('complete').getByRole('button', { name: 'Complete Production' }).click();
    const bar = new MessageBar(session.page);
    await expect.poll(() => bar.title()).toBe('Production Order Not Ready');
    expect(await production.screen.locator('[data-status]').innerText()).toBe('readyToComplete');
    expect(await production.blocks()).toEqual(['status', 'complete']);
    await bar.closeButton.click();
    await bar.bar.waitFor({ state: 'detached' });
    await production.block('complete').getByRole('button', { name: 'Complete Production' }).click();
    await expect.poll(async () => (await standInOrder('MO-1001'))?.status).toBe('complete');
    expect(await production.screen.locator('[data-status]').innerText()).toBe('complete');
    expect(session.pageErrors).toEqual([]);
  });

  it('opens nothing of an order another user holds', async () => {
    await production.search('widget display');
    await expect.poll(() => production.orderNumbers()).toEqual(['MO-1004']);
    await production.open('MO-1004');
    await expect.poll(() => new MessageBar(session.page).title()).toBe('Record Locked');
    expect(await session.app.currentRoute()).toBe('/production/list');
    expect(await sent('production_order', 'get_package')).toEqual([]);
  });
});
