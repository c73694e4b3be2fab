/*
 * Runs pick attempts through the real controllers with scripted server replies, and checks the
 * requests sent, the dialogs and the route. The builders at the top make a line, its allocations
 * and its stock, and the setup helper puts them in an open pick set. Tests then start an attempt,
 * answer the pages it opens or scan serials, and read back what was posted. Several tests hold a
 * reply open to act between a request and its answer, so there the order of starting, polling and
 * answering matters.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { refused, sentData, startPicking, type PickReplies } from '../test/pickingHarness';

/**
 * With nothing supplied by default, the whole allocated quantity is still to pick.
 */
const allocation = (pickId: string, allocated: number, supplied = 0): JsonMap => ({ pick_id: pickId, pick_line_number: 1, quantity_allocated: allocated, quantity_supplied: supplied, quantity_cancelled: 0 });

/**
 * The defaults describe the simplest line: one unit of item A outstanding at its pick face, no
 * over-supply and no batches. The extra values are spread last, so they win over these.
 */
const line = (extra: JsonMap = {}): JsonMap => ({
  inventory_code: 'A',
  display_code: 'D-A',
  inventory_description: 'Item A',
  instructions_pick: '',
  pick_face: 'A01-01',
  location_type: 'warehouse_location',
  location_key: 'A01-01',
  quantity_allocated: 1,
  quantity_supplied: 0,
  quantity_cancelled: 0,
  allow_over_supply: false,
  allocations: [allocation('P1', 1)],
  batch_allocations: [],
  ...extra,
});

/**
 * An empty pack_id makes this loose stock; giving it a licence plate makes a separate choice in
 * the picker.
 */
const stock = (extra: JsonMap = {}): JsonMap => ({ inventory_code: 'A', display_code: 'D-A', serial_batch: '', pack_id: '', location_type: 'warehouse_location', location_key: 'A01-01', quantity: 9, date_code: '', ...extra });

/** An open set of one line of item A, its attempt prepared and pushed; the step decision not yet run. */
function prepared(item: JsonMap = {}, lineExtra: JsonMap = {}, replies: PickReplies = {}, settings: JsonMap = { wms: { picking: { auto_pick_one: true } } }) {
  // The default stock reply comes before the test's own replies, so a test that names
  // 'on_hand/list' replaces it.
  const started = startPicking({ 'on_hand/list': [stock()], ...replies });
  started.user.setSettings(settings);
  started.pick.setInventories([{ inventory_code: 'A', tracking: 'none', track_mode: 'full', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }], ...item }]);
  const row = line(lineExtra);
  // Only to_pick is replaced; the other fields of the open pick stay as the harness made them.
  started.pick.pick = { ...started.pick.pick, to_pick: [row] };
  // The pick screen has to lie under the attempt's screen, since closing the attempt goes back one
  // page and tests check that they land here.
  void appNavigator.to('/outgoing/pick');
  return { started, row };
}

/**
 * Identifiers are generated on every send, so the expected requests can only ask for some string.
 */
const key = expect.any(String) as unknown;

/** A pick attempt item of line 1 of pick P1 (item A) as it is sent, the values given over a loose unit taken at A01-01. */
const attemptItem = (values: JsonMap = {}): JsonMap => ({
  move_attempt_id: key,
  inventory_code: 'A',
  pick_id: 'P1',
  pack_id: '',
  pick_line_number: 1,
  serial_batch: '',
  location_type: 'warehouse_location',
  instructions_pick: '',
  form_entry_id: '',
  location: 'A01-01',
  quantity: 1,
  ...values,
});

/**
 * Lists the requests as "entity/action" in the order sent, so at(-1) is the latest one.
 */
const requests = (started: ReturnType<typeof startPicking>) => started.test.http.sent.map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);

describe('a pick attempt', () => {
  it('sends one unit at once for one loose group, auto pick one and one allocated, and reloads the pick', async () => {
    const { started, row } = prepared();
    await started.pick.startPickAttempt(row);
    await settle();
    expect(sentData(started.test.http.sent, 'pick/pick_attempt')).toEqual([{ move_attempt_id: key, items: [attemptItem()] }]);
    // The reload comes last because the controller asks for the package again only after the
    // attempt's reply has arrived.
    expect(requests(started).at(-1)).toBe('pick/get_package');
    expect(appNavigator.currentRoute).toBe('/outgoing/pick');
    expect(started.scan.scanContext).toBe('pick');
    expect(started.attempt.pickAttemptInProgress).toBe(false);
  });

  it('asks which stock when there is a licence plate to choose, then takes one unit of the choice', async () => {
    const { started, row } = prepared({}, {}, { 'on_hand/list': [stock(), stock({ pack_id: 'TOLV000003', location_key: 'B07-03' })] });
    // The promise is kept rather than awaited: it cannot finish until the picker has been
    // answered, and awaiting it here would hang the test.
    const attempt = started.pick.startPickAttempt(row);
    // The picker must be on the stack before back() is called, or the choice would go to another
    // page.
    await expect.poll(() => appNavigator.stack.at(-1)?.kind).toBe('pushed');
    // The value given to back() is the picker's answer; its location and licence plate replace the
    // line's A01-01 in the item sent.
    appNavigator.back({ location_type: 'warehouse_location', location_key: 'B07-03', pack_id: 'TOLV000003', serial_batch: '' });
    await attempt;
    await settle();
    expect(sentData(started.test.http.sent, 'pick/pick_attempt')).toEqual([{ move_attempt_id: key, items: [attemptItem({ pack_id: 'TOLV000003', location: 'B07-03' })] }]);
  });

  it('shows "Pick Issue" for a refused attempt and reloads the pick as the server has it', async () => {
    const { started, row } = prepared({}, {}, { 'pick/pick_attempt': refused('There is not enough A at A01-01 to pick 1') });
    const attempt = started.pick.startPickAttempt(row);
    await expect.poll(() => overlay.dialogs.length).toBe(1);
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.paragraphs])).toEqual([['Pick Issue', ['There is not enough A at A01-01 to pick 1']]]);
    // The controller waits for the dialog to close before it reloads, so no package request may
    // exist yet.
    expect(requests(started)).not.toContain('pick/get_package');
    // Clearing the overlay closes the dialog, which lets the attempt run on to its reload.
    overlay.clear();
    await attempt;
    await settle();
    expect(requests(started).at(-1)).toBe('pick/get_package');
    expect(started.attempt.pickAttemptInProgress).toBe(false);
  });

  it('shows the pick at once and closes the attempt before the reply while quick picking', async () => {
    const { started, row } = prepared();
    // Quick picking is read from the site's settings, while auto pick one comes from the user's,
    // already set by the helper.
    started.site.setSettings({ wms: { picking: { quick_picking: true } } });
    // Holds the function that releases the attempt's reply. It stays undefined until that request
    // is made, so polling it shows when the attempt is on its way.
    let answer: (() => void) | undefined;
    started.test.http.reply(
      { results: [stock()], errors: [], info: [] },
      () =>
        new Promise((resolve) => {
          answer = () => {
            resolve({ kind: 'body', body: { results: [], errors: [], info: [] } });
          };
        }),
    );
    const attempt = started.pick.startPickAttempt(row);
    await expect.poll(() => answer !== undefined).toBe(true);
    expect(appNavigator.currentRoute).toBe('/outgoing/pick');
    // The line needed 1 and the attempt took 1, so it leaves the lines to pick although the server
    // has not answered.
    expect(started.pick.pick.to_pick).toEqual([]);
    // The screen is closed but the flag stays up while the request is out, which keeps a second
    // attempt from starting.
    expect(started.attempt.pickAttemptInProgress).toBe(true);
    answer?.();
    await attempt;
    expect(started.attempt.pickAttemptInProgress).toBe(false);
  });

  // In the first case the line's empty location falls back to its pick face, A01-01; in the second
  // neither is known, so the query carries no location_key.
  it.each([
    ['a pick face and no location yet', {}, { location_key: 'A01-01' }],
    ['no pick face', { pick_face: '', location_key: '' }, {}],
  ])('loads the stock for %s', async (_case, lineExtra, sentKey) => {
    const { started, row } = prepared({}, { ...lineExtra, location_key: '' });
    // The inputs are set by hand instead of starting an attempt, so the stock query runs without
    // the step decision that would follow it.
    started.attempt.clearPickAttempt();
    started.attempt.setInventory({ inventory_code: 'A' });
    started.attempt.setPickLine(row);
    await started.attempt.performSearch();
    expect(sentData(started.test.http.sent, 'on_hand/list')).toEqual([{ inventory_code: 'A', location_type: 'warehouse_location', ...sentKey }]);
  });

  it('asks only for the line’s allocated batches', async () => {
    // The allocation with an empty batch must be dropped from the query, leaving L1 and L2.
    const { started, row } = prepared({ tracking: 'batch' }, { batch_allocations: [{ serial_batch: 'L1' }, { serial_batch: '' }, { serial_batch: 'L2' }] });
    const attempt = started.pick.startPickAttempt(row);
    await expect.poll(() => sentData(started.test.http.sent, 'on_hand/list').length).toBe(1);
    expect(sentData(started.test.http.sent, 'on_hand/list')).toEqual([{ inventory_code: 'A', location_type: 'warehouse_location', location_key: 'A01-01', serial_batches: ['L1', 'L2'] }]);
    // A batch item without a batch is asked where from; leaving that choice ends the attempt.
    await expect.poll(() => appNavigator.stack.at(-1)?.kind).toBe('pushed');
    // Going back without a value counts as leaving the picker: the attempt is abandoned and its
    // promise resolves with nothing sent.
    appNavigator.back();
    await attempt;
    expect(requests(started)).not.toContain('pick/pick_attempt');
  });
});

describe('short supply of a line', () => {
  it('sends every allocation allocated more than supplied, cancelled quantities aside, with the line’s reason and their own keys, then reloads the pick', async () => {
    // Allocated 5, supplied 2 and cancelled 3 leaves nothing outstanding, yet the allocation is
    // still sent, because only allocated against supplied decides. Its display_name must go along
    // unchanged.
    const cancelled = { ...allocation('P3', 5, 2), quantity_cancelled: 3, display_name: 'Order 3' };
    const { started, row } = prepared({}, { reason_code: 'NOSTOCK', allocations: [allocation('P1', 4, 4), allocation('P2', 6, 1), cancelled] });
    await started.attempt.sendShortSupply(row);
    const sent = sentData(started.test.http.sent, 'pick/short_supply');
    // Reads the generated identifier of the item at this index from the request itself, so the
    // comparison below can cover every other field.
    const key = (index: number) => (sent[0]?.items as JsonMap[] | undefined)?.[index]?.move_attempt_id;
    expect(sent).toEqual([
      {
        items: [
          { ...allocation('P2', 6, 1), move_attempt_id: key(0), reason_code: 'NOSTOCK' },
          { ...cancelled, move_attempt_id: key(1), reason_code: 'NOSTOCK' },
        ],
      },
    ]);
    // The comparison above takes its keys from the request and would pass with them missing, so
    // this line is what proves that they exist and differ.
    expect(typeof key(0) === 'string' && typeof key(1) === 'string' && key(0) !== key(1)).toBe(true);
    expect(requests(started).at(-1)).toBe('pick/get_package');
  });

  it('still sends a line whose allocations are all supplied, with no items', async () => {
    const { started, row } = prepared({}, { reason_code: 'NOSTOCK', allocations: [allocation('P1', 4, 4)] });
    await started.attempt.sendShortSupply(row);
    // The reason code travels on the items, so with none open the request carries no reason
    // either.
    expect(sentData(started.test.http.sent, 'pick/short_supply')).toEqual([{ items: [] }]);
  });
});

describe('serials', () => {
  // Three serials on hand at the same location, one unit each.
  const serialStock = ['SN-0001', 'SN-0002', 'SN-0003'].map((serial) => stock({ serial_batch: serial, quantity: 1 }));

  it('chooses serials on hand by scanning them, takes one back when scanned again, and sends one item each', async () => {
    const { started, row } = prepared({ tracking: 'serial', track_mode: 'full' }, { quantity_allocated: 2, allocations: [allocation('P1', 2)] }, { 'on_hand/list': serialStock });
    await started.pick.startPickAttempt(row);
    expect(started.attempt.viewMode).toBe('serial');
    // Scans are ignored outside this context, so it has to be set before the first one.
    started.scan.setScanContext('pick_attempt');
    // SN-0001 and SN-0002 are added, the second SN-0002 removes it again, SN-0003 is added, and
    // SN-0404 is not in the loaded stock. New serials go to the front, which leaves SN-0003 before
    // SN-0001.
    for (const barcode of ['SN-0001', 'SN-0002', 'SN-0002', 'SN-0003', 'SN-0404']) await started.attempt.checkBarcodeScan({ barcode });
    expect(started.attempt.serialNumbers.map((entry) => entry.serial_batch)).toEqual(['SN-0003', 'SN-0001']);
    await started.attempt.finishSerials();
    await settle();
    expect(sentData(started.test.http.sent, 'pick/pick_attempt')).toEqual([
      { move_attempt_id: key, items: ['SN-0003', 'SN-0001'].map((serial) => attemptItem({ serial_batch: serial, location_key: 'A01-01' })) },
    ]);
  });

  it('records serials at use in upper case, refusing one on hand and taking one whose check failed', async () => {
    // Answers by the serial asked for: SN-ONHAND finds stock, SN-DOWN fails, and anything else,
    // including the first stock load, brings no rows.
    const replies: PickReplies = {
      'on_hand/list': (data) => (data.serial_batch === 'SN-ONHAND' ? [stock()] : data.serial_batch === 'SN-DOWN' ? refused('Connection Error') : []),
    };
    const { started, row } = prepared({ tracking: 'serial', track_mode: 'use' }, { quantity_allocated: 3 }, replies);
    await started.pick.startPickAttempt(row);
    expect(started.attempt.viewMode).toBe('serial_use');
    for (const serial of ['sn-new', 'SN-ONHAND', 'SN-DOWN']) {
      // The button handler reads the field rather than taking an argument, so the serial is typed
      // there first.
      started.attempt.serialNumberField.setText(serial);
      await started.attempt.addTypedSerial();
    }
    // SN-DOWN is kept because a check that returns no rows counts as free, even when the request
    // failed.
    expect(started.attempt.serialNumbers.map((entry) => entry.serial_batch)).toEqual(['SN-DOWN', 'SN-NEW']);
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([['Serial Number Error', 'This Serial Number is already on hand.']]);
    // The last three queries are the serial checks; the one before them loaded the attempt's
    // stock. They carry the upper-case serial and no location.
    expect(sentData(started.test.http.sent, 'on_hand/list').slice(-3)).toEqual(['SN-NEW', 'SN-ONHAND', 'SN-DOWN'].map((serial) => ({ inventory_code: 'A', serial_batch: serial })));
  });

  // SN-A's check is held open while other scans finish. The line needs 2: in the first case a
  // second SN-A is entered meanwhile, in the second SN-B and SN-C fill the line. Either way the
  // held SN-A passed its first refusal test and must fail the one repeated after the reply.
  it.each([
    ['the same serial again', ['SN-A'], ['SN-A'], 'Serial Number already scanned'],
    ['the serials still needed', ['SN-B', 'SN-C'], ['SN-C', 'SN-B'], 'Serial Over pick Error'],
  ])('handles scans at once while a serial is being checked: %s, the checked serial then refused', async (_case, meanwhile, entered, refusal) => {
    let answer: (() => void) | undefined;
    // A query without a serial is the attempt's stock load and gets a row; a serial check gets
    // none, so the serial is free.
    const freeSerials: PickReplies = { 'on_hand/list': (data) => (data.serial_batch === undefined ? [stock()] : []) };
    const { started, row } = prepared({ tracking: 'serial', track_mode: 'use' }, { quantity_allocated: 2, allocations: [allocation('P1', 2)] }, freeSerials);
    await started.pick.startPickAttempt(row);
    started.scan.setScanContext('pick_attempt');
    // Marks where the serial checks begin, so the stock load is left out of the final comparison.
    const before = started.test.http.sent.length;
    started.test.http.reply(
      () =>
        new Promise((resolve) => {
          answer = () => {
            resolve({ kind: 'body', body: { results: [], errors: [], info: [] } });
          };
        }),
    );
    const first = started.attempt.checkBarcodeScan({ barcode: 'SN-A' });
    // The first check must already be waiting for its reply, or the later scans would not overlap
    // it.
    await expect.poll(() => answer !== undefined).toBe(true);
    for (const barcode of meanwhile) await started.attempt.checkBarcodeScan({ barcode });
    expect(started.attempt.serialNumbers.map((entry) => entry.serial_batch)).toEqual(entered);
    answer?.();
    await first;
    // The late answer adds nothing: the list is the same as before it arrived.
    expect(started.attempt.serialNumbers.map((entry) => entry.serial_batch)).toEqual(entered);
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual([refusal]);
    expect(sentData(started.test.http.sent.slice(before), 'on_hand/list')).toEqual(['SN-A', ...meanwhile].map((serial) => ({ inventory_code: 'A', serial_batch: serial })));
  });

  // Starting again raises the attempt counter, so the old check finds that its attempt is no
  // longer current and returns before inserting or showing a dialog.
  it('adds a serial whose check comes back after its attempt was left to no attempt', async () => {
    let answer: (() => void) | undefined;
    const { started, row } = prepared({ tracking: 'serial', track_mode: 'use' }, { quantity_allocated: 2, allocations: [allocation('P1', 2)] }, { 'on_hand/list': [] });
    await started.pick.startPickAttempt(row);
    started.scan.setScanContext('pick_attempt');
    started.test.http.reply(
      () =>
        new Promise((resolve) => {
          answer = () => {
            resolve({ kind: 'body', body: { results: [], errors: [], info: [] } });
          };
        }),
    );
    const checking = started.attempt.checkBarcodeScan({ barcode: 'SN-A' });
    await expect.poll(() => answer !== undefined).toBe(true);
    // Nothing is being sent, so a new attempt may start while the serial check is still out; it
    // begins with an empty serial list.
    await started.pick.startPickAttempt(row);
    answer?.();
    await checking;
    expect(started.attempt.serialNumbers).toEqual([]);
    expect(overlay.dialogs).toEqual([]);
  });

  it('refuses "Finished" with more serials than the line needs', async () => {
    const { started, row } = prepared({ tracking: 'serial', track_mode: 'full' }, { quantity_allocated: 1 }, { 'on_hand/list': serialStock });
    await started.pick.startPickAttempt(row);
    // insertSerial makes no checks of its own, which lets the test enter 2 serials where 1 is
    // needed.
    started.attempt.insertSerial('SN-0001');
    started.attempt.insertSerial('SN-0002');
    await started.attempt.finishSerials();
    // Finishing compares 2 entered with 1 to pick, shows the bar and returns before the step
    // decision, so no attempt is sent.
    expect(overlay.bars.map((bar) => bar.title)).toEqual(['Over Pick Error']);
    expect(requests(started)).not.toContain('pick/pick_attempt');
  });
});
