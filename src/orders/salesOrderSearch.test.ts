/*
 * Table-driven checks of three pure functions: the request built for a tab and a search text, the
 * filter over rows in memory, and the tone chosen for a card. Each case passes plain literals and
 * compares the result, so no server or controller is set up.
 */
import { describe, expect, it } from 'vitest';
import { filterSalesOrders, orderCardTone, salesOrderSearchData } from './salesOrderSearch';

/**
 * The same defaults that salesOrderSearchData writes before it spreads the tab's own data over
 * them; a case names only what its tab overrides. A default changed there has to change here too.
 */
const base = { include_complete: false, search_term: 'acme', dashboard_filter: '', subscribed: false, newest_first: true };

describe('salesOrderSearchData', () => {
  it.each([
    [0, 'acme', { ...base, dashboard_filter: 'allInProgress' }],
    [1, 'acme', { ...base, dashboard_filter: 'held' }],
    [2, '', { ...base, search_term: '', dashboard_filter: 'new' }],
    [3, 'acme', { ...base, subscribed: true, dashboard_filter: 'complete' }],
    [4, 'acme', { ...base, include_complete: true, include_incomplete: false }],
    [4, '', undefined],
  ])('tab %i with search text "%s"', (tab, text, expected) => {
    expect(salesOrderSearchData(tab, text)).toEqual(expected);
  });
});

describe('filterSalesOrders', () => {
  // SO-102 covers untidy data: a numeric name, a null reference and no suburb. Only string fields
  // are compared, so it matches by order number alone.
  const rows = [
    { sales_order: 'SO-100', display_name: 'Harbour Hardware', entity_reference: 'PO-77', suburb: 'PARRAMATTA' },
    { sales_order: 'SO-101', display_name: 'Summit Outdoor', suburb: 'RICHMOND' },
    { sales_order: 'SO-102', display_name: 42, entity_reference: null },
  ];
  it.each([
    ['an empty text keeps every row', '', ['SO-100', 'SO-101', 'SO-102']],
    ['letters from the middle of a name, in another case', 'RBOUR', ['SO-100']],
    ['the customer reference', 'po-7', ['SO-100']],
    ['the suburb', 'rich', ['SO-101']],
    ['the order number', 'so-10', ['SO-100', 'SO-101', 'SO-102']],
    ['a text no row holds (a number field does not match)', '42', []],
  ])('%s', (_case, text, expected) => {
    expect(filterSalesOrders(rows, text).map((row) => row.sales_order)).toEqual(expected);
  });
});

// The order of the checks matters: complete wins over a hold, and a hold wins over new.
describe('orderCardTone', () => {
  it.each([
    [{ status: 'complete', hold: true }, 'complete'],
    [{ status: 'new', hold: true }, 'held'],
    [{ status: 'new' }, 'plain'],
    [{ status: 'picking', hold: false }, 'other'],
    [{}, 'other'],
  ])('%j is %s', (record, tone) => {
    expect(orderCardTone(record)).toBe(tone);
  });
});
