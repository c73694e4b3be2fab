/*
 * Checks the rules for creating a manifest: the report of what is missing, whether Confirm is
 * offered, the problems found on confirming, and the map that is sent. The first three work on a
 * set of choices and the courier service's settings; the map is built from drops made with the
 * real `addToDrops`, so that test also covers how the two fit together.
 */
import { describe, expect, it } from 'vitest';
import { createProblems, createReport, manifestMap, okToCreate, transportSettings, type ManifestChoices } from './manifestCreation';
import { addToDrops } from './manifestDrops';

/**
 * The smallest set of choices that passes when the service uses no vehicles: one drop and a date.
 * The tests spread it and override single fields, so each case shows just what differs.
 */
const ready: ManifestChoices = { drops: 1, despatchDate: '2024-03-05', driverId: '', vehicleId: '', additionalVehicles: [], waypoint: '', dogRuns: 0 };
const none = transportSettings({ vehicle_mode: 'none' });
const single = transportSettings({ vehicle_mode: 'single', require_vehicle: false });
const multiple = transportSettings({ vehicle_mode: 'multiple', require_driver: true, require_vehicle: true });
/**
 * Reduces the report's lines to their texts; `settings` defaults to a service without vehicles.
 */
const report = (choices: ManifestChoices, settings = none) => createReport(choices, settings).map((line) => line.text);

describe('the Create tab', () => {
  it('asks only for drops and a date without a driver or vehicle', () => {
    expect(report({ ...ready, drops: 0, despatchDate: '' })).toEqual(['Select Consignments', 'Select a despatch date']);
    expect(okToCreate(ready, none)).toBe(true);
    expect(createProblems(ready, none)).toEqual([]);
  });

  it('walks a multiple-vehicle service through its vehicles, waypoint and dog runs', () => {
    // Each step holds the choices, the expected lines and whether Confirm is offered. The order is
    // the point: the waypoint is not asked for while driver or vehicles are missing, and dog runs
    // are not asked for until there is a waypoint.
    const steps: [Partial<ManifestChoices>, string[], boolean][] = [
      [{}, ['Select a driver', 'Select a primary vehicle', 'Select secondary vehicles'], false],
      [{ driverId: 'dan', vehicleId: 'VEH-01', additionalVehicles: ['TRL-01', 'TRL-02'] }, ['Select a waypoint'], false],
      [{ driverId: 'dan', vehicleId: 'VEH-01', additionalVehicles: ['TRL-01', 'TRL-02'], waypoint: 'WP-1' }, ['Configure Dog Runs'], false],
      [{ driverId: 'dan', vehicleId: 'VEH-01', additionalVehicles: ['TRL-01', 'TRL-02'], waypoint: 'WP-1', dogRuns: 1 }, [], true],
    ];
    // Every step is laid over `ready` afresh, so nothing carries over from the step before and
    // each must repeat the earlier choices.
    for (const [choice, lines, ok] of steps) {
      expect(report({ ...ready, ...choice }, multiple)).toEqual(lines);
      expect(okToCreate({ ...ready, ...choice }, multiple)).toBe(ok);
    }
  });

  // `okToCreate` and `createProblems` differ on purpose here: with `require_vehicle` false the
  // report is empty and Confirm is offered, yet confirming still names the missing vehicle. When a
  // driver is required too, the vehicle comes first in the list.
  it('offers Confirm without a vehicle the service does not require, and then refuses for it', () => {
    expect(okToCreate(ready, single)).toBe(true);
    expect(report(ready, single)).toEqual([]);
    expect(createProblems(ready, single)).toEqual(['You need to set a primary vehicle']);
    expect(createProblems(ready, transportSettings({ vehicle_mode: 'single', require_driver: true }))).toEqual(['You need to set a primary vehicle', 'You need to select a driver']);
  });

  it('sends each job with its document, as the item itself, dog runs with vehicle ids and the keys in order ending at locations', () => {
    // Both events have the location SL-A, so they are expected together in the first location, in
    // the order they were added.
    const drops = addToDrops(
      addToDrops([], { event_type: 'outgoing_consignment', outgoing_consignment_id: 'OC-1', supply_location_id: 'SL-A', no_packages: 3, date_despatch: 'Tue, Mar 5', selected: true }),
      { event_type: 'courtesy_call', courtesy_call_id: 'CC-1', supply_location_id: 'SL-A', date_required: 'Mon, Mar 4', date_despatch: 'Mon, Mar 4', selected: true },
    );
    const dogRun = { index: 0, outgoing_manifest_type: 'dog_run', additional_vehicles: [{ vehicle_id: 'TRL-01', make: 'K' }], user_assigned: 'dan', vehicle_id: 'VEH-02', date_despatch: '2024-03-04' };
    const map = manifestMap({ courierId: 'OWN', courierService: 'HGV', driverId: 'dan', despatchDate: '2024-03-05', vehicleId: 'VEH-01', additionalVehicles: ['TRL-01'], waypoint: 'WP-1', dogRuns: [dogRun], drops });
    // `toEqual` ignores the order of keys, so the key names are compared as a list to pin the
    // order down.
    expect(Object.keys(map)).toEqual(['courier_id', 'courier_service', 'user_assigned', 'date_despatch', 'vehicle_id', 'additional_vehicles', 'waypoint', 'dog_runs', 'locations']);
    expect(map.dog_runs).toEqual([{ ...dogRun, additional_vehicles: ['TRL-01'] }]);
    // The ids replace the vehicle records in the map only; the dog run passed in must keep its
    // full records.
    expect(dogRun.additional_vehicles).toEqual([{ vehicle_id: 'TRL-01', make: 'K' }]);
    const [location] = map.locations as { events: Record<string, unknown>[] }[];
    // `document_key` takes the id that belongs to the event's type, OC-1 or CC-1. The courtesy
    // call has no package count and gets 0, while the consignment keeps its 3.
    expect(location?.events).toEqual([
      { event_type: 'outgoing_consignment', outgoing_consignment_id: 'OC-1', supply_location_id: 'SL-A', no_packages: 3, date_despatch: 'Tue, Mar 5', selected: true, document_type: 'outgoing_consignment', document_key: 'OC-1' },
      { event_type: 'courtesy_call', courtesy_call_id: 'CC-1', supply_location_id: 'SL-A', date_required: 'Mon, Mar 4', date_despatch: 'Mon, Mar 4', selected: true, document_type: 'courtesy_call', document_key: 'CC-1', no_packages: 0 },
    ]);
    // `toBe` compares identity: the event in the map is the drop's own object and not a copy, so
    // the document fields can be seen on the drop as well.
    expect(location?.events[0]).toBe(drops[0]?.events && (drops[0].events as unknown[])[0]);
  });
});
