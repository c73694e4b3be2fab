/** Code fetched on first use: what it holds once loaded, and one shared fetch until then. */
export interface LoadOnce<T> {
  /** The value, once loaded. */
  readonly loaded: T | undefined;
  /** Loads once; every caller gets the same answer. A failed load is tried again on the next call. */
  load(): Promise<T>;
}

export function loadOnce<T>(importer: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= importer().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          // A failed fetch (a new build, a lost connection) is tried again next time.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
