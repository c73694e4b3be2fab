/*
 * Checks how the vehicle's load list is built from stock on hand, load items and the manifest, and
 * how loading, unloading and scanning act on it. Package rows are the load items themselves,
 * changed in place, so several cases compare object identity or read the load items again after a
 * call. A loaded package carries 10,000 on top of its drop's sequence, and the list order and the
 * marking cases both rest on that offset. The remaining cases cover the summaries, shades and
 * checks derived from loaded, required and total quantities.
 */
import { describe, expect, it } from 'vitest';
import type { RunRecord } from './deliveryRecords';
import { buildLoadList, itemRowShade, loadInfo, loadRequired, markLoaded, markUnloaded, matchLoadScan } from './loadList';

const vehicle = { vehicle_id: 'VEH-1' };
const pack = (reference: string, fields: RunRecord = {}): RunRecord => ({ package_reference: reference, package_barcode: '', delivered: false, contents_description: reference, ...fields });
/**
 * The location key and the reference together identify a package when it is marked, so items built
 * with the same reference and the default DOCK count as one package.
 */
const packageItem = (reference: string, drop: string, fields: RunRecord = {}): RunRecord => ({
  entity: 'package',
  entity_key: reference,
  supply_location_id: drop,
  location_type: 'warehouse_location',
  location_key: 'DOCK',
  document_type: 'outgoing_consignment',
  document_key: `OC-${drop}`,
  quantity_loaded: 0,
  ...fields,
});
/**
 * The empty default drop matches no completed drop, so such an item load counts towards the list.
 */
const itemLoad = (code: string, required: number, buffer = 0, drop = ''): RunRecord => ({ entity: 'inventory', entity_key: code, supply_location_id: drop, quantity_required: required, quantity_buffer: buffer, warehouse: 'MAIN' });

function manifestWith(): RunRecord {
  return {
    locations: [
      { supply_location_id: 'D1', sequence: 1, entity_name: 'First', events: [{ document_type: 'outgoing_consignment', packages: [pack('P1'), pack('P2', { delivered: true })] }] },
      { supply_location_id: 'D2', sequence: 2, entity_name: 'Second', events: [{ document_type: 'outgoing_consignment', packages: [pack('P3')] }] },
    ],
    complete_locations: [{ supply_location_id: 'D9', sequence: 9, status: 'complete', events: [{ document_type: 'outgoing_consignment', packages: [pack('P9')] }] }],
  };
}

describe('buildLoadList', () => {
  it('lists the packages still to deliver, loaded first, then by descending drop sequence, when no items are loaded', () => {
    // Three entries yield no row: P2 is delivered, P9's drop is no longer among `locations`, and
    // GONE is in no job. P1 appears twice, and its loaded entry gets 1 + 10,000 = 10,001, which
    // the descending sort puts ahead of drop 2.
    const loadItems = [packageItem('P1', 'D1'), packageItem('P2', 'D1'), packageItem('P3', 'D2'), packageItem('P9', 'D9'), packageItem('GONE', 'D1'), packageItem('P1', 'D1', { quantity_loaded: 1, location_key: 'VAN' })];
    const rows = buildLoadList({ onHand: [], loadItems, manifest: manifestWith(), vehicle, inventories: [] });
    expect(rows.map((row) => [row.package_reference, row.sequence, row.entity_name])).toEqual([
      ['P1', 10_001, 'First'],
      ['P3', 2, 'Second'],
      ['P1', 1, 'First'],
    ]);
    // A package row is its load item itself.
    expect(rows[1]).toBe(loadItems[2]);
    expect(rows[1]).toMatchObject({ quantity_total: 1, contents_description: 'P3' });
  });

  it('sums an item on board over its on-hand rows, adds what the run needs, and orders by code once any item is loaded', () => {
    // The two b-2 rows merge into one with 3 + 2 = 5 on board, and both are kept in `details`. The
    // package row is skipped, since packages enter the list through load items only.
    const onHand = [
      { inventory_code: 'b-2', description: 'Stock B', quantity: 3, location_type: 'vehicle', location_key: 'VEH-1' },
      { inventory_code: 'b-2', quantity: 2 },
      { entity: 'package', inventory_code: 'PACKED', quantity: 1 },
    ];
    const inventories: RunRecord[] = [
      { inventory_code: 'b-2', description: 'Item B', stocking_factors: [] },
      { inventory_code: 'A-1', description: 'Item A', display_code: 'A1', storage: 'shelf', stocking_factors: [{ unit_of_measure: 'EA', random: false }] },
    ];
    // Totals are required plus buffer: 4 + 1 = 5 for A-1, and 2 + 0 + 1 + 1 = 4 for b-2 over its
    // two load items. C-3 belongs to completed drop D9 and is dropped. The remaining item loads
    // switch the sort from sequence to code, where P3 comes first because it has no inventory
    // code.
    const loadItems = [itemLoad('A-1', 4, 1), itemLoad('b-2', 2), itemLoad('b-2', 1, 1), itemLoad('C-3', 5, 0, 'D9'), packageItem('P3', 'D2')];
    const rows = buildLoadList({ onHand, loadItems, manifest: manifestWith(), vehicle, inventories });
    expect(rows.map((row) => [row.package_reference ?? row.inventory_code, row.quantity, row.quantity_total])).toEqual([
      ['P3', undefined, 1],
      ['A-1', 0, 5],
      ['b-2', 5, 4],
    ]);
    // Only rows that start from stock on hand get a `type`; one created from a load item has none,
    // even though both kinds share the list.
    expect(rows[1]?.type).toBeUndefined();
    expect(rows[1]).toMatchObject({ location_type: 'vehicle', location_key: 'VEH-1', description: 'Item A', unit_of_measure: 'EA', details: [] });
    expect(rows[2]).toMatchObject({ type: 'inventory', description: 'Item B', quantity_loaded: 5 });
    expect((rows[2]?.details as unknown[]).length).toBe(2);
    // Building the list also writes to the item records passed in: the pick face takes the
    // quantity on board, and an item with none is reset to 0.
    expect(inventories.map((item) => [item.quantity_pick_face, item.quantity_storage])).toEqual([
      [5, 0],
      [0, 0],
    ]);
  });
});

describe('loadRequired', () => {
  // The second row has 0 loaded of 0, which is not short, so a row that needs nothing never holds
  // the run back.
  const rows = [{ quantity_loaded: 1, quantity_total: 1 }, { quantity_loaded: 0, quantity_total: 0 }];
  it.each<[string, RunRecord, RunRecord, RunRecord[], boolean]>([
    ['every row loaded', { vehicle_mode: 'single' }, { load_complete: false }, rows, false],
    ['a package still to load', { vehicle_mode: 'single' }, {}, [...rows, { quantity_loaded: 0, quantity_total: 1 }], true],
    ['a run without a vehicle', { vehicle_mode: 'none' }, {}, [{ quantity_loaded: 0, quantity_total: 1 }], false],
    ['loading declared complete', { vehicle_mode: 'single' }, { load_complete: true }, [{ quantity_loaded: 0, quantity_total: 1 }], false],
  ])('%s', (_case, courier, manifest, list, required) => {
    expect(loadRequired(courier, manifest, list)).toBe(required);
  });
});

// The test for enough comes before the test for anything on board, so 0 of 0 is green and not
// default.
it.each<[number, number, string]>([
  [4, 4, 'green'],
  [6, 4, 'green'],
  [1, 4, 'amber'],
  [0, 4, 'default'],
  [0, 0, 'green'],
])('an item row with %s on board of %s is %s', (quantity, total, shade) => {
  expect(itemRowShade({ quantity, quantity_total: total })).toBe(shade);
});

it('sums the load card from the load items, each item counted once', () => {
  // The first row of an item decides for it. A is short there, 0 of 2, so its later row with 5
  // loaded is ignored and A still counts as to load.
  const info = loadInfo(
    [
      { entity: 'package', quantity_loaded: 0 },
      { entity: 'package', quantity_loaded: 1 },
      { entity: 'inventory', entity_key: 'A', quantity_loaded: 0, quantity_required: 2 },
      { entity: 'inventory', entity_key: 'A', quantity_loaded: 5, quantity_required: 2 },
      { entity: 'inventory', entity_key: 'B', quantity_loaded: 2, quantity_required: 2 },
    ],
    { load_complete: false },
  );
  expect(info).toEqual({ no_packages: 2, no_packages_to_load: 1, no_inventories: 2, no_inventories_to_load: 1, load_complete: false });
});

describe('matchLoadScan', () => {
  // The barcode equals the item's code, so this package can be found by its own reference or along
  // with the item. It stands before the item row in `rows`, which matters because the search
  // returns on reaching that row and would miss packages listed after it.
  const p1 = { entity: 'package', package_reference: 'TOLV000001', package_barcode: 'ITEM-A', quantity_loaded: 0 };
  const loaded = { entity: 'package', package_reference: 'TOLV000002', package_barcode: '', quantity_loaded: 1 };
  const itemA = { inventory_code: 'ITEM-A', quantity: 0 };
  const rows = [p1, loaded, itemA];
  const lookups = [
    { lookup_code: '5012345678900', inventory_code: 'ITEM-A' },
    { lookup_code: 'SUP-1', inventory_code: 'ITEM-A' },
  ];

  it('loads an unloaded package by its reference', () => {
    expect(matchLoadScan(rows, lookups, 'TOLV000001', '')).toEqual({ kind: 'packages', rows: [p1] });
  });

  // The reference match demands nothing loaded, and no lookup carries this reference either, so
  // the scan falls through both searches.
  it('finds nothing for a package already loaded', () => {
    expect(matchLoadScan(rows, lookups, 'TOLV000002', '').kind).toBe('none');
  });

  // In the GTIN row the barcode X matches nothing, so the match can only come from the second
  // code. The item's own code fits both lookups, but the first one already ends the search, which
  // gives one load and lists the package once.
  it.each([
    ['its GTIN', 'X', '5012345678900'],
    ['its own code, which every lookup of the item matches', 'ITEM-A', ''],
    ['a supplier code', 'SUP-1', ''],
  ])('starts one load of an item scanned by %s, with the packages carrying that barcode', (_case, barcode, gtin) => {
    expect(matchLoadScan(rows, lookups, barcode, gtin)).toEqual({ kind: 'item', row: itemA, packages: [p1] });
  });
});

describe('markLoaded and markUnloaded', () => {
  it('raises a load item in the sequence only when it is first loaded, and lowers it again only when it was loaded', () => {
    // A package row is its load item itself.
    const row = packageItem('P1', 'D1', { package_reference: 'P1', sequence: 1 });
    // Without a `package_reference`, this load item is recognised as P1 by its entity key. It is
    // already loaded and raised, so marking P1 again must not add a second offset.
    const again = packageItem('P1', 'D1', { sequence: 10_001, quantity_loaded: 1 });
    const other = packageItem('P3', 'D2', { package_reference: 'P3', sequence: 2 });
    const loadItems = [row, again, other];
    // The load list passed in holds only two rows, yet the third load item is updated too, because
    // load items are searched separately from the rows.
    const loaded = markLoaded(loadItems, [row, other], row);
    expect(loaded).toEqual([other, row]);
    // The first item goes from 1 to 10,001, while the one already loaded stays at 10,001 and does
    // not become 20,001.
    expect(loadItems.map((item) => [item.sequence, item.quantity_loaded])).toEqual([
      [10_001, 1],
      [10_001, 1],
      [2, 0],
    ]);

    // Both P1 items count as loaded, so each drops by 10,000 back to 1. The ascending sort then
    // puts P1 ahead of P3, which has sequence 2.
    expect(markUnloaded(loadItems, loaded, row)).toEqual([row, other]);
    expect(loadItems.map((item) => [item.sequence, item.quantity_loaded])).toEqual([
      [1, 0],
      [1, 0],
      [2, 0],
    ]);
  });
});
