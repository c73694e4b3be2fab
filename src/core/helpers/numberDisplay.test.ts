/*
 * Checks how quantities and distances are written for display, as tables of a value and its exact
 * text, with "" wherever no number can be shown.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, numberDisplay } from './numberDisplay';

describe('numberDisplay', () => {
  it.each([
    [3, undefined, '3'],
    [3.0, undefined, '3'],
    [-3, undefined, '-3'],
    [-0, undefined, '0'],
    [2.5, undefined, '2.5000'],
    [2.5, 2, '2.50'],
    [-2.5, 2, '-2.50'],
    [1.23456, undefined, '1.2346'],
    [0.1 + 0.2, 2, '0.30'],
    [1e21, undefined, '1000000000000000000000'],
    // Decimals matter only when the value is not whole.
    [3, -1, '3'],
    [2.5, -1, ''],
    [2.5, 21, ''],
    [2.5, 1.5, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
    ['12', undefined, ''],
    [true, undefined, ''],
    [Number.NaN, undefined, ''],
    [Number.POSITIVE_INFINITY, undefined, ''],
  ])('%j with %j decimals reads %j', (value, decimalPlaces, text) => {
    // Left undefined, decimalPlaces takes its default of 4, so 2.5 reads "2.5000". The -0 row
    // loses its sign because BigInt has no negative zero.
    expect(numberDisplay(value, decimalPlaces)).toBe(text);
  });
});

describe('distanceText', () => {
  it.each([
    [0, '0 metres'],
    [999, '999 metres'],
    [1000, '1.0 km'],
    [1250, '1.3 km'],
    [12345, '12.3 km'],
  ])('%d metres read %j', (metres, text) => {
    // 1250 metres are 1.25 km, a tie that toFixed(1) rounds up to 1.3.
    expect(distanceText(metres)).toBe(text);
  });
});
