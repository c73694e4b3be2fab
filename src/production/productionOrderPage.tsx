import { lazy } from 'react';
import { trackedScreen } from '../core/navigation/appNavigator';

const Production = lazy(() => import('./screens/Production'));

/** The order's page pushed over the one opened from the list. */
const orderPage = trackedScreen(() => <Production />);

/** The pushed order page is the screen on top. */
export function pushedProductionPageOnTop(): boolean {
  return orderPage.shown();
}

/** Shows the order once more on a page of its own over the page shown; none is pushed while that page is on top. */
export function pushProductionPage(): void {
  orderPage.show();
}
