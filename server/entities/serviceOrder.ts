import type { DataSet, Row } from '../data';
import { fail, ok, type Reply } from '../protocol';
import { maps } from './catalogueRows';
import { dateFilterOf, passesDateFilter } from './dateFilter';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { envelopeSite, notLoggedIn, sessionUser, text, utcTimestamp } from './session';
import { siteRows } from './siteLists';

/** The place of a service order: the stock used on the job is moved there. */
const placeType = 'service_order';

const serviceOrders = (dataSet: DataSet): Row[] => dataSet.rows('service_order');

function number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function lockHolder(dataSet: DataSet, serviceOrder: string): string {
  const lock = dataSet.rows('entity_locks').find((row) => row.entity === 'service_order' && row.entity_key === serviceOrder);
  return lock === undefined ? '' : text(lock.user_id);
}

/** The stock held on the order, by item. */
function usedStock(dataSet: DataSet, serviceOrder: string): Row[] {
  return dataSet.rows('on_hand').filter((row) => row.location_type === placeType && row.location_key === serviceOrder);
}

/** Each line's used quantity: what lies on the order of its item (a completed job keeps what it used). */
function withUsed(dataSet: DataSet, record: Row): Row {
  if (record.status === 'complete') return record;
  const used = usedStock(dataSet, text(record.service_order));
  for (const line of maps(record.lines)) {
    line.quantity_used = used.filter((row) => row.inventory_code === line.entity_key).reduce((total, row) => total + number(row.quantity), 0);
  }
  return record;
}

function allUsed(record: Row): boolean {
  const lines = maps(record.lines);
  return lines.length > 0 && lines.every((line) => number(line.quantity_used) >= number(line.quantity));
}

/**
 * The order named by the request, at the envelope's site, free for the user to work on; a
 * failure reply when it is unknown, another user holds its lock, or (for a change) it is complete.
 */
function workableOrder(ctx: HandlerContext, userId: string, { change }: { change: boolean }): Row | Reply {
  const key = text(ctx.data.service_order);
  const record = serviceOrders(ctx.dataSet).find((row) => row.service_order === key && row.site_id === envelopeSite(ctx));
  if (record === undefined) return fail('Service Order Not Found', `There is no service order ${key} at this site`);
  const holder = lockHolder(ctx.dataSet, key);
  if (holder !== '' && holder !== userId) return fail('Record Locked', `service_order ${key} is being worked on by ${holder}`);
  if (change && record.status === 'complete') return fail('Service Order Complete', `Service order ${key} is complete and can no longer be changed`);
  return record;
}

/** Runs the action on the workable order, or answers why it cannot. */
function onOrder(change: boolean, act: (ctx: HandlerContext, record: Row, userId: string) => Reply): (ctx: HandlerContext) => Reply {
  return (ctx) => {
    const userId = sessionUser(ctx);
    if (userId === undefined) return notLoggedIn();
    const record = workableOrder(ctx, userId, { change });
    if ('errors' in record && Array.isArray(record.errors)) return record as Reply;
    return act(ctx, record, userId);
  };
}

function listRow(dataSet: DataSet, record: Row): Row {
  const key = text(record.service_order);
  return {
    service_order: key,
    display_code: record.display_code,
    display_name: record.display_name,
    description: record.description,
    date_scheduled: record.date_scheduled,
    status: record.status,
    locked_user: lockHolder(dataSet, key),
    allow_short_supply: record.allow_short_supply === true,
  };
}

/** Whether the order belongs to the list's dashboard filter ("" for all). */
function inView(record: Row, filter: string): boolean {
  switch (filter) {
    case 'open':
      return record.status === 'new';
    case 'inProgress':
    case 'readyToComplete':
      return record.status === filter;
    default:
      return true;
  }
}

/** The order with its items, their barcodes and stock, and the statuses it may be given. */
function servicePackage(ctx: HandlerContext, record: Row): Row {
  const { dataSet } = ctx;
  const key = text(record.service_order);
  const used = usedStock(dataSet, key);
  const codes = new Set([...maps(record.lines).map((line) => line.entity_key), ...used.map((row) => row.inventory_code)]);
  const places = new Map(dataSet.rows('warehouse_location').map((place) => [place.location, place]));
  const serviceOrder = structuredClone(withUsed(dataSet, record));
  for (const own of ['site_id', 'assigned_user', 'timestamp_completed']) Reflect.deleteProperty(serviceOrder, own);
  return {
    service_order: serviceOrder,
    lookups: dataSet.rows('inventory_lookup').filter((lookup) => codes.has(lookup.inventory_code)).map((lookup) => ({ ...lookup })),
    substitutions: [],
    inventories: dataSet
      .rows('inventory')
      .filter((item) => codes.has(item.inventory_code))
      .map((item) => ({ ...structuredClone(item), sequence: number(places.get(item.pick_face)?.sequence) })),
    service_order_statuses: siteRows(ctx, 'service_order_status'),
    // Where the items lie in the warehouse, and what is on the order.
    on_hand: dataSet
      .rows('on_hand')
      .filter((row) => codes.has(row.inventory_code) && (row.location_type === 'warehouse_location' || (row.location_type === placeType && row.location_key === key)))
      .map((row) => structuredClone(row)),
  };
}

/** Service orders: the technician's list, an order's package, its start, status, completion and status check. */
export const serviceOrder: EntityHandler = {
  entity: 'service_order',
  actions: {
    list: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const { data, dataSet } = ctx;
      const site = envelopeSite(ctx);
      const dates = dateFilterOf(data);
      const filter = text(data.dashboard_filter);
      const rows = serviceOrders(dataSet)
        .filter((row) => row.site_id === site)
        .filter((row) => data.my_picks !== true || row.assigned_user === userId || text(row.assigned_user) === '')
        .filter((row) => data.include_complete === true || row.status !== 'complete')
        .filter((row) => inView(row, filter) && passesDateFilter(text(row.date_scheduled), dates))
        .sort((a, b) => text(a.date_scheduled).localeCompare(text(b.date_scheduled)) || text(a.service_order).localeCompare(text(b.service_order)));
      return ok(rows.map((row) => listRow(dataSet, row)));
    },
    get_package: onOrder(false, (ctx, record) => ok([servicePackage(ctx, record)])),
    start: onOrder(true, (_ctx, record) => {
      if (record.timestamp_started !== null && record.timestamp_started !== undefined) {
        return fail('Service Order Started', `Service order ${text(record.service_order)} was started at ${text(record.timestamp_started)}`);
      }
      record.timestamp_started = utcTimestamp();
      record.status = 'inProgress';
      return ok();
    }),
    change_service_order_status: onOrder(true, (ctx, record) => {
      const key = text(ctx.data.service_order_status);
      if (key !== '' && !siteRows(ctx, 'service_order_status').some((row) => row.status === key)) {
        return fail('Unknown Status', `${key} is not a service order status of this site`);
      }
      record.service_order_status = key;
      return ok();
    }),
    // The order's status follows what has been used on it.
    check_status: onOrder(true, (ctx, record) => {
      if (record.timestamp_started === null || record.timestamp_started === undefined) return ok();
      record.status = allUsed(withUsed(ctx.dataSet, record)) ? 'readyToComplete' : 'inProgress';
      return ok();
    }),
    // The stock on the order is used up; the job's locks go with it.
    complete: onOrder(true, (ctx, record) => {
      if (record.status !== 'inProgress' && record.status !== 'readyToComplete') {
        return fail('Service Order Not Started', `Service order ${text(record.service_order)} must be started before it is completed`);
      }
      const key = text(record.service_order);
      withUsed(ctx.dataSet, record);
      record.status = 'complete';
      record.timestamp_completed = utcTimestamp();
      const onHand = ctx.dataSet.rows('on_hand');
      onHand.splice(0, onHand.length, ...onHand.filter((row) => !(row.location_type === placeType && row.location_key === key)));
      const locks = ctx.dataSet.rows('entity_locks');
      locks.splice(0, locks.length, ...locks.filter((row) => !(row.entity === 'service_order' && row.entity_key === key)));
      return ok();
    }),
  },
};
