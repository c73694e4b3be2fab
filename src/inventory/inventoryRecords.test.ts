/*
 * Checks the functions that turn an item record into display text, by tables that pair a record
 * with its exact result. The functions depend on their arguments alone, so the cases need no setup
 * and their order does not matter. An undefined result means that the line is not shown, which
 * differs from an empty text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { cardOnHandText, overviewAvailable, overviewOnHand, pickFaceText, saleUnitText, stockCheckLabel, trackingText } from './inventoryRecords';

describe('item card texts', () => {
  // A batch without `date_sensitive` reads like one where it is false. The flag does not help a
  // kind that has no text of its own: batchDate stays "" with or without it.
  it.each<[JsonMap, string]>([
    [{ tracking: 'serial', track_mode: 'use' }, 'Serial On Use'],
    [{ tracking: 'serial', track_mode: 'full' }, 'Serial'],
    [{ tracking: 'date' }, 'Date Code'],
    [{ tracking: 'batch', date_sensitive: true }, 'Batch & Date'],
    [{ tracking: 'batch' }, 'Batch'],
    [{ tracking: 'batch', date_sensitive: false }, 'Batch'],
    [{ tracking: 'batchDate' }, ''],
    [{ tracking: 'batchDate', date_sensitive: true }, ''],
    [{ tracking: 'weight' }, ''],
  ])('tracking of %j reads "%s"', (item, text) => {
    expect(trackingText(item)).toBe(text);
  });

  // A pack size of 1 drops the brackets, while 6 is shown as BOX (6).
  it.each<[JsonMap, string | undefined]>([
    [{ sale_unit: 'BOX', pack_size: 6 }, 'BOX (6)'],
    [{ sale_unit: 'EA', pack_size: 1 }, 'EA'],
    [{}, undefined],
  ])('sale unit of %j', (item, text) => {
    expect(saleUnitText(item)).toBe(text);
  });

  // The sale-unit count decides first: 0 reads Out of Stock although `on_hand` is 5. With an empty
  // `sale_unit` the 3 is passed over and the base count 18 is shown.
  it.each<[string, JsonMap, string]>([
    ['no stock in sale units, though base units are on hand', { on_hand_unit: 0, on_hand: 5, sale_unit: 'BOX' }, 'Out of Stock'],
    ['sale units', { on_hand_unit: 2.5, sale_unit: 'BOX' }, '2.5000 BOX'],
    ['an empty sale unit: the base units', { on_hand_unit: 3, sale_unit: '', on_hand: 18 }, '18'],
    ['no counts at all', {}, ''],
  ])('on hand with %s', (_case, item, text) => {
    expect(cardOnHandText(item)).toBe(text);
  });
});

describe('overview lines', () => {
  it.each<[JsonMap, string | undefined]>([
    [{ pick_face: '' }, undefined],
    [{ pick_face: 'A-01-1' }, 'A-01-1'],
    [{ pick_face: 'A-01-1', pick_face_slot: 'B' }, 'A-01-1/B'],
  ])('pick face of %j', (item, text) => {
    expect(pickFaceText(item)).toBe(text);
  });

  // The on-hand line also needs `available_unit` to be present: 25 on hand without it reads as
  // out, and the available line disappears. When both are present each line judges its own number,
  // so 3 on hand with 0 available gives a count and an out.
  it.each<[string, JsonMap, ReturnType<typeof overviewOnHand>, ReturnType<typeof overviewAvailable>]>([
    ['stock held', { process_on_hand: true, on_hand_unit: 25, available_unit: 22 }, { kind: 'count', text: '25' }, { kind: 'count', text: '22' }],
    ['no available count', { process_on_hand: true, on_hand_unit: 25 }, { kind: 'out' }, undefined],
    ['nothing available', { process_on_hand: true, on_hand_unit: 3, available_unit: 0 }, { kind: 'count', text: '3' }, { kind: 'out' }],
    ['stock not held by location', { process_on_hand: false, on_hand_unit: 3, available_unit: 3 }, undefined, undefined],
  ])('%s', (_case, item, onHand, available) => {
    expect(overviewOnHand(item)).toEqual(onHand);
    expect(overviewAvailable(item)).toEqual(available);
  });
});

describe('the stock check button', () => {
  // Two questions pick the label: whether `check_request_id` is non-empty, and whether the
  // permission is exactly false. An undefined permission therefore counts as allowed.
  it.each<[JsonMap, unknown, string]>([
    [{ check_request_id: '' }, false, 'Request Check'],
    [{}, undefined, 'Start Check'],
    [{ check_request_id: '' }, true, 'Start Check'],
    // Only an explicit false says no; the text "false" does not.
    [{ check_request_id: '' }, 'false', 'Start Check'],
    [{ check_request_id: 'CR1' }, false, 'Check Already Requested'],
    [{ check_request_id: 'CR1' }, undefined, 'Open Check Request'],
  ])('for %j with can_check_stock %j reads "%s"', (item, canCheckStock, label) => {
    expect(stockCheckLabel(item, canCheckStock)).toBe(label);
  });
});
