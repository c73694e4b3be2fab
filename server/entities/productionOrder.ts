/*
 * Runs production orders from start to completion or cancellation, and moves stock in and out of
 * them. Actions on one order go through onOrder, which checks the session, site, lock and status
 * before handing over the stored record; the handlers then change that record in place. Stock
 * bookings go through transaction, which checks the orders of all items first, applies the items
 * as one change and then settles each order's status. Issued inputs lie at a place keyed by the
 * order's number until they are removed or the order completes. An order has to be started before
 * stock can be booked on it, and has to reach readyToComplete before it can be completed.
 */
import type { DataSet, Row } from '../data';
import { fail, ok, type Reply } from '../protocol';
import { findInventory, maps } from './catalogueRows';
import { dateFilterOf, passesDateFilter } from './dateFilter';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { onHandRows } from './onHand';
import { envelopeSite, notLoggedIn, sessionUser, text, utcTimestamp } from './session';
import { addStock, asOneChange, putStock, StockRefusal, takeStock } from './stockMoves';

/** The place of a production order: the inputs issued to it lie there until it completes. */
const placeType = 'production_order';

/**
 * A data set without production orders gives an empty list, so lookups end in a not-found reply.
 */
const orders = (dataSet: DataSet): Row[] => (dataSet.has('production_order') ? dataSet.rows('production_order') : []);

/**
 * Texts, NaN and missing values count as 0, so a quantity sent as "4" is read as 0.
 */
const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function lockHolder(dataSet: DataSet, key: string): string {
  const lock = dataSet.rows('entity_locks').find((row) => row.entity === 'production_order' && row.entity_key === key);
  return lock === undefined ? '' : text(lock.user_id);
}

/**
 * Judged by the timestamp alone, not by the status.
 */
const started = (record: Row): boolean => record.timestamp_started !== null && record.timestamp_started !== undefined;

/** Ready to complete once every line is supplied and the output made. */
function settleStatus(record: Row): void {
  // An order not yet started keeps its status, and a complete one is never reopened.
  if (!started(record) || record.status === 'complete') return;
  const supplied = maps(record.lines).every((line) => number(line.quantity_supplied) >= number(line.quantity_required));
  const made = maps(record.outputs).reduce((total, row) => total + number(row.quantity), 0);
  // This works in both directions. With 10 required, outputs of 6 and 4 make 10 and the order is
  // ready if its lines are supplied; removing an input that leaves a line short sets it back to
  // inProgress.
  record.status = supplied && made >= number(record.quantity_required) ? 'readyToComplete' : 'inProgress';
}

/** The order named by the request at the envelope's site, free for the user; a failure reply otherwise. */
function workableOrder(ctx: HandlerContext, userId: string, key: string, change: boolean): Row | Reply {
  // An order of another site is reported as not found.
  const record = orders(ctx.dataSet).find((row) => row.production_order === key && row.site_id === envelopeSite(ctx));
  if (record === undefined) return fail('Production Order Not Found', `There is no production order ${key} at this site`);
  const holder = lockHolder(ctx.dataSet, key);
  if (holder !== '' && holder !== userId) return fail('Record Locked', `production_order ${key} is being worked on by ${holder}`);
  // Reading passes change as false, so a closed order can still be opened but not altered.
  if (change && (record.status === 'complete' || record.status === 'cancelled')) return fail('Production Order Closed', `Production order ${key} is ${text(record.status)}`);
  // The stored row itself, not a copy: what callers write to it is kept.
  return record;
}

/**
 * Tells the two apart by an errors list, so an order row must not have a list field of that name.
 */
const isReply = (value: Row | Reply): value is Reply => Array.isArray((value as Reply).errors);

/**
 * Wraps an action so that act runs only for a logged-in user on an order that workableOrder
 * accepts; failures are returned without calling it.
 */
function onOrder(change: boolean, act: (ctx: HandlerContext, record: Row) => Reply, keyOf: (data: Row) => unknown = (data) => data.production_order): (ctx: HandlerContext) => Reply {
  return (ctx) => {
    const userId = sessionUser(ctx);
    if (userId === undefined) return notLoggedIn();
    const record = workableOrder(ctx, userId, text(keyOf(ctx.data)), change);
    return isReply(record) ? record : act(ctx, record);
  };
}

function listRow(dataSet: DataSet, record: Row): Row {
  // Fields are deleted below, so this has to work on a copy or the stored order would lose its
  // lines.
  const copy = structuredClone(record);
  for (const key of ['site_id', 'lines', 'inputs', 'outputs']) Reflect.deleteProperty(copy, key);
  return { ...copy, locked_user: lockHolder(dataSet, text(record.production_order)) };
}

/** The order with its items' records, barcodes, each line's substitutes and the warehouse stock of its lines' items. */
function productionPackage(dataSet: DataSet, record: Row): Row {
  // The made item together with the items of the lines; the set picks out the records, barcodes,
  // substitutes and stock to send.
  const codes = new Set([record.inventory_code, ...maps(record.lines).map((line) => line.entity_key)]);
  // Indexed by location once, for the sequence of each item's pick face and the storage area of
  // each stock row.
  const places = new Map(dataSet.rows('warehouse_location').map((place) => [place.location, place]));
  const order = structuredClone(record);
  Reflect.deleteProperty(order, 'site_id');
  // The site's substitution rows: an item that may stand in for a line's item.
  const substitutions = dataSet.has('pick_substitution') ? dataSet.rows('pick_substitution').filter((row) => codes.has(row.inventory_code_1)) : [];
  // The rows are copied for each line, so the lines and the package's own list share no objects.
  for (const line of maps(order.lines)) line.substitutes = substitutions.filter((row) => row.inventory_code_1 === line.entity_key).map((row) => ({ ...row }));
  // Stock listed here lies loose in a warehouse location with more than 0 on hand. Inputs already
  // issued are at the order's own place and so do not show up as available.
  return {
    production_order: order,
    inventories: dataSet
      .rows('inventory')
      .filter((item) => codes.has(item.inventory_code))
      .map((item) => ({ ...structuredClone(item), sequence: number(places.get(item.pick_face)?.sequence) })),
    lookups: dataSet.rows('inventory_lookup').filter((lookup) => codes.has(lookup.inventory_code)).map((lookup) => ({ ...lookup })),
    substitutions: substitutions.map((row) => ({ ...row })),
    on_hand: onHandRows(dataSet)
      .filter((row) => codes.has(row.inventory_code) && row.location_type === 'warehouse_location' && text(row.pack_id) === '' && number(row.quantity) > 0)
      .map((row) => ({ ...structuredClone(row), storage_area: text(places.get(row.location_key)?.storage_group) })),
  };
}

/** Every item of a transaction, applied as one change: a refusal of any puts the stock back and changes nothing. */
function transaction(ctx: HandlerContext, title: string, apply: (record: Row, item: Row) => void): Reply {
  const userId = sessionUser(ctx);
  if (userId === undefined) return notLoggedIn();
  const items = maps(ctx.data.items);
  if (items.length === 0) return fail(title, 'Send the transaction as items');
  // The orders are all checked before the first item is applied. records runs parallel to items,
  // so an order named by two items appears twice.
  const records: Row[] = [];
  for (const item of items) {
    // The first field present wins. An input can name its order by document_key or by its
    // destination, to_location_key.
    const key = text(item.production_order ?? item.document_key ?? item.to_location_key);
    const record = workableOrder(ctx, userId, key, true);
    if (isReply(record)) return record;
    if (!started(record)) return fail(title, `Production order ${key} has not been started`);
    records.push(record);
  }
  // The applied items also change the orders' lines, inputs and outputs, so these are copied
  // before the first change.
  const snapshot = records.map((record) => structuredClone(record));
  // Gives the reason when an item was refused, and undefined when every item went through.
  const refusal = asOneChange(ctx.dataSet, () => {
    items.forEach((item, index) => {
      apply(records[index] as Row, item);
    });
  });
  if (refusal !== undefined) {
    // Writes the old values back into the same objects, which the data set still holds. For an
    // order named twice both copies show the state before the change, so restoring it twice does
    // no harm.
    records.forEach((record, index) => Object.assign(record, snapshot[index]));
    return fail(title, refusal);
  }
  // Settled after all items are in, so the status reflects the whole transaction and not a state
  // halfway through.
  for (const record of records) settleStatus(record);
  return ok();
}

/**
 * Moves stock from a warehouse location to the order's place and records it on the line and in the
 * inputs.
 */
function addInput(ctx: HandlerContext, record: Row, item: Row): void {
  const code = text(item.inventory_code);
  // The line number decides when it matches; otherwise the first line for the item takes the
  // input.
  const line = maps(record.lines).find((candidate) => candidate.line_number === item.document_key_line) ?? maps(record.lines).find((candidate) => candidate.entity_key === code);
  if (line === undefined) throw new StockRefusal(`${code} is not an input of production order ${text(record.production_order)}`);
  const quantity = number(item.quantity);
  // Taken before the order is touched: a place that holds too little refuses here, and the line
  // stays as it was.
  const taken = takeStock(ctx.dataSet, code, text(item.serial_batch), { type: 'warehouse_location', key: text(item.from_location_key) }, quantity);
  // Keyed by the order's number, which is how removeInput finds the stock again and complete
  // clears it away.
  putStock(ctx.dataSet, taken, { type: placeType, key: text(record.production_order) });
  // Adds up over several inputs: 4 and then 3 give 7. Going over the required quantity is allowed,
  // and settleStatus accepts it.
  line.quantity_supplied = number(line.quantity_supplied) + quantity;
  const found = findInventory(ctx.dataSet, code);
  // removeInput looks for this entry by its item, serial batch and quantity, so these must stay as
  // they were issued.
  (record.inputs as Row[]).push({
    entity: 'inventory',
    entity_key: code,
    display_code: found?.display_code ?? code,
    description: found?.description ?? '',
    quantity,
    serial_batch: text(item.serial_batch),
    date_code: text(taken[0]?.row.date_code),
    pick_face: found?.pick_face ?? text(item.from_location_key),
  });
}

/**
 * Reverses one input: its stock goes from the order's place to the location the item names.
 */
function removeInput(ctx: HandlerContext, record: Row, item: Row): void {
  const code = text(item.entity_key);
  const serialBatch = text(item.serial_batch);
  const quantity = number(item.quantity);
  const inputs = record.inputs as Row[];
  // The quantity must match exactly: an input of 4 is taken back as 4, not as two removals of 2.
  const index = inputs.findIndex((input) => input.entity_key === code && text(input.serial_batch) === serialBatch && number(input.quantity) === quantity);
  if (index < 0) throw new StockRefusal(`Production order ${text(record.production_order)} has no such input of ${code}`);
  // Checked before any stock is taken, since there would be nowhere to put it.
  if (text(item.location_key) === '') throw new StockRefusal(`The input of ${code} names no location to go back to`);
  const taken = takeStock(ctx.dataSet, code, serialBatch, { type: placeType, key: text(record.production_order) }, quantity);
  putStock(ctx.dataSet, taken, { type: 'warehouse_location', key: text(item.location_key) });
  // Removes a single entry, so a second identical input stays on the order.
  inputs.splice(index, 1);
  const line = maps(record.lines).find((candidate) => candidate.entity_key === code);
  // Held at 0 or above: with 3 supplied, removing 4 gives 0 rather than -1.
  if (line !== undefined) line.quantity_supplied = Math.max(0, number(line.quantity_supplied) - quantity);
}

function addOutput(ctx: HandlerContext, record: Row, item: Row): void {
  const code = text(item.inventory_code);
  // An order makes one item, and any other code is refused before stock is added.
  if (code !== record.inventory_code) throw new StockRefusal(`${code} is not the output of production order ${text(record.production_order)}`);
  const quantity = number(item.quantity);
  const packId = text(item.pack_id);
  const location = text(item.location_key);
  if (packId === '' && location === '') throw new StockRefusal('Choose a location or a licence plate for the output');
  // A licence plate takes precedence over a location in the request: the stock is added where the
  // plate stands.
  if (packId !== '') {
    const pack = ctx.dataSet.rows('pack').find((row) => row.pack_id === packId);
    if (pack === undefined) throw new StockRefusal(`There is no licence plate ${packId}`);
    addStock(ctx.dataSet, code, { type: 'warehouse_location', key: text(pack.location_key) }, quantity, text(item.serial_batch), text(item.date_code));
  } else {
    addStock(ctx.dataSet, code, { type: 'warehouse_location', key: location }, quantity, text(item.serial_batch), text(item.date_code));
  }
  const found = findInventory(ctx.dataSet, code);
  // settleStatus adds up these quantities to decide whether enough has been made.
  (record.outputs as Row[]).push({ display_code: found?.display_code ?? code, description: found?.description ?? '', quantity, serial_batch: text(item.serial_batch), date_code: text(item.date_code), pack_id: packId, location_key: location });
}

/** Production orders: the user's list, an order's package, its start, forms, completion and cancel. */
export const productionOrder: EntityHandler = {
  entity: 'production_order',
  actions: {
    list: (ctx) => {
      if (sessionUser(ctx) === undefined) return notLoggedIn();
      const { data, dataSet } = ctx;
      const site = envelopeSite(ctx);
      const dates = dateFilterOf(data);
      // Cancelled orders never appear, and complete ones only when asked for. Filtering makes a
      // new array, so the sort leaves the stored rows in their own order; equal dates are sorted
      // by order number.
      const rows = orders(dataSet)
        .filter((row) => row.site_id === site && row.status !== 'cancelled')
        .filter((row) => data.include_complete === true || row.status !== 'complete')
        .filter((row) => passesDateFilter(text(row.date_required), dates))
        .sort((a, b) => text(a.date_required).localeCompare(text(b.date_required)) || text(a.production_order).localeCompare(text(b.production_order)));
      return ok(rows.map((row) => listRow(dataSet, row)));
    },
    get_package: onOrder(false, (ctx, record) => ok([productionPackage(ctx.dataSet, record)])),
    start: onOrder(true, (_ctx, record) => {
      if (started(record)) return fail('Production Order Started', `Production order ${text(record.production_order)} was started at ${text(record.timestamp_started)}`);
      // An order that names no pre-start form can start without an entry.
      if (text(record.form_id_prestart) !== '' && text(record.form_entry_id_prestart) === '') return fail('Prestart Form Required', 'Complete the pre-start form before starting');
      record.timestamp_started = utcTimestamp();
      record.status = 'inProgress';
      // Can move the order straight on to readyToComplete when its lines and outputs already meet
      // what is required.
      settleStatus(record);
      return ok();
    }),
    set_prestart_form: onOrder(true, (ctx, record) => {
      // A later entry replaces the earlier one, and an empty one makes the form required again.
      record.form_entry_id_prestart = text(ctx.data.form_entry_id);
      return ok();
    }),
    set_complete_form: onOrder(true, (ctx, record) => {
      record.form_entry_id_complete = text(ctx.data.form_entry_id);
      return ok();
    }),
    // The inputs on the order are used up; its locks go with it.
    complete: onOrder(true, (ctx, record) => {
      // Tested before the form, so an unfinished order is reported as not ready even when its form
      // is missing too.
      if (record.status !== 'readyToComplete') return fail('Production Order Not Ready', `Production order ${text(record.production_order)} is not ready to complete`);
      if (text(record.form_id_complete) !== '' && text(record.form_entry_id_complete) === '') return fail('Complete Form Required', 'Complete the completion form first');
      const key = text(record.production_order);
      record.status = 'complete';
      const stock = onHandRows(ctx.dataSet);
      // Refills the array in place, because a new array would not reach the data set. Only rows at
      // this order's place go; the outputs lie in warehouse locations and stay.
      stock.splice(0, stock.length, ...stock.filter((row) => !(row.location_type === placeType && row.location_key === key)));
      const locks = ctx.dataSet.rows('entity_locks');
      locks.splice(0, locks.length, ...locks.filter((row) => !(row.entity === 'production_order' && row.entity_key === key)));
      return ok();
    }),
    cancel: onOrder(true, (_ctx, record) => {
      // A cancelled order accepts no more changes, so inputs left on it could not be taken back to
      // the warehouse.
      if (maps(record.inputs).length > 0) return fail('Production Order Has Inputs', 'Remove the inputs before cancelling the order');
      record.status = 'cancelled';
      return ok();
    }),
  },
};

/** Stock issued to and booked from production orders. */
export const productionOrderTransaction: EntityHandler = {
  entity: 'production_order_transaction',
  actions: {
    // A StockRefusal thrown for any item comes back as a failure reply under this title.
    add_input: (ctx) => transaction(ctx, 'Input Not Added', (record, item) => {
      addInput(ctx, record, item);
    }),
    remove_input: (ctx) => transaction(ctx, 'Input Not Removed', (record, item) => {
      removeInput(ctx, record, item);
    }),
    add_output: (ctx) => transaction(ctx, 'Output Not Added', (record, item) => {
      addOutput(ctx, record, item);
    }),
  },
};
