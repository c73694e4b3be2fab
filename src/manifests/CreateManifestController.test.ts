/*
 * Drives the manifest builder from its first loads to the created manifest, with replies keyed by
 * request name in place of a server. One builder holds the state, so the helpers build on each
 * other: one wires the replies, the next starts a manifest and waits for its loads, and a third
 * makes the choices a create needs. Checks then read both the builder's fields and the log of sent
 * requests. Dialogs gather in the shared overlay, and a refusal stays pending until its dialog is
 * cleared, so those tests hold the promise, clear the overlay and only then await it.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { okReply, replyByRequest, settle } from '../test/harness';
import { sentRequests } from '../test/inventoryHarness';
import { startManifests } from '../test/manifestHarness';
import { CreateManifestController } from './CreateManifestController';
import { eventsOf } from './manifestDrops';

/**
 * Its two ids equal the arguments of `startManifest` in `started`; the builder reads transport
 * settings from a held record only when both match.
 */
const hgv = { courier_id: 'OWN', courier_service: 'HGV', vehicle_mode: 'multiple', require_driver: true, require_vehicle: true };
/**
 * A function, so that each `outgoing/list` reply carries new records without `selected`; the
 * builder writes that mark onto the records it holds. OC-1 and OC-2 share SL-A and so end up in
 * one drop, while CC-1 gets its own.
 */
const items = (): JsonMap[] => [
  { event_type: 'outgoing_consignment', outgoing_consignment_id: 'OC-1', supply_location_id: 'SL-A', entity_name: 'Acme', no_packages: 3, date_despatch: '2024-03-05' },
  { event_type: 'outgoing_consignment', outgoing_consignment_id: 'OC-2', supply_location_id: 'SL-A', entity_name: 'Acme' },
  { event_type: 'courtesy_call', courtesy_call_id: 'CC-1', supply_location_id: 'SL-B', display_name: 'Visit Bayside', date_required: '2024-03-04' },
];
/**
 * Replies hand out clones of these, so the marks the builder sets never reach this constant and it
 * can still serve as the expected value later.
 */
const trailers = [
  { vehicle_id: 'TRL-1', registration: 'T1' },
  { vehicle_id: 'TRL-2', registration: 'T2' },
];

/**
 * Entries in `answers` are spread last and so replace a default reply of the same name. A function
 * is given the request's data, which is how the one `vehicle/list` name serves both primary
 * vehicles and trailers.
 */
function builderWith(answers: Record<string, JsonMap | ((data: JsonMap) => JsonMap)> = {}) {
  const core = startManifests();
  core.test.http.respondWith(
    replyByRequest({
      'courier_service/get': okReply([hgv]),
      'outgoing/list': () => okReply(items()),
      'user/list': okReply([{ user_id: 'dan', display_name: 'Dan Driver' }, { user_id: 'dee', display_name: '', first_name: 'Dee', last_name: 'Runner' }]),
      'vehicle/list': (data) => okReply(data.include_primary === true ? [{ vehicle_id: 'VEH-1', govt_number: 'FLEET-1', make: 'Volvo', model: 'FH16' }] : structuredClone(trailers)),
      ...answers,
    }),
  );
  return core;
}

/**
 * The service record is put in place first, so the settings are available without a
 * `courier_service/get`. `startManifest` doesn't wait for its four loads; `settle` lets them
 * finish before a test reads the lists.
 */
async function started(answers: Parameters<typeof builderWith>[0] = {}) {
  const core = builderWith(answers);
  core.lists.courierServices.setItem(hgv);
  core.builder.startManifest('OWN', 'HGV');
  await settle();
  return core;
}

describe('starting a manifest', () => {
  it('resets, loads the service\'s items, drivers and vehicles, and marks the chosen driver after a reload', async () => {
    const { builder, test } = await started();
    // The order is that of the calls in `startManifest`. Both vehicle lists use the same request
    // and differ only in their two flags.
    expect(sentRequests(test.http.sent).filter((sent) => sent.request !== 'location/add')).toEqual([
      { request: 'outgoing/list', data: { search_term: '', courier_id: 'OWN', courier_service: 'HGV' } },
      { request: 'vehicle/list', data: { include_primary: true, include_non_primary: false } },
      { request: 'vehicle/list', data: { include_primary: false, include_non_primary: true } },
      { request: 'user/list', data: { dashboard_filter: 'drivers' } },
    ]);
    // Dates are already in display form here. OC-2 has no date and gets an empty one; CC-1 has
    // only `date_required`, and 2024-03-04 shows up as its `date_despatch`.
    expect(builder.manifestItems.map((item) => [item.selected, item.date_despatch])).toEqual([
      [false, 'Tue, Mar 5'],
      [false, ''],
      [false, 'Mon, Mar 4'],
    ]);
    // The choice is kept as `driverId`, apart from the rows, so `setDrivers` can mark whatever
    // list a reload brings.
    builder.setDriverId('dee');
    await builder.getDrivers();
    expect(builder.drivers.map((driver) => driver.selected)).toEqual([false, true]);
    // Dee's `display_name` is empty, so the name is put together from first and last name.
    expect(builder.getDriverName()).toBe('Dee Runner');
  });

  it('asks only for the search term without a courier service', async () => {
    const { builder, test } = builderWith();
    await builder.getManifestItems();
    // Empty ids are left out of the request altogether, not sent as empty strings.
    expect(sentRequests(test.http.sent).at(-1)).toEqual({ request: 'outgoing/list', data: { search_term: '' } });
  });
});

describe('choosing what goes on the manifest', () => {
  it('chooses all listed items once, and keeps the choice across a reload', async () => {
    const { builder } = await started();
    // The filter leaves the two Acme items, and `selectAll` walks the filtered list only, so CC-1
    // stays unchosen. The second call skips items already marked, which keeps the drop at two jobs
    // instead of four.
    builder.manifestItemFilter.setText('acme');
    builder.updateFilterManifestItems();
    builder.selectAll();
    builder.selectAll();
    expect(builder.locations.map((drop) => eventsOf(drop).length)).toEqual([2]);
    // The reloaded records arrive unmarked; `setManifestItems` rejoins them with the drops, and
    // the marks come back from there.
    await builder.getManifestItems();
    expect(builder.manifestItems.map((item) => item.selected)).toEqual([true, true, false]);
    const reloaded = builder.manifestItems[0];
    if (!reloaded) throw new Error('no item');
    // This record is not the one first chosen but its reloaded successor, and toggling it must
    // still find and remove the OC-1 job.
    builder.toggleItem(reloaded);
    expect(builder.locations.map((drop) => eventsOf(drop).map((job) => job.outgoing_consignment_id))).toEqual([['OC-2']]);
  });
});

describe('creating the manifest', () => {
  // The order matters: a dog run offers only trailers the manifest has already taken, and its date
  // is refused while the manifest has no despatch date.
  async function readyToCreate(answers: Parameters<typeof builderWith>[0] = {}) {
    const core = await started(answers);
    const { builder } = core;
    for (const item of builder.manifestItems) builder.selectConsignment(item);
    builder.despatchDate.setText('2024-03-05');
    builder.setDriverId('dan');
    builder.setVehicleId('VEH-1');
    // `selectSecondaryVehicle` replaces the array on each call, but the loop goes on over the
    // array it began with, so both trailers are visited.
    for (const vehicle of builder.secondaryVehicles) builder.selectSecondaryVehicle(vehicle);
    builder.setWaypoint('WP-1');
    builder.newDogRun();
    for (const vehicle of builder.remainingVehicles) builder.selectDogRunSecondaryVehicle(vehicle);
    builder.setDogRunDriver({ user_id: 'dee' });
    builder.setDogRunVehicle({ vehicle_id: 'VEH-1' });
    // The manifest's own day is allowed; only a later one is refused.
    expect(builder.setDogRunDate('2024-03-05')).toBe(true);
    builder.addDogRun();
    return core;
  }

  it('refuses without a primary vehicle and sends nothing', async () => {
    const { builder, test } = await started();
    builder.selectConsignment(builder.manifestItems[0] ?? {});
    builder.despatchDate.setText('2024-03-05');
    builder.setDriverId('dan');
    const sent = test.http.sent.length;
    // Not awaited yet: the call ends only after its dialog closes, so awaiting here, before
    // `overlay.clear`, would hang the test.
    const creating = builder.createOutgoingManifest();
    await settle();
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.paragraphs])).toEqual([['Create Error', ['You need to set a primary vehicle']]]);
    overlay.clear();
    expect(await creating).toBe(false);
    expect(test.http.sent.length).toBe(sent);
  });

  it('sends the drops, vehicles and dog runs; a refusal keeps everything and a retry sends the same manifest', async () => {
    // The reply function reads this variable at each request, so assigning it later turns the
    // refusal into a success for the retry.
    let answer: JsonMap = { results: [], errors: [{ error: 'Manifest Refused', message: 'OC-1 is no longer waiting for a manifest' }], info: [] };
    const { builder, test } = await readyToCreate({ 'outgoing_manifest/add': () => answer });
    expect(builder.okToCreate()).toBe(true);
    const first = builder.createOutgoingManifest();
    await settle();
    // The server's own message is shown instead of the general failure text. Red marks a failed
    // create; problems found before sending get a green button.
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.paragraphs, dialog.buttons[0]?.colour])).toEqual([['Create Error', ['OC-1 is no longer waiting for a manifest'], 'red']]);
    overlay.clear();
    expect(await first).toBe(false);
    // Filters the log anew on each call, so it also sees the retry.
    const adds = () => test.http.sent.filter((post) => post.body.entity === 'outgoing_manifest' && post.body.action === 'add');
    const [sent] = sentRequests(adds());
    const drop = (place: string, name: string) => ({ supply_location_id: place, type: 'drop', latitude: null, longitude: null, name, address_1: null, address_2: null, suburb: null, postcode: null, state: null, country: null, sequence: 0, new_sequence: 0 });
    // The manifest's date goes out as typed, while the jobs keep their display dates. Trailers are
    // sent as bare ids, in the dog run too, although the builder holds whole records there.
    expect(sent?.data).toEqual({
      items: [
        {
          courier_id: 'OWN',
          courier_service: 'HGV',
          user_assigned: 'dan',
          date_despatch: '2024-03-05',
          vehicle_id: 'VEH-1',
          additional_vehicles: ['TRL-1', 'TRL-2'],
          waypoint: 'WP-1',
          dog_runs: [{ index: 0, outgoing_manifest_type: 'dog_run', description: '', vehicle_id: 'VEH-1', additional_vehicles: ['TRL-1', 'TRL-2'], user_assigned: 'dee', date_despatch: '2024-03-05' }],
          locations: [
            {
              ...drop('SL-A', 'Acme'),
              events: [
                { event_type: 'outgoing_consignment', outgoing_consignment_id: 'OC-1', supply_location_id: 'SL-A', entity_name: 'Acme', no_packages: 3, date_despatch: 'Tue, Mar 5', selected: true, document_type: 'outgoing_consignment', document_key: 'OC-1' },
                { event_type: 'outgoing_consignment', outgoing_consignment_id: 'OC-2', supply_location_id: 'SL-A', entity_name: 'Acme', date_despatch: '', selected: true, document_type: 'outgoing_consignment', document_key: 'OC-2' },
              ],
            },
            {
              ...drop('SL-B', 'Visit Bayside'),
              events: [
                { event_type: 'courtesy_call', courtesy_call_id: 'CC-1', supply_location_id: 'SL-B', display_name: 'Visit Bayside', date_required: 'Mon, Mar 4', date_despatch: 'Mon, Mar 4', selected: true, document_type: 'courtesy_call', document_key: 'CC-1', no_packages: 0 },
              ],
            },
          ],
        },
      ],
    });
    // `toEqual` ignores the order of keys, so the place of `locations` at the end needs its own
    // check.
    expect(Object.keys((sent?.data.items as JsonMap[])[0] ?? {}).at(-1)).toBe('locations');
    const key = adds()[0]?.headers['Idempotency-Key'];
    expect(key).toMatch(/^[0-9a-f-]{36}$/);
    // Building the request left the held dog run alone: it still has full vehicle records, which
    // the retry reduces to ids again.
    expect(builder.dogRuns[0]?.additional_vehicles).toEqual(trailers.map((vehicle) => ({ ...vehicle, selected: true })));

    // A non-empty `outgoing_manifest_id` is what counts as created.
    answer = okReply([{ outgoing_manifest_id: 'OM-2001' }]);
    // Opens the page first, so that the closing `back` after success has somewhere to return from.
    void appNavigator.to('/transport/create_manifest');
    await settle();
    expect(await builder.createOutgoingManifest()).toBe(true);
    // The retry carries the same key; a manifest started afresh another.
    expect(adds()[1]?.headers['Idempotency-Key']).toBe(key);
    expect(adds()[1]?.body.data).toEqual(adds()[0]?.body.data);
    expect(sentRequests(test.http.sent).at(-1)?.request).toBe('outgoing_consignment/summary');
    await settle();
    expect(appNavigator.currentRoute).toBe('/');
  });

  it('loads the courier service again when the held record is another service\'s', async () => {
    const { builder, lists, test } = await readyToCreate({ 'outgoing_manifest/add': okReply([{ outgoing_manifest_id: 'OM-2001' }]) });
    // Neither id matches the builder's service now, so `settings` falls back to blanks, and
    // creating must fetch the HGV record before it can check the choices.
    lists.courierServices.setItem({ courier_id: 'SWIFT', courier_service: 'NEXTDAY', vehicle_mode: 'none' });
    expect(builder.settings.vehicleMode).toBe('');
    expect(await builder.createOutgoingManifest()).toBe(true);
    const requests = sentRequests(test.http.sent).map((post) => post.request);
    expect(requests.indexOf('courier_service/get')).toBeLessThan(requests.indexOf('outgoing_manifest/add'));
  });
});

describe('dog runs', () => {
  it('refuses a date after the manifest\'s; runs only grow and keep their vehicles when the manifest\'s choice changes', async () => {
    const { builder } = await started();
    for (const vehicle of builder.secondaryVehicles) builder.selectSecondaryVehicle(vehicle);
    builder.despatchDate.setText('2024-03-05');
    builder.newDogRun();
    expect(builder.setDogRunDate('2024-03-06')).toBe(false);
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([['Date Issue', 'The Dog Run date cannot be AFTER the manifest despatch date 2024-03-05']]);
    overlay.clear();
    // Takes TRL-1, so the next run is offered TRL-2 alone, with its mark cleared.
    builder.selectDogRunSecondaryVehicle(builder.remainingVehicles[0] ?? {});
    builder.addDogRun();
    builder.newDogRun();
    expect(builder.dogRun.index).toBe(1);
    expect(builder.remainingVehicles.map((vehicle) => [vehicle.vehicle_id, vehicle.selected])).toEqual([['TRL-2', false]]);
    builder.selectDogRunSecondaryVehicle(builder.remainingVehicles[0] ?? {});
    builder.addDogRun();
    const runVehicleIds = () => builder.dogRuns.map((run) => (run.additional_vehicles as JsonMap[]).map((vehicle) => vehicle.vehicle_id));
    expect(runVehicleIds()).toEqual([['TRL-1'], ['TRL-2']]);
    // Choosing a taken trailer again leaves it out. The manifest ends with none, yet the runs keep
    // theirs, because `addDogRun` stored copies.
    builder.selectSecondaryVehicle(builder.secondaryVehicles[0] ?? {});
    builder.selectSecondaryVehicle(builder.secondaryVehicles[1] ?? {});
    expect(builder.additionalVehicles).toEqual([]);
    expect(runVehicleIds()).toEqual([['TRL-1'], ['TRL-2']]);
  });
});

describe('the route', () => {
  it('takes the optimised order, and leaves the drops alone on an empty answer', async () => {
    // Two drops give three legs, the last leading to the end. Distances add up to 5000 + 2500 +
    // 4000 = 11500 m, shown as 11.5 km; 08:00 to the last arrival at 09:30 gives 1 hour 30
    // minutes.
    let legs: JsonMap[] = [
      { supply_location_id: 'SL-B', name: 'Visit Bayside', new_sequence: 1, start_time: '2024-03-05T08:00:00', expected_arrival_time: '2024-03-05T08:30:00', distance_metres: 5000 },
      { supply_location_id: 'SL-A', name: 'Acme', new_sequence: 2, expected_arrival_time: '2024-03-05T09:01:00', distance_metres: 2500 },
      { supply_location_id: '', new_sequence: 3, expected_arrival_time: '2024-03-05T09:30:00', distance_metres: 4000 },
    ];
    const { builder, test } = await started({ 'directions/get': () => okReply(legs) });
    for (const item of builder.manifestItems) builder.selectConsignment(item);
    // Copied before the call, since `optimise` reorders the drops and gives them new sequence
    // numbers.
    const drops = JSON.parse(JSON.stringify(builder.locations)) as JsonMap[];
    await builder.optimise();
    // The drops whole, their jobs the chosen items with their dates in display form.
    expect(sentRequests(test.http.sent).at(-1)).toEqual({ request: 'directions/get', data: { optimise: true, jobs: drops } });
    expect((drops[0]?.events as JsonMap[]).map((job) => [job.outgoing_consignment_id, job.selected, job.date_despatch])).toEqual([
      ['OC-1', true, 'Tue, Mar 5'],
      ['OC-2', true, ''],
    ]);
    expect(builder.locations.map((drop) => [drop.supply_location_id, drop.sequence])).toEqual([
      ['SL-B', 1],
      ['SL-A', 2],
    ]);
    expect([builder.routeDistance, builder.routeTotalTime]).toEqual(['11.5 km', '1 Hour 30 Mins']);
    expect(builder.routeLegs.map((leg) => `${String(leg.from_name)}>${String(leg.to_name)}`)).toEqual(['Start>Visit Bayside', 'Visit Bayside>Acme', 'Acme>End']);
    // With no legs the distance and time are blanked too, while the drops keep the optimised
    // order.
    legs = [];
    await builder.getRoute();
    expect([builder.routeLegs, builder.routeDistance, builder.routeTotalTime]).toEqual([[], '', '']);
    expect(builder.locations.map((drop) => drop.supply_location_id)).toEqual(['SL-B', 'SL-A']);
  });
});

describe('the device position', () => {
  it('is asked once, when the builder is created, with no time limit, and kept for the map', async () => {
    const { builder, test } = builderWith();
    await settle();
    expect(test.geolocation.requests).toEqual([Number.POSITIVE_INFINITY]);
    expect(builder.currentPosition).toEqual({ latitude: -33.8688, longitude: 151 });
    // Starting a manifest neither asks again nor clears the position.
    builder.startManifest('OWN', 'HGV');
    await settle();
    expect(test.geolocation.requests).toEqual([Number.POSITIVE_INFINITY]);
  });

  it('stays unknown, and nothing is reported, when no position comes', async () => {
    const { test } = builderWith();
    // The shared builder has already asked by now, so a second one is made and initialised by hand
    // to meet the error.
    test.geolocation.position = new Error('User denied Geolocation');
    const builder = new CreateManifestController();
    builder.onInit();
    await settle();
    expect([builder.currentPosition, overlay.bars, overlay.dialogs]).toEqual([undefined, [], []]);
  });

  // Latitude is cut off at the poles, while longitude wraps: 190 becomes (370 % 360) - 180 = -170,
  // and 180 itself becomes -180. For -190 the remainder is -10, so 360 is added before the second
  // remainder, giving 350 - 180 = 170.
  it.each([
    [{ latitude: 95, longitude: 190 }, { latitude: 90, longitude: -170 }],
    [{ latitude: -91, longitude: -180 }, { latitude: -90, longitude: -180 }],
    [{ latitude: 12.5, longitude: 180 }, { latitude: 12.5, longitude: -180 }],
    [{ latitude: 51.5, longitude: -190 }, { latitude: 51.5, longitude: 170 }],
    [{ latitude: -33.87, longitude: 151.2 }, { latitude: -33.87, longitude: 151.2 }],
  ])('holds %o as %o', (found, held) => {
    const { builder } = builderWith();
    builder.setCurrentPosition(found);
    // Wrapping adds and subtracts 180 in floating point, so 151.2 may come back with a tiny
    // rounding difference.
    expect(builder.currentPosition?.latitude).toBeCloseTo(held.latitude, 9);
    expect(builder.currentPosition?.longitude).toBeCloseTo(held.longitude, 9);
  });

  it("asks for the device's position again at each drawing of the map's markers, which show the one stored before", async () => {
    const { builder, test } = builderWith();
    await settle();
    test.keyValue.write('latitude', '-33.1');
    test.keyValue.write('longitude', '150.9');
    test.geolocation.position = { latitude: -33.2, longitude: 151.1 };
    // The stored texts come back as numbers. The new position is requested in the same call but
    // arrives too late for this drawing.
    expect(builder.getMarkers().markers.map((marker) => [marker.id, marker.latitude, marker.longitude])).toEqual([['Me', -33.1, 150.9]]);
    await settle();
    // The first request is the builder's own without a limit; the second, limited to 5000, comes
    // from drawing the markers.
    expect(test.geolocation.requests).toEqual([Number.POSITIVE_INFINITY, 5000]);
    expect(builder.getMarkers().markers.map((marker) => [marker.id, marker.latitude, marker.longitude])).toEqual([['Me', -33.2, 151.1]]);
  });
});
