/*
 * Drives the cart controller against canned replies and checks both its state and the exact
 * requests it sends. The tests follow a cart from search and creation through address, courier,
 * saving and conversion to the view of its picks. Where a method waits for a pushed screen or a
 * held reply, its promise is kept, the answer is given, and then the promise is awaited. Changing
 * the order type starts a search of its own, so several tests settle or filter the requests before
 * they count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { put } from '../core/registry';
import { CustomerController } from '../forms/CustomerController';
import { SupplyLocationController } from '../forms/SupplyLocationController';
import type { JsonMap } from '../platform/json';
import { settle, testRoutes } from '../test/harness';
import { sentRequests, startInventory, type Replies } from '../test/inventoryHarness';
import { lazyScreen } from '../core/navigation/Screen';
import { OutgoingController, outgoingRoute, outgoingTabs } from '../picking/OutgoingController';
import { CartController, cartRoute } from './CartController';
import { CartItemController } from './CartItemController';

const wetherill = { supply_location_id: 'SL-A', address_1: '12 Redfern St', address_2: '', suburb: 'WETHERILL PARK', state: 'NSW', postcode: '2164', country: 'AU' };
const parramatta = { supply_location_id: 'SL-B', address_1: '88 Church St', address_2: 'Level 1', suburb: 'PARRAMATTA', state: 'NSW', postcode: '2150', country: 'AU' };

/**
 * The warehouse setting is written before the controllers are made, and a new cart is later
 * expected to carry that "MAIN". The location and customer controllers are registered as well,
 * since choosing a customer leads to a location lookup.
 */
function start(replies: Replies = {}) {
  const core = startInventory(replies);
  core.test.keyValue.write('settings', JSON.stringify({ site: { general: { warehouse: 'MAIN' } } }));
  put(new SupplyLocationController());
  put(new CustomerController());
  return { ...core, carts: put(new CartController()), lines: put(new CartItemController()) };
}

/** Waits until a screen has been pushed over the stack, then closes it as the user would. */
async function answerPushed(result?: JsonMap): Promise<void> {
  // The push happens after a request has been answered, so the top of the stack is polled instead
  // of read once.
  await vi.waitFor(() => {
    expect(appNavigator.top?.kind).toBe('pushed');
  });
  appNavigator.back(result);
}

// One test replaces the clock; without this the fixed date would leak into the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('CartController searches', () => {
  it.each([
    ['sales_order', { user_id: 'demo', order_type: 'sales_order', status: ['new'] }],
    ['purchase_order', { entity: '', entity_key: '', order_type: 'purchase_order', status: ['new'] }],
  ] as const)('lists the %s carts under "Loading Carts ..."', async (orderType, data) => {
    const { carts, test, app } = start({ 'cart/list': [{ cart_id: 'CART-1' }] });
    carts.setOrderType(orderType);
    // Read before anything is awaited: the search starts inside `setOrderType` and sets the
    // message and status at once.
    expect(app.loadingMessage).toBe('Loading Carts ...');
    expect(carts.status).toBe('loading');
    await settle();
    // Compares the whole list of requests, so a second search would fail the test too.
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'cart/list', data }]);
    expect(carts.items).toEqual([{ cart_id: 'CART-1' }]);
    expect(carts.status).toBe('success');
  });

  it('a drop\'s credit requests: the later search with the customer filter decides the list', async () => {
    const { carts, test } = start();
    let answerFirst: (() => void) | undefined;
    // The first reply is held and the second is ready, so the answers arrive in the reverse order
    // of the requests.
    test.http.reply(
      () =>
        new Promise((resolve) => {
          answerFirst = () => {
            resolve({ kind: 'body', body: { results: [{ cart_id: 'EVERY-CUSTOMER' }], errors: [], info: [] } });
          };
        }),
      { results: [{ cart_id: 'CR-C7' }], errors: [], info: [] },
    );
    carts.setFilterEntity();
    // Sends the first search while the customer key is still empty. Setting the key afterwards
    // sends nothing by itself, which is why two requests are expected and not three.
    carts.setOrderType('credit_request');
    carts.setFilterEntityKey('C7');
    await carts.performSearch();
    // The older answer comes in after the newer one has been applied, and must not replace it.
    answerFirst?.();
    await settle();
    expect(sentRequests(test.http.sent).map((sent) => sent.data)).toEqual([
      { entity: 'customer', entity_key: '', order_type: 'credit_request', status: ['new'] },
      { entity: 'customer', entity_key: 'C7', order_type: 'credit_request', status: ['new'] },
    ]);
    expect(carts.items.map((cart) => cart.cart_id)).toEqual(['CR-C7']);
  });

  it('the carts home tabs set the order type; a drop\'s order type leaves the tab', async () => {
    const { carts } = start();
    carts.setCurrentHeaderPageIndex(1);
    expect([carts.orderType, carts.currentHeaderPageIndex]).toEqual(['purchase_order', 1]);
    carts.setOrderType('credit_request');
    // A credit request has no tab in the header, so the index stays at 1 where the purchase orders
    // left it.
    expect(carts.currentHeaderPageIndex).toBe(1);
    carts.setCurrentHeaderPageIndex(0);
    expect(carts.orderType).toBe('sales_order');
    // Lets the searches started by the changes of order type finish inside this test.
    await settle();
  });
});

describe('CartController new carts', () => {
  it('a sales-order cart starts for the user\'s warehouse and today, for a customer, with no lines', async () => {
    // Just the date is faked; timers keep running, so waiting on them still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March and the expected date is 2025-03-04.
    vi.setSystemTime(new Date(2025, 2, 4, 10, 0));
    const { carts, lines, test } = start();
    // A line left from an earlier cart, to show that starting a new one clears the lines.
    lines.setItems([{ item_key: 'OLD' }]);
    carts.setCurrentPageIndex(1);
    await carts.initialiseItem();
    expect({ ...carts.item }).toEqual(expect.objectContaining({ cart_id: '', entity: 'customer', order_type: 'sales_order', warehouse: 'MAIN', required_date: '2025-03-04', entity_key: '' }));
    expect(lines.items).toEqual([]);
    // A new cart opens on the page shown last.
    expect([carts.viewMode, carts.currentPageIndex]).toEqual(['overview', 1]);
    // A new sales cart exists only on the device at this point; no request is sent for it.
    expect(test.http.sent).toHaveLength(0);
  });

  it('a purchase-order cart is for a supplier', async () => {
    const { carts } = start();
    carts.setOrderType('purchase_order');
    await carts.initialiseItem();
    expect(carts.item.entity).toBe('supplier');
  });

  // The two rows differ in the courier alone, which shows that it decides whether the new cart
  // goes to the server straight away.
  it.each([
    ['with a customer, delivery point and courier is saved at once', { courier_id: 'OWN', courier_service: 'VAN' }, 'CART-9'],
    ['without a courier is not saved', { courier_id: '', courier_service: '' }, ''],
  ])('a credit request from a drop %s', async (_case, courier, cartId) => {
    const { carts, test } = start({ 'cart/check': [{ cart_id: 'CART-9' }] });
    carts.setOrderType('credit_request');
    // The change of order type sends a list request first, which is why the count below looks at
    // "cart/check" alone.
    await settle();
    // These details bring an id and an order type of their own. Neither is taken over: the cart
    // stays a credit request, and its id is the one from the server or empty.
    carts.setCreditRequestInfo({ cart_id: 'X', order_type: 'sales_order', entity: 'customer', entity_key: 'C7', entity_name: 'Wattle Pharmacy', warehouse: 'NORTH', ...wetherill, ...courier });
    await carts.initialiseItem();
    expect(carts.item).toMatchObject({ order_type: 'credit_request', entity_key: 'C7', entity_name: 'Wattle Pharmacy', warehouse: 'NORTH', postcode: '2164', cart_id: cartId });
    expect(sentRequests(test.http.sent).filter((sent) => sent.request === 'cart/check')).toHaveLength(cartId === '' ? 0 : 1);
    // An unconverted credit request for a customer may always be created.
    expect(carts.canCreate()).toBe(true);
  });

  // An empty mode shows the overview but leaves the page alone, so page 1 stays. A named mode also
  // moves the page: "overview" to 0 and "items" to 1.
  it.each([
    ['', 'overview', 1],
    ['overview', 'overview', 0],
    ['items', 'items', 1],
  ])('setViewMode("%s") shows %s on page %i (from page 1)', (mode, viewMode, page) => {
    const { carts } = start();
    // Starting from page 1 makes a page that was kept distinguishable from one that was reset to
    // 0.
    carts.setCurrentPageIndex(1);
    carts.setViewMode(mode);
    expect([carts.viewMode, carts.currentPageIndex]).toEqual([viewMode, page]);
  });
});

describe('CartController header', () => {
  it('a customer with one supply location takes it and the courier and date the server determines', async () => {
    const { carts, test } = start({
      'supply_location/list': [wetherill],
      'sales_order/determine_courier_service': [{ courier_id: 'OWN', courier_service: 'VAN', date_required: '2025-03-06' }],
    });
    await carts.initialiseItem();
    // Set before the customer, because the courier request carries the date: 2025-03-05 goes out,
    // and the 2025-03-06 in the reply then replaces it.
    carts.setRequiredDate('2025-03-05');
    await carts.setEntityKey('C1001');
    expect(carts.item).toMatchObject({ entity_key: 'C1001', ...wetherill, courier_id: 'OWN', courier_service: 'VAN', required_date: '2025-03-06' });
    // The order matters, as the courier is asked for with the id that the location lookup
    // returned.
    expect(sentRequests(test.http.sent)).toEqual([
      { request: 'supply_location/list', data: { entity: 'customer', entity_key: 'C1001' } },
      { request: 'sales_order/determine_courier_service', data: { supply_location_id: 'SL-A', date_required: '2025-03-05' } },
    ]);
    // With a single location there is nothing to choose, so no list was pushed over the screen.
    expect(appNavigator.top?.kind).toBe('route');
  });

  it('a customer with several locations: the one the user picks; leaving the list takes none', async () => {
    const { carts, test } = start({ 'supply_location/list': [wetherill, parramatta], 'sales_order/determine_courier_service': [{ courier_id: 'SWIFT', courier_service: 'AM' }] });
    await carts.initialiseItem();
    // Awaiting this directly would hang, because it stays pending until the pushed list of
    // locations is closed.
    const picking = carts.setEntityKey('C1001');
    await answerPushed(parramatta);
    await picking;
    expect(carts.item).toMatchObject({ ...parramatta, courier_id: 'SWIFT', courier_service: 'AM' });

    // Starts from a fresh cart, so that the location chosen above cannot pass for a result of the
    // second part.
    await carts.initialiseItem();
    const leaving = carts.setEntityKey('C1001');
    await answerPushed();
    await leaving;
    // The customer is kept although no location was taken; the address and courier stay empty.
    expect(carts.item).toMatchObject({ entity_key: 'C1001', supply_location_id: '', suburb: '', courier_id: '' });
    // That one request belongs to the first choice. Leaving the list gives no location to ask a
    // courier for.
    expect(sentRequests(test.http.sent).filter((sent) => sent.request === 'sales_order/determine_courier_service')).toHaveLength(1);
    expect(carts.status).toBe('success');
  });

  it('an edited address is taken whole, postcode included; only a sale asks for its courier again', async () => {
    const { carts, test } = start();
    carts.setOrderType('purchase_order');
    await carts.initialiseItem();
    // The id in the edited address is not taken over: the cart keeps its empty one while the
    // address fields all change.
    await carts.setSupplyLocation({ ...parramatta, supply_location_id: 'IGNORED' });
    expect(carts.item).toMatchObject({ address_1: '88 Church St', address_2: 'Level 1', suburb: 'PARRAMATTA', state: 'NSW', postcode: '2150', country: 'AU', supply_location_id: '' });
    // The one request comes from the change of order type, so the edit itself sent nothing for a
    // purchase order.
    expect(sentRequests(test.http.sent).map((sent) => sent.request)).toEqual(['cart/list']);
  });

  it('a determined courier without a readable date keeps the cart\'s date', async () => {
    // The courier is still taken from a reply whose date cannot be parsed; just the date is passed
    // over.
    const { carts } = start({ 'sales_order/determine_courier_service': [{ courier_id: 'OWN', courier_service: 'VAN', date_required: 'soon' }] });
    await carts.initialiseItem();
    carts.setRequiredDate('2025-03-05');
    await carts.determineCourierService();
    expect(carts.item).toMatchObject({ courier_service: 'VAN', required_date: '2025-03-05' });
  });
});

describe('CartController saving, converting and deleting', () => {
  // The date carries a time here, so that the tests can tell whether a request sends it shortened
  // or as held.
  const complete = { order_type: 'sales_order', entity: 'customer', entity_key: 'C1', ...wetherill, courier_id: 'OWN', courier_service: 'VAN', required_date: '2025-03-06T00:00:00' };

  it('saves the whole cart with its date as "y-MM-dd" and takes the id the server gave', async () => {
    const { carts, test } = start({ 'cart/check': [{ cart_id: 'CART-77' }] });
    carts.setItem({ ...complete, cart_id: '', extra: 'kept' });
    await expect(carts.saveCart()).resolves.toBe(true);
    // The date leaves as 2025-03-06 without its time, and the unknown field `extra` goes along
    // unchanged.
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'cart/check', data: { items: [{ ...complete, required_date: '2025-03-06', extra: 'kept', cart_id: '' }] } }]);
    expect(carts.item.cart_id).toBe('CART-77');
  });

  it('a refused save leaves the cart without an id', async () => {
    // The reply holds both an id and an error, which shows that the error outweighs the result.
    const { carts } = start({ 'cart/check': { results: [{ cart_id: 'CART-77' }], errors: [{ error: 'Invalid Cart', message: 'no' }], info: [] } });
    carts.setItem({ ...complete, cart_id: '' });
    await expect(carts.saveCart()).resolves.toBe(false);
    expect(carts.item.cart_id).toBe('');
  });

  // The key of the sales order is taken from a reply that has a result and no errors. The second
  // row names an order too, yet its error keeps the cart unconverted.
  it.each([
    ['a reply naming the sales order converts it', { results: [{ sales_order: 'SO-5', status: 'converted' }], errors: [], info: [] }, 'SO-5'],
    ['a reply with errors does not', { results: [{ sales_order: 'SO-5' }], errors: [{ error: 'Cart Empty', message: 'no lines' }], info: [] }, undefined],
    ['a reply without a result does not', { results: [], errors: [], info: [] }, undefined],
  ])('%s', async (_case, reply, documentKey) => {
    const { carts, lines, test } = start({ 'cart/convert': reply });
    carts.setItem({ ...complete, cart_id: 'CART-1' });
    lines.setItems([{ item_key: 'W1', quantity_uom: 2 }]);
    expect(carts.canCheckout()).toBe(true);
    // Checkout starts from page 1, so the jump to page 0 after a conversion can be told from a
    // failure, which stays put.
    carts.setCurrentPageIndex(1);
    await carts.checkoutCart();
    expect(carts.item.document_key).toBe(documentKey);
    expect(carts.currentPageIndex).toBe(documentKey === undefined ? 1 : 0);
    // Unlike saving, converting sends the date just as the cart holds it, time included.
    expect(sentRequests(test.http.sent)[0]).toEqual({ request: 'cart/convert', data: { items: [{ ...complete, cart_id: 'CART-1' }] } });
    // A converted cart cannot be checked out a second time, while a failed attempt may be
    // repeated.
    expect(carts.canCheckout()).toBe(documentKey === undefined);
  });

  it('deletes a cart at once, asking nothing, and lists the rest', async () => {
    const { carts, test } = start({ 'cart/list': [{ cart_id: 'CART-2' }] });
    const cart = { cart_id: 'CART-1', entity_name: 'Harbour' };
    await carts.deleteCard(cart);
    // No dialog is open after the deletion has run through, so the caller gets no question to
    // answer.
    expect(overlay.dialogs).toEqual([]);
    expect(sentRequests(test.http.sent).map((sent) => sent.request)).toEqual(['cart/delete', 'cart/list']);
    // The record is sent whole and not just by its id.
    expect(sentRequests(test.http.sent)[0]?.data).toEqual({ items: [cart] });
    expect(carts.items.map((row) => row.cart_id)).toEqual(['CART-2']);
  });
});

describe('CartController entry for other flows', () => {
  it('lists a customer\'s carts of a type and shows them over the caller, keeping the details for a new one', async () => {
    const { carts, test } = start({ 'cart/list': [{ cart_id: 'CR-1' }] });
    const details = { entity_key: 'C7', entity_name: 'Wattle Pharmacy' };
    // Stays pending while the list of carts is open over the caller, so the screen is closed below
    // before this is awaited.
    const shown = carts.openCustomerCarts('credit_request', details, { title: 'core.creditRequest', addCaption: 'Add Credit Request' });
    await answerPushed();
    await shown;
    // Looks at the last request, the one that must carry both the customer and the order type.
    expect(sentRequests(test.http.sent).at(-1)).toEqual({ request: 'cart/list', data: { entity: 'customer', entity_key: 'C7', order_type: 'credit_request', status: ['new'] } });
    // Compared by identity: the controller keeps the very object it was given, not a copy.
    expect(carts.creditRequestInfo).toBe(details);
    expect(carts.items.map((cart) => cart.cart_id)).toEqual(['CR-1']);
  });
});

describe('CartController View Pick', () => {
  // Each row gives the state twice, while the hub is open and after one step back. The list of
  // orders names the filter of each pick search so far, where an empty text is a search without an
  // order.
  it.each([
    // The header page: the hub on the tab it had, its Pick tab (and its search) once the hub and the cart screen are left.
    { page: 'the header page', closeCart: true, inHub: { tab: outgoingTabs.parked, orders: ['SO-5'] }, left: { stack: ['/'], tab: outgoingTabs.pick, orders: ['SO-5', ''] } },
    // The line screen: the Pick tab after the order's search, before the hub opens; its search
    // goes without the order, whose filter holds for one search. The cart stays.
    { page: 'the line screen', closeCart: false, inHub: { tab: outgoingTabs.pick, orders: ['SO-5', ''] }, left: { stack: ['/', cartRoute], tab: outgoingTabs.pick, orders: ['SO-5', ''] } },
  ])('shows the converted order\'s picks on the hub from $page', async ({ closeCart, inHub, left }) => {
    const { carts, test } = start();
    const outgoing = put(new OutgoingController());
    // The routes need a screen to open, but these tests look at the stack and the requests, so it
    // draws nothing.
    const blank = lazyScreen(() => Promise.resolve({ default: () => null }));
    appNavigator.install([...testRoutes(), { path: cartRoute, screen: blank, transition: 'fade' }, { path: outgoingRoute, screen: blank, transition: 'fade' }]);
    appNavigator.offAll('/');
    // The hub was last left on another tab.
    outgoing.setCurrentPageIndex(outgoingTabs.parked);
    await settle();
    // Emptied in place after settling, so that searches from the setup do not count among those of
    // the pick view.
    test.http.sent.length = 0;
    void appNavigator.to(cartRoute);
    carts.setItem({ cart_id: 'CART-1', order_type: 'sales_order', document_key: 'SO-5' });
    // Stays pending until the hub is left, so the hub can be examined before the promise is
    // awaited.
    const viewing = carts.viewPick({ closeCart });
    await vi.waitFor(() => {
      expect(appNavigator.currentRoute).toBe(outgoingRoute);
    });
    await settle();
    // A function and not a value, because the requests are read once in the hub and again after
    // leaving it.
    const pickSearches = () => sentRequests(test.http.sent).filter((sent) => sent.request === 'pick/list').map((sent) => sent.data.sales_order);
    expect({ tab: outgoing.currentPageIndex, orders: pickSearches() }).toEqual(inHub);
    // A single step back is made here. From the header page the stack still ends at "/", because
    // `viewPick` then closes the cart as well; from the line screen the cart remains.
    appNavigator.back();
    await viewing;
    await settle();
    expect({ stack: appNavigator.stack.map((entry) => entry.name), tab: outgoing.currentPageIndex, orders: pickSearches() }).toEqual(left);
  });

  // The hub goes away here without a step back. In the first row the cart is still on the stack
  // below the new screen, so closing whatever is on top would remove the wrong one.
  it.each([
    ['replaced by another screen', () => { appNavigator.off('/inventory/home'); }, ['/', cartRoute, '/inventory/home']],
    ['cleared with the whole stack', () => { appNavigator.offAll('/'); }, ['/']],
  ])('from the header page leaves the cart alone when the hub is %s', async (_case, leaveHub, stack) => {
    const { carts, test } = start();
    put(new OutgoingController());
    const blank = lazyScreen(() => Promise.resolve({ default: () => null }));
    appNavigator.install([...testRoutes(), { path: cartRoute, screen: blank, transition: 'fade' }, { path: outgoingRoute, screen: blank, transition: 'fade' }]);
    appNavigator.offAll('/');
    void appNavigator.to(cartRoute);
    carts.setItem({ cart_id: 'CART-1', order_type: 'sales_order', document_key: 'SO-5' });
    const viewing = carts.viewPick({ closeCart: true });
    await vi.waitFor(() => {
      expect(appNavigator.currentRoute).toBe(outgoingRoute);
    });
    await settle();
    // Emptied while the hub is open, so that the check at the end sees just what leaving it sends.
    test.http.sent.length = 0;
    leaveHub();
    await viewing;
    await settle();
    // The stack must be exactly what the navigation itself left, with nothing more closed by
    // `viewPick`.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(stack);
    // The carts are not searched again, as the return to the cart did not take place.
    expect(sentRequests(test.http.sent).map((sent) => sent.request)).not.toContain('cart/list');
  });

  it('offers nothing for a cart that is no converted sales order', async () => {
    const { carts, test } = start();
    // Has a document key like a converted sale, so the order type alone must rule it out.
    carts.setItem({ cart_id: 'CART-1', order_type: 'purchase_order', document_key: 'PO-5' });
    await carts.viewPick({ closeCart: true });
    expect(test.http.sent).toHaveLength(0);
  });
});
