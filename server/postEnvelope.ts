import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer } from './app';
import { loadSettings } from './settings';

/** Tests: posts an envelope to the endpoint with the default API key and answers the parsed reply. */
export async function postEnvelope<T = Record<string, unknown>>(app: FastifyInstance, body: Record<string, unknown>): Promise<T> {
  const response = await app.inject({
    method: 'POST',
    url: '/wms/',
    headers: { 'content-type': 'application/json', 'x-api-key': 'tolvan-demo-key' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Tests: a fresh stand-in over a one-page client for each test; the getter answers the current one. */
export function freshStandIn(env: NodeJS.ProcessEnv = {}): () => FastifyInstance {
  const dist = mkdtempSync(join(tmpdir(), 'tolvan-stand-in-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>tolVan</title>');
  let app: FastifyInstance | undefined;
  beforeEach(async () => {
    app = await buildServer(loadSettings({ TOLVAN_DIST: dist, ...env }));
  });
  afterEach(async () => {
    await app?.close();
  });
  return () => {
    if (!app) throw new Error('The stand-in is made before each test');
    return app;
  };
}
