import type { DataSet, Row } from '../data';
import { fail, ok } from '../protocol';
import { text } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';

/** The filters an on-hand query may carry; a missing, null or "" filter does not narrow it. */
const rowFilters = ['inventory_code', 'location_type', 'location_key', 'serial_batch'] as const;
const placeFilters = ['storage_group', 'storage'] as const;

export const onHandRows = (dataSet: DataSet): Row[] => dataSet.rows('on_hand');

/** Base units of the item held in warehouse locations. */
export function stockOnHand(dataSet: DataSet, inventoryCode: unknown): number {
  let total = 0;
  for (const row of onHandRows(dataSet)) {
    if (row.inventory_code === inventoryCode && row.location_type === 'warehouse_location' && typeof row.quantity === 'number') total += row.quantity;
  }
  return total;
}

/**
 * The item's stock rows after a pick-face change: each names the new pick face and slot, and
 * with `moveStock` the loose stock at the old pick face moves to the new one.
 */
export function changeStockPickFace(dataSet: DataSet, change: { inventoryCode: string; from: string; to: string; slot: string; moveStock: boolean }): void {
  const place = dataSet.rows('warehouse_location').find((row) => row.location === change.to);
  for (const row of onHandRows(dataSet)) {
    if (row.inventory_code !== change.inventoryCode) continue;
    row.pick_face = change.to;
    row.pick_face_slot = change.slot;
    const loose = text(row.pack_id) === '' && row.location_type === 'warehouse_location';
    if (!change.moveStock || !loose || change.from === '' || row.location_key !== change.from || place === undefined) continue;
    row.location_key = change.to;
    row.location_name = place.location_name;
    row.storage = place.storage;
  }
}

/** Stock on hand by item, place, serial or batch (or one of several), storage group and storage. */
export const onHand: EntityHandler = {
  entity: 'on_hand',
  actions: {
    list: ({ data, dataSet }) => {
      const given = (key: string) => text(data[key]) !== '';
      if (![...rowFilters, ...placeFilters].some(given)) return fail('On Hand Not Listed', 'Name an item, a place, a batch or a storage to list its stock');
      const places = new Map(dataSet.rows('warehouse_location').map((place) => [place.location, place]));
      // A pick of allocated stock names the only batches it may take.
      const batches = Array.isArray(data.serial_batches) ? data.serial_batches.filter((batch): batch is string => typeof batch === 'string') : [];
      const rows = onHandRows(dataSet).filter((row) => {
        if (!rowFilters.every((key) => !given(key) || row[key] === data[key])) return false;
        if (batches.length > 0 && !batches.includes(text(row.serial_batch))) return false;
        if (!placeFilters.some(given)) return true;
        const place = row.location_type === 'warehouse_location' ? places.get(row.location_key) : undefined;
        return place !== undefined && placeFilters.every((key) => !given(key) || place[key] === data[key]);
      });
      return ok(rows.map((row) => structuredClone(row)));
    },
  },
};
