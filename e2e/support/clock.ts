import type { BrowserContext } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Polls `read`, moving the page's installed clock on by `tick` before each read: for what
 * happens on a timer tick only once the page has seen something it learns asynchronously
 * (a reconnection, an answered probe of the server).
 */
export function pollTicking<T>(context: BrowserContext, tick: string, read: () => Promise<T>, timeout = 15_000) {
  return expect.poll(
    async () => {
      await context.clock.fastForward(tick);
      return read();
    },
    { timeout, interval: 1_000 },
  );
}
