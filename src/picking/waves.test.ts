/*
 * Pins down how wave rows are grouped, searched and shaded, using plain row objects and no
 * controller or server. The date and age formatters are passed in as stubs, so the results depend
 * on neither the clock nor the locale.
 */
import { describe, expect, it } from 'vitest';
import { filterSubPicks, filterWaves, groupSubPicks, wavePickShade, waveShade } from './waves';

/**
 * Each stub puts its own word before the input, so an expectation shows which formatter ran and on
 * which field.
 */
const texts = { prettyDate: (date: string) => `on ${date}`, age: (timestamp: string) => `since ${timestamp}` };

describe('the sub picks of a wave', () => {
  it('groups the picks by order and storage group in the order they came, each group its first row', () => {
    // P3 comes after a row of another group and must still join P1. P4 shares storage group G1 but
    // belongs to another order, so it starts a group of its own.
    const rows = [
      { pick_id: 'P1', document_key: 'A', storage_group: 'G1', number_of_lines: 3, date_required: '2025-06-03', date_created: '2025-06-02T08:15:00' },
      { pick_id: 'P2', document_key: 'A', storage_group: 'G2', number_of_lines: 1 },
      { pick_id: 'P3', document_key: 'A', storage_group: 'G1', number_of_lines: 9 },
      { pick_id: 'P4', document_key: 'B', storage_group: 'G1' },
    ];
    const groups = groupSubPicks(rows, texts);
    // The line count stays 3, from P1: a group keeps its first row's values and does not add P3's
    // 9.
    expect(groups.map((group) => [group.documents, group.storage_group, group.pick_ids, group.number_of_lines])).toEqual([
      ['A', 'G1', ['P1', 'P3'], 3],
      ['A', 'G2', ['P2'], 1],
      ['B', 'G1', ['P4'], undefined],
    ]);
    expect(groups[0]).toMatchObject({ date_required: 'on 2025-06-03', pick_age: 'since 2025-06-02T08:15:00' });
    // Missing dates give empty texts; the formatters are not called for them.
    expect(groups[1]).toMatchObject({ date_required: '', pick_age: '' });
  });

  // The empty text keeps every row. The other two cases match one field each, and their letter
  // case differs from the data.
  it.each([
    ['', ['SO1 Acme', 'SO2 Hartley']],
    ['so2', ['SO2 Hartley']],
    ['ACME', ['SO1 Acme']],
  ])('are found by their order or name: %j', (text, expected) => {
    const rows = [
      { documents: 'SO1', display_name: 'Acme' },
      { documents: 'SO2', display_name: 'Hartley' },
    ];
    expect(filterSubPicks(rows, text).map((row) => `${String(row.documents)} ${String(row.display_name)}`)).toEqual(expected);
  });
});

describe('the waves', () => {
  it.each([
    ['', ['WAVE-001', 'WAVE-002', 'WAVE-003']],
    ['wave-00', ['WAVE-001', 'WAVE-002', 'WAVE-003']],
    ['parcel', ['WAVE-001', 'WAVE-003']],
    ['TRADE', ['WAVE-002']],
  ])('are found by name or id ignoring case: %j', (text, expected) => {
    // "wave-00" can match only the ids, and "parcel" only the names, so both fields are covered.
    const rows = [
      { wave_id: 'WAVE-001', display_name: 'Tuesday Parcel Wave' },
      { wave_id: 'WAVE-002', display_name: 'Trade Wave' },
      { wave_id: 'WAVE-003', display_name: 'Friday Parcel Wave' },
    ];
    expect(filterWaves(rows, text).map((row) => row.wave_id)).toEqual(expected);
  });

  it.each([
    ['inProgress', 'inProgress'],
    ['complete', 'complete'],
    ['new', 'other'],
  ])('a wave %j is shaded %j', (status, shade) => {
    expect(waveShade({ status })).toBe(shade);
  });

  // The first row is complete and locked, which proves that the lock wins. The "new" row is the
  // one where the two kinds differ.
  it.each<[Record<string, unknown>, string, string]>([
    [{ status: 'complete', locked_user: 'ann' }, 'locked', 'locked'],
    [{ status: 'complete' }, 'complete', 'complete'],
    [{ status: 'parked' }, 'parked', 'parked'],
    [{ status: 'new' }, 'open', 'other'],
    [{ status: 'open' }, 'open', 'open'],
    [{ status: 'pick' }, 'other', 'other'],
  ])('a pick %j is shaded %j on the wave picks and %j as a sub pick', (row, wavePick, subPick) => {
    expect([wavePickShade(row, 'wave_pick'), wavePickShade(row, 'sub_pick')]).toEqual([wavePick, subPick]);
  });
});
