/*
 * Checks how the on-hand picker marks its rows, splits their quantities into units, titles its
 * page and hands back the chosen row. Marking is tested as a plain function from rows to coloured
 * rows, the rest through the controller. A choice travels through the navigator: it closes the
 * page on top, and the promise that pushing the page returned gives the place to whoever opened
 * it.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { startCore } from '../test/harness';
import { markOnHandRows, OnHandSelectController } from './OnHandSelectController';

/**
 * Undated, unquarantined stock unless extra says otherwise, so each case spells out just the
 * fields that decide its mark.
 */
const row = (name: string, quantity: number, extra: Record<string, unknown> = {}) => ({ name, quantity, date_code: '', date_filled: '', quarantine: false, ...extra });
const colours = (rows: Record<string, unknown>[]) => rows.map((shown) => `${String(shown.name)} ${String(shown.colour)}`);

describe('marking the rows of the on-hand picker', () => {
  // Position decides, not age: A comes first, so its 2024-01-05 is recommended although C's date
  // is earlier. B is marked by its quarantine whatever its date, and D is dropped at quantity 0
  // despite sharing A's date.
  it.each<[string, Record<string, unknown>[], string[]]>([
    [
      'the first row\'s date code is recommended, quarantine apart, rows without stock left out',
      [row('A', 4, { date_code: '2024-01-05' }), row('B', 3, { date_code: '2024-01-01', quarantine: true }), row('C', 2, { date_code: '2024-01-01' }), row('D', 0, { date_code: '2024-01-05' })],
      ['A recommended', 'B quarantine', 'C okToUse'],
    ],
    [
      'an undated first row shares the mark with the first dated one',
      [row('A', 1), row('B', 5, { date_code: '2024-02-01' }), row('C', 5, { date_code: '2024-03-01' })],
      ['A recommended', 'B recommended', 'C okToUse'],
    ],
    ['a fill date stands in for the date code', [row('A', 1, { date_filled: '2024-04-01' }), row('B', 1, { date_code: '2024-04-01' })], ['A recommended', 'B recommended']],
  ])('%s', (_case, rows, expected) => {
    expect(colours(markOnHandRows(rows))).toEqual(expected);
  });
});

describe('OnHandSelectController', () => {
  // Built anew on each call and listed smallest first, so the largest-first order in the result
  // must come from the controller.
  const units = () => [
    { unit_of_measure: 'EA', pack_size: 1 },
    { unit_of_measure: 'BOX', pack_size: 12 },
  ];

  // 30 gives 2 boxes of 12 and 6 single units. 2.5 fills no box, which stays listed with 0, then
  // gives 2 units, and the remaining 0.5 is dropped.
  it('splits each row into the units on its own copy, largest first, dropping what no unit holds', () => {
    startCore();
    const select = new OnHandSelectController();
    const factors = units();
    select.setStockingFactors(factors);
    select.setItems([row('A', 30), row('B', 2.5)]);
    expect(select.items.map((shown) => (shown.stocking_factors as { unit_of_measure: string; quantity_uom: number }[]).map((unit) => `${String(unit.quantity_uom)} ${unit.unit_of_measure}`))).toEqual([
      ['2 BOX', '6 EA'],
      ['0 BOX', '2 EA'],
    ]);
    // The quantities belong to a row, so writing them on the shared units would let one row
    // overwrite another's.
    expect(factors[0]).not.toHaveProperty('quantity_uom');
  });

  // The place key is set in both cases, yet only the warehouse place shows it; the supply page
  // shows the item code.
  it.each([
    ['warehouse_location', 'A01-01'],
    ['supply', 'WDG-01'],
  ])('titles a page of place type %s with %s', (type, title) => {
    const select = new OnHandSelectController();
    select.setInventoryCode('WDG-01');
    select.setLocationType(type);
    select.setLocationKey('A01-01');
    expect(select.title).toBe(title);
  });

  it('closes with where the chosen row lies, its licence plate and batch as the row holds them', async () => {
    startCore();
    const select = new OnHandSelectController();
    // A page has to be open before choose is called, since its promise is what receives the
    // result.
    const packed = appNavigator.push(() => null);
    select.choose({ location_type: 'warehouse_location', location_key: 'B02', pack_id: 'TOLV000042', serial_batch: 'LOT1', quantity: 1 });
    expect(await packed).toEqual({ location_type: 'warehouse_location', location_key: 'B02', pack_id: 'TOLV000042', serial_batch: 'LOT1' });
    const loose = appNavigator.push(() => null);
    select.choose({ location_type: 'warehouse_location', location_key: 'C03', quantity: 1 });
    // toEqual treats an undefined field like a missing one, so this row may come back with or
    // without those keys.
    expect(await loose).toEqual({ location_type: 'warehouse_location', location_key: 'C03', pack_id: undefined, serial_batch: undefined });
  });
});
