/*
 * Drives the receipt of a production order's output against scripted replies and checks the
 * requests, dialogs and screens it leaves. The tracked cases go through `receiving`, which opens
 * the order, starts the receipt and empties the request log, so what a test reads there came from
 * its own steps. The output's item decides the path: serials, a batch or a date code are asked
 * before the place, and giving the place sends the booking. Untracked outputs start on the
 * quantity page, which holds up the start until it is answered, so those cases set up the order
 * themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { sentRequests } from '../test/inventoryHarness';
import { productionPackage, startProduction } from '../test/productionHarness';
import type { ReceivingReplies } from '../test/receivingHarness';
import { productionRoute } from './ProductionController';
import { productionReceiptShown } from './productionReceiptScreen';

const each = [{ unit_of_measure: 'EA', pack_size: 1 }];
/**
 * The fields that differ choose the path: tracking and date_sensitive decide what is asked, and
 * storage decides whether the location step searches. B1 has a minimum_date_code so that its
 * removal by the receipt can be seen.
 */
const items: JsonMap[] = [
  { inventory_code: 'S1', display_code: 'SRL-1', description: 'Scanner', tracking: 'serial', track_mode: 'full', pick_face: 'A03-01', stocking_factors: each },
  { inventory_code: 'S2', display_code: 'SRL-2', tracking: 'serial', track_mode: 'full', date_sensitive: true, pick_face: 'A05-01', stocking_factors: each },
  { inventory_code: 'B1', display_code: 'BAT-1', tracking: 'batch', date_sensitive: true, pick_face: 'A04-01', minimum_date_code: '2026-01-01', stocking_factors: each },
  { inventory_code: 'D1', display_code: 'DAT-1', tracking: 'date', pick_face: 'A06-01', stocking_factors: each },
  { inventory_code: 'S3', display_code: 'SRL-3', tracking: 'serial', track_mode: 'full', pick_face: 'A07-01', storage: 'BULK', stocking_factors: each },
  { inventory_code: 'U1', display_code: 'UNT-1', pick_face: 'A08-01', stocking_factors: each },
  { inventory_code: 'W1', display_code: 'RW-1', pick_face: 'A09-01', stocking_factors: [{ unit_of_measure: 'KG', pack_size: 1, random: true }] },
];
const lookups: JsonMap[] = [{ lookup_code: '5012345000016', inventory_code: 'S1' }];

/**
 * Two to make and none made, with no serial_batch or date_code, so the receipt must ask for
 * whatever the item's tracking needs. The extra fields are spread last and win: { serial_batch:
 * 'LOT-7' } makes the batch known from the start.
 */
const order = (output: string, extra: JsonMap = {}): JsonMap => ({
  production_order: 'MO1',
  description: 'Build',
  warehouse: 'MAIN',
  inventory_code: output,
  quantity_required: 2,
  serial_batch: '',
  date_code: '',
  timestamp_started: '2026-12-26T07:30:00',
  lines: [],
  inputs: [],
  outputs: [],
  ...extra,
});

// Dialogs are compared as whole lists, so one left over from an earlier case would break the next
// comparison.
afterEach(() => {
  overlay.clear();
});

/** The order's page with a receipt started for its output. */
async function receiving(record: JsonMap, replies: ReceivingReplies = {}) {
  // setInventory blanks the date bounds on the very object it is handed, so each run gets its own
  // copy of the items.
  const pack = productionPackage(record, structuredClone(items), lookups);
  const core = startProduction({ 'production_order/get_package': [pack], ...replies });
  core.production.setItem(structuredClone(pack));
  await settle();
  // Awaiting this works because a tracked output begins with a step of the receipt screen; one
  // that begins with the quantity page would keep the start pending here.
  await core.production.startReceiptAttempt();
  await settle();
  core.test.http.sent.length = 0;
  return core;
}

describe('a production receipt of a tracked output', () => {
  it('takes serials of a serial output, checked, each once, and books one item per serial', async () => {
    // Only SN-OLD comes back with an on-hand row and is refused; an empty result lets a serial
    // through.
    const core = await receiving(order('S1'), {
      'serial_batch/check': (data: JsonMap) => ({ results: data.serial_batch === 'SN-OLD' ? [{ serial_batch: 'SN-OLD', on_hand: true }] : [] }),
    });
    const { receipt } = core;
    expect(receipt.viewMode).toBe('serial');
    expect(productionReceiptShown()).toBe(true);
    expect(receipt.quantityRequired).toBe(2);
    void receipt.checkBarcodeScan({ barcode: 'S1' });
    await settle();
    expect(overlay.currentBar?.text).toBe('It looks like you have scanned an inventory code label rather than the serial number');
    void receipt.checkBarcodeScan({ barcode: 'SN-OLD' });
    await settle();
    expect(sentRequests(core.test.http.sent).at(-1)).toEqual({ request: 'serial_batch/check', data: { inventory_code: 'S1', serial_batch: 'SN-OLD', on_hand_check: true } });
    void receipt.checkBarcodeScan({ barcode: 'SN1' });
    await settle();
    void receipt.addSerialNo('SN1');
    await settle();
    receipt.serialField.setText('SN2');
    await receipt.addSerialNo(receipt.serialInput);
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual(['Serial Number On Hand', 'Serial Number already scanned']);
    expect(receipt.serials).toEqual(['SN1', 'SN2']);
    expect(receipt.serialInput).toBe('');
    // Removal matches on the serial alone. SN2 is then entered again and booked below, so a
    // removed serial no longer counts as a duplicate.
    receipt.removeSerial({ serial_batch: 'SN2', date_code: '' });
    expect(receipt.serials).toEqual(['SN1']);
    await receipt.addSerialNo('SN2');

    // Finished: no quantity step, the place next; the pick face sends.
    receipt.nextStep();
    await settle();
    expect(receipt.viewMode).toBe('location');
    core.test.http.sent.length = 0;
    receipt.chooseLocation('A03-01');
    await settle();
    // move_attempt_id is generated per item, so just its type is compared. A serial's item has
    // quantity 1 and, unlike the single item of a batch or date output, no document_type.
    const serialItem = (serial: string) => ({
      move_attempt_id: expect.any(String) as unknown,
      production_order: 'MO1',
      document_key: 'MO1',
      inventory_code: 'S1',
      location_type: 'warehouse_location',
      location_key: 'A03-01',
      serial_batch: serial,
      pack_id: '',
      quantity: 1,
      // The user's warehouse setting, which this session has none of.
      warehouse: '',
      date_code: '',
      form_entry_id: '',
    });
    expect(sentRequests(core.test.http.sent)[0]).toEqual({ request: 'production_order_transaction/add_output', data: { items: [serialItem('SN1'), serialItem('SN2')] } });
    expect(appNavigator.currentRoute).toBe(productionRoute);
    expect(receipt.serials).toEqual([]);
  });

  // Neither order names an output area, so the search goes by the pick face: S3 looks in BULK near
  // A07-01, while S1 has a pick face but no storage to search.
  it.each<[string, string, JsonMap[]]>([
    ['with a storage searches it for empty places near the pick face', 'S3', [{ search_term: '', storage_group: '', storage: 'BULK', empty_only: true, close_to_location: 'A07-01' }]],
    ['without a storage clears the storage filter and searches nothing', 'S1', []],
  ])('the location step of an item %s', async (_case, output, searches) => {
    const core = await receiving(order(output));
    const { receipt, warehouseLocations } = core;
    warehouseLocations.setStorage('OLD');
    core.test.http.sent.length = 0;
    await receipt.addSerialNo('SN1');
    receipt.nextStep();
    await settle();
    expect(receipt.viewMode).toBe('location');
    expect(sentRequests(core.test.http.sent).filter((sent) => sent.request === 'warehouse_location/list').map((sent) => sent.data)).toEqual(searches);
    expect(warehouseLocations.storage).toBe(output === 'S3' ? 'BULK' : '');
  });

  it('asks a dated serial output for its date code first, which every serial carries', async () => {
    const core = await receiving(order('S2'));
    const { receipt } = core;
    expect(receipt.viewMode).toBe('date_code');
    // With no date code set, the next step works out to the same one, so Next cannot skip it.
    receipt.nextStep();
    await settle();
    expect(receipt.viewMode).toBe('date_code');
    receipt.setDateCode('2027-03-01');
    receipt.nextStep();
    await settle();
    expect(receipt.viewMode).toBe('serial');
    await receipt.addSerialNo('SN9');
    expect(receipt.serialEntries).toEqual([{ serial_batch: 'SN9', date_code: '2027-03-01' }]);
  });

  // The columns are the output, the order's extra fields, the steps expected before the place and
  // the batch booked. LOT-7 comes from the order, LOT-1 is typed during the test, and D1 sends an
  // empty batch.
  it.each([
    ['a batch output without the order’s batch asks its batch, then its date code', 'B1', {}, ['batch', 'date_code', 'quantity'], 'LOT-1'],
    ['a batch output with the order’s batch asks only its date code', 'B1', { serial_batch: 'LOT-7' }, ['date_code', 'quantity'], 'LOT-7'],
    ['a date output asks its date code', 'D1', {}, ['date_code', 'quantity'], ''],
  ])('%s before the quantity', async (_name, output, extra, steps, batch) => {
    const core = await receiving(order(output, extra));
    const { receipt } = core;
    const seen = [receipt.viewMode as string];
    if (receipt.viewMode === 'batch') {
      // Next without a batch stays on the step.
      receipt.nextStep();
      await settle();
      expect(receipt.viewMode).toBe('batch');
      // Typed text stays in batchInput until setBatch takes it; the step is done once the batch is
      // set, not the field.
      receipt.batchField.setText('LOT-1');
      receipt.setBatch(receipt.batchInput);
      receipt.nextStep();
      await settle();
      seen.push(receipt.viewMode);
    }
    // The package's bounds are dropped: any date code is taken.
    expect(receipt.inventory.minimum_date_code ?? '').toBe('');
    receipt.setDateCode('2027-05-01');
    receipt.nextStep();
    await settle();
    // The quantity page lies over the step.
    expect(core.quantityEntry.quantityRequired).toBe(2);
    // Opening the quantity entry leaves viewMode on the date code step, so this one is added by
    // hand.
    seen.push('quantity');
    expect(seen).toEqual(steps);
    appNavigator.back({ stocking_factors: [], quantity: 2 });
    await settle();
    expect(receipt.viewMode).toBe('location');
    // The TOLV prefix makes the code a licence plate: it fills pack_id and sends at once, with
    // location_key left empty.
    void receipt.checkBarcodeScan({ barcode: 'TOLV0001' });
    await settle();
    expect(sentRequests(core.test.http.sent).find((sent) => sent.request === 'production_order_transaction/add_output')?.data).toEqual({
      items: [
        {
          move_attempt_id: expect.any(String) as unknown,
          production_order: 'MO1',
          document_type: 'production_order',
          document_key: 'MO1',
          inventory_code: output,
          serial_batch: batch,
          date_code: '2027-05-01',
          quantity: 2,
          pack_id: 'TOLV0001',
          location_type: 'warehouse_location',
          location_key: '',
          warehouse: '',
          form_entry_id: '',
        },
      ],
    });
  });

  it('keeps a step left by its back arrow until the next receipt starts afresh', async () => {
    const core = await receiving(order('B1'));
    const { receipt } = core;
    receipt.setBatch('LOT-2');
    // Leaving closes the screen without a reset, so LOT-2 is still held. The next start clears it,
    // takes the order's empty batch and asks again.
    receipt.leaveAttempt();
    await settle();
    expect(appNavigator.currentRoute).toBe(productionRoute);
    expect(receipt.batch).toBe('LOT-2');
    await core.production.startReceiptAttempt();
    await settle();
    expect(receipt.batch).toBe('');
    expect(receipt.viewMode).toBe('batch');
  });
});

describe('a production receipt of an untracked output', () => {
  // With 15 to make and outputs of 2 and 3, 10 are left. U1 refuses 11 and takes 10; W1, whose
  // unit is marked random, refuses 12 but takes 11.
  it.each<[string, string, number, number]>([
    ['at most what is left to make', 'U1', 11, 10],
    ['a random-weight output within the allowance on what is left', 'W1', 12, 11],
  ])('books %s', async (_case, output, refused, accepted) => {
    // 10 left of 15 to make.
    const pack = productionPackage(order(output, { quantity_required: 15, outputs: [{ quantity: 2 }, { quantity: 3 }] }), structuredClone(items), lookups);
    const core = startProduction({ 'production_order/get_package': [pack] });
    core.production.setItem(structuredClone(pack));
    await settle();
    // The start waits on the quantity page, opened at once.
    const started = core.production.startReceiptAttempt();
    await settle();
    const { receipt, quantityEntry } = core;
    const [row] = quantityEntry.items;
    if (row === undefined) throw new Error('the quantity page shows a unit');
    quantityEntry.setRowQuantity(row, refused);
    // The refused entry ends in a dialog with the page still open, so the start goes on waiting
    // and the receipt's quantity stays 0.
    void quantityEntry.finish();
    await settle();
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual(['Quantity Issue']);
    expect(receipt.quantity).toBe(0);
    overlay.clear();
    quantityEntry.setRowQuantity(row, accepted);
    await quantityEntry.finish();
    await started;
    expect([overlay.dialogs, receipt.quantity, productionReceiptShown()]).toEqual([[], accepted, true]);
  });
});
