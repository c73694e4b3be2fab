import { beforeEach, describe, expect, it } from 'vitest';
import { pickDate } from './pages/datePicker';
import { swipeRight } from './pages/HomePage';
import { MoveAttemptPage } from './pages/MoveAttemptPage';
import { openProduction, type ProductionPage } from './pages/ProductionPage';
import { loggedRequests, sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
/**
 * Spread into the expected requests: the warehouse must match exactly, while the printer set may
 * be any string.
 */
const envelopeData = { warehouse: 'MAIN', printer_set: expect.any(String) as unknown };
let production: ProductionPage;
let wizard: MoveAttemptPage;

beforeEach(async () => {
  production = await openProduction(session);
  wizard = new MoveAttemptPage(session.page, session.app);
});

const sent = (entity: string, action: string) => sentData(session.standIn, entity, action);
/**
 * Gives undefined when no row has the key, so callers read the status with optional chaining.
 */
const standInOrder = async (key: string) => (await session.standIn.rows('production_order')).find((row) => row.production_order === key);

/** Finds an order by its recipe and opens it. */
async function openOrder(recipe: string, productionOrder: string): Promise<void> {
  await production.search(recipe);
  // Opening waits until the search has narrowed the list to this one order; a recipe text matching
  // a second order would fail here.
  await expect.poll(() => production.orderNumbers()).toEqual([productionOrder]);
  await production.open(productionOrder);
  await session.app.waitForRoute('/production/item');
}

describe('a production order’s lines and outputs', () => {
  it('marks a To Pick line with the substitute chosen from its card, which shows what it showed before', async () => {
    await openOrder('widget swap', 'MO-1005');
    // The lines are read only once below, so the poll makes sure they have been drawn first.
    await expect.poll(() => production.lines()).toContain('WIDGET-02');
    const [other] = (await production.lines()).filter((code) => code !== 'WIDGET-02');
    // A line without substitutes offers no Substitute button.
    expect(await production.line(other ?? '').getByRole('button', { name: 'Substitute' }).count()).toBe(0);
    expect(await production.substituteOf('WIDGET-02')).toBe('');
    // Taken before the choice, so that the card's text can be compared with it afterwards.
    const card = await production.line('WIDGET-02').innerText();

    const substitutes = await production.openSubstitutes('WIDGET-02');
    // The length check is what makes the cast to a one-element tuple on the next line hold.
    expect(substitutes).toHaveLength(1);
    const [code] = substitutes as [string];
    await production.chooseSubstitute(code);
    await session.app.waitForRoute('/production/item');
    await expect.poll(() => production.substituteOf('WIDGET-02')).toBe(code);
    // The mark is the line's own: the card shows what it showed before.
    expect(await production.line('WIDGET-02').innerText()).toBe(card);
    expect(session.pageErrors).toEqual([]);
  });

  it('receives a serial output serial by serial into its pick face; an output card\'s Remove does nothing', async () => {
    await openOrder('scanner build', 'MO-1006');
    // With nothing left to pick the order opens on tab 3, the outputs, where create-receipt is
    // found.
    await expect.poll(() => production.tabShown()).toBe('3');
    await swipeRight(session.page, production.block('create-receipt'));
    await production.receiptScreen.waitFor();
    await production.receiptStep('serial').waitFor();
    // Typed in lower case, the serial comes back as PSN-7001 on its card and in the request.
    await production.screen.getByLabel('Serial Number').fill('psn-7001');
    await production.button('Add').click();
    await production.screen.locator('[data-inventory-serial-card="PSN-7001"]').waitFor();
    // The second serial comes in by scan, which needs no press of Add.
    await production.scan('PSN-7002');
    await production.screen.locator('[data-inventory-serial-card="PSN-7002"]').waitFor();
    // The same serial again is refused.
    await production.scan('PSN-7002');
    const refused = session.page.getByRole('dialog').filter({ hasText: 'Serial Number already scanned' });
    // The dialog is closed before Finished is pressed on the page behind it.
    await refused.getByRole('button', { name: 'Got it' }).click();
    await production.button('Finished').click();
    await production.receiptStep('location').waitFor();
    // Three entries were made but the count is 2, as the repeated PSN-7002 was not added.
    expect(await production.screen.innerText()).toMatch(/No of Serials\s+2/);
    await swipeRight(session.page, production.screen.locator('[data-pick-face-card]'));
    await session.app.waitForRoute('/production/item');
    await expect.poll(() => production.outputSerials()).toEqual(['PSN-7001', 'PSN-7002']);
    // Both serials travel in one request, as separate items of quantity 1. Unlike the batch
    // receipt below, these items carry no document_type.
    expect(await sent('production_order_transaction', 'add_output')).toEqual([
      {
        items: [
          {
            move_attempt_id: expect.any(String) as unknown,
            production_order: 'MO-1006',
            document_key: 'MO-1006',
            inventory_code: 'SERIAL-01',
            location_type: 'warehouse_location',
            location_key: 'A03-01',
            serial_batch: 'PSN-7001',
            pack_id: '',
            quantity: 1,
            warehouse: 'MAIN',
            date_code: '',
            form_entry_id: '',
          },
          {
            move_attempt_id: expect.any(String) as unknown,
            production_order: 'MO-1006',
            document_key: 'MO-1006',
            inventory_code: 'SERIAL-01',
            location_type: 'warehouse_location',
            location_key: 'A03-01',
            serial_batch: 'PSN-7002',
            pack_id: '',
            quantity: 1,
            warehouse: 'MAIN',
            date_code: '',
            form_entry_id: '',
          },
        ],
        ...envelopeData,
      },
    ]);
    await expect.poll(async () => (await standInOrder('MO-1006'))?.status).toBe('readyToComplete');

    // An output's "Remove" has nothing behind it: the reload pulled after it shows both outputs still booked.
    await production.removeOutput('PSN-7001');
    // The number of loads is noted before the pull so that loads + 1 proves a reload took place.
    // Without that, the check of the serials could pass on the outputs drawn before it.
    const loads = (await sent('production_order', 'get_package')).length;
    await production.pullOutputs();
    await expect.poll(async () => (await sent('production_order', 'get_package')).length).toBe(loads + 1);
    await expect.poll(() => production.outputSerials()).toEqual(['PSN-7001', 'PSN-7002']);
    // Logged requests are named entity/action, so this shows that no removal was sent under that
    // name.
    expect((await loggedRequests(session.standIn)).map((request) => request.name)).not.toContain('production_order_transaction/remove_output');
    expect((await standInOrder('MO-1006'))?.status).toBe('readyToComplete');
    expect(session.pageErrors).toEqual([]);
  });

  it('receives a batch output with its batch and date code onto a licence plate', async () => {
    await openOrder('resin pour', 'MO-1007');
    await expect.poll(() => production.tabShown()).toBe('3');
    await swipeRight(session.page, production.block('create-receipt'));
    // The steps come in a fixed order: batch, date code, quantity, then location. Each is awaited
    // before it is filled in.
    await production.receiptStep('batch').waitFor();
    await production.screen.getByLabel('Batch Number').fill('lot-p1');
    await production.button('Next').click();
    await production.receiptStep('date_code').waitFor();
    await pickDate(session.page, production.screen.getByLabel('Date Code'), '2027-06-15');
    await production.button('Next').click();
    await wizard.enterQuantity('EA', '3');
    await production.receiptStep('location').waitFor();
    // The location step shows the batch in capitals, though it was typed as lot-p1, with the date
    // after it; [\s\S]* lets the match run over line breaks.
    expect(await production.screen.innerText()).toMatch(/LOT-P1[\s\S]*2027-06-15/);
    // A scanned licence plate ends the receipt as a location would. Its code goes into pack_id and
    // location_key stays empty, while location_type is still warehouse_location.
    await production.scan('TOLV000004');
    await session.app.waitForRoute('/production/item');
    await expect.poll(() => production.outputSerials()).toEqual(['LOT-P1']);
    expect(await sent('production_order_transaction', 'add_output')).toEqual([
      {
        items: [
          {
            move_attempt_id: expect.any(String) as unknown,
            production_order: 'MO-1007',
            document_type: 'production_order',
            document_key: 'MO-1007',
            inventory_code: 'BATCH-01',
            serial_batch: 'LOT-P1',
            date_code: '2027-06-15',
            quantity: 3,
            pack_id: 'TOLV000004',
            location_type: 'warehouse_location',
            location_key: '',
            warehouse: 'MAIN',
            form_entry_id: '',
          },
        ],
        ...envelopeData,
      },
    ]);
  });
});
