/** A lock held across every open tab and window of the app. */
export interface ExclusiveLock {
  /** Runs work while holding the named lock; answers false without running it when another holder has it. */
  runIfFree(name: string, work: () => Promise<void>): Promise<boolean>;
}

/** Web Locks where the browser has them; a lock local to this page elsewhere. */
export class WebLocks implements ExclusiveLock {
  private readonly held = new Set<string>();

  async runIfFree(name: string, work: () => Promise<void>): Promise<boolean> {
    if (typeof navigator !== 'undefined' && 'locks' in navigator) {
      return navigator.locks.request(name, { ifAvailable: true }, async (lock) => {
        if (lock === null) return false;
        await work();
        return true;
      });
    }
    if (this.held.has(name)) return false;
    this.held.add(name);
    try {
      await work();
      return true;
    } finally {
      this.held.delete(name);
    }
  }
}
