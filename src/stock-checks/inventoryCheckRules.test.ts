/*
 * Checks the pure rules behind an inventory check's screens: the actions offered, the choice
 * between write-on and write-off codes, the opening tab, the tab labels and the swipes of a line
 * to count. Small check and line objects built at the top feed tables of cases, whose first column
 * names the test. No controller or screen takes part, so a failure points at a rule or at the line
 * helpers it calls.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import * as rules from './inventoryCheckRules';

/**
 * `completed` is set to false rather than left out because `toCountSwipes` demands exactly false,
 * while `isOpen` accepts anything but true.
 */
const started = { check_request_id: 'CR1', completed: false, timestamp_started: '2026-01-02T09:00:00' };
const line = (expected: number, counted: number) => ({ quantity_expected: expected, quantity_counted: counted, counted: true });
const toCountLine = { quantity_expected: 3, counted: false };

/**
 * Each name must be an export of the rules module that takes the facts object; `updateUse` and
 * `toCountSwipes` take other arguments and are tested apart.
 */
type Rule = 'showStartButton' | 'showDelete' | 'showConfirmZero' | 'showComplete' | 'showCanBeCompleted' | 'showUpdate';
const allRules: Rule[] = ['showStartButton', 'showDelete', 'showConfirmZero', 'showComplete', 'showCanBeCompleted', 'showUpdate'];

/**
 * Runs the rules on the same facts and keeps the names of those that hold. The result follows the
 * order of `allRules`, so an expected list must be written in that order, with showDelete before
 * showUpdate.
 */
function offered(check: JsonMap, toCount: JsonMap[], counted: JsonMap[]): Rule[] {
  return allRules.filter((rule) => rules[rule]({ check, toCount, counted }));
}

describe('the actions an inventory check offers', () => {
  // The net sum decides between completing and updating: 5 to 7 and 4 to 2 give +2 − 2 = 0, so the
  // check completes, while 1 to 2.5 leaves +1.5 and needs an update. In the noise case 0.1 + 0.2
  // exceeds 0.3 by a tiny binary remainder, which must still count as nothing.
  it.each<[string, JsonMap, JsonMap[], JsonMap[], Rule[]]>([
    ['not started: Start and Cancel', { completed: false }, [], [], ['showStartButton', 'showDelete']],
    ['started with no lines and zero not confirmed: Confirm Zero', started, [], [], ['showDelete', 'showConfirmZero']],
    ['once the server confirmed zero: no Confirm Zero', { ...started, on_hand_zero_confirmed: true }, [], [], ['showDelete']],
    ['everything counted as expected: Complete', started, [], [line(5, 5), line(2, 2)], ['showDelete', 'showComplete']],
    ['counted as expected, places left: Can be Completed', started, [toCountLine], [line(5, 5)], ['showDelete', 'showCanBeCompleted']],
    // Ups and downs between places that cancel out net to no adjustment.
    ['+2 on one place, −2 on another, nothing left: Ready to Complete, not Update', started, [], [line(5, 7), line(4, 2)], ['showDelete', 'showComplete']],
    ['+2 and −2 with a place left: Can be Completed', started, [toCountLine], [line(5, 7), line(4, 2)], ['showDelete', 'showCanBeCompleted']],
    ['decimal noise is no variance', started, [], [line(0.3, 0.1 + 0.2)], ['showDelete', 'showComplete']],
    ['a count off by 1.5: Update', started, [], [line(1, 2.5)], ['showDelete', 'showUpdate']],
    ['a closed check offers nothing', { ...started, completed: true }, [], [line(5, 4)], []],
    ['started with lines, none counted: only Cancel', started, [toCountLine], [], ['showDelete']],
  ])('%s', (_case, check, toCount, counted, expected) => {
    expect(offered(check, toCount, counted)).toEqual(expected);
  });
});

describe('the reason codes an update asks for', () => {
  it.each<[string, JsonMap[], string | undefined]>([
    ['a net gain of 1.5: write-on codes', [line(1, 2.5)], 'write_on'],
    ['a net loss of 1.5: write-off codes', [line(3, 1.5)], 'write_off'],
    ['ups and downs that cancel out: nothing asked', [line(5, 7), line(4, 2)], undefined],
    ['nothing differs: nothing to book', [line(5, 5)], undefined],
  ])('%s', (_case, counted, use) => {
    expect(rules.updateUse(counted)).toBe(use);
  });
});

describe('the tab a check opens on', () => {
  it.each<[string, number, number, number]>([
    ['two to count, none counted: To Check', 2, 0, 1],
    ['none to count, three counted: Checked', 0, 3, 2],
    ['no lines at all: Overview', 0, 0, 0],
  ])('%s', (_case, toCount, counted, tab) => {
    // `fill` puts the same line object in each slot, which is enough because `defaultTab` reads
    // lengths alone.
    expect(rules.defaultTab(Array(toCount).fill(toCountLine), Array(counted).fill(line(1, 1)))).toBe(tab);
  });

  it('labels its second tab "Add Count" once nothing is left to count', () => {
    expect(rules.inventoryCheckDestinations([]).map((tab) => tab.label)).toEqual(['Overview', 'Add Count', 'Checked']);
    expect(rules.inventoryCheckDestinations([toCountLine]).map((tab) => tab.label)).toEqual(['Overview', 'To Check', 'Checked']);
  });
});

describe('the swipes of a line to count', () => {
  // These two fields make the check serial in full, which puts Zero Count in the place of Adjust
  // Quantity and keeps it after completion.
  const serialCheck = { ...started, tracking: 'serial', track_mode: 'full' };
  it.each<[string, JsonMap, JsonMap, rules.ToCountSwipes]>([
    ['an open check: Confirm Quantity and Adjust Quantity', started, toCountLine, { right: 'confirm', left: 'adjust' }],
    ['a line expecting less than nothing: Adjust Quantity only', started, { quantity_expected: -1 }, { left: 'adjust' }],
    ['an open serial check in full: Confirm Quantity and Zero Count', serialCheck, toCountLine, { right: 'confirm', left: 'zero' }],
    ['a completed serial check in full: Zero Count still', { ...serialCheck, completed: true }, toCountLine, { left: 'zero' }],
    ['a completed check: none', { ...started, completed: true }, toCountLine, {}],
    ['a check without completed: none', { check_request_id: 'CR1' }, toCountLine, {}],
  ])('%s', (_case, check, toCount, swipes) => {
    expect(rules.toCountSwipes(check, toCount)).toEqual(swipes);
  });
});
