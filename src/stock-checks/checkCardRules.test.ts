/*
 * Checks the rows and colours that stock-check cards derive from plain records. Line fixtures pass
 * through `shown`, so the card functions read display keys computed by `addDisplayKeys` rather
 * than typed by hand. Location and inventory check records go straight to their tone functions.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { inventoryCheckTone, lineCardRows, lineCardTone, locationCardTone } from './checkCardRules';
import { addDisplayKeys } from './checkLines';

/** A line with its display keys, as the engine lists it. */
function shown(fields: JsonMap): JsonMap {
  // `fields` is spread last so a case can override a default, as the serial case does with
  // `tracking`.
  const line = { stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }, { unit_of_measure: 'BOX', pack_size: 6 }], tracking: 'none', track_mode: 'full', ...fields };
  addDisplayKeys(line);
  return line;
}

/**
 * The timestamp is what makes a zero count visible: with `counted(1, 0)` the quantity alone would
 * add no Counted row.
 */
const counted = (expected: number, quantity: number) => ({ quantity_expected: expected, quantity_counted: quantity, counted: true, timestamp_counted: '2026-01-02T10:00:00' });

describe('the rows of a line card', () => {
  // With 6 to a BOX, 12 expected and 6 counted give 2 x BOX and 1 x BOX, and the difference of -6
  // reads -1 x BOX. Row order is part of the expectation.
  it.each<[string, JsonMap, boolean, string[]]>([
    ['an uncounted line: what is expected', { quantity_expected: 12, serial_batch: 'LOT-1' }, false, ['Serial/Batch: LOT-1', 'Expected: 2 x BOX']],
    ['nothing expected reads ZERO', { quantity_expected: 0, date_code: '2026-09-30' }, false, ['Date Code: 2026-09-30', 'Expected: ZERO']],
    ['a shortfall shows a negative difference', counted(12, 6), false, ['Expected: 2 x BOX', 'Counted: 1 x BOX', 'Difference: -1 x BOX']],
    ['a zero count with its timestamp reads ZERO', counted(1, 0), false, ['Expected: 1 x EA', 'Counted: ZERO', 'Difference: -1 x EA']],
    ['a blind count shows only what was counted', counted(12, 6), true, ['Counted: 1 x BOX']],
    ['a serial counted one by one shows no expected nor difference', { ...counted(1, 0), tracking: 'serial', serial_batch: 'SN-1' }, false, ['Serial/Batch: SN-1', 'Counted: ZERO']],
  ])('%s', (_case, fields, blind, rows) => {
    expect(lineCardRows(shown(fields), blind).map((row) => `${row.label}: ${row.value}`)).toEqual(rows);
  });
});

describe('card colours', () => {
  // A match must yield a variance that `isNil` accepts, because a plain 0 would fall through to
  // red. Blindness is tested before the sign, so 4 of 5 stays green.
  it.each<[string, JsonMap, boolean, string]>([
    ['an uncounted line keeps the card colour, even expecting nothing', { quantity_expected: 0 }, false, 'default'],
    ['a count as expected is green', counted(5, 5), false, 'green'],
    ['a count over is amber', counted(5, 6), false, 'amber'],
    ['a count short is red', counted(5, 4), false, 'red'],
    ['a blind count is green whatever it counted', counted(5, 4), true, 'green'],
  ])('%s', (_case, fields, blind, tone) => {
    expect(lineCardTone(shown(fields), blind)).toBe(tone);
  });

  it.each<[JsonMap, string]>([
    [{ all_expected_counted: true }, 'green'],
    [{ timestamp_started: '2026-01-02T09:00:00' }, 'amber'],
    [{ timestamp_started: null }, 'default'],
  ])('a location %j is %s', (location, tone) => {
    expect(locationCardTone(location)).toBe(tone);
  });

  // Completion outranks status, so the first case is green although it is still In Progress.
  it.each<[JsonMap, string]>([
    [{ complete: true, status: 'In Progress' }, 'green'],
    [{ status: 'In Progress' }, 'amber'],
    [{ status: 'counted' }, 'blue'],
    [{ status: 'open' }, 'default'],
  ])('an inventory check %j is %s', (check, tone) => {
    expect(inventoryCheckTone(check)).toBe(tone);
  });
});
