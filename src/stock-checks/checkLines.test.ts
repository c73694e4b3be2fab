/*
 * Exercises the check line helpers with plain line objects and no engine or server. Display units
 * are tested by building a line, letting addDisplayKeys write into it and reading the same object
 * back; prepareLines runs that step for a whole list while splitting and totalling it. The search
 * and lookup helpers only read their lines, so those groups share one fixture list across their
 * cases.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { addDisplayKeys, filterLines, lineForBarcode, lineForScan, prepareLines, type CheckLine } from './checkLines';

/** Units of 1 and 6 (a box), as the server sends them: smallest first. */
const eachAndBox = () => [
  { unit_of_measure: 'EA', pack_size: 1 },
  { unit_of_measure: 'BOX', pack_size: 6 },
];

/**
 * The given fields are spread last, so a case can replace a default, even with undefined: that is
 * how the case without stocking factors removes them. The factors come from a function because
 * they are sorted in place, and a shared array would carry one case's order into the next.
 */
const line = (fields: JsonMap): CheckLine => ({ stocking_factors: eachAndBox(), unit_cost: 2, ...fields });

describe('display units of a line', () => {
  // With a unit cost of 2, the shortfall case gives 6 − 18 = −12, which 6 divides: −2 boxes, worth
  // −12 × 2 = −24. In the case of 4 against 11 the difference is −7, no multiple of 6, so it falls
  // to EA and stays −7.
  it.each<[string, JsonMap, JsonMap]>([
    [
      'an uncounted line: only the expected quantity',
      { quantity_expected: 12, counted: false },
      { quantity_expected_unit_of_measure: 'BOX', quantity_expected_uom: 2, quantity_expected_pack_size: 6, value_expected: 24 },
    ],
    [
      'a count equal to the expected: no difference and empty difference units',
      { quantity_expected: 6, quantity_counted: 6, counted: true },
      { quantity_counted_uom: 1, quantity_difference: 0, quantity_difference_unit_of_measure: '', quantity_difference_uom: '', quantity_difference_pack_size: 0 },
    ],
    [
      'a shortfall of 12: minus 2 boxes',
      { quantity_expected: 18, quantity_counted: 6, counted: true },
      { quantity_difference: -12, quantity_difference_unit_of_measure: 'BOX', quantity_difference_uom: -2, quantity_difference_pack_size: 6, value_difference: -24, value_counted: 12 },
    ],
    [
      'a quantity no pack size divides: no unit',
      { quantity_expected: 2.5, counted: false },
      { quantity_expected_unit_of_measure: '', quantity_expected_uom: 0, quantity_expected_pack_size: 0 },
    ],
    [
      'counted 4 where 11 were expected: each units',
      { quantity_expected: 11, quantity_counted: 4, counted: true },
      { quantity_counted_unit_of_measure: 'EA', quantity_counted_uom: 4, quantity_difference: -7, quantity_difference_uom: -7, quantity_difference_unit_of_measure: 'EA' },
    ],
    [
      'a line without stocking factors',
      { quantity_expected: 3, stocking_factors: undefined, counted: false },
      { quantity_expected_unit_of_measure: '', quantity_expected_uom: 0, quantity_expected_pack_size: 0 },
    ],
  ])('%s', (_case, fields, expected) => {
    const shown = line(fields);
    addDisplayKeys(shown);
    // Compares just the listed keys, so each case names what it is about and other keys on the
    // line may differ.
    expect(shown).toMatchObject(expected);
  });

  it('keeps the line factors sorted largest first, as they are sent back', () => {
    const shown = line({ quantity_expected: 6 });
    addDisplayKeys(shown);
    // The factors went in as EA, BOX. Nothing reassigns stocking_factors, so the new order and the
    // added quantity_uom show that the line's own array was changed.
    expect(shown.stocking_factors).toEqual([
      { unit_of_measure: 'BOX', pack_size: 6, quantity_uom: 0 },
      { unit_of_measure: 'EA', pack_size: 1, quantity_uom: 0 },
    ]);
  });
});

describe('splitting the lines', () => {
  it('keeps server order, and totals the differences of the counted lines only', () => {
    const lines = [
      line({ location_key: 'A', quantity_expected: 10, quantity_counted: 4, counted: true }),
      line({ location_key: 'B', quantity_expected: 5, quantity_counted: 3, counted: false }),
      line({ location_key: 'C', quantity_expected: 1, quantity_counted: 3.5, counted: true }),
      // `counted` absent is a line still to count.
      line({ location_key: 'D', quantity_expected: 2 }),
    ];
    // A gives 4 − 10 = −6 and C gives 3.5 − 1 = 2.5, so the total is −3.5. B would add −2, but a
    // line counts only when `counted` is exactly true.
    const { toCount, counted, totalVariance } = prepareLines(lines);
    expect(toCount.map((shown) => shown.location_key)).toEqual(['B', 'D']);
    expect(counted.map((shown) => shown.location_key)).toEqual(['A', 'C']);
    expect(totalVariance).toBe(-3.5);
  });

  it('gives no variance without lines', () => {
    expect(prepareLines([])).toEqual({ toCount: [], counted: [], totalVariance: 0 });
  });
});

describe('searching the lines', () => {
  // The second line has no description, which reads as "" and so matches no term that isn't empty.
  const lines = [
    { sscc_number: '00012345', inventory_code: 'X1', location_key: 'A01-01', description: 'Blue ABrasive' },
    { sscc_number: '', inventory_code: 'X2', location_key: 'B02-02' },
  ];
  it.each<[string, string, string[]]>([
    ['an empty term lists every line', '', ['X1', 'X2']],
    ['"ab" matches a description holding "AB"', 'ab', ['X1']],
    ['the location key', 'b02', ['X2']],
    ['the SSCC', '2345', ['X1']],
    ['a term found nowhere lists none', 'zzz', []],
  ])('%s', (_case, term, codes) => {
    expect(filterLines(lines, term).map((shown) => shown.inventory_code)).toEqual(codes);
  });
});

describe('the line a scan names', () => {
  // P has a plate but an empty SSCC, S has a serial but no plate, and Q has all three, so each
  // route to a match can be tried alone and the empty fields can show that they are skipped.
  const lines = [
    { inventory_code: 'P', pack_id: 'TOLV000001', sscc_number: '', serial_batch: '' },
    { inventory_code: 'S', pack_id: '', sscc_number: '', serial_batch: 'SN-1' },
    { inventory_code: 'Q', pack_id: 'TOLV000002', sscc_number: '00093000000000000017', serial_batch: 'LOT-9' },
  ];
  // LOT-9 is not Q's plate number, so the search goes on to Q's batch and matches there. With an
  // empty SSCC in the scan, P would match on "" = "" if the scan's SSCC were not checked for text
  // first.
  it.each<[string, JsonMap, string | undefined]>([
    ['a licence plate by its number', { barcode: 'TOLV000001' }, 'P'],
    ['a pack by its SSCC', { barcode: '0000000', sscc: '00093000000000000017' }, 'Q'],
    ['a serial by the parsed serial', { barcode: '(21)SN-1', serial: 'SN-1' }, 'S'],
    ['a batch by the whole barcode', { barcode: 'LOT-9' }, 'Q'],
    ['a scan without SSCC never matches an empty SSCC', { barcode: 'X', sscc: '' }, undefined],
    ['an empty barcode never matches empty fields', { barcode: '' }, undefined],
  ])('%s', (_case, scan, code) => {
    // No match gives undefined, and the optional chaining passes it on, so an expected undefined
    // means that no line was found.
    expect(lineForScan(lines, scan)?.inventory_code).toBe(code);
  });

  it('finds a line by one of its barcode lookups', () => {
    const withLookups = [{ inventory_code: 'A', lookups: [{ lookup_code: '111' }] }, { inventory_code: 'B', lookups: [{ lookup_code: '222' }] }];
    expect(lineForBarcode(withLookups, '222')?.inventory_code).toBe('B');
    expect(lineForBarcode(withLookups, '333')).toBeUndefined();
  });
});
