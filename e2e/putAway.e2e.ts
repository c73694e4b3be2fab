import { describe, expect, it } from 'vitest';
import { swipeRight } from './pages/HomePage';
import { openReceiving, type ReceivingPage } from './pages/ReceivingPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';

const session = browserSession();

/**
 * A function and not a value, so that expect.poll can read the log afresh on each try. Refused
 * moves are in it too.
 */
const moves = () => sentData(session.standIn, 'move_attempt', 'move');

/** The data of the move of loose stock of the item waiting at IC-DEMO-1 to the location. */
const putAwayMove = (code: string, quantity: number, to: string) => ({
  items: [
    {
      move_attempt_id: expect.any(String) as unknown,
      warehouse: 'MAIN',
      inventory_code: code,
      serial_batch: '',
      quantity,
      from_location_type: 'incoming_consignment',
      from_location_key: 'IC-DEMO-1',
      to_location_type: 'warehouse_location',
      to_location_key: to,
      pack_id: '',
      move_attempt_type: 'putAway',
    },
  ],
  ...envelope,
});

/** The loose stock of the item waiting at the place, as the stand-in holds it. */
async function waiting(code: string, place: string): Promise<number> {
  const rows = await session.standIn.rows('on_hand');
  // Stock on a licence plate has a pack_id and is left out. Quantities are turned into numbers
  // before adding, and no matching row gives 0.
  return rows.filter((row) => row.inventory_code === code && row.location_type === 'incoming_consignment' && row.location_key === place && row.pack_id === '').reduce((sum, row) => sum + Number(row.quantity), 0);
}

/** Receive All of IC-DEMO-1 onto the consignment itself: its goods wait there to be put away. */
async function receiveAllOntoTheConsignment(receiving: ReceivingPage): Promise<void> {
  await receiving.openReceiveTab();
  await receiving.openConsignment('IC-DEMO-1');
  await receiving.answerDialog();
  await receiving.button('Receive All').click();
  await receiving.screen.locator('[data-screen="receive-all-location"]').waitFor();
  // Choosing the consignment's own card as the location keeps the goods at IC-DEMO-1 instead of
  // putting them straight into the warehouse.
  await swipeRight(session.page, receiving.screen.locator('[data-swipe-card]').filter({ hasText: 'Incoming Consignment' }));
  await receiving.backOnConsignment();
  await expect.poll(() => waiting('WIDGET-02', 'IC-DEMO-1')).toBe(10);
  await receiving.back();
  await session.app.waitForRoute('/incoming/home');
}

describe('put-away', () => {
  it('puts away 3 of an item received onto the consignment by a scanned location, after a refused location', async () => {
    const receiving = await openReceiving(session);
    await receiveAllOntoTheConsignment(receiving);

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

    // The refusal led back to the list, so the item and its quantity have to be entered again from
    // the start.
    await receiving.putAway('WDG-02', 'IC-DEMO-1');
    await receiving.enterQuantity('EA', 3);
    await receiving.screen.locator('[data-screen="put-away-location"]').waitFor();
    await session.page.screenshot({ path: '.test-results/screenshots/put-away-location-390x844.png' });
    await receiving.scan('B07-03');
    await receiving.screen.locator('[data-screen="put-away-list"]').waitFor();
    // Both attempts were sent, the refused one first.
    await expect.poll(moves).toEqual([putAwayMove('WIDGET-02', 3, 'NOWHERE-1'), putAwayMove('WIDGET-02', 3, 'B07-03')]);
    // Only the second attempt took stock: 10 - 3 = 7.
    expect(await waiting('WIDGET-02', 'IC-DEMO-1')).toBe(7);
    // The card is looked for again on each try, until the list shows the new quantity.
    await expect.poll(async () => (await receiving.findCard(card)).innerText()).toMatch(/Quantity\s+7/);
    expect(session.pageErrors).toEqual([]);
  });

  it('moves to the location scanned, not to the one location a search typed before it lists', async () => {
    const receiving = await openReceiving(session);
    await receiveAllOntoTheConsignment(receiving);

    await receiving.openPutAwayTab();
    await receiving.putAway('WDG-02', 'IC-DEMO-1');
    await receiving.enterQuantity('EA', 2);
    await receiving.screen.locator('[data-screen="put-away-location"]').waitFor();
    await receiving.searchLocations('B07-03');
    // Waits until the search result stands on the page, so that the scan comes while B07-03 is the
    // single location listed.
    await expect.poll(() => receiving.locationsFound()).toEqual(['B07-03']);
    await receiving.scan('B08-02');
    await receiving.screen.locator('[data-screen="put-away-list"]').waitFor();
    await expect.poll(moves).toEqual([putAwayMove('WIDGET-02', 2, 'B08-02')]);
    // 10 - 2 = 8, so the move to the scanned B08-02 was booked once.
    expect(await waiting('WIDGET-02', 'IC-DEMO-1')).toBe(8);
    expect(session.pageErrors).toEqual([]);
  });

  it('moves the number typed on the keypad above what waits once the question is answered OK, and the server refuses it', async () => {
    const receiving = await openReceiving(session);
    await receiveAllOntoTheConsignment(receiving);

    await receiving.openPutAwayTab();
    await receiving.putAway('WDG-02', 'IC-DEMO-1');
    // No quantity on the quantity page: the keypad, up to the 10 waiting.
    await receiving.enterQuantity('EA', 0);
    const keypad = receiving.screen.locator('[data-screen="put-away-quantity"]');
    await keypad.waitFor();
    // The keypad's maximum is the quantity waiting, but it is not a hard limit: a larger number
    // leads to a question.
    expect(await keypad.locator('[data-maximum]').innerText()).toBe('10');
    // Pressed one after the other, the digits make 12, which is 2 above the maximum. The exact
    // match keeps a digit from also finding buttons whose names merely contain it.
    for (const digit of ['1', '2']) await keypad.getByRole('button', { name: digit, exact: true }).click();
    await keypad.getByRole('button', { name: 'Confirm' }).click();
    // Answering OK keeps the 12 and goes on to the location step.
    expect(await receiving.answerDialog('OK')).toEqual({ title: 'Quantity Over Expected', text: 'The quantity entered is above the maximum. Are you sure?' });
    await receiving.screen.locator('[data-screen="put-away-location"]').waitFor();
    await receiving.scan('B07-03');
    await session.page.getByRole('alert').filter({ hasText: 'Receipt Attempt Create Error' }).first().waitFor();
    // The full 12 is sent, not cut down to 10; it is the server that turns it down, and the stock
    // stays at 10.
    await expect.poll(moves).toEqual([putAwayMove('WIDGET-02', 12, 'B07-03')]);
    expect(await session.page.getByRole('alert').filter({ hasText: 'Receipt Attempt Create Error' }).first().innerText()).toContain('IC-DEMO-1 holds 10 of WIDGET-02, not 12');
    await receiving.screen.locator('[data-screen="put-away-list"]').waitFor();
    expect(await waiting('WIDGET-02', 'IC-DEMO-1')).toBe(10);
    expect(session.pageErrors).toEqual([]);
  });

  it('puts away a licence plate by scanning it, then a location, and it leaves the list', async () => {
    const receiving = await openReceiving(session);
    await receiving.openPutAwayTab();
    // The list of licence plates may still be empty when the tab opens, so the test waits for one
    // before taking the first.
    await expect.poll(() => receiving.putAwayPacks()).not.toEqual([]);
    const [packId = ''] = await receiving.putAwayPacks();
    await receiving.scan(packId);
    // The scan opens the plate's own screen. It must be on top before the next scan, which is
    // meant as that plate's new location.
    await session.page.locator(`[data-route="/packages/item"][data-top="true"] [data-screen="package"][data-pack-id="${packId}"]`).waitFor({ timeout: 15_000 });
    await receiving.scan('B02-01');
    // A plate moves whole, by a pack request with no quantity or item code, and not by the
    // move_attempt request used for loose stock.
    await expect.poll(async () => sentData(session.standIn, 'pack', 'move')).toEqual([{ pack_id: packId, location_type: 'warehouse_location', location_key: 'B02-01', ...envelope }]);
    await receiving.back();
    await session.app.waitForRoute('/incoming/home');
    await receiving.screen.locator('[data-screen="put-away-list"]').waitFor();
    // Polled because the list may still show the plate for a moment after the return.
    await expect.poll(() => receiving.putAwayPacks()).not.toContain(packId);
    expect(session.pageErrors).toEqual([]);
  });
});
