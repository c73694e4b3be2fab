import type { PermissionState } from '@capacitor/core';
import { inNativeShell } from './nativeShell';

/**
 * The plugin's code loads with the first question about the position, never at start. The
 * module is answered, not the plugin: the plugin object takes any property for a method, so a
 * promise resolved with it would call its "then".
 */
const pluginModule = () => import('@capacitor/geolocation');

export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface GeolocationSource {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Best accuracy within the time limit; rejects on time-out or any error. */
  currentPosition(timeoutMs: number): Promise<Position>;
}

/**
 * The plugin's permission states as the app reads them. The plugin (and a browser) says
 * "denied" only when asking again would show nothing: the user refused for good and must
 * grant it in the settings. A refusal that may still be asked again is
 * "prompt-with-rationale" on Android.
 */
export function permissionFromState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'deniedForever';
    case 'prompt-with-rationale':
      return 'denied';
    case 'prompt':
      return 'prompt';
  }
}

export class CapacitorGeolocation implements GeolocationSource {
  isServiceEnabled(): Promise<boolean> {
    // Browsers have no switch of their own for location services: present means on.
    return Promise.resolve(inNativeShell() || 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionFromState((await (await pluginModule()).Geolocation.checkPermissions()).location);
    } catch {
      // A browser without the Permissions API asks the user itself when the position is requested.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!inNativeShell()) {
      // A browser asks the user itself when the position is first requested.
      const state = await this.checkPermission();
      return state === 'prompt' ? 'granted' : state;
    }
    return permissionFromState((await (await pluginModule()).Geolocation.requestPermissions()).location);
  }

  async currentPosition(timeoutMs: number): Promise<Position> {
    const position = await (await pluginModule()).Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
