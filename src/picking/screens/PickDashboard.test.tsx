/*
 * Checks that swiping a dashboard tile opens its list as a screen without a Back button, and that
 * the device back returns to the dashboard. Each case sets up controllers and navigator through
 * showDashboard, flings the tile's card, waits for the list's screen and then goes back.
 */
import { act, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigation/appNavigator';
import { lazyScreen } from '../../core/navigation/Screen';
import { overlay } from '../../core/overlay/OverlayService';
import { put } from '../../core/registry';
import { NotificationController } from '../../shell/NotificationController';
import { PackHeaderController } from '../../packing/PackHeaderController';
import { settle } from '../../test/harness';
import { startPicking } from '../../test/pickingHarness';
import { pressDeviceBack, renderNavigator, topScreen } from '../../test/renderScreens';
import { fling, measureCards } from '../../test/swipe';
import { setLanguage } from '../../translations';
import PickDashboard from './PickDashboard';

/** The dashboard as the first screen, with counts of parked picks and orders to pack. */
async function showDashboard() {
  // Empty replies are enough, since the cases look for the list screens and not for rows in them.
  const started = startPicking({ 'pick/list': [], 'packing/list': [] });
  put(new NotificationController());
  put(new PackHeaderController());
  measureCards();
  appNavigator.install([{ path: '/', screen: lazyScreen(() => Promise.resolve({ default: PickDashboard })), transition: 'platform' }]);
  // Makes the dashboard the only entry on the stack, which is why the stack's length is expected
  // to be 1 again after going back.
  appNavigator.offAll('/');
  act(() => {
    // The counts are put on the controller directly, ahead of the first render.
    started.pickList.setDashboardData({ active: 2, parked: 1, pack: 1 });
  });
  await renderNavigator();
  await settle();
  return started;
}

describe('the lists the pick dashboard opens', () => {
  beforeAll(() => {
    setLanguage('en');
  });
  afterEach(() => {
    act(() => {
      // The overlay service is shared by the cases, so anything left open would carry over into
      // the next one.
      overlay.clear();
    });
    vi.restoreAllMocks();
  });

  it.each([
    ['parked', 'dashboard-pick-list'],
    ['pack', 'dashboard-pack-list'],
  ])('the %s tile opens its list without a bar of its own; the device back closes it', async (tile, screenName) => {
    await showDashboard();
    const card = document.querySelector(`[data-dashboard-tile="${tile}"] [data-swipe-foreground]`);
    if (card === null) throw new Error(`no ${tile} tile`);
    act(() => {
      fling(card, 'right');
    });
    await settle();
    // The tile awaits its search before it pushes the list, so the screen can appear some time
    // after the swipe and is polled for.
    await vi.waitFor(() => {
      expect(topScreen().querySelector(`[data-screen="${screenName}"]`)).not.toBeNull();
    });
    // The query is limited to the top screen because the dashboard underneath has an app bar with
    // a back arrow.
    expect(within(topScreen()).queryAllByRole('button', { name: 'Back' })).toEqual([]);
    pressDeviceBack();
    await settle();
    expect(appNavigator.stack).toHaveLength(1);
  });
});
