import { displayUnit } from '../core/helpers/stockingFactors';
import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

/** A supply line as checking holds it: the server's map with the display keys added. */
export type CheckLine = JsonMap;

const quantityOf = (line: JsonMap): number => (typeof line.quantity === 'number' ? line.quantity : Number(line.quantity) || 0);

/**
 * Writes the unit a line's base-unit quantity is shown in (`display_uom`, `quantity_uom`,
 * `pack_size`): the item's largest unit that divides it; a quantity no unit divides stays in
 * base units, never "0" of no unit.
 */
export function writeDisplayUnit(line: JsonMap, quantity: number, item: JsonMap | undefined): void {
  line.display_uom = '';
  line.quantity_uom = quantity;
  line.pack_size = 1;
  if (item === undefined) return;
  const unit = displayUnit(listOf(item, 'stocking_factors'), quantity);
  if (unit.pack_size > 0) {
    line.display_uom = unit.unit_of_measure;
    line.quantity_uom = unit.quantity_uom;
    line.pack_size = unit.pack_size;
  }
}

/**
 * Splits the package's supply lines into those still to check and those checked, in place:
 * each line kept gets its item's display code and the unit its quantity is shown in. Lines of
 * 0 or less are in neither list. A quantity no unit of the item divides stays in base units.
 */
export function splitCheckLines(supply: JsonMap, inventories: readonly JsonMap[]): { toCheck: CheckLine[]; checked: CheckLine[] } {
  const toCheck: CheckLine[] = [];
  const checked: CheckLine[] = [];
  const items = new Map(inventories.map((item) => [textOf(item, 'inventory_code'), item]));
  for (const line of listOf(supply, 'supply_lines')) {
    const quantity = quantityOf(line);
    if (quantity <= 0) continue;
    const item = items.get(textOf(line, 'inventory_code'));
    if (item !== undefined) line.display_code = item.display_code ?? '';
    writeDisplayUnit(line, quantity, item);
    (line.checked === true ? checked : toCheck).push(line);
  }
  return { toCheck, checked };
}

/** The distinct texts of a key over every supply line, in the order they first appear; empty ones skipped. */
function distinctTexts(supply: JsonMap, key: string): string[] {
  const texts: string[] = [];
  for (const line of listOf(supply, 'supply_lines')) {
    const value = textOf(line, key);
    if (value !== '' && !texts.includes(value)) texts.push(value);
  }
  return texts;
}

/** The checker instructions of the whole supply. */
export const checkerInstructions = (supply: JsonMap): string[] => distinctTexts(supply, 'instructions_check_header');

/** The picks that picked the supply, lines of any quantity included. */
export const supplyPickIds = (supply: JsonMap): string[] => distinctTexts(supply, 'pick_id');

const linesLeft = (supply: JsonMap): boolean => listOf(supply, 'to_check').length > 0;

/** Whether the check form is still due: picking done, nothing left to check, no entry yet, and the courier asks for one. */
export function checkFormDue(supply: JsonMap, courierService: JsonMap): boolean {
  if (supply.pick_complete === false) return false;
  if (linesLeft(supply)) return false;
  if (textOf(supply, 'form_entry_id_check') !== '') return false;
  return textOf(courierService, 'form_check') !== '';
}

/** Whether checking may be completed: no form due, picking complete, nothing left to check, and checking not already complete. */
export function checkingCompletable(supply: JsonMap, courierService: JsonMap): boolean {
  if (checkFormDue(supply, courierService)) return false;
  if (supply.pick_complete !== true) return false;
  if (linesLeft(supply)) return false;
  return supply.check_complete === false;
}

/**
 * The line a scanned barcode checks: the first line to check of that item code, else the
 * line of the first lookup whose code is the barcode or the scan's GTIN. Only that first
 * lookup is tried.
 */
export function matchCheckLine(barcode: string, gtin: string, toCheck: readonly CheckLine[], lookups: readonly JsonMap[]): CheckLine | undefined {
  const byCode = toCheck.find((line) => line.inventory_code === barcode);
  if (byCode !== undefined) return byCode;
  const lookup = lookups.find((candidate) => {
    const code = textOf(candidate, 'lookup_code');
    return code === barcode || (gtin !== '' && code === gtin);
  });
  if (lookup === undefined) return undefined;
  return toCheck.find((line) => line.inventory_code === lookup.inventory_code);
}
