import type { ConnectionKind, Connectivity } from '../connectivity';
import type { DeviceFacts, DeviceInfoSource } from '../device';
import type { ExclusiveLock, StillHeld } from '../exclusiveLock';
import type { GeolocationSource, LocationPermission, Position } from '../geolocation';
import type { OrientationLock } from '../orientation';
import type { PersistenceOutcome, StoragePersistence } from '../storagePersistence';

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  /** The first answer: a kind, a failure, or a promise (one that never settles stands for a silent monitor). */
  constructor(public kind: ConnectionKind | Error | Promise<ConnectionKind> = 'wifi') {}

  currentKind(): Promise<ConnectionKind> {
    if (this.kind instanceof Promise) return this.kind;
    return this.kind instanceof Error ? Promise.reject(this.kind) : Promise.resolve(this.kind);
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a change to every follower. */
  change(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of this.listeners) listener(kind);
  }

  get followers(): number {
    return this.listeners.size;
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(
    public facts: DeviceFacts | Error = { brand: 'Tolvan', model: 'HT-1', device: 'ht1', release: '14' },
    public version: string | Error = '1.2.3',
  ) {}

  deviceFacts(): Promise<DeviceFacts> {
    return this.facts instanceof Error ? Promise.reject(this.facts) : Promise.resolve(this.facts);
  }

  appVersion(): Promise<string> {
    return this.version instanceof Error ? Promise.reject(this.version) : Promise.resolve(this.version);
  }
}

export class FakeGeolocation implements GeolocationSource {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** The answer to a permission request; unchanged permission when undefined. */
  permissionAfterRequest: LocationPermission | undefined;
  position: Position | Error = { latitude: -33.8688, longitude: 151 };
  readonly requests: number[] = [];
  permissionRequests = 0;

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    if (this.permissionAfterRequest) this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  currentPosition(timeoutMs: number): Promise<Position> {
    this.requests.push(timeoutMs);
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }
}

export class FakeOrientationLock implements OrientationLock {
  locked = false;

  lockPortrait(): Promise<boolean> {
    this.locked = true;
    return Promise.resolve(true);
  }
}

/** A lock shared by every user of one instance, standing in for other tabs. */
export class FakeExclusiveLock implements ExclusiveLock {
  readonly held = new Set<string>();

  /** What the work hears when it asks whether it still holds the lock. */
  stillHeld = true;

  async runIfFree(name: string, work: (stillHeld: StillHeld) => Promise<void>): Promise<boolean> {
    if (this.held.has(name)) return false;
    this.held.add(name);
    try {
      await work(() => Promise.resolve(this.stillHeld));
      return true;
    } finally {
      this.held.delete(name);
    }
  }
}

/** A persistent-storage grant that answers what the test set, and counts the asks. */
export class FakeStoragePersistence implements StoragePersistence {
  asked = 0;

  constructor(public outcome: PersistenceOutcome = 'persisted') {}

  persist(): Promise<PersistenceOutcome> {
    this.asked += 1;
    return Promise.resolve(this.outcome);
  }
}
