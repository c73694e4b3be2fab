import type { ListFilters } from '../core/ListFilters';
import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import type { ConsignmentRecord } from './consignmentRules';

/** The dashboard filter choices of the consignment list; the keys are the server's. */
export const consignmentStatusOptions: readonly MenuOptionsModel[] = [
  { key: '', value: 'All' },
  { key: 'open', value: 'Open (Not Started)' },
  { key: 'confirmed', value: 'Confirmed' },
  { key: 'on_site', value: 'On Site' },
  { key: 'closed', value: 'Closed (awaiting put away)' },
  { key: 'in_progress', value: 'Being Received' },
];

type Filters = Pick<ListFilters, 'dashboardFilter' | 'dateFilter' | 'fromDate' | 'toDate' | 'includeComplete' | 'includeIncomplete'>;

/** Completed consignments are searched only under a date filter or between two dates. */
export function lacksDateRange(filters: Filters): boolean {
  return filters.includeComplete && filters.dateFilter === '' && (filters.fromDate === '' || filters.toDate === '');
}

/** The list search's data: the six filters. */
export function listRequestData(filters: Filters): JsonMap {
  return {
    dashboard_filter: filters.dashboardFilter,
    date_filter: filters.dateFilter,
    from_date: filters.fromDate,
    to_date: filters.toDate,
    include_complete: filters.includeComplete,
    include_incomplete: filters.includeIncomplete,
  };
}

/** The release of a consignment's lock: the lock holder's, or else the device user's. */
export function unlockRequestData(row: ConsignmentRecord, deviceUser: string): JsonMap {
  const holder = textOf(row, 'locked_user');
  return { entity: 'incoming_consignment', entity_key: textOf(row, 'incoming_consignment_id'), user_id: holder === '' ? deviceUser : holder };
}
