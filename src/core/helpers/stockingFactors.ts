import type { JsonMap } from '../../platform/json';

/** One unit of measure of an item, as the server sends it: `pack_size` base units per `unit_of_measure`. */
export type StockingFactor = JsonMap;

/** The one unit in which a quantity reads as a whole number. */
export interface DisplayUnit {
  unit_of_measure: string;
  pack_size: number;
  quantity_uom: number;
}

function packSizeOf(factor: StockingFactor): number {
  return typeof factor.pack_size === 'number' ? factor.pack_size : 0;
}

/** Largest pack first, in the caller's list, every `quantity_uom` reset to 0. Ties keep their order. */
function sortAndClear<T extends StockingFactor>(factors: T[]): T[] {
  factors.sort((a, b) => packSizeOf(b) - packSizeOf(a));
  for (const factor of factors) (factor as StockingFactor).quantity_uom = 0;
  return factors;
}

/**
 * Splits a quantity of base units into whole units of each factor in the order given, and
 * writes them as `quantity_uom` on the caller's factors (a factor that takes nothing keeps the
 * `quantity_uom` it had). A negative quantity splits as 0; a remainder below the smallest pack
 * is dropped; a factor whose pack size is not positive takes nothing.
 */
export function splitInOrder<T extends StockingFactor>(factors: T[], quantity: number): T[] {
  let remaining = Math.max(quantity, 0);
  for (const factor of factors) {
    const packSize = packSizeOf(factor);
    if (packSize <= 0) continue;
    const units = Math.floor(remaining / packSize);
    if (units >= 1) {
      (factor as StockingFactor).quantity_uom = units;
      remaining -= units * packSize;
    }
  }
  return factors;
}

/**
 * Splits a quantity of base units into whole units of each factor, largest first, and
 * writes them as `quantity_uom` on the caller's factors, which come back sorted by pack
 * size. A negative quantity splits as 0; a remainder below the smallest pack is dropped;
 * a factor whose pack size is not positive takes nothing.
 */
export function splitQuantity<T extends StockingFactor>(factors: T[], quantity: number): T[] {
  return splitInOrder(sortAndClear(factors), quantity);
}

/**
 * The largest factor whose pack size divides the quantity exactly, with the quantity in
 * that unit; {"", 0, 0} when none does. Sorts the caller's factors and resets their
 * `quantity_uom` to 0 on the way.
 */
export function displayUnit(factors: StockingFactor[], quantity: number): DisplayUnit {
  const match = sortAndClear(factors).find((factor) => packSizeOf(factor) > 0 && quantity % packSizeOf(factor) === 0);
  if (!match) return { unit_of_measure: '', pack_size: 0, quantity_uom: 0 };
  const packSize = packSizeOf(match);
  const unit = match.unit_of_measure;
  return { unit_of_measure: typeof unit === 'string' ? unit : '', pack_size: packSize, quantity_uom: quantity / packSize };
}
