import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** A queued request as the app keeps it in the box "requests" (record type 0). */
export interface QueuedRecord {
  entity: string;
  action: string;
  data: Record<string, unknown>;
  idempotencyKey: string;
}

const names = { boxes: 'tolvan_boxes', leases: 'tolvan_locks', replayLock: 'tolvan-request-replay' } as const;

/** What the page shows of the queue's storage: whether the box's store is made, whether any tab replays. */
interface QueueState {
  boxReady: boolean;
  replaying: boolean;
}

/**
 * The device's box of queued requests, reached the way the app keeps it (IndexedDB). The
 * box is made by the app's first replay pass; `waitForBox` waits for it.
 */
export class RequestQueue {
  constructor(private readonly page: Page) {}

  async waitForBox(): Promise<void> {
    await expect.poll(async () => (await this.state()).boxReady, { timeout: 15_000 }).toBe(true);
  }

  /**
   * Waits until no tab runs a replay pass. A test that moves the clock on while a pass still
   * posts runs that post's time limit out, and the record stays for the next pass.
   */
  async waitForIdle(): Promise<void> {
    await expect.poll(async () => (await this.state()).replaying, { timeout: 15_000 }).toBe(false);
  }

  /** Adds records as the app's queue would have kept them. */
  async add(records: readonly QueuedRecord[]): Promise<void> {
    await this.inBox(records);
  }

  /** The records the box holds, in the order they were queued. */
  entries(): Promise<Omit<QueuedRecord, 'idempotencyKey'>[]> {
    return this.page.evaluate(async (name) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => {
          resolve(opening.result);
        };
        opening.onerror = () => {
          reject(opening.error ?? new Error('open failed'));
        };
      });
      if (!db.objectStoreNames.contains('records')) {
        db.close();
        return [];
      }
      const reading = db.transaction('records').objectStore('records').getAll();
      const rows = await new Promise<{ box: string; fields: Record<number, unknown> }[]>((resolve, reject) => {
        reading.onsuccess = () => {
          resolve(reading.result as { box: string; fields: Record<number, unknown> }[]);
        };
        reading.onerror = () => {
          reject(reading.error ?? new Error('read failed'));
        };
      });
      db.close();
      return rows
        .filter((row) => row.box === 'requests')
        .map((row) => ({ entity: String(row.fields[0]), action: String(row.fields[1]), data: row.fields[2] as Record<string, unknown> }));
    }, names.boxes);
  }

  /** How many records the box holds. */
  size(): Promise<number> {
    return this.inBox([]);
  }

  /**
   * Reads the state in the page. A database is listed as soon as it is created, before the
   * app's upgrade has made its store, so the store itself is looked for; a database that is
   * not listed is never opened here, which would make it without its store. A pass holds the
   * replay lock (Web Locks) or, where the browser has none, a live lease in IndexedDB.
   */
  private state(): Promise<QueueState> {
    return this.page.evaluate(async ({ boxes, leases, replayLock }) => {
      const listed = new Set((await indexedDB.databases()).map((info) => info.name));
      const open = (name: string) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open(name);
          opening.onsuccess = () => {
            resolve(opening.result);
          };
          opening.onerror = () => {
            reject(opening.error ?? new Error('open failed'));
          };
        });
      let boxReady = false;
      if (listed.has(boxes)) {
        const db = await open(boxes);
        boxReady = db.objectStoreNames.contains('records');
        db.close();
      }
      let replaying = false;
      if ('locks' in navigator) {
        const { held = [] } = await navigator.locks.query();
        replaying = held.some((lock) => lock.name === replayLock);
      } else if (listed.has(leases)) {
        const db = await open(leases);
        if (!db.objectStoreNames.contains('leases')) {
          replaying = true;
        } else {
          const reading = db.transaction('leases').objectStore('leases').get(replayLock);
          const lease = await new Promise<{ expires: number } | undefined>((resolve, reject) => {
            reading.onsuccess = () => {
              resolve(reading.result as { expires: number } | undefined);
            };
            reading.onerror = () => {
              reject(reading.error ?? new Error('read failed'));
            };
          });
          replaying = lease !== undefined && lease.expires > Date.now();
        }
        db.close();
      }
      return { boxReady, replaying };
    }, names);
  }

  /** Adds the records to the box in one transaction, then answers how many it holds. */
  private inBox(records: readonly QueuedRecord[]): Promise<number> {
    return this.page.evaluate(
      async ([name, rows]) => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open(name);
          opening.onsuccess = () => {
            resolve(opening.result);
          };
          opening.onerror = () => {
            reject(opening.error ?? new Error('open failed'));
          };
        });
        const transaction = db.transaction('records', 'readwrite');
        const store = transaction.objectStore('records');
        for (const row of rows) {
          store.add({ box: 'requests', typeId: 0, fields: { 0: row.entity, 1: row.action, 2: row.data, 3: false, 4: row.idempotencyKey } });
        }
        const counting = store.count();
        await new Promise<void>((resolve, reject) => {
          transaction.oncomplete = () => {
            resolve();
          };
          transaction.onerror = () => {
            reject(transaction.error ?? new Error('write failed'));
          };
        });
        db.close();
        return counting.result;
      },
      [names.boxes, records] as const,
    );
  }
}
