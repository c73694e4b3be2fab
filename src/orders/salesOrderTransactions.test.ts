/*
 * Checks the wording of a stock movement, the shortening of a pack id, and the function that
 * writes both display texts onto a transaction. The movement cases go through packNumberOfId as
 * well, so a change to the id rule shows up in two tables.
 */
import { describe, expect, it } from 'vitest';
import { describeTransaction, movementDescription, packNumberOfId } from './salesOrderTransactions';

// A missing location and an empty one read alike, so both dePick cases drop the "to" part. An
// unlisted kind gives undefined, not an empty text.
describe('movementDescription', () => {
  it.each([
    [{ move_attempt_type: 'pickAttempt', from_location_key: 'A01-01' }, 'Picked from A01-01'],
    [{ move_attempt_type: 'addToPack', to_pack_id: 'TOLV000123' }, 'Added to Pack 123'],
    [{ move_attempt_type: 'addToPack', to_pack_id: 'TOLVAB12' }, 'Added to Pack TOLVAB12'],
    [{ move_attempt_type: 'removeFromPack', from_pack_id: 'TOLV0000000000000000000042' }, 'Removed from Pack 42'],
    [{ move_attempt_type: 'dePick', to_location_key: 'B02-03' }, 'De Picked to B02-03'],
    [{ move_attempt_type: 'dePick', to_location_key: '' }, 'De Picked'],
    [{ move_attempt_type: 'dePick' }, 'De Picked'],
    [{ move_attempt_type: 'autoConsign' }, 'Consigned'],
    [{ move_attempt_type: 'pickShortSupply' }, 'Short Supplied'],
    [{ move_attempt_type: 'stockCheck' }, undefined],
  ])('%j', (transaction, expected) => {
    expect(movementDescription(transaction)).toBe(expected);
  });
});

// "TOLV" alone leaves no digits after its four characters, so the whole id comes back. The run of
// twenty nines would be rounded if it went through Number.
describe('packNumberOfId', () => {
  it.each([
    ['TOLV000123', '123'],
    ['TOLV', 'TOLV'],
    ['TOL', 'TOL'],
    ['PK-1-2', 'PK-1-2'],
    ['TOLV99999999999999999999', '99999999999999999999'],
  ])('%s → %s', (id, number) => {
    expect(packNumberOfId(id)).toBe(number);
  });
});

it('describeTransaction adds the local time and leaves an unnamed kind without a description', () => {
  const local = (utc: string) => `local ${utc}`;
  expect(describeTransaction({ timestamp: '2025-01-02T03:04:05', move_attempt_type: 'autoConsign' }, local)).toMatchObject({
    timestamp_local: 'local 2025-01-02T03:04:05',
    move_attempt_type_description: 'Consigned',
  });
  // The key must be absent altogether, not present with an undefined value.
  expect(describeTransaction({ move_attempt_type: 'count' }, local)).not.toHaveProperty('move_attempt_type_description');
});
