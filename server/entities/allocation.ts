/*
 * Answers the allocation rows whose inventory code is among those asked for, as deep copies, so
 * changing an answer leaves the stored rows alone.
 */
import { ok } from '../protocol';
import { texts } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';

/** The stock committed to orders, for the listed items. */
export const allocation: EntityHandler = {
  entity: 'allocation',
  actions: {
    list: ({ data, dataSet }) => {
      const codes = new Set(texts(data.inventories));
      return ok(dataSet.rows('allocation').filter((row) => codes.has(String(row.inventory_code))).map((row) => structuredClone(row)));
    },
  },
};
