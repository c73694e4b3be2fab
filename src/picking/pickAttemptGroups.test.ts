/*
 * Checks how `onHandGroups` gathers stock rows into the groups offered to a pick attempt. Loose
 * stock is grouped by batch and place, a licence plate becomes one group whatever it holds, and
 * older date codes come first.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { onHandGroups } from './pickAttemptGroups';

/**
 * Defaults to loose stock with a quantity of 1; `extra` is spread last, so its values win.
 */
const row = (extra: JsonMap): JsonMap => ({
  inventory_code: 'A',
  display_code: 'D-A',
  description: 'Item A',
  serial_batch: '',
  pack_id: '',
  location_type: 'warehouse_location',
  location_key: 'A01-01',
  date_code: '',
  quantity: 1,
  ...extra,
});

describe('the on-hand groups of a pick attempt', () => {
  it('keeps loose stock of one batch apart per place, summing each place', () => {
    const groups = onHandGroups([
      row({ serial_batch: 'L1', location_key: 'A01-01', quantity: 4 }),
      row({ serial_batch: 'L1', location_key: 'B02-02', quantity: 6 }),
      row({ serial_batch: 'L1', location_key: 'A01-01', quantity: 2 }),
    ]);
    // The two rows at A01-01 add up to 4 + 2 = 6, while B02-02 keeps its own 6, so three rows give
    // two groups.
    expect(groups.map((group) => [group.location_key, group.quantity])).toEqual([
      ['A01-01', 6],
      ['B02-02', 6],
    ]);
    // The rows carry no `pick_face`, and the group must give an empty string, not undefined.
    expect(groups[0]?.pick_face).toBe('');
  });

  it.each([
    ['two serials of one item', [row({ pack_id: 'TOLV1', serial_batch: 'S1' }), row({ pack_id: 'TOLV1', serial_batch: 'S2' })], { quantity: 2, display_code: 'D-A' }],
    ['two items', [row({ pack_id: 'TOLV1', quantity: 3 }), row({ pack_id: 'TOLV1', display_code: 'D-B', quantity: 4 })], { quantity: 1, display_code: '', description: 'Multiple Items' }],
    ['one row', [row({ pack_id: 'TOLV1', quantity: 7, serial_batch: 'L9', unit_of_measure: 'EA' })], { quantity: 7, serial_batch: 'L9', unit_of_measure: 'EA' }],
  ])('makes one group of a licence plate holding %s', (_case, rows, expected) => {
    // Two serials of one item add up to 1 + 1 = 2, but two different items count as 1, not 3 + 4 =
    // 7. A single row keeps its own quantity and details.
    const groups = onHandGroups(rows);
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({ pack_id: 'TOLV1', ...expected });
    // Whatever the summary shows, each source row stays in the contents.
    expect(groups[0]?.contents).toHaveLength(rows.length);
  });

  it('puts the oldest date code first', () => {
    // The newer batch is given first, so the expected order cannot come from the input order.
    const groups = onHandGroups([row({ serial_batch: 'L2', date_code: '2025-09-01' }), row({ serial_batch: 'L1', date_code: '2025-03-01' })]);
    expect(groups.map((group) => group.serial_batch)).toEqual(['L1', 'L2']);
  });
});
