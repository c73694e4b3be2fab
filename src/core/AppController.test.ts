/*
 * Drives AppController through a core built by startCore, whose fake device, connectivity,
 * geolocation, storage and HTTP parts replace the real platform. A test sets a fake's state, calls
 * the controller or lets start-up run, then checks the controller's fields, the key-value store or
 * the fake's counters. Each case builds its own core and stops the background service at once.
 * Start-up reads are asynchronous, so cases that depend on their results await settle() first.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../platform/connectivity';
import { tryParse } from '../platform/json';
import { FakeConnectivity } from '../platform/fakes/FakeDevice';
import { settle, startCore } from '../test/harness';

/**
 * Parsing suits toEqual, which ignores key order; the first test compares the raw text instead,
 * because order is what it checks.
 */
const storedFacts = (core: ReturnType<typeof startCore>) => tryParse(core.test.keyValue.read('device_info'));

describe('AppController', () => {
  it('stores the device facts at start-up in their order', async () => {
    const core = startCore();
    core.background.stop();
    await settle();
    const text = core.test.keyValue.read('device_info');
    expect(text).toBe(
      JSON.stringify({ tolvan_app_version: '', platform: 'mobile', make: 'Tolvan', model: 'HT-1', name: 'ht1', software_version: '14' }),
    );
  });

  it('stores the error facts when the device cannot be read', async () => {
    const core = startCore();
    core.background.stop();
    // The error's message ends up in make, and this shape carries id and data keys that the
    // successful one lacks.
    core.test.device.facts = new Error('no device plugin');
    await core.app.getDeviceInfo();
    expect(storedFacts(core)).toEqual({ tolvan_app_version: '', platform: 'Error', make: 'no device plugin', model: '', name: '', id: '', data: {} });
  });

  it.each([
    ['the device facts first', false],
    ['the app details first', true],
  ])('keeps both the app version and the device facts whichever is written %s', async (_case, detailsFirst) => {
    const core = startCore();
    core.background.stop();
    await settle();
    // Start-up has already written facts, so settle() must come before the erase, or that write
    // could land afterwards and hide what the two calls below do.
    core.test.keyValue.erase();
    const details = { appVersion: '2.0.1', newAppVersion: '2.0.1', appUrl: '', canUpdate: false };
    // With nothing stored, this writes the version alone; getDeviceInfo then keeps it because it
    // is not empty. In the other order, setAppDetails spreads the stored facts and replaces only
    // their version.
    if (detailsFirst) core.app.setAppDetails(details);
    await core.app.getDeviceInfo();
    if (!detailsFirst) core.app.setAppDetails(details);
    expect(storedFacts(core)).toEqual({
      tolvan_app_version: '2.0.1', platform: 'mobile', make: 'Tolvan', model: 'HT-1', name: 'ht1', software_version: '14',
    });
    expect(core.app).toMatchObject({ appVersion: '2.0.1', newAppVersion: '2.0.1', appUrl: '', canUpdate: false });
  });

  // Only 'none' reads as offline. An 'unknown' connection counts as online, so requests are sent
  // rather than queued.
  it.each<[ConnectionKind, string]>([
    ['wifi', 'online'],
    ['cellular', 'online'],
    ['ethernet', 'online'],
    ['other', 'online'],
    ['unknown', 'online'],
    ['none', 'offline'],
  ])('connectivity %s reads %s', (kind, status) => {
    const core = startCore();
    core.background.stop();
    // The change reaches the controller through the subscription made in onInit. Nothing is
    // awaited before the check, so the start-up answer cannot overwrite it.
    core.test.connectivity.change(kind);
    expect(core.app.connectionStatus).toBe(status);
  });

  it('asks the monitor once at start and keeps "" when it fails', async () => {
    const core = startCore();
    core.background.stop();
    expect(core.app.connectionStatus).toBe('');
    await settle();
    expect(core.app.connectionStatus).toBe('online');
    // The installed platform is the harness's object: swapping the monitor there swaps it for the app.
    core.test.connectivity = new FakeConnectivity(new Error('monitor down'));
    // The first answer left 'online' here, and a failed read leaves the field untouched, so it is
    // cleared by hand to show that failure sets nothing.
    core.app.connectionStatus = '';
    await core.app.initConnectivity();
    expect(core.app.connectionStatus).toBe('');
  });

  it('stops following connectivity when closed', () => {
    const core = startCore();
    core.background.stop();
    expect(core.test.connectivity.followers).toBe(1);
    core.app.onClose();
    expect(core.test.connectivity.followers).toBe(0);
  });

  it('empties the loading message unless loading is switched on', () => {
    const core = startCore();
    core.background.stop();
    // The message is set before loading is switched on, since setIsLoading(true) leaves it alone
    // and any other value clears it.
    core.app.setLoadingMessage('Getting Data ...');
    core.app.setIsLoading(true);
    expect(core.app.loadingMessage).toBe('Getting Data ...');
    core.app.setIsLoading(false);
    expect(core.app).toMatchObject({ isLoading: false, loadingMessage: '' });
  });

  // The last column counts permission requests: a disabled service returns before permission is
  // looked at, 'denied' is asked about once, and 'deniedForever' is not asked about.
  it.each<[string, (core: ReturnType<typeof startCore>) => void, string, number]>([
    ['service off', (core) => { core.test.geolocation.serviceEnabled = false; }, 'Location services are disabled.', 0],
    ['denied, still denied when asked', (core) => { core.test.geolocation.permission = 'denied'; }, 'Location permissions are denied', 1],
    ['denied for ever', (core) => { core.test.geolocation.permission = 'deniedForever'; }, 'Location permissions are permanently denied, we cannot request permissions.', 0],
    ['no fix in time', (core) => { core.test.geolocation.position = new Error('Timeout expired'); }, 'Timeout expired', 0],
  ])('determinePosition fails when %s', async (_case, arrange, message, permissionRequests) => {
    // An older position is seeded so that the final check can show a failed attempt leaves it in
    // place.
    const core = startCore({ store: { latitude: '1.0', longitude: '2.0' } });
    core.background.stop();
    arrange(core);
    await expect(core.app.determinePosition()).resolves.toEqual({ error: message });
    expect(core.test.geolocation.permissionRequests).toBe(permissionRequests);
    expect(core.test.keyValue.read('latitude')).toBe('1.0');
  });

  it('determinePosition asks for a denied permission, then stores and answers the position', async () => {
    const core = startCore();
    core.background.stop();
    core.test.geolocation.permission = 'denied';
    core.test.geolocation.permissionAfterRequest = 'granted';
    await expect(core.app.determinePosition()).resolves.toEqual({ position: { latitude: -33.8688, longitude: 151 } });
    expect(core.test.geolocation.requests).toEqual([5000]);
    // Coordinates are stored as text, and a whole number keeps a decimal part: 151 becomes
    // '151.0'.
    expect([core.test.keyValue.read('latitude'), core.test.keyValue.read('longitude')]).toEqual(['-33.8688', '151.0']);
  });
});

describe('persistent storage', () => {
  // The number is how often the browser is asked over three calls. The two concurrent calls share
  // one pending promise and make one request; the third adds another unless the outcome was
  // 'persisted', giving 1 or 2.
  it.each<[string, 'persisted' | 'refused' | 'unsupported', number]>([
    ['granted: not asked again', 'persisted', 1],
    ['refused: asked again at the next run', 'refused', 2],
    ['unsupported: asked again at the next run', 'unsupported', 2],
  ])('asks once at a time and keeps the answer for the version box when %s', async (_case, outcome, asked) => {
    const core = startCore();
    core.background.stop();
    core.test.storage.outcome = outcome;
    await Promise.all([core.app.requestPersistentStorage(), core.app.requestPersistentStorage()]);
    await core.app.requestPersistentStorage();
    expect([core.test.storage.asked, core.app.storagePersistence]).toEqual([asked, outcome]);
  });

  it('is not asked for by a login', async () => {
    const core = startCore();
    core.background.stop();
    core.test.http.reply({ authenticated: true, results: [{ user_id: 'demo', current_site: 'MAIN', display_name: 'D', session_id: 'S' }], errors: [] });
    await core.authProvider.login('demo', 'secret');
    // Persistence is requested when a delivery run starts, so a successful login must leave the
    // counter at zero.
    expect(core.test.storage.asked).toBe(0);
  });
});
