// The totals on the last line of `npm test`.

/**
 * Sums the tests each step reported and adds one failure for every step that failed without
 * reporting a failed test (a type error, a missing browser, results never written), so that
 * the line of a failed run never reads "0 failed".
 */
export function summarise(steps) {
  let passed = 0;
  let failed = 0;
  for (const step of steps) {
    const reported = step.counts?.failed ?? 0;
    passed += step.counts?.passed ?? 0;
    failed += reported;
    if (step.outcome === 'failed' && reported === 0) failed += 1;
  }
  const ok = failed === 0 && steps.every((step) => step.outcome === 'passed');
  return { passed, failed, ok, line: `Tests: ${passed} passed, ${failed} failed` };
}
