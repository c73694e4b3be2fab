/*
 * Checks which step a receipt attempt asks for next, and how much a line may still receive. Each
 * step case pairs an item record with what is already known and expects exactly one answer: a page
 * to show, the quantity, a form or the send. The decision depends on nothing but those inputs, so
 * no case relies on another having run first.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { nextReceiptStep, receiptLimit, type ReceiptInputs } from './receiptSteps';

/**
 * Empty text and zero stand for "not known yet", so a case names only what has already been
 * entered.
 */
const inputs = (inventory: JsonMap, given: Partial<ReceiptInputs> = {}): ReceiptInputs => ({
  inventory,
  serialCount: 0,
  batch: '',
  dateCode: '',
  quantity: 0,
  formEntryId: '',
  packId: '',
  location: '',
  ...given,
});

/**
 * Both keys are needed: with track mode "use" the same tracking falls through to asking a
 * quantity.
 */
const serial = { tracking: 'serial', track_mode: 'full' };
/**
 * The flag has to be literally false for the batch to be asked; a missing key counts as the server
 * making it.
 */
const batch = { tracking: 'batch', auto_create_serial_batch_on_receipt: false };
/**
 * Date tracking asks for the date code by itself, without the `date_sensitive` flag that serial
 * and batch items need.
 */
const dated = { tracking: 'date' };
const show = (viewMode: string) => ({ kind: 'show', viewMode });
const quantity = { kind: 'quantity' };
const send = { kind: 'send' };

// Order matters in these cases: a dated serial item gives its date code before any serial, a dated
// batch item only after its batch. The form comes ahead of the location, and a licence plate
// stands in for a location.
describe('the step decision of a receipt attempt', () => {
  it.each<[string, JsonMap, Partial<ReceiptInputs>, object]>([
    ['an untracked item asks its quantity', { tracking: 'none' }, {}, quantity],
    ['a line without an item record asks its quantity', {}, {}, quantity],
    ['a quantity known asks where it goes', { tracking: 'none' }, { quantity: 5 }, show('location')],
    ['a location known sends', { tracking: 'none' }, { quantity: 5, location: 'A01-01' }, send],
    ['a licence plate skips the location', { tracking: 'none' }, { quantity: 5, packId: 'TOLV000009' }, send],
    ['a receive form comes before the location', { tracking: 'none', form_receive: 'F1' }, { quantity: 5 }, { kind: 'form', formId: 'F1' }],
    ['a receive form filled goes on', { tracking: 'none', form_receive: 'F1' }, { quantity: 5, formEntryId: 'E1' }, show('location')],
    ['a serial item in full asks its serials', serial, {}, show('serial')],
    ['a dated serial item asks its date code first', { ...serial, date_sensitive: true }, {}, show('date_code')],
    ['a serial item never asks a quantity', serial, { serialCount: 2 }, show('location')],
    ['a serial item with a plate sends', serial, { serialCount: 2, packId: 'TOLV1' }, send],
    ['a serial item in use mode counts by quantity', { tracking: 'serial', track_mode: 'use' }, {}, quantity],
    ['a batch item that does not make its batch asks it', batch, {}, show('batch')],
    ['a batch item with a missing key makes its batch', { tracking: 'batch' }, {}, quantity],
    ['a batch item that makes its batch', { tracking: 'batch', auto_create_serial_batch_on_receipt: true }, {}, quantity],
    ['a dated batch asks the date code after the batch', { ...batch, tracking: 'batchDate', date_sensitive: true }, { batch: 'L1' }, show('date_code')],
    ['a batch whose date code came with it skips that step', { ...batch, date_sensitive: true }, { batch: 'L1', dateCode: '2030-01-01' }, quantity],
    ['a date item asks its date code', dated, {}, show('date_code')],
    ['a date item with its date code asks its quantity', dated, { dateCode: '2030-01-01' }, quantity],
    ['a date item with everything asks where', dated, { dateCode: '2030-01-01', quantity: 3 }, show('location')],
  ])('%s', (_case, inventory, given, expected) => {
    expect(nextReceiptStep(inputs(inventory, given))).toEqual(expected);
  });
});

// The limit ignores cancellations: 10 ordered less 4 received is 6, even with 3 cancelled.
describe('the limit of a receipt', () => {
  it.each<[string, JsonMap, { allowOverReceipt: boolean; remaining: number }]>([
    ['what remains', { quantity_ordered: 10, quantity_received: 4, allow_over_receipt: false }, { allowOverReceipt: false, remaining: 6 }],
    ['cancelled quantities are not taken off', { quantity_ordered: 10, quantity_received: 4, quantity_cancelled: 3, allow_over_receipt: false }, { allowOverReceipt: false, remaining: 6 }],
    ['a line that allows over-receipt', { quantity_ordered: 10, quantity_received: 4, allow_over_receipt: true }, { allowOverReceipt: true, remaining: 6 }],
  ])('%s', (_case, line, limit) => {
    expect(receiptLimit(line)).toEqual(limit);
  });

  // 2 ordered less 5 received would be -3 and is held at 0. Over-receipt is allowed here because
  // the key is missing; only an explicit false forbids it.
  it('never counts a remaining quantity below zero', () => {
    expect(receiptLimit({ quantity_ordered: 2, quantity_received: 5 })).toEqual({ allowOverReceipt: true, remaining: 0 });
  });
});
