/*
 * Exercises the checking rules as plain functions over JSON maps, with nothing rendered and no
 * server: splitting supply lines, deciding whether a form is due or checking may complete, and
 * matching a scan. The splitting case leans on mutation: the function writes display keys into the
 * maps it is given, so the assertions read results back from the same `lines` array. The other two
 * suites are tables that pair each input with its expected outcome.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { checkFormDue, checkingCompletable, matchCheckLine, splitCheckLines, supplyPickIds } from './checkLines';

/**
 * 12 divides into 2 boxes of 6, so BOX wins over 12 of EA; 2.5 is a multiple of neither pack size.
 */
const widget: JsonMap = {
  inventory_code: 'W1',
  display_code: 'WDG-1',
  stocking_factors: [
    { unit_of_measure: 'EA', pack_size: 1 },
    { unit_of_measure: 'BOX', pack_size: 6 },
  ],
};

describe('splitting the supply lines', () => {
  it('keeps lines of something picked, in order, split by their flag, with the unit each is shown in', () => {
    // P2 stands only on the line of quantity 0, and X9 has no item in the list passed in; both
    // matter to the assertions below.
    const lines: JsonMap[] = [
      { inventory_code: 'W1', quantity: 12, checked: false, pick_id: 'P1' },
      { inventory_code: 'W1', quantity: 0, checked: false, pick_id: 'P2' },
      { inventory_code: 'X9', quantity: 2, checked: true, pick_id: 'P1' },
      { inventory_code: 'W1', quantity: 2.5, checked: false, pick_id: 'P3' },
      { inventory_code: 'W1', quantity: -1, checked: true, pick_id: 'P3' },
    ];
    const supply: JsonMap = { supply_lines: lines };
    const { toCheck, checked } = splitCheckLines(supply, [widget]);
    // The very line maps of the package, not copies.
    expect(toCheck).toEqual([lines[0], lines[3]]);
    // `toEqual` compares by content and would accept a copy, so identity needs `toBe`.
    expect(toCheck[0]).toBe(lines[0]);
    expect(checked).toEqual([lines[2]]);
    expect(toCheck.map((line) => [line.display_code, line.quantity_uom, line.display_uom, line.pack_size])).toEqual([
      ['WDG-1', 2, 'BOX', 6],
      // No unit divides 2.5: it stays in base units rather than showing 0.
      ['WDG-1', 2.5, '', 1],
    ]);
    // An item the package does not describe keeps its own code and its base quantity.
    expect([lines[2]?.display_code, lines[2]?.quantity_uom, lines[2]?.display_uom]).toEqual([undefined, 2, '']);
    // Pick ids come from the unsplit lines: P2 appears although its line was dropped, and P1 and
    // P3 appear once each despite two lines.
    expect(supplyPickIds(supply)).toEqual(['P1', 'P2', 'P3']);
  });
});

describe('the check form and completion', () => {
  const form = { form_check: 'LOAD-CHECK' };
  // The table rows spread this base and override single keys.
  const done: JsonMap = { pick_complete: true, check_complete: false, to_check: [] };
  it.each<[string, JsonMap, JsonMap, boolean, boolean]>([
    ['all checked, a form asked for and none filled', done, form, true, false],
    ['the form filled in', { ...done, form_entry_id_check: 'FE-1' }, form, false, true],
    ['no form asked for', done, {}, false, true],
    ['lines left to check', { ...done, to_check: [{}] }, form, false, false],
    ['picking not finished', { ...done, pick_complete: false }, {}, false, false],
    // Missing is not false: the form can be due, yet completion needs picking known complete.
    ['picking state missing', { check_complete: false, to_check: [] }, form, true, false],
    ['checking state missing', { pick_complete: true, to_check: [] }, {}, false, false],
    ['checking already complete', { ...done, check_complete: true }, {}, false, false],
  ])('%s', (_case, supply, courier, formDue, completable) => {
    // A due form blocks completion, so no row can expect true for both.
    expect([checkFormDue(supply, courier), checkingCompletable(supply, courier)]).toEqual([formDue, completable]);
  });
});

describe('matching a scan to a line to check', () => {
  const toCheck: JsonMap[] = [
    { inventory_code: 'A', supply_line: 1 },
    { inventory_code: 'B', supply_line: 2 },
    { inventory_code: 'B', supply_line: 3 },
  ];
  // Code 500 names C first, and C has no line left, so the later lookup of 500 for B is never
  // reached.
  const lookups: JsonMap[] = [
    { lookup_code: '500', inventory_code: 'C' },
    { lookup_code: '500', inventory_code: 'B' },
    { lookup_code: '501', inventory_code: 'B' },
  ];
  it.each<[string, string, string, number | undefined]>([
    ['an item code', 'B', '', 2],
    ['a barcode lookup', '501', '', 2],
    ['the GTIN of a longer barcode', '0150110LOT', '501', 2],
    // Only the first lookup of a code is tried: its item has nothing left to check.
    ['a code whose first lookup is of an item checked', '500', '', undefined],
    ['an unknown code', 'ZZZ', '', undefined],
  ])('by %s', (_case, barcode, gtin, line) => {
    expect(matchCheckLine(barcode, gtin, toCheck, lookups)?.supply_line).toBe(line);
  });
});
