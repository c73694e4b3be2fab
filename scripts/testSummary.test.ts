// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { summarise, type StepResult } from './testSummary.mjs';

/**
 * Leaves `counts` out altogether when none are given, so the step looks like one that wrote no
 * results file.
 */
const passed = (name: string, counts?: StepResult['counts']): StepResult => ({ name, outcome: 'passed', ...(counts ? { counts } : {}) });

describe('the last line of npm test', () => {
  // Each row holds the case name, the steps, the expected line and the expected `ok`. A failed
  // step adds one only when it reported no failed test: counts of 4 and 2 stay "2 failed", while 3
  // and 0 become "1 failed". A skipped step adds nothing, yet still keeps `ok` false.
  it.each<[string, StepResult[], string, boolean]>([
    ['a green run', [passed('Type check'), passed('Unit tests', { passed: 5, failed: 0 })], 'Tests: 5 passed, 0 failed', true],
    ['failed tests count as themselves', [passed('Lint'), { name: 'Unit tests', outcome: 'failed', counts: { passed: 4, failed: 2 } }], 'Tests: 4 passed, 2 failed', false],
    ['a failed step without tests counts once', [{ name: 'Type check', outcome: 'failed' }, passed('Unit tests', { passed: 5, failed: 0 })], 'Tests: 5 passed, 1 failed', false],
    [
      'browser tests that wrote no results (no browser) count once',
      [passed('Unit tests', { passed: 5, failed: 0 }), { name: 'Browser tests', outcome: 'failed' }],
      'Tests: 5 passed, 1 failed',
      false,
    ],
    [
      'a step that failed although every test passed (an error outside the tests) counts once',
      [{ name: 'Browser tests', outcome: 'failed', counts: { passed: 3, failed: 0 } }],
      'Tests: 3 passed, 1 failed',
      false,
    ],
    [
      'a failed build and the browser tests it skipped',
      [{ name: 'Build', outcome: 'failed' }, { name: 'Browser tests', outcome: 'skipped' }],
      'Tests: 0 passed, 1 failed',
      false,
    ],
  ])('%s', (_case, steps, line, ok) => {
    // The separate `passed` and `failed` totals are checked only through the text of the line.
    expect(summarise(steps)).toMatchObject({ line, ok });
  });
});
