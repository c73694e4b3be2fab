/*
 * Selects the Consign tab on a real hub controller against faked HTTP replies, and checks the scan
 * context, the one request sent and the row it brings.
 */
import { describe, expect, it } from 'vitest';
import { put } from '../core/registry';
import { okReply, replyByRequest, settle } from '../test/harness';
import { sentRequests } from '../test/inventoryHarness';
import { startOrders } from '../test/ordersHarness';
import { OutgoingController, outgoingTabs } from './OutgoingController';

describe("the outbound hub's Consign tab", () => {
  it('sets the consign scan context and loads the orders to consign', async () => {
    const { consign, scan, test } = startOrders();
    test.http.respondWith(replyByRequest({ 'consign/list': okReply([{ outgoing_consignment_id: 'OC-1' }]) }));
    const outgoing = put(new OutgoingController());
    outgoing.setCurrentPageIndex(outgoingTabs.consign);
    // Selecting a tab starts its search without returning a promise, so the replies must settle
    // before anything is checked.
    await settle();
    expect(scan.scanContext).toBe('consign');
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'consign/list', data: {} }]);
    expect(consign.items).toHaveLength(1);
  });
});
