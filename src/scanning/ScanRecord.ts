/**
 * One barcode read as a string-keyed map: the raw fields of its source (`readString`,
 * `symbologyToString`, `goodRead`, `isGS1`, the camera's value fields, every pair of a
 * Honeywell event) and the fields `BarcodeParser` adds (`barcode`, `gtin`, `sscc`,
 * `inventory_code`, `batch`, `serial`, `date_code`, `date_code_type`, `part_no`, `count`,
 * the measures, `good_read`, `identifier`, `format`). No key is ever removed: the whole map
 * is what listeners receive and what a lookup sends to the server.
 */
export type ScanRecord = Record<string, unknown>;

/** The keys `BarcodeParser` always sets, each a text. */
export type ParsedTextKey =
  | 'barcode'
  | 'gtin'
  | 'sscc'
  | 'inventory_code'
  | 'content'
  | 'date_code'
  | 'date_code_type'
  | 'serial'
  | 'batch'
  | 'part_no'
  | 'customer_reference';

/** The keys a scan handler may read as text: the parsed ones and the raw ones every source sets. */
export type ScanTextKey = ParsedTextKey | 'readString' | 'symbologyToString' | 'identifier' | 'format' | 'count' | 'barcodeType';

/** A field of the record as text: "" when absent or null, the decimal text of a number. */
export function scanText(scan: ScanRecord, key: ScanTextKey | (string & {})): string {
  const value = scan[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
