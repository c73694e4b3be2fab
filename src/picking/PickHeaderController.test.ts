/*
 * Drives the pick list through a started picking harness and checks both what it sends and what it
 * leaves on screen. Replies are keyed by entity and action, and a test acts on started.pickList,
 * then reads the recorded posts, the overlay and the navigator. Several controller methods start a
 * follow-up search without awaiting it, so settle() has to run before those requests are read.
 * Swipes that wait for a dialog or a reason screen are held as promises, answered, and then
 * awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { settle } from '../test/harness';
import { refused, sentData, startPicking } from '../test/pickingHarness';
import type { JsonMap } from '../platform/json';

/**
 * The extra fields are spread last, so they win over the defaults. Rows share the set S1 unless a
 * test overrides pick_set_id, and row('2') gets the display key SO-2.
 */
const row = (id: string, extra: JsonMap = {}): JsonMap => ({ pick_id: id, pick_set_id: 'S1', storage: 'shelf', pick_type: 1, status: 'open', display_key: `SO-${id}`, locked_user: '', ...extra });
/**
 * With no holder and short supply allowed, a set takes the short-supply branch of the left swipe.
 * A non-empty locked_user sends it down the unlock branch instead.
 */
const set = (rows: JsonMap[], extra: JsonMap = {}): JsonMap => ({ picks: rows, locked_user: '', allow_short_supply: true, ...extra });

/** The data of a search of the user's picks with the list's filters at their starting values. */
const listData: JsonMap = {
  status: [],
  dashboard_filter: '',
  sales_order: '',
  parked: 'exclude',
  storage_group: null,
  shift: null,
  storage: null,
  date_filter: '',
  my_picks: true,
  from_date: '',
  to_date: '',
  include_incomplete: true,
  include_complete: false,
  search_term: '',
};

/**
 * Tests reassign this before acting, because requests() reads the log of whichever harness is
 * current.
 */
let started: ReturnType<typeof startPicking>;
/**
 * Names the posts in the order sent, for example pick/list, so a test can check sequence and
 * absence as well as content.
 */
const requests = () => started.test.http.sent.map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);

describe('the pick list', () => {
  beforeEach(() => {
    started = startPicking({ 'pick/list': [row('1'), row('2'), row('3', { pick_set_id: 'S2' })] });
  });

  it('asks for the user’s picks with its filters and groups them into sets', async () => {
    // Just the storage group is set, so shift and storage are found missing and go out as null
    // rather than being dropped from the request.
    started.user.setSettings({ site: { general: { storage_group: 'PICK' } } });
    started.pickList.searchField.setText('acme');
    await started.pickList.setSalesOrder('S1');
    expect(sentData(started.test.http.sent, 'pick/list')).toEqual([
      {
        status: [],
        dashboard_filter: '',
        sales_order: 'S1',
        parked: 'exclude',
        storage_group: 'PICK',
        shift: null,
        storage: null,
        date_filter: '',
        my_picks: true,
        from_date: '',
        to_date: '',
        include_incomplete: true,
        include_complete: false,
        search_term: 'acme',
      },
    ]);
    // Rows 1 and 2 share S1 and row 3 has S2, so three rows become two sets in order of
    // appearance.
    expect(started.pickList.items.map((entry) => entry.pick_set_id)).toEqual(['S1', 'S2']);
    expect(started.pickList.status).toBe('success');
    // A sales order serves one search only.
    await started.pickList.performSearch();
    // The sales order is emptied once the first reply is in, while the search text and the storage
    // group carry over to the second request.
    expect(sentData(started.test.http.sent, 'pick/list')[1]).toEqual({ ...listData, storage_group: 'PICK', search_term: 'acme' });
  });

  // The guard answers before a request is built, so false goes together with an empty log. The
  // date filter 'today' satisfies it with both from and to dates still blank.
  it('refuses to search completed picks without a date range', async () => {
    started.pickList.setIncludeComplete(true);
    expect(await started.pickList.performSearch()).toBe(false);
    expect(requests()).toEqual([]);
    expect(overlay.bars.map((bar) => bar.title)).toEqual(['Input Error']);
    started.pickList.setDateFilter('today');
    expect(await started.pickList.performSearch()).toBe(true);
  });

  it('shows an empty list when nothing or a failure comes back', async () => {
    // A reply with errors and no results yields no rows, and the status follows the row count, so
    // a failure ends as 'empty'.
    started.test.http.reply({ results: [], errors: [{ error: 'Down', message: 'Down', traceback: null }], info: [] });
    await started.pickList.performSearch();
    expect(started.pickList.status).toBe('empty');
    expect(started.pickList.items).toEqual([]);
  });

  it('keeps its parked and completion filters when cleared', () => {
    started.pickList.setParked('only');
    started.pickList.setDashboardFilter('open');
    started.pickList.searchField.setText('x');
    started.pickList.clear();
    expect([started.pickList.parked, started.pickList.dashboardFilter, started.pickList.searchField.text, started.pickList.includeIncomplete]).toEqual(['only', '', '', true]);
  });

  it('searches for what the list’s scan reads', async () => {
    // checkBarcodeScan returns early outside the 'picking' context, so without this line the scan
    // would start no search.
    started.scan.setScanContext('picking');
    started.pickList.checkBarcodeScan({ barcode: 'SO-2' });
    await settle();
    expect(sentData(started.test.http.sent, 'pick/list')).toEqual([{ ...listData, search_term: 'SO-2' }]);
  });
});

describe('opening a pick set', () => {
  it('locks every pick in turn and opens the set when all were granted', async () => {
    started = startPicking();
    await started.pickList.openSet(set([row('1'), row('2')]));
    await settle();
    // Locks are awaited one by one before the set is opened, so both precede activity/start. The
    // slice leaves out whatever opening the set sends afterwards.
    expect(requests().slice(0, 3)).toEqual(['entity/lock', 'entity/lock', 'activity/start']);
    expect(sentData(started.test.http.sent, 'entity/lock')).toEqual([
      { entity: 'pick', entity_key: '1' },
      { entity: 'pick', entity_key: '2' },
    ]);
    expect(sentData(started.test.http.sent, 'pick/get_package')).toEqual([{ pick_ids: ['1', '2'], refresh: true }]);
    expect(appNavigator.currentRoute).toBe('/outgoing/pick');
    expect(started.scan.scanContext).toBe('pick');
  });

  it('tries every lock, then releases those granted and opens nothing when one is refused', async () => {
    // Pick 2 alone is refused. Pick 3 is still tried, because the loop notes the refusal and
    // carries on, which gives three locks before the unlock.
    started = startPicking({ 'entity/lock': (data) => (data.entity_key === '2' ? refused('pick 2 is being worked on by ann') : []) });
    await started.pickList.openSet(set([row('1'), row('2'), row('3')]));
    expect(requests()).toEqual(['entity/lock', 'entity/lock', 'entity/lock', 'entity/unlock']);
    // The release names the user and the entity but no pick, so a single request covers the locks
    // granted on picks 1 and 3.
    expect(sentData(started.test.http.sent, 'entity/unlock')).toEqual([{ entity: 'pick', user_id: 'demo' }]);
    expect(appNavigator.currentRoute).toBe('/');
    expect(overlay.bars.map((bar) => bar.text)).toEqual([expect.stringContaining('pick 2 is being worked on by ann')]);
  });

  // Calls setItem directly, past the locking step. It returns on an empty id list before the pick
  // controller is given ids or its screen is opened.
  it('opens nothing for a set without picks', async () => {
    started = startPicking();
    await started.pickList.setItem({ picks: [] });
    expect(appNavigator.currentRoute).toBe('/');
    expect(requests()).toEqual([]);
  });
});

describe('the left swipe of a pick set', () => {
  // The permission counts when it is the boolean true; the text 'true' is refused just like a
  // missing setting.
  it.each([
    ['missing', {}],
    ['stored as text', { wms: { picking: { can_unlock_picks: 'true' } } }],
  ])('refuses to unlock without the permission (%s)', async (_case, settings) => {
    started = startPicking();
    started.user.setSettings(settings);
    // Held rather than awaited, since the dialog must be inspected and then closed by
    // overlay.clear() before the swipe can be awaited.
    const swiped = started.pickList.unlockOrShortSupply(set([row('1')], { locked_user: 'ann' }));
    await settle();
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual(['Permission Error']);
    overlay.clear();
    await swiped;
    expect(requests()).toEqual([]);
  });

  it('releases the holder’s locks with the permission, shows the set unlocked and reloads the list', async () => {
    started = startPicking();
    started.user.setSettings({ wms: { picking: { can_unlock_picks: true } } });
    const locked = set([row('1')], { locked_user: 'ann' });
    await started.pickList.unlockOrShortSupply(locked);
    await settle();
    // The holder's name is cleared right after unlockPick starts. That is harmless because
    // unlockPick has already read 'ann' as an argument before its first await, as the unlock
    // request confirms.
    expect(locked.locked_user).toBe('');
    expect(sentData(started.test.http.sent, 'entity/unlock')).toEqual([{ entity: 'pick', user_id: 'ann' }]);
    // One search starts at once from the swipe and the other after the release has been answered,
    // hence two.
    expect(requests().filter((request) => request === 'pick/list')).toHaveLength(2);
  });

  it('short-supplies a set with the reason chosen, then reloads the list', async () => {
    started = startPicking();
    const swiped = started.pickList.unlockOrShortSupply(set([row('1'), row('2')]));
    // The swipe is now waiting on the reason screen, the second entry on the stack. Going back
    // before it is there would not answer the request for a reason.
    await expect.poll(() => appNavigator.stack.length, { timeout: 5000 }).toBe(2);
    appNavigator.back({ reason_code: 'NOSTOCK' });
    await swiped;
    await settle();
    expect(sentData(started.test.http.sent, 'pick/short_supply')).toEqual([{ pick_ids: ['1', '2'], reason_code: 'NOSTOCK' }]);
    // Short supply reloads once, from shortSupplyItem, unlike the unlock branch with its two
    // searches.
    expect(requests().filter((request) => request === 'pick/list')).toHaveLength(1);
  });

  it('sends nothing when no reason is chosen, or when the set allows no short supply', async () => {
    started = startPicking();
    const swiped = started.pickList.unlockOrShortSupply(set([row('1')]));
    await expect.poll(() => appNavigator.stack.length, { timeout: 5000 }).toBe(2);
    // Going back without a result leaves the reason empty, and an empty reason stops the swipe
    // before anything is sent.
    appNavigator.back();
    await swiped;
    // This can be awaited directly: a set that allows no short supply returns before a reason is
    // asked for.
    await started.pickList.unlockOrShortSupply(set([row('1')], { allow_short_supply: false }));
    expect(requests()).toEqual([]);
  });
});

describe('the pick dashboard counts', () => {
  it('loads the counts and keeps them when a later request fails', async () => {
    const started = startPicking({ 'pick/dashboard': [{ active: 3, open: 3 }] });
    expect(await started.pickList.getDashboardData()).toBe(true);
    expect(sentData(started.test.http.sent, 'pick/dashboard')).toEqual([{}]);
    expect(started.pickList.dashboardData).toEqual({ active: 3, open: 3 });
    // The failed reply has no first row, so the counts of 3 and 3 are not overwritten. The status
    // still ends as 'success', because it is set whatever came back.
    started.test.http.reply({ results: [], errors: [{ error: 'Down', message: 'Down', traceback: null }], info: [] });
    await started.pickList.getDashboardData();
    expect(started.pickList.dashboardData).toEqual({ active: 3, open: 3 });
    expect(started.pickList.status).toBe('success');
  });
});
