import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import type { OnHandGroup } from './pickAttemptGroups';
import { quantityToPick } from './pickLines';

/** One serial entered in an attempt, newest first in the attempt's list. */
export interface SerialEntry {
  serial_batch: string;
  date_code: string;
  used?: boolean;
}

/** Everything an attempt's items are made of. */
export interface AttemptInput {
  line: JsonMap;
  tracking: string;
  trackMode: string;
  serials: SerialEntry[];
  onHandGroups: readonly OnHandGroup[];
  quantity: number;
  batch: string;
  locationType: string;
  /** The location chosen on the line card, else the attempt's location key. */
  location: string;
  pickFromPackId: string;
  /** The licence plate picked into; "" for none. */
  packId: string;
  formEntryId: string;
  newKey: () => string;
}

/** The items of an attempt, or why it cannot be sent as it stands. */
export type AttemptItems = { items: JsonMap[] } | { refused: string };

/** The item's head: its key, the item and the allocation, where the stock comes from and where it goes. */
function head(input: AttemptInput, allocation: JsonMap, packId: string): JsonMap {
  const item: JsonMap = {
    move_attempt_id: input.newKey(),
    inventory_code: input.line.inventory_code,
    pick_id: allocation.pick_id,
    pack_id: packId,
  };
  if (input.packId !== '') item.into_pack = input.packId;
  item.pick_line_number = allocation.pick_line_number;
  return item;
}

function tail(input: AttemptInput, item: JsonMap, place: { locationType: string; location: string }): JsonMap {
  item.location_type = place.locationType;
  item.location_key = place.location;
  item.location = place.location;
  item.instructions_pick = input.line.instructions_pick;
  item.form_entry_id = input.formEntryId;
  return item;
}

const outstanding = (allocation: JsonMap) => Math.max(0, quantityToPick(allocation));

/** Shape A: one unit per serial, on the allocations in order, each up to what it still needs. */
function serialItems(input: AttemptInput, allocations: readonly JsonMap[]): AttemptItems {
  const full = input.trackMode === 'full';
  for (const serial of input.serials) serial.used = false;
  const items: JsonMap[] = [];
  const unmatched: string[] = [];
  const waiting = () => input.serials.filter((serial) => serial.used !== true && !unmatched.includes(serial.serial_batch));
  for (const allocation of allocations) {
    let room = outstanding(allocation);
    for (const serial of waiting()) {
      if (room <= 0) break;
      const group = full ? input.onHandGroups.find((candidate) => textOf(candidate, 'serial_batch') === serial.serial_batch) : undefined;
      if (full && group === undefined) {
        unmatched.push(serial.serial_batch);
        continue;
      }
      // A serial held in full is taken from where it lies.
      const place = group ? { locationType: textOf(group, 'location_type'), location: textOf(group, 'location_key') } : { locationType: input.locationType, location: input.location };
      const item = head(input, allocation, group ? textOf(group, 'pack_id') : input.pickFromPackId);
      item.quantity = 1;
      if (full || input.trackMode === 'use') item.serial_batch = serial.serial_batch;
      items.push(tail(input, item, place));
      serial.used = true;
      room -= 1;
    }
  }
  if (unmatched.length > 0) return { refused: `These serials are not in stock for this item: ${unmatched.join(', ')}` };
  const left = waiting();
  if (left.length > 0) return { refused: `These serials are more than the line still needs: ${left.map((serial) => serial.serial_batch).join(', ')}` };
  return { items };
}

/** Shape B: the one allocation takes the whole quantity. */
function singleItem(input: AttemptInput, allocation: JsonMap): AttemptItems {
  const item = head(input, allocation, input.pickFromPackId);
  item.serial_batch = input.batch;
  item.location_type = input.locationType;
  item.instructions_pick = input.line.instructions_pick;
  item.form_entry_id = input.formEntryId;
  item.location = input.location;
  item.quantity = input.quantity;
  return { items: [item] };
}

/** Shape C: the quantity over the allocations by what each still needs; an excess goes on the last one only where the line allows over-supply. */
function splitItems(input: AttemptInput, allocations: readonly JsonMap[]): AttemptItems {
  let remaining = input.quantity;
  const items: JsonMap[] = [];
  for (const allocation of allocations) {
    if (remaining <= 0) break;
    const room = outstanding(allocation);
    if (room <= 0) continue;
    const share = Math.min(room, remaining);
    remaining -= share;
    const item = head(input, allocation, input.pickFromPackId);
    item.quantity = share;
    item.serial_batch = input.batch;
    items.push(tail(input, item, { locationType: input.locationType, location: input.location }));
  }
  const last = items.at(-1);
  if (remaining > 0 && input.line.allow_over_supply === true && last !== undefined) {
    last.quantity = (last.quantity as number) + remaining;
    remaining = 0;
  }
  if (remaining > 0) return { refused: `The lines of this item need less than the quantity picked: ${String(remaining)} could not be placed.` };
  return { items };
}

/** Turns an attempt into the items of one pick request: per serial, for the one allocation, or split over several. */
export function attemptItems(input: AttemptInput): AttemptItems {
  const allocations = listOf(input.line, 'allocations');
  if (input.tracking === 'serial') return serialItems(input, allocations);
  const [only] = allocations;
  if (allocations.length === 1 && only !== undefined) return singleItem(input, only);
  return splitItems(input, allocations);
}
