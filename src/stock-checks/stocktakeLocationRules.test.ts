/*
 * Pins down the rules that decide which buttons and notes a stocktake location shows, which
 * location comes next and what the search keeps. The rules are called as plain functions on small
 * literal records, so no controller or rendering is involved. Tables of cases cover the state
 * rules and the walk, each row naming the situation it stands for.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { emptyLocation, filterLocations, locationNotes, nextLocation, showConfirmZero, showStartButton, type LocationFacts } from './stocktakeLocationRules';

/**
 * Both line arrays default to empty, so a row mentions lines only when they matter to its outcome.
 */
const facts = (location: JsonMap, toCount: JsonMap[] = [], counted: JsonMap[] = []): LocationFacts => ({ location, toCount, counted });
/**
 * The rows using it are about a line being present, so one field is enough.
 */
const aLine = { inventory_code: 'X' };

describe('the state of a stocktake location', () => {
  // The three booleans are Freeze, Confirm empty and flagged empty, in that order. The starts
  // differ on purpose: null asks for a freeze, while an empty text or a missing field does not.
  // For Confirm empty, on_hand_zero_confirmed must be an explicit false and both line arrays must
  // be empty; one line in either turns it off.
  it.each<[string, LocationFacts, boolean, boolean, boolean]>([
    ['never frozen: Freeze', facts({ timestamp_started: null }), true, false, false],
    ['an empty-text start counts as started', facts({ timestamp_started: '' }), false, false, false],
    ['a completed location takes no freeze', facts({ completed: true }), false, false, false],
    ['expected empty, confirmation open: Confirm empty', facts({ timestamp_started: 'x', on_hand_zero: true, on_hand_zero_confirmed: false }), false, true, false],
    ['no explicit false: no Confirm empty', facts({ timestamp_started: 'x', on_hand_zero: true }), false, false, false],
    ['a line to count rules out Confirm empty', facts({ timestamp_started: 'x', on_hand_zero: true, on_hand_zero_confirmed: false }, [aLine]), false, false, false],
    ['a counted line does too', facts({ timestamp_started: 'x', on_hand_zero: true, on_hand_zero_confirmed: false }, [], [aLine]), false, false, false],
    ['confirmed empty: flagged empty', facts({ timestamp_started: 'x', on_hand_zero: true, on_hand_zero_confirmed: true }), false, false, true],
  ])('%s', (_case, state, start, confirm, empty) => {
    // All three results are compared together, so each row also proves that the other two rules
    // stay false.
    expect([showStartButton(state), showConfirmZero(state), emptyLocation(state)]).toEqual([start, confirm, empty]);
  });

  // The expected titles are the complete result in display order. In the second row
  // all_expected_counted is true as well, yet only 'Empty Location' is expected, so a confirmed
  // empty location must not also get the 'All Expected Counted' note.
  it.each<[string, LocationFacts, string[]]>([
    ['a frozen location expected empty', facts({ timestamp_started: null, on_hand_zero: true, on_hand_zero_confirmed: false }), ['Start Count', 'Empty Location?']],
    ['confirmed empty', facts({ timestamp_started: 'x', on_hand_zero: true, on_hand_zero_confirmed: true, all_expected_counted: true }), ['Empty Location']],
    ['lines to count', facts({ timestamp_started: 'x' }, [aLine]), ['Counting to do']],
    ['everything counted', facts({ timestamp_started: 'x', all_expected_counted: true }, [], [aLine]), ['All Expected Counted']],
  ])('notes of %s', (_case, state, titles) => {
    expect(locationNotes(state).map((note) => note.title)).toEqual(titles);
  });
});

describe('walking the locations', () => {
  const a = { location_type: 'warehouse_location', location_key: 'A01-01' };
  const b = { location_type: 'warehouse_location', location_key: 'A02-01' };
  // Columns are the locations still to check, the selected one and the expected next. The walk
  // wraps round, so b leads back to a. Z99-99 is not in the list, as happens once the selected
  // location has been counted, and then the walk begins at the first entry. An empty list gives
  // undefined.
  it.each<[string, JsonMap[], JsonMap, JsonMap | undefined]>([
    ['the next one', [a, b], a, b],
    ['from the last, the first', [a, b], b, a],
    ['from a counted location, the first still to check', [a, b], { location_type: 'warehouse_location', location_key: 'Z99-99' }, a],
    ['none left', [], a, undefined],
  ])('%s', (_case, toCheck, selected, next) => {
    // toBe compares identity, so the result has to be the very record from the list, not an equal
    // copy.
    expect(nextLocation(toCheck, selected)).toBe(next);
  });

  it('searches only the location key, ignoring case', () => {
    // The first record carries the search text in its check_request_id but not in its
    // location_key, so it would turn up if the search looked at other fields.
    const locations = [{ location_key: 'A01-01', check_request_id: 'b01' }, { location_key: 'B01-01' }];
    // Lower-case b01 has to find B01-01, which shows that case is ignored, and nothing else may
    // match.
    expect(filterLocations(locations, 'b01').map((location) => location.location_key)).toEqual(['B01-01']);
    // An empty search text keeps every location, so clearing the field brings back the whole list.
    expect(filterLocations(locations, '')).toHaveLength(2);
  });
});
