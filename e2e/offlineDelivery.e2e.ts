/*
 * Follows a driver's work through the loss of a connection: what the app asks for offline must
 * wait in a queue in the browser, and must not be lost or shown as an error. The first test fills
 * the queue through the app's test hooks, restarts the app offline, reconnects and compares what
 * the server then receives. The second works through the delivery screens and reads the queue
 * itself. Both note the length of the server's log before going offline, so that later requests
 * can be told from earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryPage } from './pages/DeliveryPage';
import { logInToHome } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { RequestQueue } from './pages/RequestQueue';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();

/** What waits in the box of queued requests. */
function boxedCount(): Promise<number> {
  return session.page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('tolvan_boxes');
        opening.onerror = () => {
          reject(new Error(String(opening.error)));
        };
        opening.onsuccess = () => {
          const db = opening.result;
          // A database opened before any request was boxed may lack the store, and starting a
          // transaction on a missing store throws; that case counts as zero.
          if (!db.objectStoreNames.contains('records')) {
            db.close();
            resolve(0);
            return;
          }
          const counting = db.transaction('records').objectStore('records').count();
          counting.onsuccess = () => {
            // The connection is closed after each count because this function is polled, and a
            // connection left open can block a later upgrade or deletion of the database.
            db.close();
            resolve(counting.result);
          };
        };
      }),
  );
}

describe('a delivery run without a connection', () => {
  it('queues what the driver does offline, starts again offline, and sends each request once, in order, when back online', async () => {
    const { page, context, standIn, app } = session;
    await app.open('/');
    await app.waitForRoute('/login');
    await app.waitForOfflineShell();
    await new LoginPage(page).logIn(standIn.demoUser, standIn.demoPassword);
    await app.waitForRoute('/');
    await page.waitForFunction(() => window.tolvanTest !== undefined);
    // Waits for a request that follows the login, so that it is already in the log when the
    // baseline is taken.
    await expect.poll(async () => (await loggedRequests(standIn)).some((request) => request.name === 'courier_service/list')).toBe(true);

    await page.evaluate(() => window.tolvanTest?.startActivity('deliver'));
    // The baseline is taken once the start of the activity is the latest entry logged;
    // `slice(before)` then begins with what happened offline.
    await expect.poll(async () => (await loggedRequests(standIn)).at(-1)?.name).toBe('activity/start');
    const before = (await loggedRequests(standIn)).length;
    await context.setOffline(true);

    const answers = await page.evaluate(async () => {
      const hooks = window.tolvanTest;
      if (!hooks) throw new Error('no test hooks');
      // Each request is awaited before the next is made, which fixes the order the replay is
      // checked against. Ending the activity adds a fourth: 3 requests + 1 end = the 4 expected in
      // the box.
      const replies = [
        await hooks.request('location', 'add', { drop: 1 }),
        await hooks.request('user_setting_value', 'check', { items: [{ entity: 'site', category: 'general', setting: 'shift', value: 'LATE' }] }),
        await hooks.request('location', 'add', { drop: 2 }),
      ];
      await hooks.endActivity();
      return replies;
    });
    // Offline, each request is answered at once with empty results and an `offline` mark instead
    // of failing, so the caller can carry on.
    expect(answers).toEqual([0, 1, 2].map(() => ({ results: [], offline: true })));
    await expect.poll(boxedCount).toBe(4);

    // The app starts again from the offline shell and the store.
    await page.reload();
    await app.waitForRoute('/');
    expect(await boxedCount()).toBe(4);
    await context.setOffline(false);

    // The 30-second replay sends them.
    await expect.poll(boxedCount, { timeout: 40_000, interval: 500 }).toBe(0);
    const sinceOffline = (await loggedRequests(standIn)).slice(before);
    // Requests sent by the replay carry `background_process: true`, which tells them from requests
    // the app makes directly.
    const replayed = sinceOffline.filter((request) => request.body.background_process === true);
    expect(replayed.map((request) => request.name)).toEqual(['location/add', 'user_setting_value/check', 'location/add', 'activity/end']);
    const envelopeData = { warehouse: 'MAIN', printer_set: expect.any(String) as unknown };
    expect(replayed.map((request) => request.body.data)).toEqual([
      { drop: 1, ...envelopeData },
      { items: [{ entity: 'site', category: 'general', setting: 'shift', value: 'LATE' }], ...envelopeData },
      { drop: 2, ...envelopeData },
      { items: [{ activity_id: expect.any(String) as unknown }], ...envelopeData },
    ]);
    // Nothing else went out: the offline start asked the server nothing.
    expect(sinceOffline).toHaveLength(replayed.length);
  });

  it('queues the reads of the manifest list and of a package while the driver is offline, showing no connection error', async () => {
    const { page, context, standIn, app } = session;
    await logInToHome(session);
    await app.waitForOfflineShell();
    const delivery = new DeliveryPage(page);
    await delivery.openDeliveries();
    await delivery.openManifest('OM-1010');
    await delivery.waitForManifest();
    await delivery.waitForRunKept();
    // Leaving the run leaves queueing on.
    await page.locator('[data-top="true"] [data-app-bar]').getByRole('button', { name: 'Back' }).click();
    await delivery.manifestCard('OM-1010').waitFor({ timeout: 15_000 });
    // Posts still on their way would be logged after the count and look like requests sent
    // offline, so they are let finish first.
    await app.waitForPostsAnswered();
    const sent = (await loggedRequests(standIn)).length;
    const queue = new RequestQueue(page);
    // The queue may already hold entries, so the checks below skip this many and look only at
    // those added offline.
    const queuedBefore = (await queue.entries()).length;

    await context.setOffline(true);
    // The page must have noticed the loss before the manifest is opened, or the read could still
    // be tried over the network.
    await page.waitForFunction(() => !navigator.onLine);
    await delivery.openManifest('OM-1010');
    const envelopeData = { warehouse: 'MAIN', printer_set: expect.any(String) as unknown };
    // `find` gives undefined until the entry is queued, so the poll keeps trying until the read of
    // the package turns up.
    await expect
      .poll(async () => (await queue.entries()).slice(queuedBefore).find((entry) => entry.action === 'get_package'))
      .toEqual({ entity: 'outgoing_manifest', action: 'get_package', data: { outgoing_manifests: ['OM-1010'], ...envelopeData } });
    await delivery.listTab('Today');
    await page.locator('[data-top="true"] [data-screen="delivery-list"]').getByText('No Deliveries Match your search').waitFor({ timeout: 15_000 });
    const queued = (await queue.entries()).slice(queuedBefore).filter((entry) => entry.entity === 'outgoing_manifest');
    // Entries of other entities are left out; among the manifest's own, the package read must come
    // before the list read, as the driver asked for them.
    expect(queued.map((entry) => `${entry.entity}/${entry.action}`)).toEqual(['outgoing_manifest/get_package', 'outgoing_manifest/list']);
    expect(queued[1]?.data).toEqual({
      dashboard_filter: 'today', date_filter: 'today', from_date: '', to_date: '', include_incomplete: true, include_complete: false, ...envelopeData,
    });
    expect(await page.getByRole('alert').filter({ hasText: 'Connection Error' }).count()).toBe(0);
    expect(await page.locator('[data-route="/transport/delivery"][data-top="true"]').count()).toBe(1);
    // The log has not grown since the baseline: the reads were queued and none reached the server.
    expect((await loggedRequests(standIn)).length).toBe(sent);
    expect(session.pageErrors).toEqual([]);
  });
});
