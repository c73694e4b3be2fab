import { describe, expect, it } from 'vitest';
import { InventoryQuantityController, type QuantitySetUp } from './InventoryQuantityController';

const entry: QuantitySetUp = {
  inventoryCode: 'WDG-1',
  description: 'Widget',
  units: [{ unit_of_measure: 'EA', pack_size: 1 }],
  serialBatch: 'LOT-1',
  dateCode: '2027-01-31',
  location: 'B01-01',
  required: 5,
};

describe('setUp', () => {
  it('starts from a cleared page: what the last use set and this one does not give is gone', () => {
    const page = new InventoryQuantityController();
    page.setUp({ ...entry, requiredText: 'Quantity Expected', instructions: 'Count twice', noMaximum: true, warnOverQuantity: true, allowNegative: true });
    page.setUp({ ...entry, maximum: 8 });
    expect([page.quantityRequiredText, page.instructions, page.noMaximum, page.warnOverQuantity, page.allowNegative]).toEqual(['core.quantityRequired', '', false, false, false]);
    expect([page.inventoryCode, page.locationKey, page.locationName, page.quantityRequired, page.maxQuantity]).toEqual(['WDG-1', 'B01-01', 'B01-01', 5, 8]);
  });

  it('keeps a maximum given with "no maximum" (which clears the maximum set before it)', () => {
    const page = new InventoryQuantityController();
    page.setUp({ ...entry, noMaximum: true, maximum: 8 });
    expect([page.noMaximum, page.maxQuantity]).toEqual([true, 8]);
  });
});
