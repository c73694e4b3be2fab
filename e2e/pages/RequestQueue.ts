import type { Page } from 'playwright-core';

/** A queued request as the app keeps it in the box "requests" (record type 0). */
export interface QueuedRecord {
  entity: string;
  action: string;
  data: Record<string, unknown>;
  idempotencyKey: string;
}

const database = 'tolvan_boxes';

/**
 * The device's box of queued requests, reached the way the app keeps it (IndexedDB). The
 * box is made by the app's first replay pass; `waitForBox` waits for it.
 */
export class RequestQueue {
  constructor(private readonly page: Page) {}

  async waitForBox(): Promise<void> {
    // The database is listed as soon as it is created, before the app's upgrade has made
    // its store: wait for the store itself.
    await this.page.waitForFunction(
      async (name) => {
        if (!(await indexedDB.databases()).some((info) => info.name === name)) return false;
        const db = await new Promise<IDBDatabase | undefined>((resolve) => {
          const opening = indexedDB.open(name);
          opening.onsuccess = () => {
            resolve(opening.result);
          };
          opening.onerror = () => {
            resolve(undefined);
          };
        });
        const ready = db?.objectStoreNames.contains('records') ?? false;
        db?.close();
        return ready;
      },
      database,
      { timeout: 10_000 },
    );
  }

  /** Adds records as the app's queue would have kept them. */
  async add(records: readonly QueuedRecord[]): Promise<void> {
    await this.inBox(records);
  }

  /** How many records the box holds. */
  size(): Promise<number> {
    return this.inBox([]);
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
      [database, records] as const,
    );
  }
}
