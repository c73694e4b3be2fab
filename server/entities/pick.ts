/*
 * Answers the requests made about picks: listing them, handing out the package and reference data
 * of a set, and marking lines as short-supplied, with other changes passed to imported handlers.
 * The handlers written out here check the session first, and those that work on a set then obtain
 * its picks from workablePicks, which gives either the picks or a finished refusal to pass on.
 * Replies that carry picks are built from copies, whereas short supply writes straight into the
 * lines it was given. The list runs each pick through matchesList before shaping it with
 * pickListRow.
 */
import type { Row } from '../data';
import { fail, ok } from '../protocol';
import { maps, text } from './catalogueRows';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { applyPickAttempt } from './pickAttempt';
import { pickChanges } from './pickChanges';
import { printAction } from './printing';
import { everyLine, findLine, lineOutstanding, lockHolder, number, pickFinished, pickIdList, pickRows, workablePicks } from './pickRecords';
import { envelopeSite, notLoggedIn, sessionUser, today } from './session';
import { siteRows } from './siteLists';
import { reopenPicks } from './checking';
import { pickDashboard, picksAwaitingCheck } from './pickDashboard';

/**
 * There is no separate flag: a pick counts as parked as long as it has a park reason.
 */
const parked = (pick: Row) => text(pick.park_reason) !== '';

/** Whether the pick's required date passes the date filter, counted from the stand-in's today. */
function withinDates(pick: Row, data: Row): boolean {
  // Dates are compared as strings, so the required date, the typed limits and the result of
  // today() must share a format that sorts by date, such as year-month-day.
  const required = text(pick.date_required);
  const filter = text(data.date_filter);
  if (filter === '') return true;
  if (filter === 'date_range') {
    const from = text(data.from_date);
    const to = text(data.to_date);
    return (from === '' || required >= from) && (to === '' || required <= to);
  }
  // The number is how many days after today the last accepted day lies, so next_3_days covers
  // today and the three days after it. An unknown filter name gives undefined and lets the pick
  // through.
  const days = { today: 0, tomorrow: 1, today_and_tomorrow: 1, next_3_days: 3, next_7_days: 7 }[filter];
  if (days === undefined) return true;
  const start = new Date();
  const end = new Date(start.getTime() + days * 86_400_000);
  // Just "tomorrow" has a lower limit, equal to its upper one. The other names have none, so
  // overdue picks pass them as well: a pick required yesterday matches "today".
  const from = filter === 'tomorrow' ? today(end) : '';
  return required <= today(end) && (from === '' || required >= from);
}

/** Picked and completed: the pick has moved on to packing or beyond. */
const completed = (pick: Row) => pick.pick_complete === true || pick.status === 'complete';

/**
 * The order of the tests matters. The check filter decides alone and must come first, or picks of
 * a wave and completed picks would drop out of it.
 */
function matchesList(pick: Row, data: Row, awaitingCheck: ReadonlySet<unknown>): boolean {
  const filter = text(data.dashboard_filter);
  // The dashboard's To Check and Parked filters name their picks whatever the tab's filters.
  if (filter === 'check') return awaitingCheck.has(pick.pick_id);
  // A wave's picks are worked through the wave.
  if (text(pick.wave_id) !== '') return false;
  // Unless data.parked is "only", parked picks are left out. The dashboard's parked filter skips
  // this line, or its picks would be dropped here before its own test further down.
  if (filter !== 'parked' && (data.parked === 'only' ? !parked(pick) : parked(pick))) return false;
  // The defaults differ: completed picks need an explicit true to appear, incomplete ones an
  // explicit false to vanish. With neither flag sent, the incomplete picks alone are listed.
  if (completed(pick) && data.include_complete !== true) return false;
  if (!completed(pick) && data.include_incomplete === false) return false;
  const salesOrder = text(data.sales_order);
  if (salesOrder !== '' && pick.document_key !== salesOrder) return false;
  for (const key of ['storage_group', 'storage'] as const) {
    const wanted = text(data[key]);
    if (wanted !== '' && pick[key] !== wanted) return false;
  }
  if (filter === 'open' && pick.status !== 'open') return false;
  if (filter === 'pick' && pick.status !== 'pick') return false;
  if (filter === 'parked' && !parked(pick)) return false;
  if (filter === 'new_and_in_progress' && pick.status !== 'open' && pick.status !== 'pick') return false;
  const term = text(data.search_term).trim().toLowerCase();
  if (term !== '') {
    // The fields are searched one by one and not joined, so a term cannot match across the end of
    // one and the start of the next.
    const haystack = ['pick_id', 'pick_set_name', 'display_key', 'entity_reference', 'display_name'].map((key) => text(pick[key]).toLowerCase());
    if (!haystack.some((value) => value.includes(term))) return false;
  }
  return withinDates(pick, data);
}

/** A row of the pick list: the pick without its lines and supply, with its counts and lock. */
/** A pick as lists show it: without its lines and supply, with their count, its quantity and its lock holder. */
export function pickListRow(ctx: HandlerContext, pick: Row): Row {
  // Deleting from a shallow copy leaves the stored pick whole. The lines and supply go before the
  // deep clone, which spares cloning hundreds of lines for a list row.
  const row = { ...pick };
  delete row.pick_lines;
  delete row.supply;
  const lines = maps(pick.pick_lines);
  row.number_of_lines = lines.length;
  row.quantity = lines.reduce((sum, line) => sum + number(line.quantity_required), 0);
  row.locked_user = lockHolder(ctx.dataSet, pick.pick_id);
  return structuredClone(row);
}

function setItems(picks: readonly Row[]): Set<unknown> {
  return new Set(picks.flatMap((pick) => everyLine(pick).map((line) => line.inventory_code)));
}

/** The set's items' stock in warehouse locations, and at the waves the set picks from. */
function setStock(ctx: HandlerContext, picks: readonly Row[]): Row[] {
  const codes = setItems(picks);
  // Wave stock counts only where one of these picks has that wave as its location; stock at other
  // waves stays out even if the item matches.
  const waves = new Set(picks.filter((pick) => pick.location_type === 'wave').map((pick) => pick.location_key));
  return ctx.dataSet
    .rows('on_hand')
    .filter((row) => codes.has(row.inventory_code) && (row.location_type === 'warehouse_location' || (row.location_type === 'wave' && waves.has(row.location_key))) && number(row.quantity) > 0)
    .map((row) => structuredClone(row));
}

/**
 * The set's stage: once completed, the stage its picks moved on to; before, "complete" when
 * nothing is left to pick, "pick" once started, else "open".
 */
function packageStatus(picks: readonly Row[]): string {
  // The test for undefined is needed because every() is true for an empty list. The first pick's
  // status stands for the whole set once all are complete.
  const [first] = picks;
  if (first !== undefined && picks.every((pick) => pick.pick_complete === true)) return text(first.status);
  if (picks.every(pickFinished)) return 'complete';
  // A supplied quantity on any line also counts as started, even where the status of the pick does
  // not say so yet.
  const started = picks.some((pick) => pick.status === 'pick' || everyLine(pick).some((line) => number(line.quantity_supplied) > 0));
  return started ? 'pick' : 'open';
}

/**
 * Moves each supply out of its pick into a list of its own. Picks, supply and documents keep the
 * same order, so entries with the same index belong together.
 */
function packageOf(ctx: HandlerContext, picks: readonly Row[]): Row {
  return {
    picks: picks.map((pick) => {
      const copy = structuredClone(pick);
      delete copy.supply;
      return copy;
    }),
    supply: picks.map((pick) => structuredClone(pick.supply)),
    on_hand: setStock(ctx, picks),
    documents: picks.map((pick) => ({ display_code: pick.display_key, display_name: pick.display_name, instructions_pick: pick.instructions_pick })),
    package_status: packageStatus(picks),
    pick_complete: picks.length > 0 && picks.every((pick) => pick.pick_complete === true),
  };
}

/** The reference data of the set: its items ordered along the pick path, their barcodes, the courier service. */
function additionalInfo(ctx: HandlerContext, picks: readonly Row[]): Row {
  const codes = setItems(picks);
  // Indexed by location once, so that finding the place of each item's pick face does not search
  // the whole table again.
  const places = new Map(ctx.dataSet.rows('warehouse_location').map((place) => [place.location, place]));
  const inventories = ctx.dataSet
    .rows('inventory')
    .filter((item) => codes.has(item.inventory_code))
    .map((item) => ({ ...structuredClone(item), sequence: number(places.get(item.pick_face)?.sequence) }));
  // Courier and pick mode are taken from the first pick and stand for the set. If no service
  // matches, the courier is an empty object; a missing mode becomes "PN".
  const [first] = picks;
  const courier = siteRows(ctx, 'courier_services').find((row) => row.courier_id === first?.courier_id && row.courier_service === first?.courier_service);
  return {
    inventories,
    images: [],
    lookups: ctx.dataSet.rows('inventory_lookup').filter((lookup) => codes.has(lookup.inventory_code)).map((lookup) => ({ ...lookup })),
    substitutions: ctx.dataSet.rows('pick_substitution').filter((row) => codes.has(row.inventory_code_1)).map((row) => ({ ...row })),
    courier_service: courier ?? {},
    pick_mode: first?.pick_mode ?? 'PN',
  };
}

/** A reason code the site offers for picking. */
function pickReason(ctx: HandlerContext, code: unknown): boolean {
  return siteRows(ctx, 'reason_codes').some((row) => row.reason_code === code && row.show_pick === true);
}

/** Picks: the pick list, a set's package and reference data, pick attempts, short supply and printing. */
export const pick: EntityHandler = {
  entity: 'pick',
  actions: {
    list: (ctx) => {
      if (sessionUser(ctx) === undefined) return notLoggedIn();
      const site = envelopeSite(ctx);
      // Worked out once per request and handed to the filter, rather than once for each pick.
      const awaitingCheck = picksAwaitingCheck(ctx);
      return ok(pickRows(ctx.dataSet).filter((row) => row.site_id === site && matchesList(row, ctx.data, awaitingCheck)).map((row) => pickListRow(ctx, row)));
    },
    get_package: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const picks = workablePicks(ctx, userId, pickIdList(ctx.data.pick_ids));
      // Anything that is not an array is a finished reply and is returned as it stands. No picks
      // gives an empty result, so packageOf never sees an empty set.
      if (!Array.isArray(picks)) return picks;
      return ok(picks.length === 0 ? [] : [packageOf(ctx, picks)]);
    },
    get_additional_info: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const picks = workablePicks(ctx, userId, pickIdList(ctx.data.pick_ids));
      if (!Array.isArray(picks)) return picks;
      return ok(picks.length === 0 ? [] : [additionalInfo(ctx, picks)]);
    },
    dashboard: pickDashboard,
    print: printAction,
    ...pickChanges,
    reopen: reopenPicks,
    // Stands after the pickChanges spread, so it would win over an entry of the same name in
    // there.
    pick_attempt: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      return applyPickAttempt(ctx, userId);
    },
    short_supply: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      // A whole set with one reason, or the open allocations of a line, each with its own.
      if (Array.isArray(ctx.data.pick_ids)) {
        if (!pickReason(ctx, ctx.data.reason_code)) return fail('Short Supply Failed', 'Choose a reason code offered for picking');
        const picks = workablePicks(ctx, userId, pickIdList(ctx.data.pick_ids));
        if (!Array.isArray(picks)) return picks;
        // Lines with nothing outstanding keep the reason they had. The reason is written into the
        // line itself, so workablePicks has to return the stored picks and not copies.
        for (const row of picks) for (const line of everyLine(row)) if (lineOutstanding(line) > 0) line.reason_code = ctx.data.reason_code;
        return ok();
      }
      const items = maps(ctx.data.items);
      // Collects the changes so that nothing is written until all items have passed. If the third
      // of three items is refused, the first two lines stay as they were.
      const changes: [Row, unknown][] = [];
      for (const item of items) {
        if (!pickReason(ctx, item.reason_code)) return fail('Short Supply Failed', 'Choose a reason code offered for picking');
        const picks = workablePicks(ctx, userId, pickIdList([item.pick_id]));
        if (!Array.isArray(picks)) return picks;
        const [owner] = picks;
        const line = owner === undefined ? undefined : findLine(owner, item.pick_line_number);
        if (line === undefined) return fail('Short Supply Failed', `Pick ${text(item.pick_id)} has no line ${String(item.pick_line_number)}`);
        // With 4 allocated and 4 supplied the item is refused; with 3 supplied it goes on. A line
        // with nothing allocated is refused too, since 0 is not more than 0.
        if (number(line.quantity_allocated) <= number(line.quantity_supplied)) return fail('Short Supply Failed', `Line ${String(item.pick_line_number)} of pick ${text(item.pick_id)} is supplied in full`);
        changes.push([line, item.reason_code]);
      }
      // Applied in the order sent, so if two items name the same line, the later reason stays.
      for (const [line, reason] of changes) line.reason_code = reason;
      return ok();
    },
  },
};
