import { AppController } from '../core/AppController';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import type { IncomingConsignmentController } from './IncomingConsignmentController';
import { ReceiptAttemptController } from './ReceiptAttemptController';

/** Where Receive All puts the goods, as its chooser answers: a warehouse location, or the consignment itself. */
export interface ReceiveAllDestination {
  locationType: 'warehouse_location' | 'incoming_consignment';
  /** A warehouse location; "" for each item's pick face (or for the consignment itself). */
  locationKey: string;
}

/** A line Receive All books, with its item. */
export interface ReceiveAllCandidate {
  line: JsonMap;
  item: JsonMap;
}

/** The chooser's answer as a destination; undefined for none (the chooser left, an unknown type). */
export function receiveAllDestination(answer: unknown): ReceiveAllDestination | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const record = answer as JsonMap;
  const locationType = textOf(record, 'location_type');
  if (locationType !== 'warehouse_location' && locationType !== 'incoming_consignment') return undefined;
  return { locationType, locationKey: textOf(record, 'location_key') };
}

/** Each line goes to its item's pick face: a warehouse location without a key. */
const toPickFace = (destination: ReceiveAllDestination): boolean => destination.locationType === 'warehouse_location' && destination.locationKey === '';

/**
 * The lines Receive All books, in order: those whose item (the first of the consignment's
 * items with its code) is not tracked in full and needs no receive form. A line received in
 * full is counted among them, and sends nothing.
 */
export function receiveAllCandidates(lines: readonly JsonMap[], inventories: readonly JsonMap[]): ReceiveAllCandidate[] {
  return lines.flatMap((line) => {
    const item = inventories.find((candidate) => textOf(candidate, 'inventory_code') === textOf(line, 'entity_key'));
    if (item === undefined) return [];
    if (textOf(item, 'tracking') !== 'none' && textOf(item, 'track_mode') === 'full') return [];
    if (textOf(item, 'form_receive') !== '') return [];
    return [{ line, item }];
  });
}

/** Receive All to where the chooser's answer names; an answer that names nowhere receives nothing. */
export async function receiveAllTo(consignments: IncomingConsignmentController, answer: unknown): Promise<void> {
  const destination = receiveAllDestination(answer);
  if (destination !== undefined) await autoReceiveAllLines(consignments, destination);
}

/**
 * Receives every candidate line of the To Receive list, one receipt attempt each, waiting
 * for each; a refused line (the server client has shown why) does not stop the lines after
 * it. Then the consignment is reloaded. Whether the consignment takes receipts is the
 * server's to say (a closed one on site is offered Receive All).
 */
export async function autoReceiveAllLines(consignments: IncomingConsignmentController, destination: ReceiveAllDestination): Promise<void> {
  const record = consignments.item;
  const receipts = find(ReceiptAttemptController);
  const app = find(AppController);
  const candidates = receiveAllCandidates(consignments.filteredItems, consignments.inventories);
  if (candidates.length === 0) {
    overlay.showMessageBar({
      tone: 'info',
      title: 'No items to Auto Receive',
      text: 'There are items which can be auto received. All remaining lines are either tracked or need additional data',
    });
  }
  consignments.setStatus('loading');
  const id = textOf(record, 'incoming_consignment_id');
  for (const [index, candidate] of candidates.entries()) {
    app.setLoadingMessage(`Auto Receiving Line ${index + 1} of ${candidates.length} ...`);
    receipts.prepareAutoReceipt(id, candidate.line, candidate.item, toPickFace(destination), destination.locationKey);
    await receipts.sendReceiptAttempt({ updatePackage: false });
  }
  receipts.clearReceiptAttempt();
  await consignments.refreshItem();
  consignments.setViewMode('');
  consignments.setStatus('success');
}
