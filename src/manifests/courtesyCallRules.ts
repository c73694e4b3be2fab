import type { JsonMap } from '../platform/json';
import { keyText } from './manifestRecords';

/** Every key of a courtesy call, in the order it is sent, each an empty text when made. */
export const courtesyCallKeys = [
  'courtesy_call_id',
  'courtesy_call_type',
  'courtesy_call_type_name',
  'outgoing_manifest_id',
  'warehouse',
  'display_name',
  'date_required',
  'courier_id',
  'courier_service',
  'instructions',
  'entity',
  'entity_key',
  'supply_location_id',
  'address_1',
  'address_2',
  'suburb',
  'state',
  'postcode',
] as const;

export function newCourtesyCall(): JsonMap {
  return Object.fromEntries(courtesyCallKeys.map((key) => [key, '']));
}

/** What the form still lacks, in the order it lists it (keyed texts, translated when shown). */
export function courtesyCallReport(call: JsonMap, displayName: string, instructions: string): string[] {
  const lines: string[] = [];
  if (keyText(call.courtesy_call_type) === '') lines.push('Select a Courtesy Call Type');
  if (displayName === '') lines.push('Enter a Display Name');
  if (instructions === '') lines.push('Enter some instructions');
  if (keyText(call.address_1) === '') lines.push('Enter an Address');
  return lines;
}
