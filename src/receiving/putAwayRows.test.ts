/*
 * Runs small put-away listings through the grouping and compares the rows that come out. Loose
 * stock is keyed by item, batch and place, a licence plate by its pack id alone, and the filter
 * tests then work on rows already grouped. Expected texts such as "W1-D" and "EA" come from the
 * shared listing fixture, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { putAwayListed } from '../test/putAwayListing';
import { consignmentOptions, filteredRows, putAwayRows } from './putAwayRows';

const listed = putAwayListed;

describe('grouping the put-away listing', () => {
  // The second row joins the first, so contents counts 2 while the quantity stays 4, not 10. A
  // different batch or place each starts a row of its own.
  it('joins loose rows of one item, batch and place into one row whose quantity is the first row\'s', () => {
    const rows = putAwayRows([listed('W1', 4), listed('W1', 6), listed('W1', 2, { serial_batch: 'LOT1' }), listed('W1', 1, { location_key: 'IC2' })]);
    expect(rows.map((row) => [row.inventory_code, row.serial_batch, row.location_key, row.quantity, row.contents.length])).toEqual([
      ['W1', '', 'IC1', 4, 2],
      ['W1', 'LOT1', 'IC1', 2, 1],
      ['W1', '', 'IC2', 1, 1],
    ]);
    expect(rows[0]).toMatchObject({ pick_face: '', pick_face_slot: '', pack_description: '' });
  });

  // One row on the plate lends its own quantity and pick face; two rows of one display code are
  // summed, 5 + 3 = 8; mixed codes count as 1 plate.
  it.each([
    ['one item on it', [listed('W1', 5, { pack_id: 'TOLV1', serial_batch: 'B1', pick_face: 'A01' })], { description: 'W1 item', display_code: 'W1-D', serial_batch: 'B1', quantity: 5, pick_face: 'A01' }],
    ['two rows of one item', [listed('W1', 5, { pack_id: 'TOLV1' }), listed('W1', 3, { pack_id: 'TOLV1', serial_batch: 'B2' })], { description: 'W1 item', display_code: 'W1-D', quantity: 8 }],
    ['two items', [listed('W1', 5, { pack_id: 'TOLV1' }), listed('W2', 3, { pack_id: 'TOLV1' })], { description: 'Multiple Items', display_code: '', quantity: 1 }],
  ])('describes a licence plate with %s', (_case, listing, expected) => {
    const [row, ...others] = putAwayRows(listing);
    expect(others).toEqual([]);
    expect(row).toMatchObject({ pack_id: 'TOLV1', unit_of_measure: 'EA', ...expected });
    expect(row?.contents).toHaveLength(listing.length);
    // A plate row carries no item code, even with one item on it; the item is found under its
    // contents.
    expect(row).not.toHaveProperty('inventory_code');
  });

  // The third listing row joins TOLV2 at its first position instead of adding a row.
  it('keeps loose stock and licence plates apart, in the order they were first listed', () => {
    const rows = putAwayRows([listed('W1', 1, { pack_id: 'TOLV2' }), listed('W1', 4), listed('W2', 1, { pack_id: 'TOLV2' }), listed('W1', 9, { pack_id: 'TOLV3' })]);
    expect(rows.map((row) => row.pack_id || row.inventory_code)).toEqual(['TOLV2', 'W1', 'TOLV3']);
  });

  it('offers "All" and each document once, and filters by the one chosen', () => {
    const listing = [listed('W1', 1, { documents: 'IC1' }), listed('W2', 1, { documents: 'IC2', location_key: 'IC2' }), listed('W3', 1, { documents: 'IC1' })];
    expect(consignmentOptions(listing)).toEqual([
      { key: '', value: 'All' },
      { key: 'IC1', value: 'IC1' },
      { key: 'IC2', value: 'IC2' },
    ]);
    const rows = putAwayRows(listing);
    expect(filteredRows(rows, 'IC1').map((row) => row.inventory_code)).toEqual(['W1', 'W3']);
    expect(filteredRows(rows, '')).toHaveLength(3);
  });
});
