import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { find } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { InventoryController } from './InventoryController';
import { isSerialInFull, textOf } from './inventoryRecords';

/** The items the current item can be converted into. */
export class InventoryConversionController {
  /** Success from the start, so the conversion list always shows `items`. */
  status: ControllerStatus = 'success';
  items: JsonMap[] = [];
  /** A conversion handed in by `setItem`. */
  item: JsonMap = {};

  constructor() {
    makeObservable(this, { items: observableShallow, item: observableRef, setItems: action, setItem: action });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get inventory(): InventoryController {
    return find(InventoryController);
  }

  /** Whether the item screen offers "Convert": an item that is not serial-tracked, with conversions. */
  get canConvert(): boolean {
    return textOf(this.inventory.item, 'tracking') !== 'serial' && this.items.length > 0;
  }

  /** The conversion list's title: the item's display code, or "Conversion". */
  get listTitle(): string {
    const code = textOf(this.inventory.item, 'display_code');
    return code === '' ? 'Conversion' : code;
  }

  async performSearch(): Promise<boolean> {
    const current = this.inventory.item;
    // Serial items tracked in full are never converted: nothing is asked.
    if (isSerialInFull(current)) return true;
    const reply = await this.api.makeRequest({
      entity: 'inventory_conversion',
      action: 'list',
      data: { inventory_code_input: textOf(current, 'inventory_code') },
    });
    if (Array.isArray(reply.results)) this.setItems(reply.results as JsonMap[]);
    return true;
  }

  setItems(rows: JsonMap[]): void {
    for (const row of rows) row.selected = false;
    this.items = [...rows];
  }

  setItem(conversion: JsonMap): void {
    this.item = conversion;
  }
}
