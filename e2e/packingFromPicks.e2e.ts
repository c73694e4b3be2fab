/*
 * Opens the packing station from two places in picking, a completed set's overview and a wave's
 * packing page, and checks that leaving it returns to the same place with fresh data. Two page
 * objects, one for picking and one for packing, work on the same browser page, and control passes
 * between them as the route changes. The request log shows which supply was opened and whether a
 * list was loaded again on return; for that, a count is taken before leaving and must have grown
 * afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, swipeRight } from './pages/HomePage';
import { PackPage } from './pages/PackPage';
import { PickPage } from './pages/PickPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';

const session = browserSession();
let pick: PickPage;
let pack: PackPage;

async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}

/**
 * The picking screen stays beneath the station, so the locator asks for the pack route on top. It
 * is built on each call and searches the page when it is used.
 */
const packScreen = () => session.page.locator('[data-route="/outgoing/pack"][data-top="true"]');

beforeEach(async () => {
  pick = new PickPage(session.page, session.app);
  pack = new PackPage(session.page, session.app);
  await logInToHome(session);
  // The tests start on the picking hub and not on the Pack tab, since reaching the station from
  // picking is what they check.
  await pick.openHub();
});

describe('packing opened from picking', () => {
  it('packs a set completed on its overview, and leaving the station returns to the set, then to the pick list', async () => {
    // The trade-counter order: two red widgets picked, their place set, the pick completed.
    await pick.screen.getByLabel('Enter Search Term').fill('SO200007');
    // The search narrows the list after typing, so the set is given up to ten seconds to appear
    // before it is opened.
    await expect.poll(() => pick.setIds(), { timeout: 10_000 }).toContain('SET-SMALL');
    await pick.openSet('SET-SMALL');
    await pick.waitForToDo();
    await pick.scan('5990000000023');
    await pick.enterQuantity('EA', 2);
    await session.app.waitForRoute('/outgoing/pick');
    const overview = pick.pickPage('overview');
    await swipeRight(session.page, overview.locator('[data-physical-location]'));
    await pick.screen.locator('[data-screen="warehouse-location-list"]').waitFor();
    await pick.scan('B01-01');
    // The scan finds the location in the list; the swipe on its card is what chooses it.
    await swipeRight(session.page, pick.screen.locator('[data-location-card="B01-01"]'));
    await expect.poll(() => overview.locator('[data-physical-location]').getAttribute('data-physical-location')).toBe('B01-01');
    // The pack tile must stay hidden while the pick is open, even with the items picked and the
    // place set. It appears after Complete Pick below.
    expect(await overview.locator('[data-pack-tile]').count()).toBe(0);
    await overview.getByRole('button', { name: 'Complete Pick' }).click();

    // Picked and completed: the Pack button opens the set's supply on the packing station.
    await overview.locator('[data-pack-tile]').waitFor();
    await overview.getByRole('button', { name: 'Pack', exact: true }).click();
    await session.app.waitForRoute('/outgoing/pack');
    // Matching the whole list proves that the supply was fetched once, and that it is the one
    // belonging to this set.
    expect(await sent('packing', 'get_package')).toEqual([{ supply_id: 'SUP-PK-1007', ...envelope }]);
    await pack.openPage('Overview');
    await expect.poll(() => packScreen().locator('[data-page="pack-overview"]').innerText()).toContain('Order: SO200007');
    await pack.openPage('To Do');
    // The two units picked above are exactly what is left to pack.
    await expect.poll(() => pack.lines()).toEqual(['WIDGET-02: 2 EA']);

    // The list was already loaded while searching, so its mere presence in the log proves nothing.
    // With 3 requests before leaving, the poll passes at 4.
    const listsBefore = (await sent('pick', 'list')).length;
    await pack.leave();
    await session.app.waitForRoute('/outgoing/pick');
    await expect.poll(async () => (await sent('pick', 'list')).length).toBeGreaterThan(listsBefore);
    expect((await loggedRequests(session.standIn)).map((request) => request.name)).toContain('activity/end');
    // A second leave goes from the set to the pick list, which shows that the station left no
    // extra screen in between.
    await pick.leave();
    await session.page.locator('[data-route="/outgoing/home"][data-top="true"] [data-screen="pick-list"]').waitFor();
  });

  it('packs a wave’s order from the wave’s packing page and returns there with its packing reloaded', async () => {
    await pick.openTab('Wave');
    const card = pick.screen.locator('[data-wave="WAVE-001"]');
    await card.waitFor();
    await swipeRight(session.page, card);
    const wave = session.page.locator('[data-route="/outgoing/wave/item"][data-top="true"]');
    await wave.getByRole('navigation', { name: 'Wave' }).getByRole('button', { name: 'Packing', exact: true }).click();
    const task = wave.locator('[data-packing-task="SUP-PK-3004"]');
    await task.waitFor();
    await swipeRight(session.page, task);
    await session.app.waitForRoute('/outgoing/pack');
    // Compares the latest fetch, the one caused by the swipe on the wave's task.
    expect((await sent('packing', 'get_package')).at(-1)).toEqual({ supply_id: 'SUP-PK-3004', ...envelope });
    await pack.openPage('Overview');
    await expect.poll(() => packScreen().locator('[data-page="pack-overview"]').innerText()).toContain('Order: SO300003');
    await pack.openPage('To Do');
    await expect.poll(async () => (await pack.lines()).length).toBe(1);

    // Counts the lists asked for this wave alone, so that a packing list loaded for another page
    // cannot pass as the wave's reload.
    const packingBefore = (await sent('packing', 'list')).filter((data) => data.wave_id === 'WAVE-001').length;
    await pack.leave();
    await session.app.waitForRoute('/outgoing/wave/item');
    await expect.poll(async () => (await sent('packing', 'list')).filter((data) => data.wave_id === 'WAVE-001').length).toBeGreaterThan(packingBefore);
    // Nothing was packed in the station, so the order must still be among the wave's packing tasks
    // after the reload.
    await wave.locator('[data-packing-task="SUP-PK-3004"]').waitFor();
  });
});
