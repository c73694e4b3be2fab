/*
 * Checks how chosen jobs are grouped into drops by place, and how they leave or are renewed. Two
 * builders make the items, and the list returned by one call is passed into the next, because
 * adding and removing hand back the list to go on with. A builder returns a new object on each
 * call, so repeating an id gives a second record of the same job, which can match only by kind and
 * id.
 */
import { describe, expect, it } from 'vitest';
import { addToDrops, eventsOf, rejoinDrops, removeFromDrops } from './manifestDrops';
import type { ManifestItem } from './manifestRecords';

/**
 * The entity name and display name differ, so a test can tell which one named the drop.
 */
const consignment = (id: string, place: string, extra: ManifestItem = {}): ManifestItem => ({
  event_type: 'outgoing_consignment',
  outgoing_consignment_id: id,
  supply_location_id: place,
  entity_name: `Customer ${place}`,
  display_name: `Display ${place}`,
  latitude: -33.8,
  longitude: 151.2,
  address_1: `1 ${place} St`,
  suburb: 'PARRAMATTA',
  ...extra,
});
/**
 * The address differs from the consignment's, so a drop that took its details from a later job
 * would show it.
 */
const call = (id: string, place: string): ManifestItem => ({ event_type: 'courtesy_call', courtesy_call_id: id, supply_location_id: place, display_name: `Call ${id}`, address_1: 'elsewhere' });

describe('drops', () => {
  it('puts items of one place on one drop named after the first, in the order chosen', () => {
    const first = consignment('OC-1', 'SL-A');
    const second = call('CC-1', 'SL-A');
    const drops = addToDrops(addToDrops([], first), second);
    expect(drops).toHaveLength(1);
    // The item has no second address line, and the drop holds null for it, not undefined.
    expect(drops[0]).toMatchObject({ supply_location_id: 'SL-A', type: 'drop', name: 'Customer SL-A', address_1: '1 SL-A St', address_2: null, latitude: -33.8, sequence: 0, new_sequence: 0 });
    expect(eventsOf(drops[0] ?? {})).toEqual([first, second]);
    // Object.keys follows insertion order, so this also pins the order in which initLocation sets
    // the fields.
    expect(Object.keys(drops[0] ?? {})).toEqual(['supply_location_id', 'type', 'latitude', 'longitude', 'name', 'address_1', 'address_2', 'suburb', 'postcode', 'state', 'country', 'sequence', 'new_sequence', 'events']);
  });

  it.each([
    ['a courtesy call', call('CC-9', 'SL-B'), 'Call CC-9'],
    ['an item of another kind, named by display name', { event_type: 'pick', courtesy_call_id: 'P-1', supply_location_id: 'SL-B', display_name: 'Van sale' }, 'Van sale'],
  ])('names a drop of %s by its display name', (_, item, name) => {
    expect(addToDrops([], item)[0]?.name).toBe(name);
  });

  it('makes a drop per place in the order chosen, and shares a drop for an empty place', () => {
    let drops = addToDrops([], consignment('OC-1', 'SL-A'));
    drops = addToDrops(drops, consignment('OC-2', 'SL-B'));
    drops = addToDrops(drops, consignment('OC-3', ''));
    drops = addToDrops(drops, call('CC-1', ''));
    // Two empty places compare as equal text, so the third and fourth items share one drop.
    expect(drops.map((drop) => [drop.supply_location_id, eventsOf(drop).length])).toEqual([['SL-A', 1], ['SL-B', 1], ['', 2]]);
  });

  it('never adds one job twice, not even an earlier record of it', () => {
    const drops = addToDrops([], consignment('OC-1', 'SL-A'));
    const again = addToDrops(drops, consignment('OC-1', 'SL-A'));
    expect(eventsOf(again[0] ?? {})).toHaveLength(1);
  });

  it('removes a job by identity, and the drop with its last job; a later choice makes the drop at the end', () => {
    let drops = addToDrops(addToDrops(addToDrops([], consignment('OC-1', 'SL-A')), call('CC-1', 'SL-A')), consignment('OC-2', 'SL-B'));
    // The courtesy call is still there, so the drop keeps its first position.
    drops = removeFromDrops(drops, consignment('OC-1', 'SL-A'));
    expect(drops.map((drop) => eventsOf(drop).map((job) => job.event_type))).toEqual([['courtesy_call'], ['outgoing_consignment']]);
    drops = removeFromDrops(drops, call('CC-1', 'SL-A'));
    expect(drops.map((drop) => drop.supply_location_id)).toEqual(['SL-B']);
    // The place's drop went with its last job, so a new one is appended after SL-B.
    drops = addToDrops(drops, consignment('OC-1', 'SL-A'));
    expect(drops.map((drop) => drop.supply_location_id)).toEqual(['SL-B', 'SL-A']);
  });

  it('after a reload, the drops hold the new records and those show chosen', () => {
    const drops = addToDrops([], consignment('OC-1', 'SL-A'));
    // OC-2 shares the place but is no job of the drop, so it must stay unchosen.
    const reloaded = [consignment('OC-1', 'SL-A', { selected: false }), consignment('OC-2', 'SL-A', { selected: false })];
    rejoinDrops(drops, reloaded);
    // Compares by reference: the drop must hold the reloaded object itself, not an equal copy.
    expect(eventsOf(drops[0] ?? {})[0]).toBe(reloaded[0]);
    expect(reloaded.map((item) => item.selected)).toEqual([true, false]);
  });
});
