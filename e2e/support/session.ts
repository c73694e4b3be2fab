import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { AppPage } from '../pages/AppPage';
import { launchChromium, newHandheldContext } from './browser';
import { startStandIn, type StandIn } from './server';

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

/** What every browser test works with; the fields are fresh for each test. */
export interface BrowserSession {
  standIn: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  app: AppPage;
  /** Errors the page threw, for tests that the app starts cleanly. */
  pageErrors: string[];
}

/**
 * One stand-in and one chromium per test file; a reset stand-in, a new handheld context and
 * page per test. The page records its policy violations in `window.policyViolations`.
 * `startServer` gives another stand-in (one serving a test host, say).
 */
export function browserSession(options: { chromiumArgs?: readonly string[]; startServer?: () => Promise<StandIn> } = {}): BrowserSession {
  const session = { pageErrors: [] as string[] } as BrowserSession;

  beforeAll(async () => {
    session.standIn = await (options.startServer ?? startStandIn)();
    session.browser = await launchChromium(options.chromiumArgs);
  });

  afterAll(async () => {
    await session.browser.close();
    await session.standIn.close();
  });

  beforeEach(async () => {
    await session.standIn.reset();
    session.context = await newHandheldContext(session.browser);
    session.page = await session.context.newPage();
    session.pageErrors = [];
    session.page.on('pageerror', (error) => session.pageErrors.push(error.message));
    // Injected by the browser itself, so the page policy does not block it.
    await session.page.addInitScript(() => {
      window.policyViolations = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        window.policyViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    session.app = new AppPage(session.page, session.standIn.url);
  });

  afterEach(async () => {
    await session.context.close();
  });

  return session;
}
