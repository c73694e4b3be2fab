import { ok } from '../protocol';
import { text } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';
import { printAction } from './printing';

/** The lines of one purchase order, and their labels. */
export const purchaseOrderLine: EntityHandler = {
  entity: 'purchase_order_line',
  actions: {
    list: ({ data, dataSet }) => {
      const number = text(data.purchase_order);
      return ok(dataSet.rows('purchase_order_line').filter((line) => line.purchase_order === number).map((line) => structuredClone(line)));
    },
    /** Receipt labels of consignment lines. */
    print: printAction,
  },
};
