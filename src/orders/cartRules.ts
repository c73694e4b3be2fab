import type { JsonMap } from '../platform/json';

/** What a cart becomes at checkout. */
export type CartOrderType = 'sales_order' | 'purchase_order' | 'credit_request';

/** The relation kind of a cart's partner. */
export type CartEntity = 'customer' | 'supplier';

/** The address keys a cart carries, copied whole from a supply location or the address form. */
export const cartAddressKeys = ['address_1', 'address_2', 'suburb', 'state', 'postcode', 'country'] as const;

/** The keys of the credit request details a drop hands over, copied into a new credit request. */
export const creditRequestKeys = [
  'entity',
  'entity_key',
  'entity_name',
  'warehouse',
  'supply_location_id',
  'courier_id',
  'courier_service',
  ...cartAddressKeys,
] as const;

/** A new cart: every value empty but the relation kind and the order type. */
export function cartTemplate(): JsonMap {
  return {
    cart_id: '',
    entity: 'customer',
    entity_key: '',
    entity_reference: '',
    order_type: 'sales_order',
    warehouse: '',
    courier_id: '',
    courier_service: '',
    supply_location_id: '',
    required_date: '',
    special_instructions: '',
    address_1: '',
    address_2: '',
    suburb: '',
    state: '',
    postcode: '',
    country: '',
  };
}

export function cartEntityOf(orderType: string): CartEntity {
  return orderType === 'purchase_order' ? 'supplier' : 'customer';
}

/** A field counts as missing only when it holds the empty text (or is absent). */
function filled(cart: JsonMap, key: string): boolean {
  const value = cart[key];
  return value !== undefined && value !== '';
}

const requiredToCreate: Record<CartOrderType, readonly string[]> = {
  sales_order: ['entity_key', 'required_date', 'supply_location_id', 'courier_id', 'courier_service'],
  purchase_order: ['entity_key', 'required_date', 'supply_location_id'],
  // A credit request may be created with its header still empty.
  credit_request: [],
};

/** Whether a cart has been converted into its document. */
export function isConverted(cart: JsonMap): boolean {
  const key = cart.document_key;
  return key !== undefined && key !== null && key !== '';
}

/** Whether the cart's header is complete enough to be saved on the server, by its own order type. */
export function canCreateCart(cart: JsonMap): boolean {
  if (isConverted(cart)) return false;
  const orderType = cart.order_type;
  const needed = orderType === 'sales_order' || orderType === 'purchase_order' || orderType === 'credit_request' ? requiredToCreate[orderType] : [];
  return needed.every((key) => filled(cart, key));
}

/** Whether the cart may be converted: its header is complete and it has lines. */
export function canCheckoutCart(cart: JsonMap, lineCount: number): boolean {
  return canCreateCart(cart) && lineCount > 0;
}

/** Whether the cart is a sales order that a checkout has made, whose picks can be viewed. */
export function isConvertedSalesOrder(cart: JsonMap): boolean {
  return isConverted(cart) && cart.order_type === 'sales_order';
}

/** The text and button caption of the checkout, by the cart's order type. */
export function checkoutTexts(orderType: unknown): { text: string; caption: string } {
  if (orderType === 'sales_order') return { text: 'Press the Check out button below to convert this cart into a customer order', caption: 'core.convertToOrder' };
  if (orderType === 'purchase_order') return { text: 'Press the Check out button below to convert this cart into a purchase order', caption: 'Create Purchase Order' };
  return { text: 'To Raise this credit press the Raise Credit Button below', caption: 'core.convertToCreditRequest' };
}

/**
 * The key of the document a checkout made, from the first result of the conversion: the
 * sales order's number; for the other types the document named after the type, else the
 * result's status. "" when the result names nothing.
 */
export function convertedDocumentKey(orderType: unknown, result: JsonMap): string {
  const named = orderType === 'sales_order' ? result.sales_order : orderType === 'purchase_order' ? result.purchase_order : result.credit_request;
  if (typeof named === 'string' && named !== '') return named;
  if (orderType === 'sales_order') return '';
  return typeof result.status === 'string' ? result.status : '';
}

/** The data of the cart list search: the user's own sales-order carts, else the partner filter. */
export function cartSearchData(orderType: string, userId: string, filterEntity: string, filterEntityKey: string): JsonMap {
  if (orderType === 'sales_order') return { user_id: userId, order_type: orderType, status: ['new'] };
  return { entity: filterEntity, entity_key: filterEntityKey, order_type: orderType, status: ['new'] };
}
