/*
 * Extends the picking harness to the packing station: startPicking supplies the core and the
 * replies, then this code installs a route table with the packing screens, registers three packing
 * controllers and starts two of them.
 */
import { appNavigator } from '../core/navigation/appNavigator';
import { lazyScreen, type Screen } from '../core/navigation/Screen';
import { put } from '../core/registry';
import { PackAttemptController } from '../packing/PackAttemptController';
import { PackController } from '../packing/PackController';
import { PackHeaderController } from '../packing/PackHeaderController';
import { testRoutes } from './harness';
import { startPicking, type PickReplies } from './pickingHarness';

const blank: Screen = lazyScreen(() => Promise.resolve({ default: () => null }));

/** The picking core with the packing station, over blank outbound routes. */
export function startPacking(replies: PickReplies = {}) {
  const started = startPicking(replies);
  appNavigator.install([
    ...testRoutes(),
    { path: '/outgoing/home', screen: blank, transition: 'platform' },
    { path: '/outgoing/pick', screen: blank, transition: 'platform' },
    { path: '/outgoing/wave/item', screen: blank, transition: 'platform' },
    { path: '/outgoing/pack', screen: blank, transition: 'platform' },
    { path: '/outgoing/pack_attempt', screen: blank, transition: 'platform' },
  ]);
  appNavigator.offAll('/');
  const packList = put(new PackHeaderController());
  const pack = put(new PackController());
  const packAttempt = put(new PackAttemptController());
  // onInit is called by hand, and only once all three controllers are registered, with `pack`
  // before `packList`.
  pack.onInit();
  packList.onInit();
  // startPicking also returns a `pack`; the one from this function's own `put` takes its place
  // because it comes after the spread.
  return { ...started, packList, pack, packAttempt };
}
