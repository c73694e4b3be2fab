import { Helpers } from '../core/Helpers';
import { has, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

/** An outgoing consignment, a package, a content, a line or a courier quote: a string-keyed map as the server sends it. */
export type ConsignmentRecord = JsonMap;

/** Shown for a date the record holds but that cannot be read. */
export const unreadableDate = '—';

const packPrefixLength = 4;

/**
 * The title of a package card: "Pack: " and the whole number written after the licence-plate
 * prefix (leading zeros dropped), or the reference alone when it holds no such number.
 */
export function packTitle(reference: string): string {
  const digits = reference.slice(packPrefixLength);
  if (!/^\d+$/.test(digits)) return reference;
  return `Pack: ${String(Number(digits))}`;
}

/** Whether a text field is present and not empty. */
export function filled(record: JsonMap, key: string): boolean {
  return textOf(record, key) !== '';
}

/** Whether a consignment still waits for its courier's consignment number. */
export function awaitsConsignmentNumber(record: JsonMap): boolean {
  return !filled(record, 'consignment_number');
}

/** The despatch date as the enquiry list shows it: "E, MMM d"; "" when missing or empty, "—" when unreadable. */
export function listDespatchDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return new Helpers().getDateDisplayString(value, 'pretty') || unreadableDate;
}

/**
 * A despatch date as consigning shows it: "Today", "Tomorrow", a weekday or a short date;
 * "" when the record has none, "—" when it cannot be read (an empty text counts as present).
 */
export function consignDespatchDate(record: JsonMap): string {
  if (!has(record, 'date_despatch')) return '';
  return prettyOrUnreadable(textOf(record, 'date_despatch'));
}

/** A courier's delivery estimate: "Not Specified" when it has none, else as `consignDespatchDate` shows a date. */
export function deliveryDateText(record: JsonMap): string {
  const date = textOf(record, 'estimated_delivery_date');
  return date === '' ? 'Not Specified' : prettyOrUnreadable(date);
}

function prettyOrUnreadable(date: string): string {
  return new Helpers().getPrettyDateString(date) || unreadableDate;
}
