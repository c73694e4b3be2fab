import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import type { OnHandGroup } from './pickAttemptGroups';
import type { SerialEntry } from './pickAttemptItems';
import { quantityToPick } from './pickLines';
import { unitQuantityText } from './pickLineCard';

/** A refused scan or serial: the serial dialog's title and text, and whether it says "Try again!". */
export interface SerialRefusal {
  title: string;
  message: string;
  tryAgain: boolean;
}

/** What a scan during a pick attempt does. */
export type SerialScan = { kind: 'refuse'; refusal: SerialRefusal } | { kind: 'add'; serial: string } | { kind: 'remove'; serial: string } | { kind: 'ignore' };

export interface SerialScanContext {
  viewMode: string;
  trackMode: string;
  /** The open set's items and barcode lookups, which a serial must not be. */
  inventories: readonly JsonMap[];
  lookups: readonly JsonMap[];
  serials: readonly SerialEntry[];
  onHandGroups: readonly OnHandGroup[];
}

const refuse = (title: string, message: string, tryAgain = true): SerialScan => ({ kind: 'refuse', refusal: { title, message, tryAgain } });

/** Reads a barcode scanned during an attempt: a licence plate, an item's own code or barcode, or a serial. */
export function readSerialScan(barcode: string, context: SerialScanContext): SerialScan {
  if (barcode.startsWith('TOLV')) return refuse('Pack Id Scan', 'You have scanned an Tolvan licence plate rather than a serial number');
  if (context.viewMode !== 'serial' && context.viewMode !== 'serial_use') return { kind: 'ignore' };
  if (context.inventories.some((item) => item.inventory_code === barcode)) {
    return refuse('Serial Number scan error', 'It looks like you have scanned an inventory code label rather than the serial number.');
  }
  if (context.lookups.some((lookup) => lookup.lookup_code === barcode)) {
    return refuse('Serial Scan Error', 'It looks like you have scanned the GTIN, Inventory Label or other barcode rather than the serial number.');
  }
  if (context.trackMode === 'full') {
    if (context.serials.some((entry) => entry.serial_batch === barcode)) return { kind: 'remove', serial: barcode };
    const group = context.onHandGroups.find((candidate) => textOf(candidate, 'serial_batch') === barcode);
    return group ? { kind: 'add', serial: textOf(group, 'serial_batch') } : { kind: 'ignore' };
  }
  return { kind: 'add', serial: barcode };
}

/** Why a serial cannot be added before the stock check: already entered, or enough entered. */
export function serialRefusal(serial: string, serials: readonly SerialEntry[], line: JsonMap): SerialRefusal | undefined {
  if (serials.some((entry) => entry.serial_batch === serial)) {
    return {
      title: 'Serial Number already scanned',
      message: 'This serial has already been scanned, if you want to remove it you can swipe the tile to the right.',
      tryAgain: true,
    };
  }
  if (serials.length >= quantityToPick(line)) return { title: 'Serial Over pick Error', message: 'You have already scanned the correct number of serials.', tryAgain: false };
  return undefined;
}

/** The line's base unit: that of its first unit of pack size 1. */
export function baseUnit(line: JsonMap): string {
  const base = listOf(line, 'stocking_factors').find((factor) => factor.pack_size === 1);
  return base ? textOf(base, 'unit_of_measure') : '';
}

/** The serial page's quantity still to pick, in units; "" without units. */
export function serialRequiredText(line: JsonMap): string {
  return unitQuantityText(listOf(line, 'stocking_factors'), quantityToPick(line));
}

/** The serial page's count of serials chosen; "" without units. */
export function serialSelectedText(line: JsonMap, count: number): string {
  if (listOf(line, 'stocking_factors').length === 0) return '';
  return `${String(count)} x ${baseUnit(line)}`;
}
