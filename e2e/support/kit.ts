import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import react from '@vitejs/plugin-react';
import Fastify from 'fastify';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { build } from 'vite';
import { contentSecurityPolicy } from '../../server/contentSecurityPolicy';
import { launchChromium, newHandheldContext } from './browser';

/** The page of shared pieces, built from `e2e/kit/` and served under the app's page policy. */
export interface KitServer {
  /** The kit page's address. */
  url: string;
  close(): Promise<void>;
}

const kitRoot = fileURLToPath(new URL('../kit', import.meta.url));

/** Builds the kit page into a temporary folder and serves it on a free loopback port. */
export async function startKit(): Promise<KitServer> {
  const outDir = mkdtempSync(join(tmpdir(), 'tolvan-kit-'));
  await build({
    configFile: false,
    root: kitRoot,
    base: '/kit/',
    logLevel: 'warn',
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify('0.0.0-kit') },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });

  const app = Fastify();
  app.addHook('onSend', async (request, reply) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      reply.header('content-security-policy', contentSecurityPolicy(`http://${request.host}`));
    }
  });
  await app.register(fastifyStatic, { root: outDir, prefix: '/kit/' });
  // The navigator mirrors its stack into history: every page address answers the kit.
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/kit/`,
    close: async () => {
      await app.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** What a test file of the kit page works with; `page` is fresh for each test. */
export interface KitSession {
  server: KitServer;
  browser: Browser;
  page: Page;
}

/**
 * One kit server and one chromium per test file, and a new handheld page per test opened at
 * `path` under the kit's address (its first screen shown).
 */
export function kitSession(path = '', options: BrowserContextOptions = {}): KitSession {
  const session = {} as KitSession;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    [session.server, session.browser] = await Promise.all([startKit(), launchChromium()]);
  });
  afterAll(async () => {
    await session.browser.close();
    await session.server.close();
  });
  beforeEach(async () => {
    context = await newHandheldContext(session.browser, options);
    session.page = await context.newPage();
    await session.page.goto(new URL(path, session.server.url).href);
    await session.page.locator('[data-route][data-top="true"]').waitFor();
  });
  afterEach(async () => {
    await context?.close();
  });
  return session;
}
