// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet } from '../data';
import { dayText } from '../fixtures/salesOrders';
import { parseEnvelope, type JsonMap, type Reply } from '../protocol';
import { loadSettings } from '../settings';
import type { EntityHandler } from './EntityHandler';
import { outgoingConsignment } from './outgoingConsignment';
import { salesOrder, salesOrderLine, salesOrderSearchLimit, transaction } from './salesOrder';

/**
 * Rebuilt before each test, because deleting an order rewrites its status in the stored row and
 * would otherwise leak into the next test.
 */
let dataSet: DataSet;
beforeEach(() => {
  dataSet = createDataSet();
  // The session that send names must exist here: delete refuses a request without a user, and the
  // subscribed view compares this user id with the subscribers of each order.
  dataSet.sessions.set('S-demo', { session_id: 'S-demo', user_id: 'demo' });
});

/**
 * Runs one action as a request would: the body goes through parseEnvelope, then the handler's
 * function is called directly with the test's data set. An invalid envelope or an unknown action
 * name throws, so a typing mistake in a test cannot pass for an empty reply.
 */
function send(handler: EntityHandler, action: string, data: JsonMap): Reply {
  const envelope = parseEnvelope({ entity: handler.entity, action, data, session_id: 'S-demo' });
  const run = handler.actions[action];
  if (envelope === undefined || run === undefined) throw new Error(`no ${handler.entity}/${action}`);
  return run({ envelope, data: envelope.data, dataSet, settings: loadSettings({}) }) as Reply;
}

const rows = (reply: Reply) => reply.results as JsonMap[];
/**
 * The base request that the list tests spread and override. It leaves out include_incomplete, so
 * the complete-only mode stays off, and its empty filter and term let every listed status through.
 */
const search = { include_complete: false, search_term: '', dashboard_filter: '', subscribed: false, newest_first: true };

describe('the order book', () => {
  it('holds a busy site\'s orders in every status, with lines, movements and consignments', () => {
    const orders = dataSet.rows('sales_order');
    expect(orders.length).toBeGreaterThan(1000);
    expect(new Set(orders.map((order) => order.status))).toEqual(new Set(['new', 'released', 'picking', 'picked', 'packing', 'packed', 'consigned', 'complete', 'cancelled', 'deleted']));
    expect(dataSet.rows('sales_order_line').length).toBeGreaterThan(3000);
    expect(dataSet.rows('transaction').length).toBeGreaterThan(3000);
    expect(dataSet.rows('outgoing_consignment').length).toBeGreaterThan(500);
    // A second, independent data set must hold equal orders, which pins the generation as
    // repeatable.
    expect(createDataSet().rows('sales_order')).toEqual(orders);
  });

  it('holds no order made later than now, so an order made on the device sorts newest', () => {
    // Nineteen characters keep the date and the time to the second, without milliseconds or the
    // zone mark, so the comparison below can work on plain text.
    const now = new Date().toISOString().slice(0, 19);
    const late = createDataSet().rows('sales_order').filter((order) => String(order.date_created) >= now);
    // Comparing the order numbers with an empty list, rather than a count with zero, makes a
    // failure name the offending orders.
    expect(late.map((order) => order.sales_order)).toEqual([]);
  });
});

describe('sales_order/list', () => {
  // Each row pairs a filter with the condition its orders must meet. The conditions do not mention
  // deleted or cancelled orders, since a separate expectation below covers those for all three
  // views.
  it.each([
    ['allInProgress', (order: JsonMap) => !['new', 'complete'].includes(String(order.status))],
    ['held', (order: JsonMap) => order.hold === true && order.status !== 'complete'],
    ['new', (order: JsonMap) => order.status === 'new'],
  ])('the view "%s", newest first, at most a page', (filter, belongs) => {
    const found = rows(send(salesOrder, 'list', { ...search, dashboard_filter: filter }));
    // Needed because the every check below would also pass on an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThanOrEqual(salesOrderSearchLimit);
    expect(found.every(belongs)).toBe(true);
    expect(found.some((order) => order.status === 'deleted' || order.status === 'cancelled')).toBe(false);
    const created = found.map((order) => String(order.date_created));
    // The copy is sorted, not created itself, as sort works in place and would make the comparison
    // meaningless. Orders with equal times cannot upset it, since only the times are compared.
    expect(created).toEqual([...created].sort().reverse());
    expect(found[0]).not.toHaveProperty('subscribers');
  });

  it('the subscribed view lists the complete orders the user watches; the complete view only those matching the term', () => {
    // include_complete is still false here, yet complete orders are listed: the flag only matters
    // together with include_incomplete being false, so the dashboard filter decides.
    const subscribed = rows(send(salesOrder, 'list', { ...search, subscribed: true, dashboard_filter: 'complete' }));
    expect(subscribed.map((order) => order.sales_order)).toContain('SO-900002');
    expect(subscribed.every((order) => order.status === 'complete')).toBe(true);
    // The lower-case term also fits SO-900001 and SO-900004, but neither is complete, so the two
    // flags together leave one order.
    const complete = rows(send(salesOrder, 'list', { ...search, search_term: 'so-9000', include_complete: true, include_incomplete: false }));
    expect(complete.map((order) => order.sales_order)).toEqual(['SO-900002']);
  });
});

describe('one sales order', () => {
  it('answers the order, its lines, its movements in time order and its consignments', () => {
    expect(rows(send(salesOrder, 'get', { sales_order: 'SO-900002' }))[0]).toMatchObject({ sales_order: 'SO-900002', status: 'complete', suburb: 'WETHERILL PARK' });
    expect(rows(send(salesOrderLine, 'list', { sales_order: 'SO-900002' }))).toHaveLength(2);
    const movements = rows(send(transaction, 'sales_order', { sales_order: 'SO-900002' }));
    const kinds = new Set(movements.map((row) => row.move_attempt_type));
    for (const kind of ['pickAttempt', 'addToPack', 'autoConsign', 'removeFromPack', 'dePick', 'stockCheck']) expect(kinds).toContain(kind);
    const times = movements.map((row) => String(row.timestamp));
    expect(times).toEqual([...times].sort());
    expect(rows(send(outgoingConsignment, 'list', { sales_order: 'SO-900002' })).length).toBeGreaterThan(0);
    // A missing order comes back as an error in the reply, not as an exception.
    expect(send(salesOrder, 'get', { sales_order: 'SO-0' }).errors[0]?.error).toBe('Not Found');
  });

  // An undefined refusal stands for success, where the reply has no first error. The other rows
  // cover a complete order, one whose picking has started, and a number that does not exist.
  it.each([
    ['SO-900001', undefined],
    ['SO-900002', 'Sales Order Closed'],
    ['SO-900004', 'Delete Refused'],
    ['SO-0', 'Not Found'],
  ])('deleting %s', (number, refusal) => {
    const reply = send(salesOrder, 'delete', { sales_order: number });
    expect(reply.errors[0]?.error).toBe(refusal);
    if (refusal === undefined) {
      // Deleting keeps the row and only changes its status; the list then has to hide it.
      expect(dataSet.rows('sales_order').find((order) => order.sales_order === number)?.status).toBe('deleted');
      expect(rows(send(salesOrder, 'list', { ...search, dashboard_filter: 'allInProgress', search_term: number }))).toEqual([]);
    }
  });

  it('determines the courier service and the first day it can deliver for a delivery point', () => {
    // Twenty days ahead is later than the one day this service needs, so the requested day must
    // come back unchanged.
    const day = dayText(new Date(), 20);
    expect(rows(send(salesOrder, 'determine_courier_service', { supply_location_id: 'SL-1003-A', date_required: day }))).toEqual([
      { courier_id: 'SWIFT', courier_service: 'NEXTDAY', date_required: day },
    ]);
    const soon = rows(send(salesOrder, 'determine_courier_service', { supply_location_id: 'SL-1005-A', date_required: '2000-01-01' }))[0];
    expect(soon).toMatchObject({ courier_id: 'PALNET', courier_service: 'ECON' });
    // A date before the service can deliver moves to the first day it can.
    expect(soon?.date_required).toBe(dayText(new Date(), 3));
    expect(send(salesOrder, 'determine_courier_service', { supply_location_id: 'NOPE' }).errors[0]?.error).toBe('Not Found');
  });
});
