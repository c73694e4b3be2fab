import type { Row } from '../data';
import { vanSalePickLine } from '../fixtures/manifests';
import { fail, isJsonMap, ok } from '../protocol';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { onHand as warehouseOnHand } from './onHand';
import { pick as warehousePick } from './pick';
import { text } from './session';
import { allJobs, rowsOf, session, vehicleStockRows } from './transportRecords';

/** The job of a manifest with this key, or undefined. */
function jobWith(ctx: HandlerContext, key: 'outgoing_consignment_id' | 'pick_id' | 'courtesy_call_id', value: string): Row | undefined {
  if (value === '') return undefined;
  return allJobs(ctx).find(({ job }) => job[key] === value)?.job;
}

/** Records a job's proof of delivery; the job is complete with it. */
function setPodForm(key: 'outgoing_consignment_id' | 'pick_id') {
  return (ctx: HandlerContext) => {
    const who = session(ctx);
    if ('refusal' in who) return who.refusal;
    const entry = text(ctx.data.form_entry_id);
    if (entry === '') return fail('Proof of Delivery', 'A proof of delivery needs its form entry');
    const id = text(ctx.data[key]);
    // A courtesy call's proof is filed by pick and names no pick: nothing here records it.
    if (key === 'pick_id' && id === '' && text(ctx.data.outgoing_consignment_id) === '') return ok();
    const job = jobWith(ctx, key, id);
    if (!job) return fail('Job Not Found', `No delivery job has ${key} ${JSON.stringify(ctx.data[key] ?? '')}`);
    job.form_entry_id = entry;
    job.status = 'complete';
    return ok();
  };
}

/** A consignment's proof of delivery, as a delivery run files it for a job of its manifest. */
export const consignmentJobProof = setPodForm('outgoing_consignment_id');

/** The stock on board a vehicle for a van sale: of the serial or batch named, else the item's first row. */
function vehicleStock(ctx: HandlerContext, vehicleId: string, code: string, serialBatch = ''): Row | undefined {
  return ctx.dataSet.rows('vehicle_stock').find((row) => row.location_key === vehicleId && row.inventory_code === code && (serialBatch === '' || row.serial_batch === serialBatch));
}

/** The serials each van-sale line took from the vehicle, so that its de-pick brings them back. */
const serialsTaken = new WeakMap<Row, string[]>();

const vanPickKeys = ['move_attempt_id', 'inventory_code', 'pick_id', 'pack_id', 'pick_line_number', 'serial_batch', 'location_type', 'instructions_pick', 'location', 'quantity'];

/**
 * Why a van-sale pick item is not in the form the client sends, if it is not: exactly its
 * keys, and for an item tracked by serial one unit of a serial with the vehicle also as its
 * `location_key`.
 */
function vanPickItemProblem(ctx: HandlerContext, item: Row): string | undefined {
  const serial = ctx.dataSet.rows('inventory').find((row) => row.inventory_code === item.inventory_code)?.tracking === 'serial';
  const expected = serial ? [...vanPickKeys, 'location_key'] : vanPickKeys;
  const keys = Object.keys(item);
  if (keys.length !== expected.length || expected.some((key) => !keys.includes(key))) return `A van-sale pick item has the keys ${expected.join(', ')}`;
  if (serial && (item.quantity !== 1 || text(item.serial_batch) === '' || item.location_key !== item.location)) return 'A serial is picked one unit at a time, from the vehicle named';
  return undefined;
}

/** The pick line of a van-sale job. */
function pickLine(ctx: HandlerContext, pickId: string, lineNumber: unknown): Row | undefined {
  return allJobs(ctx)
    .filter(({ job }) => job.pick_id === pickId)
    .flatMap(({ job }) => rowsOf(job, 'pick_lines'))
    .find((line) => line.pick_line_number === lineNumber);
}

/** Moves van-sale stock between a vehicle and a line: positive takes from the vehicle. */
function moveVanStock(ctx: HandlerContext, item: Row, sign: 1 | -1): string | undefined {
  const quantity = item.quantity;
  if (typeof quantity !== 'number' || quantity <= 0) return 'The quantity must be above 0';
  const vehicleId = text(item.location) || text(item.location_key);
  const code = text(item.inventory_code);
  const serialBatch = text(item.serial_batch);
  const line = pickLine(ctx, text(item.pick_id), item.pick_line_number);
  const taken = line ? (serialsTaken.get(line) ?? []) : [];
  if (sign === -1 && serialBatch === '' && taken.length > 0) {
    // The serials the line took go back to their rows.
    const back = taken.splice(0, quantity);
    for (const serial of back) {
      const row = vehicleStock(ctx, vehicleId, code, serial);
      if (row) row.quantity = Number(row.quantity) + 1;
    }
    if (line) line.quantity_supplied = Math.max(0, Number(line.quantity_supplied) - back.length);
    return undefined;
  }
  const stock = vehicleStock(ctx, vehicleId, code, serialBatch);
  if (sign === 1 && (!stock || Number(stock.quantity) < quantity)) return `The vehicle ${vehicleId} holds too little of ${code}${serialBatch === '' ? '' : ` ${serialBatch}`}`;
  if (line) line.quantity_supplied = Math.max(0, Number(line.quantity_supplied) + sign * quantity);
  if (stock) stock.quantity = Number(stock.quantity) - sign * quantity;
  if (line && sign === 1 && serialBatch !== '' && text(stock?.serial_batch) === serialBatch) serialsTaken.set(line, [...taken, serialBatch]);
  return undefined;
}

/** Van-sale picks from the vehicle's stock, their return, and a van-sale job's proof of delivery; ahead of the warehouse picks. */
export const vanSalePick: EntityHandler = {
  entity: 'pick',
  actions: {
    set_pod_form: setPodForm('pick_id'),
    pick_attempt: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      const items = (Array.isArray(ctx.data.items) ? ctx.data.items : []).filter(isJsonMap);
      // A pick from the warehouse is the picking's own.
      if (items.length === 0 || items.some((item) => item.location_type !== 'vehicle')) return warehousePick.actions.pick_attempt?.(ctx) ?? fail('Not Supported', 'No pick attempt');
      const malformed = items.map((item) => vanPickItemProblem(ctx, item)).find((problem) => problem !== undefined);
      if (malformed) return fail('Invalid Request', malformed);
      for (const item of items) {
        const problem = moveVanStock(ctx, item, 1);
        if (problem) return fail('Pick Failed', problem);
      }
      return ok();
    },
    depick: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      const items = (Array.isArray(ctx.data.items) ? ctx.data.items : []).filter(isJsonMap);
      // A de-pick back into the warehouse is the picking's own.
      if (items.length === 0 || items.some((item) => item.location_type !== 'vehicle')) return warehousePick.actions.depick?.(ctx) ?? fail('Not Supported', 'No de-pick');
      // A van sale's stock comes back loose: no pack, no batch; a line with nothing picked comes back with 0.
      if (items.some((item) => item.pack_id !== '' || item.serial_batch !== '')) return fail('Invalid Request', 'A van-sale de-pick names no pack_id or serial_batch');
      for (const item of items) {
        if (item.quantity === 0) continue;
        const problem = moveVanStock(ctx, item, -1);
        if (problem) return fail('De-pick Failed', problem);
      }
      return ok();
    },
  },
};

/** A line added to a sales order at the drop, sold from the vehicle with its pick. */
export const vanSaleLine: EntityHandler = {
  entity: 'sales_order_line',
  actions: {
    add: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      const line = isJsonMap(ctx.data.items) ? ctx.data.items : undefined;
      const pick = isJsonMap(ctx.data.pick_attempt) ? ctx.data.pick_attempt : undefined;
      if (!line || !pick) return fail('Invalid Request', 'A line comes with its pick');
      const malformed = vanPickItemProblem(ctx, pick);
      if (malformed) return fail('Invalid Request', malformed);
      const found = allJobs(ctx).find(({ job }) => job.document_type === 'sales_order' && job.document_key === line.sales_order);
      if (!found) return fail('Order Not Found', `There is no sales order ${JSON.stringify(line.sales_order ?? '')} on a manifest`);
      const lines = rowsOf(found.job, 'pick_lines');
      const number = lines.reduce((max, row) => Math.max(max, Number(row.pick_line_number)), 0) + 1;
      const item = ctx.dataSet.rows('inventory').find((row) => row.inventory_code === line.entity_key);
      const quantity = Number(line.quantity_uom);
      lines.push(vanSalePickLine({ pickId: found.job.pick_id, number, orderId: found.job.document_key, inventoryCode: line.entity_key, description: item?.description ?? '', quantity }));
      found.job.pick_lines = lines;
      const problem = moveVanStock(ctx, { ...pick, pick_id: found.job.pick_id, pick_line_number: number }, 1);
      return problem ? fail('Pick Failed', problem) : ok();
    },
  },
};

/** A courtesy call's completion with its form entry. */
export const courtesyCall: EntityHandler = {
  entity: 'courtesy_call',
  actions: {
    complete: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      const job = jobWith(ctx, 'courtesy_call_id', text(ctx.data.courtesy_call_id));
      if (!job) return fail('Call Not Found', `There is no courtesy call ${JSON.stringify(ctx.data.courtesy_call_id ?? '')}`);
      job.form_entry_id = text(ctx.data.form_entry_id);
      job.status = 'complete';
      return ok();
    },
  },
};

/** The stock on board a vehicle, as the on-hand list answers it for a vehicle location; ahead of the warehouse's list. */
export const vehicleOnHand: EntityHandler = {
  entity: 'on_hand',
  actions: {
    list: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      // Stock in the warehouse is the on-hand list's own.
      if (ctx.data.location_type !== 'vehicle') return warehouseOnHand.actions.list?.(ctx) ?? ok([]);
      const vehicleId = text(ctx.data.location_key);
      return ok(vehicleStockRows(ctx, vehicleId).filter((row) => Number(row.quantity) > 0));
    },
  },
};
