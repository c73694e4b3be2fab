import { ok } from '../protocol';
import { text } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';

/** The most rows one batch search answers. */
export const batchSearchLimit = 200;

/** The serials and batches of an item: searched by part of their number, or one checked by its whole number. */
export const serialBatch: EntityHandler = {
  entity: 'serial_batch',
  actions: {
    list: ({ data, dataSet }) => {
      const code = text(data.inventory_code);
      const term = text(data.search_term).trim().toUpperCase();
      const rows = dataSet
        .rows('serial_batch')
        .filter((row) => row.inventory_code === code && text(row.serial_batch).toUpperCase().includes(term))
        .slice(0, batchSearchLimit);
      return ok(rows.map((row) => structuredClone(row)));
    },
    check: ({ data, dataSet }) => {
      const code = text(data.inventory_code);
      const number = text(data.serial_batch).toUpperCase();
      if (number === '') return ok();
      const known = dataSet.rows('serial_batch').find((row) => row.inventory_code === code && text(row.serial_batch).toUpperCase() === number);
      return ok(known === undefined ? [] : [structuredClone(known)]);
    },
  },
};
