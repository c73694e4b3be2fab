import { Preferences } from '@capacitor/preferences';
import type { JsonValue } from './json';
import { tryParse } from './json';

/**
 * The device's one key-value store. Loaded whole into memory when opened: reads are
 * synchronous and every write is visible to the next read at once; writes reach the
 * device in the background, in order.
 */
export interface KeyValueStore {
  read(key: string): JsonValue | undefined;
  write(key: string, value: JsonValue): void;
  /** Removes every key. */
  erase(): void;
  /** Resolves when every write made so far has been persisted. */
  flush(): Promise<void>;
  /** Called when a background write fails, so the failure can be shown. */
  onPersistError(listener: (error: unknown) => void): void;
}

/** In-memory map with an ordered chain of background writes. */
export class BufferedKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, JsonValue>();
  private chain: Promise<void> = Promise.resolve();
  private readonly errorListeners: ((error: unknown) => void)[] = [];

  constructor(
    private readonly persist: {
      set(key: string, text: string): Promise<void>;
      remove(key: string): Promise<void>;
      clear(): Promise<void>;
    },
    initial: Iterable<[string, JsonValue]> = [],
  ) {
    for (const [key, value] of initial) this.values.set(key, value);
  }

  read(key: string): JsonValue | undefined {
    return this.values.get(key);
  }

  write(key: string, value: JsonValue): void {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    this.enqueue(() => this.persist.set(key, text));
  }

  erase(): void {
    this.values.clear();
    this.enqueue(() => this.persist.clear());
  }

  flush(): Promise<void> {
    return this.chain;
  }

  onPersistError(listener: (error: unknown) => void): void {
    this.errorListeners.push(listener);
  }

  private enqueue(step: () => Promise<void>): void {
    this.chain = this.chain.then(step).catch((error: unknown) => {
      for (const listener of this.errorListeners) listener(error);
    });
  }
}

/** Opens the store kept by Capacitor Preferences (localStorage in a browser). */
export async function openPreferencesStore(): Promise<KeyValueStore> {
  const { keys } = await Preferences.keys();
  const entries = await Promise.all(
    keys.map(async (key): Promise<[string, JsonValue] | undefined> => {
      const { value } = await Preferences.get({ key });
      const parsed = tryParse(value);
      // A value that is not our JSON text is left out rather than breaking start-up.
      return parsed === undefined ? undefined : [key, parsed as JsonValue];
    }),
  );
  return new BufferedKeyValueStore(
    {
      set: (key, text) => Preferences.set({ key, value: text }),
      remove: (key) => Preferences.remove({ key }),
      clear: () => Preferences.clear(),
    },
    entries.filter((entry): entry is [string, JsonValue] => entry !== undefined),
  );
}
