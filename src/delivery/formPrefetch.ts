import type { RunRecord } from './deliveryRecords';
import { recordsOf, textOf } from './deliveryRecords';

/**
 * The forms a run may open without a connection, in the order they are fetched: the
 * manifest's vehicle pre-start, the courier service's delivery, incident and demurrage
 * forms, the additional vehicles' pre-starts, then the forms of the jobs still to do (an id
 * named twice is fetched twice). Then each of `otherForms` that none of these names.
 */
export function runFormIds(manifest: RunRecord, courierService: RunRecord, otherForms: readonly string[] = []): string[] {
  const ids = [
    textOf(manifest, 'vehicle_prestart_id'),
    textOf(courierService, 'form_delivery'),
    textOf(courierService, 'form_incident'),
    textOf(courierService, 'form_demurrage'),
    ...recordsOf(manifest, 'additional_vehicles').map((row) => textOf(row, 'vehicle_prestart_id')),
    ...recordsOf(manifest, 'locations').flatMap((drop) => recordsOf(drop, 'events').map((job) => textOf(job, 'form_id'))),
  ].filter((id) => id !== '');
  const others = otherForms.filter((id, index) => id !== '' && !ids.includes(id) && otherForms.indexOf(id) === index);
  return [...ids, ...others];
}
