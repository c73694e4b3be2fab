import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, pullToRefresh } from './pages/HomePage';
import { StockCheckPage } from './pages/StockCheckPage';
import { startHostStandIn } from './support/hostApp';
import { envelopeKeys, lineOf, serialCount, storedLines } from './support/checkLines';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

// No screen opens the location check: the test host opens its route as such a flow would.
const session = browserSession({ startServer: startHostStandIn });
/**
 * Assigned anew before each test, so no test works with the page object of another.
 */
let checks: StockCheckPage;

beforeEach(async () => {
  checks = new StockCheckPage(session.page, session.app);
  await logInToHome(session);
});

/**
 * Picks the logged requests whose name is the entity and action joined by a slash, as in
 * check_request/freeze, and returns the data of each. Because all of them are returned, comparing
 * the result with a list also proves that no further request of that kind was sent.
 */
async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}

describe('the location check', () => {
  it('lists the check request locations, starts one by freezing it, counts a line by its barcode, and goes on to the next', async () => {
    // The callback runs inside the browser page, which is why it can reach window.testHost and why
    // it uses nothing from the test's own scope.
    await session.page.evaluate(() => window.testHost.openLocationCheck('ST000001'));
    await session.app.waitForRoute('/check_request/item');
    await expect.poll(() => checks.heading()).toBe('ST000001');
    // Its locations load on a pull-down, not when the page is built.
    await checks.screen.getByText('There is no data').waitFor();
    // An empty list proves that building the page sent no query. It is checked after the no-data
    // text has appeared, when the page has had its chance to ask.
    expect(await sent('check_request_location', 'list')).toEqual([]);
    await pullToRefresh(session.page, checks.screen.locator('[data-refresh-list]'));
    await expect.poll(async () => (await checks.screen.locator('[data-check-location]').count()) > 0).toBe(true);
    // One entry in the list means the pull-down asked exactly once.
    expect(await sent('check_request_location', 'list')).toEqual([{ check_request_id: 'ST000001', items: [], ...envelopeKeys }]);

    await checks.swipeRight(checks.screen.locator('[data-check-location="A03-01"]'));
    await session.app.waitForRoute('/check_request/line/list');
    // Opening a location does not freeze it. The notice shows that the stock is still unfrozen,
    // and the lines to count appear only after Start.
    await checks.screen.getByText('The stock in this location has not yet been frozen. Press the "Start" button.').waitFor();
    await checks.press('Start');
    await expect.poll(() => checks.screen.locator('[data-serial-batch="SN-0001"]').count()).toBe(1);
    // Builds the freeze request expected for a location; only the location key differs between the
    // two that this test sends.
    const freeze = (locationKey: string) => ({ check_request_id: 'ST000001', location_type: 'warehouse_location', location_key: locationKey, items: [], ...envelopeKeys });
    expect(await sent('check_request', 'freeze')).toEqual([freeze('A03-01')]);

    // The item's barcode counts its first line still to count: a serial, as 1, the whole line sent back.
    const listed = await storedLines(session.standIn, 'ST000001');
    // The stored lines were read just before this scan, so the expected request is built from the
    // line as it stood before it was counted.
    await checks.scan('5990000000030');
    await expect.poll(() => sent('check_request_line', 'count')).toEqual([serialCount(lineOf(listed, { serial_batch: 'SN-0001' }), 1)]);
    // A counted line leaves the list, so its disappearance shows that the count has reached the
    // screen.
    await expect.poll(() => checks.screen.locator('[data-serial-batch="SN-0001"]').count()).toBe(0);

    // Next moves to A03-02 and freezes it by itself: the freeze requests grow from one to two
    // although Start was pressed only once.
    await checks.press('Next');
    await expect.poll(() => checks.heading()).toBe('A03-02');
    expect(await sent('check_request', 'freeze')).toEqual([freeze('A03-01'), freeze('A03-02')]);

    await checks.back();
    await session.app.waitForRoute('/check_request/home');
  });

  it('confirms an empty location for its own check request by Confirm Zero, and the card goes at once', async () => {
    await session.page.evaluate(() => window.testHost.openLocationCheck('ST000005'));
    await session.app.waitForRoute('/check_request/item');
    await pullToRefresh(session.page, checks.screen.locator('[data-refresh-list]'));
    // The spot check's first place in walking order holds nothing.
    await expect.poll(() => checks.screen.locator('[data-check-location]').count()).toBe(3);
    // The key is read from the first card and then used for the swipe, the expected request and
    // the stored row, so all three speak of the same location.
    const empty = await checks.screen.locator('[data-check-location]').first().getAttribute('data-check-location');
    // getAttribute may return null, and the check narrows the key to a string for the rest of the
    // test.
    if (empty === null) throw new Error('no location');
    await checks.swipeRight(checks.screen.locator(`[data-check-location="${empty}"]`));
    await session.app.waitForRoute('/check_request/line/list');
    await checks.press('Start');
    // The confirmation is a card found by its text. The locator is kept because it is used again
    // below to see that the card has gone.
    const confirm = checks.screen.locator('[data-swipe-card]').filter({ hasText: 'Confirm that this Location is empty' });
    await checks.swipeRight(confirm);
    // The request names a location and no line, since an empty location has no line to send.
    await expect.poll(() => sent('check_request_line', 'confirm_zero')).toEqual([
      { check_request_id: 'ST000005', location_type: 'warehouse_location', location_key: empty, ...envelopeKeys },
    ]);
    await expect.poll(() => confirm.count()).toBe(0);
    // The lines are listed again once the server has answered; it took the confirmation.
    await expect.poll(async () => (await loggedRequests(session.standIn)).map((request) => request.name).slice(-2)).toEqual(['check_request_line/confirm_zero', 'check_request_line/list']);
    expect((await session.standIn.rows('check_request_location')).find((row) => row.check_request_id === 'ST000005' && row.location_key === empty)?.on_hand_zero_confirmed).toBe(true);
    expect(await session.page.getByRole('alert').count()).toBe(0);
  });

  it('cancels the check at once by Cancel Check and goes to the check requests', async () => {
    await session.page.evaluate(() => window.testHost.openLocationCheck('ST000001'));
    await session.app.waitForRoute('/check_request/item');
    await pullToRefresh(session.page, checks.screen.locator('[data-refresh-list]'));
    await checks.swipeRight(checks.screen.locator('[data-check-location="A03-01"]'));
    await session.app.waitForRoute('/check_request/line/list');
    await checks.press('Cancel Check');
    await session.app.waitForRoute('/check_request/home');
    // The printer set may be any string here, while the check request and the warehouse have to
    // match exactly.
    expect(await sent('check_request', 'delete')).toEqual([{ check_request_id: 'ST000001', warehouse: 'MAIN', printer_set: expect.any(String) as unknown }]);
    // No dialog may be open: the check is cancelled without a question being asked first.
    expect(await session.page.locator('[role="dialog"]').count()).toBe(0);
  });
});
