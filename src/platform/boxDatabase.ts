/*
 * Opens the Dexie database whose single table holds the records of the boxes.
 */
import Dexie, { type Table } from 'dexie';
import type { BoxFields } from './boxStore';

export interface StoredRecord {
  key?: number;
  box: string;
  typeId: number;
  fields: BoxFields;
}

export class BoxDatabase extends Dexie {
  records!: Table<StoredRecord, number>;

  constructor(name: string) {
    super(name);
    // Keys auto-increment, so key order is insertion order; box is indexed for lookup by name.
    this.version(1).stores({ records: '++key, box' });
  }
}

export async function openBoxDatabase(name: string): Promise<BoxDatabase> {
  const db = new BoxDatabase(name);
  await db.open();
  return db;
}
