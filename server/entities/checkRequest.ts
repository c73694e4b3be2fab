/*
 * Creates, freezes, cancels and lists stock check requests, kept as mutable rows in the data set,
 * and lists their locations and batches. A check starts in create, which links it to its item.
 * Freeze then lays out the lines to count and stamps the start, for the whole check or for a
 * single location. Delete closes a check without booking stock. Freeze and delete go through
 * openCheck first and pass its refusal on, and rows are answered as deep copies so that a caller
 * cannot alter the stored ones.
 */
import type { Row } from '../data';
import { inventoryCheck, nextId } from '../fixtures/checkRequests';
import { fail, ok } from '../protocol';
import { findInventory, texts } from './catalogueRows';
import {
  checkLocations,
  checkRequests,
  closeCheck,
  findLocation,
  layOutLines,
  openCheck,
  openCheckOf,
  refreshLocation,
} from './checkRequestRecords';
import type { EntityHandler } from './EntityHandler';
import { notLoggedIn, sessionUser, text, utcTimestamp } from './session';

const copy = (rows: readonly Row[]): Row[] => rows.map((row) => structuredClone(row));

/** Check requests: listed by kind, batch or id; created for items; frozen (whole or by place); cancelled. */
export const checkRequest: EntityHandler = {
  entity: 'check_request',
  actions: {
    list: ({ data, dataSet }) => {
      // Keys absent from the request do not filter. With none sent, the test over an empty list is
      // true for each row, so all checks are answered.
      const filters = ['check_request_id', 'check_request_type', 'check_request_batch_id'].filter((key) => data[key] !== undefined);
      return ok(copy(checkRequests(dataSet).filter((row) => filters.every((key) => row[key] === data[key]))));
    },
    create: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const codes = texts(ctx.data.inventories);
      if (codes.length === 0) return fail('Check Request Not Created', 'Name at least one inventory to check');
      const checks = checkRequests(ctx.dataSet);
      const made: Row[] = [];
      for (const code of codes) {
        const item = findInventory(ctx.dataSet, code);
        if (item === undefined) return fail('Check Request Not Created', `There is no inventory ${code}`);
        // An item has one open check at a time: asking again answers that one.
        const open = openCheckOf(ctx.dataSet, code);
        if (open !== undefined) {
          made.push(open);
          continue;
        }
        // An empty user_assigned falls back to the creator, which is why this uses || and not ??.
        const check = inventoryCheck(nextId(checks, 'check_request_id', 'CR'), item, userId, utcTimestamp(), { user_assigned: text(ctx.data.user_assigned) || userId });
        checks.push(check);
        // The link back from the item; closeCheck clears it only while it still names this check.
        item.check_request_id = check.check_request_id;
        made.push(check);
      }
      return ok(copy(made));
    },
    freeze: (ctx) => {
      const access = openCheck(ctx, ctx.data.check_request_id);
      if ('refusal' in access) return access.refusal;
      const { check } = access;
      const started = utcTimestamp();
      if (check.check_request_type === 'inventory') {
        // Freezing again skips this block, since laying out twice would double the lines to count.
        if (check.timestamp_started === null || check.timestamp_started === undefined) {
          const lines = layOutLines(ctx.dataSet, check.check_request_id, { inventoryCode: check.inventory_code });
          // Places are counted once however many lines they hold: lines at A, A and B give 2.
          Object.assign(check, { timestamp_started: started, status: 'inProgress', not_started_inventories: 0, total_locations: new Set(lines.map((line) => line.location_key)).size });
        }
        return ok([structuredClone(check)]);
      }
      const location = findLocation(ctx.dataSet, check.check_request_id, text(ctx.data.location_type) || 'warehouse_location', ctx.data.location_key);
      if (location === undefined) return fail('Location Not Found', `${text(ctx.data.location_key)} is not a location of ${text(check.check_request_id)}`);
      if (location.timestamp_started === null || location.timestamp_started === undefined) {
        // The lines must be in place before refreshLocation, which judges the location by them.
        layOutLines(ctx.dataSet, check.check_request_id, { locationKey: location.location_key });
        location.timestamp_started = started;
        refreshLocation(ctx.dataSet, location);
        if (check.status === 'open') check.status = 'inProgress';
        // Keeps the start of the location frozen first; later ones stamp only themselves.
        check.timestamp_started ??= started;
      }
      return ok([structuredClone(location)]);
    },
    delete: (ctx) => {
      const access = openCheck(ctx, ctx.data.check_request_id);
      if ('refusal' in access) return access.refusal;
      // closeCheck sets completed, which blocks further work; complete stays false to tell a
      // cancelled check from a booked one.
      closeCheck(ctx.dataSet, access.check, { status: 'cancelled', complete: false, user_completed: access.userId });
      return ok([structuredClone(access.check)]);
    },
  },
};

/** The locations of a stocktake, in walking order. */
export const checkRequestLocation: EntityHandler = {
  entity: 'check_request_location',
  actions: {
    // Sorting works on the copies, so stored order is untouched, and compares as numbers, so 10
    // follows 9.
    list: ({ data, dataSet }) =>
      ok(copy(checkLocations(dataSet).filter((row) => row.check_request_id === data.check_request_id)).sort((a, b) => Number(a.sequence) - Number(b.sequence))),
  },
};

/** The stocktake batches that are active now: the handheld works in the one. */
export const checkRequestBatch: EntityHandler = {
  entity: 'check_request_batch',
  actions: {
    list: ({ dataSet }) => ok(copy(dataSet.rows('check_request_batch').filter((row) => row.status === 'active'))),
  },
};
