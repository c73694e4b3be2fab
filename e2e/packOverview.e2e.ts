import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome } from './pages/HomePage';
import { PackOverviewPage } from './pages/PackOverviewPage';
import { PickPage } from './pages/PickPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';

const session = browserSession();
let pack: PackOverviewPage;

/** The data of each logged request of the entity and action, oldest first. */
async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}

// The order matters: the Pack tab is part of the hub, and the hub is opened from the home page the
// login leads to.
beforeEach(async () => {
  pack = new PackOverviewPage(session.page, session.app);
  await logInToHome(session);
  await new PickPage(session.page, session.app).openHub();
  await pack.openPackTab();
});

describe('the packing overview', () => {
  it('shows what a supply packed by nomination still needs, reopens its picks, and goes back to the Pack tab', async () => {
    await pack.openOverview('SUP-PCK-3');
    await expect.poll(() => pack.blocks()).toEqual(['Packs Need Creating', 'Re-open Picks']);
    expect(await pack.status()).toContain('open');
    await pack.press('Re-open Picks');
    // The re-open block disappears once the picks are reopened, while the packs are still to be
    // created.
    await expect.poll(() => pack.blocks()).toEqual(['Packs Need Creating']);
    expect(await sent('pick', 'reopen')).toEqual([{ pick_ids: ['PK-8002', 'PK-8003'], ...envelope }]);

    const before = (await loggedRequests(session.standIn)).length;
    await pack.press('Next / Go Back');
    await session.app.waitForRoute('/outgoing/home');
    await pack.task('SUP-PCK-3').waitFor();
    // Looks at the whole log, not just the part after `before`: opening the supply starts one
    // activity and leaving it ends that same one.
    expect((await loggedRequests(session.standIn)).map((request) => request.name).filter((name) => name.startsWith('activity/'))).toEqual(['activity/start', 'activity/end']);
    // Only the pick and pack lists beneath reload: the pack list's search, not the station's own.
    await expect.poll(async () => (await loggedRequests(session.standIn)).slice(before).map((request) => request.name).sort()).toEqual(['activity/end', 'packing/list', 'pick/list']);
    const packList = (await loggedRequests(session.standIn)).slice(before).find((request) => request.name === 'packing/list');
    expect(Object.keys(packList?.body.data as Record<string, unknown>).sort()).toEqual(['printer_set', 'search_term', 'storage_group', 'warehouse']);
  });

  it('completes a fully packed supply and returns to the reloaded Pack tab without it', async () => {
    await pack.openOverview('SUP-PCK-2');
    await expect.poll(() => pack.blocks()).toEqual(['Re-open Picks', 'complete']);
    await pack.press('Complete Packing');
    await session.app.waitForRoute('/outgoing/home');
    // Waits for another supply to show first. On a list that is still empty, the check that
    // SUP-PCK-2 is missing would pass without proving anything.
    await pack.task('SUP-PCK-1').waitFor();
    await expect.poll(() => pack.taskIds()).not.toContain('SUP-PCK-2');
    expect(await sent('packing', 'complete')).toEqual([{ pick_ids: ['PK-8001'], ...envelope }]);
    expect(session.pageErrors).toEqual([]);
  });

  it('asks before completing with optional cartons left: Cancel stays on the supply, Complete completes', async () => {
    await pack.openOverview('SUP-PCK-4');
    await expect.poll(() => pack.blocks()).toEqual(['Re-open Picks', 'Optional Cartons to Create', 'complete']);
    await pack.press('Complete Packing');
    const warning = pack.dialog('Warning');
    expect(await warning.innerText()).toContain('Cartons are Optional on this service');
    await warning.getByRole('button', { name: 'Cancel' }).click();
    // The next press opens a dialog with the same title, so the cancelled one must be gone before
    // that title is looked up again.
    await warning.waitFor({ state: 'detached' });
    expect(await session.app.currentRoute()).toBe('/outgoing/pack');
    // Cancel must send nothing. Together with the single request expected at the end, this ties
    // the completion to the second dialog.
    expect(await sent('packing', 'complete')).toEqual([]);

    await pack.press('Complete Packing');
    await pack.dialog('Warning').getByRole('button', { name: 'Complete' }).click();
    await session.app.waitForRoute('/outgoing/home');
    await expect.poll(() => pack.taskIds()).not.toContain('SUP-PCK-4');
    expect(await sent('packing', 'complete')).toEqual([{ pick_ids: ['PK-8004'], ...envelope }]);
  });
});
