/*
 * Drives the receiving of incoming consignment lines end to end against canned server replies, and
 * checks what is sent, which step is shown and which screens stay open. A test usually opens a
 * consignment, starts a line as a swipe would, then answers each step by a scan, a setter or a
 * faked return from the quantity page. The line's item decides the path: serials, batch, date code
 * or form come before the location, and the last answer sends the receipt. Because steps run
 * asynchronously, `settle` has to follow an action before its result is read. The overlay and the
 * navigator are shared module objects, not part of the core each test builds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { sentRequests } from '../test/inventoryHarness';
import { openedConsignment, startReceiving, type ReceivingReplies } from '../test/receivingHarness';
import { sentReceiptItem } from '../test/receivingFixtures';
import { incomingConsignmentRoute } from './IncomingConsignmentController';

type Core = ReturnType<typeof startReceiving>;

/**
 * One purchase order's share of a line. `extra` is spread last, so it can replace any field, the
 * line number included. A share of another item has to pass its own `entity_key`, or it carries
 * W1.
 */
const documentLine = (purchaseOrder: string, ordered: number, received = 0, extra: JsonMap = {}): JsonMap => ({
  purchase_order: purchaseOrder,
  purchase_order_line: 1,
  entity_key: extra.entity_key ?? 'W1',
  quantity_ordered: ordered,
  quantity_received: received,
  quantity_cancelled: 0,
  ...extra,
});

/**
 * Builds an expected line whose totals are added up from its document lines, so the two levels
 * agree unless `extra` overrides one. W1 with 5 on PO1 and 3 on PO2 comes out as 8 ordered, which
 * is the figure the quantity page is later expected to ask for.
 */
const line = (code: string, documentLines: JsonMap[], extra: JsonMap = {}): JsonMap => {
  const sum = (key: string) => documentLines.reduce((total, row) => total + Number(row[key] ?? 0), 0);
  return {
    entity_key: code,
    description: `${code} line`,
    unit_of_measure: 'EA',
    quantity_ordered: sum('quantity_ordered'),
    quantity_received: sum('quantity_received'),
    quantity_cancelled: sum('quantity_cancelled'),
    quantity_uom: sum('quantity_ordered'),
    location_key: '',
    document_lines: documentLines,
    ...extra,
  };
};

const factors = [{ unit_of_measure: 'EA', pack_size: 1 }, { unit_of_measure: 'BOX', pack_size: 6 }];
/**
 * One item for each path through the attempt: untracked, serial, batch, date, and untracked with a
 * receive form. The display codes differ from the inventory codes on purpose of the checks, since
 * the requests are expected to carry the inventory code.
 */
const items: JsonMap[] = [
  { inventory_code: 'W1', display_code: 'WDG-1', tracking: 'none', track_mode: 'full', pick_face: 'A01-01', stocking_factors: factors },
  { inventory_code: 'S1', display_code: 'SRL-1', tracking: 'serial', track_mode: 'full', pick_face: '', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] },
  { inventory_code: 'B1', display_code: 'BAT-1', tracking: 'batch', date_sensitive: true, auto_create_serial_batch_on_receipt: false, days_min_on_receipt: 30, stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] },
  { inventory_code: 'D1', display_code: 'DAT-1', tracking: 'date', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] },
  { inventory_code: 'F1', display_code: 'FRM-1', tracking: 'none', form_receive: 'FORM-9', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] },
];

/**
 * The default consignment, with one line per item above. The lines are built anew on each call,
 * while `items` is the same array each time. `extra` replaces whole top-level entries: passing
 * `expected_lines` drops all five default lines. The lookup ties a barcode to S1, which the serial
 * test scans to see it refused as a serial.
 */
const consignment = (extra: JsonMap = {}): JsonMap => ({
  incoming_consignment_id: 'IC1',
  description: 'Weekly delivery',
  status: 'onSite',
  closed: false,
  documents: [{ document_key: 'PO1' }],
  expected_lines: [
    line('W1', [documentLine('PO1', 5), documentLine('PO2', 3)]),
    line('S1', [documentLine('PO1', 2, 0, { entity_key: 'S1', allow_over_receipt: false })]),
    line('B1', [documentLine('PO1', 10, 0, { entity_key: 'B1' })]),
    line('D1', [documentLine('PO1', 4, 0, { entity_key: 'D1' })]),
    line('F1', [documentLine('PO1', 4, 0, { entity_key: 'F1' })]),
  ],
  received_lines: [],
  inventories: items,
  lookups: [{ lookup_code: '5012345000016', inventory_code: 'S1' }],
  ...extra,
});

// Dialogs and bars outlive a test unless cleared, and several tests compare the complete list of
// dialogs, so a leftover would fail the next one.
afterEach(() => {
  overlay.clear();
});

/**
 * `extra` comes after the consignment's reply, so a test can replace that reply as well as add
 * others.
 */
function opened(extra: ReceivingReplies = {}, record: JsonMap = consignment()): Promise<Core> {
  return openedConsignment({ 'incoming_consignment/get': [record], ...extra });
}

/**
 * Reads the lines the controller holds, not the fixture. A code that isn't listed gives an empty
 * map.
 */
const lineOf = (core: Core, code: string): JsonMap => core.consignments.expectedLines.find((row) => row.entity_key === code) ?? {};

/** Holds each serial or batch check until its answer (`found`) is given: the answers, in the order asked. */
function heldChecks(core: Core, found: JsonMap[]): (() => void)[] {
  // Returned while still empty and filled as checks go out, so a test confirms its length before
  // calling an entry. Index 0 answers the first check asked, index 1 the second.
  const answers: (() => void)[] = [];
  // This responder also has to answer the requests that are not checks, which it does with the
  // default consignment. The tests install it after `opened`, once the first load is done.
  core.test.http.respondWith((post) => {
    if (post.body.entity !== 'serial_batch') return { kind: 'body', body: { results: [consignment()], errors: [], info: [] } };
    return new Promise((resolve) => {
      answers.push(() => {
        resolve({ kind: 'body', body: { results: found, errors: [], info: [] } });
      });
    });
  });
  return answers;
}

/** Starts the line's attempt as a swipe does. */
async function receive(core: Core, code: string): Promise<void> {
  // The expectation sits in the helper so that a refused start fails here and not at some later
  // step.
  expect(core.consignments.receiveLine(lineOf(core, code))).toBe(true);
  await settle();
}

/** The quantity page, on top, answers. */
async function answerQuantity(quantity: number | undefined): Promise<void> {
  // Going back with no value stands for leaving the page by Cancel, whereas 0 is a real answer
  // that makes the attempt ask again. The value goes straight to the waiting attempt, so the
  // page's own limit checks are not run.
  appNavigator.back(quantity === undefined ? undefined : { stocking_factors: [], quantity });
  await settle();
}

/**
 * Leaves out reloads and serial or batch checks, so the counts below are of receipts alone.
 */
const receipts = (core: Core) => sentRequests(core.test.http.sent).filter((sent) => sent.request === 'receipt_attempt/add');
/** The data of each receipt attempt sent. */
const sentData = (core: Core): JsonMap[] => receipts(core).map((sent) => sent.data);
/**
 * The items of the last receipt sent, or an empty list when none was.
 */
const receiptItems = (core: Core): JsonMap[] => (receipts(core).at(-1)?.data.items as JsonMap[] | undefined) ?? [];
/**
 * With a consignment open the depth is 2; the attempt's screen makes it 3 and the quantity page on
 * top of it 4.
 */
const stackDepth = () => appNavigator.stack.length;

describe('an untracked line', () => {
  // The line expects 5 + 3 = 8 and 10 is answered. PO1 is filled with its 5 and the remaining 5 go
  // to PO2, although it ordered 3.
  it('asks what remains on the quantity page, then where, and books it split over its documents', async () => {
    const core = await opened();
    await receive(core, 'W1');
    expect(stackDepth()).toBe(4); // "/", the consignment, the attempt, the quantity page
    expect(core.quantityEntry.quantityRequired).toBe(8);
    expect(core.quantityEntry.quantityRequiredText).toBe('Quantity Expected');
    expect(core.scan.scanContext).toBe('receipt');
    await answerQuantity(10);
    expect(core.receipts.viewMode).toBe('location');
    expect(core.warehouseLocations.autoOpen).toBe(false);

    core.receipts.checkBarcodeScan({ barcode: 'B07-03' });
    await settle();
    expect(sentData(core)).toEqual([{ items: [sentReceiptItem({ document_key: 'PO1', location_key: 'B07-03', quantity: 5 }), sentReceiptItem({ document_key: 'PO2', location_key: 'B07-03', quantity: 5 })] }]);
    // Two items with two distinct keys: each document's part of the split is a move of its own.
    const keys = receiptItems(core).map((item) => item.move_attempt_id);
    expect(new Set(keys).size).toBe(2);
    // Reloaded and back on the consignment, under its scans.
    expect(sentRequests(core.test.http.sent).map((sent) => sent.request)).toContain('incoming_consignment/get');
    expect(appNavigator.currentRoute).toBe(incomingConsignmentRoute);
    expect(core.scan.scanContext).toBe('receive');
    expect(core.receipts.quantity).toBe(0);
    expect(core.receipts.receiptAttemptInProgress).toBe(false);
  });

  // Ordered 10, received 2 and cancelled 3 give 10 - 2 = 8 on the quantity page, but 10 - 2 - 3 =
  // 5 as the attempt's own `quantityRequired`. Against the 8, an item counted in units is refused
  // at 9 and taken at 8; one of random weight is refused at 10.5 and still taken at 10.
  it.each([
    ['counted in units: at most what is expected', 'W1', 9, 8],
    ['of random weight: within the allowance over what is expected', 'R1', 10.5, 10],
  ])('expects ordered less received on the quantity page, cancelled quantities not taken off, and holds a line without over-receipt to it, an item %s', async (_case, code, refused, taken) => {
    // The `random` flag on the stocking factor is what sets this item apart from the others, so it
    // has to be added to the consignment's inventories.
    const randomWeight = { inventory_code: 'R1', display_code: 'RND-1', tracking: 'none', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1, random: true }] };
    const record = consignment({
      expected_lines: [line(code, [documentLine('PO1', 10, 2, { entity_key: code, quantity_cancelled: 3, allow_over_receipt: false })])],
      inventories: [...items, randomWeight],
    });
    const core = await opened({}, record);
    await receive(core, code);
    const page = core.quantityEntry;
    expect([page.quantityRequired, page.noMaximum, page.warnOverQuantity]).toEqual([8, false, false]);
    // The serial page's figure still counts them off.
    expect(core.receipts.quantityRequired).toBe(5);
    // W1 can also be counted in boxes of 6. Taking the row with pack size 1 makes the number
    // entered equal to the quantity compared with the limit.
    const unit = page.items.find((row) => row.pack_size === 1);
    if (unit === undefined) throw new Error('no base unit to count in');
    page.setRowQuantity(unit, refused);
    // Not awaited, because the dialog it raises is left unanswered here; the outcome is read after
    // `settle`.
    void page.finish();
    await settle();
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual(['Quantity Issue']);
    expect(stackDepth()).toBe(4);
    page.setRowQuantity(unit, taken);
    void page.finish();
    await settle();
    // Still the one dialog from the refused quantity: the accepted one raised no second.
    expect(overlay.dialogs).toHaveLength(1);
    expect([core.receipts.viewMode, core.receipts.quantity]).toEqual(['location', taken]);
  });

  // 11 against 5 + 3: PO1 takes 5, and PO2 takes its 3 plus the excess of 3, so 6. Both documents
  // disallow over-receipt, yet the attempt raises no dialog and sends the excess on.
  it('sends an excess over the documents on the last document line, for the server to decide', async () => {
    const record = consignment({
      expected_lines: [line('W1', [documentLine('PO1', 5, 0, { allow_over_receipt: false }), documentLine('PO2', 3, 0, { purchase_order_line: 2, allow_over_receipt: false })])],
    });
    const core = await opened({}, record);
    await receive(core, 'W1');
    await answerQuantity(11);
    expect(overlay.dialogs).toEqual([]);
    expect(core.receipts.viewMode).toBe('location');
    core.receipts.checkBarcodeScan({ barcode: 'B07-03' });
    await settle();
    const item = (documentKey: string, documentLine: number, quantity: number): JsonMap =>
      sentReceiptItem({ document_key: documentKey, document_line: documentLine, location_key: 'B07-03', quantity });
    expect(receipts(core).map((sent) => sent.data)).toEqual([{ items: [item('PO1', 1, 5), item('PO2', 2, 6)] }]);
  });

  // Each answer closes the quantity page, so a depth of 4 after the 0 means that it was opened
  // again. Cancel then closes the attempt's screen too, which brings the depth to 2.
  it('asks again on 0, and Cancel leaves the attempt for the consignment', async () => {
    const core = await opened();
    await receive(core, 'W1');
    await answerQuantity(0);
    expect(stackDepth()).toBe(4);
    await answerQuantity(undefined);
    expect(stackDepth()).toBe(2);
    expect(core.scan.scanContext).toBe('receive');
    expect(core.receipts.receiptAttemptInProgress).toBe(false);
    expect(receipts(core)).toEqual([]);
  });

  // The scanned barcode carries the GS1 prefix 00 before the 18 digits of the container code. The
  // code without the prefix is what goes out as `pack_id`, and the scan itself completes the
  // attempt with no location asked.
  it('takes a licence plate scanned on the location step and skips the location', async () => {
    const core = await opened();
    await receive(core, 'W1');
    await answerQuantity(2);
    core.receipts.checkBarcodeScan({ barcode: '00350312345000000015', sscc: '350312345000000015' });
    await settle();
    expect(sentData(core)).toEqual([{ items: [sentReceiptItem({ pack_id: '350312345000000015', quantity: 2 })] }]);
    expect(receipts(core)).toHaveLength(1);
  });
});

describe('a refused receipt', () => {
  it('discards the attempt: its inputs cleared, the screen closed, the consignment not reloaded', async () => {
    const core = await opened({
      'receipt_attempt/add': { results: [], errors: [{ error: 'Location Not Found', message: 'There is no warehouse location ZZ' }] },
    });
    await receive(core, 'S1');
    core.receipts.checkBarcodeScan({ barcode: 'SN1' });
    await settle();
    core.receipts.checkBarcodeScan({ barcode: 'SN2' });
    await settle();
    // Without an argument `setViewMode` works out the next step from what has been entered. With
    // both expected serials in, that is the location, so the next scan is read as one.
    core.receipts.setViewMode();
    // Emptied in place so that the comparison below sees just what follows the location scan. A
    // single request there proves that the consignment was not loaded again.
    core.test.http.sent.length = 0;
    core.receipts.checkBarcodeScan({ barcode: 'ZZ' });
    await settle();
    expect(sentRequests(core.test.http.sent).map((sent) => sent.request)).toEqual(['receipt_attempt/add']);
    // Each serial is sent as an item of its own with quantity 1, all in one request.
    expect(sentData(core)).toEqual([{ items: ['SN1', 'SN2'].map((serial) => sentReceiptItem({ inventory_code: 'S1', serial_batch: serial, quantity: 1, location_key: 'ZZ' })) }]);
    expect(overlay.currentBar?.title).toBe('Location Not Found');
    expect(core.receipts.serials).toEqual([]);
    expect(core.receipts.location).toBe('');
    expect(core.receipts.inventory).toEqual({});
    expect(core.receipts.receiptAttemptInProgress).toBe(false);
    expect(stackDepth()).toBe(2);
    expect(appNavigator.currentRoute).toBe(incomingConsignmentRoute);
    expect(core.scan.scanContext).toBe('receive');
  });

  it('holds the in-progress guard until its reply is handled: no second attempt, no second send, no scans', async () => {
    let answer: (() => void) | undefined;
    const core = await opened();
    // Holds back the reply to the receipt alone, leaving the send under way while the test tries
    // to disturb it. The reply finally given is an error, so the guard must also lift after a
    // failure.
    core.test.http.respondWith((post) => {
      if (post.body.entity !== 'receipt_attempt') return { kind: 'body', body: { results: [consignment()], errors: [], info: [] } };
      return new Promise((resolve) => {
        answer = () => {
          resolve({ kind: 'body', body: { results: [], errors: [{ error: 'Connection Error', message: 'lost' }], info: [] } });
        };
      });
    });
    await receive(core, 'W1');
    await answerQuantity(3);
    core.receipts.checkBarcodeScan({ barcode: 'B07-03' });
    await settle();
    expect(core.receipts.receiptAttemptInProgress).toBe(true);
    // Clearing the flag by hand while the send is out must not let anything through: the scan and
    // the second send that follow add no request, and starting another line is still refused.
    core.receipts.setReceiptAttemptInProgress(false);
    core.receipts.checkBarcodeScan({ barcode: 'C01-01' });
    expect(await core.receipts.sendReceiptAttempt()).toBe(true);
    // That second call only ended the loading display.
    expect(core.receipts.status).toBe('success');
    expect(core.consignments.startReceiptAttempt(lineOf(core, 'D1'))).toBe(false);
    expect(receipts(core)).toHaveLength(1);
    answer?.();
    await settle();
    expect(core.receipts.receiptAttemptInProgress).toBe(false);
    expect(core.receipts.quantity).toBe(0);
    expect(stackDepth()).toBe(2);
  });
});

describe('a serial line', () => {
  it('refuses an item code, a barcode, a serial twice and one on hand; more serials than expected are the server\'s to refuse', async () => {
    // The reply depends on the serial asked about: SN-OLD is reported on hand, while any other
    // gets an empty result, which lets it be taken.
    const core = await opened({
      'serial_batch/check': (data: JsonMap) => ({ results: data.serial_batch === 'SN-OLD' ? [{ serial_batch: 'SN-OLD', on_hand: true }] : [] }),
    });
    await receive(core, 'S1');
    expect(core.receipts.viewMode).toBe('serial');
    expect(core.receipts.quantityRequired).toBe(2);
    core.receipts.checkBarcodeScan({ barcode: 'S1' });
    expect(overlay.currentBar?.text).toBe('It looks like you have scanned an inventory code label rather than the serial number');
    // Clears the first refusal, so the bar read next can only come from the second scan.
    overlay.clear();
    core.receipts.checkBarcodeScan({ barcode: '5012345000016' });
    expect(overlay.currentBar?.text).toBe('It looks like you have scanned the GTIN, Inventory Label or other barcode rather than the serial number');
    core.receipts.checkBarcodeScan({ barcode: 'SN-OLD' });
    await settle();
    expect(sentRequests(core.test.http.sent).at(-1)).toEqual({ request: 'serial_batch/check', data: { inventory_code: 'S1', serial_batch: 'SN-OLD', on_hand_check: true } });
    core.receipts.checkBarcodeScan({ barcode: 'SN1' });
    await settle();
    core.receipts.checkBarcodeScan({ barcode: 'SN1' });
    await settle();
    core.receipts.checkBarcodeScan({ barcode: 'SN2' });
    await settle();
    // A third serial where 2 are expected. It is taken without a dialog, as the list of dialogs
    // below holds just those for SN-OLD and the repeated SN1.
    core.receipts.checkBarcodeScan({ barcode: 'SN3' });
    await settle();
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual(['Serial Number On Hand', 'Serial Number already scanned']);
    expect(core.receipts.serials.map((entry) => entry.serial_batch)).toEqual(['SN1', 'SN2', 'SN3']);
  });

  // An empty result normally lets a serial in. The late answer for SN1 would therefore land in the
  // new attempt's list if the attempt that asked were not told apart from the one now open.
  it('takes no serial into a new receipt whose check was asked for the receipt it replaced', async () => {
    const core = await opened();
    const answers = heldChecks(core, []);
    await receive(core, 'S1');
    core.receipts.checkBarcodeScan({ barcode: 'SN1' });
    await settle();
    expect(answers).toHaveLength(1);
    // Left by its back arrow while the check is out, and the line started again.
    core.receipts.leaveAttempt();
    await settle();
    await receive(core, 'S1');
    expect(core.receipts.viewMode).toBe('serial');
    answers[0]?.();
    await settle();
    expect(core.receipts.serials).toEqual([]);
    expect(overlay.dialogs).toEqual([]);
    // The new attempt's own check is the second one asked, and its answer does count.
    core.receipts.checkBarcodeScan({ barcode: 'SN2' });
    await settle();
    answers[1]?.();
    await settle();
    expect(core.receipts.serials.map((entry) => entry.serial_batch)).toEqual(['SN2']);
  });

  it('sends the serials into a licence plate scanned during their entry, without a location step', async () => {
    const core = await opened();
    await receive(core, 'S1');
    core.receipts.checkBarcodeScan({ barcode: 'TOLV000050' });
    // No serial yet: the serial step stays.
    expect(core.receipts.viewMode).toBe('serial');
    expect(receipts(core)).toEqual([]);
    core.receipts.checkBarcodeScan({ barcode: 'SN1' });
    await settle();
    core.receipts.checkBarcodeScan({ barcode: 'SN2' });
    await settle();
    // The same plate as before, but now there are serials to put in it, so this scan sends the
    // receipt at once, with the plate and no location.
    core.receipts.checkBarcodeScan({ barcode: 'TOLV000050' });
    await settle();
    expect(sentData(core)).toEqual([{ items: ['SN1', 'SN2'].map((serial) => sentReceiptItem({ inventory_code: 'S1', serial_batch: serial, quantity: 1, pack_id: 'TOLV000050' })) }]);
  });
});

describe('a batch line', () => {
  it('asks the batch, takes the date code the server knows for it, then the quantity', async () => {
    const core = await opened({ 'serial_batch/check': [{ serial_batch: 'LOT-1', date_code: '2031-05-01' }] });
    await receive(core, 'B1');
    expect(core.receipts.viewMode).toBe('batch');
    // Only the format is checked, not a particular day.
    expect(core.receipts.inventory.minimum_date_code).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Awaited because the batch is checked with the server first. The date code comes back with
    // that check, so the next step is the quantity page and not the date code.
    await core.receipts.setBatch('LOT-1');
    core.receipts.setViewMode();
    await settle();
    expect(core.receipts.dateCode).toBe('2031-05-01');
    expect(stackDepth()).toBe(4);
    await answerQuantity(4);
    core.receipts.setLocation('A04-01');
    core.receipts.setViewMode();
    await settle();
    expect(sentData(core)).toEqual([{ items: [sentReceiptItem({ inventory_code: 'B1', serial_batch: 'LOT-1', date_code: '2031-05-01', quantity: 4, location_key: 'A04-01' })] }]);
  });

  it('takes no batch into a new receipt whose check was asked for the receipt it replaced', async () => {
    const core = await opened();
    const answers = heldChecks(core, [{ serial_batch: 'LOT-1', date_code: '2031-05-01' }]);
    await receive(core, 'B1');
    // The promise is kept, not awaited, as its check is being held. It must later resolve to
    // false, which tells the caller that the batch was not taken.
    const taken = core.receipts.setBatch('LOT-1');
    await settle();
    expect(answers).toHaveLength(1);
    // Left by its back arrow while the check is out, and the line started again.
    core.receipts.leaveAttempt();
    await settle();
    await receive(core, 'B1');
    answers[0]?.();
    await expect(taken).resolves.toBe(false);
    expect(core.receipts.batch).toBe('');
    // Says no more than that the late answer's date was not written; batch and step are checked
    // separately.
    expect(core.receipts.dateCode).not.toBe('2031-05-01');
    expect(core.receipts.viewMode).toBe('batch');
    const again = core.receipts.setBatch('LOT-1');
    await settle();
    answers[1]?.();
    await expect(again).resolves.toBe(true);
    expect(core.receipts.batch).toBe('LOT-1');
    expect(core.receipts.dateCode).toBe('2031-05-01');
  });

  // Being unknown does not refuse the batch: it is kept, and the date code is asked for because no
  // reply supplied one.
  it('asks the date code of a batch the server does not know', async () => {
    const core = await opened();
    await receive(core, 'B1');
    await core.receipts.setBatch('LOT-NEW');
    core.receipts.setViewMode();
    expect(core.receipts.viewMode).toBe('date_code');
    expect(core.receipts.batch).toBe('LOT-NEW');
  });
});

describe('a date line', () => {
  // The batch is made from the date code as year, two-digit month and day, with no leading zero on
  // the day: 2025-03-05 becomes 2025, 03, 5, and 2025-03-15 becomes 2025, 03, 15.
  it.each([
    ['2025-03-05', '2025035'],
    ['2025-03-15', '20250315'],
  ])('with the date code %s sends the batch %s', async (dateCode, batch) => {
    const core = await opened();
    await receive(core, 'D1');
    expect(core.receipts.viewMode).toBe('date_code');
    core.receipts.setDateCode(dateCode);
    core.receipts.setViewMode();
    await answerQuantity(1);
    core.receipts.checkBarcodeScan({ barcode: 'A01-01' });
    await settle();
    expect(sentData(core)).toEqual([{ items: [sentReceiptItem({ inventory_code: 'D1', serial_batch: batch, date_code: dateCode, quantity: 1, location_key: 'A01-01' })] }]);
  });
});

describe('a line with a receive form', () => {
  it('opens the form for the consignment after the quantity and goes on to the location with its entry', async () => {
    const core = await opened();
    // Stands in for the form screen and completes at once, as if the form had been filled in. The
    // entry key passed here must reappear in the item sent as `form_entry_id`.
    const openForm = vi.spyOn(core.forms, 'openForm').mockImplementation(async (opening) => {
      await opening.onComplete('E-77');
    });
    await receive(core, 'F1');
    await answerQuantity(2);
    expect(openForm).toHaveBeenCalledWith(expect.objectContaining({ formId: 'FORM-9', entity: 'incoming_consignment', entityKey: 'IC1' }));
    expect(core.receipts.viewMode).toBe('location');
    core.receipts.checkBarcodeScan({ barcode: 'A01-01' });
    await settle();
    expect(sentData(core)).toEqual([{ items: [sentReceiptItem({ inventory_code: 'F1', form_entry_id: 'E-77', quantity: 2, location_key: 'A01-01' })] }]);
  });

  it('left unfinished, leaves an attempt that shows no step', async () => {
    const core = await opened();
    // Resolves without calling `onComplete`, which is how a form left unfinished looks to the
    // attempt. The depth falls to 2 and nothing is sent.
    vi.spyOn(core.forms, 'openForm').mockResolvedValue();
    await receive(core, 'F1');
    await answerQuantity(2);
    expect(stackDepth()).toBe(2);
    expect(receipts(core)).toEqual([]);
  });
});

describe('setQuantity', () => {
  // The quantity given is multiplied by the line unit's pack size, so 2 of a unit of 12 is 24. The
  // text '3' is not parsed as a number and gives 0, not 36.
  it.each<[string, unknown, number, number]>([
    ['counts in the line unit', 2, 12, 24],
    ['sets 0 for 0', 0, 12, 0],
    ['sets 0 for anything but a number', '3', 12, 0],
  ])('%s', (_case, given, packSize, quantity) => {
    // No consignment is opened, as the calculation needs just the stocking factor, which is set
    // before the quantity.
    const core = startReceiving();
    core.receipts.setStockingFactor({ pack_size: packSize });
    core.receipts.setQuantity(given);
    expect(core.receipts.quantity).toBe(quantity);
  });
});

describe('leaving the consignment', () => {
  // One of the two expected serials is in when the attempt is left, so there is something to
  // clear: both the serials and the line worked must be empty afterwards.
  it('clears a half-entered attempt', async () => {
    const core = await opened();
    await receive(core, 'S1');
    core.receipts.checkBarcodeScan({ barcode: 'SN1' });
    await settle();
    core.receipts.leaveAttempt();
    await core.consignments.leaveConsignment();
    await settle();
    expect(core.receipts.serials).toEqual([]);
    expect(core.receipts.incomingConsignmentLine).toEqual({});
  });
});
