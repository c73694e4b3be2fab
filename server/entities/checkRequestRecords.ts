import type { DataSet, Row } from '../data';
import { lineCatalogue, lineFromStock, lineIds, stockToCount } from '../fixtures/checkRequests';
import { fail, type Reply } from '../protocol';
import type { HandlerContext } from './EntityHandler';
import { notLoggedIn, sessionUser, text, utcTimestamp } from './session';
import { userRole } from './user';

export const checkRequests = (dataSet: DataSet): Row[] => dataSet.rows('check_request');
export const checkLines = (dataSet: DataSet): Row[] => dataSet.rows('check_request_line');
export const checkLocations = (dataSet: DataSet): Row[] => dataSet.rows('check_request_location');

export function findCheck(dataSet: DataSet, id: unknown): Row | undefined {
  return checkRequests(dataSet).find((row) => row.check_request_id === id);
}

export function linesOf(dataSet: DataSet, checkRequestId: unknown, locationKey?: unknown): Row[] {
  return checkLines(dataSet).filter((line) => line.check_request_id === checkRequestId && (locationKey === undefined || line.location_key === locationKey));
}

export function findLocation(dataSet: DataSet, checkRequestId: unknown, locationType: unknown, locationKey: unknown): Row | undefined {
  return checkLocations(dataSet).find((row) => row.check_request_id === checkRequestId && row.location_type === locationType && row.location_key === locationKey);
}

/** What a request about one check may do: the user and the open check, or the refusal the server answers. */
export type CheckAccess = { userId: string; check: Row } | { refusal: Reply };

/**
 * The check a request names, when the user may work on it: it must exist, be open, and not
 * be held by another user's lock. With `needsRight` the user's role must allow checking stock.
 */
export function openCheck(ctx: HandlerContext, id: unknown, { needsRight = false } = {}): CheckAccess {
  const userId = sessionUser(ctx);
  if (userId === undefined) return { refusal: notLoggedIn() };
  const check = findCheck(ctx.dataSet, id);
  if (check === undefined) return { refusal: fail('Check Request Not Found', `There is no check request ${text(id)}`) };
  if (check.completed === true) return { refusal: fail('Check Request Closed', `Check request ${text(id)} has been closed; no further actions can be taken`) };
  const lock = ctx.dataSet.rows('entity_locks').find((row) => row.entity === 'check_request' && row.entity_key === check.check_request_id);
  if (lock !== undefined && lock.user_id !== userId) {
    return { refusal: fail('Record Locked', `check_request ${text(check.check_request_id)} is being worked on by ${text(lock.user_id)}`) };
  }
  if (needsRight && userRole(ctx, userId).can_check_stock !== true) {
    return { refusal: fail('Not Allowed', 'You do not have the permission to book stock checks') };
  }
  return { userId, check };
}

/** The next free line id. */
export function nextLineId(dataSet: DataSet): string {
  let highest = 0;
  for (const line of checkLines(dataSet)) {
    const number = Number(text(line.check_request_line_id).slice(3));
    if (Number.isInteger(number) && number > highest) highest = number;
  }
  return lineIds(highest)();
}

/** Lays out the lines of a check from the stock on hand now: the item everywhere, or all stock at one place. */
export function layOutLines(dataSet: DataSet, checkRequestId: unknown, filter: { inventoryCode?: unknown; locationKey?: unknown }): Row[] {
  const catalogue = lineCatalogue(dataSet.rows('inventory'), dataSet.rows('inventory_lookup'));
  const lines = checkLines(dataSet);
  const laid = stockToCount(dataSet.rows('on_hand'), filter).map((stock) => {
    const line = lineFromStock(nextLineId(dataSet), text(checkRequestId), stock, catalogue);
    lines.push(line);
    return line;
  });
  return laid;
}

/** Marks a line counted at this moment with the quantity. */
export function countLine(line: Row, quantity: number): void {
  line.quantity_counted = quantity;
  line.counted = true;
  line.timestamp_counted = utcTimestamp();
}

/** After a count at a stocktake location: whether everything expected there has been counted, or the place confirmed empty. */
export function refreshLocation(dataSet: DataSet, location: Row): void {
  const lines = linesOf(dataSet, location.check_request_id, location.location_key);
  location.all_expected_counted = lines.length > 0 ? lines.every((line) => line.counted === true) : location.on_hand_zero_confirmed === true;
  const check = findCheck(dataSet, location.check_request_id);
  if (check === undefined) return;
  const locations = checkLocations(dataSet).filter((row) => row.check_request_id === check.check_request_id);
  if (locations.length > 0 && locations.every((row) => row.all_expected_counted === true)) check.status = 'counted';
}

/** The item's open check, or none. */
export function openCheckOf(dataSet: DataSet, inventoryCode: unknown): Row | undefined {
  return checkRequests(dataSet).find((row) => row.check_request_type === 'inventory' && row.inventory_code === inventoryCode && row.completed !== true);
}

/** Closes a check: the item no longer names it as its open check. */
export function closeCheck(dataSet: DataSet, check: Row, closing: Row): void {
  Object.assign(check, { completed: true, timestamp_completed: utcTimestamp(), ...closing });
  const item = dataSet.rows('inventory').find((row) => row.inventory_code === check.inventory_code);
  if (item !== undefined && item.check_request_id === check.check_request_id) item.check_request_id = '';
}

const quantityOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** Sets the stock on hand at each counted line's place to its count; stock found where none was expected is added. */
export function bookCounts(dataSet: DataSet, lines: readonly Row[]): void {
  const onHand = dataSet.rows('on_hand');
  const same = (stock: Row, line: Row) =>
    ['inventory_code', 'location_type', 'location_key', 'pack_id', 'serial_batch'].every((key) => text(stock[key]) === text(line[key]));
  for (const line of lines) {
    if (line.counted !== true) continue;
    const counted = quantityOf(line.quantity_counted) ?? 0;
    const index = onHand.findIndex((stock) => same(stock, line));
    const stock = onHand[index];
    if (stock === undefined) {
      if (counted <= 0) continue;
      const item = dataSet.rows('inventory').find((row) => row.inventory_code === line.inventory_code) ?? {};
      onHand.push({
        inventory_code: line.inventory_code,
        display_code: item.display_code ?? line.inventory_code,
        description: item.description ?? '',
        warehouse: line.warehouse ?? 'MAIN',
        location_type: line.location_type,
        location_key: line.location_key,
        unit_of_measure: 'EA',
        serial_batch: text(line.serial_batch),
        date_code: text(line.date_code),
        date_filled: '',
        quantity: counted,
        quarantine: false,
        tracking: item.tracking ?? 'none',
        track_mode: item.track_mode ?? 'full',
        pack_id: text(line.pack_id),
        pack_number: '',
        sscc_number: '',
      });
    } else if (counted <= 0) {
      onHand.splice(index, 1);
    } else {
      stock.quantity = counted;
    }
  }
}
