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

/** Prepares every item of a package with the package's lookups. */
export function joinPackageLookups(items: readonly JsonMap[], lookups: readonly JsonMap[]): void {
  for (const item of items) joinLookups(item, lookups);
}
