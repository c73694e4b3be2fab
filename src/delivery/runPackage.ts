import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import type { RunRecord } from './deliveryRecords';
import { present, textOf } from './deliveryRecords';
import { vehiclePrestartOutstanding } from './manifestRules';

/** The manifest of a package: the first of its `outgoing_manifests`. */
export function manifestOf(runPackage: JsonMap): RunRecord | undefined {
  const manifests = runPackage.outgoing_manifests;
  const first: unknown = Array.isArray(manifests) ? manifests[0] : undefined;
  return isJsonMap(first) ? first : undefined;
}

/** The forms and flags a package sets on the run. */
export interface PackageFlags {
  loadFormId: string;
  preStartFormId: string;
  prestartRequired: boolean;
  prestartComplete: boolean;
  /** Only ever raised by a package: a vehicle whose pre-start is outstanding. */
  vehiclePrestartRequired?: true;
  loadFormRequired?: boolean;
}

/**
 * What a package says of the run's forms: the pre-start applies when it says so and is
 * complete unless it says not. A run using a vehicle also needs the vehicle's pre-start
 * when it is outstanding, and the load form while one is named and none is recorded.
 */
export function packageFlags(runPackage: JsonMap, vehicle: RunRecord | undefined, usesVehicle: boolean): PackageFlags {
  const loadFormId = textOf(runPackage, 'load_form_id');
  const flags: PackageFlags = {
    loadFormId,
    preStartFormId: textOf(runPackage, 'vehicle_prestart_id'),
    prestartRequired: runPackage.prestart_required === true,
    prestartComplete: runPackage.prestart_complete !== false,
  };
  if (!usesVehicle) return flags;
  if (vehicle && vehiclePrestartOutstanding(vehicle)) flags.vehiclePrestartRequired = true;
  flags.loadFormRequired = loadFormId !== '' && !present(runPackage, 'form_load');
  return flags;
}
