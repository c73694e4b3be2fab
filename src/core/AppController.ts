import { action, makeObservable, observable } from 'mobx';
import type { ConnectionKind } from '../platform/connectivity';
import type { PersistenceOutcome } from '../platform/storagePersistence';
import type { JsonValue } from '../platform/json';
import { platform } from '../platform/platform';
import { ApiProvider } from './ApiProvider';
import { writePosition } from './position';
import { storedDeviceInfo } from './envelope';
import { find } from './registry';
import { StoreKey } from './storeKeys';

export type ControllerStatus = 'loading' | 'success' | 'empty';
export type ConnectionStatus = '' | 'online' | 'offline';

export interface AppDetails {
  appVersion?: string | null;
  newAppVersion?: string | null;
  appUrl?: string | null;
  canUpdate?: boolean | null;
}

export interface StoredFacts {
  make: string;
  model: string;
  name: string;
  id: string;
  latitude: string;
  longitude: string;
}

export type PositionAnswer = { position: { latitude: number; longitude: number } } | { error: string };

/** Application state that is no feature's own: loading, connectivity, delivery switches, device facts. */
export class AppController {
  status: ControllerStatus = 'loading';
  loadingMessage = 'Processing ...';
  isLoading = false;
  appBarTitle = 'Home';
  appVersion = '';
  newAppVersion = '';
  appUrl = '';
  canUpdate = false;
  connectionStatus: ConnectionStatus = '';
  offlineQueueing = false;
  trackLocation = false;
  /** What the browser answered when asked to keep the queue and the store; "" until asked. */
  storagePersistence: PersistenceOutcome | '' = '';
  private persistenceAsking: Promise<void> | undefined;
  private connectivitySubscription: (() => void) | undefined;
  /** Settles when the connectivity monitor has given its first answer (or failed to). */
  connectivityReady: Promise<void> = Promise.resolve();

  constructor() {
    makeObservable(this, {
      status: observable,
      loadingMessage: observable,
      isLoading: observable,
      appBarTitle: observable,
      appVersion: observable,
      newAppVersion: observable,
      appUrl: observable,
      canUpdate: observable,
      connectionStatus: observable,
      offlineQueueing: observable,
      trackLocation: observable,
      storagePersistence: observable,
      setStoragePersistence: action,
      updateConnectionStatus: action,
      setLoadingMessage: action,
      setIsLoading: action,
      setAppBarTitle: action,
      setAppDetails: action,
      setOfflineQueueing: action,
      setTrackLocation: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get store() {
    return platform().keyValue;
  }

  onInit(): void {
    this.status = 'success';
    void this.getDeviceInfo();
    this.connectivityReady = this.initConnectivity();
    this.connectivitySubscription = platform().connectivity.onChange((kind) => {
      this.updateConnectionStatus(kind);
    });
  }

  onClose(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
  }

  /** Reads the device and stores its facts, keeping any keys already stored (the app version). */
  async getDeviceInfo(): Promise<void> {
    let facts: Record<string, JsonValue>;
    try {
      const device = await platform().device.deviceFacts();
      facts = {
        tolvan_app_version: '',
        platform: 'mobile',
        make: device.brand,
        model: device.model,
        name: device.device,
        software_version: device.release,
      };
    } catch (error) {
      facts = {
        tolvan_app_version: '',
        platform: 'Error',
        make: error instanceof Error ? error.message : String(error),
        model: '',
        name: '',
        id: '',
        data: {},
      };
    }
    const stored = this.storedDeviceFacts();
    const version = stored.tolvan_app_version;
    this.setDeviceInfo({ ...facts, ...(typeof version === 'string' && version !== '' ? { tolvan_app_version: version } : {}) });
  }

  setDeviceInfo(facts: Record<string, JsonValue>): void {
    this.store.write(StoreKey.deviceInfo, JSON.stringify(facts));
  }

  async initConnectivity(): Promise<void> {
    try {
      this.updateConnectionStatus(await platform().connectivity.currentKind());
    } catch {
      // The status stays "" (not offline) until the monitor reports a change.
    }
  }

  updateConnectionStatus(kind: ConnectionKind): void {
    this.connectionStatus = kind === 'none' ? 'offline' : 'online';
  }

  setLoadingMessage(message: string): void {
    this.loadingMessage = message;
  }

  setIsLoading(value: boolean | null | undefined): void {
    this.isLoading = value === true;
    if (value !== true) this.loadingMessage = '';
  }

  setAppBarTitle(title: string | null | undefined): void {
    if (title != null) this.appBarTitle = title;
  }

  setOfflineQueueing(value: boolean): void {
    this.offlineQueueing = value;
  }

  setTrackLocation(value: boolean): void {
    this.trackLocation = value;
  }

  /**
   * Asks the browser to keep the app's storage under pressure, so that queued requests and
   * the store survive a delivery run; asked when a run starts, again at each start until it
   * is granted. The outcome is shown in the drawer's version box, never as an error.
   */
  requestPersistentStorage(): Promise<void> {
    if (this.storagePersistence === 'persisted') return Promise.resolve();
    this.persistenceAsking ??= platform()
      .storage.persist()
      .then((outcome) => {
        this.setStoragePersistence(outcome);
      })
      .finally(() => {
        this.persistenceAsking = undefined;
      });
    return this.persistenceAsking;
  }

  setStoragePersistence(outcome: PersistenceOutcome | ''): void {
    this.storagePersistence = outcome;
  }

  /** Sets the version fields and records the version in the stored device facts. */
  setAppDetails(details: AppDetails): void {
    if (details.appVersion != null) this.appVersion = details.appVersion;
    if (details.newAppVersion != null) this.newAppVersion = details.newAppVersion;
    if (details.appUrl != null) this.appUrl = details.appUrl;
    if (details.canUpdate != null) this.canUpdate = details.canUpdate;
    const stored = this.storedDeviceFacts();
    this.setDeviceInfo({ ...stored, tolvan_app_version: this.appVersion });
  }

  /** Posts the stored position; the answer is not awaited. */
  updateDeviceLocation(): void {
    void this.api.makeRequest({ entity: 'location', action: 'add', data: {} });
  }

  /** The current position, checking the service and the permission first. */
  async determinePosition(): Promise<PositionAnswer> {
    const geolocation = platform().geolocation;
    const enabled = await geolocation.isServiceEnabled().catch(() => false);
    if (!enabled) return { error: 'Location services are disabled.' };
    let permission = await geolocation.checkPermission();
    if (permission === 'denied' || permission === 'prompt') {
      permission = await geolocation.requestPermission();
      if (permission === 'denied') return { error: 'Location permissions are denied' };
    }
    if (permission === 'deniedForever') {
      return { error: 'Location permissions are permanently denied, we cannot request permissions.' };
    }
    try {
      const position = await geolocation.currentPosition(5000);
      writePosition(this.store, position);
      return { position };
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  }

  /** The address of the picture on the break screen, a setting of the application. */
  get breakPictureUrl(): string {
    return platform().settings.breakPictureUrl;
  }

  /** The stored device facts and last position as texts, "" where one is missing. */
  storedFacts(): StoredFacts {
    const facts = this.storedDeviceFacts();
    const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : JSON.stringify(value));
    return {
      make: text(facts.make),
      model: text(facts.model),
      name: text(facts.name),
      id: text(facts.id),
      latitude: text(this.store.read(StoreKey.latitude)),
      longitude: text(this.store.read(StoreKey.longitude)),
    };
  }

  private storedDeviceFacts(): Record<string, JsonValue> {
    return storedDeviceInfo(this.store) as Record<string, JsonValue>;
  }
}
