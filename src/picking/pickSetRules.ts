import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import type { PickRow, PickState } from './pickLines';

/** The line to pick that a row stands for: the first of the same item and picking instructions. */
export function lineOfRow(toPick: readonly PickRow[], row: PickRow): PickRow | undefined {
  return toPick.find((line) => line.inventory_code === row.inventory_code && line.instructions_pick === row.instructions_pick);
}

/** What identifies the item when it is scanned or typed: its code, then each barcode looked up to it. */
export function itemCodes(code: string, lookups: readonly JsonMap[]): string[] {
  return [code, ...lookups.filter((lookup) => lookup.inventory_code === code).map((lookup) => textOf(lookup, 'lookup_code'))];
}

/** The item codes that have a barcode lookup, made once for a package's lookups so that each card asks without a search. */
export function lookupItemCodes(lookups: readonly JsonMap[]): ReadonlySet<unknown> {
  return new Set(lookups.map((lookup) => lookup.inventory_code));
}

/**
 * Completes a row from its item for its card: the stock at the pick face and in storage,
 * whether stock is kept; and whether it must be scanned before it is picked (the user must
 * scan and the item has a barcode, `withLookups` from `lookupItemCodes`).
 */
export function completeCardLine(row: PickRow, item: JsonMap | undefined, mustScan: boolean, withLookups: ReadonlySet<unknown>): PickRow {
  if (item) {
    row.quantity_pick_face = item.quantity_pick_face;
    row.quantity_storage = item.quantity_storage;
    row.process_on_hand = item.process_on_hand;
  }
  row.force_scan = mustScan && withLookups.has(row.inventory_code);
  return row;
}

/** The item of a de-pick: the row's line and quantity, back to the set's location when it has one. */
export function depickItem(row: PickRow, locationType: string, locationKey: string): JsonMap {
  const item: JsonMap = {};
  for (const key of ['pick_id', 'pick_line_number', 'quantity', 'inventory_code', 'pack_id', 'serial_batch']) item[key] = row[key] ?? '';
  if (locationKey !== '') {
    item.location_type = locationType;
    item.location_key = locationKey;
  }
  return item;
}

/** The items of a substitution: the line's chosen substitute on each of its allocations. */
export function substitutionItems(line: PickRow): JsonMap[] {
  return listOf(line, 'allocations').map((allocation) => ({ pick_id: allocation.pick_id, pick_line_number: allocation.pick_line_number, inventory_code: line.inventory_code_2 }));
}

/** Whether the set may be left or completed: not while picked goods wait for a location the courier demands. */
export function mayExitPick(courierService: JsonMap, pick: PickState): boolean {
  if (courierService.require_pick_location !== true) return true;
  if (pick.physical_location_key !== '') return true;
  return pick.picked.length === 0;
}
