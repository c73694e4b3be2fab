/*
 * Checks the barcode joins on small in-memory records, with no controller or server involved.
 * Joins write into the records they are given, so the tests build fresh items and then read the
 * same objects back. Joined items are reduced to a map from unit to lookup codes, which lets one
 * comparison show both what was attached and what was left out. The index by item code is checked
 * separately, for its keys and for the identity of the record it keeps.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { byInventoryCode, joinLookups, joinPackageLookups } from './lookupJoin';

/**
 * A function, not a shared constant: a join sets `lookups` on the item and its factors, and those
 * lists would leak into the next test. EA and PR both have pack size 1, so a lookup without a unit
 * has two factors to land on.
 */
const item = (): JsonMap => ({
  inventory_code: 'W1',
  stocking_factors: [
    { unit_of_measure: 'EA', pack_size: 1 },
    { unit_of_measure: 'PR', pack_size: 1 },
    { unit_of_measure: 'BOX', pack_size: 6 },
  ],
});

/**
 * Needs a record that has been joined, since a factor without a `lookups` list would throw here.
 */
const codesByUnit = (joined: JsonMap): Record<string, unknown> =>
  Object.fromEntries((joined.stocking_factors as JsonMap[]).map((factor) => [String(factor.unit_of_measure), (factor.lookups as JsonMap[]).map((lookup): unknown => lookup.lookup_code)]));

describe('joining barcode lookups to stocking factors', () => {
  it('ties a unit-less lookup to every pack-size-1 factor, a unit lookup to its unit, and drops the rest', () => {
    // PALLET has the right item code but a unit no factor carries, and OTHER has the wrong code;
    // both must vanish without an error.
    const joined = joinLookups(item(), [
      { lookup_code: 'ANY', inventory_code: 'W1', unit_of_measure: '' },
      { lookup_code: 'MISSING', inventory_code: 'W1' },
      { lookup_code: 'BOXED', inventory_code: 'W1', unit_of_measure: 'BOX' },
      { lookup_code: 'PALLET', inventory_code: 'W1', unit_of_measure: 'PAL' },
      { lookup_code: 'OTHER', inventory_code: 'G1', unit_of_measure: '' },
    ]);
    expect(codesByUnit(joined)).toEqual({ EA: ['ANY', 'MISSING'], PR: ['ANY', 'MISSING'], BOX: ['BOXED'] });
    // Matches are pushed onto factors only, so the item's own list stays empty even when lookups
    // matched.
    expect(joined.lookups).toEqual([]);
  });

  it('starts each join afresh, so joining twice attaches nothing twice', () => {
    const record = item();
    const lookups = [{ lookup_code: 'ANY', inventory_code: 'W1' }];
    joinPackageLookups([record], lookups);
    joinPackageLookups([record], lookups);
    expect(codesByUnit(record)).toEqual({ EA: ['ANY'], PR: ['ANY'], BOX: [] });
  });

  it('gives an item without factors only its own empty list', () => {
    expect(joinLookups({ inventory_code: 'W1' }, [{ lookup_code: 'ANY', inventory_code: 'W1' }])).toEqual({ inventory_code: 'W1', lookups: [] });
  });

  it('joins each item of a package to the lookups of its own code only', () => {
    // Each spread calls `item()` again because a spread copies only the top level. With shared
    // factors, the join of X9 would empty the lists just filled for W1 and G1.
    const records: JsonMap[] = [item(), { ...item(), inventory_code: 'G1' }, { ...item(), inventory_code: 'X9' }];
    joinPackageLookups(records, [
      { lookup_code: 'W-ANY', inventory_code: 'W1' },
      { lookup_code: 'G-BOX', inventory_code: 'G1', unit_of_measure: 'BOX' },
      { lookup_code: 'W-PR', inventory_code: 'W1', unit_of_measure: 'PR' },
    ]);
    expect(records.map(codesByUnit)).toEqual([
      { EA: ['W-ANY'], PR: ['W-ANY', 'W-PR'], BOX: [] },
      { EA: [], PR: [], BOX: ['G-BOX'] },
      { EA: [], PR: [], BOX: [] },
    ]);
  });
});

describe('indexing package records by item code', () => {
  it('keeps the first record of each code, as a search from the start would find it', () => {
    const first = { inventory_code: 'W1', line: 1 };
    const index = byInventoryCode([first, { inventory_code: 'G1', line: 2 }, { inventory_code: 'W1', line: 3 }, { line: 4 }]);
    // A record without a code is still indexed, under the key undefined.
    expect([...index.keys()]).toEqual(['W1', 'G1', undefined]);
    expect(index.get('W1')).toBe(first);
  });
});
