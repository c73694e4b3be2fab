import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../server/app';
import type { ScriptedReply } from '../../server/ScriptQueue';
import { loadSettings } from '../../server/settings';
import type { LogEntry } from '../../server/StandInState';

/** A stand-in back end serving the built client, driven through its control surface. */
export interface StandIn {
  /** The origin, e.g. http://127.0.0.1:41234 */
  url: string;
  apiKey: string;
  demoUser: string;
  demoPassword: string;
  /** Every post the endpoint received since the last reset, oldest first. */
  log(): Promise<LogEntry[]>;
  reset(): Promise<void>;
  /** The rows a stand-in table holds now (print jobs, form entries, files). */
  rows(table: string): Promise<Record<string, unknown>[]>;
  /** Queues replies for the next matching envelopes. */
  script(replies: ScriptedReply[]): Promise<void>;
  /** Answers the scripted replies held so far (`held: true`). */
  release(): Promise<void>;
  close(): Promise<void>;
}

async function control(url: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${url} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

export async function startStandIn(env: NodeJS.ProcessEnv = {}): Promise<StandIn> {
  const settings = { ...loadSettings(env), port: 0, testControl: true };
  if (!existsSync(join(settings.distDir, 'index.html'))) {
    throw new Error(`The client is not built (no ${join(settings.distDir, 'index.html')}): run "npx vite build" first.`);
  }
  const app = await buildServer(settings);
  await app.listen({ host: settings.host, port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${settings.host}:${port}`;

  return {
    url,
    apiKey: settings.apiKey,
    demoUser: settings.demoUser,
    demoPassword: settings.demoPassword,
    log: async () => (await control(`${url}/__test/log`)) as LogEntry[],
    rows: async (table) => (await control(`${url}/__test/rows/${encodeURIComponent(table)}`)) as Record<string, unknown>[],
    reset: async () => {
      await control(`${url}/__test/reset`, { method: 'POST' });
    },
    script: async (replies) => {
      await control(`${url}/__test/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ replies }),
      });
    },
    release: async () => {
      await control(`${url}/__test/release`, { method: 'POST' });
    },
    close: () => app.close(),
  };
}
