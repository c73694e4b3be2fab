import { lazy } from 'react';
import { pushScreen } from '../core/navigation/appNavigator';
import type { MoveAttemptResult } from './MoveAttemptController';

const MoveAttempt = lazy(() => import('./screens/MoveAttempt'));

/**
 * Pushes the move wizard as its controller was set up (without the route "/move_attempt");
 * answers true once the server took the move, false when the wizard was left without one.
 */
export function openMoveAttempt(): Promise<boolean> {
  return pushScreen<MoveAttemptResult>(() => <MoveAttempt />);
}
