/*
 * Follows a pick set after it has been opened: completing, consigning and parking it from its
 * overview, leaving it, and changing its lines. Most tests enter through openSet, which finds the
 * set in the hub's list and waits for its lines to pick. They then act by scan, swipe or button
 * and compare the requests in the log with the exact data expected. Several tests note a count of
 * requests before an action, so that the requests caused by the action can be told from those sent
 * by the opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, pullToRefresh, swipeLeft, swipeRight } from './pages/HomePage';
import { PickPage } from './pages/PickPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';
import { madeUpKey, pickAttemptItem } from './support/pickRequests';

const session = browserSession();
let pick: PickPage;

/**
 * The log is fetched again on each call, so a result is a snapshot: polling must call sent anew,
 * not look again at an array already returned.
 */
async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}


/** Opens a set from the hub's Pick tab; the demo set's picker instructions are closed. */
async function openSet(pickSetId: string): Promise<void> {
  // The order matters: the set must be listed before its card can be opened, and its lines must be
  // there before a dialog over them is dealt with.
  await pick.openHub();
  // The trade-counter order sorts beyond the first cards: found by its order number.
  if (pickSetId === 'SET-SMALL') await pick.screen.getByLabel('Enter Search Term').fill('SO200007');
  // The list fills some time after the hub opens or the search text is typed, hence the poll with
  // up to ten seconds.
  await expect.poll(() => pick.setIds(), { timeout: 10_000 }).toContain(pickSetId);
  await pick.openSet(pickSetId);
  await pick.waitForToDo();
  // Closed here so that the tests start with a free page. The tests that open SET-SMALL work on
  // its lines with no such step.
  if (pickSetId === 'SET-DEMO') await pick.closeDialog('Picker Instructions');
}

beforeEach(async () => {
  pick = new PickPage(session.page, session.app);
  await logInToHome(session);
});

describe('the overview of a pick set', () => {
  it('completes a set picked in full once its goods have the place the courier demands', async () => {
    await openSet('SET-SMALL');
    await pick.scan('5990000000023');
    // Two pieces finish the line of this barcode. The set's other line is already short supplied,
    // so no line is left and the app moves to the overview by itself.
    await pick.enterQuantity('EA', 2);
    await session.app.waitForRoute('/outgoing/pick');
    // Nothing is left to pick: the overview, with the short line counted.
    const overview = pick.pickPage('overview');
    await overview.locator('[data-complete-tile]').waitFor();
    await expect.poll(() => pick.summary('Short Supplied')).toBe('1');
    await overview.getByRole('button', { name: 'Complete Pick' }).click();
    await pick.closeDialog('Location not Assigned');
    // The dialog alone would not prove that the completion was held back; the empty log does. An
    // empty array is what sent returns when nothing matches.
    expect(await sent('pick', 'complete')).toEqual([]);

    await swipeRight(session.page, overview.locator('[data-physical-location]'));
    await pick.screen.locator('[data-screen="warehouse-location-list"]').waitFor();
    // The scan does not assign the place by itself: the card of the location still has to be
    // swiped.
    await pick.scan('B01-01');
    await swipeRight(session.page, pick.screen.locator('[data-location-card="B01-01"]'));
    // Waiting for the overview to carry the new key means the change has come through before the
    // log is compared and completion is tried again.
    await expect.poll(() => overview.locator('[data-physical-location]').getAttribute('data-physical-location')).toBe('B01-01');
    // Comparing the whole array also proves that the change was sent once, for the one pick of
    // this set.
    expect(await sent('pick', 'change_physical_location')).toEqual([{ pick_ids: ['PK-1007'], location_type: 'warehouse_location', location_key: 'B01-01', ...envelope }]);

    await overview.getByRole('button', { name: 'Complete Pick' }).click();
    // The same button that led to the dialog before now completes the set, as its goods have a
    // location.
    await expect.poll(() => pick.summary('Status')).toBe('pack');
    expect(await overview.locator('[data-complete-tile]').count()).toBe(0);
    // Still a single request after two presses: only the second press reached the server.
    expect(await sent('pick', 'complete')).toEqual([{ pick_ids: ['PK-1007'], ...envelope }]);
  });

  it('offers Consign on a set picked and packed, which only redraws the page', async () => {
    await pick.openHub();
    // The demo picks are required in early June 2025.
    await pick.includeComplete('2025-06-01', '2025-06-30');
    await pick.screen.getByLabel('Enter Search Term').fill('SO200009');
    // The exact match waits until the search has narrowed the list to this one set; toContain
    // would already pass on the unfiltered list.
    await expect.poll(() => pick.setIds(), { timeout: 10_000 }).toEqual(['SET-CONSIGN']);
    await pick.openSet('SET-CONSIGN');
    await session.app.waitForRoute('/outgoing/pick');
    const overview = pick.pickPage('overview');
    const consign = overview.getByRole('button', { name: 'Consign' });
    await consign.waitFor();
    expect(await pick.summary('Status')).toBe('consign');
    // Because count does not wait, this follows the wait for the Consign button; on a page not
    // drawn yet it would be zero for no good reason.
    expect(await overview.locator('[data-pack-tile], [data-complete-tile]').count()).toBe(0);
    // The set's opening has sent all it sends.
    await expect.poll(async () => (await loggedRequests(session.standIn)).map((request) => request.name)).toContain('print_document/list');
    // Marks the end of the log before the press. With 12 requests logged, slice(12) holds only
    // what came later, and an empty array means the press sent nothing. A late request of the
    // opening would be counted against the press, hence the poll above.
    const before = (await loggedRequests(session.standIn)).length;
    await consign.click();
    await consign.waitFor();
    expect((await loggedRequests(session.standIn)).slice(before)).toEqual([]);
    await session.app.waitForRoute('/outgoing/pick');
  });

  it('parks a set with a reason, which then stands on the Parked tab', async () => {
    await openSet('SET-DEMO');
    await pick.openPage('Overview');
    const card = pick.pickPage('overview').locator('[data-park-card]');
    await swipeRight(session.page, card);
    // Swiping the card opens the reasons, and swiping a reason parks the set; no further
    // confirmation is needed.
    await swipeRight(session.page, pick.screen.getByText('Picker on a break'));
    await expect.poll(() => card.getAttribute('data-park-card')).toBe('parked');
    // The card shows the code of the reason, not the text that was swiped.
    expect(await card.locator('[data-park-reason]').innerText()).toBe('BREAK');
    await pick.leave();
    // The list must be on top before the set is looked for, since its absence from a page not yet
    // shown would prove nothing.
    await session.page.locator('[data-route="/outgoing/home"][data-top="true"] [data-screen="pick-list"]').waitFor();
    await expect.poll(() => pick.setIds()).not.toContain('SET-DEMO');
    await pick.openTab('Parked');
    await expect.poll(() => pick.setIds()).toContain('SET-DEMO');
  });
});

describe('the way out of a set', () => {
  it('releases the pick locks by the back arrow even while picked goods wait for a location; the device back closes the set without asking, releasing them and reloading no list', async () => {
    await openSet('SET-SMALL');
    await pick.scan('5990000000023');
    await pick.enterQuantity('EA', 2);
    await session.app.waitForRoute('/outgoing/pick');
    await pick.pickPage('overview').locator('[data-complete-tile]').waitFor();

    // Leaving by the arrow is stopped by the dialog: the route is still the pick page afterwards,
    // and yet the locks have been released.
    await pick.leave();
    await pick.closeDialog('Location not Assigned');
    await session.app.waitForRoute('/outgoing/pick');
    // Carries no key of a pick: one request names the entity and the user, whatever number of
    // picks the set has.
    const unlock = { entity: 'pick', user_id: 'demo', ...envelope };
    // One release must be logged at this point, so that the second one below can only come from
    // the device's back.
    await expect.poll(() => sent('entity', 'unlock')).toEqual([unlock]);

    // Noted before going back, because the list has already been loaded by opening the hub and
    // searching it.
    const listLoads = (await sent('pick', 'list')).length;
    await session.page.goBack();
    await session.page.locator('[data-route="/outgoing/home"][data-top="true"] [data-screen="pick-list"]').waitFor();
    expect(await session.page.getByRole('dialog').count()).toBe(0);
    // Going back releases again although the arrow already did, so two equal requests are
    // expected.
    await expect.poll(() => sent('entity', 'unlock')).toEqual([unlock, unlock]);
    expect((await sent('pick', 'list')).length).toBe(listLoads);
  });
});

describe('the lines of a pick set', () => {
  it('de-picks a picked row at once, and the stock goes back; pulling the page down reloads nothing', async () => {
    await openSet('SET-DEMO');
    await pick.openPage('Picked');
    await expect.poll(() => pick.pickedCodes()).toHaveLength(1);
    // Kept from before the swipe, since the row is gone afterwards and the request has to name the
    // very item that was shown.
    const [code] = await pick.pickedCodes();
    // Noted before the pull as well as the swipe. If the set was loaded once, the final count must
    // be 2: a reload caused by the pull would make it 3.
    const loads = (await sent('pick', 'get_package')).length;
    await pullToRefresh(session.page, pick.pickPage('picked').locator('[data-picked-row]').first());
    await swipeLeft(session.page, pick.pickPage('picked').locator('[data-picked-row]').first());
    // The poll covers the request and the reload that follows it; only then are the dialogs and
    // the log checked.
    await expect.poll(() => pick.pickedCodes()).toEqual([]);
    expect(await session.page.getByRole('dialog').count()).toBe(0);
    expect(await sent('pick', 'depick')).toEqual([
      {
        supply_id: 'SUP-PK-1002',
        move_attempt_id: madeUpKey,
        items: [{ pick_id: 'PK-1002', pick_line_number: 4, quantity: 1, inventory_code: code, pack_id: '', serial_batch: '' }],
        ...envelope,
      },
    ]);
    // The de-pick's reload only.
    expect((await sent('pick', 'get_package')).length).toBe(loads + 1);
  });

  it('de-picks every listed row with De Pick All, without a question', async () => {
    await openSet('SET-DEMO');
    await pick.openPage('Picked');
    await expect.poll(() => pick.pickedCodes()).toHaveLength(1);
    await pick.pickPage('picked').getByRole('button', { name: 'De Pick All' }).click();
    // The single picked row of this set means a single request, sent straight after the press.
    await expect.poll(async () => (await sent('pick', 'depick')).length).toBe(1);
    await expect.poll(() => pick.pickedCodes()).toEqual([]);
    expect(await session.page.getByRole('dialog').count()).toBe(0);
  });

  it('clears a short line, which goes back to To Do', async () => {
    await openSet('SET-SMALL');
    await pick.openPage('Short');
    const short = pick.pickPage('short').locator('[data-pick-line]');
    await expect.poll(() => short.count()).toBe(1);
    // Read before the swipe, because the line then leaves the Short page and is looked for by this
    // code among the lines to pick.
    const code = await short.first().getAttribute('data-pick-line');
    await swipeLeft(session.page, short.first());
    // No page is opened by the test here: clearing the line brings the app to To Do.
    await pick.pickPage('to-do').waitFor();
    await expect.poll(() => pick.lines.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-pick-line')))).toContain(code);
    // The request repeats the state of the line along with its key: 3 required, 3 allocated, none
    // supplied and none cancelled, so the full 3 are open again.
    expect(await sent('pick', 'clear_short_supply')).toEqual([
      {
        items: [
          {
            pick_id: 'PK-1007',
            pick_line_number: 2,
            document_type: 'sales_order',
            document_key: 'SO200007',
            display_name: 'Northgate Electrical',
            quantity_allocated: 3,
            quantity_cancelled: 0,
            quantity_required: 3,
            quantity_supplied: 0,
            serial_batch: '',
            reason_code: '',
            move_attempt_id: madeUpKey,
          },
        ],
        ...envelope,
      },
    ]);
  });

  it('picks from the alternate location chosen, the earliest stock marked', async () => {
    await openSet('SET-DEMO');
    const line = pick.line('WIDGET-01');
    await line.locator('[data-location-button]').click();
    const list = pick.screen.locator('[data-screen="pick-location-list"]');
    await list.waitFor();
    // Joins location and colour into one text per option, such as 'B03-02 recommended', so a
    // single comparison covers the order of the list and the colour of each place. An absent
    // attribute leaves a blank part and fails it.
    const colours = await list.locator('[data-location-option]').evaluateAll((nodes) => nodes.map((node) => `${node.getAttribute('data-location-option') ?? ''} ${node.getAttribute('data-colour') ?? ''}`));
    // The recommended place is marked but not moved to the top: the options stay sorted by
    // location.
    expect(colours).toEqual(['A01-01 okToUse', 'B03-02 recommended', 'L10-02 okToUse', 'QUARANTINE quarantine']);
    await swipeRight(session.page, list.locator('[data-location-option="B03-02"]'));
    await session.app.waitForRoute('/outgoing/pick');
    // The line must show the chosen place before the scan, because the pick is expected to take
    // its stock from there.
    await expect.poll(() => pick.line('WIDGET-01').locator('[data-location-button]').innerText()).toBe('B03-02');
    await pick.scan('5990000000016');
    await pick.enterQuantity('EA', 2);
    await session.app.waitForRoute('/outgoing/pick');
    // The route may change before the request is in the log, so its arrival is awaited first and
    // its data compared after.
    await expect.poll(async () => (await sent('pick', 'pick_attempt')).length).toBe(1);
    // The blue widgets of both orders are one line: its items carry the location key as well.
    expect(await sent('pick', 'pick_attempt')).toEqual([
      { move_attempt_id: madeUpKey, items: [pickAttemptItem({ inventory_code: 'WIDGET-01', pick_id: 'PK-1001', pick_line_number: 1, quantity: 2, location: 'B03-02', location_key: 'B03-02' })], ...envelope },
    ]);
  });

  it('substitutes the item of a line, which the set loaded again shows and picks from its own location', async () => {
    await openSet('SET-DEMO');
    await pick.line('WIDGET-02').getByRole('button', { name: 'Substitute' }).click();
    const list = pick.screen.locator('[data-screen="substitute-item-list"]');
    await list.waitFor();
    // Takes whichever substitute is listed first, so the test relies on no particular code.
    // Destructuring may give undefined, which is why later uses fall back to an empty string.
    const [substitute] = await list.locator('[data-substitute]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-substitute') ?? ''));
    await swipeRight(session.page, list.locator('[data-substitute]').first());
    await session.app.waitForRoute('/outgoing/pick');
    // The instructions come up a second time because the set is loaded again, and have to be
    // closed before its lines are worked on.
    await pick.closeDialog('Picker Instructions');
    const line = pick.line(substitute ?? '');
    await expect.poll(() => line.count()).toBe(1);
    // The line keeps its pick and line number; only the item code on it changes.
    expect(await sent('pick', 'substitute')).toEqual([{ items: [{ pick_id: 'PK-1001', pick_line_number: 2, inventory_code: substitute }], ...envelope }]);
    // Loaded again as when it was opened: the substitute's item record came with it.
    expect(await sent('pick', 'get_additional_info')).toEqual([
      { pick_ids: ['PK-1001', 'PK-1002'], ...envelope },
      { pick_ids: ['PK-1001', 'PK-1002'], ...envelope },
    ]);
    // The place is read from the page and reused in the expected pick, which ties the request to
    // the location the picker saw.
    const place = await line.locator('[data-location-button]').innerText();
    expect(place).not.toBe('');
    expect(await line.locator('[data-required]').innerText()).not.toBe('');
    await pick.pickLine(substitute ?? '');
    await pick.enterQuantity('EA', 1);
    await session.app.waitForRoute('/outgoing/pick');
    await expect.poll(async () => (await sent('pick', 'pick_attempt')).length).toBe(1);
    expect(await sent('pick', 'pick_attempt')).toEqual([
      { move_attempt_id: madeUpKey, items: [pickAttemptItem({ inventory_code: substitute, pick_id: 'PK-1001', pick_line_number: 2, quantity: 1, location: place })], ...envelope },
    ]);
    // One piece leaves the line partly picked, so the progress follows the substitute and not the
    // item it replaced.
    await expect.poll(() => pick.line(substitute ?? '').getAttribute('data-progress')).toBe('partial');
  });
});
