/*
 * Checks the quantity arithmetic without a screen: how a required amount and a maximum are split
 * over units, what the entered counts add up to, and whether that total is refused, questioned or
 * accepted. Unit maps go through prepareUnits before spreadQuantity, because the spread relies on
 * the largest-first order. For the outcome, checkQuantity decides acceptance first and
 * finishOutcome turns that, with the total, into one of three answers. The last group covers
 * reading typed text and when a field needs a decimal point.
 */
import { describe, expect, it } from 'vitest';
import { checkQuantity, finishOutcome, needsDecimalPoint, prepareUnits, spreadQuantity, totalQuantity, typedQuantity, type QuantityTerms } from './quantitySpread';

const unit = (unit_of_measure: string, pack_size: number, random = false) => ({ unit_of_measure, pack_size, random });

/**
 * With both amounts at 0 and every flag off, a case states only what it changes. The allowance of
 * 1.25 lets a random-weight requirement of 10 go up to 12.5.
 */
const terms = (overrides: Partial<QuantityTerms>): QuantityTerms => ({
  required: 0,
  maximum: 0,
  noMaximum: false,
  allowNegative: false,
  warnOverQuantity: false,
  randomWeight: false,
  randomAllowance: 1.25,
  ...overrides,
});

/** The rows shown as "UNIT required/available". */
function spread(units: ReturnType<typeof unit>[], overrides: Partial<QuantityTerms>): string[] {
  // The random-weight flag comes from the units themselves, so a table case marks a unit as random
  // instead of setting the term.
  const prepared = prepareUnits(units);
  return spreadQuantity(prepared.units, terms({ randomWeight: prepared.randomWeight, ...overrides })).map(
    (row) => `${String(row.unit_of_measure)} ${String(row.quantity_required)}/${String(row.quantity_available)}`,
  );
}

describe('spreading the required quantity and the maximum over the units', () => {
  // Each unit takes from what the larger ones left. For 30, BOX takes floor(30 / 12) = 2 and
  // leaves 6 for EA. A requirement of 26 leaves 2 after two boxes, so PK gets floor(2 / 5) = 0 but
  // stays, since BOX is already shown; PLT of 100 comes before any shown row and is skipped.
  it.each<[string, ReturnType<typeof unit>[], Partial<QuantityTerms>, string[]]>([
    ['required and maximum 30 over BOX of 12 and EA', [unit('EA', 1), unit('BOX', 12)], { required: 30, maximum: 30 }, ['BOX 2/2', 'EA 6/6']],
    ['a unit larger than what is required is hidden', [unit('EA', 1), unit('BOX', 12), unit('PLT', 100)], { required: 30 }, ['BOX 2/0', 'EA 6/0']],
    ['without a required quantity every unit shows its share of the maximum', [unit('BOX', 12), unit('EA', 1)], { maximum: 30 }, ['BOX 0/2', 'EA 0/6']],
    ['without either every unit shows with no share', [unit('BOX', 12), unit('EA', 1)], {}, ['BOX 0/0', 'EA 0/0']],
    ['a fractional requirement falls to the base unit', [unit('BOX', 12), unit('EA', 1)], { required: 2.5 }, ['EA 2.5/0']],
    ['a unit taking nothing after the first one shown stays', [unit('BOX', 12), unit('PK', 5), unit('EA', 1)], { required: 26 }, ['BOX 2/0', 'PK 0/0', 'EA 2/0']],
    ['a negative maximum hands out no share', [unit('BOX', 12), unit('EA', 1)], { required: 13, maximum: -5 }, ['BOX 1/0', 'EA 1/0']],
    ['a random-weight item shows only its base unit, bounded by the allowance', [unit('KG', 1, true), unit('CS', 10)], { required: 10 }, ['KG 10/12.5']],
    ['a random-weight item with a maximum takes it', [unit('KG', 1, true)], { required: 10, maximum: 11 }, ['KG 10/11']],
    ['a random-weight item without a base unit shows no row', [unit('CS', 10, true)], { required: 10 }, []],
  ])('%s', (_case, units, overrides, expected) => {
    expect(spread(units, overrides)).toEqual(expected);
  });

  it('sorts largest first in place of the caller\'s order, equal sizes as given, and forgets earlier counts', () => {
    const units = [
      { ...unit('EA', 1), quantity: 4 },
      { ...unit('BOX', 12), quantity_required: 9 },
      unit('CASE', 12),
    ];
    const { units: sorted, randomWeight } = prepareUnits(units);
    expect(sorted.map((row) => row.unit_of_measure)).toEqual(['BOX', 'CASE', 'EA']);
    expect(randomWeight).toBe(false);
    // The key must be gone, not set to 0, because a count of 0 is an entry and a missing one is
    // not.
    expect(units[0]).not.toHaveProperty('quantity');
    // The same object, not a copy: a count written to a sorted row lands in the caller's map.
    expect(sorted[0]).toBe(units[1]);
    expect(sorted[0]).toMatchObject({ quantity_required: 0, quantity_available: 0, quantity_on_hand: 0 });
  });
});

describe('the total and the Finished outcome', () => {
  // A pair with undefined builds a row without the key, which stands for a field with no entry.
  const rows = (...counts: [number, number | undefined][]) =>
    counts.map(([packSize, quantity]) => (quantity === undefined ? { pack_size: packSize } : { pack_size: packSize, quantity }));

  it('counts only positive entries times their pack sizes', () => {
    expect(totalQuantity(rows([12, 2], [1, 3]))).toBe(27);
    expect(totalQuantity(rows([12, -1], [1, 6], [6, undefined]))).toBe(6);
  });

  // With 5 required and no maximum, the check adopts 5 as the limit, so 6 is refused; when the
  // excess only warns, no limit is adopted and 6 is accepted, then questioned for exceeding 5. A
  // typed 0 passes because an entry exists, though its total is 0.
  it.each<[string, ReturnType<typeof rows>, Partial<QuantityTerms>, 'refuse' | 'confirm' | 'accept']>([
    ['nothing entered', rows([12, undefined], [1, undefined]), { required: 30 }, 'refuse'],
    ['2 BOX and 6 EA against 30', rows([12, 2], [1, 6]), { required: 30, maximum: 30 }, 'accept'],
    ['a single 0 typed', rows([1, 0]), { required: 30 }, 'accept'],
    ['above the required quantity, within the maximum', rows([1, 7]), { required: 5, maximum: 10 }, 'confirm'],
    ['above the maximum', rows([1, 11]), { required: 5, maximum: 10 }, 'refuse'],
    ['above the required quantity with none set as maximum', rows([1, 6]), { required: 5 }, 'refuse'],
    ['above the required quantity when the excess only warns', rows([1, 6]), { required: 5, warnOverQuantity: true }, 'confirm'],
    ['any amount with no maximum', rows([1, 600]), { required: 5, noMaximum: true }, 'accept'],
    ['any entry where stock may go negative, still asked when above', rows([1, 900]), { required: 5, allowNegative: true }, 'confirm'],
    ['random weight within the allowance', rows([1, 12]), { required: 10, randomWeight: true }, 'accept'],
    ['random weight beyond the allowance', rows([1, 13]), { required: 10, randomWeight: true }, 'refuse'],
    ['random weight without a row', [], { required: 10, randomWeight: true }, 'refuse'],
  ])('%s: %s', (_case, entered, overrides, expected) => {
    const given = terms(overrides);
    const { accepted } = checkQuantity(entered, given);
    expect(finishOutcome(accepted, totalQuantity(entered), given)).toBe(expected);
  });

  it('keeps the required quantity as the maximum once checked', () => {
    expect(checkQuantity(rows([1, 2]), terms({ required: 5 })).maximum).toBe(5);
    expect(checkQuantity(rows([1, 2]), terms({ required: 10, randomWeight: true, randomAllowance: 1.1 })).maximum).toBeCloseTo(11);
    expect(checkQuantity(rows([1, 2]), terms({ required: 5, warnOverQuantity: true })).maximum).toBe(0);
  });
});

describe('what a field holds', () => {
  // The 0x10 case shows why the text is matched against a pattern first: Number alone would read
  // it as 16. A lone space is not the empty string, so it counts as 0 and not as no entry.
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['3', 3],
    ['2.5', 2.5],
    [' 4 ', 4],
    ['-2', -2],
    ['abc', 0],
    ['0x10', 0],
    [' ', 0],
  ])('"%s" counts %s', (text, expected) => {
    expect(typedQuantity(text)).toBe(expected);
  });

  it('offers a decimal point for random weight or a fractional share only', () => {
    expect(needsDecimalPoint({ quantity_required: 2.5 }, false)).toBe(true);
    expect(needsDecimalPoint({ quantity_required: 2 }, true)).toBe(true);
    expect(needsDecimalPoint({ quantity_required: 2 }, false)).toBe(false);
  });
});
