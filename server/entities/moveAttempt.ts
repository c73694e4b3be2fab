import type { DataSet, Row } from '../data';
import { fail, ok, type Reply } from '../protocol';
import { findInventory, maps, text } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';
import { addStock, asOneChange, dropStock, putStock, StockRefusal, takeStock } from './stockMoves';

const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number.NaN);

/** The move attempts applied so far, by their client key: a resent item is applied once. */
const applied = (dataSet: DataSet): Row[] => dataSet.rows('move_attempt');

/**
 * The refusals answered so far, one row per client key refused: the server keeps its reply
 * to a key, so an item sent again under a refused key gets the same refusal, whatever the
 * stock holds now.
 */
const refusals = (dataSet: DataSet): Row[] => dataSet.rows('move_attempt_refusal');

const keyOf = (item: Row): string => text(item.move_attempt_id);

function knownItem(dataSet: DataSet, code: string): void {
  if (findInventory(dataSet, code) === undefined) throw new StockRefusal(`There is no inventory "${code}"`);
}

/**
 * Applies the items not applied before, all or none, each through `apply`, and records
 * them by their keys. Answers the items as applied.
 */
export function applyItems(dataSet: DataSet, data: Row, title: string, apply: (item: Row) => void): Reply {
  const items = maps(data.items);
  if (items.length === 0) return fail(title, 'No items were sent');
  const keys = items.map(keyOf).filter((key) => key !== '');
  const refusedBefore = refusals(dataSet).find((row) => keys.includes(text(row.move_attempt_id)));
  if (refusedBefore !== undefined) return fail(text(refusedBefore.error), text(refusedBefore.message));
  const fresh = items.filter((item) => keyOf(item) === '' || !applied(dataSet).some((row) => row.move_attempt_id === item.move_attempt_id));
  const refusal = asOneChange(dataSet, () => {
    for (const item of fresh) apply(item);
  });
  if (refusal !== undefined) {
    for (const key of fresh.map(keyOf)) if (key !== '') refusals(dataSet).push({ move_attempt_id: key, error: title, message: refusal });
    return fail(title, refusal);
  }
  for (const item of fresh) if (keyOf(item) !== '') applied(dataSet).push(structuredClone(item));
  return ok(items.map((item) => structuredClone(item)));
}

/** One item of a move: off its source, onto its destination, or off the books to a general ledger. */
function move(dataSet: DataSet, item: Row): void {
  const code = text(item.inventory_code);
  knownItem(dataSet, code);
  const to = { type: text(item.to_location_type) === '' ? 'warehouse_location' : text(item.to_location_type), key: text(item.to_location_key) };
  if (to.key === '') throw new StockRefusal('Choose where the stock goes');
  const taken = takeStock(dataSet, code, text(item.serial_batch), { type: text(item.from_location_type), key: text(item.from_location_key) }, numberOf(item.quantity));
  // A write off goes to the general ledger its key names, whatever place type the move request gave.
  if (to.type === 'general_ledger' || text(item.move_attempt_type) === 'write_off') dropStock(dataSet, taken);
  else putStock(dataSet, taken, to);
}

/** One item of a write on: new stock on the location, from the general ledger named. */
function writeOn(dataSet: DataSet, item: Row): void {
  if (text(item.from_location_key) === '') throw new StockRefusal('Name the general ledger the stock comes from');
  const to = text(item.to_location_key);
  if (to === '') throw new StockRefusal('Choose where the stock goes');
  addStock(dataSet, text(item.inventory_code), { type: 'warehouse_location', key: to }, numberOf(item.quantity), text(item.serial_batch), text(item.date_code));
}

/** Moves of loose stock (between places, onto vehicles and orders, put away, written off) and writes on. */
export const moveAttempt: EntityHandler = {
  entity: 'move_attempt',
  actions: {
    move: ({ data, dataSet }) => applyItems(dataSet, data, 'Move Not Made', (item) => {
      move(dataSet, item);
    }),
    write_on: ({ data, dataSet }) => applyItems(dataSet, data, 'Write On Not Made', (item) => {
      writeOn(dataSet, item);
    }),
  },
};
