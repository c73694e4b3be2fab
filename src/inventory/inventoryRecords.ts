import { numberDisplay } from '../core/helpers/numberDisplay';
import type { JsonMap } from '../platform/json';

/** An inventory item record, a stocking factor, a barcode lookup: string-keyed maps as the server sends them. */
export type InventoryRecord = JsonMap;

/** A field as text; "" for a missing key or anything that is not text. */
export function textOf(record: JsonMap, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** A field as a number, or undefined when it is missing or not a finite number. */
export function numberOf(record: JsonMap, key: string): number | undefined {
  const value = record[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Whether the field is present (neither missing nor null). */
export function has(record: JsonMap, key: string): boolean {
  return record[key] !== undefined && record[key] !== null;
}

/** A list field; [] when missing or not a list. */
export function listOf(record: JsonMap, key: string): JsonMap[] {
  const value = record[key];
  return Array.isArray(value) ? value.filter((entry): entry is JsonMap => typeof entry === 'object' && entry !== null && !Array.isArray(entry)) : [];
}

/** A plain number as text, as the overview shows counts: no rounding, "" when unreadable. */
function plainNumber(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The tracking text of an item card: "Serial On Use", "Serial", "Date Code", "Batch & Date"
 * (a date-sensitive batch) or "Batch"; "" for any other kind, "batchDate" included.
 */
export function trackingText(item: JsonMap): string {
  const tracking = textOf(item, 'tracking');
  if (tracking === 'serial') return textOf(item, 'track_mode') === 'use' ? 'Serial On Use' : 'Serial';
  if (tracking === 'date') return 'Date Code';
  if (tracking === 'batch') return item.date_sensitive === true ? 'Batch & Date' : 'Batch';
  return '';
}

/** Whether units of the item are identified at all. */
export function isTracked(item: JsonMap): boolean {
  return has(item, 'tracking') && textOf(item, 'tracking') !== 'none';
}

/** "BOX (6)", or the unit alone when one unit is one base unit; undefined when there is no sale unit. */
export function saleUnitText(item: JsonMap): string | undefined {
  if (!has(item, 'sale_unit')) return undefined;
  const unit = textOf(item, 'sale_unit');
  const packSize = item.pack_size;
  return packSize === 1 ? unit : `${unit} (${plainNumber(packSize)})`;
}

/** The on-hand text of a search card. */
export function cardOnHandText(item: JsonMap): string {
  const onHandUnit = item.on_hand_unit;
  if (has(item, 'on_hand_unit') && typeof onHandUnit === 'number' && onHandUnit <= 0) return 'Out of Stock';
  const saleUnit = textOf(item, 'sale_unit');
  if (has(item, 'sale_unit') && saleUnit !== '') return `${numberDisplay(onHandUnit)} ${saleUnit}`;
  return numberDisplay(item.on_hand);
}

/** The pick face of the overview: undefined when not set, else the location with its slot after a "/". */
export function pickFaceText(item: JsonMap): string | undefined {
  const pickFace = textOf(item, 'pick_face');
  if (pickFace === '') return undefined;
  const slot = textOf(item, 'pick_face_slot');
  return slot === '' ? pickFace : `${pickFace}/${slot}`;
}

/** The overview's on-hand line: undefined when not shown, "out" for out of stock, else the count. */
export function overviewOnHand(item: JsonMap): { kind: 'out' } | { kind: 'count'; text: string } | undefined {
  if (item.process_on_hand !== true || !has(item, 'on_hand_unit')) return undefined;
  const onHandUnit = item.on_hand_unit;
  if (!has(item, 'available_unit') || !(typeof onHandUnit === 'number' && onHandUnit > 0)) return { kind: 'out' };
  return { kind: 'count', text: plainNumber(onHandUnit) };
}

/** The overview's available line, on the same terms. */
export function overviewAvailable(item: JsonMap): { kind: 'out' } | { kind: 'count'; text: string } | undefined {
  if (item.process_on_hand !== true || !has(item, 'available_unit')) return undefined;
  const available = item.available_unit;
  return typeof available === 'number' && available > 0 ? { kind: 'count', text: plainNumber(available) } : { kind: 'out' };
}

/** Serial items tracked in full are never converted. */
export function isSerialInFull(item: JsonMap): boolean {
  return textOf(item, 'tracking') === 'serial' && textOf(item, 'track_mode') === 'full';
}

/**
 * The item screen's stock check button: by whether the item has an open check request and
 * whether the user's role says no to checking stock (only an explicit false does).
 */
export function stockCheckLabel(item: JsonMap, canCheckStock: unknown): string {
  const open = textOf(item, 'check_request_id') !== '';
  if (canCheckStock === false) return open ? 'Check Already Requested' : 'Request Check';
  return open ? 'Open Check Request' : 'Start Check';
}
