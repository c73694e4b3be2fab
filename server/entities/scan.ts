import type { DataSet, Row } from '../data';
import { isJsonMap, ok } from '../protocol';
import type { EntityHandler } from './EntityHandler';

/** The parts of a scan record that may name a record, in the order they are tried. */
const scanKeys = ['barcode', 'inventory_code', 'gtin', 'sscc', 'part_no', 'readString'] as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** The codes to look up: the typed text, or the distinct non-empty codes of a scan record. */
export function codesOf(barcode: unknown): string[] {
  const codes = isJsonMap(barcode) ? scanKeys.map((key) => text(barcode[key])) : [text(barcode)];
  return [...new Set(codes.filter((code) => code !== '').map((code) => code.toUpperCase()))];
}

const same = (value: unknown, codes: readonly string[]) => codes.includes(text(value).toUpperCase());

/** Every record a code names: items (by code or by barcode lookup), locations, licence plates, ledger accounts. */
export function lookUp(dataSet: DataSet, codes: readonly string[]): Row[] {
  if (codes.length === 0) return [];
  const rows: Row[] = [];
  const items = dataSet.rows('inventory');
  const byLookup = new Set(dataSet.rows('inventory_lookup').filter((row) => same(row.lookup_code, codes)).map((row) => text(row.inventory_code)));
  for (const item of items) {
    if (same(item.inventory_code, codes) || same(item.display_code, codes) || byLookup.has(text(item.inventory_code))) {
      rows.push({ entity: 'inventory', entity_key: item.inventory_code, display_name: item.description });
    }
  }
  for (const location of dataSet.rows('warehouse_location')) {
    if (same(location.location, codes)) rows.push({ entity: 'warehouse_location', entity_key: location.location, display_name: location.location_name });
  }
  for (const pack of dataSet.rows('pack')) {
    if (same(pack.pack_id, codes)) {
      rows.push({ entity: 'pack', entity_key: pack.pack_id, display_name: `${text(pack.pack_type)} at ${text(pack.location_key)}` });
    }
  }
  for (const account of dataSet.rows('general_ledger')) {
    if (same(account.account, codes)) rows.push({ entity: 'general_ledger', entity_key: account.account, display_name: account.account_name });
  }
  return rows;
}

/** The lookup of any scanned or typed code. */
export const scan: EntityHandler = {
  entity: 'scan',
  actions: {
    anything: ({ data, dataSet }) => ok(lookUp(dataSet, codesOf(data.barcode))),
  },
};
