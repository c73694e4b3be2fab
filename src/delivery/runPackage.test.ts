/*
 * Checks which forms and flags a package sets on a run, and what package is put together again
 * from the run's state for keeping. The flag cases vary the package, the vehicle and whether the
 * run uses one; the other case starts from an older package and expects the current state to
 * replace its parts.
 */
import { describe, expect, it } from 'vitest';
import type { RunRecord } from './deliveryRecords';
import type { PackageFlags } from './runPackage';
import { packageFlags } from './runPackage';
import { keptPackage } from './runStore';

/**
 * Names a pre-start form but has no `form_prestart` entry, which is what makes it outstanding; the
 * third case adds that entry to settle it.
 */
const outstanding = { vehicle_id: 'VEH-1', vehicle_prestart_id: 'PRE' };

describe('packageFlags', () => {
  // The expected flags depend on which keys are absent: without `prestart_complete` the pre-start
  // counts as complete, without `prestart_required` it is not required.
  it.each<[string, RunRecord, RunRecord | undefined, boolean, PackageFlags]>([
    [
      'a run without a vehicle takes neither the vehicle\'s pre-start nor the load form',
      { load_form_id: 'LOAD', vehicle_prestart_id: 'PRE', prestart_required: true },
      outstanding,
      false,
      { loadFormId: 'LOAD', preStartFormId: 'PRE', prestartRequired: true, prestartComplete: true },
    ],
    [
      'with a vehicle, an outstanding pre-start is raised and a named load form not yet recorded is required',
      { load_form_id: 'LOAD', prestart_complete: false },
      outstanding,
      true,
      { loadFormId: 'LOAD', preStartFormId: '', prestartRequired: false, prestartComplete: false, vehiclePrestartRequired: true, loadFormRequired: true },
    ],
    [
      'a recorded load form and a pre-start done ask for nothing',
      { load_form_id: 'LOAD', form_load: 'FE-1' },
      { ...outstanding, form_prestart: 'FE-2' },
      true,
      { loadFormId: 'LOAD', preStartFormId: '', prestartRequired: false, prestartComplete: true, loadFormRequired: false },
    ],
  ])('%s', (_case, runPackage, vehicle, usesVehicle, flags) => {
    expect(packageFlags(runPackage, vehicle, usesVehicle)).toEqual(flags);
  });
});

describe('keptPackage', () => {
  it('keeps every drop in the manifest\'s locations and the load form recorded on the device, over the package applied', () => {
    const manifest = { outgoing_manifest_id: 'OM-1', locations: [{ supply_location_id: 'D1' }], complete_locations: [{ supply_location_id: 'D3' }], form_load: 'FE-1' };
    // The old `on_hand` row and the empty manifest are there to be replaced, while
    // `track_odometer` has no counterpart in the state and must survive.
    const kept = keptPackage({ track_odometer: true, outgoing_manifests: [{}], on_hand: [{ old: true }] }, { manifest, vehicle: { vehicle_id: 'VEH-1' }, additionalVehicles: [], loadItems: [], onHand: [] });
    expect(kept).toEqual({
      track_odometer: true,
      outgoing_manifests: [{ outgoing_manifest_id: 'OM-1', locations: [{ supply_location_id: 'D1' }, { supply_location_id: 'D3' }], form_load: 'FE-1' }],
      vehicle: { vehicle_id: 'VEH-1' },
      additional_vehicles: [],
      load_items: [],
      on_hand: [],
      form_load: 'FE-1',
    });
    // The merged list of drops belongs to the kept copy; the manifest passed in must still hold
    // its completed drop separately.
    expect(manifest.complete_locations).toHaveLength(1);
  });
});
