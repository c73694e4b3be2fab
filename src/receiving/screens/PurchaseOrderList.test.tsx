/*
 * Checks the order list while documents are being chosen for a consignment. The harness answers
 * the requests with fixed records, the controllers are taken through the same steps as the app,
 * and the rendered cards and the choice are then compared.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../core/overlay/OverlayService';
import { put } from '../../core/registry';
import { NotificationController } from '../../shell/NotificationController';
import { settle } from '../../test/harness';
import { startReceiving } from '../../test/receivingHarness';
import { measureCards } from '../../test/swipe';
import { setLanguage } from '../../translations';
import { PurchaseOrderList } from './PurchaseOrderList';

/**
 * The second argument is the consignment the order is booked in to, the field the test varies
 * besides the number.
 */
const order = (number: string, consignment: string) => ({ purchase_order: number, display_name: 'Demo Supplies', date_expected: '2020-01-02', incoming_consignment_id: consignment, incoming_timestamp_expected: '2020-01-03' });

describe('the purchase order list', () => {
  beforeAll(() => {
    setLanguage('en');
  });
  afterEach(() => {
    act(() => {
      overlay.clear();
    });
    vi.restoreAllMocks();
  });

  it('while documents are chosen for a consignment, shows every order found, those booked in to other consignments too', async () => {
    // PO1 belongs to the opened consignment IC1 and PO2 to another, IC5, so a list that dropped
    // orders booked elsewhere would lose PO2.
    const core = startReceiving({ 'incoming_consignment/get': [{ incoming_consignment_id: 'IC1', documents: [{ document_key: 'PO1' }], expected_lines: [] }], 'purchase_order/list': [order('PO1', 'IC1'), order('PO2', 'IC5'), order('PO3', '')] });
    put(new NotificationController());
    measureCards();
    await core.consignments.getItem({ incoming_consignment_id: 'IC1' });
    // Needs the consignment loaded by the step before, as its documents give the starting choice;
    // the search follows so that it runs during the choosing.
    await core.consignments.prepareDocumentChoice();
    await core.purchaseOrders.performSearch();
    render(<PurchaseOrderList showAppBar />);
    await settle();
    const cards = [...document.querySelectorAll('[data-purchase-order-card]')].map((card) => card.getAttribute('data-purchase-order-card'));
    expect(cards).toEqual(['PO1', 'PO2', 'PO3']);
    // The test selects nothing itself: PO1 is chosen because it is the document_key already on
    // IC1.
    expect(core.purchaseOrders.selectedItems).toEqual(['PO1']);
  });
});
