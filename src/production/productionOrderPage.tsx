import { lazy } from 'react';
import type { StackEntry } from '../core/navigation/Navigator';
import { appNavigator, pushScreen } from '../core/navigation/appNavigator';

const Production = lazy(() => import('./screens/Production'));

/** The order's page pushed over the one opened from the list, while it is on the stack. */
let pushedPage: StackEntry | undefined;

/** The pushed order page is the screen on top. */
export function pushedProductionPageOnTop(): boolean {
  return pushedPage !== undefined && appNavigator.top === pushedPage;
}

/** Shows the order once more on a page of its own over the page shown; none is pushed while that page is on top. */
export function pushProductionPage(): void {
  if (pushedProductionPageOnTop()) return;
  void pushScreen(() => <Production />);
  pushedPage = appNavigator.top;
}
