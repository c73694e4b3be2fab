/*
 * Exercises the pick controller from opening a set to leaving, completing, parking, de-picking and
 * substituting, against canned server replies keyed by entity and action. A test usually opens a
 * set through the helpers, calls a controller method or sends a scan, then checks the controller's
 * state, the dialogs, the route and the logged requests. The dialogs and the route sit in imported
 * objects that the tests and the controller share. Where a method waits for the user, its promise
 * is kept, the dialog or page is answered, and only then is the promise awaited.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { refused, sentData, startPicking, type PickReplies } from '../test/pickingHarness';

/**
 * By default nothing is supplied or cancelled, so the whole allocation of 2 is still to be picked.
 * The overrides are spread last and win: quantity_supplied 2 turns the same line into one that is
 * fully supplied.
 */
const pickLine = (code: string, extra: JsonMap = {}): JsonMap => ({
  pick_id: 'P1',
  pick_line_number: 1,
  inventory_code: code,
  inventory_description: `Item ${code}`,
  quantity_allocated: 2,
  quantity_required: 2,
  quantity_supplied: 0,
  quantity_cancelled: 0,
  ...extra,
});

/**
 * The second argument replaces the default picks as a whole, so a caller that passes its own must
 * repeat the document key, type and set name it relies on. The set name and entity key the
 * controller shows come from these picks.
 */
const pickPackage = (extra: JsonMap = {}, picks: JsonMap[] = [{ pick_id: 'P1', document_key: 'SO-1', document_type: 'sales_order', pick_set_name: 'Set One', pick_lines: [pickLine('A')] }]): JsonMap => ({
  picks,
  supply: [],
  on_hand: [],
  documents: [],
  package_status: 'open',
  ...extra,
});

/**
 * The item and the lookup belong together through inventory_code 'A'. Overrides replace whole
 * top-level values and are not merged: a courier_service of only require_pick_location loses
 * 'VAN', and an item passed without stocking_factors has none.
 */
const info = (extra: JsonMap = {}): JsonMap => ({
  inventories: [{ inventory_code: 'A', display_code: 'D-A', pick_face: 'A01-01', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] }],
  images: [],
  lookups: [{ lookup_code: '5000001', inventory_code: 'A', unit_of_measure: '' }],
  substitutions: [],
  courier_service: { courier_service: 'VAN', require_pick_location: false },
  pick_mode: 'PN',
  ...extra,
});

/**
 * The caller's replies are spread after the two defaults, so a test names just the request it
 * wants answered differently. Each reply is the list of rows the server returns, and an empty list
 * means nothing came. Settling after setItem lets the requests still under way finish before the
 * test looks at the state.
 */
async function openSet(replies: PickReplies = {}) {
  const started = startPicking({ 'pick/get_package': [pickPackage()], 'pick/get_additional_info': [info()], ...replies });
  await started.pickList.setItem({ picks: [{ pick_id: 'P1' }] });
  await settle();
  return started;
}

/**
 * Gives the log in sending order as 'entity/action'. It is computed afresh on each call, so a test
 * can note the length first and later slice from there to see only what its own step sent.
 */
const requests = (started: ReturnType<typeof startPicking>) => started.test.http.sent.map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);

describe('loading a pick set', () => {
  it('starts a pick activity, loads the package and its additional information, and shows To Do', async () => {
    const started = await openSet();
    // Comparing the whole list fixes the order and also rules out any further request during
    // opening.
    expect(requests(started)).toEqual(['activity/start', 'pick/get_package', 'pick/get_additional_info', 'print_document/list']);
    expect(sentData(started.test.http.sent, 'print_document/list')).toEqual([{ entities: ['pick', 'pick_line'], list_only: true }]);
    // The activity id is made up at run time, so only its being a string can be checked.
    expect(sentData(started.test.http.sent, 'activity/start')).toEqual([{ items: [{ activity_id: expect.any(String) as unknown, activity_type: 'pick' }] }]);
    // The package status is 'open' and the line is unpicked, which puts the set on page 1. The
    // picked package used further down opens on page 0 instead.
    expect(started.pick).toMatchObject({ pickSetName: 'Set One', viewMode: 'pick', currentPageIndex: 1, entityKey: 'SO-1', status: 'success', pickAndPack: false });
    expect(started.pick.filteredItems.map((row) => row.display_code)).toEqual(['D-A']);
    // The item's each takes the barcode without a unit.
    expect(started.pick.inventories[0]?.stocking_factors).toEqual([{ unit_of_measure: 'EA', pack_size: 1, lookups: [{ lookup_code: '5000001', inventory_code: 'A', unit_of_measure: '' }] }]);
  });

  // The comparison is case-sensitive: 'PP' turns packing on and 'pp' does not. The undefined case
  // overwrites the default 'PN', so it stands for a reply without a pick mode.
  it.each([
    ['PP', true],
    ['pp', false],
    [undefined, false],
  ])('packs while picking for the pick mode %j: %j', async (mode, packing) => {
    const started = await openSet({ 'pick/get_additional_info': [info({ pick_mode: mode })] });
    expect(started.pick.pickAndPack).toBe(packing);
  });

  // The package does arrive here with the name 'Set One', yet the name stays empty. The set is
  // thus shown only once both replies are in, while the status still ends as 'success' so the
  // screen is not left loading.
  it('leaves the set empty when the additional information does not come', async () => {
    const started = await openSet({ 'pick/get_additional_info': [] });
    expect(started.pick).toMatchObject({ status: 'success', pickSetName: '', filteredItems: [] });
  });

  // The middle document has an empty instruction and must add no blank paragraph. The other two
  // share one dialog, which cannot be dismissed by tapping it away.
  it('shows the picker instructions of the documents that have them, each its own text', async () => {
    const documents = [{ instructions_pick: 'Use the blue tape' }, { instructions_pick: '' }, { instructions_pick: 'Call the driver' }];
    await openSet({ 'pick/get_package': [pickPackage({ documents })] });
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.paragraphs, dialog.dismissible])).toEqual([['Picker Instructions', ['Use the blue tape', 'Call the driver'], false]]);
  });

  it('drops the package of a set left for another one meanwhile', async () => {
    // The reply is a function that echoes the requested pick id in the set name, so the name on
    // screen tells which of the two loads was kept.
    const started = startPicking({ 'pick/get_package': (data) => [pickPackage({}, [{ pick_id: String((data.pick_ids as string[])[0]), pick_set_name: `Set ${String((data.pick_ids as string[])[0])}`, pick_lines: [pickLine('A')] }])], 'pick/get_additional_info': [info()] });
    // Deliberately not awaited: the load of P1 has to be still running when P2 is asked for, or
    // the two would never overlap.
    void started.pick.setPickIds(['P1']);
    await started.pick.setPickIds(['P2']);
    await settle();
    expect(started.pick.pickSetName).toBe('Set P2');
  });
});

describe('the view and the way out', () => {
  // Most modes bring their own page: from page 3, 'packs' goes to 2 and 'short' to 4.
  // 'pack_contents' leaves the page at 3, and an empty mode falls back to 'overview'.
  it.each<[string, number, string, number]>([
    ['', 0, 'overview', 0],
    ['packs', 3, 'packs', 2],
    ['short', 3, 'short', 4],
    ['pack_contents', 3, 'pack_contents', 3],
  ])('setViewMode(%j) from page %d shows %s on page %d', (mode, page, viewMode, shown) => {
    const started = startPicking();
    started.pick.setCurrentPageIndex(page);
    // The cast lets the empty string through, which the parameter's type does not accept.
    started.pick.setViewMode(mode as never);
    expect([started.pick.viewMode, started.pick.currentPageIndex]).toEqual([viewMode, shown]);
  });

  // Leaving is refused only when both conditions hold: the courier demands a location and
  // something has been picked without one. Taking away either of them, as the first and third
  // cases do, allows it.
  it.each([
    ['nothing picked', { require_pick_location: true }, [], true],
    ['a picked row and no location', { require_pick_location: true }, [{}], false],
    ['no location demanded', {}, [{}], true],
  ])('may leave with %s: %j', (_case, courier, picked, may) => {
    const started = startPicking();
    started.pick.setCourierService(courier);
    started.pick.pick = { ...started.pick.pick, picked };
    expect(started.pick.canExitPick()).toBe(may);
  });

  it('keeps the set while picked goods wait for a location the courier demands, its locks released all the same', async () => {
    const started = await openSet({ 'pick/get_additional_info': [info({ courier_service: { require_pick_location: true } })] });
    // The picked row is put straight into the state, since the default package loads with nothing
    // picked and the location check would have nothing to object to.
    started.pick.pick = { ...started.pick.pick, picked: [{ inventory_code: 'A' }] };
    // Empties the log so that the list below holds only what leaving sends, without the requests
    // of the opening.
    started.test.http.sent.length = 0;
    started.pick.leave();
    await settle();
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.dismissible])).toEqual([['Location not Assigned', false]]);
    expect(appNavigator.currentRoute).toBe('/outgoing/pick');
    // The unlock goes out even though the route has not changed, so releasing the locks must not
    // depend on the location check passing.
    expect(requests(started)).toEqual(['entity/unlock']);
    expect(sentData(started.test.http.sent, 'entity/unlock')).toEqual([{ entity: 'pick', user_id: 'demo' }]);
  });

  it('releases the user’s pick locks once and reloads the pick list when left by its back arrow', async () => {
    const started = await openSet();
    started.pick.leave();
    await settle();
    expect(appNavigator.currentRoute).toBe('/');
    // The log still covers the whole session here, so a single entry proves the locks were
    // released once and not a second time when the page closed.
    expect(sentData(started.test.http.sent, 'entity/unlock')).toEqual([{ entity: 'pick', user_id: 'demo' }]);
    expect(requests(started)).toContain('pick/list');
    expect(started.scan.scanContext).toBe('picking');
  });

  it('only releases the user’s pick locks when left by the device back button: the pick list is not reloaded, the scan context stays', async () => {
    const started = await openSet();
    // As the Pick screen sets it.
    started.scan.setScanContext('pick');
    const before = requests(started).length;
    // Popping the route down to the first entry plays the device's back button: the page is gone
    // without leave() having been called, so whatever must happen on both ways out has to hang on
    // the closing of the page.
    appNavigator.popped(0);
    await settle();
    expect(appNavigator.currentRoute).toBe('/');
    expect(requests(started).slice(before)).toEqual(['entity/unlock']);
    expect(sentData(started.test.http.sent, 'entity/unlock')).toEqual([{ entity: 'pick', user_id: 'demo' }]);
    expect(started.scan.scanContext).toBe('pick');
  });

  // The same state makes leave() keep the set and open a dialog. Here the page has already closed,
  // so there is no dialog and only the locks are left to deal with.
  it('closes by the device back button without the location check, releasing the locks', async () => {
    const started = await openSet({ 'pick/get_additional_info': [info({ courier_service: { require_pick_location: true } })] });
    started.pick.pick = { ...started.pick.pick, picked: [{ inventory_code: 'A' }] };
    appNavigator.popped(0);
    await settle();
    expect(overlay.dialogs).toEqual([]);
    expect(appNavigator.currentRoute).toBe('/');
    expect(sentData(started.test.http.sent, 'entity/unlock')).toEqual([{ entity: 'pick', user_id: 'demo' }]);
    expect(requests(started)).not.toContain('pick/list');
  });
});

describe('picking a line from its card', () => {
  it('asks for the code of a line that must be scanned, and says so when the user goes back', async () => {
    const started = await openSet();
    // The setting is changed after the set was loaded, and cardLine still reports it, so it is
    // looked up when the card is built and not fixed at loading.
    started.user.setSettings({ wms: { picking: { force_scan: true } } });
    const [row] = started.pick.filteredItems;
    if (row === undefined) throw new Error('no line');
    expect(started.pick.cardLine(row).force_scan).toBe(true);
    // Held as a promise because the method waits for the user; awaiting it here would block the
    // test before it could answer.
    const picking = started.pick.pickLine(row);
    await expect.poll(() => appNavigator.stack.length, { timeout: 10_000 }).toBe(3);
    // Closes the scanning page with the result false, which is how going back without a code
    // reaches the waiting method. The dialog that follows has to be cleared before the promise can
    // end.
    appNavigator.back(false);
    await settle();
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual(['Please Scan']);
    overlay.clear();
    await picking;
  });

  // The replaced item carries an empty pick face. The refusal comes before any stock is asked for,
  // which the missing 'on_hand/list' request shows.
  it('refuses a line without a pick face', async () => {
    const started = await openSet({ 'pick/get_additional_info': [info({ inventories: [{ inventory_code: 'A', pick_face: '' }] })] });
    const [row] = started.pick.filteredItems;
    if (row === undefined) throw new Error('no line');
    void started.pick.pickLine(row);
    await settle();
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual(['Pick Face Issue']);
    expect(requests(started)).not.toContain('on_hand/list');
  });
});

describe('scans on the open set', () => {
  // Feeds the controller a scan that is already split into fields. The parts default to empty, as
  // for a plain barcode, and a test adds the gtin or batch it needs. The context is set first
  // because these scans are meant for the open set.
  const scanned = async (started: ReturnType<typeof startPicking>, barcode: string, extra: JsonMap = {}) => {
    started.scan.setScanContext('pick');
    await started.pick.checkBarcodeScan({ barcode, inventory_code: '', part_no: '', gtin: '', batch: '', ...extra });
  };

  // The default pick mode is 'PN', so a pack barcode gets its own message and not the one for an
  // unknown code.
  it.each([
    ['a licence plate outside pick-and-pack', 'TOLV000001', 'You scanned a pack barcode which is not required in this mode of picking'],
    ['an unknown barcode', 'NOPE', 'The barcode Scanned does not relate to any inventory or pack.'],
  ])('refuses %s', async (_case, barcode, message) => {
    const started = await openSet();
    // The scan stays pending while its dialog is open, so it is awaited only after the overlay has
    // been cleared.
    const scanning = scanned(started, barcode);
    await settle();
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.message, dialog.paragraphs])).toEqual([['Scan Issue', message, ['Try again!']]]);
    overlay.clear();
    await scanning;
  });

  it('takes a licence plate the server allows as the pack picked into', async () => {
    // Pick mode 'PP' is what makes the pack barcode acceptable. The server's plain true does not
    // fit the type of the replies, hence the cast.
    const started = await openSet({ 'pick/get_additional_info': [info({ pick_mode: 'PP' })], 'pack/check_ok': [true] as never });
    await scanned(started, 'TOLV000009');
    expect(started.pick.packId).toBe('TOLV000009');
    // The server is asked whether the pack suits this document; the entity and key come from the
    // package's pick, 'sales_order' and 'SO-1'.
    expect(sentData(started.test.http.sent, 'pack/check_ok')).toEqual([{ pack_id: 'TOLV000009', entity: 'sales_order', entity_key: 'SO-1', supply_location_id: '' }]);
  });

  it('starts the attempt of a scanned barcode’s line with its batch, loading the stock at the pick face', async () => {
    const started = await openSet();
    // The full barcode matches no lookup. The line is found through the gtin: 5000001 is a lookup
    // of item A, whose pick face A01-01 then becomes the location the stock is asked for.
    const scanning = scanned(started, '0105000001' + '10LOT7', { gtin: '5000001', batch: 'LOT7' });
    // No stock came back: the quantity page is asked for over the attempt's screen.
    await expect.poll(() => appNavigator.stack.map((entry) => entry.name)).toEqual(['/', '/outgoing/pick', '/outgoing/pick_attempt', '']);
    expect(started.attempt.batch).toBe('LOT7');
    expect(sentData(started.test.http.sent, 'on_hand/list')).toEqual([{ inventory_code: 'A', location_type: 'warehouse_location', location_key: 'A01-01' }]);
    // Leaving the quantity page ends the attempt.
    appNavigator.back();
    await scanning;
    expect(appNavigator.currentRoute).toBe('/outgoing/pick');
    // The scan context must be back on 'pick' once the attempt ends, so that the next scan goes to
    // the set again.
    expect(started.scan.scanContext).toBe('pick');
  });

  it('ignores scans while an attempt is being sent', async () => {
    const started = await openSet();
    // With this flag unset the same 'NOPE' brings up the Scan Issue dialog, so the empty dialog
    // list shows that the scan was dropped before any lookup.
    started.attempt.pickAttemptInProgress = true;
    await scanned(started, 'NOPE');
    expect(overlay.dialogs).toEqual([]);
  });
});

/** Presses a button of the dialog on top, as the user would. */
async function press(text: string) {
  // The dialog may open only after several requests, so this waits for one before taking the last
  // in the list, which is the one on top.
  await expect.poll(() => overlay.dialogs.length).toBeGreaterThan(0);
  const dialog = overlay.dialogs.at(-1);
  if (dialog === undefined) throw new Error('no dialog');
  // The handler runs before the dialog is closed and may open another one; closing by id
  // afterwards removes the right one. A text that matches no button presses nothing, yet the
  // dialog is closed all the same.
  dialog.buttons.find((button) => button.text === text)?.onPress?.();
  overlay.closeDialog(dialog.id);
}

/**
 * Both lines are fully supplied, 2 of 2 and 1 of 1, so nothing is left to pick. Supply lines point
 * to their pick line by pick id and line number. The goods differ in one respect the de-picking
 * tests need: A lies loose, while B is in pack TOLV1, which is closed.
 */
const pickedPackage = (extra: JsonMap = {}) =>
  pickPackage({
    package_status: 'pick',
    pick_complete: false,
    supply: [
      {
        supply_id: 'S1',
        packs: [{ pack_id: 'TOLV1', status: 'closed' }],
        supply_lines: [
          { supply_id: 'S1', supply_line: 1, inventory_code: 'A', serial_batch: '', quantity: 2, pick_id: 'P1', pick_line_number: 1, document_key: 'SO-1' },
          { supply_id: 'S1', supply_line: 2, inventory_code: 'B', serial_batch: '', quantity: 1, pick_id: 'P1', pick_line_number: 2, document_key: 'SO-1' },
        ],
        on_hand: [
          { inventory_code: 'A', display_code: 'D-A', serial_batch: '', pack_id: '', quantity: 2 },
          { inventory_code: 'B', display_code: 'D-B', serial_batch: '', pack_id: 'TOLV1', quantity: 1 },
        ],
      },
    ],
    ...extra,
  }, [{ pick_id: 'P1', document_key: 'SO-1', document_type: 'sales_order', pick_set_name: 'Set One', pick_lines: [pickLine('A', { quantity_supplied: 2 }), pickLine('B', { pick_line_number: 2, quantity_allocated: 1, quantity_required: 1, quantity_supplied: 1 })] }]);

describe('completing the set', () => {
  // No setting is changed in this test; the two after it set can_pack_own_picks to false, and that
  // alone makes completing also leave the set.
  it('completes a set with nothing left, reloads it and stays when the user may pack their own picks', async () => {
    const started = await openSet({ 'pick/get_package': [pickedPackage()] });
    expect(started.pick.currentPageIndex).toBe(0);
    await started.pick.completePick();
    expect(sentData(started.test.http.sent, 'pick/complete')).toEqual([{ pick_ids: ['P1'] }]);
    expect(requests(started).slice(-2)).toEqual(['pick/complete', 'pick/get_package']);
    expect(appNavigator.currentRoute).toBe('/outgoing/pick');
  });

  // Both outcomes must send the same requests and end on the same route, so leaving does not
  // depend on the server's answer.
  it.each([
    ['taken', [] as JsonMap[]],
    ['refused', refused('Pick P1 still has lines to pick')],
  ])('leaves the set once the completion is %s, when the user may not pack their own picks, reloading only the pick list', async (_case, reply) => {
    const started = await openSet({ 'pick/get_package': [pickedPackage()], 'pick/complete': reply });
    started.user.setSettings({ wms: { outgoing: { can_pack_own_picks: false } } });
    const before = requests(started).length;
    await started.pick.completePick();
    await settle();
    expect(appNavigator.currentRoute).toBe('/');
    // The reload fetches the package alone, without the additional information, and comes before
    // the pick list.
    expect(requests(started).slice(before)).toEqual(['pick/complete', 'pick/get_package', 'pick/list']);
    // The reload brings back the server's record, whatever was shown meanwhile.
    expect(started.pick.pick.pick_complete).toBe(false);
  });

  it('leaves a completed set of a wave for the wave, reloading its picks and sub picks only', async () => {
    const started = await openSet({ 'pick/get_package': [pickedPackage()] });
    started.user.setSettings({ wms: { outgoing: { can_pack_own_picks: false } } });
    started.waves.setWaveId('W1');
    // The calling context decides what is reloaded on leaving: 'wave' asks for the wave's picks
    // and sub picks in place of 'pick/list'. It goes back to 'pick' afterwards, so a set opened
    // later is not taken for part of the wave.
    started.pick.setCallingContext('wave');
    const before = requests(started).length;
    await started.pick.completePick();
    await settle();
    expect(requests(started).slice(before)).toEqual(['pick/complete', 'pick/get_package', 'wave/picks', 'wave/sub_picks']);
    expect(sentData(started.test.http.sent, 'wave/picks')).toEqual([{ wave_id: 'W1', refresh: false }]);
    expect(started.pick.callingContext).toBe('pick');
    expect(appNavigator.currentRoute).toBe('/');
  });

  // The goods of this package are picked and have no location, so the check stops the completion.
  // Confirming the dialog ends the call without 'pick/complete' being sent.
  it('asks for the goods’ place before completing a set whose courier demands one', async () => {
    const started = await openSet({ 'pick/get_package': [pickedPackage()], 'pick/get_additional_info': [info({ courier_service: { require_pick_location: true } })] });
    const completing = started.pick.completePick();
    await press('Got it');
    await completing;
    expect(requests(started)).not.toContain('pick/complete');
  });
});

describe('parking the set and placing its goods', () => {
  // Each case gives the call, its request, the data expected in it and the fields expected
  // afterwards. The callers pass no pick ids; the controller adds those of the open set.
  it.each<[string, (started: ReturnType<typeof startPicking>) => Promise<boolean>, string, JsonMap, JsonMap]>([
    ['park', (started) => started.pick.setParkReason('BREAK'), 'pick/park', { park_reason: 'BREAK', pick_ids: ['P1'] }, { park_reason: 'BREAK' }],
    ['unpark', (started) => started.pick.unPark(), 'pick/unpark', { pick_ids: ['P1'] }, { park_reason: '' }],
    [
      'set the location',
      (started) => started.pick.changePhysicalLocation('B01-01'),
      'pick/change_physical_location',
      { location_type: 'warehouse_location', location_key: 'B01-01', pick_ids: ['P1'] },
      { physical_location_type: 'warehouse_location', physical_location_key: 'B01-01' },
    ],
  ])('%s: sends it, and shows it only once the server took it', async (_case, change, request, data, fields) => {
    // The starting values differ from the result of every case: 'REPLEN' is neither 'BREAK' nor
    // empty. A change that failed to show, or one that showed despite a refusal, would therefore
    // be noticed.
    const before = { park_reason: 'REPLEN', physical_location_type: '', physical_location_key: '' };
    const accepted = await openSet();
    accepted.pick.setPickState(before);
    expect(await change(accepted)).toBe(true);
    expect(sentData(accepted.test.http.sent, request)).toEqual([data]);
    expect(accepted.pick.pick).toMatchObject(fields);

    const refusedOne = await openSet({ [request]: refused('Pick P1 is locked by ann') });
    refusedOne.pick.setPickState(before);
    expect(await change(refusedOne)).toBe(false);
    expect(refusedOne.pick.pick).toMatchObject(before);
    // A refusal must not leave the set in a loading or failed state; the user can go on working
    // with it.
    expect(refusedOne.pick.status).toBe('success');
  });

  it('restores the scan context after the location picker, chosen or left', async () => {
    const started = await openSet();
    started.scan.setScanContext('pick');
    const choosing = started.pick.choosePhysicalLocation();
    // While the picker is open, scans belong to it, so the context is switched for that time and
    // has to be put back afterwards.
    await expect.poll(() => started.scan.scanContext).toBe('warehouse_location');
    await expect.poll(() => appNavigator.stack.length, { timeout: 10_000 }).toBe(3);
    appNavigator.back({ location: 'B02-02' });
    await choosing;
    expect(started.scan.scanContext).toBe('pick');
    expect(sentData(started.test.http.sent, 'pick/change_physical_location')).toEqual([{ location_type: 'warehouse_location', location_key: 'B02-02', pick_ids: ['P1'] }]);
  });
});

describe('de-picking', () => {
  // The place is optional: when none is set, the item carries no location fields at all, as the
  // exact comparison below demands.
  it.each<[string, (started: ReturnType<typeof startPicking>) => void, JsonMap]>([
    ['in a wave place', (started) => {
      started.pick.setLocationType('wave');
      started.pick.setLocationKey('WAVE-1');
    }, { location_type: 'wave', location_key: 'WAVE-1' }],
    ['without a place', () => undefined, {}],
  ])('sends a picked row back at once, %s, and reloads', async (_case, place, where) => {
    const started = await openSet({ 'pick/get_package': [pickedPackage()] });
    place(started);
    const [row] = started.pick.filteredPickedItems;
    if (row === undefined) throw new Error('no picked row');
    const before = requests(started).length;
    await started.pick.depickRow(row);
    expect(overlay.dialogs).toEqual([]);
    const [sent] = sentData(started.test.http.sent, 'pick/depick');
    // The attempt id is generated, so the expected value borrows it from the request itself, and
    // its type is checked separately. The quantity is the whole row, 2, since de-picking a row
    // does not ask how many.
    expect(sent).toEqual({ supply_id: 'S1', move_attempt_id: sent?.move_attempt_id, items: [{ pick_id: 'P1', pick_line_number: 1, quantity: 2, inventory_code: 'A', pack_id: '', serial_batch: '', ...where }] });
    expect(typeof sent?.move_attempt_id).toBe('string');
    expect(requests(started).slice(before)).toEqual(['pick/depick', 'pick/get_package']);
  });

  it('sends nothing for a row in a closed pack', async () => {
    const started = await openSet({ 'pick/get_package': [pickedPackage()] });
    // Takes the second row, item B in the closed pack TOLV1.
    const [, packed] = started.pick.filteredPickedItems;
    if (packed === undefined) throw new Error('no picked rows');
    const closed = started.pick.depickRow(packed);
    await expect.poll(() => overlay.dialogs.map((dialog) => dialog.title)).toEqual(['This Pack is not Open']);
    await press('Got It');
    await closed;
    expect(requests(started)).not.toContain('pick/depick');
  });

  // Unlike de-picking a single row, this does not stop at a closed pack: B goes back from TOLV1
  // without a dialog. Each row has its own request, but the package is reloaded once after the
  // last, not once per row.
  it('de-picks every row the search shows at once, closed packs too, one at a time, then reloads once', async () => {
    const started = await openSet({ 'pick/get_package': [pickedPackage()] });
    const before = requests(started).length;
    await started.pick.depickAll();
    expect(overlay.dialogs).toEqual([]);
    const depick = (pickLineNumber: number, code: string, quantity: number, packId: string) => ({
      supply_id: 'S1',
      move_attempt_id: expect.any(String) as unknown,
      items: [{ pick_id: 'P1', pick_line_number: pickLineNumber, quantity, inventory_code: code, pack_id: packId, serial_batch: '' }],
    });
    expect(sentData(started.test.http.sent, 'pick/depick')).toEqual([depick(1, 'A', 2, ''), depick(2, 'B', 1, 'TOLV1')]);
    expect(requests(started).slice(before)).toEqual(['pick/depick', 'pick/depick', 'pick/get_package']);
  });
});

describe('short lines, alternate locations and substitutes', () => {
  // Two picks allocate the same item A with the same reason, and they end up in one short row. P1
  // has 0 of 2 supplied and P2 has 2 of 2, so only P1 is still open.
  const shortPackage = () =>
    pickPackage({ package_status: 'pick' }, [
      { pick_id: 'P1', document_key: 'SO-1', document_type: 'sales_order', pick_set_name: 'Set One', pick_lines: [pickLine('A', { reason_code: 'NOSTOCK' })] },
      { pick_id: 'P2', document_key: 'SO-2', document_type: 'sales_order', pick_set_name: 'Set One', pick_lines: [pickLine('A', { pick_id: 'P2', quantity_supplied: 2, reason_code: 'NOSTOCK' })] },
    ]);

  it('clears the short supply of the line’s open allocations only, each with its own key', async () => {
    const started = await openSet({ 'pick/get_package': [shortPackage()] });
    const [row] = started.pick.pick.short;
    if (row === undefined) throw new Error('no short line');
    await started.attempt.clearShortSupply(row);
    // P2's allocation is supplied in full: only P1's goes, whole, with its new key and no reason.
    expect(sentData(started.test.http.sent, 'pick/clear_short_supply')).toEqual([
      {
        items: [
          {
            pick_id: 'P1',
            pick_line_number: 1,
            document_type: 'sales_order',
            document_key: 'SO-1',
            quantity_allocated: 2,
            quantity_cancelled: 0,
            quantity_required: 2,
            quantity_supplied: 0,
            reason_code: '',
            move_attempt_id: expect.any(String) as unknown,
          },
        ],
      },
    ]);
    expect(requests(started).at(-1)).toBe('pick/get_package');
  });

  it('substitutes on every allocation of the line and loads the set again as when it was opened', async () => {
    const started = await openSet({ 'pick/get_package': [shortPackage()] });
    const [row] = started.pick.pick.short;
    if (row === undefined) throw new Error('no short line');
    // The substitute travels on the row itself and has to be set before the call; it becomes the
    // inventory_code of each item sent.
    row.inventory_code_2 = 'A2';
    const before = requests(started).length;
    await started.pick.addSubstituteLine(row);
    expect(sentData(started.test.http.sent, 'pick/substitute')).toEqual([
      {
        items: [
          { pick_id: 'P1', pick_line_number: 1, inventory_code: 'A2' },
          { pick_id: 'P2', pick_line_number: 1, inventory_code: 'A2' },
        ],
      },
    ]);
    // A full load follows, with a new activity and the additional information, where de-picking
    // reloads only the package.
    expect(requests(started).slice(before)).toEqual(['pick/substitute', 'activity/start', 'pick/get_package', 'pick/get_additional_info']);
    // Only P1 is asked for although the package also holds P2: the reload uses the ids the set was
    // opened with, not those found in the package.
    expect(sentData(started.test.http.sent, 'pick/get_additional_info').at(-1)).toEqual({ pick_ids: ['P1'] });
    expect(started.pick.status).toBe('success');
  });

  it('picks the line and its next attempt from the location chosen', async () => {
    // The pick face holds 1 for a line that needs 2, while C09-09 holds 5 with an earlier date
    // code. The options list the pick face first but recommend the other.
    const stock = [
      { inventory_code: 'A', location_type: 'warehouse_location', location_key: 'A01-01', pick_face: 'A01-01', quantity: 1, date_code: '2025-03-01' },
      { inventory_code: 'A', location_type: 'warehouse_location', location_key: 'C09-09', pick_face: 'A01-01', quantity: 5, date_code: '2025-01-01' },
    ];
    const started = await openSet({ 'pick/get_package': [pickPackage({ on_hand: stock })] });
    const [line] = started.pick.filteredItems;
    if (line === undefined) throw new Error('no line');
    const choosing = started.pick.chooseLocation(line);
    await expect.poll(() => appNavigator.stack.length, { timeout: 10_000 }).toBe(3);
    expect(started.pick.locationOptions.map((option) => [option.location_key, option.colour])).toEqual([
      ['A01-01', 'okToUse'],
      ['C09-09', 'recommended'],
    ]);
    // Closing the page with an option as its result is how the choice reaches the waiting call,
    // which then resolves to true.
    appNavigator.back(started.pick.locationOptions[1]);
    expect(await choosing).toBe(true);
    // The chosen location has to reach three places together: the row the caller holds, the entry
    // in the to-pick list and the attempt. If one kept A01-01, the screen and the next pick would
    // disagree.
    expect([line.location_key, started.pick.pick.to_pick[0]?.location_key, started.attempt.pickLocation]).toEqual(['C09-09', 'C09-09', 'C09-09']);
  });
});
