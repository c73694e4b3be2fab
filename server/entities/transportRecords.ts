import type { Row } from '../data';
import { fail, isJsonMap, type Reply } from '../protocol';
import type { HandlerContext } from './EntityHandler';
import { notLoggedIn, sessionUser, text, today } from './session';

/** The rows of a nested list field ([] when it is not a list). */
export function rowsOf(record: Row | undefined, key: string): Row[] {
  const value = record?.[key];
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

export function findManifest(ctx: HandlerContext, manifestId: string): Row | undefined {
  return ctx.dataSet.rows('outgoing_manifests').find((row) => row.outgoing_manifest_id === manifestId);
}

export function findDrop(manifest: Row, supplyLocationId: string): Row | undefined {
  return rowsOf(manifest, 'locations').find((drop) => drop.supply_location_id === supplyLocationId);
}

export function findJob(drop: Row, documentType: string, documentKey: string): Row | undefined {
  return rowsOf(drop, 'events').find((job) => job.document_type === documentType && job.document_key === documentKey);
}

/** Every job of every manifest, with its drop and manifest. */
export function allJobs(ctx: HandlerContext): { manifest: Row; drop: Row; job: Row }[] {
  return ctx.dataSet.rows('outgoing_manifests').flatMap((manifest) => rowsOf(manifest, 'locations').flatMap((drop) => rowsOf(drop, 'events').map((job) => ({ manifest, drop, job }))));
}

/** The session's user, or the refusal to answer. */
export type Session = { userId: string } | { refusal: Reply };

export function session(ctx: HandlerContext): Session {
  const userId = sessionUser(ctx);
  return userId === undefined ? { refusal: notLoggedIn() } : { userId };
}

/**
 * The manifest a request works on, refused as the server would: unknown, assigned to
 * another driver, or (for changes) already complete.
 */
export function workedManifest(ctx: HandlerContext, userId: string, manifestId: string, change: boolean): Row | Reply {
  const manifest = findManifest(ctx, manifestId);
  if (!manifest) return fail('Manifest Not Found', `There is no manifest ${JSON.stringify(manifestId)}`);
  const assigned = text(manifest.user_assigned);
  if (assigned !== '' && assigned !== userId) return fail('Not Allowed', `Manifest ${manifestId} is assigned to another driver`);
  if (change && manifest.tracking_status === 'complete') return fail('Manifest Complete', `Manifest ${manifestId} is complete and can no longer be changed`);
  return manifest;
}

export function isReply(value: Row | Reply): value is Reply {
  return Array.isArray(value.errors) && Array.isArray(value.results);
}

/** Today's daily sheet of a vehicle, started when it has none. */
export function vehicleSheet(ctx: HandlerContext, vehicleId: string, date: string = today()): Row | undefined {
  return ctx.dataSet.rows('vehicle_daily_sheets').find((row) => row.vehicle_id === vehicleId && row.date_sheet === date);
}

/** The vehicle record as a run sees it: today's pre-start entry from its daily sheet. */
export function vehicleRecord(ctx: HandlerContext, vehicleId: string): Row | undefined {
  const vehicle = ctx.dataSet.rows('vehicles').find((row) => row.vehicle_id === vehicleId);
  if (!vehicle) return undefined;
  const sheet = vehicleSheet(ctx, vehicleId);
  const prestart = isJsonMap(sheet?.prestart_form) ? text(sheet.prestart_form.form_entry_id) : '';
  return { ...vehicle, form_prestart: prestart };
}

/** The stock on board a vehicle: its generated load, and what moves onto it put there since. */
export function vehicleStockRows(ctx: HandlerContext, vehicleId: string): Row[] {
  if (vehicleId === '') return [];
  const moved = ctx.dataSet.rows('on_hand').filter((row) => row.location_type === 'vehicle' && row.location_key === vehicleId);
  return [...ctx.dataSet.rows('vehicle_stock').filter((row) => row.location_key === vehicleId), ...moved];
}
