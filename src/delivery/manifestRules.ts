import type { RunRecord } from './deliveryRecords';
import { present, recordsOf, textOf } from './deliveryRecords';

/** A proof of delivery recorded on the device for one job; the id may be empty. */
export interface PodRecord {
  document_type: string;
  document_key: string;
  form_entry_id: string;
}

/** What a reload changed in the number of drops, when a manifest was held before. */
export type DropCountAlert = 'removed' | 'added' | undefined;

export interface NormalisedManifest {
  /** The drops still to do, in the server's order. */
  locations: RunRecord[];
  /** The drops whose status is "complete", in the server's order. */
  completeLocations: RunRecord[];
  alert: DropCountAlert;
}

/** Jobs are delivered one by one, each with its own proof of delivery; an absent value counts as false. */
export function deliversByJob(courierService: RunRecord): boolean {
  return courierService.activity_deliver === true;
}

/** One proof of delivery per drop, made at the drop: the courier service delivers drops as a whole and names a form. */
export function dropLevelProof(courierService: RunRecord): boolean {
  return !deliversByJob(courierService) && present(courierService, 'form_delivery');
}

/** The proof-of-delivery entry the device holds for a drop: from the held lists, the first with an entry. */
function earlierDropEntry(held: RunRecord | undefined, supplyLocationId: string): string {
  if (!held) return '';
  // Completed drops count too: a drop proved and completed offline has left the to-do list.
  const drops = [...recordsOf(held, 'locations'), ...recordsOf(held, 'complete_locations')];
  const drop = drops.find((candidate) => textOf(candidate, 'supply_location_id') === supplyLocationId && present(candidate, 'form_entry_id'));
  return drop ? textOf(drop, 'form_entry_id') : '';
}

function sameJob(job: RunRecord, pod: PodRecord): boolean {
  return textOf(job, 'document_type') === pod.document_type && textOf(job, 'document_key') === pod.document_key;
}

function markProved(job: RunRecord, formEntryId: string): void {
  job.form_entry_id = formEntryId;
  job.status = 'complete';
  job.complete = true;
}

/**
 * Prepares a manifest as the server sent it for the screens, in place: each drop gets its
 * references, courtesy-call instructions and special instructions from its jobs, each job
 * its kind, and proofs of delivery recorded on the device but not yet on the server are
 * carried over (per drop or per job, as the courier service delivers). Answers the drops
 * split into to-do and completed, and whether drops were removed or added since `held`.
 */
export function normaliseManifest(manifest: RunRecord, held: RunRecord | undefined, courierService: RunRecord, pods: readonly PodRecord[]): NormalisedManifest {
  const perDrop = dropLevelProof(courierService);
  const perJob = deliversByJob(courierService);
  const received = recordsOf(manifest, 'locations');
  const locations: RunRecord[] = [];
  const completeLocations: RunRecord[] = [];
  for (const drop of received) {
    drop.references = '';
    drop.instructions = '';
    drop.display_name = '';
    drop.special_instructions = '';
    drop.form_entry_id = '';
    const earlier = perDrop ? earlierDropEntry(held, textOf(drop, 'supply_location_id')) : '';
    for (const job of recordsOf(drop, 'events')) {
      job.event_type = 'delivery';
      if (perDrop) {
        drop.form_entry_id = job.form_entry_id ?? '';
        if (!present(drop, 'form_entry_id') && earlier !== '') {
          drop.form_entry_id = earlier;
          markProved(job, earlier);
        }
      } else if (perJob) {
        for (const pod of pods) {
          if (sameJob(job, pod) && pod.form_entry_id !== '') markProved(job, pod.form_entry_id);
        }
      }
      if (!present(job, 'courtesy_call_id')) {
        if (present(job, 'special_instructions')) drop.special_instructions = job.special_instructions;
      } else {
        job.event_type = 'courtesy_call';
        drop.instructions = job.instructions ?? '';
        drop.display_name = job.display_name ?? '';
      }
      if (present(job, 'pick_id')) job.event_type = 'pick';
      const reference = textOf(job, 'our_reference');
      const references = textOf(drop, 'references');
      drop.references = references === '' ? reference : `${references},${reference}`;
    }
    (textOf(drop, 'status') === 'complete' ? completeLocations : locations).push(drop);
  }
  return { locations, completeLocations, alert: dropCountAlert(held, received.length) };
}

function dropCountAlert(held: RunRecord | undefined, receivedCount: number): DropCountAlert {
  if (!held || !Array.isArray(held.locations)) return undefined;
  const before = recordsOf(held, 'locations').length + recordsOf(held, 'complete_locations').length;
  if (receivedCount < before) return 'removed';
  if (receivedCount > before) return 'added';
  return undefined;
}

/** The drop with this key among the drops still to do. */
export function findDrop(manifest: RunRecord, supplyLocationId: string): RunRecord | undefined {
  return recordsOf(manifest, 'locations').find((drop) => textOf(drop, 'supply_location_id') === supplyLocationId);
}

/** The job with this document among a drop's jobs. */
export function findJob(drop: RunRecord, documentType: string, documentKey: string): RunRecord | undefined {
  return recordsOf(drop, 'events').find((job) => textOf(job, 'document_type') === documentType && textOf(job, 'document_key') === documentKey);
}

/** Whether any additional vehicle still waits for its pre-start: a `form_prestart` of exactly "". */
export function additionalPrestartOutstanding(rows: readonly RunRecord[]): boolean {
  return rows.some((row) => row.form_prestart === '');
}

/** Whether the run's own vehicle still needs its pre-start form. */
export function vehiclePrestartOutstanding(vehicle: RunRecord | undefined): boolean {
  return vehicle !== undefined && present(vehicle, 'vehicle_prestart_id') && !present(vehicle, 'form_prestart');
}


/**
 * The drops with the one at `oldIndex` moved to stand before the one at `newIndex` (at the
 * end past the last), numbered again from 1 in place; undefined when no drop is at `oldIndex`.
 */
export function resequence(drops: readonly RunRecord[], oldIndex: number, newIndex: number): RunRecord[] | undefined {
  const reordered = [...drops];
  const [moved] = reordered.splice(oldIndex, 1);
  if (!moved) return undefined;
  reordered.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, moved);
  reordered.forEach((drop, index) => {
    drop.sequence = index + 1;
  });
  return reordered;
}
