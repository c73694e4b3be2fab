import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import type { ServerSettings } from './settings';

// A Host header is echoed into config.json and the CSP; anything but a plain host and
// port falls back to the listening address.
const plainHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The endpoint the client is told to use: the override, or /wms/ on the origin it was loaded from. */
export function serverUrlFor(settings: ServerSettings, request: FastifyRequest): string {
  if (settings.serverUrl !== undefined) return settings.serverUrl;
  const host = plainHost.test(request.host) ? request.host : `${settings.host}:${request.socket.localPort ?? settings.port}`;
  return `http://${host}/wms/`;
}

function acceptsHtml(request: FastifyRequest): boolean {
  return request.headers.accept?.includes('text/html') ?? false;
}

/**
 * Security headers on every answer, and the content security policy on every HTML page.
 * Added on the root instance before any route, so that it covers them all.
 */
export function addSecurityHeaders(app: FastifyInstance, settings: ServerSettings): void {
  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      reply.header('content-security-policy', contentSecurityPolicy(new URL(serverUrlFor(settings, request)).origin));
      // A new build must be picked up at the next start; hashed assets may be cached.
      reply.header('cache-control', 'no-cache');
    }
  });
}

/** A built file whose name carries its content's hash (`assets/name-1a2B3c4D.js`, or its compressed copy). */
const hashedAsset = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.[a-z0-9]+(\.(br|gz))?$/i;

/**
 * Hashed files never change under their name, so they are kept for a year; every other file
 * (index.html, sw.js, the manifest, icons and logos under fixed names) is checked again at
 * each use, so that a new build is picked up at the next start.
 */
export function cacheControlFor(path: string): string {
  return hashedAsset.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The built client, its run-time config.json, and the history fallback to index.html. */
export async function registerClientRoutes(app: FastifyInstance, settings: ServerSettings): Promise<void> {
  const root = resolve(settings.distDir);

  app.get('/config.json', (request, reply) =>
    reply.header('cache-control', 'no-store').send({
      serverUrl: serverUrlFor(settings, request),
      apiKey: settings.apiKey,
      clientPlatform: settings.clientPlatform,
      defaultSite: settings.defaultSite,
      breakPictureUrl: settings.breakPictureUrl,
      // Only with the test control surface: the browser tests drive the app through window.tolvanTest.
      ...(settings.testControl ? { testHooks: true } : {}),
    }),
  );

  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    // The build writes brotli and gzip copies beside its files; the one the browser accepts is sent.
    preCompressed: true,
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControlFor(path));
    },
  });

  // The client mirrors its route stack into browser history, so a reload of /login must
  // answer the app itself.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0] ?? '';
    const isNavigation = (request.method === 'GET' || request.method === 'HEAD') && acceptsHtml(request);
    if (!isNavigation || path.startsWith('/__test/') || path.endsWith('/wms/')) {
      return reply.code(404).send({ error: 'Not Found', message: `${request.method} ${path} is not served` });
    }
    if (!existsSync(join(root, 'index.html'))) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(`The client is not built: no index.html in ${root}. Run "npx vite build".`);
    }
    return reply.sendFile('index.html');
  });
}
