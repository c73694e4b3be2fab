// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet } from '../data';
import type { JsonMap, Reply } from '../protocol';
import { incomingConsignment } from './incomingConsignment';
import { onHand } from './onHand';
import { receiptAttempt } from './receiptAttempt';
import { sendAction } from './sendAction';

let dataSet: DataSet;
// Receipts change order lines, plates, stock and the consignment's status in place, so every test
// gets a data set of its own.
beforeEach(() => {
  dataSet = createDataSet();
});

const rows = (reply: Reply) => reply.results as JsonMap[];
/**
 * A refused get leaves no first row; the empty map then makes the field checks fail with a
 * readable difference.
 */
const record = async (id: string) => rows(await sendAction(dataSet, incomingConsignment, 'get', { incoming_consignment_id: id }))[0] ?? {};
const stockAt = async (filters: JsonMap) => rows(await sendAction(dataSet, onHand, 'list', filters));
/**
 * Takes several items as one request, which the tests need to show that serials and plates are
 * tracked across items and that one bad item refuses the rest.
 */
const add = (...items: JsonMap[]) => sendAction(dataSet, receiptAttempt, 'add', { items });

/** The line of PO-DEMO-1 for the item, as the client books it. */
async function receipt(code: string, extra: JsonMap = {}): Promise<JsonMap> {
  const demo = await record('IC-DEMO-1');
  const line = (demo.expected_lines as JsonMap[]).find((row) => row.entity_key === code) ?? {};
  const [documentLine] = line.document_lines as JsonMap[];
  // The extra fields are spread last, so they replace the defaults. That holds for an explicit
  // undefined too: { location_type: undefined } sends the receipt without a usable location type.
  return {
    move_attempt_id: `K-${code}`,
    incoming_consignment_id: 'IC-DEMO-1',
    document_type: 'purchase_order',
    document_key: documentLine?.purchase_order,
    document_line: documentLine?.purchase_order_line,
    inventory_code: code,
    location_type: 'warehouse_location',
    location_key: 'B07-03',
    serial_batch: '',
    pack_id: '',
    quantity: 4,
    warehouse: 'MAIN',
    date_code: '',
    form_entry_id: '',
    ...extra,
  };
}

/**
 * Fetches the record anew on each call, so a call made after a receipt sees the updated
 * quantities.
 */
const expected = async (code: string) => ((await record('IC-DEMO-1')).expected_lines as JsonMap[]).find((row) => row.entity_key === code);

describe('receipt_attempt/add', () => {
  it('books the goods against the order line, into the location, and the consignment is being received', async () => {
    // Counted first because the location may hold this item already; the receipt must add exactly
    // one row to whatever is there.
    const before = (await stockAt({ inventory_code: 'WIDGET-02', location_key: 'B07-03' })).length;
    expect((await add(await receipt('WIDGET-02'))).errors).toEqual([]);
    expect(await expected('WIDGET-02')).toMatchObject({ quantity_received: 4 });
    const demo = await record('IC-DEMO-1');
    // The consignment starts as onSite, and its first booked receipt moves it to inProgress.
    expect(demo.status).toBe('inProgress');
    expect(demo.received_lines).toEqual([expect.objectContaining({ inventory_code: 'WIDGET-02', quantity: 4 })]);
    const stock = await stockAt({ inventory_code: 'WIDGET-02', location_key: 'B07-03' });
    expect(stock).toHaveLength(before + 1);
    expect(stock.at(-1)).toMatchObject({ location_type: 'warehouse_location', quantity: 4, pack_id: '' });
  });

  it('receives onto the consignment itself, with neither a location nor a licence plate, where the goods wait to be put away', async () => {
    // 24 is the whole quantity ordered on this line, so the receipt fills it exactly without going
    // over.
    expect((await add(await receipt('WIDGET-01', { location_key: '', quantity: 24 }))).errors).toEqual([]);
    expect(await stockAt({ location_type: 'incoming_consignment', location_key: 'IC-DEMO-1' })).toEqual([
      expect.objectContaining({ inventory_code: 'WIDGET-01', quantity: 24, pack_id: '' }),
    ]);
  });

  it('receives serials into a new licence plate at the consignment, which the record then lists', async () => {
    // Both items name a plate that doesn't exist yet. The first booking makes it and the second
    // has to find that same plate, which is why the record below lists one plate holding two
    // serials.
    const reply = await add(
      await receipt('SERIAL-01', { serial_batch: 'SN-9001', quantity: 1, location_key: '', pack_id: 'TOLV900001' }),
      await receipt('SERIAL-01', { serial_batch: 'SN-9002', quantity: 1, location_key: '', pack_id: 'TOLV900001' }),
    );
    expect(reply.errors).toEqual([]);
    const demo = await record('IC-DEMO-1');
    expect(demo.packs).toEqual([expect.objectContaining({ pack_id: 'TOLV900001', location_type: 'incoming_consignment', location_key: 'IC-DEMO-1' })]);
    expect((demo.on_hand as JsonMap[]).map((row) => [row.serial_batch, row.pack_id])).toEqual([
      ['SN-9001', 'TOLV900001'],
      ['SN-9002', 'TOLV900001'],
    ]);
    // Receiving a serial also records it in the serial_batch table with quantity 1, and that
    // quantity is what later makes a second receipt of the same serial a refusal.
    expect(dataSet.rows('serial_batch').find((row) => row.serial_batch === 'SN-9001')).toMatchObject({ inventory_code: 'SERIAL-01', quantity: 1 });
  });

  it('makes the batch of an item that creates it on receipt, and keeps a batch given with its date code', async () => {
    // LOT-NEW1 has no serial_batch row yet, so the booking creates one from the date code and
    // quantity sent. A batch sent empty would instead get a name built from the consignment and
    // line number.
    await add(await receipt('BATCH-01', { serial_batch: 'LOT-NEW1', date_code: '2031-01-31', quantity: 12 }));
    expect(dataSet.rows('serial_batch').find((row) => row.serial_batch === 'LOT-NEW1')).toMatchObject({ inventory_code: 'BATCH-01', date_code: '2031-01-31', quantity: 12 });
  });

  // The items are built by functions because this table is evaluated before beforeEach has made a
  // data set to read from. Each case fails one check: 11 of WIDGET-02, for example, is one above
  // the 10 ordered. The cases on other consignments still name an order line of IC-DEMO-1, which
  // works because the consignment's state is checked before the order line.
  it.each<[string, () => Promise<JsonMap[]>, string]>([
    ['an unknown location', async () => [await receipt('WIDGET-02', { location_key: 'ZZ-99' })], 'Location Not Found'],
    ['the consignment as the location type', async () => [await receipt('WIDGET-02', { location_type: 'incoming_consignment', location_key: 'IC-DEMO-1' })], 'Input Error'],
    ['no location type', async () => [await receipt('WIDGET-02', { location_type: undefined })], 'Input Error'],
    ['more than a line without over-receipt expects', async () => [await receipt('WIDGET-02', { quantity: 11 })], 'Over Receipt'],
    ['a serial in stock already', async () => [await receipt('SERIAL-01', { serial_batch: 'SN-0001', quantity: 1 })], 'Serial On Hand'],
    ['a serial twice in one request', async () => [await receipt('SERIAL-01', { serial_batch: 'SN-X', quantity: 1 }), await receipt('SERIAL-01', { serial_batch: 'SN-X', quantity: 1 })], 'Serial On Hand'],
    ['a licence plate standing in the warehouse', async () => [await receipt('WIDGET-02', { location_key: '', pack_id: 'TOLV000001' })], 'Licence Plate In Use'],
    ['an item that is not the order line', async () => [await receipt('WIDGET-02', { inventory_code: 'WIDGET-01' })], 'Item Mismatch'],
    ['a consignment that is not on site', async () => [await receipt('WIDGET-02', { incoming_consignment_id: 'IC-DEMO-3' })], 'Consignment Not On Site'],
    ['a closed consignment', async () => [await receipt('WIDGET-02', { incoming_consignment_id: 'IC-DEMO-2' })], 'Consignment Closed'],
  ])('refuses %s, whole, changing nothing', async (_case, items, error) => {
    // A copy, so the comparison stays valid even if the record shares objects with the tables.
    const before = structuredClone(await record('IC-DEMO-1'));
    const stock = dataSet.rows('on_hand').length;
    // A good item goes ahead of the bad ones on purpose. If items were booked as they were
    // checked, 6 of WIDGET-01 would already be received when the refusal came, and the two checks
    // below would fail.
    const reply = await add(await receipt('WIDGET-01', { quantity: 6 }), ...(await items()));
    // One error exactly: checking stops at the first item refused.
    expect(reply.errors.map((entry) => entry.error)).toEqual([error]);
    expect(await record('IC-DEMO-1')).toEqual(before);
    expect(dataSet.rows('on_hand')).toHaveLength(stock);
  });
});
