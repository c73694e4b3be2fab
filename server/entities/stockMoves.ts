import type { DataSet, Row } from '../data';
import { onHandRow } from '../fixtures/onHand';
import { findInventory, text } from './catalogueRows';
import { onHandRows } from './onHand';

/** A place stock lies at: a warehouse location, a vehicle, an order, a consignment. */
export interface StockPlace {
  type: string;
  key: string;
}

/** A quantity taken from one row, with the row it came from (its batch, date code and facts). */
interface Taken {
  row: Row;
  quantity: number;
}

/** A stock move the stand-in refuses, with the reason it gives. */
export class StockRefusal extends Error {}

const quantityOf = (row: Row): number => (typeof row.quantity === 'number' && Number.isFinite(row.quantity) ? row.quantity : 0);

/** Keeps the quantities of the catalogue's serials and batches in step with the stock. */
function adjustLot(dataSet: DataSet, inventoryCode: string, serialBatch: string, dateCode: string, delta: number): void {
  if (serialBatch === '' || delta === 0) return;
  const item = findInventory(dataSet, inventoryCode);
  if (item === undefined || text(item.tracking) === 'none') return;
  const lots = dataSet.rows('serial_batch');
  const lot = lots.find((row) => row.inventory_code === inventoryCode && row.serial_batch === serialBatch);
  if (lot === undefined) {
    if (delta > 0) lots.push({ inventory_code: inventoryCode, serial_batch: serialBatch, date_code: dateCode, quantity: delta });
    return;
  }
  const left = quantityOf(lot) + delta;
  lot.quantity = left > 0 ? left : null;
}

/** The warehouse location of that key, or a refusal. */
function warehouseLocation(dataSet: DataSet, key: string): Row {
  const place = dataSet.rows('warehouse_location').find((row) => row.location === key);
  if (place === undefined) throw new StockRefusal(`There is no location "${key}"`);
  return place;
}

/** Where a row says its stock lies, for a place of any type. */
function placeFields(dataSet: DataSet, to: StockPlace): Row {
  if (to.type !== 'warehouse_location') return { location_type: to.type, location_key: to.key, location_name: to.key, storage: '' };
  const place = warehouseLocation(dataSet, to.key);
  return { location_type: to.type, location_key: to.key, location_name: place.location_name, storage: place.storage, quarantine_location: to.key === 'QUARANTINE' };
}

/**
 * Takes loose stock of the item off the place, oldest date code first: of the serial or
 * batch when one is named (any otherwise). A place without a key is wherever the named
 * serial lies. Rows emptied are removed. Refuses more than the place holds.
 */
export function takeStock(dataSet: DataSet, inventoryCode: string, serialBatch: string, from: StockPlace, quantity: number): Taken[] {
  if (!(quantity > 0)) throw new StockRefusal('The quantity to move must be above 0');
  const table = onHandRows(dataSet);
  const rows = table
    .filter(
      (row) =>
        row.inventory_code === inventoryCode &&
        text(row.pack_id) === '' &&
        row.location_type === from.type &&
        (from.key === '' ? serialBatch !== '' : row.location_key === from.key) &&
        (serialBatch === '' || row.serial_batch === serialBatch),
    )
    .sort((left, right) => (text(left.date_code) || text(left.date_filled)).localeCompare(text(right.date_code) || text(right.date_filled)));
  const held = rows.reduce((sum, row) => sum + quantityOf(row), 0);
  if (held < quantity) {
    const what = serialBatch === '' ? inventoryCode : `${inventoryCode} ${serialBatch}`;
    throw new StockRefusal(`${from.key === '' ? 'There is' : `${from.key} holds`} ${held} of ${what}, not ${quantity}`);
  }
  const taken: Taken[] = [];
  let left = quantity;
  for (const row of rows) {
    if (left <= 0) break;
    const part = Math.min(left, quantityOf(row));
    taken.push({ row: structuredClone(row), quantity: part });
    row.quantity = quantityOf(row) - part;
    left -= part;
  }
  for (let index = table.length - 1; index >= 0; index--) {
    const row = table[index];
    if (row !== undefined && rows.includes(row) && quantityOf(row) <= 0) table.splice(index, 1);
  }
  return taken;
}

/** Puts what was taken at the place as loose stock, joining a loose row of the same item, batch and place. */
export function putStock(dataSet: DataSet, taken: readonly Taken[], to: StockPlace): void {
  const place = placeFields(dataSet, to);
  const table = onHandRows(dataSet);
  for (const { row, quantity } of taken) {
    const same = table.find(
      (other) =>
        other.inventory_code === row.inventory_code &&
        text(other.pack_id) === '' &&
        other.location_type === to.type &&
        other.location_key === to.key &&
        other.serial_batch === row.serial_batch,
    );
    if (same !== undefined) {
      same.quantity = quantityOf(same) + quantity;
      continue;
    }
    table.push({
      ...row,
      ...place,
      quantity,
      quarantine: to.key === 'QUARANTINE',
      pack_id: '',
      pack_number: '',
      pack_description: '',
      pack_status: '',
      pack_type: '',
      pack_type_description: '',
    });
  }
}

/** New stock of the item at a warehouse location (a write on, a conversion's output). */
export function addStock(dataSet: DataSet, inventoryCode: string, to: StockPlace, quantity: number, serialBatch: string, dateCode: string): void {
  if (!(quantity > 0)) throw new StockRefusal('The quantity must be above 0');
  const item = findInventory(dataSet, inventoryCode);
  if (item === undefined) throw new StockRefusal(`There is no inventory "${inventoryCode}"`);
  const place = warehouseLocation(dataSet, to.key);
  const row = onHandRow(item, place, 0, { serial_batch: serialBatch, date_code: dateCode, quarantine: to.key === 'QUARANTINE' });
  putStock(dataSet, [{ row, quantity }], to);
  adjustLot(dataSet, inventoryCode, serialBatch, dateCode, quantity);
}

/** Stock that leaves the books (a write off, a conversion's input). */
export function dropStock(dataSet: DataSet, taken: readonly Taken[]): void {
  for (const { row, quantity } of taken) adjustLot(dataSet, text(row.inventory_code), text(row.serial_batch), text(row.date_code), -quantity);
}

/**
 * Runs the changes as one: the stock on hand and the serials and batches are put back as
 * they were when any change is refused, and the refusal's reason is answered.
 */
export function asOneChange(dataSet: DataSet, change: () => void): string | undefined {
  const stock = onHandRows(dataSet);
  const lots = dataSet.rows('serial_batch');
  const before = { stock: [...stock], stockRows: stock.map((row) => ({ ...row })), lots: lots.map((row) => ({ ...row })) };
  try {
    change();
    return undefined;
  } catch (error) {
    if (!(error instanceof StockRefusal)) throw error;
    stock.splice(0, stock.length, ...before.stock);
    before.stock.forEach((row, index) => Object.assign(row, before.stockRows[index]));
    lots.splice(0, lots.length, ...before.lots);
    return error.message;
  }
}
