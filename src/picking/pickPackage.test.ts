/*
 * Checks the plain functions that fit a loaded package and a fresh derivation into the open set:
 * joining images to items, choosing which set fields to write, and finding the held pack and
 * recipe again among new records. Each gets literal records and is compared by value, so no server
 * or store takes part. The last table runs against one shared pick state, and its rows differ just
 * in what the set held before.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { emptyPickState } from './pickLines';
import { followDerivation, itemsWithImages, pickSetFields, type HeldRecords } from './pickPackage';

describe('a pick package taken in', () => {
  it('gives each item the images of its code, and drops images of items the package lacks', () => {
    const items = itemsWithImages({
      inventories: [{ inventory_code: 'A' }, { inventory_code: 'B' }],
      images: [{ inventory_code: 'A', url: 'a1' }, { inventory_code: 'C', url: 'c1' }, { inventory_code: 'A', url: 'a2' }],
    });
    // A collects a1 and a2 in package order. B still gets an empty array, and c1 is dropped
    // because no item has code C.
    expect(items).toEqual([
      { inventory_code: 'A', images: [{ inventory_code: 'A', url: 'a1' }, { inventory_code: 'A', url: 'a2' }] },
      { inventory_code: 'B', images: [] },
    ]);
  });

  // A field left out of the result keeps the set's own value. That holds for an absent field, and
  // also for a null name or a numeric id, which must not wipe the set's own; a null entity or a
  // location type of 1 is written as "".
  it.each<[string, JsonMap, JsonMap]>([
    ['no pick gave a field', {}, {}],
    ['texts', { pickSetName: 'Set', pickSetId: 'PS1', locationType: 'wave', locationKey: 'W1', entity: 'sales_order', entityKey: 'SO-1', supplyLocationId: 'SL1' }, { pickSetName: 'Set', pickSetId: 'PS1', locationType: 'wave', locationKey: 'W1', entity: 'sales_order', entityKey: 'SO-1', supplyLocationId: 'SL1' }],
    ['values that are not texts', { pickSetName: null, pickSetId: 4, locationType: 1, entity: null, entityKey: 12, supplyLocationId: null }, { locationType: '', entity: '', entityKey: '', supplyLocationId: '' }],
  ])('sets the set’s fields from %s', (_case, fields, set) => {
    expect(pickSetFields(fields)).toEqual(set);
  });

  const pack = { pack_id: 'TOLV000001', status: 'open', contents: [{ inventory_code: 'A' }] };
  const recipe = { inventory_code: 'K', recipe_lines: [{ inventory_code: 'A' }] };
  const pick = { ...emptyPickState(), packs: [pack], to_pick: [recipe] };

  // An empty packId or an empty activeRecipe skips its search, so an empty recipe cannot match a
  // row that lacks a code. A search that finds nothing, as for TOLV000009 or Z, hands back the
  // held record.
  it.each<[string, HeldRecords, JsonMap]>([
    ['the set’s record of the pack picked into', { packId: 'TOLV000001', currentPack: { pack_id: 'TOLV000001' }, activeRecipe: {} }, { currentPack: pack, activeRecipe: {} }],
    ['a pack the set does not hold as it was', { packId: 'TOLV000009', currentPack: { pack_id: 'TOLV000009' }, activeRecipe: {} }, { currentPack: { pack_id: 'TOLV000009' }, activeRecipe: {} }],
    ['no pack as it was', { packId: '', currentPack: {}, activeRecipe: {} }, { currentPack: {}, activeRecipe: {} }],
    ['the recipe’s new row', { packId: '', currentPack: {}, activeRecipe: { inventory_code: 'K' } }, { currentPack: {}, activeRecipe: recipe }],
    ['a recipe no longer to pick as it was', { packId: '', currentPack: {}, activeRecipe: { inventory_code: 'Z' } }, { currentPack: {}, activeRecipe: { inventory_code: 'Z' } }],
  ])('follows %s', (_case, held, followed) => {
    expect(followDerivation(pick, held)).toEqual(followed);
  });
});
