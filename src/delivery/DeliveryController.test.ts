/*
 * Drives the delivery controller through whole runs against a scripted server: taking a manifest
 * in, working offline, finishing, choosing a vehicle and restarting. Each test builds its world
 * with `startDelivery`, acts through the controllers or the navigator, then compares the posts
 * sent, the requests queued in the box, the key-value store and the screen shown. Much of the work
 * goes on after a call has returned, so the tests wait for a visible sign or call `settle` before
 * they compare. The navigator and the overlay are imported singletons, which is why leaving the
 * screens is a step of its own, apart from resetting the registry.
 */
import { waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { resetRegistryForTests } from '../core/registry';
import { okReply, sentRequests, settle } from '../test/harness';
import type { DeliveryCore } from '../test/deliveryHarness';
import { runPackage, startDelivery } from '../test/deliveryHarness';
import type { JsonValue } from '../platform/json';
import type { RunRecord } from './deliveryRecords';
import { recordsOf } from './deliveryRecords';
import { find } from '../core/registry';
import { Helpers } from '../core/Helpers';
import { DailySheetController } from './DailySheetController';
import { VehicleController } from './VehicleController';

/**
 * Made by the same call `DailySheetController` uses for `date_sheet`, so that the expected request
 * data match the ones sent.
 */
const today = () => new Helpers().getCurrentTimeString('local', 'date');

/** What the device kept: the store as a restart reads it back. */
function storedValues(core: DeliveryCore): Record<string, JsonValue> {
  // The persisted entries are JSON texts and are parsed once here. The callers flush the store
  // first, so that late writes are part of the copy.
  return Object.fromEntries([...core.test.keyValue.persisted].map(([key, text]) => [key, JSON.parse(text) as JsonValue]));
}

/**
 * What a restart loses: the screens of the earlier run close while its world is still
 * installed, so its controllers act on their own store and not on the next one's.
 */
async function forgetMemory(): Promise<void> {
  appNavigator.offAll('/');
  await settle();
}

// Also runs after the restart tests, which already call it once midway to end their first world.
afterEach(forgetMemory);

const listRow = { outgoing_manifest_id: 'OM-1', date_despatch: '2030-05-06', description: 'Run' };

/**
 * The ids of the activities started or ended, in the order they were sent. It reads only posts
 * that went out, not those waiting in the box, and takes the first item of each.
 */
function activityIds(core: DeliveryCore, action: 'start' | 'end'): string[] {
  return core.test.http.sent
    .filter((post) => post.body.entity === 'activity' && post.body.action === action)
    .map((post) => String((post.body.data as { items: { activity_id: string }[] }).items[0]?.activity_id));
}

/** Opens the run from the list as the card's swipe does, and waits until the package is applied. */
async function openRun(core: DeliveryCore): Promise<void> {
  void appNavigator.to('/transport/delivery');
  expect(await core.delivery.openManifest(listRow)).toBe(true);
  // `openManifest` may answer before the package is fully applied; location tracking being
  // switched on is the sign that the run is open.
  await waitFor(() => {
    expect(core.app.trackLocation).toBe(true);
  });
}

describe('DeliveryController: taking a manifest in', () => {
  let core: DeliveryCore;
  beforeEach(() => {
    core = startDelivery({
      'outgoing_manifest/list': () => okReply([listRow]),
      'outgoing_manifest/get_package': () => okReply([runPackage()]),
    });
  });

  // Follows two loads of one run. Each load starts an activity with a new id, and the
  // `get_package` post after it already carries that id in its envelope, beside the data and not
  // within it. Leaving the run then ends the second activity only.
  it('starts a delivery activity with every package load: envelopes carry the latest, leaving ends it, stops tracking and leaves queueing on', async () => {
    await openRun(core);
    expect(appNavigator.currentRoute).toBe('/transport/delivery/manifest');
    const [first] = activityIds(core, 'start');
    expect(core.test.http.sent.find((post) => post.body.action === 'get_package')?.body.activity_id).toBe(first);
    expect(core.app.offlineQueueing).toBe(true);
    expect(core.test.storage.asked).toBe(1);
    expect(core.delivery.manifest.outgoing_manifest_id).toBe('OM-1');
    expect(recordsOf(core.delivery.manifest, 'complete_locations').map((drop) => drop.supply_location_id)).toEqual(['D3']);
    // Kept for a restart while the run is open.
    expect(core.test.keyValue.read('delivery_package')).toContain('OM-1');

    // A reload of the open run, which must not reuse the first activity.
    await core.delivery.getPackage();
    const started = activityIds(core, 'start');
    expect(started).toHaveLength(2);
    const second = started[1];
    expect(second).not.toBe(first);
    expect(core.test.http.sent.filter((post) => post.body.action === 'get_package').at(-1)?.body.activity_id).toBe(second);

    appNavigator.back();
    await waitFor(() => {
      expect(activityIds(core, 'end')).toEqual([second]);
    });
    // The reload still being applied when the run was left neither tracks nor keeps it.
    await settle();
    expect([core.app.offlineQueueing, core.app.trackLocation]).toEqual([true, false]);
    // An erased run reads as an empty text; the key is not removed.
    expect(core.test.keyValue.read('delivery_package')).toBe('');
    const sent = sentRequests(core.test.http);
    // The list is searched again only after the activity has ended. `lastIndexOf` would give -1
    // for a missing end, but the wait above has already proved that one was sent.
    expect(sent.lastIndexOf('outgoing_manifest/list')).toBeGreaterThan(sent.lastIndexOf('activity/end'));
  });

  it.each([
    ['an empty reply', okReply([]), []],
    ['a refusal', okReply([], { errors: [{ error: 'Manifest Locked', message: 'OM-1 is open on another device' }] }), ['Manifest Locked']],
  ])('answers false and stays on the list after %s, showing only what the server said and ending nothing', async (_case, answer, bars) => {
    // Replaces the scripted answers for every post: `get_package` gets the answer of the case, and
    // anything else succeeds with no results.
    core.test.http.respondWith((post) => ({ kind: 'body', body: post.body.action === 'get_package' ? answer : okReply([]) }));
    void appNavigator.to('/transport/delivery');
    // The overlay is shared by the whole module, so only bars added after this count belong to the
    // case.
    const shown = overlay.bars.length;
    expect(await core.delivery.openManifest(listRow)).toBe(false);
    expect(appNavigator.currentRoute).toBe('/transport/delivery');
    // The exact list also shows that no `activity/end` follows the failed load and that the
    // manifest list is not searched again.
    expect(sentRequests(core.test.http)).toEqual(['activity/start', 'outgoing_manifest/get_package']);
    expect(overlay.bars.slice(shown).map((bar) => bar.title)).toEqual(bars);
    // Undefined, not an empty text: a run that never opened was never written, so there was
    // nothing to erase.
    expect(core.test.keyValue.read('delivery_package')).toBeUndefined();
  });

  // The load is recorded on the device even though the server answers with an error: the row keeps
  // its loaded quantity, stands last in the list, and the counts move to one package loaded and
  // none left to load.
  it('sends the row\'s place as the document keys of a package load and keeps the load whatever the server answers', async () => {
    await openRun(core);
    const row = core.delivery.onHand.find((candidate) => candidate.package_reference === 'TOLV000001');
    if (!row) throw new Error('the package is not on the load list');
    core.test.http.reply(okReply([], { errors: [{ error: 'Busy', message: 'Try later' }] }));
    await core.delivery.loadPackage(row);
    expect(core.test.http.sent.at(-1)?.body.data).toEqual({
      outgoing_manifest_id: 'OM-1',
      supply_location_id: 'D1',
      // The row's place, not its document.
      document_type: 'warehouse_location',
      document_key: 'DOCK',
      package_reference: 'TOLV000001',
      warehouse: '',
      printer_set: '',
    });
    expect(core.delivery.onHand.at(-1)).toMatchObject({ package_reference: 'TOLV000001', quantity_loaded: 1, sequence: 10_001 });
    expect(core.delivery.getLoadInfo()).toMatchObject({ no_packages: 1, no_packages_to_load: 0 });
  });

  // Each case gives a label, the read to make, the request name, the data of every request it
  // should queue, and a value to look at afterwards with its expected content. The run's forms
  // need four requests, one per form, so their data list has four entries.
  it.each<[string, (core: DeliveryCore) => Promise<unknown>, string, RunRecord[], (core: DeliveryCore) => unknown, unknown]>([
    ['the manifest list', (c) => c.delivery.performSearch(), 'outgoing_manifest/list',
      [{ dashboard_filter: 'my_manifests', date_filter: '', from_date: '', to_date: '', include_incomplete: true, include_complete: false }],
      (c) => [c.delivery.status, c.delivery.items], ['empty', []]],
    ['the vehicle list', () => find(VehicleController).performSearch(), 'vehicle/list', [{}], () => find(VehicleController).items, []],
    ['the vehicle', () => find(VehicleController).getItem(), 'vehicle/get', [{ vehicle_id: 'VEH-1' }], () => find(VehicleController).item.registration, 'TV1'],
    ['the user sheet', () => {
      // A sheet must be held beforehand, so that the case can show it is kept. A queued reply has
      // an empty result list: `firstResult` finds nothing, and `setUserSheet` is not called again.
      find(DailySheetController).setUserSheet({ user_id: 'demo', date_sheet: today() });
      return find(DailySheetController).getUserSheet();
    }, 'user_daily_sheet/get', [{ user_id: 'demo', date_sheet: today() }],
      () => find(DailySheetController).userSheet.user_id, 'demo'],
    ['a vehicle sheet', () => find(DailySheetController).getVehicleSheet('VEH-2'), 'vehicle_daily_sheet/get', [{ vehicle_id: 'VEH-2', date_sheet: today() }],
      () => find(DailySheetController).vehicleSheets.length, 0],
    ['the package', (c) => c.delivery.getPackage(), 'outgoing_manifest/get_package', [{ outgoing_manifests: ['OM-1'] }],
      (c) => c.delivery.manifest.outgoing_manifest_id, 'OM-1'],
    ['the run\'s forms', (c) => c.delivery.getForms(), 'form/get', [{ form_id: 'VEHICLE-PRESTART' }, { form_id: 'POD' }, { form_id: 'DEM' }, { form_id: 'CALL' }],
      (c) => c.test.keyValue.read('forms'), '[]'],
    ['the reason codes', (c) => c.delivery.getReasonCodes(), 'reason_code/list', [{}], (c) => c.test.keyValue.read('reason_codes'), '[]'],
  ])('queues the read of %s offline during the run, showing nothing', async (_case, read, name, data, shown, expected) => {
    await openRun(core);
    // The connection is lost only after the run has opened, because the package itself has to come
    // from the server.
    core.app.updateConnectionStatus('none');
    core.test.http.sent.length = 0;
    const bars = overlay.bars.length;
    await read(core);
    await settle();
    // Activity posts are left out of the comparison, here and in the queue below, since they do
    // not belong to the read under test.
    expect(core.test.http.sent.filter((post) => post.body.entity !== 'activity')).toEqual([]);
    // A row of the `requests` box keeps the entity, the action and the data as its first three
    // fields.
    const queued = [...core.boxes.rows('requests').values()].map(({ fields }) => [`${String(fields[0])}/${String(fields[1])}`, fields[2]]);
    // The queued data carry `warehouse` and `printer_set` besides what the caller gave, both empty
    // in this world.
    expect(queued.filter(([queuedName]) => queuedName !== 'activity/start')).toEqual(data.map((sent) => [name, { ...sent, warehouse: '', printer_set: '' }]));
    expect(overlay.bars.slice(bars)).toEqual([]);
    expect(shown(core)).toEqual(expected);
  });

  // Unlike the reads above, this one must not wait in the box. The responder notes the queueing
  // flag at the moment of the post: a single false proves both that it was off and that one post
  // was made. Afterwards the flag is on again and the old row remains, 1 left of 3.
  it('reads the stock on board with queueing off while the read is out and keeps the rows it had when the read fails offline', async () => {
    await openRun(core);
    core.app.updateConnectionStatus('none');
    const queueingWhileOut: boolean[] = [];
    core.test.http.respondWith(() => {
      queueingWhileOut.push(core.app.offlineQueueing);
      return { kind: 'failure', reason: 'offline' };
    });
    expect(await core.delivery.refreshOnHand()).toBe(true);
    expect(sentRequests(core.test.http).at(-1)).toBe('on_hand/list');
    expect(queueingWhileOut).toEqual([false]);
    expect(core.app.offlineQueueing).toBe(true);
    expect(core.delivery.onHand.find((row) => row.inventory_code === 'ITEM-A')).toMatchObject({ quantity: 1, quantity_total: 3 });
  });
});

describe('DeliveryController: the Overview\'s completion and odometer', () => {
  let core: DeliveryCore;
  beforeEach(async () => {
    core = startDelivery({ 'outgoing_manifest/get_package': () => okReply([runPackage()]) });
    await openRun(core);
    // Forgets the posts made while the run was opened, so that `sent` lists only what a test
    // causes.
    core.test.http.sent.length = 0;
  });

  const sent = () => core.test.http.sent.map((post) => [`${String(post.body.entity)}/${String(post.body.action)}`, post.body.data]);

  // The completion is expected in the `requests` box, so it is read from there and not from the
  // posts. The run counts as complete on the device straight away and tracking stops, while the
  // route stays the same.
  it('Cancel Remaining Jobs completes the run at once, asking nothing, and stays on its screen', async () => {
    await core.delivery.cancelRemainingJobs();
    expect(overlay.dialogs).toHaveLength(0);
    const queued = [...core.boxes.rows('requests').values()].map(({ fields }) => [`${String(fields[0])}/${String(fields[1])}`, fields[2]]);
    expect(queued).toEqual([
      [
        'outgoing_manifest/complete',
        { outgoing_manifest_id: 'OM-1', timestamp: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/) as unknown, warehouse: '', printer_set: '' },
      ],
    ]);
    expect([core.delivery.manifest.tracking_status, core.app.trackLocation, appNavigator.currentRoute]).toEqual(['complete', false, '/transport/delivery/manifest']);
  });

  // The end reading is 7 below the start reading. It is neither corrected nor reported in a bar:
  // one request gives the vehicle the end reading alone, the other sends the manifest both
  // readings, with null for the fields that have no value.
  it('records and sends an end reading below the start reading like any other', async () => {
    core.delivery.updateOdometerStart(88_012);
    // Leaves out the posts of the start reading, since the exact comparison below is about the end
    // reading.
    core.test.http.sent.length = 0;
    core.delivery.updateOdometerEnd(88_005);
    await settle();
    expect(core.delivery.manifest.odometer_end).toBe(88_005);
    expect(overlay.bars).toHaveLength(0);
    expect(sent()).toEqual([
      ['vehicle/update_odometer', { vehicle_id: 'VEH-1', odometer: 88_005, warehouse: '', printer_set: '' }],
      [
        'outgoing_manifest/check',
        {
          items: [
            {
              outgoing_manifest_id: 'OM-1',
              vehicle_id: 'VEH-1',
              user_assigned: null,
              odometer_start: 88_012,
              odometer_end: 88_005,
              courier_id: null,
              courier_service: null,
              form_prestart: null,
              form_load: null,
              date_despatch: null,
            },
          ],
          warehouse: '',
          printer_set: '',
        },
      ],
    ]);
  });
});

describe('DeliveryController: the vehicle of a run without one', () => {
  let core: DeliveryCore;
  let packages: RunRecord[];
  beforeEach(() => {
    packages = [runPackage({ vehicle_id: '', vehicle: undefined }), runPackage()];
    // Each load takes the next package: first one without a vehicle, then one with it, and a full
    // package once the list is used up. The handler reads `packages` when it is called, so a test
    // can still assign another list after this set-up.
    core = startDelivery({ 'outgoing_manifest/get_package': () => okReply([packages.shift() ?? runPackage()]) });
  });

  // Waits until the screen on top is a pushed one, which in these tests is the vehicle list opened
  // by a package that has no vehicle.
  async function vehiclePicker(): Promise<void> {
    await waitFor(() => {
      expect(appNavigator.top?.kind).toBe('pushed');
    });
  }

  it('takes the package in again with the vehicle chosen, in an activity of its own', async () => {
    void appNavigator.to('/transport/delivery');
    await core.delivery.openManifest(listRow);
    await vehiclePicker();
    // Closing the list with a value is how the choice reaches the controller; the test below
    // closes it without one.
    appNavigator.back({ vehicle_id: 'VEH-1' });
    await waitFor(() => {
      expect(core.app.trackLocation).toBe(true);
    });
    // The choice is sent to the server as a `check` of the manifest, with nothing but the two ids.
    expect(core.test.http.sent.find((post) => post.body.action === 'check')?.body.data).toEqual({ items: [{ outgoing_manifest_id: 'OM-1', vehicle_id: 'VEH-1' }], warehouse: '', printer_set: '' });
    // One start for the load without a vehicle and one for the load that follows the choice.
    expect(activityIds(core, 'start')).toHaveLength(2);
    expect(core.delivery.vehicle.vehicle_id).toBe('VEH-1');
  });

  it('searches the list and goes back when no vehicle is chosen, applying the package without one while the run goes on', async () => {
    void appNavigator.to('/transport/delivery');
    await core.delivery.openManifest(listRow);
    await vehiclePicker();
    // Counted while the vehicle list is open, so that the comparison below covers only what
    // closing it sets off.
    const before = core.test.http.sent.length;
    appNavigator.back();
    await waitFor(() => {
      expect(core.app.trackLocation).toBe(true);
    });
    await settle();
    expect(appNavigator.currentRoute).toBe('/transport/delivery');
    // No activity ends: the run's goes on, and its position is posted.
    expect(sentRequests(core.test.http).slice(before)).toEqual([
      'outgoing_manifest/list',
      'user_daily_sheet/get',
      'vehicle_daily_sheet/get',
      'form/get',
      'form/get',
      'form/get',
      'form/get',
      'reason_code/list',
    ]);
    // The vehicle is an empty record, not undefined, and queueing stays on because the run itself
    // has not ended.
    expect([core.delivery.vehicle, core.delivery.viewMode, core.app.offlineQueueing]).toEqual([{}, 'overview', true]);
    // Its screen is closed: a restart does not bring it back.
    expect(core.test.keyValue.read('delivery_package') ?? '').toBe('');
  });

  // The first load opens and stores the run as usual; only the reload lacks a vehicle. The copy on
  // the device has to go as well, or a restart would bring back a run whose screen has been
  // closed.
  it('erases the run kept on the device when a reload asks for a vehicle and the list is closed without one', async () => {
    packages = [runPackage(), runPackage({ vehicle_id: '', vehicle: undefined })];
    await openRun(core);
    expect(core.test.keyValue.read('delivery_package')).toContain('OM-1');
    // Not awaited, because the vehicle list opened by this reload still has to be closed by the
    // test.
    void core.delivery.getPackage();
    await vehiclePicker();
    appNavigator.back();
    await waitFor(() => {
      expect(appNavigator.currentRoute).toBe('/transport/delivery');
    });
    await settle();
    // Accepts an erased key as well as one that was never written.
    expect(core.test.keyValue.read('delivery_package') ?? '').toBe('');
  });
});

describe('DeliveryController: forms and reason codes for work without a connection', () => {
  // The server refuses DEM, so three of the four forms asked for are kept. The old entries do not
  // survive: OTHER is not a form of this run, the stored POD without lines gives way to the new
  // one, and the reason code DMG goes because the answer lacks it.
  it('replaces the forms cache by the run forms that came, in their order, and the reason codes by those answered', async () => {
    const core = startDelivery({
      'outgoing_manifest/get_package': () => okReply([runPackage()]),
      'form/get': (data) => (data.form_id === 'DEM' ? okReply([], { errors: [{ error: 'Form Not Found', message: '' }] }) : okReply([{ form_id: data.form_id, lines: [1] }])),
      'reason_code/list': () => okReply([{ reason_code: 'CLOSED', description: 'Closed now' }]),
    });
    // Both caches are filled before the run opens, since opening it is what loads the forms and
    // reason codes.
    core.test.keyValue.write('forms', JSON.stringify([{ form_id: 'OTHER', lines: [] }, { form_id: 'POD', lines: [] }]));
    core.test.keyValue.write('reason_codes', JSON.stringify([{ reason_code: 'CLOSED', description: 'Closed' }, { reason_code: 'DMG' }]));
    await openRun(core);
    const asked = core.test.http.sent.filter((post) => post.body.action === 'get' && post.body.entity === 'form').map((post) => post.body.data);
    expect(asked).toEqual(['VEHICLE-PRESTART', 'POD', 'DEM', 'CALL'].map((formId) => ({ form_id: formId, warehouse: '', printer_set: '' })));
    expect(JSON.parse(core.test.keyValue.read('forms') as string)).toEqual([
      { form_id: 'VEHICLE-PRESTART', lines: [1] },
      { form_id: 'POD', lines: [1] },
      { form_id: 'CALL', lines: [1] },
    ]);
    expect(JSON.parse(core.test.keyValue.read('reason_codes') as string)).toEqual([{ reason_code: 'CLOSED', description: 'Closed now' }]);
    // The list controller must show the same codes as the store, not only the stored text.
    expect(core.lists.reasonCodes.items).toEqual([{ reason_code: 'CLOSED', description: 'Closed now' }]);
  });

  // A timeout replaces the caches too: the entries stored beforehand are gone, and each key holds
  // an empty list instead of being left as it was.
  it('empties both caches when nothing comes', async () => {
    const core = startDelivery({
      'outgoing_manifest/get_package': () => okReply([runPackage()]),
      'form/get': () => ({ kind: 'failure', reason: 'timeout' }),
      'reason_code/list': () => ({ kind: 'failure', reason: 'timeout' }),
    });
    core.test.keyValue.write('forms', JSON.stringify([{ form_id: 'POD', lines: [] }]));
    core.test.keyValue.write('reason_codes', JSON.stringify([{ reason_code: 'DMG' }]));
    await openRun(core);
    expect([JSON.parse(core.test.keyValue.read('forms') as string), JSON.parse(core.test.keyValue.read('reason_codes') as string)]).toEqual([[], []]);
  });
});

describe('DeliveryController: the manifest list', () => {
  it('keeps the Today tab\'s date filter for the later searches of every tab, until a clear', async () => {
    const core = startDelivery();
    const searches = () => core.test.http.sent.map((post) => post.body.data as RunRecord);
    core.delivery.setCurrentListPageIndex(0);
    // Settling after each change of tab lets its search go out before the next one, so the
    // searches can be compared in order.
    await settle();
    core.delivery.setCurrentListPageIndex(1);
    await settle();
    core.delivery.setCurrentListPageIndex(0);
    await settle();
    core.delivery.clear();
    core.delivery.setCurrentListPageIndex(0);
    await settle();
    // Only the dashboard and the date differ between the searches. The third shows the date
    // staying behind: it is back on the first tab, yet still carries "today".
    const search = (dashboard: string, date: string) => ({
      dashboard_filter: dashboard,
      date_filter: date,
      from_date: '',
      to_date: '',
      include_incomplete: true,
      include_complete: false,
      warehouse: '',
      printer_set: '',
    });
    expect(searches()).toEqual([search('my_manifests', ''), search('today', 'today'), search('my_manifests', 'today'), search('my_manifests', 'today')]);
    expect(core.delivery.status).toBe('empty');
  });
});

describe('DeliveryController: a restart in the middle of a run', () => {
  // Marks the first drop as arrived, restarts without a connection and expects that drop to be
  // `onSite` again. The restarted world has no scripted package, so the run can come only from the
  // store.
  it('comes back to the run with what the driver did, in the same activity, queueing again', async () => {
    const core = startDelivery({ 'outgoing_manifest/get_package': () => okReply([runPackage()]) });
    await openRun(core);
    const [activityId] = activityIds(core, 'start');
    const drop = recordsOf(core.delivery.manifest, 'locations')[0];
    if (!drop) throw new Error('no drop');
    core.drops.setItem(drop);
    await core.drops.setArrived();

    // The app starts again offline with the same store: the box and the store survive, nothing in memory does.
    await core.test.keyValue.flush();
    // Copied before the screens close, because leaving the run erases the stored package and the
    // restart would find nothing to resume.
    const store = storedValues(core);
    await forgetMemory();
    // Without this, `put` would answer the controllers of the first world, with everything they
    // still hold in memory.
    resetRegistryForTests();
    const restarted = startDelivery({}, store);
    restarted.app.updateConnectionStatus('none');
    expect(await restarted.delivery.resumeRun()).toBe(true);
    expect(appNavigator.currentRoute).toBe('/transport/delivery/manifest');
    await waitFor(() => {
      expect(restarted.app.trackLocation).toBe(true);
    });
    expect(restarted.app.offlineQueueing).toBe(true);
    // The id in the store is still that of the activity started before the restart, and no start
    // is posted for a new one.
    expect(restarted.test.keyValue.read('activity_id')).toBe(activityId);
    expect(activityIds(restarted, 'start')).toEqual([]);
    expect(recordsOf(restarted.delivery.manifest, 'locations')[0]).toMatchObject({ supply_location_id: 'D1', status: 'onSite' });
  });

  // Here nothing calls `resumeRun`: the run has to open from the state set in the callback,
  // offline and with the user's package loaded. The vehicle and the stock on board must come back
  // with it.
  it('takes a kept run up by itself once every controller is registered, on an offline start at home', async () => {
    const core = startDelivery({ 'outgoing_manifest/get_package': () => okReply([runPackage()]) });
    await openRun(core);
    await core.test.keyValue.flush();
    const store = storedValues(core);
    await forgetMemory();
    resetRegistryForTests();
    const restarted = startDelivery({}, store, (started) => {
      started.app.updateConnectionStatus('none');
      // The cast lets the test set the state directly, and the action makes it a proper MobX
      // change that observers react to.
      runInAction(() => {
        (started.user as { packageState: string }).packageState = 'loaded';
      });
    });
    await waitFor(() => {
      expect(restarted.app.trackLocation).toBe(true);
    });
    expect(appNavigator.currentRoute).toBe('/transport/delivery/manifest');
    expect(restarted.delivery.vehicle.vehicle_id).toBe('VEH-1');
    expect(restarted.delivery.onHand.length).toBeGreaterThan(0);
  });

  it('erases a run kept by another user', async () => {
    const core = startDelivery({ 'outgoing_manifest/get_package': () => okReply([runPackage()]) });
    await openRun(core);
    await core.test.keyValue.flush();
    // The override comes after the spread, so it replaces the stored user while the package stays
    // the one the earlier user left.
    const store = { ...storedValues(core), user_id: 'ann' };
    await forgetMemory();
    resetRegistryForTests();
    const other = startDelivery({}, store);
    expect(await other.delivery.resumeRun()).toBe(false);
    // Refusing the run is not enough: the kept package must be erased too, so that no later start
    // finds it.
    expect(other.test.keyValue.read('delivery_package')).toBe('');
  });
});
