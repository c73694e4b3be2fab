/** What the browser answered when asked to keep the app's storage under pressure. */
export type PersistenceOutcome = 'persisted' | 'refused' | 'unsupported';

/** The browser's persistent-storage grant, so that the queue and the store are not evicted. */
export interface StoragePersistence {
  /** Asks for persistent storage (a grant already held answers at once); never throws. */
  persist(): Promise<PersistenceOutcome>;
}

/** `navigator.storage` where the browser has it. */
export class BrowserStoragePersistence implements StoragePersistence {
  async persist(): Promise<PersistenceOutcome> {
    const storage = typeof navigator === 'undefined' ? undefined : (navigator.storage as StorageManager | undefined);
    if (storage === undefined || typeof storage.persist !== 'function') return 'unsupported';
    try {
      if (typeof storage.persisted === 'function' && (await storage.persisted())) return 'persisted';
      return (await storage.persist()) ? 'persisted' : 'refused';
    } catch {
      // A browser that cannot answer (a private window, say) keeps no grant.
      return 'refused';
    }
  }
}
