/*
 * Puts a checking station on top of the picking harness: startPicking brings up the core and the
 * reply table, then the routes are installed again with the check route and CheckController is
 * registered last.
 */
import { appNavigator } from '../core/navigation/appNavigator';
import { lazyScreen, type Screen } from '../core/navigation/Screen';
import { put } from '../core/registry';
import { StoreKey } from '../core/storeKeys';
import { CheckController } from '../packing/CheckController';
import type { JsonMap } from '../platform/json';
import { testRoutes } from './harness';
import { startPicking, type PickReplies } from './pickingHarness';

const blank: Screen = lazyScreen(() => Promise.resolve({ default: () => null }));

/** The picking core with the checking station, over blank outbound routes; the role may check picks unless told otherwise. */
export function startChecking(replies: PickReplies = {}, role: JsonMap = { pick_can_check: true }) {
  // The role is written to the store as JSON text before the core starts, laid over the session's
  // own entries. Passing `{}` gives a role without `pick_can_check`.
  const started = startPicking(replies, { [StoreKey.role]: JSON.stringify(role) });
  appNavigator.install([
    ...testRoutes(),
    { path: '/outgoing/home', screen: blank, transition: 'platform' },
    { path: '/outgoing/check', screen: blank, transition: 'platform' },
  ]);
  appNavigator.offAll('/');
  const check = put(new CheckController());
  return { ...started, check };
}
