/*
 * Checks the dog run rules on plain records, without a page or controller: numbering, the empty
 * record and its report, the vehicles still free, the title and the date limit.
 */
import { describe, expect, it } from 'vitest';
import { dogRunDateAllowed, dogRunReport, dogRunTitle, newDogRunRecord, nextDogRunIndex, remainingVehicles } from './dogRuns';

/**
 * `govt` is empty by default, which is what makes the title test fall back to the registration for
 * T1.
 */
const trailer = (id: string, govt = '') => ({ vehicle_id: id, registration: `REG-${id}`, govt_number: govt });

describe('dog runs', () => {
  // In the last row the highest whole index is 4, so the next is 5: the text 'x' is skipped, and
  // neither the gap at 1 nor the order of the runs matters.
  it.each([
    [[], 0],
    [[{ index: 0 }], 1],
    [[{ index: 0 }, { index: 4 }, { index: 'x' }, { index: 2 }], 5],
  ])('numbers a new dog run after %j as %i', (runs, index) => {
    expect(nextDogRunIndex(runs)).toBe(index);
  });

  it('starts empty and reports all four missing things in order', () => {
    const run = newDogRunRecord([]);
    expect(run).toEqual({ index: 0, outgoing_manifest_type: 'dog_run', description: '', vehicle_id: '', additional_vehicles: [], user_assigned: '', date_despatch: '' });
    expect(dogRunReport(run)).toEqual(['Select a despatch date', 'Select a driver', 'Select a primary vehicle', 'Select secondary vehicles']);
  });

  // Of the chosen T2, T1 and T9, T1 is taken by the run and T9 has no loaded record, so T2
  // remains. T3 is loaded but was not chosen.
  it('offers the chosen secondary vehicles no other dog run brings', () => {
    const loaded = [trailer('T1'), trailer('T2'), trailer('T3')];
    const runs = [{ additional_vehicles: [trailer('T1')] }];
    expect(remainingVehicles(['T2', 'T1', 'T9'], loaded, runs).map((vehicle) => vehicle.vehicle_id)).toEqual(['T2']);
  });

  it('titles a dog run by its vehicles, registration where there is no fleet number', () => {
    expect(dogRunTitle({ additional_vehicles: [trailer('T1'), trailer('T2', 'FLEET-9')] })).toBe('Dog Run for REG-T1, FLEET-9');
    expect(dogRunTitle({ additional_vehicles: [] })).toBe('');
  });

  // The same day is allowed and a day later is not; without a manifest date even an earlier day is
  // refused.
  it.each([
    ['2024-03-05', '2024-03-05', true],
    ['2024-03-06', '2024-03-05', false],
    ['2024-03-01', '', false],
  ])('a dog run on %s for a manifest of %s is allowed: %s', (date, despatch, allowed) => {
    expect(dogRunDateAllowed(date, despatch)).toBe(allowed);
  });
});
