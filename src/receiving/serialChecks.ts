import { ApiProvider } from '../core/ApiProvider';
import { AppController } from '../core/AppController';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { textOf } from '../inventory/inventoryRecords';
import { isJsonMap, type JsonMap } from '../platform/json';
import type { SerialEntry } from './receiptStepHost';

/**
 * What the server knows of a serial or batch of the item (whether a serial is on hand
 * already); an empty map when nothing comes back. `showStatus` is told while the check runs.
 */
export async function checkSerialBatch(inventory: JsonMap, value: string, showStatus?: (status: 'loading' | 'success') => void): Promise<JsonMap> {
  showStatus?.('loading');
  find(AppController).setLoadingMessage('Checking Serial/Batch...');
  const reply = await find(ApiProvider).makeRequest({
    entity: 'serial_batch',
    action: 'check',
    data: {
      inventory_code: textOf(inventory, 'inventory_code'),
      serial_batch: value,
      on_hand_check: textOf(inventory, 'tracking') === 'serial',
    },
  });
  showStatus?.('success');
  const first: unknown = Array.isArray(reply.results) ? reply.results[0] : undefined;
  return isJsonMap(first) ? first : {};
}

/** A serial entered twice is refused with a notice; true when it was. */
async function refusedAsEntered(serial: string, entries: readonly SerialEntry[]): Promise<boolean> {
  if (!entries.some((entry) => entry.serial_batch === serial)) return false;
  await overlay.showNotice('Serial Number already scanned', 'This serial has already been scanned, if you want to remove it you can swipe the tile to the right.\nTry again!');
  return true;
}

/** A serial the server has in stock is refused with a notice; true when it was. */
async function refusedAsOnHand(known: JsonMap): Promise<boolean> {
  if (known.on_hand !== true) return false;
  await overlay.showNotice('Serial Number On Hand', 'This serial is already in stock, It cannot be received again.\nTry again!');
  return true;
}

/**
 * The checks of a new serial on a receipt: not entered already, then what the server knows
 * of it (`check`), not on hand already. Answers what the server knows, or undefined when the
 * serial is refused; a receipt that is no longer `current` once the server has answered
 * refuses it without a notice.
 */
export async function checkNewSerial(
  serial: string,
  entries: readonly SerialEntry[],
  check: (serial: string) => Promise<JsonMap>,
  current: () => boolean = () => true,
): Promise<JsonMap | undefined> {
  if (await refusedAsEntered(serial, entries)) return undefined;
  const known = await check(serial);
  if (!current() || (await refusedAsOnHand(known))) return undefined;
  return known;
}

/**
 * Why a code scanned on a serial step is not a serial: an item's own code, or one of the
 * barcodes registered for an item; undefined for a code that may be a serial.
 */
function serialScanRefusal(barcode: string, inventories: readonly JsonMap[], lookups: readonly JsonMap[]): string | undefined {
  if (inventories.some((item) => textOf(item, 'inventory_code') === barcode)) return 'It looks like you have scanned an inventory code label rather than the serial number';
  if (lookups.some((lookup) => textOf(lookup, 'lookup_code') === barcode || textOf(lookup, 'inventory_code') === barcode)) {
    return 'It looks like you have scanned the GTIN, Inventory Label or other barcode rather than the serial number';
  }
  return undefined;
}

/** A code scanned on a serial step that is not a serial is refused with a red bar; true when it was. */
export function refusedAsNotSerial(barcode: string, inventories: readonly JsonMap[], lookups: readonly JsonMap[]): boolean {
  const refusal = serialScanRefusal(barcode, inventories, lookups);
  if (refusal === undefined) return false;
  overlay.showMessageBar({ tone: 'error', title: 'Serial Scan Error', text: refusal });
  return true;
}
