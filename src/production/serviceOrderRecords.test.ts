/*
 * Checks the plain functions behind the service order screens: the list filter, the card's shade
 * and end swipe, the status options and the completing of order lines. The line tests go through
 * derive, which runs attachOnHand and then deriveLines on fresh maps, since both write into the
 * maps they are given.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { attachOnHand, deriveLines, endSwipeLabel, filterServiceOrders, serviceOrderShade, serviceOrderStatusOptions } from './serviceOrderRecords';

/**
 * The word "harbour" also stands in the second row's description, and "Forklift" only in a
 * description, so a filter that read that field would be caught.
 */
const rows: JsonMap[] = [
  { service_order: 'SRV-100', display_code: 'CUST-HARBOUR', display_name: 'Harbour Hardware', description: 'Forklift' },
  { service_order: 'SRV-200', display_code: 'CUST-SUMMIT', display_name: 'Summit Outdoor', description: 'Conveyor harbour' },
];

describe('the list filter', () => {
  it.each([
    ['', ['SRV-100', 'SRV-200']],
    ['srv-2', ['SRV-200']],
    ['cust-harb', ['SRV-100']],
    ['OUTDOOR', ['SRV-200']],
    // The description is not searched.
    ['forklift', []],
  ])('"%s" keeps %j', (text, expected) => {
    expect(filterServiceOrders(rows, text).map((row) => row.service_order)).toEqual(expected);
  });
});

describe('a list card', () => {
  // Shade and label rank the lock differently. A complete order locked by ann is shaded "complete"
  // because status is tested first, yet its swipe says "Unlock" because the label tests the lock
  // first. Short supply needs a real true, so the text "yes" gives no label.
  it.each([
    [{ status: 'complete', locked_user: 'ann' }, 'complete', 'Unlock'],
    [{ status: 'inProgress', locked_user: 'ann' }, 'locked', 'Unlock'],
    [{ status: 'inProgress', locked_user: '' }, 'started', ''],
    [{ status: 'readyToComplete' }, 'started', ''],
    [{ status: 'new', allow_short_supply: true }, 'open', 'core.shortSupply'],
    [{ status: 'new', allow_short_supply: 'yes' }, 'open', ''],
  ])('%j is %s with the end swipe "%s"', (row, shade, label) => {
    expect([serviceOrderShade(row), endSwipeLabel(row)]).toEqual([shade, label]);
  });

  it('offers "Not Set" before the statuses', () => {
    expect(serviceOrderStatusOptions([{ status: 'DIAG', description: 'Diagnosing' }])).toEqual([
      { key: '', value: 'Not Set' },
      { key: 'DIAG', value: 'Diagnosing' },
    ]);
  });
});

const stock = (quantity: number, locationKey: string, locationType = 'warehouse_location'): JsonMap => ({
  inventory_code: 'PART',
  location_type: locationType,
  location_key: locationKey,
  pick_face: 'A01',
  quantity,
});

/**
 * The default line needs 7 and has used 2, which leaves 5 to take from stock.
 */
function derive(onHand: JsonMap[], line: JsonMap = { entity_key: 'PART', quantity: 7, quantity_used: 2 }) {
  const inventories: JsonMap[] = [
    { inventory_code: 'PART', description: 'Part', display_code: 'P-1', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }], pick_face: 'A01', pick_face_slot: 'B', allow_negative: false },
  ];
  // This has to come first: deriveLines takes its source row from the on_hand list that this call
  // puts on the item.
  attachOnHand(inventories, onHand);
  const record: JsonMap = { lines: [line] };
  deriveLines(record, inventories);
  return { inventory: inventories[0] as JsonMap, line: (record.lines as JsonMap[])[0] as JsonMap };
}

describe('an order line', () => {
  // A row must hold strictly more than 5 to win at once. Of 3, 6 and 9 the 6 is taken because it
  // comes first, not the larger 9. Of 3 and 4 neither is enough, so the larger is used, and equal
  // rows keep the earlier one.
  it.each([
    ['the first row holding more than the 5 still to use', [stock(3, 'B01'), stock(6, 'B02'), stock(9, 'B03')], 'B02', 6],
    ['the largest row when none holds enough', [stock(3, 'B01'), stock(4, 'B02')], 'B02', 4],
    ['the first of equal largest rows', [stock(4, 'B01'), stock(4, 'B02')], 'B01', 4],
    ['the pick face when no row holds any', [stock(0, 'B01'), stock(-2, 'B02')], 'A01', 0],
  ])('is taken from %s', (_case, onHand, place, quantity) => {
    const { line } = derive(onHand);
    expect(line).toMatchObject({ quantity_remaining: 5, location_key: place, pick_face: place, location_type: 'warehouse_location', pack_id: '', description: 'Part', sequence: 0 });
    // In the fallback case no row overwrites this field, so it keeps the item's own figure. That
    // is 0, because both rows lie away from A01 and count as storage.
    if (place !== 'A01') expect(line.quantity_pick_face).toBe(quantity);
  });

  it('counts stock in storage apart from stock at the pick face or on another kind of place', () => {
    // The 5 at A01 and the 2 on the service order add up to 7 at the pick face; only the 4 at C09,
    // a warehouse location other than the pick face, is storage.
    const { inventory } = derive([stock(5, 'A01'), stock(4, 'C09'), stock(2, 'SRV-1', 'service_order')]);
    expect([inventory.quantity_pick_face, inventory.quantity_storage, (inventory.on_hand as JsonMap[]).length]).toEqual([7, 4, 3]);
  });

  it('keeps only what is still to use when its item is not in the package', () => {
    // The remaining 3 - 1 = 2 is worked out before the item is looked up, so it is there even
    // though no location fields are.
    const { line } = derive([], { entity_key: 'GONE', quantity: 3, quantity_used: 1 });
    expect(line).toEqual({ entity_key: 'GONE', quantity: 3, quantity_used: 1, quantity_remaining: 2, description: '', stocking_factors: [] });
  });
});
