/*
 * Records what is counted against an open check and finally books it as stock. Requests that
 * change something pass through openCheck, then find or build a line and stamp it with countLine.
 * Where the line sits at a location of the check, refreshLocation follows, so the progress of the
 * location and the check keeps up with its lines. Counting alone leaves the stock on hand as it
 * was; complete writes the counts to it and closes the check, after which openCheck refuses
 * further work.
 */
import type { DataSet, Row } from '../data';
import { lineCatalogue } from '../fixtures/checkRequests';
import { fail, ok } from '../protocol';
import { findInventory } from './catalogueRows';
import { bookCounts, checkLines, closeCheck, countLine, findLocation, linesOf, nextLineId, openCheck, refreshLocation } from './checkRequestRecords';
import type { EntityHandler } from './EntityHandler';
import { text } from './session';

/**
 * Accepts real finite numbers only: the string "5", NaN and Infinity give undefined. Count refuses
 * on that, while add takes it as 0.
 */
const quantityOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The stored line a counted line names: by its id, else by its place, plate, serial or batch and item. */
function storedLine(dataSet: DataSet, sent: Row): Row | undefined {
  const lines = checkLines(dataSet);
  // An id decides alone. If it matches no line the answer is undefined, with no second try by
  // place.
  if (text(sent.check_request_line_id) !== '') return lines.find((line) => line.check_request_line_id === sent.check_request_line_id);
  const keys = ['check_request_id', 'inventory_code', 'location_type', 'location_key', 'pack_id', 'serial_batch'];
  return lines.find((line) => keys.every((key) => text(line[key]) === text(sent[key])));
}

/** The stocktake location a line of a stocktake is counted at, when there is one. */
function locationOf(dataSet: DataSet, line: Row): Row | undefined {
  // Undefined is a normal result for a check without location rows, and callers then skip the
  // refresh.
  return findLocation(dataSet, line.check_request_id, line.location_type, line.location_key);
}

/** The lines of checks: listed, counted, added, and a place confirmed empty. */
export const checkRequestLine: EntityHandler = {
  entity: 'check_request_line',
  actions: {
    list: ({ data, dataSet }) => {
      // A location filter needs key and type together, since the type is compared as soon as a key
      // is sent.
      const lines = checkLines(dataSet).filter(
        (line) =>
          line.check_request_id === data.check_request_id &&
          (data.inventory_code === undefined || line.inventory_code === data.inventory_code) &&
          (data.location_key === undefined || (line.location_key === data.location_key && line.location_type === data.location_type)),
      );
      return ok(lines.map((line) => structuredClone(line)));
    },
    count: (ctx) => {
      const access = openCheck(ctx, ctx.data.check_request_id);
      if ('refusal' in access) return access.refusal;
      const line = storedLine(ctx.dataSet, ctx.data);
      // A line found by its id could belong to another check, whose lock and closed state
      // openCheck has not tested here.
      if (line === undefined || line.check_request_id !== access.check.check_request_id) return fail('Line Not Found', 'The counted line is not a line of this check request');
      const quantity = quantityOf(ctx.data.quantity);
      // Zero is a real count, meaning nothing was found; booking it later removes the stock row of
      // that place.
      if (quantity === undefined || quantity < 0) return fail('Count Refused', 'A count must be a quantity of 0 or more');
      countLine(line, quantity);
      const location = locationOf(ctx.dataSet, line);
      // Has to follow countLine, because the refresh reads the counted flags. The last open line
      // of the last location turns the check's status to counted.
      if (location !== undefined) refreshLocation(ctx.dataSet, location);
      return ok([structuredClone(line)]);
    },
    add: (ctx) => {
      const access = openCheck(ctx, ctx.data.check_request_id);
      if ('refusal' in access) return access.refusal;
      const code = text(ctx.data.inventory_code);
      if (findInventory(ctx.dataSet, code) === undefined) return fail('Line Not Added', `There is no inventory ${code}`);
      if (text(ctx.data.location_key) === '') return fail('Line Not Added', 'A counted line needs a location');
      const counted = quantityOf(ctx.data.quantity_counted) ?? 0;
      const catalogue = lineCatalogue(ctx.dataSet.rows('inventory'), ctx.dataSet.rows('inventory_lookup'));
      // Fields written after the spread override what was sent, so the request cannot choose its
      // own line id or expected quantity. Expected is 0 because the line was not laid out from
      // stock: a count of 3 is then a difference of 3, and complete will ask for a reason code or
      // ledger.
      const line: Row = {
        ...structuredClone(ctx.data),
        check_request_line_id: nextLineId(ctx.dataSet),
        quantity_expected: 0,
        quantity_counted: 0,
        counted: false,
        timestamp_counted: null,
        lookups: (catalogue.lookups.get(code) ?? []).map((lookup) => ({ lookup_code: lookup.lookup_code, unit_of_measure: lookup.unit_of_measure })),
        sscc_number: text(ctx.data.sscc_number),
        transaction_id_positive: '',
      };
      // The spread brought these two request fields along; they are kept off the stored line.
      Reflect.deleteProperty(line, 'quantity');
      Reflect.deleteProperty(line, 'printer_set');
      // A line sent with a count (a serial comes with 1) is a counted line.
      if (ctx.data.counted === true || counted > 0) countLine(line, counted);
      checkLines(ctx.dataSet).push(line);
      const location = locationOf(ctx.dataSet, line);
      // An uncounted new line sets the location back to not fully counted.
      if (location !== undefined) refreshLocation(ctx.dataSet, location);
      return ok([structuredClone(line)]);
    },
    confirm_zero: (ctx) => {
      const access = openCheck(ctx, ctx.data.check_request_id);
      if ('refusal' in access) return access.refusal;
      const location = findLocation(ctx.dataSet, access.check.check_request_id, ctx.data.location_type, ctx.data.location_key);
      if (location === undefined) return fail('Location Not Found', `${text(ctx.data.location_key)} is not a location of ${text(access.check.check_request_id)}`);
      // One line is enough to block this, even if it was counted as 0.
      if (linesOf(ctx.dataSet, location.check_request_id, location.location_key).length > 0) {
        return fail('Not Empty', `${text(location.location_key)} has stock to count; it cannot be confirmed empty`);
      }
      // Set before the refresh, which goes by this flag when a location has no lines.
      location.on_hand_zero_confirmed = true;
      refreshLocation(ctx.dataSet, location);
      return ok([structuredClone(location)]);
    },
  },
};

/**
 * Closes an inventory check. Completing books the counted lines with the reason code (or the
 * site's balancing ledger) given: counts that match their places book nothing, and ups and
 * downs between places are booked each at its place. Updating the stock from a check is the
 * same request.
 */
export const checkRequestInventory: EntityHandler = {
  entity: 'check_request_inventory',
  actions: {
    complete: (ctx) => {
      // Booking changes stock, so the role's right is asked for here; count and add do without it.
      const access = openCheck(ctx, ctx.data.check_request_id, { needsRight: true });
      if ('refusal' in access) return access.refusal;
      const { check, userId } = access;
      if (text(ctx.data.inventory_code) !== text(check.inventory_code)) return fail('Check Not Completed', `${text(check.check_request_id)} is the check of ${text(check.inventory_code)}`);
      if (!Array.isArray(ctx.data.items)) return fail('Input Error', 'items must be a list');
      const reasonCode = text(ctx.data.reason_code);
      const ledger = text(ctx.data.general_ledger);
      const lines = linesOf(ctx.dataSet, check.check_request_id);
      // The tolerance absorbs floating-point noise: 0.1 + 0.2 against 0.3 is no difference, 5
      // against 4 is. Lines are compared one by one, so 2 more at one place and 2 fewer at another
      // still need a reason. Uncounted lines are left out, as they are in bookCounts.
      const differs = lines.some((line) => line.counted === true && Math.abs(Number(line.quantity_counted) - Number(line.quantity_expected)) > 1e-6);
      if (differs && reasonCode === '' && ledger === '') return fail('Check Not Completed', 'Booking the counted stock needs a reason code or a general ledger');
      // Stock is set to the count, not moved by the difference: 10 expected and 8 counted leaves
      // 8. Closing comes after, and keeps the same check from being booked twice.
      bookCounts(ctx.dataSet, lines);
      closeCheck(ctx.dataSet, check, { status: 'counted', complete: true, user_completed: userId, reason_code: reasonCode, general_ledger: ledger });
      return ok([structuredClone(check)]);
    },
  },
};
