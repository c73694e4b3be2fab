/*
 * Checks packNumberText case by case, from the record's own number through the id's digits to the
 * whole id.
 */
import { describe, expect, it } from 'vitest';
import { packNumberText } from './packNumber';

describe('the pack number a licence plate shows', () => {
  // The 21-digit tail is beyond what a Number holds exactly, so that case fails if BigInt is
  // dropped.
  it.each<[string, Record<string, unknown>, string]>([
    ['the record\'s own number', { pack_id: 'TOLV000123', pack_number: 77 }, '77'],
    ['the digits after "TOLV", leading zeros dropped', { pack_id: 'TOLV000123' }, '123'],
    ['an empty number field falls back to the id', { pack_id: 'TOLV000042', pack_number: '' }, '42'],
    ['a long number keeps every digit', { pack_id: 'TOLV123456789012345678901' }, '123456789012345678901'],
    ['an id whose tail is no whole number', { pack_id: 'PLT-A7' }, 'PLT-A7'],
    ['an id of four characters or fewer', { pack_id: 'TOLV' }, 'TOLV'],
    ['no id at all', {}, ''],
  ])('%s', (_case, record, expected) => {
    expect(packNumberText(record)).toBe(expected);
  });
});
