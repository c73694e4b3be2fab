import { lazy } from 'react';
import { trackedScreen } from '../core/navigation/appNavigator';

const PackContents = lazy(() => import('./screens/PackContents'));

const contents = trackedScreen(() => <PackContents />);

/** Whether the current pack's contents screen is the screen on top. */
export function packContentsShown(): boolean {
  return contents.shown();
}

/** Pushes the current pack's contents over the screen shown; nothing when they are on top already. */
export function openPackContents(): void {
  contents.show();
}
