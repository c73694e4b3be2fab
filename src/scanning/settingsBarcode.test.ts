/*
 * Pairs barcodes with the setting expected from them: a missing part or a prefix not at the very
 * start gives undefined, and a fourth part is dropped.
 */
import { describe, expect, it } from 'vitest';
import { settingsBarcode } from './settingsBarcode';

describe('settingsBarcode', () => {
  it.each([
    ['TLSET-PS-P1', { name: 'PS', value: 'P1' }],
    ['TLSET-PS-P1-EXTRA', { name: 'PS', value: 'P1' }],
    ['TLSET-XX-P1', { name: 'XX', value: 'P1' }],
    ['TLSET-PS', undefined],
    ['TLSET', undefined],
    ['XTLSET-PS-P1', undefined],
    ['9312345678907', undefined],
  ])('%s → %j', (barcode, expected) => {
    expect(settingsBarcode(barcode)).toEqual(expected);
  });
});
