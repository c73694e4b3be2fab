/*
 * Checks picking into packs on one set: its pack tile, the checks on scanned plates, and the Packs
 * page. The setup opens SET-PACK and waits for its lines, so a test starts with no pack chosen.
 * What a swipe does depends on the state: to the right the tile makes a pack while the set has
 * none and opens the Packs page later, and to the left a pack opens its contents or, when empty,
 * is deleted. The id on the tile tells which pack the next pick goes into, and the tests carry it
 * into the expected requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, swipeLeft, swipeRight } from './pages/HomePage';
import { MessageBar } from './pages/MessageBar';
import { PackPacksPage } from './pages/PackPacksPage';
import { PickPage } from './pages/PickPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';

const session = browserSession();
let pick: PickPage;

/** The data of the question whether the plate may be used for the trade-counter order SO200005. */
const checkOk = (packId: string) => ({ pack_id: packId, entity: 'sales_order', entity_key: 'SO200005', supply_location_id: 'SL-SO200005', ...envelope });

async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}

/**
 * A function, so that it uses the page object made for the running test. The attribute on the tile
 * holds the full id of the chosen pack.
 */
const tile = () => pick.screen.locator('[data-pick-pack-tile]');

beforeEach(async () => {
  pick = new PickPage(session.page, session.app);
  await logInToHome(session);
  await pick.openHub();
  await expect.poll(() => pick.setIds(), { timeout: 10_000 }).toContain('SET-PACK');
  await pick.openSet('SET-PACK');
  await pick.waitForToDo();
});

describe('picking into packs', () => {
  it('makes a pack from the tile, refuses another order’s plate, picks into the pack and takes its plate by scan', async () => {
    // This heading stands only while no pack is chosen.
    expect(await tile().locator('h2').innerText()).toBe('Scan or Swipe to Select Pack');
    // A left swipe on an empty pack says so.
    await swipeLeft(session.page, tile());
    await expect.poll(async () => (await new MessageBar(session.page).title())).toBe('Empty Pack');
    await swipeRight(session.page, tile());
    // The id is given while the app runs, so only its form can be awaited: TOLV followed by
    // digits. It is read in the next step, once it is there.
    await expect.poll(() => tile().getAttribute('data-pick-pack-tile')).toMatch(/^TOLV\d+$/);
    const packId = (await tile().getAttribute('data-pick-pack-tile')) ?? '';
    // The tile shows the number without prefix and leading zeros: slice(4) turns TOLV000012 into
    // 000012, and Number makes it 12.
    expect(await tile().locator('h2').innerText()).toBe(`Pack: ${String(Number(packId.slice(4)))}`);
    // The packing station's plate belongs to another order.
    await pick.scan('TOLV900001');
    await pick.dialog('Scan Issue').waitFor();
    expect((await sent('pack', 'check_ok')).at(-1)).toEqual(checkOk('TOLV900001'));
    await pick.closeDialog('Scan Issue');
    // The refused plate must not replace the chosen pack.
    expect(await tile().getAttribute('data-pick-pack-tile')).toBe(packId);
    const code = (await pick.lines.first().getAttribute('data-pick-line')) ?? '';
    // Read before picking, while the line still shows the place the stock is expected to come
    // from.
    const place = await pick.line(code).locator('[data-location-button]').innerText();
    await pick.pickLine(code);
    const quantity = pick.screen.locator('[data-screen="inventory-quantity"]');
    await quantity.getByRole('textbox').first().fill('1');
    await quantity.getByRole('button', { name: 'Finished' }).click();
    await session.app.waitForRoute('/outgoing/pick');
    // The chosen pack travels as into_pack, the destination. pack_id is a separate field of the
    // same item and does not receive the id.
    expect((await sent('pick', 'pick_attempt')).at(-1)).toEqual({
      move_attempt_id: expect.any(String) as unknown,
      items: [
        {
          move_attempt_id: expect.any(String) as unknown,
          inventory_code: code,
          pick_id: 'PK-1005',
          pack_id: '',
          into_pack: packId,
          pick_line_number: 1,
          serial_batch: '',
          location_type: 'warehouse_location',
          instructions_pick: '',
          form_entry_id: '',
          location: place,
          quantity: 1,
        },
      ],
      ...envelope,
    });
    // The plate picked into is the order's own: a scan of it is accepted.
    await pick.scan(packId);
    // An accepted scan opens no dialog to wait for, so the second check in the log is the signal
    // that the scan was handled.
    await expect.poll(async () => (await sent('pack', 'check_ok')).length).toBe(2);
    expect((await sent('pack', 'check_ok')).at(-1)).toEqual(checkOk(packId));
    expect(await pick.dialog('Scan Issue').count()).toBe(0);
    expect(await tile().getAttribute('data-pick-pack-tile')).toBe(packId);
  });

  it('lists the set’s packs on its Packs page: one picked into opens its contents, an emptied one is deleted, and one is selected', async () => {
    const packs = new PackPacksPage(session.page, session.app);
    const code = (await pick.lines.first().getAttribute('data-pick-line')) ?? '';
    // Picks one piece of the first line into whichever pack the tile shows at that moment, and
    // returns once the pick page is back. It is used for both packs of this test.
    const pickOne = async () => {
      await pick.pickLine(code);
      const quantity = pick.screen.locator('[data-screen="inventory-quantity"]');
      await quantity.getByRole('textbox').first().fill('1');
      await quantity.getByRole('button', { name: 'Finished' }).click();
      await session.app.waitForRoute('/outgoing/pick');
    };
    await swipeRight(session.page, tile());
    await expect.poll(() => tile().getAttribute('data-pick-pack-tile')).toMatch(/^TOLV\d+$/);
    const filled = (await tile().getAttribute('data-pick-pack-tile')) ?? '';
    // Without contents the left swipe further down would delete this pack instead of opening it.
    await pickOne();

    // The set has a pack now: the tile's right swipe opens the Packs page, and the pack its contents.
    await swipeRight(session.page, tile());
    await expect.poll(() => packs.tileIds()).toEqual([filled]);
    await packs.swipeTile(filled, 'left');
    // Pushed over the screen without a route of its own.
    await packs.contentsPage.waitFor();
    // The contents page reports an empty route, so the wait above goes by the page element and not
    // by a route.
    expect(await session.app.currentRoute()).toBe('');
    await expect.poll(() => packs.contents()).toEqual([expect.stringContaining(code)]);
    await packs.contentsPage.getByRole('button', { name: 'Back' }).first().click();
    await session.app.waitForRoute('/outgoing/pick');

    // A new pack from the page's button is picked into, then emptied again: an empty pack is deleted.
    await packs.pressOnPage(packs.packsPage, 'Create a new Pack');
    await pick.pickPage('to-do').waitFor();
    const made = (await tile().getAttribute('data-pick-pack-tile')) ?? '';
    // A new pack becomes the chosen one at once. Were the old id still on the tile, the next pick
    // would land in the filled pack and the deletion below would have the wrong target.
    expect(made).not.toBe(filled);
    await pickOne();
    await pick.openPage('Picked');
    // Finds the row by its pack number as displayed, so that the pick in the other pack is left
    // alone.
    const pickedIntoMade = pick.pickPage('picked').locator('[data-picked-row]').filter({ hasText: `Pack ${String(Number(made.slice(4)))}` });
    await swipeLeft(session.page, pickedIntoMade);
    // De-picked at once, the set reloads without the row.
    await expect.poll(() => pickedIntoMade.count()).toBe(0);
    await pick.openPage('Packs');
    // Emptying a pack does not remove it: both are still listed, in the order they were made.
    await expect.poll(() => packs.tileIds()).toEqual([filled, made]);
    await packs.swipeTile(made, 'left');
    // Deleted, the set reloads and shows its lines to pick.
    await pick.pickPage('to-do').waitFor();
    await pick.openPage('Packs');
    await expect.poll(() => packs.tileIds()).toEqual([filled]);
    // The request describes the pack as it stands, open and with no contents, and is sent once,
    // for the emptied pack only.
    expect(await sent('pack', 'delete')).toEqual([{ items: [{ pack_id: made, status: 'open', contents: [], physical_location_key: '' }], ...envelope }]);

    // On the Packs page a right swipe selects the pack and leads back to the lines, with the tile
    // showing the filled one again.
    await packs.swipeTile(filled, 'right');
    await pick.pickPage('to-do').waitFor();
    expect(await tile().getAttribute('data-pick-pack-tile')).toBe(filled);
  });
});
