import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { joinLookups, joinPackageLookups } from './lookupJoin';

const item = (): JsonMap => ({
  inventory_code: 'W1',
  stocking_factors: [
    { unit_of_measure: 'EA', pack_size: 1 },
    { unit_of_measure: 'PR', pack_size: 1 },
    { unit_of_measure: 'BOX', pack_size: 6 },
  ],
});

const codesByUnit = (joined: JsonMap): Record<string, unknown> =>
  Object.fromEntries((joined.stocking_factors as JsonMap[]).map((factor) => [String(factor.unit_of_measure), (factor.lookups as JsonMap[]).map((lookup): unknown => lookup.lookup_code)]));

describe('joining barcode lookups to stocking factors', () => {
  it('ties a unit-less lookup to every pack-size-1 factor, a unit lookup to its unit, and drops the rest', () => {
    const joined = joinLookups(item(), [
      { lookup_code: 'ANY', inventory_code: 'W1', unit_of_measure: '' },
      { lookup_code: 'MISSING', inventory_code: 'W1' },
      { lookup_code: 'BOXED', inventory_code: 'W1', unit_of_measure: 'BOX' },
      { lookup_code: 'PALLET', inventory_code: 'W1', unit_of_measure: 'PAL' },
      { lookup_code: 'OTHER', inventory_code: 'G1', unit_of_measure: '' },
    ]);
    expect(codesByUnit(joined)).toEqual({ EA: ['ANY', 'MISSING'], PR: ['ANY', 'MISSING'], BOX: ['BOXED'] });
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
});
