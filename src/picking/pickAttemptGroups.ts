import { sortByText } from '../core/helpers/recordSorts';
import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { quantity } from './pickLines';

/** Stock a pick attempt can take from: loose stock of one item, serial or batch at one place, or one licence plate. */
export type OnHandGroup = JsonMap;

const groupKeys = [
  'pack_id',
  'warehouse',
  'inventory_code',
  'display_code',
  'serial_batch',
  'date_code',
  'date_filled',
  'quarantine',
  'recall',
  'quarantine_location',
  'quantity',
  'description',
  'location_type',
  'location_key',
  'location_name',
  'pick_face',
  'pick_face_slot',
  'pack_description',
  'height_cm',
  'width_cm',
  'depth_cm',
  'weight_kg',
  'pack_type',
  'pack_type_description',
  'storage',
] as const;

const textOrEmpty = ['pick_face', 'pick_face_slot', 'pack_description', 'pack_type_description'] as const;

function newGroup(row: JsonMap): OnHandGroup {
  const group: OnHandGroup = {};
  for (const key of groupKeys) group[key] = row[key];
  for (const key of textOrEmpty) group[key] = textOf(row, key);
  group.contents = [row];
  return group;
}

const samePlace = (a: JsonMap, b: JsonMap) => textOf(a, 'location_type') === textOf(b, 'location_type') && textOf(a, 'location_key') === textOf(b, 'location_key');

/** Fills a licence plate's group from what it holds: one row, several of one item, or several items. */
function completePackGroup(group: OnHandGroup): void {
  const contents = group.contents as JsonMap[];
  const [first] = contents;
  if (first === undefined) return;
  if (contents.length === 1) {
    for (const key of ['description', 'display_code', 'serial_batch', 'pick_face', 'pick_face_slot']) group[key] = textOf(first, key);
    group.quantity = first.quantity;
    return;
  }
  if (contents.every((row) => textOf(row, 'display_code') === textOf(first, 'display_code'))) {
    group.description = first.description;
    group.display_code = first.display_code;
    group.quantity = contents.reduce((sum, row) => sum + quantity(row, 'quantity'), 0);
    return;
  }
  group.description = 'Multiple Items';
  group.display_code = '';
  group.quantity = 1;
}

/**
 * Groups the on-hand rows of an item for the picker to choose from: loose stock per item,
 * serial or batch and place, with the place's quantity summed; each licence plate as one
 * group. Sorted by date code, oldest first.
 */
export function onHandGroups(rows: readonly JsonMap[]): OnHandGroup[] {
  const groups: OnHandGroup[] = [];
  for (const row of rows) {
    const packId = textOf(row, 'pack_id');
    if (packId === '') {
      const loose = groups.find(
        (group) =>
          textOf(group, 'pack_id') === '' &&
          textOf(group, 'inventory_code') === textOf(row, 'inventory_code') &&
          textOf(group, 'serial_batch') === textOf(row, 'serial_batch') &&
          samePlace(group, row),
      );
      if (loose) {
        (loose.contents as JsonMap[]).push(row);
        loose.quantity = quantity(loose, 'quantity') + quantity(row, 'quantity');
      } else groups.push(newGroup(row));
      continue;
    }
    const plate = groups.find((group) => textOf(group, 'pack_id') === packId);
    if (plate) {
      (plate.contents as JsonMap[]).push(row);
      continue;
    }
    const group = newGroup(row);
    group.quantity = 1;
    group.pick_face = '';
    group.pick_face_slot = '';
    group.unit_of_measure = row.unit_of_measure;
    groups.push(group);
  }
  for (const group of groups) if (textOf(group, 'pack_id') !== '') completePackGroup(group);
  return sortByText(groups, 'date_code');
}
