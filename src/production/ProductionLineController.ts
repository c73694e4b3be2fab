import { ApiProvider } from '../core/ApiProvider';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { replyFailure } from '../core/replies';
import type { JsonMap } from '../platform/json';
import { ProductionController, productionRoute } from './ProductionController';

/**
 * Takes a transaction off a production order: an issued input back to its item's pick
 * face, or a booked output off the place it was booked to.
 */
export class ProductionLineController {
  /** A removal of an input on its way: a second swipe sends nothing. */
  inputRemoveInProgress = false;
  /** The same for an output. */
  outputRemoveInProgress = false;

  /** Answers false when a removal was already under way; true once a request was sent. */
  async sendInputRemove(input: JsonMap): Promise<boolean> {
    if (this.inputRemoveInProgress) return false;
    this.inputRemoveInProgress = true;
    try {
      const order = find(ProductionController).item;
      await this.sendRemoval('remove_input', {
        move_attempt_id: new Helpers().getUniqueIdentifier(),
        warehouse: order.warehouse ?? '',
        entity: input.entity ?? '',
        entity_key: input.entity_key ?? '',
        quantity: input.quantity ?? 0,
        production_order: order.production_order ?? '',
        location_type: 'warehouse_location',
        location_key: input.pick_face ?? '',
        serial_batch: input.serial_batch ?? '',
      }, 'inputRemoveInProgress');
    } finally {
      this.inputRemoveInProgress = false;
    }
    return true;
  }

  /**
   * Reverses a booked output: the output item's stock, of the row's serial or batch, comes
   * off the location or licence plate it was booked to. Answers false when a removal was
   * already under way; true once a request was sent.
   */
  async sendOutputRemove(output: JsonMap): Promise<boolean> {
    if (this.outputRemoveInProgress) return false;
    this.outputRemoveInProgress = true;
    try {
      const order = find(ProductionController).item;
      await this.sendRemoval('remove_output', {
        move_attempt_id: new Helpers().getUniqueIdentifier(),
        warehouse: order.warehouse ?? '',
        production_order: order.production_order ?? '',
        entity: 'inventory',
        entity_key: output.entity_key ?? order.inventory_code ?? '',
        quantity: output.quantity ?? 0,
        serial_batch: output.serial_batch ?? '',
        date_code: output.date_code ?? '',
        location_type: 'warehouse_location',
        location_key: output.location_key ?? '',
          pack_id: output.pack_id ?? '',
      }, 'outputRemoveInProgress');
    } finally {
      this.outputRemoveInProgress = false;
    }
    return true;
  }

  /** Sends one removal; once the server took it the flag clears and the order is reloaded and shown on the tab its state calls for. */
  private async sendRemoval(action: 'remove_input' | 'remove_output', item: JsonMap, flag: 'inputRemoveInProgress' | 'outputRemoveInProgress'): Promise<void> {
    const reply = await find(ApiProvider).makeRequest({ entity: 'production_order_transaction', action, data: { items: [item] } });
    if (replyFailure(reply) !== undefined) return;
    this[flag] = false;
    const production = find(ProductionController);
    await production.refreshPackage();
    // The order page shown again on top, as the order now stands; never a third one.
    if (appNavigator.currentRoute !== productionRoute) void appNavigator.to(productionRoute);
    production.setViewMode('');
  }
}
