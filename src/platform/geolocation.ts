import { Geolocation } from '@capacitor/geolocation';
import { Capacitor } from '@capacitor/core';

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

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

export class CapacitorGeolocation implements GeolocationSource {
  isServiceEnabled(): Promise<boolean> {
    // Browsers have no switch of their own for location services: present means on.
    return Promise.resolve(Capacitor.isNativePlatform() || 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) {
      // A browser asks the user itself when the position is first requested.
      const state = await this.checkPermission();
      return state === 'prompt' ? 'granted' : state;
    }
    return permissionOf((await Geolocation.requestPermissions()).location);
  }

  async currentPosition(timeoutMs: number): Promise<Position> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
