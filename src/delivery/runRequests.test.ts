/*
 * Compares requests of the delivery run with the complete envelope expected for each: entity,
 * action and data. The builders only turn records into plain objects, so no server or store is
 * needed, and a single table covers them, including what they send when a record lacks a key.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRequestMap } from '../core/envelope';
import { manifestActionRequest, packageRequest, sequenceRequest, unloadPackageRequest, vehicleSheetStartRequest } from './runRequests';

/**
 * Carries a place (`location_type`, `location_key`) and a document (`document_type`,
 * `document_key`) with different values, so a request that took the wrong pair would not match.
 * Unloading must send OC-1, not VEH-1.
 */
const row = { outgoing_manifest_id: 'OM-1', supply_location_id: 'D1', location_type: 'vehicle', location_key: 'VEH-1', package_reference: 'TOLV000001', document_type: 'outgoing_consignment', document_key: 'OC-1' };

describe('the run\'s requests', () => {
  // Each row holds a name, the request already built and the envelope expected. Passing `{}` as
  // the record shows the fallbacks: ids become "", whereas a drop without a `sequence` sends null.
  it.each<[string, ApiRequestMap, ApiRequestMap]>([
    ['a package load and a refresh differ only by the refresh key', packageRequest('OM-1', false), { entity: 'outgoing_manifest', action: 'get_package', data: { outgoing_manifests: ['OM-1'] } }],
    ['the refresh', packageRequest('OM-1', true), { entity: 'outgoing_manifest', action: 'get_package', data: { outgoing_manifests: ['OM-1'], refresh: true } }],
    [
      'a package taken off names its document, not its place',
      unloadPackageRequest(row),
      {
        entity: 'outgoing_manifest_location_event',
        action: 'unload_package',
        data: { outgoing_manifest_id: 'OM-1', package_reference: 'TOLV000001', supply_location_id: 'D1', document_type: 'outgoing_consignment', document_key: 'OC-1' },
      },
    ],
    [
      'absent keys of a package are sent empty',
      unloadPackageRequest({}),
      { entity: 'outgoing_manifest_location_event', action: 'unload_package', data: { outgoing_manifest_id: '', package_reference: '', supply_location_id: '', document_type: '', document_key: '' } },
    ],
    ['the end of loading has no time', manifestActionRequest('load_complete', { outgoing_manifest_id: 'OM-1' }), { entity: 'outgoing_manifest', action: 'load_complete', data: { outgoing_manifest_id: 'OM-1' } }],
    [
      'the start carries its time',
      manifestActionRequest('start', {}, '2030-05-06T07:08:09'),
      { entity: 'outgoing_manifest', action: 'start', data: { outgoing_manifest_id: '', timestamp: '2030-05-06T07:08:09' } },
    ],
    [
      'a vehicle\'s daily sheet starts with its pre-start entry',
      vehicleSheetStartRequest({ vehicle_id: 'VEH-2', form_prestart: 'FE-1' }, '2030-05-06'),
      { entity: 'vehicle_daily_sheet', action: 'start', data: { vehicle_id: 'VEH-2', date_sheet: '2030-05-06', prestart_form_id: 'FE-1' } },
    ],
    [
      'the drops\' order sends a missing sequence as null',
      sequenceRequest([{ outgoing_manifest_id: 'OM-1', supply_location_id: 'D2', sequence: 1 }, { supply_location_id: 'D1' }]),
      {
        entity: 'outgoing_manifest',
        action: 'update_sequence',
        data: {
          items: [
            { outgoing_manifest_id: 'OM-1', supply_location_id: 'D2', sequence: 1 },
            { outgoing_manifest_id: '', supply_location_id: 'D1', sequence: null },
          ],
        },
      },
    ],
  ])('%s', (_case, request, expected) => {
    // `toEqual` compares the nested data in depth and tells "" and null from undefined, so a
    // builder that dropped one of these fallbacks would fail here.
    expect(request).toEqual(expected);
  });
});
