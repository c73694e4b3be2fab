import type { BoxDatabase } from './boxDatabase';

/** Numbered fields of one boxed record, as the record type writes them. */
export type BoxFields = Record<number, unknown>;

/** Reads and writes one record type by its numbered fields. */
export interface BoxRecordType<T> {
  readonly typeId: number;
  write(value: T): BoxFields;
  read(fields: BoxFields): T;
}

export interface BoxEntry<T> {
  readonly key: number;
  readonly value: T;
}

/** A named box of records under increasing whole-number keys, in insertion order. */
export interface Box<T> {
  entries(): Promise<BoxEntry<T>[]>;
  /** Resolves with the record's key once the write has been committed. */
  add(value: T): Promise<number>;
  /** Writes the record under a key it already has. */
  put(key: number, value: T): Promise<void>;
  delete(key: number): Promise<void>;
}

export interface BoxStore {
  registerType(type: BoxRecordType<unknown>): void;
  openBox<T>(name: string, type: BoxRecordType<T>): Promise<Box<T>>;
}

/**
 * Boxes kept in IndexedDB through Dexie; every box shares one table keyed in insertion
 * order. The database and its library load with the first box opened, not at start-up.
 */
export class IndexedDbBoxStore implements BoxStore {
  private readonly types = new Map<number, BoxRecordType<unknown>>();
  private database: Promise<BoxDatabase> | undefined;

  constructor(private readonly databaseName = 'tolvan_boxes') {}

  close(): void {
    void this.database?.then((db) => {
      db.close();
    });
    this.database = undefined;
  }

  private connect(): Promise<BoxDatabase> {
    if (!this.database) {
      const opening = import('./boxDatabase').then(({ openBoxDatabase }) => openBoxDatabase(this.databaseName));
      // A failed open is tried again with the next box; the caller sees the failure.
      opening.catch(() => {
        if (this.database === opening) this.database = undefined;
      });
      this.database = opening;
    }
    return this.database;
  }

  registerType(type: BoxRecordType<unknown>): void {
    this.types.set(type.typeId, type);
  }

  async openBox<T>(name: string, type: BoxRecordType<T>): Promise<Box<T>> {
    if (!this.types.has(type.typeId)) throw new Error(`Box record type ${type.typeId} is not registered`);
    const db = await this.connect();
    const box = name.toLowerCase();
    return {
      async entries() {
        const rows = await db.records.where('box').equals(box).sortBy('key');
        return rows.flatMap((row) =>
          row.key === undefined || row.typeId !== type.typeId ? [] : [{ key: row.key, value: type.read(row.fields) }],
        );
      },
      async add(value) {
        // An explicit transaction resolves only after IndexedDB has committed it.
        return db.transaction('rw', db.records, () =>
          db.records.add({ box, typeId: type.typeId, fields: type.write(value) }),
        );
      },
      async put(key, value) {
        await db.transaction('rw', db.records, () => db.records.put({ key, box, typeId: type.typeId, fields: type.write(value) }));
      },
      async delete(key) {
        await db.transaction('rw', db.records, () => db.records.delete(key));
      },
    };
  }
}
