/*
 * Checks that DeferredLocks puts off loading its lock until the first use, shares that load
 * between overlapping calls and forgets a load that failed. Both tests pass in their own load
 * function, so the default import never runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredLocks } from './deferredLocks';
import type { ExclusiveLock } from './exclusiveLock';

describe('DeferredLocks', () => {
  it('loads the lock once, on its first use, and hands every use to it', async () => {
    // Two different answers, so the result shows that each call gets its own reply from the lock.
    const runIfFree = vi.fn<ExclusiveLock['runIfFree']>().mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const load = vi.fn(() => Promise.resolve({ runIfFree }));
    const locks = new DeferredLocks(load);
    expect(load).not.toHaveBeenCalled();
    const work = () => Promise.resolve();
    // Both calls start before the load settles, so the second has to reuse the pending promise.
    expect(await Promise.all([locks.runIfFree('replay', work), locks.runIfFree('replay', work)])).toEqual([true, false]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(runIfFree.mock.calls).toEqual([
      ['replay', work],
      ['replay', work],
    ]);
  });

  it('tries the load again at the next use after it failed', async () => {
    const load = vi.fn<() => Promise<ExclusiveLock>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ runIfFree: () => Promise.resolve(true) });
    const locks = new DeferredLocks(load);
    await expect(locks.runIfFree('replay', () => Promise.resolve())).rejects.toThrow('offline');
    expect(await locks.runIfFree('replay', () => Promise.resolve())).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
