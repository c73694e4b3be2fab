import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, swipeLeft, swipeRight } from './pages/HomePage';
import { PickPage } from './pages/PickPage';
import { annMayLock, asAnn } from './support/otherUser';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';

const session = browserSession();
let pick: PickPage;

async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  // Filters the log by name, oldest first, whoever sent the request: posts made through asAnn or
  // annMayLock are in it too.
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}

/**
 * A function, because `session.page` is not set when this module loads and is a new page for each
 * test.
 */
const waveScreen = () => session.page.locator('[data-route="/outgoing/wave/item"][data-top="true"]');
const subPick = (order: string) => waveScreen().locator(`[data-sub-pick="${order}"]`);

/** The hub's Wave tab, the showcase wave opened on its sub picks. */
async function openSubPicks(): Promise<void> {
  await pick.openHub();
  await pick.openTab('Wave');
  const card = pick.screen.locator('[data-wave="WAVE-001"]');
  await card.waitFor();
  await swipeRight(session.page, card);
  // The wave's own picks have to be shown before the tab is changed, which proves that the wave
  // opened on them.
  await waveScreen().locator('[data-wave-pick]').first().waitFor();
  await waveScreen().getByRole('navigation', { name: 'Wave' }).getByRole('button', { name: 'Sub Picks', exact: true }).click();
  await subPick('SO300001').waitFor();
}

beforeEach(async () => {
  pick = new PickPage(session.page, session.app);
  await logInToHome(session);
});

describe('a wave', () => {
  it('opens from the hub on its own picks, and works an order’s picks as one set from the wave’s stock', async () => {
    await openSubPicks();
    expect(await subPick('SO300001').getAttribute('data-pick-ids')).toBe('PK-3001 PK-3002');
    await swipeRight(session.page, subPick('SO300001'));
    await pick.waitForToDo();
    expect(await pick.lines.count()).toBe(3);
    // The latest package request is taken, and it names both picks: the set is loaded by one
    // request, not one per pick.
    expect((await sent('pick', 'get_package')).at(-1)).toEqual({ pick_ids: ['PK-3001', 'PK-3002'], refresh: true, ...envelope });
    // A line whose item the wave's own pick has brought to the wave already.
    const atWave = (await (await asAnn(session.standIn))('on_hand', 'list', { location_type: 'wave', location_key: 'WAVE-001' })).results.map((row) => row.inventory_code);
    const codes = await pick.lines.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-pick-line') ?? ''));
    // The first line in screen order whose item is at the wave, so the pick below has stock there
    // to draw on. Which of the two picks it belongs to is left open, hence the pattern for
    // `pick_id`.
    const code = codes.find((candidate) => atWave.includes(candidate));
    await pick.pickLine(code ?? '');
    await pick.enterQuantity('EA', 1);
    await session.app.waitForRoute('/outgoing/pick');
    // One unit of the line of the item found at the wave, taken from the wave.
    expect(await sent('pick', 'pick_attempt')).toEqual([
      {
        move_attempt_id: expect.any(String) as unknown,
        items: [
          {
            move_attempt_id: expect.any(String) as unknown,
            inventory_code: code,
            pick_id: expect.stringMatching(/^PK-300[12]$/) as unknown,
            pack_id: '',
            pick_line_number: expect.any(Number) as unknown,
            serial_batch: '',
            location_type: 'wave',
            instructions_pick: '',
            form_entry_id: '',
            location: 'WAVE-001',
            quantity: 1,
          },
        ],
        ...envelope,
      },
    ]);
    // One unit leaves the line partial, so it needs more than one.
    await expect.poll(() => pick.line(code ?? '').getAttribute('data-progress')).toBe('partial');
  });

  it('short-supplies an order’s picks with a reason, and the set then opens with its lines short', async () => {
    await openSubPicks();
    await swipeLeft(session.page, subPick('SO300002'));
    await swipeRight(session.page, session.page.locator('[data-top="true"]').getByText('No stock at pick face'));
    await expect.poll(async () => (await sent('pick', 'short_supply')).length).toBe(1);
    expect(await sent('pick', 'short_supply')).toEqual([{ pick_ids: ['PK-3003'], reason_code: 'NOSTOCK', ...envelope }]);
    // The first load came with opening the tab, the second follows the short supply. Waiting for
    // it keeps the next swipe from landing on a card about to be redrawn.
    await expect.poll(async () => (await sent('wave', 'sub_picks')).length).toBe(2);
    await swipeRight(session.page, subPick('SO300002'));
    await session.app.waitForRoute('/outgoing/pick');
    await pick.pickPage('overview').locator('[data-short-tile]').waitFor();
    expect(await pick.summary('Short Supplied')).toBe('2');
  });

  it('locks an order’s first pick; leaving the set releases the user’s picks, leaving the wave their pick sets', async () => {
    await openSubPicks();
    await swipeRight(session.page, subPick('SO300001'));
    await pick.waitForToDo();
    // The set holds PK-3001 and PK-3002, yet one lock is taken, on the first. Check this before
    // annMayLock, whose own lock request would join the list.
    expect(await sent('entity', 'lock')).toEqual([{ entity: 'pick', entity_key: 'PK-3001', ...envelope }]);
    expect(await annMayLock(session.standIn, 'PK-3001')).toBe(false);
    await pick.leave();
    await waveScreen().waitFor();
    await expect.poll(async () => (await sent('entity', 'unlock')).length).toBe(1);
    await waveScreen().getByRole('button', { name: 'Back' }).first().click();
    await session.page.locator('[data-route="/outgoing/home"][data-top="true"] [data-screen="wave-list"]').waitFor();
    // Two in all: one from leaving the set, one from leaving the wave. Waiting for each in turn
    // fixes their order for the comparison below.
    await expect.poll(async () => (await sent('entity', 'unlock')).length).toBe(2);
    const unlocks = (await sent('entity', 'unlock')).map(({ entity, user_id }) => ({ entity, user_id }));
    expect(unlocks).toEqual([
      { entity: 'pick', user_id: 'demo' },
      { entity: 'pick_set', user_id: 'demo' },
    ]);
    const [, waveExit] = await sent('entity', 'unlock');
    // The exact keys show that there is no `entity_key`: the release goes by user, not by a single
    // pick set.
    expect(Object.keys(waveExit ?? {}).sort()).toEqual(['entity', 'printer_set', 'user_id', 'warehouse']);
    expect(await annMayLock(session.standIn, 'PK-3001')).toBe(true);
  });

  it('closes by the device back button without releasing the pick sets or reloading the waves', async () => {
    await openSubPicks();
    // Counted before going back, since opening the hub has already loaded the list. The last check
    // compares against this number, not a fixed one.
    const waveLists = (await sent('wave', 'list')).length;
    await session.page.goBack();
    const card = session.page.locator('[data-route="/outgoing/home"][data-top="true"] [data-wave="WAVE-001"]');
    await card.waitFor();
    // Opening the wave again shows that the screen is back and the requests of the close have had their moment.
    await swipeRight(session.page, card);
    await waveScreen().locator('[data-wave-pick]').first().waitFor();
    // One load for each opening of the wave. Only after the second has arrived do the checks for
    // absent requests below mean anything.
    await expect.poll(async () => (await sent('wave', 'picks')).length).toBe(2);
    expect(await sent('entity', 'unlock')).toEqual([]);
    expect((await sent('wave', 'list')).length).toBe(waveLists);
  });
});
