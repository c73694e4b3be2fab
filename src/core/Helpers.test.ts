/*
 * Exercises `Helpers` in two ways. The clock, number, sort and look-up tests run it against a
 * fixed moment or a small in-memory store. The lock, activity and pack id tests start the core on
 * a scripted HTTP fake, then compare the posts that went out, the stored activity id and the
 * message bars shown. The time zone and the translation lookup are replaced for all tests here, so
 * the expected texts do not depend on the machine.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { MemoryBoxStore } from '../platform/fakes/MemoryBoxStore';
import { MemoryKeyValueStore } from '../platform/fakes/MemoryKeyValueStore';
import { installTestPlatform, okReply, sentRequests, sessionStore, settle, startCore } from '../test/harness';
import { overlay } from './overlay/OverlayService';
import type * as Translations from '../translations';
import { Helpers } from './Helpers';

// Marks every translated text, so a test sees which texts go through the lookup.
vi.mock('../translations', async (importOriginal) => ({
  ...(await importOriginal<typeof Translations>()),
  // Only `t` is replaced; the spread keeps the module's other exports real.
  t: (text: string) => `«${text}»`,
}));

// West of UTC with summer time, so local and UTC texts of one moment differ.
vi.stubEnv('TZ', 'America/New_York');
// The zone is set on the process environment, so it is put back once the last test has run.
afterAll(() => {
  vi.unstubAllEnvs();
});

// Tuesday 7 May 2024, 14:03:09.123 local, 18:03:09.123 UTC.
const moment = new Date(2024, 4, 7, 14, 3, 9, 123);
/**
 * A clock that stands still: each call answers the same moment, so ages, dates and key times are
 * exact. Without a store argument every helper gets a new empty one.
 */
const helpersAt = (now: Date, store = new MemoryKeyValueStore()) => new Helpers(store, () => now);

describe('Helpers clock', () => {
  const helpers = helpersAt(moment);

  // New York is four hours behind UTC in May, so 14:03:09 local is written as 18:03:09 in UTC. The
  // date rows agree because 18:03 UTC still falls on 7 May. The month is 4 in the `Date`
  // constructor, which counts from 0, but 05 in the text.
  it.each([
    ['local', 'date', '2024-05-07'],
    ['local', 'timestamp', '2024-05-07T14:03:09'],
    ['local', 'unique_key', '2024-05-07-14-03-09-123'],
    ['utc', 'date', '2024-05-07'],
    ['utc', 'timestamp', '2024-05-07T18:03:09'],
    ['utc', 'unique_key', '2024-05-07-18-03-09-123'],
  ] as const)('writes the present in %s time as a %s', (zone, kind, text) => {
    expect(helpers.getCurrentTimeString(zone, kind)).toBe(text);
  });

  // The age text is read as UTC: from 17:02:09 to 18:03:09 is 3660 seconds, hence "1 Hour 1 Min "
  // with its trailing space. One day ahead is local midnight of 8 May, with the time of day
  // dropped.
  it('reads the injected clock for the present, ages and days ahead', () => {
    expect(helpers.getCurrentTime()).toEqual(moment);
    expect(helpers.getAge('2024-05-07T17:02:09')).toBe('1 Hour 1 Min ');
    expect(helpers.getFutureTime(1)).toEqual(new Date(2024, 4, 8));
  });

  // The key time takes the first 23 characters, down to the milliseconds. With the clock standing
  // still these are equal, so only the random part after them can tell the two keys apart.
  it('names two records of one millisecond differently, with the same UTC key time', () => {
    const first = helpers.getUniqueIdentifier();
    const second = helpers.getUniqueIdentifier();
    expect(first.slice(0, 23)).toBe('2024-05-07-18-03-09-123');
    expect(second.slice(0, 23)).toBe(first.slice(0, 23));
    expect(second).not.toBe(first);
  });

  // The guillemets come from the mocked `t`, so a text without them did not pass through the
  // lookup.
  it('translates "Tomorrow" only, never "Today" or a weekday', () => {
    expect(helpers.getPrettyDateString('2024-05-07')).toBe('Today');
    expect(helpers.getPrettyDateString('2024-05-08')).toBe('«Tomorrow»');
    expect(helpers.getPrettyDateString('2024-05-09')).toBe('Thursday');
  });

  // The real clock moves during the test, so the answer is held between a reading before the call
  // and one after it.
  it('falls back to the real clock without one', () => {
    const before = Date.now();
    const now = new Helpers(new MemoryKeyValueStore()).getCurrentTime().getTime();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });
});

describe('Helpers options', () => {
  const helpers = helpersAt(moment);

  it('shows four decimals unless told otherwise', () => {
    expect(helpers.getNumberDisplay(2.5)).toBe('2.5000');
    expect(helpers.getNumberDisplay(2.5, { decimalPlaces: 2 })).toBe('2.50');
  });

  // The sort works on the list itself, so the second call starts from the ascending list the first
  // one left behind.
  it('sorts numbers ascending unless told "desc"', () => {
    const list = [{ n: 2 }, { n: 3 }, { n: 1 }];
    expect(helpers.sortListByNumber(list, 'n').map((record) => record.n)).toEqual([1, 2, 3]);
    expect(helpers.sortListByNumber(list, 'n', { direction: 'desc' }).map((record) => record.n)).toEqual([3, 2, 1]);
  });

  it('offers the seven date filters in order, without subtitle or icon', () => {
    expect(helpers.getDateFilterMenuOptions()).toEqual([
      { key: '', value: 'All Dates' },
      { key: 'date_range', value: 'Date Range' },
      { key: 'today', value: 'Up to Today' },
      { key: 'tomorrow', value: 'Tomorrow' },
      { key: 'today_and_tomorrow', value: 'Today and Tomorrow' },
      { key: 'next_3_days', value: 'Next 3 Days' },
      { key: 'next_7_days', value: 'Next 7 Days' },
    ]);
  });
});

describe('Helpers look-ups', () => {
  const settings = JSON.stringify({ site: { general: { left_handed: true, allow_camera_scan: false, warehouse: 'WH1' } } });
  const role = JSON.stringify({ pick_can_check: true });

  // Each stored truth value is the opposite of the fallback passed with it, so the first answers
  // can only come from the store. After the erase the same `Helpers` object answers the fallbacks,
  // which shows that it keeps no copy.
  it('reads the platform store when given none, afresh at every call', () => {
    const test = installTestPlatform({ store: { settings, role } });
    const helpers = new Helpers();
    expect(helpers.getSettingBoolean('left_handed', false)).toBe(true);
    expect(helpers.getSettingBoolean('allow_camera_scan', true)).toBe(false);
    expect(helpers.getCurrentWarehouse()).toBe('WH1');
    expect(helpers.getRolePermission('pick_can_check')).toBe(true);
    test.keyValue.erase();
    expect(helpers.getSettingBoolean('left_handed', false)).toBe(false);
    expect(helpers.getSettingBoolean('allow_camera_scan', true)).toBe(true);
    expect(helpers.getCurrentWarehouse()).toBe('');
    expect(helpers.getRolePermission('pick_can_check')).toBe(false);
  });

  // The platform store is empty here, so "WH1" can only come from the store passed in.
  it('reads the store it is given rather than the platform one', () => {
    installTestPlatform({ store: {} });
    const helpers = helpersAt(moment, new MemoryKeyValueStore({ settings }));
    expect(helpers.getCurrentWarehouse()).toBe('WH1');
  });
});

describe('Helpers record locks and activities', () => {
  // Stopping the background service clears its 30-second timer, so no tick adds posts or replays
  // the box while a test counts what was sent.
  const start = () => {
    const core = startCore({ store: sessionStore() });
    core.background.stop();
    return core;
  };
  const bodies = (core: ReturnType<typeof start>) => core.test.http.sent.map((post) => post.body);
  /** What a post asks for: its entity, action, activity and whole data. */
  const requests = (core: ReturnType<typeof start>) =>
    bodies(core).map(({ entity, action, activity_id: activityId, data }) => ({ entity, action, activity_id: activityId, data }));

  // A refusal resolves like a grant and does not throw; callers must look at `errors`.
  // `lockEntity` passes only the entity and its key, so the empty `warehouse` and `printer_set`
  // are added on the way out. The single bar belongs to the second, refused lock.
  it('locks one record and answers the reply as it came, a refusal included', async () => {
    const core = start();
    const refusal = okReply([], { errors: [{ error: 'Record Locked', message: 'pick P-1 is being worked on by ann' }] });
    core.test.http.reply(okReply(), refusal);
    const helpers = new Helpers();
    expect((await helpers.lockEntity('pick', 'P-1')).errors).toEqual([]);
    expect(await helpers.lockEntity('pick', 'P-2')).toEqual(refusal);
    expect(bodies(core).map((body) => body.data)).toEqual([
      { entity: 'pick', entity_key: 'P-1', warehouse: '', printer_set: '' },
      { entity: 'pick', entity_key: 'P-2', warehouse: '', printer_set: '' },
    ]);
    expect(sentRequests(core.test.http)).toEqual(['entity/lock', 'entity/lock']);
    expect(overlay.bars.map((bar) => bar.title)).toEqual(['Record Locked']);
  });

  // The failed post still resolves to a reply, with one error in it, so a caller that takes an
  // empty `errors` list as granted does not go on.
  it('counts a lock without a connection as refused', async () => {
    const core = start();
    core.test.http.reply({ kind: 'failure', reason: 'offline' });
    expect((await new Helpers().lockEntity('production_order', 7)).errors).toHaveLength(1);
  });

  it('releases the stored user\'s locks of an entity', async () => {
    const core = start();
    await new Helpers().unLockEntity('pick_set');
    expect(requests(core)).toEqual([{ entity: 'entity', action: 'unlock', activity_id: '', data: { entity: 'pick_set', user_id: 'demo', warehouse: '', printer_set: '' } }]);
  });

  // The fake server never answers, so `startActivity` can resolve only because it does not wait
  // for the post. The start carries the new id both in its envelope and in its items, which needs
  // the id to be stored before the request is made.
  it('stores a new activity before its start goes out, and only "deliver" queues offline', async () => {
    const core = start();
    core.test.http.respondWith(() => new Promise(() => undefined));
    const helpers = new Helpers();
    await expect(helpers.startActivity('deliver')).resolves.toBe(true);
    const activityId = core.test.keyValue.read('activity_id');
    expect(activityId).toMatch(/^\d{4}-\d{2}-\d{2}-\d{2}-\d{2}-\d{2}-\d{3}-[0-9a-f-]{36}$/);
    expect(core.app.offlineQueueing).toBe(true);
    expect(requests(core)).toEqual([
      { entity: 'activity', action: 'start', activity_id: activityId, data: { items: [{ activity_id: activityId, activity_type: 'deliver' }], warehouse: '', printer_set: '' } },
    ]);

    // The stored id is cleared before the end is posted, so the envelope carries "" while the
    // items still name the activity being ended. Reversing the two steps would put the old id in
    // the envelope.
    await helpers.endActivity();
    expect(core.test.keyValue.read('activity_id')).toBe('');
    expect(requests(core)[1]).toEqual({ entity: 'activity', action: 'end', activity_id: '', data: { items: [{ activity_id: activityId }], warehouse: '', printer_set: '' } });
    // Ending a delivery leaves queueing on until an activity of another kind starts.
    expect(core.app.offlineQueueing).toBe(true);
    await helpers.startActivity('pick');
    expect(core.app.offlineQueueing).toBe(false);
    expect(core.test.keyValue.read('activity_id')).not.toBe(activityId);
  });

  // The end is posted even when no activity was stored; nothing is skipped for an empty id.
  it('ends no activity with the id ""', async () => {
    const core = start();
    await new Helpers().endActivity();
    expect(requests(core)).toEqual([{ entity: 'activity', action: 'end', activity_id: '', data: { items: [{ activity_id: '' }], warehouse: '', printer_set: '' } }]);
  });

  it('queues the start of a delivery made without a connection, and what follows it', async () => {
    const boxes = new MemoryBoxStore();
    // No session stored, so that the start from the store sends nothing of its own.
    const core = startCore({ store: { user_id: 'demo', current_site: 'MAIN' }, connectivity: 'none', boxes });
    // The connection state must be known before the first request, so that it is queued as offline
    // and not posted.
    core.background.stop();
    await core.app.connectivityReady;
    const helpers = new Helpers();
    await helpers.startActivity('deliver');
    await core.api.makeRequest({ entity: 'delivery_location', action: 'arrive', data: { drop: 3 } });
    // `startActivity` does not wait for its request, so pending work is given time to reach the
    // box before the rows are read.
    await settle();
    expect(core.test.http.sent).toHaveLength(0);
    // The first two fields of a row are the entity and the action. The order matters: replay
    // follows box order, so the start has to go out before the arrival.
    expect([...boxes.rows('requests').values()].map(({ fields }) => `${String(fields[0])}/${String(fields[1])}`)).toEqual([
      'activity/start',
      'delivery_location/arrive',
    ]);
  });

  // Each row gives the reply, the expected id and the bars shown. "New Pack" is raised by
  // `generatePackId` itself when the reply has no usable id and no errors, as with `[]` or the
  // number 42. A refusal was already shown by the server client, so its row expects that one bar
  // and no second.
  it.each([
    ['a new id', okReply(['TOLV000601']), 'TOLV000601', []],
    ['no result', okReply([]), undefined, ['New Pack']],
    ['a result that is not text', okReply([42]), undefined, ['New Pack']],
    ['a refusal', okReply([], { errors: [{ error: 'Pack Id Failed', message: 'no' }] }), undefined, ['Pack Id Failed']],
  ])('generatePackId with %s answers %s', async (_case, reply, packId, barTitles) => {
    const core = start();
    core.test.http.reply(reply);
    expect(await new Helpers().generatePackId()).toBe(packId);
    expect(requests(core)).toEqual([{ entity: 'pack', action: 'generate', activity_id: '', data: { quantity: 1, warehouse: '', printer_set: '' } }]);
    expect(overlay.bars.map((bar) => bar.title)).toEqual(barTitles);
  });
});
