/*
 * Checks how pick list rows are grouped into sets and what a set's card then shows. Rows come from
 * one builder whose defaults share a set id, storage and pick type, so a case names just the
 * fields it varies. The grouping cases run rows through groupPickSets with fixed texts and read
 * the sets that come back. The card cases skip grouping and hand small literal sets straight to
 * the shade, swipe, badge and priority functions.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { cartonSplit, groupPickSets, leftSwipeText, pickIdsOf, pickSetShade, priorityText } from './pickSets';

/**
 * The prefixes show which function a value went through, so the expectations depend on neither the
 * clock nor a locale.
 */
const texts = { prettyDate: (date: string) => `pretty ${date}`, age: (timestamp: string) => (timestamp === '' ? '' : `age ${timestamp}`) };

/**
 * The extra fields are spread last, so they override the defaults, the set id included.
 */
const row = (id: string, extra: JsonMap = {}): JsonMap => ({
  pick_id: id,
  pick_set_id: 'S1',
  storage: 'shelf',
  pick_type: 1,
  status: 'open',
  display_key: `SO-${id}`,
  entity_reference: '',
  number_of_lines: 2,
  quantity: 5,
  locked_user: '',
  date_created: '2025-06-01T08:00:00',
  ...extra,
});

describe('grouping the pick list into pick sets', () => {
  it.each([
    ['pick types 0 and 1', [row('1', { pick_type: 0 }), row('2', { pick_type: 1 })], 2],
    ['two storages', [row('1'), row('2', { storage: 'bulk' })], 2],
    ['one set', [row('1'), row('2'), row('3')], 1],
    ['a row without a set', [row('1'), row('2', { pick_set_id: '' })], 1],
  ])('gives the sets of %s', (_case, rows, count) => {
    expect(groupPickSets(rows, texts)).toHaveLength(count);
  });

  it('joins orders, references, counts and locks, keeping an empty order in its place', () => {
    const [set] = groupPickSets(
      [
        row('1', { display_key: 'A', date_required: '2025-06-03' }),
        row('2', { display_key: '', entity_reference: 'X', locked_user: 'ann' }),
        row('3', { display_key: 'C', entity_reference: 'Y', locked_user: '' }),
      ],
      texts,
    );
    // Lines add up as 2 + 2 + 2 = 6 and quantity as 5 + 5 + 5 = 15. The empty display key still
    // gets its separator, while the first row's empty reference is skipped. The third row's empty
    // lock does not clear "ann".
    expect(set).toMatchObject({ documents: 'A, , C', entity_references: 'X, Y', number_of_lines: 6, quantity: 15, locked_user: 'ann', date_required: 'pretty 2025-06-03' });
    expect(set?.pick_age).toBe('age 2025-06-01T08:00:00');
    expect(set?.parked_age).toBe('');
    expect(pickIdsOf(set ?? {})).toEqual(['1', '2', '3']);
  });

  // A set starts with its first row's status, and a later row changes it only from open to pick,
  // so parked stays parked.
  it.each([
    [['open', 'pick'], 'pick'],
    [['pick', 'open'], 'pick'],
    [['parked', 'pick'], 'parked'],
  ])('a set of statuses %j shows %s', (statuses, status) => {
    const [set] = groupPickSets(
      statuses.map((value, index) => row(String(index), { status: value })),
      texts,
    );
    expect(set?.status).toBe(status);
  });

  it('leaves out customer references when no row has one', () => {
    // The key is absent, not an empty string, because it is written only once a row has a
    // reference.
    expect(groupPickSets([row('1')], texts)[0]).not.toHaveProperty('entity_references');
  });
});

describe('a pick set card', () => {
  // The order of the rules decides: complete wins over a lock, and a lock wins over open.
  it.each([
    [{ status: 'complete', locked_user: 'ann' }, 'complete'],
    [{ status: 'parked' }, 'parked'],
    [{ status: 'open', locked_user: 'ann' }, 'locked'],
    [{ status: 'open' }, 'open'],
    [{ status: 'pick' }, 'started'],
  ])('%j is shaded %s', (set, shade) => {
    expect(pickSetShade(set)).toBe(shade);
  });

  it.each([
    [{ locked_user: 'ann', allow_short_supply: true }, 'Unlock'],
    [{ locked_user: '', allow_short_supply: true }, 'core.shortSupply'],
    [{ allow_short_supply: false }, ''],
  ])('%j is swiped left to %j', (set, text) => {
    expect(leftSwipeText(set)).toBe(text);
  });

  // An undefined setting counts as off, so even a carton set gets no badge.
  it.each([
    [{ pick_type: 2 }, true, 'Carton'],
    [{ pick_type: 1 }, true, 'Split'],
    [{ pick_type: 2 }, false, ''],
    [{ pick_type: 2 }, undefined, ''],
  ])('%j with the badge setting %j reads %j', (set, setting, badge) => {
    expect(cartonSplit(set, setting)).toBe(badge);
  });

  // The comparison is strictly below 999, so 999 itself shows nothing, as does a missing priority.
  it.each([
    [3, 'Priority 3'],
    [999, undefined],
    [undefined, undefined],
  ])('priority %j shows %j', (priority, text) => {
    expect(priorityText({ priority })).toBe(text);
  });
});
