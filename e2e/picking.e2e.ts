/*
 * Covers the outbound hub and the opening and leaving of pick sets, with the locks that go with
 * them. The setup ends on the hub, from where a test waits for its set to be listed and opens it.
 * Opening asks for a lock on each pick and then loads the lines in one request; a refused lock
 * ends the opening and gives back what was obtained, and leaving the set releases the locks too.
 * One test scrolls through a set of at least 300 lines to check that only a few are drawn at a
 * time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome } from './pages/HomePage';
import { MessageBar } from './pages/MessageBar';
import { PickPage } from './pages/PickPage';
import { loggedRequests } from './support/requestLog';
import { annMayLock } from './support/otherUser';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';
import { pickListData } from './support/pickRequests';

const session = browserSession();
let pick: PickPage;

beforeEach(async () => {
  pick = new PickPage(session.page, session.app);
  await logInToHome(session);
  await pick.openHub();
});

/** The data of each logged request of the entity and action, oldest first. */
async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  // Only the data of a request is returned, so a comparison with toEqual covers its fields and the
  // number of requests, but not the rest of the body.
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}


/** The data of the user's pick list search, with the parked filter of the tab. */
const pickList = (parked: string) => pickListData({ parked });

/** The data of the lock of one pick. */
const lockOf = (pickId: string) => ({ entity: 'pick', entity_key: pickId, ...envelope });

describe('the outbound hub', () => {
  it('lists the pick sets to do, and the parked ones on its Parked tab', async () => {
    await expect.poll(() => pick.setIds(), { timeout: 10_000 }).toContain('SET-DEMO');
    // The heading counts every set; the list draws them a page at a time.
    expect(Number(/^Picks to do \((\d+)\)$/.exec(await pick.heading())?.[1])).toBeGreaterThan(20);
    expect(await pick.setIds()).not.toContain('SET-PARKED');
    // The [\s\S]* parts run across line breaks, which a dot would not do. Name, orders and
    // quantities must come in this order, with any text between them.
    expect(await pick.setCard('SET-DEMO').innerText()).toMatch(/Morning Van Run[\s\S]*Orders: SO200001, SO200002[\s\S]*Lines\/Quantity\s+8 \/ 58/);
    expect(await pick.setCard('SET-HELD').getAttribute('data-shade')).toBe('locked');
    expect(await pick.setCard('SET-HELD').innerText()).toMatch(/LOCKED\s+ann/);

    await pick.openTab('Parked');
    await expect.poll(() => pick.heading()).toMatch(/^Parked Picks \(\d+\)$/);
    expect(await pick.setIds()).toContain('SET-PARKED');
    // One search per tab: opening the hub leaves the parked sets out, and the Parked tab asks for
    // nothing else. A repeated search would make the array longer and fail.
    expect(await sent('pick', 'list')).toEqual([pickList('exclude'), pickList('only')]);
  });
});

describe('a long pick set', () => {
  it('draws only the lines near the screen, from the first to the last as the picker scrolls through them', async () => {
    await expect.poll(() => pick.setIds(), { timeout: 10_000 }).toContain('SET-LARGE');
    await pick.openSet('SET-LARGE');
    await pick.waitForToDo();
    // Takes the number in brackets at the end of the heading, so '(300)' gives 300. Rows are
    // numbered from 0, which makes total - 1 the last one.
    const total = Number(/\((\d+)\)$/.exec(await pick.heading())?.[1]);
    expect(total).toBeGreaterThanOrEqual(300);
    const list = pick.screen.locator('[data-page="to-do"] [data-refresh-list]');
    const row = (index: number) => list.locator(`[role="listitem"][data-index="${index}"] [data-pick-line]`);
    expect(await row(0).count()).toBe(1);
    const drawn = await pick.lines.count();
    // Fewer than 40 of at least 300 lines may be in the page; the same bound is checked again at
    // the end and back at the top.
    expect(drawn).toBeLessThan(40);

    // The list grows as the rows it draws are measured: scrolled to its end until the last line is there.
    const scrollTo = (end: boolean) =>
      list.evaluate((element, toEnd) => {
        // Runs inside the page, where variables of the test are out of reach, so the direction is
        // handed over as an argument. The height is read at the time of the call and may have
        // grown since the last one.
        element.scrollTop = toEnd ? element.scrollHeight : 0;
      }, end);
    await expect
      .poll(async () => {
        // Scrolls on every try of the poll, as a single jump would stop at the height known then.
        await scrollTo(true);
        return row(total - 1).count();
      }, { timeout: 20_000 })
      .toBe(1);
    expect(await row(total - 1).isVisible()).toBe(true);
    // The first row is no longer in the page at all, which count shows; being scrolled out of view
    // would still count as 1.
    expect(await row(0).count()).toBe(0);
    expect(await pick.lines.count()).toBeLessThan(40);

    await scrollTo(false);
    await row(0).waitFor();
    expect(await row(0).isVisible()).toBe(true);
    expect(await pick.lines.count()).toBeLessThan(40);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('opening a pick set', () => {
  it('locks both picks of a set and shows its merged lines with their units and how far each has got', async () => {
    await expect.poll(() => pick.setIds(), { timeout: 10_000 }).toContain('SET-DEMO');
    await pick.openSet('SET-DEMO');
    await pick.waitForToDo();
    // The locks are asked for one pick at a time, in the order of the set.
    expect(await sent('entity', 'lock')).toEqual(['PK-1001', 'PK-1002'].map(lockOf));
    expect(await sent('pick', 'get_package')).toEqual([{ pick_ids: ['PK-1001', 'PK-1002'], refresh: true, ...envelope }]);
    const instructions = pick.dialog('Picker Instructions');
    expect(await instructions.innerText()).toContain('Deliver to the rear entrance');
    await pick.closeDialog('Picker Instructions');

    // The hub's card gives 8 lines for this set; here they are 7, because the blue widgets of the
    // two orders are drawn as one.
    expect(await pick.heading()).toBe('Morning Van Run (7)');
    // The summaries carry the codes as displayed, such as WDG-01, while line() is given codes like
    // WIDGET-02.
    const lines = await pick.lineSummaries();
    // The blue widgets of both orders are one line of 36; the red ones stay apart by their instructions.
    expect(lines.find((line) => line.code === 'WDG-01')).toEqual({ code: 'WDG-01', required: '36 x EA ', supplied: '', progress: 'open' });
    expect(lines.filter((line) => line.code === 'WDG-02').map((line) => line.required)).toEqual(['4 x EA ', '2 x EA ']);
    // A line with 1 of its 2 pieces supplied counts as partial.
    expect(lines.find((line) => line.progress === 'partial')).toMatchObject({ required: '2 x EA ', supplied: '1 x EA ' });
    expect(await pick.line('WIDGET-02', 1).locator('[data-instructions]').innerText()).toBe('Fragile: pack separately');
    expect(session.pageErrors).toEqual([]);
  });

  it('opens nothing of a set whose pick another user holds, and keeps none of its locks', async () => {
    await expect.poll(() => pick.setIds(), { timeout: 10_000 }).toContain('SET-HELD');
    await pick.openSet('SET-HELD');
    await expect.poll(() => new MessageBar(session.page).title()).toBe('Record Locked');
    // Both locks are requested before the opening is given up, so there can be a lock to give
    // back.
    expect(await sent('entity', 'lock')).toEqual(['PK-1006', 'PK-1003'].map(lockOf));
    await expect.poll(() => sent('entity', 'unlock')).toEqual([{ entity: 'pick', user_id: 'demo', ...envelope }]);
    expect(await session.app.currentRoute()).toBe('/outgoing/home');
    // The lines are loaded only once the locks are held, so a refusal must leave no such request.
    expect(await sent('pick', 'get_package')).toEqual([]);
    // Asked after the release is logged: the other user can now lock the pick this session had
    // asked for first.
    expect(await annMayLock(session.standIn, 'PK-1006')).toBe(true);
  });

  it('releases the set’s locks and reloads the list when the set is left', async () => {
    await expect.poll(() => pick.setIds(), { timeout: 10_000 }).toContain('SET-DEMO');
    await pick.openSet('SET-DEMO');
    await pick.waitForToDo();
    await pick.closeDialog('Picker Instructions');
    expect(await annMayLock(session.standIn, 'PK-1001')).toBe(false);
    await pick.leave();
    await session.app.waitForRoute('/outgoing/home');
    await expect.poll(() => sent('entity', 'unlock')).toEqual([{ entity: 'pick', user_id: 'demo', ...envelope }]);
    expect(await annMayLock(session.standIn, 'PK-1001')).toBe(true);
    // One load from opening the hub and one from returning to it; the set itself adds none.
    expect((await sent('pick', 'list')).length).toBe(2);
  });
});
