/*
 * Pins down the rules a cart passes on its way to becoming a document: when it may be saved, when
 * it may be checked out, what the checkout says, and which key is kept from the conversion's
 * result. The functions under test depend only on their arguments, so plain records are enough and
 * nothing is started or faked. The order type picks the branch in each of them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { canCheckoutCart, canCreateCart, cartSearchData, checkoutTexts, convertedDocumentKey } from './cartRules';

/**
 * Both carts hold just what their order type requires, so a case that blanks or adds one field
 * shows the effect of that field alone.
 */
const sale = { order_type: 'sales_order', entity_key: 'C1', required_date: '2025-03-04', supply_location_id: 'SL-1', courier_id: 'OWN', courier_service: 'VAN' };
const purchase = { order_type: 'purchase_order', entity_key: 'S1', required_date: '2025-03-04', supply_location_id: 'SL-2' };

describe('canCreateCart', () => {
  // A credit request has no required fields, so only a document key can stop it. An empty document
  // key counts as not converted. In the last case the purchase cart is relabelled as a sales order
  // and fails because it has no courier fields.
  it.each<[string, JsonMap, boolean]>([
    ['a complete sales order', sale, true],
    ['a sales order without a courier service', { ...sale, courier_service: '' }, false],
    ['a sales order without a required date', { ...sale, required_date: '' }, false],
    ['a purchase order needs no courier', purchase, true],
    ['a purchase order without a supply location', { ...purchase, supply_location_id: '' }, false],
    ['a credit request for a customer', { order_type: 'credit_request', entity_key: 'C1' }, true],
    ['a credit request with an empty header', { order_type: 'credit_request', entity_key: '', supply_location_id: '', courier_id: '', courier_service: '' }, true],
    ['a converted credit request', { order_type: 'credit_request', document_key: 'CR-1' }, false],
    ['a converted cart', { ...sale, document_key: 'SO-1' }, false],
    ['an empty document key', { ...sale, document_key: '' }, true],
    ['a saved cart: the id is not looked at', { ...sale, cart_id: 'CART-1' }, true],
    ['the cart\'s own order type decides', { ...purchase, order_type: 'sales_order' }, false],
  ])('%s', (_case, cart, expected) => {
    expect(canCreateCart(cart)).toBe(expected);
  });

  it('checkout needs lines as well', () => {
    expect(canCheckoutCart(sale, 0)).toBe(false);
    expect(canCheckoutCart(sale, 1)).toBe(true);
    // Three lines do not help once a document key is set: the header check fails first.
    expect(canCheckoutCart({ ...sale, document_key: 'SO-1' }, 3)).toBe(false);
  });
});

describe('the checkout', () => {
  // The credit request texts are also what `checkoutTexts` returns for an order type it does not
  // know.
  it.each([
    ['sales_order', 'core.convertToOrder', 'customer order'],
    ['purchase_order', 'Create Purchase Order', 'purchase order'],
    ['credit_request', 'core.convertToCreditRequest', 'Raise Credit'],
  ])('of a %s', (orderType, caption, words) => {
    const texts = checkoutTexts(orderType);
    expect(texts.caption).toBe(caption);
    expect(texts.text).toContain(words);
  });

  // A sales order keeps only its own number, so a status of 'converted' still gives the empty
  // text. The other types fall back to the status when their document is not named, and to the
  // empty text when that is missing too.
  it.each<[string, JsonMap, string]>([
    ['sales_order', { sales_order: 'SO-101201', status: 'converted' }, 'SO-101201'],
    ['sales_order', { status: 'converted' }, ''],
    ['purchase_order', { purchase_order: 'PO-70001', status: 'converted' }, 'PO-70001'],
    ['credit_request', { credit_request: 'CR-30001' }, 'CR-30001'],
    ['credit_request', { status: 'converted' }, 'converted'],
    ['purchase_order', {}, ''],
  ])('a %s conversion answering %j keeps "%s"', (orderType, result, key) => {
    expect(convertedDocumentKey(orderType, result)).toBe(key);
  });
});

// Both cases pass the same user and partner: a sales order search uses only the user, the other
// only the partner. An extra key with a value would fail the comparison.
it.each([
  ['sales_order', { user_id: 'demo', order_type: 'sales_order', status: ['new'] }],
  ['purchase_order', { entity: 'customer', entity_key: 'C9', order_type: 'purchase_order', status: ['new'] }],
])('cartSearchData for %s', (orderType, data) => {
  expect(cartSearchData(orderType, 'demo', 'customer', 'C9')).toEqual(data);
});
