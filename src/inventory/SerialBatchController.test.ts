/*
 * Checks how the serial batch controller searches, reacts to scans and walks through the making of
 * a new batch, along with the plain rules for the steps and the quantity text. Searches run
 * against a fake HTTP layer, where held replies let a test decide when each answer arrives. A scan
 * under the right context ends in the same search as typed text. The new-batch entry is separate
 * state, which scans must leave alone.
 */
import { describe, expect, it, beforeAll } from 'vitest';
import { settle } from '../test/harness';
import { sentRequests } from '../test/inventoryHarness';
import { hardwareRead, heldReply, startSerialBatch } from '../test/serialBatchHarness';
import type { JsonMap } from '../platform/json';
import { batchQuantityText, newBatchStep, type NewBatchStep } from './serialBatchRules';
import { scanReader } from '../scanning/ScanController';

// Hardware reads are parsed by a reader loaded on first use.
beforeAll(async () => {
  // Loading it once up front keeps the load time out of the cases, which wait only for `settle`
  // after a read.
  await scanReader();
});

/**
 * Batch-tracked and date-sensitive, so a new batch of it needs a number and then a date code. The
 * bolts below serve as the second item when the current one changes.
 */
const resin = { inventory_code: 'BATCH-01', display_code: 'BAT-01', description: 'Resin', tracking: 'batch', date_sensitive: true };
const bolts = { inventory_code: 'BOLT-01', display_code: 'BLT-01', description: 'Bolts', tracking: 'batch', date_sensitive: false };
const lotA = { serial_batch: 'LOT-A100', date_code: '2026-09-30', quantity: 40 };
const lotB = { serial_batch: 'LOT-A101', date_code: '2027-03-31', quantity: 25.5 };

describe('SerialBatchController.performSearch', () => {
  it('searches the batches of the item it was given, from two characters on', async () => {
    const { serialBatch, test } = startSerialBatch({ 'serial_batch/list': [lotA, lotB] });
    serialBatch.setItem(resin);
    // One character is below the minimum: the search reports false and sends nothing. The two
    // characters of "LO" are the shortest term that goes out.
    serialBatch.searchText.setText('L');
    expect(await serialBatch.performSearch()).toBe(false);
    expect(test.http.sent).toEqual([]);

    serialBatch.searchText.setText('LO');
    expect(await serialBatch.performSearch()).toBe(true);
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'serial_batch/list', data: { inventory_code: 'BATCH-01', search_term: 'LO' } }]);
    expect(serialBatch.items).toEqual([lotA, lotB]);

    // Too short again: nothing is sent and the rows stay.
    serialBatch.searchText.setText('');
    expect(await serialBatch.performSearch()).toBe(false);
    expect(serialBatch.items).toEqual([lotA, lotB]);
  });

  it('shows only the reply to the last search, whatever order the replies come in', async () => {
    const { serialBatch, test } = startSerialBatch();
    serialBatch.setItem(resin);
    const first = heldReply();
    const second = heldReply();
    // Replies are handed out in the order of the requests, so `first` answers "LOT" and `second`
    // answers "LOT-A101".
    test.http.reply(first.reply, second.reply);
    serialBatch.searchText.setText('LOT');
    const firstSearch = serialBatch.performSearch();
    serialBatch.searchText.setText('LOT-A101');
    const secondSearch = serialBatch.performSearch();
    // The newer search is answered first. The older reply then arrives with two rows and must not
    // replace the one row already shown.
    second.release([lotB]);
    await secondSearch;
    first.release([lotA, lotB]);
    await firstSearch;
    expect(serialBatch.items).toEqual([lotB]);
  });

  it('starts afresh for another item: its term and rows go, a reply still coming for the old one is dropped', async () => {
    const { serialBatch, test } = startSerialBatch({ 'serial_batch/list': [lotA] });
    serialBatch.setItem(resin);
    serialBatch.searchText.setText('LOT');
    // Loads a row first, so that the empty list after the change of item proves the rows were
    // removed.
    await serialBatch.performSearch();
    const late = heldReply();
    test.http.reply(late.reply);
    const pending = serialBatch.performSearch();

    // The change happens while a search for the resin is still waiting; its rows belong to the old
    // item and would be wrong under the bolts.
    serialBatch.setItem(bolts);
    expect(serialBatch.searchText.text).toBe('');
    expect(serialBatch.items).toEqual([]);
    late.release([lotA, lotB]);
    await pending;
    expect(serialBatch.items).toEqual([]);

    // The same item again keeps what it has.
    serialBatch.searchText.setText('BL');
    // A copy, so a different object with the same content: the item counts as unchanged, and the
    // term typed for it survives.
    serialBatch.setItem({ ...bolts });
    expect(serialBatch.searchText.text).toBe('BL');
  });

  it('shows a failed search as no rows', async () => {
    const { serialBatch, test } = startSerialBatch();
    serialBatch.setItem(resin);
    test.http.reply({ kind: 'failure', reason: 'offline' });
    // Without a seeded row, the empty list at the end could simply be the starting state. The
    // search also has to resolve, not reject, when the request fails.
    serialBatch.setItems([lotA]);
    serialBatch.searchText.setText('LOT');
    await serialBatch.performSearch();
    expect(serialBatch.items).toEqual([]);
  });
});

describe('SerialBatchController.checkBarcodeScan', () => {
  // In the first read, 01 introduces the fourteen digits 05990000000047 and 10 introduces the
  // batch LOT-A1; in the second, 21 introduces the serial. Only that last part becomes the search
  // term, while a label without such structure is used whole.
  it.each([
    ['a GS1 barcode searches for its batch', 'Data:]C1010599000000004710LOT-A1,CodeId:j', 'LOT-A1'],
    ['a GS1 barcode of a serial searches for the serial', 'Data:]C10105990000000047' + '21SN-0001,CodeId:j', 'SN-0001'],
    ['a plain label searches for the whole code', 'Data:LOT-A101,CodeId:j', 'LOT-A101'],
  ])('%s', async (_case, event, term) => {
    const started = startSerialBatch({ 'serial_batch/list': [lotB] });
    const { serialBatch, scan, test } = started;
    serialBatch.setItem(resin);
    // The controller takes scans only under this context, so it must be set before the read.
    scan.setScanContext('serial_batch');
    hardwareRead(started, event);
    // The read starts the search without returning a promise to the test, so the reply needs time
    // to land in `items`.
    await settle();
    expect(serialBatch.searchText.text).toBe(term);
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'serial_batch/list', data: { inventory_code: 'BATCH-01', search_term: term } }]);
    expect(serialBatch.items).toEqual([lotB]);
  });

  it.each(['', 'inventory', 'inventory_capture'] as const)('leaves scans under the context "%s" alone', async (context) => {
    const { serialBatch, scan, test } = startSerialBatch();
    serialBatch.setItem(resin);
    scan.setScanContext(context);
    scan.publish([{ barcode: 'LOT-A101' }]);
    await settle();
    expect(serialBatch.searchText.text).toBe('');
    // Only batch searches are filtered out and counted, so a request that something else sends for
    // the same scan does not fail the case.
    expect(sentRequests(test.http.sent).filter((sent) => sent.request === 'serial_batch/list')).toEqual([]);
  });

  it('writes its context even while the camera is open, and a scan does not touch the batch being made', async () => {
    const { serialBatch, scan, test } = startSerialBatch();
    serialBatch.setItem(resin);
    // The camera is opened for another context first, to show that `setScanContext` still takes
    // effect while it is open.
    scan.showTolvanScan('inventory');
    serialBatch.setScanContext();
    expect(scan.scanContext).toBe('serial_batch');
    scan.hideTolvanScan();

    serialBatch.startGetNewBatch();
    serialBatch.setSerialBatch('LOT-NEW');
    // An empty barcode leaves the term under two characters, so nothing is sent. The number and
    // step of the batch being made must come through unchanged.
    scan.publish([{ barcode: '' }]);
    await settle();
    expect(serialBatch.searchText.text).toBe('');
    expect(test.http.sent).toEqual([]);
    expect(serialBatch.serialBatch).toBe('LOT-NEW');
    expect(serialBatch.viewMode).toBe('batch');
  });
});

describe('the new-batch steps', () => {
  // Each triple holds the batch number, the date code and the step expected for them. For the
  // date-sensitive item, no number gives "batch", "L1" without a date gives "date_code", and both
  // together give "confirm".
  it.each([
    ['a batch item', 'batch', false, [['', '', 'batch'], ['L1', '', 'confirm']]],
    ['a date-sensitive batch item', 'batch', true, [['', '', 'batch'], ['L1', '', 'date_code'], ['L1', '2026-01-31', 'confirm']]],
    ['a date-tracked item', 'date', false, [['', '', 'date_code'], ['L1', '', 'date_code']]],
  ] as const)('for %s', (_case, tracking, dateSensitive, steps) => {
    const item = { tracking, date_sensitive: dateSensitive };
    // The current step is passed as "", so the expected step can only come from the tracking and
    // the values.
    for (const [serialBatch, dateCode, step] of steps) expect(newBatchStep(item, serialBatch, dateCode, '')).toBe(step);
  });

  // Every other case keeps the step as it stands.
  it.each<[string, JsonMap, string, string, NewBatchStep | '']>([
    ['a date-tracked item with its date code', { tracking: 'date' }, '', '2026-01-31', 'date_code'],
    ['a batch-and-date item', { tracking: 'batchDate', date_sensitive: true }, '', '', 'confirm'],
    ['a batch-and-date item with no step yet', { tracking: 'batchDate' }, 'L1', '', ''],
    ['a serial item', { tracking: 'serial' }, '', '', 'batch'],
    ['an untracked item', { tracking: 'none' }, 'L1', '2026-01-31', 'date_code'],
  ])('for %s the step stays', (_case, item, serialBatch, dateCode, current) => {
    // The same value goes in as the current step and is expected back, even "" or a step that does
    // not suit the item.
    expect(newBatchStep(item, serialBatch, dateCode, current)).toBe(current);
  });

  it('keep the step the screen is on for an item whose tracking has no steps of its own', () => {
    const { serialBatch } = startSerialBatch();
    serialBatch.setItem(resin);
    serialBatch.startGetNewBatch();
    // The same item code with another tracking: "batchDate" sets no step, so the second start
    // keeps the "batch" left by the first. Under plain batch tracking, LOT-9 would have moved this
    // date-sensitive item on to "date_code".
    serialBatch.setItem({ ...resin, tracking: 'batchDate' });
    serialBatch.startGetNewBatch();
    serialBatch.setSerialBatch('LOT-9');
    serialBatch.setViewMode();
    expect(serialBatch.viewMode).toBe('batch');
  });

  it('start empty at the first step and keep the step while its value is empty', () => {
    const { serialBatch } = startSerialBatch();
    serialBatch.setItem(resin);
    // Old values are entered first to show that starting a new batch empties both of them.
    serialBatch.setSerialBatch('OLD');
    serialBatch.setDateCode('2025-01-01');
    serialBatch.startGetNewBatch();
    expect([serialBatch.serialBatch, serialBatch.dateCode, serialBatch.viewMode]).toEqual(['', '', 'batch']);
    serialBatch.setSerialBatch('');
    serialBatch.setViewMode();
    expect(serialBatch.viewMode).toBe('batch');
    // Null is accepted as a batch number too, and a real number can follow it.
    serialBatch.setSerialBatch(null);
    serialBatch.setSerialBatch('LOT-9');
    // Setting a number does not advance the step by itself; `setViewMode` works it out from the
    // values. LOT-9 without a date leads this date-sensitive item to "date_code".
    serialBatch.setViewMode();
    expect(serialBatch.viewMode).toBe('date_code');
    // The record can be read before the entry is complete: the date code not yet given appears as
    // "".
    expect(serialBatch.newBatch()).toEqual({ inventory_code: 'BATCH-01', serial_batch: 'LOT-9', date_code: '' });
  });
});

// Zero is a quantity and shows as "0"; only null or a missing quantity reads "Out of Stock". A
// plain truthiness check would mix the two up.
it.each([
  [{ quantity: 5 }, '5'],
  [{ quantity: 2.5 }, '2.5'],
  [{ quantity: 0 }, '0'],
  [{ quantity: null }, 'Out of Stock'],
  [{}, 'Out of Stock'],
])('a batch row holding %o shows on hand as "%s"', (row, text) => {
  expect(batchQuantityText(row)).toBe(text);
});
