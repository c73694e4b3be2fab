/*
 * Answers requests about sales orders from the tables of a data set: searching, reading and
 * deleting orders, choosing a courier service, and listing an order's lines and stock movements. A
 * search narrows the orders by status, subscription, view and term, then sorts them and cuts them
 * to the limit. Orders leave as copies without the internal keys, while delete writes to the
 * stored row, so later requests on the same data set see the new status. Refusals and unknown keys
 * are answered as failure replies rather than thrown.
 */
import type { DataSet, Row } from '../data';
import { dayText } from '../fixtures/salesOrders';
import { fail, ok } from '../protocol';
import type { EntityHandler } from './EntityHandler';
import { completeRecipe } from './pickDashboard';
import { notLoggedIn, sessionUser, text } from './session';

/** The most rows one search answers, as a real server pages its lists. */
export const salesOrderSearchLimit = 200;

/**
 * Shared by the dashboard views and by delete. A status in neither this set nor the next, such as
 * "new" or "released", can still be deleted.
 */
const closedStatuses = new Set(['complete', 'deleted', 'cancelled']);
/** Statuses of an order whose picking has started: it can no longer be deleted. */
const startedStatuses = new Set(['picking', 'picked', 'packing', 'packed', 'consigned']);
/** Keys the stand-in keeps for itself. */
const ownKeys = ['created_day', 'subscribers'] as const;

export const salesOrders = (dataSet: DataSet): Row[] => dataSet.rows('sales_order');

/**
 * Matches the exact number, case included, unlike the search. The result is the stored row itself,
 * so a change to it changes the data set; pass it through presentOrder before answering.
 */
export function findSalesOrder(dataSet: DataSet, number: string): Row | undefined {
  return salesOrders(dataSet).find((row) => row.sales_order === number);
}

/** The order as the client gets it. */
export function presentOrder(order: Row): Row {
  // The keys are removed from a copy because the stored row still needs its subscribers for later
  // subscribed searches.
  const copy = structuredClone(order);
  for (const key of ownKeys) Reflect.deleteProperty(copy, key);
  return copy;
}

/**
 * Without a session user this is false, so a subscribed search then answers an empty list instead
 * of an error.
 */
function subscribedBy(order: Row, userId: string | undefined): boolean {
  return Array.isArray(order.subscribers) && userId !== undefined && order.subscribers.includes(userId);
}

/** Whether the order belongs to the view a dashboard filter names. */
function inView(order: Row, filter: string): boolean {
  const status = text(order.status);
  switch (filter) {
    case 'allInProgress':
      return status !== 'new' && !closedStatuses.has(status);
    case 'held':
      return order.hold === true && !closedStatuses.has(status);
    case 'new':
      return status === 'new';
    case 'complete':
      return status === 'complete';
    // An empty or unknown filter name does not narrow the search.
    default:
      return true;
  }
}

/**
 * Expects the term trimmed and in lower case, as list prepares it, because only the order's fields
 * are lowered here. A match anywhere in one field is enough: "so-9000" finds SO-900002.
 */
function matchesTerm(order: Row, term: string): boolean {
  if (term === '') return true;
  return ['sales_order', 'display_name', 'entity_reference', 'suburb', 'entity_key'].some((key) => text(order[key]).toLowerCase().includes(term));
}

/** Today's courier service for a delivery point: by its state, and the first day it can be delivered. */
function courierFor(state: string): { courier_id: string; courier_service: string; days: number } {
  if (state === 'NSW' || state === 'VIC') return { courier_id: 'OWN', courier_service: 'VAN', days: 1 };
  if (state === 'QLD') return { courier_id: 'SWIFT', courier_service: 'NEXTDAY', days: 1 };
  if (state === 'WA' || state === 'SA' || state === 'NT') return { courier_id: 'PALNET', courier_service: 'ECON', days: 3 };
  // Any other state, an empty one included, ends up here.
  return { courier_id: 'SWIFT', courier_service: 'AM', days: 2 };
}

/** A "y-MM-dd" text as a local date, or undefined. */
function localDate(value: string): Date | undefined {
  // The pattern is not anchored at the end, so a time after the date is ignored.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  // Building the date from its parts gives local midnight; parsing the bare text would give
  // midnight UTC, which can fall on another local day. Months count from 0, hence the minus one.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Sales orders: the search views, one order, deleting one, and the courier service for a delivery point. */
export const salesOrder: EntityHandler = {
  entity: 'sales_order',
  actions: {
    list: (ctx) => {
      const { data, dataSet } = ctx;
      const userId = sessionUser(ctx);
      const term = text(data.search_term).trim().toLowerCase();
      const filter = text(data.dashboard_filter);
      // Both flags must be set explicitly; a request without include_incomplete is not limited to
      // complete orders.
      const completeOnly = data.include_complete === true && data.include_incomplete === false;
      let rows = salesOrders(dataSet).filter((order) => {
        // Comes before the view check, so deleted and cancelled orders stay out even when the
        // filter is empty.
        if (text(order.status) === 'deleted' || text(order.status) === 'cancelled') return false;
        if (completeOnly && order.status !== 'complete') return false;
        if (data.subscribed === true && !subscribedBy(order, userId)) return false;
        return inView(order, filter) && matchesTerm(order, term);
      });
      if (data.newest_first === true) rows = [...rows].sort((a, b) => text(b.date_created).localeCompare(text(a.date_created)));
      // Cutting after the sort keeps the newest orders when newest_first is set, and only the rows
      // that are sent get cloned.
      return ok(rows.slice(0, salesOrderSearchLimit).map(presentOrder));
    },
    get: ({ data, dataSet }) => {
      const order = findSalesOrder(dataSet, text(data.sales_order));
      return order ? ok([presentOrder(order)]) : fail('Not Found', `There is no sales order ${text(data.sales_order)}`);
    },
    delete: (ctx) => {
      if (sessionUser(ctx) === undefined) return notLoggedIn();
      const number = text(ctx.data.sales_order);
      const order = findSalesOrder(ctx.dataSet, number);
      if (!order) return fail('Not Found', `There is no sales order ${number}`);
      const status = text(order.status);
      if (closedStatuses.has(status)) return fail('Sales Order Closed', `Sales order ${number} is ${status} and cannot be deleted`);
      if (startedStatuses.has(status)) return fail('Delete Refused', `Picking of sales order ${number} has started: it cannot be deleted`);
      // Reached only by an existing order that is neither closed nor started. The row stays in the
      // table, so get can still answer it.
      order.status = 'deleted';
      return ok([presentOrder(order)]);
    },
    determine_courier_service: ({ data, dataSet }) => {
      const id = text(data.supply_location_id);
      const location = dataSet.rows('supply_locations').find((row) => row.supply_location_id === id);
      if (!location) return fail('Not Found', `There is no supply location ${id}`);
      const { courier_id, courier_service, days } = courierFor(text(location.state));
      const earliest = new Date();
      // setDate carries over the end of a month: 30 March plus 3 days becomes 2 April.
      earliest.setDate(earliest.getDate() + days);
      const asked = localDate(text(data.date_required));
      // A missing, unreadable or too early date falls back to the earliest day. The asked date is
      // at midnight while earliest keeps the current time, so asking for exactly the earliest day
      // also takes the fallback, which gives the same day text.
      const date = asked !== undefined && asked > earliest ? asked : earliest;
      return ok([{ courier_id, courier_service, date_required: dayText(date, 0) }]);
    },
  },
};

/** The lines of one sales order. */
export const salesOrderLine: EntityHandler = {
  entity: 'sales_order_line',
  actions: {
    // An unknown order number gives an empty list, not a failure.
    list: ({ data, dataSet }) => ok(dataSet.rows('sales_order_line').filter((row) => row.sales_order === text(data.sales_order))),
    complete_recipe: completeRecipe,
  },
};

/** The stock movements made for one sales order, oldest first. */
export const transaction: EntityHandler = {
  entity: 'transaction',
  actions: {
    // The filter makes a new array, so sorting it leaves the order of the stored table alone.
    sales_order: ({ data, dataSet }) =>
      ok(
        dataSet
          .rows('transaction')
          .filter((row) => row.sales_order === text(data.sales_order))
          .sort((a, b) => text(a.timestamp).localeCompare(text(b.timestamp))),
      ),
  },
};
