/*
 * Manages incoming consignments from creation to closing, and the purchase orders booked in to
 * them. A link between the two is held twice, as a row in 'incoming_consignment_document' and as
 * incoming_consignment_id on the order, so attaching and deleting have to deal with both sides.
 * Headers are created through newHeader, whether by check or by create, and then move through
 * confirm, arrived and close, which share statusStep. Actions change the stored rows in place, and
 * headers are cloned before they are answered.
 */
import type { DataSet, Row } from '../data';
import { consignmentHeader } from '../fixtures/receiving';
import { fail, ok, type JsonMap, type Reply } from '../protocol';
import { maps, text } from './catalogueRows';
import { dateFilterOf, passesDateFilter } from './dateFilter';
import type { EntityHandler } from './EntityHandler';
import {
  bookOrder,
  consignmentListRow,
  consignmentRecord,
  consignments,
  documentsOf,
  findConsignment,
  findOrder,
  receivedOf,
  successReply,
  textOf,
  todayText,
} from './receivingRows';

/** The dashboard filter keys of the list and the statuses they stand for. */
const dashboardStatuses: Readonly<Record<string, string>> = {
  open: 'open',
  confirmed: 'confirmed',
  on_site: 'onSite',
  in_progress: 'inProgress',
  closed: 'closed',
};

/** The header keys the consignment form edits. */
export const headerKeys = [
  'description',
  'shipping_company',
  'tracking_link',
  'incoming_consignment_type',
  'registration',
  'consignment_note',
  'date_despatched',
  'tracking_status',
  'timestamp_expected',
] as const;

function listRows(dataSet: DataSet, data: JsonMap): Row[] {
  const dashboard = text(data.dashboard_filter);
  // An empty or unknown key gives undefined, which the filter below takes as no restriction on
  // status.
  const status = dashboardStatuses[dashboard];
  // The two flags have opposite defaults: complete rows are left out unless include_complete is
  // exactly true, and the others are shown unless include_incomplete is exactly false. A 'closed'
  // row is not 'complete' and so falls under the second flag.
  const includeComplete = data.include_complete === true;
  const includeIncomplete = data.include_incomplete !== false;
  const dates = dateFilterOf(data);
  // The first filter makes a new array, so the sort does not reorder the stored rows. Rows
  // expected at the same time are ordered by id.
  return consignments(dataSet)
    .filter((row) => (row.status === 'complete' ? includeComplete : includeIncomplete))
    .filter((row) => status === undefined || row.status === status)
    .filter((row) => passesDateFilter(textOf(row.timestamp_expected), dates))
    .sort((a, b) => textOf(a.timestamp_expected).localeCompare(textOf(b.timestamp_expected)) || textOf(a.incoming_consignment_id).localeCompare(textOf(b.incoming_consignment_id)))
    .map((row) => consignmentListRow(dataSet, row));
}

/** The next consignment id after every one held. */
function nextId(dataSet: DataSet): string {
  // Ids of another shape count as 0, and the floor of 300000 makes the first id IC300001. With
  // IC300007 as the highest held, the next is IC300008.
  const numbers = consignments(dataSet).map((row) => Number(/^IC(\d+)$/.exec(textOf(row.incoming_consignment_id))?.[1] ?? 0));
  return `IC${String(Math.max(300_000, ...numbers) + 1)}`;
}

/**
 * Stores the header and returns the stored row itself, not a copy, so a caller must clone it
 * before putting it in a reply.
 */
function newHeader(dataSet: DataSet, values: JsonMap, status: 'open' | 'confirmed' | 'onSite'): Row {
  const header = consignmentHeader(nextId(dataSet), status, todayText(), { warehouse: text(values.warehouse) === '' ? 'MAIN' : text(values.warehouse) });
  // Empty texts are skipped, so whatever consignmentHeader set for that key stands. In check an
  // empty text does overwrite the field of a held consignment.
  for (const key of headerKeys) if (typeof values[key] === 'string' && values[key] !== '') header[key] = values[key];
  consignments(dataSet).push(header);
  return header;
}

/** Attaches purchase orders; one booked in to another consignment, or unknown, is refused and the rest still attached. */
export function attachDocuments(dataSet: DataSet, consignment: Row, documents: readonly Row[]): { added: Row[]; errors: Reply['errors'] } {
  const id = textOf(consignment.incoming_consignment_id);
  const added: Row[] = [];
  const errors: Reply['errors'] = [];
  for (const document of documents) {
    const key = textOf(document.document_key);
    const order = findOrder(dataSet, key);
    if (order === undefined) {
      errors.push({ error: 'Document Not Found', message: `There is no purchase order ${key}`, traceback: null });
      continue;
    }
    const booked = textOf(order.incoming_consignment_id);
    // Already a document of this consignment: sent again with the new ones, kept once.
    if (booked === id) continue;
    if (booked !== '') {
      errors.push({ error: 'Already Booked In', message: `Purchase order ${key} is booked in to consignment ${booked}`, traceback: null });
      continue;
    }
    const row = { incoming_consignment_id: id, document_type: 'purchase_order', document_key: key };
    dataSet.rows('incoming_consignment_document').push(row);
    // Goes together with the document row above: one records the link for the consignment, the
    // other for the order.
    bookOrder(order, consignment);
    added.push(row);
  }
  return { added, errors };
}

/** A status step: from the statuses it may start from to the one it leads to. */
function statusStep(ctx: { data: JsonMap; dataSet: DataSet }, from: readonly string[], apply: (row: Row) => void, refusal: string): Reply {
  const id = text(ctx.data.incoming_consignment_id);
  const row = findConsignment(ctx.dataSet, id);
  if (row === undefined) return successReply(false, [{ error: 'Not Found', message: `There is no incoming consignment ${id}`, traceback: null }]);
  // The row is changed only after both checks pass, so a refused step leaves it as it was.
  // Confirming one already on site answers 'Only an open consignment can be confirmed: consignment
  // IC300001 is onSite'.
  if (!from.includes(textOf(row.status))) {
    return successReply(false, [{ error: 'Status Error', message: `${refusal}: consignment ${id} is ${textOf(row.status)}`, traceback: null }]);
  }
  apply(row);
  return successReply(true);
}

/** Incoming consignments: the list, one record, the header form, creation from a purchase order and the status steps. */
export const incomingConsignment: EntityHandler = {
  entity: 'incoming_consignment',
  actions: {
    list: ({ data, dataSet }) => ok(listRows(dataSet, data)),
    get: ({ data, dataSet }) => {
      const id = text(data.incoming_consignment_id);
      const header = findConsignment(dataSet, id);
      if (header === undefined) return fail('Not Found', `There is no incoming consignment ${id}`);
      const warehouse = text(data.warehouse);
      return ok([consignmentRecord(dataSet, header, data.refresh === true, warehouse === '' ? undefined : warehouse)]);
    },
    /** Saves the header of a new or a held consignment; answers the header and a top-level `success`. */
    check: ({ data, dataSet }) => {
      const [record] = maps(data.items);
      if (record === undefined) return { ...fail('Input Error', 'No consignment was sent'), success: false };
      const id = textOf(record.incoming_consignment_id);
      // A record without an id is a new consignment, while an unknown id is refused below and does
      // not create one.
      if (id === '') return { ...ok([newHeader(dataSet, record, 'open')]), success: true };
      const header = findConsignment(dataSet, id);
      if (header === undefined) return { ...fail('Not Found', `There is no incoming consignment ${id}`), success: false };
      // Tests the closed flag and not the status, so whatever closes a consignment must set both,
      // as the close action does.
      if (header.closed === true) return { ...fail('Consignment Closed', `Consignment ${id} is closed and cannot be changed`), success: false };
      // A key that is left out or is not text keeps its held value; an empty text clears it.
      for (const key of headerKeys) if (typeof record[key] === 'string') header[key] = record[key];
      // Orders carry their own copy of the expected time. This has to follow the loop above, or
      // they would receive the old one.
      for (const order of dataSet.rows('purchase_order')) if (order.incoming_consignment_id === id) order.incoming_timestamp_expected = header.timestamp_expected;
      return { ...ok([structuredClone(header)]), success: true };
    },
    /** A consignment for purchase orders, already confirmed and on site when asked. */
    create: ({ data, dataSet }) => {
      const documents = maps(data.documents);
      if (documents.length === 0) return fail('Input Error', 'A consignment needs at least one document');
      // Creation is all or nothing: a single unknown or booked order refuses the request before
      // newHeader stores anything. attachDocuments alone would skip that order and attach the
      // rest, leaving a consignment with only part of what was asked.
      const refused = documents.find((document) => {
        const order = findOrder(dataSet, textOf(document.document_key));
        return order === undefined || textOf(order.incoming_consignment_id) !== '';
      });
      if (refused !== undefined) {
        const key = textOf(refused.document_key);
        const booked = textOf(findOrder(dataSet, key)?.incoming_consignment_id);
        // A refused order is either unknown or booked, so an empty booking here means there is no
        // such order.
        return fail('Already Booked In', booked === '' ? `There is no purchase order ${key}` : `Purchase order ${key} is booked in to consignment ${booked}`);
      }
      // Arrival outranks confirmation: with both flags true the consignment starts as 'onSite'.
      const status = data.arrived === true ? 'onSite' : data.confirmed === true ? 'confirmed' : 'open';
      // The request names the date date_expected, but newHeader copies only headerKeys, so it is
      // passed on as timestamp_expected.
      const header = newHeader(dataSet, { ...data, timestamp_expected: data.date_expected }, status);
      attachDocuments(dataSet, header, documents);
      return ok([structuredClone(header)]);
    },
    confirm: (ctx) => statusStep(ctx, ['open'], (row) => { row.status = 'confirmed'; }, 'Only an open consignment can be confirmed'),
    // Arrival may follow directly from 'open'; confirming first is not required.
    arrived: (ctx) =>
      statusStep(ctx, ['open', 'confirmed'], (row) => {
        row.status = 'onSite';
        row.timestamp_arrived = todayText();
      }, 'The arrival of this consignment is recorded already'),
    // Sets the status for the list filters and the closed flag for check, which refuses later
    // edits by it.
    close: (ctx) =>
      statusStep(ctx, ['onSite', 'inProgress'], (row) => {
        row.status = 'closed';
        row.closed = true;
        row.date_closed = todayText();
      }, 'Only a consignment on site can be closed'),
    /** Deletes a consignment from which nothing has been received, and books its orders out. */
    delete: ({ data, dataSet }) => {
      const id = text(data.incoming_consignment_id);
      const header = findConsignment(dataSet, id);
      if (header === undefined) return fail('Not Found', `There is no incoming consignment ${id}`);
      if (receivedOf(dataSet, id).length > 0) return fail('Delete Refused', `Items have been received from consignment ${id}; it cannot be deleted`);
      // Orders are booked out while the document rows still exist, because those rows are how they
      // are found. Removing the rows first would leave the orders booked to a deleted consignment.
      for (const document of documentsOf(dataSet, id)) {
        const order = findOrder(dataSet, textOf(document.document_key));
        if (order !== undefined) bookOrder(order, undefined);
      }
      const documents = dataSet.rows('incoming_consignment_document');
      documents.splice(0, documents.length, ...documents.filter((row) => row.incoming_consignment_id !== id));
      const rows = consignments(dataSet);
      // indexOf compares by identity, so header must be the stored row and not a copy.
      rows.splice(rows.indexOf(header), 1);
      return ok();
    },
  },
};
