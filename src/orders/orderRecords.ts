import type { JsonMap } from '../platform/json';

/** A sales order, order line, consignment, transaction, cart or cart line: a string-keyed map as the server sends it. */
export type OrderRecord = JsonMap;
