import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import type { OnHandGroup } from './pickAttemptGroups';
import { quantity } from './pickLines';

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

/** What an attempt holds that its items are made of. */
export interface AttemptHeld {
  pickLine: JsonMap;
  inventory: JsonMap;
  serialNumbers: SerialEntry[];
  onHandItems: readonly OnHandGroup[];
  quantity: number;
  batch: string;
  locationType: string;
  pickFromPackId: string;
  packId: string;
  formEntryId: string;
}

/** The input of an attempt's items: what it holds, the location it is sent with, and the maker of new keys. */
export function attemptInput(held: AttemptHeld, location: string, newKey: () => string): AttemptInput {
  return {
    line: held.pickLine,
    tracking: textOf(held.inventory, 'tracking'),
    trackMode: textOf(held.inventory, 'track_mode'),
    serials: held.serialNumbers,
    onHandGroups: held.onHandItems,
    quantity: held.quantity,
    batch: held.batch,
    locationType: held.locationType,
    location,
    pickFromPackId: held.pickFromPackId,
    packId: held.packId,
    formEntryId: held.formEntryId,
    newKey,
  };
}

/** The item's head: its key, the item and the allocation, where the stock comes from and where it goes. */
function head(input: AttemptInput, allocation: JsonMap): JsonMap {
  const item: JsonMap = {
    move_attempt_id: input.newKey(),
    inventory_code: input.line.inventory_code,
    pick_id: allocation.pick_id,
    pack_id: input.pickFromPackId,
  };
  if (input.packId !== '') item.into_pack = input.packId;
  item.pick_line_number = allocation.pick_line_number;
  return item;
}

function tail(input: AttemptInput, item: JsonMap): JsonMap {
  item.location_type = input.locationType;
  item.location_key = input.location;
  item.location = input.location;
  item.instructions_pick = input.line.instructions_pick;
  item.form_entry_id = input.formEntryId;
  return item;
}

/** What an allocation still waits for; cancelled quantities are not taken off. */
const outstanding = (allocation: JsonMap) => Math.max(0, quantity(allocation, 'quantity_allocated') - quantity(allocation, 'quantity_supplied'));

/** One unit of a serial item; the serial goes only where it is tracked. */
function serialItem(input: AttemptInput, allocation: JsonMap, serial: string | undefined): JsonMap {
  const item = head(input, allocation);
  item.quantity = 1;
  if (serial !== undefined) item.serial_batch = serial;
  return tail(input, item);
}

/**
 * Shape A: one unit per serial, on the allocations in order, each up to what it still needs.
 * A serial held in full that no stock group carries, and serials beyond what the allocations
 * need, are left out.
 */
function serialItems(input: AttemptInput, allocations: readonly JsonMap[]): JsonMap[] {
  const full = input.trackMode === 'full';
  for (const serial of input.serials) serial.used = false;
  const items: JsonMap[] = [];
  for (const allocation of allocations) {
    let room = outstanding(allocation);
    for (const serial of input.serials) {
      if (room <= 0) break;
      if (serial.used === true) continue;
      if (full) {
        const groups = input.onHandGroups.filter((group) => textOf(group, 'serial_batch') === serial.serial_batch);
        if (groups.length === 0) continue;
        items.push(...groups.map(() => serialItem(input, allocation, serial.serial_batch)));
      } else items.push(serialItem(input, allocation, input.trackMode === 'use' ? serial.serial_batch : undefined));
      serial.used = true;
      room -= 1;
    }
  }
  return items;
}

/** Shape B: the one allocation takes the whole quantity. */
function singleItem(input: AttemptInput, allocation: JsonMap): JsonMap[] {
  const item = head(input, allocation);
  item.serial_batch = input.batch;
  item.location_type = input.locationType;
  item.instructions_pick = input.line.instructions_pick;
  item.form_entry_id = input.formEntryId;
  item.location = input.location;
  item.quantity = input.quantity;
  return [item];
}

/**
 * Shape C: the quantity over the allocations still waiting, each taking up to its allocated
 * quantity; what is left after the last is not sent.
 */
function splitItems(input: AttemptInput, allocations: readonly JsonMap[]): JsonMap[] {
  let remaining = input.quantity;
  const items: JsonMap[] = [];
  for (const allocation of allocations) {
    if (remaining <= 0) break;
    if (outstanding(allocation) <= 0) continue;
    const allocated = quantity(allocation, 'quantity_allocated');
    const share = remaining >= allocated ? allocated : remaining;
    remaining -= share;
    const item = head(input, allocation);
    item.quantity = share;
    item.serial_batch = input.batch;
    items.push(tail(input, item));
  }
  return items;
}

/** Turns an attempt into the items of one pick request: per serial, for the one allocation, or split over several. */
export function attemptItems(input: AttemptInput): JsonMap[] {
  const allocations = listOf(input.line, 'allocations');
  if (input.tracking === 'serial') return serialItems(input, allocations);
  const [only] = allocations;
  if (allocations.length === 1 && only !== undefined) return singleItem(input, only);
  return splitItems(input, allocations);
}
