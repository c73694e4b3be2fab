import { lazy, Suspense } from 'react';
import { appNavigator, pushScreen } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { UserController } from '../core/UserController';
import { onBreakMessage } from './breakRules';

const BreakView = lazy(() => import('./screens/BreakView'));

/** Draws the break screen; one function, so that the screen on top can be recognised. */
function drawBreakView() {
  return (
    <Suspense>
      <BreakView />
    </Suspense>
  );
}

/** Whether the break screen is the screen on top. */
export function breakScreenOnTop(): boolean {
  const top = appNavigator.top;
  return top?.kind === 'pushed' && top.page === drawBreakView;
}

/**
 * The way back from the break screen: during a break it only repeats the break message
 * and stays; otherwise it answers that the screen may be left.
 */
export function mayLeaveBreakScreen(): boolean {
  if (find(UserController).onBreak !== true) return true;
  void overlay.showNotice('Break', onBreakMessage, 'green');
  return false;
}

/** The back arrow of the break screen. */
export function leaveBreakScreen(): void {
  if (mayLeaveBreakScreen()) appNavigator.back();
}

/** Opens the break screen on top of the current screen, unless it is already there. */
export function openBreakScreen(): void {
  if (breakScreenOnTop()) return;
  void pushScreen(drawBreakView, { mayLeave: mayLeaveBreakScreen });
}
