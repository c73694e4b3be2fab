import type { JsonMap } from '../platform/json';

/** A row of `outgoing`/`list`: a consignment or a courtesy call that waits for a manifest. */
export type ManifestItem = JsonMap;

/** One stop of the manifest being built, with its jobs under `events`. */
export type Drop = JsonMap;

/** A row of `vehicle`/`list`. */
export type VehicleRecord = JsonMap;

/** A row of `user`/`list` with the drivers filter. */
export type DriverRecord = JsonMap;

/** A dog run being configured or configured, with its own driver, vehicle and date. */
export type DogRunRecord = JsonMap;

/** A leg of a route answered by `directions`/`get`, with the two names the client adds. */
export type RouteLeg = JsonMap;

/** The value as text; "" for null, missing or anything that is not a text or a number. */
export function keyText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A record's `govt_number`, or its `registration` when that is empty. */
export function vehicleName(vehicle: VehicleRecord): string {
  const govt = keyText(vehicle.govt_number);
  return govt !== '' ? govt : keyText(vehicle.registration);
}

/** A driver's `display_name`, or the first and last name. */
export function driverDisplayName(driver: DriverRecord): string {
  const display = keyText(driver.display_name);
  return display !== '' ? display : `${keyText(driver.first_name)} ${keyText(driver.last_name)}`;
}
