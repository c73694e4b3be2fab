import { StoreKey } from '../core/storeKeys';
import type { JsonMap } from '../platform/json';
import { isJsonMap, tryParse } from '../platform/json';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { RunRecord } from './deliveryRecords';
import { allDrops, present } from './deliveryRecords';
import type { PodRecord } from './manifestRules';

/**
 * The delivery run open on the device: the manifest package with what the driver has done
 * to it so far, so that a restart in the middle of a run (a flat battery, the app killed
 * while offline) comes back to the same run. It carries customers' addresses and phones,
 * so it is kept only while the run is open: leaving the manifest, completing the run,
 * opening another manifest, another user's login and logout erase it.
 */
export interface StoredRun {
  user_id: string;
  site_id: string;
  outgoing_manifest_id: string;
  /** The package as last applied, its manifest holding every drop with the device's changes. */
  package: JsonMap;
  pods: PodRecord[];
}

function isPod(value: unknown): value is PodRecord {
  return isJsonMap(value) && typeof value.document_type === 'string' && typeof value.document_key === 'string' && typeof value.form_entry_id === 'string';
}

/** The stored run, or undefined when none is kept or it cannot be read. */
export function readRun(store: KeyValueStore): StoredRun | undefined {
  const value = tryParse(store.read(StoreKey.deliveryPackage));
  if (!isJsonMap(value)) return undefined;
  const { user_id: userId, site_id: siteId, outgoing_manifest_id: manifestId, package: runPackage, pods } = value;
  if (typeof userId !== 'string' || typeof siteId !== 'string' || typeof manifestId !== 'string' || manifestId === '') return undefined;
  if (!isJsonMap(runPackage) || !Array.isArray(runPackage.outgoing_manifests)) return undefined;
  return { user_id: userId, site_id: siteId, outgoing_manifest_id: manifestId, package: runPackage, pods: Array.isArray(pods) ? pods.filter(isPod) : [] };
}

export function keepRun(store: KeyValueStore, run: StoredRun): void {
  store.write(StoreKey.deliveryPackage, JSON.stringify(run));
}

export function eraseRun(store: KeyValueStore): void {
  if (store.read(StoreKey.deliveryPackage) !== undefined) store.write(StoreKey.deliveryPackage, '');
}

/** Plain copies of the run's records as the driver has changed them. */
export interface RunRecords {
  manifest: RunRecord;
  vehicle: RunRecord;
  additionalVehicles: RunRecord[];
  loadItems: RunRecord[];
  /** The vehicle's on-hand rows as last received. */
  onHand: RunRecord[];
}

/**
 * The package to keep: the one last applied with the run's records in place of its own,
 * the manifest holding every drop in `locations`, and the load form recorded on the device.
 */
export function keptPackage(applied: JsonMap, run: RunRecords): JsonMap {
  const manifest: RunRecord = { ...run.manifest, locations: allDrops(run.manifest) };
  delete manifest.complete_locations;
  return {
    ...applied,
    outgoing_manifests: [manifest],
    vehicle: run.vehicle,
    additional_vehicles: run.additionalVehicles,
    load_items: run.loadItems,
    on_hand: run.onHand,
    ...(present(manifest, 'form_load') ? { form_load: manifest.form_load } : {}),
  };
}
