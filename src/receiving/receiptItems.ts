import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap, JsonValue } from '../platform/json';
import { outstandingQuantity } from './receiptSteps';

/** One share of a receipt: the document line it books against, and a quantity or one serial. */
export interface DocumentShare {
  documentLine: JsonMap;
  quantity: number;
  serial?: string;
}

/** A receipt that cannot be split: its line has no document lines to book against. */
export type Split = { shares: DocumentShare[] } | { refusal: 'no_documents' };

/** A document line's outstanding quantity, as the splits count it: never below 0. */
const open = (documentLine: JsonMap): number => Math.max(0, outstandingQuantity(documentLine));

/**
 * The serials over the document lines in order, one share each: each line takes as many
 * whole serials as it has outstanding; those left go to the last line (the server decides
 * whether it takes more than expected).
 */
export function splitSerials(documentLines: readonly JsonMap[], serials: readonly string[]): Split {
  const last = documentLines.at(-1);
  if (last === undefined) return { refusal: 'no_documents' };
  const shares: DocumentShare[] = [];
  let next = 0;
  for (const documentLine of documentLines) {
    const takes = Math.floor(open(documentLine));
    for (let taken = 0; taken < takes && next < serials.length; taken += 1) {
      shares.push({ documentLine, quantity: 1, serial: serials[next] });
      next += 1;
    }
  }
  for (; next < serials.length; next += 1) shares.push({ documentLine: last, quantity: 1, serial: serials[next] });
  return { shares };
}

/**
 * A quantity over the document lines in order: each is filled up to its outstanding
 * quantity; an excess over all of them goes to the last line that had any outstanding (the
 * first line when none had), for the server to take or refuse. The shares add up to the
 * quantity; a line given nothing has no share.
 */
export function splitQuantity(documentLines: readonly JsonMap[], quantity: number): Split {
  const first = documentLines[0];
  if (first === undefined) return { refusal: 'no_documents' };
  const takes = new Map<JsonMap, number>();
  let left = quantity;
  let lastOpen: JsonMap | undefined;
  for (const documentLine of documentLines) {
    const outstanding = open(documentLine);
    if (outstanding > 0) lastOpen = documentLine;
    const take = Math.min(outstanding, left);
    if (take > 0) {
      takes.set(documentLine, take);
      left -= take;
    }
  }
  if (left > 0) {
    const target = lastOpen ?? first;
    takes.set(target, (takes.get(target) ?? 0) + left);
  }
  return { shares: documentLines.filter((line) => takes.has(line)).map((documentLine) => ({ documentLine, quantity: takes.get(documentLine) ?? 0 })) };
}

/** What every item of one receipt carries besides its share. */
export interface ReceiptValues {
  incomingConsignmentId: string;
  location: string;
  packId: string;
  batch: string;
  dateCode: string;
  formEntryId: string;
  warehouse: string;
}

/** The receipt attempt items of the shares, each with its own client unique key. */
export function receiptItems(shares: readonly DocumentShare[], values: ReceiptValues, newKey: () => string): JsonMap[] {
  return shares.map((share) => ({
    move_attempt_id: newKey(),
    incoming_consignment_id: values.incomingConsignmentId,
    document_type: 'purchase_order',
    document_key: textOf(share.documentLine, 'purchase_order'),
    // As the server sent it: a number or a text.
    document_line: (share.documentLine.purchase_order_line ?? '') as JsonValue,
    inventory_code: textOf(share.documentLine, 'entity_key'),
    // A location, a licence plate (the key empty) or the consignment itself (both empty).
    location_type: 'warehouse_location',
    location_key: values.location,
    serial_batch: share.serial ?? values.batch,
    pack_id: values.packId,
    quantity: share.quantity,
    warehouse: values.warehouse,
    date_code: values.dateCode,
    form_entry_id: values.formEntryId,
  }));
}

/** The document lines of an expected line, in their order. */
export const documentLinesOf = (line: JsonMap): JsonMap[] => listOf(line, 'document_lines');
