/*
 * Checks when a search of completed consignments counts as lacking its date range; each case
 * overrides a few shared filters.
 */
import { describe, expect, it } from 'vitest';
import { lacksDateRange } from './consignmentList';

describe('lacksDateRange', () => {
  // Completed consignments are included and no date is set, so these filters unchanged would give
  // true.
  const filters = { dashboardFilter: '', dateFilter: '', fromDate: '', toDate: '', includeComplete: true, includeIncomplete: true };

  it.each([
    ['completed, from and to dates', { fromDate: '2026-01-01', toDate: '2026-01-31' }, false],
    ['completed, only a from date', { fromDate: '2026-01-01' }, true],
    ['completed, only a to date', { toDate: '2026-01-31' }, true],
    ['completed, a date filter without dates', { dateFilter: 'this_week' }, false],
    ['not completed, no dates', { includeComplete: false }, false],
  ])('%s: %s', (_case, overrides, lacking) => {
    expect(lacksDateRange({ ...filters, ...overrides })).toBe(lacking);
  });
});
