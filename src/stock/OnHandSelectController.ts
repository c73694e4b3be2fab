import { action, makeObservable, observable, observableRef } from 'mobx';
import { splitQuantity, type StockingFactor } from '../core/helpers/stockingFactors';
import { appNavigator } from '../core/navigation/appNavigator';
import { textOf } from '../inventory/inventoryRecords';
import { quantityOf, type OnHandRow } from '../packs/onHandGrouping';

/** The stock chosen on the on-hand picker: where it is, on which licence plate, of which serial or batch. */
export interface OnHandChoice {
  location_type: string;
  location_key: string;
  /** As the row holds it: absent or "" for loose stock. */
  pack_id: unknown;
  serial_batch: unknown;
}

/**
 * Marks the rows offered, in the order given: rows without stock are left out, rows in
 * quarantine are "quarantine", rows holding the date code of the first row offered are
 * "recommended" and the others "okToUse". An empty date code takes the fill date.
 */
export function markOnHandRows(rows: readonly OnHandRow[]): OnHandRow[] {
  const shown: OnHandRow[] = [];
  let recommended = '';
  for (const row of rows) {
    row.colour = '';
    const filled = textOf(row, 'date_filled');
    if (textOf(row, 'date_code') === '' && filled !== '') row.date_code = filled;
    if (!(quantityOf(row) > 0)) continue;
    if (recommended === '') recommended = textOf(row, 'date_code');
    if (row.quarantine === true) row.colour = 'quarantine';
    else row.colour = textOf(row, 'date_code') === recommended ? 'recommended' : 'okToUse';
    shown.push(row);
  }
  return shown;
}

/**
 * The on-hand picker, reused by the flows that ask which stock of an item to take: the
 * caller clears it, sets the place, the item, the units and then the rows, pushes the page
 * and awaits the choice.
 */
export class OnHandSelectController {
  locationType = 'warehouse_location';
  locationKey = '';
  inventoryCode = '';
  description = '';
  /** Kept for the caller; neither shown nor used. */
  quantityRequired = 0;
  stockingFactors: StockingFactor[] = [];
  items: OnHandRow[] = [];
  packId: unknown = '';
  serialBatch: unknown = '';

  constructor() {
    makeObservable(this, {
      locationType: observable,
      locationKey: observable,
      inventoryCode: observable,
      description: observable,
      quantityRequired: observable,
      stockingFactors: observableRef,
      items: observableRef,
      clear: action,
      setLocationType: action,
      setLocationKey: action,
      setInventoryCode: action,
      setDescription: action,
      setPackId: action,
      setSerialBatch: action,
      setQuantityRequired: action,
      setStockingFactors: action,
      setItems: action,
      configureItems: action,
    });
  }

  clear(): void {
    this.locationType = 'warehouse_location';
    this.locationKey = '';
    this.inventoryCode = '';
    this.description = '';
    this.quantityRequired = 0;
    this.stockingFactors = [];
    this.items = [];
    this.packId = '';
    this.serialBatch = '';
  }

  setLocationType(type: string): void {
    this.locationType = type;
  }

  setLocationKey(key: string): void {
    this.locationKey = key;
  }

  setInventoryCode(code: string): void {
    this.inventoryCode = code;
  }

  setDescription(description: string): void {
    this.description = description;
  }

  setPackId(packId: unknown): void {
    this.packId = packId;
  }

  setSerialBatch(serialBatch: unknown): void {
    this.serialBatch = serialBatch;
  }

  setQuantityRequired(quantity: number): void {
    this.quantityRequired = quantity;
    this.configureItems();
  }

  setStockingFactors(stockingFactors: StockingFactor[]): void {
    this.stockingFactors = stockingFactors;
    this.configureItems();
  }

  /** Marks the rows, keeps those with stock, and splits each into the item's units. */
  setItems(rows: OnHandRow[]): void {
    this.items = markOnHandRows(rows);
    this.configureItems();
  }

  /** Each row gets its own copy of the units, each with the count of that unit in the row's quantity. */
  configureItems(): void {
    if (this.stockingFactors.length === 0 || this.items.length === 0) return;
    for (const row of this.items) {
      row.stocking_factors = splitQuantity(structuredClone(this.stockingFactors), quantityOf(row));
    }
    this.items = [...this.items];
  }

  /** The page's title: the place for a warehouse location, else the item. */
  get title(): string {
    return this.locationType === 'warehouse_location' ? this.locationKey : this.inventoryCode;
  }

  getReturnItem(): OnHandChoice {
    return { location_type: this.locationType, location_key: this.locationKey, pack_id: this.packId, serial_batch: this.serialBatch };
  }

  /** A row swiped to the right: the page closes with where that stock is. */
  choose(row: OnHandRow): void {
    this.setLocationType(textOf(row, 'location_type'));
    this.setLocationKey(textOf(row, 'location_key'));
    this.setPackId(row.pack_id);
    this.setSerialBatch(row.serial_batch);
    appNavigator.back(this.getReturnItem());
  }
}
