import { action, makeObservable, observable, observableShallow } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { find } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { InventoryController } from './InventoryController';
import { textOf } from './inventoryRecords';

/** A quantity that may arrive as a number or as the text of one; anything else counts 0. */
function quantityOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** The allocations of the current item and the stock they commit. */
export class InventoryAllocationController {
  items: JsonMap[] = [];
  /** The sum of `quantity_allocated`, rounded down to a whole number, as text. */
  committed = '';

  constructor() {
    makeObservable(this, { items: observableShallow, committed: observable, setItems: action });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get inventory(): InventoryController {
    return find(InventoryController);
  }

  async performSearch(): Promise<boolean> {
    const code = textOf(this.inventory.item, 'inventory_code');
    const reply = await this.api.makeRequest({ entity: 'allocation', action: 'list', data: { inventories: [code] } });
    if (Array.isArray(reply.results)) this.setItems(reply.results as JsonMap[]);
    return true;
  }

  setItems(rows: JsonMap[]): void {
    this.items = [...rows];
    const sum = rows.reduce((total, row) => total + quantityOf(row.quantity_allocated), 0);
    this.committed = String(Math.floor(sum));
  }
}
