import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { sentData, startPicking, type PickReplies } from '../test/pickingHarness';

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

const pickPackage = (extra: JsonMap = {}, picks: JsonMap[] = [{ pick_id: 'P1', document_key: 'SO-1', document_type: 'sales_order', pick_set_name: 'Set One', pick_lines: [pickLine('A')] }]): JsonMap => ({
  picks,
  supply: [],
  on_hand: [],
  documents: [],
  package_status: 'open',
  ...extra,
});

const info = (extra: JsonMap = {}): JsonMap => ({
  inventories: [{ inventory_code: 'A', display_code: 'D-A', pick_face: 'A01-01', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] }],
  images: [],
  lookups: [{ lookup_code: '5000001', inventory_code: 'A', unit_of_measure: '' }],
  substitutions: [],
  courier_service: { courier_service: 'VAN', require_pick_location: false },
  pick_mode: 'PN',
  ...extra,
});

async function openSet(replies: PickReplies = {}) {
  const started = startPicking({ 'pick/get_package': [pickPackage()], 'pick/get_additional_info': [info()], ...replies });
  await started.pickList.setItem({ picks: [{ pick_id: 'P1' }] });
  await settle();
  return started;
}

const requests = (started: ReturnType<typeof startPicking>) => started.test.http.sent.map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);

describe('loading a pick set', () => {
  it('starts a pick activity, loads the package and its additional information, and shows To Do', async () => {
    const started = await openSet();
    expect(requests(started)).toEqual(['activity/start', 'pick/get_package', 'pick/get_additional_info', 'print_document/list']);
    expect(sentData(started.test.http.sent, 'print_document/list')).toEqual([{ entities: ['pick', 'pick_line'], list_only: true }]);
    expect(sentData(started.test.http.sent, 'activity/start')[0]).toMatchObject({ items: [{ activity_type: 'pick' }] });
    expect(started.pick).toMatchObject({ pickSetName: 'Set One', viewMode: 'pick', currentPageIndex: 1, entityKey: 'SO-1', status: 'success', pickAndPack: false });
    expect(started.pick.filteredItems.map((row) => row.display_code)).toEqual(['D-A']);
    // The item's each takes the barcode without a unit.
    expect(started.pick.inventories[0]?.stocking_factors).toEqual([{ unit_of_measure: 'EA', pack_size: 1, lookups: [{ lookup_code: '5000001', inventory_code: 'A', unit_of_measure: '' }] }]);
  });

  it.each([
    ['PP', true],
    ['pp', false],
    [undefined, false],
  ])('packs while picking for the pick mode %j: %j', async (mode, packing) => {
    const started = await openSet({ 'pick/get_additional_info': [info({ pick_mode: mode })] });
    expect(started.pick.pickAndPack).toBe(packing);
  });

  it('leaves the set empty when the additional information does not come', async () => {
    const started = await openSet({ 'pick/get_additional_info': [] });
    expect(started.pick).toMatchObject({ status: 'success', pickSetName: '', filteredItems: [] });
  });

  it('shows the picker instructions of the documents that have them, each its own text', async () => {
    const documents = [{ instructions_pick: 'Use the blue tape' }, { instructions_pick: '' }, { instructions_pick: 'Call the driver' }];
    await openSet({ 'pick/get_package': [pickPackage({ documents })] });
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.paragraphs, dialog.dismissible])).toEqual([['Picker Instructions', ['Use the blue tape', 'Call the driver'], false]]);
  });

  it('drops the package of a set left for another one meanwhile', async () => {
    const started = startPicking({ 'pick/get_package': (data) => [pickPackage({}, [{ pick_id: String((data.pick_ids as string[])[0]), pick_set_name: `Set ${String((data.pick_ids as string[])[0])}`, pick_lines: [pickLine('A')] }])], 'pick/get_additional_info': [info()] });
    void started.pick.setPickIds(['P1']);
    await started.pick.setPickIds(['P2']);
    await settle();
    expect(started.pick.pickSetName).toBe('Set P2');
  });
});

describe('the view and the way out', () => {
  it.each<[string, number, string, number]>([
    ['', 0, 'overview', 0],
    ['packs', 3, 'packs', 2],
    ['short', 3, 'short', 4],
    ['pack_contents', 3, 'pack_contents', 3],
  ])('setViewMode(%j) from page %d shows %s on page %d', (mode, page, viewMode, shown) => {
    const started = startPicking();
    started.pick.setCurrentPageIndex(page);
    started.pick.setViewMode(mode as never);
    expect([started.pick.viewMode, started.pick.currentPageIndex]).toEqual([viewMode, shown]);
  });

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

  it('keeps the set and its locks while picked goods wait for a location the courier demands', async () => {
    const started = await openSet({ 'pick/get_additional_info': [info({ courier_service: { require_pick_location: true } })] });
    started.pick.pick = { ...started.pick.pick, picked: [{ inventory_code: 'A' }] };
    started.pick.leave();
    await settle();
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual(['Location not Assigned']);
    expect(appNavigator.currentRoute).toBe('/outgoing/pick');
    expect(requests(started)).not.toContain('entity/unlock');
  });

  it.each([
    [
      'its back arrow',
      (started: ReturnType<typeof startPicking>) => {
        started.pick.leave();
      },
    ],
    [
      'the device back button',
      () => {
        appNavigator.popped(0);
      },
    ],
  ])('releases the user’s pick locks and reloads the pick list when left by %s', async (_case, leave) => {
    const started = await openSet();
    leave(started);
    await settle();
    expect(appNavigator.currentRoute).toBe('/');
    expect(sentData(started.test.http.sent, 'entity/unlock')).toEqual([{ entity: 'pick', user_id: 'demo' }]);
    expect(requests(started)).toContain('pick/list');
    expect(started.scan.scanContext).toBe('picking');
  });
});

describe('picking a line from its card', () => {
  it('asks for the code of a line that must be scanned, and says so when the user goes back', async () => {
    const started = await openSet();
    started.user.setSettings({ wms: { picking: { force_scan: true } } });
    const [row] = started.pick.filteredItems;
    if (row === undefined) throw new Error('no line');
    expect(started.pick.cardLine(row).force_scan).toBe(true);
    const picking = started.pick.pickLine(row);
    await expect.poll(() => appNavigator.stack.length).toBe(3);
    appNavigator.back(false);
    await settle();
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual(['Please Scan']);
    overlay.clear();
    await picking;
  });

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
  const scanned = async (started: ReturnType<typeof startPicking>, barcode: string, extra: JsonMap = {}) => {
    started.scan.setScanContext('pick');
    await started.pick.checkBarcodeScan({ barcode, inventory_code: '', part_no: '', gtin: '', batch: '', ...extra });
  };

  it.each([
    ['a licence plate outside pick-and-pack', 'TOLV000001', 'You scanned a pack barcode which is not required in this mode of picking'],
    ['an unknown barcode', 'NOPE', 'The barcode Scanned does not relate to any inventory or pack.'],
  ])('refuses %s', async (_case, barcode, message) => {
    const started = await openSet();
    const scanning = scanned(started, barcode);
    await settle();
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.message, dialog.paragraphs])).toEqual([['Scan Issue', message, ['Try again!']]]);
    overlay.clear();
    await scanning;
  });

  it('takes a licence plate the server allows as the pack picked into', async () => {
    const started = await openSet({ 'pick/get_additional_info': [info({ pick_mode: 'PP' })], 'pack/check_ok': [true] as never });
    await scanned(started, 'TOLV000009');
    expect(started.pick.packId).toBe('TOLV000009');
    expect(sentData(started.test.http.sent, 'pack/check_ok')).toEqual([{ pack_id: 'TOLV000009', entity: 'sales_order', entity_key: 'SO-1', supply_location_id: '' }]);
  });

  it('starts the attempt of a scanned barcode’s line with its batch, loading the stock at the pick face', async () => {
    const started = await openSet();
    const scanning = scanned(started, '0105000001' + '10LOT7', { gtin: '5000001', batch: 'LOT7' });
    // No stock came back: the quantity page is asked for over the attempt's screen.
    await expect.poll(() => appNavigator.stack.map((entry) => entry.name)).toEqual(['/', '/outgoing/pick', '/outgoing/pick_attempt', '']);
    expect(started.attempt.batch).toBe('LOT7');
    expect(sentData(started.test.http.sent, 'on_hand/list')).toEqual([{ inventory_code: 'A', location_type: 'warehouse_location', location_key: 'A01-01' }]);
    // Leaving the quantity page ends the attempt.
    appNavigator.back();
    await scanning;
    expect(appNavigator.currentRoute).toBe('/outgoing/pick');
    expect(started.scan.scanContext).toBe('pick');
  });

  it('ignores scans while an attempt is being sent', async () => {
    const started = await openSet();
    started.attempt.pickAttemptInProgress = true;
    await scanned(started, 'NOPE');
    expect(overlay.dialogs).toEqual([]);
  });
});
