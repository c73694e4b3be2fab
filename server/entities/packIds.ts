import type { DataSet } from '../data';

const prefix = 'TOLV';

/** The number of a licence plate id; 0 for an id of another form. */
export function packNumber(packId: unknown): number {
  if (typeof packId !== 'string' || !packId.startsWith(prefix)) return 0;
  const number = Number(packId.slice(prefix.length));
  return Number.isInteger(number) ? number : 0;
}

/** A new licence plate id, one above every plate and id issued so far; it is recorded as issued. */
export function issuePackId(dataSet: DataSet): string {
  const issued = dataSet.rows('issued_pack_ids');
  const last = Math.max(0, ...dataSet.rows('pack').map((row) => packNumber(row.pack_id)), ...issued.map((row) => packNumber(row.pack_id)));
  const packId = `${prefix}${String(last + 1).padStart(6, '0')}`;
  issued.push({ pack_id: packId });
  return packId;
}
