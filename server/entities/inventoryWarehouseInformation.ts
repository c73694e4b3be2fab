/*
 * Keeps one pick face per item and warehouse, lists those rows, and changes one at a time. A
 * change checks the item and the location first, then updates or creates the row, and last hands
 * the old and new places to the stock side so that both agree.
 */
import type { Row } from '../data';
import { catalogueWarehouse } from '../fixtures/inventoryCatalogue';
import { fail, ok } from '../protocol';
import { findInventory, maps, text } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';
import { changeStockPickFace } from './onHand';

/** An item's facts per warehouse: its pick face and slot. */
export const inventoryWarehouseInformation: EntityHandler = {
  entity: 'inventory_warehouse_information',
  actions: {
    list: ({ data, dataSet }) => {
      const code = text(data.inventory_code);
      return ok(dataSet.rows('inventory_warehouse_information').filter((row) => row.inventory_code === code).map((row) => structuredClone(row)));
    },

    change_pick_face: ({ data, dataSet }) => {
      const [entry] = maps(data.items);
      if (entry === undefined) return fail('Pick Face Not Changed', 'No item was sent');
      const code = text(entry.inventory_code);
      if (findInventory(dataSet, code) === undefined) return fail('Pick Face Not Changed', `There is no inventory "${code}"`);
      const pickFace = text(entry.pick_face);
      if (pickFace === '') return fail('Pick Face Not Changed', 'Choose a location for the pick face');
      // The checks all come before the first write, so a refused change leaves no half-made row
      // behind.
      if (!dataSet.rows('warehouse_location').some((place) => place.location === pickFace)) return fail('Pick Face Not Changed', `There is no location "${pickFace}"`);
      const warehouse = text(entry.warehouse) === '' ? catalogueWarehouse : text(entry.warehouse);
      const table = dataSet.rows('inventory_warehouse_information');
      let row: Row | undefined = table.find((candidate) => candidate.inventory_code === code && candidate.warehouse === warehouse);
      if (row === undefined) {
        // Starts with an empty pick face, so a first assignment reports no previous place below.
        row = { inventory_code: code, warehouse, pick_face: '', pick_face_slot: '' };
        table.push(row);
      }
      // Read before the row is overwritten, since the stock update needs the place being left.
      const previous = text(row.pick_face);
      row.pick_face = pickFace;
      row.pick_face_slot = text(entry.pick_face_slot);
      changeStockPickFace(dataSet, { inventoryCode: code, from: previous, to: pickFace, slot: text(entry.pick_face_slot), moveStock: data.move_on_hand === true });
      return ok([structuredClone(row)]);
    },
  },
};
