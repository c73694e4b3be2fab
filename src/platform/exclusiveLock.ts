/**
 * Answers whether the lock is still held, renewing it where it can lapse. Work that runs in
 * steps asks before each step and stops when the answer is false.
 */
export type StillHeld = () => Promise<boolean>;

/** A lock held across every open tab and window of the app. */
export interface ExclusiveLock {
  /** Runs work while holding the named lock; answers false without running it when another holder has it. */
  runIfFree(name: string, work: (stillHeld: StillHeld) => Promise<void>): Promise<boolean>;
}

interface Lease {
  name: string;
  owner: string;
  expires: number;
}

/** Long enough for one replayed post and its time limit, short enough that a closed tab's lease soon lapses. */
export const leaseMilliseconds = 60_000;

function randomOwner(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => {
      resolve(operation.result);
    };
    operation.onerror = () => {
      reject(operation.error ?? new Error('IndexedDB request failed'));
    };
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => {
      resolve();
    };
    transaction.onerror = () => {
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    };
    transaction.onabort = () => {
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    };
  });
}

/**
 * Leases kept in IndexedDB, shared by every tab of the origin. Taking one is a read and a
 * write in one transaction; IndexedDB runs such transactions on a store one at a time
 * across tabs, so two tabs never both take a free lease. A lease lapses unless renewed.
 */
export class IndexedDbLeases {
  private readonly owner = randomOwner();
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName = 'tolvan_locks',
    private readonly now: () => number = () => Date.now(),
  ) {}

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const opening = indexedDB.open(this.databaseName, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore('leases', { keyPath: 'name' });
      };
      const database = request(opening);
      // A failed open is tried again next time; the caller sees the failure.
      database.catch(() => {
        if (this.database === database) this.database = undefined;
      });
      this.database = database;
    }
    return this.database;
  }

  /** Takes or renews the lease when it is free, lapsed or already ours; answers whether this page holds it now. */
  async take(name: string): Promise<boolean> {
    let taken = false;
    await this.update(name, (current, leases) => {
      const now = this.now();
      taken = current === undefined || current.owner === this.owner || current.expires <= now;
      if (taken) leases.put({ name, owner: this.owner, expires: now + leaseMilliseconds } satisfies Lease);
    });
    return taken;
  }

  /** Gives the lease up if this page holds it. */
  async release(name: string): Promise<void> {
    await this.update(name, (current, leases) => {
      if (current?.owner === this.owner) leases.delete(name);
    });
  }

  /** Reads the lease and lets `change` write in the same transaction; resolves once it has committed. */
  private async update(name: string, change: (current: Lease | undefined, leases: IDBObjectStore) => void): Promise<void> {
    const transaction = (await this.open()).transaction('leases', 'readwrite');
    const leases = transaction.objectStore('leases');
    const done = committed(transaction);
    const reading = leases.get(name);
    // Written from the success callback itself, while the transaction is surely still active.
    reading.onsuccess = () => {
      change(reading.result as Lease | undefined, leases);
    };
    await done;
  }

  close(): void {
    void this.database?.then((db) => {
      db.close();
    });
    this.database = undefined;
  }
}

const alwaysHeld: StillHeld = () => Promise.resolve(true);

/**
 * Web Locks where the browser has them (https or localhost). Elsewhere a lease in IndexedDB
 * keeps one holder across tabs: it is renewed each time the work asks whether it still
 * holds it, and lapses if the holding tab goes away.
 */
export class WebLocks implements ExclusiveLock {
  private readonly held = new Set<string>();

  constructor(private readonly leases = new IndexedDbLeases()) {}

  async runIfFree(name: string, work: (stillHeld: StillHeld) => Promise<void>): Promise<boolean> {
    if (typeof navigator !== 'undefined' && 'locks' in navigator) {
      return navigator.locks.request(name, { ifAvailable: true }, async (lock) => {
        if (lock === null) return false;
        await work(alwaysHeld);
        return true;
      });
    }
    if (this.held.has(name)) return false;
    this.held.add(name);
    try {
      if (!(await this.leases.take(name))) return false;
      try {
        await work(() => this.leases.take(name));
      } finally {
        await this.leases.release(name).catch(() => {
          // Not given up: it lapses by itself.
        });
      }
      return true;
    } finally {
      this.held.delete(name);
    }
  }
}
