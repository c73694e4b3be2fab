// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet } from '../data';
import type { JsonMap, Reply } from '../protocol';
import { putAway } from './putAway';
import { receiptAttempt } from './receiptAttempt';
import { incomingConsignment } from './incomingConsignment';
import { sendAction } from './sendAction';

let dataSet: DataSet;
// A receipt writes into the tables of the data set, so each test starts from a new one and never
// sees stock booked by another.
beforeEach(() => {
  dataSet = createDataSet();
});

const rows = (reply: Reply) => reply.results as JsonMap[];
/**
 * An empty location key is what the listing reads as "at any consignment", so calling this without
 * an argument widens the list instead of emptying it.
 */
const listed = async (locationKey = '') => rows(await sendAction(dataSet, putAway, 'list', { location_type: 'incoming_consignment', location_key: locationKey }));

/** Receives 4 of the item of IC-DEMO-1 onto the consignment itself, loose or onto a new licence plate. */
async function receiveOntoConsignment(code: string, packId = ''): Promise<void> {
  const demo = rows(await sendAction(dataSet, incomingConsignment, 'get', { incoming_consignment_id: 'IC-DEMO-1' }))[0] ?? {};
  const line = (demo.expected_lines as JsonMap[]).find((row) => row.entity_key === code) ?? {};
  // The order and line number are taken from the consignment's own record, because the receipt is
  // refused when they don't name a line of an order on that consignment.
  const [documentLine] = line.document_lines as JsonMap[];
  // The location type has to be "warehouse_location" even though the goods stay on the
  // consignment: the receipt refuses any other type, and it is the empty location_key that sends
  // them there.
  const reply = await sendAction(dataSet, receiptAttempt, 'add', {
    items: [
      {
        move_attempt_id: `K-${code}-${packId}`,
        incoming_consignment_id: 'IC-DEMO-1',
        document_type: 'purchase_order',
        document_key: documentLine?.purchase_order,
        document_line: documentLine?.purchase_order_line,
        inventory_code: code,
        location_type: 'warehouse_location',
        location_key: '',
        serial_batch: '',
        pack_id: packId,
        quantity: 4,
        warehouse: 'MAIN',
        date_code: '',
        form_entry_id: '',
      },
    ],
  });
  // A refusal comes back inside the reply, so it is checked here; otherwise it would only show
  // later as a row missing from the listing.
  expect(reply.errors).toEqual([]);
}

describe('the put-away listing', () => {
  it('lists what was received onto a consignment, loose and on a licence plate, under that consignment', async () => {
    const before = await listed('IC-DEMO-1');
    await receiveOntoConsignment('WIDGET-02');
    await receiveOntoConsignment('WIDGET-01', 'TOLV900123');
    // A row counts as new by item and licence plate together. Had the item already been waiting on
    // the same plate, its row would be filtered out here even with a larger quantity.
    const added = (await listed('IC-DEMO-1')).filter((row) => !before.some((old) => old.inventory_code === row.inventory_code && old.pack_id === row.pack_id));
    expect(added).toEqual([
      expect.objectContaining({ pack_id: '', inventory_code: 'WIDGET-02', display_code: 'WDG-02', quantity: 4, location_type: 'incoming_consignment', location_key: 'IC-DEMO-1', documents: 'IC-DEMO-1' }),
      expect.objectContaining({ pack_id: 'TOLV900123', inventory_code: 'WIDGET-01', quantity: 4, documents: 'IC-DEMO-1', height_cm: 0 }),
    ]);
    // Without a key, every consignment's; warehouse locations never.
    const all = await listed();
    expect(all.length).toBeGreaterThanOrEqual(added.length);
    expect(all.every((row) => row.location_type === 'incoming_consignment')).toBe(true);
  });
});
