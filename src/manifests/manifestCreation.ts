import type { JsonMap } from '../platform/json';
import { eventsOf } from './manifestDrops';
import { driverDisplayName, keyText, vehicleName, type DogRunRecord, type Drop, type DriverRecord, type VehicleRecord } from './manifestRecords';

/** What the courier service asks of its manifests. */
export interface TransportSettings {
  requireDriver: boolean;
  requireVehicle: boolean;
  /** "none": no vehicle; "multiple": a primary and secondary vehicles; anything else: a primary vehicle. */
  vehicleMode: string;
}

export function transportSettings(service: JsonMap): TransportSettings {
  return {
    requireDriver: service.require_driver === true,
    requireVehicle: service.require_vehicle === true,
    vehicleMode: keyText(service.vehicle_mode),
  };
}

/** The choices of the manifest being built that the Create tab checks. */
export interface ManifestChoices {
  drops: number;
  despatchDate: string;
  driverId: string;
  vehicleId: string;
  additionalVehicles: readonly string[];
  waypoint: string;
  dogRuns: number;
}

/** Whether the Confirm button is offered. */
export function okToCreate(choices: ManifestChoices, settings: TransportSettings): boolean {
  if (choices.drops === 0 || choices.despatchDate === '') return false;
  if (settings.requireDriver && choices.driverId === '') return false;
  if (settings.vehicleMode !== 'none' && settings.requireVehicle && choices.vehicleId === '') return false;
  if (settings.vehicleMode === 'multiple' && choices.additionalVehicles.length === 0) return false;
  if (choices.additionalVehicles.length > 0 && choices.waypoint === '') return false;
  if (choices.waypoint === '') return true;
  return choices.dogRuns > 0;
}

/** One line of the Create tab's to-do list; `translated` lines go through the lookup. */
export interface ReportLine {
  text: string;
  translated: boolean;
}

/** What is still missing, in the order the Create tab lists it. */
export function createReport(choices: ManifestChoices, settings: TransportSettings): ReportLine[] {
  const lines: ReportLine[] = [];
  const add = (test: boolean, text: string, translated: boolean) => {
    if (test) lines.push({ text, translated });
  };
  add(choices.drops === 0, 'Select Consignments', false);
  add(choices.despatchDate === '', 'Select a despatch date', true);
  add(choices.driverId === '' && settings.requireDriver, 'Select a driver', true);
  add(choices.vehicleId === '' && ((settings.vehicleMode !== 'none' && settings.requireVehicle) || settings.vehicleMode === 'multiple'), 'Select a primary vehicle', true);
  add(settings.vehicleMode === 'multiple' && choices.additionalVehicles.length === 0, 'Select secondary vehicles', false);
  add(choices.additionalVehicles.length > 0 && choices.waypoint === '', 'Select a waypoint', false);
  add(choices.waypoint !== '' && choices.dogRuns === 0, 'Configure Dog Runs', false);
  return lines;
}

/** The problems that stop a creation before anything is sent. */
export function createProblems(choices: ManifestChoices, settings: TransportSettings): string[] {
  const problems: string[] = [];
  if (settings.vehicleMode !== 'none' && choices.vehicleId === '') problems.push('You need to set a primary vehicle');
  if (settings.requireDriver && choices.driverId === '') problems.push('You need to select a driver');
  return problems;
}

/** The driver's name, "" when the driver is not (yet) among the loaded drivers. */
export function driverName(drivers: readonly DriverRecord[], driverId: string): string {
  const driver = drivers.find((row) => keyText(row.user_id) === driverId);
  return driver ? driverDisplayName(driver) : '';
}

/** "name - make/model" of the chosen vehicle (the last record of that id), "" when none matches. */
export function vehicleLine(vehicles: readonly VehicleRecord[], vehicleId: string): string {
  const vehicle = vehicles.filter((row) => keyText(row.vehicle_id) === vehicleId).pop();
  return vehicle ? `${vehicleName(vehicle)} - ${keyText(vehicle.make)}/${keyText(vehicle.model)}` : '';
}

/** Gives each job its document type and key (and a courtesy call or pick no packages), in the held job. */
export function completeJobs(drops: readonly Drop[]): void {
  for (const drop of drops) {
    for (const job of eventsOf(drop)) {
      if (job.event_type === 'outgoing_consignment') {
        job.document_type = 'outgoing_consignment';
        job.document_key = job.outgoing_consignment_id ?? null;
      } else if (job.event_type === 'courtesy_call') {
        job.document_type = 'courtesy_call';
        job.document_key = job.courtesy_call_id ?? null;
        job.no_packages = 0;
      } else if (job.event_type === 'pick') {
        job.document_type = 'pick';
        job.document_key = job.pick_id ?? null;
        job.no_packages = 0;
      }
    }
  }
}

/** A dog run as it is sent: its vehicles as their ids. */
export function dogRunToSend(run: DogRunRecord): JsonMap {
  const vehicles = Array.isArray(run.additional_vehicles) ? (run.additional_vehicles as unknown[]) : [];
  return { ...run, additional_vehicles: vehicles.map((vehicle) => (typeof vehicle === 'object' && vehicle !== null ? keyText((vehicle as JsonMap).vehicle_id) : keyText(vehicle))) };
}

/** The new manifest as `outgoing_manifest`/`add` carries it. */
export interface ManifestDraft {
  courierId: string;
  courierService: string;
  driverId: string;
  despatchDate: string;
  vehicleId: string;
  additionalVehicles: readonly string[];
  waypoint: string;
  dogRuns: readonly DogRunRecord[];
  drops: readonly Drop[];
}

export function manifestMap(draft: ManifestDraft): JsonMap {
  completeJobs(draft.drops);
  return {
    courier_id: draft.courierId,
    courier_service: draft.courierService,
    user_assigned: draft.driverId,
    date_despatch: draft.despatchDate,
    vehicle_id: draft.vehicleId,
    additional_vehicles: [...draft.additionalVehicles],
    waypoint: draft.waypoint,
    dog_runs: draft.dogRuns.map(dogRunToSend),
    // The drops as held: each job is the manifest item itself.
    locations: [...draft.drops],
  };
}
