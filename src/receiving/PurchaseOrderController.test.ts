/*
 * Checks the purchase order list and what an opened order leads to. The first group follows a
 * search from its filters to the request data, then from the reply rows to display texts and a
 * status. The second follows one order onwards: to its own screen, into a newly created
 * consignment, or to the consignment that already books it in. Replies are keyed by request name,
 * and the order of the sent requests is part of what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { routeStack, sentRequests } from '../test/inventoryHarness';
import { startReceiving } from '../test/receivingHarness';
import { incomingConsignmentRoute } from './IncomingConsignmentController';
import { purchaseOrderRoute } from './PurchaseOrderController';

/**
 * The two records differ where it matters in incoming_consignment_id: IC5 makes this one booked
 * in, the blank in the next makes that one free to receive.
 */
const booked = { purchase_order: 'PO2', display_name: 'Widget Works', date_expected: '2020-01-02', incoming_consignment_id: 'IC5', incoming_timestamp_expected: '2020-01-03' };
const free = { purchase_order: 'PO1', display_name: 'Demo Supplies', date_expected: '2020-01-02', incoming_consignment_id: '', incoming_timestamp_expected: '2020-01-03', instructions_operator: 'Fragile' };

// The overlay is one shared object, so the instructions dialog opened by one case would still be
// listed in the next without this.
afterEach(() => {
  overlay.clear();
});

describe('the purchase order search', () => {
  it.each([
    ['today', '2024-01-01', '2024-01-31', {}],
    ['date_range', '2024-01-01', '2024-01-31', { from_date: '2024-01-01', to_date: '2024-01-31' }],
  ])('with the date filter %s sends the dates %o', async (dateFilter, from, to, dates) => {
    const { purchaseOrders, test } = startReceiving({ 'purchase_order/list': [free] });
    // Both rows set the same two dates, so the first one shows that they stay out of the request
    // unless the filter is the date range.
    purchaseOrders.setDateFilter(dateFilter);
    purchaseOrders.setFromDate(from);
    purchaseOrders.setToDate(to);
    await purchaseOrders.performSearch();
    expect(sentRequests(test.http.sent)[0]?.data).toEqual({
      search_term: '', dashboard_filter: '', date_filter: dateFilter, include_complete: false, include_incomplete: true, entity: 'supplier', entity_key: '', ...dates,
    });
  });

  it('shows the dates for display, the booked-in date only of a booked-in order, and marks every row unchosen', async () => {
    const { purchaseOrders } = startReceiving({ 'purchase_order/list': [free, booked] });
    await purchaseOrders.performSearch();
    // setItems rewrites incoming_timestamp_expected only where a consignment id is present. The
    // free order therefore keeps the raw 2020-01-03, while the booked one reads Fri, Jan 3.
    expect(purchaseOrders.items.map((row) => [row.date_expected, row.incoming_timestamp_expected, row.selected])).toEqual([
      ['Thu, Jan 2', '2020-01-03', false],
      ['Thu, Jan 2', 'Fri, Jan 3', false],
    ]);
    expect(purchaseOrders.status).toBe('success');
  });

  it('searches for a scan only in its own scan context', async () => {
    const { purchaseOrders, scan, test } = startReceiving();
    scan.setScanContext('receive');
    // Outside its own context the scan returns before the search term is written, so neither the
    // text nor the list changes.
    purchaseOrders.checkBarcodeScan({ barcode: 'PO1' });
    expect(test.http.sent).toEqual([]);
    scan.setScanContext('purchase_order');
    purchaseOrders.checkBarcodeScan({ barcode: 'PO1' });
    await settle();
    expect(sentRequests(test.http.sent)).toEqual([
      {
        request: 'purchase_order/list',
        data: { search_term: 'PO1', dashboard_filter: '', date_filter: '', include_complete: false, include_incomplete: true, entity: 'supplier', entity_key: '' },
      },
    ]);
    // No reply rows were set up for this list, and zero rows give the status empty instead of
    // success.
    expect(purchaseOrders.status).toBe('empty');
  });

  it('clear keeps the search text and the view mode and puts the rest back', () => {
    const { purchaseOrders } = startReceiving();
    purchaseOrders.setSearchTerm('widget');
    purchaseOrders.setViewMode('lines');
    purchaseOrders.setSelectionMode(true);
    purchaseOrders.addSelectedItem('PO1');
    purchaseOrders.setIncludeComplete(true);
    purchaseOrders.clear();
    // The search text and the view mode were changed along with the rest, so finding them
    // unchanged here proves that clear passes them by.
    expect(purchaseOrders).toMatchObject({
      searchTerm: 'widget', viewMode: 'lines', selectionMode: false, selectedItems: [], allowBookedIn: true, includeComplete: false, includeIncomplete: true, entity: 'supplier',
    });
  });

});

describe('a purchase order', () => {
  it('opens with its lines and the print documents of its lines loaded first, and its instructions shown', async () => {
    const core = startReceiving();
    let answerPrinting: (() => void) | undefined;
    // Requests for order lines are answered at once. The print document request gets a promise
    // that stays open until answerPrinting is called, which freezes the opening halfway so that
    // the state in between can be checked.
    core.test.http.respondWith((post) => {
      const reply = (results: JsonMap[]) => ({ kind: 'body' as const, body: { results, errors: [], info: [] } });
      if (post.body.entity === 'purchase_order_line') return reply([{ entity_key: 'W1' }]);
      return new Promise((resolve) => {
        answerPrinting = () => {
          resolve(reply([{ print_document: 'PO-LABEL', description: 'Line label' }]));
        };
      });
    });
    const opening = core.purchaseOrders.viewItem(free);
    // The print request goes out only after the lines have been answered, so the test waits until
    // its resolver exists. Awaiting the opening itself here would never end.
    await vi.waitFor(() => {
      expect(answerPrinting).toBeDefined();
    });
    expect(sentRequests(core.test.http.sent)).toEqual([
      { request: 'purchase_order_line/list', data: { purchase_order: 'PO1' } },
      { request: 'print_document/list', data: { entities: ['purchase_order_line'], list_only: true } },
    ]);
    expect([core.printing.entity, core.printing.action]).toEqual(['purchase_order_line', 'print']);
    // The screen waits for the print documents.
    expect(routeStack()).toEqual(['/']);
    // Releasing the held reply lets viewItem run to its end; only then may the route change.
    answerPrinting?.();
    await opening;
    expect(core.printing.items).toEqual([{ print_document: 'PO-LABEL', description: 'Line label' }]);
    // The reply held just the entity key; the selected flag was added by setItems of the line
    // controller.
    expect(core.purchaseOrderLines.items).toEqual([{ entity_key: 'W1', selected: false }]);
    expect(routeStack()).toEqual(['/', purchaseOrderRoute]);
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([['Operator Instructions', 'Fragile']]);
  });

  it('is received into a new consignment, confirmed and on site, which opens without a lock', async () => {
    const core = startReceiving({
      'incoming_consignment/create': [{ incoming_consignment_id: 'IC9' }],
      'incoming_consignment/get': [{ incoming_consignment_id: 'IC9', status: 'onSite', closed: false, documents: [{ document_key: 'PO1' }], expected_lines: [] }],
    });
    // createIncomingConsignment takes no order as an argument, so the one to receive must already
    // be the current item.
    core.purchaseOrders.setItem(free);
    await core.purchaseOrders.createIncomingConsignment();
    await settle();
    const sent = sentRequests(core.test.http.sent);
    // The opened consignment goes on to load its printing and stock; no lock is asked for.
    expect(sent.map((entry) => entry.request).slice(0, 2)).toEqual(['incoming_consignment/create', 'incoming_consignment/get']);
    expect(sent.map((entry) => entry.request)).not.toContain('entity/lock');
    // The description comes from the order's display_name and the document key from its number.
    // The id goes out blank, and the IC9 of the reply is the consignment opened afterwards. The
    // date is matched by its shape only.
    expect(sent[0]?.data).toEqual({
      incoming_consignment_id: '', description: 'Demo Supplies', date_expected: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown, confirmed: true, arrived: true,
      documents: [{ document_type: 'purchase_order', document_key: 'PO1' }],
    });
    expect(core.consignments.callingContext).toBe('receive');
    expect(routeStack()).toEqual(['/', incomingConsignmentRoute]);
  });

  it('opens the consignment that books it in once its lock is granted', async () => {
    const core = startReceiving({ 'incoming_consignment/get': [{ incoming_consignment_id: 'IC5', documents: [] }] });
    core.purchaseOrders.setItem(booked);
    await core.purchaseOrders.openIncomingConsignment();
    // The order of these two matters: the record is fetched under the lock, so the lock request
    // has to come first.
    expect(sentRequests(core.test.http.sent).slice(0, 2)).toEqual([
      { request: 'entity/lock', data: { entity: 'incoming_consignment', entity_key: 'IC5' } },
      { request: 'incoming_consignment/get', data: { incoming_consignment_id: 'IC5' } },
    ]);
    expect(core.consignments.callingContext).toBe('purchase_order');
    // With the context moved to receive, a scan on the opened consignment no longer starts an
    // order search, because checkBarcodeScan acts only in purchase_order.
    expect(core.scan.scanContext).toBe('receive');
  });
});
