import type { JsonMap } from '../platform/json';

/**
 * One unit of measure of the item on the quantity page: the caller's stocking-factor map,
 * into which the page writes its shares and the user's count (`quantity`, absent until an
 * entry is made).
 */
export type QuantityRow = JsonMap;

/** What the spread and the checks read of the quantity entry's state. */
export interface QuantityTerms {
  /** Base units required; 0 or less means none. */
  required: number;
  /** Base units at most; 0 or less means none. */
  maximum: number;
  noMaximum: boolean;
  allowNegative: boolean;
  warnOverQuantity: boolean;
  randomWeight: boolean;
  /** Factor on the required quantity that bounds a random-weight entry. */
  randomAllowance: number;
}

export function packSizeOf(row: QuantityRow): number {
  const size = row.pack_size;
  return typeof size === 'number' && Number.isFinite(size) ? size : 0;
}

function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The row's entered count, or undefined when nothing is entered. */
export function enteredQuantity(row: QuantityRow): number | undefined {
  const quantity = row.quantity;
  return typeof quantity === 'number' ? quantity : undefined;
}

/**
 * Readies the caller's unit maps for a new entry (shares and on hand 0, no count) and answers
 * them sorted largest pack first, equal sizes in the caller's order, with whether any unit is
 * random weight.
 */
export function prepareUnits(units: readonly QuantityRow[]): { units: QuantityRow[]; randomWeight: boolean } {
  for (const unit of units) {
    unit.quantity_required = 0;
    unit.quantity_available = 0;
    unit.quantity_on_hand = 0;
    Reflect.deleteProperty(unit, 'quantity');
  }
  const sorted = [...units].sort((a, b) => packSizeOf(b) - packSizeOf(a));
  return { units: sorted, randomWeight: units.some((unit) => unit.random === true) };
}

/**
 * Writes each unit's share of the required quantity and of the maximum, and answers the rows
 * the page shows. A random-weight item shows only its base unit. Otherwise the units are
 * walked largest first: with a required quantity, units larger than what is still required
 * are hidden until one takes a share, and the base unit takes the rest, decimals included;
 * without one every unit shows with its share of the maximum only.
 */
export function spreadQuantity(units: readonly QuantityRow[], terms: QuantityTerms): QuantityRow[] {
  if (units.length === 0) return [];
  const { required } = terms;
  // A maximum below zero means none, as zero does; it never hands out negative shares.
  const maximum = Math.max(terms.maximum, 0);
  if (required <= 0) {
    for (const unit of units) {
      unit.quantity_required = 0;
      unit.quantity_available = 0;
    }
  }
  if (terms.randomWeight) {
    const base = units.find((unit) => packSizeOf(unit) === 1);
    if (base === undefined) return [];
    base.quantity_available = maximum > 0 ? maximum : required * terms.randomAllowance;
    base.quantity_required = required;
    return [base];
  }
  const shown: QuantityRow[] = [];
  let requiredLeft = required;
  let maximumLeft = maximum;
  for (const unit of units) {
    if (required <= 0 && maximumLeft <= 0) {
      shown.push(unit);
      continue;
    }
    unit.quantity_required = 0;
    unit.quantity_available = 0;
    const packSize = packSizeOf(unit);
    if (packSize <= 0) continue;
    const share = packSize > 1 ? Math.floor(requiredLeft / packSize) : requiredLeft / packSize;
    const available = Math.floor(maximumLeft / packSize);
    if (share > 0) {
      unit.quantity_required = share;
      requiredLeft -= share * packSize;
    } else if (shown.length === 0 && required > 0) {
      continue;
    }
    if (required <= 0) unit.quantity_required = 0;
    unit.quantity_available = available;
    maximumLeft -= available * packSize;
    shown.push(unit);
  }
  return shown;
}

/** The entry in base units: the counts above 0 times their pack sizes. */
export function totalQuantity(rows: readonly QuantityRow[]): number {
  let total = 0;
  for (const row of rows) {
    const quantity = enteredQuantity(row);
    if (quantity === undefined || !(quantity > 0)) continue;
    const product = quantity * packSizeOf(row);
    if (Number.isFinite(product)) total += product;
  }
  return total;
}

/**
 * Whether the entry may be finished. With no maximum set, the required quantity becomes the
 * maximum (times the allowance for a random-weight item) unless an excess only warns; the
 * answer carries the maximum to keep.
 */
export function checkQuantity(rows: readonly QuantityRow[], terms: QuantityTerms): { accepted: boolean; maximum: number } {
  let { maximum } = terms;
  if (!rows.some((row) => enteredQuantity(row) !== undefined)) return { accepted: false, maximum };
  const total = totalQuantity(rows);
  if (terms.allowNegative) return { accepted: true, maximum };
  if (terms.noMaximum && total > 0) return { accepted: true, maximum };
  if (maximum <= 0 && terms.required > 0 && !terms.warnOverQuantity) {
    maximum = terms.randomWeight ? terms.required * terms.randomAllowance : terms.required;
  }
  return { accepted: !(maximum > 0 && total > maximum), maximum };
}

/** What "Finished" leads to: the refusal, the over-quantity question, or the result. */
export type FinishOutcome = 'refuse' | 'confirm' | 'accept';

export function finishOutcome(accepted: boolean, total: number, terms: QuantityTerms): FinishOutcome {
  if (!accepted) return 'refuse';
  if (terms.required > 0 && total > terms.required && !terms.randomWeight && !terms.noMaximum) return 'confirm';
  return 'accept';
}

/** A decimal number as typed: a sign, digits with an optional point, an optional exponent. */
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The count a field's text stands for: undefined for an empty field (no entry), 0 for text that is no number. */
export function typedQuantity(text: string): number | undefined {
  if (text === '') return undefined;
  const trimmed = text.trim();
  return decimalText.test(trimmed) ? Number(trimmed) : 0;
}

/** Whether a unit's field needs a decimal point. */
export function needsDecimalPoint(row: QuantityRow, randomWeight: boolean): boolean {
  return randomWeight || row.random === true || numberOrZero(row.quantity_required) % 1 !== 0;
}
