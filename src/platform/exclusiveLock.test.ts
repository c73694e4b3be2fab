/*
 * Tests the IndexedDB leases and the lock built on them, with two lease holders in one process
 * playing two tabs. Both share one database and one clock, which the tests move by hand to let a
 * lease lapse without waiting. Each lease store made is also kept in a shared list, which is
 * emptied and closed after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IndexedDbLeases, leaseMilliseconds, WebLocks } from './exclusiveLock';

let databases = 0;
const opened: IndexedDbLeases[] = [];

/** Two tabs: two lease holders over one database, on one clock the test moves. */
function twoTabs() {
  // A new database name per call keeps leases left by an earlier test out of this one.
  const name = `locks-${++databases}`;
  const clock = { now: 1_000_000 };
  const tab = () => {
    // Each instance draws its own random owner, which is what makes the two count as different
    // tabs.
    const leases = new IndexedDbLeases(name, () => clock.now);
    opened.push(leases);
    return leases;
  };
  return { clock, first: tab(), second: tab() };
}

describe('IndexedDbLeases', () => {
  afterEach(() => {
    for (const leases of opened.splice(0)) leases.close();
  });

  it('lets one tab hold a lease until it gives it up or lets it lapse', async () => {
    const { clock, first, second } = twoTabs();
    expect(await first.take('replay')).toBe(true);
    expect(await second.take('replay')).toBe(false);
    expect(await first.take('replay')).toBe(true);

    // The renewal at 1,000,000 expires at 1,060,000. At 1,059,999 the lease still stands; one
    // millisecond later expiry equals now, which counts as lapsed.
    clock.now += leaseMilliseconds - 1;
    expect(await second.take('replay')).toBe(false);
    clock.now += 1;
    expect(await second.take('replay')).toBe(true);
    expect(await first.take('replay')).toBe(false);

    // A late release by the former holder must not delete the lease the second tab now owns.
    await first.release('replay');
    expect(await first.take('replay')).toBe(false);
    await second.release('replay');
    expect(await first.take('replay')).toBe(true);
  });

  it('gives a free lease to exactly one of two tabs that ask at once', async () => {
    const { first, second } = twoTabs();
    const answers = await Promise.all([first.take('replay'), second.take('replay'), first.take('other'), second.take('other')]);
    expect(answers.slice(0, 2).filter(Boolean)).toHaveLength(1);
    expect(answers.slice(2).filter(Boolean)).toHaveLength(1);
  });
});

describe('WebLocks without the Web Locks API', () => {
  afterEach(() => {
    for (const leases of opened.splice(0)) leases.close();
  });

  it('runs the work of one tab only, renews while asked, and frees the lock after', async () => {
    // With navigator.locks present, WebLocks would use it and never touch the leases tested here.
    expect('locks' in navigator).toBe(false);
    const { clock, first, second } = twoTabs();
    const tabA = new WebLocks(first);
    const tabB = new WebLocks(second);
    const ran: string[] = [];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));

    const runA = tabA.runIfFree('replay', async (stillHeld) => {
      ran.push('A');
      await held;
      // Each step stays one millisecond inside the current lease: the first question, at
      // 1,059,999, moves the expiry to 1,119,999, and the second comes at 1,119,998.
      clock.now += leaseMilliseconds - 1;
      expect(await stillHeld()).toBe(true);
      clock.now += leaseMilliseconds - 1;
      expect(await stillHeld()).toBe(true);
    });
    await expect.poll(() => ran).toEqual(['A']);
    expect(await tabB.runIfFree('replay', () => Promise.resolve(void ran.push('B')))).toBe(false);
    // The lease alone would let the same owner in again; the names tabA keeps in memory are what
    // refuse this call.
    expect(await tabA.runIfFree('replay', () => Promise.resolve(void ran.push('A again')))).toBe(false);
    release();
    expect(await runA).toBe(true);
    expect(await tabB.runIfFree('replay', () => Promise.resolve(void ran.push('B')))).toBe(true);
    expect(ran).toEqual(['A', 'B']);
  });

  it('tells the work when another tab has taken a lapsed lease over', async () => {
    const { clock, first, second } = twoTabs();
    let answer: boolean | undefined;
    await new WebLocks(first).runIfFree('replay', async (stillHeld) => {
      clock.now += leaseMilliseconds;
      expect(await second.take('replay')).toBe(true);
      answer = await stillHeld();
    });
    expect(answer).toBe(false);
  });
});
