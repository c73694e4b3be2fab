/*
 * Follows receiving from the list of consignments to the receipt: filtering the list, the lock
 * held while a consignment is open, what swipes and scans do on open and closed consignments, and
 * the quantities Receive All sends. Each test starts on a newly opened receiving screen and picks
 * the demo consignment whose state it needs. The screen is read through the page object and the
 * server's side through sent, so a test can tell a refusal made in the app from one made by the
 * server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { swipeRight } from './pages/HomePage';
import { openReceiving, type ReceivingPage } from './pages/ReceivingPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';

const session = browserSession();
let receiving: ReceivingPage;

beforeEach(async () => {
  receiving = await openReceiving(session);
});

/**
 * Gives the data of the logged requests of one entity and action, in a new reading at each call,
 * so it suits expect.poll.
 */
const sent = (entity: string, action: string) => sentData(session.standIn, entity, action);


describe('the Receive tab', () => {
  it('lists the consignments of the filter chosen', async () => {
    // The first visit shows the purchase orders the tile searched for.
    await expect.poll(async () => (await receiving.orderNumbers()).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await receiving.openReceiveTab();
    // Checked first, since the not.toContain below would also pass on an empty list.
    expect((await receiving.consignmentStatuses()).length).toBeGreaterThan(0);
    expect(await receiving.consignmentStatuses()).not.toContain('complete');

    await receiving.filterByStatus('On Site');
    // The set folds the statuses of all cards into their distinct values, so it equals onSite
    // alone only when no other status is listed. An empty list gives an empty set and keeps the
    // poll waiting.
    await expect.poll(async () => new Set(await receiving.consignmentStatuses())).toEqual(new Set(['onSite']));
    expect(await (await receiving.findCard(receiving.consignmentCard('IC-DEMO-1'))).count()).toBe(1);
    // Only the last list request counts, as earlier ones came from the filter shown before. The
    // card's status reads onSite, while the filter is sent as on_site.
    expect((await sent('incoming_consignment', 'list')).at(-1)).toEqual({ dashboard_filter: 'on_site', date_filter: '', from_date: '', to_date: '', include_complete: false, include_incomplete: true, ...envelope });
    expect(session.pageErrors).toEqual([]);
  });
});

describe('a consignment', () => {
  it('opens under its lock with its instructions; a scan starts the receipt of its line; leaving unlocks it', async () => {
    await receiving.openReceiveTab();
    await receiving.openConsignment('IC-DEMO-1');
    expect(await receiving.answerDialog()).toEqual({ title: 'Operator Instructions', text: 'PO-DEMO-1 - Check pallets for damage before unloading' });
    // A list of exactly one entry: opening takes the lock once and not again.
    expect(await sent('entity', 'lock')).toEqual([{ entity: 'incoming_consignment', entity_key: 'IC-DEMO-1', ...envelope }]);
    // On site with lines to receive: the To Receive tab.
    await receiving.lineCard('WIDGET-01').waitFor();
    expect(await receiving.heading()).toBe('IC-DEMO-1');

    // The GTIN of the blue widget's each, then the red widget's item code: each starts its
    // line's receipt, whose quantity page's Cancel returns to the consignment.
    for (const [code, line] of [['5990000000016', 'WDG-01'], ['WIDGET-02', 'WDG-02']] as const) {
      // The scans differ in kind, a barcode number and an item code, but both must lead to a line.
      // The heading is compared with the name shown there, which is neither of the scanned codes.
      await receiving.scan(code);
      const page = receiving.screen.locator('[data-screen="inventory-quantity"]');
      await page.waitFor();
      expect(await page.locator('[data-header] h1').first().innerText()).toBe(line);
      // Without the Cancel the next scan would reach the quantity page instead of the consignment.
      await receiving.button('Cancel').click();
      await receiving.backOnConsignment();
    }
    // A code that matches no line is answered with a dialog, which has to be closed before the
    // back arrow can be used.
    await receiving.scan('TOLV000001');
    expect((await receiving.answerDialog()).title).toBe('Scan Issue');

    await receiving.back();
    await session.app.waitForRoute('/incoming/home');
    // Polled because the unlock may arrive after the route has changed. Unlike the lock, it also
    // names the user.
    await expect.poll(() => sent('entity', 'unlock')).toEqual([{ entity: 'incoming_consignment', entity_key: 'IC-DEMO-1', user_id: 'demo', ...envelope }]);
    await expect.poll(async () => (await receiving.findCard(receiving.consignmentCard('IC-DEMO-1'))).getAttribute('data-locked')).toBe('false');
    // Scans on the list name no line of the consignment left.
    await session.app.scanSeenToArrive('NOT-A-LINE');
    expect(await receiving.dialog.count()).toBe(0);
  });

  it('refuses a swipe to receive on a closed consignment, and a scan starts the receipt of the line all the same', async () => {
    await receiving.openReceiveTab();
    await receiving.openConsignment('IC-DEMO-2');
    await expect.poll(() => receiving.overviewStatus()).toBe('closed');
    await receiving.openTab('To Receive');
    // The swipe is stopped by a dialog before any quantity page, whereas the scan below goes
    // straight to that page without one.
    await receiving.receive('WIDGET-01');
    expect(await receiving.answerDialog()).toEqual({ title: 'Incoming Consignment Closed', text: 'This consignment is closed, you cannot add anymore items' });
    await receiving.scan('WIDGET-02');
    await receiving.screen.locator('[data-screen="inventory-quantity"]').waitFor();
    expect(await receiving.dialog.count()).toBe(0);
    await receiving.button('Cancel').click();
    await receiving.backOnConsignment();
    expect(session.pageErrors).toEqual([]);
  });
});

describe('Receive All', () => {
  const receipts = () => sent('receipt_attempt', 'add');
  // Takes the consignment and the purchase order as arguments because the tests here use different
  // ones; the line number is fixed at 1, so it fits only items on the first line of their order.
  const receiptItem = (consignment: string, purchaseOrder: string, code: string, quantity: number) => ({
    move_attempt_id: expect.any(String) as unknown,
    incoming_consignment_id: consignment,
    document_type: 'purchase_order',
    document_key: purchaseOrder,
    document_line: 1,
    inventory_code: code,
    location_type: 'warehouse_location',
    location_key: '',
    serial_batch: '',
    pack_id: '',
    quantity,
    warehouse: 'MAIN',
    date_code: '',
    form_entry_id: '',
  });

  // Runs Receive All and swipes the card of the consignment itself, which names no location, so
  // the items are expected with an empty location_key. It returns once the consignment is shown,
  // which can be before the receipts are logged, so callers poll.
  async function receiveAllOntoTheConsignment(): Promise<void> {
    await receiving.button('Receive All').click();
    await receiving.screen.locator('[data-screen="receive-all-location"]').waitFor();
    await swipeRight(session.page, receiving.screen.locator('[data-swipe-card]').filter({ hasText: 'Incoming Consignment' }));
    await receiving.backOnConsignment();
  }

  it('expects and receives ordered less received, a cancelled part not taken off, and sends nothing for a line received in full', async () => {
    await receiving.openReceiveTab();
    await receiving.openConsignment('IC-DEMO-5');
    await receiving.openTab('To Receive');
    await receiving.lineCard('WIDGET-02').waitFor();
    // 10 ordered, 2 received, 3 cancelled: 8 expected.
    await receiving.receive('WIDGET-02');
    const quantityPage = receiving.screen.locator('[data-screen="inventory-quantity"]');
    await quantityPage.waitFor();
    // The word boundary keeps 8 from also matching a longer number such as 80.
    expect(await quantityPage.innerText()).toMatch(/Quantity Expected\s+8\b/);
    // Cancelled so that the whole 8 is still open for Receive All.
    await receiving.button('Cancel').click();
    await receiving.backOnConsignment();

    await receiveAllOntoTheConsignment();
    // A single request: the line already received in full adds neither a request nor an item of
    // quantity 0.
    await expect.poll(receipts).toEqual([{ items: [receiptItem('IC-DEMO-5', 'PO-DEMO-7', 'WIDGET-02', 8)], ...envelope }]);
    // The 2 received earlier and the 8 from this run make 10.
    await expect.poll(() => receiving.lineText('WIDGET-02')).toMatch(/Received\s+10/);
    expect(session.pageErrors).toEqual([]);
  });

  it('is offered on a consignment closed while on site, where a single line is refused and the server refuses the receipt', async () => {
    await receiving.openReceiveTab();
    await receiving.openConsignment('IC-DEMO-4');
    // The overview still says onSite here, while IC-DEMO-2 says closed, so the status shown does
    // not tell whether receipts are allowed.
    await expect.poll(() => receiving.overviewStatus()).toBe('onSite');
    await receiving.openTab('To Receive');
    await receiving.lineCard('WIDGET-02').waitFor();
    await receiving.receive('WIDGET-02');
    expect(await receiving.answerDialog()).toEqual({ title: 'Incoming Consignment Closed', text: 'This consignment is closed, you cannot add anymore items' });

    await receiveAllOntoTheConsignment();
    // The app lets this run through where it stopped the swipe, so the request does reach the
    // server and the refusal comes from there.
    await expect.poll(receipts).toEqual([{ items: [receiptItem('IC-DEMO-4', 'PO-DEMO-6', 'WIDGET-02', 8)], ...envelope }]);
    // Looks for the refusal among the alerts, so other messages may be showing beside it.
    await expect.poll(() => session.page.getByRole('alert').allInnerTexts()).toContainEqual(expect.stringContaining('Consignment IC-DEMO-4 is closed, no more goods can be received'));
    // Nothing was booked, so the full 8 remains.
    expect(await receiving.lineText('WIDGET-02')).toMatch(/Remaining\s+8/);
  });
});
