import { describe, expect, it } from 'vitest';
import { browserSession } from './support/session';

interface Exchange {
  status: number;
  body: unknown;
}

/**
 * Sent to the page and later compared as JSON text with the bodies in the server's log, so the
 * order of these keys counts as well as their values.
 */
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

const session = browserSession();

describe('starting the app', () => {
  it.each(['/', '/login'])('opened at %s, it shows the login screen under the tolVan title', async (path) => {
    await session.app.open(path);
    await session.app.waitForRoute('/login');
    expect(await session.app.title()).toBe('tolVan');
    expect(new URL(session.page.url()).pathname).toBe('/login');
    expect(await session.app.currentRoute()).toBe('/login');
  });

  it('is served under the strict page policy and starts without breaking it', async () => {
    const response = await session.page.goto(`${session.standIn.url}/`);
    const headers = response?.headers() ?? {};
    // Both policy checks look for a part of the header, so further directives may surround them.
    // 'wasm-unsafe-eval' lets WebAssembly compile without allowing strings to be run as script.
    expect(headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(headers['content-security-policy']).toContain(`connect-src 'self' ${session.standIn.url}`);
    expect(headers['x-content-type-options']).toBe('nosniff');
    await session.app.waitForRoute('/login');
    // Read only once the login route is reached, so that whatever start-up set off is already
    // recorded.
    expect(await session.page.evaluate(() => window.policyViolations)).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  it('is installable: its manifest names the PNG icons a handheld asks for, and the page describes itself', async () => {
    await session.app.open('/');
    await session.app.waitForRoute('/login');
    const cdp = await session.context.newCDPSession(session.page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    // A test's browser context is private, which alone keeps it from installing anything.
    expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
    const manifest = (await (await session.page.request.get(`${session.standIn.url}/manifest.webmanifest`)).json()) as { icons: { src: string; sizes: string; type: string; purpose: string }[] };
    // Turns an icon into text such as "192x192 any". Manifest order counts in the comparison;
    // icons of other types drop out here, but the loop below still fetches them.
    const pngs = manifest.icons.filter((icon) => icon.type === 'image/png').map(({ sizes, purpose }) => `${sizes} ${purpose}`);
    expect(pngs).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      const response = await session.page.request.get(`${session.standIn.url}/${icon.src}`);
      expect(response.headers()['content-type']).toContain(icon.type);
    }
    expect(await session.page.locator('meta[name="description"]').getAttribute('content')).toBe('Warehouse and delivery handheld');
  });
});

describe('the endpoint named in config.json', () => {
  it('answers an envelope with the configured key, refuses a wrong key, and logs both', async () => {
    await session.app.open('/');
    await session.app.waitForRoute('/login');
    // This function runs inside the page and cannot see the variables of this module, so the
    // envelope is passed in as its argument.
    const replies = await session.page.evaluate(async (body) => {
      const config = (await (await fetch('/config.json')).json()) as { serverUrl: string; apiKey: string };
      const post = async (key: string): Promise<Exchange> => {
        const response = await fetch(config.serverUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-api-key': key },
          body: JSON.stringify(body),
        });
        return { status: response.status, body: await response.json() };
      };
      // The two posts are awaited one after the other, which fixes the order of the keys expected
      // from the log.
      return { accepted: await post(config.apiKey), refused: await post('not-the-key') };
    }, envelope);

    expect(replies.accepted).toEqual({ status: 200, body: { results: [], errors: [], info: [], authenticated: false } });
    expect(replies.refused).toEqual({
      status: 401,
      body: { results: [], errors: [{ error: 'Unauthorised', message: 'The API key is not valid', traceback: null }], info: [] },
    });
    // Keeps only the entries whose body is the envelope, so other requests in the log do not
    // disturb the count.
    const posted = (await session.standIn.log()).filter((entry) => JSON.stringify(entry.body) === JSON.stringify(envelope));
    expect(posted.map((entry) => entry.apiKey)).toEqual([session.standIn.apiKey, 'not-the-key']);
  });
});
