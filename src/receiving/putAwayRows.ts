import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { numberOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

/**
 * A row of the put-away list: loose stock of one item (`pack_id` empty) or one licence plate,
 * with the listing rows it is made of under `contents`. Choosing it writes the client keys
 * (`quantity_to_move`, `maximum_quantity`, `to_location_key`, `move_attempt_id`) into it.
 */
export type PutAwayRow = JsonMap & { contents: JsonMap[] };

/** Taken from the first listing row by both kinds of row. */
const sharedKeys = [
  'pack_id',
  'warehouse',
  'display_code',
  'serial_batch',
  'description',
  'location_type',
  'location_key',
  'location_name',
  'documents',
  'pack_type',
  'storage',
  'height_cm',
  'width_cm',
  'depth_cm',
  'weight_kg',
  // Kept so that a plate's SSCC scan finds its row.
  'sscc_number',
] as const;

const textOrEmpty = (row: JsonMap, key: string): string => textOf(row, key);

function copied(row: JsonMap, keys: readonly string[]): JsonMap {
  const copy: JsonMap = {};
  for (const key of keys) if (row[key] !== undefined) copy[key] = row[key];
  return copy;
}

function itemRow(first: JsonMap): PutAwayRow {
  return {
    ...copied(first, [...sharedKeys, 'inventory_code', 'date_code', 'tracking', 'quantity']),
    pick_face: textOrEmpty(first, 'pick_face'),
    pick_face_slot: textOrEmpty(first, 'pick_face_slot'),
    pack_description: textOrEmpty(first, 'pack_description'),
    pack_type_description: textOrEmpty(first, 'pack_type_description'),
    contents: [first],
  };
}

function packRow(first: JsonMap): PutAwayRow {
  return {
    ...copied(first, [...sharedKeys, 'unit_of_measure', 'pack_description', 'pack_type_description']),
    quantity: 1,
    pick_face: '',
    pick_face_slot: '',
    contents: [first],
  };
}

const sameLoose = (row: PutAwayRow, listed: JsonMap): boolean =>
  textOf(row, 'pack_id') === '' &&
  ['inventory_code', 'serial_batch', 'location_type', 'location_key'].every((key) => textOf(row, key) === textOf(listed, key));

/** A licence plate's description, code and quantity from what is on it. */
function finishPack(row: PutAwayRow): void {
  const contents = row.contents;
  const [first] = contents;
  if (first === undefined) return;
  if (contents.length === 1) {
    row.description = first.description;
    row.display_code = first.display_code;
    row.serial_batch = first.serial_batch;
    row.quantity = first.quantity;
    row.pick_face = textOrEmpty(first, 'pick_face');
    row.pick_face_slot = textOrEmpty(first, 'pick_face_slot');
    return;
  }
  const code = textOf(first, 'display_code');
  if (contents.every((content) => textOf(content, 'display_code') === code)) {
    row.description = first.description;
    row.display_code = first.display_code;
    row.quantity = contents.reduce((sum, content) => sum + (numberOf(content, 'quantity') ?? 0), 0);
    return;
  }
  row.description = 'Multiple Items';
  row.display_code = '';
  row.quantity = 1;
}

/**
 * Groups the listing: loose rows of one item, batch and place make one row (its quantity
 * the first's), the rows of one licence plate make one; in the order each was first met.
 */
export function putAwayRows(listing: readonly JsonMap[]): PutAwayRow[] {
  const rows: PutAwayRow[] = [];
  for (const listed of listing) {
    const packId = textOf(listed, 'pack_id');
    const joined = packId === '' ? rows.find((row) => sameLoose(row, listed)) : rows.find((row) => textOf(row, 'pack_id') === packId);
    if (joined !== undefined) joined.contents.push(listed);
    else rows.push(packId === '' ? itemRow(listed) : packRow(listed));
  }
  for (const row of rows) if (textOf(row, 'pack_id') !== '') finishPack(row);
  return rows;
}

/** The document filter: "All" (the empty key), then each receiving document once, in listing order. */
export function consignmentOptions(listing: readonly JsonMap[]): MenuOptionsModel[] {
  const options: MenuOptionsModel[] = [{ key: '', value: 'All' }];
  for (const listed of listing) {
    const document = textOf(listed, 'documents');
    if (!options.some((option) => option.key === document)) options.push({ key: document, value: document });
  }
  return options;
}

/** The rows of that document; all rows for the empty text. */
export function filteredRows(rows: readonly PutAwayRow[], document: string): PutAwayRow[] {
  return document === '' ? [...rows] : rows.filter((row) => textOf(row, 'documents') === document);
}
