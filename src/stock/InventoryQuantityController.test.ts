/*
 * Checks how the quantity page is set up for one use and how it is cancelled. The `setUp` cases
 * need no registry, because their units come with the entry and nothing is looked up in the
 * catalogue. The `Cancel` cases start the core, since cancelling reaches into other controllers
 * and then closes the page through the navigator.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { put } from '../core/registry';
import { ProductionReceiptController } from '../production/ProductionReceiptController';
import { ReceiptAttemptController } from '../receiving/ReceiptAttemptController';
import { startCore } from '../test/harness';
import { InventoryQuantityController, type QuantitySetUp } from './InventoryQuantityController';

/**
 * Spreading this copies it shallowly, so the cases that bring no units of their own share one
 * `units` array.
 */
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
    // Turns each optional flag away from its cleared value, so anything that leaks into the second
    // use shows up.
    page.setUp({ ...entry, requiredText: 'Quantity Expected', instructions: 'Count twice', noMaximum: true, warnOverQuantity: true, allowNegative: true });
    page.setUp({ ...entry, maximum: 8 });
    expect([page.quantityRequiredText, page.instructions, page.noMaximum, page.warnOverQuantity, page.allowNegative]).toEqual(['core.quantityRequired', '', false, false, false]);
    expect([page.inventoryCode, page.locationKey, page.locationName, page.quantityRequired, page.maxQuantity]).toEqual(['WDG-1', 'B01-01', 'B01-01', 5, 8]);
  });

  // Only a missing `locationName` falls back to the location: an empty one is not nullish, so it
  // stays blank.
  it.each([
    ['given nothing more', {}, ['B01-01', 'B01-01', 1.25, false]],
    ['a vehicle shown by its registration, a production output, prefilled fields', { locationName: 'YK21 ABC', productionOutput: true, prefill: true }, ['B01-01', 'YK21 ABC', 1.1, true]],
    ['a place without a name', { locationName: '' }, ['B01-01', '', 1.25, false]],
  ] as const)('shows the place, the allowance and the fields as asked: %s', (_case, extra, shown) => {
    const page = new InventoryQuantityController();
    page.setUp({ ...entry, units: [{ unit_of_measure: 'KG', pack_size: 1, random_weight: true }], ...extra });
    expect([page.locationKey, page.locationName, page.randomOverPercentage, page.prefillQuantity]).toEqual(shown);
  });

  it('keeps a maximum given with "no maximum" (which clears the maximum set before it)', () => {
    const page = new InventoryQuantityController();
    // `setNoMaximum` zeroes the maximum and `setUp` applies 8 after it; in the opposite order
    // `maxQuantity` would end at 0.
    page.setUp({ ...entry, noMaximum: true, maximum: 8 });
    expect([page.noMaximum, page.maxQuantity]).toEqual([true, 8]);
  });
});

describe('Cancel', () => {
  it('tells the receipt and the production receipt that neither is under way, then closes without a result', async () => {
    startCore();
    const receipts = put(new ReceiptAttemptController());
    const outputs = put(new ProductionReceiptController());
    receipts.setReceiptAttemptInProgress(true);
    outputs.setProductionReceiptInProgress(true);
    const page = put(new InventoryQuantityController());
    // Held, not awaited: the promise settles when the page closes, so awaiting it before `cancel`
    // would never return.
    const closed = appNavigator.to('/inventory/home');
    page.cancel();
    expect(await closed).toBeUndefined();
    expect([receipts.receiptAttemptInProgress, outputs.productionReceiptInProgress]).toEqual([false, false]);
  });

  it('skips a flow whose controller is not registered', async () => {
    startCore();
    const page = put(new InventoryQuantityController());
    const closed = appNavigator.to('/inventory/home');
    page.cancel();
    expect(await closed).toBeUndefined();
    // Being back at the root shows that the page still closes when there is no flow to tell.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/']);
  });
});
