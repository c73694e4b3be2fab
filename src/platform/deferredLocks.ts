import type { ExclusiveLock, StillHeld } from './exclusiveLock';

/**
 * The cross-tab lock, loaded on its first use (the first replay of queued requests), so that
 * its leases' store stays off the start path. One lock serves every use once it is loaded.
 */
export class DeferredLocks implements ExclusiveLock {
  private loaded: Promise<ExclusiveLock> | undefined;

  constructor(private readonly load: () => Promise<ExclusiveLock> = () => import('./exclusiveLock').then(({ WebLocks }) => new WebLocks())) {}

  runIfFree(name: string, work: (stillHeld: StillHeld) => Promise<void>): Promise<boolean> {
    // A failed load (a lost connection before the offline shell was in place) is tried again at the next use.
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded.then((locks) => locks.runIfFree(name, work));
  }
}
