import { appNavigator } from '../core/navigation/appNavigator';
import type { SentPost } from '../platform/fakes/FakeHttpClient';
import type { JsonMap } from '../platform/json';
import { sessionStore, startCore } from './harness';

/** Canned `results` by "entity/action"; anything else answers an empty list. */
export type Replies = Record<string, JsonMap[] | JsonMap>;

/**
 * The core with the inventory controllers (the inventory routes are blank screens), answering
 * each request from `replies` (a list is the reply's `results`, a map the whole reply).
 */
export function startInventory(replies: Replies = {}) {
  const core = startCore({ store: sessionStore() });
  core.background.stop();
  core.test.http.respondWith((post) => {
    const answer = replies[`${String(post.body.entity)}/${String(post.body.action)}`] ?? [];
    // A fresh copy each time, as a reply parsed off the wire would be.
    return { kind: 'body', body: structuredClone(Array.isArray(answer) ? { results: answer, errors: [], info: [] } : answer) };
  });
  return core;
}

/** What was sent, as "entity/action" with its data (the envelope's own fields left out of data). */
export function sentRequests(sent: readonly SentPost[]): { request: string; data: JsonMap }[] {
  return sent.map((post) => {
    const data = { ...(post.body.data as JsonMap) };
    Reflect.deleteProperty(data, 'warehouse');
    Reflect.deleteProperty(data, 'printer_set');
    return { request: `${String(post.body.entity)}/${String(post.body.action)}`, data };
  });
}

/** The names of the routes on the stack, bottom first. */
export const routeStack = (): string[] => appNavigator.stack.map((entry) => entry.name);
