/*
 * Checks how a scan finds its line and when its batch is kept. A scan is tried against item codes
 * first, then against barcode lookups, and ends as either a line or a message. The tables use
 * literal scans and lists, so each case rests on the order of the rows shown here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { alreadyPicked, matchScannedItem, notRelated, scannedBatch, type ItemScan } from './pickScan';

const scan = (barcode: string, extra: Partial<ItemScan> = {}): ItemScan => ({ barcode, inventory_code: '', part_no: '', gtin: '', ...extra });
const row = (code: string, instructions = ''): JsonMap => ({ inventory_code: code, instructions_pick: instructions });

/**
 * A stands on two lines to pick and on a picked row, while C is picked only; these overlaps
 * separate a match from the picked message.
 */
const lists = (extra: Partial<Parameters<typeof matchScannedItem>[1]> = {}) => ({
  toPick: [row('A', 'first'), row('A', 'second'), row('B')],
  picked: [row('A'), row('C')],
  lookups: [
    { lookup_code: '5000001', inventory_code: 'C' },
    { lookup_code: '5000001', inventory_code: 'B' },
    { lookup_code: '5000002', inventory_code: 'B' },
  ],
  activeRecipe: {},
  ...extra,
});

/**
 * Reduces either outcome to one value, so a single table can expect a row or a message.
 */
const matched = (result: ReturnType<typeof matchScannedItem>) => ('line' in result ? result.line : result.message);

describe('matching a scan on the pick', () => {
  it.each([
    ['an item code on a line and a picked row, first line first', scan('A'), row('A', 'first')],
    ['the parsed item code', scan('(241)B', { inventory_code: 'B' }), row('B')],
    ['a barcode by its GTIN', scan('0105000002', { gtin: '5000002' }), row('B')],
    ['an item picked already', scan('C'), alreadyPicked],
    // Only the first lookup of a barcode counts, also when another item could be picked.
    ['a barcode whose first lookup is picked already', scan('5000001'), alreadyPicked],
    ['an unknown barcode', scan('NOPE'), 'the message given'],
  ])('finds %s', (_case, given, expected) => {
    expect(matched(matchScannedItem(given, lists(), 'the message given'))).toEqual(expected);
  });

  // A could be picked on the set and C is already picked there, yet both give the plain message
  // while a recipe is active.
  it('looks only among the active recipe’s lines, without the picked message', () => {
    const recipe = { recipe_lines: [row('D'), row('B')] };
    expect(matched(matchScannedItem(scan('B'), lists({ activeRecipe: recipe }), notRelated))).toEqual(row('B'));
    expect(matched(matchScannedItem(scan('A'), lists({ activeRecipe: recipe }), notRelated))).toBe(notRelated);
    expect(matched(matchScannedItem(scan('C'), lists({ activeRecipe: recipe }), notRelated))).toBe(notRelated);
  });

  // 10LOT7 is just the batch element, so nothing is put on the line; with a GTIN in front, the
  // same batch is kept.
  it.each([
    ['10LOT7', 'LOT7', undefined],
    ['0105012345678900' + '10LOT7', 'LOT7', 'LOT7'],
    ['ABC', '', undefined],
  ])('puts the batch of %s on the line: %j', (barcode, batch, expected) => {
    expect(scannedBatch(barcode, batch)).toBe(expected);
  });
});
