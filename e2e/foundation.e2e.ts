import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppPage } from './pages/AppPage';
import { launchChromium, newHandheldContext } from './support/browser';
import { startStandIn, type StandIn } from './support/server';

interface Exchange {
  status: number;
  body: unknown;
}

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

const envelope = {
  entity: 'location',
  action: 'add',
  data: {},
  user_id: null,
  site_id: 'MAIN',
  session_id: null,
  activity_id: '',
  device_info: {},
  latitude: '51.5072',
  longitude: '-0.1276',
};

let standIn: StandIn;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let app: AppPage;
let pageErrors: string[];

beforeAll(async () => {
  standIn = await startStandIn();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
  await standIn.close();
});

beforeEach(async () => {
  await standIn.reset();
  context = await newHandheldContext(browser);
  page = await context.newPage();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Injected by the browser itself, so the page policy does not block it.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  app = new AppPage(page, standIn.url);
});

afterEach(async () => {
  await context.close();
});

describe('starting the app', () => {
  it.each(['/', '/login'])('opened at %s, it shows the login screen under the tolVan title', async (path) => {
    await app.open(path);
    await app.waitForRoute('/login');
    expect(await app.title()).toBe('tolVan');
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await app.currentRoute()).toBe('/login');
  });

  it('is served under the strict page policy and starts without breaking it', async () => {
    const response = await page.goto(`${standIn.url}/`);
    const headers = response?.headers() ?? {};
    expect(headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(headers['content-security-policy']).toContain(`connect-src 'self' ${standIn.url}`);
    expect(headers['x-content-type-options']).toBe('nosniff');
    await app.waitForRoute('/login');
    expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

describe('the endpoint named in config.json', () => {
  it('answers an envelope with the configured key, refuses a wrong key, and logs both', async () => {
    await app.open('/');
    await app.waitForRoute('/login');
    const replies = await page.evaluate(async (body) => {
      const config = (await (await fetch('/config.json')).json()) as { serverUrl: string; apiKey: string };
      const post = async (key: string): Promise<Exchange> => {
        const response = await fetch(config.serverUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-api-key': key },
          body: JSON.stringify(body),
        });
        return { status: response.status, body: await response.json() };
      };
      return { accepted: await post(config.apiKey), refused: await post('not-the-key') };
    }, envelope);

    expect(replies.accepted).toEqual({ status: 200, body: { results: [], errors: [], info: [], authenticated: false } });
    expect(replies.refused).toEqual({
      status: 401,
      body: { results: [], errors: [{ error: 'Unauthorised', message: 'The API key is not valid', traceback: null }], info: [] },
    });
    const posted = (await standIn.log()).filter((entry) => JSON.stringify(entry.body) === JSON.stringify(envelope));
    expect(posted.map((entry) => entry.apiKey)).toEqual([standIn.apiKey, 'not-the-key']);
  });
});
