/*
 * Checks the fields a pick attempt starts with and the stock query built for it. The cases vary
 * the line and the set given to attemptStart and look at what each of them decides. A field left
 * undefined matters as much as a filled one, since the attempt then keeps its default.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { attemptStart, onHandQuery, type AttemptSet } from './pickAttemptStart';

const set = (extra: Partial<AttemptSet> = {}): AttemptSet => ({
  item: undefined,
  entity: 'sales_order',
  entityKey: 'SO-1',
  supplyLocationId: 'SL1',
  packId: '',
  locationType: 'warehouse_location',
  locationKey: '',
  ...extra,
});

describe('the start of a pick attempt', () => {
  it('takes copies of the line and its item, and the set’s document, supply location and pack', () => {
    const line = { inventory_code: 'A', location_type: 'warehouse_location', location_key: 'A01-01' };
    const item = { inventory_code: 'A', tracking: 'none' };
    const start = attemptStart(line, set({ item, packId: 'TOLV000001' }));
    expect(start).toEqual({ pickLine: line, inventory: item, locationType: 'warehouse_location', locationKey: 'A01-01', entity: 'sales_order', entityKey: 'SO-1', supplyLocationId: 'SL1', packId: 'TOLV000001' });
    // toEqual would also accept the very same object, so the copying needs its own check. The
    // copies are shallow: nested values such as allocations stay shared with the line.
    expect(start.pickLine).not.toBe(line);
    expect(start.inventory).not.toBe(item);
  });

  // The wave is applied last and overrides the line's own place. Its key is taken even when empty,
  // so "" there differs from undefined, where the line named no place and the field was left out.
  it.each<[string, JsonMap, AttemptSet, [string | undefined, string | undefined]]>([
    ['a wave’s line from the wave', { location_type: 'warehouse_location', location_key: 'A01-01' }, set({ locationType: 'wave', locationKey: 'W1' }), ['wave', 'W1']],
    ['a wave’s line from a wave without a place', {}, set({ locationType: 'wave' }), ['wave', '']],
    ['a line naming no place from the defaults', { location_type: '', location_key: '' }, set(), [undefined, undefined]],
  ])('picks %s', (_case, line, given, place) => {
    const start = attemptStart(line, given);
    expect([start.locationType, start.locationKey]).toEqual(place);
  });

  // An empty list and undefined are different results: the batches are read only for a line that
  // has allocations, and blank ones are dropped.
  it.each<[string, JsonMap, string[] | undefined]>([
    ['allocations with batches', { allocations: [{}], batch_allocations: [{ serial_batch: 'L1' }, { serial_batch: '' }, { serial_batch: 'L2' }] }, ['L1', 'L2']],
    ['allocations without batches', { allocations: [{}] }, []],
    ['no allocations', { batch_allocations: [{ serial_batch: 'L1' }] }, undefined],
  ])('allows the batches of a line with %s', (_case, line, batches) => {
    expect(attemptStart(line, set()).allowedBatches).toEqual(batches);
  });

  it('takes the batch a scan put on the line, an empty one too', () => {
    expect(attemptStart({ batch: '' }, set()).batch).toBe('');
    // Only a string counts as a batch, so the number 7 is left out and not turned into text.
    expect(attemptStart({ batch: 7 }, set()).batch).toBeUndefined();
  });

  it('looks for the stock of a wave’s line at the wave’s place, pick face or not', () => {
    // The empty allowedBatches must add no serial_batches key to the query, or the comparison
    // would fail.
    const subject = { inventory: { inventory_code: 'A' }, pickLine: { pick_face: 'A01-01' }, locationType: 'wave', locationKey: 'W1', allowedBatches: [] };
    expect(onHandQuery(subject)).toEqual({ data: { inventory_code: 'A', location_type: 'wave', location_key: 'W1' }, locationKey: 'W1' });
  });
});
