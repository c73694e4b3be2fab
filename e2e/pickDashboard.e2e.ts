/*
 * Drives the pick dashboard through the browser session and checks both what its tiles show and
 * which requests the app sends. The setup before a test logs in, opens the outbound hub and
 * presses its Pick Dashboard button, so a test starts with the dashboard on top at /wms. From
 * there the tests swipe tiles to the right to open the lists behind them, and go back by the
 * browser's history. The page object and the session are shared through module variables, while
 * the request log is fetched again whenever a check needs it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, swipeRight } from './pages/HomePage';
import { PickPage } from './pages/PickPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';
import { pickListData } from './support/pickRequests';

const session = browserSession();
let pick: PickPage;

/**
 * Fetches the whole log on each call and keeps the requests whose name joins the two arguments, so
 * sent('cart', 'list') matches 'cart/list'. Log order is kept, which makes at(-1) the latest one;
 * with no match the array is empty and at(-1) is undefined, which fails a comparison with an
 * object.
 */
async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}

/** The data of a search of the user's picks, with the tile's filter and a search text. */
const pickList = (dashboardFilter: string, searchTerm: string) => pickListData({ dashboard_filter: dashboardFilter, search_term: searchTerm });

/**
 * A /wms element that is not marked as the top one does not match, so the tiles can only be found
 * while the dashboard is in front.
 */
const dashboard = () => session.page.locator('[data-route="/wms"][data-top="true"]');
const tile = (id: string) => dashboard().locator(`[data-dashboard-tile="${id}"]`);
/**
 * Reads the tiles in document order and does not wait: a dashboard not drawn yet gives an empty
 * array, so checks on a changing page poll this function. The filter narrows the type, as
 * getAttribute may return null.
 */
const tileIds = async () => (await dashboard().locator('[data-dashboard-tile]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-dashboard-tile')))).filter((id): id is string => id !== null);

beforeEach(async () => {
  pick = new PickPage(session.page, session.app);
  await logInToHome(session);
  await pick.openHub();
  await pick.screen.getByRole('button', { name: 'Pick Dashboard' }).click();
  await session.app.waitForRoute('/wms');
});

describe('the pick dashboard', () => {
  it('shows only the Carts tile until refreshed, then a tile per kind of work with its count', async () => {
    await expect.poll(() => tileIds()).toEqual(['carts']);
    await dashboard().getByRole('button', { name: 'Refresh' }).click();
    // Further tiles and any order are accepted here, which is why the absence of 'done' needs its
    // own check below.
    await expect.poll(() => tileIds()).toEqual(expect.arrayContaining(['carts', 'open', 'wave', 'pick', 'parked', 'check']));
    // Exactly one request after one press also shows that opening the dashboard did not ask for
    // its counts.
    expect((await sent('pick', 'dashboard')).length).toBe(1);
    expect(Number(await tile('open').locator('[data-tile-value]').innerText())).toBeGreaterThan(0);
    expect(await tileIds()).not.toContain('done');
  });

  it('starts order entry from the Carts tile: the open sales-order carts, or a new cart', async () => {
    await swipeRight(session.page, tile('carts'));
    // Either outcome passes: the item page of a new cart or a list of open carts. The cart list is
    // looked for only when the route is not /carts/item.
    await expect
      .poll(async () => (await session.app.currentRoute()) === '/carts/item' || (await pick.screen.locator('[data-cart-list]').count()) > 0, { timeout: 10_000 })
      .toBe(true);
    expect((await sent('cart', 'list')).at(-1)).toEqual({ order_type: 'sales_order', user_id: 'demo', status: ['new'], ...envelope });
  });

  it('opens the pick list of a tile’s filter, where a scan searches it, and the wave list', async () => {
    await dashboard().getByRole('button', { name: 'Refresh' }).click();
    await tile('parked').waitFor();
    await swipeRight(session.page, tile('parked'));
    await pick.screen.locator('[data-screen="dashboard-pick-list"]').waitFor();
    expect(await pick.screen.locator('[data-screen="dashboard-pick-list"]').getByRole('button', { name: 'Back' }).count()).toBe(0);
    await expect.poll(() => pick.setIds()).toContain('SET-PARKED');
    // Checked only after SET-PARKED is listed, as a list still empty would pass this check too.
    expect(await pick.setIds()).not.toContain('SET-DEMO');
    expect((await sent('pick', 'list')).at(-1)).toEqual(pickList('parked', ''));
    await session.page.goBack();
    await session.app.waitForRoute('/wms');
    await swipeRight(session.page, tile('open'));
    await pick.screen.locator('[data-screen="dashboard-pick-list"]').waitFor();
    // Several sets must be listed before the scan, otherwise ending with SET-PACK alone would not
    // show that the scan narrowed anything.
    await expect.poll(async () => (await pick.setIds()).length).toBeGreaterThan(1);
    await pick.scan('SO200005');
    await expect.poll(() => pick.setIds()).toEqual(['SET-PACK']);
    // The scanned order number becomes the search term while the tile's filter stays in force.
    expect((await sent('pick', 'list')).at(-1)).toEqual(pickList('open', 'SO200005'));
    await session.page.goBack();
    await session.app.waitForRoute('/wms');
    await swipeRight(session.page, tile('wave'));
    await session.app.waitForRoute('/outgoing/wave');
    await pick.screen.locator('[data-wave="WAVE-001"]').waitFor();
    await session.page.goBack();
    await session.app.waitForRoute('/wms');
    await swipeRight(session.page, tile('pack'));
    await pick.screen.locator('[data-screen="dashboard-pack-list"]').waitFor();
    await expect.poll(() => pick.screen.locator('[data-screen="dashboard-pack-list"]').innerText()).toContain('SO300004');
    expect(await pick.screen.locator('[data-screen="dashboard-pack-list"]').getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect((await sent('packing', 'list')).length).toBeGreaterThan(0);
  });

  it('opens the orders ready to consign from the To Consign tile, as many as it counts', async () => {
    await dashboard().getByRole('button', { name: 'Refresh' }).click();
    await tile('consign').waitFor();
    // Read before the swipe, because tile() finds nothing once another page is on top. A tile
    // showing 5 would have to meet the heading 'Consigning Required (5)'; text that is no number
    // becomes NaN and fails the next check.
    const count = Number(await tile('consign').locator('[data-tile-value]').innerText());
    expect(count).toBeGreaterThan(0);
    await swipeRight(session.page, tile('consign'));
    const list = pick.screen.locator('[data-screen="dashboard-consign-list"]');
    await list.locator('[data-consign-row]').first().waitFor();
    // The list draws its rows in slices; its header counts them all.
    expect(await list.getByText(`Consigning Required (${String(count)})`).count()).toBe(1);
    expect((await sent('consign', 'list')).length).toBe(1);
    // The page sets no scan context of its own: a scan does not search it.
    await session.app.scanSeenToArrive('SO300001');
    expect(await list.getByLabel('Enter Search Term').inputValue()).toBe('');
    // No bar of its own: the device's back returns to the dashboard.
    expect(await list.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await session.page.goBack();
    await session.app.waitForRoute('/wms');
  });
});
