// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet } from '../data';
import { extendCatalogue } from '../fixtures/inventoryCatalogue';
import { consignmentStatuses, dayText, generateReceiving, suppliersOf } from '../fixtures/receiving';
import { generateWarehouse } from '../fixtures/warehouse';
import type { JsonMap, Reply } from '../protocol';
import type { EntityHandler } from './EntityHandler';
import { sendAction } from './sendAction';
import { incomingConsignment } from './incomingConsignment';
import { incomingConsignmentDocument } from './incomingConsignmentDocument';
import { purchaseOrder, purchaseOrderLimit } from './purchaseOrder';
import { purchaseOrderLine } from './purchaseOrderLine';
import { passesDateFilter } from './dateFilter';

let dataSet: DataSet;
// The tests below create, delete and step consignments, so each needs a data set that no other
// test has changed.
beforeEach(() => {
  dataSet = createDataSet();
});

const send = (handler: EntityHandler, action: string, data: JsonMap): Promise<Reply> => sendAction(dataSet, handler, action, data);

const rows = (reply: Reply) => reply.results as JsonMap[];
const ids = (reply: Reply) => rows(reply).map((row) => row.incoming_consignment_id);
/**
 * With refresh set, get answers its lighter form; the life-cycle tests use the full record, which
 * also carries the header fields and documents.
 */
const record = async (id: string, refresh = false) => rows(await send(incomingConsignment, 'get', { incoming_consignment_id: id, refresh }))[0] ?? {};
/**
 * Sends the full set of filters with neutral values, so a test names just the one it is about.
 * Completed consignments are left out by default.
 */
const list = (filters: JsonMap = {}) =>
  send(incomingConsignment, 'list', { dashboard_filter: '', date_filter: '', from_date: '', to_date: '', include_complete: false, include_incomplete: true, ...filters });

describe('the generated inbound side', () => {
  it('is the same on every run, with consignments in every status and orders left to book in', () => {
    // A fixed day, 1 June 2026 (months count from 0), keeps generated dates from depending on when
    // the test runs.
    const base = new Date(2026, 5, 1);
    // Builds every table from the start on each call. Sharing the warehouse tables would let the
    // first run influence the second, since extendCatalogue changes them in place.
    const build = () => {
      const tables = generateWarehouse();
      extendCatalogue(tables);
      return generateReceiving(tables, suppliersOf(dataSet.rows('suppliers')), undefined, base);
    };
    const first = build();
    // Equality over all the tables catches any value drawn from unseeded randomness or the current
    // time.
    expect(build()).toEqual(first);
    // Comparing sets works both ways: each known status must occur at least once, and no row may
    // have a status outside the list.
    expect(new Set(first.incoming_consignment.map((row) => row.status))).toEqual(new Set(consignmentStatuses));
    expect(first.purchase_order.length).toBeGreaterThan(500);
    // Likewise, every supplier has at least one order and no order names an unknown supplier.
    expect(new Set(first.purchase_order.map((order) => order.supplier))).toEqual(new Set(dataSet.rows('suppliers').map((row) => row.supplier_code)));
    // An empty consignment id marks an order that isn't booked in. A good number of them must
    // remain, or there would be nothing left to add to a consignment.
    expect(first.purchase_order.filter((order) => order.incoming_consignment_id === '').length).toBeGreaterThan(100);
    expect(first.purchase_order_line.length).toBeGreaterThan(3000);
    // Every booked order names a consignment that lists it as a document.
    const documents = new Set(first.incoming_consignment_document.map((row) => `${String(row.incoming_consignment_id)}/${String(row.document_key)}`));
    // The link is stored twice, on the order and as a document row, and this checks that the two
    // agree for every booked order.
    for (const order of first.purchase_order.filter((row) => row.incoming_consignment_id !== '')) {
      expect(documents.has(`${String(order.incoming_consignment_id)}/${String(order.purchase_order)}`)).toBe(true);
    }
  });
});

describe('incoming_consignment/list', () => {
  // The filter names use underscores while the statuses are in camel case, so each pair is spelled
  // out.
  it.each([
    ['on_site', 'onSite'],
    ['in_progress', 'inProgress'],
    ['closed', 'closed'],
    ['confirmed', 'confirmed'],
  ])('the dashboard filter %s keeps consignments of status %s', async (filter, status) => {
    const reply = await list({ dashboard_filter: filter });
    expect(rows(reply).length).toBeGreaterThan(0);
    // A single row of another status would add a second member to the set and fail the check.
    expect(new Set(rows(reply).map((row) => row.status))).toEqual(new Set([status]));
  });

  it('leaves out completed consignments unless asked, and then only those of the date range', async () => {
    expect(rows(await list()).some((row) => row.status === 'complete')).toBe(false);
    const everything = rows(await list({ include_complete: true }));
    expect(everything.some((row) => row.status === 'complete')).toBe(true);
    const today = dayText(new Date(), 0);
    // Both ends of the range are today, so this also shows that the bounds are inclusive.
    const ranged = rows(await list({ include_complete: true, date_filter: 'date_range', from_date: today, to_date: today }));
    // Generated consignments may be expected today as well, so the demo ones only have to be among
    // the results.
    expect(ranged.map((row) => row.incoming_consignment_id)).toEqual(expect.arrayContaining(['IC-DEMO-1', 'IC-DEMO-2']));
    expect(ranged.every((row) => row.timestamp_expected === today)).toBe(true);
  });

  it('names the documents of each row', async () => {
    const demo = rows(await list()).find((row) => row.incoming_consignment_id === 'IC-DEMO-1');
    expect(demo).toMatchObject({ document_keys: 'PO-DEMO-1', locked_user: '', status: 'onSite' });
  });
});

describe('date filters', () => {
  // The filters are given this day as now, so the cases below don't shift with the real date.
  const now = new Date(2026, 0, 10);
  // "today" has no lower bound: 2 January, eight days before now, still passes, so overdue
  // deliveries stay in view. The "next" filters do leave out the past and include their last day:
  // 10 January plus 3 takes in the 13th. An empty date passes only when no filter is set.
  it.each([
    ['', '', true],
    ['today', '2026-01-02', true],
    ['today', '2026-01-11', false],
    ['tomorrow', '2026-01-11', true],
    ['tomorrow', '2026-01-10', false],
    ['next_3_days', '2026-01-13', true],
    ['next_3_days', '2026-01-09', false],
    ['next_7_days', '2026-01-17', true],
    ['today', '', false],
  ])('%s takes in %s: %s', (key, date, passes) => {
    expect(passesDateFilter(date, { key, from: '', to: '' }, now)).toBe(passes);
  });

  it('a date range with an open end takes everything on that side', () => {
    // An empty "to" sets no upper limit, so a date four years on passes, while the day before
    // "from" doesn't.
    expect(passesDateFilter('2030-01-01', { key: 'date_range', from: '2026-01-01', to: '' }, now)).toBe(true);
    expect(passesDateFilter('2025-12-31', { key: 'date_range', from: '2026-01-01', to: '' }, now)).toBe(false);
  });
});

describe('incoming_consignment/get', () => {
  // The record gathers order lines by item, so a line here is an item with its document_lines
  // inside, not a purchase-order line itself.
  it('answers the record with one expected line per item over its order lines, the items and their barcodes', async () => {
    const demo = await record('IC-DEMO-1');
    expect(demo).toMatchObject({ incoming_consignment_id: 'IC-DEMO-1', status: 'onSite', closed: false });
    const lines = demo.expected_lines as JsonMap[];
    expect(lines.map((line) => line.entity_key)).toEqual(['WIDGET-01', 'WIDGET-02', 'SERIAL-01', 'BATCH-01']);
    // The quantity is given twice: 24 single pieces are 4 BOX, which makes 6 to a box.
    expect(lines[0]).toMatchObject({ unit_of_measure: 'BOX', quantity_ordered: 24, quantity_uom: 4, entity_reference: 'DS-WB-6' });
    // The whole object is compared, so a field added to document_lines breaks this test. Receipts
    // take their order and line number from these entries.
    expect(lines[1]?.document_lines).toEqual([
      { purchase_order: 'PO-DEMO-1', purchase_order_line: 2, entity_key: 'WIDGET-02', quantity_ordered: 10, quantity_received: 0, quantity_cancelled: 0, allow_over_receipt: false },
    ]);
    expect(demo.documents).toEqual([expect.objectContaining({ document_key: 'PO-DEMO-1', display_name: 'Acme Fasteners', instructions_operator: 'Check pallets for damage before unloading' })]);
    expect((demo.inventories as JsonMap[]).map((item) => item.inventory_code)).toEqual(['WIDGET-01', 'WIDGET-02', 'SERIAL-01', 'BATCH-01']);
    expect((demo.lookups as JsonMap[]).map((lookup) => lookup.lookup_code)).toContain('5990000000016');
    // Nothing has been received from this consignment yet, so each of its four items is still to
    // come.
    expect((demo.to_receive as JsonMap[]).length).toBe(4);
  });

  it('a light reload carries the lines, packs and stock only', async () => {
    const light = await record('IC-DEMO-2', true);
    // The exact key list is the point: header fields, documents, items and barcodes must be
    // absent, so whoever uses the light form has to keep those from the full record.
    expect(Object.keys(light).sort()).toEqual(['expected_lines', 'incoming_consignment_id', 'on_hand', 'packs', 'received_lines']);
    // The stored received rows also carry the consignment, the order and its line number; the
    // record answers only these five fields.
    expect(light.received_lines).toEqual([
      { inventory_code: 'WIDGET-01', description: 'Demo Widget Blue', quantity: 6, serial_batch: '', instructions_operator: '' },
      { inventory_code: 'WIDGET-02', description: 'Demo Widget Red', quantity: 6, serial_batch: '', instructions_operator: '' },
    ]);
  });

  it('refuses an unknown consignment', async () => {
    expect((await send(incomingConsignment, 'get', { incoming_consignment_id: 'NOPE' })).errors).toEqual([expect.objectContaining({ error: 'Not Found' })]);
  });
});

describe('the consignment life cycle', () => {
  it('creates a header, then updates it, answering a top-level success', async () => {
    // An empty id asks check to create a consignment; a filled one, as in the second call, updates
    // the one it names.
    const created = await send(incomingConsignment, 'check', { items: [{ incoming_consignment_id: '', description: 'Van from the coast', incoming_consignment_type: 'collect' }] });
    expect(created.success).toBe(true);
    const [header] = rows(created);
    expect(header).toMatchObject({ description: 'Van from the coast', incoming_consignment_type: 'collect', status: 'open' });
    const id = String(header?.incoming_consignment_id);
    expect(id).toMatch(/^IC3\d{5}$/);
    // The status is sent along on purpose, to show that an update doesn't let a client jump to
    // closed.
    const updated = await send(incomingConsignment, 'check', { items: [{ incoming_consignment_id: id, description: 'Van from the coast', registration: 'HD55 WHF', status: 'closed' }] });
    expect(updated.success).toBe(true);
    // Only the header keys change: the status follows its own steps.
    expect(await record(id)).toMatchObject({ registration: 'HD55 WHF', status: 'open' });
  });

  it('steps open → confirmed → on site → closed, each answering results as a map, and refuses a step out of order', async () => {
    const id = 'IC-DEMO-3';
    // Closing comes too early here, as the consignment is still open. It must answer success false
    // and leave the status alone, or the confirm that follows would fail.
    expect((await send(incomingConsignment, 'close', { incoming_consignment_id: id })).results).toEqual({ success: false });
    expect((await send(incomingConsignment, 'confirm', { incoming_consignment_id: id })).results).toEqual({ success: true });
    // Repeating a step counts as out of order too: the consignment is already confirmed, so a
    // second confirm is an error.
    expect((await send(incomingConsignment, 'confirm', { incoming_consignment_id: id })).errors).toEqual([expect.objectContaining({ error: 'Status Error' })]);
    expect((await send(incomingConsignment, 'arrived', { incoming_consignment_id: id })).results).toEqual({ success: true });
    expect((await send(incomingConsignment, 'close', { incoming_consignment_id: id })).results).toEqual({ success: true });
    // Closing sets both the status and the closed flag, and it is the flag that receipts look at
    // to refuse more goods.
    expect(await record(id)).toMatchObject({ status: 'closed', closed: true });
  });

  it('deletes only a consignment from which nothing was received, booking its orders out', async () => {
    // Goods from IC-DEMO-2 have been received, and deleting it would leave those receipts without
    // their consignment.
    expect((await send(incomingConsignment, 'delete', { incoming_consignment_id: 'IC-DEMO-2' })).errors).toEqual([expect.objectContaining({ error: 'Delete Refused' })]);
    expect((await send(incomingConsignment, 'delete', { incoming_consignment_id: 'IC-DEMO-1' })).errors).toEqual([]);
    expect(ids(await list())).not.toContain('IC-DEMO-1');
    const order = rows(await send(purchaseOrder, 'list', { search_term: 'PO-DEMO-1' }))[0];
    // The order itself survives the delete. Its consignment id is emptied, which makes it free to
    // be booked in again.
    expect(order?.incoming_consignment_id).toBe('');
  });

  it('creates a consignment on site for an order, which is then booked in, and refuses an order booked already', async () => {
    // With both confirmed and arrived set, the new consignment starts on site without going
    // through the separate steps, so it is ready for receipts at once.
    const reply = await send(incomingConsignment, 'create', {
      incoming_consignment_id: '', description: 'Koala Packaging Co', date_expected: '2026-03-02', confirmed: true, arrived: true,
      documents: [{ document_type: 'purchase_order', document_key: 'PO-DEMO-3' }],
    });
    const [header] = rows(reply);
    expect(header).toMatchObject({ status: 'onSite', description: 'Koala Packaging Co', timestamp_expected: '2026-03-02' });
    const opened = await record(String(header?.incoming_consignment_id));
    expect((opened.expected_lines as JsonMap[]).map((line) => line.entity_key)).toEqual(['WIDGET-02']);
    // The first call booked PO-DEMO-3 in, so the same order can't go onto a second consignment.
    const again = await send(incomingConsignment, 'create', { documents: [{ document_type: 'purchase_order', document_key: 'PO-DEMO-3' }], arrived: true });
    expect(again.errors).toEqual([expect.objectContaining({ error: 'Already Booked In' })]);
  });
});

describe('incoming_consignment_document', () => {
  it('adds orders once each, keeping those sent again, refusing one booked elsewhere', async () => {
    const reply = await send(incomingConsignmentDocument, 'add', {
      items: ['PO-DEMO-1', 'PO-DEMO-3', 'PO-DEMO-4', 'PO-DEMO-2'].map((key) => ({ incoming_consignment_id: 'IC-DEMO-1', document_type: 'purchase_order', document_key: key })),
    });
    // The four orders meet three outcomes. PO-DEMO-1 is on the consignment already and is passed
    // over without an error, PO-DEMO-3 and PO-DEMO-4 are added and answered, and PO-DEMO-2 is
    // booked elsewhere and refused. Unlike a receipt, the request is not taken whole: the good
    // orders are added in spite of the refusal.
    expect(rows(reply).map((row) => row.document_key)).toEqual(['PO-DEMO-3', 'PO-DEMO-4']);
    expect(reply.errors).toEqual([expect.objectContaining({ error: 'Already Booked In' })]);
    expect(((await record('IC-DEMO-1')).documents as JsonMap[]).map((document) => document.document_key)).toEqual(['PO-DEMO-1', 'PO-DEMO-3', 'PO-DEMO-4']);
  });

  it('removes a document, but not one whose goods were received', async () => {
    const removed = await send(incomingConsignmentDocument, 'remove', { items: [{ incoming_consignment_id: 'IC-DEMO-1', document_key: 'PO-DEMO-1' }] });
    expect(removed.errors).toEqual([]);
    expect((await record('IC-DEMO-1')).documents).toEqual([]);
    // Goods of PO-DEMO-2 were received on this consignment, so taking the document off would cut
    // those receipts from their order.
    const refused = await send(incomingConsignmentDocument, 'remove', { items: [{ incoming_consignment_id: 'IC-DEMO-2', document_key: 'PO-DEMO-2' }] });
    expect(refused.errors).toEqual([expect.objectContaining({ error: 'Remove Refused' })]);
  });
});

describe('purchase_order/list and purchase_order_line/list', () => {
  // As with the consignment list, a test overrides only the filters it is about; by default
  // completed orders stay out.
  const search = (data: JsonMap) => send(purchaseOrder, 'list', { search_term: '', dashboard_filter: '', date_filter: '', include_complete: false, include_incomplete: true, entity: 'supplier', entity_key: '', ...data });

  it('finds orders by number, supplier or an item of their lines', async () => {
    // The term is in lower case and the order number in upper case, so the search has to ignore
    // case.
    expect(rows(await search({ search_term: 'po-demo-3' })).map((row) => row.purchase_order)).toEqual(['PO-DEMO-3']);
    const bySupplier = rows(await search({ search_term: 'Koala Packaging' }));
    // Generated orders can belong to this supplier too, so the demo orders need only be among the
    // results; the next check makes sure that no other supplier slips in.
    expect(bySupplier.map((row) => row.purchase_order)).toEqual(expect.arrayContaining(['PO-DEMO-3', 'PO-DEMO-4']));
    expect(new Set(bySupplier.map((row) => row.display_name))).toEqual(new Set(['Koala Packaging Co']));
    // This list is exact, order included: a further order with a BATCH-01 line in the demo data
    // has to be added here.
    expect(rows(await search({ search_term: 'BATCH-01' })).map((row) => row.purchase_order)).toEqual(['PO-DEMO-1', 'PO-DEMO-4', 'PO-DEMO-5']);
  });

  it('answers at most a page of rows, without completed orders unless asked', async () => {
    const all = rows(await search({}));
    // The cap is imported from the handler's module, so changing the page size there needs no
    // change here.
    expect(all.length).toBeLessThanOrEqual(purchaseOrderLimit);
    expect(all.some((row) => row.status === 'complete')).toBe(false);
    expect(rows(await search({ include_complete: true, include_incomplete: false })).every((row) => row.status === 'complete')).toBe(true);
  });

  it('lists the lines of one order', async () => {
    const lines = rows(await send(purchaseOrderLine, 'list', { purchase_order: 'PO-DEMO-4' }));
    // Both quantities again: one CTN of WIDGET-01 is 24 pieces, while BATCH-01 is ordered by the
    // piece, so its two numbers are the same.
    expect(lines.map((line) => [line.entity_key, line.quantity_uom, line.unit_of_measure, line.quantity_ordered])).toEqual([
      ['WIDGET-01', 1, 'CTN', 24],
      ['BATCH-01', 30, 'EA', 30],
    ]);
  });
});
