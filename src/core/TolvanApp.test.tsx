/*
 * Renders the whole application once and follows its start-up from the registrations to the login
 * screen and then to the home page. The first render runs the set-up, which fills the registry,
 * installs the routes and opens "/". The checks depend on that order: registrations are counted
 * straight after the render, the route is read once start-up has settled, and the home page is
 * opened last with the session flag set by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuditNoteController } from '../forms/AuditNoteController';
import { FileCabinetController } from '../forms/FileCabinetController';
import { FormController } from '../forms/FormController';
import { IncidentController } from '../forms/IncidentController';
import { PrintDocumentController } from '../forms/PrintDocumentController';
import { FormEntryController } from '../forms/FormEntryController';
import { installTestPlatform, sessionStore } from '../test/harness';
import { ApiProvider } from './ApiProvider';
import { AppController } from './AppController';
import { AuthController } from './AuthController';
import { AuthProvider } from './AuthProvider';
import { AuthService } from './AuthService';
import { BackgroundService } from './BackgroundService';
import { LanguageController } from './LanguageController';
import { appNavigator } from './navigation/appNavigator';
import { find, registeredCount, resetRegistryForTests } from './registry';
import { ScanAnythingController } from '../scanning/ScanAnythingController';
import { ScanController } from '../scanning/ScanController';
import { ThemeController } from './ThemeController';
import { TolvanApp, whenStarted } from './TolvanApp';
import { SiteController } from './SiteController';
import { UserController } from './UserController';
import { NotificationController } from '../forms/NotificationController';
import { BottomNavController } from '../shell/BottomNavController';
import { DashboardController } from '../shell/DashboardController';
import { BreakTypeController } from '../forms/BreakTypeController';
import { CourierServiceController } from '../forms/CourierServiceController';
import { PackTypeController } from '../forms/PackTypeController';
import { ParkReasonController } from '../forms/ParkReasonController';
import { PrinterSetController } from '../forms/PrinterSetController';
import { ReasonCodeController } from '../forms/ReasonCodeController';
import { ShiftController } from '../forms/ShiftController';
import { StorageController } from '../packs/StorageController';
import { StorageGroupController } from '../packs/StorageGroupController';
import { BatchController } from '../inventory/BatchController';
import { InventoryAllocationController } from '../inventory/InventoryAllocationController';
import { InventoryCaptureController } from '../inventory/InventoryCaptureController';
import { SerialBatchController } from '../inventory/SerialBatchController';
import { InventoryController } from '../inventory/InventoryController';
import { InventoryConversionController } from '../inventory/InventoryConversionController';
import { InventoryLookupController } from '../inventory/InventoryLookupController';
import { InventoryStockingFactorController } from '../inventory/InventoryStockingFactorController';

describe('TolvanApp start-up', () => {
  // The set-up is guarded by a module-level flag that resetRegistryForTests does not touch. A
  // second test here that reset the registry and rendered again would therefore find no
  // registrations, which is why the whole start-up is followed in one test.
  it('registers everything once, settles the session, then opens "/" through the guard onto the login screen', async () => {
    resetRegistryForTests();
    // The platform and its stored session have to be in place before the render, because the
    // set-up runs during the first render of TolvanApp.
    const test = installTestPlatform({ store: sessionStore() });
    const { rerender } = render(<TolvanApp />);
    const registered = [
      find(ThemeController), find(ApiProvider), find(LanguageController), find(AppController), find(DashboardController),
      find(StorageGroupController), find(StorageController), find(PrinterSetController), find(ParkReasonController),
      find(BreakTypeController), find(PackTypeController), find(CourierServiceController), find(ReasonCodeController),
      find(ShiftController), find(UserController), find(SiteController), find(ScanController), find(AuthController), find(AuthService), find(AuthProvider), find(BackgroundService),
      find(ScanAnythingController), find(NotificationController), find(BottomNavController), find(FormController), find(FormEntryController),
      find(InventoryController), find(InventoryConversionController), find(InventoryAllocationController),
      find(InventoryStockingFactorController), find(InventoryLookupController),
      find(BatchController), find(SerialBatchController), find(InventoryCaptureController),
      find(AuditNoteController), find(PrintDocumentController), find(FileCabinetController), find(IncidentController),
    ];
    const count = registeredCount();
    // Looking up the listed classes shows that they are registered; comparing the count shows that
    // nothing else is. A new start-up registration therefore has to be added to the list above as
    // well.
    expect(count).toBe(registered.length);
    // A rerender keeps the component mounted, so the useState initialiser does not run again and
    // the count must stay the same.
    rerender(<TolvanApp />);
    expect(registeredCount()).toBe(count);

    // Waiting inside act lets React apply the state changes made during start-up before the screen
    // and the route stack are read.
    await act(() => whenStarted());
    // Online with a stored session: the user logs in afresh.
    expect(find(AuthService).authenticated).toBe(false);
    // The set-up asked for "/", yet the stack holds the login route alone: the guard replaced the
    // home page rather than putting the login on top of it, so there is no page beneath to go back
    // to.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(window.location.pathname).toBe('/login');
    expect(await screen.findByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(screen.getByLabelText('User ID')).toBeInTheDocument();
    expect(document.querySelector('[data-route="/login"][data-top="true"]')).toBeInTheDocument();

    // The stored theme and colour were applied and written back; the language was not written.
    expect([test.keyValue.read('theme'), test.keyValue.read('colour'), test.keyValue.read('language')]).toEqual(['system', 'blue', undefined]);

    // Setting the flag stands in for a login, without its requests and package loads. It has to
    // come before offAll, since the guard decides while the route is being opened.
    find(AuthService).authenticated = true;
    act(() => {
      appNavigator.offAll('/');
    });
    // The tab bar shows that the same "/" that led to the login screen before now opens the home
    // page.
    expect(await screen.findByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
    // The service was registered by the real start-up, so it is stopped here to keep its work from
    // running on after the test.
    find(BackgroundService).stop();
  });
});
