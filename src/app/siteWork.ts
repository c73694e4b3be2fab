import { DailySheetController } from '../delivery/DailySheetController';
import { VehicleController } from '../delivery/VehicleController';
import { BreakTypeController } from '../forms/BreakTypeController';
import { CourierServiceController } from '../forms/CourierServiceController';
import { PackTypeController } from '../forms/PackTypeController';
import { ParkReasonController } from '../forms/ParkReasonController';
import { PrinterSetController } from '../forms/PrinterSetController';
import { ReasonCodeController } from '../forms/ReasonCodeController';
import { ShiftController } from '../forms/ShiftController';
import { InventoryController } from '../inventory/InventoryController';
import { OutgoingConsignmentController } from '../orders/OutgoingConsignmentController';
import { SalesOrderController } from '../orders/SalesOrderController';
import { SalesOrderHeaderController } from '../orders/SalesOrderHeaderController';
import { StorageGroupController } from '../packs/StorageGroupController';
import { WarehouseLocationController } from '../packs/WarehouseLocationController';
import { PickHeaderController } from '../picking/PickHeaderController';
import { PurchaseOrderController } from '../receiving/PurchaseOrderController';
import { CheckRequestController } from '../stock-checks/CheckRequestController';
import { MoveRequestController } from '../stock/MoveRequestController';
import { find } from '../core/registry';

// What a site set-up, a site change and a break's end do to the feature controllers. The
// feature registrations install it, so it stays off the start path with the controllers it uses.

/** Reloads the user's sheet of the day, which the delivery run's report shows (and which holds the breaks). */
export async function refreshDailySheet(): Promise<void> {
  await find(DailySheetController).getUserSheet();
}

/** Forgets the work of the site before: each feature's held records and filters, in order. */
export function clearSiteWork(): void {
  find(PickHeaderController).clear();
  find(PurchaseOrderController).clear();
  find(SalesOrderHeaderController).clear();
  find(SalesOrderController).clear();
  find(CheckRequestController).clear();
  find(MoveRequestController).clear();
  find(OutgoingConsignmentController).clearValues();
}

/** Starts every list load of a site set-up, in order; none is waited for. */
export function reloadSiteLists(): void {
  // A new site starts the location search with no rows and no filters.
  find(WarehouseLocationController).clear();
  void find(StorageGroupController).performSearch();
  void find(PrinterSetController).performSearch();
  void find(ReasonCodeController).performSearch();
  void find(ParkReasonController).performSearch();
  void find(BreakTypeController).performSearch();
  void find(PackTypeController).performSearch();
  void find(ShiftController).performSearch();
  // So the inventory search screen has rows before the user searches.
  void find(InventoryController).performSearch();
  void find(CheckRequestController).performSearch();
  void find(MoveRequestController).performSearch();
  void find(VehicleController).performSearch();
  void find(CourierServiceController).performSearch();
}

/** Forgets the searches that are of no use on another site. */
export function clearSiteSearches(): void {
  find(InventoryController).clear();
  find(SalesOrderHeaderController).clear();
}
