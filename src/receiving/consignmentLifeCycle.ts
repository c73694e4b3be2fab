import { ApiProvider } from '../core/ApiProvider';
import { AppController } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { listOf, textOf } from '../inventory/inventoryRecords';
import { t } from '../translations';
import { consignmentTab, type ConsignmentRecord } from './consignmentRules';
import type { IncomingConsignmentController } from './IncomingConsignmentController';
import { PurchaseOrderController } from './PurchaseOrderController';
import { resultRows, resultSuccess } from './receivingReplies';

/** The choices of the consignment type. */
export const consignmentTypes = [
  { key: '', value: '-- Please Select --' },
  { key: 'courier', value: 'Courier Delivering' },
  { key: 'collect', value: 'Collect' },
  { key: 'container', value: 'Container' },
] as const;

const api = () => find(ApiProvider);
const app = () => find(AppController);

/** A new consignment in the form: an empty header of type "courier", editable. The caller shows the form. */
export function createItem(consignments: IncomingConsignmentController): void {
  consignments.setItemRecord({
    incoming_consignment_id: '',
    description: '',
    shipping_company: '',
    tracking_link: '',
    registration: '',
    consignment_note: '',
    date_despatched: '',
    tracking_status: '',
    incoming_consignment_type: 'courier',
  });
  consignments.initialiseControllers();
  consignments.setAdding();
  consignments.setEditing();
}

/**
 * Sends the header (the whole record as held); on success the consignment is locked and
 * opened, the list searched again and the form read-only. A failed request changes nothing.
 */
export async function updateItem(consignments: IncomingConsignmentController): Promise<boolean> {
  consignments.updateItemValues();
  consignments.patchItem({ warehouse: new Helpers().getCurrentWarehouse() });
  app().setLoadingMessage('Updating Consignment ...');
  const reply = await api().makeRequest({ entity: 'incoming_consignment', action: 'check', data: { items: [consignments.item] } });
  if (typeof reply.success !== 'boolean') return true;
  if (reply.success) {
    const id = textOf(resultRows(reply)[0] ?? {}, 'incoming_consignment_id');
    consignments.patchItem({ incoming_consignment_id: id });
    openSaved(consignments, id);
  }
  await consignments.performSearch();
  consignments.clearAddingAndEditing();
  return true;
}

/** Locks and opens the saved consignment, the two started together. */
function openSaved(consignments: IncomingConsignmentController, id: string): void {
  void new Helpers().lockEntity('incoming_consignment', id);
  void consignments.getItem({ incoming_consignment_id: id });
}

/** One status step; the record's status changes only when the server reports success. */
async function statusStep(consignments: IncomingConsignmentController, step: 'confirm' | 'arrived' | 'close', message: string): Promise<boolean> {
  app().setLoadingMessage(message);
  const reply = await api().makeRequest({
    entity: 'incoming_consignment',
    action: step,
    data: { incoming_consignment_id: textOf(consignments.item, 'incoming_consignment_id') },
  });
  return resultSuccess(reply);
}

export async function setConfirmed(consignments: IncomingConsignmentController): Promise<boolean> {
  if (await statusStep(consignments, 'confirm', 'Confirming Consignment ...')) consignments.patchItem({ status: 'confirmed' });
  return true;
}

/** Records the arrival; with lines left to receive, the To Receive tab shows. */
export async function setArrived(consignments: IncomingConsignmentController): Promise<boolean> {
  if (!(await statusStep(consignments, 'arrived', 'Recording Arrival ...'))) return true;
  consignments.patchItem({ status: 'onSite' });
  if (listOf(consignments.item, 'to_receive').length > 0) {
    consignments.setViewMode('to_receive');
    consignments.setCurrentPageIndex(consignmentTab.toReceive);
  }
  return true;
}

/** Closes the consignment; a second close while one is under way sends nothing. */
export async function setClosed(consignments: IncomingConsignmentController): Promise<boolean> {
  if (consignments.receiptCloseInProgress) return true;
  consignments.setReceiptCloseInProgress(true);
  try {
    if (await statusStep(consignments, 'close', 'Closing Consignment ...')) consignments.patchItem({ status: 'closed', closed: true });
  } finally {
    consignments.setReceiptCloseInProgress(false);
  }
  return true;
}

/** The close dialog: asks before the consignment is closed. */
export function requestClose(consignments: IncomingConsignmentController): Promise<void> {
  return overlay.showDialog({
    title: 'Warning',
    message: 'Closing the Consignment means you cannot add any more receipts.\nAre you sure you want to close this consignment?',
    dismissible: false,
    buttons: [
      { text: 'Cancel', colour: 'red' },
      {
        text: 'Close',
        colour: 'primary',
        onPress: () => {
          void consignments.setClosed();
        },
      },
    ],
  });
}

/** Asks before deleting; resolves once the dialog is gone, whichever button closed it. */
export function requestDelete(consignments: IncomingConsignmentController): Promise<void> {
  return overlay.showDialog({
    title: 'Confirm Delete',
    message: 'Are you sure you want to cancel this consignment? It cannot be reversed',
    dismissible: false,
    buttons: [
      { text: t('core.deleteDialogConfirm'), colour: 'red', onPress: () => consignments.deleteItem() },
      { text: t('core.cancel'), colour: 'green' },
    ],
  });
}

export async function deleteItem(consignments: IncomingConsignmentController): Promise<boolean> {
  app().setLoadingMessage('Deleting Incoming Consignment ...');
  consignments.setStatus('loading');
  await api().makeRequest({ entity: 'incoming_consignment', action: 'delete', data: { incoming_consignment_id: textOf(consignments.item, 'incoming_consignment_id') } });
  consignments.setStatus('success');
  void consignments.performSearch();
  return true;
}

/**
 * Before the purchase order list opens to choose documents: selection mode, with the
 * consignment's own documents chosen already; every order found is offered.
 */
export function prepareDocumentChoice(consignments: IncomingConsignmentController): void {
  const orders = find(PurchaseOrderController);
  orders.setSelectionMode(true);
  for (const document of consignments.documents) orders.addSelectedItem(textOf(document, 'document_key'));
  orders.setCallingContext();
}

/** The purchase order list's answer: a non-empty choice is attached, and the choosing ends. */
export async function takeDocumentChoice(consignments: IncomingConsignmentController, chosen: unknown): Promise<void> {
  if (!Array.isArray(chosen) || chosen.length === 0) return;
  await consignments.addDocuments();
  const orders = find(PurchaseOrderController);
  orders.clearSelected();
  orders.setSelectionMode(false);
}

/** Attaches the chosen orders (those attached already are sent again), then loads the consignment again. */
export async function addDocuments(consignments: IncomingConsignmentController): Promise<boolean> {
  const id = textOf(consignments.item, 'incoming_consignment_id');
  const items = find(PurchaseOrderController).selectedItems.map((key) => ({ incoming_consignment_id: id, document_type: 'purchase_order', document_key: key }));
  if (items.length === 0) return true;
  app().setLoadingMessage('Adding Documents ...');
  consignments.setStatus('loading');
  await api().makeRequest({ entity: 'incoming_consignment_document', action: 'add', data: { items } });
  consignments.setStatus('success');
  void consignments.getItem(consignments.item);
  return true;
}

/** Detaches one document, then loads its consignment again. */
export async function deleteDocument(consignments: IncomingConsignmentController, document: ConsignmentRecord): Promise<boolean> {
  app().setLoadingMessage('Removing Document ...');
  await api().makeRequest({ entity: 'incoming_consignment_document', action: 'remove', data: { items: [document] } });
  void consignments.getItem(document);
  return true;
}
