import type { DataSet, Row } from '../data';
import { ok } from '../protocol';
import { inventories, text } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';
import { onHandRows } from './onHand';

/** The fill of a pick face with no level of its own: below the minimum it asks for stock up to the maximum. */
const defaultLevel = { minimum: 10, maximum: 40 };

/** When the stand-in's standing requests were made: a minute apart in catalogue order. */
const firstRequest = Date.parse('2026-12-18T06:00:00Z');

const quantityOf = (row: Row): number => (typeof row.quantity === 'number' && Number.isFinite(row.quantity) ? row.quantity : 0);

/** Loose stock in a warehouse location, free to move (not on a licence plate, not in quarantine). */
function isFree(row: Row): boolean {
  return row.location_type === 'warehouse_location' && text(row.pack_id) === '' && row.quarantine !== true && row.quarantine_location !== true;
}

/** A timestamp as the server writes them, without a zone. */
const timestampText = (time: number): string => new Date(time).toISOString().slice(0, 19);

/**
 * The pick faces to replenish, worked out from the stock as it now lies: an item that
 * generates replenishments and whose pick face holds less than its minimum (the item's own
 * level, else the default), while other places hold free stock, asks for the shortfall to
 * its maximum (or what there is). A move that fills the pick face takes its request away.
 */
function pickFaceRequests(dataSet: DataSet): Row[] {
  const levels = new Map(dataSet.rows('replenishment_level').map((level) => [text(level.inventory_code), level]));
  const stock = new Map<string, Row[]>();
  for (const row of onHandRows(dataSet)) if (isFree(row)) stock.set(text(row.inventory_code), [...(stock.get(text(row.inventory_code)) ?? []), row]);
  const requests: Row[] = [];
  inventories(dataSet).forEach((item, index) => {
    const code = text(item.inventory_code);
    const pickFace = text(item.pick_face);
    if (item.generate_replenishments !== true || pickFace === '') return;
    const level = levels.get(code);
    const minimum = typeof level?.minimum === 'number' ? level.minimum : defaultLevel.minimum;
    const maximum = typeof level?.maximum === 'number' ? level.maximum : defaultLevel.maximum;
    const rows = stock.get(code) ?? [];
    const atPickFace = rows.filter((row) => row.location_key === pickFace).reduce((sum, row) => sum + quantityOf(row), 0);
    const elsewhere = rows.filter((row) => row.location_key !== pickFace).reduce((sum, row) => sum + quantityOf(row), 0);
    if (atPickFace >= minimum || elsewhere <= 0) return;
    requests.push({
      move_request_id: `RPL-${code}`,
      move_request_type: 'pick_face_replenish',
      display_name: `${text(item.display_code)} ${text(item.description)} to ${pickFace}`,
      user_created: level === undefined ? 'replenishment' : text(level.user_created),
      timestamp_created: level === undefined ? timestampText(firstRequest + index * 60_000) : text(level.timestamp_created),
      complete: false,
      status: 'open',
      inventory_code: code,
      stocking_factors: structuredClone(Array.isArray(item.stocking_factors) ? item.stocking_factors : []),
      from_location_type: 'warehouse_location',
      from_location_key: '',
      to_location_type: 'warehouse_location',
      to_location_key: pickFace,
      quantity_required: Math.min(maximum - atPickFace, elsewhere),
    });
  });
  return requests;
}

/** Whether a move applied so far does what the standing request asks: the same item, moved the way it asks. */
function done(dataSet: DataSet, request: Row): boolean {
  return dataSet.rows('move_attempt').some((move) => {
    if (move.inventory_code !== request.inventory_code) return false;
    // A write on's item names no move type: it comes from a general ledger onto the place asked for.
    if (request.move_request_type === 'write_on') return move.from_location_type === 'general_ledger' && move.to_location_key === request.to_location_key;
    return move.move_attempt_type === request.move_request_type;
  });
}

/**
 * The standing requests that people made (`move_requests`), each with the item's units, until
 * a move does what it asks: stock to write on or off, listed with the pick faces, and raw
 * materials for the production area, listed on their own.
 */
function standingRequests(dataSet: DataSet, type: string): Row[] {
  const listedWith = (row: Row) => (row.move_request_type === 'production_area_replenish' ? 'production_area_replenish' : 'pick_face_replenish');
  return dataSet
    .rows('move_requests')
    .filter((row) => listedWith(row) === type && !done(dataSet, row))
    .map((row) => {
      const item = inventories(dataSet).find((candidate) => candidate.inventory_code === row.inventory_code);
      return { ...structuredClone(row), stocking_factors: structuredClone(Array.isArray(item?.stocking_factors) ? item.stocking_factors : []) };
    });
}

/** The open move requests of a type: for the pick faces those short of stock and the standing write ons and offs; the production area's own. */
export const moveRequest: EntityHandler = {
  entity: 'move_request',
  actions: {
    list: ({ data, dataSet }) => {
      const type = text(data.move_request_type);
      return ok([...(type === 'pick_face_replenish' ? pickFaceRequests(dataSet) : []), ...standingRequests(dataSet, type)]);
    },
  },
};
