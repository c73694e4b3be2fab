import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, swipeLeft, swipeRight } from './pages/HomePage';
import { MessageBar } from './pages/MessageBar';
import { PackPacksPage } from './pages/PackPacksPage';
import { PickPage } from './pages/PickPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
let pick: PickPage;

async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}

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
    expect(await tile().locator('h2').innerText()).toBe('Scan or Swipe to Select Pack');
    // A left swipe on an empty pack says so.
    await swipeLeft(session.page, tile());
    await expect.poll(async () => (await new MessageBar(session.page).title())).toBe('Empty Pack');
    await swipeRight(session.page, tile());
    await expect.poll(() => tile().getAttribute('data-pick-pack-tile')).toMatch(/^TOLV\d+$/);
    const packId = (await tile().getAttribute('data-pick-pack-tile')) ?? '';
    expect(await tile().locator('h2').innerText()).toBe(`Pack: ${String(Number(packId.slice(4)))}`);
    // The packing station's plate belongs to another order.
    await pick.scan('TOLV900001');
    await pick.dialog('Scan Issue').waitFor();
    expect((await sent('pack', 'check_ok')).at(-1)).toMatchObject({ pack_id: 'TOLV900001', entity_key: 'SO200005' });
    await pick.closeDialog('Scan Issue');
    expect(await tile().getAttribute('data-pick-pack-tile')).toBe(packId);
    const code = (await pick.lines.first().getAttribute('data-pick-line')) ?? '';
    await pick.pickLine(code);
    const quantity = pick.screen.locator('[data-screen="inventory-quantity"]');
    await quantity.getByRole('textbox').first().fill('1');
    await quantity.getByRole('button', { name: 'Finished' }).click();
    await session.app.waitForRoute('/outgoing/pick');
    expect((await sent('pick', 'pick_attempt')).at(-1)?.items).toEqual([expect.objectContaining({ inventory_code: code, into_pack: packId, quantity: 1 })]);
    // The plate picked into is the order's own: a scan of it is accepted.
    await pick.scan(packId);
    await expect.poll(async () => (await sent('pack', 'check_ok')).at(-1)).toMatchObject({ pack_id: packId, entity_key: 'SO200005' });
    expect(await pick.dialog('Scan Issue').count()).toBe(0);
    expect(await tile().getAttribute('data-pick-pack-tile')).toBe(packId);
  });

  it('lists the set’s packs on its Packs page: one picked into opens its contents, an emptied one is deleted, and one is selected', async () => {
    const packs = new PackPacksPage(session.page, session.app);
    const code = (await pick.lines.first().getAttribute('data-pick-line')) ?? '';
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
    await pickOne();

    // The set has a pack now: the tile's right swipe opens the Packs page, and the pack its contents.
    await swipeRight(session.page, tile());
    await expect.poll(() => packs.tileIds()).toEqual([filled]);
    await packs.swipeTile(filled, 'left');
    await session.app.waitForRoute('/outgoing/pack_contents');
    await expect.poll(() => packs.contents()).toEqual([expect.stringContaining(code)]);
    await packs.contentsPage.getByRole('button', { name: 'Back' }).first().click();
    await session.app.waitForRoute('/outgoing/pick');

    // A new pack from the page's button is picked into, then emptied again: an empty pack is deleted.
    await packs.pressOnPage(packs.packsPage, 'Create a new Pack');
    await pick.pickPage('to-do').waitFor();
    const made = (await tile().getAttribute('data-pick-pack-tile')) ?? '';
    expect(made).not.toBe(filled);
    await pickOne();
    await pick.openPage('Picked');
    const pickedIntoMade = pick.pickPage('picked').locator('[data-picked-row]').filter({ hasText: `Pack ${String(Number(made.slice(4)))}` });
    await swipeLeft(session.page, pickedIntoMade);
    // De-picked at once, the set reloads without the row.
    await expect.poll(() => pickedIntoMade.count()).toBe(0);
    await pick.openPage('Packs');
    await expect.poll(() => packs.tileIds()).toEqual([filled, made]);
    await packs.swipeTile(made, 'left');
    // Deleted, the set reloads and shows its lines to pick.
    await pick.pickPage('to-do').waitFor();
    await pick.openPage('Packs');
    await expect.poll(() => packs.tileIds()).toEqual([filled]);
    expect((await sent('pack', 'delete')).map((data) => (data.items as Record<string, unknown>[])[0]?.pack_id)).toEqual([made]);

    await packs.swipeTile(filled, 'right');
    await pick.pickPage('to-do').waitFor();
    expect(await tile().getAttribute('data-pick-pack-tile')).toBe(filled);
  });
});
