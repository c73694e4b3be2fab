import type { JsonMap } from '../platform/json';

/** Makes a new client unique key. */
export type NewKey = () => string;

/** A serial named on a move: an on-hand line, or a map holding only `serial_batch`. */
export type SerialEntry = JsonMap & { serial_batch?: unknown };

/** What a move's items are made from. */
export interface MoveItemsInput {
  moveAttemptType: string;
  inventoryCode: string;
  trackMode: string;
  serialBatch: string;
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
}

const serialOf = (entry: SerialEntry): string => (typeof entry.serial_batch === 'string' ? entry.serial_batch : '');

/**
 * The move attempt items of one move, keys in the order the server reads them: one item
 * per serial named (one unit each; a serial tracked in full leaves its place unnamed, the
 * server knows where it lies), else one item of the batch and quantity.
 */
export function moveAttemptItems(input: MoveItemsInput, newKey: NewKey): JsonMap[] {
  const item = (serialBatch: string, fromLocationKey: string, quantity: number): JsonMap => ({
    move_attempt_id: newKey(),
    move_attempt_type: input.moveAttemptType,
    inventory_code: input.inventoryCode,
    serial_batch: serialBatch,
    from_location_type: input.fromLocationType,
    to_location_type: input.toLocationType === '' ? 'warehouse_location' : input.toLocationType,
    from_location_key: fromLocationKey,
    to_location_key: input.toLocationKey,
    document_type: input.documentType,
    document_key: input.documentKey,
    document_key_line: input.documentKeyLine,
    quantity,
  });
  if (input.serials.length === 0) return [item(input.serialBatch, input.fromLocationKey, input.quantity)];
  const fromKey = input.trackMode === 'full' ? '' : input.fromLocationKey;
  return input.serials.map((entry) => item(serialOf(entry), fromKey, 1));
}

/** Stock brought onto a warehouse location from a general ledger. */
export interface WriteOnInput {
  warehouse: string;
  inventoryCode: string;
  generalLedger: string;
  toLocationKey: string;
  serialBatch: string;
  dateCode: string;
  quantity: number;
}

export function writeOnItem(input: WriteOnInput, newKey: NewKey): JsonMap {
  return {
    move_attempt_id: newKey(),
    warehouse: input.warehouse,
    inventory_code: input.inventoryCode,
    from_location_type: 'general_ledger',
    from_location_key: input.generalLedger,
    to_location_type: 'warehouse_location',
    to_location_key: input.toLocationKey,
    serial_batch: input.serialBatch,
    date_code: input.dateCode,
    quantity: input.quantity,
  };
}

/** A quantity of one item turned into another where it lies. */
export interface ConversionInput {
  warehouse: string;
  moveAttemptType: string;
  inventoryCodeInput: string;
  inventoryCodeOutput: string;
  serialBatch: string;
  fromLocationType: string;
  fromLocationKey: string;
  quantityInput: number;
}

export function conversionItem(input: ConversionInput, newKey: NewKey): JsonMap {
  return {
    move_attempt_id: newKey(),
    warehouse: input.warehouse,
    move_attempt_type: input.moveAttemptType,
    inventory_code_input: input.inventoryCodeInput,
    inventory_code_output: input.inventoryCodeOutput,
    serial_batch: input.serialBatch,
    from_location_type: input.fromLocationType,
    from_location_key: input.fromLocationKey,
    quantity_input: input.quantityInput,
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
