import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { find } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { InventoryController } from './InventoryController';
import { inventoryHooks } from './inventoryHooks';
import { isSerialInFull, textOf } from './inventoryRecords';
import { InventoryStockingFactorController } from './InventoryStockingFactorController';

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

  private get stockingFactors(): InventoryStockingFactorController {
    return find(InventoryStockingFactorController);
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

  /** A conversion chosen in the list: the move wizard converts the current item into it. */
  choose(conversion: JsonMap): Promise<void> {
    return this.startMoveAttempt({
      inventory_code: conversion.inventory_code_input,
      inventory_code_output: conversion.inventory_code_output,
      stocking_factors: this.stockingFactors.stockingFactors,
      from_location_type: 'warehouse_location',
      from_location_key: '',
      serial_batch: '',
      quantity: conversion.quantity,
      to_location_type: '',
      to_location_key: '',
    });
  }

  /**
   * Opens the move wizard over the conversion list for the conversion of the start map: the
   * wizard asks where the stock is and how much, then sends the conversion. Resolves once
   * the wizard has closed.
   */
  startMoveAttempt(start: JsonMap): Promise<void> {
    return inventoryHooks().convert(start);
  }
}
