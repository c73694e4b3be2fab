/*
 * Tests how requests queued in an IndexedDB box are replayed to the server, and what the periodic
 * tick does besides. Requests go in through makeRequest, a pass of processRequests posts them in
 * order, and the records left in the box show which ones were accepted. Most tests stop the timer
 * first and call the pass or the tick by hand, so that the posts can be counted exactly. Box
 * stores are registered when opened and closed after each test; a restart is played by closing one
 * store and opening another over the same database name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResult } from '../platform/http';
import { IndexedDbBoxStore } from '../platform/boxStore';
import type { SentPost } from '../platform/fakes/FakeHttpClient';
import { sessionStore, startCore } from '../test/harness';
import { apiRequestType } from './ApiRequest';

/**
 * Counts up so that each store without a given name gets a database of its own and sees no records
 * of an earlier test.
 */
let databases = 0;
/**
 * Emptied by the afterEach hooks with splice(0), which hands over the stores and clears the list
 * in one step, so none is closed again after a later test.
 */
const opened: IndexedDbBoxStore[] = [];

/** A box store over a fresh IndexedDB database (fake-indexeddb), or over a named one after a restart. */
function boxStore(name = `boxes-${++databases}`) {
  const store = new IndexedDbBoxStore(name);
  opened.push(store);
  return { store, name };
}

/**
 * An empty errors list is what marks a record as accepted. A reply that lacks the list is a
 * different case, tested below.
 */
const ok = (): Record<string, unknown> => ({ results: [], errors: [], info: [] });
const refused = (): Record<string, unknown> => ({ results: [], errors: [{ error: 'Refused', message: 'no' }], info: [] });
const sentActions = (sent: SentPost[]) => sent.map((post) => post.body.action);

/**
 * Queues one after the other, so the order in the box is the order of the arguments. The expected
 * answer comes from queueing alone; nothing has been posted at that point.
 */
async function queue(core: ReturnType<typeof startCore>, ...actions: string[]) {
  for (const action of actions) {
    const reply = await core.api.makeRequest({ entity: 'form_entry', action, data: { n: action } }, { addToBackgroundRequests: true });
    expect(reply).toEqual({ results: [], offline: true });
  }
}

/**
 * Reads the box itself and not the service's state, so it shows what would survive a restart.
 */
async function boxedActions(store: IndexedDbBoxStore) {
  const box = await store.openBox('requests', apiRequestType);
  return (await box.entries()).map((entry) => entry.value.action);
}

describe('BackgroundService replay', () => {
  afterEach(() => {
    vi.useRealTimers();
    for (const store of opened.splice(0)) store.close();
  });

  // The refusal sits in the middle to show that it does not end the pass: 'third' is still sent
  // and deleted.
  it('deletes what the server accepted, keeps what it refused, and sends only that next time', async () => {
    const { store } = boxStore();
    const core = startCore({ store: sessionStore(), boxes: store });
    core.background.stop();
    await queue(core, 'first', 'second', 'third');
    core.test.http.reply(ok(), refused(), ok());

    await core.background.processRequests();
    expect(sentActions(core.test.http.sent)).toEqual(['first', 'second', 'third']);
    // Checks the order of the keys as well, which toMatchObject would not notice.
    expect(Object.keys(core.test.http.sent[0]?.body ?? {}).slice(0, 4)).toEqual(['entity', 'action', 'background_process', 'data']);
    expect(core.test.http.sent[0]?.body).toMatchObject({ background_process: true, user_id: 'demo', site_id: 'MAIN' });
    expect(await boxedActions(store)).toEqual(['second']);
    expect(core.background.processing).toBe(false);

    // Empties the log in place, so that the next check sees the second pass alone.
    core.test.http.sent.length = 0;
    // No reply is queued for this pass. The harness's default answer counts as accepted, which is
    // why the box ends up empty.
    await core.background.processRequests();
    expect(sentActions(core.test.http.sent)).toEqual(['second']);
    expect(await boxedActions(store)).toEqual([]);
  });

  it('runs a pass over an empty box without sending anything', async () => {
    const core = startCore({ store: sessionStore(), boxes: boxStore().store });
    core.background.stop();
    const pass = core.background.processRequests();
    // Read before the pass is awaited: the flag has to be set synchronously, or a tick arriving at
    // once could start another pass.
    expect(core.background.processing).toBe(true);
    await pass;
    expect(core.background.processing).toBe(false);
    expect(core.test.http.sent).toHaveLength(0);
  });

  // Neither case is a verdict on the record, so unlike a refusal it ends the pass. With 'a' and
  // 'b' queued, the first row sends one post and the second none, and both records stay.
  it.each([
    ['a reply without an errors list', () => ({ results: [] })],
    ['no current site (the empty answer)', undefined],
  ])('ends the pass at %s and keeps that record and the later ones', async (_case, reply) => {
    const { store } = boxStore();
    const core = startCore({ store: sessionStore(), boxes: store });
    core.background.stop();
    await queue(core, 'a', 'b');
    if (reply) core.test.http.reply(reply());
    else core.test.keyValue.write('current_site', '');
    await core.background.processRequests();
    expect(core.test.http.sent).toHaveLength(reply ? 1 : 0);
    expect(await boxedActions(store)).toEqual(['a', 'b']);
    expect(core.background.processing).toBe(false);
  });

  // The box must hold 'a' exactly once: the failed replay may neither drop the record nor queue it
  // a second time as a new offline request.
  it('keeps a record whose replay cannot reach the server, also when offline queueing is on', async () => {
    const { store } = boxStore();
    const core = startCore({ store: sessionStore(), boxes: store });
    core.background.stop();
    await queue(core, 'a');
    core.app.connectionStatus = 'offline';
    core.app.setOfflineQueueing(true);
    core.test.http.reply({ kind: 'failure', reason: 'no route' });
    await core.background.processRequests();
    expect(await boxedActions(store)).toEqual(['a']);
  });

  it('loses nothing across a restart between queueing and replay', async () => {
    const { store, name } = boxStore();
    const before = startCore({ store: sessionStore(), boxes: store });
    before.background.stop();
    await queue(before, 'kept');
    // Closed before the same database is opened again, as a restart would do.
    store.close();

    const after = startCore({ store: sessionStore(), boxes: boxStore(name).store });
    after.background.stop();
    await after.background.processRequests();
    expect(sentActions(after.test.http.sent)).toEqual(['kept']);
    // The record comes back with its own data, next to empty texts for the warehouse and the
    // printer set.
    expect(after.test.http.sent[0]?.body.data).toEqual({ n: 'kept', warehouse: '', printer_set: '' });
  });

  it('starts no second pass while a slow one runs across ticks, then replays on the next tick', async () => {
    const { store } = boxStore();
    const core = startCore({ store: sessionStore(), boxes: store });
    core.background.stop();
    await queue(core, 'slow');
    // A placeholder until the post is made; the reply function below then puts the real resolver
    // here.
    let answer: (result: HttpResult) => void = () => undefined;
    core.test.http.reply(() => new Promise<HttpResult>((resolve) => (answer = resolve)));

    // tick resolves while the post is still open, so it does not wait for the pass. The post
    // itself has to be waited for.
    await core.background.tick();
    await vi.waitFor(() => {
      expect(core.test.http.sent).toHaveLength(1);
    });
    // Two more ticks during the open post must find the pass running and send nothing.
    await core.background.tick();
    await core.background.tick();
    expect(sentActions(core.test.http.sent)).toEqual(['slow']);
    expect(core.background.processing).toBe(true);

    // Answered with a refusal so that the record stays and the next tick has something to send
    // again.
    answer({ kind: 'body', body: refused() });
    await vi.waitFor(() => {
      expect(core.background.processing).toBe(false);
    });
    await core.background.tick();
    await vi.waitFor(() => {
      expect(sentActions(core.test.http.sent)).toEqual(['slow', 'slow']);
    });
  });

  it('ticks every 30 seconds from start-up', async () => {
    const thirtySeconds = 30_000;
    // Must come before startCore, so that the interval is created on the fake clock.
    vi.useFakeTimers();
    const core = startCore({ store: sessionStore() });
    // Placed after start-up, so the count works only while the interval looks up tick on the
    // service at each call.
    const tick = vi.spyOn(core.background, 'tick');
    // One millisecond short of the interval: at 29,999 nothing may have run, and at 30,000 the
    // first tick is due.
    await vi.advanceTimersByTimeAsync(thirtySeconds - 1);
    expect(tick).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(tick).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(thirtySeconds);
    expect(tick).toHaveBeenCalledTimes(2);
    core.background.stop();
    await vi.advanceTimersByTimeAsync(thirtySeconds);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('leaves the box to the tab that holds the replay lock', async () => {
    const { store } = boxStore();
    const core = startCore({ store: sessionStore(), boxes: store });
    core.background.stop();
    await queue(core, 'a');
    // Plays another tab that holds the lock of this name. The pass must give up without a post and
    // reset its flag, or this tab would never replay again.
    core.test.locks.held.add('tolvan-request-replay');
    await core.background.processRequests();
    expect(core.test.http.sent).toHaveLength(0);
    expect(core.background.processing).toBe(false);
  });
});

describe('BackgroundService replay keys', () => {
  afterEach(() => {
    for (const store of opened.splice(0)) store.close();
  });

  const keysSent = (sent: SentPost[]) => sent.map((post) => post.headers['Idempotency-Key']);

  // A post that timed out may have reached the server all the same. The unchanged key lets a
  // repeat be recognised as the same request.
  it('gives each record one key when queued and sends it with every post of it, also after a restart', async () => {
    const { store, name } = boxStore();
    const before = startCore({ store: sessionStore(), boxes: store });
    before.background.stop();
    await queue(before, 'a', 'b');
    // Every post fails, so both records stay and each pass sends both: a, b, a, b.
    before.test.http.respondWith(() => ({ kind: 'failure', reason: 'TimeoutError: signal timed out' }));
    await before.background.processRequests();
    await before.background.processRequests();
    const [keyA, keyB] = keysSent(before.test.http.sent);
    // Hexadecimal digits and hyphens, 36 characters in all, the text form of a UUID.
    expect(keyA).toMatch(/^[0-9a-f-]{36}$/);
    expect(keyB).not.toBe(keyA);
    expect(keysSent(before.test.http.sent)).toEqual([keyA, keyB, keyA, keyB]);
    store.close();

    const after = startCore({ store: sessionStore(), boxes: boxStore(name).store });
    after.background.stop();
    await after.background.processRequests();
    // The keys come from the stored records, so a new core over the same database sends the same
    // ones.
    expect(keysSent(after.test.http.sent)).toEqual([keyA, keyB]);
    expect(after.test.http.sent[0]?.headers).toMatchObject({ 'x-api-key': 'test-key', 'Content-Type': 'application/json' });
  });

  it('keys a record kept before keys existed once, and keeps that key', async () => {
    const { store } = boxStore();
    const core = startCore({ store: sessionStore(), boxes: store });
    core.background.stop();
    const box = await store.openBox('requests', apiRequestType);
    // Put into the box directly, because queueing through the service would give it a key. The
    // empty text stands for a record without one.
    await box.add({ entity: 'form_entry', action: 'old', data: {}, flag: false, idempotencyKey: '' });
    // Refused each time, so that the record is still there for the second pass.
    core.test.http.respondWith(() => ({ kind: 'body', body: refused() }));
    await core.background.processRequests();
    await core.background.processRequests();
    const [first, second] = keysSent(core.test.http.sent);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toBe(first);
    // The key has to be written back to the record; one made up for each post would differ between
    // passes.
    expect((await box.entries()).map((entry) => entry.value.idempotencyKey)).toEqual([first]);
  });

  it('sends no key with a request that is not replayed', async () => {
    const core = startCore({ store: sessionStore() });
    core.background.stop();
    await core.api.makeRequest({ entity: 'pick', action: 'get', data: {} });
    expect(core.test.http.sent[0]?.headers['Idempotency-Key']).toBeUndefined();
  });
});

describe('BackgroundService when the page goes away', () => {
  afterEach(() => {
    for (const store of opened.splice(0)) store.close();
  });

  /** Three queued records; the first post waits until the test answers it. */
  async function passUnderWay() {
    const { store } = boxStore();
    const core = startCore({ store: sessionStore(), boxes: store });
    core.background.stop();
    await queue(core, 'a', 'b', 'c');
    // Replaced by the real resolver once the post is made, so the test decides when the server
    // answers.
    let answer: (result: HttpResult) => void = () => undefined;
    core.test.http.reply(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
    const pass = core.background.processRequests();
    // Waits until the first post is out, so that the page event in the test falls in the middle of
    // the pass.
    await vi.waitFor(() => {
      expect(core.test.http.sent).toHaveLength(1);
    });
    return { core, store, pass, answer: (result: HttpResult) => { answer(result); } };
  }

  it('stops the pass at pagehide: the aborted post ends it, nothing more is sent and every record stays', async () => {
    const { core, store, pass, answer } = await passUnderWay();
    // persisted false means that the page is not kept for a later return.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    // An ordinary failure lets a pass go on to the next record, as the key test shows. Here the
    // page event must stop it, so 'b' and 'c' are not sent.
    answer({ kind: 'failure', reason: 'AbortError: The user aborted a request.' });
    await pass;
    expect(sentActions(core.test.http.sent)).toEqual(['a']);
    expect(await boxedActions(store)).toEqual(['a', 'b', 'c']);
    expect(core.background.processing).toBe(false);

    // Neither a tick nor a direct call may start a new pass once the page has gone.
    await core.background.tick();
    await core.background.processRequests();
    expect(core.test.http.sent).toHaveLength(1);
    core.background.onClose();
  });

  it('replays again when a page kept in the back-forward cache is shown again', async () => {
    const { core, pass, answer } = await passUnderWay();
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    // The server accepts 'a', but the answer arrives after pagehide and the record is not deleted.
    // That is why 'a' is sent twice in the list below.
    answer({ kind: 'body', body: ok() });
    await pass;
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    // Stopped again after pageshow, so that no periodic tick mixes with the pass started by hand.
    core.background.stop();
    await core.background.processRequests();
    expect(sentActions(core.test.http.sent)).toEqual(['a', 'a', 'b', 'c']);
    core.background.onClose();
  });

  it('stops the pass once another tab holds the replay', async () => {
    const { store } = boxStore();
    const core = startCore({ store: sessionStore(), boxes: store });
    core.background.stop();
    await queue(core, 'a', 'b');
    core.test.http.respondWith(() => {
      // The lock is lost while the first post is being answered. The accepted 'a' is still
      // deleted, but the pass must end before 'b', which now belongs to the other tab.
      core.test.locks.stillHeld = false;
      return { kind: 'body', body: ok() };
    });
    await core.background.processRequests();
    expect(sentActions(core.test.http.sent)).toEqual(['a']);
    expect(await boxedActions(store)).toEqual(['b']);
  });
});

describe('BackgroundService tick', () => {
  it('does nothing while offline', async () => {
    const core = startCore({ store: sessionStore() });
    core.background.stop();
    core.app.connectionStatus = 'offline';
    // Tracking is on, so being offline is the one thing that keeps the tick from asking for a
    // position.
    core.app.setTrackLocation(true);
    await core.background.tick();
    expect(core.test.geolocation.requests).toEqual([]);
    expect(core.test.http.sent).toHaveLength(0);
  });

  it('stores the position as shortest decimal texts and posts it while tracking', async () => {
    const core = startCore({ store: sessionStore() });
    core.background.stop();
    core.app.connectionStatus = 'online';
    core.app.setTrackLocation(true);
    await core.background.tick();
    expect(core.test.geolocation.requests).toEqual([15_000]);
    // Both values are kept as texts, and a whole number keeps its decimal: 151 is stored as
    // '151.0', where String(151) would give '151'.
    expect(core.test.keyValue.read('latitude')).toBe('-33.8688');
    expect(core.test.keyValue.read('longitude')).toBe('151.0');
    // tick does not wait for this post, so it may go out after tick has resolved.
    await vi.waitFor(() => {
      expect(core.test.http.sent.map((post) => post.body.entity)).toEqual(['location']);
    });
    expect(core.test.http.sent[0]?.body).toMatchObject({ action: 'add', data: {}, latitude: '-33.8688', longitude: '151.0' });
  });

  it('keeps the stored position when none comes and still posts it', async () => {
    const core = startCore({ store: { ...sessionStore(), latitude: '1.5', longitude: '2.5' } });
    core.background.stop();
    // An Error in place of a position makes the request fail. The stored 1.5 and 2.5 must then
    // stay and be sent.
    core.test.geolocation.position = new Error('timeout');
    core.app.setTrackLocation(true);
    await core.background.tick();
    await vi.waitFor(() => {
      expect(core.test.http.sent).toHaveLength(1);
    });
    expect(core.test.http.sent[0]?.body).toMatchObject({ latitude: '1.5', longitude: '2.5' });
  });

  // Tracking governs the post and not the position: the tick still stores the latitude, which
  // later requests carry in their envelope.
  it('posts no position while not tracking', async () => {
    const core = startCore({ store: sessionStore() });
    core.background.stop();
    await core.background.tick();
    expect(core.test.keyValue.read('latitude')).toBe('-33.8688');
    expect(core.test.http.sent).toHaveLength(0);
  });
});
