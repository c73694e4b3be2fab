import { describe, expect, it } from 'vitest';
import { completeCardLine } from './pickSetRules';

describe('a line completed for its card', () => {
  const lookups = [{ inventory_code: 'A', lookup_code: '5000001' }];

  it('keeps its own stock figures when the package has no item of its code', () => {
    expect(completeCardLine({ inventory_code: 'Z', quantity_pick_face: 3 }, undefined, true, lookups)).toEqual({ inventory_code: 'Z', quantity_pick_face: 3, force_scan: false });
  });

  it.each([
    [true, 'A', true],
    [true, 'B', false],
    [false, 'A', false],
  ])('must be scanned when the user must scan (%j) and its item %s has a barcode: %j', (mustScan, code, forced) => {
    expect(completeCardLine({ inventory_code: code }, { inventory_code: code }, mustScan, lookups).force_scan).toBe(forced);
  });
});
