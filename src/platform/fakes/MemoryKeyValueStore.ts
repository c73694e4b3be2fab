/*
 * Gives tests a buffered store whose device writes land in a map they can inspect. Initial values
 * go to the map as JSON text and to the base class as they are.
 */
import type { JsonValue } from '../json';
import { BufferedKeyValueStore } from '../keyValueStore';

/** The real buffered store over a plain map standing in for the device. */
export class MemoryKeyValueStore extends BufferedKeyValueStore {
  readonly persisted: Map<string, string>;

  constructor(initial: Record<string, JsonValue> = {}) {
    // A local first, since the callbacks need the map before super() allows this.
    const persisted = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
    super(
      {
        set: (key, text) => {
          persisted.set(key, text);
          return Promise.resolve();
        },
        remove: (key) => {
          persisted.delete(key);
          return Promise.resolve();
        },
        clear: () => {
          persisted.clear();
          return Promise.resolve();
        },
      },
      Object.entries(initial),
    );
    this.persisted = persisted;
  }
}
