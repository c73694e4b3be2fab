import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, swipeRight } from './pages/HomePage';
import { PickPage } from './pages/PickPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';

const session = browserSession();
let pick: PickPage;

/**
 * Returns the data of the matching requests in the order they were logged, which the comparison of
 * the two picks relies on.
 */
async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}

/**
 * The data-top condition limits the match to the page on top, so one lying beneath it is not taken
 * by mistake.
 */
const recipePage = () => session.page.locator('[data-route="/outgoing/pick/recipe_list"][data-top="true"]');
const kitCard = () => pick.screen.locator('[data-recipe-card="KIT-STARTER"]');

beforeEach(async () => {
  pick = new PickPage(session.page, session.app);
  await logInToHome(session);
  await pick.openHub();
  // The sets load after the hub opens, so the wanted one is awaited before it is opened.
  await expect.poll(() => pick.setIds(), { timeout: 10_000 }).toContain('SET-PACK');
  await pick.openSet('SET-PACK');
  await pick.waitForToDo();
  await kitCard().waitFor();
});

describe('a kit’s recipe', () => {
  it('picks its components by scan, without a pack, and completes it on the server', async () => {
    expect(await kitCard().getAttribute('data-progress')).toBe('open');
    await swipeRight(session.page, kitCard());
    await session.app.waitForRoute('/outgoing/pick/recipe_list');
    await recipePage().locator('[data-pick-line]').first().waitFor();
    // Complete is not offered while components are still open. The lines were awaited first, so
    // the page is not merely empty.
    expect(await recipePage().getByRole('button', { name: 'Complete' }).count()).toBe(0);
    await pick.scan('5990000000023');
    await pick.enterQuantity('EA', 1);
    // Each pick ends back on the recipe; the next scan has to wait for that page.
    await session.app.waitForRoute('/outgoing/pick/recipe_list');
    await pick.scan('5990000000016');
    await pick.enterQuantity('EA', 2);
    await session.app.waitForRoute('/outgoing/pick/recipe_list');
    const attempt = (code: string, line: number, quantity: number, location: string) => ({
      move_attempt_id: expect.any(String) as unknown,
      items: [
        {
          move_attempt_id: expect.any(String) as unknown,
          inventory_code: code,
          pick_id: 'PK-1005',
          pack_id: '',
          pick_line_number: line,
          serial_batch: '',
          location_type: 'warehouse_location',
          instructions_pick: '',
          form_entry_id: '',
          location,
          quantity,
        },
      ],
      ...envelope,
    });
    expect(await sent('pick', 'pick_attempt')).toEqual([attempt('WIDGET-02', 3, 1, 'A02-01'), attempt('WIDGET-01', 4, 2, 'A01-01')]);
    await recipePage().getByRole('button', { name: 'Complete' }).click();
    await session.app.waitForRoute('/outgoing/pick');
    expect(await sent('sales_order_line', 'complete_recipe')).toEqual([{ sales_order: 'SO200005', recipe: 'RCP-KIT-STARTER', ...envelope }]);
    // A completed kit has nothing left to pick.
    await expect.poll(() => kitCard().count()).toBe(0);
  });

  it('refuses a scan of an item outside the recipe, and the back arrow leaves the recipe', async () => {
    await swipeRight(session.page, kitCard());
    await session.app.waitForRoute('/outgoing/pick/recipe_list');
    await recipePage().locator('[data-pick-line]').first().waitFor();
    await pick.scan('NOT-A-BARCODE');
    // The dialog is closed first so that the Back button can be reached.
    await pick.closeDialog('Scan Issue');
    await recipePage().getByRole('button', { name: 'Back' }).click();
    await session.app.waitForRoute('/outgoing/pick');
    // The card is still there: leaving the recipe does not complete the kit.
    await kitCard().waitFor();
  });
});
