import { appNavigator } from '../core/navigation/appNavigator';
import { lazyScreen } from '../core/navigation/Screen';
import { overlay } from '../core/overlay/OverlayService';
import { put } from '../core/registry';
import type { SentPost } from '../platform/fakes/FakeHttpClient';
import type { HttpResult } from '../platform/http';
import type { JsonMap } from '../platform/json';
import { IncomingConsignmentController } from '../receiving/IncomingConsignmentController';
import { IncomingController } from '../receiving/IncomingController';
import { PurchaseOrderLineController } from '../receiving/PurchaseOrderLineController';
import { PutAwayController } from '../receiving/PutAwayController';
import { ReceiptAttemptController } from '../receiving/ReceiptAttemptController';
import { FormEntryController } from '../forms/FormEntryController';
import { InventoryQuantityController } from '../stock/InventoryQuantityController';
import { setLanguage } from '../translations';
import { sessionStore, settle, startCore, testRoutes } from './harness';

/** Canned replies by "entity/action": a list is the reply's `results`, a map the whole reply, a function answers from the data. */
export type ReceivingReplies = Record<string, JsonMap[] | JsonMap | ((data: JsonMap) => JsonMap)>;

/** Answers each request from `replies`; anything else answers an empty list. */
export function cannedReplies(replies: ReceivingReplies) {
  return (post: SentPost): HttpResult => {
    const data = (post.body.data ?? {}) as JsonMap;
    const answer = replies[`${String(post.body.entity)}/${String(post.body.action)}`] ?? [];
    const body = typeof answer === 'function' ? answer(data) : Array.isArray(answer) ? { results: answer, errors: [], info: [] } : answer;
    // A fresh copy each time, as a reply parsed off the wire would be.
    return { kind: 'body', body: structuredClone({ errors: [], info: [], ...body }) };
  };
}

const blank = lazyScreen(() => Promise.resolve({ default: () => null }));

/** The receiving routes, as blank screens. */
export const receivingRoutes = ['/incoming/home', '/incoming/incoming_consignment', '/incoming/purchase_order/item'];

/**
 * The core with the receiving controllers over the routes of the test table and the
 * receiving routes (blank screens), answering each request from `replies`.
 */
export function startReceiving(replies: ReceivingReplies = {}) {
  const core = startCore({ store: sessionStore() });
  core.background.stop();
  setLanguage('en');
  appNavigator.install([...testRoutes(), ...receivingRoutes.map((path) => ({ path, screen: blank, transition: 'platform' as const }))]);
  appNavigator.offAll('/');
  const purchaseOrderLines = put(new PurchaseOrderLineController());
  const incoming = put(new IncomingController());
  const consignments = put(new IncomingConsignmentController());
  const forms = put(new FormEntryController());
  const quantityEntry = put(new InventoryQuantityController());
  const receipts = put(new ReceiptAttemptController());
  const putAway = put(new PutAwayController());
  core.test.http.respondWith(cannedReplies(replies));
  return { ...core, purchaseOrderLines, incoming, consignments, forms, quantityEntry, receipts, putAway };
}

/**
 * The receiving core with consignment IC1 loaded from the canned record, as the list opens
 * it; the dialogs and requests of the opening are cleared.
 */
export async function openedConsignment(replies: ReceivingReplies) {
  const core = startReceiving(replies);
  await core.consignments.getItem({ incoming_consignment_id: 'IC1' });
  await settle();
  overlay.clear();
  core.test.http.sent.length = 0;
  return core;
}
