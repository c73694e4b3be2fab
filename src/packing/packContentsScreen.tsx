import { lazy } from 'react';
import { appNavigator, pushScreen } from '../core/navigation/appNavigator';
import type { StackEntry } from '../core/navigation/Navigator';

const PackContents = lazy(() => import('./screens/PackContents'));

/** The contents screen last pushed, while it may still be on the stack. */
let opened: StackEntry | undefined;

/** Whether the current pack's contents screen is the screen on top. */
export function packContentsShown(): boolean {
  return opened !== undefined && appNavigator.top === opened;
}

/** Pushes the current pack's contents over the screen shown; nothing when they are on top already. */
export function openPackContents(): void {
  if (packContentsShown()) return;
  const closed = pushScreen(() => <PackContents />);
  const entry = appNavigator.top;
  opened = entry;
  void closed.then(() => {
    if (opened === entry) opened = undefined;
  });
}
