import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

/** A wave, a pick of a wave, a sub pick or a packing task: the server's rows with the keys added here. */
export type WaveRow = JsonMap;

export interface WaveTexts {
  prettyDate: (date: string) => string;
  age: (timestamp: string) => string;
}

const lower = (row: WaveRow, key: string) => textOf(row, key).toLowerCase();

/** The waves whose name or id holds the search text, ignoring case; every wave for an empty text. */
export function filterWaves(rows: readonly WaveRow[], searchText: string): WaveRow[] {
  const text = searchText.toLowerCase();
  return text === '' ? [...rows] : rows.filter((row) => lower(row, 'display_name').includes(text) || lower(row, 'wave_id').includes(text));
}

/** The sub picks whose orders or name hold the search text, ignoring case. */
export function filterSubPicks(rows: readonly WaveRow[], searchText: string): WaveRow[] {
  const text = searchText.toLowerCase();
  return text === '' ? [...rows] : rows.filter((row) => lower(row, 'documents').includes(text) || lower(row, 'display_name').includes(text));
}

const displayDate = (row: WaveRow, texts: WaveTexts) => (textOf(row, 'date_required') === '' ? '' : texts.prettyDate(textOf(row, 'date_required')));

/** The waves as listed: their display date and age added. */
export function waveRows(rows: WaveRow[], texts: WaveTexts): WaveRow[] {
  for (const row of rows) {
    row.date_display = displayDate(row, texts);
    row.pick_age = textOf(row, 'date_created') === '' ? '' : texts.age(textOf(row, 'date_created'));
  }
  return rows;
}

/**
 * The picks of a wave grouped by order and storage group, in the order they came: each group
 * is its first row, with the ids of every pick of the group and its order as `documents`.
 */
export function groupSubPicks(rows: readonly WaveRow[], texts: WaveTexts): WaveRow[] {
  const groups: WaveRow[] = [];
  for (const row of rows) {
    row.date_required = displayDate(row, texts);
    row.pick_age = textOf(row, 'date_created') === '' ? '' : texts.age(textOf(row, 'date_created'));
    const group = groups.find((candidate) => candidate.document_key === row.document_key && candidate.storage_group === row.storage_group);
    if (group) {
      (group.pick_ids as unknown[]).push(row.pick_id);
      continue;
    }
    row.pick_ids = [row.pick_id];
    groups.push(row);
  }
  for (const group of groups) group.documents = textOf(group, 'document_key');
  return groups;
}

/** How a card of the wave is shaded. */
export type WaveShade = 'locked' | 'complete' | 'parked' | 'open' | 'other';

export function waveShade(row: WaveRow): 'inProgress' | 'complete' | 'other' {
  return row.status === 'inProgress' ? 'inProgress' : row.status === 'complete' ? 'complete' : 'other';
}

/** A wave's pick or sub pick: locked first, then by status; a wave pick counts "new" as open, a sub pick does not. */
export function wavePickShade(row: WaveRow, kind: 'wave_pick' | 'sub_pick'): WaveShade {
  if (textOf(row, 'locked_user') !== '') return 'locked';
  if (row.status === 'complete') return 'complete';
  if (row.status === 'parked') return 'parked';
  if (row.status === 'open' || (kind === 'wave_pick' && row.status === 'new')) return 'open';
  return 'other';
}
