import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceFacts {
  brand: string;
  model: string;
  /** The device's code name. */
  device: string;
  /** The operating system's release. */
  release: string;
}

export interface DeviceInfoSource {
  deviceFacts(): Promise<DeviceFacts>;
  /** The installed application's version name. */
  appVersion(): Promise<string>;
}

export class CapacitorDeviceInfo implements DeviceInfoSource {
  async deviceFacts(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return {
      brand: info.manufacturer,
      model: info.model,
      device: info.name ?? info.model,
      release: info.osVersion,
    };
  }

  async appVersion(): Promise<string> {
    // The package information exists only in a native wrapper; a browser build carries its own version.
    if (!Capacitor.isNativePlatform()) return __APP_VERSION__;
    return (await App.getInfo()).version;
  }
}
