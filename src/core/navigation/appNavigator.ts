import type { PushedScreen, Screen } from './Screen';
import { Navigator, type PushOptions, type StackEntry } from './Navigator';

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

/** A screen without a route name that is told apart on the stack once pushed. */
export interface TrackedScreen {
  /** Whether the screen last pushed is the one on top. */
  shown(): boolean;
  /** Pushes the screen over the one shown; the caller does not wait for it to close. */
  open(): void;
  /** Pushes the screen unless it is the one on top already. */
  show(): void;
  /** Closes the screen when it is the one on top; any other screen stays. */
  close(): void;
}

export function trackedScreen(draw: PushedScreen): TrackedScreen {
  let opened: StackEntry | undefined;
  const shown = (): boolean => opened !== undefined && appNavigator.top === opened;
  const open = (): void => {
    const closed = pushScreen(draw);
    const entry = appNavigator.top;
    opened = entry;
    void closed.then(() => {
      if (opened === entry) opened = undefined;
    });
  };
  return {
    shown,
    open,
    show(): void {
      if (!shown()) open();
    },
    close(): void {
      if (shown()) appNavigator.back();
    },
  };
}
