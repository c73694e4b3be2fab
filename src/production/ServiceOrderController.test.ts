/*
 * Runs the service order list and the open order against scripted replies, judging them by the
 * requests sent, the route stack, the scan context and the dialogs. `replies` and `started` are
 * made anew before each test, and a test steers the server by changing an entry of `replies` along
 * the way. `openOrder` takes SRV-1 from the list to its screen. The last group does so before each
 * of its tests, so the request counts there include the list, lock, activity and package requests
 * of the opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { routeStack, sentRequests, type Replies } from '../test/inventoryHarness';
import { startService } from '../test/serviceHarness';
import { serviceOrderListRoute, serviceOrderPages, serviceOrderRoute } from './ServiceOrderController';

/**
 * The errors entry is what makes this a failure. Empty results without one are a different case,
 * used below for a package that does not come.
 */
const refused = (message: string): JsonMap => ({ results: [], errors: [{ error: 'Refused', message, traceback: null }], info: [] });

/**
 * Built anew on each call, because releasing a lock writes to the row itself. SRV-2 has an
 * unreadable date and is locked by ann, for the tests of both.
 */
const listRows = (): JsonMap[] => [
  { service_order: 'SRV-1', display_code: 'CUST-A', display_name: 'Acme', date_scheduled: '2020-01-06', status: 'new', locked_user: '', allow_short_supply: false },
  { service_order: 'SRV-2', display_code: 'CUST-B', display_name: 'Bolt', date_scheduled: 'not a date', status: 'inProgress', locked_user: 'ann', allow_short_supply: false },
];

/**
 * The parts are tied together by the code PART, so the loaded order can be checked for what is
 * worked out from them: 4 less 1 used leaves 3, the description comes from the inventories and the
 * place from the stock row. The fields passed in replace those of the order, not of the lists
 * around it.
 */
function servicePackage(record: JsonMap = {}): JsonMap {
  return {
    service_order: {
      service_order: 'SRV-1',
      display_name: 'Acme',
      status: 'new',
      service_order_status: 'DIAG',
      timestamp_started: null,
      assets: [{ asset_id: 'FL-1', description: 'Forklift' }],
      lines: [{ entity_key: 'PART', quantity: 4, quantity_used: 1 }],
      ...record,
    },
    lookups: [{ inventory_code: 'PART', lookup_code: '123', unit_of_measure: '' }],
    substitutions: [],
    inventories: [{ inventory_code: 'PART', description: 'Part', pick_face: 'A01', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] }],
    service_order_statuses: [
      { status: 'DIAG', description: 'Diagnosing' },
      { status: 'PARTS', description: 'Awaiting Parts' },
    ],
    on_hand: [{ inventory_code: 'PART', location_type: 'warehouse_location', location_key: 'B02', pick_face: 'A01', quantity: 9 }],
  };
}

let replies: Replies;
let started: ReturnType<typeof startService>;
/**
 * The requests since the start, in order, or just those of one name. The log is not emptied during
 * a test, so counts add up.
 */
const sent = (request?: string) => sentRequests(started.test.http.sent).filter((post) => request === undefined || post.request === request);

beforeEach(() => {
  replies = { 'service_order/list': listRows(), 'service_order/get_package': [servicePackage()] };
  // Later requests are answered from this same object, so an entry changed by a test takes effect
  // on the next call.
  started = startService(replies);
});

/** Opens SRV-1 from the list, as the Open swipe does, and waits for its screen. */
async function openOrder(): Promise<void> {
  // Puts the list beneath the order on the route stack, so that leaving or completing has a screen
  // to return to.
  void appNavigator.to(serviceOrderListRoute);
  await started.serviceOrders.performSearch();
  const row = started.serviceOrders.filteredItems[0];
  if (row === undefined) throw new Error('no rows');
  await started.serviceOrders.openOrder(row);
  await settle();
}

describe('the service order list', () => {
  it('asks for the user’s orders with the list filters and shows their dates, an unreadable one as ""', async () => {
    await started.serviceOrders.performSearch();
    expect(sent('service_order/list').map((post) => post.data)).toEqual([
      { dashboard_filter: '', date_filter: '', my_picks: true, from_date: '', to_date: '', include_complete: false },
    ]);
    expect(started.serviceOrders.status).toBe('success');
    expect(started.serviceOrders.filteredItems.map((row) => [row.service_order, row.date_scheduled])).toEqual([
      ['SRV-1', 'Mon, Jan 6'],
      ['SRV-2', ''],
    ]);
  });

  it('ends empty when the search fails', async () => {
    replies['service_order/list'] = refused('Down');
    await started.serviceOrders.performSearch();
    expect([started.serviceOrders.status, started.serviceOrders.filteredItems]).toEqual(['empty', []]);
  });

  it('takes a scan as its search text only while its scan context is set', async () => {
    await started.serviceOrders.performSearch();
    // Under another context the scan is ignored and both rows remain; the same scan later narrows
    // the list to SRV-2, whatever the case of the letters.
    started.scan.setScanContext('picking');
    started.serviceOrders.checkBarcodeScan({ barcode: 'bolt' });
    expect(started.serviceOrders.filteredItems).toHaveLength(2);
    started.serviceOrders.setScanContext();
    started.serviceOrders.checkBarcodeScan({});
    expect(started.serviceOrders.searchTerm.text).toBe('');
    started.serviceOrders.checkBarcodeScan({ barcode: 'bolt' });
    expect([started.serviceOrders.searchTerm.text, started.serviceOrders.filteredItems.map((row) => row.service_order)]).toEqual(['bolt', ['SRV-2']]);
  });

  it('releases another user’s lock only for a user allowed to, and asks the others to see a supervisor', async () => {
    await started.serviceOrders.performSearch();
    const locked = started.serviceOrders.filteredItems[1] as JsonMap;
    // Held, not awaited: the dialog is read and closed first, and the promise is awaited after
    // that.
    const refusal = started.serviceOrders.unlockOrReason(locked);
    await settle();
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([
      ['Permission Error', "You don't have permission to unlock service orders. Please see a supervisor"],
    ]);
    overlay.closeDialog(overlay.dialogs[0]?.id ?? -1);
    await refusal;
    expect(sent('entity/unlock')).toEqual([]);

    started.user.setSettings({ wms: { picking: { can_unlock_picks: true } } });
    await started.serviceOrders.unlockOrReason(locked);
    // The release names the user who holds the lock, ann, not the one asking. The row in hand is
    // cleared as well, and the list is searched a second time.
    expect(sent('entity/unlock').map((post) => post.data)).toEqual([{ entity: 'service_order', user_id: 'ann' }]);
    expect(locked.locked_user).toBe('');
    await settle();
    expect(sent('service_order/list')).toHaveLength(2);
  });
});

describe('opening a service order', () => {
  it('locks it, starts an activity, loads its package and opens its screen with the derived order and its printing', async () => {
    await openOrder();
    // The lock comes first, so a refusal stops the opening before an activity is started or the
    // package is loaded. The last two requests belong to the printing and to the used items.
    expect(sent().map((post) => post.request)).toEqual(['service_order/list', 'entity/lock', 'activity/start', 'service_order/get_package', 'print_document/list', 'on_hand/list']);
    expect(sent('entity/lock')[0]?.data).toEqual({ entity: 'service_order', entity_key: 'SRV-1' });
    expect(sent('activity/start')[0]?.data).toEqual({ items: [{ activity_id: started.test.keyValue.read('activity_id'), activity_type: 'service_order' }] });
    expect(sent('service_order/get_package')[0]?.data).toEqual({ service_order: 'SRV-1' });
    expect(routeStack()).toEqual(['/', serviceOrderListRoute, serviceOrderRoute]);
    const orders = started.serviceOrders;
    // The list is emptied by the load until it is searched again.
    expect([orders.status, orders.items, orders.serviceOrderStatuses.length]).toEqual(['success', [], 2]);
    // The stock row lies at B02 and names A01 as its pick face. The line takes B02 as its place
    // and the row's 9 as quantity_pick_face.
    expect((orders.item.lines as JsonMap[])[0]).toMatchObject({ quantity_remaining: 3, description: 'Part', location_key: 'B02', quantity_pick_face: 9 });
    // The lookup's unit is empty, yet the lookup is found under EA, the one unit the item has.
    expect(((orders.inventories[0]?.stocking_factors as JsonMap[])[0]?.lookups as JsonMap[]).map((lookup) => lookup.lookup_code)).toEqual(['123']);
    expect([started.printing.entity, started.printing.action, started.printing.entities, started.printing.dataMap]).toEqual(['service_order', 'print', ['service_order', 'service_order_line'], { service_order: 'SRV-1' }]);
    // The Items tab: the stock on the order, scans adding to it.
    const usedItems = started.usedItems;
    expect(sent('on_hand/list')[0]?.data).toEqual({ location_type: 'service_order', location_key: 'SRV-1' });
    expect([usedItems.callingContext, usedItems.listTitle, usedItems.listDescription, usedItems.captureSerialsOnUse]).toEqual(['service_order', 'SRV-1', 'Service Order Used Items', true]);
    expect(started.scan.scanContext).toBe('location_on_hand_manager');
  });

  it('opens nothing when the lock is refused', async () => {
    replies['entity/lock'] = refused('service_order SRV-1 is being worked on by ann');
    await openOrder();
    expect(sent().map((post) => post.request)).toEqual(['service_order/list', 'entity/lock']);
    expect(routeStack()).toEqual(['/', serviceOrderListRoute]);
  });

  // Neither reply carries an error, but neither can be shown as an order. The list stays on top,
  // the status ends as success and no bar is raised.
  it.each([
    ['no package', []],
    ['a package whose items are not a list', [{ ...servicePackage(), inventories: 'none' }]],
  ])('opens nothing and shows nothing when the reply brings %s', async (_case, results) => {
    replies['service_order/get_package'] = results;
    await openOrder();
    expect(routeStack()).toEqual(['/', serviceOrderListRoute]);
    expect(started.serviceOrders.status).toBe('success');
    expect(overlay.bars).toEqual([]);
  });
});

describe('the open service order', () => {
  // Runs after the outer setup, so each opening meets fresh replies and an unlocked order.
  beforeEach(async () => {
    await openOrder();
  });

  it('starts, reloads the order without reopening it, and routes scans to the list from the Assets tab', async () => {
    // Changed before the start, because the reload that follows must bring the new status.
    replies['service_order/get_package'] = [servicePackage({ status: 'inProgress', timestamp_started: '2025-06-02T08:00:00' })];
    await started.serviceOrders.start();
    expect(sent('service_order/start').map((post) => post.data)).toEqual([{ service_order: 'SRV-1' }]);
    expect(started.serviceOrders.item).toMatchObject({ status: 'inProgress', timestamp_started: '2025-06-02T08:00:00' });
    // This one is the opening's: reloading after the start does not begin another activity.
    expect(sent('activity/start')).toHaveLength(1);
    started.serviceOrders.setCurrentPageIndex(serviceOrderPages.assets);
    expect([started.scan.scanContext, routeStack().length]).toEqual(['service_order', 3]);
  });

  it('shows a chosen status at once, sends "" for Not Set, and puts the old one back when the server refuses', async () => {
    const orders = started.serviceOrders;
    await orders.updateServiceOrderStatus('');
    expect(sent('service_order/change_service_order_status').map((post) => post.data)).toEqual([{ service_order: 'SRV-1', service_order_status: '' }]);
    expect(orders.item.service_order_status).toBe('');
    replies['service_order/change_service_order_status'] = refused('Closed');
    // Not awaited, so the next line sees the chosen status while the request is still open. The
    // refusal then restores '', the value just before this change, not the DIAG that the package
    // came with.
    const change = orders.updateServiceOrderStatus('PARTS');
    expect(orders.item.service_order_status).toBe('PARTS');
    await change;
    expect(orders.item.service_order_status).toBe('');
    // The list is searched again after each change; the order is not reloaded.
    expect([sent('service_order/list').length, sent('service_order/get_package').length]).toEqual([3, 1]);
  });

  it('completes and returns to a fresh list, one screen back', async () => {
    await started.serviceOrders.setComplete();
    expect(sent().slice(-2).map((post) => post.request)).toEqual(['service_order/complete', 'service_order/list']);
    expect(routeStack()).toEqual(['/', serviceOrderListRoute]);
  });

  it('completes from Complete Service, lists the orders once more and goes back past the list', async () => {
    await started.serviceOrders.completeService();
    await settle();
    // Both searches are compared with the data of the second last, which demands equal filters
    // without spelling them out. Unlike setComplete above, this path searches twice and goes back
    // two screens.
    expect(sent().slice(-3)).toEqual([
      { request: 'service_order/complete', data: { service_order: 'SRV-1' } },
      { request: 'service_order/list', data: sent('service_order/list').at(-2)?.data },
      { request: 'service_order/list', data: sent('service_order/list').at(-2)?.data },
    ]);
    expect(routeStack()).toEqual(['/']);
  });

  it('checks its status after used items changed and reloads it in place', async () => {
    await started.serviceOrders.checkStatus();
    await settle();
    // The print documents of the same entities are not asked for again.
    expect(sent().slice(-4).map((post) => post.request)).toEqual(['service_order/check_status', 'activity/start', 'service_order/get_package', 'on_hand/list']);
    expect(routeStack()).toEqual(['/', serviceOrderListRoute, serviceOrderRoute]);
    expect(started.serviceOrders.item.service_order).toBe('SRV-1');
  });

  it('stays on an empty order, saying nothing, when the reload after a status check brings none', async () => {
    // Empty, not failed. At an opening the same reply keeps the screen from showing; here the
    // screen is already up, so it stays and its item is emptied.
    replies['service_order/get_package'] = [];
    await started.serviceOrders.checkStatus();
    await settle();
    expect([started.serviceOrders.item, started.serviceOrders.status]).toEqual([{}, 'success']);
    expect(routeStack()).toEqual(['/', serviceOrderListRoute, serviceOrderRoute]);
    expect(overlay.bars).toEqual([]);
  });

  it('leaves by the back arrow: this user’s locks released, the list searched again', async () => {
    // This is the context of the used items; leaving has to hand scans back to the list.
    started.scan.setScanContext('location_on_hand_manager');
    started.serviceOrders.leave();
    await settle();
    // The user_id is the signed-in user's own, where the release from the list sends the lock
    // holder's. No single order is named.
    expect(sent('entity/unlock').map((post) => post.data)).toEqual([{ entity: 'service_order', user_id: 'demo' }]);
    expect(sent().at(-1)?.request).toBe('service_order/list');
    expect([routeStack(), started.scan.scanContext]).toEqual([['/', serviceOrderListRoute], 'service_order']);
  });
});
