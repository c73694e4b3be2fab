/*
 * Exercises the capture of a batch, serial or date code from opening to the result handed back.
 * The tests call the controller's setters, or feed it hardware reads that pass through the scan
 * controller, then look at the captured values, the page and the requests sent. The page and OK
 * rules are also tested alone on plain state objects. Server replies are either set up by entity
 * and action at the start or queued one by one, and some are held back to test late answers.
 */
import { describe, expect, it, beforeAll } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { okReply, settle } from '../test/harness';
import { routeStack, sentRequests } from '../test/inventoryHarness';
import { captureItems, hardwareRead, heldReply, startSerialBatch } from '../test/serialBatchHarness';
import { capturePage, captureComplete, type CaptureState } from './inventoryCaptureRules';
import { inventoryCaptureRoute } from './InventoryCaptureController';
import { scanReader } from '../scanning/ScanController';

// Hardware reads are parsed by a reader loaded on first use.
beforeAll(async () => {
  // Loading it up front means that one `settle()` after a read is enough in the tests below.
  await scanReader();
});

const { resin, scanner } = captureItems;
/**
 * Still date-sensitive like `resin`, so it opens on page 2, which asks for the date.
 */
const dated = { ...resin, inventory_code: 'DATE-01', tracking: 'date' };
const gtin = '05990000000047';

/** Opens the capture for the item as a host does; resolves with what the capture answered. */
function openCapture(started: ReturnType<typeof startSerialBatch>, item: Record<string, unknown>) {
  // The promise stays pending until the route closes, so most tests drop it. `open` runs without a
  // pause up to its wait on the navigator, so the item's fields, the page and the scan context are
  // already set when this returns.
  const answer = started.capture.open(item);
  return answer;
}

describe('opening a capture', () => {
  it('fills the capture from the item, opens its route, and gives the scan context back when it closes', async () => {
    const started = startSerialBatch();
    const { capture, scan } = started;
    scan.setScanContext('check_request_line');
    // Leaves a batch behind before opening, so the empty `batch_number` below proves that `open`
    // clears first. Clearing also raises the check count, which makes this check's reply count for
    // nothing.
    capture.setBatch('LEFT-OVER').catch(() => undefined);
    const answer = openCapture(started, resin);
    expect(routeStack()).toEqual(['/', inventoryCaptureRoute]);
    expect(scan.scanContext).toBe('inventory_capture');
    expect({ ...capture.getResponse(), maxDate: capture.maxDate, page: capture.currentPageIndex }).toEqual({
      inventory_code: 'BATCH-01',
      batch_number: '',
      serials: [],
      date_code: '',
      maxDate: '2026-02-09',
      page: 1,
    });
    // The value given to `back` becomes the result of the route. It has the text fields that
    // `open` requires of a result; anything without them would be answered as undefined.
    appNavigator.back({ ...capture.getResponse(), batch_number: 'LOT-1', date_code: '2026-01-31' });
    expect(await answer).toEqual({ inventory_code: 'BATCH-01', batch_number: 'LOT-1', serials: [], date_code: '2026-01-31' });
    expect(scan.scanContext).toBe('check_request_line');
  });

  it('answers nothing when the capture is left without OK', async () => {
    const started = startSerialBatch();
    const answer = openCapture(started, resin);
    appNavigator.back();
    expect(await answer).toBeUndefined();
  });

  it.each([
    [0, ''],
    [-3, ''],
    [undefined, ''],
    [1, '2026-01-11'],
    // Calendar days, whatever clock change lies between.
    [300, '2026-11-06'],
  ])('a maximum of %s days gives the maximum date "%s"', (days, date) => {
    const { capture } = startSerialBatch();
    capture.setMaxDays(days);
    // One day gives 2026-01-11, so the test clock stands at 10 January 2026. That is day 10 of the
    // year, and 300 days later is day 310, 6 November.
    expect(capture.maxDate).toBe(date);
    // The number is kept as given even when it sets no limit: -3 stays -3 while the maximum date
    // is empty. Only a missing number becomes 0.
    expect(capture.maxDays).toBe(days ?? 0);
  });
});

describe('the page choice and OK', () => {
  // A fully tracked batch item with nothing captured; each case names only what differs.
  const state = (overrides: Partial<CaptureState>): CaptureState => ({ tracking: 'batch', trackMode: 'full', dateSensitive: false, batch: '', dateCode: '', ...overrides });

  // Page 0 is the overview, 1 the detail page for the number and 2 the page for the date. The page
  // and OK are decided separately: a batch item tracked on use still opens on page 1 without a
  // batch, yet OK is already offered, while an untracked item sits on the overview without OK.
  it.each([
    ['a batch item without a batch', 1, false, state({})],
    ['a batch item with a batch', 0, true, state({ batch: 'L1' })],
    ['a batch item tracked on use without a batch', 1, true, state({ trackMode: 'use' })],
    ['a date-sensitive batch item with a batch, no date', 2, false, state({ dateSensitive: true, batch: 'L1' })],
    ['a date-sensitive batch item with both', 0, true, state({ dateSensitive: true, batch: 'L1', dateCode: '2026-01-31' })],
    ['a serial item without a serial', 1, true, state({ tracking: 'serial' })],
    ['a serial item with a serial', 0, true, state({ tracking: 'serial', batch: 'SN1' })],
    ['a date-sensitive date item without a date', 2, false, state({ tracking: 'date', dateSensitive: true })],
    ['an untracked item', 0, false, state({ tracking: 'none', dateSensitive: true })],
    // Only "batch" asks for a batch.
    ['a batch-and-date item without a batch', 0, true, state({ tracking: 'batchDate' })],
    ['a date-sensitive batch-and-date item without a date', 2, false, state({ tracking: 'batchDate', dateSensitive: true })],
  ])('%s: page %i, OK %s', (_case, page, ok, capture) => {
    expect(capturePage(capture)).toBe(page);
    expect(captureComplete(capture)).toBe(ok);
  });
});

describe('checking a captured number', () => {
  it('sends every number in capitals and takes the date code the server knows', async () => {
    const started = startSerialBatch({ 'serial_batch/check': [{ serial_batch: 'LOT-A100', date_code: '2026-09-30' }] });
    const { capture, test } = started;
    void openCapture(started, resin);
    // Typed in small letters to show that the capitals are made before the request is built, not
    // just for display.
    await capture.setBatch('lot-a100');
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'serial_batch/check', data: { inventory_code: 'BATCH-01', serial_batch: 'LOT-A100' } }]);
    expect([capture.batch, capture.dateCode, capture.currentPageIndex, capture.status]).toEqual(['LOT-A100', '2026-09-30', 0, 'success']);
  });

  it.each<[string, JsonMap[] | undefined, string]>([
    ['no result', [], '2026-01-20'],
    ['a result without a date code', [{ serial_batch: 'LOT-NEW' }], '2026-01-20'],
    ['a failed check', undefined, '2026-01-20'],
    ['an empty date code', [{ serial_batch: 'LOT-NEW', date_code: '' }], ''],
  ])('after %s the date code is %j', async (_case, results, dateCode) => {
    const started = startSerialBatch();
    const { capture, test } = started;
    void openCapture(started, resin);
    // Set after opening, because `open` clears the date. The first three cases must leave it
    // standing; an empty text from the server is still an answer and replaces it.
    capture.setDateCode('2026-01-20');
    test.http.reply(results === undefined ? { kind: 'failure', reason: 'offline' } : okReply(results));
    await capture.setBatch('LOT-NEW');
    // The status returns to 'success' even after a failed check, so being offline does not block
    // the capture.
    expect([capture.batch, capture.dateCode, capture.status]).toEqual(['LOT-NEW', dateCode, 'success']);
  });

  it('drops the answer about a number that has since been replaced, or a capture that has ended', async () => {
    const started = startSerialBatch();
    const { capture, test } = started;
    void openCapture(started, resin);
    const held = heldReply();
    // Replies are used in order: LOT-A's check gets the held one and LOT-B's the one that answers
    // at once.
    test.http.reply(held.reply, okReply([{ serial_batch: 'LOT-B', date_code: '2027-07-07' }]));
    const first = capture.setBatch('LOT-A');
    await capture.setBatch('LOT-B');
    // LOT-A's answer now comes last. Its check number is no longer the latest, so the date
    // 2020-01-01 is dropped and LOT-B's stays.
    held.release([{ serial_batch: 'LOT-A', date_code: '2020-01-01' }]);
    await first;
    expect([capture.batch, capture.dateCode]).toEqual(['LOT-B', '2027-07-07']);

    const lateReply = heldReply();
    test.http.reply(lateReply.reply);
    const late = capture.setBatch('LOT-C');
    // `clear` raises the check count without sending anything, which is enough to make LOT-C's
    // pending answer stale. It also resets the status itself, since the dropped reply will not.
    capture.clear();
    lateReply.release([{ date_code: '2020-01-01' }]);
    await late;
    expect([capture.batch, capture.dateCode, capture.status]).toEqual(['', '', 'success']);
  });

  it('writes a date-tracked item\'s date as its batch, digits only, without a check', () => {
    const started = startSerialBatch();
    const { capture, test } = started;
    void openCapture(started, dated);
    expect(capture.currentPageIndex).toBe(2);
    // The dashes are removed for the batch, 2026-02-03 becoming 20260203, while the date code
    // keeps them. With both filled the capture moves from page 2 to the overview.
    capture.setDateCode('2026-02-03');
    expect(capture.getResponse()).toEqual({ inventory_code: 'DATE-01', batch_number: '20260203', serials: [], date_code: '2026-02-03' });
    expect(capture.currentPageIndex).toBe(0);
    expect(test.http.sent).toEqual([]);
  });

  it('forgets the number and date on Clear without a check', async () => {
    const started = startSerialBatch();
    const { capture, test } = started;
    void openCapture(started, resin);
    await capture.setBatch('LOT-1');
    capture.setDateCode('2026-01-20');
    // Set separately because `setBatch` changes only the captured number, not the text in the
    // field.
    capture.batchText.setText('LOT-1');
    // Empties the log in place, so the check sent for LOT-1 does not count against Clear.
    test.http.sent.length = 0;
    capture.clearCapture();
    expect([capture.batch, capture.dateCode, capture.batchText.text, capture.currentPageIndex]).toEqual(['', '', '', 1]);
    expect(test.http.sent).toEqual([]);
  });
});

describe('InventoryCaptureController.checkBarcodeScan', () => {
  it('captures the batch and expiry of a GS1 scan on a batch item and lands on the overview', async () => {
    const started = startSerialBatch();
    const { capture, test } = started;
    void openCapture(started, resin);
    // After the prefix come the GTIN under 01, the expiry 270630 under 17 and, behind the group
    // separator, the batch under 10.
    hardwareRead(started, `Data:]C101${gtin}17270630\u001d10LOT-77,CodeId:j`);
    await settle();
    // The date as the scan record carries it.
    expect([capture.batch, capture.batchText.text, capture.dateCode, capture.dateCodeText.text]).toEqual(['LOT-77', 'LOT-77', '270630', '270630']);
    expect(capture.currentPageIndex).toBe(0);
    expect(capture.okToUpdate()).toBe(true);
    // One request in all: the date needs no check, and a scan that gave something to capture is
    // not looked up.
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'serial_batch/check', data: { inventory_code: 'BATCH-01', serial_batch: 'LOT-77' } }]);
  });

  // On the date-tracked item `setDateCode` fills the batch from the date, so LOT-77 is ignored. On
  // the batch-and-date item neither the serial nor the batch branch applies, so the batch stays
  // empty. Neither case sends a check.
  it.each<[string, JsonMap, [string, string], JsonMap[]]>([
    ['a date-tracked item takes the date as its batch, without its dashes', dated, ['270630', '270630'], []],
    // Only a "batch" item takes the scan's batch: a batch-and-date item takes its date alone.
    ['a batch-and-date item takes no batch from the scan', { ...resin, tracking: 'batchDate' }, ['', '270630'], []],
  ])('a GS1 batch and date scanned on %s', async (_case, item, [batch, dateCode], checks) => {
    const started = startSerialBatch();
    const { capture, test } = started;
    void openCapture(started, item);
    hardwareRead(started, `Data:]C101${gtin}17270630\u001d10LOT-77,CodeId:j`);
    await settle();
    expect([capture.batch, capture.dateCode]).toEqual([batch, dateCode]);
    expect(capture.getResponse()).toEqual({ inventory_code: item.inventory_code, batch_number: batch, serials: [], date_code: dateCode });
    expect(sentRequests(test.http.sent).filter((sent) => sent.request === 'serial_batch/check')).toEqual(checks);
  });

  it('takes the server\'s date code over the scanned one when it knows the batch', async () => {
    const started = startSerialBatch({ 'serial_batch/check': [{ serial_batch: 'LOT-A100', date_code: '2026-09-30' }] });
    const { capture } = started;
    void openCapture(started, resin);
    // The scan starts the check and then stores 270630 without waiting. The reply arrives
    // afterwards and overwrites it with 2026-09-30.
    hardwareRead(started, `Data:]C101${gtin}17270630\u001d10LOT-A100,CodeId:j`);
    await settle();
    expect([capture.batch, capture.dateCode, capture.currentPageIndex]).toEqual(['LOT-A100', '2026-09-30', 0]);
  });

  it('captures a GS1 serial on a serial item; the result keeps no serial list', async () => {
    const started = startSerialBatch();
    const { capture } = started;
    void openCapture(started, scanner);
    hardwareRead(started, `Data:]C101${gtin}21SN-0042,CodeId:j`);
    await settle();
    // The serial travels in `batch_number`, the same field a batch uses.
    expect(capture.getResponse()).toEqual({ inventory_code: 'SERIAL-01', batch_number: 'SN-0042', serials: [], date_code: '' });
    expect(capture.batchText.text).toBe('SN-0042');
  });

  // The first three are recognised from the scan itself, so their lookup is empty. The others
  // depend on the server's answer; in the first of these the inventory entry decides the message
  // although a location comes before it.
  it.each([
    ['a licence plate', 'TOLV000123', [], 'You have scanned a licence plate'],
    ['a bare GTIN', gtin, [], 'You have scanned a product GTIN'],
    ['an SSCC', '00106141411234567897', [], 'You have scanned an SSCC number'],
    ['a code the server calls an item', 'ABC-1', [{ entity: 'location' }, { entity: 'inventory' }], 'You have scanned an inventory barcode'],
    ['a code the server calls a pack', 'ABC-2', [{ entity: 'pack' }], 'You have scanned an pack barcode'],
    ['a code the server calls a location', 'ABC-3', [{ entity: 'warehouse_location' }], 'You have scanned a warehouse location'],
  ])('refuses %s with a dialog; "Got it" forgets the number', async (_case, code, lookup, message) => {
    const started = startSerialBatch({ 'scan/anything': lookup });
    const { capture, test } = started;
    void openCapture(started, resin);
    // Stands for text already in the field. The refusal itself leaves it there; pressing "Got it"
    // empties it.
    capture.batchText.setText('TYPED');
    hardwareRead(started, `Data:${code},CodeId:j`);
    await settle();
    const [dialog] = overlay.dialogs;
    expect(dialog).toMatchObject({ title: 'Scan Error', message, dismissible: false, buttons: [{ text: 'Got it', colour: 'green' }] });
    expect(capture.batch).toBe('');
    expect(capture.currentPageIndex).toBe(1);
    test.http.sent.length = 0;
    await dialog?.buttons[0]?.onPress?.();
    await settle();
    expect(capture.batchText.text).toBe('');
    // Forgetting goes through `setBatch('')`, so unlike Clear it sends a check, with an empty
    // number.
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'serial_batch/check', data: { inventory_code: 'BATCH-01', serial_batch: '' } }]);
  });

  it('takes a code the server does not know as the number on the detail page only', async () => {
    const started = startSerialBatch();
    const { capture, test } = started;
    void openCapture(started, resin);
    // The item opens on page 1, the detail page, so the unknown code is taken. The batch is put in
    // capitals while the field keeps the code as scanned, and the missing date then leads to page
    // 2.
    hardwareRead(started, 'Data:lot-x9,CodeId:j');
    await settle();
    expect([capture.batch, capture.batchText.text, capture.currentPageIndex]).toEqual(['LOT-X9', 'lot-x9', 2]);

    test.http.sent.length = 0;
    // Now on page 2, the same kind of code is still looked up but then ignored, without a dialog.
    hardwareRead(started, 'Data:LOT-Y1,CodeId:j');
    await settle();
    expect(capture.batch).toBe('LOT-X9');
    expect(sentRequests(test.http.sent).map((sent) => sent.request)).toEqual(['scan/anything']);
    expect(overlay.dialogs).toEqual([]);
  });

  it('leaves scans alone under any other context', async () => {
    const started = startSerialBatch();
    const { capture, scan, test } = started;
    void openCapture(started, resin);
    // Changed after opening, so the capture is still filled and on screen but must leave the scan
    // to the new context. The record carries a batch that it would otherwise have taken.
    scan.setScanContext('serial_batch');
    scan.publish([{ barcode: 'LOT-1', batch: 'LOT-1' }]);
    await settle();
    expect(capture.batch).toBe('');
    expect(sentRequests(test.http.sent).filter((sent) => sent.request !== 'serial_batch/list')).toEqual([]);
  });
});

