/*
 * Checks that `ScreenVisit` does its leaving work once for each opening, and not at all when the
 * stack is replaced. The outcome is read from the navigator's route stack and a mocked callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { settle } from '../test/harness';
import { routeStack } from '../test/inventoryHarness';
import { startReceiving } from '../test/receivingHarness';
import { ScreenVisit } from './screenVisit';

const route = '/incoming/incoming_consignment';

function visiting() {
  startReceiving();
  const afterLeaving = vi.fn(() => Promise.resolve());
  return { visit: new ScreenVisit(route, afterLeaving), afterLeaving };
}

describe('ScreenVisit', () => {
  it('pushes the screen once while it is shown, and its back arrow leaves it once', async () => {
    const { visit, afterLeaving } = visiting();
    visit.open();
    visit.open();
    expect(routeStack()).toEqual(['/', route]);
    await visit.leave();
    await visit.leave();
    await settle();
    expect(routeStack()).toEqual(['/']);
    expect(afterLeaving).toHaveBeenCalledTimes(1);
  });

  it('runs no work when the whole stack is replaced (a logout, a change of site)', async () => {
    const { visit, afterLeaving } = visiting();
    visit.open();
    appNavigator.offAll('/');
    // The wait lets the continuation in `open` mark the visit as left. Without it, `leave` could
    // come first, find the visit still open and run the work.
    await settle();
    await visit.leave();
    expect(afterLeaving).not.toHaveBeenCalled();
  });
});
