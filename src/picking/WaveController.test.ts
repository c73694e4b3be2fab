/*
 * Exercises an open wave together with the pick controller to which it hands its sets. openWave()
 * brings a harness to the same starting point, with the wave open and its sub picks loaded. Tests
 * then note the length of the request log, act, and compare just what was sent after that mark.
 * Leaving by the back arrow and by the device back button are checked separately, because they
 * release and reload different things.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { refused, sentData, startPicking, type PickReplies } from '../test/pickingHarness';

/**
 * Both rows agree on document, storage group and name, so they fold into one sub pick holding P1
 * and P2.
 */
const subPickRows = [
  { pick_id: 'P1', document_key: 'SO1', storage_group: 'PICK', display_name: 'Acme' },
  { pick_id: 'P2', document_key: 'SO1', storage_group: 'PICK', display_name: 'Acme' },
];

/**
 * There is no packing/list entry here, which is what leaves the packing page empty. The package's
 * location W1 matches the wave's id.
 */
const replies: PickReplies = {
  'wave/list': [{ wave_id: 'W1', display_name: 'Tuesday Wave', status: 'inProgress', date_required: '2025-06-03', date_created: '2025-06-02T07:15:00' }],
  'wave/picks': [{ pick_id: 'WP1', display_name: 'Shelf', storage: 'shelf', status: 'open', locked_user: '' }],
  'wave/sub_picks': subPickRows,
  'pick/get_package': [{ picks: [{ pick_id: 'P1', pick_set_name: 'Wave SO1', document_key: 'SO1', location_type: 'wave', location_key: 'W1', pick_lines: [] }], supply: [], on_hand: [], documents: [] }],
  'pick/get_additional_info': [{ inventories: [], images: [], lookups: [], substitutions: [], courier_service: {}, pick_mode: 'PN' }],
};

/**
 * Takes the harness as an argument because each test here builds its own.
 */
const requests = (started: ReturnType<typeof startPicking>) => started.test.http.sent.map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);

/**
 * Extra replies replace the defaults key by key. Opening the wave loads its own picks, so the sub
 * picks are fetched explicitly; tests that mark the log afterwards leave this set-up traffic out.
 */
async function openWave(extra: PickReplies = {}) {
  const started = startPicking({ ...replies, ...extra });
  await started.waves.performSearch();
  const [wave] = started.waves.filteredWavePicks;
  if (wave === undefined) throw new Error('no wave');
  started.waves.openWave(wave);
  await settle();
  await started.waves.getSubPicks();
  return started;
}

describe('an open wave', () => {
  it('opens on its own picks and loads each page when its tab is chosen', async () => {
    const started = await openWave();
    expect(appNavigator.currentRoute).toBe('/outgoing/wave/item');
    // Exactly one request for the wave's own picks has gone out, without a refresh.
    expect(sentData(started.test.http.sent, 'wave/picks')).toEqual([{ wave_id: 'W1', refresh: false }]);
    started.waves.setCurrentPageIndex(2);
    await settle();
    expect(sentData(started.test.http.sent, 'packing/list')).toEqual([{ wave_id: 'W1' }]);
    // No packing came: that page is empty, the others keep their own state.
    expect(started.waves.statuses).toMatchObject({ subPacking: 'empty', wavePicks: 'success', waves: 'success' });
  });

  it('locks the first pick of a sub pick only and opens them all as one set, which returns to the wave with its lists reloaded', async () => {
    const started = await openWave();
    const [group] = started.waves.filteredSubPicks;
    if (group === undefined) throw new Error('no sub pick');
    // A view other than 'pick' is set first, so the check below can tell that opening a sub pick
    // leaves the view alone. The pick list's setItem, by contrast, switches it to 'pick'.
    started.pick.setViewMode('overview');
    await started.waves.openSubPick(group);
    // The Pick screen opens on the view it had; the set's package chooses the page once it is in.
    expect([appNavigator.currentRoute, started.pick.viewMode, started.pick.pickIds]).toEqual(['/outgoing/pick', 'overview', ['P1', 'P2']]);
    await settle();
    // P1 stands for the whole group: the package is requested for P1 and P2, yet one lock is sent.
    // Opening a set from the pick list locks each pick instead.
    expect(sentData(started.test.http.sent, 'entity/lock')).toEqual([{ entity: 'pick', entity_key: 'P1' }]);
    expect(sentData(started.test.http.sent, 'pick/get_package')).toEqual([{ pick_ids: ['P1', 'P2'], refresh: true }]);
    expect([appNavigator.currentRoute, started.pick.callingContext]).toEqual(['/outgoing/pick', 'wave']);
    const before = requests(started).length;
    started.pick.leave();
    await settle();
    expect(appNavigator.currentRoute).toBe('/outgoing/wave/item');
    expect(started.pick.callingContext).toBe('pick');
    // Order and further requests are left open here; what matters is that the unlock and the three
    // wave lists are among them.
    expect(requests(started).slice(before)).toEqual(expect.arrayContaining(['entity/unlock', 'wave/list', 'wave/picks', 'wave/sub_picks']));
    // The calling context was 'wave' when the set was left, so the wave's lists are reloaded and
    // the pick list is not.
    expect(requests(started).slice(before)).not.toContain('pick/list');
  });

  it('a set of the wave closed by the device back button releases the pick locks only: no wave list is reloaded and the calling context stays', async () => {
    const started = await openWave();
    await started.waves.openSubPick(started.waves.filteredSubPicks[0] ?? {});
    await settle();
    const before = requests(started).length;
    // The argument matches the stack position left on top: 1 uncovers the wave's screen, while 0
    // in a later test uncovers the root.
    appNavigator.popped(1);
    await settle();
    expect(appNavigator.currentRoute).toBe('/outgoing/wave/item');
    // An exact comparison, so a wave list reloaded on this path would fail it.
    expect(requests(started).slice(before)).toEqual(['entity/unlock']);
    expect(sentData(started.test.http.sent.slice(before), 'entity/unlock')).toEqual([{ entity: 'pick', user_id: 'demo' }]);
    expect(started.pick.callingContext).toBe('wave');
  });

  // Both ways of opening must meet the same refusal. The wave's own row has the id WP1, so it is
  // copied with the id P1 to match the refused lock.
  it.each<[string, (started: ReturnType<typeof startPicking>) => Promise<void>]>([
    ['a sub pick', async (started) => { await started.waves.openSubPick(started.waves.filteredSubPicks[0] ?? {}); }],
    ['a wave pick', async (started) => { await started.waves.openWavePick({ ...(started.waves.wavePicks[0] ?? {}), pick_id: 'P1' }); }],
  ])('opens nothing more of %s whose lock is refused', async (_case, open) => {
    const started = await openWave({ 'entity/lock': (data: JsonMap) => (data.entity_key === 'P1' ? refused('pick P1 is being worked on by ann') : []) });
    const before = requests(started).length;
    await open(started);
    await settle();
    expect(appNavigator.currentRoute).toBe('/outgoing/wave/item');
    // With a single lock tried and refused there is nothing to release, so no unlock follows and
    // no package is requested.
    expect(requests(started).slice(before)).toEqual(['entity/lock']);
  });

  it('releases the user’s pick sets, forgets the wave and reloads the waves when left by its back arrow', async () => {
    const started = await openWave();
    const before = requests(started).length;
    started.waves.leave();
    await settle();
    expect(appNavigator.currentRoute).toBe('/');
    // Leaving the wave releases 'pick_set' locks, whereas closing a set opened from it releases
    // 'pick' locks.
    expect(sentData(started.test.http.sent.slice(before), 'entity/unlock')).toEqual([{ entity: 'pick_set', user_id: 'demo' }]);
    // The order is part of the check: the release goes out before the waves are listed again.
    expect(requests(started).slice(before)).toEqual(['entity/unlock', 'wave/list']);
    expect([started.waves.waveId, started.waves.subPicks]).toEqual(['', []]);
  });

  it('only closes when left by the device back button: nothing is sent and the wave stays', async () => {
    const started = await openWave();
    const before = requests(started).length;
    appNavigator.popped(0);
    await settle();
    expect(appNavigator.currentRoute).toBe('/');
    expect(requests(started).slice(before)).toEqual([]);
    // Nothing was reset on this path, so the wave's id and its one sub pick remain, unlike after
    // leave().
    expect([started.waves.waveId, started.waves.subPicks.length]).toEqual(['W1', 1]);
  });

  it('short-supplies every pick of a sub pick with the reason chosen, then reloads the sub picks', async () => {
    const started = await openWave();
    const [group] = started.waves.filteredSubPicks;
    if (group === undefined) throw new Error('no sub pick');
    // Kept as a promise because it waits for the reason screen, which the test has to answer
    // first.
    const shorting = started.waves.unlockOrShortSupply(group, 'sub_pick');
    // Three entries are the root, the wave and the reason screen. The pick list's tests wait for
    // two, as no wave lies beneath.
    await expect.poll(() => appNavigator.stack.length, { timeout: 10_000 }).toBe(3);
    appNavigator.back({ reason_code: 'NOSTOCK', description: 'No stock' });
    await shorting;
    expect(sentData(started.test.http.sent, 'pick/short_supply')).toEqual([{ pick_ids: ['P1', 'P2'], reason_code: 'NOSTOCK' }]);
    // The kind 'sub_pick' leads to the sub picks being reloaded, and that request is already in
    // the log when the promise resolves.
    expect(requests(started).at(-1)).toBe('wave/sub_picks');
  });

  it('refuses to unlock another user’s pick without the permission, and unlocks it with', async () => {
    const started = await openWave();
    const [row] = started.waves.wavePicks;
    if (row === undefined) throw new Error('no wave pick');
    // Changes the row held by the controller, so the swipe sees a pick locked by somebody else.
    row.locked_user = 'ann';
    // The text 'yes' does not grant the permission; the boolean true set further down does.
    started.user.setSettings({ wms: { picking: { can_unlock_picks: 'yes' } } });
    // Not awaited, because the permission dialog is still open when its title is read.
    void started.waves.unlockOrShortSupply(row, 'wave_pick');
    await settle();
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual(['Permission Error']);
    overlay.clear();
    expect(requests(started)).not.toContain('entity/unlock');
    started.user.setSettings({ wms: { picking: { can_unlock_picks: true } } });
    await started.waves.unlockOrShortSupply(row, 'wave_pick');
    // The row shows as unlocked as soon as the swipe resolves, before settle() lets outstanding
    // work finish.
    expect(started.waves.wavePicks[0]?.locked_user).toBe('');
    await settle();
    // The release names the former holder 'ann' although the row's own field has been emptied, and
    // the earlier refused attempt added no request.
    expect(sentData(started.test.http.sent, 'entity/unlock')).toEqual([{ entity: 'pick', user_id: 'ann' }]);
  });
});
