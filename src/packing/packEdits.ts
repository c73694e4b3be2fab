import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { matchCheckLine } from './checkLines';
import { isLicencePlate, type PackLine } from './packRules';

/** The supply's own pack with this id. */
export function heldPack(supply: JsonMap, packId: unknown): JsonMap | undefined {
  return listOf(supply, 'packs').find((pack) => pack.pack_id === packId);
}

/** The pack takes the status, and so does the supply's own pack of its id. */
export function setPackStatus(supply: JsonMap, pack: JsonMap, status: 'open' | 'closed'): void {
  pack.status = status;
  const held = heldPack(supply, pack.pack_id);
  if (held !== undefined) held.status = status;
}

/** The very map leaves the supply's packs; false, changing nothing, where the supply does not hold it. */
export function dropPack(supply: JsonMap, pack: JsonMap): boolean {
  const packs = listOf(supply, 'packs');
  if (!packs.includes(pack)) return false;
  supply.packs = packs.filter((held) => held !== pack);
  return true;
}

/** The supply's own pack takes the pack's location. */
export function moveHeldPack(supply: JsonMap, pack: JsonMap): void {
  const held = heldPack(supply, pack.pack_id);
  if (held !== undefined) held.physical_location_key = pack.physical_location_key;
}

/** The pick's packs of this id take the status; false where the pick holds none. */
export function setPickPacksStatus(packs: readonly JsonMap[], packId: unknown, status: 'open' | 'closed'): boolean {
  const matching = packs.filter((pack) => pack.pack_id === packId);
  for (const pack of matching) pack.status = status;
  return matching.length > 0;
}

/** The supply's stock of the line's item and serial or batch, which its pack attempt packs from. */
export function lineOnHand(supply: JsonMap, line: PackLine): JsonMap[] {
  return listOf(supply, 'on_hand').filter((row) => row.inventory_code === line.inventory_code && textOf(row, 'serial_batch') === textOf(line, 'serial_batch'));
}

/** What a scan at the packing station names: a pack of the supply, another licence plate, a line to pack, or nothing. */
export type PackScanTarget = { held: JsonMap } | { plate: string } | { line: PackLine } | 'none';

export function packScanTarget(scan: { barcode: string; gtin: string }, supply: JsonMap, toPack: readonly PackLine[], lookups: readonly JsonMap[]): PackScanTarget {
  if (isLicencePlate(scan.barcode)) {
    const held = heldPack(supply, scan.barcode);
    return held === undefined ? { plate: scan.barcode } : { held };
  }
  const line = matchCheckLine(scan.barcode, scan.gtin, toPack, lookups);
  return line === undefined ? 'none' : { line };
}
