import type { Locator } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DeliveryPage } from './pages/DeliveryPage';
import { logInToHome, swipeLeft, swipeRight } from './pages/HomePage';
import { MoveAttemptPage } from './pages/MoveAttemptPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

/**
 * Called at load, this registers the session's hooks ahead of the beforeEach below, which needs
 * the page and app they make. The fields are replaced for each test, so read them through
 * `session` and don't copy them into constants here.
 */
const session = browserSession();
const run = 'OM-1011';
const order = 'SO-VS-0001';
const pickId = 'PK-VS-0001';
const vehicle = 'VEH-13';
/**
 * Put before selectors to keep them within the screen marked as on top, whatever else is in the
 * document.
 */
const top = '[data-top="true"]';

interface StandInDrop {
  supply_location_id: string;
  events: { document_key: string; pick_lines: { inventory_code: string; quantity_supplied: number }[] }[];
}

let delivery: DeliveryPage;
let wizard: MoveAttemptPage;

async function drops(): Promise<StandInDrop[]> {
  // Reads the table anew on each call, so a test gets the drops as they stand at that moment. A
  // missing run throws instead of passing for a run without drops.
  const manifest = (await session.standIn.rows('outgoing_manifests')).find((row) => row.outgoing_manifest_id === run) as { locations: StandInDrop[] } | undefined;
  if (!manifest) throw new Error(`no run ${run}`);
  return manifest.locations;
}

/** What the vehicle holds of an item, as the stand-in has it. */
async function onBoard(code: string): Promise<number> {
  const rows = await session.standIn.rows('vehicle_stock');
  // Sums over rows because a serial-tracked item has a row per serial. An item without rows and
  // one whose rows stand at zero both give 0.
  return rows.filter((row) => row.location_key === vehicle && row.inventory_code === code).reduce((sum, row) => sum + Number(row.quantity), 0);
}

function line(code: string): Locator {
  // Takes the swipe card around the line's marker, as the card is what gets swiped. The locator is
  // resolved at each use, so it still holds after the list is redrawn.
  return session.page.locator(`${top} [data-swipe-card]`).filter({ has: session.page.locator(`[data-van-line="${code}"]`) }).first();
}

async function supplied(code: string, quantity: number): Promise<void> {
  // Item and quantity are matched on one element, so the wait ends when that line shows exactly
  // this quantity, and fails the test after 15 seconds. Zero can be waited for too, as after a
  // depick.
  await session.page.locator(`${top} [data-van-line="${code}"][data-supplied="${String(quantity)}"]`).first().waitFor({ timeout: 15_000 });
}

/** The pick item the driver's van sale sends for one line of the order. */
function pickItem(code: string, lineNumber: number, quantity: number, serial = '') {
  // `location_key` is there just for a serial: pickItem('SERIAL-01', 3, 1, 'VSN-0101') has it,
  // pickItem('WIDGET-01', 1, 6) lacks it. toEqual fails on an unexpected key that has a value, so
  // the difference is checked as well.
  return {
    move_attempt_id: expect.any(String) as unknown,
    inventory_code: code,
    pick_id: pickId,
    pack_id: '',
    pick_line_number: lineNumber,
    serial_batch: serial,
    location_type: 'vehicle',
    instructions_pick: '',
    location: vehicle,
    quantity,
    ...(serial === '' ? {} : { location_key: vehicle }),
  };
}

const envelopeData = { warehouse: expect.any(String) as unknown, printer_set: expect.any(String) as unknown };

beforeEach(async () => {
  delivery = new DeliveryPage(session.page);
  wizard = new MoveAttemptPage(session.page, session.app);
  await logInToHome(session);
  await delivery.openDeliveries();
  await delivery.openManifest(run);
  await delivery.waitForManifest();
});

/** Opens the sale at the first drop: the drop lists its job, as the run's courier service delivers each job. */
async function openSale(): Promise<void> {
  const [first] = await drops();
  if (!first) throw new Error('the run has no drop');
  await delivery.swipe('Upcoming Jobs');
  await delivery.openDrop(first.supply_location_id);
  await delivery.button('Arrived').click();
  await delivery.openJob(order);
}

describe('van sales at a drop', () => {
  it("sells from the vehicle's stock: a line picked, a line needing more than is on board, and a pick taken back", async () => {
    await openSale();
    expect(await line('WIDGET-02').innerText()).toMatch(/Available\s+5 x EA/);

    await swipeRight(session.page, line('WIDGET-01'));
    await wizard.enterQuantity('EA', '6');
    await supplied('WIDGET-01', 6);
    await expect.poll(() => onBoard('WIDGET-01')).toBe(14);

    // Eight ordered, five on board: the five are sold and the vehicle has none left for the line.
    await swipeRight(session.page, line('WIDGET-02'));
    await wizard.enterQuantity('EA', '5');
    await supplied('WIDGET-02', 5);
    expect(await line('WIDGET-02').innerText()).toContain('None Available');
    await expect.poll(() => onBoard('WIDGET-02')).toBe(0);

    // The log keeps both attempts, oldest first: each line went out as its own attempt with a
    // single item.
    expect(await sentData(session.standIn, 'pick', 'pick_attempt')).toEqual([
      { move_attempt_id: expect.any(String) as unknown, items: [pickItem('WIDGET-01', 1, 6)], ...envelopeData },
      { move_attempt_id: expect.any(String) as unknown, items: [pickItem('WIDGET-02', 2, 5)], ...envelopeData },
    ]);

    // The left swipe asks for no quantity: the whole pick of 6 goes back, taking the stock from 14
    // to 20 again.
    await swipeLeft(session.page, line('WIDGET-01'));
    await supplied('WIDGET-01', 0);
    await expect.poll(() => onBoard('WIDGET-01')).toBe(20);
    const [depick] = await sentData(session.standIn, 'pick', 'depick');
    expect(depick).toEqual({
      pick_id: pickId,
      pick_line_number: 1,
      move_attempt_id: expect.any(String) as unknown,
      items: [{ pick_id: pickId, pick_line_number: 1, quantity: 6, inventory_code: 'WIDGET-01', pack_id: '', serial_batch: '', location_type: 'vehicle', location_key: vehicle, location: vehicle }],
      ...envelopeData,
    });
    expect(session.pageErrors).toEqual([]);
  });

  it('shows a line picked before the job was opened on the Delivered tab as a pick card, whose Depick takes the pick back', async () => {
    await openSale();
    await swipeRight(session.page, line('WIDGET-01'));
    await wizard.enterQuantity('EA', '6');
    await supplied('WIDGET-01', 6);
    // Opened again, the job counts the picked line as delivered.
    await session.page.locator(top).getByRole('button', { name: 'Back' }).first().click();
    // Reopening matters: the Delivered tab is checked for a pick that was already there when the
    // job opened.
    await delivery.openJob(order);
    await session.page.locator(top).getByRole('navigation', { name: 'Job tabs' }).getByRole('button', { name: 'Delivered', exact: true }).click();
    // Cards on this tab carry `data-pick-line`, not `data-van-line`, so line() would not find
    // them.
    const card = session.page.locator(`${top} [data-delivered] [data-swipe-card]`).filter({ has: session.page.locator('[data-pick-line="WIDGET-01"]') });
    await card.waitFor({ timeout: 15_000 });
    // The line asks no scan of its own: its right swipe says so.
    expect(await card.locator('[data-swipe-hint]').innerText()).toMatch(/^Can't Scan\s+Depick$/);
    expect(await card.getByRole('button', { name: 'Inventory Information' }).count()).toBe(0);
    await swipeLeft(session.page, card);
    await expect.poll(() => onBoard('WIDGET-01')).toBe(20);
    expect(await sentData(session.standIn, 'pick', 'depick')).toEqual([
      {
        pick_id: pickId,
        pick_line_number: 1,
        move_attempt_id: expect.any(String) as unknown,
        items: [{ pick_id: pickId, pick_line_number: 1, quantity: 6, inventory_code: 'WIDGET-01', pack_id: '', serial_batch: '', location_type: 'vehicle', location_key: vehicle, location: vehicle }],
        ...envelopeData,
      },
    ]);
    expect(session.pageErrors).toEqual([]);
  });

  it("takes a serial-tracked line's serials on the serial page, by a swipe and by a scan, and sends one unit per serial", async () => {
    await openSale();
    await swipeRight(session.page, line('SERIAL-01'));
    const page = session.page.locator(`${top} [data-screen="van-sale-serial"]`);
    await page.waitFor({ timeout: 15_000 });
    // All three serials on board must be listed before any is chosen, so the later refusal of
    // VSN-0102 can't come from its being absent.
    expect(await page.locator('[data-inventory-serial-card]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-inventory-serial-card')))).toEqual(['VSN-0101', 'VSN-0102', 'VSN-0103']);
    await wizard.selectSerial('VSN-0101');
    await session.app.spacedScan('VSN-0103');
    await wizard.serialChosen('VSN-0103');
    // A third is more than the line needs.
    await session.app.spacedScan('VSN-0102');
    await session.page.getByRole('dialog').filter({ hasText: 'Serial Over pick Error' }).waitFor();
    await session.page.getByRole('button', { name: 'Got it' }).click();
    await page.getByRole('button', { name: 'Finished', exact: true }).click();
    await supplied('SERIAL-01', 2);
    expect(await sentData(session.standIn, 'pick', 'pick_attempt')).toEqual([
      { move_attempt_id: expect.any(String) as unknown, items: [pickItem('SERIAL-01', 3, 1, 'VSN-0101'), pickItem('SERIAL-01', 3, 1, 'VSN-0103')], ...envelopeData },
    ]);
    const serials = (await session.standIn.rows('vehicle_stock')).filter((row) => row.location_key === vehicle && row.inventory_code === 'SERIAL-01');
    // Sold serials keep their rows at quantity 0, while the refused one still has its 1.
    expect(serials.map((row) => [row.serial_batch, row.quantity])).toEqual([['VSN-0101', 0], ['VSN-0102', 1], ['VSN-0103', 0]]);
    expect(session.pageErrors).toEqual([]);
  });

  it('adds an item on board that the order lacks, sold with its pick as a new line', async () => {
    const shown = ['WIDGET-01', 'WIDGET-02', 'SERIAL-01'];
    // Chosen from the stock data, so the test names no item itself: the first row of this vehicle
    // whose item is not among the order's three.
    const extra = (await session.standIn.rows('vehicle_stock')).find((row) => row.location_key === vehicle && !shown.includes(String(row.inventory_code)));
    const code = String(extra?.inventory_code);
    await openSale();
    await delivery.swipe('Add Inventory');
    const item = session.page.locator(`${top} [data-screen="vehicle-items"] [data-swipe-card]`).filter({ has: session.page.locator(`[data-load-item="${code}"]`) });
    await item.waitFor({ timeout: 15_000 });
    await swipeRight(session.page, item);
    await wizard.enterQuantity('EA', '3');
    await supplied(code, 3);
    // A single request carries the new order line and its pick. Both line numbers are 0 in it, and
    // the quantity of 3 stands in the line as well as in the pick.
    expect(await sentData(session.standIn, 'sales_order_line', 'add')).toEqual([
      {
        items: { sales_order: order, sales_order_line: 0, entity_key: code, location_type: 'vehicle', quantity_uom: 3 },
        pick_attempt: { ...pickItem(code, 0, 3), pick_id: pickId },
        ...envelopeData,
      },
    ]);
    // The added item comes fourth, after the order's own lines, which stay at 0 supplied.
    const [sale] = (await drops())[0]?.events ?? [];
    expect(sale?.pick_lines.map((row) => [row.inventory_code, row.quantity_supplied])).toEqual([
      ['WIDGET-01', 0],
      ['WIDGET-02', 0],
      ['SERIAL-01', 0],
      [code, 3],
    ]);
  });
});

describe('re-sequencing the drops', () => {
  it('moves a drop down the run by dragging its card after a long press, and sends the new order once finished', async () => {
    const before = (await drops()).map((drop) => drop.supply_location_id);
    const [first, second, third] = before;
    // Narrows the ids for the compiler and stops early on a short run. The comparisons below list
    // three ids, so they hold for a run of exactly three drops.
    if (first === undefined || second === undefined || third === undefined) throw new Error('the run has fewer than three drops');
    await delivery.swipe('Upcoming Jobs');
    await delivery.button('Re-Sequence').click();
    await expect.poll(() => delivery.resequencedDrops()).toEqual(before);
    // The cards offer no swipe while the drops are put in order.
    expect(await session.page.locator(`${top} [data-resequence] [data-swipe-hint]`).count()).toBe(0);
    await delivery.dragDrop(first, second);
    await expect.poll(() => delivery.resequencedDrops()).toEqual([second, first, third]);
    // Dragging changes the screen alone; this must be checked before Finished, which sends the
    // order.
    expect(await sentData(session.standIn, 'outgoing_manifest', 'update_sequence')).toEqual([]);
    await delivery.button('Finished').click();
    await delivery.button('Re-Sequence').waitFor();
    await expect.poll(async () => (await drops()).map((drop) => drop.supply_location_id)).toEqual([before[1], before[0], before[2]]);
    // The whole run is sent, numbered from 1: the former second drop gets 1, the former first 2,
    // and the third keeps 3.
    expect(await sentData(session.standIn, 'outgoing_manifest', 'update_sequence')).toEqual([
      { items: [before[1], before[0], before[2]].map((id, index) => ({ outgoing_manifest_id: run, supply_location_id: id, sequence: index + 1 })), ...envelopeData },
    ]);
  });
});
