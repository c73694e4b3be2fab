/*
 * Checks the running order of drops, by dragging and by an optimised route, and the names and
 * totals drawn from route legs.
 */
import { describe, expect, it } from 'vitest';
import type { Drop } from './manifestRecords';
import { applyOptimisedOrder, nameLegs, reorderDrops, routeSummary } from './manifestRoute';

/**
 * A function, because reordering writes sequence numbers into the drops and cases must not share
 * them.
 */
const drops = (): Drop[] => ['A', 'B', 'C'].map((id) => ({ supply_location_id: id, sequence: 0, new_sequence: 0 }));
const order = (list: Drop[]) => list.map((drop) => `${String(drop.supply_location_id)}${String(drop.sequence)}`).join(' ');

describe('sequence and route', () => {
  it.each([
    [0, 3, 'B1 C2 A3'],
    [2, 0, 'C1 A2 B3'],
    [1, 1, 'A1 B2 C3'],
  ])('dragging from %i to %i gives %s', (from, to, expected) => {
    // For 0 to 3, taking A out shifts the target to 2, the end. A drag from 1 to 1 moves nothing
    // but still numbers the drops.
    expect(order(reorderDrops(drops(), from, to))).toBe(expected);
  });

  it('applies the optimised order, keeping the sequence of a drop no leg names', () => {
    const list = drops();
    const c = list[2];
    // Without this, C would keep sequence 0 and sort first.
    if (c) c.sequence = 3;
    expect(order(applyOptimisedOrder(list, [{ supply_location_id: 'A', new_sequence: 2 }, { supply_location_id: 'B', new_sequence: 1 }]))).toBe('B1 A2 C3');
  });

  it('names legs from Start through the named stops to End', () => {
    const legs = nameLegs([{ name: 'X' }, { name: 'Y' }, {}]);
    expect(legs.map((leg) => `${String(leg.from_name)}>${String(leg.to_name)}`)).toEqual(['Start>X', 'X>Y', 'Y>End']);
  });

  it.each([
    [[{ distance_metres: 999, start_time: '2024-03-05T08:00:00', expected_arrival_time: '2024-03-05T09:00:00' }], '999 metres', '60 Mins'],
    [[{ distance_metres: 12000, start_time: '2024-03-05T08:00:00' }, { distance_metres: 345, expected_arrival_time: '2024-03-05T09:01:00' }, {}], '12.3 km', '1 Hour 1 Min '],
    [[{ distance_metres: 1000, start_time: '2024-03-05T08:00:00', expected_arrival_time: '2024-03-05T08:00:59' }], '1.0 km', 'Less than a minute'],
    [[{ name: 'X' }], '0 metres', ''],
    [[], '', ''],
  ])('sums the route %#', (legs, distance, totalTime) => {
    // In the second case 12000 + 345 gives 12.3 km, and the last leg has no arrival, so the time
    // ends at 09:01 from the leg before it.
    expect(routeSummary(legs)).toEqual({ distance, totalTime });
  });
});
