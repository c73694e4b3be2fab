import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { LogEntry } from '../server/StandInState';
import { AppPage } from './pages/AppPage';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { RequestQueue, type QueuedRecord } from './pages/RequestQueue';
import { browserSession } from './support/session';

const session = browserSession();
const tick = '00:30';

/** Queued position posts, each with a key of its own. */
function records(count: number): QueuedRecord[] {
  return Array.from({ length: count }, (_, n) => ({ entity: 'location', action: 'add', data: { n }, idempotencyKey: randomUUID() }));
}

/** The posts of these records the stand-in received, in order: [key, answered with the first reply]. */
async function posts(queued: readonly QueuedRecord[]): Promise<[string | null, boolean][]> {
  const keys = new Set(queued.map((record) => record.idempotencyKey));
  const log: LogEntry[] = await session.standIn.log();
  return log.filter((entry) => entry.idempotencyKey !== null && keys.has(entry.idempotencyKey)).map((entry) => [entry.idempotencyKey, entry.replayed]);
}

/**
 * Logs the demo user in on a fresh page; the first tick then makes the box. Once that pass
 * has ended (else the next tick's clock jump would run its post's time limit out), the other
 * tabs open on the stored session and the records go in.
 */
async function loggedInWithQueue(page: Page, queued: readonly QueuedRecord[], otherTabs: readonly Page[] = []): Promise<RequestQueue> {
  const app = new AppPage(page, session.standIn.url);
  await app.open('/');
  await app.waitForRoute('/login');
  await new LoginPage(page).logIn(session.standIn.demoUser, session.standIn.demoPassword);
  await app.waitForRoute('/');
  // The set-up's posts are answered before the clock jumps past their time limits.
  await new HomePage(page).waitForTabs();
  await session.context.clock.fastForward(tick);
  const queue = new RequestQueue(page);
  await queue.waitForBox();
  await queue.waitForIdle();
  for (const tab of otherTabs) {
    const other = new AppPage(tab, session.standIn.url);
    await other.open('/');
    await other.waitForRoute('/login');
  }
  await queue.add(queued);
  return queue;
}

describe('the queued requests reach the server once', () => {
  it('sends a request whose reply is held past the time limit again with the same key, and it is applied once', async () => {
    await session.context.clock.install();
    const queued = records(1);
    const queue = await loggedInWithQueue(session.page, queued);
    await session.standIn.script([{ match: { entity: 'location', action: 'add' }, held: true }]);

    await session.context.clock.fastForward(tick);
    const key = queued[0]?.idempotencyKey ?? '';
    await expect.poll(() => posts(queued)).toEqual([[key, false]]);
    // The 30-second limit passes while the stand-in still holds the reply: the record stays,
    // and the next tick once that pass has ended sends it again.
    await session.context.clock.fastForward(tick);
    await queue.waitForIdle();
    expect(await queue.size()).toBe(1);
    await session.context.clock.fastForward(tick);
    await expect.poll(() => posts(queued)).toHaveLength(2);
    // The first post is answered at last; the resend gets its reply and is not applied again.
    await session.standIn.release();
    await expect.poll(() => posts(queued)).toEqual([[key, false], [key, true]]);
    await expect.poll(() => queue.size()).toBe(0);
  });

  it('sends no further record once the page is going away, and replays with the same keys after the restart', async () => {
    await session.context.clock.install();
    const queued = records(3);
    const queue = await loggedInWithQueue(session.page, queued);
    // The post under way fails while the page unloads, as an aborted post does.
    await session.standIn.script([{ match: { entity: 'location', action: 'add' }, held: true, status: 502, raw: 'Bad gateway' }]);

    await session.context.clock.fastForward(tick);
    const [first, second, third] = queued.map((record) => record.idempotencyKey);
    await expect.poll(() => posts(queued)).toEqual([[first, false]]);
    // A reload, a close or a move to another page first hides the page for good.
    await session.page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false })));
    // The pass ends once the failed post is answered, having sent nothing more.
    await session.standIn.release();
    await queue.waitForIdle();
    expect(await posts(queued)).toEqual([[first, false]]);

    await session.page.reload();
    await session.app.waitForRoute('/login');
    expect(await posts(queued)).toEqual([[first, false]]);
    await session.context.clock.fastForward(tick);
    await expect.poll(() => posts(queued)).toEqual([[first, false], [first, false], [second, false], [third, false]]);
  });

  it('replays from one tab only where the browser has no Web Locks', async () => {
    await session.context.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'locks');
    });
    await session.context.clock.install();
    const queued = records(10);
    const queue = await loggedInWithQueue(session.page, queued, [await session.context.newPage()]);
    expect(await session.page.evaluate(() => 'locks' in navigator)).toBe(false);

    await session.context.clock.fastForward(tick);
    await expect.poll(() => queue.size(), { timeout: 10_000 }).toBe(0);
    // A further tick in either tab finds the box empty and sends nothing again.
    await session.context.clock.fastForward(tick);
    await queue.waitForIdle();
    expect(await posts(queued)).toEqual(queued.map((record) => [record.idempotencyKey, false]));
  });
});
