import { listOf, numberOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

/** The step a receipt attempt shows; "quantity" shows none (the quantity page or the form lies over it). */
export type ReceiptViewMode = 'quantity' | 'serial' | 'batch' | 'date_code' | 'location';

/** What the step decision reads of a receipt attempt. */
export interface ReceiptInputs {
  /** The line's item record; empty for a line whose item the consignment does not carry. */
  inventory: JsonMap;
  serialCount: number;
  batch: string;
  dateCode: string;
  /** Base units. */
  quantity: number;
  formEntryId: string;
  packId: string;
  location: string;
}

/** What comes next: a step page, the quantity page, the receive form, or the send. */
export type ReceiptStep =
  | { kind: 'show'; viewMode: Exclude<ReceiptViewMode, 'quantity'> }
  | { kind: 'quantity' }
  | { kind: 'form'; formId: string }
  | { kind: 'send' };

/** The receive form still to fill: the item's form while no entry of it is held, else "". */
export function dueReceiveForm(inputs: Pick<ReceiptInputs, 'inventory' | 'formEntryId'>): string {
  return inputs.formEntryId === '' ? textOf(inputs.inventory, 'form_receive') : '';
}

/** Once the goods are known: the receive form, then where they go, then the send. */
function destination(inputs: ReceiptInputs): ReceiptStep {
  const formId = dueReceiveForm(inputs);
  if (formId !== '') return { kind: 'form', formId };
  if (inputs.packId === '' && inputs.location === '') return { kind: 'show', viewMode: 'location' };
  return { kind: 'send' };
}

const show = (viewMode: Exclude<ReceiptViewMode, 'quantity'>): ReceiptStep => ({ kind: 'show', viewMode });

/**
 * The next step of a receipt attempt, from the item's tracking and what is known so far:
 * serials for an item serial-tracked in full (their count is the quantity), a batch unless
 * the server makes it, a date code where the item is dated, else a quantity; then the form,
 * the destination and the send. An input already known skips its step.
 */
export function nextReceiptStep(inputs: ReceiptInputs): ReceiptStep {
  const item = inputs.inventory;
  const tracking = textOf(item, 'tracking');
  const dated = item.date_sensitive === true && inputs.dateCode === '';
  const quantityOr = (): ReceiptStep => (inputs.quantity !== 0 ? destination(inputs) : { kind: 'quantity' });
  if (tracking === 'serial' && textOf(item, 'track_mode') === 'full') {
    if (inputs.serialCount > 0) return destination(inputs);
    return dated ? show('date_code') : show('serial');
  }
  if (tracking === 'batch' || tracking === 'batchDate') {
    // A missing key is not false: the server makes the batch and none is asked.
    if (inputs.batch === '' && item.auto_create_serial_batch_on_receipt === false) return show('batch');
    if (dated) return show('date_code');
    return quantityOr();
  }
  if (tracking === 'date') {
    if (inputs.dateCode === '') return show('date_code');
    return quantityOr();
  }
  return quantityOr();
}

const amount = (record: JsonMap, key: string): number => numberOf(record, key) ?? 0;

/** What is still to come of a line or a document line in base units: ordered less received less cancelled. */
export function outstandingQuantity(line: JsonMap): number {
  return amount(line, 'quantity_ordered') - amount(line, 'quantity_received') - amount(line, 'quantity_cancelled');
}

/** What the quantity page expects of a line, and Receive All books of it, in base units: ordered less received (cancelled quantities are not taken off). */
export function expectedQuantity(line: JsonMap): number {
  return amount(line, 'quantity_ordered') - amount(line, 'quantity_received');
}

/** The one limit of a receipt of an expected line: its expected quantity, unless it allows over-receipt. */
export interface ReceiptLimit {
  allowOverReceipt: boolean;
  /** Base units, never below 0. */
  remaining: number;
}

export function receiptLimit(line: JsonMap): ReceiptLimit {
  return { allowOverReceipt: line.allow_over_receipt !== false, remaining: Math.max(0, expectedQuantity(line)) };
}

/** The item's units to enter a quantity by; a line without an item record counts in its own unit. */
export function entryUnits(inventory: JsonMap, line: JsonMap): JsonMap[] {
  const units = listOf(inventory, 'stocking_factors');
  if (units.length > 0) return structuredClone(units);
  const unit = textOf(line, 'unit_of_measure');
  return [{ inventory_code: textOf(line, 'entity_key'), unit_of_measure: unit === '' ? 'EA' : unit, pack_size: 1 }];
}
