// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet } from '../data';
import { parseEnvelope, type JsonMap, type Reply } from '../protocol';
import { loadSettings } from '../settings';
import { cart, cartItem } from './cart';
import type { EntityHandler } from './EntityHandler';
import { salesOrder } from './salesOrder';

/**
 * Shared by send and the tests and built anew before each test, so carts, numbers and picks left
 * by one test cannot reach the next. Both users get a session, because the handlers take the
 * acting user from it.
 */
let dataSet: DataSet;
beforeEach(() => {
  dataSet = createDataSet();
  dataSet.sessions.set('S-demo', { session_id: 'S-demo', user_id: 'demo' });
  dataSet.sessions.set('S-ann', { session_id: 'S-ann', user_id: 'ann' });
});

/**
 * Runs the handler's action directly, with no server in between. The session argument decides who
 * acts, so a test switches to the other user by passing 'S-ann'. An unknown action or an envelope
 * that does not parse throws, so a mistyped test fails here instead of looking like a refusal.
 */
function send(handler: EntityHandler, action: string, data: JsonMap, session = 'S-demo'): Reply {
  const envelope = parseEnvelope({ entity: handler.entity, action, data, session_id: session });
  const run = handler.actions[action];
  if (envelope === undefined || run === undefined) throw new Error(`no ${handler.entity}/${action}`);
  return run({ envelope, data: envelope.data, dataSet, settings: loadSettings({}) }) as Reply;
}

const first = (reply: Reply) => reply.results[0] as JsonMap;
/**
 * A cart header that passes every checkout demand of a sales order, so each test blanks just the
 * field it is about. The empty cart_id asks the handler for a new cart.
 */
const header = {
  cart_id: '',
  entity: 'customer',
  entity_key: 'C1001',
  entity_name: 'Harbour Hardware Pty Ltd',
  order_type: 'sales_order',
  warehouse: 'MAIN',
  courier_id: 'OWN',
  courier_service: 'VAN',
  supply_location_id: 'SL-1001-A',
  required_date: '2030-01-02',
  address_1: '12 Redfern St',
  suburb: 'WETHERILL PARK',
  state: 'NSW',
  postcode: '2164',
};
/**
 * The cart_line of 0 matches no stored line, since numbering starts at 1, so the handler appends
 * it. The handler checks quantity_uom, here 27, and not quantity, which may stay 0.
 */
const line = { cart_line: 0, item_type: 'inventory', item_key: 'WIDGET-01', display_code: 'WDG-01', item_description: 'Demo Widget Blue', unit_of_measure: 'BOX', quantity_uom: 27, quantity: 0 };

/**
 * Saves the header with the given overrides and returns the id the server chose, leaving a cart
 * with status 'new' and no lines.
 */
function newCart(fields: JsonMap = {}): string {
  return String(first(send(cart, 'check', { items: [{ ...header, ...fields }] })).cart_id);
}

describe('cart/list', () => {
  it('answers the user\'s own open sales-order carts, and the partner filter\'s for the other types', () => {
    const sales = send(cart, 'list', { user_id: 'demo', order_type: 'sales_order', status: ['new'] }).results as JsonMap[];
    expect(sales.length).toBeGreaterThan(0);
    expect(sales.every((row) => row.user_id === 'demo' && row.order_type === 'sales_order' && row.status === 'new')).toBe(true);
    // Blank partner filters match every partner, so this finds a customer that does have a credit
    // request; its key then serves as the filter for the narrower listing.
    const all = send(cart, 'list', { entity: '', entity_key: '', order_type: 'credit_request', status: ['new'] }).results as JsonMap[];
    const key = String(all[0]?.entity_key);
    const one = send(cart, 'list', { entity: 'customer', entity_key: key, order_type: 'credit_request', status: ['new'] }).results as JsonMap[];
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((row) => row.entity_key === key)).toBe(true);
  });
});

describe('a cart on the server', () => {
  it('is created with an id for its user, updated while open, and refused to anyone else', () => {
    const cartId = newCart();
    expect(cartId).toMatch(/^CART-\d+$/);
    // Sending the id back updates the same cart instead of making another, so the id stays while
    // the date moves to 2030-02-03.
    expect(first(send(cart, 'check', { items: [{ ...header, cart_id: cartId, required_date: '2030-02-03' }] }))).toMatchObject({ cart_id: cartId, required_date: '2030-02-03', user_id: 'demo' });
    // The same request under the other user's session is refused on ownership, which is checked
    // before the cart's status.
    expect(send(cart, 'check', { items: [{ ...header, cart_id: cartId }] }, 'S-ann').errors[0]?.error).toBe('Cart Locked');
    // A sales order belongs to a customer, so a supplier is turned down before any cart is
    // created.
    expect(send(cart, 'check', { items: [{ ...header, entity: 'supplier' }] }).errors[0]?.error).toBe('Invalid Cart');
  });

  it('takes lines with a quantity, renumbers new ones, and removes one', () => {
    const cartId = newCart();
    // The refused line must leave nothing behind: the next one saved still gets number 1.
    expect(send(cartItem, 'check', { items: [{ ...line, cart_id: cartId, quantity_uom: 0 }] }).errors[0]?.error).toBe('Quantity Required');
    expect(first(send(cartItem, 'check', { items: [{ ...line, cart_id: cartId }] })).cart_line).toBe(1);
    // Sent with cart_line 0 again, this becomes 2, one above the highest number in the cart.
    expect(first(send(cartItem, 'check', { items: [{ ...line, cart_id: cartId, item_key: 'WIDGET-02' }] })).cart_line).toBe(2);
    // Number 1 exists by now, so this overwrites that line and turns its 27 into 30 without adding
    // a third.
    send(cartItem, 'check', { items: [{ ...line, cart_id: cartId, cart_line: 1, quantity_uom: 30 }] });
    send(cartItem, 'delete', { items: [{ cart_id: cartId, cart_line: 2 }] });
    expect((send(cartItem, 'list', { cart_id: cartId }).results as JsonMap[]).map((row) => [row.item_key, row.quantity_uom])).toEqual([['WIDGET-01', 30]]);
  });

  it('converts into a released sales order with its lines, once', () => {
    const cartId = newCart();
    // The header is complete, so the conversion gets past the checkout fields and stops at the
    // missing lines. The cart stays open, which lets the test go on with it.
    expect(send(cart, 'convert', { items: [{ cart_id: cartId }] }).errors[0]?.error).toBe('Cart Empty');
    send(cartItem, 'check', { items: [{ ...line, cart_id: cartId }] });
    const converted = first(send(cart, 'convert', { items: [{ cart_id: cartId }] }));
    const number = String(converted.sales_order);
    expect(converted).toMatchObject({ cart_id: cartId, status: 'converted' });
    // The order is read back through its own handler, which shows that the cart's partner and
    // required_date arrived there and that its one line was counted.
    expect(first(send(salesOrder, 'get', { sales_order: number }))).toMatchObject({ status: 'released', entity_key: 'C1001', date_required: '2030-01-02', total_lines: 1 });
    // Released for picking: one pick of its line.
    const pick = dataSet.rows('pick').find((row) => row.document_key === number);
    // The service name is not in the cart; it comes from the courier_services row that matches
    // both OWN and VAN.
    expect(pick).toMatchObject({ status: 'open', display_name: 'Harbour Hardware Pty Ltd', courier_service_name: 'Own Van Delivery', date_required: '2030-01-02' });
    // The 27 is the cart line's quantity_uom, carried over as the quantity to pick.
    expect(pick?.pick_lines).toEqual([expect.objectContaining({ inventory_code: 'WIDGET-01', quantity_required: 27, sales_order: number })]);
    // The first conversion changed the status from 'new', so a repeat cannot make a second order;
    // line changes are refused for the same reason.
    expect(send(cart, 'convert', { items: [{ cart_id: cartId }] }).errors[0]?.error).toBe('Cart Converted');
    expect(send(cartItem, 'check', { items: [{ ...line, cart_id: cartId }] }).errors[0]?.error).toBe('Cart Converted');
    const open = send(cart, 'list', { user_id: 'demo', order_type: 'sales_order', status: ['new'] }).results as JsonMap[];
    expect(open.map((row) => row.cart_id)).not.toContain(cartId);
  });

  // Each case blanks one field that its order type needs: the courier service for a sales order,
  // the customer for a credit request.
  it.each([
    ['a sales order without a courier', { courier_service: '' }, 'Cart Incomplete'],
    ['a credit request without a customer', { order_type: 'credit_request', entity_key: '' }, 'Cart Incomplete'],
  ])('refuses to convert %s', (_case, fields, refusal) => {
    const cartId = newCart(fields);
    // With a line present, an empty cart is ruled out as the cause of the refusal.
    send(cartItem, 'check', { items: [{ ...line, cart_id: cartId }] });
    expect(send(cart, 'convert', { items: [{ cart_id: cartId }] }).errors[0]?.error).toBe(refusal);
  });

  it('a purchase order and a credit request are converted into documents of their own', () => {
    // The partner has to change along with the order type, because a purchase order is accepted
    // for a supplier only.
    const purchase = newCart({ order_type: 'purchase_order', entity: 'supplier', entity_key: 'S2002', supply_location_id: 'SL-2002-A' });
    send(cartItem, 'check', { items: [{ ...line, cart_id: purchase }] });
    expect(first(send(cart, 'convert', { items: [{ cart_id: purchase }] })).purchase_order).toMatch(/^PO-\d+$/);
    // A credit request needs just its customer at checkout, so the blank courier fields do not
    // hold it up.
    const credit = newCart({ order_type: 'credit_request', courier_id: '', courier_service: '' });
    send(cartItem, 'check', { items: [{ ...line, cart_id: credit }] });
    expect(first(send(cart, 'convert', { items: [{ cart_id: credit }] })).credit_request).toMatch(/^CR-\d+$/);
  });

  it('is deleted with its lines while open', () => {
    const cartId = newCart();
    send(cartItem, 'check', { items: [{ ...line, cart_id: cartId }] });
    expect(send(cart, 'delete', { items: [{ cart_id: cartId }] }).errors).toEqual([]);
    expect(send(cartItem, 'list', { cart_id: cartId }).results).toEqual([]);
    // The deleted cart is kept as a row with status 'deleted', but the lookup passes over it, so a
    // second delete finds nothing.
    expect(send(cart, 'delete', { items: [{ cart_id: cartId }] }).errors[0]?.error).toBe('Not Found');
  });
});
