// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet } from '../data';
import { parseEnvelope, type JsonMap, type Reply } from '../protocol';
import { loadSettings } from '../settings';
import { consign } from './consign';
import type { EntityHandler } from './EntityHandler';
import { outgoingConsignment } from './outgoingConsignment';

/**
 * The helpers below read this variable when they are called, so each one works on the data set of
 * the test that is running.
 */
let dataSet: DataSet;
beforeEach(() => {
  dataSet = createDataSet();
  // `send` puts this session id in its envelope, and the collection test expects its user, demo,
  // in `collected_by`.
  dataSet.sessions.set('S-DEMO', { session_id: 'S-DEMO', user_id: 'demo' });
});

/**
 * Calls a handler's action directly with an envelope that has been through `parseEnvelope`, so the
 * handler sees parsed data. A mistyped action throws instead of answering, which keeps it from
 * being taken for an expected refusal.
 */
async function send(handler: EntityHandler, action: string, data: JsonMap): Promise<Reply> {
  const envelope = parseEnvelope({ entity: handler.entity, action, data, session_id: 'S-DEMO' });
  const run = handler.actions[action];
  if (envelope === undefined || run === undefined) throw new Error(`no ${handler.entity}/${action}`);
  return run({ envelope, data: envelope.data, dataSet, settings: loadSettings({}) });
}

const rows = (reply: Reply) => reply.results as JsonMap[];
const ids = (reply: Reply) => rows(reply).map((row) => row.outgoing_consignment_id);
/**
 * The title of the first error, or undefined when the reply has none, so an expected refusal fails
 * clearly if the action went through.
 */
const error = (reply: Reply) => reply.errors[0]?.error;
/**
 * Finds the stored row, so a test can check what an action wrote and not only what it answered. An
 * unknown id gives an empty row, which the refusal table needs for OC-NONE.
 */
const record = (id: string) => dataSet.rows('outgoing_consignment').find((row) => row.outgoing_consignment_id === id) ?? {};

describe('the generated consignments', () => {
  it("are the order book's, packed with what was supplied, with licence plates of their own and the showcase ones first", () => {
    const all = dataSet.rows('outgoing_consignment');
    expect(all.length).toBeGreaterThan(500);
    // Comparing sets works both ways: each of the five statuses must occur, and a row with a
    // sixth, such as cancelled, would fail.
    expect(new Set(all.map((row) => row.status))).toEqual(new Set(['picking', 'packed', 'consigned', 'manifest', 'complete']));
    expect(all.slice(0, 3).map((row) => row.outgoing_consignment_id)).toEqual(['OC-DEMO-01', 'OC-DEMO-02', 'OC-DEMO-03']);
    // References are gathered across all consignments, so a plate used twice, even on two
    // different consignments, makes the set smaller than the list.
    const references = all.flatMap((row) => (row.packages as JsonMap[]).map((pack) => pack.package_reference));
    expect(new Set(references).size).toBe(references.length);
    const plates = new Set(dataSet.rows('pack').map((pack) => pack.pack_id));
    expect(references.every((reference) => plates.has(reference))).toBe(true);
    // An order's consignments carry what was supplied for it, no more.
    const order = all.find((row) => row.sales_order === 'SO-900002') ?? {};
    // Lines with nothing supplied are left out, because they would add a 0 to this side of the
    // comparison.
    const supplied = dataSet.rows('sales_order_line').filter((line) => line.sales_order === 'SO-900002' && Number(line.quantity_supplied) > 0);
    const carried = all.filter((row) => row.sales_order === 'SO-900002').flatMap((row) => row.lines as JsonMap[]);
    expect(order).toMatchObject({ our_reference: 'SO-900002', status: 'complete' });
    // The default sort compares numbers as text, putting 10 before 9. That is enough here, since
    // both lists are ordered by the same rule and only their contents matter.
    expect(carried.map((line) => line.quantity).sort()).toEqual(supplied.map((line) => line.quantity_supplied).sort());
    expect(all.some((row) => row.despatch_method === 'pickup' && row.sales_order !== undefined)).toBe(true);
  });
});

describe('outgoing_consignment/list', () => {
  it('selects by view: waiting for a manifest, on one, by search term, by sales order and the collections', async () => {
    // An empty `dashboard_filter` still selects the To Manifest view, because the handler tests
    // that it is a string and not what it says.
    const toManifest = rows(await send(outgoingConsignment, 'list', { search_term: '', dashboard_filter: '' }));
    expect(toManifest.length).toBeGreaterThan(50);
    expect(toManifest.every((row) => ['packed', 'consigned'].includes(String(row.status)) && row.despatch_method !== 'pickup' && row.outgoing_manifest_id === '')).toBe(true);
    // List rows leave the packages out; the `get` test further down expects them on the full
    // record.
    expect(toManifest[0]).not.toHaveProperty('packages');
    // The status "manifested" is matched against the manifest id, not the status field, whose
    // value for these rows is "manifest".
    const toDeliver = rows(await send(outgoingConsignment, 'list', { search_term: '', status: 'manifested', include_manifested: true, include_complete: false }));
    expect(toDeliver.every((row) => row.status === 'manifest')).toBe(true);
    // The lower-case term finds upper-case ids because both sides are lowered. Both include flags
    // are set so that the status of the three cannot hide one of them.
    expect(ids(await send(outgoingConsignment, 'list', { search_term: 'oc-demo', include_complete: true, include_manifested: true }))).toEqual(['OC-DEMO-01', 'OC-DEMO-02', 'OC-DEMO-03']);
    // No include flag is needed: a sales order is decided before the status and manifest filters
    // are reached.
    expect(ids(await send(outgoingConsignment, 'list', { sales_order: 'SO100004' }))).toEqual(['OC-DEMO-03']);
    const pickups = rows(await send(outgoingConsignment, 'list', { despatch_method: 'pickup', include_manifested: true, include_complete: false, search_term: '' }));
    expect(pickups.map((row) => row.outgoing_consignment_id)).toEqual(expect.arrayContaining(['OC-PICKUP-01', 'OC-PICKUP-02', 'OC-PICKUP-03']));
    expect(pickups.every((row) => row.despatch_method === 'pickup' && !['complete', 'cancelled'].includes(String(row.status)))).toBe(true);
  });

  it('narrows by courier service', async () => {
    const listed = rows(await send(outgoingConsignment, 'list', { search_term: '', dashboard_filter: '', courier_id: 'PALNET', courier_service: 'ECON' }));
    // An empty list would pass the `every` check below, so the test first makes sure there is
    // something to check.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.every((row) => row.courier_id === 'PALNET' && row.courier_service === 'ECON')).toBe(true);
  });
});

describe('consigning', () => {
  it('quotes the couriers that can carry it, books one and takes it off the list to consign', async () => {
    expect(ids(await send(consign, 'list', {}))).toContain('OC-DEMO-01');
    const quotes = rows(await send(consign, 'quote', { outgoing_consignment_id: 'OC-DEMO-01' }));
    // `arrayContaining` accepts further quotes and any order, so adding a courier does not break
    // this test.
    expect(quotes.map((quote) => `${String(quote.courier_id)}/${String(quote.courier_service)}`)).toEqual(expect.arrayContaining(['SWIFT/NEXTDAY', 'PALNET/ECON', 'OWN/VAN']));
    const booked = await send(consign, 'consign', { courier_id: 'SWIFT', courier_service: 'NEXTDAY', check_status: true, outgoing_consignment_id: 'OC-DEMO-01' });
    expect(booked.errors).toEqual([]);
    // The request carries no consignment number, so the one matched here, SWL and nine digits,
    // comes from the booking itself.
    expect(rows(booked)[0]).toMatchObject({ courier_id: 'SWIFT', consignment_number: expect.stringMatching(/^SWL\d{9}$/) as unknown });
    expect(record('OC-DEMO-01')).toMatchObject({ status: 'consigned', courier_service: 'NEXTDAY' });
    expect(ids(await send(consign, 'list', {}))).not.toContain('OC-DEMO-01');
    expect(error(await send(consign, 'consign', { outgoing_consignment_id: 'OC-DEMO-01', courier_id: 'SWIFT', courier_service: 'NEXTDAY' }))).toBe('Already Consigned');
  });

  // Each case holds its label, the consignment, the request without the id, and the expected error
  // title. The two PALNET cases each supply what the other lacks, so only one thing is missing at
  // a time.
  it.each([
    ['no courier service', 'OC-DEMO-01', {}, 'No Courier Service'],
    ['a courier that books by phone without the number', 'OC-DEMO-01', { courier_id: 'PALNET', courier_service: 'ECON', estimated_cost: 50 }, 'Consignment Number Required'],
    ['a courier that books by phone without the cost', 'OC-DEMO-01', { courier_id: 'PALNET', courier_service: 'ECON', consignment_number: 'PN1' }, 'Cost Required'],
    ['an address the parcel courier refuses', 'OC-DEMO-02', {}, 'Courier Refused'],
    ['a consignment still being picked', 'OC-PICKUP-03', { courier_id: 'OWN', courier_service: 'VAN' }, 'Not Ready'],
    ['a consignment nobody has', 'OC-NONE', {}, 'Not Found'],
  ])('refuses %s', async (_case, id, data, refusal) => {
    expect(error(await send(consign, 'consign', { ...data, outgoing_consignment_id: id }))).toBe(refusal);
    // A refused booking must leave no number behind. For OC-NONE the field is undefined, which the
    // fallback turns into the expected empty string.
    expect(record(id).consignment_number ?? '').toBe('');
  });

  it('books a typed number and cost, and refuses another user\'s locked consignment', async () => {
    const booked = await send(consign, 'consign', { courier_id: 'PALNET', courier_service: 'ECON', consignment_number: 'PN42', estimated_cost: 55.5, estimated_date: '2026-05-09', outgoing_consignment_id: 'OC-DEMO-01' });
    // The typed cost goes in as `estimated_cost` and comes back as `estimated_cost_total`.
    expect(rows(booked)[0]).toMatchObject({ consignment_number: 'PN42', estimated_cost_total: 55.5, estimated_delivery_date: '2026-05-09' });
    // The lock belongs to ann while the session is demo's; entity and key together tie it to the
    // consignment.
    dataSet.rows('entity_locks').push({ entity: 'outgoing_consignment', entity_key: 'OC-DEMO-03', user_id: 'ann' });
    expect(error(await send(consign, 'consign', { outgoing_consignment_id: 'OC-DEMO-03' }))).toBe('Record Locked');
  });
});

describe('the record, its address and its completion', () => {
  it('answers the record with what consigning must ask for', async () => {
    const [palnet] = rows(await send(outgoingConsignment, 'get', { outgoing_consignment_id: 'OC-DEMO-01', consignment_check: true }));
    expect(palnet).toMatchObject({ can_be_consigned: true, capture_consignment_number: false, packages: expect.any(Array) as unknown });
  });

  it('changes the address of an open consignment, checks it against the known postcodes and quotes for it', async () => {
    // Suburb and state are sent in lower case on purpose: the postcode match succeeds only because
    // the handler puts them in capitals first.
    const changed = await send(outgoingConsignment, 'update_address', { outgoing_consignment_id: 'OC-DEMO-02', address_1: '1 Miller St', suburb: 'north sydney', state: 'nsw', postcode: '2060', country: 'AU' });
    expect(changed.errors).toEqual([]);
    expect(rows(changed).length).toBeGreaterThan(0);
    expect(record('OC-DEMO-02')).toMatchObject({ suburb: 'NORTH SYDNEY', address_valid: true });
    // Completing the consignment closes it, so the next change is refused although its address has
    // all the required parts.
    await send(outgoingConsignment, 'complete', { outgoing_consignment_id: 'OC-DEMO-02' });
    expect(error(await send(outgoingConsignment, 'update_address', { outgoing_consignment_id: 'OC-DEMO-02', address_1: 'x', suburb: 'Y', postcode: '1' }))).toBe('Consignment Closed');
  });
});

describe('collections', () => {
  it('records a ready collection as complete with its packages delivered, and refuses one still being picked', async () => {
    // The proof has to be filed before the collection. Collecting completes the consignment, and
    // the last check of this test shows that a proof sent afterwards is refused.
    expect((await send(outgoingConsignment, 'set_pod_form', { outgoing_consignment_id: 'OC-PICKUP-01', form_entry_id: 'FE-1' })).errors).toEqual([]);
    expect((await send(outgoingConsignment, 'collect', { outgoing_consignment_id: 'OC-PICKUP-01' })).errors).toEqual([]);
    expect(record('OC-PICKUP-01')).toMatchObject({ status: 'complete', form_entry_id: 'FE-1', collected_by: 'demo' });
    expect((record('OC-PICKUP-01').packages as JsonMap[]).every((pack) => pack.delivered === true)).toBe(true);
    // A repeated collection gets its own title instead of the general Consignment Closed.
    expect(error(await send(outgoingConsignment, 'collect', { outgoing_consignment_id: 'OC-PICKUP-01' }))).toBe('Already Collected');
    expect(error(await send(outgoingConsignment, 'collect', { outgoing_consignment_id: 'OC-PICKUP-03' }))).toBe('Not Ready');
    expect(error(await send(outgoingConsignment, 'collect', { outgoing_consignment_id: 'OC-DEMO-01' }))).toBe('Not a Collection');
    expect(error(await send(outgoingConsignment, 'set_pod_form', { outgoing_consignment_id: 'OC-PICKUP-01', form_entry_id: 'FE-2' }))).toBe('Consignment Closed');
  });
});
