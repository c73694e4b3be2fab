/*
 * Loads the lines of whichever order PurchaseOrderController currently holds. That order must be
 * set before performSearch runs, because its number is read from there as the request is built.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { find } from '../core/registry';
import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { PurchaseOrderController } from './PurchaseOrderController';
import { resultRows } from './receivingReplies';

/** The lines of the purchase order on screen. */
export class PurchaseOrderLineController {
  items: JsonMap[] = [];

  constructor() {
    // Only the array reference is observed: a change inside a row redraws nothing, so a new list
    // has to come in through setItems.
    makeObservable(this, { items: observableRef, setItems: action });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get purchaseOrders(): PurchaseOrderController {
    return find(PurchaseOrderController);
  }

  async performSearch(): Promise<boolean> {
    const reply = await this.api.makeRequest({
      entity: 'purchase_order_line',
      action: 'list',
      data: { purchase_order: textOf(this.purchaseOrders.item, 'purchase_order') },
    });
    this.setItems(resultRows(reply));
    return true;
  }

  setItems(rows: JsonMap[]): void {
    // Flags are written into the given rows before they are published, so observers never meet a
    // row without one.
    for (const row of rows) row.selected = false;
    this.items = rows;
  }
}
