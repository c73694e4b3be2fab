import type { MoveAttemptController } from '../stock/MoveAttemptController';
import type { RunRecord } from './deliveryRecords';
import { numberOf, recordsOf, textOf } from './deliveryRecords';

/**
 * Sets the move wizard up to load the loose stock of a load-list row onto the run's vehicle:
 * from the item's pick face (when the package knows the item), as much as the row still
 * lacks, with no maximum.
 */
export function setUpLoadMove(wizard: MoveAttemptController, row: RunRecord, inventories: readonly RunRecord[], vehicle: RunRecord): void {
  wizard.clear();
  wizard.setMoveAttemptType('movement');
  wizard.setSerialBatch('');
  const item = inventories.find((record) => textOf(record, 'inventory_code') === textOf(row, 'inventory_code'));
  if (item) {
    wizard.setInventory(item);
    wizard.setStockingFactors(recordsOf(item, 'stocking_factors'));
    wizard.setFromLocationKey(textOf(item, 'pick_face'));
    wizard.setAllowNegative(item.allow_negative === true);
  }
  wizard.setFromLocationType('warehouse_location');
  wizard.setToLocationType('vehicle');
  wizard.setToLocationKey(textOf(vehicle, 'vehicle_id'));
  wizard.setToLocationKeyDisplay(textOf(vehicle, 'registration'));
  wizard.setQtyRequired(Math.max(0, numberOf(row, 'quantity_total') - numberOf(row, 'quantity')));
  wizard.setCallingContext('delivery');
  wizard.setQtyMaximum(0);
}
