/*
 * Brings up the core for picking tests and answers its requests from a table, and is also the base
 * the packing and checking harnesses build on. startPicking starts the core, installs routes and a
 * responder, then registers the controllers. sentData reads back the posts that were made, and
 * `refused` builds an error reply for the table.
 */
import { appNavigator } from '../core/navigation/appNavigator';
import { lazyScreen, type Screen } from '../core/navigation/Screen';
import { put } from '../core/registry';
import { FormEntryController } from '../forms/FormEntryController';
import { PrintDocumentController } from '../forms/PrintDocumentController';
import { PackController } from '../packing/PackController';
import { OutgoingController } from '../picking/OutgoingController';
import { PickAttemptController } from '../picking/PickAttemptController';
import { PickController } from '../picking/PickController';
import { PickHeaderController } from '../picking/PickHeaderController';
import { WaveController } from '../picking/WaveController';
import type { SentPost } from '../platform/fakes/FakeHttpClient';
import type { JsonMap, JsonValue } from '../platform/json';
import { InventoryQuantityController } from '../stock/InventoryQuantityController';
import { OnHandSelectController } from '../stock/OnHandSelectController';
import { sessionStore, startCore, testRoutes } from './harness';

/** An answer by "entity/action": the reply's results, a whole reply, or a function of the request's data. */
export type PickReplies = Record<string, JsonMap[] | JsonMap | ((data: JsonMap) => JsonMap[] | JsonMap)>;

const blank: Screen = lazyScreen(() => Promise.resolve({ default: () => null }));

/**
 * The core with the picking controllers over blank picking routes, answering each request from
 * `replies`; anything else answers an empty list.
 */
export function startPicking(replies: PickReplies = {}, store: Record<string, JsonValue> = {}) {
  // Entries in `store` win over the session's, so a caller can add a role or switch the site
  // without restating the rest.
  const core = startCore({ store: { ...sessionStore(), ...store } });
  core.background.stop();
  appNavigator.install([
    ...testRoutes(),
    { path: '/outgoing/home', screen: blank, transition: 'platform' },
    { path: '/outgoing/pick', screen: blank, transition: 'platform' },
    { path: '/outgoing/pick_attempt', screen: blank, transition: 'platform' },
    { path: '/outgoing/pick/recipe_list', screen: blank, transition: 'platform' },
    { path: '/outgoing/wave/item', screen: blank, transition: 'platform' },
  ]);
  appNavigator.offAll('/');
  core.test.http.respondWith((post) => {
    const key = `${String(post.body.entity)}/${String(post.body.action)}`;
    // An unlisted request becomes an empty list, and so a success with no results.
    const entry = replies[key] ?? [];
    // A function entry runs again for each post, so its answer can depend on the data sent or
    // change from one call to the next.
    const answer = typeof entry === 'function' ? entry((post.body.data ?? {}) as JsonMap) : entry;
    // A fresh copy each time, as a reply parsed off the wire would be.
    return { kind: 'body', body: structuredClone(Array.isArray(answer) ? { results: answer, errors: [], info: [] } : { results: [], errors: [], info: [], ...answer }) };
  });
  put(new FormEntryController());
  put(new PrintDocumentController());
  put(new OnHandSelectController());
  put(new InventoryQuantityController());
  const pack = put(new PackController());
  const pick = put(new PickController());
  const attempt = put(new PickAttemptController());
  const pickList = put(new PickHeaderController());
  const outgoing = put(new OutgoingController());
  const waves = put(new WaveController());
  // The core already carries `pick` and `pickList`; the values from the `put` calls above replace
  // them here, so the order of the spread matters.
  return { ...core, pick, attempt, pickList, outgoing, waves, pack };
}

/** What was sent, as "entity/action" with its data (the envelope's own fields left out of data). */
export function sentData(sent: readonly SentPost[], request?: string): JsonMap[] {
  return sent
    .filter((post) => request === undefined || `${String(post.body.entity)}/${String(post.body.action)}` === request)
    .map((post) => {
      // The fields are removed from a copy, which leaves the recorded post whole for other
      // assertions. The copy is shallow: nested values are still shared with the post.
      const data = { ...(post.body.data as JsonMap) };
      Reflect.deleteProperty(data, 'warehouse');
      Reflect.deleteProperty(data, 'printer_set');
      return data;
    });
}

/**
 * Give this as the whole reply, not inside a list, where it would count as a result row. The
 * responder lays it over the empty defaults, giving `results: []`, `info: []` and this one error.
 */
export const refused = (message: string): JsonMap => ({ errors: [{ error: 'Refused', message, traceback: null }] });
