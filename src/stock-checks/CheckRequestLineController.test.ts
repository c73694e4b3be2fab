/*
 * Drives the stock-count line engine against faked HTTP replies and checks the requests it sends.
 * Most cases start from engineWith, which loads lines and then empties the request log, so what a
 * test finds there came from its own action. User answers come from spies on the pickers module
 * and on the capture controller, where undefined stands for a user who left the step. The engine
 * starts the owning flow's reload without awaiting it, so tests that look at follow-up requests
 * call settle first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import type { HttpResult } from '../platform/http';
import { okReply, replyByRequest, settle } from '../test/harness';
import { checkLine, countedLine, expectedBox, expectedOne, inventoryCheckRow, startChecks } from '../test/checkHarness';
import { sentRequests } from '../test/inventoryHarness';
import * as pickers from './checkPickers';

// The overlay and the spied pickers module are shared by all tests in the file, so a dialog or a
// mocked answer left behind would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  overlay.clear();
});

/** The engine pointed at check CR1, with its lines loaded from `lines`. */
async function engineWith(lines: Record<string, unknown>[], { blind = false } = {}) {
  const started = startChecks();
  // The check itself needs a reply as well as its lines, because a count makes the engine start
  // the inventory check's reload, which asks for check_request/list.
  started.test.http.respondWith(
    replyByRequest({
      'check_request_line/list': okReply(lines),
      'check_request/list': okReply([inventoryCheckRow({ timestamp_started: 'x' })]),
    }),
  );
  started.inventoryChecks.setCheckRequestId('CR1');
  // For type 'inventory' the engine's ownerRecord returns this item, which is where a new line
  // gets its check and item from; the id set on the engine below goes into the line list request.
  started.inventoryChecks.setItem(inventoryCheckRow({ timestamp_started: 'x', blind_count: blind }));
  const engine = started.lines;
  engine.setCheckRequestId('CR1');
  // The engine starts out blind, so even false has to be set, or the quantity entry would be given
  // 0 instead of the expected quantity.
  engine.setBlindCount(blind);
  engine.setCheckRequestType('inventory');
  await engine.performSearch();
  // Empties the log in place, after the awaited load. Without this the initial list request would
  // sit at index 0, where tests look for the count, and the "nothing sent" checks would fail.
  started.test.http.sent.length = 0;
  return { ...started, engine };
}

describe('loading the lines', () => {
  // The location type goes out only together with a location key: with the key empty the request
  // holds just the check id, although the engine's locationType is already 'warehouse_location'.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['all places of the check', () => undefined, { check_request_id: 'CR1' }],
    [
      'one location',
      () => {
        // Calling lines() here is fine although it is declared further down: this runs inside a
        // test, after the whole module has been evaluated and the test has assigned engine.
        lines().setLocationKey('B01-02');
      },
      { location_type: 'warehouse_location', location_key: 'B01-02', check_request_id: 'CR1' },
    ],
  ])('asks for %s', async (_case, prepare, data) => {
    const started = startChecks();
    engine = started.lines;
    engine.setCheckRequestId('CR1');
    prepare();
    await engine.performSearch();
    expect(sentRequests(started.test.http.sent)).toEqual([{ request: 'check_request_line/list', data }]);
  });

  // Each load takes a number from a counter and shows its reply only if that number is still the
  // latest. Here the OLD load is 1 and the NEW load is 2, so when OLD is answered last, 1 no
  // longer matches 2 and its lines are dropped.
  it('drops the reply of a load that a later one overtook', async () => {
    const { lines: engine, test } = startChecks();
    // Holds the resolver of the first reply, so the test decides when that reply arrives; the
    // empty function is only a starting value until the promise is created.
    let release: (result: HttpResult) => void = () => undefined;
    test.http.reply(() => new Promise<HttpResult>((resolve) => (release = resolve)), okReply([checkLine({ location_key: 'NEW' })]));
    // Not awaited on purpose: this load cannot finish until release is called, so awaiting it here
    // would hang the test.
    const first = engine.performSearch();
    await engine.performSearch();
    release({ kind: 'body', body: okReply([checkLine({ location_key: 'OLD' })]) });
    await first;
    expect(engine.items.map((line) => line.location_key)).toEqual(['NEW']);
  });
});

/**
 * Assigned by the loading tests before they run prepare, so that the table rows, built before any
 * engine exists, can still reach the current one.
 */
let engine: ReturnType<typeof startChecks>['lines'];
const lines = () => engine;

describe('counting', () => {
  it('counts a serial in full track mode as 1, reloads the lines, then the check', async () => {
    const started = await engineWith([checkLine({ tracking: 'serial', serial_batch: 'SN-1', quantity_expected: 1 })]);
    const [line] = started.engine.items;
    if (line === undefined) throw new Error('no line');
    await started.engine.getCount(line);
    // The reload of the check is started without being awaited, so its requests may still be on
    // their way when getCount resolves.
    await settle();
    // The prefix also matches check_request_line, so both entities stay in the list and their
    // relative order can be compared.
    const checkRequests = sentRequests(started.test.http.sent).filter((sent) => sent.request.startsWith('check_request'));
    const lineList = { request: 'check_request_line/list', data: { check_request_id: 'CR1' } };
    // The line list appears twice: countSerial loads the lines itself before it refreshes the
    // owner, and the reload of the check then loads them again.
    expect(checkRequests).toEqual([
      { request: 'check_request_line/count', data: countedLine({ tracking: 'serial', serial_batch: 'SN-1', quantity_expected: 1 }, expectedOne, 1) },
      lineList,
      { request: 'check_request/list', data: { check_request_id: 'CR1' } },
      lineList,
    ]);
  });

  it.each<[string, boolean, number]>([
    ['shows the expected quantity', false, 6],
    ['shows nothing expected in a blind check', true, 0],
  ])('enters a count of any other line through the quantity entry, which %s', async (_case, blind, required) => {
    // Track mode 'use' keeps this serial out of the count-as-1 path. The entry shows the pack as
    // '7', from pack_number rather than pack_id, and an empty date code, because the line is not
    // date-sensitive even though it has a date.
    const fields = { tracking: 'serial', track_mode: 'use', serial_batch: 'SN-1', pack_id: 'TOLV000007', pack_number: 7, date_code: '2026-01-01' };
    const started = await engineWith([checkLine(fields)], { blind });
    const entry = vi.spyOn(pickers, 'enterLineCount').mockResolvedValueOnce(4);
    const [line] = started.engine.items;
    if (line === undefined) throw new Error('no line');
    await started.engine.getCount(line);
    expect(entry).toHaveBeenCalledWith(expect.objectContaining({ required, requiredCaption: 'Quantity Expected', packId: '7', serialBatch: 'SN-1', dateCode: '', locationKey: 'A01-01' }));
    // Blindness changes only what the entry shows: in both cases the whole line is sent with the
    // entered 4 as its quantity.
    expect(sentRequests(started.test.http.sent)[0]).toEqual({ request: 'check_request_line/count', data: countedLine(fields, expectedBox, 4) });
  });

  it('sends nothing when the quantity entry is left', async () => {
    const started = await engineWith([checkLine()]);
    vi.spyOn(pickers, 'enterLineCount').mockResolvedValueOnce(undefined);
    const [line] = started.engine.items;
    if (line === undefined) throw new Error('no line');
    await started.engine.getCount(line);
    expect(started.test.http.sent).toEqual([]);
  });

  // Neither operation opens the quantity entry: zeroCountItem sends 0 and confirmCount copies
  // quantity_expected, 6 here, into quantity.
  it.each<[string, 'zeroCountItem' | 'confirmCount', number]>([
    ['a zero count sends 0', 'zeroCountItem', 0],
    ['a confirmed count sends what was expected', 'confirmCount', 6],
  ])('%s and refreshes the check', async (_case, operation, quantity) => {
    const started = await engineWith([checkLine()]);
    const [line] = started.engine.items;
    if (line === undefined) throw new Error('no line');
    await started.engine[operation](line);
    await settle();
    // Unlike a serial count, nothing reloads the lines between the count and the check for an
    // inventory check. The slice leaves out the requests that the check's reload makes afterwards.
    expect(sentRequests(started.test.http.sent).slice(0, 2)).toEqual([
      { request: 'check_request_line/count', data: countedLine({}, expectedBox, quantity) },
      { request: 'check_request/list', data: { check_request_id: 'CR1' } },
    ]);
  });
});

describe('scans of the location check', () => {
  it('count the line still to count whose barcode was scanned, never a counted one', async () => {
    // Loading puts the counted line in countedItems, and a scan searches only items, so '222'
    // finds nothing. The other line is a serial, which is counted as 1 without a quantity entry
    // that would need an answer.
    const started = await engineWith([
      checkLine({ lookups: [{ lookup_code: '111' }], tracking: 'serial', serial_batch: 'S' }),
      checkLine({ lookups: [{ lookup_code: '222' }], counted: true, quantity_counted: 6 }),
    ]);
    // checkBarcodeScan returns at once in any other scan context, so without this the '111' scan
    // would send nothing either. The engine's check type plays no part in that test.
    started.scan.setScanContext('check_request_line');
    started.engine.checkBarcodeScan({ barcode: '222' });
    await settle();
    expect(started.test.http.sent).toEqual([]);
    started.engine.checkBarcodeScan({ barcode: '111' });
    await settle();
    expect(sentRequests(started.test.http.sent)[0]).toEqual({
      request: 'check_request_line/count',
      data: countedLine({ lookups: [{ lookup_code: '111' }], tracking: 'serial', serial_batch: 'S' }, expectedBox, 1),
    });
  });
});

describe('sending a new line', () => {
  // The guard applies when tracking is not 'none' and track_mode is 'full'. The second row has its
  // batch 'L1', so it passes the first condition and is stopped by the missing date code alone.
  it.each<[string, Record<string, unknown>]>([
    ['a tracked line without its batch', { tracking: 'batch', track_mode: 'full', serial_batch: '' }],
    ['a date-sensitive tracked line without its date code', { tracking: 'batch', track_mode: 'full', serial_batch: 'L1', date_sensitive: true, date_code: '' }],
  ])('refuses %s silently', async (_case, fields) => {
    const started = await engineWith([]);
    started.engine.setItem(checkLine(fields));
    expect(await started.engine.addLine()).toBe(false);
    expect(started.test.http.sent).toEqual([]);
  });
});

describe('adding a count', () => {
  /** The engine of an inventory check of an item tracked as `tracking`, its lines loaded. */
  async function addingTo(tracking: string, fields: Record<string, unknown> = {}) {
    const started = await engineWith([]);
    // Replaces the record that engineWith set, so the new line is built from ITEM and the given
    // tracking.
    started.inventoryChecks.setItem(inventoryCheckRow({ timestamp_started: 'x', tracking, inventory_code: 'ITEM', display_code: 'IT', days_max_on_receipt: 5, ...fields }));
    return started;
  }

  // The envelope puts the user's warehouse over the line's: the data is compared without it.
  const added = (started: Awaited<ReturnType<typeof engineWith>>) => sentRequests(started.test.http.sent).find((sent) => sent.request === 'check_request_line/add')?.data;

  /** The new line of the inventory check of ITEM as it is sent, with what the count gave it. */
  const inventoryLine = (fields: Record<string, unknown>) => ({
    check_request_id: 'CR1',
    inventory_code: 'ITEM',
    description: 'Demo Widget Blue',
    display_code: 'IT',
    tracking: 'none',
    track_mode: 'full',
    date_sensitive: false,
    days_min_on_receipt: 0,
    days_max_on_receipt: 5,
    stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }],
    location_type: 'warehouse_location',
    location_key: 'B02-03',
    status: '',
    quantity_expected: 0,
    quantity_counted: 0,
    quantity: 0,
    serial_batch: '',
    date_code: '',
    pack_id: '',
    counted: false,
    unit_cost: 0,
    ...fields,
  });

  // Only a quantity above zero marks the line as counted: 7 gives quantity_counted 7 and counted
  // true, while 0 and a cancelled entry both send the line with its initial values.
  it.each<[string, number | undefined, Record<string, unknown>]>([
    ['a counted quantity counts it', 7, { quantity_counted: 7, counted: true }],
    ['a cancelled quantity entry sends it uncounted', undefined, {}],
    ['a quantity of 0 sends it uncounted', 0, {}],
  ])('sends an untracked line at the chosen place: %s', async (_case, quantity, sent) => {
    const started = await addingTo('none');
    vi.spyOn(pickers, 'chooseLocation').mockResolvedValue('B02-03');
    const entry = vi.spyOn(pickers, 'enterLineCount').mockResolvedValue(quantity);
    expect(await started.engine.addCount()).toBe(true);
    expect(entry).toHaveBeenCalledWith(expect.objectContaining({ required: 0, locationKey: 'B02-03', inventoryCode: 'ITEM' }));
    expect(added(started)).toEqual(inventoryLine(sent));
    // addLine empties the item after sending, so the next new line does not start from this one's
    // values.
    expect(started.engine.item).toEqual({});
  });

  it('abandons the new line unsent when the location picker is left', async () => {
    const started = await addingTo('none');
    vi.spyOn(pickers, 'chooseLocation').mockResolvedValue(undefined);
    expect(await started.engine.addCount()).toBe(false);
    expect(started.test.http.sent).toEqual([]);
    expect(started.engine.item).toEqual({});
  });

  it('sends a stocktake line at the listed location with the chosen item', async () => {
    const started = await engineWith([]);
    started.engine.setCheckRequestType('stocktake');
    started.engine.setLocationType('warehouse_location');
    started.engine.setLocationKey('A02-01');
    // The engine still holds CR1 as its own check id, so the ST1 expected in the sent line shows
    // that a new line takes its id from the owner record.
    started.stocktakes.setItem({ check_request_id: 'ST1', warehouse: 'MAIN' });
    const chooseLocation = vi.spyOn(pickers, 'chooseLocation');
    vi.spyOn(pickers, 'chooseInventory').mockResolvedValue({
      inventory_code: 'WIDGET-02',
      description: 'Demo Widget Red',
      display_code: 'WDG-02',
      tracking: 'none',
      track_mode: 'full',
      date_sensitive: false,
      days_min_on_receipt: 0,
      days_max_on_receipt: 0,
    });
    vi.spyOn(started.inventory, 'getItem').mockResolvedValue(true);
    // getItem is mocked and loads nothing, so the stocking factors expected on the new line are
    // put in place by hand.
    started.stockingFactors.setItems([{ unit_of_measure: 'EA', pack_size: 1 }]);
    vi.spyOn(pickers, 'enterLineCount').mockResolvedValue(4);
    expect(await started.engine.addCount()).toBe(true);
    expect(chooseLocation).not.toHaveBeenCalled();
    expect(added(started)).toEqual({
      check_request_id: 'ST1',
      inventory_code: 'WIDGET-02',
      description: 'Demo Widget Red',
      display_code: 'WDG-02',
      tracking: 'none',
      track_mode: 'full',
      date_sensitive: false,
      days_min_on_receipt: 0,
      days_max_on_receipt: 0,
      stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }],
      location_type: 'warehouse_location',
      location_key: 'A02-01',
      status: '',
      quantity_expected: 0,
      quantity_counted: 4,
      quantity: 0,
      serial_batch: '',
      date_code: '',
      pack_id: '',
      counted: true,
      unit_cost: 0,
    });
  });

  // The serial row's 3 is there to be ignored: no entry opens and 1 is sent, with counted left
  // false. A cancelled entry still sends the batch line with 'L-8', just uncounted.
  it.each<[string, string, Record<string, unknown>, number | undefined, Record<string, unknown>]>([
    ['a serial, counted as 1 without a quantity entry', 'serial', { batch_number: 'SN-9', date_code: '' }, 3, { serial_batch: 'SN-9', quantity: 1, quantity_counted: 1 }],
    ['a batch and date item with its batch and a quantity', 'batchDate', { batch_number: 'L-7', date_code: '2027-01-31' }, 3, { serial_batch: 'L-7', date_code: '2027-01-31', quantity_counted: 3, counted: true }],
    ['a batch whose quantity entry is cancelled, uncounted', 'batch', { batch_number: 'L-8', date_code: '' }, undefined, { serial_batch: 'L-8' }],
  ])('captures %s', async (_case, tracking, capture, quantity, sent) => {
    const started = await addingTo(tracking);
    vi.spyOn(pickers, 'chooseLocation').mockResolvedValue('B02-03');
    const entry = vi.spyOn(pickers, 'enterLineCount').mockResolvedValue(quantity);
    const opened = vi.spyOn(started.capture, 'open').mockResolvedValue({ inventory_code: 'ITEM', serials: [], ...capture } as never);
    expect(await started.engine.addCount()).toBe(true);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ inventory_code: 'ITEM', tracking, days_max_on_receipt: 5 }));
    expect(entry).toHaveBeenCalledTimes(tracking === 'serial' ? 0 : 1);
    expect(added(started)).toEqual(inventoryLine({ tracking, ...sent }));
  });

  it('sends nothing when the capture is left', async () => {
    const started = await addingTo('batch');
    vi.spyOn(pickers, 'chooseLocation').mockResolvedValue('B02-03');
    vi.spyOn(started.capture, 'open').mockResolvedValue(undefined);
    expect(await started.engine.addCount()).toBe(false);
    expect(started.test.http.sent).toEqual([]);
  });

  it('refuses an untracked item that already has a line in the stocktake location', async () => {
    // The existing line sits at A02-01, the location set on the engine below; that match, with the
    // same untracked item, triggers the refusal.
    const started = await engineWith([checkLine({ location_key: 'A02-01' })]);
    started.engine.setCheckRequestType('stocktake');
    started.engine.setLocationKey('A02-01');
    started.stocktakes.setItem({ check_request_id: 'ST1', warehouse: 'MAIN' });
    vi.spyOn(pickers, 'chooseInventory').mockResolvedValue({ inventory_code: 'WIDGET-01', tracking: 'none' });
    // Kept as a promise so the error dialog can be read while it is open; the result is awaited
    // after the overlay has been cleared.
    const adding = started.engine.addCount();
    await settle();
    expect(overlay.dialogs.at(-1)?.title).toBe('Add Inventory Error');
    overlay.clear();
    expect(await adding).toBe(false);
    expect(sentRequests(started.test.http.sent).map((sent) => sent.request)).not.toContain('check_request_line/add');
  });
});
