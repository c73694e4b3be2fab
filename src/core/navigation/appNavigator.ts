import type { PushedScreen, Screen } from './Screen';
import { Navigator, type PushOptions } from './Navigator';

/** The app's one navigator; the route table is installed at start-up. */
export const appNavigator = new Navigator<Screen, PushedScreen>();

/**
 * Pushes a screen without a route name and waits for its answer:
 *
 *     const matched = await pushScreen<boolean>(() => <ResponseScreen … />);
 *
 * The screen closes itself with `appNavigator.back(result)`; the device back button (and
 * `back()` without a result) answers false. It is drawn like a routed screen: fenced, kept
 * mounted while screens lie over it, and gone once popped.
 */
export function pushScreen<Result = unknown>(draw: PushedScreen, options?: PushOptions): Promise<Result | false> {
  return appNavigator.push<Result>(draw, options);
}
