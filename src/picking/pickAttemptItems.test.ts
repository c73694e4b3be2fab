/*
 * Checks how a pick attempt becomes the items of one pick request, by comparing the whole result
 * of attemptItems with the items expected. One builder makes a complete input with its own key
 * counter, and others spell out the expected items, so that a case states only what differs. The
 * cases follow the branches of attemptItems: a single allocation, a quantity split over several,
 * and one unit per serial.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { attemptItems, type AttemptInput, type SerialEntry } from './pickAttemptItems';

/**
 * The cancelled quantity is in the row so that a case can show it changes nothing: what an
 * allocation waits for is allocated less supplied. The extra fields are spread last and so replace
 * the defaults, as the second allocation does with its pick_id.
 */
const allocation = (allocated: number, supplied = 0, extra: JsonMap = {}): JsonMap => ({ pick_id: 'P1', pick_line_number: 1, quantity_allocated: allocated, quantity_supplied: supplied, quantity_cancelled: 0, ...extra });

/**
 * The extra fields replace whole top-level ones, so a line passed there would drop the allocations
 * given as the first argument.
 */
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
    // The counter belongs to one call of input, so the keys of each input start at K1 and show the
    // order in which items were made. An allocation that is passed by uses up no key.
    newKey: () => `K${String(++key)}`,
    ...extra,
  };
}

const items = attemptItems;

/** The whole item the split and serial shapes send, keys in their order. */
const sent = (key: string, pickId: string, quantity: number, extra: JsonMap = {}): JsonMap => ({
  move_attempt_id: key,
  inventory_code: 'A',
  pick_id: pickId,
  pack_id: '',
  ...('into_pack' in extra ? { into_pack: extra.into_pack } : {}),
  pick_line_number: 1,
  quantity,
  serial_batch: 'L1',
  location_type: 'warehouse_location',
  location_key: 'A01-01',
  location: 'A01-01',
  instructions_pick: 'Top shelf',
  form_entry_id: '',
  ...extra,
});

describe('the items of a pick attempt', () => {
  it('sends one allocation one item with its batch and location, without a location key', () => {
    // With one allocation the entered quantity is sent as it stands, neither capped nor split;
    // here it equals the 5 - 2 = 3 still waiting.
    const built = items(input([allocation(5, 2)], { quantity: 3, formEntryId: 'F1' }));
    expect(built).toEqual([
      { move_attempt_id: 'K1', inventory_code: 'A', pick_id: 'P1', pack_id: '', pick_line_number: 1, serial_batch: 'L1', location_type: 'warehouse_location', instructions_pick: 'Top shelf', form_entry_id: 'F1', location: 'A01-01', quantity: 3 },
    ]);
    // toEqual ignores the order of keys, so it is checked apart. It follows from the order in
    // which head and then singleItem assign the fields.
    expect(Object.keys(built[0] ?? {})).toEqual(['move_attempt_id', 'inventory_code', 'pick_id', 'pack_id', 'pick_line_number', 'serial_batch', 'location_type', 'instructions_pick', 'form_entry_id', 'location', 'quantity']);
  });

  const second = (allocated: number, supplied = 0, cancelled = 0) => allocation(allocated, supplied, { pick_id: 'P2', quantity_cancelled: cancelled });

  // Supplied units decide whether an allocation is passed by, while its share is capped by the
  // full allocated quantity. With 4 and 6 waiting, picking 7 gives 4 to the first and the
  // remaining 3 to the second. With 5 (3 supplied) and 5, picking 4 gives all 4 to the first, and
  // the loop stops at 0 remaining.
  it.each<[string, JsonMap[], number, JsonMap[], boolean?]>([
    ['4 and 6 waiting, 7 picked', [allocation(4), second(6)], 7, [sent('K1', 'P1', 4), sent('K2', 'P2', 3)]],
    ['the first supplied in full, 5 picked', [allocation(4, 4), second(6)], 5, [sent('K1', 'P2', 5)]],
    ['5 (3 supplied) and 5, 4 picked: the first takes up to its allocation', [allocation(5, 3), second(5)], 4, [sent('K1', 'P1', 4)]],
    ['4 (2 cancelled) and 6, 7 picked', [allocation(4, 0, { quantity_cancelled: 2 }), second(6)], 7, [sent('K1', 'P1', 4), sent('K2', 'P2', 3)]],
    ['more than all allocations, 6 of 2 and 2: the rest is not sent', [allocation(2), second(2)], 6, [sent('K1', 'P1', 2), sent('K2', 'P2', 2)]],
    ['more than allocated where the line allows over-supply: the same', [allocation(2), second(2)], 6, [sent('K1', 'P1', 2), sent('K2', 'P2', 2)], true],
    ['no allocation', [], 3, []],
  ])('splits over the allocations by what each is allocated: %s', (_case, allocations, quantity, expected, overSupply = false) => {
    const given = input(allocations, { quantity });
    // Set on the built line, which keeps its allocations. attemptItems does not read the flag, so
    // 6 over 2 and 2 sends 2 and 2 either way.
    given.line.allow_over_supply = overSupply;
    expect(items(given)).toEqual(expected);
  });

  it('picks from a licence plate into another, every item its own key', () => {
    // pack_id is the plate the stock comes from, into_pack the one it goes to. head adds into_pack
    // only for a non-empty packId, so the other cases expect no such key.
    const built = items(input([allocation(4), second(6)], { quantity: 7, packId: 'TOLV000009', pickFromPackId: 'TOLV000001' }));
    expect(built).toEqual([sent('K1', 'P1', 4, { pack_id: 'TOLV000001', into_pack: 'TOLV000009' }), sent('K2', 'P2', 3, { pack_id: 'TOLV000001', into_pack: 'TOLV000009' })]);
  });

  // The codes are listed newest first, as in an attempt; serialItems walks the list as it stands
  // and does not sort it.
  const serials = (...codes: string[]): SerialEntry[] => codes.map((serial_batch) => ({ serial_batch, date_code: '' }));
  const group = (serial: string, location = 'A03-01', packId = ''): JsonMap => ({ serial_batch: serial, location_type: 'warehouse_location', location_key: location, pack_id: packId });
  const serialSent = (key: string, pickId: string, serial: string | undefined, extra: JsonMap = {}): JsonMap => {
    const item = sent(key, pickId, 1, extra);
    // sent fills in batch L1, which must go when the item is expected to carry no serial at all.
    if (serial === undefined) delete item.serial_batch;
    else item.serial_batch = serial;
    return item;
  };

  it('gives each serial held in full its own item, newest first, over the allocations in order, from the chosen place', () => {
    // The groups only show that a serial is held: S2 and S3 lie elsewhere, yet their items carry
    // the input's location and pack. The first allocation of 2 takes S3 and S2, the second takes
    // S1 and keeps room for one more.
    const built = items(
      input([allocation(2), second(2)], {
        tracking: 'serial',
        serials: serials('S3', 'S2', 'S1'),
        pickFromPackId: 'TOLV000002',
        onHandGroups: [group('S1'), group('S2', 'B01-02'), group('S3', 'C05-03', 'TOLV000002')],
      }),
    );
    expect(built).toEqual([
      serialSent('K1', 'P1', 'S3', { pack_id: 'TOLV000002' }),
      serialSent('K2', 'P1', 'S2', { pack_id: 'TOLV000002' }),
      serialSent('K3', 'P2', 'S1', { pack_id: 'TOLV000002' }),
    ]);
  });

  // In full tracking a serial without a group is skipped before it takes up room, so S9 leaves the
  // allocation free for S1. In the other track modes the groups are not consulted, which is why
  // those rows give none.
  it.each<[string, Partial<AttemptInput>, JsonMap[], JsonMap[]]>([
    ['a serial no stock group carries is left out, the rest sent', { serials: serials('S9', 'S1'), onHandGroups: [group('S1')] }, [allocation(2)], [serialSent('K1', 'P1', 'S1')]],
    ['serials beyond what the line needs are not sent', { trackMode: 'use', serials: serials('S3', 'S2', 'S1') }, [allocation(2)], [serialSent('K1', 'P1', 'S3'), serialSent('K2', 'P1', 'S2')]],
    ['a fully supplied allocation is passed by', { trackMode: 'use', serials: serials('S2', 'S1') }, [allocation(1, 1), second(3)], [serialSent('K1', 'P2', 'S2'), serialSent('K2', 'P2', 'S1')]],
    ['an item tracked neither in full nor at use sends no serial', { trackMode: '', serials: serials('S1') }, [allocation(1)], [serialSent('K1', 'P1', undefined)]],
    ['no serial held at all sends nothing', { serials: serials('S9') }, [allocation(1)], []],
  ])('serials: %s', (_case, extra, allocations, expected) => {
    expect(items(input(allocations, { tracking: 'serial', ...extra }))).toEqual(expected);
  });
});
