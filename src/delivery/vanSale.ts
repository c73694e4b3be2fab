import type { RunRecord } from './deliveryRecords';
import { numberOf, present, recordsOf, textOf } from './deliveryRecords';

/** How much of an item the vehicle can still give a line that needs `required`, after the other open van-sale lines. */
export function availableQuantity(manifest: RunRecord, onHand: readonly RunRecord[], code: string, required: number): number {
  let demand = 0;
  for (const drop of recordsOf(manifest, 'locations')) {
    for (const job of recordsOf(drop, 'events')) {
      if (textOf(job, 'document_type') !== 'sales_order' || ['complete', 'cancelled'].includes(textOf(job, 'status'))) continue;
      for (const line of recordsOf(job, 'pick_lines')) {
        if (textOf(line, 'inventory_code') === code) demand += numberOf(line, 'quantity_allocated') - numberOf(line, 'quantity_supplied');
      }
    }
  }
  const onBoard = onHand.filter((row) => textOf(row, 'type') === 'inventory' && textOf(row, 'inventory_code') === code).reduce((sum, row) => sum + numberOf(row, 'quantity'), 0);
  const answer = demand > onBoard ? Math.min(required, onBoard) : onBoard - demand + required;
  return Math.max(0, answer);
}

/** The stock rows on the vehicle of an item: the on-hand rows behind its load rows. */
export function stockRowsOf(onHand: readonly RunRecord[], code: string): RunRecord[] {
  return onHand.filter((row) => textOf(row, 'inventory_code') === code).flatMap((row) => recordsOf(row, 'details'));
}

/** What a van-sale pick does next. */
export type PickStep = 'send' | 'quantity' | 'stock' | 'serial' | 'auto_one_and_send' | 'auto_one_then_stock' | 'auto_one_then_send';

export interface PickDecision {
  tracking: string;
  quantity: number;
  serialBatch: string;
  /** The serials the pick holds. */
  serialCount: number;
  stockChosen: boolean;
  stockRows: readonly RunRecord[];
  autoPickOne: boolean;
  allowOverSupply: boolean;
  quantityAllocated: number;
}

/** The next step of a van-sale pick, from what the pick holds and the item's tracking. */
export function nextPickStep(pick: PickDecision): PickStep {
  const stockChoice = pick.quantity === 0 && !pick.stockChosen && (pick.stockRows.some((row) => present(row, 'pack_id')) || pick.stockRows.length > 1);
  if (pick.tracking === 'serial') return pick.serialCount === 0 ? 'serial' : 'send';
  if (pick.tracking === 'batch' || pick.tracking === 'batchDate') {
    const auto = !stockChoice && pick.autoPickOne && pick.quantityAllocated === 1;
    const quantity = auto ? 1 : pick.quantity;
    if (pick.serialBatch === '') return auto ? 'auto_one_then_stock' : 'stock';
    if (quantity !== 0) return auto ? 'auto_one_then_send' : 'send';
    return 'quantity';
  }
  if (!stockChoice && pick.autoPickOne && !pick.allowOverSupply && pick.quantityAllocated === 1) return 'auto_one_and_send';
  if (stockChoice) return 'stock';
  return pick.quantity === 0 ? 'quantity' : 'send';
}

/** The pick item sent for a van-sale pick, in the server's key order; it has no `location_key`. */
export function pickItem(moveAttemptId: string, pickLine: RunRecord, pickAttempt: RunRecord, vehicleId: string): RunRecord {
  const allocation = recordsOf(pickLine, 'allocations')[0] ?? pickLine;
  return {
    move_attempt_id: moveAttemptId,
    inventory_code: pickLine.inventory_code ?? '',
    pick_id: allocation.pick_id ?? '',
    pack_id: '',
    pick_line_number: allocation.pick_line_number ?? 0,
    serial_batch: pickAttempt.serial_batch ?? '',
    location_type: 'vehicle',
    instructions_pick: pickLine.instructions_pick ?? '',
    location: vehicleId,
    quantity: numberOf(pickAttempt, 'quantity'),
  };
}

/**
 * The pick items of a serial pick: one unit per serial of `pickAttempt.serial_numbers`, each
 * serial once and only one on the vehicle (`stockRows`), no more than the line still needs;
 * each carries the vehicle as its `location_key` too. The serials taken are marked used.
 */
export function serialPickItems(newKey: () => string, pickLine: RunRecord, pickAttempt: RunRecord, vehicleId: string, stockRows: readonly RunRecord[]): RunRecord[] {
  const allocation = recordsOf(pickLine, 'allocations')[0] ?? pickLine;
  const outstanding = numberOf(allocation, 'quantity_allocated') - numberOf(allocation, 'quantity_supplied');
  const onBoard = new Set(stockRows.map((row) => textOf(row, 'serial_batch')).filter((serial) => serial !== ''));
  const items: RunRecord[] = [];
  for (const entry of recordsOf(pickAttempt, 'serial_numbers')) {
    const serial = textOf(entry, 'serial_batch');
    if (items.length >= outstanding) break;
    if (entry.used === true || !onBoard.has(serial)) continue;
    onBoard.delete(serial);
    entry.used = true;
    items.push({ ...pickItem(newKey(), pickLine, { ...pickAttempt, serial_batch: serial, quantity: 1 }, vehicleId), location_key: vehicleId });
  }
  return items;
}

/** A line for an item the order lacks, sold from what the vehicle holds beyond the run's needs. */
export function addedLine(job: RunRecord, row: RunRecord): RunRecord {
  const quantity = numberOf(row, 'quantity') - numberOf(row, 'quantity_required');
  return {
    pick_id: job.pick_id ?? '',
    inventory_code: row.inventory_code ?? '',
    document_type: job.document_type ?? '',
    document_key: job.document_key ?? '',
    pick_line_number: 0,
    document_line_number: 0,
    quantity_allocated: quantity,
    quantity_supplied: 0,
    quantity_required: quantity,
    allocations: [{ pick_id: job.pick_id ?? '', pick_line_number: 0, quantity_allocated: quantity, quantity_required: quantity, quantity_supplied: 0 }],
  };
}

/** The line has this pick line's keys. */
export function samePickLine(line: RunRecord, item: RunRecord): boolean {
  return textOf(line, 'pick_id') === textOf(item, 'pick_id') && numberOf(line, 'pick_line_number') === numberOf(item, 'pick_line_number');
}
