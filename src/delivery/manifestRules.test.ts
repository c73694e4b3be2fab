/*
 * Checks how a reloaded manifest is prepared for the screens and how its drops are renumbered
 * after a move. The cases build small manifests from job and drop records, pass them through
 * `normaliseManifest` with what the device held before, and then read the same manifest again,
 * because the function writes its results into the records it is given. The `resequence` cases
 * look at the returned list instead.
 */
import { describe, expect, it } from 'vitest';
import type { RunRecord } from './deliveryRecords';
import { recordsOf } from './deliveryRecords';
import { normaliseManifest, resequence } from './manifestRules';

/**
 * `fields` is spread last, so it overrides the defaults. Jobs made without a `document_key` share
 * OC-1, so a case that matches proofs to jobs must give its other jobs their own key.
 */
const job = (fields: RunRecord): RunRecord => ({ document_type: 'outgoing_consignment', document_key: 'OC-1', ...fields });
/** The jobs of the manifest's drop at `index`. */
const jobsOf = (manifest: RunRecord, index: number): RunRecord[] => recordsOf(recordsOf(manifest, 'locations')[index] ?? {}, 'events');
const drop = (id: string, events: RunRecord[], fields: RunRecord = {}): RunRecord => ({ supply_location_id: id, status: '', events, ...fields });

describe('normaliseManifest', () => {
  it('derives each drop from its jobs and splits the drops by status in the server order', () => {
    // The job of drop B carries both a `courtesy_call_id` and a `pick_id`: the pick is tested last
    // and wins, so its kind ends as "pick".
    const manifest = {
      locations: [
        drop('A', [
          job({ our_reference: 'R1', special_instructions: 'Rear dock' }),
          job({ document_key: 'CC-1', document_type: 'courtesy_call', courtesy_call_id: 'CC-1', instructions: '<p>Hi</p>', display_name: 'Visit', our_reference: 'R2' }),
        ]),
        drop('B', [job({ pick_id: 'P1', courtesy_call_id: 'CC-9', our_reference: 'R3' })], { status: 'complete' }),
        drop('C', [job({ our_reference: 'R4' })]),
      ],
    };
    // With nothing held there is no earlier count, so the alert stays undefined however many drops
    // arrive.
    const { locations, completeLocations, alert } = normaliseManifest(manifest, undefined, { activity_deliver: true }, []);
    expect(locations.map((row) => row.supply_location_id)).toEqual(['A', 'C']);
    expect(completeLocations.map((row) => row.supply_location_id)).toEqual(['B']);
    expect(alert).toBeUndefined();
    // References grow job by job: "" becomes "R1", then "R1,R2". The courtesy call fills the
    // instructions and display name but leaves the special instructions of the first job standing.
    expect(locations[0]).toMatchObject({ references: 'R1,R2', special_instructions: 'Rear dock', instructions: '<p>Hi</p>', display_name: 'Visit' });
    const [first, call] = jobsOf(manifest, 0);
    expect([first?.event_type, call?.event_type, jobsOf(manifest, 1)[0]?.event_type]).toEqual(['delivery', 'courtesy_call', 'pick']);
  });

  it.each<[string, number, 'removed' | 'added' | undefined]>([
    ['one drop fewer', 1, 'removed'],
    ['one drop more', 3, 'added'],
    ['as many drops', 2, undefined],
  ])('compares the drops with those held: %s', (_case, count, alert) => {
    // One drop to do and one completed make 2 held, so 1, 3 and 2 received drops give the three
    // outcomes. Only the counts matter: the received ids D0, D1 and D2 match none of those held.
    const held = { locations: [drop('A', [])], complete_locations: [drop('B', [], { status: 'complete' })] };
    const manifest = { locations: Array.from({ length: count }, (_, index) => drop(`D${String(index)}`, [])) };
    expect(normaliseManifest(manifest, held, {}, []).alert).toBe(alert);
  });

  it('keeps a drop-level proof made on the device over a reload whose jobs have none, also for a drop completed meanwhile', () => {
    const courier = { activity_deliver: false, form_delivery: 'POD' };
    const held = { locations: [drop('A', [], { form_entry_id: 'E-1' })], complete_locations: [drop('B', [], { status: 'complete', form_entry_id: 'E-2' })] };
    const manifest = { locations: [drop('A', [job({}), job({ document_key: 'OC-2' })]), drop('B', [job({ document_key: 'OC-3' })])] };
    normaliseManifest(manifest, held, courier, []);
    expect(manifest.locations.map((row) => row.form_entry_id)).toEqual(['E-1', 'E-2']);
    // Both jobs are marked because each one first resets the drop's entry from its own, here
    // absent, and then takes E-1 again.
    expect(manifest.locations[0]?.events).toEqual([
      expect.objectContaining({ form_entry_id: 'E-1', status: 'complete', complete: true }),
      expect.objectContaining({ form_entry_id: 'E-1', status: 'complete', complete: true }),
    ]);
  });

  it('counts an absent activity_deliver as false: drops are proved as a whole', () => {
    const held = { locations: [drop('A', [], { form_entry_id: 'E-1' })] };
    const manifest = { locations: [drop('A', [job({})])] };
    normaliseManifest(manifest, held, { form_delivery: 'POD' }, []);
    expect(manifest.locations[0]?.form_entry_id).toBe('E-1');
  });

  it('gives a job its proof recorded on the device when jobs are delivered one by one, and not an empty one', () => {
    const manifest = { locations: [drop('A', [job({}), job({ document_key: 'OC-2', status: 'inProgress' })])] };
    normaliseManifest(manifest, undefined, { activity_deliver: true }, [
      { document_type: 'outgoing_consignment', document_key: 'OC-1', form_entry_id: 'E-9' },
      { document_type: 'outgoing_consignment', document_key: 'OC-2', form_entry_id: '' },
    ]);
    // The second proof matches its job by document, but its empty id stops the marking, so the
    // status stays and `complete` is never set.
    expect(jobsOf(manifest, 0).map((row) => [row.form_entry_id, row.status, row.complete])).toEqual([
      ['E-9', 'complete', true],
      [undefined, 'inProgress', undefined],
    ]);
  });
});

describe('resequence', () => {
  // A function, so that each case gets fresh records: `resequence` writes the new `sequence` into
  // them. Starting at 5 makes the renumbering from 1 visible.
  const drops = () => ['A', 'B', 'C'].map((id, index) => ({ supply_location_id: id, sequence: index + 5 }));
  // `newIndex` counts places before the drop is taken out. Moving 0 to 2 leaves B, C and inserts
  // at 2 - 1 = 1, giving B, A, C.
  it.each<[string, number, number, string[] | undefined]>([
    ['a drop moved down stands before the one it was dropped on', 0, 2, ['B', 'A', 'C']],
    ['past the last it ends the list', 0, 3, ['B', 'C', 'A']],
    ['a drop moved up stands at its new place', 2, 0, ['C', 'A', 'B']],
    ['no drop at the old place changes nothing', 3, 0, undefined],
  ])('%s', (_case, oldIndex, newIndex, order) => {
    const reordered = resequence(drops(), oldIndex, newIndex);
    expect(reordered?.map((drop) => [drop.supply_location_id, drop.sequence])).toEqual(order?.map((id, index) => [id, index + 1]));
  });
});
