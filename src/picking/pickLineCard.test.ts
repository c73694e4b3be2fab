/*
 * Exercises the texts and options of a pick line's card as plain functions, without rendering
 * anything. Quantities are tried against the same units in both orders, and the options against
 * one open line that each case overrides in part. Settings are passed in by hand, so a missing
 * setting and one set to false can be told apart.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { lineCardOptions, lineProgress, locationQuantityText, pickSwipeText, requiredText, unitQuantityText } from './pickLineCard';
import { packText } from './packLabel';

const ctnFirst = [
  { unit_of_measure: 'CTN', pack_size: 12 },
  { unit_of_measure: 'EA', pack_size: 1 },
];
/**
 * The copy matters: reverse works in place and would otherwise turn ctnFirst around as well.
 */
const eaFirst = [...ctnFirst].reverse();

describe('quantities in units', () => {
  // The first unit that divides the amount wins: 36 gives 3 cartons when CTN leads but 36 EA when
  // EA leads, and 30 skips CTN because 30 % 12 is 6. Spaces are part of the expected text: whole
  // amounts keep the gap before an absent pack note, while 2.5 takes the fraction branch and has
  // none. With no unit that fits, the text is empty.
  it.each([
    [ctnFirst, 36, '3 x CTN  (12 EA)'],
    [ctnFirst, 5, '5 x EA '],
    [ctnFirst, 30, '30 x EA '],
    [eaFirst, 36, '36 x EA '],
    [eaFirst, 2.5, '2.5 x EA'],
    [[{ unit_of_measure: 'CTN', pack_size: 12 }], 5, ''],
    [[], 5, ''],
  ])('%j with %d reads %j', (factors, amount, text) => {
    expect(unitQuantityText(factors, amount)).toBe(text);
  });

  it('shows the required quantity as a plain number when the user turns units off', () => {
    const line = { quantity_allocated: 10, quantity_supplied: 4, stocking_factors: ctnFirst };
    expect(requiredText(line, { user_interface: { pick_line_card: { show_unit_of_measure: false } } })).toBe('6');
    expect(requiredText(line, {})).toBe('6 x EA ');
  });
});

describe('a line card', () => {
  it.each([
    [{ quantity_supplied: 0, quantity_required: 0 }, 'done'],
    [{ quantity_supplied: 4, quantity_required: 10 }, 'partial'],
    [{ quantity_supplied: 0, quantity_required: 10 }, 'open'],
  ])('%j is %s', (line, progress) => {
    expect(lineProgress(line)).toBe(progress);
  });

  // Five are left to pick and short supply is allowed, so the stock figures added by each case
  // decide the outcome.
  const open: JsonMap = { quantity_allocated: 5, quantity_supplied: 0, location_type: 'warehouse_location', process_on_hand: true, allow_short_supply: true, allow_negative: false };
  const noAlternates = { wms: { picking: { pick_from_alternate_locations: false } } };
  const settings = (siteSettings: unknown = noAlternates, callingContext = 'pick') => ({ userSettings: {}, siteSettings, callingContext });

  // Short supply needs both counts to be exactly 0; replenishing needs a pick face below the 5
  // remaining and something in storage.
  it.each([
    ['out of stock everywhere', { quantity_pick_face: 0, quantity_storage: 0 }, { shortSupply: true, replenish: false }],
    ['stock only in storage', { quantity_pick_face: 0, quantity_storage: 8 }, { shortSupply: false, replenish: true }],
    ['enough at the pick face', { quantity_pick_face: 9, quantity_storage: 8 }, { shortSupply: false, replenish: false }],
    ['negative stock allowed', { quantity_pick_face: 0, quantity_storage: 0, allow_negative: true }, { shortSupply: false, replenish: false }],
  ])('offers the options of %s', (_case, extra, expected) => {
    expect(lineCardOptions({ ...open, ...extra }, settings())).toMatchObject(expected);
  });

  it('offers the location button unless the site turns it off, and shows the pick face only without it', () => {
    expect(lineCardOptions(open, settings({}))).toMatchObject({ alternateLocation: true, onHand: true, pickFace: false });
    expect(lineCardOptions(open, settings())).toMatchObject({ alternateLocation: false, pickFace: true });
  });

  it('shows a wave line without pick face, stock or short supply, and no alternates for it in a wave', () => {
    // Both stock counts are 0 on purpose: short supply would be offered if the line were not a
    // wave line.
    const wave = { ...open, location_type: 'wave', quantity_pick_face: 0, quantity_storage: 0 };
    expect(lineCardOptions(wave, settings({}, 'wave'))).toMatchObject({ alternateLocation: false, onHand: false, shortSupply: false, pickFace: false });
  });

  it.each([
    [{ process_on_hand: true, quantity_pick_face: 3 }, '3'],
    [{ process_on_hand: true, quantity_pick_face: 0 }, 'Out of Stock'],
    [{ process_on_hand: true, recipe_lines: [{}] }, ''],
    [{ process_on_hand: false }, undefined],
  ])('%j reads %j in its location', (line, text) => {
    expect(locationQuantityText(line)).toBe(text);
  });

  it.each([
    [{ force_scan: false }, 'core.pick'],
    [{ force_scan: true }, "Can't Scan"],
    [{}, "Can't Scan"],
  ])('%j is swiped right to %j', (line, text) => {
    expect(pickSwipeText(line)).toBe(text);
  });

  it.each([
    ['TOLV000123', 'Pack: 123'],
    ['CAGE', 'CAGE'],
  ])('names the pack %s %j', (packId, text) => {
    expect(packText(packId)).toBe(text);
  });
});
