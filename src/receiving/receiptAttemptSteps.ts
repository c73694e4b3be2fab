/*
 * Presents a receipt attempt's controller as the host that the serial, batch and date code steps
 * read and call. It keeps no state of its own: getters fetch the controller's current value on
 * each read, while the three field objects are taken once, when the host is built. Calls go
 * straight through to the controller, which therefore has to outlive the host.
 */
import { textOf } from '../inventory/inventoryRecords';
import type { ReceiptAttemptController } from './ReceiptAttemptController';
import type { ReceiptStepHost } from './receiptStepHost';

/** A consignment line's receipt attempt as its steps see it: the item's code (else the line's) over the line's description. */
export function receiptAttemptSteps(receipts: ReceiptAttemptController): ReceiptStepHost {
  return {
    get inventory() {
      return receipts.inventory;
    },
    get status() {
      return receipts.status;
    },
    // An empty item code falls through to the line's, since `||` treats empty text as absent.
    get stepTitle() {
      return textOf(receipts.inventory, 'inventory_code') || textOf(receipts.incomingConsignmentLine, 'entity_key');
    },
    get stepDescription() {
      return textOf(receipts.incomingConsignmentLine, 'description');
    },
    stepScanContext: 'receipt',
    get quantityRequired() {
      return receipts.quantityRequired;
    },
    get serialEntries() {
      return receipts.serials;
    },
    serialField: receipts.serialField,
    get serialInput() {
      return receipts.serialInput;
    },
    batchField: receipts.batchField,
    get batchInput() {
      return receipts.batchInput;
    },
    dateCodeField: receipts.dateCodeField,
    get dateCodeInput() {
      return receipts.dateCodeInput;
    },
    addSerialNo: (serial) => receipts.addSerialNo(serial),
    removeSerial: (entry) => {
      receipts.removeSerial(entry);
    },
    // Hands back the controller's answer, because the step must know when a batch was not taken.
    setBatch: (batch) => receipts.setBatch(batch),
    setDateCode: (text) => {
      receipts.setDateCode(text);
    },
    nextStep: () => {
      receipts.setViewMode();
    },
    leaveAttempt: () => {
      receipts.leaveAttempt();
    },
  };
}
