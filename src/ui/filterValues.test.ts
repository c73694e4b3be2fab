/*
 * Checks the one-line filter summary over a table of cases, each overriding a few fields of a
 * neutral filter and naming the exact text expected.
 */
import { describe, expect, it } from 'vitest';
import { filterSubtitle, type FilterValues } from './filterValues';

const base: FilterValues = { completeOption: false, dateFilter: '', fromDate: '', toDate: '', dashboardFilter: '' };
/**
 * The key "not_started" appears twice on purpose: the summary must show "Not Started", the later
 * entry, and not "Started".
 */
const dashboard = [
  { key: '', value: 'All' },
  { key: 'not_started', value: 'Started' },
  { key: 'not_started', value: 'Not Started' },
];

describe('filterSubtitle', () => {
  // Each row holds a title, the overrides, the dashboard options and the result. In the third,
  // "held" matches no option, so the text begins directly with "for".
  it.each<[string, Partial<FilterValues>, typeof dashboard | undefined, string]>([
    ['all dates without dashboard filters', {}, undefined, 'for All Dates'],
    ['a dashboard filter (the last of repeated keys), a date filter, completed included', { dashboardFilter: 'not_started', dateFilter: 'today', completeOption: true }, dashboard, 'Not Started for Up to Today (Includes Complete)'],
    ['a dashboard filter whose key is not offered', { dashboardFilter: 'held', dateFilter: 'tomorrow' }, dashboard, 'for Tomorrow'],
    ['an unknown date filter', { dateFilter: 'someday' }, undefined, ''],
    ['an unknown date filter with completed included', { dateFilter: 'someday', completeOption: true }, undefined, ' (Includes Complete)'],
  ])('%s', (_name, values, options, expected) => {
    expect(filterSubtitle({ ...base, ...values }, options)).toBe(expected);
  });
});
