import type { DataSet, Row } from '../data';
import { catalogueWarehouse, countInSaleUnits } from '../fixtures/inventoryCatalogue';
import { ok } from '../protocol';
import { findInventory, inventories, sameBarcode, text, texts } from './catalogueRows';
import { printAction } from './printing';
import type { EntityHandler } from './EntityHandler';
import { stockOnHand } from './onHand';

const onHandKeys = ['on_hand', 'on_hand_unit', 'available_unit'] as const;

/** Items whose code, display code or one of whose barcodes is exactly the term. */
function exactMatches(dataSet: DataSet, term: string): Row[] {
  const lower = term.toLowerCase();
  const codes = new Set<unknown>();
  for (const row of inventories(dataSet)) {
    if (text(row.inventory_code).toLowerCase() === lower || text(row.display_code).toLowerCase() === lower) codes.add(row.inventory_code);
  }
  for (const lookup of dataSet.rows('inventory_lookup')) {
    if (sameBarcode(text(lookup.lookup_code), term)) codes.add(lookup.inventory_code);
  }
  return inventories(dataSet).filter((row) => codes.has(row.inventory_code));
}

/** Items whose code, display code and description hold every word of the term. */
function wordMatches(dataSet: DataSet, term: string): Row[] {
  const words = term.toLowerCase().split(/\s+/).filter((word) => word !== '');
  return inventories(dataSet).filter((row) => {
    const haystack = `${text(row.inventory_code)} ${text(row.display_code)} ${text(row.description)}`.toLowerCase();
    return words.every((word) => haystack.includes(word));
  });
}

/** The items a search term names, at most `limit` of them. */
function search(dataSet: DataSet, term: string, limit: number): Row[] {
  if (term === '') return inventories(dataSet).slice(0, limit);
  const exact = exactMatches(dataSet, term);
  return (exact.length > 0 ? exact : wordMatches(dataSet, term)).slice(0, limit);
}

/** The item as the warehouse of the request sees it: that warehouse's pick face. */
export function presentInventory(dataSet: DataSet, item: Row, warehouse: string, includeOnHand: boolean): Row {
  const copy = structuredClone(item);
  const information = dataSet.rows('inventory_warehouse_information').find((row) => row.inventory_code === item.inventory_code && row.warehouse === warehouse);
  if (information !== undefined) {
    copy.pick_face = text(information.pick_face);
    copy.pick_face_slot = text(information.pick_face_slot);
  }
  if (!includeOnHand) {
    for (const key of onHandKeys) Reflect.deleteProperty(copy, key);
    return copy;
  }
  // The stock laid out in the warehouse locations, less what allocations commit.
  copy.on_hand = stockOnHand(dataSet, item.inventory_code);
  const allocated = dataSet
    .rows('allocation')
    .filter((row) => row.inventory_code === item.inventory_code)
    .reduce((sum, row) => sum + (typeof row.quantity_allocated === 'number' ? row.quantity_allocated : 0), 0);
  countInSaleUnits(copy, allocated);
  return copy;
}

/** Items by their codes or by a search term (code, display code, barcode or words of the description). */
export const inventory: EntityHandler = {
  entity: 'inventory',
  actions: {
    list: ({ data, dataSet, settings }) => {
      const warehouse = text(data.warehouse) === '' ? catalogueWarehouse : text(data.warehouse);
      const includeOnHand = data.include_on_hand === true;
      const rows = Array.isArray(data.inventory_codes)
        ? texts(data.inventory_codes).flatMap((code): Row[] => { const found = findInventory(dataSet, code); return found === undefined ? [] : [found]; })
        : search(dataSet, text(data.search_term).trim(), settings.searchLimit);
      return ok(rows.map((row) => presentInventory(dataSet, row, warehouse, includeOnHand)));
    },
    print: printAction,
  },
};
