/*
 * Checks how a line's quantity is split over its units, how the counts add up to a quantity again,
 * and how a new cart line is put together. `prepareUnits` writes into the unit records it is
 * given, so the units come from functions that build fresh ones for each case. `unitsTotal` serves
 * as the counterpart of the split: adding up the counts must give back the quantity that went in.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { newCartLine, prepareUnits, unitsTotal } from './cartLines';

const units = (): JsonMap[] => [
  { unit_of_measure: 'EA', pack_size: 1 },
  { unit_of_measure: 'CTN', pack_size: 24 },
  { unit_of_measure: 'BOX', pack_size: 6 },
];

/** The same units, not in order of pack size and without the base unit first. */
const unordered = (): JsonMap[] => [
  { unit_of_measure: 'BOX', pack_size: 6 },
  { unit_of_measure: 'CTN', pack_size: 24 },
  { unit_of_measure: 'EA', pack_size: 1 },
];

describe('prepareUnits', () => {
  it('starts every count and share at 0 for a new line, the units in their own order', () => {
    const factors = units();
    // Keeps the same record objects in their first order, to show below that the units are changed
    // in place and neither replaced nor moved.
    const held = [...factors];
    // Without prefill the 30 is not split; it only has to be a number, or the units would be left
    // untouched.
    prepareUnits(factors, { quantity_uom: 30 }, false);
    expect(factors.map((unit) => [unit.unit_of_measure, unit.quantity, unit.quantity_required, unit.quantity_available])).toEqual([
      ['EA', 0, 0, 0],
      ['CTN', 0, 0, 0],
      ['BOX', 0, 0, 0],
    ]);
    expect(factors.every((unit, index) => unit === held[index])).toBe(true);
  });

  // The order of the list decides the split. With BOX first, 33 gives 5 boxes (30), no carton of
  // 24 from the remaining 3, and 3 eaches; with EA first, all 33 are eaches. For 7.5, one box
  // takes 6 and EA holds the remaining 1.5.
  it.each([
    ['whole units in list order', unordered, 33, ['BOX', 'CTN', 'EA'], { BOX: 5, CTN: 0, EA: 3 }],
    ['the base unit first takes everything', units, 33, ['EA', 'CTN', 'BOX'], { EA: 33, CTN: 0, BOX: 0 }],
    ['only eaches', unordered, 5, ['BOX', 'CTN', 'EA'], { BOX: 0, CTN: 0, EA: 5 }],
    ['a part of a unit goes to the base unit', unordered, 7.5, ['BOX', 'CTN', 'EA'], { BOX: 1, CTN: 0, EA: 1.5 }],
  ])('splits an existing line: %s', (_case, make, quantity, order, counts) => {
    const factors = make();
    prepareUnits(factors, { quantity_uom: quantity }, true);
    expect(factors.map((unit) => unit.unit_of_measure)).toEqual(order);
    expect(Object.fromEntries(factors.map((unit) => [unit.unit_of_measure, unit.quantity]))).toEqual(counts);
    expect(unitsTotal(factors)).toBe(quantity);
  });

  // Without a numeric `quantity_uom` the function returns before it writes the zeros, so the key
  // is not even created.
  it('leaves a line without a quantity as it is', () => {
    const factors = units();
    prepareUnits(factors, {}, true);
    expect(factors[0]).not.toHaveProperty('quantity');
  });
});

describe('unitsTotal', () => {
  // 2 × 12 + 3 × 1 = 27. A missing count is taken as 0, but a count that is no number makes the
  // whole total undefined rather than a partial sum.
  it.each<[string, JsonMap[], number | undefined]>([
    ['2 of a pack of 12 and 3 eaches', [{ pack_size: 12, quantity: 2 }, { pack_size: 1, quantity: 3 }], 27],
    ['nothing typed', [{ pack_size: 12, quantity: 0 }, { pack_size: 1 }], 0],
    ['a count that is no number', [{ pack_size: 1, quantity: 'x' }], undefined],
  ])('%s', (_case, factors, total) => {
    expect(unitsTotal(factors)).toBe(total);
  });
});

it('newCartLine takes the item\'s codes and sale unit and the cart\'s keys', () => {
  const line = newCartLine(
    { inventory_code: 'W1', display_code: 'WDG-1', description: 'Widget', sale_unit: 'BOX', quantity: 0 },
    { warehouse: 'MAIN', required_date: '2025-03-04', supply_location_id: 'SL-1' },
  );
  // `quantity_uom` 1 comes from the template, while `quantity` 0 is the item's own value.
  expect(line).toMatchObject({ cart_line: 0, item_type: 'inventory', item_key: 'W1', display_code: 'WDG-1', item_description: 'Widget', unit_of_measure: 'BOX', quantity: 0, quantity_uom: 1, warehouse: 'MAIN', required_date: '2025-03-04', supply_location_id: 'SL-1' });
  // An item without a sale unit gives the empty text, not undefined.
  expect(newCartLine({ inventory_code: 'W2' }, {}).unit_of_measure).toBe('');
});
