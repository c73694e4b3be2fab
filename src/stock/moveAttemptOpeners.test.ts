/*
 * Checks how the wizard is opened from the item screen and from a conversion. Real controllers are
 * wired together over test stock, a move is started, and the assertions read the wizard's fields
 * and the navigation stack. `settle` must run between starting a move and checking it, since
 * opening is asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { put } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { startInventory } from '../test/inventoryHarness';
import { InventoryQuantityController } from './InventoryQuantityController';
import { MoveAttemptController, moveAttemptRoute } from './MoveAttemptController';

const units = [{ unit_of_measure: 'EA', pack_size: 1 }];
const row = (inventory_code: string, location_key: string, serial_batch: string, quantity: number): JsonMap => ({
  inventory_code, warehouse: 'MAIN', location_type: 'warehouse_location', location_key, serial_batch, quantity, pack_id: '', pick_face: 'A01-01',
});

/**
 * Registers the quantity and wizard controllers before filling in the item, its units and its
 * stock, so both exist by the time a test starts a move.
 */
function start(item: JsonMap, stock: JsonMap[]) {
  const core = startInventory();
  put(new InventoryQuantityController());
  const wizard = put(new MoveAttemptController());
  core.inventory.setItem(item);
  core.stockingFactors.setItems(units);
  core.onHand.setInventoryCode(String(item.inventory_code));
  core.onHand.setItems(stock);
  return { ...core, wizard };
}

describe('the item screen\'s moves', () => {
  it('a place of an untracked item: the whole stock there as the required and the most, straight to the quantity', async () => {
    const { onHand, wizard } = start({ inventory_code: 'W1', tracking: 'none', track_mode: 'full' }, [row('W1', 'A01-01', '', 60), row('W1', 'B03-02', '', 48)]);
    // Takes the second place, B03-02 with 48, so the expected amounts cannot be confused with the
    // 60 at the first place or the total of 108.
    const [, place] = onHand.locations;
    // Not awaited, because the wizard is still open when the checks run.
    void onHand.startMoveAttempt(onHand.moveFromPlace(place ?? {}));
    await settle();
    // The unnamed last entry is the quantity page: the source is set, the item is untracked and
    // the quantity is still 0.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/', moveAttemptRoute, '']);
    expect([wizard.moveAttemptType, wizard.callingContext, wizard.fromLocationKey, wizard.qtyRequired, wizard.qtyMaximum]).toEqual(['movement', 'inventory', 'B03-02', 48, 48]);
    expect(wizard.stockingFactors).toEqual(units);
  });

  it('a serial line of an item tracked in full starts with that serial chosen and asks only where it goes', async () => {
    const { onHand, wizard } = start({ inventory_code: 'S1', tracking: 'serial', track_mode: 'full' }, [row('S1', 'A03-01', 'SN-1', 1), row('S1', 'A03-01', 'SN-2', 1)]);
    const [first] = onHand.items;
    void onHand.startMoveAttempt(onHand.moveFromLine(first ?? {}));
    await settle();
    expect(wizard.serials.map((entry) => entry.serial_batch)).toEqual(['SN-1']);
    // One serial is already held and no destination is set, so the serial step is passed over.
    expect(wizard.viewMode).toBe('warehouse_location_to');
    expect(onHand.serialBatch).toBe('');
  });

  it('"Move Any" of a serial item starts on its serials; a wizard left without a move resets nothing of the query', async () => {
    const { onHand, wizard } = start({ inventory_code: 'S1', tracking: 'serial', track_mode: 'full' }, [row('S1', 'A03-01', 'SN-1', 1)]);
    // Clearing the type means the 'warehouse_location' expected at the end must have been set
    // after this point.
    onHand.setLocationType('');
    const done = onHand.startMoveAttempt(onHand.moveAny());
    await settle();
    // A serial item tracked in full needs no source first, so the wizard does not ask for a
    // location.
    expect(wizard.viewMode).toBe('serial');
    await wizard.chooseSource(row('S1', 'A03-01', 'SN-1', 1));
    expect(onHand.locationKey).toBe('A03-01');
    // The wizard has to be left before `done` is awaited, as the opener waits for it to close.
    wizard.leave();
    await done;
    expect([onHand.locationType, onHand.locationKey, onHand.serialBatch]).toEqual(['warehouse_location', 'A03-01', '']);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/']);
  });
});

describe('a conversion', () => {
  it('opens the wizard over the list for the current item, with the notice, starting at the source', async () => {
    const { conversions, wizard } = start({ inventory_code: 'W1', display_code: 'WDG-1', tracking: 'none', track_mode: 'full' }, [row('W1', 'B03-02', '', 48)]);
    void conversions.choose({ inventory_code_input: 'W1', inventory_code_output: 'W2', quantity_output: 2, quantity: 1 });
    await settle();
    expect(appNavigator.stack).toHaveLength(2);
    // No source is chosen yet, hence the location step. The maximum is 0 because a conversion is
    // not among the types bounded by source stock.
    expect([wizard.moveAttemptType, wizard.conversionNotice, wizard.viewMode, wizard.qtyMaximum]).toEqual([
      'inventory_conversion',
      'This inventory will be converted to W2',
      'warehouse_location_from',
      0,
    ]);
    expect(wizard.inventory.inventory_code).toBe('W1');
  });
});
