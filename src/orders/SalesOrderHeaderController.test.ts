/*
 * Drives the sales order search through a started inventory and checks what it sends, which rows
 * it keeps and which status it ends in. Replies are given under an `entity/action` key or queued
 * with `test.http.reply`, and the requests are read back from `test.http.sent`. Changing the tab
 * starts a search that nobody awaits, so those tests call `settle()` before they look at the rows;
 * a direct `performSearch()` is awaited instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../test/harness';
import { sentRequests, startInventory } from '../test/inventoryHarness';

function start(replies: Parameters<typeof startInventory>[0] = {}) {
  const core = startInventory(replies);
  return { ...core, search: core.salesOrderSearch };
}

// One test fixes the date; without this the tests after it would run on that same day.
afterEach(() => {
  vi.useRealTimers();
});

describe('SalesOrderHeaderController search', () => {
  it('searches the chosen tab under its loading message and filters the rows it got', async () => {
    const { search, test, app } = start({ 'sales_order/list': [{ sales_order: 'SO-1', display_name: 'Harbour' }, { sales_order: 'SO-2', display_name: 'Summit' }] });
    search.setSearchText('so-');
    search.setFilterText('harb');
    // The texts are set first because the request data is built at the moment the tab changes.
    // Status and loading message are set before the search first waits, so both can be checked
    // here without settling.
    search.setCurrentPageIndex(1);
    expect(search.status).toBe('loading');
    expect(app.loadingMessage).toBe('Searching Sales Orders ...');
    await settle();
    expect(sentRequests(test.http.sent)).toEqual([
      { request: 'sales_order/list', data: { include_complete: false, search_term: 'so-', dashboard_filter: 'held', subscribed: false, newest_first: true } },
    ]);
    expect(search.status).toBe('success');
    // The filter never reaches the server: both rows stay in `items`, and 'harb' keeps only the
    // one named 'Harbour', whatever the case of the letters.
    expect(search.items).toHaveLength(2);
    expect(search.filteredItems.map((row) => row.sales_order)).toEqual(['SO-1']);
  });

  it('sends nothing on the Completed tab without a search text and keeps what the list held', async () => {
    const { search, test } = start({ 'sales_order/list': [{ sales_order: 'SO-1' }] });
    await search.performSearch();
    // Tab 4 without a text yields no search data, so `performSearch` returns before it touches the
    // counter, the status or the rows.
    search.setCurrentPageIndex(4);
    await settle();
    expect(test.http.sent).toHaveLength(1);
    expect(search.filteredItems).toHaveLength(1);
    expect(search.status).toBe('success');
  });

  it('a search without rows (or a failed one) is empty and leaves no rows', async () => {
    const { search, test } = start({ 'sales_order/list': [{ sales_order: 'SO-1' }] });
    await search.performSearch();
    // A failure brings no array of results, so it takes the same path as an empty list and
    // replaces SO-1 with nothing.
    test.http.reply({ kind: 'failure', reason: 'offline' });
    await search.performSearch();
    expect(search.status).toBe('empty');
    expect(search.items).toEqual([]);
    expect(search.filteredItems).toEqual([]);
  });

  it('shows the newest search: an older reply that comes last is dropped', async () => {
    const { search, test } = start();
    let answerFirst: (() => void) | undefined;
    // The first reply stays open until `answerFirst` is called, while the second is there at once,
    // so the replies arrive in reverse order.
    test.http.reply(
      () =>
        new Promise((resolve) => {
          answerFirst = () => {
            resolve({ kind: 'body', body: { results: [{ sales_order: 'OLD' }], errors: [], info: [] } });
          };
        }),
      { results: [{ sales_order: 'NEW' }], errors: [], info: [] },
    );
    const first = search.performSearch();
    search.setCurrentPageIndex(2);
    await settle();
    // By now the counter stands at 2 while the first search holds 1, so OLD is dropped before
    // status or rows change.
    answerFirst?.();
    await first;
    expect(search.filteredItems.map((row) => row.sales_order)).toEqual(['NEW']);
    expect(search.status).toBe('success');
  });

  it('shows a row required today as "Today" and an unreadable date as it came', async () => {
    // Only `Date` is faked; real timers keep running, so waiting on the search still works. Months
    // count from 0, so 2 is March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 4, 10, 0, 0));
    const { search } = start({ 'sales_order/list': [{ sales_order: 'SO-1', date_required: '2025-03-04' }, { sales_order: 'SO-2', date_required: 'soon' }] });
    await search.performSearch();
    expect(search.items.map((row) => row.date_required)).toEqual(['Today', 'soon']);
  });

  it('the search field searches only with a text; clear empties rows and texts but keeps the tab', async () => {
    const { search, test } = start({ 'sales_order/list': [{ sales_order: 'SO-1' }] });
    search.updateSearchTerm();
    expect(test.http.sent).toHaveLength(0);
    search.setSearchText('x');
    search.updateSearchTerm();
    await settle();
    expect(test.http.sent).toHaveLength(1);
    search.setCurrentPageIndex(3);
    // Lets the reply for tab 3 arrive before `clear()`; coming later, it would fill the rows
    // again.
    await settle();
    search.setFilterText('y');
    search.clear();
    expect({ items: search.items, shown: search.filteredItems, search: search.searchText, filter: search.filterText, tab: search.currentPageIndex }).toEqual({
      items: [],
      shown: [],
      search: '',
      filter: '',
      tab: 3,
    });
  });
});
