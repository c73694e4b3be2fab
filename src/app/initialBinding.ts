import { AddressController } from '../forms/AddressController';
import { AuditNoteController } from '../forms/AuditNoteController';
import { CustomerController } from '../forms/CustomerController';
import { FileCabinetController } from '../forms/FileCabinetController';
import { FormEntryController } from '../forms/FormEntryController';
import { IncidentController } from '../forms/IncidentController';
import { NotificationController } from '../shell/NotificationController';
import { PrintDocumentController } from '../forms/PrintDocumentController';
import { SupplierController } from '../forms/SupplierController';
import { SupplyLocationController } from '../forms/SupplyLocationController';
import { ScanAnythingController } from '../scanning/ScanAnythingController';
import { BatchController } from '../inventory/BatchController';
import { ChangePickFaceController } from '../stock/ChangePickFaceController';
import { InventoryAllocationController } from '../inventory/InventoryAllocationController';
import { InventoryCaptureController } from '../inventory/InventoryCaptureController';
import { InventoryController } from '../inventory/InventoryController';
import { InventoryConversionController } from '../inventory/InventoryConversionController';
import { InventoryLookupController } from '../inventory/InventoryLookupController';
import { InventoryStockingFactorController } from '../inventory/InventoryStockingFactorController';
import { SerialBatchController } from '../inventory/SerialBatchController';
import { PickupController } from '../manifests/PickupController';
import { CartController } from '../orders/CartController';
import { CartItemController } from '../orders/CartItemController';
import { ConsignController } from '../orders/ConsignController';
import { OutgoingConsignmentController } from '../orders/OutgoingConsignmentController';
import { SalesOrderController } from '../orders/SalesOrderController';
import { SalesOrderHeaderController } from '../orders/SalesOrderHeaderController';
import { LocationOnHandController } from '../packs/LocationOnHandController';
import { PackageController } from '../packs/PackageController';
import { WarehouseLocationController } from '../packs/WarehouseLocationController';
import { IncomingConsignmentController } from '../receiving/IncomingConsignmentController';
import { IncomingController } from '../receiving/IncomingController';
import { PurchaseOrderController } from '../receiving/PurchaseOrderController';
import { PurchaseOrderLineController } from '../receiving/PurchaseOrderLineController';
import { PutAwayController } from '../receiving/PutAwayController';
import { OutgoingController } from '../picking/OutgoingController';
import { PickAttemptController } from '../picking/PickAttemptController';
import { PickController } from '../picking/PickController';
import { PickHeaderController } from '../picking/PickHeaderController';
import { ServiceOrderController } from '../production/ServiceOrderController';
import { CheckController } from '../packing/CheckController';
import { PackAttemptController } from '../packing/PackAttemptController';
import { PackController } from '../packing/PackController';
import { PackHeaderController } from '../packing/PackHeaderController';
import { WaveController } from '../picking/WaveController';
import { ReceiptAttemptController } from '../receiving/ReceiptAttemptController';
import { ProductionController } from '../production/ProductionController';
import { ProductionLineController } from '../production/ProductionLineController';
import { ProductionReceiptController } from '../production/ProductionReceiptController';
import { BottomNavController } from '../shell/BottomNavController';
import { TolvanAppBar } from '../shell/components/TolvanAppBar';
import { InventoryOnHandController } from '../stock/InventoryOnHandController';
import { InventoryQuantityController } from '../stock/InventoryQuantityController';
import { MoveAttemptController } from '../stock/MoveAttemptController';
import { MoveRequestController } from '../stock/MoveRequestController';
import { LocationOnHandManagerController } from '../stock/LocationOnHandManagerController';
import { OnHandSelectController } from '../stock/OnHandSelectController';
import { CheckRequestController } from '../stock-checks/CheckRequestController';
import { CheckRequestInventoryController } from '../stock-checks/CheckRequestInventoryController';
import { CheckRequestLineController } from '../stock-checks/CheckRequestLineController';
import { CheckRequestLocationController } from '../stock-checks/CheckRequestLocationController';
import { CheckRequestStocktakeController } from '../stock-checks/CheckRequestStocktakeController';
import { CheckRequestStocktakeLocationController } from '../stock-checks/CheckRequestStocktakeLocationController';
import { DailySheetController } from '../delivery/DailySheetController';
import { DeliveryController } from '../delivery/DeliveryController';
import { DeliveryLocationController } from '../delivery/DeliveryLocationController';
import { DeliveryLocationEventController } from '../delivery/DeliveryLocationEventController';
import { VanSaleSerialController } from '../delivery/VanSaleSerialController';
import { VehicleController } from '../delivery/VehicleController';
import { CourtesyCallController } from '../manifests/CourtesyCallController';
import { CourtesyCallTypeController } from '../manifests/CourtesyCallTypeController';
import { CreateManifestController } from '../manifests/CreateManifestController';
import { OutgoingConsignmentSummaryController } from '../manifests/OutgoingConsignmentSummaryController';
import { WaypointController } from '../manifests/WaypointController';
import { installSiteWork } from '../core/coreHooks';
import { put } from '../core/registry';
import { installScreenBar } from '../ui/screenBar';
import { installFeatureHooks } from './featureHooks';
import * as siteWork from './siteWork';

/**
 * The feature registrations, run once after the root registrations. Each feature subsystem
 * adds its rows here (an import and a `() => put(...)` step), at its place in start-up order.
 * They run in this order, as many in one task as fit a few milliseconds, so that the browser
 * draws and takes input in between; nothing that waits for the registrations runs before
 * the last.
 *
 * This module and everything it imports form a chunk of their own, off the start path: it
 * is fetched once the login screen has drawn, or at once when something needs it sooner,
 * and registered before any screen but the login screen is drawn (every `lazyScreen` waits
 * for it) and before any hardware scan is published (reads that come earlier are held,
 * then published in turn). So an `onInit` may subscribe to scans and start its work as
 * before, and the login screen costs the same however many controllers are listed here.
 *
 * The rule: nothing on the start path imports a feature controller, nor this module. The
 * start path is `main.tsx`, `TolvanApp`, the root registrations and everything they import,
 * the route table and the login screen. Start-up code that must reach a feature controller
 * (the site set-up, say) imports it when it runs, once the registrations are done:
 *
 *     const { InventoryController } = await featureModule(() => import('../inventory/InventoryController'));
 *     find(InventoryController).clear();
 *
 * The build fails when a module listed here lands on the start path, and names the chain
 * of imports that pulled it in. Root controllers stay on the start path: keep them to
 * state and thin methods, and load heavy logic on first use (as `ScanController` loads its
 * parser).
 */
export const initialBindingSteps: readonly (() => unknown)[] = [
  // What core does to the feature controllers, what the features reach in the folders above
  // them, and the app's bar over the kit's own full screens (which only feature screens open).
  () => {
    installSiteWork(siteWork);
  },
  installFeatureHooks,
  () => {
    installScreenBar(TolvanAppBar);
  },
  // First of the controllers: subscribes to the scans ScanController publishes and reads the camera list.
  () => put(new ScanAnythingController()),
  () => put(new NotificationController()),
  () => put(new SupplyLocationController()),
  () => put(new CustomerController()),
  () => put(new SupplierController()),
  () => put(new AuditNoteController()),
  () => put(new FormEntryController()),
  () => put(new PrintDocumentController()),
  () => put(new FileCabinetController()),
  // A second registration of the audit notes, kept from the start-up order: it has no effect.
  () => put(new AuditNoteController()),
  () => put(new IncidentController()),
  () => put(new AddressController()),
  () => put(new BottomNavController()),
  // Warehouse locations and licence plates: both subscribe to scans.
  () => put(new WarehouseLocationController()),
  () => put(new LocationOnHandController()),
  () => put(new PackageController()),
  // Stock checks.
  () => put(new CheckRequestController()),
  () => put(new CheckRequestLineController()),
  () => put(new CheckRequestLocationController()),
  () => put(new CheckRequestInventoryController()),
  () => put(new CheckRequestStocktakeController()),
  () => put(new CheckRequestStocktakeLocationController()),
  // Order entry: carts and their lines, the sales order search and screen.
  () => put(new CartController()),
  () => put(new CartItemController()),
  () => put(new SalesOrderHeaderController()),
  () => put(new SalesOrderController()),
  // Stock movement: the move wizard subscribes to scans.
  () => put(new MoveAttemptController()),
  () => put(new MoveRequestController()),
  // The location on-hand manager adds the items scanned while it is shown.
  () => put(new LocationOnHandManagerController()),
  // Purchase orders: subscribes to the scans.
  () => put(new PurchaseOrderController()),
  () => put(new PurchaseOrderLineController()),
  // Service orders: subscribes to the scans.
  () => put(new ServiceOrderController()),
  // Inventory catalogue, with the quantity entry, the on-hand picker and the item's on hand between its rows.
  () => put(new InventoryController()),
  () => put(new InventoryQuantityController()),
  () => put(new OnHandSelectController()),
  () => put(new InventoryConversionController()),
  // Subscribes to scans.
  () => put(new InventoryOnHandController()),
  () => put(new InventoryAllocationController()),
  () => put(new InventoryStockingFactorController()),
  () => put(new InventoryLookupController()),
  () => put(new BatchController()),
  () => put(new ChangePickFaceController()),
  () => put(new SerialBatchController()),
  () => put(new InventoryCaptureController()),
  // Receiving: the consignment controller subscribes to the scans and reads the stored settings.
  () => put(new IncomingController()),
  () => put(new IncomingConsignmentController()),
  // Put-away: subscribes to the scans.
  () => put(new PutAwayController()),
  // Picking: the open set, the pick list and the outbound hub; the pick list and the open set
  // subscribe to the published scans.
  () => put(new PickController()),
  () => put(new PickAttemptController()),
  () => put(new PickHeaderController()),
  () => put(new OutgoingController()),
  // The checking station: subscribes to the scans.
  () => put(new CheckController()),
  () => put(new PackHeaderController()),
  () => put(new PackController()),
  () => put(new PackAttemptController()),
  // Delivery run: the run's controller subscribes to scans and takes up a run kept across a restart.
  () => put(new DeliveryController()),
  () => put(new DeliveryLocationController()),
  () => put(new DeliveryLocationEventController()),
  // Subscribes to scans: the serials of a van sale.
  () => put(new VanSaleSerialController()),
  () => put(new DailySheetController()),
  () => put(new VehicleController()),
  () => put(new WaveController()),
  // Consigning and the outgoing consignment enquiry; ConsignController subscribes to scans.
  () => put(new ConsignController()),
  () => put(new OutgoingConsignmentController()),
  // Customer collections.
  () => put(new PickupController()),
  // Manifest planning: the summary, the builder and its reference lists.
  () => put(new OutgoingConsignmentSummaryController()),
  () => put(new CreateManifestController()),
  () => put(new CourtesyCallController()),
  () => put(new CourtesyCallTypeController()),
  () => put(new WaypointController()),
  // The receipt attempts, last of the start-up order: subscribes to the scans.
  () => put(new ReceiptAttemptController()),
  // Production orders: the order and the receipt of its output subscribe to the scans.
  () => put(new ProductionController()),
  () => put(new ProductionLineController()),
  () => put(new ProductionReceiptController()),
];
