/*
 * Checks which lines Receive All books and what it sends for them. The first suite calls the pure
 * functions on hand-built maps. The second opens a consignment on canned replies, runs
 * `autoReceiveAllLines` on the controller, and reads the outcome from the recorded requests, the
 * overlay and the controller's state. Both build their data with `line` and `item`, which belong
 * together when they are given the same code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { sentRequests } from '../test/inventoryHarness';
import { openedConsignment, type ReceivingReplies } from '../test/receivingHarness';
import { sentReceiptItem } from '../test/receivingFixtures';
import { receiveAllCandidates, receiveAllDestination } from './receiveAll';

/**
 * The defaults make an item that Receive All takes: untracked and without a receive form. `extra`
 * is spread last, so a case names just the field it changes. The pick face is derived from the
 * code (`item('A')` has `PF-A`), so goods sent to another item's pick face would show in the
 * comparison.
 */
const item = (code: string, extra: JsonMap = {}): JsonMap => ({ inventory_code: code, tracking: 'none', track_mode: 'full', form_receive: '', pick_face: `PF-${code}`, ...extra });

/**
 * One document line carries the whole quantity, so the figures of the line and of its document
 * line agree. `line('A', 4, 1, 1)` is 4 ordered, 1 received and 1 cancelled.
 */
const line = (code: string, ordered: number, received = 0, cancelled = 0): JsonMap => ({
  entity_key: code,
  unit_of_measure: 'EA',
  quantity_ordered: ordered,
  quantity_received: received,
  quantity_cancelled: cancelled,
  document_lines: [{ purchase_order: 'PO1', purchase_order_line: code, entity_key: code, quantity_ordered: ordered, quantity_received: received, quantity_cancelled: cancelled }],
});

/**
 * The empty key is what selects the pick faces; with a key, the same type names one location for
 * all lines.
 */
const toPickFaces = { locationType: 'warehouse_location', locationKey: '' } as const;

describe('the lines Receive All books', () => {
  it.each<[string, JsonMap, JsonMap, boolean]>([
    ['an untracked item', line('A', 5), item('A'), true],
    ['a serial item in full', line('A', 5), item('A', { tracking: 'serial' }), false],
    ['a serial item in use mode', line('A', 5), item('A', { tracking: 'serial', track_mode: 'use' }), true],
    ['an item with a receive form', line('A', 5), item('A', { form_receive: 'F1' }), false],
    ['a line received in full (counted, it sends nothing)', line('A', 5, 5), item('A'), true],
    ['a line whose rest was cancelled', line('A', 5, 2, 3), item('A'), true],
    ['an item without a pick face', line('A', 5), item('A', { pick_face: '' }), true],
  ])('%s: %s', (_case, expected, inventory, taken) => {
    // One line meets one item, so the length is 0 or 1. An item is left out for its tracking only
    // when it is tracked and its mode is `full`: the untracked default also has the mode `full`
    // and is taken, and a serial item in `use` mode is taken too.
    expect(receiveAllCandidates([expected], [inventory]).length).toBe(taken ? 1 : 0);
  });

  it('skips a line whose item the consignment does not carry, and takes the first item of a code', () => {
    const lines = [line('A', 1), line('B', 1)];
    // B has no item and drops out. The second item of code A is tracked in full, so a lookup that
    // took the last match would leave the list empty.
    const candidates = receiveAllCandidates(lines, [item('A'), item('A', { tracking: 'serial' })]);
    expect(candidates.map((candidate) => candidate.line.entity_key)).toEqual(['A']);
  });

  // A missing `location_key` reads as "", the same as an empty one. `false` is no object, and an
  // empty type is neither of the two accepted, so both give no destination.
  it.each<[unknown, unknown]>([
    [{ location_type: 'warehouse_location', location_key: '' }, toPickFaces],
    [{ location_type: 'incoming_consignment' }, { locationType: 'incoming_consignment', locationKey: '' }],
    [{ location_type: 'warehouse_location', location_key: 'B07-03' }, { locationType: 'warehouse_location', locationKey: 'B07-03' }],
    [false, undefined],
    [{ location_type: '' }, undefined],
  ])('reads the chooser answer %j', (answer, destination) => {
    expect(receiveAllDestination(answer)).toEqual(destination);
  });
});

describe('autoReceiveAllLines', () => {
  // With this record Receive All sends 3 for A (4 ordered less 1 received), 6 for B and 3 for C. S
  // is tracked in full and is left out. `extra` replaces whole fields: a test that passes
  // `expected_lines` gets those lines alone.
  const record = (extra: JsonMap = {}): JsonMap => ({
    incoming_consignment_id: 'IC1',
    status: 'onSite',
    closed: false,
    documents: [{ document_key: 'PO1' }],
    expected_lines: [line('A', 4, 1, 1), line('B', 6), line('S', 2), line('C', 3)],
    inventories: [item('A'), item('B'), item('S', { tracking: 'serial' }), item('C')],
    lookups: [],
    ...extra,
  });

  // `replies` is spread last, so a test can also replace the answer to `incoming_consignment/get`.
  const opened = (replies: ReceivingReplies = {}, consignment: JsonMap = record()) => openedConsignment({ 'incoming_consignment/get': [consignment], ...replies });

  /** The data of each receipt attempt sent. */
  const receipts = (core: Awaited<ReturnType<typeof opened>>) =>
    sentRequests(core.test.http.sent)
      .filter((sent) => sent.request === 'receipt_attempt/add')
      .map((sent) => sent.data);

  /** The data of the receipt of one line of PO1 to the location key. */
  const receipt = (code: string, quantity: number, locationKey: string) => ({ items: [sentReceiptItem({ document_line: code, inventory_code: code, location_key: locationKey, quantity })] });

  // The overlay is shared by the tests. A bar or dialog left from one would break the next that
  // expects an exact list of dialogs.
  afterEach(() => {
    overlay.clear();
  });

  it('receives ordered less received of each line that needs nothing more, to each pick face, then reloads', async () => {
    const core = await opened();
    await core.consignments.autoReceiveAllLines('warehouse_location', '');
    // A's cancelled quantity is not taken off.
    expect(receipts(core)).toEqual([receipt('A', 3, 'PF-A'), receipt('B', 6, 'PF-B'), receipt('C', 3, 'PF-C')]);
    // The reload must come after the last receipt, so the end of the request list is compared.
    expect(sentRequests(core.test.http.sent).map((sent) => sent.request).slice(-2)).toEqual(['incoming_consignment/get', 'on_hand/list']);
    expect(core.consignments.status).toBe('success');
    expect(core.app.loadingMessage).not.toBe('');
  });

  // In both cases `toPickFace` is false, so the items' own pick faces are ignored and each receipt
  // carries the same key: empty for the consignment itself, `B07-03` for the named location.
  it.each([
    ['the consignment itself: a warehouse location without a key', 'incoming_consignment', '', ''],
    ['another location', 'warehouse_location', 'B07-03', 'B07-03'],
  ])('to %s, for every line', async (_case, type, key, sentKey) => {
    const core = await opened();
    await core.consignments.autoReceiveAllLines(type, key);
    const sent = sentRequests(core.test.http.sent).filter((request) => request.request === 'receipt_attempt/add');
    expect(sent.map((request) => request.data)).toEqual(
      [['A', 3], ['B', 6], ['C', 3]].map(([code, quantity]) => ({
        items: [sentReceiptItem({ document_line: code, inventory_code: code, location_key: sentKey, quantity })],
      })),
    );
  });

  it('receives only the lines the search shows', async () => {
    const core = await opened();
    // The search has to be in effect before the run, which takes its candidates from
    // `filteredItems` once, at its start. The lower-case term still finds line B.
    core.consignments.setSearchTerm('b');
    core.consignments.updateSearchTerm();
    await core.consignments.autoReceiveAllLines('incoming_consignment', '');
    expect(receipts(core)).toEqual([receipt('B', 6, '')]);
  });

  it('goes on past a refused line to the last, asks nothing more, and reloads', async () => {
    const core = await opened({
      'receipt_attempt/add': (data: JsonMap) =>
        (data.items as JsonMap[])[0]?.inventory_code === 'B' ? { results: [], errors: [{ error: 'Over Receipt', message: 'no' }] } : { results: [] },
    });
    await core.consignments.autoReceiveAllLines('incoming_consignment', '');
    expect(receipts(core)).toEqual([receipt('A', 3, ''), receipt('B', 6, ''), receipt('C', 3, '')]);
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual([]);
    expect(sentRequests(core.test.http.sent).map((sent) => sent.request).slice(-2)).toEqual(['incoming_consignment/get', 'on_hand/list']);
    expect(core.consignments.status).toBe('success');
    // The receipt attempt is cleared after the loop, so the quantity of the last line does not
    // stay behind in the receipt controller.
    expect(core.receipts.quantity).toBe(0);
  });

  it('to the pick faces, sends an item without one with an empty location for the server to decide', async () => {
    // A has no pick face and B has one, which shows that the location is settled for each line and
    // that the missing one does not hold up the other.
    const core = await opened({}, record({ expected_lines: [line('A', 2), line('B', 3)], inventories: [item('A', { pick_face: '' }), item('B')] }));
    await core.consignments.autoReceiveAllLines('warehouse_location', '');
    const sent = sentRequests(core.test.http.sent).filter((request) => request.request === 'receipt_attempt/add');
    expect(sent.map((request) => request.data)).toEqual(
      [['A', 2, ''], ['B', 3, 'PF-B']].map(([code, quantity, location]) => ({
        items: [sentReceiptItem({ document_line: code, inventory_code: code, location_key: location, quantity })],
      })),
    );
  });

  it('with nothing to receive says so and still reloads', async () => {
    const core = await opened({}, record({ expected_lines: [line('S', 2)] }));
    await core.consignments.autoReceiveAllLines('incoming_consignment', '');
    expect(overlay.currentBar).toMatchObject({ tone: 'info', title: 'No items to Auto Receive' });
    // The requests are compared whole, not by their end, so this also shows that no receipt was
    // sent. Finding no candidates shows the bar but does not return early.
    expect(sentRequests(core.test.http.sent).map((sent) => sent.request)).toEqual(['incoming_consignment/get', 'on_hand/list']);
  });

  it('counts a line received in full among the lines, and sends nothing for it', async () => {
    const core = await opened({}, record({ expected_lines: [line('A', 4, 4), line('B', 6)] }));
    // The spy still calls the real method. Other steps may set loading messages too, so the check
    // below keeps those of the loop by their opening words.
    const messages = vi.spyOn(core.app, 'setLoadingMessage');
    await core.consignments.autoReceiveAllLines('incoming_consignment', '');
    expect(messages.mock.calls.map(([message]) => message).filter((message) => message.startsWith('Auto Receiving'))).toEqual(['Auto Receiving Line 1 of 2 ...', 'Auto Receiving Line 2 of 2 ...']);
    expect(receipts(core)).toEqual([receipt('B', 6, '')]);
  });

  it('is offered on a closed consignment on site, where it receives; a single line there is refused', async () => {
    const core = await opened({}, record({ status: 'onSite', closed: true }));
    // The role is written after the consignment was opened, so the permission has to be read when
    // `canReceiveAll` is asked.
    core.test.keyValue.write('role', JSON.stringify({ incoming_receive_all: true }));
    expect(core.consignments.canReceiveAll()).toBe(true);
    await core.consignments.autoReceiveAllLines('incoming_consignment', '');
    expect(overlay.dialogs).toEqual([]);
    expect(receipts(core)).toEqual([receipt('A', 3, ''), receipt('B', 6, ''), receipt('C', 3, '')]);
    // The same closed consignment refuses its first line here. No dialog was up before this call,
    // so the one checked next comes from it.
    expect(core.consignments.receiveLine(core.consignments.expectedLines[0] ?? {})).toBe(false);
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual(['Incoming Consignment Closed']);
  });

  // The status and the permission decide, not the `closed` flag: `inProgress` with `closed` true
  // is offered, while the status `closed` is not.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['on site, with the role permission', { status: 'onSite' }, true, true],
    ['on site, without it', { status: 'onSite' }, false, false],
    ['being received and closed', { status: 'inProgress', closed: true }, true, true],
    ['confirmed', { status: 'confirmed' }, true, false],
    ['closed (awaiting put-away)', { status: 'closed', closed: true }, true, false],
  ])('is offered on a consignment %s: %j', async (_case, state, permitted, offered) => {
    const core = await opened({}, record(state));
    // Without the permission no role is written at all, so a missing role must count as not
    // permitted.
    if (permitted) core.test.keyValue.write('role', JSON.stringify({ incoming_receive_all: true }));
    expect(core.consignments.canReceiveAll()).toBe(offered);
  });
});
