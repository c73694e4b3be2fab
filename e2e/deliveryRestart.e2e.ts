/*
 * Checks that an open delivery run survives a reload without network and then posts its position
 * again, and that a date filter carries over from one list tab to the next. The restart test moves
 * the browser's clock by hand and compares `count` before and after. The offline shell and the
 * kept run must both be ready before the network is cut, since the reload has nothing else to
 * start from.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryPage } from './pages/DeliveryPage';
import { logInToHome } from './pages/HomePage';
import { loggedRequests, sentData } from './support/requestLog';
import { pollTicking } from './support/clock';
import { browserSession } from './support/session';

const session = browserSession();
const run = 'OM-1010';
/**
 * Minutes and seconds, as the clock's `fastForward` reads it: 30 seconds.
 */
const tick = '00:30';

async function count(name: string): Promise<number> {
  return (await loggedRequests(session.standIn)).filter((request) => request.name === name).length;
}

describe('a delivery run across a restart', () => {
  it('comes back whole after an offline restart, and posts its position on the next online tick', async () => {
    const { page, context, app } = session;
    // Installed before the login, so that the timers the app starts from then on follow this
    // clock.
    await context.clock.install();
    await logInToHome(session);
    await app.waitForOfflineShell();
    const delivery = new DeliveryPage(page);
    await delivery.openDeliveries();
    await delivery.openManifest(run);
    await delivery.waitForManifest();
    await delivery.card('Vehicle Pre-Start Form').waitFor({ timeout: 15_000 });
    // The position is tracked once the run is taken in whole; a tick before that posts none.
    await delivery.waitForRunKept();
    const positions = await count('location/add');
    await session.app.waitForPostsAnswered();
    await context.clock.fastForward(tick);
    await expect.poll(() => count('location/add')).toBe(positions + 1);

    await context.setOffline(true);
    await page.reload();
    await delivery.waitForManifest();
    // The run is whole: its Overview, its vehicle and its drops.
    await delivery.card('Vehicle Pre-Start Form').waitFor({ timeout: 15_000 });
    await page.locator('[data-top="true"] [data-run-overview]').getByText(run).waitFor();
    await delivery.runTab('Upcoming');
    // Read by the test itself, not by the page, so it works while the browser is offline.
    const drops = (await session.standIn.rows('outgoing_manifests')).find((row) => row.outgoing_manifest_id === run)?.locations as { supply_location_id: string }[];
    for (const drop of drops) await delivery.dropCard(drop.supply_location_id).waitFor({ timeout: 15_000 });
    expect(session.pageErrors).toEqual([]);

    await context.setOffline(false);
    // How many ticks the probe takes is not fixed, so the count must only rise above this one, not
    // reach an exact number.
    const before = await count('location/add');
    // The started-offline app takes the server as reachable once a probe of it is answered
    // (within a probe interval), so the clock goes on tick by tick until a position is posted.
    await pollTicking(context, tick, () => count('location/add')).toBeGreaterThan(before);
    expect(session.pageErrors).toEqual([]);
  });

  it("keeps the Today tab's date filter for the Mine search that follows", async () => {
    await logInToHome(session);
    const delivery = new DeliveryPage(session.page);
    await delivery.openDeliveries();
    await delivery.listTab('Today');
    await expect.poll(async () => (await sentData(session.standIn, 'outgoing_manifest', 'list')).at(-1)?.dashboard_filter).toBe('today');
    await delivery.listTab('Mine');
    await expect.poll(async () => (await sentData(session.standIn, 'outgoing_manifest', 'list')).at(-1)?.dashboard_filter).toBe('my_manifests');
    const searches = await sentData(session.standIn, 'outgoing_manifest', 'list');
    // Takes the two envelope fields out, of which only the type is checked, so that the search
    // itself can be compared whole. With no search logged, both types would be 'undefined' and
    // fail.
    const { warehouse, printer_set: printerSet, ...mine } = searches.at(-1) ?? {};
    expect([typeof warehouse, typeof printerSet]).toEqual(['string', 'string']);
    // The tab's own filter has changed to 'my_manifests', while `date_filter` still holds the
    // 'today' of the tab before.
    expect(mine).toEqual({ dashboard_filter: 'my_manifests', date_filter: 'today', from_date: '', to_date: '', include_incomplete: true, include_complete: false });
    await delivery.manifestCard(run).waitFor({ timeout: 15_000 });
  });
});
