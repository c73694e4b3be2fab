import { AppController } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { ApiProvider } from '../core/ApiProvider';
import { PrintDocumentController } from '../forms/PrintDocumentController';
import { textOf } from '../inventory/inventoryRecords';
import { ScanController } from '../scanning/ScanController';
import { IncomingConsignmentController } from './IncomingConsignmentController';
import { PurchaseOrderLineController } from './PurchaseOrderLineController';
import { purchaseOrderRoute, type PurchaseOrderController, type PurchaseOrderRecord } from './PurchaseOrderController';
import { lockGranted, resultRows } from './receivingReplies';

/**
 * Opens an order: its lines and the print documents of its lines are loaded first, then its
 * screen shows with its instructions for the operator.
 */
export async function viewItem(orders: PurchaseOrderController, row: PurchaseOrderRecord): Promise<void> {
  orders.setItem(row);
  find(AppController).setLoadingMessage('Loading PO Lines ...');
  orders.setStatus('loading');
  await find(PurchaseOrderLineController).performSearch();
  const printing = find(PrintDocumentController);
  printing.setEntity('purchase_order_line');
  printing.setAction('print');
  // A new list of entities reloads the documents; the same list leaves them as they are.
  printing.setEntities(['purchase_order_line']);
  await printing.documentsLoaded();
  orders.setStatus('success');
  orders.setViewMode('overview');
  void appNavigator.to(purchaseOrderRoute);
  const instructions = textOf(row, 'instructions_operator');
  if (instructions !== '') void overlay.showNotice('Operator Instructions', instructions);
}

/** Creates a consignment for the open order, confirmed and on site, and opens it (without a lock: nobody else knows it yet). */
export async function createIncomingConsignment(orders: PurchaseOrderController): Promise<void> {
  const app = find(AppController);
  orders.setStatus('loading');
  app.setLoadingMessage('Creating Consignment ...');
  const reply = await find(ApiProvider).makeRequest({
    entity: 'incoming_consignment',
    action: 'create',
    data: {
      incoming_consignment_id: '',
      description: textOf(orders.item, 'display_name'),
      date_expected: new Helpers().getCurrentTimeString('local', 'date'),
      confirmed: true,
      arrived: true,
      documents: [{ document_type: 'purchase_order', document_key: textOf(orders.item, 'purchase_order') }],
    },
  });
  orders.setStatus('success');
  const [created] = resultRows(reply);
  if (created === undefined) return;
  const consignments = find(IncomingConsignmentController);
  consignments.clearIncomingConsignment();
  consignments.setCallingContext('receive');
  void consignments.getItem({ incoming_consignment_id: textOf(created, 'incoming_consignment_id') });
}

/** Opens the consignment that books the order in, once its record lock is granted. */
export async function openIncomingConsignment(orders: PurchaseOrderController): Promise<void> {
  find(ScanController).setScanContext('receive');
  const id = textOf(orders.item, 'incoming_consignment_id');
  const reply = await new Helpers().lockEntity('incoming_consignment', id);
  if (!lockGranted(reply)) return;
  const consignments = find(IncomingConsignmentController);
  consignments.setCallingContext('purchase_order');
  await consignments.getItem({ incoming_consignment_id: id });
}
