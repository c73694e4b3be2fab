/*
 * Checks which tiles the dashboard data yields and in what order, boiling each row down to a short
 * string, and that the tiles opening the pick list carry their filter.
 */
import { describe, expect, it } from 'vitest';
import { dashboardTileRows } from './pickDashboard';

/**
 * A row without a count shows its bare id and one with a count reads like "open:3", so one list
 * comparison covers presence, order and counts.
 */
const shown = (data: Record<string, unknown>) => dashboardTileRows(data).map((row) => (row.count === undefined ? row.id : `${row.id}:${row.count}`));

describe('the pick dashboard tiles', () => {
  it.each([
    ['nothing loaded', {}, ['carts']],
    ['nothing active, the rest 0 or missing', { active: 0, open: 0, pick: 0 }, ['carts', 'done']],
    ['active missing and 3 not started', { open: 3 }, ['carts', 'open:3']],
    [
      'every kind, in order',
      { active: 28, consign: 7, pack: 6, check: 5, parked: 4, pick: 3, wave: 2, open: 1 },
      ['carts', 'open:1', 'wave:2', 'pick:3', 'parked:4', 'check:5', 'pack:6', 'consign:7'],
    ],
    ['a count that is not a number shows no tile', { active: 2, open: '2', pick: 2 }, ['carts', 'pick:2']],
  ])('%s', (_case, data, tiles) => {
    expect(shown(data)).toEqual(tiles);
  });

  it('gives the list tiles their pick list filter', () => {
    const rows = dashboardTileRows({ open: 1, pick: 1, parked: 1, check: 1, wave: 1 });
    // The wave tile drops out here because its action is "waves".
    expect(rows.filter((row) => row.action === 'picks').map((row) => row.filter)).toEqual(['open', 'pick', 'parked', 'check']);
  });
});
