import type { JsonMap } from '../platform/json';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { numberOf, textOf } from './inventoryRecords';

/** The steps of the new-batch screen. */
export type NewBatchStep = 'batch' | 'date_code' | 'confirm';

/** What the new-batch screen hands back when it is confirmed. */
export type NewBatch = {
  inventory_code: string;
  serial_batch: string;
  date_code: string;
};

/**
 * The step of the new-batch screen for the values entered so far. A batch item asks for
 * the batch number first, then the date code when it is date sensitive, then the
 * confirmation; a date-tracked item is asked for its date code while it has none. Any
 * other case keeps the current step.
 */
export function newBatchStep(item: JsonMap, serialBatch: string, dateCode: string, current: NewBatchStep | ''): NewBatchStep | '' {
  const tracking = textOf(item, 'tracking');
  if (tracking === 'batch') {
    if (serialBatch === '') return 'batch';
    if (item.date_sensitive === true && dateCode === '') return 'date_code';
    return 'confirm';
  }
  if (tracking === 'date' && dateCode === '') return 'date_code';
  return current;
}

/**
 * What a scan on the batch list searches for: the batch or serial a GS1 barcode carries,
 * else the whole code (a plain batch label).
 */
export function batchSearchText(scan: ScanRecord): string {
  return scanText(scan, 'batch') || scanText(scan, 'serial') || scanText(scan, 'barcode');
}

/** The on-hand text of a batch row: its quantity as plain text, or "Out of Stock" when it holds none. */
export function batchQuantityText(row: JsonMap): string {
  const quantity = numberOf(row, 'quantity');
  if (quantity !== undefined) return String(quantity);
  const value = row.quantity;
  return typeof value === 'string' && value !== '' ? value : 'Out of Stock';
}
