import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { packLabel } from './packRules';

/** A pack, carton or pack content row, as the supply package holds it. */
export type PackingRecord = JsonMap;

/** A value the pack tile asks for, in the order its rows show them. */
export type PackTileValue = 'weight_kg' | 'height_cm' | 'width_cm' | 'depth_cm' | 'quantity';

export interface PackTileRow {
  key: PackTileValue;
  /** The translation key of its label and of its entry dialog's title. */
  label: string;
  /** Whether it takes decimals (the weight); the others take whole numbers. */
  decimal: boolean;
}

const rowOf: Record<PackTileValue, PackTileRow> = {
  weight_kg: { key: 'weight_kg', label: 'core.weight', decimal: true },
  height_cm: { key: 'height_cm', label: 'core.height', decimal: false },
  width_cm: { key: 'width_cm', label: 'core.width', decimal: false },
  depth_cm: { key: 'depth_cm', label: 'core.depth', decimal: false },
  quantity: { key: 'quantity', label: 'core.quantity', decimal: false },
};

/** The tile's title: "Pack: " and the pack number, or the pack id itself when it has none. */
export function getPackString(pack: JsonMap): string {
  return packLabel(pack);
}

/**
 * The courier service whose rules decide whether a pack may be closed: the packing
 * station's once it names a courier, else the one of the pick in hand.
 */
export function closeRuleService(packing: JsonMap, picking: JsonMap): JsonMap {
  return textOf(packing, 'courier_id') !== '' ? packing : picking;
}

/** A number of the pack that is 0; an absent value is not. */
const isZero = (pack: JsonMap, key: string): boolean => pack[key] === 0;

/**
 * Whether the pack may be closed (or, closed, reopened): not while a weight the service
 * requires, or one of the dimensions it requires, is 0.
 */
export function canClosePack(pack: JsonMap, courierService: JsonMap): boolean {
  if (courierService.require_weight === true && isZero(pack, 'weight_kg')) return false;
  if (courierService.require_dimensions === true && (isZero(pack, 'height_cm') || isZero(pack, 'width_cm') || isZero(pack, 'depth_cm'))) return false;
  return true;
}

/** Every pack needs a location unless the service says otherwise; a missing flag requires one. */
export const requiresPackLocation = (courierService: JsonMap): boolean => courierService.require_pack_location !== false;

/** The rows of values the tile shows for the service and the pack mode, in order; the pack type row aside. */
export function packTileRows(courierService: JsonMap, packMode: string): PackTileRow[] {
  const rows: PackTileRow[] = [];
  if (courierService.require_weight === true) rows.push(rowOf.weight_kg);
  if (courierService.require_dimensions === true) rows.push(rowOf.height_cm, rowOf.width_cm, rowOf.depth_cm);
  if (packMode === 'PN') rows.push(rowOf.quantity);
  return rows;
}

/** Whether the tile asks for the pack type: whenever it asks for a weight or dimensions. */
export const asksPackType = (courierService: JsonMap): boolean => courierService.require_weight === true || courierService.require_dimensions === true;

/** A number of the pack above 0. */
export function valueAbove0(pack: JsonMap, key: PackTileValue): boolean {
  const value = pack[key];
  return typeof value === 'number' && value > 0;
}

/** The plain text of a stored value; "" when there is none. */
export function plainText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

const wholeNumber = /^\d+$/;
const decimalNumber = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Reads what was typed into a value's dialog: a decimal number for the weight, a whole
 * number for the others; no sign, exponent or separators. Undefined when it is no such number.
 */
export function readTileValue(text: string, decimal: boolean): number | undefined {
  const trimmed = text.trim();
  if (!(decimal ? decimalNumber : wholeNumber).test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) || (decimal && Number.isFinite(value)) ? value : undefined;
}

/** The text a value's dialog starts from: the value when it is above 0, else nothing. */
export const entryText = (pack: JsonMap, key: PackTileValue): string => (valueAbove0(pack, key) ? plainText(pack[key]) : '');

/**
 * A chosen pack type: its code, then, in order, its weight, width, depth and height each
 * where the pack's own is 0 (an entered or absent value stays).
 */
export function applyPackType(pack: JsonMap, type: JsonMap): void {
  pack.pack_type = textOf(type, 'pack_type');
  for (const key of ['weight_kg', 'width_cm', 'depth_cm', 'height_cm'] as const) {
    const value = type[key];
    if (pack[key] === 0 && typeof value === 'number') pack[key] = value;
  }
}

/** Whether the pack holds goods. */
export const hasContents = (pack: JsonMap): boolean => listOf(pack, 'contents').length > 0;
