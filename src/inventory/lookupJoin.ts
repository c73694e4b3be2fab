import type { JsonMap } from '../platform/json';
import { listOf, textOf } from './inventoryRecords';

/**
 * Attaches a package's barcode lookups to the stocking factors of one of its items, in place:
 * every factor and the item get a fresh `lookups` list; a lookup tied to no unit joins every
 * factor of pack size 1, one tied to a unit joins the factors of that unit, and a lookup whose
 * unit the item lacks joins none.
 */
export function joinLookups(item: JsonMap, lookups: readonly JsonMap[]): JsonMap {
  const factors = listOf(item, 'stocking_factors');
  for (const factor of factors) factor.lookups = [];
  item.lookups = [];
  const code = textOf(item, 'inventory_code');
  for (const lookup of lookups) {
    if (textOf(lookup, 'inventory_code') !== code) continue;
    const unit = textOf(lookup, 'unit_of_measure');
    for (const factor of factors) {
      const matches = unit === '' ? factor.pack_size === 1 : textOf(factor, 'unit_of_measure') === unit;
      if (matches) (factor.lookups as JsonMap[]).push(lookup);
    }
  }
  return item;
}

/**
 * A package's records by their `inventory_code` (the code as it stands, as `===` compares it),
 * the first record of each code: built once for each package load, so that a line finds its
 * item without a search.
 */
export function byInventoryCode(records: readonly JsonMap[]): Map<unknown, JsonMap> {
  const index = new Map<unknown, JsonMap>();
  for (const record of records) if (!index.has(record.inventory_code)) index.set(record.inventory_code, record);
  return index;
}

/** Prepares every item of a package with the package's lookups: each item meets only the lookups of its code. */
export function joinPackageLookups(items: readonly JsonMap[], lookups: readonly JsonMap[]): void {
  const byCode = new Map<string, JsonMap[]>();
  for (const lookup of lookups) {
    const code = textOf(lookup, 'inventory_code');
    const own = byCode.get(code);
    if (own) own.push(lookup);
    else byCode.set(code, [lookup]);
  }
  for (const item of items) joinLookups(item, byCode.get(textOf(item, 'inventory_code')) ?? []);
}
