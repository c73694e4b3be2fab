import { featureModule } from '../core/bindings/featureBindings';
import type { CoreHooks } from '../core/coreHooks';
import { find } from '../core/registry';
import { BreakTypeController } from '../forms/BreakTypeController';
import { CourierServiceController } from '../forms/CourierServiceController';
import { PackTypeController } from '../forms/PackTypeController';
import { ParkReasonController } from '../forms/ParkReasonController';
import { PrinterSetController } from '../forms/PrinterSetController';
import { ReasonCodeController } from '../forms/ReasonCodeController';
import { ShiftController } from '../forms/ShiftController';
import { StorageController } from '../packs/StorageController';
import { StorageGroupController } from '../packs/StorageGroupController';
import { DashboardController } from '../shell/DashboardController';

/**
 * What core's user, site, session and server-client controllers do to the features and the
 * home page; the root registrations install it first. The controllers found here are root
 * registrations; the feature controllers are reached through `featureModule`, so that they
 * stay off the start path: the site set-up's with the whole of `siteWork.ts`, a site change's
 * and a break's end with just the controllers they use.
 */
export const appCoreHooks: CoreHooks = {
  dashboard: () => find(DashboardController),
  storageList: () => find(StorageController),
  storedLists: () => [
    find(StorageGroupController),
    find(PrinterSetController),
    find(ReasonCodeController),
    find(ParkReasonController),
    find(BreakTypeController),
    find(PackTypeController),
    find(ShiftController),
    find(CourierServiceController),
  ],
  siteWork: () => featureModule(() => import('./siteWork')),
  async clearSiteSearches() {
    const [{ InventoryController }, { SalesOrderHeaderController }] = await Promise.all([
      featureModule(() => import('../inventory/InventoryController')),
      featureModule(() => import('../orders/SalesOrderHeaderController')),
    ]);
    find(InventoryController).clear();
    find(SalesOrderHeaderController).clear();
  },
  async refreshDailySheet() {
    const { DailySheetController } = await featureModule(() => import('../delivery/DailySheetController'));
    await find(DailySheetController).getUserSheet();
  },
  async openBreakScreen() {
    const { openBreakScreen } = await import('../shell/breakScreen');
    openBreakScreen();
  },
};
