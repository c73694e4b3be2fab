// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet } from '../data';
import type { JsonMap } from '../protocol';
import type { EntityHandler } from './EntityHandler';
import { inventory } from './inventory';
import { inventoryWarehouseInformation } from './inventoryWarehouseInformation';
import { onHand } from './onHand';
import { sendAction } from './sendAction';
import { warehouseLocation } from './warehouseLocation';

/**
 * Made anew before each test, because change_pick_face alters the stock and both of its tests
 * count on the same 60 pieces at the start.
 */
let dataSet: DataSet;
beforeEach(() => {
  dataSet = createDataSet();
});

/**
 * Reads dataSet when called, so it reaches the set made for the running test.
 */
const send = (handler: EntityHandler, action: string, data: JsonMap) => sendAction(dataSet, handler, action, data);
/**
 * Keeps the order of the reply, which the ranking and distance tests depend on.
 */
const keys = async (data: JsonMap) => ((await send(warehouseLocation, 'list', data)).results as JsonMap[]).map((row) => row.location);

describe('warehouse_location/list', () => {
  it('holds over a thousand locations in storage groups and storages, the first aisles\' pick faces with slots', () => {
    const rows = dataSet.rows('warehouse_location');
    expect(rows.length).toBeGreaterThan(1000);
    // Comparing sets ignores how often and in what order the groups occur, but a fourth group
    // would fail.
    expect(new Set(rows.map((row) => row.storage_group))).toEqual(new Set(['PICK', 'BULK', 'DOCK']));
    expect(rows.find((row) => row.location === 'A05-01')).toMatchObject({ pick_face: true, use_pick_face_slot: true });
    expect(rows.find((row) => row.location === 'E05-01')).toMatchObject({ pick_face: true, use_pick_face_slot: false });
  });

  // No key equals a01-0 in the first case: both expected keys start with it, share a rank, and
  // stay in data set order because the sort is stable. In the last case the storage filter has
  // already narrowed the rows before the term is matched.
  it.each<[string, JsonMap, string[]]>([
    ['part of a key, the exact one first', { search_term: 'a01-0', storage_group: '', storage: '' }, ['A01-01', 'A01-02']],
    ['a storage group alone', { search_term: '', storage_group: 'DOCK', storage: '', empty_only: false }, ['DOCK-IN-1', 'DOCK-IN-2']],
    ['a storage within the text', { search_term: 'L10', storage_group: '', storage: 'bulk' }, ['L10-01', 'L10-02', 'L10-03', 'L10-04', 'L10-05']],
  ])('finds %s', async (_case, data, first) => {
    // Only the leading keys are compared, so a case may find more locations than it names.
    expect((await keys(data)).slice(0, first.length)).toEqual(first);
  });

  it('answers the two empty locations closest to a pick face, and every empty one without it', async () => {
    // The search term must be empty here, since the handler looks at empty_only and
    // close_to_location only without one.
    const near = await keys({ search_term: '', storage_group: '', storage: '', empty_only: true, close_to_location: 'A01-01' });
    const empty = await keys({ search_term: '', storage_group: '', storage: '', empty_only: true });
    expect(near).toHaveLength(2);
    expect(empty.length).toBeGreaterThan(2);
    // The full list is in data set order and the near one in order of distance. They agree because
    // the first two empty locations are also the closest to A01-01.
    expect(empty.slice(0, 2)).toEqual(near);
    // Asks the stock handler itself, so emptiness does not rest on the location handler's own
    // filter.
    const held = (await send(onHand, 'list', { location_type: 'warehouse_location', location_key: near[0] })).results;
    expect(held).toEqual([]);
  });
});

describe('inventory_warehouse_information/change_pick_face', () => {
  // The slot is C in every call, so the tests can tell the new slot from the item's earlier one.
  const change = (move_on_hand: boolean, pick_face = 'A05-01') =>
    send(inventoryWarehouseInformation, 'change_pick_face', { move_on_hand, items: [{ inventory_code: 'WIDGET-01', pick_face, pick_face_slot: 'C', warehouse: 'MAIN' }] });

  it('moves the loose stock at the old pick face along when asked, and the item shows the new pick face', async () => {
    await change(true);
    const stock = (await send(onHand, 'list', { inventory_code: 'WIDGET-01' })).results as JsonMap[];
    expect(stock.filter((row) => row.location_key === 'A01-01')).toEqual([]);
    // The quantity is the one the other test finds at A01-01, so the whole loose stock has moved
    // and none was lost.
    expect(stock.find((row) => row.location_key === 'A05-01')).toMatchObject({ quantity: 60, pick_face: 'A05-01', pick_face_slot: 'C' });
    const [item] = (await send(inventory, 'list', { inventory_codes: ['WIDGET-01'], warehouse: 'MAIN' })).results as JsonMap[];
    expect(item).toMatchObject({ pick_face: 'A05-01', pick_face_slot: 'C' });
  });

  it('leaves the stock where it is otherwise, and refuses a location that does not exist', async () => {
    await change(false);
    const stock = (await send(onHand, 'list', { inventory_code: 'WIDGET-01', location_key: 'A01-01' })).results as JsonMap[];
    // The stock row stays at A01-01 yet already shows A05-01 as its pick face: that field follows
    // the item, not the place where the stock lies.
    expect(stock).toEqual([expect.objectContaining({ quantity: 60, pick_face: 'A05-01' })]);
    expect((await change(false, 'NOWHERE')).errors).toEqual([expect.objectContaining({ message: 'There is no location "NOWHERE"' })]);
  });
});
