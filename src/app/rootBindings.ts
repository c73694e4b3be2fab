import { BreakTypeController } from '../forms/BreakTypeController';
import { CourierServiceController } from '../forms/CourierServiceController';
import { FormController } from '../forms/FormController';
import { PackTypeController } from '../forms/PackTypeController';
import { ParkReasonController } from '../forms/ParkReasonController';
import { PrinterSetController } from '../forms/PrinterSetController';
import { ReasonCodeController } from '../forms/ReasonCodeController';
import { ShiftController } from '../forms/ShiftController';
import { StorageController } from '../packs/StorageController';
import { StorageGroupController } from '../packs/StorageGroupController';
import { ApiProvider } from '../core/ApiProvider';
import { AppController } from '../core/AppController';
import { AuthController } from '../core/AuthController';
import { AuthProvider } from '../core/AuthProvider';
import { AuthService } from '../core/AuthService';
import { BackgroundService } from '../core/BackgroundService';
import { installCoreHooks } from '../core/coreHooks';
import { LanguageController } from '../core/LanguageController';
import { put } from '../core/registry';
import { ScanController } from '../scanning/ScanController';
import { DashboardController } from '../home/DashboardController';
import { SiteController } from '../core/SiteController';
import { UserController } from '../core/UserController';
import { appCoreHooks } from './coreHooks';

/**
 * The root registrations, in start-up order: creating each runs its `onInit` at once, so a
 * type is registered only after the types its start-up work looks up. Controllers of
 * subsystems not built yet join their rows here in this order.
 */
export function registerRootBindings(): void {
  // What the core controllers below hand on to the features and the home page.
  installCoreHooks(appCoreHooks);

  // #region application core
  put(new ApiProvider());
  put(new LanguageController());
  // Looks up ApiProvider; starts the device facts and the connectivity monitor.
  put(new AppController());
  // #endregion

  // #region reference lists
  // Before the user and site controllers: the site set-up and the offline start fill them.
  put(new StorageGroupController());
  put(new StorageController());
  put(new PrinterSetController());
  put(new ParkReasonController());
  put(new BreakTypeController());
  put(new PackTypeController());
  put(new CourierServiceController());
  put(new ReasonCodeController());
  put(new ShiftController());
  // #endregion

  // #region forms
  put(new FormController());
  // #endregion

  // #region navigation shell
  // Before the session check, which marks the dashboard as loading for a start from the store.
  put(new DashboardController());
  // #endregion

  // #region user and session
  put(new UserController());
  put(new SiteController());
  // #endregion

  // #region scanning
  // After the user and site controllers, before the auth controllers; it starts following
  // the Honeywell stream and DataWedge at once.
  put(new ScanController());
  // #endregion

  // #region authentication
  put(new AuthController());
  // Its session check reads AppController's connectivity and the stored session, and may
  // start the offline start of the user and site controllers.
  put(new AuthService());
  put(new AuthProvider());
  // #endregion

  // #region background work
  // Last: its tick uses AppController and ApiProvider.
  put(new BackgroundService());
  // #endregion
}
