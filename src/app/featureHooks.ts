/*
 * Connects the feature folders to each other at run time, so that a lower folder can trigger work
 * in a higher one without importing it. One function fills six hook holders with closures; a flow
 * later calls its hook, the closure looks up the controller in the registry and passes the call
 * on. Installation comes before the controllers are put, which works only because the lookups sit
 * inside the closures. Except where a hook checks first, its controller must be registered by the
 * time it is called.
 */
import { find, isRegistered } from '../core/registry';
import { DeliveryController } from '../delivery/DeliveryController';
import { inventoryHooks } from '../inventory/inventoryHooks';
import { InventoryController } from '../inventory/InventoryController';
import { ConsignController } from '../orders/ConsignController';
import { orderHooks } from '../orders/orderHooks';
import { packingHooks } from '../packing/packingHooks';
import { LocationOnHandController } from '../packs/LocationOnHandController';
import { packHooks } from '../packs/packHooks';
import { PackageController } from '../packs/PackageController';
import { WarehouseLocationController } from '../packs/WarehouseLocationController';
import { OutgoingController, outgoingRoute, outgoingTabs } from '../picking/OutgoingController';
import { PickController } from '../picking/PickController';
import { PickHeaderController } from '../picking/PickHeaderController';
import { WaveController } from '../picking/WaveController';
import { ProductionController } from '../production/ProductionController';
import { ProductionReceiptController } from '../production/ProductionReceiptController';
import { ServiceOrderController } from '../production/ServiceOrderController';
import { consignmentTab } from '../receiving/consignmentRules';
import { IncomingConsignmentController } from '../receiving/IncomingConsignmentController';
import { PutAwayController } from '../receiving/PutAwayController';
import { ReceiptAttemptController } from '../receiving/ReceiptAttemptController';
import { recordOpeners } from '../scanning/recordOpeners';
import { scanText } from '../scanning/ScanRecord';
import { CheckRequestInventoryController } from '../stock-checks/CheckRequestInventoryController';
import { InventoryOnHandController } from '../stock/InventoryOnHandController';
import { MoveRequestController } from '../stock/MoveRequestController';
import { stockHooks } from '../stock/stockHooks';

// What the building blocks reach in the folders above them, and a flow in the flow that opens
// it: each hook is declared where it is used and filled in here, by the feature registrations.
// The controllers are found when a hook is called, never before.

/** Fills in every feature hook; the feature registrations run it first, the test harness too. */
export function installFeatureHooks(): void {
  // The keys are kinds of scanned record, and each opener takes the record's key from the row's
  // entity_key.
  recordOpeners.install({
    // Hands back the controller's own result, so a caller can wait for the item to open; the two
    // openers below resolve as soon as their call has returned.
    inventory: (row) => find(InventoryController).openFromScanAnything(scanText(row, 'entity_key')),
    warehouse_location: (row) => {
      find(WarehouseLocationController).showFromScanAnything(scanText(row, 'entity_key'));
      return Promise.resolve();
    },
    // A plate the server does not give closes the pack screen again.
    pack: (row) => {
      // The resolved promise says only that the pack screen was asked for, not that the plate was
      // found.
      find(PackageController).showPack(scanText(row, 'entity_key'));
      return Promise.resolve();
    },
  });

  // What the inventory flow needs from stock, stock checks and the flows that opened it. The keys
  // of openerRefresh name the opener, so going back refreshes just that one.
  inventoryHooks.install({
    onHand: () => find(InventoryOnHandController),
    changePickFace: () => {
      // Auto-open is switched off before the pick face change starts, so it is already off for
      // everything that call does; nothing here switches it on again.
      find(WarehouseLocationController).setAutoOpen(false);
      return find(InventoryOnHandController).startPickFaceChange();
    },
    convert: (start) => find(InventoryOnHandController).startConversion(start),
    checkStock: (item, canCheck) => find(CheckRequestInventoryController).checkFromItem(item, canCheck),
    openerRefresh: {
      // The search is started but not awaited, so the hook returns before the new rows are in; the
      // other void calls here work the same way.
      warehouse_location: () => {
        void find(LocationOnHandController).performSearch();
      },
      receive: () => {
        // Back on the consignment's received lines.
        const consignments = find(IncomingConsignmentController);
        // The tab is chosen first, so the received lines are already the current page when the
        // scan context is set.
        consignments.setCurrentPageIndex(consignmentTab.received);
        consignments.setScanContext();
      },
      pick: () => {
        const pick = find(PickController);
        // The scan context is set without waiting for the package, so scans are directed back to
        // picking while the refresh is still running.
        void pick.refreshPackage();
        pick.setScanContext();
      },
      move_request: () => {
        void find(MoveRequestController).performSearch();
      },
      production: () => {
        void find(ProductionController).refreshPackage();
      },
    },
    receivedOnHandLeft: () => {
      find(IncomingConsignmentController).setViewMode('overview');
    },
    consignmentBarcodeAdded: () => {
      // The consignment is loaded whole again, so that the new barcode matches its line at once.
      const consignments = find(IncomingConsignmentController);
      // The flag must be set before refreshItem is called, or that refresh would start without it.
      consignments.setFullRefresh(true);
      void consignments.refreshItem();
      consignments.setScanContext();
    },
  });

  // The same pattern for the pack screen: one refresh for each flow that can open it.
  packHooks.install({
    openerRefresh: {
      inventory_on_hand: () => {
        void find(InventoryOnHandController).performSearch();
      },
      // The controller handles the whole return itself, so no separate reload or scan context is
      // needed here.
      put_away: () => {
        find(PutAwayController).returnFromPack();
      },
      consign: () => {
        void find(ConsignController).getItem();
      },
    },
  });

  // After a move, the flow that opened it reloads what the move may have changed.
  stockHooks.install({
    moveOpenerRefresh: {
      // A service order reloads its package and takes the scans back; the delivery entry below
      // only refreshes its on hand.
      service_order: () => {
        const serviceOrders = find(ServiceOrderController);
        void serviceOrders.getPackage();
        serviceOrders.setScanContext();
      },
      delivery: () => {
        void find(DeliveryController).refreshOnHand();
      },
      // Not the same as the production key of the inventory hooks: this one calls getPackage and
      // sets the scan context, that one calls refreshPackage alone.
      production_order: () => {
        const production = find(ProductionController);
        void production.getPackage();
        production.setScanContext();
      },
    },
    // Each told only where its controller is registered.
    quantityCancelled: () => {
      // The two checks are independent, so cancelling clears both flags when both controllers are
      // registered, whichever flow asked for the quantity. With only ReceiptAttemptController
      // registered, the first flag is cleared and the second line does nothing.
      if (isRegistered(ReceiptAttemptController)) find(ReceiptAttemptController).setReceiptAttemptInProgress(false);
      if (isRegistered(ProductionReceiptController)) find(ProductionReceiptController).setProductionReceiptInProgress(false);
    },
    serviceOrderMoved: () => {
      void find(ServiceOrderController).checkStatus();
    },
  });

  // The route is a plain value read at installation; the two functions beside it look up their
  // controllers on each call.
  orderHooks.install({
    outboundHub: {
      route: outgoingRoute,
      // Filtering and showing the tab are separate calls: this one passes on the sales order and
      // returns the controller's result, but does not change the tab.
      filterPicks: (salesOrder) => find(PickHeaderController).setSalesOrder(salesOrder),
      showPickTab: () => {
        find(OutgoingController).setCurrentPageIndex(outgoingTabs.pick);
      },
    },
  });

  // These hooks hand out whole controllers rather than single actions. Each call looks the
  // controller up afresh, so the caller gets the instance registered at that moment.
  packingHooks.install({
    pick: () => find(PickController),
    pickList: () => find(PickHeaderController),
    wave: () => find(WaveController),
  });
}
