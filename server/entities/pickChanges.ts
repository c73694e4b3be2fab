import type { Row } from '../data';
import { fail, ok, type Reply } from '../protocol';
import { findInventory, maps, text } from './catalogueRows';
import type { HandlerContext } from './EntityHandler';
import { readyPickSupply } from './packing';
import { findLine, number, pickFinished, pickIdList, workablePicks } from './pickRecords';
import { sessionUser, notLoggedIn, utcTimestamp } from './session';
import { siteRows } from './siteLists';

type Action = (ctx: HandlerContext, userId: string) => Reply;

/** An action for the logged-in user only. */
const signedIn =
  (action: Action) =>
  (ctx: HandlerContext): Reply => {
    const userId = sessionUser(ctx);
    return userId === undefined ? notLoggedIn() : action(ctx, userId);
  };

/** The picks the request names by `pick_ids`, free for the user and not completed yet. */
function openPicks(ctx: HandlerContext, userId: string, refusal: string): Row[] | Reply {
  const picks = workablePicks(ctx, userId, pickIdList(ctx.data.pick_ids));
  if (!Array.isArray(picks)) return picks;
  if (picks.length === 0) return fail(refusal, 'Name the picks');
  const done = picks.find((pick) => pick.pick_complete === true);
  return done === undefined ? picks : fail(refusal, `Pick ${text(done.pick_id)} is complete`);
}

/** The line of one request item, on a pick free for the user and not completed. */
function itemLine(ctx: HandlerContext, userId: string, item: Row, refusal: string): { pick: Row; line: Row } | Reply {
  const picks = workablePicks(ctx, userId, pickIdList([item.pick_id]));
  if (!Array.isArray(picks)) return picks;
  const [pick] = picks;
  if (pick === undefined) return fail(refusal, 'The item names no pick');
  if (pick.pick_complete === true) return fail(refusal, `Pick ${text(pick.pick_id)} is complete`);
  const line = findLine(pick, item.pick_line_number);
  return line === undefined ? fail(refusal, `Pick ${text(pick.pick_id)} has no line ${String(item.pick_line_number)}`) : { pick, line };
}

const supplyOf = (pick: Row): Row => pick.supply as Row;

/** Whether anything of the pick has been picked and is held in its supply. */
function holdsStock(pick: Row): boolean {
  return maps(supplyOf(pick).on_hand).some((row) => number(row.quantity) > 0);
}

/** The stage a completed pick moves on to: packing what it holds, else done. */
function stageAfterPicking(pick: Row): string {
  return holdsStock(pick) ? 'pack' : 'complete';
}

function courierOf(ctx: HandlerContext, pick: Row): Row | undefined {
  return siteRows(ctx, 'courier_services').find((row) => row.courier_id === pick.courier_id && row.courier_service === pick.courier_service);
}

/** Adds stock of the item at a place: to the row there already (loose, same serial or batch), else a new row. */
function putStock(ctx: HandlerContext, item: Row, quantity: number, place: { location_type: string; location_key: string }): void {
  const stock = ctx.dataSet.rows('on_hand');
  const serialBatch = text(item.serial_batch);
  const held = stock.find(
    (row) => row.inventory_code === item.inventory_code && row.location_type === place.location_type && row.location_key === place.location_key && text(row.serial_batch) === serialBatch && text(row.pack_id) === '',
  );
  if (held) {
    held.quantity = number(held.quantity) + quantity;
    return;
  }
  const catalogue = findInventory(ctx.dataSet, text(item.inventory_code));
  const location = ctx.dataSet.rows('warehouse_location').find((row) => row.location === place.location_key);
  stock.push({
    inventory_code: item.inventory_code,
    display_code: catalogue?.display_code ?? item.inventory_code,
    description: catalogue?.description ?? '',
    warehouse: 'MAIN',
    location_type: place.location_type,
    location_key: place.location_key,
    location_name: location?.location_name ?? place.location_key,
    pick_face: catalogue?.pick_face ?? '',
    storage: location?.storage ?? '',
    unit_of_measure: 'EA',
    serial_batch: serialBatch,
    date_code: '',
    date_filled: '',
    quantity,
    quarantine: false,
    quarantine_location: false,
    pack_id: '',
  });
}

/** Takes stock of the item from the wave's place; false when the wave holds too little. */
function takeFromWave(ctx: HandlerContext, waveId: string, item: Row, quantity: number): boolean {
  const stock = ctx.dataSet.rows('on_hand');
  const held = stock.find((row) => row.inventory_code === item.inventory_code && row.location_type === 'wave' && row.location_key === waveId && text(row.serial_batch) === text(item.serial_batch));
  if (held === undefined || number(held.quantity) < quantity - 1e-9) return false;
  held.quantity = number(held.quantity) - quantity;
  if (number(held.quantity) <= 0) stock.splice(stock.indexOf(held), 1);
  return true;
}

interface PlannedDepick {
  pick: Row;
  line: Row;
  item: Row;
  quantity: number;
  held: Row;
}

/** Checks one de-pick item against the pick's supply: the stock must be there, in an open pack or none. */
function planDepick(ctx: HandlerContext, userId: string, item: Row): PlannedDepick | Reply {
  const found = itemLine(ctx, userId, item, 'De-Pick Failed');
  if ('errors' in found) return found;
  const { pick, line } = found;
  const supply = supplyOf(pick);
  if (text(ctx.data.supply_id) !== '' && ctx.data.supply_id !== supply.supply_id) return fail('De-Pick Failed', `Pick ${text(pick.pick_id)} does not fill supply ${text(ctx.data.supply_id)}`);
  const packId = text(item.pack_id);
  const pack = maps(supply.packs).find((entry) => entry.pack_id === packId);
  if (packId !== '' && pack?.status === 'closed') return fail('De-Pick Failed', `Pack ${packId} is closed; reopen it first`);
  const quantity = number(item.quantity);
  if (!(quantity > 0)) return fail('De-Pick Failed', 'De-pick a quantity above zero');
  const held = maps(supply.on_hand).find((row) => row.inventory_code === item.inventory_code && text(row.serial_batch) === text(item.serial_batch) && text(row.pack_id) === packId);
  if (held === undefined || number(held.quantity) < quantity - 1e-9) return fail('De-Pick Failed', `The pick does not hold ${String(quantity)} of ${text(item.inventory_code)}`);
  return { pick, line, item, quantity, held };
}

/** Takes a de-picked quantity out of the supply's stock and lines, and off the line's supplied quantity. */
function unsupply({ pick, line, item, quantity, held }: PlannedDepick): void {
  const supply = supplyOf(pick);
  held.quantity = number(held.quantity) - quantity;
  supply.on_hand = maps(supply.on_hand).filter((row) => number(row.quantity) > 0);
  // Taken out of a pack: off the pack's contents too.
  const pack = maps(supply.packs).find((entry) => text(held.pack_id) !== '' && entry.pack_id === held.pack_id);
  if (pack !== undefined) {
    const content = maps(pack.contents).find((row) => row.inventory_code === item.inventory_code && text(row.serial_batch) === text(item.serial_batch));
    if (content !== undefined) content.quantity = number(content.quantity) - quantity;
    pack.contents = maps(pack.contents).filter((row) => number(row.quantity) > 0);
  }
  let left = quantity;
  for (const supplyLine of maps(supply.supply_lines)) {
    if (left <= 0) break;
    if (supplyLine.pick_id !== pick.pick_id || supplyLine.pick_line_number !== line.pick_line_number || text(supplyLine.serial_batch) !== text(item.serial_batch)) continue;
    const share = Math.min(left, number(supplyLine.quantity));
    supplyLine.quantity = number(supplyLine.quantity) - share;
    left -= share;
  }
  supply.supply_lines = maps(supply.supply_lines).filter((row) => number(row.quantity) > 0);
  line.quantity_supplied = Math.max(0, number(line.quantity_supplied) - quantity);
}

/**
 * De-picks: the stock goes back from the pick's supply to where it is picked from (the place
 * the request names, else the item's pick face). A wave's own pick takes it back off the wave.
 * Checked whole before anything moves; a key applied once is not applied again.
 */
const depick: Action = (ctx, userId) => {
  const applied = ctx.dataSet.rows('pick_attempt');
  const key = text(ctx.data.move_attempt_id);
  if (key !== '' && applied.some((row) => row.move_attempt_id === key)) return ok();
  const items = maps(ctx.data.items);
  if (items.length === 0) return fail('De-Pick Failed', 'The request holds no items');
  const plans: PlannedDepick[] = [];
  for (const item of items) {
    const planned = planDepick(ctx, userId, item);
    if ('errors' in planned) return planned;
    plans.push(planned);
  }
  for (const planned of plans) {
    const { pick, item, quantity } = planned;
    if (pick.document_type === 'wave' && !takeFromWave(ctx, text(pick.wave_id), item, quantity)) {
      return fail('De-Pick Failed', `The wave no longer holds ${String(quantity)} of ${text(item.inventory_code)}`);
    }
  }
  for (const planned of plans) {
    unsupply(planned);
    const { item, quantity } = planned;
    const named = text(item.location_key);
    const catalogue = findInventory(ctx.dataSet, text(item.inventory_code));
    const place = named !== '' ? { location_type: text(item.location_type) || 'warehouse_location', location_key: named } : { location_type: 'warehouse_location', location_key: text(catalogue?.pick_face) };
    putStock(ctx, item, quantity, place);
  }
  if (key !== '') applied.push({ move_attempt_id: key, user_id: userId, action: 'depick' });
  return ok();
};

/** Completes the picks once nothing is left to pick, and where the courier asks for it, once the goods have a place. */
const complete: Action = (ctx, userId) => {
  const picks = openPicks(ctx, userId, 'Complete Failed');
  if (!Array.isArray(picks)) return picks;
  const open = picks.find((pick) => !pickFinished(pick));
  if (open) return fail('Complete Failed', `Pick ${text(open.pick_id)} still has lines to pick`);
  const unplaced = picks.find((pick) => courierOf(ctx, pick)?.require_pick_location === true && holdsStock(pick) && text(pick.physical_location_key) === '');
  if (unplaced) return fail('Complete Failed', `Pick ${text(unplaced.pick_id)} needs the location of its picked goods`);
  for (const pick of picks) {
    pick.pick_complete = true;
    pick.status = stageAfterPicking(pick);
    pick.park_reason = '';
    // What it holds waits at the packing station.
    if (pick.status === 'pack') readyPickSupply(pick);
  }
  return ok();
};

/** Clears the short supply of the lines named, which return to the lines to pick. */
const clearShortSupply: Action = (ctx, userId) => {
  const lines: Row[] = [];
  for (const item of maps(ctx.data.items)) {
    const found = itemLine(ctx, userId, item, 'Clear Short Supply Failed');
    if ('errors' in found) return found;
    lines.push(found.line);
  }
  for (const line of lines) line.reason_code = '';
  return ok();
};

/** Puts a substitute item on the lines named; only one listed for the line's item, on a line not yet picked. */
const substitute: Action = (ctx, userId) => {
  const changes: [Row, Row][] = [];
  const substitutions = ctx.dataSet.rows('pick_substitution');
  for (const item of maps(ctx.data.items)) {
    const found = itemLine(ctx, userId, item, 'Substitute Failed');
    if ('errors' in found) return found;
    const { line } = found;
    if (!substitutions.some((row) => row.inventory_code_1 === line.inventory_code && row.inventory_code_2 === item.inventory_code)) {
      return fail('Substitute Failed', `${text(item.inventory_code)} may not stand in for ${text(line.inventory_code)}`);
    }
    if (number(line.quantity_supplied) > 0) return fail('Substitute Failed', `Line ${String(line.pick_line_number)} has been picked in part`);
    const replacement = findInventory(ctx.dataSet, text(item.inventory_code));
    if (replacement === undefined) return fail('Substitute Failed', `There is no item ${text(item.inventory_code)}`);
    changes.push([line, replacement]);
  }
  if (changes.length === 0) return fail('Substitute Failed', 'The request holds no items');
  for (const [line, replacement] of changes) {
    line.inventory_code = replacement.inventory_code;
    line.entity_key = replacement.inventory_code;
    line.inventory_description = replacement.description;
  }
  return ok();
};

const started = (pick: Row) => maps(pick.pick_lines).some((line) => number(line.quantity_supplied) > 0);

const park: Action = (ctx, userId) => {
  const reason = text(ctx.data.park_reason);
  if (!siteRows(ctx, 'park_reasons').some((row) => row.park_reason === reason)) return fail('Park Failed', 'Choose one of the park reasons');
  const picks = openPicks(ctx, userId, 'Park Failed');
  if (!Array.isArray(picks)) return picks;
  for (const pick of picks) {
    pick.park_reason = reason;
    pick.status = 'parked';
    pick.user_parked = userId;
    pick.timestamp_parked = utcTimestamp();
  }
  return ok();
};

const unpark: Action = (ctx, userId) => {
  const picks = openPicks(ctx, userId, 'Unpark Failed');
  if (!Array.isArray(picks)) return picks;
  for (const pick of picks) {
    pick.park_reason = '';
    pick.user_parked = '';
    pick.timestamp_parked = '';
    pick.status = started(pick) ? 'pick' : 'open';
  }
  return ok();
};

/** Records the warehouse location where the picked goods have been put down. */
const changePhysicalLocation: Action = (ctx, userId) => {
  const location = text(ctx.data.location_key);
  if (text(ctx.data.location_type) !== 'warehouse_location' || !ctx.dataSet.rows('warehouse_location').some((row) => row.location === location)) {
    return fail('Location Not Found', `There is no warehouse location ${location}`);
  }
  const picks = openPicks(ctx, userId, 'Location Change Failed');
  if (!Array.isArray(picks)) return picks;
  for (const pick of picks) {
    pick.physical_location_type = 'warehouse_location';
    pick.physical_location_key = location;
  }
  return ok();
};

/** The changes a picker makes to an open set: completion, de-picks, short supply cleared, substitutes, parking and the goods' place. */
export const pickChanges = {
  complete: signedIn(complete),
  depick: signedIn(depick),
  clear_short_supply: signedIn(clearShortSupply),
  substitute: signedIn(substitute),
  park: signedIn(park),
  unpark: signedIn(unpark),
  change_physical_location: signedIn(changePhysicalLocation),
};
