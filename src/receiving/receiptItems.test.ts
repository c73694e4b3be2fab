/*
 * Checks how a receipt is divided over document lines and then turned into the items that are
 * sent. Lines are built from outstanding figures alone, the splits yield shares or a refusal, and
 * the shares feed the item builder with one set of common values. Shares are compared as pairs of
 * document and amount, which keeps the expected tables short.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { sentReceiptItem } from '../test/receivingFixtures';
import { receiptItems, splitQuantity, splitSerials, type Split } from './receiptItems';

/** Document lines by outstanding quantity; null for a line whose quantities are not numbers. */
const lines = (...outstanding: (number | null)[]): JsonMap[] =>
  outstanding.map((open, index) => ({
    purchase_order: `PO${String(index + 1)}`,
    purchase_order_line: index + 1,
    entity_key: 'W1',
    quantity_ordered: open === null ? 'x' : 10,
    quantity_received: open === null ? null : 10 - open,
    quantity_cancelled: 0,
  }));

/** The shares as [document, quantity or serial]. */
const shares = (split: Split) =>
  'refusal' in split ? split.refusal : split.shares.map((share) => [share.documentLine.purchase_order, share.serial ?? share.quantity]);

// An excess is added to an existing share: 10 over 5 and 3 leaves 2, so PO2 gets 3 + 2 = 5. With 9
// over 5, 3 and 0 the spare 1 goes to PO2, not to the final line, which expected nothing.
describe('the quantity over the document lines', () => {
  it.each<[string, number, (number | null)[], unknown]>([
    ['fills in order, the excess on the last line', 10, [5, 3], [['PO1', 5], ['PO2', 5]]],
    ['stays on the first line while it lasts', 4, [5, 3], [['PO1', 4]]],
    ['gives a line with nothing outstanding nothing', 8, [5, 0, 3], [['PO1', 5], ['PO3', 3]]],
    ['never counts an over-received line', 3, [-1, 2], [['PO2', 3]]],
    ['puts all on the first line when none expects more', 6, [0, 0], [['PO1', 6]]],
    ['puts the excess on the last line that expected any', 9, [5, 3, 0], [['PO1', 5], ['PO2', 4]]],
    ['counts a line without numbers as expecting nothing', 2, [null, 2], [['PO2', 2]]],
  ])('%s', (_case, quantity, outstanding, expected) => {
    const split = splitQuantity(lines(...outstanding), quantity);
    expect(shares(split)).toEqual(expected);
    // Whatever the split, no quantity may be lost or invented.
    if (!('refusal' in split)) expect(split.shares.reduce((sum, share) => sum + share.quantity, 0)).toBe(quantity);
  });

  // Without a document line there is nothing to book against, so both splits answer with a refusal
  // instead of an empty list of shares.
  it('refuses a line without document lines', () => {
    expect(shares(splitQuantity([], 4))).toBe('no_documents');
    expect(shares(splitSerials([], ['S1']))).toBe('no_documents');
  });
});

// Unlike quantities, left-over serials go to the final line whether or not it expected any. An
// outstanding 2.5 is rounded down to 2 serials, so S3 moves on to PO2.
describe('the serials over the document lines', () => {
  it.each<[string, string[], number[], unknown]>([
    ['fill each line up to what it expects', ['S1', 'S2', 'S3'], [2, 2], [['PO1', 'S1'], ['PO1', 'S2'], ['PO2', 'S3']]],
    ['leave those beyond to the last line', ['S1', 'S2', 'S3', 'S4', 'S5'], [1, 1], [['PO1', 'S1'], ['PO2', 'S2'], ['PO2', 'S3'], ['PO2', 'S4'], ['PO2', 'S5']]],
    ['take whole serials only', ['S1', 'S2', 'S3'], [2.5, 1], [['PO1', 'S1'], ['PO1', 'S2'], ['PO2', 'S3']]],
  ])('%s, each serial once', (_case, serials, outstanding, expected) => {
    expect(shares(splitSerials(lines(...outstanding), serials))).toEqual(expected);
  });
});

describe('the receipt attempt items', () => {
  const values = { incomingConsignmentId: 'IC1', location: '', packId: 'TOLV000009', batch: 'L1', dateCode: '2030-01-01', formEntryId: 'E1', warehouse: 'MAIN' };

  // The common values hold batch L1, yet the items must show S1 and S2: a share's serial wins over
  // the batch.
  it('carry each share with its own key, a serial in place of the batch, and a licence plate without a location', () => {
    const split = splitSerials(lines(1, 1), ['S1', 'S2']);
    // Narrows the union so that the shares can be read below, and fails with the reason if the
    // split was refused.
    if ('refusal' in split) throw new Error(split.refusal);
    // Counting keys prove that the key maker is called once per share, in share order.
    let key = 0;
    const items = receiptItems(split.shares, values, () => `K${String(++key)}`);
    const item = (moveAttemptId: string, documentKey: string, documentLine: number, serial: string): JsonMap =>
      sentReceiptItem({ move_attempt_id: moveAttemptId, document_key: documentKey, document_line: documentLine, serial_batch: serial, pack_id: 'TOLV000009', quantity: 1, warehouse: 'MAIN', date_code: '2030-01-01', form_entry_id: 'E1' });
    expect(items).toEqual([item('K1', 'PO1', 1, 'S1'), item('K2', 'PO2', 2, 'S2')]);
  });

  // A quantity share has no serial, so the batch L1 is sent; 2 of the 5 outstanding make a single
  // item.
  it('carry the batch of a quantity share', () => {
    const split = splitQuantity(lines(5), 2);
    if ('refusal' in split) throw new Error(split.refusal);
    expect(receiptItems(split.shares, values, () => 'K')).toEqual([
      sentReceiptItem({ move_attempt_id: 'K', serial_batch: 'L1', pack_id: 'TOLV000009', quantity: 2, warehouse: 'MAIN', date_code: '2030-01-01', form_entry_id: 'E1' }),
    ]);
  });
});
