/*
 * Runs the checking of picked supplies before they leave, from the list of waiting supplies to
 * completion. Requests for one supply pass through openSupply, which tests session, role and site,
 * and those that change it also through openForChanges, which refuses a completed check. These
 * helpers hand back the stored supply itself, so setting a field on it or on its lines is what
 * saves the change. Complete depends on three earlier results: picking done, lines marked, and a
 * form entry where the courier service asks for one. Reopening picks can undo the first of them.
 */
import type { DataSet, Row } from '../data';
import { fail, ok, type Reply } from '../protocol';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { number, pickRows } from './pickRecords';
import { envelopeSite, notLoggedIn, sessionUser, text } from './session';
import { siteRows } from './siteLists';
import { userRole } from './user';

/**
 * A data set without the supply table counts as having no supplies, so lists come back empty.
 */
export const supplyRows = (dataSet: DataSet): Row[] => (dataSet.has('supply') ? dataSet.rows('supply') : []);

/**
 * Gives the stored lines, not copies; markLines relies on that to change them.
 */
const linesOf = (supply: Row): Row[] => (Array.isArray(supply.supply_lines) ? (supply.supply_lines as Row[]) : []);

/** Lines of nothing picked never need a check. */
const linesToCheck = (supply: Row): Row[] => linesOf(supply).filter((line) => number(line.quantity) > 0 && line.checked !== true);

/**
 * Both courier and service must match. The empty row for no match lets callers read its fields
 * without a test.
 */
export function courierOf(ctx: HandlerContext, supply: Row): Row {
  return siteRows(ctx, 'courier_services').find((row) => row.courier_id === supply.courier_id && row.courier_service === supply.courier_service) ?? {};
}

/**
 * Either the stored supply or the reply to send back; callers tell them apart with an in test.
 */
type Access = { supply: Row } | { refusal: Reply };

/** The supply a checking request names, for a logged-in user whose role may check picks. */
function openSupply(ctx: HandlerContext, supplyId: unknown): Access {
  const userId = sessionUser(ctx);
  if (userId === undefined) return { refusal: notLoggedIn() };
  // Comes before the lookup, so a user without the right gets the same answer whether or not the
  // supply exists.
  if (userRole(ctx, userId).pick_can_check !== true) return { refusal: fail('Not Allowed', 'You do not have permission to check picks') };
  const site = envelopeSite(ctx);
  // The site is part of the match: a supply of another site is answered as not found.
  const supply = supplyRows(ctx.dataSet).find((row) => row.supply_id === supplyId && row.site_id === site);
  if (supply === undefined) return { refusal: fail('Supply Not Found', `There is no supply ${text(supplyId)}`) };
  return { supply };
}

/** A supply still open to checking; a completed check takes no more changes. */
function openForChanges(ctx: HandlerContext, supplyId: unknown): Access {
  const access = openSupply(ctx, supplyId);
  // get_package uses openSupply instead, so a completed supply can still be read.
  if ('supply' in access && access.supply.check_complete === true) {
    return { refusal: fail('Checking Complete', `Checking of supply ${text(supplyId)} has been completed`) };
  }
  return access;
}

/**
 * Picks its fields by name, which keeps lines, site and internal flags out of the list.
 */
export function taskRow(supply: Row): Row {
  return {
    supply_id: supply.supply_id,
    priority: supply.priority,
    display_name: supply.display_name,
    physical_location_key: supply.physical_location_key,
    document_key: supply.document_key,
    courier_service_name: supply.courier_service_name,
    brand_logo: supply.brand_logo,
    date_required: supply.date_required,
  };
}

export function matchesSearch(supply: Row, term: string): boolean {
  if (term === '') return true;
  const wanted = term.toLowerCase();
  const fields = [supply.supply_id, supply.display_name, supply.document_key, supply.entity_key, supply.physical_location_key];
  // The fields match on any part in any case, so 300001 finds SO300001. An item code must be typed
  // whole and in its exact case, because it is compared with the term as sent.
  return fields.some((field) => text(field).toLowerCase().includes(wanted)) || linesOf(supply).some((line) => line.inventory_code === term);
}

/** The supply package: the supply with its lines, the items' records and barcodes, and the courier service. */
export function packageOf(ctx: HandlerContext, supply: Row): Row {
  // A set, so an item on several lines brings its record and barcodes into the package once.
  const codes = new Set(linesOf(supply).map((line) => line.inventory_code));
  const copy = structuredClone(supply);
  // Must act on the clone: without site_id the stored supply would no longer be found by
  // openSupply.
  delete copy.site_id;
  return {
    ...copy,
    inventories: ctx.dataSet
      .rows('inventory')
      .filter((item) => codes.has(item.inventory_code))
      .map((item) => ({ inventory_code: item.inventory_code, display_code: item.display_code, tracking: item.tracking, stocking_factors: structuredClone(item.stocking_factors ?? []) })),
    lookups: ctx.dataSet
      .rows('inventory_lookup')
      .filter((lookup) => codes.has(lookup.inventory_code))
      .map((lookup) => ({ lookup_code: lookup.lookup_code, inventory_code: lookup.inventory_code, unit_of_measure: lookup.unit_of_measure })),
    courier_service: courierOf(ctx, supply),
  };
}

/** The supply line a sent line names: by its line number, else the first of its item and pick in that state. */
function lineFor(supply: Row, sent: Row, checked: boolean): Row | undefined {
  const lines = linesOf(supply);
  // A line number decides alone, whatever the line's state, so checking a checked line again is
  // accepted and changes nothing.
  if (sent.supply_line !== undefined) return lines.find((line) => line.supply_line === sent.supply_line);
  // Looks for a line not yet in the wanted state. If two lines share item and pick and one is
  // checked, a check request gets the other.
  return lines.find((line) => line.inventory_code === sent.inventory_code && line.pick_id === sent.pick_id && (line.checked === true) !== checked);
}

function markLines(ctx: HandlerContext, checked: boolean): Reply {
  // Anything but a list is treated as an empty one and refused below.
  const items = Array.isArray(ctx.data.items) ? (ctx.data.items as Row[]) : [];
  if (items.length === 0) return fail('Nothing to Check', 'Send the lines to check as items');
  const changes: Row[] = [];
  for (const sent of items) {
    // Tested for each sent line, since the lines of one request may name different supplies.
    const access = openForChanges(ctx, sent.supply_id);
    if ('refusal' in access) return access.refusal;
    const line = lineFor(access.supply, sent, checked);
    if (line === undefined) return fail('Line Not Found', `Supply ${text(sent.supply_id)} has no such line of ${text(sent.inventory_code)}`);
    changes.push(line);
  }
  // All or nothing: every line was found before any is changed.
  for (const line of changes) line.checked = checked;
  return ok();
}

/** Picks: the pick ids of a supply's lines are reopened; a supply with such a line has picks outstanding again. */
export function reopenPicks(ctx: HandlerContext): Reply {
  if (sessionUser(ctx) === undefined) return notLoggedIn();
  const pickIds = new Set(Array.isArray(ctx.data.pick_ids) ? ctx.data.pick_ids.map(text) : []);
  if (pickIds.size === 0) return fail('Nothing to Re-open', 'Name the picks to re-open');
  for (const row of pickRows(ctx.dataSet)) {
    if (!pickIds.has(text(row.pick_id))) continue;
    row.status = 'pick';
    row.pick_complete = false;
    // A pick's own supply at the packing station waits for the pick again.
    const supply = row.supply as Row | undefined;
    // Narrowed to supplies with a to_pack list; those of other pick rows are left alone here.
    if (supply !== undefined && Array.isArray(supply.to_pack)) Object.assign(supply, { pick_complete: false, outstanding_picks: true });
  }
  for (const supply of supplyRows(ctx.dataSet)) {
    if (!linesOf(supply).some((line) => pickIds.has(text(line.pick_id)))) continue;
    // Both flags are set because complete tests both. The checked marks on the lines stay, so
    // finished checking need not be repeated once the pick is done.
    supply.outstanding_picks = true;
    supply.pick_complete = false;
  }
  return ok();
}

/** The checking station: supplies waiting to be checked, their packages, checking lines, the check form and completion. */
export const checking: EntityHandler = {
  entity: 'checking',
  actions: {
    list: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      if (userRole(ctx, userId).pick_can_check !== true) return fail('Not Allowed', 'You do not have permission to check picks');
      const site = envelopeSite(ctx);
      // Trimmed, so a search of blanks becomes the empty term, which matches all supplies.
      const term = text(ctx.data.search_term).trim();
      // Filter makes a new array, so sorting leaves the stored order alone. Lower priority numbers
      // come first, and the date decides only when the difference is 0; dates written like
      // 2025-06-03 sort correctly as text.
      const rows = supplyRows(ctx.dataSet)
        .filter((supply) => supply.site_id === site && supply.check_required === true && supply.check_complete !== true && matchesSearch(supply, term))
        .sort((a, b) => number(a.priority) - number(b.priority) || text(a.date_required).localeCompare(text(b.date_required)));
      return ok(rows.map(taskRow));
    },
    get_package: (ctx) => {
      const access = openSupply(ctx, ctx.data.supply_id);
      if ('refusal' in access) return access.refusal;
      return ok([packageOf(ctx, access.supply)]);
    },
    check: (ctx) => markLines(ctx, true),
    uncheck: (ctx) => markLines(ctx, false),
    set_form: (ctx) => {
      const access = openForChanges(ctx, ctx.data.supply_id);
      if ('refusal' in access) return access.refusal;
      const entryId = text(ctx.data.form_entry_id);
      if (entryId === '') return fail('No Form Entry', 'Send the form entry of the check form');
      // Only the id is kept; complete later asks no more than that it is not empty.
      access.supply.form_entry_id_check = entryId;
      return ok();
    },
    complete: (ctx) => {
      const access = openForChanges(ctx, ctx.data.supply_id);
      if ('refusal' in access) return access.refusal;
      const supply = access.supply;
      // The order of these tests fixes which refusal a user sees first: picking, then lines, then
      // the form.
      if (supply.pick_complete !== true || supply.outstanding_picks === true) return fail('Picking to Do', 'Checking can only be completed once all picking has been done');
      // Lines of 12, 4, 0 and 1 with the first one checked leave 2, as the line of 0 is not
      // counted.
      const left = linesToCheck(supply).length;
      if (left > 0) return fail('Checking to Do', `${String(left)} line(s) still need to be checked`);
      // Asked for only when the courier service names a check form; without one, checked lines are
      // enough.
      if (text(courierOf(ctx, supply).form_check) !== '' && text(supply.form_entry_id_check) === '') return fail('Check Form Required', 'Fill in the check form before completing');
      // Takes the supply off the list and makes openForChanges refuse it from here on.
      supply.check_complete = true;
      return ok();
    },
  },
};
