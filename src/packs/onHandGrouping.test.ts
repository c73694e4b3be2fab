import { describe, expect, it } from 'vitest';
import { detailOf, groupOnHand, type OnHandRow } from './onHandGrouping';

const row = (location_key: string, quantity: number, extra: OnHandRow = {}): OnHandRow => ({
  inventory_code: 'W1',
  warehouse: 'MAIN',
  location_type: 'warehouse_location',
  location_key,
  pick_face: 'A01',
  serial_batch: '',
  date_code: '',
  date_filled: '',
  quarantine: false,
  pack_id: '',
  quantity,
  ...extra,
});

/** A place's key, quantity, date code and colour, as one text. */
const places = (groups: OnHandRow[]) => groups.map((group) => `${String(group.location_key)} ${String(group.quantity)} ${String(group.date_code)} ${String(group.colour)}`);

describe('grouping on-hand rows', () => {
  // Loose and packed stock over three places, the pick face second in the reply, one line in
  // quarantine holding the oldest date, a fill date standing in for a date code, and a row
  // of a vehicle that no list takes.
  const reply = () => [
    row('B02', 10, { date_code: '2024-03-01' }),
    row('A01', 5, { date_code: '2024-01-01' }),
    row('B02', 4, { date_code: '2024-02-01', pack_id: 'TOLV000042', description: 'Widget' }),
    row('C03', 7, { date_filled: '2024-01-01', serial_batch: 'LOT1' }),
    row('C03', 3, { date_code: '2023-12-01', serial_batch: 'LOT2', quarantine: true }),
    row('B02', 6, { date_code: '2024-02-01', pack_id: 'TOLV000042', description: 'Widget' }),
    row('C03', 2, { date_filled: '2024-01-01', serial_batch: 'LOT1' }),
    row('VAN1', 99, { location_type: 'vehicle' }),
  ];

  it('makes one group per place, the pick face first, each summing its loose and packed rows', () => {
    const { locations } = groupOnHand(reply());
    expect(places(locations)).toEqual(['A01 5 2024-01-01 pick_face', 'B02 20 2024-03-01 okToUse', 'C03 12 2023-12-01 recommended']);
  });

  it('makes one line per item, place and batch and one group per licence plate, in order of first appearance', () => {
    const { items } = groupOnHand(reply());
    expect(items.map((entry) => [entry.location_key, entry.pack_id, entry.serial_batch ?? null, entry.quantity ?? null, entry.colour ?? null, detailOf(entry).length])).toEqual([
      ['B02', '', '', 10, 'okToUse', 1],
      ['A01', '', '', 5, 'okToUse', 1],
      ['B02', 'TOLV000042', null, null, null, 2],
      ['C03', '', 'LOT1', 9, 'okToUse', 2],
      ['C03', '', 'LOT2', 3, 'quarantine', 1],
    ]);
  });

  it('lowers a group\'s date only for a row older than all before it, and writes a fill date into its row', () => {
    // A is dated later, then B earlier, then A as early as B: only B is the oldest.
    const rows = [row('A', 1, { date_code: '2024-05-01' }), row('B', 1, { date_code: '2024-01-01' }), row('A', 1, { date_code: '2024-01-01' }), row('C', 1, { date_filled: '2024-01-01' })];
    const { locations } = groupOnHand(rows);
    expect(places(locations)).toEqual(['A 2 2024-05-01 okToUse', 'B 1 2024-01-01 recommended', 'C 1 2024-01-01 recommended']);
    expect(rows[3]?.date_code).toBe('2024-01-01');
  });

  it('never marks the pick face as recommended, and keeps a quarantined line grey', () => {
    const { locations, items } = groupOnHand([row('A01', 1, { date_code: '2023-01-01' }), row('B02', 1, { date_code: '2023-01-01', quarantine: true })]);
    expect(locations.map((group) => group.colour)).toEqual(['pick_face', 'recommended']);
    expect(items.map((entry) => entry.colour)).toEqual(['recommended', 'quarantine']);
  });

  it('leaves every list empty for rows of other kinds of place', () => {
    expect(groupOnHand([row('IC1', 4, { location_type: 'incoming_consignment' })])).toEqual({ locations: [], items: [] });
  });
});
