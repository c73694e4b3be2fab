import type { JsonValue } from './json';
import { tryParse } from './json';
import { inNativeShell } from './nativeShell';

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

/** Where the values are kept: Capacitor Preferences, or the browser's storage laid out as Preferences lays it out there. */
interface StoredValues {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Preferences keeps a browser's values in localStorage under this prefix. */
const browserPrefix = 'CapacitorStorage.';

/**
 * The browser's localStorage, read and written as Capacitor Preferences does in a browser
 * (the same keys), so a session stored by either is found by the other; other keys of the
 * origin are left alone. The browser build needs no code of the wrapper for it.
 */
export function browserStoredValues(storage: Storage): StoredValues {
  const ownKeys = () => Object.keys(storage).filter((key) => key.startsWith(browserPrefix));
  return {
    keys: () => Promise.resolve(ownKeys().map((key) => key.slice(browserPrefix.length))),
    get: (key) => Promise.resolve(storage.getItem(browserPrefix + key)),
    set: (key, text) => {
      storage.setItem(browserPrefix + key, text);
      return Promise.resolve();
    },
    remove: (key) => {
      storage.removeItem(browserPrefix + key);
      return Promise.resolve();
    },
    clear: () => {
      for (const key of ownKeys()) storage.removeItem(key);
      return Promise.resolve();
    },
  };
}

/** Capacitor Preferences, loaded only in a native wrapper. */
async function preferencesStoredValues(): Promise<StoredValues> {
  const { Preferences } = await import('@capacitor/preferences');
  return {
    keys: async () => (await Preferences.keys()).keys,
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
  };
}

/**
 * Opens the store kept by Capacitor Preferences: through the plugin in a native wrapper, and
 * straight from localStorage, where the plugin keeps it, in a browser.
 */
export async function openPreferencesStore(values?: StoredValues): Promise<KeyValueStore> {
  const stored = values ?? (inNativeShell() ? await preferencesStoredValues() : browserStoredValues(localStorage));
  const keys = await stored.keys();
  const entries = await Promise.all(
    keys.map(async (key): Promise<[string, JsonValue] | undefined> => {
      const parsed = tryParse(await stored.get(key));
      // A value that is not our JSON text is left out rather than breaking start-up.
      return parsed === undefined ? undefined : [key, parsed as JsonValue];
    }),
  );
  return new BufferedKeyValueStore(
    stored,
    entries.filter((entry): entry is [string, JsonValue] => entry !== undefined),
  );
}
