import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

/** A row of the service order list, a service order record, a line or an asset: maps as the server sends them. */
export type ServiceOrderRow = JsonMap;

/** How a list card is coloured: the first rule that applies. */
export type ServiceOrderShade = 'complete' | 'locked' | 'started' | 'open';

export function isLocked(row: ServiceOrderRow): boolean {
  return textOf(row, 'locked_user') !== '';
}

export function serviceOrderShade(row: ServiceOrderRow): ServiceOrderShade {
  const status = textOf(row, 'status');
  if (status === 'complete') return 'complete';
  if (isLocked(row)) return 'locked';
  if (status === 'inProgress' || status === 'readyToComplete') return 'started';
  return 'open';
}

/** The label of a card's end-to-start swipe (a keyed text), or "" when that swipe does nothing. */
export function endSwipeLabel(row: ServiceOrderRow): string {
  if (isLocked(row)) return 'Unlock';
  return row.allow_short_supply === true ? 'core.shortSupply' : '';
}

/** The rows whose number, display code or display name holds the text, ignoring case; all of them for "". */
export function filterServiceOrders(rows: readonly ServiceOrderRow[], searchText: string): ServiceOrderRow[] {
  const term = searchText.toLowerCase();
  if (term === '') return [...rows];
  return rows.filter((row) => ['service_order', 'display_code', 'display_name'].some((key) => textOf(row, key).toLowerCase().includes(term)));
}

/** The status select's options: "Not Set" with an empty key, then the package's statuses in order. */
export function serviceOrderStatusOptions(statuses: readonly JsonMap[]): MenuOptionsModel[] {
  return [{ key: '', value: 'Not Set' }, ...statuses.map((status) => ({ key: textOf(status, 'status'), value: textOf(status, 'description') }))];
}

const quantity = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Each item's own stock rows of the package, with its stock at the pick face and in storage:
 * stock in a warehouse location other than the row's pick face is storage; stock at the pick
 * face, or at any other kind of place, counts as pick face.
 */
export function attachOnHand(inventories: readonly JsonMap[], onHand: readonly JsonMap[]): void {
  for (const inventory of inventories) {
    const code = textOf(inventory, 'inventory_code');
    const rows = onHand.filter((row) => textOf(row, 'inventory_code') === code);
    let pickFace = 0;
    let storage = 0;
    for (const row of rows) {
      const inStorage = textOf(row, 'location_type') === 'warehouse_location' && textOf(row, 'location_key') !== textOf(row, 'pick_face');
      if (inStorage) storage += quantity(row.quantity);
      else pickFace += quantity(row.quantity);
    }
    inventory.on_hand = rows;
    inventory.quantity_pick_face = pickFace;
    inventory.quantity_storage = storage;
  }
}

/**
 * The stock row a line is taken from: the first that holds more than the line still needs,
 * else the one holding the most (the first of equals), else none when no row holds any.
 */
export function lineSource(rows: readonly JsonMap[], remaining: number): JsonMap | undefined {
  const enough = rows.find((row) => quantity(row.quantity) > remaining);
  if (enough) return enough;
  let best: JsonMap | undefined;
  for (const row of rows) {
    if (quantity(row.quantity) > 0 && (best === undefined || quantity(row.quantity) > quantity(best.quantity))) best = row;
  }
  return best;
}

const copiedFromItem = ['description', 'display_code', 'stocking_factors', 'allow_negative', 'pick_face', 'pick_face_slot', 'on_hand', 'quantity_pick_face', 'quantity_storage'] as const;

/**
 * Completes the order's lines in place from the items (whose on hand `attachOnHand` has
 * set): what is still to use, the item's texts and units, and the place to take it from.
 */
export function deriveLines(record: JsonMap, inventories: readonly JsonMap[]): void {
  for (const line of listOf(record, 'lines')) {
    line.description = '';
    line.stocking_factors = [];
    const remaining = quantity(line.quantity) - quantity(line.quantity_used);
    line.quantity_remaining = remaining;
    const inventory = inventories.find((candidate) => textOf(candidate, 'inventory_code') === textOf(line, 'entity_key'));
    if (inventory === undefined) continue;
    for (const key of copiedFromItem) line[key] = inventory[key] ?? null;
    line.sequence = inventory.sequence ?? 0;
    line.pack_id = '';
    line.location_type = 'warehouse_location';
    line.location_key = inventory.pick_face ?? null;
    const source = lineSource(listOf(inventory, 'on_hand'), remaining);
    if (source === undefined) continue;
    line.pick_face = source.location_key ?? null;
    line.location_key = source.location_key ?? null;
    line.quantity_pick_face = source.quantity ?? null;
  }
}
