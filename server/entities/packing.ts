import type { Row } from '../data';
import { fail, isJsonMap, ok, type Reply } from '../protocol';
import { matchesSearch, packageOf, supplyRows, taskRow } from './checking';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { number, pickRows } from './pickRecords';
import { envelopeSite, notLoggedIn, sessionUser, text } from './session';

const rowsOf = (row: Row, key: string): Row[] => (Array.isArray(row[key]) ? (row[key] as Row[]) : []);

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

/** Every supply's record of a plate: the supplies' packs and the packs picked into on every pick. */
export function supplyPacksNamed(ctx: HandlerContext, packId: string): Row[] {
  const supplies = [...supplyRows(ctx.dataSet), ...pickRows(ctx.dataSet).flatMap((pick) => (isJsonMap(pick.supply) ? [pick.supply] : []))];
  return supplies.flatMap((supply) => rowsOf(supply, 'packs').filter((pack) => pack.pack_id === packId));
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
  },
};
