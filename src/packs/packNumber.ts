import type { JsonMap } from '../platform/json';

/**
 * The pack number a licence plate shows: its record's `pack_number` when it has one, else
 * the whole number after the id's first four characters ("TOLV000123" → "123"), or the whole
 * id when that is no whole number.
 */
export function packNumberText(record: JsonMap): string {
  const field = record.pack_number;
  if (typeof field === 'number' && Number.isFinite(field)) return String(field);
  if (typeof field === 'string' && field !== '') return field;
  const packId = typeof record.pack_id === 'string' ? record.pack_id : '';
  const digits = packId.slice(4);
  // Written through BigInt, so that a long run of digits keeps every one of them.
  return /^\d+$/.test(digits) ? BigInt(digits).toString() : packId;
}
