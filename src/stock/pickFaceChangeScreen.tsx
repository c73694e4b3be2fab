import { lazy } from 'react';
import { pushScreen } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { ScanController } from '../scanning/ScanController';

const PickFaceChange = lazy(() => import('./screens/PickFaceChange'));

/** Pushes the pick-face change as its controller was set up; answers whether the change was made. */
export function openPickFaceChange(): Promise<boolean> {
  // Before the screen's location step sets its own.
  find(ScanController).setScanContext('pick_face_change');
  return pushScreen<boolean>(() => <PickFaceChange />);
}
