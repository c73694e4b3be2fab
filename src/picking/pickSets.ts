import { numberOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

/** One row of the pick list: one pick. */
export type PickListRow = JsonMap;

/** A card of the pick list: the picks that share a pick set id, storage and pick type. */
export type PickSet = JsonMap;

/** How a set shows its dates and ages; the shared date functions in the app, fixed texts in tests. */
export interface PickSetTexts {
  prettyDate(date: string): string;
  /** The age of a UTC timestamp; "" for an empty one. */
  age(timestamp: string): string;
}

const copiedKeys = [
  'pick_set_id',
  'pick_set_name',
  'storage',
  'storage_name',
  'storage_group',
  'storage_group_name',
  'priority',
  'pick_type',
  'courier_id',
  'courier_service',
  'brand_logo',
  'allow_short_supply',
  'date_created',
  'user_created',
  'park_reason',
  'park_reason_description',
  'user_parked',
  'physical_location_type',
  'physical_location_key',
] as const;

const sum = (a: unknown, b: JsonMap, key: string) => (typeof a === 'number' ? a : 0) + (numberOf(b, key) ?? 0);

function prettyDateOf(row: PickListRow, texts: PickSetTexts): string {
  const date = textOf(row, 'date_required');
  if (date === '') return '';
  try {
    return texts.prettyDate(date);
  } catch {
    // An unreadable date is shown as no date.
    return '';
  }
}

function newSet(row: PickListRow, texts: PickSetTexts): PickSet {
  const set: PickSet = {};
  for (const key of copiedKeys) set[key] = row[key];
  set.courier_service_name = textOf(row, 'courier_service_name');
  set.date_required = prettyDateOf(row, texts);
  set.documents = textOf(row, 'display_key');
  const reference = textOf(row, 'entity_reference');
  if (reference !== '') set.entity_references = reference;
  set.number_of_lines = numberOf(row, 'number_of_lines') ?? 0;
  set.quantity = numberOf(row, 'quantity') ?? 0;
  set.status = row.status;
  set.locked_user = row.locked_user;
  set.pick_age = texts.age(textOf(row, 'date_created'));
  const parked = textOf(row, 'timestamp_parked');
  set.parked_age = parked === '' ? '' : texts.age(parked);
  set.picks = [row];
  return set;
}

function addToSet(set: PickSet, row: PickListRow): void {
  set.documents = `${textOf(set, 'documents')}, ${textOf(row, 'display_key')}`;
  const reference = textOf(row, 'entity_reference');
  if (reference !== '') {
    const references = textOf(set, 'entity_references');
    set.entity_references = references === '' ? reference : `${references}, ${reference}`;
  }
  set.number_of_lines = sum(set.number_of_lines, row, 'number_of_lines');
  set.quantity = sum(set.quantity, row, 'quantity');
  if (set.status === 'open' && row.status === 'pick') set.status = 'pick';
  if (textOf(row, 'locked_user') !== '') set.locked_user = row.locked_user;
  (set.picks as PickListRow[]).push(row);
}

const sameSet = (set: PickSet, row: PickListRow) => set.pick_set_id === row.pick_set_id && set.storage === row.storage && set.pick_type === row.pick_type;

/**
 * Groups the pick list's rows into pick sets, in one pass and in the order each set's first
 * row came. A row without a pick set id belongs to none.
 */
export function groupPickSets(rows: readonly PickListRow[], texts: PickSetTexts): PickSet[] {
  const sets: PickSet[] = [];
  for (const row of rows) {
    if (row.pick_set_id === '' || row.pick_set_id === undefined || row.pick_set_id === null) continue;
    const set = sets.find((candidate) => sameSet(candidate, row));
    if (set) addToSet(set, row);
    else sets.push(newSet(row, texts));
  }
  return sets;
}

/** The ids of a set's picks, in order. */
export function pickIdsOf(set: JsonMap): string[] {
  const picks = Array.isArray(set.picks) ? (set.picks as unknown[]) : [];
  return picks.flatMap((pick) => {
    if (typeof pick !== 'object' || pick === null) return [];
    const id = (pick as JsonMap).pick_id;
    return typeof id === 'string' || typeof id === 'number' ? [String(id)] : [];
  });
}

/** What a set card's background says: the first rule that matches. */
export type PickSetShade = 'complete' | 'parked' | 'locked' | 'open' | 'started';

export function pickSetShade(set: PickSet): PickSetShade {
  if (set.status === 'complete') return 'complete';
  if (set.status === 'parked') return 'parked';
  if (textOf(set, 'locked_user') !== '') return 'locked';
  return set.status === 'open' ? 'open' : 'started';
}

/** The card's badge: "Carton" for pick type 2 and "Split" for others, while the site shows it; "" otherwise. */
export function cartonSplit(set: PickSet, showCartonSplit: unknown): string {
  if (showCartonSplit === undefined || showCartonSplit === null || showCartonSplit === false) return '';
  return set.pick_type === 2 ? 'Carton' : 'Split';
}

/** The card's priority, when it is one below 999. */
export function priorityText(set: PickSet): string | undefined {
  const priority = numberOf(set, 'priority');
  return priority !== undefined && priority < 999 ? `Priority ${String(priority)}` : undefined;
}

/** The left swipe's label: unlock a locked set, else short-supply one that allows it. */
export function leftSwipeText(set: PickSet): string {
  if (textOf(set, 'locked_user') !== '') return 'Unlock';
  return set.allow_short_supply === true ? 'core.shortSupply' : '';
}
