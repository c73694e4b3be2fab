/*
 * Checks which actions are offered for a status, a completion flag and a number of lines left to
 * pick.
 */
import { describe, expect, it } from 'vitest';
import { overviewActions } from './pickOverview';

describe('what the overview offers', () => {
  it.each<[string, unknown, unknown, number, string[]]>([
    ['picking, nothing left, not complete', 'pick', false, 0, ['canBePickCompleted']],
    ['picking with a line left', 'pick', false, 1, []],
    ['"complete" not yet recorded', 'complete', false, 0, ['canBePickCompleted']],
    ['"complete" recorded', 'complete', true, 0, []],
    ['packing, recorded', 'pack', true, 0, ['canBePacked']],
    ['packing, not recorded', 'pack', false, 0, []],
    ['consigning, recorded', 'consign', true, 0, ['canBeConsigned']],
    ['no package yet', undefined, undefined, 0, []],
  ])('%s', (_case, status, pickComplete, left, expected) => {
    // Just the length of `to_pick` matters here, so empty objects can stand for the lines.
    const actions = overviewActions({ status, pick_complete: pickComplete, to_pick: Array.from({ length: left }, () => ({})) });
    // Reduces the result to the names of the actions that are true, so an expected list also
    // asserts that the other actions are off.
    expect(Object.entries(actions).filter(([, offered]) => offered).map(([name]) => name)).toEqual(expected);
  });
});
