import { action, makeObservable, observableShallow } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { find } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { InventoryController } from './InventoryController';
import { textOf } from './inventoryRecords';

/** The units of measure (stocking factors) of the current item, read by many flows. */
export class InventoryStockingFactorController {
  stockingFactors: JsonMap[] = [];

  constructor() {
    makeObservable(this, { stockingFactors: observableShallow, setItems: action });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get inventory(): InventoryController {
    return find(InventoryController);
  }

  /** Loads the factors of the catalogue's current item. */
  performSearch(): Promise<boolean> {
    return this.getStockingFactors(textOf(this.inventory.item, 'inventory_code'));
  }

  /** Loads the factors of the given item. */
  async getStockingFactors(inventoryCode: string): Promise<boolean> {
    const reply = await this.api.makeRequest({ entity: 'inventory_stocking_factor', action: 'list', data: { inventory_code: inventoryCode } });
    // A reply without results (no site stored) leaves the list as it was.
    if (Array.isArray(reply.results)) this.setItems(reply.results as JsonMap[]);
    return true;
  }

  /** Replaces the list; readers redraw also when the same list is given again. */
  setItems(factors: JsonMap[]): void {
    this.stockingFactors = [...factors];
  }
}
