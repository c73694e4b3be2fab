import { ApiProvider } from '../core/ApiProvider';
import { Helpers } from '../core/Helpers';
import { find } from '../core/registry';
import { replyFailure } from '../core/replies';
import type { JsonMap } from '../platform/json';
import { ProductionController } from './ProductionController';
import { pushProductionPage } from './productionOrderPage';

/** The map of the entries whose value is present: a key whose value is missing is left out, not sent as "" or 0. */
function presentEntries(entries: [string, unknown][]): JsonMap {
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined));
}

/** Takes an issued input off a production order, back to its item's pick face. */
export class ProductionLineController {
  /** A removal on its way: a second swipe sends nothing. */
  inputRemoveInProgress = false;

  /** Answers false when a removal was already under way; true once a request was sent. */
  async sendInputRemove(input: JsonMap): Promise<boolean> {
    if (this.inputRemoveInProgress) return false;
    this.inputRemoveInProgress = true;
    try {
      const order = find(ProductionController).item;
      // What the order or the input does not hold is not sent.
      const item = presentEntries([
        ['move_attempt_id', new Helpers().getUniqueIdentifier()],
        ['warehouse', order.warehouse],
        ['entity', input.entity],
        ['entity_key', input.entity_key],
        ['quantity', input.quantity],
        ['production_order', order.production_order],
        ['location_type', 'warehouse_location'],
        ['location_key', input.pick_face],
        ['serial_batch', input.serial_batch],
      ]);
      const reply = await find(ApiProvider).makeRequest({ entity: 'production_order_transaction', action: 'remove_input', data: { items: [item] } });
      if (replyFailure(reply) === undefined) await this.showReloaded();
    } finally {
      this.inputRemoveInProgress = false;
    }
    return true;
  }

  /** Once the server took a removal: the flag clears and the order is reloaded and shown on the tab its state calls for. */
  private async showReloaded(): Promise<void> {
    this.inputRemoveInProgress = false;
    const production = find(ProductionController);
    await production.refreshPackage();
    // The order shown on a second page over the first, as it now stands; never a third one.
    pushProductionPage();
    production.setViewMode('');
  }
}
