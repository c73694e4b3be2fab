import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

/** An incoming consignment record, an expected line, a received line, a document: maps as the server sends them. */
export type ConsignmentRecord = JsonMap;

/** The step of the consignment screen; "" after a receipt. */
export type ConsignmentViewMode = 'overview' | 'to_receive' | 'documents' | '';

/** The tabs of the consignment screen, by `currentPageIndex`. */
export const consignmentTab = { overview: 0, toReceive: 1, received: 2, documents: 3, details: 4 } as const;

/** The header keys of the consignment form, one text field each. */
export const headerKeys = [
  'incoming_consignment_id',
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

export type HeaderKey = (typeof headerKeys)[number];

export const emptyHeaderForm = (): Record<HeaderKey, string> => headerForm({}, '');

/** The form's texts of the record; the expected date as given (the server's, before its display text replaced it). */
export function headerForm(item: ConsignmentRecord, expectedDate: string): Record<HeaderKey, string> {
  const form = Object.fromEntries(headerKeys.map((key) => [key, textOf(item, key)])) as Record<HeaderKey, string>;
  form.timestamp_expected = expectedDate;
  return form;
}

/** The consignment is on site or being received, closed or not. */
export function isOnSite(item: ConsignmentRecord): boolean {
  const status = textOf(item, 'status');
  return status === 'onSite' || status === 'inProgress';
}

/**
 * The one rule of whether a line may be received on a consignment: it is on site or being
 * received, and not closed. Taps on a line and scans both obey it.
 */
export function canReceive(item: ConsignmentRecord): boolean {
  return isOnSite(item) && item.closed !== true;
}

/** Why a consignment refuses receipts: the title and message of the dialog that says so. */
export function receiveRefusal(item: ConsignmentRecord): { title: string; message: string } {
  if (item.closed === true) return { title: 'Incoming Consignment Closed', message: 'This consignment is closed, you cannot add anymore items' };
  return {
    title: 'Incoming Consignment Not Onsite',
    message: `The Consignment needs to be onsite in order to be received, go to the Overview page to resolve. This consignment is in status ${textOf(item, 'status')}`,
  };
}

/**
 * The expected line a scanned barcode names: the line whose item code it is, else the line
 * of the item of the first barcode lookup with that code (only the first lookup is tried).
 */
export function matchScannedLine(barcode: string, lines: readonly ConsignmentRecord[], lookups: readonly ConsignmentRecord[]): ConsignmentRecord | undefined {
  if (barcode === '') return undefined;
  const byCode = (code: string) => lines.find((line) => textOf(line, 'entity_key') === code);
  const direct = byCode(barcode);
  if (direct !== undefined) return direct;
  const lookup = lookups.find((candidate) => textOf(candidate, 'lookup_code') === barcode);
  return lookup === undefined ? undefined : byCode(textOf(lookup, 'inventory_code'));
}

/** The expected lines whose item code or description holds the search text, in any case. */
export function linesMatching(lines: readonly ConsignmentRecord[], searchTerm: string): readonly ConsignmentRecord[] {
  const text = searchTerm.toLowerCase();
  if (text === '') return lines;
  return lines.filter((line) => textOf(line, 'entity_key').toLowerCase().includes(text) || textOf(line, 'description').toLowerCase().includes(text));
}

/** The tab after a light reload: To Receive while lines are expected, else the Overview, which also shows its step. */
export function refreshedTab(expectedLines: readonly ConsignmentRecord[]): { viewMode?: ConsignmentViewMode; index: number } {
  return expectedLines.length === 0 ? { viewMode: 'overview', index: consignmentTab.overview } : { index: consignmentTab.toReceive };
}
