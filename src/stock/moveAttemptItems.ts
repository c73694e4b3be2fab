import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

/** Makes a new client unique key. */
export type NewKey = () => string;

/** A serial named on a move: an on-hand line, or a map holding only `serial_batch`. */
export type SerialEntry = JsonMap & { serial_batch?: unknown };

/** What the move wizard holds, as its step and its requests are worked out from it. */
export interface MoveAttempt {
  moveAttemptType: string;
  /** The item moved: its code, tracking and track mode. */
  inventory: JsonMap;
  serialBatch: string;
  dateCode: string;
  serials: readonly SerialEntry[];
  fromLocationType: string;
  fromLocationKey: string;
  toLocationType: string;
  toLocationKey: string;
  documentType: string;
  documentKey: string;
  documentKeyLine: number;
  /** Base units. */
  quantity: number;
  /** The item a conversion makes. */
  conversionInventory: string;
  captureSerialsOnUse: boolean;
  bypassConfirm: boolean;
}

const serialOf = (entry: SerialEntry): string => (typeof entry.serial_batch === 'string' ? entry.serial_batch : '');

/**
 * The move attempt items of one move, keys in the order the server reads them: one item
 * per serial named (one unit each; a serial tracked in full leaves its place unnamed, the
 * server knows where it lies), else one item of the batch and quantity.
 */
export function moveAttemptItems(move: MoveAttempt, newKey: NewKey): JsonMap[] {
  const item = (serialBatch: string, fromLocationKey: string, quantity: number): JsonMap => ({
    move_attempt_id: newKey(),
    move_attempt_type: move.moveAttemptType,
    inventory_code: textOf(move.inventory, 'inventory_code'),
    serial_batch: serialBatch,
    from_location_type: move.fromLocationType,
    to_location_type: move.toLocationType === '' ? 'warehouse_location' : move.toLocationType,
    from_location_key: fromLocationKey,
    to_location_key: move.toLocationKey,
    document_type: move.documentType,
    document_key: move.documentKey,
    document_key_line: move.documentKeyLine,
    quantity,
  });
  if (move.serials.length === 0) return [item(move.serialBatch, move.fromLocationKey, move.quantity)];
  const fromKey = textOf(move.inventory, 'track_mode') === 'full' ? '' : move.fromLocationKey;
  return move.serials.map((entry) => item(serialOf(entry), fromKey, 1));
}

/** Stock brought onto a warehouse location from a general ledger, the move's source key. */
export function writeOnItem(move: MoveAttempt, warehouse: string, newKey: NewKey): JsonMap {
  return {
    move_attempt_id: newKey(),
    warehouse,
    inventory_code: textOf(move.inventory, 'inventory_code'),
    from_location_type: 'general_ledger',
    from_location_key: move.fromLocationKey,
    to_location_type: 'warehouse_location',
    to_location_key: move.toLocationKey,
    serial_batch: move.serialBatch,
    date_code: move.dateCode,
    quantity: move.quantity,
  };
}

/** The quantity at the source turned into the conversion's item where it lies. */
export function conversionItem(move: MoveAttempt, warehouse: string, newKey: NewKey): JsonMap {
  return {
    move_attempt_id: newKey(),
    warehouse,
    move_attempt_type: move.moveAttemptType,
    inventory_code_input: textOf(move.inventory, 'inventory_code'),
    inventory_code_output: move.conversionInventory,
    serial_batch: move.serialBatch,
    from_location_type: move.fromLocationType,
    from_location_key: move.fromLocationKey,
    quantity_input: move.quantity,
  };
}

/** Stock received into a place (an incoming consignment, a licence plate's place) put away to a warehouse location. */
export interface PutAwayInput {
  warehouse: string;
  inventoryCode: string;
  serialBatch: string;
  quantity: number;
  fromLocationType: string;
  fromLocationKey: string;
  toLocationKey: string;
}

/** The put-away item, sent as `move_attempt`/`move` with `data` {items: [it]} by the put-away of received stock. */
export function putAwayItem(input: PutAwayInput, newKey: NewKey): JsonMap {
  return {
    move_attempt_id: newKey(),
    warehouse: input.warehouse,
    inventory_code: input.inventoryCode,
    serial_batch: input.serialBatch,
    quantity: input.quantity,
    from_location_type: input.fromLocationType,
    from_location_key: input.fromLocationKey,
    to_location_type: 'warehouse_location',
    to_location_key: input.toLocationKey,
    pack_id: '',
    move_attempt_type: 'putAway',
  };
}
