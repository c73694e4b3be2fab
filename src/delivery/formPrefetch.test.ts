/*
 * Checks which form ids a run collects and in what order, from a manifest, its courier service and
 * a list of extra forms.
 */
import { describe, expect, it } from 'vitest';
import type { RunRecord } from './deliveryRecords';
import { runFormIds } from './formPrefetch';

/**
 * Only `form_id` is read from a job; an empty one adds nothing to the list.
 */
const job = (formId: string): RunRecord => ({ document_type: 'outgoing_consignment', form_id: formId });

describe('runFormIds', () => {
  // The run's own ids keep their repeats, while extra forms are added once each: of LOAD, PRE, an
  // empty id and LOAD, only the first LOAD is left, since PRE is already named.
  it.each<[string, RunRecord, RunRecord, string[], string[]]>([
    [
      'the run\'s ids in order: the pre-start, the courier service\'s forms, the additional vehicles\', the jobs\'',
      { vehicle_prestart_id: 'PRE', additional_vehicles: [{ vehicle_prestart_id: 'PRE-2' }], locations: [{ events: [job('JOB-1')] }] },
      { form_delivery: 'POD', form_incident: 'INC', form_demurrage: 'DEM' },
      [],
      ['PRE', 'POD', 'INC', 'DEM', 'PRE-2', 'JOB-1'],
    ],
    [
      'an id named twice by the run is fetched twice; empty ids are left out',
      { vehicle_prestart_id: 'PRE', locations: [{ events: [job('POD'), job('')] }, { events: [job('POD')] }] },
      { form_delivery: 'POD', form_incident: '' },
      [],
      ['PRE', 'POD', 'POD', 'POD'],
    ],
    [
      'a form the Overview opens is fetched after the run\'s own only when they do not name it',
      { vehicle_prestart_id: 'PRE', locations: [] },
      { form_delivery: 'POD' },
      ['LOAD', 'PRE', '', 'LOAD'],
      ['PRE', 'POD', 'LOAD'],
    ],
  ])('%s', (_case, manifest, courierService, otherForms, ids) => {
    // Compares whole arrays, so order and repeats count too.
    expect(runFormIds(manifest, courierService, otherForms)).toEqual(ids);
  });
});
