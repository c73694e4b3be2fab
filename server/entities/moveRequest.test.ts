// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet } from '../data';
import type { JsonMap } from '../protocol';
import { moveAttempt } from './moveAttempt';
import { moveRequest } from './moveRequest';
import { sendAction } from './sendAction';

/**
 * Checks that the list of open move requests follows the stock and the moves made so far. The
 * tests list requests, send real moves through the `moveAttempt` handler on the same data set, and
 * list again, so a request shrinks or disappears only as a result of those moves. Nothing marks a
 * request complete by hand. A new data set for each test keeps one test's moves from closing
 * another's requests.
 */
let dataSet: DataSet;
beforeEach(() => {
  dataSet = createDataSet();
});

const list = async (type: string) => (await sendAction(dataSet, moveRequest, 'list', { move_request_type: type })).results as JsonMap[];
const widgetRequest = async () => (await list('pick_face_replenish')).find((row) => row.move_request_id === 'RPL-WIDGET-01');
/**
 * The key is built from the quantity, so within one test each call needs a different quantity; a
 * repeated one would count as a resend and move nothing.
 */
const moveToPickFace = (quantity: number) =>
  sendAction(dataSet, moveAttempt, 'move', {
    items: [{ move_attempt_id: `K-${String(quantity)}`, move_attempt_type: 'pick_face_replenish', inventory_code: 'WIDGET-01', serial_batch: '', from_location_type: 'warehouse_location', from_location_key: 'B03-02', to_location_type: 'warehouse_location', to_location_key: 'A01-01', quantity }],
  });

describe('move_request/list', () => {
  it('asks to fill a pick face short of its minimum up to its maximum, from the free stock elsewhere', async () => {
    // The shortfall is 96 - 60 = 36, and the 48 loose at B03-02 cover it; with less free stock
    // elsewhere, the request would ask for that lesser amount.
    expect(await widgetRequest()).toMatchObject({
      move_request_id: 'RPL-WIDGET-01',
      move_request_type: 'pick_face_replenish',
      from_location_key: '',
      to_location_key: 'A01-01',
      // 60 at the pick face of a 72 to 96 level; the quarantine and the licence plate do not count.
      quantity_required: 36,
      user_created: 'ann',
    });
    expect((await widgetRequest())?.stocking_factors).toHaveLength(3);
  });

  it('keeps the request while the pick face stays short and drops it once a move fills it', async () => {
    await moveToPickFace(6);
    // 66 is still under the minimum of 72, so the request stays and asks for 96 - 66 = 30.
    expect((await widgetRequest())?.quantity_required).toBe(30);
    await moveToPickFace(30);
    expect(await widgetRequest()).toBeUndefined();
  });

  it('asks to replenish only items that generate replenishments', async () => {
    // The type is filtered again because this list also carries the standing write ons and write
    // offs, which do not depend on the item's replenishment flag.
    const codes = new Set((await list('pick_face_replenish')).filter((row) => row.move_request_type === 'pick_face_replenish').map((row) => row.inventory_code));
    const items = dataSet.rows('inventory').filter((item) => codes.has(item.inventory_code));
    // `every` is true of an empty list, so this makes sure there is something to check.
    expect(items.length).toBeGreaterThan(1);
    expect(items.every((item) => item.generate_replenishments === true && item.pick_face !== '')).toBe(true);
  });

  it('lists the standing write on and write off with the pick faces, and the production area\'s requests on their own, each with its units', async () => {
    const standing = (rows: JsonMap[]) => rows.filter((row) => row.move_request_type !== 'pick_face_replenish').map((row) => [row.move_request_id, row.move_request_type]);
    expect(standing(await list('pick_face_replenish'))).toEqual([
      ['MR-WON-0001', 'write_on'],
      ['MR-WOF-0001', 'write_off'],
    ]);
    const production = await list('production_area_replenish');
    expect(production.map((row) => row.move_request_id)).toEqual(['MR-PRD-0001', 'MR-PRD-0002', 'MR-PRD-0003']);
    expect(production[0]?.stocking_factors).toHaveLength(3);
  });

  it('takes a standing request away once a move does what it asks', async () => {
    const ids = async () => (await list('pick_face_replenish')).map((row) => row.move_request_id).filter((id) => String(id).startsWith('MR-'));
    // A write off is matched by item and move type alone; neither the quantity nor the place has
    // to agree with the request.
    await sendAction(dataSet, moveAttempt, 'move', {
      items: [{ move_attempt_id: 'K-OFF', move_attempt_type: 'write_off', inventory_code: 'WIDGET-01', serial_batch: '', from_location_type: 'warehouse_location', from_location_key: 'B03-02', to_location_type: 'general_ledger', to_location_key: '5100', quantity: 2 }],
    });
    expect(await ids()).toEqual(['MR-WON-0001']);
    // A write on is matched by its general ledger source and its destination, so A02-01 must be
    // the place the request names.
    await sendAction(dataSet, moveAttempt, 'write_on', {
      items: [{ move_attempt_id: 'K-ON', warehouse: 'MAIN', inventory_code: 'WIDGET-02', from_location_type: 'general_ledger', from_location_key: '5200', to_location_type: 'warehouse_location', to_location_key: 'A02-01', serial_batch: '', date_code: '', quantity: 4 }],
    });
    expect(await ids()).toEqual([]);
  });
});
