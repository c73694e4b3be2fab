/*
 * Checks how plugin permission states become the app's own, on a device and in a browser. The
 * plugin and the native-shell check are both mocked and read one shared state object, which each
 * test sets before it calls the source.
 */
import type { PermissionState } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorGeolocation, permissionFromState, type LocationPermission } from './geolocation';

/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const plugin = vi.hoisted(() => ({ state: 'prompt', native: false, checkFails: false }));

vi.mock('@capacitor/geolocation', () => {
  const methods: Record<string, () => Promise<unknown>> = {
    checkPermissions: () =>
      plugin.checkFails ? Promise.reject(new Error('Permissions API not available in this browser')) : Promise.resolve({ location: plugin.state }),
    requestPermissions: () => Promise.resolve({ location: plugin.state }),
  };
  // As the real plugin object does, it takes every property for a method, "then" too: a
  // promise resolved with it would call that and fail.
  const Geolocation = new Proxy(
    {},
    {
      get: (_target, name) =>
        methods[String(name)] ??
        (() => {
          // Thrown on the call, not on the lookup, so merely reading an unknown name does no harm.
          throw new Error(`"Geolocation.${String(name)}()" is not implemented on web`);
        }),
    },
  );
  return { Geolocation };
});
vi.mock('./nativeShell', () => ({ inNativeShell: () => plugin.native }));

describe('location permission states', () => {
  beforeEach(() => {
    // Only this flag is reset, because the tests set the state and the native flag themselves.
    plugin.checkFails = false;
  });

  it.each<[PermissionState, LocationPermission]>([
    ['granted', 'granted'],
    ['denied', 'deniedForever'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'prompt'],
  ])('the plugin state %s reads as %s, checked and asked alike on a device', async (state, permission) => {
    expect(permissionFromState(state)).toBe(permission);
    plugin.state = state;
    plugin.native = true;
    const source = new CapacitorGeolocation();
    await expect(source.checkPermission()).resolves.toBe(permission);
    await expect(source.requestPermission()).resolves.toBe(permission);
  });

  it('in a browser, leaves the asking to the position request and reads a refusal as for good', async () => {
    plugin.native = false;
    const source = new CapacitorGeolocation();
    plugin.state = 'prompt';
    // The same plugin state gives "prompt" on a device.
    await expect(source.requestPermission()).resolves.toBe('granted');
    plugin.state = 'denied';
    await expect(source.requestPermission()).resolves.toBe('deniedForever');
    // The state is still "denied" here, so the "prompt" expected next can only come from handling
    // the rejected check.
    plugin.checkFails = true;
    await expect(source.checkPermission()).resolves.toBe('prompt');
  });
});
