import { inNativeShell } from './nativeShell';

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
  /** @param ready the facts are read once it settles, so that the plugin's code can wait for a quieter moment */
  constructor(private readonly ready: Promise<void> = Promise.resolve()) {}

  async deviceFacts(): Promise<DeviceFacts> {
    await this.ready;
    const { Device } = await import('@capacitor/device');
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
    if (!inNativeShell()) return __APP_VERSION__;
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}
