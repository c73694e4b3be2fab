import type { Row } from '../data';
import { fail, ok, type Reply } from '../protocol';
import { maps, text } from './catalogueRows';
import type { HandlerContext } from './EntityHandler';
import { findLine, lineOutstanding, markStarted, number, workablePicks } from './pickRecords';

interface Planned {
  kind: 'planned';
  pick: Row;
  line: Row;
  item: Row;
  quantity: number;
  /** The stock rows it takes from and how much of each. */
  takes: [Row, number][];
}

/** The stock an item may be taken from: the item at the place, in the serial or batch and on the plate named. */
function sourceRows(ctx: HandlerContext, item: Row): Row[] {
  const stocked = ctx.dataSet.rows('inventory').find((row) => row.inventory_code === item.inventory_code);
  // Serials recorded at use are not kept in stock: any of the item's stock serves.
  const serialBatch = stocked?.tracking === 'serial' && stocked.track_mode === 'use' ? '' : text(item.serial_batch);
  const packId = text(item.pack_id);
  return ctx.dataSet
    .rows('on_hand')
    .filter(
      (row) =>
        row.inventory_code === item.inventory_code &&
        row.location_type === item.location_type &&
        row.location_key === item.location &&
        (serialBatch === '' || row.serial_batch === serialBatch) &&
        text(row.pack_id) === packId &&
        number(row.quantity) > 0,
    );
}

/** Checks one item against its line and the stock, with what earlier items of the attempt already take. */
function plan(ctx: HandlerContext, userId: string, item: Row, taken: Map<Row, number>): Planned | Reply {
  const picks = workablePicks(ctx, userId, [text(item.pick_id)]);
  if (!Array.isArray(picks)) return picks;
  const [pick] = picks;
  if (pick === undefined) return fail('Pick Failed', 'The item names no pick');
  const line = findLine(pick, item.pick_line_number);
  if (line === undefined) return fail('Pick Failed', `Pick ${text(item.pick_id)} has no line ${String(item.pick_line_number)}`);
  if (line.inventory_code !== item.inventory_code) return fail('Pick Failed', `Line ${String(item.pick_line_number)} of pick ${text(item.pick_id)} is not for ${text(item.inventory_code)}`);
  const quantity = number(item.quantity);
  if (!(quantity > 0)) return fail('Pick Failed', 'Pick a quantity above zero');
  if (!(lineOutstanding(line) > 0)) return fail('Pick Failed', `Line ${String(item.pick_line_number)} of pick ${text(item.pick_id)} needs no more of ${text(item.inventory_code)}`);
  // An allocation still waiting takes up to what it was allocated.
  const overSupply = pick.allow_over_supply === true || line.allow_over_supply === true;
  if (!overSupply && quantity > number(line.quantity_allocated) + 1e-9) {
    return fail('Pick Failed', `Line ${String(item.pick_line_number)} is allocated only ${String(number(line.quantity_allocated))} of ${text(item.inventory_code)}`);
  }
  // From a warehouse location, or from a wave's place for the orders of a wave.
  const takes: [Row, number][] = [];
  let left = quantity;
  for (const row of sourceRows(ctx, item)) {
    const free = number(row.quantity) - (taken.get(row) ?? 0);
    if (free <= 0) continue;
    const share = Math.min(free, left);
    takes.push([row, share]);
    left -= share;
    if (left <= 0) break;
  }
  if (left > 1e-9) {
    const batch = text(item.serial_batch);
    return fail('Pick Failed', `There is not enough ${text(item.inventory_code)}${batch === '' ? '' : ` ${batch}`} at ${text(item.location)} to pick ${String(quantity)}`);
  }
  for (const [row, share] of takes) taken.set(row, (taken.get(row) ?? 0) + share);
  return { kind: 'planned', pick, line, item, quantity, takes };
}

/** Puts what was picked into the pick's supply: its line, the stock now on it, and the plate it went into. */
function supply(planned: Planned): void {
  const { pick, line, item, quantity } = planned;
  const supplyRow = pick.supply as Row;
  const lines = maps(supplyRow.supply_lines);
  const stock = maps(supplyRow.on_hand);
  const packs = maps(supplyRow.packs);
  const serialBatch = text(item.serial_batch);
  const intoPack = text(item.into_pack);
  const supplyLine = lines.find((candidate) => candidate.pick_id === pick.pick_id && candidate.pick_line_number === line.pick_line_number && candidate.serial_batch === serialBatch);
  if (supplyLine) supplyLine.quantity = number(supplyLine.quantity) + quantity;
  else {
    lines.push({
      supply_id: supplyRow.supply_id,
      supply_line: lines.length + 1,
      inventory_code: line.inventory_code,
      serial_batch: serialBatch,
      quantity,
      sales_order: line.sales_order,
      description: line.inventory_description,
      display_name: line.display_name,
      document_key: line.document_key,
      recipe: line.recipe,
      pick_id: pick.pick_id,
      pick_line_number: line.pick_line_number,
    });
  }
  const held = stock.find((row) => row.inventory_code === line.inventory_code && row.serial_batch === serialBatch && row.pack_id === intoPack);
  const display = planned.takes[0]?.[0].display_code ?? line.inventory_code;
  if (held) held.quantity = number(held.quantity) + quantity;
  else stock.push({ inventory_code: line.inventory_code, display_code: display, serial_batch: serialBatch, pack_id: intoPack, quantity });
  if (intoPack !== '') {
    let pack = packs.find((entry) => entry.pack_id === intoPack);
    if (pack === undefined) {
      pack = { pack_id: intoPack, status: 'open', contents: [], physical_location_key: '' };
      packs.push(pack);
    }
    const contents = maps(pack.contents);
    const content = contents.find((row) => row.inventory_code === line.inventory_code && text(row.serial_batch) === serialBatch);
    if (content) content.quantity = number(content.quantity) + quantity;
    else contents.push({ inventory_code: line.inventory_code, display_code: display, description: line.inventory_description, serial_batch: serialBatch, quantity });
    pack.contents = contents;
  }
  supplyRow.supply_lines = lines;
  supplyRow.on_hand = stock;
  supplyRow.packs = packs;
}

function toWave(ctx: HandlerContext, { pick, item, quantity, takes }: Planned): void {
  const stock = ctx.dataSet.rows('on_hand');
  const waveId = pick.wave_id;
  const serialBatch = text(item.serial_batch);
  const held = stock.find((row) => row.inventory_code === item.inventory_code && row.location_type === 'wave' && row.location_key === waveId && text(row.serial_batch) === serialBatch);
  if (held) {
    held.quantity = number(held.quantity) + quantity;
    return;
  }
  const [source] = takes[0] ?? [];
  stock.push({ ...(source ?? {}), inventory_code: item.inventory_code, location_type: 'wave', location_key: waveId, location_name: waveId, serial_batch: serialBatch, pack_id: '', pack_number: '', quantity });
}

/**
 * A pick attempt: every item is checked against its line and the stock before any is applied,
 * so that an attempt is taken whole or not at all. An item whose key was applied before is
 * not applied again.
 */
export function applyPickAttempt(ctx: HandlerContext, userId: string): Reply {
  const applied = ctx.dataSet.rows('pick_attempt');
  const items = maps(ctx.data.items).filter((item) => !applied.some((row) => row.move_attempt_id === item.move_attempt_id));
  if (maps(ctx.data.items).length === 0) return fail('Pick Failed', 'The attempt holds no items');
  const taken = new Map<Row, number>();
  const plans: Planned[] = [];
  for (const item of items) {
    const planned = plan(ctx, userId, item, taken);
    if ('errors' in planned) return planned;
    plans.push(planned);
  }
  for (const planned of plans) {
    for (const [row, share] of planned.takes) row.quantity = number(row.quantity) - share;
    planned.line.quantity_supplied = number(planned.line.quantity_supplied) + planned.quantity;
    supply(planned);
    // A wave's own pick brings the goods to the wave, where its orders pick them from.
    if (planned.pick.document_type === 'wave') toWave(ctx, planned);
    markStarted(planned.pick);
    applied.push({ move_attempt_id: planned.item.move_attempt_id, attempt_id: ctx.data.move_attempt_id, user_id: userId, pick_id: planned.pick.pick_id });
  }
  // Stock taken to the last piece leaves the place.
  const stock = ctx.dataSet.rows('on_hand');
  const kept = stock.filter((row) => number(row.quantity) > 0 || !plans.some((planned) => planned.takes.some(([taken]) => taken === row)));
  stock.splice(0, stock.length, ...kept);
  return ok();
}
