import { displayUnit, type StockingFactor } from '../core/helpers/stockingFactors';
import type { JsonMap } from '../platform/json';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';

/** One line of a check request as the server sends it, with the display keys added here. */
export type CheckLine = JsonMap;

/** Differences smaller than this are decimal noise, not stock: 0.1 + 0.2 − 0.3 counts as no difference. */
export const varianceTolerance = 1e-6;

/** Whether a quantity is zero within the tolerance. */
export function isNil(quantity: number): boolean {
  return Math.abs(quantity) <= varianceTolerance;
}

/** A field as text; "" for a missing key or anything that is not text. */
export function lineText(line: JsonMap, key: string): string {
  const value = line[key];
  return typeof value === 'string' ? value : '';
}

/** A quantity field; 0 when missing or not a finite number. */
export function lineQuantity(line: JsonMap, key: string): number {
  const value = line[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Whether the field holds text other than "". */
export function hasText(line: JsonMap, key: string): boolean {
  return lineText(line, key) !== '';
}

/** A list key of a line: where it is, on which plate, which serial or batch of which item. */
export function lineKey(line: CheckLine, index: number): string {
  return [lineText(line, 'location_key'), lineText(line, 'pack_id'), lineText(line, 'serial_batch'), lineText(line, 'inventory_code'), index].join('|');
}

/** A serial item in full track mode: counted one serial at a time, never by quantity. */
export function isSerialInFull(line: JsonMap): boolean {
  return lineText(line, 'tracking') === 'serial' && lineText(line, 'track_mode') === 'full';
}

/** Counted minus expected: negative when short. */
export function lineVariance(line: CheckLine): number {
  return lineQuantity(line, 'quantity_counted') - lineQuantity(line, 'quantity_expected');
}

/** The line's own stocking factors, the list itself (the display unit sorts it in place); [] when it has none. */
function factorsOf(line: CheckLine): StockingFactor[] {
  const factors = line.stocking_factors;
  if (!Array.isArray(factors)) return [];
  return factors as StockingFactor[];
}

/** Writes the display unit of a quantity under the three keys of `prefix`. */
function writeDisplayUnit(line: CheckLine, prefix: string, quantity: number): void {
  const unit = displayUnit(factorsOf(line), quantity);
  line[`${prefix}_unit_of_measure`] = unit.unit_of_measure;
  line[`${prefix}_uom`] = unit.quantity_uom;
  line[`${prefix}_pack_size`] = unit.pack_size;
}

/**
 * Adds the display keys to one line in place: the display unit and value of the expected
 * quantity, and for a counted line those of the counted quantity and of the difference.
 * Answers the line's difference (0 for a line not counted).
 */
export function addDisplayKeys(line: CheckLine): number {
  const expected = lineQuantity(line, 'quantity_expected');
  const unitCost = lineQuantity(line, 'unit_cost');
  writeDisplayUnit(line, 'quantity_expected', expected);
  line.value_expected = expected * unitCost;
  if (line.counted !== true) return 0;
  const counted = lineQuantity(line, 'quantity_counted');
  writeDisplayUnit(line, 'quantity_counted', counted);
  const difference = counted - expected;
  line.quantity_difference = difference;
  line.quantity_difference_pack_size = 0;
  line.quantity_difference_unit_of_measure = '';
  line.quantity_difference_uom = '';
  line.value_counted = counted * unitCost;
  line.value_difference = difference * unitCost;
  if (difference !== 0) writeDisplayUnit(line, 'quantity_difference', difference);
  return difference;
}

/** The lines split as the engine lists them, in server order. */
export interface PreparedLines {
  toCount: CheckLine[];
  counted: CheckLine[];
  /** The sum of the differences of the counted lines. */
  totalVariance: number;
}

/** Adds the display keys to every line and splits them into lines to count and counted lines. */
export function prepareLines(lines: readonly CheckLine[]): PreparedLines {
  const prepared: PreparedLines = { toCount: [], counted: [], totalVariance: 0 };
  for (const line of lines) {
    prepared.totalVariance += addDisplayKeys(line);
    if (line.counted === true) prepared.counted.push(line);
    else prepared.toCount.push(line);
  }
  return prepared;
}

const searchedKeys = ['sscc_number', 'inventory_code', 'location_key', 'description'] as const;

/** The lines whose SSCC, item code, location or description holds the term, ignoring case; all of them for "". */
export function filterLines(lines: readonly CheckLine[], term: string): CheckLine[] {
  if (term === '') return [...lines];
  const wanted = term.toLowerCase();
  return lines.filter((line) => searchedKeys.some((key) => lineText(line, key).toLowerCase().includes(wanted)));
}

/**
 * The first line a scanned pack, SSCC, serial or batch names: a line on a licence plate by
 * the scan's SSCC or by its plate number, else a line by its serial or batch. Empty fields
 * never match.
 */
export function lineForScan(lines: readonly CheckLine[], scan: ScanRecord): CheckLine | undefined {
  const barcode = scanText(scan, 'barcode');
  const sscc = scanText(scan, 'sscc');
  const serial = scanText(scan, 'serial');
  return lines.find((line) => {
    const packId = lineText(line, 'pack_id');
    if (packId !== '' && ((sscc !== '' && sscc === lineText(line, 'sscc_number')) || packId === barcode)) return true;
    const serialBatch = lineText(line, 'serial_batch');
    return serialBatch !== '' && (serialBatch === serial || serialBatch === barcode);
  });
}

/** The first line with a barcode lookup equal to the scanned barcode. */
export function lineForBarcode(lines: readonly CheckLine[], barcode: string): CheckLine | undefined {
  if (barcode === '') return undefined;
  return lines.find((line) => {
    const lookups = line.lookups;
    return Array.isArray(lookups) && lookups.some((lookup: unknown) => typeof lookup === 'object' && lookup !== null && (lookup as JsonMap).lookup_code === barcode);
  });
}
