import { displayUnit } from '../core/helpers/stockingFactors';
import { listOf, numberOf, textOf } from '../inventory/inventoryRecords';
import { joinPackageLookups } from '../inventory/lookupJoin';
import { consignmentTab, type ConsignmentRecord, type ConsignmentViewMode } from './consignmentRules';

/** Writes a date as the lists show it ("Today", "Tomorrow", a weekday, a short date; "" when unreadable). */
export type PrettyDate = (date: string) => string;

/**
 * Replaces the expected and arrival dates by their display texts and adds those of the
 * close and completion as `timestamp_closed` and `timestamp_completed`, in place.
 */
export function showDates(record: ConsignmentRecord, pretty: PrettyDate): void {
  record.timestamp_expected = pretty(textOf(record, 'timestamp_expected'));
  record.timestamp_arrived = pretty(textOf(record, 'timestamp_arrived'));
  record.timestamp_closed = pretty(textOf(record, 'date_closed'));
  record.timestamp_completed = pretty(textOf(record, 'date_completed'));
}

/** The first item of the list with that code. */
function itemOf(inventories: readonly ConsignmentRecord[], code: string): ConsignmentRecord | undefined {
  return inventories.find((item) => textOf(item, 'inventory_code') === code);
}

/** An expected line's copies of its item's facts, in place: codes, pick face, receive form, over-receipt. */
export function prepareExpectedLine(line: ConsignmentRecord, inventories: readonly ConsignmentRecord[]): void {
  line.allow_over_receipt = !listOf(line, 'document_lines').some((documentLine) => documentLine.allow_over_receipt === false);
  const code = textOf(line, 'entity_key');
  line.form_receive = '';
  line.pick_face = '';
  line.inventory_code = code;
  line.display_code = code;
  const item = itemOf(inventories, code);
  if (item === undefined) return;
  line.display_code = textOf(item, 'display_code');
  line.pick_face = textOf(item, 'pick_face');
  const form = textOf(item, 'form_receive');
  if (form !== '') line.form_receive = form;
}

/** A received line's copies of its item's facts and its quantity in the largest unit that divides it, in place. */
export function prepareReceivedLine(line: ConsignmentRecord, inventories: readonly ConsignmentRecord[]): void {
  const quantity = numberOf(line, 'quantity') ?? 0;
  line.display_code = textOf(line, 'inventory_code');
  line.pick_face = '';
  line.pick_face_slot = '';
  line.quantity_uom = quantity;
  line.unit_of_measure = '';
  line.pack_size = 0;
  const item = itemOf(inventories, textOf(line, 'inventory_code'));
  if (item === undefined) return;
  line.display_code = textOf(item, 'display_code');
  line.pick_face = textOf(item, 'pick_face');
  line.pick_face_slot = textOf(item, 'pick_face_slot');
  Object.assign(line, displayUnit(listOf(item, 'stocking_factors'), quantity));
}

/** Each expected line takes the stocking factors of its item (the last item of that code wins), in place. */
export function attachStockingFactors(lines: readonly ConsignmentRecord[], inventories: readonly ConsignmentRecord[]): void {
  for (const line of lines) {
    line.stocking_factors = [];
    for (const item of inventories) {
      if (textOf(item, 'inventory_code') === textOf(line, 'inventory_code')) line.stocking_factors = item.stocking_factors;
    }
  }
}

/** The tab a consignment opens on: its documents while it has none, its lines while they can be received, else its overview. */
export function openingTab(record: ConsignmentRecord, documents: readonly ConsignmentRecord[], expectedLines: readonly ConsignmentRecord[]): { viewMode: ConsignmentViewMode; index: number } {
  const status = textOf(record, 'status');
  if (documents.length === 0) return { viewMode: 'documents', index: consignmentTab.documents };
  if (expectedLines.length === 0 || status === 'open' || status === 'confirmed') return { viewMode: 'overview', index: consignmentTab.overview };
  if (record.closed === false) return { viewMode: 'to_receive', index: consignmentTab.toReceive };
  return { viewMode: 'overview', index: consignmentTab.overview };
}

export interface PreparedConsignment {
  /** The expected date as the server sent it, for the form. */
  expectedDate: string;
  lookups: ConsignmentRecord[];
  inventories: ConsignmentRecord[];
  expectedLines: ConsignmentRecord[];
  receivedLines: ConsignmentRecord[];
  documents: ConsignmentRecord[];
  opening: { viewMode: ConsignmentViewMode; index: number };
}

/**
 * Prepares a full record for the controller, in place (the lists keep the record's own row
 * maps): display dates, the barcode lookups on the items' units, the lines' copies of their
 * items' facts, and the opening tab. A list the record lacks counts as empty.
 */
export function prepareConsignment(record: ConsignmentRecord, pretty: PrettyDate): PreparedConsignment {
  const expectedDate = textOf(record, 'timestamp_expected');
  showDates(record, pretty);
  const lookups = listOf(record, 'lookups');
  const inventories = listOf(record, 'inventories');
  joinPackageLookups(inventories, lookups);
  const expectedLines = listOf(record, 'expected_lines');
  for (const line of expectedLines) prepareExpectedLine(line, inventories);
  attachStockingFactors(expectedLines, inventories);
  const receivedLines = listOf(record, 'received_lines');
  for (const line of receivedLines) prepareReceivedLine(line, inventories);
  const documents = listOf(record, 'documents');
  return { expectedDate, lookups, inventories, expectedLines, receivedLines, documents, opening: openingTab(record, documents, expectedLines) };
}

/** Prepares the lines of a light reload against the items of the last full load. */
export function prepareRefresh(record: ConsignmentRecord, inventories: readonly ConsignmentRecord[]): { expectedLines: ConsignmentRecord[]; receivedLines: ConsignmentRecord[] } {
  const expectedLines = listOf(record, 'expected_lines');
  for (const line of expectedLines) prepareExpectedLine(line, inventories);
  attachStockingFactors(expectedLines, inventories);
  const receivedLines = listOf(record, 'received_lines');
  for (const line of receivedLines) prepareReceivedLine(line, inventories);
  return { expectedLines, receivedLines };
}

/** One text per document that carries instructions for the operator: "key - instructions". */
export function operatorInstructions(documents: readonly ConsignmentRecord[]): string[] {
  return documents
    .filter((document) => textOf(document, 'instructions_operator') !== '')
    .map((document) => `${textOf(document, 'document_key')} - ${textOf(document, 'instructions_operator')}`);
}

/** The Overview's counts, read from the record as last loaded in full; `expected` is undefined without an expected-lines list. */
export function overviewCounts(item: ConsignmentRecord): { expected: number | undefined; partial: number; received: number } {
  const expected = Array.isArray(item.expected_lines) ? listOf(item, 'expected_lines') : undefined;
  const partial = (expected ?? []).filter((line) => (numberOf(line, 'quantity_received') ?? 0) > 0).length;
  const received = new Set(listOf(item, 'received_lines').map((line) => textOf(line, 'inventory_code'))).size;
  return { expected: expected?.length, partial, received };
}
