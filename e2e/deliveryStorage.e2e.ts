/*
 * Works the first drop of a run offline while the browser's database refuses writes, then again
 * with room, and checks that a refused step leaves nothing behind. The IndexedDB write methods are
 * wrapped before the app loads, and a flag on `window` switches the refusal on and off during the
 * test. Being offline forces the steps through the queue, so the refusal strikes where they are
 * stored. Once the connection is back, the server's row and request log show whether each step
 * arrived exactly once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DeliveryPage } from './pages/DeliveryPage';
import { logInToHome, swipeRight } from './pages/HomePage';
import { backOnline } from './support/connectivity';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
const run = 'OM-1010';
const replayTick = '00:31';

/**
 * Adds the flag to the DOM's own `Window` type for the two callbacks that run in the page. It
 * creates no value: until `refuseWrites` sets it the flag is undefined, which the check for `true`
 * reads as "writes allowed".
 */
declare global {
  interface Window {
    /** While true, the box of queued requests refuses every write, as a device whose storage is full. */
    refuseBoxWrites?: boolean;
  }
}

/** Makes the queue's database refuse writes while `window.refuseBoxWrites` is true, as a full device does. */
async function installFullStorage(page: Page): Promise<void> {
  // Playwright runs this script in each newly loaded document ahead of the page's own scripts. It
  // must be registered before the app is opened, and the callback cannot use variables of the
  // test, since it runs in the browser.
  await page.addInitScript(() => {
    for (const name of ['add', 'put'] as const) {
      const original = Reflect.get(IDBObjectStore.prototype, name) as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
      // A plain function, not an arrow: `this` has to be the object store the app called, both to
      // find its database's name and to pass the call on.
      Reflect.set(IDBObjectStore.prototype, name, function (this: IDBObjectStore, ...args: unknown[]) {
        // Only the queue's database is affected, so the app's other databases keep working. The
        // error is thrown from the call itself, before a request exists, so nothing is written.
        if (window.refuseBoxWrites === true && this.transaction.db.name === 'tolvan_boxes') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return original.apply(this, args);
      });
    }
  });
}

/**
 * The value is handed over as an argument because the callback runs in the page. The flag lives on
 * `window`, so reloading the page would clear it and allow writes again.
 */
async function refuseWrites(page: Page, refuse: boolean): Promise<void> {
  await page.evaluate((value) => {
    window.refuseBoxWrites = value;
  }, refuse);
}

interface StandInDrop {
  supply_location_id: string;
  status: string;
  events: { document_key: string; packages: { package_reference: string; delivered: boolean }[] }[];
}

/**
 * Reads the server's row anew on each call. A missing run and a run without drops end in the same
 * error, so callers always get a drop.
 */
async function firstDrop(): Promise<StandInDrop> {
  const manifests = await session.standIn.rows('outgoing_manifests');
  const manifest = manifests.find((row) => row.outgoing_manifest_id === run) as { locations: StandInDrop[] } | undefined;
  const drop = manifest?.locations[0];
  if (!drop) throw new Error('the run has no drop');
  return drop;
}

describe('a delivery run on a device whose storage is full', () => {
  it('shows the storage error and leaves the drop and the package as they were, then queues the same steps once there is room', async () => {
    const { page, context, standIn } = session;
    await installFullStorage(page);
    await context.clock.install();
    await logInToHome(session);
    const delivery = new DeliveryPage(page);
    await delivery.openDeliveries();
    await delivery.openManifest(run);
    await delivery.waitForManifest();
    // The run is started online and with storage working, so that the arrival is the first step to
    // meet the refusal.
    await delivery.startRun('88000', '88012');
    const drop = await firstDrop();
    const [job] = drop.events;
    const pack = job?.packages[0];
    if (!job || !pack) throw new Error('the first drop has no package');
    await delivery.swipe('Upcoming Jobs');
    await delivery.openDrop(drop.supply_location_id);
    await context.setOffline(true);
    await refuseWrites(page, true);

    // Arrived: the error says why, and the drop still waits for the driver's arrival.
    const storageFull = page.getByRole('alert').filter({ hasText: "The device's storage is full" });
    await delivery.button('Arrived').click();
    await storageFull.first().waitFor({ timeout: 15_000 });
    await delivery.button('Arrived').waitFor();
    // The job cards show only once the drop is on site. Their absence, together with the Arrived
    // button still being there, means the refused step was not half applied.
    expect(await delivery.jobCard(job.document_key).count()).toBe(0);

    // With room again, Arrived is kept in the queue and the drop is on site.
    await refuseWrites(page, false);
    await delivery.button('Arrived').click();
    await delivery.openJob(job.document_key);

    // Deliver: refused by the storage, the package stays to deliver.
    await refuseWrites(page, true);
    // The first refusal's bar runs out first.
    await context.clock.fastForward('00:09');
    // The old bar has to be gone first, or the wait for the error below would be met by it and
    // prove nothing about the package.
    await expect.poll(() => storageFull.count(), { timeout: 15_000 }).toBe(0);
    const card = page.locator(`[data-top="true"] [data-package-card="${pack.package_reference}"]`);
    await swipeRight(page, card);
    await storageFull.first().waitFor({ timeout: 15_000 });
    await card.waitFor();
    // The attribute is text, hence the string 'false'. The card is both still there and still
    // marked as undelivered after the failed swipe.
    expect(await card.getAttribute('data-delivered')).toBe('false');
    await refuseWrites(page, false);
    await delivery.deliver(pack.package_reference);

    // Back online the replay sends each step once.
    await backOnline(context, page);
    await session.app.waitForPostsAnswered();
    await context.clock.fastForward(replayTick);
    await expect.poll(async () => (await firstDrop()).events[0]?.packages[0]?.delivered, { timeout: 20_000 }).toBe(true);
    expect((await firstDrop()).status).toBe('onSite');
    // Arrived was tapped twice and the package was swiped twice, but each is sent once: the
    // refused attempts left no entry in the queue.
    expect(await sentData(standIn, 'outgoing_manifest_location', 'arrived')).toHaveLength(1);
    expect((await sentData(standIn, 'outgoing_manifest_location_event', 'deliver_package')).map((data) => data.package_reference)).toEqual([pack.package_reference]);
    expect(session.pageErrors).toEqual([]);
  });
});
