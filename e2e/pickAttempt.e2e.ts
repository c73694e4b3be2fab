/*
 * Exercises pick attempts on one pick set: by quantity, by serial, refused by the server, and
 * short-supplied. Before each test the set is opened afresh on its to-do lines, and each test
 * starts from there. A test works the screen through `PickPage`, then compares the logged requests
 * with what it entered and reads the line again to see what the attempt changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, swipeRight } from './pages/HomePage';
import { PickPage } from './pages/PickPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';
import { madeUpKey, pickAttemptItem } from './support/pickRequests';

const session = browserSession();
let pick: PickPage;

/** The data of each logged request of the entity and action, oldest first. */
async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  // Reads the log once, without waiting, so callers first wait for a route or poll. The exact
  // counts below need a log that starts empty for each test.
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}



beforeEach(async () => {
  pick = new PickPage(session.page, session.app);
  await logInToHome(session);
  await pick.openHub();
  // The sets are polled for, as the hub may open before they are listed.
  await expect.poll(() => pick.setIds(), { timeout: 10_000 }).toContain('SET-DEMO');
  await pick.openSet('SET-DEMO');
  await pick.waitForToDo();
  // The instructions dialog opens with the set and is closed here, so that the tests begin on the
  // lines themselves.
  await pick.closeDialog('Picker Instructions');
});

describe('a pick attempt', () => {
  it('picks the line of a scanned barcode by the quantity entered, and shows it picked after the reload', async () => {
    await pick.scan('5990000000023');
    await pick.enterQuantity('EA', 3);
    await session.app.waitForRoute('/outgoing/pick');
    expect(await sent('pick', 'pick_attempt')).toEqual([
      { move_attempt_id: madeUpKey, items: [pickAttemptItem({ inventory_code: 'WIDGET-02', pick_id: 'PK-1001', pick_line_number: 2, quantity: 3, location: 'A02-01' })], ...envelope },
    ]);
    // Polled, because the line changes only some time after the route is back.
    await expect.poll(() => pick.line('WIDGET-02').getAttribute('data-progress')).toBe('partial');
    expect(await pick.line('WIDGET-02').locator('[data-supplied]').innerText()).toBe('3 x EA ');
    // The line asks for 4 EA, as the refused attempt below shows; 3 picked leave 1 required, hence
    // "partial".
    expect(await pick.line('WIDGET-02').locator('[data-required]').innerText()).toBe('1 x EA ');
    // One load when the set was opened and one after the attempt.
    expect((await sent('pick', 'get_package')).length).toBe(2);
  });

  it('picks two serials chosen by scanning them', async () => {
    await pick.pickLine('SERIAL-01');
    await pick.screen.locator('[data-page="pick-attempt-serial"]').waitFor();
    await expect.poll(() => pick.serials()).toEqual(['SN-0001', 'SN-0002']);
    // Scanned in the reverse of the listed order. The request below still has SN-0001 first, and
    // `toEqual` compares arrays in order, so the items follow the list and not the scans.
    await pick.scan('SN-0002');
    await pick.scan('SN-0001');
    await expect.poll(() => pick.screen.locator('[data-selected]').innerText()).toBe('2 x EA');
    await pick.screen.getByRole('button', { name: 'Finished' }).click();
    await session.app.waitForRoute('/outgoing/pick');
    // One item a serial, each with the location key as well.
    expect(await sent('pick', 'pick_attempt')).toEqual([
      {
        move_attempt_id: madeUpKey,
        items: ['SN-0001', 'SN-0002'].map((serial) => pickAttemptItem({ inventory_code: 'SERIAL-01', pick_id: 'PK-1001', pick_line_number: 3, quantity: 1, serial_batch: serial, location: 'A03-01', location_key: 'A03-01' })),
        ...envelope,
      },
    ]);
    // The picked line is no longer shown, unlike the partly picked WIDGET-02 above, which stays
    // with its remainder.
    await expect.poll(() => pick.line('SERIAL-01').count()).toBe(0);
  });

  it('shows "Pick Issue" when the server refuses the attempt, and the line stays as it was', async () => {
    // Scripted before the line is picked, so that the attempt meets this answer: no results and
    // one error, whose message the dialog must show.
    await session.standIn.script([{ match: { entity: 'pick', action: 'pick_attempt' }, body: { results: [], errors: [{ error: 'Pick Failed', message: 'The bay is closed for a stock check', traceback: null }], info: [] } }]);
    await pick.pickLine('WIDGET-02');
    await pick.enterQuantity('EA', 2);
    const issue = pick.dialog('Pick Issue');
    await issue.waitFor();
    expect(await issue.innerText()).toContain('The bay is closed for a stock check');
    await pick.closeDialog('Pick Issue');
    // The package is loaded again after a refusal too. Waiting for that second request keeps the
    // checks below from running before the app has asked for the line's state anew.
    await expect.poll(async () => (await sent('pick', 'get_package')).length).toBe(2);
    expect(await pick.line('WIDGET-02').getAttribute('data-progress')).toBe('open');
    expect(await pick.line('WIDGET-02').locator('[data-required]').innerText()).toBe('4 x EA ');
  });

  it('short-supplies a line with the reason chosen', async () => {
    await pick.shortSupplyLine('BATCH-01');
    const reasons = pick.screen.locator('[data-swipe-card]');
    await reasons.filter({ hasText: 'No stock at pick face' }).waitFor();
    // Only the reasons offered for picking.
    expect(await reasons.filter({ hasText: 'Stock found during count' }).count()).toBe(0);
    await swipeRight(session.page, reasons.filter({ hasText: 'No stock at pick face' }));
    await session.app.waitForRoute('/outgoing/pick');
    // Waits for exactly one request, so the full comparison below does not read the log too early.
    await expect.poll(async () => (await sent('pick', 'short_supply')).length).toBe(1);
    // The line's allocation, whole, with its new key and the reason.
    expect(await sent('pick', 'short_supply')).toEqual([
      {
        items: [
          {
            pick_id: 'PK-1002',
            pick_line_number: 3,
            document_type: 'sales_order',
            document_key: 'SO200002',
            display_name: 'Hartley Joinery',
            quantity_allocated: 5,
            quantity_cancelled: 0,
            quantity_required: 5,
            quantity_supplied: 0,
            serial_batch: '',
            reason_code: 'NOSTOCK',
            move_attempt_id: madeUpKey,
          },
        ],
        ...envelope,
      },
    ]);
    // Short-supplying takes the line off the screen although nothing was supplied.
    await expect.poll(() => pick.line('BATCH-01').count()).toBe(0);
  });
});
