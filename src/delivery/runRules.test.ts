/*
 * Checks the decisions that lead a delivery run from its pre-start to completion: what blocks the
 * opening of a drop, whether the run may start, which tiles and buttons are shown, and how typed
 * odometer text is read. The state for the run cases comes from one builder whose defaults
 * describe a run ready to start, so a case names only what differs. The functions under test take
 * plain values and return plain values, so no controller or store is set up.
 */
import { describe, expect, it } from 'vitest';
import type { RunRecord } from './deliveryRecords';
import type { RunState } from './runRules';
import { canStart, odometerReading, overviewShows, runGate } from './runRules';

/**
 * The defaults give a created run with one drop and a start reading of 100. Change a single record
 * field through `manifest` or `courier`, which are merged into the defaults. `overrides` is spread
 * last, so a `manifest` passed there replaces the whole merged record.
 */
function run(overrides: Partial<RunState> = {}, manifest: RunRecord = {}, courier: RunRecord = {}): RunState {
  return {
    manifest: { tracking_status: 'created', locations: [{}], odometer_start: 100, ...manifest },
    courierService: { vehicle_mode: 'single', activity_load: true, ...courier },
    vehiclePrestartRequired: false,
    additionalVehiclePrestartRequired: false,
    prestartRequired: false,
    prestartComplete: true,
    loadFormRequired: false,
    trackOdometer: true,
    loadRequired: false,
    ...overrides,
  };
}

describe('runGate', () => {
  // The order of the checks matters here: the untouched default run is still `created`, so it
  // yields 'start' only because no pre-start or load form is reported first.
  it.each<[string, RunState, string | undefined]>([
    ['the vehicle pre-start, before the start', run({ vehiclePrestartRequired: true }), 'prestart'],
    ['an additional vehicle', run({ additionalVehiclePrestartRequired: true }, { tracking_status: 'inProgress' }), 'prestart'],
    ['the package pre-start', run({ prestartComplete: false }), 'prestart'],
    ['the load form', run({ loadFormRequired: true }), 'load_form'],
    ['the load form of a run without a vehicle passes', run({ loadFormRequired: true }, { tracking_status: 'inProgress' }, { vehicle_mode: 'none' }), undefined],
    ['a run not started', run(), 'start'],
    ['a run on the road', run({}, { tracking_status: 'inProgress' }), undefined],
  ])('%s', (_case, state, refusal) => {
    expect(runGate(state)).toBe(refusal);
  });
});

describe('canStart', () => {
  // An explicit `undefined` for `odometer_start` overwrites the default 100 in the spread, which
  // is how a missing reading is set up.
  it.each<[string, RunState, boolean]>([
    ['everything done', run(), true],
    ['started already', run({}, { tracking_status: 'inProgress' }), false],
    ['no start reading while readings are kept', run({}, { odometer_start: undefined }), false],
    ['no start reading, none kept', run({ trackOdometer: false }, { odometer_start: undefined }), true],
    ['the load still required', run({ loadRequired: true }), false],
    ['the vehicle pre-start outstanding', run({ vehiclePrestartRequired: true }), false],
    ['an additional vehicle outstanding (left to the gate)', run({ additionalVehiclePrestartRequired: true }), true],
    ['no vehicle at all', run({ loadRequired: true, vehiclePrestartRequired: true }, { odometer_start: undefined }, { vehicle_mode: 'none' }), true],
  ])('%s', (_case, state, expected) => {
    expect(canStart(state)).toBe(expected);
  });
});

describe('overviewShows', () => {
  it('offers a run without a vehicle no vehicle tiles and Complete from the start, until it is complete', () => {
    // One drop is still listed here, yet Complete is expected, because a run with `vehicle_mode`
    // 'none' does not wait for its drops.
    const none = run({ vehiclePrestartRequired: true, loadFormRequired: false }, { odometer_start: undefined }, { vehicle_mode: 'none' });
    expect(overviewShows(none)).toMatchObject({ vehiclePrestart: false, loadForm: false, startOdometer: false, loadCard: false, startButton: true, complete: true, cancel: false });
    expect(overviewShows({ ...none, manifest: { ...none.manifest, tracking_status: 'complete' } })).toMatchObject({ complete: false, cancel: false });
  });

  it('asks for the start reading first, then offers the end reading beside the cancel block', () => {
    expect(overviewShows(run({}, { odometer_start: undefined }))).toMatchObject({ startOdometer: true, endOdometer: false, startButton: false, cancel: true });
    expect(overviewShows(run({}, { tracking_status: 'inProgress' }))).toMatchObject({ startOdometer: false, endOdometer: true, cancel: true, complete: false });
    // With no drops left and an end reading of 150, the end tile goes away and Complete takes the
    // place of Cancel.
    expect(overviewShows(run({}, { tracking_status: 'inProgress', locations: [], odometer_end: 150 }))).toMatchObject({ endOdometer: false, complete: true, cancel: false, upcoming: false });
  });
});

// Outer blanks are trimmed before the digits-only test, so ' 7 ' gives 7, while a sign, a decimal
// point or empty text gives undefined and not 0.
it.each<[string, number | undefined]>([
  ['120450', 120_450],
  [' 7 ', 7],
  ['0', 0],
  ['12.5', undefined],
  ['-', undefined],
  ['-3', undefined],
  ['', undefined],
])('reads the odometer text %j as %s', (text, reading) => {
  expect(odometerReading(text)).toBe(reading);
});
