/*
 * Takes a rendered TolvanApp through one whole start-up: the root registrations, the login screen,
 * the feature registrations, the home route and a route from the later route chunk.
 * heldFeatureChunk replaces the feature loader, so the test decides when the features arrive and
 * can check the app on both sides of that moment. The registry, the navigator and the start-up
 * promise are shared module state, so each step builds on the one before and their order matters.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { featuresRegistered, resetFeatureBindingsForTests } from '../core/bindings/featureBindings';
import { FormController } from '../forms/FormController';
import { installTestPlatform, sessionStore } from '../test/harness';
import { ApiProvider } from '../core/ApiProvider';
import { AppController } from '../core/AppController';
import { AuthController } from '../core/AuthController';
import { AuthProvider } from '../core/AuthProvider';
import { AuthService } from '../core/AuthService';
import { BackgroundService } from '../core/BackgroundService';
import { LanguageController } from '../core/LanguageController';
import { appNavigator } from '../core/navigation/appNavigator';
import { find, registeredCount, resetRegistryForTests } from '../core/registry';
import { ScanAnythingController } from '../scanning/ScanAnythingController';
import { ScanController } from '../scanning/ScanController';
import { ThemeController } from '../core/ThemeController';
import { TolvanApp, whenStarted } from './TolvanApp';
import { SiteController } from '../core/SiteController';
import { UserController } from '../core/UserController';
import { DashboardController } from '../home/DashboardController';
import { BreakTypeController } from '../forms/BreakTypeController';
import { CourierServiceController } from '../forms/CourierServiceController';
import { PackTypeController } from '../forms/PackTypeController';
import { ParkReasonController } from '../forms/ParkReasonController';
import { PrinterSetController } from '../forms/PrinterSetController';
import { ReasonCodeController } from '../forms/ReasonCodeController';
import { ShiftController } from '../forms/ShiftController';
import { StorageController } from '../packs/StorageController';
import { StorageGroupController } from '../packs/StorageGroupController';

/** The feature chunk, held back until the test lets it arrive. */
function heldFeatureChunk() {
  // The Promise executor runs at once, so arrive is assigned before this function returns; the
  // exclamation mark tells the type checker so.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  let asked = 0;
  resetFeatureBindingsForTests(async () => {
    // Counted before the wait, so asked() already gives 1 while the chunk is still held.
    asked += 1;
    await arrived;
    // The real module is loaded, so the real registration steps run once arrive has been called.
    return import('./initialBinding');
  });
  // asked is a function because a plain number would stay at the 0 it held on return.
  return { arrive, asked: () => asked };
}

// TolvanApp keeps its start-up promise in a module variable, so a second test in this file would
// get the settled promise back, and nothing would be registered again after a registry reset.
describe('TolvanApp start-up', () => {
  it('registers the roots, draws the login screen without the feature chunk, then registers every feature once', async () => {
    // The registry and the loader are reset before render, because start-up begins during the
    // first render.
    resetRegistryForTests();
    const chunk = heldFeatureChunk();
    const test = installTestPlatform({ store: sessionStore() });
    const { rerender } = render(<TolvanApp />);
    const roots = [
      find(ThemeController), find(ApiProvider), find(LanguageController), find(AppController), find(DashboardController),
      find(StorageGroupController), find(StorageController), find(PrinterSetController), find(ParkReasonController),
      find(BreakTypeController), find(PackTypeController), find(CourierServiceController), find(ReasonCodeController),
      find(ShiftController), find(FormController), find(UserController), find(SiteController), find(ScanController), find(AuthController),
      find(AuthService), find(AuthProvider), find(BackgroundService),
    ];
    // Nothing is awaited between render and this check: start-up runs synchronously up to its wait
    // for the session check, and the 22 roots are in by then. ThemeController is put twice but
    // counts once.
    expect(registeredCount()).toBe(roots.length);

    await act(() => whenStarted());
    // Online with a stored session: the user logs in afresh.
    expect(find(AuthService).authenticated).toBe(false);
    // Start-up opens "/", but without a login the stack holds the login route alone.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(window.location.pathname).toBe('/login');
    expect(await screen.findByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(screen.getByLabelText('User ID')).toBeInTheDocument();
    expect(document.querySelector('[data-route="/login"][data-top="true"]')).toBeInTheDocument();
    // The feature chunk was asked for once the login screen had drawn; nothing of it is registered yet.
    await waitFor(() => {
      expect(chunk.asked()).toBe(1);
    });
    // The loader has been called but still waits on arrive, so the count stays at 22.
    expect(registeredCount()).toBe(roots.length);

    // The stored theme and colour were applied and written back; the language was not written.
    expect([test.keyValue.read('theme'), test.keyValue.read('colour'), test.keyValue.read('language')]).toEqual(['system', 'blue', undefined]);

    // Any route but the login screen waits for the feature registrations.
    find(AuthService).authenticated = true;
    act(() => {
      appNavigator.offAll('/');
    });
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // queryByRole gives null at once for a missing element, where findByRole would wait and then
    // fail.
    expect(screen.queryByRole('navigation', { name: 'Tabs' })).not.toBeInTheDocument();
    chunk.arrive();
    expect(await screen.findByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
    // Every feature row is registered once, the first (it subscribes to scans) among them.
    expect(find(ScanAnythingController)).toBeInstanceOf(ScanAnythingController);
    const count = registeredCount();
    // Only a lower bound is checked, since the number of steps is not the number of registrations:
    // some steps install hooks, and AuditNoteController is put twice.
    expect(count).toBeGreaterThan(roots.length);
    // Drawing again must not start the app again; waiting for featuresRegistered gives a repeated
    // registration the chance to show in the count.
    rerender(<TolvanApp />);
    await act(() => featuresRegistered());
    expect(registeredCount()).toBe(count);
    expect(chunk.asked()).toBe(1);
    // The feature screens' routes follow in their own chunk.
    act(() => {
      void appNavigator.to('/site_list');
    });
    // The new route appears only after its chunk has loaded, hence the wait; "/" stays beneath it,
    // whereas offAll replaced the whole stack.
    await waitFor(() => {
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/', '/site_list']);
    });
    find(BackgroundService).stop();
  });
});
