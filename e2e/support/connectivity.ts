import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    /** Settles at the page's next `online` event. */
    nextOnline?: Promise<void>;
  }
}

/**
 * Brings the context back online and resolves once the page has heard it: its `online`
 * event has run, the app's own listener (added at start, so run first) included. A clock
 * moved on before that would find the app still offline, and its tick would replay nothing.
 */
export async function backOnline(context: BrowserContext, page: Page): Promise<void> {
  await page.evaluate(() => {
    window.nextOnline = new Promise((resolve) => {
      window.addEventListener(
        'online',
        () => {
          resolve();
        },
        { once: true },
      );
    });
  });
  await context.setOffline(false);
  await page.evaluate(() => window.nextOnline);
}
