import { describe, expect, it } from 'vitest';
import { swipeRight } from './pages/HomePage';
import { openReceiving } from './pages/ReceivingPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();

const moves = () => sentData(session.standIn, 'move_attempt', 'move');

/** The loose stock of the item waiting at the place, as the stand-in holds it. */
async function waiting(code: string, place: string): Promise<number> {
  const rows = await session.standIn.rows('on_hand');
  return rows.filter((row) => row.inventory_code === code && row.location_type === 'incoming_consignment' && row.location_key === place && row.pack_id === '').reduce((sum, row) => sum + Number(row.quantity), 0);
}

describe('put-away', () => {
  it('puts away 3 of an item received onto the consignment by a scanned location, after a refused location', async () => {
    const receiving = await openReceiving(session);
    // Receive All onto the consignment itself: the goods wait there to be put away.
    await receiving.openReceiveTab();
    await receiving.openConsignment('IC-DEMO-1');
    await receiving.answerDialog();
    await receiving.button('Receive All').click();
    await receiving.screen.locator('[data-screen="receive-all-location"]').waitFor();
    await swipeRight(session.page, receiving.screen.locator('[data-swipe-card]').filter({ hasText: 'Incoming Consignment' }));
    await receiving.backOnConsignment();
    await expect.poll(() => waiting('WIDGET-02', 'IC-DEMO-1')).toBe(10);
    await receiving.back();
    await session.app.waitForRoute('/incoming/home');

    await receiving.openPutAwayTab();
    const card = receiving.putAwayItem('WDG-02', 'IC-DEMO-1');
    await receiving.findCard(card);
    expect(await card.innerText()).toMatch(/Quantity\s+10/);
    await session.page.screenshot({ path: '.test-results/screenshots/put-away-list-390x844.png' });

    // A location the server does not know: refused, the list again, nothing moved.
    await receiving.putAway('WDG-02', 'IC-DEMO-1');
    await receiving.enterQuantity('EA', 3);
    await receiving.screen.locator('[data-screen="put-away-location"]').waitFor();
    await receiving.scan('NOWHERE-1');
    await session.page.getByRole('alert').filter({ hasText: 'Receipt Attempt Create Error' }).first().waitFor();
    await receiving.screen.locator('[data-screen="put-away-list"]').waitFor();
    expect(await waiting('WIDGET-02', 'IC-DEMO-1')).toBe(10);

    await receiving.putAway('WDG-02', 'IC-DEMO-1');
    await receiving.enterQuantity('EA', 3);
    await receiving.screen.locator('[data-screen="put-away-location"]').waitFor();
    await session.page.screenshot({ path: '.test-results/screenshots/put-away-location-390x844.png' });
    await receiving.scan('B07-03');
    await receiving.screen.locator('[data-screen="put-away-list"]').waitFor();
    await expect.poll(async () => (await moves()).map((data) => data.items)).toEqual([
      [expect.objectContaining({ inventory_code: 'WIDGET-02', quantity: 3, to_location_key: 'NOWHERE-1' })],
      [
        expect.objectContaining({
          inventory_code: 'WIDGET-02',
          quantity: 3,
          from_location_type: 'incoming_consignment',
          from_location_key: 'IC-DEMO-1',
          to_location_type: 'warehouse_location',
          to_location_key: 'B07-03',
          move_attempt_type: 'putAway',
        }),
      ],
    ]);
    expect(await waiting('WIDGET-02', 'IC-DEMO-1')).toBe(7);
    await expect.poll(async () => (await receiving.findCard(card)).innerText()).toMatch(/Quantity\s+7/);
    expect(session.pageErrors).toEqual([]);
  });

  it('puts away a licence plate by scanning it, then a location, and it leaves the list', async () => {
    const receiving = await openReceiving(session);
    await receiving.openPutAwayTab();
    await expect.poll(() => receiving.putAwayPacks()).not.toEqual([]);
    const [packId = ''] = await receiving.putAwayPacks();
    await receiving.scan(packId);
    await session.page.locator(`[data-route="/packages/item"][data-top="true"] [data-screen="package"][data-pack-id="${packId}"]`).waitFor({ timeout: 15_000 });
    await receiving.scan('B02-01');
    await expect.poll(async () => sentData(session.standIn, 'pack', 'move')).toEqual([expect.objectContaining({ pack_id: packId, location_type: 'warehouse_location', location_key: 'B02-01' })]);
    await receiving.back();
    await session.app.waitForRoute('/incoming/home');
    await receiving.screen.locator('[data-screen="put-away-list"]').waitFor();
    await expect.poll(() => receiving.putAwayPacks()).not.toContain(packId);
    expect(session.pageErrors).toEqual([]);
  });
});
