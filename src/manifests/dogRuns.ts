import { keyText, vehicleName, type DogRunRecord, type VehicleRecord } from './manifestRecords';

/** One more than the highest whole `index` among the dog runs; 0 without any. */
export function nextDogRunIndex(runs: readonly DogRunRecord[]): number {
  let next = 0;
  for (const run of runs) if (Number.isInteger(run.index) && (run.index as number) >= next) next = (run.index as number) + 1;
  return next;
}

/** A new dog run, numbered after the configured ones. */
export function newDogRunRecord(runs: readonly DogRunRecord[]): DogRunRecord {
  return {
    index: nextDogRunIndex(runs),
    outgoing_manifest_type: 'dog_run',
    description: '',
    vehicle_id: '',
    additional_vehicles: [],
    user_assigned: '',
    date_despatch: '',
  };
}

/** The vehicles a dog run brings; [] when it has none. */
export function runVehicles(run: DogRunRecord): VehicleRecord[] {
  return Array.isArray(run.additional_vehicles) ? (run.additional_vehicles as VehicleRecord[]) : [];
}

/** The chosen secondary vehicles that no dog run brings, as the loaded records, in the order chosen. */
export function remainingVehicles(chosen: readonly string[], loaded: readonly VehicleRecord[], runs: readonly DogRunRecord[]): VehicleRecord[] {
  const taken = new Set(runs.flatMap((run) => runVehicles(run).map((vehicle) => keyText(vehicle.vehicle_id))));
  return chosen.filter((id) => !taken.has(id)).flatMap((id) => loaded.filter((vehicle) => keyText(vehicle.vehicle_id) === id));
}

/** "Dog Run for " and the names of its vehicles; "" without vehicles. */
export function dogRunTitle(run: DogRunRecord): string {
  const vehicles = runVehicles(run);
  return vehicles.length === 0 ? '' : `Dog Run for ${vehicles.map(vehicleName).join(', ')}`;
}

/** What the dog run still lacks, in the order the page lists it. */
export function dogRunReport(run: DogRunRecord): string[] {
  const lines: string[] = [];
  if (keyText(run.date_despatch) === '') lines.push('Select a despatch date');
  if (keyText(run.user_assigned) === '') lines.push('Select a driver');
  if (keyText(run.vehicle_id) === '') lines.push('Select a primary vehicle');
  if (runVehicles(run).length === 0) lines.push('Select secondary vehicles');
  return lines;
}

/** A dog run may be confirmed once it has its vehicles, driver, own vehicle and its own despatch date. */
export function dogRunComplete(run: DogRunRecord): boolean {
  return dogRunReport(run).length === 0;
}

/**
 * Whether a dog run's date may be taken: not after the manifest's despatch date. Both are
 * "yyyy-MM-dd" texts, so they compare as dates; without a manifest date every date is refused.
 */
export function dogRunDateAllowed(date: string, despatchDate: string): boolean {
  return despatchDate !== '' && date <= despatchDate;
}
