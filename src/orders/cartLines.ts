import { splitInOrder } from '../core/helpers/stockingFactors';
import type { JsonMap } from '../platform/json';

/** A new cart line before its item is chosen. */
export function cartLineTemplate(): JsonMap {
  return {
    cart_id: '',
    cart_line: 0,
    item_type: 'inventory',
    item_key: '',
    display_code: '',
    warehouse: '',
    item_description: '',
    supply_location_id: '',
    operator_instructions: '',
    unit_of_measure: '',
    quantity_uom: 1.0,
    unit_price: 0,
    tax: 0,
    total_price: 0,
  };
}

function textOf(record: JsonMap, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

function numberOf(record: JsonMap, key: string): number {
  const value = record[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The line of a chosen item for the cart: the item's codes, description and sale unit, the cart's warehouse, date and delivery point. */
export function newCartLine(item: JsonMap, cart: JsonMap): JsonMap {
  return {
    ...cartLineTemplate(),
    item_key: textOf(item, 'inventory_code'),
    display_code: textOf(item, 'display_code'),
    item_description: textOf(item, 'description'),
    unit_of_measure: textOf(item, 'sale_unit'),
    quantity: item.quantity,
    warehouse: cart.warehouse,
    required_date: cart.required_date,
    supply_location_id: cart.supply_location_id,
  };
}

/**
 * Readies the units of a line for entry, in their own order: every count and share at 0.
 * With `prefill` the line's own quantity is split over the units in that order as their
 * counts, so that a line opened again shows what it holds (and saving it unchanged keeps it).
 * A quantity the whole units cannot hold goes to the base unit when there is one. A line
 * without units or without a quantity is left as it is.
 */
export function prepareUnits(units: JsonMap[], line: JsonMap, prefill: boolean): void {
  if (units.length === 0 || typeof line.quantity_uom !== 'number') return;
  for (const unit of units) {
    unit.quantity = 0;
    unit.quantity_uom = 0;
    unit.quantity_available = 0;
    unit.quantity_required = 0;
  }
  if (!prefill) return;
  splitInOrder(units, line.quantity_uom);
  let placed = 0;
  for (const unit of units) {
    const count = numberOf(unit, 'quantity_uom');
    unit.quantity = count;
    placed += count * numberOf(unit, 'pack_size');
  }
  const base = units.find((unit) => numberOf(unit, 'pack_size') === 1);
  if (base !== undefined && placed < line.quantity_uom) base.quantity = numberOf(base, 'quantity') + line.quantity_uom - placed;
}

/** The line's quantity in base units from the counts of its units; undefined while a count is not a number. */
export function unitsTotal(units: readonly JsonMap[]): number | undefined {
  let total = 0;
  for (const unit of units) {
    const count = unit.quantity ?? 0;
    if (typeof count !== 'number' || !Number.isFinite(count)) return undefined;
    total += count * numberOf(unit, 'pack_size');
  }
  return total;
}
