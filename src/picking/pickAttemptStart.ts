import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import type { PickRow } from './pickLines';

/** What the open set hands to an attempt of one of its lines. */
export interface AttemptSet {
  /** The line's item; undefined when the package has none of that code. */
  item: JsonMap | undefined;
  entity: string;
  entityKey: string;
  supplyLocationId: string;
  packId: string;
  locationType: string;
  locationKey: string;
}

/** The fields an attempt starts with; one left out keeps its default. */
export interface AttemptStart {
  inventory?: JsonMap;
  pickLine: PickRow;
  locationType?: string;
  locationKey?: string;
  entity: string;
  entityKey: string;
  supplyLocationId: string;
  packId: string;
  batch?: string;
  allowedBatches?: string[];
}

/**
 * How an attempt of a line starts: copies of the line and its item, the line's place and
 * batch where it names them, the batches allocated to a line that has allocations, and the
 * set's document, supply location and pack. A wave's lines are picked from the wave.
 */
export function attemptStart(line: PickRow, set: AttemptSet): AttemptStart {
  const start: AttemptStart = { pickLine: { ...line }, entity: set.entity, entityKey: set.entityKey, supplyLocationId: set.supplyLocationId, packId: set.packId };
  if (set.item) start.inventory = { ...set.item };
  if (textOf(line, 'location_type') !== '') start.locationType = textOf(line, 'location_type');
  if (textOf(line, 'location_key') !== '') start.locationKey = textOf(line, 'location_key');
  if (typeof line.batch === 'string') start.batch = line.batch;
  if (listOf(line, 'allocations').length > 0) {
    start.allowedBatches = listOf(line, 'batch_allocations').map((allocation) => textOf(allocation, 'serial_batch')).filter((batch) => batch !== '');
  }
  if (set.locationType === 'wave') {
    start.locationType = 'wave';
    start.locationKey = set.locationKey;
  }
  return start;
}

/** What an attempt's stock query reads. */
export interface OnHandSubject {
  inventory: JsonMap;
  pickLine: PickRow;
  locationType: string;
  locationKey: string;
  allowedBatches: readonly string[];
}

/**
 * The stock query of an attempt: the item at the wave's place, or at the attempt's location of
 * a line with a pick face (the pick face when the attempt has no location yet, which it then
 * takes), anywhere else; only the allowed batches when there are any.
 */
export function onHandQuery(subject: OnHandSubject): { data: JsonMap; locationKey: string } {
  const data: JsonMap = { inventory_code: subject.inventory.inventory_code, location_type: subject.locationType };
  let locationKey = subject.locationKey;
  if (subject.locationType === 'wave') data.location_key = locationKey;
  else if (textOf(subject.pickLine, 'pick_face') !== '') {
    if (locationKey === '') locationKey = textOf(subject.pickLine, 'pick_face');
    data.location_key = locationKey;
  }
  if (subject.allowedBatches.length > 0) data.serial_batches = [...subject.allowedBatches];
  return { data, locationKey };
}
