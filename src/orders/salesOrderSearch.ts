import type { JsonMap } from '../platform/json';

/** The symbol of a tab of the sales order search. */
export type SalesOrderTabIcon = 'home' | 'stop' | 'edit' | 'eye' | 'check';

/** One view of the sales order search: its bottom-bar entry, its list heading and what it asks the server. */
export interface SalesOrderTab {
  readonly label: string;
  readonly icon: SalesOrderTabIcon;
  readonly heading: string;
  /** What the tab adds to the request; the Completed tab searches only with a search text. */
  readonly data: JsonMap;
  readonly needsSearchText: boolean;
}

export const salesOrderTabs: readonly SalesOrderTab[] = [
  { label: 'In Progress', icon: 'home', heading: 'In Progress Sales Orders', data: { dashboard_filter: 'allInProgress' }, needsSearchText: false },
  { label: 'Held', icon: 'stop', heading: 'Held Sales Orders', data: { dashboard_filter: 'held' }, needsSearchText: false },
  { label: 'Not Created', icon: 'edit', heading: 'New Sales Orders', data: { dashboard_filter: 'new' }, needsSearchText: false },
  { label: 'Subscribed', icon: 'eye', heading: 'Subscribed Sales Orders', data: { subscribed: true, dashboard_filter: 'complete' }, needsSearchText: false },
  { label: 'Completed', icon: 'check', heading: 'Complete Sales Orders', data: { include_complete: true, include_incomplete: false }, needsSearchText: true },
];

/** The tab of an index; the first for an index out of range. */
export function salesOrderTab(index: number): SalesOrderTab {
  return salesOrderTabs[index] ?? (salesOrderTabs[0] as SalesOrderTab);
}

/** The data of the tab's search, or undefined when the tab sends nothing (Completed without a search text). */
export function salesOrderSearchData(index: number, searchText: string): JsonMap | undefined {
  const tab = salesOrderTab(index);
  if (tab.needsSearchText && searchText === '') return undefined;
  return { include_complete: false, search_term: searchText, dashboard_filter: '', subscribed: false, newest_first: true, ...tab.data };
}

const filterKeys = ['sales_order', 'display_name', 'entity_reference', 'suburb'] as const;

/** The rows one of whose order number, name, customer reference or suburb holds the filter text, ignoring case. */
export function filterSalesOrders(items: readonly JsonMap[], filterText: string): JsonMap[] {
  if (filterText === '') return [...items];
  const wanted = filterText.toLowerCase();
  return items.filter((row) =>
    filterKeys.some((key) => {
      const value = row[key];
      return typeof value === 'string' && value.toLowerCase().includes(wanted);
    }),
  );
}

/** How a sales order or consignment card is filled, by its status and hold. */
export type OrderCardTone = 'complete' | 'held' | 'plain' | 'other';

export function orderCardTone(record: JsonMap): OrderCardTone {
  if (record.status === 'complete') return 'complete';
  if (record.hold === true) return 'held';
  return record.status === 'new' ? 'plain' : 'other';
}
