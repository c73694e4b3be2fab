/*
 * Checks how a quantity of base units is divided over pack sizes, and which single unit can show
 * it as a whole number. Both functions work on the caller's own list: they sort it by pack size,
 * clear old quantities and, for a split, write the new ones. The tests therefore look at the list
 * after the call as well as at the answer.
 */
import { describe, expect, it } from 'vitest';
import type { StockingFactor } from './stockingFactors';
import { displayUnit, splitQuantity } from './stockingFactors';

// Smallest first, so that every test also shows the sort; stale quantities from an earlier split.
const factors = (): StockingFactor[] => [
  { unit_of_measure: 'each', pack_size: 1, quantity_uom: 9 },
  { unit_of_measure: 'carton', pack_size: 24, quantity_uom: 9 },
  { unit_of_measure: 'box', pack_size: 6, quantity_uom: 9 },
];

/**
 * Reduces the factors to unit and quantity in list order, so one comparison covers both the sort
 * and the split.
 */
const split = (list: StockingFactor[]) => list.map((factor) => [factor.unit_of_measure, factor.quantity_uom]);

describe('splitQuantity', () => {
  it.each([
    [53, [['carton', 2], ['box', 0], ['each', 5]]],
    [30, [['carton', 1], ['box', 1], ['each', 0]]],
    [48, [['carton', 2], ['box', 0], ['each', 0]]],
    [5.5, [['carton', 0], ['box', 0], ['each', 5]]],
    [0, [['carton', 0], ['box', 0], ['each', 0]]],
    [-30, [['carton', 0], ['box', 0], ['each', 0]]],
  ])('splits %d base units largest first, in the caller list', (quantity, expected) => {
    const list = factors();
    expect(splitQuantity(list, quantity)).toBe(list);
    // For 53, two cartons take 48 and leave 5, too few for a box of 6, so 5 go to each. The zeros
    // show that the stale 9 was cleared where a factor takes nothing.
    expect(split(list)).toEqual(expected);
  });

  it('answers an empty list for no factors', () => {
    const list: StockingFactor[] = [];
    expect(splitQuantity(list, 12)).toBe(list);
    expect(list).toEqual([]);
  });

  it('gives nothing to a factor without a positive pack size', () => {
    const list: StockingFactor[] = [
      { unit_of_measure: 'broken', pack_size: 0 },
      { unit_of_measure: 'odd', pack_size: '6' },
      { unit_of_measure: 'each', pack_size: 1 },
    ];
    // A pack size given as the text "6" counts as 0, like the broken one. Both sort behind "each"
    // and keep their order as ties.
    expect(split(splitQuantity(list, 7))).toEqual([['each', 7], ['broken', 0], ['odd', 0]]);
  });
});

describe('displayUnit', () => {
  it.each([
    [48, { unit_of_measure: 'carton', pack_size: 24, quantity_uom: 2 }],
    [30, { unit_of_measure: 'box', pack_size: 6, quantity_uom: 5 }],
    [7, { unit_of_measure: 'each', pack_size: 1, quantity_uom: 7 }],
    [2.5, { unit_of_measure: '', pack_size: 0, quantity_uom: 0 }],
    [0, { unit_of_measure: 'carton', pack_size: 24, quantity_uom: 0 }],
  ])('shows %d base units as %j', (quantity, expected) => {
    // 30 leaves 6 over a carton of 24 but divides by 6, giving 5 boxes. Zero divides by every pack
    // size here, so the largest wins.
    expect(displayUnit(factors(), quantity)).toEqual(expected);
  });

  it('leaves the caller factors sorted and cleared, also when no unit fits', () => {
    const list = factors();
    // 2.5 is no multiple of 24, 6 or 1. Sorting and clearing come before the search, so they
    // happen without a match too.
    expect(displayUnit(list, 2.5)).toEqual({ unit_of_measure: '', pack_size: 0, quantity_uom: 0 });
    expect(split(list)).toEqual([['carton', 0], ['box', 0], ['each', 0]]);
  });

  it('never picks a factor with pack size 0', () => {
    const list: StockingFactor[] = [{ unit_of_measure: 'broken', pack_size: 0 }];
    expect(displayUnit(list, 0)).toEqual({ unit_of_measure: '', pack_size: 0, quantity_uom: 0 });
  });
});
