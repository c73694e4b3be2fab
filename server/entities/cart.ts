/*
 * Keeps carts and their lines in the data set and turns an open cart into a document. Each handler
 * that writes takes the user from the session and, unless it is creating a cart, goes through
 * openCart, which yields the stored row itself or a refusal to pass on. Lines sit in a table of
 * their own, tied to the cart by cart_id. Converting writes a sales order, its lines and a pick,
 * or for the other two types just a number kept on the cart, and then closes the cart to further
 * changes.
 */
import type { DataSet, Row } from '../data';
import { pickRow, stockLine } from '../fixtures/picks';
import { fail, ok, type Reply } from '../protocol';
import { maps, texts } from './catalogueRows';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { findInventory } from './catalogueRows';
import { salesOrders } from './salesOrder';
import { notLoggedIn, sessionUser, text, utcTimestamp } from './session';

/**
 * The types check accepts. A new one also needs its partner in entityOf, its demands in
 * missingForCheckout and a branch in convert, whose last branch takes whatever is left as a credit
 * request.
 */
const orderTypes = new Set(['sales_order', 'purchase_order', 'credit_request']);
/** Keys of a cart that only the server writes. */
const serverKeys = ['cart_id', 'user_id', 'status', 'document_key'] as const;

const carts = (dataSet: DataSet): Row[] => dataSet.rows('cart');
/**
 * Returns the table's own array, which the handlers below push to and splice, so the data set
 * changes with it.
 */
const cartLines = (dataSet: DataSet): Row[] => dataSet.rows('cart_item');

function entityOf(orderType: string): string {
  return orderType === 'purchase_order' ? 'supplier' : 'customer';
}

/** The first record of the request's `items`. */
function firstItem(ctx: HandlerContext): Row | undefined {
  // Just the first map counts; further items in the request are ignored.
  return maps(ctx.data.items)[0];
}

/** The user's open cart named by the record, or the refusal the server gives. */
function openCart(ctx: HandlerContext, userId: string, cartId: string): Row | Reply {
  // Deleted carts are skipped here, so they answer 'Not Found' to everyone. Ownership is tested
  // before status, so another user learns that the cart is locked and not what it became. The
  // result is the stored row, not a copy: writing to it changes the cart.
  const cart = carts(ctx.dataSet).find((row) => row.cart_id === cartId && row.status !== 'deleted');
  if (!cart) return fail('Not Found', `There is no cart ${cartId}`);
  if (cart.user_id !== userId) return fail('Cart Locked', `Cart ${cartId} belongs to ${text(cart.user_id)}`);
  if (cart.status !== 'new') return fail('Cart Converted', `Cart ${cartId} has been converted into ${text(cart.document_key)}`);
  return cart;
}

const isReply = (value: Row | Reply): value is Reply => Array.isArray(value.errors);

/** What a cart still lacks before it can become its document. */
function missingForCheckout(cart: Row): string[] {
  const needed: Record<string, readonly string[]> = {
    sales_order: ['entity_key', 'required_date', 'supply_location_id', 'courier_id', 'courier_service'],
    purchase_order: ['entity_key', 'required_date', 'supply_location_id'],
    credit_request: ['entity_key'],
  };
  // A sales-order cart whose courier_service is '' gives ['courier_service'], and convert names
  // that field in its refusal. A type outside the table has no demands.
  return (needed[text(cart.order_type)] ?? []).filter((key) => text(cart[key]) === '');
}

/**
 * Gives the prefix followed by one more than the highest number in use, and at least first. With
 * no CART- rows and first 5001 the answer is CART-5001; with CART-5007 present it is CART-5008.
 * Gaps are not filled. The caller must store the result before asking again, or it gets the same
 * number twice.
 */
function nextNumber(rows: readonly Row[], key: string, prefix: string, first: number): string {
  let highest = first - 1;
  for (const row of rows) {
    const number = Number(text(row[key]).slice(prefix.length));
    // Keys with another prefix, or with something other than a whole number after it, do not
    // count. This lets PO- and CR- numbers share the document_key column.
    if (text(row[key]).startsWith(prefix) && Number.isInteger(number) && number > highest) highest = number;
  }
  return `${prefix}${String(highest + 1)}`;
}

/** Releases the new sales order for picking: one pick of its lines in a set of its own. */
function releasePick(dataSet: DataSet, cart: Row, lines: readonly Row[], salesOrder: string): void {
  // A service code is looked up together with its courier, so both must match.
  const service = dataSet.rows('courier_services').find((row) => row.courier_id === cart.courier_id && row.courier_service === cart.courier_service);
  const courier = { courier_id: text(cart.courier_id), courier_service: text(cart.courier_service), courier_service_name: text(service?.courier_service_name) };
  const items = lines.flatMap((line) => {
    const item = findInventory(dataSet, text(line.item_key));
    // A line whose item is no longer in the inventory is left out of the pick, and a quantity that
    // is not a number becomes 0.
    return item === undefined ? [] : [stockLine(item, typeof line.quantity_uom === 'number' ? line.quantity_uom : 0)];
  });
  // The ids derive from the order number: SO-100001 gives pick PK-SO-100001 in set SET-SO-100001,
  // so they are as unique as the order.
  const pick = pickRow({ pick_id: `PK-${salesOrder}`, pick_set_id: `SET-${salesOrder}`, pick_set_name: text(cart.entity_name), display_key: salesOrder, customer: text(cart.entity_name), courier }, items);
  Object.assign(pick, { date_required: cart.required_date, date_created: utcTimestamp(), entity_reference: cart.entity_reference, supply_location_id: cart.supply_location_id });
  dataSet.rows('pick').push(pick);
}

/** Makes the cart's sales order, with a line for each cart line, released for picking. */
function createSalesOrder(dataSet: DataSet, cart: Row, lines: readonly Row[], userId: string): string {
  // Taken before the push below, since the new row would itself raise the highest number. The
  // order, its lines and the pick all carry this value.
  const number = nextNumber(salesOrders(dataSet), 'sales_order', 'SO-', 100_001);
  const customer = dataSet.rows('customers').find((row) => row.customer_code === cart.entity_key);
  salesOrders(dataSet).push({
    sales_order: number,
    display_name: text(cart.entity_name) || text(customer?.customer_name),
    entity: 'customer',
    entity_key: cart.entity_key,
    entity_reference: cart.entity_reference,
    supply_location_id: cart.supply_location_id,
    address_1: cart.address_1,
    address_2: cart.address_2,
    suburb: cart.suburb,
    state: cart.state,
    postcode: cart.postcode,
    country: cart.country,
    date_required: cart.required_date,
    date_created: utcTimestamp(),
    created_day: 0,
    hold: false,
    hold_reason: '',
    courier_id: cart.courier_id,
    courier_service: cart.courier_service,
    status: 'released',
    warehouse: cart.warehouse,
    user_id: userId,
    subscribers: [userId],
    total_lines: lines.length,
    special_instructions: cart.special_instructions,
  });
  dataSet.rows('sales_order_line').push(
    ...lines.map((line, index) => ({
      sales_order: number,
      line_number: index + 1,
      entity: 'inventory',
      entity_key: line.display_code,
      inventory_code: line.item_key,
      description: line.item_description,
      unit_of_measure: line.unit_of_measure,
      quantity_ordered: line.quantity_uom,
      quantity_supplied: 0,
    })),
  );
  releasePick(dataSet, cart, lines, number);
  return number;
}

/** Carts: the open carts of a user or a partner, saving, converting into a document and deleting. */
export const cart: EntityHandler = {
  entity: 'cart',
  actions: {
    list: ({ data, dataSet }) => {
      const orderType = text(data.order_type);
      const statuses = texts(data.status);
      const entity = text(data.entity);
      const entityKey = text(data.entity_key);
      return ok(
        carts(dataSet).filter((row) => {
          // An empty status list sets no limit on the status.
          if (row.order_type !== orderType || (statuses.length > 0 && !statuses.includes(text(row.status)))) return false;
          if (orderType === 'sales_order') return row.user_id === text(data.user_id);
          // Each blank partner filter matches everything, so leaving both blank lists the carts of
          // all partners for this type.
          return (entity === '' || row.entity === entity) && (entityKey === '' || row.entity_key === entityKey);
        }),
      );
    },
    check: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const given = firstItem(ctx);
      if (!given) return fail('Invalid Request', 'A cart is saved as items: [cart]');
      const orderType = text(given.order_type);
      if (!orderTypes.has(orderType)) return fail('Invalid Cart', `"${orderType}" is no order type`);
      if (text(given.entity) !== entityOf(orderType)) return fail('Invalid Cart', `A ${orderType} cart is for a ${entityOf(orderType)}`);
      const fields = { ...given };
      // Dropped from a copy of the request, so a client cannot change a cart's owner, status, id
      // or document through the merge below.
      for (const key of serverKeys) Reflect.deleteProperty(fields, key);
      const cartId = text(given.cart_id);
      if (cartId === '') {
        const created = { ...fields, cart_id: nextNumber(carts(ctx.dataSet), 'cart_id', 'CART-', 5001), user_id: userId, status: 'new', document_key: '' };
        carts(ctx.dataSet).push(created);
        return ok([structuredClone(created)]);
      }
      const stored = openCart(ctx, userId, cartId);
      if (isReply(stored)) return stored;
      // Merges into the stored row: fields the request leaves out keep their old values.
      Object.assign(stored, fields);
      return ok([structuredClone(stored)]);
    },
    convert: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const stored = openCart(ctx, userId, text(firstItem(ctx)?.cart_id));
      if (isReply(stored)) return stored;
      // All refusals come before the first write, so a refused cart stays open and unchanged and
      // can be converted later.
      const missing = missingForCheckout(stored);
      if (missing.length > 0) return fail('Cart Incomplete', `The cart needs ${missing.join(', ')} before it can be checked out`);
      const lines = cartLines(ctx.dataSet).filter((row) => row.cart_id === stored.cart_id);
      if (lines.length === 0) return fail('Cart Empty', 'Add a line to the cart before you check it out');
      const orderType = text(stored.order_type);
      let document: Row;
      // Only a sales order gets rows of its own. The other two types exist as a number in the
      // cart's document_key, which is why their next number is worked out from the carts.
      if (orderType === 'sales_order') document = { sales_order: createSalesOrder(ctx.dataSet, stored, lines, userId) };
      else if (orderType === 'purchase_order') document = { purchase_order: nextNumber(carts(ctx.dataSet), 'document_key', 'PO-', 70_001) };
      else document = { credit_request: nextNumber(carts(ctx.dataSet), 'document_key', 'CR-', 30_001) };
      stored.status = 'converted';
      // The document map has exactly one entry, so its first value is the new number. Storing it
      // also keeps the next purchase order or credit request from getting the same one.
      stored.document_key = Object.values(document)[0];
      return ok([{ cart_id: stored.cart_id, status: 'converted', ...document }]);
    },
    delete: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const stored = openCart(ctx, userId, text(firstItem(ctx)?.cart_id));
      if (isReply(stored)) return stored;
      // The row stays in the table, so nextNumber still sees its id and does not hand it out
      // again. Its lines are really removed.
      stored.status = 'deleted';
      const kept = cartLines(ctx.dataSet).filter((row) => row.cart_id !== stored.cart_id);
      // Replaces the contents of the existing array, because a new array would not be the one the
      // data set holds.
      cartLines(ctx.dataSet).splice(0, cartLines(ctx.dataSet).length, ...kept);
      return ok();
    },
  },
};

/** The lines of a cart: listing, saving and deleting them while the cart is open. */
export const cartItem: EntityHandler = {
  entity: 'cart_item',
  actions: {
    list: ({ data, dataSet }) => {
      const cartId = text(data.cart_id);
      // The filter makes a new array, so sorting leaves the stored order alone.
      return ok(cartLines(dataSet).filter((row) => row.cart_id === cartId).sort((a, b) => Number(a.cart_line) - Number(b.cart_line)));
    },
    check: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const given = firstItem(ctx);
      if (!given) return fail('Invalid Request', 'A line is saved as items: [line]');
      const stored = openCart(ctx, userId, text(given.cart_id));
      if (isReply(stored)) return stored;
      const item = findInventory(ctx.dataSet, text(given.item_key));
      if (!item) return fail('Not Found', `There is no item ${text(given.item_key)}`);
      const quantity = typeof given.quantity_uom === 'number' ? given.quantity_uom : 0;
      // Written as a negation so that NaN is refused as well as 0 and negative numbers.
      if (!(quantity > 0)) return fail('Quantity Required', `Enter a quantity above 0 for ${text(item.display_code)}`);
      const lines = cartLines(ctx.dataSet);
      // Line numbers repeat from cart to cart, so the cart id has to match too.
      const existing = lines.find((row) => row.cart_id === stored.cart_id && row.cart_line === given.cart_line);
      if (existing) {
        Object.assign(existing, given, { cart_line: existing.cart_line });
        return ok([structuredClone(existing)]);
      }
      const numbers = lines.filter((row) => row.cart_id === stored.cart_id).map((row) => Number(row.cart_line));
      const line = { ...given, cart_line: Math.max(0, ...numbers) + 1 };
      lines.push(line);
      return ok([structuredClone(line)]);
    },
    delete: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const given = firstItem(ctx);
      const stored = openCart(ctx, userId, text(given?.cart_id));
      if (isReply(stored)) return stored;
      const lines = cartLines(ctx.dataSet);
      const index = lines.findIndex((row) => row.cart_id === stored.cart_id && row.cart_line === given?.cart_line);
      if (index === -1) return fail('Not Found', `Cart ${text(stored.cart_id)} has no line ${String(given?.cart_line)}`);
      lines.splice(index, 1);
      return ok();
    },
  },
};
