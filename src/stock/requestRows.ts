import { sortByText } from '../core/helpers/recordSorts';
import type { JsonMap } from '../platform/json';
import { textOf } from '../inventory/inventoryRecords';

/** A check request as one row of `check_request/list`: an inventory check or a stocktake. */
export type CheckRequestRecord = JsonMap;

/**
 * How a list rewrites the server's `status` for display: the inventory checks show both a
 * started "open" check and an "inProgress" one as "In Progress"; the stocktakes only the
 * started "open" one; the list of all check requests rewrites nothing.
 */
export type StatusRewrite = 'inventory' | 'stocktake' | 'none';

/**
 * Prepares list rows in place: the display status, the age since `timestamp_created`
 * (from `age`, "" when that fails), then sorts them oldest first by `timestamp_created`
 * as lower-case text; rows without one come first.
 */
export function prepareRows(rows: CheckRequestRecord[], age: (timestamp: string) => string, rewrite: StatusRewrite): CheckRequestRecord[] {
  for (const row of rows) {
    if (rewrite !== 'none' && hasStarted(row) && row.status === 'open') row.status = 'In Progress';
    if (rewrite === 'inventory' && row.status === 'inProgress') row.status = 'In Progress';
    try {
      row.age = age(textOf(row, 'timestamp_created'));
    } catch {
      // An unreadable timestamp has no age.
      row.age = '';
    }
  }
  return sortByText(rows, 'timestamp_created');
}

/** Whether a check (or a location) has been started: `timestamp_started` holds text. */
export function hasStarted(record: JsonMap): boolean {
  return textOf(record, 'timestamp_started') !== '';
}

/** The rows one of whose keys holds the term, ignoring case, in list order; all of them for "". */
export function filterRows(rows: readonly CheckRequestRecord[], term: string, keys: readonly string[]): CheckRequestRecord[] {
  if (term === '') return [...rows];
  const wanted = term.toLowerCase();
  return rows.filter((row) => keys.some((key) => textOf(row, key).toLowerCase().includes(wanted)));
}

/** The maps among a reply's results; [] when it holds none. */
export function resultRows(results: unknown): JsonMap[] {
  return Array.isArray(results) ? results.filter((row): row is JsonMap => typeof row === 'object' && row !== null && !Array.isArray(row)) : [];
}
