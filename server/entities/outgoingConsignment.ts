/*
 * Answers requests about outgoing consignments by selecting or changing rows of the shared data
 * set. Apart from listing and printing, an action looks its row up with `findConsignment`, which
 * yields either the row or a finished reply to pass straight back. Actions that write then ask
 * `refuseChange` before touching anything, and change the row in place, so later requests see the
 * result. Completing or collecting closes a consignment, so its address and proof of delivery must
 * be set before that. Proof for an id that is not among the consignments is handed to the delivery
 * jobs.
 */
import type { Row } from '../data';
import { fail, ok } from '../protocol';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { closedStatuses, consignments, findConsignment, isReply, listRow, quotesFor, recordWithChecks, refuseChange } from './consignmentRecords';
import { consignmentJobProof } from './deliveryJobs';
import { printAction } from './printing';
import { sessionUser, text } from './session';

const searched = ['outgoing_consignment_id', 'consignment_number', 'our_reference', 'entity_key', 'entity_name', 'entity_reference', 'suburb'] as const;

/**
 * Expects a term already trimmed and in lower case, as `select` prepares it; only the row's side
 * is lowered here. "oc-demo" therefore finds OC-DEMO-01, and an empty term matches every row.
 */
function matchesTerm(row: Row, term: string): boolean {
  return term === '' || searched.some((key) => text(row[key]).toLowerCase().includes(term));
}

function onManifest(row: Row): boolean {
  return text(row.outgoing_manifest_id) !== '';
}

/**
 * The rows a list request selects. The enquiry's To Manifest view (a `dashboard_filter`)
 * lists what is packed or consigned and waits for a manifest; the `status` "manifested"
 * what is on one; a sales order its own consignments; collections their pickups. Completed
 * and cancelled ones only with `include_complete`, manifested ones only with
 * `include_manifested` (or the "manifested" status).
 */
function select(ctx: HandlerContext): Row[] {
  const { data } = ctx;
  const term = text(data.search_term).trim().toLowerCase();
  const salesOrder = text(data.sales_order);
  const status = text(data.status);
  const despatch = text(data.despatch_method);
  const courierId = text(data.courier_id);
  const courierService = text(data.courier_service);
  // The presence of the filter as a string switches the view on, so an empty string counts and a
  // missing or null one does not.
  const toManifest = typeof data.dashboard_filter === 'string';
  return consignments(ctx.dataSet).filter((row) => {
    // A sales order settles the answer alone, so closed and manifested consignments are listed
    // too. The reference is split and compared whole: "SO-1, SO-2" matches SO-2 but not SO.
    if (salesOrder !== '') return row.sales_order === salesOrder || text(row.our_reference).split(', ').includes(salesOrder);
    if (!matchesTerm(row, term)) return false;
    if (courierId !== '' && row.courier_id !== courierId) return false;
    if (courierService !== '' && row.courier_service !== courierService) return false;
    if (despatch !== '' && row.despatch_method !== despatch) return false;
    if (data.include_complete !== true && closedStatuses.includes(text(row.status))) return false;
    // This has to come before the two tests below: the first would compare "manifested" with the
    // row's own status, and the second would drop the very rows asked for.
    if (status === 'manifested') return onManifest(row);
    if (status !== '' && row.status !== status) return false;
    if (data.include_manifested !== true && onManifest(row)) return false;
    if (toManifest) return row.despatch_method !== 'pickup' && (row.status === 'packed' || row.status === 'consigned');
    return true;
  });
}

function byDespatch(a: Row, b: Row): number {
  // A comparison of 0 is falsy, so consignments of the same date fall through to their ids. Rows
  // without a date come first.
  return text(a.date_despatch).localeCompare(text(b.date_despatch)) || text(a.outgoing_consignment_id).localeCompare(text(b.outgoing_consignment_id));
}

/** Outgoing consignments: the enquiry's lists and record, the delivery address, completion, collection and its proof of delivery. */
export const outgoingConsignment: EntityHandler = {
  entity: 'outgoing_consignment',
  actions: {
    // `select` returns a new filtered array, so sorting it leaves the stored order alone.
    list: (ctx) => ok(select(ctx).sort(byDespatch).map(listRow)),
    get: (ctx) => {
      const found = findConsignment(ctx);
      return isReply(found) ? found : ok([recordWithChecks(ctx.dataSet, found)]);
    },
    update_address: (ctx) => {
      const found = findConsignment(ctx);
      if (isReply(found)) return found;
      const refused = refuseChange(ctx, found);
      if (refused) return refused;
      const address = {
        address_1: text(ctx.data.address_1).trim(),
        address_2: text(ctx.data.address_2).trim(),
        suburb: text(ctx.data.suburb).trim().toUpperCase(),
        state: text(ctx.data.state).trim().toUpperCase(),
        postcode: text(ctx.data.postcode).trim(),
        country: text(ctx.data.country).trim(),
      };
      if (address.address_1 === '' || address.suburb === '' || address.postcode === '') {
        return fail('Address Incomplete', 'An address needs its first line, a suburb and a postcode');
      }
      // An address that matches no postcode row is still saved, only marked as not valid. The
      // match is exact, which is why suburb and state are put in capitals above.
      const known = ctx.dataSet.rows('postcodes').some((row) => row.suburb === address.suburb && row.state === address.state && row.postcode === address.postcode);
      Object.assign(found, address, { address_valid: known });
      // The quotes are worked out after the assignment, so they are for the new address.
      return ok(quotesFor(ctx.dataSet, found), [{ message: `The delivery address of ${text(found.outgoing_consignment_id)} was changed` }]);
    },
    complete: (ctx) => {
      const found = findConsignment(ctx);
      if (isReply(found)) return found;
      const refused = refuseChange(ctx, found);
      if (refused) return refused;
      found.status = 'complete';
      return ok([listRow(found)]);
    },
    collect: (ctx) => {
      const found = findConsignment(ctx);
      if (isReply(found)) return found;
      const id = text(found.outgoing_consignment_id);
      // Tested ahead of `refuseChange`, which would answer a completed consignment with its
      // general closed refusal.
      if (found.status === 'complete') return fail('Already Collected', `${id} has already been collected`);
      const refused = refuseChange(ctx, found);
      if (refused) return refused;
      if (found.despatch_method !== 'pickup') return fail('Not a Collection', `${id} is not collected by the customer`);
      if (found.status === 'new' || found.status === 'picking') return fail('Not Ready', `${id} is still being picked and cannot be collected yet`);
      if (found.hold === true) return fail('On Hold', `${id} is on hold: ${text(found.hold_reason)}`);
      found.status = 'complete';
      found.collected_by = sessionUser(ctx) ?? '';
      for (const pack of Array.isArray(found.packages) ? (found.packages as Row[]) : []) pack.delivered = true;
      return ok([listRow(found)]);
    },
    set_pod_form: (ctx) => {
      // A delivery run files the proof of a consignment that only its manifest's job carries.
      const id = text(ctx.data.outgoing_consignment_id);
      // An empty id skips this branch and is left for `findConsignment` to answer.
      if (id !== '' && !consignments(ctx.dataSet).some((row) => row.outgoing_consignment_id === id)) return consignmentJobProof(ctx);
      const found = findConsignment(ctx);
      if (isReply(found)) return found;
      const refused = refuseChange(ctx, found);
      if (refused) return refused;
      const entry = text(ctx.data.form_entry_id);
      if (entry === '') return fail('Invalid Request', 'A form_entry_id is required');
      found.form_entry_id = entry;
      return ok();
    },
    print: printAction,
  },
};
