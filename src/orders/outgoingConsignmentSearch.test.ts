/*
 * Checks the two halves of the enquiry: the request built from tab, text and courier filters, and
 * the handling of the rows that come back, which are first prepared for display and then filtered
 * locally.
 */
import { describe, expect, it } from 'vitest';
import { enquirySearch, filterEnquiryRows, prepareEnquiryRows } from './outgoingConsignmentSearch';

describe('the enquiry search of each tab', () => {
  // The first two tabs send an empty `search_term` although "kept?" was typed, and ask for the
  // text to be cleared. Only the Search tab sends the term and leaves it in place.
  it.each([
    ['To Manifest', 0, 'kept?', { search_term: '', dashboard_filter: '' }, true],
    ['To Deliver', 1, 'kept?', { search_term: '', status: 'manifested', include_manifested: true, include_complete: false }, true],
    ['Search', 2, 'bolts', { search_term: 'bolts', include_complete: true, include_manifested: true }, false],
  ])('%s sends exactly its filters', (_tab, tab, searchText, data, clears) => {
    expect(enquirySearch({ tab, searchText, courierId: '', courierService: '' })).toEqual({ data, clearSearchText: clears });
  });

  it('adds the courier filters that are set, and sends nothing on the Search tab without a term', () => {
    // The empty courier service is left out of the request rather than sent as an empty text.
    expect(enquirySearch({ tab: 0, searchText: '', courierId: 'OWN', courierService: '' }).data).toEqual({ search_term: '', courier_id: 'OWN', dashboard_filter: '' });
    expect(enquirySearch({ tab: 1, searchText: '', courierId: 'OWN', courierService: 'VAN' }).data).toEqual({
      search_term: '',
      courier_id: 'OWN',
      courier_service: 'VAN',
      status: 'manifested',
      include_manifested: true,
      include_complete: false,
    });
    // Courier filters alone do not start a search on this tab: undefined data means that no
    // request is sent.
    expect(enquirySearch({ tab: 2, searchText: '', courierId: 'OWN', courierService: 'VAN' })).toEqual({ data: undefined, clearSearchText: false });
  });
});

describe('the enquiry rows', () => {
  it('sorts by the text of the supply location, unchooses every row and shows its despatch date in display form', () => {
    // Locations compare as text, so "1" < "10" < "2" gives A, C, B; a numeric sort would put B
    // before C.
    const rows = prepareEnquiryRows([
      { outgoing_consignment_id: 'B', supply_location_id: '2', date_despatch: '2026-05-07' },
      { outgoing_consignment_id: 'C', supply_location_id: '10', date_despatch: 'soon' },
      { outgoing_consignment_id: 'A', supply_location_id: '1', selected: true },
    ]);
    expect(rows.map((row) => row.outgoing_consignment_id)).toEqual(['A', 'C', 'B']);
    // A was selected and had no date, so it checks both the reset flag and the empty text; C's
    // "soon" cannot be read and becomes "—".
    expect(rows.map((row) => [row.selected, row.date_despatch])).toEqual([
      [false, ''],
      [false, '—'],
      [false, 'Thu, May 7'],
    ]);
  });

  it('filters by reference, connote and customer whatever the case, never by status or id', () => {
    // The first row carries "harbour" only in its id and status, so a search that looked at either
    // would wrongly return it.
    const rows = [
      { outgoing_consignment_id: 'OC-HARBOUR', our_reference: 'SO100001', status: 'harbour', entity_name: 'Summit' },
      { outgoing_consignment_id: 'OC-2', consignment_number: 'SWL123', entity_key: 'C1001', entity_name: 'Harbour Hardware' },
      { outgoing_consignment_id: 'OC-3' },
    ];
    const ids = (text: string) => filterEnquiryRows(rows, text).map((row) => row.outgoing_consignment_id);
    expect(ids('HARBOUR')).toEqual(['OC-2']);
    expect(ids('swl1')).toEqual(['OC-2']);
    // A part of the reference is enough, in either case: "so1000" is found inside "SO100001".
    expect(ids('so1000')).toEqual(['OC-HARBOUR']);
    expect(ids('')).toEqual(['OC-HARBOUR', 'OC-2', 'OC-3']);
  });
});
