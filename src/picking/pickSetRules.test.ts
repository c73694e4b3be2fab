/*
 * Checks the stock figures and the scan flag that a row gets for its card, against one set of item
 * codes built from the lookups.
 */
import { describe, expect, it } from 'vitest';
import { completeCardLine, lookupItemCodes } from './pickSetRules';

describe('a line completed for its card', () => {
  const lookups = lookupItemCodes([
    { inventory_code: 'A', lookup_code: '5000001' },
    { inventory_code: 'A', lookup_code: '5000002' },
    { inventory_code: 7, lookup_code: '5000003' },
  ]);

  // Without an item the stock fields are not touched, so 3 survives. The scan flag is still
  // written, and is false because Z has no barcode.
  it('keeps its own stock figures when the package has no item of its code', () => {
    expect(completeCardLine({ inventory_code: 'Z', quantity_pick_face: 3 }, undefined, true, lookups)).toEqual({ inventory_code: 'Z', quantity_pick_face: 3, force_scan: false });
  });

  // Both conditions must hold: the user must scan, and the code must be in the set.
  it.each([
    [true, 'A', true],
    [true, 'B', false],
    [false, 'A', false],
    // Codes compare as they stand: a number is not its text.
    [true, 7, true],
    [true, '7', false],
  ])('must be scanned when the user must scan (%j) and its item %s has a barcode: %j', (mustScan, code, forced) => {
    expect(completeCardLine({ inventory_code: code }, { inventory_code: code }, mustScan, lookups).force_scan).toBe(forced);
  });
});
