import type { JsonMap } from '../platform/json';
import { textOf } from '../inventory/inventoryRecords';
import { listDespatchDate, type ConsignmentRecord } from './outgoingConsignmentRecords';

/** The tabs of the enquiry home. */
export const enquiryTabs = { toManifest: 0, toDeliver: 1, search: 2 } as const;

export interface EnquirySearchInput {
  tab: number;
  searchText: string;
  courierId: string;
  courierService: string;
}

/** What one search of the enquiry sends; `data` is undefined when nothing is sent. */
export interface EnquirySearch {
  data: JsonMap | undefined;
  /** The To Manifest and To Deliver tabs empty the search text. */
  clearSearchText: boolean;
}

/** The data of the enquiry's list request for its tab and courier filters. */
export function enquirySearch({ tab, searchText, courierId, courierService }: EnquirySearchInput): EnquirySearch {
  const data: JsonMap = { search_term: '' };
  if (courierId !== '') data.courier_id = courierId;
  if (courierService !== '') data.courier_service = courierService;
  if (tab === enquiryTabs.search) {
    // The Search tab looks up a typed term only.
    if (searchText === '') return { data: undefined, clearSearchText: false };
    return { data: { ...data, search_term: searchText, include_complete: true, include_manifested: true }, clearSearchText: false };
  }
  if (tab === enquiryTabs.toDeliver) {
    return { data: { ...data, search_term: '', status: 'manifested', include_manifested: true, include_complete: false }, clearSearchText: true };
  }
  return { data: { ...data, dashboard_filter: '' }, clearSearchText: true };
}

/**
 * The enquiry's rows: each unchosen with its despatch date in its display form, sorted by the
 * text of `supply_location_id` (character codes, so "10" before "9").
 */
export function prepareEnquiryRows(rows: ConsignmentRecord[]): ConsignmentRecord[] {
  for (const row of rows) {
    row.selected = false;
    row.date_despatch = listDespatchDate(row.date_despatch);
  }
  const key = (row: ConsignmentRecord) => textOf(row, 'supply_location_id');
  return [...rows].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

const filteredKeys = ['our_reference', 'consignment_number', 'entity_key', 'entity_name'] as const;

/** The rows whose reference, connote or customer holds the text, ignoring case; all rows for "". */
export function filterEnquiryRows(rows: readonly ConsignmentRecord[], filterText: string): ConsignmentRecord[] {
  const term = filterText.toLowerCase();
  if (term === '') return [...rows];
  return rows.filter((row) => filteredKeys.some((key) => textOf(row, key).toLowerCase().includes(term)));
}
