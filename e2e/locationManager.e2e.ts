/*
 * Follows one item onto a service order and off it again, using the order's Items tab and the move
 * wizard. Three page objects drive the same browser page: one for the orders, one for the list of
 * used items and one for the wizard that opens over them. The second move undoes the first, so the
 * list starts and ends empty. At the end the logged requests are compared to show that the two
 * moves mirror each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome } from './pages/HomePage';
import { MoveAttemptPage } from './pages/MoveAttemptPage';
import { LocationManagerPage } from './pages/MoveRequestPage';
import { ServiceOrderPage } from './pages/ServiceOrderPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
let orders: ServiceOrderPage;
let usedItems: LocationManagerPage;
let wizard: MoveAttemptPage;

// The page objects only wrap the session's page, so they can be built before the login; they are
// renewed for each test.
beforeEach(async () => {
  orders = new ServiceOrderPage(session.page, session.app);
  usedItems = new LocationManagerPage(session.page);
  wizard = new MoveAttemptPage(session.page, session.app);
  await logInToHome(session);
});

describe('the location on-hand manager, as a service order\'s used items', () => {
  it('adds a scanned item to the order and takes it back out, the order staying on its Items tab', async () => {
    await orders.openFromDashboard();
    await orders.scan('SRV-900001');
    // The list has to be down to the scanned order before it is opened.
    await expect.poll(() => orders.orderNumbers()).toEqual(['SRV-900001']);
    await orders.open('SRV-900001');
    await session.app.waitForRoute('/service_order/item');
    await orders.openTab('Items');
    await usedItems.screen.getByText('Service Order Used Items').waitFor();
    expect(await usedItems.rows()).toEqual([]);

    // WDG-01 is what is scanned, while the list and the requests carry the item's code WIDGET-01.
    // The scan alone starts the wizard, which asks only for a source because the order is already
    // the destination.
    await wizard.scan('WDG-01');
    await wizard.step('warehouse_location_from');
    await wizard.chooseSource('B03-02');
    await wizard.enterQuantity('EA', '4');
    expect(await wizard.summary()).toEqual(['From: B03-02', 'To: SRV-900001', 'Quantity: 4']);
    await wizard.button('Confirm').click();
    // Polled, because the row appears only once the move has been answered and the list brought up
    // to date.
    await expect.poll(() => usedItems.rows()).toEqual(['WIDGET-01|']);
    await session.app.waitForRoute('/service_order/item');

    // Taking the item out starts the wizard the other way round, with the order as the source. The
    // test enters no quantity this time, yet the summary shows the 4 that were added.
    await usedItems.remove('WIDGET-01');
    await wizard.chooseDestination('D01-01');
    expect(await wizard.summary()).toEqual(['From: SRV-900001', 'To: D01-01', 'Quantity: 4']);
    await wizard.button('Confirm').click();
    await expect.poll(() => usedItems.rows()).toEqual([]);
    // Only the wizard closed: the order is still shown, and asked for its status after each move.
    await session.app.waitForRoute('/service_order/item');
    // Two moves were confirmed, so there have to be exactly two status requests, one for each.
    expect(await sentData(session.standIn, 'service_order', 'check_status')).toHaveLength(2);

    // Holds what both moves have in common, including the quantity of 4. The fields passed in are
    // the two ends of the move, and the attempt id may be any string since it differs from run to
    // run.
    const move = (fields: Record<string, unknown>) => ({
      items: [{
        move_attempt_id: expect.any(String) as unknown, move_attempt_type: 'movement', inventory_code: 'WIDGET-01', serial_batch: '', document_type: '', document_key: '', document_key_line: 0, quantity: 4,
        ...fields,
      }],
      warehouse: 'MAIN',
      printer_set: 'GOODS-IN',
    });
    // The list is compared in order: the second move has the two ends of the first swapped, except
    // that the stock goes to D01-01 and not back to B03-02.
    expect(await sentData(session.standIn, 'move_attempt', 'move')).toEqual([
      move({ from_location_type: 'warehouse_location', to_location_type: 'service_order', from_location_key: 'B03-02', to_location_key: 'SRV-900001' }),
      move({ from_location_type: 'service_order', to_location_type: 'warehouse_location', from_location_key: 'SRV-900001', to_location_key: 'D01-01' }),
    ]);
    expect(session.pageErrors).toEqual([]);
  });
});
