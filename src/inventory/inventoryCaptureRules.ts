import type { JsonMap } from '../platform/json';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';

/** The pages of the capture screen. */
export const capturePages = { overview: 0, detail: 1, date: 2 } as const;
export type CapturePage = (typeof capturePages)[keyof typeof capturePages];

/** What the page choice and the OK rule read of a capture. */
export interface CaptureState {
  tracking: string;
  trackMode: string;
  dateSensitive: boolean;
  batch: string;
  dateCode: string;
}

/**
 * The page a capture needs next: the number while a batch or serial item has none, then
 * the date while a date-sensitive tracked item has none, else the overview.
 */
export function capturePage(state: CaptureState): CapturePage {
  if ((state.tracking === 'batch' || state.tracking === 'serial') && state.batch === '') return capturePages.detail;
  if (state.tracking !== 'none' && state.dateSensitive) return state.dateCode === '' ? capturePages.date : capturePages.overview;
  return capturePages.overview;
}

/**
 * Whether the capture may be handed back: not while a fully tracked batch item lacks its
 * batch, nor while a date-sensitive item lacks its date code (a serial item may go without
 * its serial).
 */
export function captureComplete(state: CaptureState): boolean {
  if (state.tracking === 'batch' && state.trackMode === 'full' && state.batch === '') return false;
  return !(state.dateSensitive && state.dateCode === '');
}

/**
 * Why a scan that carried nothing to capture is not this item's: what its own fields say
 * it is (the last that holds wins), or undefined when they say nothing.
 */
export function scannedKindMessage(scan: ScanRecord): string | undefined {
  let message: string | undefined;
  if (scanText(scan, 'barcode').startsWith('TOLV')) message = 'You have scanned a licence plate';
  if (scanText(scan, 'sscc') !== '') message = 'You have scanned an SSCC number';
  if (scanText(scan, 'part_no') !== '') message = 'You have scanned a supplier barcode';
  if (scanText(scan, 'gtin') !== '') message = 'You have scanned a product GTIN';
  return message;
}

const lookupMessages: Readonly<Record<string, string>> = {
  inventory: 'You have scanned an inventory barcode',
  pack: 'You have scanned an pack barcode',
  warehouse_location: 'You have scanned a warehouse location',
};

/** What the server's lookup says a scanned code is, when it names an item, a pack or a location. */
export function lookupMessage(rows: readonly JsonMap[]): string | undefined {
  for (const row of rows) {
    const message = typeof row.entity === 'string' ? lookupMessages[row.entity] : undefined;
    if (message !== undefined) return message;
  }
  return undefined;
}
