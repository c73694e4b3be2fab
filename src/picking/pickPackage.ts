import { listOf } from '../inventory/inventoryRecords';
import { byInventoryCode } from '../inventory/lookupJoin';
import type { JsonMap } from '../platform/json';
import type { PickFields, PickState } from './pickLines';

/** What the additional information brings into a pick package. */
const infoKeys = ['inventories', 'images', 'lookups', 'substitutions', 'courier_service', 'pick_mode'] as const;

/** Writes the additional information's reference data into the package, a key it lacks as undefined. */
export function addAdditionalInfo(pickPackage: JsonMap, info: JsonMap): void {
  for (const key of infoKeys) pickPackage[key] = info[key];
}

/** The package's items, each with the package's images of it. */
export function itemsWithImages(pickPackage: JsonMap): JsonMap[] {
  const inventories = listOf(pickPackage, 'inventories');
  for (const item of inventories) item.images = [];
  const itemOf = byInventoryCode(inventories);
  for (const image of listOf(pickPackage, 'images')) {
    const item = itemOf.get(image.inventory_code);
    if (item) (item.images as JsonMap[]).push(image);
  }
  return inventories;
}

/** The picking instructions of the documents that have any, in the documents' order. */
export function pickerInstructions(documents: readonly JsonMap[]): string[] {
  return documents.map((document) => document.instructions_pick).filter((value): value is string => typeof value === 'string' && value !== '');
}

/** The open set's own fields that a derivation sets. */
export interface PickSetFields {
  pickSetName: string;
  pickSetId: string;
  locationType: string;
  locationKey: string;
  entity: string;
  entityKey: string;
  supplyLocationId: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The set's fields from a derivation's: a field no pick gave stays as it is, as do the set's
 * name and id unless they came as texts; any other value that is not a text becomes "".
 */
export function pickSetFields(fields: PickFields): Partial<PickSetFields> {
  const set: Partial<PickSetFields> = {};
  if (typeof fields.pickSetName === 'string') set.pickSetName = fields.pickSetName;
  if (typeof fields.pickSetId === 'string') set.pickSetId = fields.pickSetId;
  if (fields.locationType !== undefined) set.locationType = text(fields.locationType);
  if (fields.locationKey !== undefined) set.locationKey = fields.locationKey;
  if (fields.entity !== undefined) set.entity = text(fields.entity);
  if (fields.entityKey !== undefined) set.entityKey = text(fields.entityKey);
  if (fields.supplyLocationId !== undefined) set.supplyLocationId = text(fields.supplyLocationId);
  return set;
}

/** What the set holds of the records a derivation replaces. */
export interface HeldRecords {
  packId: string;
  currentPack: JsonMap;
  activeRecipe: JsonMap;
}

/**
 * The current pack and the active recipe as a new derivation has them: the set's record of the
 * pack picked into, the recipe's row of the same item; each unchanged when there is none.
 */
export function followDerivation(pick: PickState, held: HeldRecords): { currentPack: JsonMap; activeRecipe: JsonMap } {
  const pack = held.packId === '' ? undefined : pick.packs.find((entry) => entry.pack_id === held.packId);
  const recipe = Object.keys(held.activeRecipe).length === 0 ? undefined : pick.to_pick.find((row) => row.inventory_code === held.activeRecipe.inventory_code);
  return { currentPack: pack ?? held.currentPack, activeRecipe: recipe ?? held.activeRecipe };
}
