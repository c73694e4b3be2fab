/*
 * Runs the sales order controller against prepared server replies and checks the requests, the
 * data it holds and the route stack. The start helper maps a reply to each request name, while
 * test.http.reply queues replies that the next requests take first. An order's lists load after
 * getItem has resolved, so tests call settle before reading them. Deleting waits for a dialog, so
 * those tests keep the promise, press a button through answer and only then await it.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { lazyScreen } from '../core/navigation/Screen';
import { overlay } from '../core/overlay/OverlayService';
import { settle, testRoutes } from '../test/harness';
import { routeStack, sentRequests, startInventory } from '../test/inventoryHarness';
import { salesOrderRoute } from './SalesOrderController';

/**
 * The status 'released' allows deletion; the last test replaces it with the statuses that do not.
 */
const order = { sales_order: 'SO-100', display_name: 'Harbour Hardware', status: 'released' };
const replies = {
  'sales_order/get': [order],
  'sales_order_line/list': [{ description: 'Hex Bolt', entity_key: 'FAS10000', quantity_ordered: 5, quantity_supplied: 2 }],
  'outgoing_consignment/list': [{ outgoing_consignment_id: 'OC-1' }],
  'transaction/sales_order': [{ timestamp: '2025-01-02T03:04:05', move_attempt_type: 'pickAttempt', from_location_key: 'A01-01' }],
};

function start(extra: Parameters<typeof startInventory>[0] = {}) {
  // The test's own replies are spread last, so they replace the shared ones of the same name.
  const core = startInventory({ ...replies, ...extra });
  const blank = lazyScreen(() => Promise.resolve({ default: () => null }));
  appNavigator.install([...testRoutes(), { path: salesOrderRoute, screen: blank, transition: 'fade' }]);
  // Puts the stack back to '/' alone, which the route comparisons below take as their starting
  // point.
  appNavigator.offAll('/');
  return { ...core, orders: core.salesOrder };
}

/** Presses a button of the dialog on top and lets it close. */
async function answer(text: string) {
  // Gives the pending call time to open its dialog; without this there might be none to find.
  await settle();
  const dialog = overlay.dialogs.at(-1);
  // With no dialog or no button of that text, nothing is pressed and nothing throws here; the
  // test's later expectations have to show it.
  const button = dialog?.buttons.find((candidate) => candidate.text === text);
  await button?.onPress?.();
  // Closes by the id taken before the press, so a dialog opened by the button itself would not be
  // closed in its place.
  if (dialog) overlay.closeDialog(dialog.id);
  await settle();
}

describe('SalesOrderController loading', () => {
  it('loads the order, then its lines, transactions and consignments together', async () => {
    const { orders, test } = start();
    orders.openOrder('SO-100');
    // Read before settle: the screen is pushed without waiting for the order to arrive.
    expect(routeStack()).toEqual(['/', salesOrderRoute]);
    await settle();
    expect(sentRequests(test.http.sent)).toEqual([
      { request: 'sales_order/get', data: { sales_order: 'SO-100' } },
      { request: 'sales_order_line/list', data: { sales_order: 'SO-100' } },
      { request: 'transaction/sales_order', data: { sales_order: 'SO-100' } },
      { request: 'outgoing_consignment/list', data: { sales_order: 'SO-100' } },
    ]);
    expect(orders.item).toEqual(order);
    expect(orders.lines).toHaveLength(1);
    expect(orders.consignments).toHaveLength(1);
    // The description is not in the reply; it is built from the type 'pickAttempt' and the
    // location A01-01.
    expect(orders.transactions[0]).toMatchObject({ move_attempt_type_description: 'Picked from A01-01' });
    expect(orders.transactions[0]?.timestamp_local).not.toBe('');
    expect(orders.status).toBe('success');
  });

  it('an order that cannot be fetched clears what the screen showed and asks for no lists', async () => {
    const { orders, test } = start();
    await orders.getItem('SO-100');
    await settle();
    // The queued reply goes to the next request, the get of SO-404, ahead of the mapped order.
    test.http.reply({ results: [], errors: [{ error: 'Not Found', message: 'No such order' }], info: [] });
    await orders.getItem('SO-404');
    await settle();
    // Four requests loaded SO-100 and one asked for SO-404; a failed get must not add three list
    // requests.
    expect(test.http.sent).toHaveLength(5);
    expect({ item: orders.item, lines: orders.lines, consignments: orders.consignments, transactions: orders.transactions }).toEqual({
      item: {},
      lines: [],
      consignments: [],
      transactions: [],
    });
  });

  it('drops the lists of an order left for another before they arrived', async () => {
    const { orders, test } = start();
    let answerLines: (() => void) | undefined;
    // The first reply answers the get, and the function holds back the request after it, the lines
    // of SO-100.
    test.http.reply({ results: [order], errors: [], info: [] }, () => new Promise((resolve) => {
      answerLines = () => {
        resolve({ kind: 'body', body: { results: [{ description: 'stale' }], errors: [], info: [] } });
      };
    }));
    // Resolves although the lines are still held, because getItem does not wait for the lists.
    await orders.getItem('SO-100');
    const other = { ...order, sales_order: 'SO-200' };
    // These two answer the get and the lines of SO-200; its other lists fall back to the mapped
    // replies.
    test.http.reply({ results: [other], errors: [], info: [] }, { results: [{ description: 'fresh' }], errors: [], info: [] });
    await orders.getItem('SO-200');
    await settle();
    // The older lines arrive last. Taken over, they would put 'stale' under SO-200 in place of
    // 'fresh'.
    answerLines?.();
    await settle();
    expect(orders.item.sales_order).toBe('SO-200');
    expect(orders.lines.map((line) => line.description)).toEqual(['fresh']);
  });
});

describe('SalesOrderController deleting', () => {
  it('"Oops! No Stop" sends nothing', async () => {
    const { orders, test } = start();
    await orders.getItem('SO-100');
    await settle();
    const sent = test.http.sent.length;
    // Awaiting here would never end, since deleteItem waits for an answer to its dialog.
    const deleting = orders.deleteItem();
    await settle();
    expect(overlay.dialogs[0]).toMatchObject({ title: 'Are you Sure?', message: 'Once you delete the sales order is cannot be undone!', dismissible: false });
    expect(overlay.dialogs[0]?.buttons.map((button) => [button.text, button.colour])).toEqual([['Oops! No Stop', 'red'], ['Go Ahead', 'green']]);
    await answer('Oops! No Stop');
    await deleting;
    expect(test.http.sent).toHaveLength(sent);
  });

  it('"Go Ahead" deletes, refreshes the search and returns to it', async () => {
    const { orders, test } = start();
    // Opened through openOrder, not getItem, so that there is a screen on the stack to return
    // from.
    orders.openOrder('SO-100');
    await settle();
    const deleting = orders.deleteItem();
    await answer('Go Ahead');
    await deleting;
    await settle();
    // The first four requests loaded the order, so the slice starts at the delete, index 4,
    // followed by the refreshed search.
    expect(sentRequests(test.http.sent).slice(4).map((sent) => sent.request)).toEqual(['sales_order/delete', 'sales_order/list']);
    expect(sentRequests(test.http.sent)[4]?.data).toEqual({ sales_order: 'SO-100' });
    expect(orders.item).toEqual({});
    expect(routeStack()).toEqual(['/']);
  });

  it('a refused delete leaves the order and the screen', async () => {
    // Given as an entire reply instead of a bare result list, so that it can carry an error.
    const { orders } = start({ 'sales_order/delete': { results: [], errors: [{ error: 'Delete Failed', message: 'Picking has started' }], info: [] } });
    orders.openOrder('SO-100');
    await settle();
    const deleting = orders.deleteItem();
    await answer('Go Ahead');
    await deleting;
    expect(orders.item).toEqual(order);
    expect(routeStack()).toEqual(['/', salesOrderRoute]);
    expect(overlay.bars.map((bar) => bar.title)).toContain('Delete Failed');
  });

  it.each(['complete', 'deleted', 'cancelled'])('an order that is %s is not offered for deletion', async (status) => {
    const { orders, test } = start({ 'sales_order/get': [{ ...order, status }] });
    await orders.getItem('SO-100');
    await settle();
    const sent = test.http.sent.length;
    // Can be awaited directly, because no dialog opens for these statuses and the call ends by
    // itself.
    await orders.deleteItem();
    expect(overlay.dialogs).toHaveLength(0);
    expect(test.http.sent).toHaveLength(sent);
  });
});
