import type { ReactNode } from 'react';
import { appNavigator } from '../core/navigation/appNavigator';
import { lazyScreen, type Screen } from '../core/navigation/Screen';
import { put } from '../core/registry';
import { NotificationController } from '../shell/NotificationController';
import { BatchController } from '../inventory/BatchController';
import { InventoryCaptureController, inventoryCaptureRoute } from '../inventory/InventoryCaptureController';
import { SerialBatchController } from '../inventory/SerialBatchController';
import type { HttpResult } from '../platform/http';
import { okReply, testRoutes } from './harness';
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
    { path: inventoryCaptureRoute, screen: captureScreen, transition: 'platform' },
  ]);
  appNavigator.offAll('/');
  put(new NotificationController());
  const batch = put(new BatchController());
  const serialBatch = put(new SerialBatchController());
  const capture = put(new InventoryCaptureController(() => new Date(captureToday)));
  return { ...started, batch, serialBatch, capture };
}

/** A hardware read through the Honeywell stream, however soon after the last one (the 500 ms rule is not under test here). */
export function hardwareRead(started: Pick<ReturnType<typeof startSerialBatch>, 'scan' | 'test'>, eventText: string): void {
  started.scan.lastScanTime = undefined;
  started.test.scanners.honeywellRead(eventText);
}

/** Items as the catalogue sends them, one of each kind the capture treats apart. */
export const captureItems = {
  /** Batch-tracked in full, date sensitive, date codes at most 30 days ahead. */
  resin: {
    inventory_code: 'BATCH-01',
    display_code: 'BAT-01',
    description: 'Demo Resin',
    tracking: 'batch',
    track_mode: 'full',
    date_sensitive: true,
    days_max_on_receipt: 30,
  },
  /** Serial-tracked in full, no date codes. */
  scanner: {
    inventory_code: 'SERIAL-01',
    display_code: 'SRL-01',
    description: 'Demo Scanner',
    tracking: 'serial',
    track_mode: 'full',
    date_sensitive: false,
    days_max_on_receipt: 0,
  },
};

/** A reply that comes when the test releases it with its results: `http.reply(held.reply)`. */
export function heldReply() {
  let release: (results: unknown[]) => void = () => undefined;
  const reply = new Promise<HttpResult>((resolve) => {
    release = (results) => {
      resolve({ kind: 'body', body: okReply(results) });
    };
  });
  return { reply: () => reply, release };
}
