/*
 * Drives the outgoing consignment enquiry against a faked HTTP client and compares the
 * controller's state, the requests sent and the route stack. Each test gets its controllers from
 * startOrders, prepares replies where the server is to answer, and then calls the controller. The
 * tab setter and openEnquiry start a search without returning its promise, so settle has to run
 * before their results are read. Taking over rows or a record also prepares printing, whose own
 * list requests are filtered out before requests are compared.
 */
import { describe, expect, it } from 'vitest';
import type { SentPost } from '../platform/fakes/FakeHttpClient';
import type { HttpResult } from '../platform/http';
import { okReply, replyByRequest, settle } from '../test/harness';
import { routeStack, sentRequests } from '../test/inventoryHarness';
import { startOrders } from '../test/ordersHarness';

/**
 * Packages and lines sit inside the record because setItem takes both lists from it; no further
 * request loads them.
 */
const record = {
  outgoing_consignment_id: 'OC-1',
  supply_location_id: 'SL-1',
  status: 'packed',
  address_1: '88 Church St',
  address_2: '',
  suburb: 'PARRAMATTA',
  state: 'NSW',
  postcode: '2150',
  country: 'AU',
  packages: [{ package_reference: 'TOLV000001' }],
  lines: [{ display_code: 'W1' }],
};

/** What the enquiry sent, without the print document lists that preparing its printing loads. */
function enquiryRequests(sent: readonly SentPost[]) {
  return sentRequests(sent).filter((request) => request.request !== 'print_document/list');
}

/** A reply held until `release`, so that a newer request can overtake it. */
function heldReply(body: Record<string, unknown>) {
  let release = () => {};
  // The executor runs at once, so release already resolves this promise when heldReply returns. A
  // search given this reply stays pending until then.
  const reply = new Promise<HttpResult>((resolve) => {
    release = () => {
      resolve({ kind: 'body', body });
    };
  });
  return { respond: () => reply, release: () => { release(); } };
}

describe('OutgoingConsignmentController.performSearch', () => {
  it('lists the tab, sorts and filters the rows and prepares printing for consignments', async () => {
    const { enquiry, test, app, printing } = startOrders();
    // The rows arrive as B, A and must end as A, B. Sorting by entity name (Bay, Harbour) or by
    // location as a number (9, 10) would leave B first; as text, '10' comes before '9'.
    test.http.respondWith(replyByRequest({ 'outgoing_consignment/list': okReply([{ outgoing_consignment_id: 'B', supply_location_id: '9', entity_name: 'Bay' }, { outgoing_consignment_id: 'A', supply_location_id: '10', entity_name: 'Harbour' }]) }));
    // Set before the search, because setItems applies the filter to the rows as they arrive. The
    // lower-case 'harb' has to match 'Harbour'.
    enquiry.filterText.setText('harb');
    // Not awaited yet: performSearch sets the status and the loading message before its first
    // await, so both can be read while the reply is outstanding.
    const searching = enquiry.performSearch();
    expect([enquiry.status, app.loadingMessage]).toEqual(['loading', 'Searching Consignments ...']);
    await searching;
    expect(enquiryRequests(test.http.sent)[0]).toEqual({ request: 'outgoing_consignment/list', data: { search_term: '', dashboard_filter: '' } });
    expect(enquiry.items.map((row) => row.outgoing_consignment_id)).toEqual(['A', 'B']);
    // The filter narrows only filteredItems; items keeps both rows, so changing the filter needs
    // no new request.
    expect(enquiry.filteredItems.map((row) => row.outgoing_consignment_id)).toEqual(['A']);
    expect([printing.entity, printing.action, printing.entities]).toEqual(['outgoing_consignment', 'print', ['outgoing_consignment', 'outgoing_consignment_package']]);
  });

  it('on the Search tab without a term sends nothing and keeps the rows; To Manifest empties the term', async () => {
    const { enquiry, test } = startOrders();
    test.http.respondWith(replyByRequest({ 'outgoing_consignment/list': okReply([{ outgoing_consignment_id: 'A' }]) }));
    await enquiry.performSearch();
    // Tab 2 with an empty term yields no search data, so performSearch returns before it touches
    // the status or the rows. The single request counted below is the earlier one from tab 0.
    enquiry.setCurrentHomePageIndex(2);
    await settle();
    expect(enquiryRequests(test.http.sent)).toHaveLength(1);
    expect(enquiry.items).toHaveLength(1);
    enquiry.searchText.setText('bolts');
    // Leaving for To Manifest starts a search that empties the term first, so 'bolts' does not
    // survive the change of tab.
    enquiry.setCurrentHomePageIndex(0);
    await settle();
    expect(enquiry.searchText.text).toBe('');
  });

  it('drops the reply of a search that a newer one overtook, and shows an empty answer as empty', async () => {
    const { enquiry, test } = startOrders();
    const slow = heldReply(okReply([{ outgoing_consignment_id: 'OLD' }]));
    // Replies are handed out in request order: the first search gets the held one, the second the
    // empty list.
    test.http.reply(slow.respond, okReply([]));
    const first = enquiry.performSearch();
    await enquiry.performSearch();
    // The first search took number 1 and the second number 2. When the held reply arrives, 1 no
    // longer equals the counter, so performSearch returns before setting status or rows; otherwise
    // OLD would replace the empty answer.
    slow.release();
    await first;
    expect(enquiry.status).toBe('empty');
    expect(enquiry.items).toEqual([]);
  });
});

describe('opening a consignment', () => {
  it('opens the consignment screen on its overview with the packages, lines and print data of the record', async () => {
    const { enquiry, test, printing } = startOrders();
    test.http.respondWith(replyByRequest({ 'outgoing_consignment/get': okReply([record]) }));
    // Starts on Printing so that the 0 expected below proves openConsignment went back to the
    // Overview.
    enquiry.setCurrentPageIndex(3);
    expect(await enquiry.openConsignment('OC-1', 'sales_order')).toBe(true);
    // One request is enough for the whole screen, as the packages and lines come with the record.
    expect(enquiryRequests(test.http.sent)).toEqual([{ request: 'outgoing_consignment/get', data: { outgoing_consignment_id: 'OC-1' } }]);
    expect(routeStack()).toEqual(['/', '/outgoing/outgoing_consignments/item']);
    expect([enquiry.currentPageIndex, enquiry.callingContext, enquiry.status]).toEqual([0, 'sales_order', 'success']);
    expect([enquiry.packages, enquiry.lines]).toEqual([record.packages, record.lines]);
    expect(printing.dataMap).toEqual({ outgoing_consignment_id: 'OC-1' });
  });

  it('opens nothing and keeps the current consignment when the server has no record', async () => {
    const { enquiry, test } = startOrders();
    enquiry.setItem(record);
    // A reply without results gives getItem no record, so it answers false before setItem runs,
    // and openConsignment stops before navigating. OC-1 therefore stays current.
    test.http.respondWith(replyByRequest({ 'outgoing_consignment/get': { results: [], errors: [{ error: 'Not Found', message: 'no OC-9' }], info: [] } }));
    expect(await enquiry.openConsignment('OC-9', 'outgoing_consignment')).toBe(false);
    expect(routeStack()).toEqual(['/']);
    expect(enquiry.item.outgoing_consignment_id).toBe('OC-1');
  });
});

describe('changing the delivery address', () => {
  // The country differs from the record's on purpose of comparison: the request and the
  // consignment must both still hold AU, while suburb and postcode take the typed values.
  const typed = { ...record, suburb: 'NORTH SYDNEY', postcode: '2060', country: 'NZ' };

  // Both answers lead to the same expectations, because updateAddress waits for the reply but does
  // not read it.
  it.each([
    ['taken', okReply([])],
    ['refused', { results: [], errors: [{ error: 'Consignment Closed', message: 'OC-1 is complete' }], info: [] }],
  ])('puts an address saved on the form into the consignment, its country kept, and sends it without loading the record again (%s)', async (_case, answer) => {
    const { enquiry, test, address } = startOrders();
    enquiry.setItem(record);
    test.http.respondWith(replyByRequest({ 'outgoing_consignment/update_address': answer }));
    address.setItem(record);
    address.updateItemValues();
    expect(await enquiry.addressFormClosed(typed)).toBe(true);
    // Comparing the entire list also proves that no outgoing_consignment/get follows the update.
    expect(enquiryRequests(test.http.sent)).toEqual([
      {
        request: 'outgoing_consignment/update_address',
        data: { outgoing_consignment_id: 'OC-1', supply_location_id: 'SL-1', address_1: '88 Church St', address_2: '', suburb: 'NORTH SYDNEY', state: 'NSW', postcode: '2060', country: 'AU' },
      },
    ]);
    // The status is 'success' in the refused case too: it marks the end of the call, not the
    // server's consent.
    expect([enquiry.item.suburb, enquiry.item.postcode, enquiry.item.country, enquiry.status]).toEqual(['NORTH SYDNEY', '2060', 'AU', 'success']);
  });

  it('sends the unchanged address when the form was left by its back arrow', async () => {
    const { enquiry, test, address } = startOrders();
    enquiry.setItem(record);
    test.http.respondWith(replyByRequest({ 'outgoing_consignment/update_address': okReply([]) }));
    address.setItem(record);
    // The form's own item is passed back with nothing edited, so the request repeats the record's
    // address. Only a result of false holds the request back.
    expect(await enquiry.addressFormClosed(address.item)).toBe(true);
    expect(enquiryRequests(test.http.sent)).toEqual([
      {
        request: 'outgoing_consignment/update_address',
        data: { outgoing_consignment_id: 'OC-1', supply_location_id: 'SL-1', address_1: '88 Church St', address_2: '', suburb: record.suburb, state: record.state, postcode: record.postcode, country: 'AU' },
      },
    ]);
  });

  it('sends nothing when the form was left by the device back button', async () => {
    const { enquiry, test } = startOrders();
    enquiry.setItem(record);
    // No reply is prepared, since false ends addressFormClosed before the address is taken over or
    // sent.
    expect(await enquiry.addressFormClosed(false)).toBe(false);
    expect(enquiryRequests(test.http.sent)).toEqual([]);
  });
});

describe('the explore card and the site set-up', () => {
  it('the card opens the enquiry without courier filters and searches the tab last chosen', async () => {
    const { enquiry, test } = startOrders();
    enquiry.setCourierId('OWN');
    enquiry.setCourierService('VAN');
    // Choosing the tab searches by itself, with the courier filters still set. This is the first
    // of the two requests compared below.
    enquiry.setCurrentHomePageIndex(1);
    await settle();
    enquiry.openEnquiry();
    await settle();
    expect(routeStack()).toEqual(['/', '/explore/outgoing_consignments']);
    // The second request leaves the courier keys out instead of sending them as empty strings. Its
    // status is still 'manifested', which shows that openEnquiry kept tab 1.
    expect(enquiryRequests(test.http.sent).map((sent) => sent.data)).toEqual([
      { search_term: '', courier_id: 'OWN', courier_service: 'VAN', status: 'manifested', include_manifested: true, include_complete: false },
      { search_term: '', status: 'manifested', include_manifested: true, include_complete: false },
    ]);
  });

  it('clearValues forgets the rows, the consignment, the courier filters and the term, and keeps the tab and the filter', () => {
    const { enquiry } = startOrders();
    // Each value is given something other than its starting one, so the comparison after
    // clearValues can tell cleared from never set.
    enquiry.setItems([{ outgoing_consignment_id: 'A' }]);
    enquiry.setItem(record);
    enquiry.setCourierId('OWN');
    enquiry.searchText.setText('bolts');
    enquiry.filterText.setText('harb');
    enquiry.setCurrentPageIndex(2);
    enquiry.clearValues();
    expect([enquiry.items, enquiry.filteredItems, enquiry.item, enquiry.packages, enquiry.lines, enquiry.courierId, enquiry.searchText.text]).toEqual([[], [], {}, [], [], '', '']);
    // The index checked is the page of the consignment screen. The filter text stays and will
    // narrow the next rows that are loaded.
    expect([enquiry.filterText.text, enquiry.currentPageIndex]).toEqual(['harb', 2]);
  });
});
