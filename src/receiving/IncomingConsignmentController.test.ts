/*
 * Tests the incoming consignment controller from the outside: each case starts the receiving
 * harness with canned replies, acts on the controller, then checks the requests sent, the route
 * stack and the dialogs. Cases about an already open consignment begin with opened, which empties
 * the dialogs and the request log so that only the effects of the tested step remain. The overlay
 * and navigator are shared module objects, so leftovers matter between steps and between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { routeStack, sentRequests } from '../test/inventoryHarness';
import { startReceiving, type ReceivingReplies } from '../test/receivingHarness';
import { incomingConsignmentRoute } from './IncomingConsignmentController';

/**
 * Overrides are spread last and replace whole top-level fields without merging, so passing
 * expected_lines would drop both default lines. G1 has a barcode in lookups but no entry in
 * inventories, while W1 has the reverse.
 */
const consignment = (overrides: JsonMap = {}): JsonMap => ({
  incoming_consignment_id: 'IC1',
  description: 'Weekly delivery',
  status: 'onSite',
  closed: false,
  timestamp_expected: '2020-01-02',
  documents: [{ incoming_consignment_id: 'IC1', document_key: 'PO1', instructions_operator: 'Check the pallets' }],
  expected_lines: [
    { entity_key: 'W1', description: 'Widget', quantity_ordered: 12, quantity_received: 0, quantity_uom: 2, document_lines: [] },
    { entity_key: 'G1', description: 'Gadget', quantity_ordered: 5, quantity_received: 0, quantity_uom: 5, document_lines: [] },
  ],
  received_lines: [],
  inventories: [{ inventory_code: 'W1', display_code: 'WDG-1', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] }],
  lookups: [{ lookup_code: '5012345000016', inventory_code: 'G1', unit_of_measure: '' }],
  ...overrides,
});

/**
 * Replies are keyed by request name. The extra ones come last, so a test can add a reply, such as
 * a refused lock, or replace a default.
 */
const replies = (record: JsonMap = consignment(), extra: ReceivingReplies = {}): ReceivingReplies => ({
  'incoming_consignment/get': [record],
  'incoming_consignment/list': [{ incoming_consignment_id: 'IC1', timestamp_expected: '2020-01-02', locked_user: '' }],
  ...extra,
});

const requests = (core: ReturnType<typeof startReceiving>) => sentRequests(core.test.http.sent).map((sent) => sent.request);
const dialogTitles = () => overlay.dialogs.map((dialog) => dialog.title);

// The overlay outlives each test, so a dialog left open would show up in the next test's list of
// titles.
afterEach(() => {
  overlay.clear();
});

/**
 * Opens IC1 through the controller, so the lock, the route and the record are in place as in real
 * use. It then waits for follow-up work before clearing, or late requests and the operator
 * instructions dialog would be counted against the test.
 */
async function opened(record: JsonMap = consignment(), extra: ReceivingReplies = {}) {
  const core = startReceiving(replies(record, extra));
  await core.consignments.openConsignment({ incoming_consignment_id: 'IC1' });
  await settle();
  overlay.clear();
  // Empties the log in place, so the harness and the tests go on using the same array.
  core.test.http.sent.length = 0;
  return core;
}

describe('opening a consignment from the list', () => {
  it('takes the lock first, then opens the screen, loads the record and shows the operator instructions', async () => {
    const core = startReceiving(replies());
    expect(await core.consignments.openConsignment({ incoming_consignment_id: 'IC1' })).toBe(true);
    await settle();
    // Only the first two requests have a fixed order: the lock must precede the record. The stock
    // request is looked for anywhere in the log further down.
    expect(sentRequests(core.test.http.sent).slice(0, 2)).toEqual([
      { request: 'entity/lock', data: { entity: 'incoming_consignment', entity_key: 'IC1' } },
      { request: 'incoming_consignment/get', data: { incoming_consignment_id: 'IC1' } },
    ]);
    expect(routeStack()).toEqual(['/', incomingConsignmentRoute]);
    expect(core.consignments.status).toBe('success');
    // Index 1 is the To Receive page, chosen here because the record has expected lines.
    expect(core.consignments.currentPageIndex).toBe(1);
    expect(core.consignments.filteredItems.map((line) => line.entity_key)).toEqual(['W1', 'G1']);
    expect(overlay.dialogs).toEqual([expect.objectContaining({ title: 'Operator Instructions', message: 'PO1 - Check the pallets', dismissible: false })]);
    expect(core.scan.scanContext).toBe('receive');
    // The stock held on the consignment itself.
    expect(sentRequests(core.test.http.sent)).toContainEqual({ request: 'on_hand/list', data: { location_type: 'incoming_consignment', location_key: 'IC1' } });
    expect(core.onHand.callingContext).toBe('receive');
  });

  it('opens nothing when another user holds the lock', async () => {
    // The refusal arrives as an errors entry in the reply. The lock is then the only request,
    // which shows that the record is not fetched when the lock fails.
    const core = startReceiving(replies(consignment(), { 'entity/lock': { results: [], errors: [{ error: 'Record Locked', message: 'held by ann' }] } }));
    expect(await core.consignments.openConsignment({ incoming_consignment_id: 'IC1' })).toBe(false);
    expect(requests(core)).toEqual(['entity/lock']);
    expect(routeStack()).toEqual(['/']);
  });
});

describe('leaving the consignment', () => {
  it.each([
    ['its back arrow', async (core: ReturnType<typeof startReceiving>) => core.consignments.leaveConsignment()],
    [
      'the device back button',
      () => {
        // Tells the navigator directly that the stack went back to position 0, so the controller's
        // leaveConsignment is not called by the test. The lock must still be released on this way
        // out.
        appNavigator.popped(0);
        return Promise.resolve();
      },
    ],
  ])('by %s releases its lock once and refreshes the purchase orders', async (_way, leave) => {
    const core = await opened();
    await leave(core);
    await settle();
    expect(routeStack()).toEqual(['/']);
    const sent = sentRequests(core.test.http.sent);
    // Comparing the whole filtered list proves one release: a second unlock, say from both the
    // arrow and the closing route, would make it longer. The user sent is the signed-in one.
    expect(sent.filter((entry) => entry.request === 'entity/unlock')).toEqual([
      { request: 'entity/unlock', data: { entity: 'incoming_consignment', entity_key: 'IC1', user_id: 'demo' } },
    ]);
    expect(sent.map((entry) => entry.request)).toContain('purchase_order/list');
  });

  it('releases the lock also of a consignment opened from its purchase order, and resets the calling context', async () => {
    const core = await opened();
    // Set after opening, to stand for a consignment reached from its purchase order. Leaving must
    // release the lock in that case too and put the default context back.
    core.consignments.setCallingContext('purchase_order');
    await core.consignments.leaveConsignment();
    await settle();
    expect(requests(core)).toContain('entity/unlock');
    expect(core.consignments.callingContext).toBe('incoming_consignment');
  });
});

describe('a scan on the consignment', () => {
  it.each([
    ['an item code', 'W1', 'W1'],
    ['a barcode of an expected item', '5012345000016', 'G1'],
  ])('%s starts the receipt of its line where the user is, without a server call', async (_case, barcode, code) => {
    const core = await opened();
    // Opening leaves the page at 1, so it is moved to 0 first; otherwise a scan that switched to
    // To Receive would go unnoticed.
    core.consignments.setCurrentPageIndex(0);
    core.consignments.checkBarcodeScan({ barcode });
    expect(core.receipts.incomingConsignmentLine.entity_key).toBe(code);
    expect(core.consignments.currentPageIndex).toBe(0);
    // The barcode 5012345000016 is matched through the record's own lookups to G1, so an empty log
    // shows that the loaded record is enough to find the line.
    expect(core.test.http.sent).toEqual([]);
    expect(overlay.dialogs).toEqual([]);
  });

  it('that names no line says so and starts nothing', async () => {
    const core = await opened();
    core.consignments.checkBarcodeScan({ barcode: 'TOLV000123' });
    expect(dialogTitles()).toEqual(['Scan Issue']);
    expect(core.receipts.incomingConsignmentLine).toEqual({});
  });

  it.each([
    ['closed', consignment({ status: 'inProgress', closed: true }), 'Incoming Consignment Closed'],
    ['not on site', consignment({ status: 'confirmed' }), 'Incoming Consignment Not Onsite'],
  ])('on a consignment %s starts the receipt of its line, where a swipe is refused', async (_case, record, title) => {
    const core = await opened(record);
    // The same W1 line is tried both ways. receiveLine returns false with a dialog and leaves the
    // receipt line empty, whereas the scan below starts the receipt on the same record.
    expect(core.consignments.receiveLine(core.consignments.expectedLines[0] ?? {})).toBe(false);
    expect(dialogTitles()).toEqual([title]);
    expect(core.receipts.incomingConsignmentLine).toEqual({});
    overlay.clear();
    core.consignments.checkBarcodeScan({ barcode: 'W1' });
    expect(overlay.dialogs).toEqual([]);
    expect(core.receipts.incomingConsignmentLine.entity_key).toBe('W1');
    // The receipt attempt, and its quantity page, over the consignment.
    expect(appNavigator.stack).toHaveLength(4);
  });

  it('is ignored while the list is shown under the same scan context, and in any other context', async () => {
    const core = await opened();
    await core.consignments.leaveConsignment();
    await settle();
    overlay.clear();
    core.consignments.setScanContext();
    // On an open consignment an unknown code raises "Scan Issue", so an empty dialog list shows
    // that this scan was dropped and not just unmatched.
    core.consignments.checkBarcodeScan({ barcode: 'NOT-A-LINE' });
    expect(overlay.dialogs).toEqual([]);
  });
});

describe('the list', () => {
  it('sends the six filters and shows the dates for display', async () => {
    const core = startReceiving(replies());
    // The empty search_term is set with the filters but does not appear in the request below.
    core.consignments.applyFilter({ search_term: '', date_filter: 'today', from_date: '', to_date: '', dashboard_filter: 'on_site', include_incomplete: true, include_complete: false });
    expect(await core.consignments.performSearch()).toBe(true);
    expect(sentRequests(core.test.http.sent)).toEqual([
      {
        request: 'incoming_consignment/list',
        data: { dashboard_filter: 'on_site', date_filter: 'today', from_date: '', to_date: '', include_complete: false, include_incomplete: true },
      },
    ]);
    // The server's 2020-01-02 is turned into display text in the stored rows themselves, not by
    // the card that draws them.
    expect(core.consignments.items[0]?.timestamp_expected).toBe('Thu, Jan 2');
    expect(core.consignments.status).toBe('success');
  });

  it('refuses completed consignments without a date range, and takes them with the date-range filter', async () => {
    const core = startReceiving(replies());
    core.consignments.setIncludeComplete(true);
    // The refusal happens before anything is sent: the result is false, the log stays empty and
    // the reason appears in the bar.
    expect(await core.consignments.performSearch()).toBe(false);
    expect(core.test.http.sent).toEqual([]);
    expect(overlay.currentBar?.title).toBe('Input Error');
    core.consignments.setDateFilter('date_range');
    // Choosing the filter is enough here; the test sets no from or to date.
    expect(await core.consignments.performSearch()).toBe(true);
  });

  it('releases another user lock only with the setting, sending that user', async () => {
    const core = startReceiving(replies());
    const row = { incoming_consignment_id: 'IC7', locked_user: 'ann' };
    // Without the setting the swipe ends in a dialog and sends nothing. The same row is used again
    // once the setting is on, so the setting is the only difference.
    core.consignments.unlockFromList(row);
    expect(dialogTitles()).toEqual(['Permission Error']);
    expect(core.test.http.sent).toEqual([]);

    core.user.setSettings({ wms: { incoming: { can_unlock_incoming_consignments: true } } });
    core.consignments.unlockFromList(row);
    await settle();
    // The user sent is ann, the holder named on the row, not the signed-in user as when leaving
    // one's own consignment.
    expect(sentRequests(core.test.http.sent)[0]).toEqual({ request: 'entity/unlock', data: { entity: 'incoming_consignment', entity_key: 'IC7', user_id: 'ann' } });
  });
});

describe('refreshItem', () => {
  it('reloads only the lines, keeping the header, and moves to To Receive while lines are expected', async () => {
    const core = await opened();
    core.consignments.setCurrentPageIndex(0);
    // The reply holds lines only, so the description checked below must come from the record
    // loaded at opening. Likewise WDG-1 is joined from the items loaded then, because this reply
    // has no inventories.
    core.test.http.respondWith(() => ({ kind: 'body', body: { results: [{ expected_lines: [{ entity_key: 'W1', quantity_received: 2 }], received_lines: [{ inventory_code: 'W1', quantity: 2 }] }], errors: [] } }));
    await core.consignments.refreshItem();
    expect(sentRequests(core.test.http.sent).map((sent) => sent.request)).toEqual(['incoming_consignment/get', 'on_hand/list']);
    expect(sentRequests(core.test.http.sent)[0]?.data).toEqual({ incoming_consignment_id: 'IC1', refresh: true });
    expect(core.consignments.item.description).toBe('Weekly delivery');
    expect(core.consignments.expectedLines).toEqual([expect.objectContaining({ entity_key: 'W1', display_code: 'WDG-1' })]);
    expect(core.consignments.receivedLines).toHaveLength(1);
    // The page was set to 0 before the refresh, so 1 shows that the refresh moved it.
    expect(core.consignments.currentPageIndex).toBe(1);
  });

  it('reloads the whole record once after a barcode was added', async () => {
    const core = await opened();
    // The flag turns the next refresh into a full load, sent as refresh: false. It is cleared
    // afterwards, so a later refresh would ask for the lines alone again.
    core.consignments.setFullRefresh(true);
    await core.consignments.refreshItem();
    expect(sentRequests(core.test.http.sent)[0]?.data).toEqual({ incoming_consignment_id: 'IC1', refresh: false });
    expect(core.consignments.fullRefresh).toBe(false);
  });
});

describe('the line labels', () => {
  it.each([
    ['some documents', [{ print_document: 'PO-LABEL', description: 'Line label' }], true],
    ['no documents', [], false],
  ])('are offered once the documents are in: %s', async (_case, documents, offered) => {
    const core = startReceiving();
    // Keeps the reply's resolver, so the test decides when the server answers and can look at the
    // state while the request is still pending.
    let answer: (() => void) | undefined;
    core.test.http.respondWith(
      () =>
        new Promise((resolve) => {
          answer = () => {
            resolve({ kind: 'body', body: { results: documents, errors: [], info: [] } });
          };
        }),
    );
    let prepared = false;
    const preparing = core.consignments.preparePrinting().then(() => {
      prepared = true;
    });
    // Gives the request time to go out; until then answer is unset and there is nothing to
    // resolve.
    await settle();
    expect(sentRequests(core.test.http.sent)).toEqual([{ request: 'print_document/list', data: { entities: ['purchase_order_line'], list_only: true } }]);
    // Still false with the request pending, which proves that preparePrinting waits for the
    // documents. A caller that awaits it can therefore rely on canPrintLines: true for one
    // document, false for none.
    expect(prepared).toBe(false);
    answer?.();
    await preparing;
    expect(core.consignments.canPrintLines).toBe(offered);
  });
});
