/*
 * Drives the inbound home and reads back the requests it sends. Choosing a tab must set the scan
 * context and search that tab's list, while opening from the dashboard must land on the remembered
 * tab. Pending work is settled before anything sent is compared, because the searches are not
 * waited for.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../test/harness';
import { routeStack, sentRequests } from '../test/inventoryHarness';
import { startReceiving } from '../test/receivingHarness';

describe('the inbound home', () => {
  it.each([
    [0, 'purchase_order', 'purchase_order/list'],
    [1, 'receive', 'incoming_consignment/list'],
  ])('tab %s sets the scan context %s and searches its list', async (index, context, request) => {
    const core = startReceiving();
    // Set beforehand so that the row for tab 0 can show both being reset by the choice.
    core.purchaseOrders.setSelectionMode(true);
    core.purchaseOrders.addSelectedItem('PO1');
    core.incoming.chooseTab(index);
    await settle();
    expect(core.incoming.currentPageIndex).toBe(index);
    expect(core.scan.scanContext).toBe(context);
    expect(sentRequests(core.test.http.sent).map((entry) => entry.request)).toEqual([request]);
    if (index === 0) expect([core.purchaseOrders.selectionMode, core.purchaseOrders.selectedItems]).toEqual([false, []]);
  });

  it('opens from the dashboard on the tab chosen last, with a purchase order search behind it', async () => {
    const core = startReceiving();
    // Sets the index directly, since chooseTab would also send a consignment search and break the
    // exact request list below.
    core.incoming.setCurrentPageIndex(1);
    void core.incoming.openHome();
    await settle();
    expect(routeStack()).toEqual(['/', '/incoming/home']);
    expect(core.incoming.currentPageIndex).toBe(1);
    expect(sentRequests(core.test.http.sent).map((entry) => entry.request)).toEqual(['purchase_order/list', 'print_document/list']);
  });
});
