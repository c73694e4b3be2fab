import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { attemptItems, type AttemptInput, type SerialEntry } from './pickAttemptItems';

const allocation = (allocated: number, supplied = 0, extra: JsonMap = {}): JsonMap => ({ pick_id: 'P1', pick_line_number: 1, quantity_allocated: allocated, quantity_supplied: supplied, quantity_cancelled: 0, ...extra });

function input(allocations: JsonMap[], extra: Partial<AttemptInput> = {}): AttemptInput {
  let key = 0;
  return {
    line: { inventory_code: 'A', instructions_pick: 'Top shelf', allocations },
    tracking: 'none',
    trackMode: 'full',
    serials: [],
    onHandGroups: [],
    quantity: 0,
    batch: 'L1',
    locationType: 'warehouse_location',
    location: 'A01-01',
    pickFromPackId: '',
    packId: '',
    formEntryId: '',
    newKey: () => `K${String(++key)}`,
    ...extra,
  };
}

const items = (given: AttemptInput): JsonMap[] => {
  const built = attemptItems(given);
  if ('refused' in built) throw new Error(built.refused);
  return built.items;
};

describe('the items of a pick attempt', () => {
  it('sends one allocation one item with its batch and location, without a location key', () => {
    const [item, ...rest] = items(input([allocation(5, 2)], { quantity: 3 }));
    expect(rest).toEqual([]);
    expect(Object.keys(item ?? {})).toEqual(['move_attempt_id', 'inventory_code', 'pick_id', 'pack_id', 'pick_line_number', 'serial_batch', 'location_type', 'instructions_pick', 'form_entry_id', 'location', 'quantity']);
    expect(item).toMatchObject({ quantity: 3, serial_batch: 'L1', location: 'A01-01', pack_id: '' });
  });

  it.each([
    ['4 and 6 outstanding, 7 picked', [allocation(4), allocation(6, 0, { pick_id: 'P2' })], 7, [4, 3]],
    ['the first supplied in full, 5 picked', [allocation(4, 4), allocation(6, 0, { pick_id: 'P2' })], 5, [5]],
    ['3 and 5 outstanding, 4 picked', [allocation(5, 2), allocation(5, 0, { pick_id: 'P2' })], 4, [3, 1]],
  ])('splits by what is outstanding: %s', (_case, allocations, quantity, shares) => {
    expect(items(input(allocations, { quantity })).map((item) => item.quantity)).toEqual(shares);
  });

  it('refuses a quantity the allocations cannot take, and puts it on the last one where the line allows over-supply', () => {
    const given = input([allocation(2), allocation(2, 0, { pick_id: 'P2' })], { quantity: 6 });
    expect(attemptItems(given)).toEqual({ refused: expect.stringContaining('2 could not be placed') as unknown });
    given.line.allow_over_supply = true;
    expect(items(given).map((item) => item.quantity)).toEqual([2, 4]);
  });

  it('picks into a licence plate and keeps every item its own key', () => {
    const built = items(input([allocation(4), allocation(6, 0, { pick_id: 'P2' })], { quantity: 7, packId: 'TOLV000009' }));
    expect(built.map((item) => [item.move_attempt_id, item.into_pack, item.location_key])).toEqual([
      ['K1', 'TOLV000009', 'A01-01'],
      ['K2', 'TOLV000009', 'A01-01'],
    ]);
  });

  const serials = (...codes: string[]): SerialEntry[] => codes.map((serial_batch) => ({ serial_batch, date_code: '' }));
  const group = (serial: string, location = 'A03-01', packId = ''): JsonMap => ({ serial_batch: serial, location_type: 'warehouse_location', location_key: location, pack_id: packId });

  it('gives each serial its own item, newest first, over the allocations in order, from where it lies', () => {
    const built = items(
      input([allocation(2), allocation(2, 0, { pick_id: 'P2' })], {
        tracking: 'serial',
        serials: serials('S3', 'S2', 'S1'),
        onHandGroups: [group('S1'), group('S2', 'B01-02'), group('S3', 'C05-03', 'TOLV000002')],
      }),
    );
    expect(built.map((item) => [item.pick_id, item.serial_batch, item.quantity, item.location, item.pack_id])).toEqual([
      ['P1', 'S3', 1, 'C05-03', 'TOLV000002'],
      ['P1', 'S2', 1, 'B01-02', ''],
      ['P2', 'S1', 1, 'A03-01', ''],
    ]);
  });

  it('passes a fully supplied allocation by for serials', () => {
    const built = items(input([allocation(1, 1), allocation(3, 0, { pick_id: 'P2' })], { tracking: 'serial', trackMode: 'use', serials: serials('S2', 'S1') }));
    expect(built.map((item) => [item.pick_id, item.serial_batch])).toEqual([
      ['P2', 'S2'],
      ['P2', 'S1'],
    ]);
  });

  it.each([
    ['a serial no stock carries', { serials: serials('S9', 'S1'), onHandGroups: [group('S1')] }, 'S9'],
    ['more serials than the line needs', { trackMode: 'use', serials: serials('S3', 'S2', 'S1') }, 'S1'],
  ])('reports %s rather than dropping it', (_case, extra, named) => {
    const built = attemptItems(input([allocation(2)], { tracking: 'serial', ...extra }));
    expect('refused' in built && built.refused.includes(named)).toBe(true);
  });

  it('sends no serial of an item tracked neither in full nor at use', () => {
    const [item] = items(input([allocation(1)], { tracking: 'serial', trackMode: '', serials: serials('S1') }));
    expect(item).not.toHaveProperty('serial_batch');
  });
});
