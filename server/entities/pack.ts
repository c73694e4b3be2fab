import type { DataSet, Row } from '../data';
import { fail, isJsonMap, ok, type Reply } from '../protocol';
import { findInventory, maps, text } from './catalogueRows';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { issuePackId } from './packIds';
import { applyPackAttempt, decantIntoSupply, nominatePack, packOfSupply, rowsOf, supplyHoldingPack, supplyOfPlate, supplyPacksNamed } from './packing';
import { printAction } from './printing';
import { notLoggedIn, sessionUser, utcTimestamp } from './session';

const packs = (dataSet: DataSet): Row[] => dataSet.rows('pack');
const findPack = (dataSet: DataSet, packId: unknown): Row | undefined => packs(dataSet).find((row) => row.pack_id === packId);
const findLocation = (dataSet: DataSet, location: unknown): Row | undefined => dataSet.rows('warehouse_location').find((row) => row.location === location);
/** The stock on a pack: the on-hand rows that name it. */
const stockOn = (dataSet: DataSet, packId: unknown): Row[] => dataSet.rows('on_hand').filter((row) => row.pack_id === packId);

const noPack = (packId: unknown) => fail('Pack Not Found', `There is no pack ${JSON.stringify(packId)}`);

/** The content lines of a pack, with the units of each item. */
function contentsOf(dataSet: DataSet, pack: Row): Row[] {
  return stockOn(dataSet, pack.pack_id).map((row) => ({
    inventory_code: row.inventory_code,
    display_code: row.display_code,
    description: row.description,
    serial_batch: row.serial_batch ?? '',
    date_code: row.date_code ?? '',
    quantity: row.quantity,
    stocking_factors: structuredClone(findInventory(dataSet, text(row.inventory_code))?.stocking_factors ?? []),
  }));
}

/** A pack as `get` gives it: the record with its contents and movements. */
function packRecord(dataSet: DataSet, pack: Row): Row {
  return { ...structuredClone(pack), contents: contentsOf(dataSet, pack) };
}

/** What each dashboard filter lists. */
const filters: Record<string, (pack: Row) => boolean> = {
  put_away: (pack) => pack.location_type === 'incoming_consignment' && pack.status === 'open',
  warehouse_location: (pack) => pack.location_type === 'warehouse_location',
  to_close: (pack) => pack.location_type === 'supply' && pack.status === 'open',
};
const searchedKeys = ['pack_id', 'pack_number', 'sscc_number', 'description', 'location_key', 'pack_type', 'entity_key', 'display_name', 'entity_name', 'physical_location_key'];

/** One movement of the pack's history. */
function movement(ctx: HandlerContext, row: Row): Row {
  return { timestamp: utcTimestamp(), user_id: sessionUser(ctx) ?? '', display_code: '', description: '', serial_batch: '', to_location_key: '', ...row };
}

function history(pack: Row): Row[] {
  if (!Array.isArray(pack.transactions)) pack.transactions = [];
  return pack.transactions as Row[];
}

/** A measure sent for a pack: a number, or the text of one, of 0 or more; undefined when it holds none. */
function measure(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) && number >= 0 ? number : undefined;
}

const measures = ['height_cm', 'width_cm', 'depth_cm', 'weight_kg'] as const;

/** A pack an action names: the very map among a supply's packs, or the site's plate. */
interface Taken {
  pack: Row;
  sent: Row;
  /** The supply whose packs hold it. */
  supply?: Row;
}

/** A plate issued for a pack and named for the first time: it comes into use as a new open plate. */
function adoptIssued(dataSet: DataSet, packId: unknown): Row | undefined {
  if (typeof packId !== 'string' || !dataSet.rows('issued_pack_ids').some((row) => row.pack_id === packId)) return undefined;
  const plate: Row = { pack_id: packId, pack_number: String(Number(packId.slice(4))), description: '', status: 'open', pack_type: '', storage: '', warehouse: 'MAIN', location_type: '', location_key: '', height_cm: 0, width_cm: 0, depth_cm: 0, weight_kg: 0, physical_location_type: '', physical_location_key: '', transactions: [] };
  packs(dataSet).push(plate);
  return plate;
}

/**
 * Each pack of `items` after the checks; a reply when one of them may not be taken. A pack
 * of a supply whose packing is complete takes no change; `adopt` lets a newly issued plate in.
 */
function packsOf(ctx: HandlerContext, check: (taken: Taken) => Reply | undefined = () => undefined, adopt = false): { found: Taken[] } | { refused: Reply } {
  if (sessionUser(ctx) === undefined) return { refused: notLoggedIn() };
  const items = maps(ctx.data.items);
  if (items.length === 0) return { refused: fail('No Pack', 'Send the pack in items') };
  const found: Taken[] = [];
  for (const sent of items) {
    // Also a pick's pack while the pick is being picked into.
    const supply = supplyOfPlate(ctx, text(sent.pack_id));
    const held = supply === undefined ? undefined : packOfSupply(supply, sent.pack_id);
    const pack = held ?? findPack(ctx.dataSet, sent.pack_id) ?? (adopt ? adoptIssued(ctx.dataSet, sent.pack_id) : undefined);
    if (pack === undefined) return { refused: noPack(sent.pack_id) };
    if (supply?.pack_complete === true) return { refused: fail('Packing Complete', `Packing of supply ${text(supply.supply_id)} has been completed`) };
    const taken: Taken = supply === undefined ? { pack, sent } : { pack, sent, supply };
    const refused = check(taken);
    if (refused !== undefined) return { refused };
    found.push(taken);
  }
  return { found };
}

/** The pack type and measures the client sent; a reply when a measure is no number. */
function takeMeasures(dataSet: DataSet, pack: Row, sent: Row): Reply | undefined {
  const taken: Row = {};
  for (const key of measures) {
    if (sent[key] === undefined) continue;
    const value = measure(sent[key]);
    if (value === undefined) return fail('Pack Not Updated', `${key} must be a number of 0 or more`);
    taken[key] = value;
  }
  if (typeof sent.pack_type === 'string') taken.pack_type = sent.pack_type;
  Object.assign(pack, taken);
  carryToConsignments(dataSet, pack.pack_id, taken);
  return undefined;
}

/** The consignments that a pack travels with show the measures just taken on it. */
function carryToConsignments(dataSet: DataSet, packId: unknown, taken: Row): void {
  if (!dataSet.has('outgoing_consignment')) return;
  for (const consignment of dataSet.rows('outgoing_consignment')) {
    const packages = Array.isArray(consignment.packages) ? consignment.packages.filter(isJsonMap) : [];
    for (const listed of packages) {
      if (listed.package_reference !== packId) continue;
      for (const key of measures) if (typeof taken[key] === 'number') listed[key] = taken[key];
    }
  }
}

/** Puts the pack and the stock on it at a warehouse location. */
function movePack(ctx: HandlerContext, pack: Row, place: Row): void {
  const stock = stockOn(ctx.dataSet, pack.pack_id);
  for (const row of stock) {
    row.location_type = 'warehouse_location';
    row.location_key = place.location;
    row.location_name = place.location_name;
    row.storage = place.storage;
    row.quarantine_location = place.location === 'QUARANTINE';
  }
  pack.location_type = 'warehouse_location';
  pack.location_key = place.location;
  pack.physical_location_type = '';
  pack.physical_location_key = '';
  const quantity = stock.reduce((sum, row) => sum + (typeof row.quantity === 'number' ? row.quantity : 0), 0);
  history(pack).push(movement(ctx, { quantity, move_attempt_type: 'movePack', to_location_key: place.location }));
}

/**
 * Whether a licence plate may be picked into for a document: a new plate, or an open one
 * that holds no stock, and not already in the supply of another document.
 */
function packFreeFor(ctx: HandlerContext, packId: string, documentKey: string, supplyLocationId = ''): boolean {
  if (packId === '') return false;
  const elsewhere = ctx.dataSet.rows('pick').some((pick) => {
    const supply = pick.supply;
    const supplyPacks = isJsonMap(supply) && Array.isArray(supply.packs) ? supply.packs : [];
    return pick.document_key !== documentKey && supplyPacks.some((entry) => isJsonMap(entry) && entry.pack_id === packId);
  });
  if (elsewhere) return false;
  // A plate among a supply's packs serves that supply only.
  const holder = supplyHoldingPack(ctx, packId);
  if (holder !== undefined) return holder.document_key === documentKey && (supplyLocationId === '' || holder.supply_location_id === supplyLocationId);
  if (ctx.dataSet.rows('issued_pack_ids').some((row) => row.pack_id === packId)) return true;
  const plate = findPack(ctx.dataSet, packId);
  return plate?.status === 'open' && !stockOn(ctx.dataSet, packId).some((row) => typeof row.quantity === 'number' && row.quantity > 0);
}

/** Licence plates: the list by dashboard filter, one pack with its contents, and everything done to a pack. */
export const pack: EntityHandler = {
  entity: 'pack',
  actions: {
    check_ok: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      return ok([packFreeFor(ctx, text(ctx.data.pack_id), text(ctx.data.entity_key), text(ctx.data.supply_location_id))]);
    },
    /** A pack attempt at the packing station. */
    add: (ctx) => {
      if (sessionUser(ctx) === undefined) return notLoggedIn();
      const items = Array.isArray(ctx.data.items) ? ctx.data.items.filter(isJsonMap) : [];
      return applyPackAttempt(ctx, items);
    },
    generate: (ctx) => {
      if (sessionUser(ctx) === undefined) return notLoggedIn();
      const quantity = ctx.data.quantity ?? 1;
      if (quantity !== 1) return fail('Pack Id Failed', 'One pack id is issued at a time');
      const packId = issuePackId(ctx.dataSet);
      return ok([packId]);
    },

    list: ({ data, dataSet }) => {
      const name = text(data.dashboard_filter);
      const filter = Object.hasOwn(filters, name) ? filters[name] : undefined;
      if (filter === undefined) {
        return fail('Packs Not Listed', 'The dashboard filter must be put_away, warehouse_location or to_close');
      }
      const term = text(data.search_term).trim().toLowerCase();
      const rows = packs(dataSet).filter(
        (row) => filter(row) && (term === '' || searchedKeys.some((key) => text(row[key]).toLowerCase().includes(term))),
      );
      return ok(rows.map((row) => structuredClone(row)));
    },

    get: ({ data, dataSet }) => {
      const found = findPack(dataSet, data.pack_id);
      return found === undefined ? noPack(data.pack_id) : ok([packRecord(dataSet, found)]);
    },

    move: (ctx) => {
      if (sessionUser(ctx) === undefined) return notLoggedIn();
      const found = findPack(ctx.dataSet, ctx.data.pack_id);
      if (found === undefined) return noPack(ctx.data.pack_id);
      if (ctx.data.location_type !== 'warehouse_location') return fail('Pack Not Moved', 'A pack is moved to a warehouse location');
      const place = findLocation(ctx.dataSet, ctx.data.location_key);
      if (place === undefined) return fail('Pack Not Moved', `There is no warehouse location ${JSON.stringify(ctx.data.location_key)}`);
      movePack(ctx, found, place);
      return ok();
    },

    /** Where a plate has been put down: on the plate, and on the supply that packs it or the pick that picks into it. */
    change_physical_location: (ctx) => {
      if (sessionUser(ctx) === undefined) return notLoggedIn();
      const items = maps(ctx.data.items);
      if (items.length === 0) return fail('No Pack', 'Send the pack in items');
      const changes: [Row[], unknown][] = [];
      for (const sent of items) {
        const packId = text(sent.pack_id);
        if (sent.physical_location_type !== 'warehouse_location' || findLocation(ctx.dataSet, sent.physical_location_key) === undefined) {
          return fail('Location Not Set', `There is no warehouse location ${JSON.stringify(sent.physical_location_key)}`);
        }
        const records = [...packs(ctx.dataSet).filter((row) => row.pack_id === packId), ...supplyPacksNamed(ctx, packId)];
        // A plate just issued comes into use on its first change.
        const adopted = records.length === 0 ? adoptIssued(ctx.dataSet, packId) : undefined;
        if (adopted !== undefined) records.push(adopted);
        if (records.length === 0) return noPack(sent.pack_id);
        changes.push([records, sent.physical_location_key]);
      }
      for (const [records, location] of changes) {
        for (const record of records) Object.assign(record, { physical_location_type: 'warehouse_location', physical_location_key: location });
      }
      return ok();
    },

    update: (ctx) => {
      const taken = packsOf(ctx, undefined, true);
      if ('refused' in taken) return taken.refused;
      for (const { pack: found, sent } of taken.found) {
        const refused = takeMeasures(ctx.dataSet, found, sent);
        if (refused !== undefined) return refused;
      }
      return ok();
    },

    /** Closing a pack: with the order it was made for, a new plate names the supply that nominated it. */
    close: (ctx) => {
      const taken = packsOf(ctx, ({ pack: found }) => (found.status === 'closed' ? fail('Pack Not Closed', `Pack ${text(found.pack_id)} is closed already`) : undefined), true);
      if ('refused' in taken) return taken.refused;
      for (const { pack: found, sent, supply } of taken.found) {
        const refused = takeMeasures(ctx.dataSet, found, sent);
        if (refused !== undefined) return refused;
        for (const key of ['sales_order', 'created_document_type', 'created_document_key'] as const) {
          if (typeof sent[key] === 'string') found[key] = sent[key];
        }
        if (typeof sent.description === 'string') found.description = sent.description;
        found.status = 'closed';
        if (supply === undefined) nominatePack(ctx, found);
      }
      return ok();
    },

    reopen: (ctx) => {
      const taken = packsOf(ctx);
      if ('refused' in taken) return taken.refused;
      for (const { pack: found } of taken.found) found.status = 'open';
      return ok();
    },

    /** Deleting an empty pack; a plate just issued and not used yet goes too. */
    delete: (ctx) => {
      const taken = packsOf(
        ctx,
        ({ pack: found, supply }) => {
          const full = supply === undefined ? stockOn(ctx.dataSet, found.pack_id).length > 0 : rowsOf(found, 'contents').length > 0;
          return full ? fail('Pack Not Deleted', `Pack ${text(found.pack_id)} still holds stock`) : undefined;
        },
        true,
      );
      if ('refused' in taken) return taken.refused;
      for (const { pack: found, supply } of taken.found) {
        if (supply !== undefined) supply.packs = rowsOf(supply, 'packs').filter((row) => row !== found);
      }
      const gone = new Set(taken.found.filter((entry) => entry.supply === undefined).map((entry) => entry.pack));
      const rows = packs(ctx.dataSet);
      rows.splice(0, rows.length, ...rows.filter((row) => !gone.has(row)));
      return ok();
    },

    /** Decanting: a plate's stock becomes loose where it stands; a supply's pack goes back to be packed again. */
    decant: (ctx) => {
      const taken = packsOf(ctx, ({ pack: found }) => {
        if (found.status === 'closed') return fail('Pack Not Decanted', `Pack ${text(found.pack_id)} is closed`);
        if (found.location_type === 'incoming_consignment') return fail('Pack Not Decanted', `Pack ${text(found.pack_id)} has not been put away yet`);
        if (found.can_be_decanted === false) return fail('Pack Not Decanted', `Pack ${text(found.pack_id)} may not be decanted`);
        return undefined;
      });
      if ('refused' in taken) return taken.refused;
      for (const { pack: found, supply } of taken.found) {
        if (supply !== undefined) {
          decantIntoSupply(supply, found);
          continue;
        }
        for (const row of stockOn(ctx.dataSet, found.pack_id)) {
          Object.assign(row, { pack_id: '', pack_number: '', pack_description: '', pack_status: '', pack_type: '', pack_type_description: '' });
          history(found).push(
            movement(ctx, {
              quantity: typeof row.quantity === 'number' ? -row.quantity : 0,
              move_attempt_type: 'decant',
              display_code: row.display_code,
              description: row.description,
              serial_batch: row.serial_batch,
            }),
          );
        }
      }
      return ok();
    },

    print: printAction,
  },
};
