import { isJsonMap } from '../platform/json';

/**
 * A record of the delivery run as the server sends it (manifest, drop, job, package, load
 * row, vehicle). Held as a mutable map: the run's controllers change statuses and ids in
 * place, so every list and card that holds the same map shows the change.
 */
export type RunRecord = Record<string, unknown>;

/** A field as text: "" when absent or not a text, the decimal text of a number. */
export function textOf(record: RunRecord | undefined, key: string): string {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A field present and not empty. */
export function present(record: RunRecord | undefined, key: string): boolean {
  return textOf(record, key) !== '';
}

/** A field as a number: a number, or a text that reads as one; 0 for anything else. */
export function numberOf(record: RunRecord | undefined, key: string): number {
  const value = record?.[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A field as a list of records; the list itself when it holds only records, else the records in a new list. */
export function recordsOf(record: RunRecord | undefined, key: string): RunRecord[] {
  const value = record?.[key];
  if (!Array.isArray(value)) return [];
  return value.every(isJsonMap) ? value : value.filter(isJsonMap);
}

/** A field as a record; undefined when it is not a map. */
export function recordOf(record: RunRecord | undefined, key: string): RunRecord | undefined {
  const value = record?.[key];
  return isJsonMap(value) ? value : undefined;
}

/** Exactly true. */
export function isTrue(record: RunRecord | undefined, key: string): boolean {
  return record?.[key] === true;
}

/** The drops of a manifest that are still to do, then those completed. */
export function allDrops(manifest: RunRecord): RunRecord[] {
  return [...recordsOf(manifest, 'locations'), ...recordsOf(manifest, 'complete_locations')];
}

/**
 * Remembers what the keys of a record hold now, for a change made on the device before its
 * request is sent: the answer puts them back as they were, a key that was absent absent again.
 */
export function keysAsTheyAre(record: RunRecord, keys: readonly string[]): () => void {
  const held = keys.map((key) => ({ key, had: Object.hasOwn(record, key), value: record[key] }));
  return () => {
    for (const { key, had, value } of held) {
      if (had) record[key] = value;
      else Reflect.deleteProperty(record, key);
    }
  };
}
