// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../scripts/precompress';
import { buildServer } from './app';
import { loadSettings } from './settings';
import type { LogEntry } from './StandInState';

const apiKey = 'tolvan-demo-key';
/**
 * Made once and shared by the tests; files added to it later stay until the last test is done.
 */
let dist: string;
/**
 * The server of the current test. Each test must assign it before calling `post`, which reads it
 * at call time.
 */
let app: FastifyInstance;

/**
 * `env` is spread last, so a test can override the `dist` folder as well as add settings.
 */
function start(env: NodeJS.ProcessEnv = {}): Promise<FastifyInstance> {
  return buildServer(loadSettings({ TOLVAN_DIST: dist, ...env }));
}

/**
 * Passing `headers` replaces the default API key instead of adding to it, so `{}` posts without a
 * key and other header sets must repeat it. A `content-type` among them wins over the JSON one.
 */
function post(body: string, headers: Record<string, string> = { 'x-api-key': apiKey }, url = '/wms/') {
  return app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers }, body });
}

/**
 * `extra` comes last: it can add fields beside `data` or replace `data` itself.
 */
function envelope(entity: string, action: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ entity, action, data: {}, user_id: 'demo', site_id: 'MAIN', ...extra });
}

/** What a request without a valid session gets for a location post. */
const handled = { results: [], errors: [], info: [], authenticated: false };

/**
 * The whole reply for a refused request: one error and no results.
 */
function failure(error: string, message: string) {
  return { results: [], errors: [{ error, message, traceback: null }], info: [] };
}

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'tolvan-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>tolVan</title><div id="root"></div>');
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1);');
});

afterAll(() => {
  rmSync(dist, { recursive: true, force: true });
});

// Closes the server a test left in `app`, so that none outlives its test.
afterEach(async () => {
  await app.close();
});

describe('the envelope endpoint', () => {
  // The last row pins that keys are compared with regard to case.
  it.each([
    ['no key', {}],
    ['a wrong key', { 'x-api-key': 'guess' }],
    ['a key that differs in case', { 'x-api-key': apiKey.toUpperCase() }],
  ])('refuses %s with 401 and an Unauthorised reply', async (_case, headers) => {
    app = await start();
    const response = await post(envelope('location', 'add'), headers);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual(failure('Unauthorised', 'The API key is not valid'));
  });

  it('uses the configured key, not the default', async () => {
    app = await start({ TOLVAN_API_KEY: 'site-key' });
    expect((await post(envelope('location', 'add'))).statusCode).toBe(401);
    expect((await post(envelope('location', 'add'), { 'x-api-key': 'site-key' })).json()).toEqual(handled);
  });

  // The endpoint answers under a path prefix too, and a query string does not matter. The
  // coordinates sent along leave the reply unchanged.
  it.each(['/wms/', '/tolvan/api/wms/', '/wms/?debug=1'])('dispatches an envelope posted to %s', async (url) => {
    app = await start();
    const response = await post(envelope('location', 'add', { latitude: '51.5', longitude: '-0.12' }), undefined, url);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(handled);
  });

  // The near misses: no trailing slash, no `wms` part, and something after it.
  it.each(['/wms', '/api/', '/wms/extra'])('has no endpoint at %s', async (url) => {
    app = await start();
    expect((await post(envelope('location', 'add'), undefined, url)).statusCode).toBe(404);
  });

  // Every plain object inherits `toString`, so a handler table read by bare property access would
  // find a function under that name. It must count as unknown, like `delete`.
  it.each([
    ['an unknown entity', 'pallet', 'add'],
    ['an unknown action', 'location', 'delete'],
    ['an inherited property name', 'location', 'toString'],
  ])('answers Unknown Request for %s', async (_case, entity, action) => {
    app = await start();
    const response = await post(envelope(entity, action));
    // The HTTP status stays 200: the failure is told in the `errors` list, unlike a wrong API key,
    // which gets 401.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ ...failure('Unknown Request', `${entity}/${action} is not handled`), authenticated: false });
  });

  // The list row is valid JSON and even holds a valid envelope, but the body itself must be an
  // object. The `message` text is left unchecked by `toMatchObject`.
  it.each([
    ['text that is not JSON', 'entity=location'],
    ['an empty body', ''],
    ['a JSON list', '[{"entity":"location","action":"add"}]'],
    ['a missing action', '{"entity":"location","data":{}}'],
    ['a entity that is not text', '{"entity":7,"action":"add","data":{}}'],
  ])('answers Bad Request for %s', async (_case, body) => {
    app = await start();
    const response = await post(body);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ results: [], errors: [{ error: 'Bad Request' }], info: [] });
  });

  // Clients may label the JSON as plain text; the body is still parsed as an envelope.
  it('reads the body whatever content type the client declares', async () => {
    app = await start();
    const response = await post(envelope('location', 'add'), { 'x-api-key': apiKey, 'content-type': 'text/plain' });
    expect(response.json()).toEqual(handled);
  });
});

describe('config.json', () => {
  it('tells the client the endpoint on the origin it was loaded from, and is never cached', async () => {
    app = await start({ TOLVAN_API_KEY: 'k1', TOLVAN_DEFAULT_SITE: 'NORTH' });
    // The port in this Host header must come back in `serverUrl`. Injected requests use no network
    // socket, so nothing has to listen there.
    const response = await app.inject({ url: '/config.json', headers: { host: '127.0.0.1:9123' } });
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.json()).toEqual({
      serverUrl: 'http://127.0.0.1:9123/wms/',
      apiKey: 'k1',
      clientPlatform: 'tolvan_handheld',
      defaultSite: 'NORTH',
      breakPictureUrl: '/break.svg',
    });
  });

  it('does not echo a forged Host header', async () => {
    app = await start();
    // The quote and semicolon would end the `connect-src` list and start a directive of their own
    // if the value were copied into the page policy.
    const response = await app.inject({ url: '/config.json', headers: { host: "evil.test'; script-src *" } });
    const { serverUrl } = response.json<{ serverUrl: string }>();
    // The address falls back to the loopback host with some port, so the pattern leaves the number
    // open.
    expect(serverUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wms\/$/);
  });

  it('hands out an overriding server address and allows it in the page policy', async () => {
    app = await start({ TOLVAN_SERVER_URL: 'https://wms.example.test/tolvan/wms/' });
    const config = await app.inject({ url: '/config.json' });
    expect(config.json()).toMatchObject({ serverUrl: 'https://wms.example.test/tolvan/wms/' });
    const page = await app.inject({ url: '/' });
    // The policy names the origin alone, without the path of the configured address.
    expect(page.headers['content-security-policy']).toContain("connect-src 'self' https://wms.example.test;");
  });
});

describe('serving the client', () => {
  // The second `connect-src` entry is the origin the page was asked for, so it must agree with the
  // Host header sent in the test below.
  const policy =
    "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self'; connect-src 'self' http://127.0.0.1:9123; " +
    "img-src 'self' data: blob:; style-src 'self' 'unsafe-inline'; font-src 'self' data:; object-src 'none'; " +
    "base-uri 'self'; frame-ancestors 'none'; form-action 'self'";

  // No file exists for the last two addresses: they are routes of the client, so the server
  // answers with the page and leaves the rest to the client.
  it.each(['/', '/login', '/home/settings?tab=1'])('answers index.html with the strict policy at %s', async (url) => {
    app = await start();
    const response = await app.inject({ url, headers: { host: '127.0.0.1:9123', accept: 'text/html,*/*' } });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>tolVan</title>');
    expect(response.headers).toMatchObject({
      'content-security-policy': policy,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });

  // The policy header belongs to pages, while `nosniff` goes with the files as well.
  it('serves built files as they are, without the page policy', async () => {
    app = await start();
    const response = await app.inject({ url: '/assets/index-abc.js' });
    expect(response.body).toBe('console.log(1);');
    expect(response.headers['content-security-policy']).toBeUndefined();
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  describe('compressed and cached as a host serves a build', () => {
    // Over four thousand characters of repetitive text, which compresses well.
    const script = `export const rows = [${Array.from({ length: 400 }, (_, index) => `'row ${String(index)}'`).join(', ')}];\n`;
    // Runs after the outer `beforeAll`, which makes `dist`. The files must be written before
    // `precompressDir` goes through the folder.
    beforeAll(() => {
      writeFileSync(join(dist, 'assets', 'main-Ab12_d-4.js'), script);
      writeFileSync(join(dist, 'sw.js'), script);
      writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"tolVan"}');
      writeFileSync(join(dist, 'assets', 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
      precompressDir(dist);
    });

    // When a browser accepts both encodings, brotli is chosen over gzip. With `identity` the file
    // goes out plain, and no `content-encoding` header is expected.
    it.each([
      ['brotli', 'br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
      ['gzip', 'gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
      ['nothing', 'identity', undefined, (body: Buffer) => body],
    ])('sends a hashed script encoded with %s when the browser accepts it, kept for a year', async (_case, accepted, encoding, decode) => {
      app = await start();
      const response = await app.inject({ url: '/assets/main-Ab12_d-4.js', headers: { 'accept-encoding': accepted } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['content-type']).toMatch(/^text\/javascript|^application\/javascript/);
      // A year in seconds: 365 * 24 * 60 * 60 = 31536000. That suits a file whose name carries a
      // hash, since changed content comes under another name.
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // `rawPayload` holds the bytes as sent; `inject` does not decompress them, and reading them
      // as text first would spoil them.
      expect(decode(response.rawPayload).toString()).toBe(script);
    });

    // These names stay the same when their content changes, so a browser must ask again before
    // using a stored copy. The icon shows that lying in `assets` is not enough for the long
    // lifetime.
    it.each([
      ['the page', '/', 'text/html'],
      ['the page of a route', '/login', 'text/html'],
      ['the service worker', '/sw.js', '*/*'],
      ['the web manifest', '/manifest.webmanifest', '*/*'],
      ['an icon under a fixed name', '/assets/icon.svg', '*/*'],
    ])('has %s checked again at each use', async (_case, url, accept) => {
      app = await start();
      const response = await app.inject({ url, headers: { accept, 'accept-encoding': 'br' } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe('no-cache');
    });

    // `no-store` is stricter than the `no-cache` of the page: no copy is kept at all. The content
    // depends on the settings and on the address asked for.
    it('keeps config.json out of every cache', async () => {
      app = await start();
      const response = await app.inject({ url: '/config.json', headers: { 'accept-encoding': 'br' } });
      expect(response.headers['cache-control']).toBe('no-store');
    });
  });

  // Only a request that wants HTML may get the page. The script row guards against a browser
  // receiving HTML where it expects a module, and the last row asks for HTML on purpose, so that
  // the 404 cannot be put down to the `accept` header.
  it.each([
    ['a missing script', '/assets/gone.js', '*/*'],
    ['a request that does not want a page', '/login', 'application/json'],
    ['the control surface while it is off', '/__test/log', 'text/html'],
  ])('does not fall back to index.html for %s', async (_case, url, accept) => {
    app = await start();
    const response = await app.inject({ url, headers: { accept } });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('<title>');
  });

  // A missing build does not stop the server from starting; it shows only when a page is asked
  // for, with a hint at the command.
  it('says the client is not built when dist has no index.html', async () => {
    app = await buildServer(loadSettings({ TOLVAN_DIST: join(dist, 'missing') }));
    const response = await app.inject({ url: '/login', headers: { accept: 'text/html' } });
    expect(response.statusCode).toBe(503);
    expect(response.body).toContain('vite build');
  });
});

describe('the test control surface', () => {
  // Adds to the queue of the running server, so a second call in one test comes after the replies
  // still waiting.
  const script = (replies: unknown[]) =>
    app.inject({ method: 'POST', url: '/__test/script', payload: { replies } } satisfies InjectOptions);
  const log = async () => (await app.inject({ url: '/__test/log' })).json<{ path: string; apiKey: string | null; body: unknown }[]>();

  it.each([
    ['GET', '/__test/log'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/script'],
  ] as const)('is absent by default: %s %s', async (method, url) => {
    app = await start();
    expect((await app.inject({ method, url })).statusCode).toBe(404);
  });

  // Entries come in the order of arrival, with the key as it was sent, even a wrong one. The body
  // is the parsed JSON, or the received text when parsing fails, as with `<html>`.
  it('logs every post, refused and unparseable ones included', async () => {
    app = await start({ TOLVAN_TEST_CONTROL: '1' });
    await post(envelope('location', 'add'));
    await post(envelope('location', 'add'), { 'x-api-key': 'wrong' });
    await post('<html>', undefined, '/api/wms/');
    const posted = JSON.parse(envelope('location', 'add')) as unknown;
    const entry = { time: expect.any(String) as unknown, idempotencyKey: null, replayed: false };
    expect(await log()).toEqual([
      { ...entry, path: '/wms/', apiKey, body: posted },
      { ...entry, path: '/wms/', apiKey: 'wrong', body: posted },
      { ...entry, path: '/api/wms/', apiKey, body: '<html>' },
    ]);
  });

  it('answers matching envelopes with scripted replies, first queued first, then handles normally', async () => {
    app = await start({ TOLVAN_TEST_CONTROL: '1' });
    const lost = { results: [], errors: [], info: [], authenticated: false };
    // The first location post passes over the `user` reply and takes the second one. The next
    // takes the reply without a match, which fits everything. The third finds only the `user`
    // reply left, so it is handled normally, and the `user` post takes that one last.
    await script([
      { match: { entity: 'user' }, body: { results: ['for user'], errors: [], info: [] } },
      { match: { entity: 'location', action: 'add' }, body: lost },
      { body: { results: ['second'], errors: [], info: [] } },
    ]);
    expect((await post(envelope('location', 'add'))).json()).toEqual(lost);
    expect((await post(envelope('location', 'add'))).json()).toMatchObject({ results: ['second'] });
    expect((await post(envelope('location', 'add'))).json()).toEqual(handled);
    expect((await post(envelope('user', 'get'))).json()).toMatchObject({ results: ['for user'] });
    expect(await log()).toHaveLength(4);
  });

  it('sends a raw reply verbatim with its status', async () => {
    app = await start({ TOLVAN_TEST_CONTROL: '1' });
    await script([{ raw: '<html>Bad gateway</html>', status: 502 }]);
    const response = await post(envelope('location', 'add'));
    expect(response.statusCode).toBe(502);
    expect(response.body).toBe('<html>Bad gateway</html>');
    // The reply is declared as plain text, although its content looks like HTML.
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
  });

  it('holds a delayed envelope back while later ones are answered, then handles it normally', async () => {
    app = await start({ TOLVAN_TEST_CONTROL: '1' });
    // A delay with no `body` or `raw` only postpones the handler's own answer. The match keeps the
    // `site` post below from taking it.
    await script([{ match: { entity: 'location' }, delayMs: 300 }]);
    let delayedAnswered = false;
    const delayed = post(envelope('location', 'add')).then((response) => {
      delayedAnswered = true;
      return response;
    });
    const other = await post(envelope('site', 'list'));
    expect(other.json()).toMatchObject({ errors: [{ error: 'Unknown Request' }] });
    // The other post has been answered by now, so a flag still false shows that the delayed one
    // did not block it.
    expect(delayedAnswered).toBe(false);
    expect((await delayed).json()).toEqual(handled);
  });

  it('holds a held envelope back until the test releases it, then handles it normally; a reset releases it too', async () => {
    app = await start({ TOLVAN_TEST_CONTROL: '1' });
    const release = async (url: string) => (await app.inject({ method: 'POST', url })).json<unknown>();
    // Both ways of releasing run against the same server, so the second round also shows that the
    // first left nothing behind.
    for (const releaseUrl of ['/__test/release', '/__test/reset']) {
      await script([{ match: { entity: 'location' }, held: true }]);
      let heldAnswered = false;
      const held = post(envelope('location', 'add')).then((response) => {
        heldAnswered = true;
        return response;
      });
      // Awaiting this unrelated post also gives the held one time to reach its wait; a release
      // lets go only what is already waiting.
      expect((await post(envelope('site', 'list'))).json()).toMatchObject({ errors: [{ error: 'Unknown Request' }] });
      expect(heldAnswered).toBe(false);
      const released = await release(releaseUrl);
      if (releaseUrl === '/__test/release') expect(released).toEqual({ released: 1 });
      expect((await held).json()).toEqual(handled);
    }
    // Each held reply is released once, so nothing is left to count after the reset.
    expect(await release('/__test/release')).toEqual({ released: 0 });
  });

  it('releases a delayed envelope when the server closes', async () => {
    app = await start({ TOLVAN_TEST_CONTROL: '1' });
    // Ten minutes, far longer than the test may take: it can pass only if closing ends the delay.
    await script([{ delayMs: 600_000, body: { results: [], errors: [], info: [] } }]);
    const delayed = post(envelope('location', 'add'));
    // Gives the post a turn of the event loop to get under way before the server closes.
    await new Promise((resolve) => setImmediate(resolve));
    await app.close();
    const response = await delayed;
    // The interrupted post gets an error instead of its scripted body, so a client does not take
    // it for applied.
    expect(response.statusCode).toBe(503);
    expect(response.json()).toMatchObject({ errors: [{ error: 'Unavailable' }] });
  });

  describe('with an Idempotency-Key', () => {
    // This action sends a mail on each application, so the outbox shows how often a request was
    // really applied.
    const forgot = envelope('user', 'forgot_password', { data: { user_id: 'demo' } });
    const keyed = (key: string) => ({ 'x-api-key': apiKey, 'idempotency-key': key });
    const mails = async () => (await app.inject({ url: '/__test/outbox' })).json<unknown[]>();
    const logged = async () => (await app.inject({ url: '/__test/log' })).json<LogEntry[]>();

    it('applies a repeated key once and answers the first reply again', async () => {
      app = await start({ TOLVAN_TEST_CONTROL: '1' });
      const first = await post(forgot, keyed('K-1'));
      const again = await post(forgot, keyed('K-1'));
      expect(again.statusCode).toBe(first.statusCode);
      expect(again.json()).toEqual(first.json());
      expect(await mails()).toHaveLength(1);
      await post(forgot, keyed('K-2'));
      await post(forgot);
      // One mail for both `K-1` posts, one for `K-2` and one for the post without a key, which is
      // applied each time it comes.
      expect(await mails()).toHaveLength(3);
      expect((await logged()).map(({ idempotencyKey, replayed }) => [idempotencyKey, replayed])).toEqual([
        ['K-1', false], ['K-1', true], ['K-2', false], [null, false],
      ]);
    });

    it('holds a repeat that comes while the first post is still being answered, and applies it once', async () => {
      app = await start({ TOLVAN_TEST_CONTROL: '1' });
      // The delay keeps the first post unanswered while the second arrives. The script is used up
      // by one post, so a repeat that did not wait for the first reply would be handled at once
      // and send a second mail.
      await script([{ match: { entity: 'user', action: 'forgot_password' }, delayMs: 200 }]);
      const [first, again] = await Promise.all([post(forgot, keyed('K-1')), post(forgot, keyed('K-1'))]);
      expect(again.json()).toEqual(first.json());
      expect(await mails()).toHaveLength(1);
    });

    it('tries a refused request afresh, and keeps nothing for a wrong API key', async () => {
      app = await start({ TOLVAN_TEST_CONTROL: '1' });
      // The scripted body takes the place of the handler's answer, so no mail is sent. Its error
      // means that the reply is not kept under `K-1`.
      await script([{ match: { entity: 'user', action: 'forgot_password' }, body: { results: [], errors: [{ error: 'Busy' }], info: [] } }]);
      expect((await post(forgot, keyed('K-1'))).json()).toMatchObject({ errors: [{ error: 'Busy' }] });
      // Refused before the key counts: the 401 must not become the reply that `K-1` gets next.
      expect((await post(forgot, { 'x-api-key': 'wrong', 'idempotency-key': 'K-1' })).statusCode).toBe(401);
      expect((await post(forgot, keyed('K-1'))).json()).toMatchObject({ errors: [] });
      // Three posts with the same key, but only the last one reached the handler.
      expect(await mails()).toHaveLength(1);
    });
  });

  it('reset clears the log and the queued replies', async () => {
    app = await start({ TOLVAN_TEST_CONTROL: '1' });
    await script([{ body: { results: ['scripted'], errors: [], info: [] } }]);
    await post('x');
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    // Calls to the control surface are not logged themselves, so the list is empty right after the
    // reset.
    expect(await log()).toEqual([]);
    expect((await post(envelope('location', 'add'))).json()).toEqual(handled);
  });

  // Each row breaks one check, some just outside the range: a delay below 0, or a status below
  // 200. One bad reply refuses the whole script.
  it.each([
    ['no replies list', {}],
    ['a reply that is not an object', { replies: ['x'] }],
    ['a match that is not an object', { replies: [{ match: 'location' }] }],
    ['a negative delay', { replies: [{ delayMs: -1 }] }],
    ['a hold that is not true or false', { replies: [{ held: 'yes' }] }],
    ['a body that is a list', { replies: [{ body: [] }] }],
    ['a raw reply that is not text', { replies: [{ raw: 5 }] }],
    ['a status that is not HTTP', { replies: [{ status: 99 }] }],
  ])('refuses a script with %s and queues nothing', async (_case, payload) => {
    app = await start({ TOLVAN_TEST_CONTROL: '1' });
    const response = await app.inject({ method: 'POST', url: '/__test/script', payload });
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).not.toBe('');
    // A reply queued in spite of the refusal, such as the raw 5, has no match and would have
    // answered this post.
    expect((await post(envelope('location', 'add'))).json()).toEqual(handled);
  });
});
