/*
 * Checks how an item's stock rows become location options with a summed quantity, an earliest date
 * and a colour, and how date texts become day numbers. The table cases build rows with `row`, pass
 * them through `options`, and compare the one-line texts from `summary`, so the order of the
 * options counts as well.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { dateValue, locationOptions } from './pickLocations';

/**
 * Defaults to an undated row outside quarantine; `extra` is spread last, so a case overrides just
 * the keys it is about.
 */
const row = (location: string, quantity: number, extra: JsonMap = {}): JsonMap => ({
  location_type: 'warehouse_location',
  location_key: location,
  pick_face: 'A01',
  quarantine_location: false,
  quantity,
  date_code: '',
  date_filled: '',
  ...extra,
});

/**
 * Item Y is there to be ignored: if the item code were not checked, Z9 would turn up in every
 * result.
 */
const options = (rows: JsonMap[]) => locationOptions([{ inventory_code: 'X', on_hand: rows }, { inventory_code: 'Y', on_hand: [row('Z9', 1)] }], 'X');
/**
 * An undated option leaves two spaces where its date would be; the replace closes that gap, so
 * "A01 1  recommended" reads "A01 1 recommended".
 */
const summary = (rows: JsonMap[]) => options(rows).map((option) => `${option.location_key} ${String(option.quantity)} ${option.date_code} ${option.colour}`.replace('  ', ' '));

describe('the locations to pick an item from', () => {
  it.each<[string, JsonMap[], string[]]>([
    ['two rows of one location add up, with the earlier date', [row('A01', 2, { date_code: '2024-03-01' }), row('A01', 3, { date_code: '2024-02-01' }), row('B01', 1, { date_code: '2024-02-15' })], ['A01 5 2024-02-01 recommended', 'B01 1 2024-02-15 okToUse']],
    [
      'dates compared as dates, not as texts',
      [row('A01', 1, { date_code: '02/01/2025' }), row('B01', 1, { date_code: '15/12/2024' })],
      ['A01 1 02/01/2025 okToUse', 'B01 1 15/12/2024 recommended'],
    ],
    ['a fill date stands in for a missing date code', [row('A01', 1, { date_filled: '2024-01-10' }), row('B01', 1, { date_code: '2024-01-20' })], ['A01 1 2024-01-10 recommended', 'B01 1 2024-01-20 okToUse']],
    [
      'quarantined stock is never recommended, however old',
      [row('Q1', 4, { date_code: '2023-01-01', quarantine_location: true }), row('B01', 1, { date_code: '2024-05-01' })],
      ['Q1 4 2023-01-01 quarantine', 'B01 1 2024-05-01 recommended'],
    ],
    ['with no dated stock every undated place outside quarantine', [row('A01', 1), row('Q1', 1, { quarantine_location: true }), row('B01', 2)], ['A01 1 recommended', 'Q1 1 quarantine', 'B01 2 recommended']],
    ['undated places are not recommended beside dated ones', [row('A01', 1), row('B01', 1, { date_code: '2024-05-01' })], ['A01 1 okToUse', 'B01 1 2024-05-01 recommended']],
    ['two places of the earliest date are both recommended', [row('A01', 1, { date_code: '2024-05-01' }), row('B01', 1, { date_code: '2024-05-01T00:00:00' })], ['A01 1 2024-05-01 recommended', 'B01 1 2024-05-01T00:00:00 recommended']],
  ])('%s', (_case, rows, expected) => {
    expect(summary(rows)).toEqual(expected);
  });

  it('lists nothing for an item without stock', () => {
    expect(locationOptions([{ inventory_code: 'X', on_hand: [] }], 'X')).toEqual([]);
  });

  // Both spellings of 1 March must give the same day number. 31/02/2024 rolls over to 2 March in
  // `Date.UTC`, so its month no longer matches and the result is undefined.
  it.each([
    ['2024-03-01', Date.UTC(2024, 2, 1) / 86_400_000],
    ['01/03/2024', Date.UTC(2024, 2, 1) / 86_400_000],
    ['31/02/2024', undefined],
    ['LOT-7', undefined],
  ])('reads %j as a day', (text, expected) => {
    expect(dateValue(text)).toBe(expected);
  });
});
