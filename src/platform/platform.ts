import type { BarcodeRecognition } from './barcodeRecognition';
import type { BoxStore } from './boxStore';
import type { Camera } from './camera';
import type { ClientSettings } from './clientSettings';
import type { Connectivity } from './connectivity';
import type { DeviceInfoSource } from './device';
import type { ExclusiveLock } from './exclusiveLock';
import type { GeolocationSource } from './geolocation';
import type { HardwareScanners } from './hardwareScanners';
import type { HttpClient } from './http';
import type { KeyValueStore } from './keyValueStore';
import type { Launcher } from './launcher';
import type { OrientationLock } from './orientation';
import type { SignaturePad } from './signature';
import type { StoragePersistence } from './storagePersistence';

/** Every device capability the app reaches; tests install fakes, the browser build the real ones. */
export interface Platform {
  keyValue: KeyValueStore;
  boxes: BoxStore;
  http: HttpClient;
  connectivity: Connectivity;
  device: DeviceInfoSource;
  geolocation: GeolocationSource;
  orientation: OrientationLock;
  locks: ExclusiveLock;
  /** The built-in scanners: the Honeywell event stream and DataWedge. */
  scanners: HardwareScanners;
  /** On-device barcode recognition from camera frames. */
  barcodes: BarcodeRecognition;
  /** The browser's persistent-storage grant. */
  storage: StoragePersistence;
  settings: ClientSettings;
  camera: Camera;
  signature: SignaturePad;
  launcher: Launcher;
}

let installed: Platform | undefined;

export function installPlatform(next: Platform): void {
  installed = next;
}

export function platform(): Platform {
  if (!installed) throw new Error('The platform has not been installed');
  return installed;
}
