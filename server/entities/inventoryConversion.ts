import { ok } from '../protocol';
import { text } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';

/** The items one item can be converted into. */
export const inventoryConversion: EntityHandler = {
  entity: 'inventory_conversion',
  actions: {
    list: ({ data, dataSet }) => {
      const input = text(data.inventory_code_input);
      return ok(dataSet.rows('inventory_conversion').filter((row) => row.inventory_code_input === input).map((row) => structuredClone(row)));
    },
  },
};
