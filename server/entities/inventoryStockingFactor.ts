import type { Row } from '../data';
import { ok } from '../protocol';
import { findInventory, text } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';

/** The units of measure of one item; an unknown item has none. */
export const inventoryStockingFactor: EntityHandler = {
  entity: 'inventory_stocking_factor',
  actions: {
    list: ({ data, dataSet }) => {
      const factors = findInventory(dataSet, text(data.inventory_code))?.stocking_factors;
      return ok(Array.isArray(factors) ? (structuredClone(factors) as Row[]) : []);
    },
  },
};
