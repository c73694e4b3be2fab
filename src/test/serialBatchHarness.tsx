import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appNavigator } from '../core/navigation/appNavigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { lazyScreen, type Screen } from '../core/navigation/Screen';
import { overlay } from '../core/overlay/OverlayService';
import { put } from '../core/registry';
import { NotificationController } from '../forms/NotificationController';
import { BatchController } from '../inventory/BatchController';
import { InventoryCaptureController, inventoryCaptureRoute } from '../inventory/InventoryCaptureController';
import { inventoryItemRoute, inventoryListRoute } from '../inventory/InventoryController';
import { SerialBatchController } from '../inventory/SerialBatchController';
import { OverlayHost } from '../ui/OverlayHost';
import { testRoutes } from './harness';
import { startInventory, type Replies } from './inventoryHarness';

const blank: Screen = lazyScreen(() => Promise.resolve({ default: () => null }));
const captureScreen: Screen = lazyScreen(() => import('../inventory/screens/InventoryCapture'));

/** The day the capture's maximum dates count from in these tests. */
export const captureToday = new Date(2026, 0, 10, 15, 30);

/**
 * The inventory controllers with the serial and batch ones after them, in start-up order,
 * answering from `replies`; "/" draws `home` and the capture route the real capture screen.
 */
export function startSerialBatch(replies: Replies = {}, home?: ReactNode) {
  const started = startInventory(replies);
  const [, ...others] = testRoutes();
  const homeScreen: Screen = home === undefined ? blank : lazyScreen(() => Promise.resolve({ default: () => home }));
  appNavigator.install([
    { path: '/', screen: homeScreen, transition: 'platform' },
    ...others,
    { path: inventoryListRoute, screen: blank, transition: 'platform' },
    { path: inventoryItemRoute, screen: blank, transition: 'platform' },
    { path: inventoryCaptureRoute, screen: captureScreen, transition: 'platform' },
  ]);
  appNavigator.offAll('/');
  put(new NotificationController());
  const batch = put(new BatchController());
  const serialBatch = put(new SerialBatchController());
  const capture = put(new InventoryCaptureController(() => new Date(captureToday)));
  return { ...started, batch, serialBatch, capture };
}

/** Draws the navigator and the overlays as the app does. */
export async function renderNavigator(): Promise<void> {
  render(
    <>
      <NavigatorView navigator={appNavigator} />
      <OverlayHost overlay={overlay} />
    </>,
  );
  await act(async () => {
    await Promise.resolve();
  });
}

/** A hardware read through the Honeywell stream, however soon after the last one (the 500 ms rule is not under test here). */
export function hardwareRead(started: Pick<ReturnType<typeof startSerialBatch>, 'scan' | 'test'>, eventText: string): void {
  started.scan.lastScanTime = undefined;
  started.test.scanners.honeywellRead(eventText);
}
