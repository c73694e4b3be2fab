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
import { DashboardController } from '../home/DashboardController';

/**
 * What core's user, site, session and server-client controllers do to the home page, the
 * reference lists and the break screen; the root registrations install it first. The
 * controllers found here are root registrations; what core does to the feature controllers
 * is `siteWork.ts`, which the feature registrations install.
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
  openBreakScreen: () =>
    import('../home/breakScreen').then((breakScreen) => {
      breakScreen.openBreakScreen();
    }),
};
