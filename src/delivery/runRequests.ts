import type { ApiRequestMap } from '../core/envelope';
import type { RunRecord } from './deliveryRecords';

/**
 * The requests of the delivery run, each built whole from the records it names: an absent
 * key is sent as "" (or null where the server takes null), never left out.
 */

/** The filters the manifest list is searched with. */
export interface ManifestFilters {
  dashboardFilter: string;
  dateFilter: string;
  fromDate: string;
  toDate: string;
  includeIncomplete: boolean;
  includeComplete: boolean;
}

export function manifestListRequest(filters: ManifestFilters): ApiRequestMap {
  const data = {
    dashboard_filter: filters.dashboardFilter,
    date_filter: filters.dateFilter,
    from_date: filters.fromDate,
    to_date: filters.toDate,
    include_incomplete: filters.includeIncomplete,
    include_complete: filters.includeComplete,
  };
  return { entity: 'outgoing_manifest', action: 'list', data };
}

/** The manifest's package; a refresh after an action at a drop says so. */
export function packageRequest(manifestId: string, refresh: boolean): ApiRequestMap {
  const data = refresh ? { outgoing_manifests: [manifestId], refresh: true } : { outgoing_manifests: [manifestId] };
  return { entity: 'outgoing_manifest', action: 'get_package', data };
}

/** The vehicle the driver chose for a run without one. */
export function vehicleChoiceRequest(manifestId: string, vehicleId: string): ApiRequestMap {
  return { entity: 'outgoing_manifest', action: 'check', data: { items: [{ outgoing_manifest_id: manifestId, vehicle_id: vehicleId }] } };
}

/** The manifest's editable keys; an absent one is sent as null. */
const checkedKeys = ['outgoing_manifest_id', 'vehicle_id', 'user_assigned', 'odometer_start', 'odometer_end', 'courier_id', 'courier_service', 'form_prestart', 'form_load', 'date_despatch'];

export function manifestCheckRequest(manifest: RunRecord): ApiRequestMap {
  const item = Object.fromEntries(checkedKeys.map((key) => [key, manifest[key] ?? null]));
  return { entity: 'outgoing_manifest', action: 'check', data: { items: [item] } };
}

export function onHandRequest(vehicleId: string): ApiRequestMap {
  return { entity: 'on_hand', action: 'list', data: { location_type: 'vehicle', location_key: vehicleId } };
}

/** A package loaded: its document keys are the row's place, not its document. */
export function loadPackageRequest(row: RunRecord): ApiRequestMap {
  const data = {
    outgoing_manifest_id: row.outgoing_manifest_id ?? '',
    supply_location_id: row.supply_location_id ?? '',
    document_type: row.location_type ?? '',
    document_key: row.location_key ?? '',
    package_reference: row.package_reference ?? '',
  };
  return { entity: 'outgoing_manifest_location_event', action: 'load_package', data };
}

export function unloadPackageRequest(row: RunRecord): ApiRequestMap {
  const data = {
    outgoing_manifest_id: row.outgoing_manifest_id ?? '',
    package_reference: row.package_reference ?? '',
    supply_location_id: row.supply_location_id ?? '',
    document_type: row.document_type ?? '',
    document_key: row.document_key ?? '',
  };
  return { entity: 'outgoing_manifest_location_event', action: 'unload_package', data };
}

/** An action on the run as a whole (`load_complete`), with the time it was taken when it has one (`start`, `complete`). */
export function manifestActionRequest(action: 'load_complete' | 'start' | 'complete', manifest: RunRecord, timestamp?: string): ApiRequestMap {
  const manifestId = manifest.outgoing_manifest_id ?? '';
  const data = timestamp === undefined ? { outgoing_manifest_id: manifestId } : { outgoing_manifest_id: manifestId, timestamp };
  return { entity: 'outgoing_manifest', action, data };
}

export function odometerRequest(manifest: RunRecord, reading: number): ApiRequestMap {
  return { entity: 'vehicle', action: 'update_odometer', data: { vehicle_id: manifest.vehicle_id ?? '', odometer: reading } };
}

/** The daily sheet of a vehicle started with its pre-start entry. */
export function vehicleSheetStartRequest(row: RunRecord, dateSheet: string): ApiRequestMap {
  return { entity: 'vehicle_daily_sheet', action: 'start', data: { vehicle_id: row.vehicle_id ?? '', date_sheet: dateSheet, prestart_form_id: row.form_prestart ?? '' } };
}

/** The drops' order: every drop still to do with its sequence. */
export function sequenceRequest(drops: readonly RunRecord[]): ApiRequestMap {
  const items = drops.map((drop) => ({ outgoing_manifest_id: drop.outgoing_manifest_id ?? '', supply_location_id: drop.supply_location_id ?? '', sequence: drop.sequence ?? null }));
  return { entity: 'outgoing_manifest', action: 'update_sequence', data: { items } };
}
