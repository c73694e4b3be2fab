import type { Row } from '../data';
import { fail, isJsonMap, ok, type Reply } from '../protocol';
import { courierOf, matchesSearch, packageOf, supplyRows, taskRow } from './checking';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { issuePackId } from './packIds';
import { number, pickRows } from './pickRecords';
import { envelopeSite, notLoggedIn, sessionUser, text } from './session';

export const rowsOf = (row: Row, key: string): Row[] => (Array.isArray(row[key]) ? (row[key] as Row[]) : []);

/** Checked (or needing no check) and not yet packed. */
export const waitsForPacking = (supply: Row): boolean => supply.pack_complete !== true && (supply.check_required !== true || supply.check_complete === true);

/** What a pick's supply still holds loose, as lines to pack at its supply location. */
function looseStockToPack(supply: Row, location: string, locationName: string): Row[] {
  return rowsOf(supply, 'on_hand')
    .filter((row) => text(row.pack_id) === '' && number(row.quantity) > 0)
    .map((row) => {
      const line = rowsOf(supply, 'supply_lines').find((entry) => entry.inventory_code === row.inventory_code);
      return {
        inventory_code: row.inventory_code,
        display_code: row.display_code,
        description: line?.description ?? '',
        quantity: row.quantity,
        serial_batch: text(row.serial_batch),
        pick_face: '',
        location_key: location,
        location_name: locationName,
        supply_id: supply.supply_id,
        supply_location_name: locationName,
        recipe_lines: [],
      };
    });
}

/**
 * Makes a completed pick's supply a supply of the packing station: the pick's order, courier
 * and place, its pick mode as the pack mode, and what it holds loose as the lines to pack.
 * Run when the pick is completed; what was packed since stays in its packs.
 */
export function readyPickSupply(pick: Row): Row {
  const supply = pick.supply as Row;
  const location = text(pick.supply_location_id) || `SL-${text(pick.pick_id)}`;
  const locationName = `${text(pick.display_name)} (${text(pick.display_key)})`;
  return Object.assign(supply, {
    site_id: pick.site_id,
    display_name: pick.display_name,
    entity: 'sales_order',
    entity_key: pick.document_key,
    document_key: pick.document_key,
    priority: pick.priority,
    physical_location_type: pick.physical_location_type,
    physical_location_key: pick.physical_location_key,
    courier_id: pick.courier_id,
    courier_service: pick.courier_service,
    courier_service_name: pick.courier_service_name,
    brand_logo: pick.brand_logo,
    date_required: pick.date_required,
    status: 'open',
    pick_complete: pick.pick_complete === true,
    outstanding_picks: pick.pick_complete !== true,
    check_required: false,
    check_complete: false,
    supply_location_id: location,
    supply_location_name: locationName,
    pack_mode: text(pick.pick_mode) || 'PN',
    packing_status: text(supply.packing_status) || 'open',
    pack_complete: supply.pack_complete === true,
    cartons: rowsOf(supply, 'cartons'),
    to_pack: looseStockToPack(supply, location, locationName),
  });
}

/** A pick's supply once its pick has reached packing; the first time, made ready for the station. */
function packablePickSupply(pick: Row): Row | undefined {
  const supply = pick.supply;
  if (!isJsonMap(supply) || text(pick.document_type) === 'wave') return undefined;
  if (Array.isArray(supply.to_pack)) return supply;
  return pick.pick_complete === true ? readyPickSupply(pick) : undefined;
}

/** Every supply the packing station can open: those waiting after checking, then those of the picks that reached packing. */
export function packingSupplies(ctx: HandlerContext): Row[] {
  const picked = pickRows(ctx.dataSet).flatMap((pick): Row[] => {
    const supply = packablePickSupply(pick);
    return supply === undefined ? [] : [supply];
  });
  return [...supplyRows(ctx.dataSet), ...picked];
}

/** The supply at the envelope's site. */
function siteSupply(ctx: HandlerContext, supplyId: unknown): Row | undefined {
  const site = envelopeSite(ctx);
  return packingSupplies(ctx).find((row) => row.supply_id === supplyId && row.site_id === site);
}

/** Every supply that holds packs: the station's supplies, and the supply of every pick, being picked or not. */
function suppliesWithPacks(ctx: HandlerContext): Row[] {
  return [...supplyRows(ctx.dataSet), ...pickRows(ctx.dataSet).flatMap((pick) => (isJsonMap(pick.supply) ? [pick.supply] : []))];
}

/** Every supply's record of a plate: the supplies' packs and the packs picked into on every pick. */
export function supplyPacksNamed(ctx: HandlerContext, packId: string): Row[] {
  return suppliesWithPacks(ctx).flatMap((supply) => rowsOf(supply, 'packs').filter((pack) => pack.pack_id === packId));
}

/** The supply whose packs hold the plate, also a pick's while it is picked into. */
export function supplyOfPlate(ctx: HandlerContext, packId: string): Row | undefined {
  return suppliesWithPacks(ctx).find((supply) => rowsOf(supply, 'packs').some((pack) => pack.pack_id === packId));
}

/** A wave's orders waiting to be packed, from the wave's picks. */
function wavePacking(ctx: HandlerContext, waveId: string): Row[] {
  const site = envelopeSite(ctx);
  return pickRows(ctx.dataSet)
    .filter((pick) => pick.site_id === site && pick.pick_complete === true && pick.status === 'pack' && pick.wave_id === waveId)
    .map((pick) => ({
      supply_id: (pick.supply as Row).supply_id,
      display_name: pick.display_name,
      document_key: pick.document_key,
      date_required: pick.date_required,
      wave_id: pick.wave_id,
      courier_service: pick.courier_service,
    }));
}

/** The supply whose packs hold the plate, if any. */
export function supplyHoldingPack(ctx: HandlerContext, packId: string): Row | undefined {
  return packingSupplies(ctx).find((supply) => rowsOf(supply, 'packs').some((pack) => pack.pack_id === packId));
}

/** The very pack map among the supply's packs. */
export const packOfSupply = (supply: Row, packId: unknown): Row | undefined => rowsOf(supply, 'packs').find((pack) => pack.pack_id === packId);

/** A pack as a supply's packs hold it, open and empty unless the fields say otherwise. */
function supplyPack(fields: Row): Row {
  return { description: '', status: 'open', pack_type: '', storage: '', warehouse: '', height_cm: 0, width_cm: 0, depth_cm: 0, weight_kg: 0, physical_location_type: '', physical_location_key: '', contents: [], ...fields };
}

/**
 * A decanted pack of a supply: what it held is to pack again and loose at the supply
 * location, and the empty pack leaves the supply's packs.
 */
export function decantIntoSupply(supply: Row, pack: Row): void {
  const toPack = rowsOf(supply, 'to_pack');
  const onHand = rowsOf(supply, 'on_hand');
  for (const content of rowsOf(pack, 'contents')) {
    const quantity = number(content.quantity);
    if (!(quantity > 0)) continue;
    const serialBatch = text(content.serial_batch);
    const same = (row: Row) => row.inventory_code === content.inventory_code && text(row.serial_batch) === serialBatch;
    const line = toPack.find(same);
    if (line !== undefined) line.quantity = number(line.quantity) + quantity;
    else {
      toPack.push({
        inventory_code: content.inventory_code,
        display_code: content.display_code,
        description: content.description,
        quantity,
        serial_batch: serialBatch,
        pick_face: '',
        location_key: supply.supply_location_id,
        location_name: supply.supply_location_name,
        supply_id: supply.supply_id,
        supply_location_name: supply.supply_location_name,
        recipe_lines: [],
      });
    }
    const stock = onHand.find((row) => same(row) && text(row.pack_id) === '');
    if (stock !== undefined) stock.quantity = number(stock.quantity) + quantity;
    else onHand.push({ inventory_code: content.inventory_code, display_code: content.display_code, serial_batch: serialBatch, location_type: 'supply', location_key: supply.supply_location_id, pack_id: '', quantity });
  }
  supply.to_pack = toPack;
  supply.on_hand = onHand;
  supply.packs = rowsOf(supply, 'packs').filter((row) => row !== pack);
}

/**
 * A new plate closed for an order whose supply only nominates its packs joins that supply's
 * packs, leaving the site's plates.
 */
export function nominatePack(ctx: HandlerContext, plate: Row): void {
  if (text(plate.location_type) !== '' || text(plate.sales_order) === '') return;
  const supply = packingSupplies(ctx).find((row) => row.site_id === envelopeSite(ctx) && row.pack_mode === 'PN' && row.pack_complete !== true && row.document_key === plate.sales_order);
  if (supply === undefined) return;
  const fields: Row = { ...plate };
  for (const key of ['transactions', 'location_type', 'location_key']) Reflect.deleteProperty(fields, key);
  supply.packs = [...rowsOf(supply, 'packs'), supplyPack(fields)];
  const plates = ctx.dataSet.rows('pack');
  plates.splice(plates.indexOf(plate), 1);
}

/** What still stands before a supply's packing may complete; undefined when nothing does. */
function packingLeft(ctx: HandlerContext, supply: Row): Reply | undefined {
  const id = text(supply.supply_id);
  const packs = rowsOf(supply, 'packs');
  const courier = courierOf(ctx, supply);
  if (supply.pack_complete === true) return fail('Packing Complete', `Packing of supply ${id} has been completed`);
  if (supply.pack_mode !== 'PN' && rowsOf(supply, 'to_pack').length > 0) return fail('Packing to Do', `Supply ${id} still has items to pack`);
  if (supply.pack_mode === 'PN' && packs.length === 0) return fail('No Packs', `Nominate at least one pack for supply ${id}`);
  if (packs.some((pack) => pack.status !== 'closed')) return fail('Packs Open', `Close every pack of supply ${id}`);
  if (supply.outstanding_picks === true) return fail('Picking to Do', `Supply ${id} has picks outstanding`);
  if (courier.carton_mode === 'force' && rowsOf(supply, 'cartons').length > 0) return fail('Cartons to Create', `Turn the cartons of supply ${id} into packs`);
  if (courier.require_pack_location !== false && packs.some((pack) => text(pack.physical_location_key) === '')) {
    return fail('Pack Location Required', `Give every pack of supply ${id} its location`);
  }
  return undefined;
}

/**
 * Completing the packing of picks: each supply their lines belong to must be fully packed;
 * then it leaves the packing list and its picks are done. All or nothing.
 */
function completePacking(ctx: HandlerContext): Reply {
  if (sessionUser(ctx) === undefined) return notLoggedIn();
  const pickIds = new Set(Array.isArray(ctx.data.pick_ids) ? ctx.data.pick_ids.map(text).filter((id) => id !== '') : []);
  if (pickIds.size === 0) return fail('No Picks', 'Name the picks whose packing is complete');
  const site = envelopeSite(ctx);
  // Supplies still waiting for their check are not at the packing station yet.
  const atStation = (supply: Row) => supply.check_required !== true || supply.check_complete === true;
  const supplies = packingSupplies(ctx).filter((supply) => supply.site_id === site && atStation(supply) && rowsOf(supply, 'supply_lines').some((line) => pickIds.has(text(line.pick_id))));
  if (supplies.length === 0) return fail('Supply Not Found', `No supply holds the picks ${[...pickIds].join(', ')}`);
  for (const supply of supplies) {
    const refused = packingLeft(ctx, supply);
    if (refused !== undefined) return refused;
  }
  for (const supply of supplies) {
    supply.pack_complete = true;
    supply.packing_status = 'complete';
  }
  // The picks whose own supply was packed are done.
  for (const pick of pickRows(ctx.dataSet)) {
    if (pickIds.has(text(pick.pick_id)) && pick.status === 'pack' && supplies.includes(pick.supply as Row)) pick.status = 'complete';
  }
  return ok();
}

/** Cartons turned into packs: one closed pack per carton, with its type and measures. */
function packCartons(ctx: HandlerContext): Reply {
  if (sessionUser(ctx) === undefined) return notLoggedIn();
  const supply = siteSupply(ctx, ctx.data.supply_id);
  if (supply === undefined) return fail('Supply Not Found', `There is no supply ${text(ctx.data.supply_id)}`);
  if (supply.pack_complete === true) return fail('Packing Complete', `Packing of supply ${text(supply.supply_id)} has been completed`);
  const cartons = rowsOf(supply, 'cartons');
  if (cartons.length === 0) return fail('No Cartons', `Supply ${text(supply.supply_id)} has no cartons to turn into packs`);
  const made: Row[] = [];
  for (const carton of cartons) {
    for (let count = 0; count < Math.max(1, number(carton.quantity)); count++) {
      made.push(
        supplyPack({
          pack_id: issuePackId(ctx.dataSet),
          description: text(carton.description),
          status: 'closed',
          pack_type: text(carton.pack_type),
          height_cm: number(carton.height_cm),
          width_cm: number(carton.width_cm),
          depth_cm: number(carton.depth_cm),
          weight_kg: number(carton.weight_kg),
          sales_order: supply.document_key,
        }),
      );
    }
  }
  supply.packs = [...rowsOf(supply, 'packs'), ...made];
  supply.cartons = [];
  supply.packing_status = 'inProgress';
  return ok(made.map((pack) => pack.pack_id));
}

/** A supply's own actions: its cartons turned into packs. */
export const supply: EntityHandler = {
  entity: 'supply',
  actions: { pack_cartons: packCartons },
};

/**
 * A pack attempt: each item's quantity leaves its supply's to-pack line and its stock at the
 * supply location and goes into the pack, which joins the supply's packs when it is new.
 * All or nothing: every item is checked before any is applied.
 */
export function applyPackAttempt(ctx: HandlerContext, items: readonly Row[]): Reply {
  if (items.length === 0) return fail('Nothing to Pack', 'Send the goods to pack as items');
  const plans: { supply: Row; line: Row; item: Row; quantity: number }[] = [];
  for (const item of items) {
    const quantity = number(item.quantity);
    if (!(quantity > 0)) return fail('Invalid Quantity', `The quantity of ${text(item.inventory_code)} must be above 0`);
    if (text(item.pack_id) === '') return fail('No Pack', 'Select a pack to pack into');
    const serialBatch = text(item.serial_batch);
    const lineOf = (supply: Row) => rowsOf(supply, 'to_pack').find((row) => row.inventory_code === item.inventory_code && (text(row.serial_batch) === serialBatch || text(row.serial_batch) === ''));
    // Orders of the same number may stand at one supply location: the supply with the item left to pack serves.
    const here = packingSupplies(ctx).filter((row) => row.site_id === envelopeSite(ctx) && row.supply_location_id === item.location_key);
    const supply = here.find((row) => row.pack_complete !== true && lineOf(row) !== undefined) ?? here[0];
    if (supply === undefined) return fail('Supply Not Found', `There is no supply at ${text(item.location_key)}`);
    if (supply.pack_complete === true) return fail('Packing Complete', `Packing of supply ${text(supply.supply_id)} has been completed`);
    const line = lineOf(supply);
    if (line === undefined) return fail('Not to Pack', `${text(item.inventory_code)} ${serialBatch} is not left to pack on this supply`);
    const planned = plans.filter((plan) => plan.line === line).reduce((sum, plan) => sum + plan.quantity, 0);
    if (quantity + planned > number(line.quantity)) return fail('Quantity Too High', `Only ${String(number(line.quantity))} of ${text(item.inventory_code)} is left to pack`);
    const holder = supplyHoldingPack(ctx, text(item.pack_id));
    if (holder !== undefined && holder !== supply) return fail('Cannot use Pack', 'This pack cannot be used as it is in use for another Customer');
    const pack = rowsOf(supply, 'packs').find((row) => row.pack_id === item.pack_id);
    if (pack !== undefined && pack.status !== 'open') return fail('Pack Closed', `Pack ${text(item.pack_id)} is closed`);
    plans.push({ supply, line, item, quantity });
  }
  for (const { supply, line, item, quantity } of plans) {
    const serialBatch = text(item.serial_batch) || text(line.serial_batch);
    line.quantity = number(line.quantity) - quantity;
    supply.to_pack = rowsOf(supply, 'to_pack').filter((row) => number(row.quantity) > 0);
    const stock = rowsOf(supply, 'on_hand').find((row) => row.inventory_code === item.inventory_code && row.pack_id === '' && (serialBatch === '' || row.serial_batch === serialBatch));
    if (stock !== undefined) stock.quantity = Math.max(0, number(stock.quantity) - quantity);
    const packs = rowsOf(supply, 'packs');
    let pack = packs.find((row) => row.pack_id === item.pack_id);
    if (pack === undefined) {
      pack = { pack_id: item.pack_id, description: '', status: 'open', pack_type: '', storage: '', warehouse: '', height_cm: 0, width_cm: 0, depth_cm: 0, weight_kg: 0, contents: [] };
      supply.packs = [...packs, pack];
    }
    const contents = rowsOf(pack, 'contents');
    const content = contents.find((row) => row.inventory_code === item.inventory_code && row.serial_batch === serialBatch);
    if (content !== undefined) content.quantity = number(content.quantity) + quantity;
    else pack.contents = [...contents, { inventory_code: item.inventory_code, display_code: line.display_code, description: line.description, serial_batch: serialBatch, quantity }];
    supply.packing_status = 'inProgress';
  }
  return ok();
}

/** The packing station: supplies waiting to be packed (or a wave's) and their packages. */
export const packing: EntityHandler = {
  entity: 'packing',
  actions: {
    list: (ctx) => {
      if (sessionUser(ctx) === undefined) return notLoggedIn();
      const waveId = text(ctx.data.wave_id);
      if (waveId !== '') return ok(wavePacking(ctx, waveId));
      const site = envelopeSite(ctx);
      const term = text(ctx.data.search_term).trim();
      const rows = supplyRows(ctx.dataSet)
        .filter((supply) => supply.site_id === site && waitsForPacking(supply) && matchesSearch(supply, term))
        .sort((a, b) => number(a.priority) - number(b.priority) || text(a.date_required).localeCompare(text(b.date_required)));
      return ok(rows.map((supply) => ({ ...taskRow(supply), status: supply.packing_status })));
    },
    get_package: (ctx) => {
      if (sessionUser(ctx) === undefined) return notLoggedIn();
      const supply = siteSupply(ctx, ctx.data.supply_id);
      if (supply === undefined) return fail('Supply Not Found', `There is no supply ${text(ctx.data.supply_id)}`);
      return ok([packageOf(ctx, supply)]);
    },
    complete: completePacking,
  },
};
