import type { DataSet, Row } from '../data';
import { ok } from '../protocol';
import { text } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';
import { onHandRows } from './onHand';

/** How many empty locations a search near a location answers. */
export const closestEmptyCount = 2;

function sequenceOf(row: Row): number {
  return typeof row.sequence === 'number' ? row.sequence : 0;
}

/** Locations whose key holds the term, any case: the exact key first, then keys starting with it. */
function byTerm(rows: Row[], term: string): Row[] {
  const wanted = term.toLowerCase();
  const rank = (row: Row) => {
    const key = text(row.location).toLowerCase();
    return key === wanted ? 0 : key.startsWith(wanted) ? 1 : key.includes(wanted) ? 2 : 3;
  };
  return rows
    .map((row) => ({ row, rank: rank(row) }))
    .filter((entry) => entry.rank < 3)
    .sort((a, b) => a.rank - b.rank)
    .map((entry) => entry.row);
}

/** The locations that hold no stock. */
function emptyLocations(dataSet: DataSet, rows: Row[]): Row[] {
  const used = new Set(onHandRows(dataSet).filter((row) => row.location_type === 'warehouse_location' && Number(row.quantity) > 0).map((row) => row.location_key));
  return rows.filter((row) => !used.has(row.location));
}

/** The empty locations nearest the location along the walking order of the floor. */
function closestTo(dataSet: DataSet, rows: Row[], location: string): Row[] {
  const from = dataSet.rows('warehouse_location').find((row) => row.location === location);
  if (from === undefined) return [];
  const distance = (row: Row) => Math.abs(sequenceOf(row) - sequenceOf(from));
  return [...rows].sort((a, b) => distance(a) - distance(b)).slice(0, closestEmptyCount);
}

/** Warehouse locations by part of their key, storage group and storage; the empty ones, also near a given location. */
export const warehouseLocation: EntityHandler = {
  entity: 'warehouse_location',
  actions: {
    list: ({ data, dataSet }) => {
      const group = text(data.storage_group);
      const storage = text(data.storage);
      const term = text(data.search_term);
      let rows = dataSet.rows('warehouse_location').filter((row) => (group === '' || row.storage_group === group) && (storage === '' || row.storage === storage));
      if (term !== '') {
        rows = byTerm(rows, term);
      } else if (data.empty_only === true) {
        rows = emptyLocations(dataSet, rows);
        const near = text(data.close_to_location);
        if (near !== '') rows = closestTo(dataSet, rows, near);
      }
      return ok(rows.map((row) => structuredClone(row)));
    },
  },
};
