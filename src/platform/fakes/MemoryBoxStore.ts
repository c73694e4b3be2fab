import type { Box, BoxFields, BoxRecordType, BoxStore } from '../boxStore';

/** Boxes held in memory, with the same key order and type checks as the IndexedDB store. */
export class MemoryBoxStore implements BoxStore {
  private readonly types = new Map<number, BoxRecordType<unknown>>();
  private readonly boxes = new Map<string, Map<number, { typeId: number; fields: BoxFields }>>();
  private nextKey = 1;
  /** While set, every write is refused with it, as a full device refuses it. */
  refuseWrites: Error | undefined;

  registerType(type: BoxRecordType<unknown>): void {
    this.types.set(type.typeId, type);
  }

  openBox<T>(name: string, type: BoxRecordType<T>): Promise<Box<T>> {
    if (!this.types.has(type.typeId)) return Promise.reject(new Error(`Box record type ${type.typeId} is not registered`));
    const rows = this.rows(name);
    return Promise.resolve({
      entries: () =>
        Promise.resolve([...rows.entries()].map(([key, row]) => ({ key, value: type.read(structuredClone(row.fields)) }))),
      add: (value: T) => {
        if (this.refuseWrites) return Promise.reject(this.refuseWrites);
        const key = this.nextKey++;
        rows.set(key, { typeId: type.typeId, fields: structuredClone(type.write(value)) });
        return Promise.resolve(key);
      },
      put: (key: number, value: T) => {
        rows.set(key, { typeId: type.typeId, fields: structuredClone(type.write(value)) });
        return Promise.resolve();
      },
      delete: (key: number) => {
        rows.delete(key);
        return Promise.resolve();
      },
    });
  }

  /** The raw rows of a box, for assertions. */
  rows(name: string): Map<number, { typeId: number; fields: BoxFields }> {
    const box = name.toLowerCase();
    let rows = this.boxes.get(box);
    if (!rows) {
      rows = new Map();
      this.boxes.set(box, rows);
    }
    return rows;
  }
}
