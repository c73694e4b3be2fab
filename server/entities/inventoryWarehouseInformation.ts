import type { Row } from '../data';
import { catalogueWarehouse } from '../fixtures/inventoryCatalogue';
import { fail, ok } from '../protocol';
import { findInventory, maps, text } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';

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
      const warehouse = text(entry.warehouse) === '' ? catalogueWarehouse : text(entry.warehouse);
      const table = dataSet.rows('inventory_warehouse_information');
      let row: Row | undefined = table.find((candidate) => candidate.inventory_code === code && candidate.warehouse === warehouse);
      if (row === undefined) {
        row = { inventory_code: code, warehouse, pick_face: '', pick_face_slot: '' };
        table.push(row);
      }
      row.pick_face = pickFace;
      row.pick_face_slot = text(entry.pick_face_slot);
      return ok([structuredClone(row)]);
    },
  },
};
